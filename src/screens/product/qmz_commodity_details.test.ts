/*
 * Drives the goods detail screen as a buyer would: it opens the screen, answers the faked
 * requests, taps controls and compares the page, the toasts and the requests sent. Each test
 * starts from a fresh rig on which a buyer is signed in, with the screen's own fields put back,
 * since the screen is one shared object. `reply` builds the goods answer, `openGoods` opens the
 * screen and delivers it, and `answerNext` waits for later requests. The clock is fake, so waiting
 * means moving it on with `settle` or the vitest timers. What is covered runs from loading and the
 * footer through prices, promotions, buying, sharing and the purchase application to leaving the
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { G } from '../../core/globals';
import { getScreen } from '../../core/registry';
import { nav, Open, togoback } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { $, pressDialog } from '../../testing/mall';
import { memoryCache } from '../../testing/catalogue';
import { useConnection } from '../../core/connection';
import { useOfflineCache } from '../../core/offline-cache';
import { useCarouselEngine } from '../../core/ui/carousel';
import { usePictureViewer } from '../../platform/viewer';
import { pluginWeChatApp, useWeChatApp, type WebPageShare } from '../../platform/wechat-app';
import { fakeWechat, missingPlugin, type FakeWechatOptions } from '../../testing/fake-plugins';
import { useWx } from '../../platform/wechat';
import { loginDes } from '../../core/session';
import { qmz_commodity_details } from './qmz_commodity_details';
import { DETAILS_STORE } from './families/goods-detail';
import { readProductDetail } from './records';
import { X_x } from '../../core/scale';

const d = qmz_commodity_details;
/**
 * The screen's data fields as they stand at import, before a test has opened it. Functions are
 * filtered out because `structuredClone` throws on them.
 */
const own = Object.fromEntries(Object.entries(d).filter(([, v]) => typeof v !== 'function'));

let rig: ScreenRig;
/**
 * The connection state the screen sees. `useConnection` gets a function that reads this variable
 * at the time of asking, so a test can go offline halfway by assigning it.
 */
let online: boolean;
let cache: ReturnType<typeof memoryCache>;
/**
 * What the picture viewer was asked to show, one entry per opening, oldest first.
 */
let viewer: { urls: readonly string[]; start: number | undefined }[];

// The rig comes first because the replacements after it belong to the running test. `afterEach`
// takes them out again, so a new replacement added here needs its counterpart there.
beforeEach(() => {
  rig = screenRig({ store: { jwt: 'buyer-1' } });
  G._iskc = '';
  online = true;
  useConnection(() => online);
  cache = memoryCache();
  useOfflineCache(cache);
  // The carousel engine needs no behaviour here beyond an object that can be destroyed, because a
  // screen may drop its carousel on leaving.
  useCarouselEngine({ create: () => ({ destroy: () => {} }) });
  viewer = [];
  usePictureViewer({ show: (urls, start) => void viewer.push({ urls, start }), close: () => {} });
  // A fresh clone per test keeps `own` itself unchanged: without it, a test that altered a nested
  // object would hand the altered one to the next test.
  Object.assign(d, structuredClone(own), { W: false, Fragment: undefined, P: '', U: '' });
  // These screens are reached from the detail screen or read after it, so they too must start as
  // if not yet shown. `?? {}` lets an id without a screen pass without an error.
  for (const id of [
    'qmz_list',
    'qmz_login',
    'qmz_index',
    'qmz_good_seckill_submit',
    'qmz_shopCart',
    'qmz_panicBuy',
  ])
    Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
});
afterEach(() => {
  endScreenRig();
  useConnection(undefined);
  useOfflineCache(undefined);
  useCarouselEngine(undefined);
  usePictureViewer(undefined);
  useWeChatApp(undefined);
  // Dialogs that a test leaves open hang on the document, and a later lookup by the same id would
  // find the old one.
  document.getElementById('changeNum')?.remove();
  document.getElementById('mb_box')?.remove();
});

type Fields = Record<string, unknown>;

/** A detail reply: a signed-in buyer's in-stock ordinary goods, with changes. */
function reply(top: Fields = {}, goods: Fields = {}): string {
  // The order of the spreads matters: `top` can replace the outer defaults but not `commodity`,
  // which is written after it, while `goods` replaces single goods fields. The two `spkc` are
  // different stocks: the outer one, 0 by default, is the activity's, and the inner one, 20 by
  // default, is the ordinary stock.
  return JSON.stringify({
    id: 'U1',
    coll: '0',
    type: '',
    spkc: 0,
    ruleList: [],
    fltext: '',
    limitText: '',
    ...top,
    commodity: {
      _id: '123',
      spmc: '阿莫西林胶囊',
      spgg: '0.25g*24粒',
      spdw: '盒',
      spcj: '华康制药',
      sptm: 'gp01',
      spxsj: '12.50',
      spkc: 20,
      zhongbz: 2,
      spsq: '',
      ...goods,
    },
  });
}

/** Answers the next request to an endpoint once the queue has handed it over. */
async function answerNext(endpoint: string, text: string): Promise<void> {
  // Stops as soon as an unanswered request to the endpoint exists, and gives up after 40 rounds of
  // 32, that is 1280 on the fake clock. The answer is then attempted in either case, so a request
  // that was not sent shows up there and not as an endless wait.
  for (let i = 0; i < 40 && rig.sent(endpoint).filter((p) => !p.ended).length === 0; i++)
    await rig.settle(32);
  await rig.answer(endpoint, text);
}

/**
 * `h` is spread after the default goods id, so a test can open other goods with its own `spid`.
 * Offline no request goes out, so there is nothing to answer and `text` is ignored.
 */
async function openGoods(text: string, h: Fields = {}): Promise<void> {
  Open('qmz_commodity_details', { spid: '123', ...h });
  if (online) await answerNext('b_ruv_commodity', text);
  else await rig.settle(32);
}

/**
 * A function and not a stored element, so that each use finds the button now on the page, also
 * after the footer has been drawn again.
 */
const main = () => $('#details_main_btn');
const footerTexts = () => [...document.querySelectorAll('.li_del_footer_li p')].map((p) => p.textContent);
/**
 * The quantity is compared as text, which is why the tests expect '2' and not 2.
 */
const qty = () => ($('#li_details_input') as HTMLInputElement).value;
/** Opens the typed-quantity dialog, types and confirms. */
async function typeQuantity(v: string): Promise<void> {
  rig.tap($('#li_details_input'));
  // Assigning `value` fires no input event, so the figure counts only when the dialog is confirmed
  // by the next tap.
  ($('#changeNum_ipt') as HTMLInputElement).value = v;
  rig.tap($('#changeNum .sldiv2'));
  await rig.settle(32);
}

