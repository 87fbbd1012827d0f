/** The installed app's version text (such as "2.6.7"). A browser has no installed version. */
import { App } from '@capacitor/app';
import { isNativeApp } from './bridge';
import { NotAvailable } from './not-available';

export interface AppVersionService {
  version(): Promise<string>;
}

/**
 * The plug-in is asked on every call; nothing is remembered here.
 */
const native: AppVersionService = { version: async () => (await App.getInfo()).version };
const browser: AppVersionService = {
  version: () => Promise.reject(new NotAvailable('app version')),
};

let impl: AppVersionService | undefined;

export function useAppVersion(v: AppVersionService | undefined): void {
  impl = v;
}

export function appVersion(): AppVersionService {
  // The choice is made on each call, so a replacement counts from the next call on, and undefined
  // goes back to the platform's own service.
  return impl ?? (isNativeApp() ? native : browser);
}
