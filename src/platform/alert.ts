/**
 * The platform's simple alert box: the system dialog of the app shell (`@capacitor/dialog`), and in a
 * browser the client's own dialog, which the core hands over with `useBrowserAlert` (the platform
 * layer draws no markup of its own). Tests replace the whole box through `useAlert`.
 */
import { Dialog } from '@capacitor/dialog';
import { isNativeApp } from './bridge';

export interface AlertBox {
  alert(text: string): void;
  /** Asks `text` with OK and cancel; `answer` gets whether OK was chosen. Absent: the default confirm. */
  confirm?(text: string, answer: (ok: boolean) => void): void;
}

const windowAlert: AlertBox = {
  alert: (text) => {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
  },
  confirm: (text, answer) => {
    answer(typeof window !== 'undefined' && typeof window.confirm === 'function' && window.confirm(text));
  },
};

const systemDialog: AlertBox = {
  alert: (text) => {
    Dialog.alert({ message: text }).catch((e: unknown) => console.debug('system alert failed', e));
  },
  confirm: (text, answer) => {
    Dialog.confirm({ message: text }).then(
      (r) => answer(r.value),
      (e: unknown) => {
        console.debug('system confirm failed', e);
        answer(false);
      },
    );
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

/**
 * The blocking confirm beside the alert: the system dialog in the app, the client's own dialog in a
 * browser. `answer` runs once, with whether OK was chosen (a failed dialog answers no).
 */
export function confirmBox(text: string, answer: (ok: boolean) => void): void {
  let done = false;
  const once = (ok: boolean) => {
    if (done) return;
    done = true;
    answer(ok);
  };
  try {
    const box = impl ?? (isNativeApp() ? systemDialog : browserBox);
    (box.confirm ?? windowAlert.confirm)?.(text, once);
  } catch (e) {
    console.debug('confirm failed', e);
    once(false);
  }
}
