/*
 * Checks goods rows by drawing them from raw records and reading the resulting markup back. Each
 * case lays its own fields over one in-stock record, which passes through `readGoodsItem`, a
 * shared card builder with default options and then a detached list element. `seen` turns that
 * element into a flat summary, so the tables can state a row's expected look as plain values. The
 * cases share the mutable globals in `G`, which are set before and reset after each one. An empty
 * login marker stands for a guest, a non-empty one for a signed-in buyer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G, resetGlobals } from '../../../core/globals';
import { readGoodsItem, readRules } from '../records';
import { GoodsRowCard, type GoodsRowEvents } from './goods-row';

/**
 * The names differ from one another, so an `event` attribute read back tells which control was
 * bound. Giving `expireSoon` also changes a text: the tag reads "近效专区入口" instead of "近效期".
 */
const events: GoodsRowEvents = {
  details: 'L.comm',
  minus: 'L.prev',
  plus: 'L.next',
  box: 'L.fun_onblue',
  add: 'L.addGwc',
  notice: 'L.dhNotice',
  guest: 'H.dlts',
  nearEffect: 'L.nearEffect',
  expireSoon: 'H.wallet_recharge',
};
/**
 * One builder can serve all cases because `row` writes nothing to it. Left at their defaults, the
 * options add the picture suffix, draw near-expiry offers and tie the promotion line to the
 * stepper.
 */
const cards = new GoodsRowCard({ events });

/**
 * A sellable row: stock 30, no control text, no offers. The label with `isState` false must not
 * appear, so the expected tags hold "热销" alone.
 */
const base = {
  _id: 'g1',
  spmc: '阿莫西林胶囊',
  spgg: '0.25g*24粒',
  spdw: '盒',
  spbh: 'SP100',
  sptm: 'gp01',
  spxsj: '12.50',
  spkc: 30,
  zhongbz: 5,
  iscfy: '处方药',
  labelCommodity: [
    { labelName: '热销', isState: true },
    { labelName: '停用', isState: false },
  ],
};

/** What a buyer sees of a row, read from its markup. */
function seen(raw: Record<string, unknown>, marker: string, rules: { a?: unknown; b?: unknown } = {}) {
  const host = document.createElement('ul');
  host.innerHTML = cards.row(
    readGoodsItem(raw),
    { marker, sid: 's1' },
    {
      a: readRules(rules.a),
      b: readRules(rules.b),
    },
  ).text;
  // Null means the element is missing, while an empty string means it was drawn without text; the
  // tables rely on the difference.
  const text = (sel: string) => host.querySelector(sel)?.textContent ?? null;
  const all = (sel: string) => [...host.querySelectorAll(sel)].map((e) => e.textContent ?? '');
  return {
    price: text('.goodModel_msg_price'),
    stock: host.querySelector('.goodModel_msg_priceLine + .goodModel_msg_current')?.textContent ?? null,
    stepper: host.querySelector('.li_index_gwc_three_two') !== null,
    box: host.querySelector<HTMLInputElement>('.li_index_gwc_three_twoNum')?.value ?? null,
    add: host.querySelector('.goodModel_cart_addBtn')?.getAttribute('event') ?? null,
    notice: host.querySelector('.qmzlist-gwc_icon')?.getAttribute('event') ?? null,
    tags: all('.goodModel_msg_lab_line .goodModel_msg_lab'),
    promotions: all('.goodModel_msg_activity .goodModel_msg_lab'),
    tappable: host.querySelector('.goodConDiv')?.getAttribute('event') === 'L.comm',
    banner: host.querySelector('.goodList_offer') !== null,
    card: host.querySelector('.goodList_offerTow') !== null,
    soldOut: host.querySelector('.goods_noKcImg') !== null,
    host,
  };
}

beforeEach(() => {
  G._iskc = '';
});
// The prescription-picture case switches on a flag in `G`, which later cases would otherwise
// inherit.
afterEach(() => resetGlobals());

