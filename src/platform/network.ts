/**
 * Network status: whether the device is online now (the web view's own flag, which the shell keeps
 * up to date), and a listener for the connection being lost and coming back. The listener hears
 * transitions only (a change from Wi-Fi to mobile data while staying online is not one).
 */
import { Network } from '@capacitor/network';
import { isNativeApp } from './bridge';
import type { Unlisten } from './lifecycle';

export interface NetworkStatus {
  online(): boolean;
  /** Calls `listener(false)` when the connection is lost and `listener(true)` when it is back. */
  onChange(listener: (online: boolean) => void): Unlisten;
}

const webViewFlag = () => typeof navigator === 'undefined' || navigator.onLine !== false;

const native: NetworkStatus = {
  online: webViewFlag,
  onChange: (fn) => {
    let last: boolean | undefined;
    void Network.getStatus()
      .then((s) => (last ??= s.connected))
      .catch(() => {});
    const p = Network.addListener('networkStatusChange', (s) => {
      if (s.connected === last) return;
      last = s.connected;
      fn(s.connected);
    });
    return () => void p.then((h) => h.remove()).catch(() => {});
  },
};

const browser: NetworkStatus = {
  online: webViewFlag,
  onChange: (fn) => {
    const on = () => fn(true);
    const off = () => fn(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  },
};

let impl: NetworkStatus | undefined;

export function useNetworkStatus(n: NetworkStatus | undefined): void {
  impl = n;
}

export function networkStatus(): NetworkStatus {
  return impl ?? (isNativeApp() ? native : browser);
}
