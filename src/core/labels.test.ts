/*
 * Pins down the exact texts and markup the label helpers give for drug classes, promotions, stock,
 * coupons, sources, blurring and maker or origin tags. Several helpers take their mode from the
 * shared `G`, so a test sets the switches first and then calls the helper. Most cases are tables
 * whose last columns hold the expected output. The final part installs the picture fallbacks on
 * the live document and fires error events at its images.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cfy,
  cfyLab,
  cxLab,
  detail_cfy,
  getFullName,
  getGoodMsgApp,
  getLab,
  getlinePayLab,
  imgShow,
  installPictureFallbacks,
  isFrom,
  iskc,
  isTypeText,
  returnFrom,
  shopCarkStock,
  showStock,
  showStockMsg,
  showStockMsg_quick,
  yhqDes,
  yhqzh,
  yhqzh1,
} from './labels';
import { G, resetGlobals } from './globals';
import type { SafeHtml } from './markup';

// The switches set on `G` would otherwise carry over into the next test.
afterEach(() => resetGlobals());

/**
 * Turns a `SafeHtml` value or a plain text into a string, so both compare with the expected markup
 * in the same way.
 */
const text = (m: SafeHtml | string) => String(m);

describe('drug-class tags', () => {
  // "非处方药" without a class gets no tag although it contains "处方药", so the wording has to match as
  // a whole and not in part.
  it.each([
    ['甲类非处方药', '<span class="isCfyCss isCfyColor1">OTC</span>'],
    ['乙类非处方药', '<span class="isCfyCss isCfyColor2">OTC</span>'],
    ['处方药', '<span class="isCfyCss isCfyColor1">RX</span>'],
    ['非处方药', ''],
    ['', ''],
    [undefined, ''],
  ])('cfy(%j)', (iscfy, out) => expect(text(cfy(iscfy))).toBe(out));

  // Both helpers add `goodModel_msg_lab_preion` for "甲类非处方药" and "处方药" but not for "乙类非处方药"; they
  // differ only in the base class.
  it.each([
    [
      '甲类非处方药',
      'details_good_lab goodModel_msg_lab_preion',
      'goodModel_msg_name_lab goodModel_msg_lab_preion',
      'OTC',
    ],
    ['乙类非处方药', 'details_good_lab', 'goodModel_msg_name_lab', 'OTC'],
    [
      '处方药',
      'details_good_lab goodModel_msg_lab_preion',
      'goodModel_msg_name_lab goodModel_msg_lab_preion',
      'RX',
    ],
  ])('detail_cfy and cfyLab(%j)', (iscfy, detail, lab, tag) => {
    expect(text(detail_cfy(iscfy))).toBe(`<span class="${detail}">${tag}</span>`);
    expect(text(cfyLab(iscfy))).toBe(`<span class="${lab}">${tag}</span>`);
  });

  it('gives nothing for other wordings', () => {
    expect([text(detail_cfy('非处方药')), text(cfyLab('OTC'))]).toEqual(['', '']);
  });
});

describe('getFullName', () => {
  // Entry `i` is the name for type `i + 1`. The two lists don't run in parallel: the stacked offer
  // is type 7 for gifts but type 8 for reductions, while type 6 has the same name in both. Types
  // without a name of their own fall back to "满赠" or "满减".
  const gift = [
    '全场满赠',
    '单品满赠',
    '品类满赠',
    '商品标签满赠',
    '原品满赠',
    '单品满减单位金额',
    '单品叠加满赠',
    '满赠',
    '满赠',
  ];
  const down = [
    '全场满减',
    '单品满减',
    '品类满减',
    '商品标签满减',
    '满减',
    '单品满减单位金额',
    '满减',
    '单品叠加满减',
    '满减',
  ];
  // Gift types go in as numbers and reduction types as digit texts, so the lookup has to take both
  // forms.
  const cases = [
    ...[1, 2, 3, 4, 5, 6, 7, 8, 9].flatMap((n, i) => [
      ['fullGift_promotion', n, gift[i]],
      ['fullDown_promotion', String(n), down[i]],
    ]),
    // A scope that names what every object inherits is a scope like any other unknown one.
    ['fullGift_promotion', 'constructor', '满赠'],
    ['fullDown_promotion', 'toString', '满减'],
  ];
  it.each(cases)('%s type %j gives %s', (full_type, type, name) => {
    expect(getFullName({ full_type, type })).toBe(name);
  });
  // An unknown kind, an empty rule and no rule at all give an empty text instead of throwing.
  it.each([[{ full_type: 'other', type: 1 }], [{}], [null], [undefined]])('%j gives nothing', (rule) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(getFullName(rule)).toBe('');
  });
});

