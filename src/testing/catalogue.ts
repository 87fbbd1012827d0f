/**
 * Fixtures of the catalogue's screen tests: a memory offline cache, goods replies of a chosen size, and
 * putting a screen module back to its first state. Never imported by product code.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import type { OfflineCache } from '../core/offline-cache';
import { getScreen, type ScreenModule } from '../core/registry';
import { G, resetGlobals } from '../core/globals';
import { freshPage, useFakeTimers } from './page';
import { installFakeTransport, type FakeTransport } from './fake-transport';
import { installMemoryStore } from './memory-store';

export function memoryCache(
  initial: Record<string, string> = {},
): OfflineCache & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial).map(([k, v]) => ['3/' + k, v]));
  return {
    data,
    addData: (store, key, text) => void data.set(store + '/' + key, text),
    getData: (store, key) => Promise.resolve(data.get(store + '/' + key) ?? null),
    clearStore: (store) => {
      for (const k of [...data.keys()]) if (k.startsWith(store + '/')) data.delete(k);
    },
  };
}

export interface GoodsFixture {
  [field: string]: unknown;
}

/** `n` goods in stock with ids from `from`, each with the fields of `each`. */
export function goods(n: number, from = 1, each: GoodsFixture = {}): GoodsFixture[] {
  return Array.from({ length: n }, (_, i) => ({
    _id: 'g' + (from + i),
    spmc: '商品' + (from + i),
    spgg: '10片',
    spdw: '盒',
    spxsj: 10 + i,
    spkc: 100,
    zhongbz: 1,
    ...each,
  }));
}

/** A goods-list reply ("li_qt_app") holding these goods. */
export function listReply(
  items: GoodsFixture[],
  opts: { marker?: string; sid?: string; couponTitle?: string; couponDes?: string } = {},
): string {
  const slots: unknown[] = [items, opts.marker ?? 'U1', '', '', '', opts.sid ?? '', [], []];
  if (opts.couponDes !== undefined) slots.push(opts.couponDes, opts.couponTitle ?? '');
  return JSON.stringify(slots);
}

/** Snapshots a module's own data fields, to put them back before each test. */
export function screenReset<T extends object>(m: ScreenModule<T>): () => void {
  const snapshot = new Map<string, unknown>();
  for (const [k, v] of Object.entries(m)) {
    if (typeof v !== 'function') snapshot.set(k, Array.isArray(v) ? [...(v as unknown[])] : v);
  }
  return () => {
    const rec = m as unknown as Record<string, unknown>;
    for (const [k, v] of snapshot) rec[k] = Array.isArray(v) ? [...(v as unknown[])] : v;
    m.W = false;
    m.Fragment = undefined;
    m.html_state = false;
  };
}

/**
 * The usual frame of a catalogue screen test: fake timers, a fresh 360 x 640 page, the fake transport
 * and a signed-in buyer's session, the screens put back to their first state. Returns the transport of
 * the running test.
 */
export function useCatalogueScreenTest(screens: readonly ScreenModule<object>[]): () => FakeTransport {
  const resets = screens.map((m) => screenReset(m));
  let fake: FakeTransport | undefined;
  beforeEach(() => {
    useFakeTimers();
    freshPage();
    fake = installFakeTransport();
    installMemoryStore({ jwt: 'buyer-1' });
    G.publicKey = '';
    G._iskc = '';
    for (const r of resets) r();
    for (const id of ['qmz_commodity_details', 'qmz_index', 'qmz_login'])
      Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
    resetGlobals();
  });
  return () => {
    if (!fake) throw new Error('no screen test running');
    return fake;
  };
}
