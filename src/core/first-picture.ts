/**
 * The home's first banner picture is the largest thing the start-up draws, and it is found only
 * when the home's own reply comes. Its address is kept from the last session and asked for with high
 * priority as soon as the client starts; what would share the network with it (area chunks fetched
 * ahead, the carousel engine) waits until it has loaded, failed, or cannot be waited for any longer.
 */
import { getItem, setItem } from './storage';

const KEY = 'firstBannerPicture';

/** The longest any work waits for the picture, from the start-up on. */
export const FIRST_PICTURE_WAIT_MS = 3000;

/** Only an absolute http(s) address without blanks or markup characters is ever asked for early. */
const FETCHABLE = /^https?:\/\/[^\s"'<>\\]+$/i;

/** No wait before the start-up began one (nor once it is over). */
let settled = true;
let waiting: (() => void)[] = [];
let cap: ReturnType<typeof setTimeout> | undefined;

function settle(): void {
  if (settled) return;
  settled = true;
  clearTimeout(cap);
  const run = waiting;
  waiting = [];
  for (const fn of run) {
    try {
      fn();
    } catch (e) {
      console.debug('work after the first picture failed', e);
    }
  }
}

/** Runs `fn` once the first picture has loaded or failed, or at the latest when the wait is over. */
export function afterFirstPicture(fn: () => void): void {
  if (settled) fn();
  else waiting.push(fn);
}

/** Settles the wait when `img` has loaded or failed (at once if it already has). */
function settleOn(img: HTMLImageElement | HTMLLinkElement): void {
  img.addEventListener('load', settle, { once: true });
  img.addEventListener('error', settle, { once: true });
}

/**
 * At start-up: asks for the kept picture with high priority, and starts the wait's time limit. The
 * banner drawn later with the same address gets the answer from the browser's cache.
 */
export function preloadFirstPicture(doc: Document = document): void {
  if (cap !== undefined) return;
  settled = false;
  cap = setTimeout(settle, FIRST_PICTURE_WAIT_MS);
  const url = getItem(KEY);
  if (url === null || !FETCHABLE.test(url)) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.setAttribute('fetchpriority', 'high');
  settleOn(link);
  doc.head.appendChild(link);
}

/**
 * The home's main reply was applied: keeps the banner's first picture's address for the next start,
 * and the wait ends when that picture is in, or at once when there is none.
 */
export function firstPictureDrawn(img: HTMLImageElement | null): void {
  if (!img) {
    settle();
    return;
  }
  // The address as the browser resolved it, as the next start asks for it.
  const url = img.src;
  if (FETCHABLE.test(url) && getItem(KEY) !== url) setItem(KEY, url);
  if (settled) return;
  if (img.complete) settle();
  else settleOn(img);
}

/** For tests: a fresh start. */
export function resetFirstPicture(): void {
  settled = true;
  waiting = [];
  clearTimeout(cap);
  cap = undefined;
}
