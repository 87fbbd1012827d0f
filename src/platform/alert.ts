/** The platform's simple alert box. Tests replace it through `useAlert`. */
export interface AlertBox {
  alert(text: string): void;
}

const windowAlert: AlertBox = {
  alert: (text) => {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
  },
};

let impl: AlertBox = windowAlert;

export function useAlert(a: AlertBox): void {
  impl = a;
}

export function alertBox(text: string): void {
  try {
    impl.alert(text);
  } catch (e) {
    console.debug('alert failed', e);
  }
}
