/**
 * Picking one picture for an upload. In a browser and in the iOS web view the page's own image-only
 * file input is the chooser: the system offers the photo library and, where it has one, the camera.
 * The Android web view's chooser offers files only, so there the camera plug-in asks for a new photo
 * or one from the library instead, and the file input only marks where a tap opens it. Tests put a
 * fake in place through `usePictureChooser`.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { isNativeApp } from './bridge';

export interface PictureChooser {
  /** True: a tap on the file input opens the system chooser; false: `pick` asks the device instead. */
  readonly usesFileInput: boolean;
  /** The first file a file input holds after its change; null when the user cancelled. */
  fromInput(input: HTMLInputElement): File | null;
  /** Asks the device for one picture; null when the user cancelled or it could not be read. Never rejects. */
  pick(): Promise<File | null>;
}

const fromInput = (input: HTMLInputElement): File | null => input.files?.[0] ?? null;

/** The page's file input (browser, iOS web view). */
const fileInput: PictureChooser = {
  usesFileInput: true,
  fromInput,
  pick: async () => null,
};

const EXTENSION: Readonly<Record<string, string>> = { jpeg: 'jpg', png: 'png', gif: 'gif' };

/** The camera plug-in (Android app): camera or library as the user chooses, the file as stored. */
const cameraPlugin: PictureChooser = {
  usesFileInput: false,
  fromInput,
  pick: async () => {
    try {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: CameraSource.Prompt,
        quality: 100,
        promptLabelHeader: '选择图片',
        promptLabelPhoto: '从相册选择',
        promptLabelPicture: '拍照',
        promptLabelCancel: '取消',
      });
      if (!photo.webPath) return null;
      // The plug-in hands back an address inside the web view; reading it gives the picture's bytes.
      const blob = await (await fetch(photo.webPath)).blob();
      const ext = EXTENSION[photo.format] ?? photo.format;
      const type = blob.type || 'image/' + photo.format;
      return new File([blob], 'IMG_' + Date.now() + '.' + ext, { type, lastModified: Date.now() });
    } catch {
      return null; // cancelled, or no permission
    }
  },
};

function androidApp(): boolean {
  try {
    return isNativeApp() && Capacitor.getPlatform() === 'android';
  } catch {
    return false;
  }
}

let impl: PictureChooser | undefined;

/** For tests and other shells: put a chooser in place of the one picked from the platform. */
export function usePictureChooser(c: PictureChooser | undefined): void {
  impl = c;
}

export function pictureChooser(): PictureChooser {
  return impl ?? (androidApp() ? cameraPlugin : fileInput);
}
