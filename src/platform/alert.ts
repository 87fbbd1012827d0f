/**
 * The platform's simple alert box: the system dialog of the app shell (`@capacitor/dialog`), and in a
 * browser the client's own dialog, which the core hands over with `useBrowserAlert` (the platform
 * layer draws no markup of its own). Tests replace the whole box through `useAlert`.
 */
import { Dialog } from '@capacitor/dialog';
import { isNativeApp } from './bridge';

export interface AlertBox {
  alert(text: string): void;
}

const windowAlert: AlertBox = {
  alert: (text) => {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
  },
};

const systemDialog: AlertBox = {
  alert: (text) => {
    Dialog.alert({ message: text }).catch((e: unknown) => console.debug('system alert failed', e));
  },
};

let browserBox: AlertBox = windowAlert;
let impl: AlertBox | undefined;

export function useAlert(a: AlertBox | undefined): void {
  impl = a;
}

/** The alert a browser shows (the client's dialog once the core has put it in place). */
export function useBrowserAlert(a: AlertBox): void {
  browserBox = a;
}

export function alertBox(text: string): void {
  try {
    (impl ?? (isNativeApp() ? systemDialog : browserBox)).alert(text);
  } catch (e) {
    console.debug('alert failed', e);
  }
}
