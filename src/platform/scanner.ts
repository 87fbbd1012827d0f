/**
 * The app's own code scanner for QR codes and bar codes, over the ML Kit barcode plug-in: its
 * ready-made full-screen scanner (on Android Google's code scanner module, which asks for no camera
 * permission; on iOS the plug-in's camera view, after the camera permission). A browser has none:
 * there `available()` is false and a scan answers "unavailable" (inside WeChat the screens use
 * WeChat's own scanner instead). Tests put a fake in place through `useScanner`.
 */
import { Capacitor } from '@capacitor/core';
import { isNativeApp } from './bridge';
import { isUnavailable } from './not-available';

/** How a scan ended. */
export type ScanOutcome =
  | { kind: 'code'; text: string }
  | { kind: 'cancelled' }
  /** The camera permission was refused. */
  | { kind: 'refused' }
  /** No scanner here: no plug-in, no camera, or (Android) no code scanner module yet. */
  | { kind: 'unavailable' }
  | { kind: 'failed'; reason: string };

export interface Scanner {
  /** Whether a scan can be started at all; false in a browser. */
  available(): boolean;
  /** Opens the scanner and answers how it ended. Never rejects. */
  scan(): Promise<ScanOutcome>;
}

/** What the scanner uses of the plug-in (`BarcodeScanner` of @capacitor-mlkit/barcode-scanning). */
export interface MlkitLike {
  isSupported(): Promise<{ supported: boolean }>;
  checkPermissions(): Promise<{ camera: string }>;
  requestPermissions(): Promise<{ camera: string }>;
  isGoogleBarcodeScannerModuleAvailable(): Promise<{ available: boolean }>;
  installGoogleBarcodeScannerModule(): Promise<void>;
  scan(): Promise<{ barcodes: { rawValue?: string }[] }>;
}

// The plug-in's rejection messages (the same on Android and iOS).
const CANCELLED = 'scan canceled.';
const DENIED = 'User denied access to camera.';

const allowed = (state: string) => state === 'granted' || state === 'limited';

/** The scanner over the plug-in that `load` gives, on the platform named. */
export function mlkitScanner(
  load: () => Promise<MlkitLike>,
  platform: 'android' | 'ios',
  pluginPresent: () => boolean = () => true,
): Scanner {
  const scan = async (): Promise<ScanOutcome> => {
    try {
      const ml = await load();
      if (!(await ml.isSupported()).supported) return { kind: 'unavailable' };
      if (platform === 'android') {
        if (!(await ml.isGoogleBarcodeScannerModuleAvailable()).available) {
          // The module downloads in the background; a later scan finds it.
          ml.installGoogleBarcodeScannerModule().catch(() => {});
          return { kind: 'unavailable' };
        }
      } else if (!allowed((await ml.checkPermissions()).camera)) {
        if (!allowed((await ml.requestPermissions()).camera)) return { kind: 'refused' };
      }
      const { barcodes } = await ml.scan();
      const text = barcodes[0]?.rawValue;
      return text === undefined || text === '' ? { kind: 'cancelled' } : { kind: 'code', text };
    } catch (e) {
      if (isUnavailable(e)) return { kind: 'unavailable' };
      const message = e instanceof Error ? e.message : String(e);
      if (message === CANCELLED) return { kind: 'cancelled' };
      if (message === DENIED) return { kind: 'refused' };
      return { kind: 'failed', reason: message };
    }
  };
  return { available: pluginPresent, scan };
}

const none: Scanner = {
  available: () => false,
  scan: async () => ({ kind: 'unavailable' }),
};

function nativeScanner(): Scanner {
  try {
    const platform = Capacitor.getPlatform();
    if (platform !== 'android' && platform !== 'ios') return none;
    return mlkitScanner(
      async () => (await import('@capacitor-mlkit/barcode-scanning')).BarcodeScanner,
      platform,
      () => Capacitor.isPluginAvailable('BarcodeScanner'),
    );
  } catch {
    return none;
  }
}

let impl: Scanner | undefined;
let picked: Scanner | undefined;

/** For tests and other shells: put a scanner in place of the platform's; undefined goes back to it. */
export function useScanner(s: Scanner | undefined): void {
  impl = s;
}

export function scanner(): Scanner {
  if (impl) return impl;
  if (!isNativeApp()) return none;
  return (picked ??= nativeScanner());
}
