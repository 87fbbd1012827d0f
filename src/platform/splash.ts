/** The phone's splash screen: the native shell hides it; a browser has none. */
import { SplashScreen } from '@capacitor/splash-screen';
import { isNativeApp } from './bridge';

export interface Splash {
  hide(): void;
}

const native: Splash = { hide: () => void SplashScreen.hide().catch(() => {}) };
const browser: Splash = { hide: () => {} };

let impl: Splash | undefined;

export function useSplash(s: Splash): void {
  impl = s;
}

/** Whether a native bridge is present (the app, not a browser). */
export function bridgePresent(): boolean {
  return isNativeApp();
}

export function hideSplash(): void {
  try {
    (impl ?? (isNativeApp() ? native : browser)).hide();
  } catch (e) {
    console.debug('splash hide failed', e);
  }
}
