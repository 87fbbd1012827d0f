/**
 * The rig of the home page's screen tests: the screen rig with a signed-in buyer, the advertisement
 * layer, a switchable connection and a recording carousel engine. Never imported by product code.
 */
import { expect, vi } from 'vitest';
import './all-screens';
import { html, putMarkup } from '../core/markup';
import { getScreen } from '../core/registry';
import { resetTheme } from '../core/theme';
import { Open } from '../core/view-core';
import { useNetworkStatus } from '../platform/network';
import { useCarouselEngine, type EngineArgs } from '../core/ui/carousel';
import { useNativeApp } from '../platform/bridge';
import { endScreenRig, screenRig, type ScreenRig } from './screen-rig';
import { freshHomeFields } from '../screens/catalogue/home-state';

/** A carousel as the home page bound it. */
export interface BoundCarousel extends EngineArgs {
  destroyed: boolean;
}

export interface HomeRig extends ScreenRig {
  carousels: BoundCarousel[];
  setOnline(on: boolean): void;
}

export function homeRig(stored: Record<string, string> = { jwt: 'T1', loginkey: 'K1' }): HomeRig {
  const rig = screenRig({ store: stored });
  const advert = document.createElement('div');
  putMarkup(advert, html`<div id="advertisementDiv"><span id="advertisementNumber">0</span></div>`);
  document.body.append(...advert.children);
  resetTheme();
  const home = getScreen('qmz_index');
  if (home) Object.assign(home, freshHomeFields());
  let online = true;
  useNetworkStatus({ online: () => online, onChange: () => () => {} });
  useNativeApp(false);
  const carousels: BoundCarousel[] = [];
  useCarouselEngine({
    create: (args) => {
      const c: BoundCarousel = { ...args, destroyed: false };
      carousels.push(c);
      return { destroy: () => (c.destroyed = true) };
    },
  });
  return { ...rig, carousels, setOnline: (on) => (online = on) };
}

export function endHomeRig(): void {
  endScreenRig();
  useNetworkStatus(undefined);
  useCarouselEngine(undefined);
  useNativeApp(undefined);
  resetTheme();
  document.getElementById('advModle')?.remove();
  document.getElementById('advModleImg')?.remove();
}

/** Opens the home page and lets its queued requests leave. */
export async function openHome(): Promise<void> {
  Open('qmz_index');
  await vi.advanceTimersByTimeAsync(600);
}

/** An element of the page, or a failure naming it. */
export function $(selector: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(selector);
  if (!el) throw new Error('no element ' + selector);
  return el;
}

export const shown = (selector: string): boolean => $(selector).style.display !== 'none';

/**
 * Checks a countdown "hh:mm:ss" that is written when its reply is drawn and on every whole second
 * after: it shows the whole seconds left at some moment between `from` and now (the reply may be drawn
 * a queue step after it came; a tick is up to a second old).
 */
export function expectCountdown(text: string | null, end: number, from: number): void {
  expect(text).toMatch(/^\d{2,}:\d{2}:\d{2}$/);
  const shownSeconds = (text ?? '').split(':').reduce((a, x) => a * 60 + Number(x), 0);
  const left = (at: number) => Math.floor((end - at) / 1000);
  expect(shownSeconds).toBeGreaterThanOrEqual(left(Date.now()));
  expect(shownSeconds).toBeLessThanOrEqual(left(from));
}

/** A goods record as the home replies carry it. */
export function homeGoods(n: number, each: Record<string, unknown> = {}): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    _id: 'g' + (i + 1),
    spmc: '商品' + (i + 1),
    sptm: 'pic' + (i + 1),
    iscfy: '',
    spxsj: 10 + i,
    ...each,
  }));
}