describe('loading', () => {
  it('sends the goods request, draws the price and keeps the copy that offline shows', async () => {
    await openGoods(reply());
    // The pattern fixes the order of the form fields and that absent ids are sent empty. It stops
    // before the token's value, which is not the subject here.
    expect(rig.sent('b_ruv_commodity')[0]?.text).toMatch(
      /^id=123&areaId=&sid=&groupId=&extenNum=&isWx=app&token=/,
    );
    // Whitespace is taken out because the price is built from several elements. The 12.50 of the
    // reply is shown without its closing zero.
    expect($('#goodPrice').textContent?.replace(/\s/g, '')).toBe('¥12.5元/盒');
    expect(G.loginStateTc).toBe('U1');
    // The copy is kept per goods id, here under `details123`, as URI-encoded JSON. It has to be
    // decoded before it is parsed.
    const kept = cache.data.get(DETAILS_STORE + '/details123');
    expect(kept && JSON.parse(decodeURIComponent(kept)).commodity.spmc).toBe('阿莫西林胶囊');

    togoback();
    await rig.settle(32);
    online = false;
    // The kept copy carries the buyer id U1. A different value is set first, so that a copy which
    // wrote its own id over it would be noticed.
    G.loginStateTc = 'U2';
    await openGoods('');
    // Still the one request of the first opening: offline the goods came from the copy alone.
    expect(rig.sent('b_ruv_commodity')).toHaveLength(1);
    expect($('.name_sl').textContent).toBe('阿莫西林胶囊');
    // A copy never signs anyone in or out; offline the footer is the guest's.
    expect(G.loginStateTc).toBe('U2');
    expect(main().className).toBe('li_del_footer_d_t');
  });

  it.each([
    ['as they stand', { areaId: 'a/1', sid: 'q:7' }, 'areaId=a/1&sid=q:7'],
    [
      'encoded where a character would bend the form',
      { areaId: 'a&b', sid: 'q=7' },
      'areaId=a%26b&sid=q%3D7',
    ],
  ])('sends the ids %s', async (_case, h, want) => {
    // Slash and colon travel as they are, while `&` and `=` become %26 and %3D, since unencoded
    // they would end the field or start a value.
    await openGoods(reply(), h);
    expect(rig.sent('b_ruv_commodity')[0]?.text.split('&token=')[0]).toBe(
      'id=123&' + want + '&groupId=&extenNum=&isWx=app',
    );
  });

  it('draws a detail handed to its render by name: a reply, or while offline a kept copy', async () => {
    await openGoods(reply());
    const detail = readProductDetail(reply({ id: 'U3' }, { spmc: '布洛芬缓释胶囊', spxsj: '8.00' }));
    // Besides stopping on a bad fixture, this check narrows the type, so that `detail.value` can
    // be read below.
    if (detail.kind !== 'read') throw new Error('fixture');
    const p = detail.value;
    d.show_adddetails(p);
    expect([
      $('.name_sl').textContent,
      $('#goodPrice').textContent?.replace(/\s/g, ''),
      G.loginStateTc,
    ]).toEqual(['布洛芬缓释胶囊', '¥8元/盒', 'U3']);
    // The same detail is drawn a second time. Only the connection differs, so the difference in
    // `loginStateTc` comes from being offline and not from the data.
    online = false;
    G.loginStateTc = 'U2';
    d.show_adddetails(p);
    // Offline the detail is a kept copy: it signs nobody in or out.
    expect(G.loginStateTc).toBe('U2');
  });

  it('sends nothing without a goods id, and a reply it cannot use draws nothing and says nothing', async () => {
    Open('qmz_commodity_details', { spid: '' });
    await rig.settle(100);
    expect(rig.sent('b_ruv_commodity')).toHaveLength(0);
    expect(toasts()).toContain('获取不到商品详情');
    // Toasts leave the page after a while. Moving the clock on lets the one about the missing
    // goods id go before the quiet part of the test begins.
    await vi.advanceTimersByTimeAsync(5000);

    // Messages are counted from here, so that only those caused by the unusable reply and the
    // failed request can break the expectation below.
    const before = toasts().length;
    await openGoods('<html>oops');
    togoback();
    await rig.settle(32);
    Open('qmz_commodity_details', { spid: '123' });
    await rig.settle(32);
    // The first request was answered with the broken page and has ended, so the one still open
    // belongs to the second opening.
    rig
      .sent('b_ruv_commodity')
      .find((p) => !p.ended)!
      .fail();
    // A failure can be reported with a delay, so the clock runs well on before the test concludes
    // that nothing was said.
    await vi.advanceTimersByTimeAsync(15_500);
    expect(toasts().slice(before)).toEqual([]);
    expect(document.querySelector('.name_sl')).toBeNull();
    // An unusable reply must not be kept either, or the next offline visit would have to draw from
    // it.
    expect(cache.data.size).toBe(0);
  });

  it('keeps a slow reply of the goods before from drawing over the next', async () => {
    // Two openings without an answer in between leave two requests on their way. The replies carry
    // different goods ids and names, which tells on the page whose reply was drawn.
    Open('qmz_commodity_details', { spid: '123' });
    await rig.settle(32);
    Open('qmz_commodity_details', { spid: '456' });
    await rig.settle(32);
    await rig.answer('b_ruv_commodity', reply({}, { _id: '123', spmc: '旧商品' }));
    await rig.answer('b_ruv_commodity', reply({}, { _id: '456', spmc: '新商品' }));
    expect($('.name_sl').textContent).toBe('新商品');
  });
});

describe('the footer', () => {
  // The fields that turn ordinary goods into a limited-time activity. The end time is 4e12
  // milliseconds, in the year 2096, so the activity doesn't run out during a test.
  const xs = {
    type: 'xs',
    fltext: '限时抢购',
    saleTime: { _id: 'hd1', name: '上午场', endTime: 4e12 },
    sale: { userXS: '5' },
  };
  // [row, top fields, goods fields, opened with, online, main text, enabled, handler]
  const rows: [number, Fields, Fields, Fields, boolean, string, boolean, string][] = [
    [1, {}, {}, { freeShipping_state: true, freeShipping_id: 'by01' }, true, '立即结算', true, 'buyFree'],
    [
      2,
      {},
      { dimensionalControl_sp: '本区域暂不销售' },
      { freeShipping_state: true },
      true,
      '立即结算',
      false,
      '',
    ],
    [3, { type: 'onlyPrice', isQualifications: true }, {}, {}, true, '加入购物车', true, 'guc1'],
    [4, { type: 'onlyPrice', isFind: true }, {}, {}, true, '申请购买', true, 'openWJ'],
    [5, { type: 'onlyPrice' }, {}, {}, true, '不可申请', false, ''],
    [
      6,
      {},
      { controlSalesIdentification: 'a', dimensionalControl_sp: 'b' },
      {},
      true,
      '加入购物车',
      false,
      '',
    ],
    [7, {}, {}, {}, true, '加入购物车', true, 'guc1'],
    [8, xs, {}, {}, true, '加入购物车', true, 'tj_guc'],
    [9, xs, { spkc: 0 }, {}, true, '加入购物车', true, 'tj_guc1'],
    [10, {}, { spkc: 0, isPreSale: true }, {}, true, '预售下单', true, 'buyPerSaleGood'],
    [11, {}, { spkc: 0 }, {}, true, '到货通知', true, 'dhNotice'],
    [12, { id: '' }, { spkc: 0, isPreSale: true }, {}, true, '预售下单', false, ''],
    [13, { id: '' }, {}, {}, true, '加入购物车', false, ''],
  ];
  // Neighbouring rows differ in few fields, which shows what decides. Rows 8 and 9 are the same
  // activity, but ordinary stock 20 leads to `tj_guc` and stock 0 to `tj_guc1`. Rows 10 and 12 are
  // the same pre-sale, but without a buyer id the button is disabled. Row 1 shows that opening for
  // free shipping replaces the ordinary cart button of row 7.
  it.each(rows)('row %i', async (_row, top, goods, h, on, text, enabled, handler) => {
    online = on;
    await openGoods(reply(top, goods), h);
    expect(main().textContent).toBe(text);
    expect(main().className).toBe(enabled ? 'li_del_footer_d' : 'li_del_footer_d_t');
    // A disabled button has the attribute present but empty. An absent one would read as null and
    // fail here.
    expect(main().getAttribute('event')).toBe(handler === '' ? '' : 'qmz_commodity_details.' + handler);
    // Opening the goods has already sent a request, so a disabled tap is checked against the count
    // before it and not against zero.
    const sends = rig.fake.posts.length;
    rig.tap(main());
    await rig.settle(32);
    // A disabled button does nothing at all.
    if (!enabled) expect(rig.fake.posts.length).toBe(sends);
  });

  it('gives a guest the sign-in prompt and the guest figures, and the dialog refuses the add', async () => {
    await openGoods(reply({ id: '' }));
    expect(footerTexts()).toEqual(['咨询', '购物车']);
    expect($('.details_good_priceTxt').textContent).toBe('登录可见');
    expect([...document.querySelectorAll('.details_priceMod_price')].map((e) => e.textContent)).toEqual([
      '登录可见',
      '登录可见',
      '登录可见',
    ]);
    // The first footer entry depends on the buyer: for a guest it raises the sign-in question,
    // while for a signed-in buyer the same position opens the share panel.
    rig.tap($('.li_del_footer_li'));
    expect($('#mb_box').textContent).toContain('您未登录，是否前往登录？');
    // The question is taken off the page by hand, so that it is not still open when the quantity
    // dialog is used.
    document.getElementById('mb_box')?.remove();
    G.loginStateTc = '';
    // Confirming the typed quantity starts the add by itself, without a tap on the main button.
    // The refusal is therefore seen right after the dialog.
    await typeQuantity('2');
    expect(toasts()).toContain(loginDes);
  });
});

