/**
 * Saving a picture to the device's photo album. The app shell carries no album plug-in yet and a
 * browser has no album: both answer "not available", which callers show as their save failure.
 * Tests put a fake in place.
 */
import { NotAvailable } from './not-available';

export interface PhotoAlbum {
  /** Resolves true once the PNG data address `png` is in the album, false when the save failed; rejects when it cannot start. */
  save(png: string): Promise<boolean>;
}

const none: PhotoAlbum = {
  save: () => Promise.reject(new NotAvailable('photo album')),
};

let impl: PhotoAlbum | undefined;

export function usePhotoAlbum(a: PhotoAlbum | undefined): void {
  impl = a;
}

export function photoAlbum(): PhotoAlbum {
  return impl ?? none;
}