describe('goods row', () => {
  const signedIn = 'u1';
  // Tags vanish when the cart becomes an arrival notice, not whenever stock is 0. With stock 0 and
  // `buyState`, `planRow` picks "notice" and drops even "购买过"; with stock 0 on pre-sale it picks
  // "none", so "预售" and "热销" stay.
  it.each([
    [
      'signed in, in stock',
      {},
      signedIn,
      {
        price: '12.5',
        stock: '有货',
        stepper: true,
        add: 'L.addGwc',
        notice: null,
        tags: ['热销'],
        tappable: true,
      },
    ],
    [
      'guest, in stock',
      {},
      '',
      {
        price: '登录可见',
        stock: null,
        stepper: true,
        add: 'H.dlts',
        notice: null,
        tags: ['热销'],
        tappable: true,
      },
    ],
    [
      'controlled sale: text in place of the price, no tap',
      { controlSalesIdentification: '控销商品', medicalType: '医保' },
      signedIn,
      {
        price: '控销商品',
        stock: null,
        stepper: false,
        add: null,
        notice: null,
        tags: ['医保', '热销'],
        tappable: false,
      },
    ],
    [
      'controlled sale with near-expiry stock stays tappable',
      { controlSalesIdentification: '控销商品', expireSoon: true },
      signedIn,
      { price: '控销商品', stepper: false, tags: ['近效专区入口', '热销'], tappable: true },
    ],
    [
      'regional control: text, no stepper, still tappable',
      { dimensionalControl_sp: '本区域暂不销售' },
      signedIn,
      { price: '本区域暂不销售', stock: null, stepper: false, notice: null, tappable: true },
    ],
    [
      'stock 0, not pre-sale: arrival notice and no tag line',
      { spkc: 0, buyState: true },
      signedIn,
      { stock: '无货', stepper: false, add: null, notice: 'L.dhNotice', tags: [], soldOut: true },
    ],
    ['stock 0, not pre-sale, guest: the guest prompt', { spkc: '0' }, '', { notice: 'H.dlts', tags: [] }],
    [
      'stock 0 on pre-sale: no cart line, tag "预售"',
      { spkc: 0, isPreSale: true },
      signedIn,
      { stepper: false, add: null, notice: null, tags: ['预售', '热销'], soldOut: true },
    ],
  ] as const)('%s', (_name, fields, marker, want) => {
    const got = seen({ ...base, ...fields }, marker);
    // Fields a case leaves out go unchecked; the key passed as message names the one that failed.
    for (const [k, v] of Object.entries(want)) expect(got[k as keyof typeof got], k).toEqual(v);
  });

  it.each([
    ['absent', undefined, '1'],
    ['empty', '', '1'],
    ['the number 0', 0, '1'],
    ['0.5', 0.5, '0.5'],
    ['5', 5, '5'],
  ])('mid-pack %s: the box shows %s and the steps carry it', (_n, zhongbz, step) => {
    const got = seen({ ...base, zhongbz }, signedIn);
    expect(got.box).toBe(step);
    const minus = got.host.querySelector('.li_index_gwc_three_twoLeft')?.getAttribute('parms') ?? '';
    // The quotes around the step matter: without them an expected 5 would also match 50.
    expect(minus).toContain(`'zhongbz':'${step}'`);
  });

  it.each([
    [
      'showLab with both rule lists empty: no line, even with fullDown "1"',
      { showLab: true, fullDown: '1', fullDownPromotionName: '满100减10' },
      {},
      [],
    ],
    [
      'showLab: the kind label, a full-width colon and the name; list A first',
      { showLab: true },
      {
        a: [{ full_type: 'fullDown_promotion', type: '2', name: '满200减20' }],
        b: [{ full_type: 'fullGift_promotion', type: '1', name: '满10赠1' }],
      },
      ['单品满减：满200减20', '全场满赠：满10赠1'],
    ],
    [
      'no showLab: fullDown then fullGift',
      { fullDown: '1', fullDownPromotionName: '满100减10', fullGift: '1', fullGiftPromotionName: '买二赠一' },
      { a: [{ full_type: 'fullDown_promotion', type: '2', name: '不用' }] },
      ['满减：满100减10', '满赠：买二赠一'],
    ],
  ])('%s', (_n, fields, rules, promotions) => {
    // Stock 30 and a signed-in marker give a stepper, without which the default options draw no
    // promotion line. `toEqual` also fixes the order, list A before list B.
    expect(seen({ ...base, ...fields }, signedIn, rules).promotions).toEqual(promotions);
  });

  it.each([
    ['"1": a zone banner above the normal row', '1', { banner: true, card: false, stepper: true }],
    ['"2": the zone card only', '2', { banner: false, card: true, stepper: false, price: null, tags: [] }],
  ])('near-expiry offer %s', (_n, offerShowStyle, want) => {
    // Style "2" makes `row` return the zone card early, hence the null price and empty tags; style
    // "1" puts the banner above a full row.
    const got = seen({ ...base, isNearEffect: true, offerShowStyle }, signedIn);
    for (const [k, v] of Object.entries(want)) expect(got[k as keyof typeof got], k).toEqual(v);
    expect(got.host.querySelector('[event="L.nearEffect"]')?.getAttribute('parms')).toContain('阿莫西林胶囊');
  });

  it.each([
    ['0.25g*24粒', '盒', '0.25g*24粒/盒'],
    ['0.25g*24粒', '', '0.25g*24粒'],
    ['', '盒', '盒'],
  ])('pack size %j and unit %j read %j', (spgg, spdw, line) => {
    const got = seen({ ...base, spgg, spdw }, signedIn);
    // The describing line shares this class and is drawn earlier, so index 0 is the pack size only
    // while the record has no such line.
    expect(got.host.querySelectorAll('.goodModel_msg_current')[0]?.textContent).toBe(line);
  });

  it('keeps server text as text, in the name, the tags and the tap parameters', () => {
    // Holds a tag and both kinds of quote, so it would show up wrongly in element text as well as
    // in an attribute if written unescaped.
    const evil = `<img src=x onerror="alert(1)">'"`;
    const got = seen(
      { ...base, spmc: evil, _id: evil, labelCommodity: [{ labelName: evil, isState: true }] },
      'u1',
    );
    // The row has a picture of its own, so the check looks for the `src` that the name would
    // bring.
    expect(got.host.querySelector('img[src="x"]')).toBeNull();
    expect(got.host.querySelector('.goodModel_msg_name_con')?.textContent).toBe(evil);
    expect(got.tags).toEqual([evil]);
    const p = got.host.querySelector('.goodModel_cart_addBtn')?.getAttribute('parms') ?? '';
    // `parms` writes single-quoted pairs, so swapping the quotes gives JSON. The id survives the
    // swap only if its own quotes are written in escaped form. `toMatchObject` allows for `xl` and
    // `jg` beside it.
    expect(JSON.parse(p.replace(/'/g, '"'))).toMatchObject({ spid: evil });
  });

  it('hands the details the goods id, the login marker, the control area and the search id', () => {
    const got = seen({ ...base, controlArea: [{ id: 'kz1' }, { id: 'kz2' }] }, '');
    const p = got.host.querySelector('.goodConDiv')?.getAttribute('parms') ?? '';
    // The first control area, "kz1", is the one handed on. An exact match also proves that no
    // further fields are added when `detailsWith` is absent.
    expect(JSON.parse(p.replace(/'/g, '"'))).toEqual({ id: 'g1', loginState: '', areaId: 'kz1', sid: 's1' });
  });

  it('blurs prescription pictures for guests when blurring is on, and names the picture by its key', () => {
    // Must be set before the row is drawn, as `imgShow` runs during drawing. It receives `iscfy`
    // but not the row's marker.
    G.rxImgBlurState = true;
    const img = seen(base, '').host.querySelector('img.goodModel_pic');
    expect(img?.className).toContain('imgBlur');
    // The suffix is spelled out instead of taken from `PICTURE_SUFFIX`, so a change to the
    // constant fails here.
    expect(img?.getAttribute('src')).toBe(
      G._url + 'upload/middle/gp01.jpg?x-oss-process=image/resize,m_mfit,w_220,h_220/quality,q_100',
    );
    expect(img?.getAttribute('data-fallback')).toBe('goods');
  });

  it.each(['', '  '])('shows the error picture at once for goods without a picture key (%j)', (sptm) => {
    const img = seen({ ...base, sptm }, 'u1').host.querySelector('img.goodModel_pic');
    // Two blanks count as no key because `goodsPicture` trims first; the error picture gets no
    // resize suffix.
    expect(img?.getAttribute('src')).toBe(G._url + 'images_b/err.jpg');
  });
});