describe('the price figures', () => {
  // Reads the figures in page order without whitespace, so the expected lists check the order of
  // the rows as well as their texts.
  const captions = () =>
    [...document.querySelectorAll('.details_priceMod_con')].map((c) => c.textContent?.replace(/\s/g, ''));
  // In the first case the figures fit together: 15.00 less the price 12.50 is the profit 2.5, and
  // 2.5 of 15 is 16.67%. The second gives a margin but no profit, so the margin is left out too.
  const cases: [string, Fields, Fields, string[]][] = [
    [
      'retail as written, discount and margin',
      {},
      { spscj: '15.00', discountPrice_cx_jg: '1', discountPrice_jg: '11.5', earn: '2.5', gross: '16.67%' },
      ['零售价￥15.00', '折后约￥11.5', '毛利率16.67%', '赚￥2.5'],
    ],
    ['no retail row at 0, no margin without profit', {}, { spscj: '0', gross: '10%' }, []],
    ['a controlled sale shows none', {}, { spscj: '15', controlSalesIdentification: '控销' }, []],
    [
      'bargaining goods not approved',
      { type: 'onlyPrice' },
      { spscj: '15' },
      ['零售价￥15', '毛利率申请成功显示', '赚申请成功显示'],
    ],
  ];
  it.each(cases)('%s', async (_name, top, goods, want) => {
    await openGoods(reply(top, goods));
    expect(captions()).toEqual(want);
    // The block is shown exactly when it holds at least one figure; an empty frame must not stay
    // on the page.
    expect($('#details_price_mod').style.display).toBe(want.length > 0 ? 'block' : 'none');
  });
});

describe('promotions, activity and points', () => {
  // One offer for each wording: counted in pieces with a discount, counted in money with an amount
  // off, and a `theWay` that none of the wordings knows. The dates are built in local time, with
  // months counted from 0, so 4 is May and the expected text holds in any time zone.
  const rule = {
    _id: 'cx01',
    name: '满减活动',
    full_type: 'fullDown_promotion',
    type: '2',
    offer: [
      { piecesNumber: 10, unit: '0', theWay: '0', offerNumber: 2 },
      { piecesNumber: 100, unit: '1', theWay: '1', offerNumber: 15 },
      { piecesNumber: 10, unit: '0', theWay: '9', offerNumber: 1 },
    ],
    startTime: new Date(2024, 4, 1).getTime(),
    endTime: new Date(2024, 11, 31, 23, 59, 59).getTime(),
  };

  it('words each step, opens the goods of a rule, and shows no block for empty groups', async () => {
    // The rules come in groups, and the first group is empty, so drawing must pass over it and
    // still reach the rule in the second.
    await openGoods(reply({ ruleList: [[], [rule]] }));
    rig.tap($('#details_all_promotion .details_promotion_icon'));
    const lines = [...document.querySelectorAll('.details_promotion_dialog_rule')].map((e) => e.textContent);
    // An `offerNumber` of 2 is what is taken off 10, which gives 8.00折. The third offer's `theWay`
    // is '9', so only its condition is worded and no benefit is made up.
    expect(lines).toEqual(['购满10件打8.00折', '购满100元减15元', '购满10件']);
    // Time parts are written without leading zeros, hence 0:0:0.
    expect($('.details_promotion_dialog_time').textContent).toBe('2024.5.1 0:0:0 - 2024.12.31 23:59:59');
    rig.tap($('#details_all_promotion .details_promotion_one'));
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_list');
    expect(getScreen('qmz_list')?.['promotionId']).toBe('cx01');

    await openGoods(reply({ ruleList: [[], []] }));
    expect($('#details_all_promotion').style.display).toBe('none');
  });

  it('counts the activity down and stops at zero; a per-buyer limit reads in units', async () => {
    // 2 × 3600 + 7 is 7207 seconds. The extra half second absorbs the fake time that opening the
    // goods uses up, so the display still stands at 7 seconds when it is read.
    const end = Date.now() + (2 * 3600 + 7) * 1000 + 500;
    await openGoods(
      reply({
        type: 'xs',
        fltext: '限时抢购',
        saleTime: { _id: 'hd1', name: '上午场', endTime: end },
        sale: { userXS: '5' },
      }),
    );
    expect($('#details_limitTime_promotion .details_promotion_name').textContent).toBe(
      '限时抢购用户限时抢购5盒',
    );
    // Hours and seconds are padded to two digits and minutes are not, so two hours, no minutes and
    // seven seconds read 02:0:07.
    expect($('#limit_countdown_time').textContent).toBe('02:0:07');
    // Setting the system time moves the clock without running timers. The short advance after it
    // is what lets the countdown notice that the end has passed.
    vi.setSystemTime(end + 1000);
    await vi.advanceTimersByTimeAsync(60);
    expect($('#limit_countdown').style.display).toBe('none');
    // A loose bound: it does not count the countdown's own timer but catches one that leaves new
    // timers behind at each tick.
    expect(vi.getTimerCount()).toBeLessThan(10);
    // Hiding the countdown is not enough: the text must also stay the same for five more seconds,
    // which shows that the ticking has stopped.
    const shown = $('#limit_countdown_time').textContent;
    await vi.advanceTimersByTimeAsync(5000);
    expect($('#limit_countdown_time').textContent).toBe(shown);
  });

  it('a titled limited-quantity sale without a per-buyer limit shows its slot, runs no countdown and opens its zone', async () => {
    await openGoods(
      reply({
        type: 'xl',
        fltext: '限量抢购',
        limitText: '每日10点开抢',
        saleTime: { _id: 'hd2', name: '十点场', endTime: Date.now() + 3_600_000 },
        sale: { userXS: '0' },
      }),
    );
    // With a `userXS` of '0' there is no limit per buyer to word, so the title is followed by the
    // slot's name.
    expect($('#details_limitTime_promotion .details_promotion_name').textContent).toBe('每日10点开抢十点场');
    // The activity does have an end one hour ahead, so this shows that the missing countdown
    // follows from the kind of sale and not from a missing time.
    expect([document.getElementById('limit_countdown'), (d as unknown as Fields)['countdown']]).toEqual([
      null,
      undefined,
    ]);
    const sheet = () => $('#li_del_chux').style.display;
    rig.tap($('#details_limitTime_promotion .details_promotion_icon'));
    expect([sheet(), $('#limit_sheet .details_promotion_dialog_rule').textContent]).toEqual([
      'block',
      '十点场',
    ]);
    rig.tap($('#details_limitTime_promotion .details_promotion_icon'));
    expect(sheet()).toBe('none');
    // The row has two targets: its icon opens and closes the sheet, while its content leaves for
    // the activity zone.
    rig.tap($('#details_limitTime_promotion .details_promotion_con'));
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_panicBuy');
  });

  it('shows the points of the goods and of the order', async () => {
    await openGoods(
      reply({
        giveIntegral: true,
        goodIntegral: { isGift: true, give_away: 2 },
        orderIntegral: { isGift: true, moneyLimit: 100, give_away: 5 },
      }),
    );
    expect($('.details_integral_txt').textContent).toBe('下单此商品单件可获得2积分');
    expect($('#points_sheet').textContent).toContain('订单每购满100元，赠送5积分');
    // The arrow toggles the points dialog; the row's text does nothing.
    const dialog = () => $('#li_jfconDes').style.display;
    // The state is read before the tap and compared afterwards, so the check says only that
    // tapping the text changes nothing.
    const before = dialog();
    rig.tap($('.details_integral_txt'));
    await rig.settle(32);
    expect(dialog()).toBe(before);
    rig.tap($('#li_details_integral .details_promotion_icon'));
    await rig.settle(32);
    const opened = dialog();
    rig.tap($('#li_details_integral .details_promotion_icon'));
    await rig.settle(32);
    expect([before, opened, dialog()]).toEqual(['none', 'block', 'none']);
  });
});

