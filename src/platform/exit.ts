/** Leaving the app. A page in a browser cannot close itself, so there it is not available. */
import { App } from '@capacitor/app';
import { isNativeApp } from './bridge';
import { NotAvailable } from './not-available';

export interface AppExit {
  leave(): Promise<void>;
}

const native: AppExit = { leave: () => App.exitApp() };
const browser: AppExit = { leave: () => Promise.reject(new NotAvailable('leaving the app')) };

let impl: AppExit | undefined;

export function useAppExit(e: AppExit | undefined): void {
  impl = e;
}

export function appExit(): AppExit {
  return impl ?? (isNativeApp() ? native : browser);
}

/** Leaves the app; a failure is logged, and the app simply stays. */
export function leaveApp(): void {
  try {
    appExit()
      .leave()
      .catch((e: unknown) => console.debug('leaving the app failed', e));
  } catch (e) {
    console.debug('leaving the app failed', e);
  }
}
