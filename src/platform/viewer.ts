/**
 * The app's one picture viewer: full-screen pictures the user swipes through and zooms with two
 * fingers or a double tap; a tap closes it. Tests put a fake in place with `usePictureViewer`.
 */

export interface PictureViewer {
  /** Shows the pictures (addresses already checked by the caller) from `start`. */
  show(urls: readonly string[], start?: number): void;
  close(): void;
}

const none: PictureViewer = {
  show: () => {},
  close: () => {},
};

let impl: PictureViewer = none;

export function usePictureViewer(v: PictureViewer | undefined): void {
  impl = v ?? none;
}

export function pictureViewer(): PictureViewer {
  return impl;
}