describe('buying', () => {
  it('adds ordinary goods after the activity check, one step by default', async () => {
    await openGoods(reply());
    // One step is the mid-pack size, 2 in the default reply.
    expect(qty()).toBe('2');
    rig.tap(main());
    // The add is made in two requests: the activity check goes first, and only its answer '0' lets
    // the cart request follow.
    await answerNext('zb_000035x', '0');
    await rig.settle(32);
    expect(
      rig
        .sent('AddGuc_app')
        .find((p) => !p.ended)!
        .fields.get('xl'),
    ).toBe('2');
  });

  it('says so when the activity check times out', async () => {
    await openGoods(reply());
    rig.tap(main());
    await rig.settle(32);
    // The open request is failed here, but the message comes only after the clock has run on, so
    // the toast is looked for after the advance.
    rig
      .sent('zb_000035x')
      .find((p) => !p.ended)!
      .fail();
    await vi.advanceTimersByTimeAsync(10_500);
    expect(toasts()).toContain('网络不给力，请检查你的网络设置');
    expect(rig.sent('AddGuc_app')).toHaveLength(0);
  });

  it.each([
    ['a refusal', '1', ['商品正在促销,请到立即购买'], false],
    ['"login"', 'login', [], true],
    ['a "login" record', '{"state":"login"}', [], true],
    // "offline" is a refusal as any text but "0", and the buyer stays signed in.
    ['"offline"', 'offline', ['商品正在促销,请到立即购买'], false],
    ['an "offline" record', '{"state":"offline"}', ['商品正在促销,请到立即购买'], false],
  ])('an activity check answered with %s says so and adds nothing', async (_w, text, told, asked) => {
    await openGoods(reply());
    rig.tap(main());
    await answerNext('zb_000035x', text);
    await rig.settle(32);
    // The dialog box exists only while a question is open, so a missing one counts as no question.
    const question = document.getElementById('mb_box')?.textContent ?? '';
    // The three results are compared together, so a failure shows at once whether it was the
    // toast, the question or a sign-out that went wrong.
    expect([toasts(), question.includes('是否前往登录'), rig.sent('qt_out_app').length]).toEqual([
      told,
      asked,
      0,
    ]);
    expect(rig.sent('AddGuc_app')).toHaveLength(0);
    // Only the answers that raised the sign-in question have a dialog to cancel.
    if (!asked) return;
    // "取消" stays on the goods with the quantity chosen.
    await pressDialog('cancel');
    await rig.settle(32);
    expect([nav.CurrentID, qty()]).toEqual(['qmz_commodity_details', '2']);
  });

  it('asks before an activity add beyond the activity stock, and sends nothing before the answer', async () => {
    // The default quantity is one mid-pack of 10, more than the activity stock of 5 but within the
    // ordinary stock of 20. That is what raises the question about buying at the ordinary price.
    await openGoods(
      reply(
        {
          type: 'xs',
          fltext: '限时抢购',
          spkc: 5,
          saleTime: { _id: 'hd1', name: '上午场', endTime: 4e12 },
          sale: { userXS: '0' },
        },
        { zhongbz: 10 },
      ),
    );
    rig.tap(main());
    await rig.settle(32);
    expect($('#mb_box').textContent).toContain('活动库存不足，将按原价购买？');
    // The request must wait for the buyer's answer, so this is checked while the question is still
    // open.
    expect(rig.sent('limited_buying_addShopCart')).toHaveLength(0);
    await pressDialog('ok');
    await rig.settle(32);
    expect(rig.sent('limited_buying_addShopCart')[0]!.fields.get('xl')).toBe('10');
  });

  it('checks a free-shipping order and opens the activity order', async () => {
    await openGoods(reply(), { freeShipping_state: true, freeShipping_id: 'by01' });
    expect($('#free_rule').style.display).toBe('block');
    rig.tap(main());
    await answerNext('checkFreeShippingGood', JSON.stringify({ state: 'ok' }));
    await rig.settle(32);
    const order = getScreen('qmz_good_seckill_submit');
    expect(nav.CurrentID).toBe('qmz_good_seckill_submit');
    // What is handed to the order screen: the goods id, the free-shipping id as `hdid`, the
    // quantity as text and the kind of order. The order screen is read through the registry,
    // because the detail screen passes these by opening it.
    expect([order?.['spid'], order?.['hdid'], order?.['spNum'], order?.['actType']]).toEqual([
      '123',
      'by01',
      '2',
      'freeShipping',
    ]);
  });

  it.each([
    ['no answer', null],
    ['an answer that is not JSON', '<html>busy</html>'],
    ['"offline"', 'offline'],
    ['an "offline" refusal without msg', '{"state":"offline"}'],
  ])('a free-shipping check that gets %s says nothing and stays on the page', async (_w, text) => {
    await openGoods(reply(), { freeShipping_state: true, freeShipping_id: 'by01' });
    rig.tap(main());
    // Null means the request is left unanswered and the clock runs past ten seconds. The other
    // cases deliver their text at once.
    if (text === null) await rig.settle(10_100);
    else await answerNext('checkFreeShippingGood', text);
    await rig.settle(32);
    expect([toasts(), nav.CurrentID, rig.sent('qt_out_app').length]).toEqual([
      [],
      'qmz_commodity_details',
      0,
    ]);
  });

  it.each(['login', '{"state":"login","msg":""}'])(
    'a free-shipping check answered %s asks to sign in, and "取消" stays on the page',
    async (text) => {
      await openGoods(reply(), { freeShipping_state: true, freeShipping_id: 'by01' });
      rig.tap(main());
      await answerNext('checkFreeShippingGood', text);
      expect($('#mb_box').textContent).toContain('是否前往登录');
      await pressDialog('cancel');
      await rig.settle(32);
      expect([toasts(), nav.CurrentID]).toEqual([[], 'qmz_commodity_details']);
    },
  );

  it('a free-shipping check answered after the page was left and shown again opens no order', async () => {
    await openGoods(reply(), { freeShipping_state: true, freeShipping_id: 'by01' });
    rig.tap(main());
    await rig.settle(32);
    // Going to another screen and back makes a new showing of the same screen. Its id is the same
    // as before, so comparing screen ids alone could not tell that the check is out of date.
    Open('qmz_index');
    await rig.settle(32);
    await openGoods(reply({}, { _id: '456' }), {
      spid: '456',
      freeShipping_state: true,
      freeShipping_id: 'by01',
    });
    // The button was not tapped again for the second goods, so the open check is still the one for
    // goods 123.
    await answerNext('checkFreeShippingGood', JSON.stringify({ state: 'ok' }));
    await rig.settle(32);
    // Both values are needed: the first shows that no order was opened, the second that goods 456
    // are still on show.
    expect([nav.CurrentID, getScreen('qmz_commodity_details')?.['spid']]).toEqual([
      'qmz_commodity_details',
      '456',
    ]);
  });

  it('checks a free-shipping order with the goods and quantity as the mall reads them', async () => {
    await openGoods(reply({}, { _id: 'g/1' }), {
      spid: 'g/1',
      freeShipping_state: true,
      freeShipping_id: 'by/01',
    });
    rig.tap(main());
    await rig.settle(32);
    // The activity id goes out encoded, by%2F01, while the goods id keeps its slash. The two
    // fields are written differently, and the form text has to match for both.
    expect(rig.sent('checkFreeShippingGood')[0]!.text.split('&token=')[0]).toBe(
      'actId=' + encodeURIComponent('by/01') + '&goodId=g/1&goodNum=2',
    );
  });

  it('opens a pre-sale order at once for a typed quantity above the stock', async () => {
    await openGoods(reply({}, { spkc: 0, isPreSale: true, zhongbz: 1 }));
    // 30 is above the stock of 0, which ordinary goods would refuse. A pre-sale takes it, and
    // opens the order as soon as the dialog is confirmed.
    await typeQuantity('30');
    const order = getScreen('qmz_good_seckill_submit');
    expect(nav.CurrentID).toBe('qmz_good_seckill_submit');
    expect([order?.['spNum'], order?.['actType'], order?.['hdid']]).toEqual(['30', 'preSale', '']);
  });

  // The activity stock of 40 is well above the typed figures, so a refusal in these cases comes
  // from the figure itself and not from the stock question.
  const activityGoods = {
    type: 'xs',
    fltext: '限时抢购',
    spkc: 40,
    saleTime: { _id: 'hd1', name: '上午场', endTime: 4e12 },
    sale: { userXS: '0' },
  };
  // With a mid-pack of 2, both 3 and 2.5 fail as no multiple, '0.0' and '00' fail as zero, and
  // 2.555 fails for its third decimal. The ordinary and the activity add have separate checks,
  // which is visible in their different dialog titles.
  it.each([
    ['ordinary', {}, '3', '输入框提示', '抱歉，输入数量必须是中包装2倍数', 'zb_000035x'],
    ['ordinary', {}, '2.5', '输入框提示', '抱歉，输入数量必须是中包装2倍数', 'zb_000035x'],
    ['ordinary', {}, '0.0', '输入框提示', '请输入大于0的有效正整数', 'zb_000035x'],
    ['ordinary', {}, '2.555', '输入框提示', '抱歉，只能保留一或两个小数点', 'zb_000035x'],
    // A figure followed by other characters is within the stock by its figure: the add's own check
    // refuses it, not the stock message.
    ['ordinary', {}, '4a', '输入框提示', '请输入大于0的有效正整数', 'zb_000035x'],
    [
      'activity',
      activityGoods,
      '3',
      '输入提示',
      '抱歉，输入数量必须是中包装2倍数',
      'limited_buying_addShopCart',
    ],
    ['activity', activityGoods, '00', '输入提示', '请输入大于0的有效正整数', 'limited_buying_addShopCart'],
  ])(
    'the %s add refuses a typed %s in a dialog and goes back to one step',
    async (_, top, typed, title, msg, endpoint) => {
      await openGoods(reply(top));
      await typeQuantity(typed);
      expect($('#mb_con').textContent).toContain(title);
      expect($('#mb_con').textContent).toContain(msg);
      // The refused figure must not stay in the field, where the next tap on the main button would
      // take it up again.
      expect(qty()).toBe('2');
      expect(rig.sent(endpoint)).toHaveLength(0);
    },
  );

  it('checks a typed quantity as typed: a blank before the figure is refused and nothing is added', async () => {
    await openGoods(reply());
    // Without the blank this figure would pass: 4 is a multiple of 2 and within the stock of 20.
    // The refusal therefore shows that the text is not trimmed first.
    await typeQuantity(' 4');
    expect(toasts()).toContain('只能输入数字');
    expect(qty()).toBe('2');
    expect(rig.sent('zb_000035x')).toHaveLength(0);
  });

  it('refuses a typed quantity above the stock and adds nothing', async () => {
    await openGoods(reply());
    // 50 is a multiple of the mid-pack, so only the stock of 20 can be the reason for refusing it.
    await typeQuantity('50');
    expect(toasts()).toContain('数值大于商品库存！');
    expect(qty()).toBe('2');
    expect(rig.sent('zb_000035x')).toHaveLength(0);
  });

  it('bounds an activity add by the larger stock, so goods without ordinary stock can be bought', async () => {
    await openGoods(
      reply(
        {
          type: 'xl',
          fltext: '限量抢购',
          spkc: 40,
          saleTime: { _id: 'hd1', name: '限量场', endTime: 4e12 },
          sale: { userXS: '0' },
        },
        { spkc: 0 },
      ),
    );
    // 30 is above the ordinary stock of 0 but below the activity stock of 40, and a multiple of 2.
    // The larger of the two stocks is the bound.
    await typeQuantity('30');
    await rig.settle(32);
    expect(rig.sent('limited_buying_addShopCart')[0]!.fields.get('xl')).toBe('30');
  });

  it("warns against the goods' own per-buyer limit, never an earlier goods'", async () => {
    // Only the limit per buyer varies, so the two goods opened below differ in the value that the
    // warning depends on.
    const sale = (userXS: string) => ({
      type: 'xs',
      saleTime: { _id: 'hd1', endTime: 4e12 },
      sale: { userXS },
    });
    await openGoods(reply({ ...sale('5'), fltext: '限时抢购' }));
    // This goods' reply names no activity text, but its sale allows 20 a buyer.
    await openGoods(reply({ ...sale('20'), spkc: 40 }, { zhongbz: 1 }));
    // 10 lies between the two limits: above the earlier goods' 5 and below this one's 20. A limit
    // left over from the first goods would bring up the warning.
    await typeQuantity('10');
    await answerNext('limited_buying_addShopCart', JSON.stringify({ state: '2', allNum: 10, relPrice: 9 }));
    expect(toasts()).toContain('添加成功');
    expect(toasts().some((t) => t.startsWith('当前促销商品已超过最高优惠购买数量'))).toBe(false);
  });

  it('registers an arrival notice, and a zero mid-pack steps by one', async () => {
    await openGoods(reply({}, { spkc: 0, zhongbz: '0' }));
    // A mid-pack of '0' would make a step of nothing, so 1 is used in its place.
    expect(qty()).toBe('1');
    rig.tap($('.li_index_gwc_three_twoRight'));
    // With a stock of 0 the quantity stays at one step after the tap.
    expect(qty()).toBe('1');
    rig.tap(main());
    await rig.settle(32);
    expect(rig.sent('dhNotice')[0]!.fields.get('id')).toBe('123');
  });
});

