/**
 * The rig of the home page's screen tests: a fresh page, the fake transport (plain bodies), a memory
 * storage with a signed-in buyer, a switchable connection and a recording carousel engine. Never
 * imported by product code.
 */
import { vi } from 'vitest';
import './all-screens';
import { G, resetGlobals } from '../core/globals';
import { html, putMarkup } from '../core/markup';
import { getScreen } from '../core/registry';
import { resetTheme } from '../core/theme';
import { Open } from '../core/view-core';
import { useNetworkStatus } from '../platform/network';
import { useCarouselEngine, type EngineArgs } from '../core/ui/carousel';
import { useNativeApp } from '../platform/bridge';
import { forgetShowings, freshPage, useFakeTimers, type FakeHistory } from './page';
import { installFakeTransport, type FakePost, type FakeTransport } from './fake-transport';
import { installMemoryStore } from './memory-store';
import { homeFields } from '../screens/catalogue/home-state';

/** A carousel as the home page bound it. */
export interface BoundCarousel extends EngineArgs {
  destroyed: boolean;
}

export interface HomeRig {
  fake: FakeTransport;
  store: Map<string, string>;
  history: FakeHistory;
  carousels: BoundCarousel[];
  setOnline(on: boolean): void;
}

export function homeRig(stored: Record<string, string> = { jwt: 'T1', loginkey: 'K1' }): HomeRig {
  useFakeTimers();
  const history = freshPage(360, 640);
  const advert = document.createElement('div');
  putMarkup(advert, html`<div id="advertisementDiv"><span id="advertisementNumber">0</span></div>`);
  document.body.append(...advert.children);
  const fake = installFakeTransport();
  const store = installMemoryStore(stored);
  resetGlobals();
  G.publicKey = '';
  resetTheme();
  forgetShowings();
  const home = getScreen('qmz_index');
  if (home) Object.assign(home, homeFields());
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
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  return { fake, store, history, carousels, setOnline: (on) => (online = on) };
}

export function endHomeRig(): void {
  vi.clearAllTimers();
  vi.useRealTimers();
  useNetworkStatus(undefined);
  useCarouselEngine(undefined);
  useNativeApp(undefined);
  resetGlobals();
  resetTheme();
  document.getElementById('advModle')?.remove();
  document.getElementById('advModleImg')?.remove();
}

/** The endpoint of a post. */
export const endpointOf = (p: FakePost): string => p.url.slice(p.url.lastIndexOf('/') + 1);

/** The endpoints posted so far, in order. */
export const posted = (fake: FakeTransport): string[] => fake.posts.map(endpointOf);

/** The posts to an endpoint, oldest first. */
export const postsTo = (fake: FakeTransport, endpoint: string): FakePost[] =>
  fake.posts.filter((p) => endpointOf(p) === endpoint);

/** Answers the latest open post to an endpoint; a record or list goes as JSON. */
export function reply(fake: FakeTransport, endpoint: string, value: unknown): void {
  const p = postsTo(fake, endpoint)
    .filter((x) => !x.ended)
    .at(-1);
  if (!p) throw new Error('no open request to ' + endpoint);
  p.respond(200, typeof value === 'string' ? value : JSON.stringify(value));
}

export const settle = (ms = 40): Promise<void> => vi.advanceTimersByTimeAsync(ms).then(() => undefined);

/** Opens the home page and lets its queued requests leave. */
export async function openHome(): Promise<void> {
  Open('qmz_index');
  await settle(600);
}

/** An element of the page, or a failure naming it. */
export function $(selector: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(selector);
  if (!el) throw new Error('no element ' + selector);
  return el;
}

export const shown = (selector: string): boolean => $(selector).style.display !== 'none';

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
