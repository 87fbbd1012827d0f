/**
 * Where the client runs: inside the native app shell (the phone bridge is there) or in a browser.
 * Every platform service picks its implementation from this once.
 */
import { Capacitor } from '@capacitor/core';

let forced: boolean | undefined;

/** For tests: act as if the client ran in the app (true) or a browser (false); undefined: detect. */
export function useNativeApp(native: boolean | undefined): void {
  forced = native;
}

export function isNativeApp(): boolean {
  if (forced !== undefined) return forced;
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