describe('favourite, sharing and the viewer', () => {
  it('switches the favourite on the replies', async () => {
    await openGoods(reply());
    const icon = () => $('#commodity_collIcon').getAttribute('src');
    rig.tap($('#commodity_collIcon'));
    // The icon follows the answer and not the tap: '1' means the goods are now a favourite, '0'
    // that they no longer are.
    await answerNext('go_collection_app', '1');
    expect(icon()).toBe('images/collect_ico_check.png');
    expect(toasts()).toEqual(['收藏成功']);
    // Lets the first toast leave the page, as the next expectation compares the whole list.
    await vi.advanceTimersByTimeAsync(5000);
    rig.tap($('#commodity_collIcon'));
    await answerNext('go_collection_app', '0');
    expect(icon()).toBe('images/del_shouc.png');
    expect(toasts()).toEqual(['取消收藏成功']);
  });

  it('asks a guest to sign in with the titled question, and "取消" stays on the page', async () => {
    await openGoods(reply());
    rig.tap($('#commodity_collIcon'));
    await answerNext('go_collection_app', 'login');
    expect($('#mb_con .del_shop_context_top').textContent).toBe('登录提示您未登录，是否前往登录？');
    await pressDialog('cancel');
    await rig.settle(32);
    // The sign-in question changes nothing by itself: after the cancel the icon is still the
    // unmarked one.
    expect([nav.CurrentID, toasts(), $('#commodity_collIcon').getAttribute('src')]).toEqual([
      'qmz_commodity_details',
      [],
      'images/del_shouc.png',
    ]);
  });

  it.each(['offline', '{"state":"offline"}'])(
    'a favourite answered %s changes nothing, as any answer but "0" and "1", the buyer signed in',
    async (answer) => {
      await openGoods(reply());
      rig.tap($('#commodity_collIcon'));
      await answerNext('go_collection_app', answer);
      await rig.settle(32);
      expect([
        nav.CurrentID,
        toasts(),
        $('#commodity_collIcon').getAttribute('src'),
        rig.sent('qt_out_app').length,
      ]).toEqual(['qmz_commodity_details', [], 'images/del_shouc.png', 0]);
    },
  );

  it("opens the share panel with the circular share buttons and the quick menu's close cross", async () => {
    await openGoods(reply());
    rig.tap($('.li_del_footer_li'));
    const panel = $('#share_div');
    expect(panel.style.display).toBe('block');
    // The entries are read in page order, so this also fixes that the timeline comes before the
    // friend. Only the end of each picture address is compared.
    expect(
      [...panel.querySelectorAll('.shareDiv5 .shareDiv6')].map((b) => [
        b.querySelector('.shareDiv7 img.shareDiv8')?.getAttribute('src'),
        b.querySelector('.shareDiv9')?.textContent,
      ]),
    ).toEqual([
      [expect.stringMatching(/images\/weixinPyq\.png$/), '朋友圈'],
      [expect.stringMatching(/images\/weixinLogo\.png$/), '微信好友'],
    ]);
    rig.tap($('#share_div .qmz_header_more_des .closeXIcon'));
    expect(panel.style.display).toBe('none');
  });

  it('shares the page address from the app, and tells the reason of a failure', async () => {
    const shared: WebPageShare[] = [];
    // Records what would be shared and resolves at once, which counts as a successful share.
    useWeChatApp({ share: async (p) => void shared.push(p) });
    await openGoods(reply());
    rig.tap($('.li_del_footer_li'));
    rig.tap($('.shareDiv6'));
    await rig.settle(32);
    // The goods id and the `share` mark sit in the part after `#`. Opening the address must lead
    // back to these goods and be recognisable as a shared link.
    expect(shared[0]?.webpageUrl).toBe(
      G._Vajax + 'app/index_terminal.html#p:qmz_commodity_details.spid:123.openType:share',
    );
    expect(shared[0]?.scene).toBe('timeline');
    expect(toasts()).toContain('分享成功');
    await vi.advanceTimersByTimeAsync(5000);
    // With no sharing app set, the attempt fails, and its reason is added to the toast.
    useWeChatApp(undefined);
    rig.tap($('.shareDiv6:last-child'));
    await rig.settle(32);
    expect(toasts()).toContain('分享失败: not available');
  });

  it.each<[string, FakeWechatOptions, string]>([
    ['shared', {}, '分享成功'],
    ['cancelled in WeChat', { share: new Error('User cancelled') }, '分享失败: User cancelled'],
    [
      'in a shell without the WeChat plug-in',
      { initialize: missingPlugin('CapacitorWechat') },
      '分享失败: not available',
    ],
  ])('a share to the timeline over the WeChat plug-in, %s', async (_what, o, toast) => {
    const plugin = fakeWechat(o);
    // Here the real adapter runs over a faked plug-in, unlike the test before, which replaces the
    // adapter itself. A missing plug-in has to end in the same 'not available' text.
    useWeChatApp(pluginWeChatApp(async () => plugin, { appId: 'wx1', universalLink: '' }));
    await openGoods(reply());
    rig.tap($('.li_del_footer_li'));
    rig.tap($('.shareDiv6'));
    await rig.settle(32);
    expect(toasts()).toContain(toast);
    // When initialising fails, sharing isn't reached, so the call is checked in the other cases
    // only. A cancelled share was still handed to the plug-in. Scene 1 is WeChat's number for the
    // timeline.
    if (!o.initialize)
      expect(plugin.share).toHaveBeenCalledWith(
        expect.objectContaining({
          scene: 1,
          type: 'link',
          description: '',
          link: G._Vajax + 'app/index_terminal.html#p:qmz_commodity_details.spid:123.openType:share',
        }),
      );
  });

  it('inside WeChat shows the open-app bar for a shared link until the header back', async () => {
    G.isWx = true;
    G.wxAppid = 'wxapp1';
    useWx({});
    await openGoods(reply(), { openType: 'share' });
    expect($('#appDialog').style.display).toBe('flex');
    expect($('#launch-btn').getAttribute('appid')).toBe('wxapp1');
    // Going back through the header ends the shared visit. The next opening has no `openType`, so
    // a bar that stayed would come from the earlier one.
    rig.tap($('.qmz_header_in_left'));
    await rig.settle(32);
    await openGoods(reply());
    expect($('#appDialog').style.display).toBe('none');
  });

  it('draws "打开" inside the open tag as the same box as "关闭"', async () => {
    await openGoods(reply());
    // The button inside the open tag is markup held in a script element, so it has no boxes to
    // measure and its sizes are read out of the text.
    const template = $('#launch-btn script').textContent ?? '';
    // The property must follow `{` or `;`, so that `width` is not found inside a longer name such
    // as `max-width`.
    const len = (prop: string) => new RegExp('[{;]' + prop + ':([\\d.]+px)').exec(template)?.[1];
    // The sizes are compared after scaling by `X_x`, as the template holds scaled values and not
    // the design's own pixels.
    expect([len('width'), len('height'), len('border-radius'), len('font-size')]).toEqual(
      ['80px', '40px', '4px', '28px'].map((v) => X_x(v)),
    );
    expect(template).toContain('border:' + X_x('1px') + ' solid #fff');
  });

  it('opens the viewer on the gallery pictures', async () => {
    G._url = 'https://img.example/';
    await openGoods(reply({}, { goodImg: ['upload/big/a.jpg', 'javascript:alert(1)//x.jpg'] }));
    rig.tap($('.li_details_pic'));
    // Every gallery entry is put behind the picture host. The second one, which looks like a
    // script address, thereby becomes an ordinary path on that host.
    expect(viewer[0]?.urls).toEqual([
      'https://img.example/upload/big/a.jpg',
      'https://img.example/javascript:alert(1)//x.jpg',
    ]);
    expect($('#li_details_num_three').textContent).toBe('2');
  });
});

