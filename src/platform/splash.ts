/**
 * The phone's splash screen. In the app the native shell hides it; in a browser there is none.
 */
export interface SplashScreen {
  hide(): void;
}

let impl: SplashScreen = { hide: () => {} };

export function useSplash(s: SplashScreen): void {
  impl = s;
}

/** Whether a native bridge is present (the app, not a browser). */
export let bridgePresent = false;

export function setBridgePresent(v: boolean): void {
  bridgePresent = v;
}

export function hideSplash(): void {
  try {
    impl.hide();
  } catch (e) {
    console.debug('splash hide failed', e);
  }
}
