/**
 * Where the client runs: inside the native app shell (the phone bridge is there) or in a browser.
 * Every platform service picks its implementation from this once.
 */
import { Capacitor } from '@capacitor/core';

let forced: boolean | undefined;
let forcedIos = false;

/**
 * For tests: act as if the client ran in the app (true; its iOS shell with `ios`) or a browser
 * (false); undefined: detect.
 */
export function useNativeApp(native: boolean | undefined, ios = false): void {
  forced = native;
  forcedIos = ios;
}

/** The app shell is the iOS one (false in a browser and on Android). */
export function isIosApp(): boolean {
  if (forced !== undefined) return forced && forcedIos;
  try {
    return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'ios';
  } catch {
    return false;
  }
}

export function isNativeApp(): boolean {
  if (forced !== undefined) return forced;
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