describe('promotion tags', () => {
  it.each([
    ['fullDown_promotion', '满减'],
    ['满减', '满减'],
    ['fullGift_promotion', '满赠'],
    ['满赠', '满赠'],
    ['限量抢购', '限量抢购'],
    ['限时抢购', '限时抢购'],
    ['赠品', '赠品'],
  ])('cxLab(%j)', (kind, tag) => {
    expect(text(cxLab(kind))).toBe(`<span class="li_gwc_jsqLabCon">${tag}</span>`);
  });
  // "toString" and "constructor" exist on every plain object, so a bare property lookup would find
  // something for them; they must count as unknown kinds. `isTypeText` hands a kind that is
  // already a Chinese name back unchanged.
  it('cxLab of another kind, isTypeText', () => {
    expect([cxLab('普通'), cxLab('toString'), cxLab('constructor')].map(text)).toEqual(['', '', '']);
    expect(['fullDown_promotion', 'fullGift_promotion', '限时抢购'].map(isTypeText)).toEqual([
      '满减',
      '满赠',
      '限时抢购',
    ]);
  });
});

// The mode picks the form: "0" or empty shows only 有货 or 无货, "1" shows the figure, and "2" shows
// nothing.
describe('stock', () => {
  const green = '<span style="color:green">有货</span>';
  const forest = '<span style="color:forestgreen">有货</span>';
  const red = '<span style="color:red">无货</span>';
  const block = (inner: string) => `<div class="goodModel_msg_current">${inner}</div>`;

  // In the word modes an empty or unreadable stock counts as none: "abc" gives 无货, just as 0 does.
  it.each([
    ['', 5, block(forest)],
    ['0', 5, block(forest)],
    ['0', 0, block(red)],
    ['0', '', block(red)],
    ['0', 'abc', block(red)],
    ['1', 0, block('库存 0')],
    ['1', 12, block('库存 12')],
    ['2', 12, ''],
  ])('showStockMsg with _iskc %j and stock %j', (mode, stock, out) => {
    G._iskc = mode;
    expect(text(showStockMsg(stock))).toBe(out);
  });

  // The cart note appears only for a quantity above zero, so 0 and an empty text both leave it
  // out; mode "2" drops the note along with the stock.
  it.each([
    ['0', 5, 3, block(forest + '<span style="color:red">(已加购数3)</span>')],
    ['0', 5, 0, block(forest)],
    ['0', 5, '', block(forest)],
    ['1', 9, '2', block('库存 9<span style="color:red">(已加购数2)</span>')],
    ['2', 9, '2', ''],
  ])('showStockMsg_quick with _iskc %j, stock %j, in cart %j', (mode, stock, inCart, out) => {
    G._iskc = mode;
    expect(text(showStockMsg_quick(stock, inCart))).toBe(out);
  });

  // For mode "1" and stock 7, `iskc` gives the bare "7" while `shopCarkStock` writes "库存 7盒" with
  // the unit; the word modes differ only in the coloured span.
  it.each([
    ['', '3', green, '有货'],
    ['0', '0', red, '无货'],
    ['1', '7', '7', '库存 7盒'],
    ['2', '7', '', ''],
  ])('iskc and shopCarkStock with mode %j and stock %j', (mode, stock, older, cart) => {
    expect(text(iskc(mode, stock))).toBe(older);
    expect(shopCarkStock(mode, stock, '盒')).toBe(cart);
  });

  // Unlike `showStockMsg`, an empty mode does not count as 0 here: it shows nothing, while 0 as a
  // number or a text shows the remainder.
  it.each([
    [0, 12, '（剩余：12）'],
    ['0', 3, '（剩余：3）'],
    ['1', 12, ''],
    ['', 12, ''],
  ])('showStock(%j, %j)', (mode, rest, out) => expect(showStock(mode, rest)).toBe(out));

  // The figure goes into markup, so a value holding tags has to come out escaped.
  it('keeps a stock figure from the server as text', () => {
    G._iskc = '1';
    expect(text(showStockMsg('<b>9</b>'))).toBe(block('库存 &lt;b&gt;9&lt;/b&gt;'));
  });
});

