/**
 * Pages outside the app's own document: gateway payment pages, agreements, archives, invoice links.
 * In the app they open in the shell's in-app browser; in a browser in a new top-level window that
 * has no handle back to this one (so such a page can never script the client nor read its storage).
 * Inside WeChat's browser a new window is not offered, so callers there navigate the page itself.
 * Tests watch openings through `useOutsidePages`.
 */
import { Browser } from '@capacitor/browser';
import { isNativeApp } from './bridge';

export interface OutsidePages {
  /**
   * Opens the address outside the client's document; never rejects. It resolves false when the page
   * could not be opened (the in-app browser refused it), else true (a browser's new window, which
   * cannot be told apart from a blocked one, counts as opened).
   */
  open(url: string): Promise<boolean>;
  /** Replaces the current page with the address (the WeChat browser's way to show another page). */
  navigate(url: string): void;
}

const shell: OutsidePages = {
  open: async (url) => {
    try {
      await Browser.open({ url });
      return true;
    } catch (e) {
      console.debug('in-app browser failed', e);
      return false;
    }
  },
  navigate: (url) => location.assign(url),
};

const browser: OutsidePages = {
  open: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
  navigate: (url) => location.assign(url),
};

let impl: OutsidePages | undefined;

export function useOutsidePages(o: OutsidePages | undefined): void {
  impl = o;
}

export function outsidePages(): OutsidePages {
  return impl ?? (isNativeApp() ? shell : browser);
}

/**
 * Shows an outside address the way this client can: inside WeChat's browser, which offers no new
 * window, the page itself goes there; anywhere else it opens beside the client, which stays as it was.
 */
export function showOutside(url: string, inWeChat: boolean): void {
  if (inWeChat) outsidePages().navigate(url);
  else void outsidePages().open(url);
}