describe('the instructions', () => {
  // Counts the lines hidden by their own style. Folding leaves two lines and hides 13, which makes
  // 15 lines in all.
  const hidden = () =>
    [...document.querySelectorAll<HTMLElement>('#instructions .details_baseMsg_line')].filter(
      (l) => l.style.display === 'none',
    ).length;
  const toggleText = () => $('#instructionsTxt').textContent;

  it('fold to their first two lines and back, and every showing draws them whole', async () => {
    await openGoods(reply());
    expect([toggleText(), hidden()]).toEqual(['收起', 0]);
    rig.tap($('#instructionsBtm'));
    expect([toggleText(), hidden()]).toEqual(['展开', 13]);
    expect($('.instructionsBtm_icon').style.transform).toBe('rotate(90deg)');
    rig.tap($('#instructionsBtm'));
    expect([toggleText(), hidden()]).toEqual(['收起', 0]);
    expect($('.instructionsBtm_icon').style.transform).toBe('rotate(270deg)');
    // The text is left folded on purpose, so the next showing has something to undo.
    rig.tap($('#instructionsBtm'));
    togoback();
    await rig.settle(32);
    await openGoods(reply({}, { _id: '456' }), { spid: '456' });
    expect([toggleText(), hidden()]).toEqual(['收起', 0]);
  });
});