describe('coupons', () => {
  // `yhqzh1` gives one text and `yhqDes` the same benefit split into amount and unit: 20 is "￥20"
  // in one and "20" with "元" in the other. The free-delivery codes ignore the value and have no
  // unit; an unknown code gives empty texts.
  it.each([
    ['yhff_001', '5', '免运费', ['免运费', '']],
    ['yhff_002', '20', '￥20', ['20', '元']],
    ['yhff_003', '8.5', '8.5折', ['8.5', '折']],
    ['yhff_004', '5', '免配送费', ['免配送费', '']],
    ['yhff_009', '5', '', ['', '']],
  ])('benefit %s %s', (code, value, one, pair) => {
    expect(yhqzh1(code, value)).toBe(one);
    expect(yhqDes(code, value)).toEqual(pair);
  });
  // Only `yhtj_001` uses the threshold: 100 becomes "满100使用", while `yhtj_002` ignores it.
  it.each([
    ['yhtj_001', 100, '满100使用'],
    ['yhtj_002', 100, '无门槛'],
    ['yhtj_003', 100, ''],
  ])('condition %s %s', (code, threshold, out) => expect(yhqzh(code, threshold)).toBe(out));
});

describe('sources', () => {
  // The phone icon is the fallback, so an empty source gets it too.
  it.each([
    ['pc', 'images/pc.png'],
    ['Kuvelo代客下单', 'images/kvl.png'],
    ['app', 'images/iphone.png'],
    ['wx', 'images/iphone.png'],
    ['', 'images/iphone.png'],
  ])('isFrom(%j)', (source, icon) => expect(isFrom(source)).toBe(icon));
  // The campaign may come as a number or as its digits.
  it.each([
    ['1', '刮奖'],
    [2, '砸蛋'],
    ['3', '转盘'],
    ['4', ''],
  ])('returnFrom(%j)', (campaign, game) => expect(returnFrom(campaign)).toBe(game));
});

describe('imgShow', () => {
  // visitor or signed in × rxImgBlurState × rxImgBlurLoginState × forced: blurred?
  const matrix: [string, boolean, boolean, boolean, boolean][] = [
    ['', false, false, false, false],
    ['', false, false, true, true],
    ['', false, true, false, false],
    ['', false, true, true, true],
    ['', true, false, false, true],
    ['', true, false, true, true],
    ['', true, true, false, true],
    ['', true, true, true, true],
    ['u1', false, false, false, false],
    ['u1', false, false, true, false],
    ['u1', false, true, false, false],
    ['u1', false, true, true, true],
    ['u1', true, false, false, false],
    ['u1', true, false, true, false],
    ['u1', true, true, false, true],
    ['u1', true, true, true, true],
  ];
  // For a visitor a prescription picture is blurred when `rxImgBlurState` or the force is on. For
  // a signed-in user `rxImgBlurLoginState` must be on as well: with blur on and that switch off,
  // "u1" sees the picture clearly.
  it.each(matrix)(
    'user %j, blur %j, after sign-in %j, forced %j: %j',
    (user, on, afterLogin, forced, blurred) => {
      G.loginStateTc = user;
      G.rxImgBlurState = on;
      G.rxImgBlurLoginState = afterLogin;
      // The placement decides the form: "name" gives a class name with a leading blank, to be
      // added to an existing class list, and "css_con" gives a whole class attribute.
      expect(text(imgShow('处方药', 'name', forced))).toBe(blurred ? ' imgBlur' : '');
      expect(text(imgShow('处方药', 'css_con', forced))).toBe(blurred ? 'class="imgBlur"' : '');
      // Other drug classes stay clear even when forced and with every switch on.
      expect(text(imgShow('乙类非处方药', 'name', true))).toBe('');
    },
  );
  it('needs a known placement, and an empty force is no force', () => {
    G.rxImgBlurState = true;
    expect(text(imgShow('处方药', 'other'))).toBe('');
    G.rxImgBlurState = false;
    expect(text(imgShow('处方药', 'name', ''))).toBe('');
  });
});

