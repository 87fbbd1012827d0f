/*
 * Checks the catalogue data, the replies of its endpoints and the goods pictures by calling the
 * areas directly, with no HTTP server. Form fields go through `ask` into `catalogueArea.reply`
 * over a newly seeded state. `list` parses what comes back and `rowsOf` narrows it to the goods
 * rows. The notice test goes round these helpers, because its calls have to share one state.
 * Expected values are mostly computed from `catalogueGoods`, so many checks follow the data when
 * it grows.
 */
import { describe, expect, it } from 'vitest';
import { catalogueArea, type CatalogueMallState } from './catalogue';
import { cartArea } from './cart';
import { catalogueGoods } from '../data/goods';
import { goodsPictureFor } from '../goods-pictures';

const form = (f: Record<string, string>) => new URLSearchParams(f);
/** The reply of a catalogue endpoint over a fresh state with `set` changed. */
const ask = (endpoint: string, f: Record<string, string>, set: Partial<CatalogueMallState> = {}) =>
  catalogueArea.reply(endpoint, form(f), { ...catalogueArea.seed(), ...set }) ?? 'no such endpoint';
/**
 * `f` is spread last, so a test can override page and count. The bare replies "0" and "login" are
 * returned before parsing, as "login" is not JSON. The tuple type names just the first two of the
 * reply's ten elements.
 */
const list = (f: Record<string, string>, set: Partial<CatalogueMallState> = {}) => {
  const text = ask('li_qt_app', { page: '1', count: '10', ...f }, set);
  return text === '0' || text === 'login' ? text : (JSON.parse(text) as [Record<string, unknown>[], string]);
};
/**
 * Throws on a bare reply, so a filter that matches nothing fails with that reply in the message.
 */
const rowsOf = (f: Record<string, string>): Record<string, unknown>[] => {
  const r = list(f);
  if (typeof r === 'string') throw new Error('no goods: ' + r);
  return r[0];
};

describe('catalogue data set', () => {
  const items = catalogueGoods.map((g) => g.item);
  it('holds at least 300 goods of every kind the lists show', () => {
    expect(items.length).toBeGreaterThanOrEqual(300);
    // Ids must be unique because `dhNotice` looks goods up and records notices by id alone.
    expect(new Set(items.map((g) => g._id)).size).toBe(items.length);
    expect(new Set(items.map((g) => g.iscfy))).toEqual(
      new Set(['甲类非处方药', '乙类非处方药', '处方药', '']),
    );
    expect(items.filter((g) => g.spkc === 0 && !g.isPreSale).length).toBeGreaterThan(10);
    expect(items.filter((g) => g.spkc === 0 && g.isPreSale).length).toBeGreaterThan(3);
    expect(items.every((g) => g.spxsj > 0 && /[\u4e00-\u9fa5]/.test(g.spmc))).toBe(true);
    // Sets compare without regard to order; `undefined` stands for goods that have no `zhongbz`,
    // distinct from 0.
    expect(new Set(items.map((g) => g.zhongbz))).toEqual(new Set([1, 2, 3, 5, 10, 0.5, 0, undefined]));
    expect(new Set(items.map((g) => g.sptm)).size).toBe(items.length);
    for (const field of ['controlSalesIdentification', 'dimensionalControl_sp', 'full_increase'] as const)
      expect(items.some((g) => g[field])).toBe(true);
    expect(items.some((g) => g.isNearEffect && g.offerShowStyle === '2')).toBe(true);
  });

  it('lets the cart take the catalogue goods', () => {
    const g = catalogueGoods.find((x) => x.item._id.startsWith('g2') && x.item.spkc > 10)!;
    const added = cartArea.reply(
      'AddGuc_app',
      form({ token: 't1', id: g.item._id, xl: '1' }),
      cartArea.seed(),
    );
    // Compared as text, so the order of the keys counts too.
    expect(added).toBe(JSON.stringify({ state: '2', data: '' }));
  });
});

