/**
 * Where the client runs: inside the native app shell (the phone bridge is there) or in a browser.
 * Every platform service picks its implementation from this once.
 */
import { Capacitor } from '@capacitor/core';

export function isNativeApp(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
