/**
 * The app's lifecycle as the shell reports it: the Android back key, and the app going to the
 * background and coming back. Each `on...` returns a function that removes the listener.
 *
 * In a browser there is no back key: the browser's own back moves the history, which the
 * framework's history watcher turns into a step back on the screen stack. Pause and resume come
 * from the page's visibility there.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativeApp } from './bridge';

export type Unlisten = () => void;

export interface AppLifecycle {
  /** The Android back key. While a listener is bound the shell does not go back by itself. */
  onBackKey(listener: () => void): Unlisten;
  onPause(listener: () => void): Unlisten;
  onResume(listener: () => void): Unlisten;
}

function handle(p: Promise<PluginListenerHandle>): Unlisten {
  return () => void p.then((h) => h.remove()).catch(() => {});
}

const native: AppLifecycle = {
  onBackKey: (fn) => handle(App.addListener('backButton', () => fn())),
  onPause: (fn) => handle(App.addListener('pause', fn)),
  onResume: (fn) => handle(App.addListener('resume', fn)),
};

function onVisibility(hidden: boolean, fn: () => void): Unlisten {
  const listener = () => {
    if (document.hidden === hidden) fn();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

const browser: AppLifecycle = {
  onBackKey: () => () => {},
  onPause: (fn) => onVisibility(true, fn),
  onResume: (fn) => onVisibility(false, fn),
};

let impl: AppLifecycle | undefined;

/** Puts another implementation in place (tests). */
export function useLifecycle(l: AppLifecycle | undefined): void {
  impl = l;
}

export function lifecycle(): AppLifecycle {
  return impl ?? (isNativeApp() ? native : browser);
}