describe('the purchase application', () => {
  it('sends the name URI-encoded and the phone, goods and area as the mall reads them', async () => {
    await openGoods(
      reply(
        { type: 'onlyPrice', isFind: true, areaid: 'qy/01', res: { personal: { name: '李敏' } } },
        { _id: 'g/1' },
      ),
      { spid: 'g/1' },
    );
    rig.tap(main());
    // Only the phone is typed. The name that is sent comes from the buyer's personal record in the
    // reply.
    ($('#wj_phone') as HTMLInputElement).value = '010/8888';
    rig.tap($('#commWJDiv .feedback_btn'));
    await rig.settle(32);
    // Only the name is encoded in full. The slashes in the phone, goods id and area id go out as
    // they are, in the field order given here.
    expect(rig.sent('onlyPriceApply_change_app')[0]!.text.split('&token=')[0]).toBe(
      'name=' + encodeURIComponent('李敏') + '&phone=010/8888&commodityId=g/1&areaId=qy/01&userId=0',
    );
  });

  it.each([
    ['no answer', null],
    ['an answer that is not JSON', '<html>busy</html>'],
    ['"offline"', 'offline'],
  ])(
    'an application that gets %s says nothing and keeps the dialog with what was typed',
    async (_w, text) => {
      await openGoods(
        reply({ type: 'onlyPrice', isFind: true, areaid: 'qy01', res: { personal: { name: '李敏' } } }),
      );
      rig.tap(main());
      ($('#wj_phone') as HTMLInputElement).value = '138';
      rig.tap($('#commWJDiv .feedback_btn'));
      await rig.settle(32);
      if (text === null) await rig.settle(10_100);
      else await rig.answer('onlyPriceApply_change_app', text);
      await rig.settle(32);
      // Keeping the dialog and the typed phone lets the buyer send again without typing anew. No
      // message and no sign-out may come from an answer that can't be used.
      expect([
        toasts(),
        $('#commWJDiv').style.display,
        ($('#wj_phone') as HTMLInputElement).value,
        rig.sent('qt_out_app').length,
      ]).toEqual([[], 'block', '138', 0]);
    },
  );

  it('an application answered with an "offline" record is an answer: its info, the dialog closed, the buyer signed in', async () => {
    await openGoods(
      reply({ type: 'onlyPrice', isFind: true, areaid: 'qy01', res: { personal: { name: '李敏' } } }),
    );
    rig.tap(main());
    ($('#wj_phone') as HTMLInputElement).value = '138';
    rig.tap($('#commWJDiv .feedback_btn'));
    // The bare word is no usable answer in the test above, but a record with the same state is:
    // its `info` is told and the dialog closes.
    await rig.answer('onlyPriceApply_change_app', '{"state":"offline","info":"申请未受理"}');
    await rig.settle(32);
    expect([toasts(), $('#commWJDiv').style.display, rig.sent('qt_out_app').length]).toEqual([
      ['申请未受理'],
      'none',
      0,
    ]);
  });

  it.each(['login', '{"state":"login"}'])(
    'an application answered %s asks to sign in, and "取消" keeps the dialog with what was typed',
    async (text) => {
      await openGoods(
        reply({ type: 'onlyPrice', isFind: true, areaid: 'qy01', res: { personal: { name: '李敏' } } }),
      );
      rig.tap(main());
      ($('#wj_phone') as HTMLInputElement).value = '138';
      rig.tap($('#commWJDiv .feedback_btn'));
      await rig.answer('onlyPriceApply_change_app', text);
      expect($('#mb_box').textContent).toContain('是否前往登录');
      await pressDialog('cancel');
      await rig.settle(32);
      // The question lies over the application dialog, so cancelling it must close the question
      // alone.
      expect([
        toasts(),
        nav.CurrentID,
        $('#commWJDiv').style.display,
        ($('#wj_phone') as HTMLInputElement).value,
      ]).toEqual([[], 'qmz_commodity_details', 'block', '138']);
    },
  );

  it.each([
    ['a typed name with blanks around it goes as typed', ' 王芳 ', '138', [], [' 王芳 ', '138']],
    ['a name of blanks leaves the kept one', '   ', '139', [], ['李敏', '139']],
    ['a phone of blanks, with none kept, is no phone', '', '  ', ['请输入联系电话'], undefined],
  ])('%s', async (_w, name, phone, shown, sent) => {
    await openGoods(
      reply({ type: 'onlyPrice', isFind: true, areaid: 'qy01', res: { personal: { name: '李敏' } } }),
    );
    rig.tap(main());
    ($('#wj_name') as HTMLInputElement).value = name;
    ($('#wj_phone') as HTMLInputElement).value = phone;
    rig.tap($('#commWJDiv .feedback_btn'));
    await rig.settle(32);
    // When nothing was sent there is no first request, so `f` is undefined and the whole pair
    // becomes undefined, as the last case expects.
    const f = rig.sent('onlyPriceApply_change_app')[0]?.fields;
    expect([toasts(), f && [f.get('name'), f.get('phone')]]).toEqual([shown, sent]);
  });

  it('keeps every typed value inside its own field', async () => {
    await openGoods(
      reply({
        type: 'onlyPrice',
        isFind: true,
        areaid: 'qy01',
        res: { personal: { name: '李敏', phone: '138' } },
      }),
    );
    rig.tap(main());
    // Unencoded, this phone would end its field at the `&` and add a second `userId`.
    ($('#wj_phone') as HTMLInputElement).value = '1&userId=9';
    rig.tap($('#commWJDiv .feedback_btn'));
    await rig.settle(32);
    const f = rig.sent('onlyPriceApply_change_app')[0]!.fields;
    // `getAll` is used for `userId` because a plain `get` would return the first value and miss a
    // second one.
    expect([f.get('name'), f.get('phone'), f.getAll('userId'), f.get('areaId')]).toEqual([
      '李敏',
      '1&userId=9',
      ['0'],
      'qy01',
    ]);
  });
});

