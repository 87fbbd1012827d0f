/**
 * Saving a picture to the device's photo album: the media plug-in in the app; a browser has no album
 * and answers "not available", which callers show as their save failure. An off-screen canvas turns
 * a picture into the PNG data the album takes. Tests put fakes in place.
 */
import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { isNativeApp } from './bridge';
import { NotAvailable } from './not-available';

export interface PhotoAlbum {
  /** Resolves true once the PNG data address `png` is in the album, false when the save failed; rejects when it cannot start. */
  save(png: string): Promise<boolean>;
}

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
  save: async (png) => {
    try {
      const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum() : undefined;
      await Media.savePhoto({ path: png, ...(albumIdentifier !== undefined ? { albumIdentifier } : {}) });
      return true;
    } catch {
      return false;
    }
  },
};

const none: PhotoAlbum = {
  save: () => Promise.reject(new NotAvailable('photo album')),
};

let impl: PhotoAlbum | undefined;

export function usePhotoAlbum(a: PhotoAlbum | undefined): void {
  impl = a;
}

export function photoAlbum(): PhotoAlbum {
  return impl ?? (isNativeApp() ? mediaPlugin : none);
}

/** Draws the picture at `address` at its own size and answers its PNG data as a data: address. */
export type PngDrawer = (address: string) => Promise<string>;

/** How long a picture may take to load before drawing it gives up. */
const DRAW_LIMIT_MS = 15_000;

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
