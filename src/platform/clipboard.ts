/**
 * Copying a text for the user to paste elsewhere (account numbers, order numbers): the clipboard
 * plug-in in the app, the browser's clipboard elsewhere, with the selection-and-copy command where the
 * browser (such as WeChat's) refuses the asynchronous clipboard. Tests put a fake in place.
 */
import { Clipboard } from '@capacitor/clipboard';
import { isNativeApp } from './bridge';

export interface ClipboardService {
  /** Resolves true once the text is on the clipboard, false when it could not be put there. */
  copy(text: string): Promise<boolean>;
}

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0';
  document.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

const plugin: ClipboardService = {
  copy: async (text) => {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
};

const browser: ClipboardService = {
  copy: async (text) => {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // refused (no user gesture or no permission): fall back to the selection
    }
    return copyBySelection(text);
  },
};

let impl: ClipboardService | undefined;

export function useClipboard(c: ClipboardService | undefined): void {
  impl = c;
}

export function clipboard(): ClipboardService {
  return impl ?? (isNativeApp() ? plugin : browser);
}
