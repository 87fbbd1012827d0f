/*
 * Drives the start-up wait for the first banner picture to each of its ends: a load or error
 * event, the time limit, or a home that drew no banner. The module's wait and the kept address
 * outlive a single test, so both are reset before each one, together with preload links left in
 * the head. The tests dispatch the picture events themselves, and the list `ran` shows which
 * waiting work has run and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstPicture,
  FIRST_PICTURE_WAIT_MS,
  firstPictureDrawn,
  preloadFirstPicture,
  resetFirstPicture,
} from './first-picture';
import { getItem, setItem } from './storage';

/**
 * Must equal the storage key the module uses, as the tests write and read the kept address
 * directly.
 */
const KEPT = 'firstBannerPicture';
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];

/**
 * Draws a banner that counts as still loading: with `complete` false, `firstPictureDrawn` listens
 * for its events instead of ending the wait at once.
 */
function banner(src: string): HTMLImageElement {
  document.body.innerHTML = `<img class="index_banner_img" src="${src}">`;
  const img = document.querySelector('img')!;
  // happy-dom loads no pictures: the test says when one has arrived
  Object.defineProperty(img, 'complete', { value: false });
  return img;
}

describe('the first banner picture of the last session', () => {
  beforeEach(() => {
    resetFirstPicture();
    setItem(KEPT, '');
    for (const l of preloads()) l.remove();
  });
  afterEach(() => vi.useRealTimers());

  it('is asked for at start with high priority; nothing unfit is ever asked for', () => {
    for (const [kept, asked] of [
      ['https://mall.example/images/b1.jpg', true],
      ['http://127.0.0.1:8080/mall/b.png?v=2', true],
      ['', false],
      ['javascript:alert(1)', false],
      ['//evil.example/x.png', false],
      ['https://a.example/x.png" onload="alert(1)', false],
      ['images/relative.png', false],
    ] as const) {
      // Without this reset the time limit of the round before would still be set, and
      // `preloadFirstPicture` would return before making a link.
      resetFirstPicture();
      for (const l of preloads()) l.remove();
      setItem(KEPT, kept);
      preloadFirstPicture();
      const links = preloads();
      expect(links.length, kept).toBe(asked ? 1 : 0);
      if (asked) {
        expect(links[0]!.getAttribute('href')).toBe(kept);
        expect(links[0]!.getAttribute('as')).toBe('image');
        expect(links[0]!.getAttribute('fetchpriority')).toBe('high');
      }
    }
  });

  it('holds back the work that waits for it until it loads or fails', () => {
    for (const outcome of ['load', 'error']) {
      resetFirstPicture();
      setItem(KEPT, 'https://mall.example/b1.jpg');
      preloadFirstPicture();
      const ran: string[] = [];
      afterFirstPicture(() => ran.push('prefetch'));
      afterFirstPicture(() => ran.push('engine'));
      expect(ran).toEqual([]);
      // The link of the first round is still in the head, so the newest one is taken.
      preloads().at(-1)!.dispatchEvent(new Event(outcome));
      expect(ran, outcome).toEqual(['prefetch', 'engine']);
      afterFirstPicture(() => ran.push('later'));
      expect(ran).toEqual(['prefetch', 'engine', 'later']);
    }
  });

  it('without a kept address, waits for the banner drawn; one that never loads holds nothing past the time limit, none holds nothing', () => {
    vi.useFakeTimers();
    // Fake timers must be on before this call, which starts the time limit.
    preloadFirstPicture();
    const ran: string[] = [];
    afterFirstPicture(() => ran.push('a'));
    const img = banner('https://mall.example/b2.jpg');
    firstPictureDrawn(img);
    expect(getItem(KEPT)).toBe('https://mall.example/b2.jpg');
    expect(ran).toEqual([]);
    img.dispatchEvent(new Event('load'));
    expect(ran).toEqual(['a']);

    resetFirstPicture();
    preloadFirstPicture();
    afterFirstPicture(() => ran.push('b'));
    firstPictureDrawn(banner('https://mall.example/b3.jpg'));
    // The limit runs from `preloadFirstPicture`, not from the drawing: at 2999 ms "b" still waits,
    // at 3000 ms it runs.
    vi.advanceTimersByTime(FIRST_PICTURE_WAIT_MS - 1);
    expect(ran).toEqual(['a']);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['a', 'b']);

    // A home reply that drew no banner leaves nothing to wait for.
    resetFirstPicture();
    preloadFirstPicture();
    afterFirstPicture(() => ran.push('c'));
    firstPictureDrawn(null);
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('a failing waiter neither stops the others nor escapes; with no start-up wait the work runs at once', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const ran: string[] = [];
    // After a reset no wait is open, so the work runs inside the call.
    afterFirstPicture(() => ran.push('now'));
    expect(ran).toEqual(['now']);
    setItem(KEPT, 'https://mall.example/b1.jpg');
    preloadFirstPicture();
    afterFirstPicture(() => {
      throw new Error('broken');
    });
    afterFirstPicture(() => ran.push('after'));
    // Each waiter has its own try block, so the error is logged and "after" still gets its turn.
    expect(() => preloads().at(-1)!.dispatchEvent(new Event('load'))).not.toThrow();
    expect(ran).toEqual(['now', 'after']);
  });
});
