/**
 * Addresses between apps: handing an address of another app ("alipays://...") to the system, and
 * hearing the addresses by which other apps open this one (its own URL scheme). In the app the first
 * goes through the app launcher plug-in (`AppLauncher` of @capacitor/app-launcher) and the second is
 * the app plug-in's `appUrlOpen` (@capacitor/app). Without the native shell neither is available:
 * nothing is opened and no address ever arrives. Tests put their own in place with `useAppLinks`.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { isNativeApp } from './bridge';

export interface AppLinks {
  /** Hands the address to the system; answers whether an app took it (false when none can here). */
  openOutside(url: string): Promise<boolean>;
  /** Calls `listener` with every address that opens this app; answers the remover. */
  onOpenedBy(listener: (url: string) => void): () => void;
}

/** What the app links use of the two plug-ins. */
export interface AppPluginsLike {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
  addListener(
    event: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const unavailable: AppLinks = {
  openOutside: async () => false,
  onOpenedBy: () => () => {},
};

/** The app links over the plug-ins that `load` gives. */
export function pluginAppLinks(load: () => Promise<AppPluginsLike>): AppLinks {
  return {
    openOutside: async (url) => {
      try {
        return (await (await load()).openUrl({ url })).completed === true;
      } catch (e) {
        console.debug('no app took the address', e);
        return false;
      }
    },
    onOpenedBy: (listener) => {
      let removed = false;
      const handle = load()
        .then((p) =>
          p.addListener('appUrlOpen', (event) => {
            if (!removed && typeof event?.url === 'string') listener(event.url);
          }),
        )
        .catch((e: unknown) => {
          console.debug('addresses that open the app are not heard', e);
          return undefined;
        });
      return () => {
        removed = true;
        void handle.then((h) => h?.remove()).catch(() => {});
      };
    },
  };
}

function nativeAppLinks(): AppLinks {
  if (!Capacitor.isPluginAvailable('App') && !Capacitor.isPluginAvailable('AppLauncher')) return unavailable;
  return pluginAppLinks(async () => {
    // The app plug-in is in the start-up script already (lifecycle, exit); the launcher comes when first used.
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return {
      openUrl: (options) => AppLauncher.openUrl(options),
      addListener: (event, listener) => App.addListener(event, listener),
    };
  });
}

let impl: AppLinks | undefined;
let picked: AppLinks | undefined;

/** For tests and other shells: put app links in place of the platform's; undefined goes back to it. */
export function useAppLinks(a: AppLinks | undefined): void {
  impl = a;
}

export function appLinks(): AppLinks {
  if (impl) return impl;
  if (!isNativeApp()) return unavailable;
  return (picked ??= nativeAppLinks());
}
