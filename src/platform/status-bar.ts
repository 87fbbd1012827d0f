/**
 * The phone's status bar. A browser has none: its answers succeed and change nothing. The app is drawn
 * edge to edge, so the bar's colour is the page under it (the root's strip, see page.css); a
 * background colour acts only where the system still draws the bar itself (before Android 15).
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativeApp } from './bridge';

export interface StatusBarService {
  /** "dark": light text for a dark bar; "light": dark text for a light bar. */
  setStyle(style: 'dark' | 'light'): Promise<void>;
  /** A colour as "#rrggbb" (Android before 15 only; later ones and iOS ignore it). */
  setBackgroundColor(color: string): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
}

const native: StatusBarService = {
  setStyle: (s) => StatusBar.setStyle({ style: s === 'dark' ? Style.Dark : Style.Light }),
  setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }),
  show: () => StatusBar.show(),
  hide: () => StatusBar.hide(),
};

const browser: StatusBarService = {
  setStyle: async () => {},
  setBackgroundColor: async () => {},
  show: async () => {},
  hide: async () => {},
};

let impl: StatusBarService | undefined;

export function useStatusBar(s: StatusBarService | undefined): void {
  impl = s;
}

export function statusBar(): StatusBarService {
  return impl ?? (isNativeApp() ? native : browser);
}