describe('maker and origin', () => {
  const factory = '<span class="app-manufactor-tag">厂</span> ';
  const origin = '<span class="app-manufactor-tag">产</span> ';
  // The maker's tag goes first: with both switches on only the maker is tagged, and the origin
  // gets its tag only when the maker switch is off.
  it.each([
    [true, true, factory, ''],
    [true, false, factory, ''],
    [false, true, '', origin],
    [false, false, '', ''],
  ])('getLab with maker %j and origin %j', (m, p, onMaker, onOrigin) => {
    G.manufactorPov = m;
    G.provenancePov = p;
    expect([text(getLab('manufactor', 'x', 'y')), text(getLab('provenance', 'x', 'y'))]).toEqual([
      onMaker,
      onOrigin,
    ]);
  });

  // A line needs its switch on and, as the empty origin shows, a text to hold. With both switches
  // on the origin line is there but carries no tag, in keeping with `getLab`.
  const line = (inner: string) => `<div class="li_gwc_shop_three_two">${inner}</div>`;
  it.each([
    [
      true,
      true,
      '云南',
      line(factory + '<span class="shopCart_cj">白药厂</span>') +
        line('<span class="shopCart_cj">云南</span>'),
    ],
    [true, true, '', line(factory + '<span class="shopCart_cj">白药厂</span>')],
    [false, true, '云南', line(origin + '<span class="shopCart_cj">云南</span>')],
    [false, false, '云南', ''],
  ])('getGoodMsgApp cart lines with maker %j, origin %j, origin text %j', (m, p, spcd, out) => {
    G.manufactorPov = m;
    G.provenancePov = p;
    expect(text(getGoodMsgApp('shopCart', '白药厂', spcd))).toBe(out);
  });

  it('shows a maker name holding markup as text', () => {
    G.manufactorPov = true;
    const out = text(getGoodMsgApp('shopCart', '<img src=x onerror=alert(1)>', ''));
    expect(out).toContain('&lt;img src=x onerror=alert(1)&gt;');
    // Parsing the result shows what a page would make of it: no image element may arise from the
    // name.
    const host = document.createElement('div');
    host.innerHTML = out;
    expect(host.querySelector('img')).toBeNull();
  });

  // Only the boolean true gives the line; the text "true" does not.
  it('getlinePayLab', () => {
    expect(text(getlinePayLab(true, 'ignored'))).toBe(
      line('<span class="shopCart_payLineLab">线上支付</span>'),
    );
    expect([text(getlinePayLab(false)), text(getlinePayLab('true'))]).toEqual(['', '']);
  });
});

describe('picture fallbacks', () => {
  it("puts the error picture in, the points one for points pictures and the client's own where asked", () => {
    // Image `c` has no `data-fallback` and must stay without a source; `d` asks for the client's
    // own picture, whose path does not start with `G._url`.
    document.body.innerHTML =
      '<img id="a" data-fallback="goods"><img id="b" data-fallback="points"><img id="c"><img id="d" data-fallback="own">';
    const off = installPictureFallbacks();
    // These events do not bubble, just as a real picture error does not, so a listener higher up
    // can see them only in the capture phase.
    const fire = (id: string) => document.getElementById(id)?.dispatchEvent(new Event('error'));
    const src = (id: string) => document.getElementById(id)?.getAttribute('src');
    fire('a');
    fire('b');
    fire('c');
    fire('d');
    expect([src('a'), src('b'), src('c'), src('d')]).toEqual([
      G._url + 'images_b/err.jpg',
      G._url + 'images_b/errjf.jpg',
      null,
      'images/err.jpg',
    ]);
    // The error picture failing too is not retried; a later picture of the same element that fails
    // falls back again.
    fire('a');
    expect(src('a')).toBe(G._url + 'images_b/err.jpg');
    document.getElementById('a')?.setAttribute('src', 'other.jpg');
    fire('a');
    expect(src('a')).toBe(G._url + 'images_b/err.jpg');
    off();
  });
});
