/**
 * Saving a picture to the phone's photo album: an off-screen canvas turns a picture into PNG data,
 * and the media plug-in of the app stores it. A browser has no album: saving answers `NotAvailable`.
 * Tests put fakes in place through `useAlbum` and `usePngDrawer`.
 */
import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { isNativeApp } from './bridge';
import { NotAvailable } from './not-available';

export interface PhotoAlbum {
  /** Resolves once the PNG data (a data: address) is in the album; rejects when it could not be saved. */
  savePng(dataUrl: string): Promise<void>;
}

/** Draws the picture at `address` at its own size and answers its PNG data as a data: address. */
export type PngDrawer = (address: string) => Promise<string>;

/** How long a picture may take to load before saving gives up. */
const DRAW_LIMIT_MS = 15_000;

/** The album the app saves into on Android, where the plug-in needs one named. */
const ALBUM = 'Pictures';

async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found !== undefined) return found;
  await Media.createAlbum({ name: ALBUM });
  const made = await find();
  if (made === undefined) throw new Error('no album');
  return made;
}

const mediaPlugin: PhotoAlbum = {
  savePng: async (dataUrl) => {
    const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum() : undefined;
    await Media.savePhoto({ path: dataUrl, ...(albumIdentifier !== undefined ? { albumIdentifier } : {}) });
  },
};

const noAlbum: PhotoAlbum = { savePng: () => Promise.reject(new NotAvailable('photo album')) };

let album: PhotoAlbum | undefined;

export function useAlbum(a: PhotoAlbum | undefined): void {
  album = a;
}

export function photoAlbum(): PhotoAlbum {
  return album ?? (isNativeApp() ? mediaPlugin : noAlbum);
}

/**
 * The picture loaded afresh as an anonymous cross-origin image (its server must allow it, or the
 * canvas refuses to give its data), drawn into an off-screen canvas.
 */
const canvasDrawer: PngDrawer = (address) =>
  new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no canvas');
        ctx.drawImage(img, 0, 0);
        resolve(canvas.toDataURL('image/png'));
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    };
    img.onerror = () => reject(new Error('picture not loaded'));
    // A picture that never answers counts as not loaded.
    setTimeout(() => reject(new Error('picture not loaded')), DRAW_LIMIT_MS);
    img.src = address;
  });

let drawer: PngDrawer | undefined;

export function usePngDrawer(d: PngDrawer | undefined): void {
  drawer = d;
}

export function pngOf(address: string): Promise<string> {
  return (drawer ?? canvasDrawer)(address);
}