describe('safety and leaving', () => {
  it('keeps the table of hostile details and runs nothing', async () => {
    const ran = vi.fn();
    // The markup below calls a global function by name, so the spy has to be on `window` to notice
    // that it ran.
    (window as unknown as { hostile: () => void }).hostile = ran;
    await openGoods(
      reply(
        {},
        {
          spsq: '<table><tr><td>成分</td><td>阿莫西林</td></tr></table><img src=x onerror="hostile()"><script>hostile()</script><a href="javascript:hostile()">x</a><img src="https://img.example/a.jpg">',
        },
      ),
    );
    const tw = $('#twxq');
    expect(tw.querySelector('td')?.textContent).toBe('成分');
    expect(tw.querySelector('script')).toBeNull();
    expect(tw.innerHTML).not.toMatch(/onerror|javascript:/);
    // The first picture stays but loses its address, while the one with a full https address keeps
    // it.
    expect([...tw.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      null,
      'https://img.example/a.jpg',
    ]);
    expect(ran).not.toHaveBeenCalled();
  });

  it('draws the description as the cleaned markup it is, and hides it when it holds nothing', async () => {
    const ran = vi.fn();
    (window as unknown as { hostile: () => void }).hostile = ran;
    await openGoods(
      reply(
        {},
        {
          full_increase: '<span style="color:red">满2盒赠1盒</span><br><img src=x onerror="hostile()">',
        },
      ),
    );
    const des = $('#li_details_des_con');
    expect(des.querySelector('span')?.textContent).toBe('满2盒赠1盒');
    // A `<` in the visible text would mean that the markup had been escaped and shown as
    // characters.
    expect(des.textContent).not.toContain('<');
    expect(des.innerHTML).not.toMatch(/onerror/);
    expect($('#li_details_des').style.display).toBe('block');
    expect(ran).not.toHaveBeenCalled();

    togoback();
    await rig.settle(32);
    // Once the script is removed nothing remains, so the block must be hidden and not stand there
    // empty.
    await openGoods(reply({}, { full_increase: '<script>hostile()</script>' }));
    expect($('#li_details_des').style.display).toBe('none');
    expect(ran).not.toHaveBeenCalled();
  });

  it('on leaving stops its timers, forgets the distributor marks and the goods drawn', async () => {
    // The marks are set before the opening because the goods request takes them along, as the
    // check on `groupId` shows.
    G.activityId = 'A1';
    G.extenNum = 'E1';
    await openGoods(
      reply({
        type: 'xs',
        fltext: '限时抢购',
        spkc: 5,
        saleTime: { _id: 'hd1', name: '上午场', endTime: Date.now() + 9e6 },
        sale: { userXS: '0' },
      }),
    );
    expect(rig.sent('b_ruv_commodity')[0]!.fields.get('groupId')).toBe('A1');
    const before = vi.getTimerCount();
    // A stand-in screen, which runs no timers of its own.
    Open('qmz_seek_medicine');
    await rig.settle(32);
    // At least three timers of the detail screen must be gone. The count is relative, as other
    // parts of the page may have timers of their own.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before - 3);
    expect([G.activityId, G.extenNum, d.spkc, d.spkc_hd]).toEqual(['', '', 0, 0]);
    // This opening is left unanswered, so whatever goods text or price were found now would be
    // left over from the first goods.
    Open('qmz_commodity_details', { spid: '456' });
    await rig.settle(32);
    expect(document.querySelector('.name_sl')).toBeNull();
    expect($('#goodPrice').textContent).toBe('');
    expect($('#details_footer').style.display).toBe('none');
    // The marks belong to one visit: the second request goes out with an empty `groupId`.
    expect(rig.sent('b_ruv_commodity')[1]!.fields.get('groupId')).toBe('');
  });
});

describe('a second tap while the first is on its way', () => {
  const application = reply({
    type: 'onlyPrice',
    isFind: true,
    areaid: 'qy01',
    res: { personal: { name: '李敏', phone: '138' } },
  });
  // Counts the calls to the faked share. The table holds a function that reads it, so the value is
  // taken at the time of the check and not when the table is built.
  let asked = 0;
  it.each<[string, string, string | null, string, () => number]>([
    ['the share to the timeline from the app', reply(), '.li_del_footer_li', '.shareDiv6', () => asked],
    [
      'the purchase application',
      application,
      '#details_main_btn',
      '#commWJDiv .feedback_btn',
      () => rig.sent('onlyPriceApply_change_app').length,
    ],
  ])('%s sends or asks once and is refused with the busy toast', async (_, goods, opener, control, count) => {
    asked = 0;
    // The promise doesn't settle, which keeps the first share on its way. The application is held
    // open in the same way, because its request is left unanswered.
    useWeChatApp({ share: () => new Promise<void>(() => void asked++) });
    await openGoods(goods);
    if (opener) rig.tap(opener);
    rig.tap(control);
    await rig.settle(32);
    rig.tap(control);
    await rig.settle(32);
    // One request and one toast: the first tap is still being handled, so the second is told to
    // wait and starts nothing.
    expect([count(), toasts()]).toEqual([1, ['当前已点击的业务正在处理中，请稍后操作']]);
  });
});
