/** Small display chores the screens share: cutting long names and placing the caret. */
import { G } from './globals';

/**
 * Cuts the text of every element of class `cname` that is longer than `wordlength` characters to
 * its first `wordlength` characters followed by "...". Works on the text, so markup inside such an
 * element is replaced by its text.
 */
export function wordlimit(cname: string, wordlength: number, root: ParentNode = document): void {
  for (const el of root.querySelectorAll<HTMLElement>('.' + CSS.escape(cname))) {
    const chars = Array.from(el.textContent ?? '');
    if (chars.length > wordlength) el.textContent = chars.slice(0, wordlength).join('') + '...';
  }
}

const ANDROID = /Android|Adr/;
const IOS = /\(i[^;]+;( U;)? CPU.+Mac OS X/;

/**
 * Focuses an input with the caret after its text: the text is read now, then the input is cleared,
 * focused and given the text back. Inside WeChat this waits 500 ms on Android, happens at once on
 * iOS and not at all elsewhere; in the app it happens at once in the iOS shell, whose web view raises
 * the keyboard only for a focus given while the tap is handled, and waits 200 ms elsewhere.
 */
export function iptSec(
  inputID: string,
  ua: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
): void {
  const input = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(inputID);
  if (!input) return;
  const text = input.value;
  const put = () => {
    input.value = '';
    input.focus();
    input.value = text;
  };
  if (!G.isWx) {
    if (G.equipmentType) put();
    else setTimeout(put, 200);
  } else if (ANDROID.test(ua)) setTimeout(put, 500);
  else if (IOS.test(ua)) put();
}