describe('li_qt_app', () => {
  it('pages a word and answers "0" past the end; the login marker is no session value', () => {
    const all = catalogueGoods.filter((g) => g.item.spmc.includes('阿莫西林'));
    const first = list({ word: '阿莫西林', token: 'secret-token' });
    expect(first).not.toBe('0');
    const [rows, marker] = first as [Record<string, unknown>[], string];
    expect(rows).toHaveLength(10);
    expect(marker).toMatch(/^U[0-9a-f]{8}$/);
    expect(JSON.stringify(first)).not.toContain('secret-token');
    // Needs 11 to 20 matches: with 14, page 2 is slice(10, 20) and holds 4 rows, while page 3 is
    // slice(20, 30), empty, hence "0". The endpoint also searches maker and brand names, so the
    // count agrees as long as those add no goods.
    expect(rowsOf({ word: '阿莫西林', page: '2' })).toHaveLength(all.length - 10);
    expect(list({ word: '阿莫西林', page: '3' })).toBe('0');
  });

  it.each([
    ['in stock only', { kc: '1' }, (g: Record<string, unknown>) => Number(g['spkc']) > 0],
    ['prescription', { iscfy: '2' }, (g: Record<string, unknown>) => g['iscfy'] === '处方药'],
    ['a maker', { cj: 'cj01' }, (g: Record<string, unknown>) => g['spcj'] === '华康制药股份有限公司'],
    [
      'a label',
      { lable: '["独家"]' },
      (g: Record<string, unknown>) => JSON.stringify(g['labelCommodity']).includes('独家'),
    ],
    [
      'a price range',
      { xx: '10', sx: '20' },
      (g: Record<string, unknown>) => Number(g['spxsj']) >= 10 && Number(g['spxsj']) <= 20,
    ],
  ])('filters %s', (_n, f, holds) => {
    const rows = rowsOf({ count: '50', ...f });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('sorts by price both ways', () => {
    const prices = (jgpx: string) => rowsOf({ count: '40', jgpx }).map((g) => Number(g['spxsj']));
    // The copy matters: `sort` works in place and would otherwise reorder the array it is called
    // on.
    expect(prices('1')).toEqual([...prices('1')].sort((a, b) => a - b));
    expect(prices('2')).toEqual([...prices('2')].sort((a, b) => b - a));
  });

  it('answers "login" to a guest word search when the mall wants it, and carries the coupon texts', () => {
    // Sent without a token, so there is no session; an empty word would still get the list.
    expect(list({ word: '感冒' }, { catalogueSearchNeedsLogin: true })).toBe('login');
    const withCoupon = JSON.parse(
      ask('li_qt_app', { couponId: 'yhq01', page: '1', count: '10' }),
    ) as unknown[];
    // Elements 8 and 9 are the coupon's `des` and `title`, the last two of the reply.
    expect(withCoupon.slice(8)).toEqual(['仅限华康制药指定商品使用，每单限用一张', '满100减10']);
  });
});

describe('the other catalogue endpoints', () => {
  it('dhNotice: registered, then already registered; a guest is asked to sign in', () => {
    // One state serves all four calls; a fresh seed for each would forget the first notice, and
    // the second would answer "ok" again.
    const state = catalogueArea.seed();
    const notice = (f: Record<string, string>) =>
      JSON.parse(catalogueArea.reply('dhNotice', form(f), state) ?? '') as unknown;
    const id = catalogueGoods[20]!.item._id;
    expect(notice({ token: 't1', id })).toEqual({ state: 'ok', data: { n: 1, ok: 1 } });
    expect(notice({ token: 't1', id })).toEqual({ state: '1', data: '' });
    expect(notice({ id })).toMatchObject({ state: 'login' });
    expect(notice({ token: 't1', id: 'nope' })).toMatchObject({ state: '0' });
  });

  it('search_1 keeps to its tab', () => {
    const rows = (che: string) =>
      (
        JSON.parse(ask('search_1', { word: '', page: '1', count: '100', che })) as [
          { spkc: number; iscfy: string }[],
        ]
      )[0];
    // `every` can't pass on no rows here: the reply would be "0", which parses to a number without
    // rows, and the call would throw.
    expect(rows('1').every((g) => g.spkc > 0)).toBe(true);
    expect(rows('2').every((g) => g.iscfy === '处方药')).toBe(true);
  });

  it('the type-ahead answers distinct goods lines, or "0"', () => {
    const hits = JSON.parse(ask('ruv_speed_select_goods_app', { a: '感冒' })) as {
      spmc: string;
    }[];
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((h) => h.spmc.includes('感冒'))).toBe(true);
    expect(ask('ruv_speed_select_goods_app', { a: 'zzzz' })).toBe('0');
  });

  it('draws the goods pictures as JPEG and knows no other keys', async () => {
    const jpeg = await goodsPictureFor(
      'upload/middle/gp01.jpg?x-oss-process=image/resize,m_mfit,w_220,h_220',
    )?.make();
    // JPEG data starts with the bytes FF D8 FF; an unknown key would leave `jpeg` undefined and
    // fail here.
    expect(jpeg?.body.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(goodsPictureFor('upload/middle/../../secret.jpg')).toBeUndefined();
    expect(goodsPictureFor('upload/middle/gp999.jpg')).toBeUndefined();
  });
});
