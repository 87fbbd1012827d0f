/**
 * Fixtures of the catalogue's screen tests: a memory offline cache, goods replies of a chosen size,
 * and the screen rig around every test of a file. Never imported by product code.
 */
import type { OfflineCache } from '../core/offline-cache';
import type { ScreenModule } from '../core/registry';
import { G } from '../core/globals';
import { Open, togoback } from '../core/view-core';
import { forgetShowings } from './page';
import { useScreenRig, type ScreenRig } from './screen-rig';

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

/**
 * The usual frame of a catalogue screen test: the screen rig around every test of the file, with a
 * signed-in buyer's session and the screens put back to their first state.
 */
export function useCatalogueScreenTest(screens: readonly ScreenModule<object>[]): ScreenRig {
  return useScreenRig({ screens, store: { jwt: 'buyer-1' } }, () => {
    G._iskc = '';
    forgetShowings(['qmz_commodity_details', 'qmz_index', 'qmz_login']);
  });
}

/**
 * The road of a goods list that keeps its rows for the back from a row's details but loads afresh
 * when opened again from the home page: a row's details, the back, the details again, the home page,
 * then `reopen`. `atBack` looks at the list after the first back.
 */
export async function throughDetailsAndHome(
  rig: ScreenRig,
  rows: () => Element[],
  reopen: () => void,
  atBack: () => void,
): Promise<void> {
  const details = async () => {
    rig.tap(rows()[0]!.querySelector('.goodConDiv'));
    await rig.settle(32);
  };
  await details();
  togoback();
  await rig.settle(50);
  atBack();
  await details();
  Open('qmz_index');
  await rig.settle(50);
  reopen();
  await rig.settle(50);
}
