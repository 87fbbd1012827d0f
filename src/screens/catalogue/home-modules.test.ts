/*
 * Runs the mall home page, screen qmz_index, in a document with played server replies and a clock
 * the tests move, and reads the outcome from the page's elements. The usual path is to open the
 * page, let the rig answer one endpoint, then compare visibility, texts and cards per page with
 * the expected values. Replies are matched to modules by endpoint name, so a test answers just the
 * requests it is about and leaves the others pending. Reopening the page within a test sends a
 * second round of requests while what the first round drew is still there, which is how replaced
 * loads, stale clocks and kept content are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getScreen } from '../../core/registry';
import { nav } from '../../core/view-core';
import { toasts } from '../../testing/page';
import {
  $,
  endHomeRig,
  expectCountdown,
  homeGoods,
  homeRig,
  openHome,
  shown,
  type HomeRig,
} from '../../testing/home';

/**
 * Assigned anew before each test. The tests index sent requests from zero, as in
 * sent('lqUserYhq_pc')[0], so sharing one rig between tests would make those indexes point at
 * another test's requests.
 */
let rig: HomeRig;
beforeEach(() => {
  rig = homeRig();
});
afterEach(endHomeRig);

/** The home page on show runs its first showing again. */
async function reopen(): Promise<void> {
  // Set before openHome, because the opening is what acts on it. Afterwards each loading endpoint
  // has a further request, while cards from the first round stay until a new reply replaces or
  // hides them.
  getScreen('qmz_index')!['isR'] = true;
  await openHome();
}

/**
 * An element without text gives an empty string and keeps its place in the result, so blank ticker
 * lines and empty price tags can be compared by position.
 */
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim() ?? '');
const count = (sel: string) => document.querySelectorAll(sel).length;
/**
 * Gives one number per page element, the cards inside it: three coupons at two to a page read [2,
 * 1]. This checks the grouping as well as the total.
 */
const pageSizes = (page: string, card: string) =>
  [...document.querySelectorAll(page)].map((p) => p.querySelectorAll(card).length);

/**
 * The name fields select the wording and the plain fields carry the amounts: yhff_002 with 10 is
 * drawn as "10元", yhtj_001 with 199 as "满199使用". A test spreads this object to override single
 * fields.
 */
const coupon = (id: string, yhjstate: string) => ({
  _id: id,
  yhfa_name: 'yhff_002',
  yhfa: '10',
  yhtj_name: 'yhtj_001',
  yhtj: '199',
  yhjstate,
});

describe('coupons', () => {
  it('three coupons make two pages; only "领取" claims; states colour the button and "已领取" greys the card', async () => {
    await openHome();
    // Nothing of the coupons may show before the reply, so the later true values can only come
    // from the answer.
    expect([shown('#li_index_yhj_title'), shown('#li_index_yhj')]).toEqual([false, false]);
    // The third coupon changes both kinds: yhff_003 turns 9.5 into a discount rate, "9.5折", and
    // yhtj_002 means no minimum, so the 199 it still carries is not drawn.
    await rig.answer('index_selectUserYhq_app', [
      coupon('c1', '领取'),
      coupon('c2', '已领取'),
      { ...coupon('c3', '未开始'), yhfa_name: 'yhff_003', yhfa: '9.5', yhtj_name: 'yhtj_002' },
    ]);
    expect([shown('#modular_10'), shown('#li_index_yhj_title'), shown('#li_index_yhj')]).toEqual([
      true,
      true,
      true,
    ]);
    expect(pageSizes('.couponMod_ul', '.coupon_conDiv')).toEqual([2, 1]);
    expect(texts('.couponMod_fa')).toEqual(['10元', '10元', '9.5折']);
    expect(texts('.couponMod_tj')).toEqual(['满199使用', '满199使用', '无门槛']);
    const buttons = [...document.querySelectorAll<HTMLElement>('.cuoponMode_btn_get')];
    // The event attribute is what makes a button respond to a tap, so null means the button is
    // inert. Colours are lower-cased because the case of the hex digits does not matter here.
    expect(buttons.map((b) => [b.textContent, b.getAttribute('event'), b.style.color.toLowerCase()])).toEqual(
      [
        ['领取', 'qmz_index.lqyhqfun', ''],
        ['已领取', null, '#333333'],
        ['未开始', null, '#ff8266'],
      ],
    );
    expect(document.querySelectorAll<HTMLElement>('.coupon_conDiv')[1]!.style.background.toLowerCase()).toBe(
      '#b6b6b6',
    );
  });

  // The three flags are title, list and enclosing module. The bare answers "login" and "0" keep
  // the module on show with its coupon parts hidden, while an empty list hides the module as well.
  it.each([
    ['"login"', 'login', [false, false, true]],
    ['"0"', '0', [false, false, true]],
    ['an empty list', [], [false, false, false]],
  ])('a reply of %s shows no coupons', async (_what, answer, visible) => {
    await openHome();
    await rig.answer('index_selectUserYhq_app', answer);
    expect([shown('#li_index_yhj_title'), shown('#li_index_yhj'), shown('#modular_10')]).toEqual(visible);
  });

  // Each row is the answer, the toast and whether the page reloads. An undefined answer means none
  // is given, and an undefined toast means the page says nothing. A reload needs both ok "1" and n
  // "1"; with n "0" the claim counts as failed.
  it.each([
    ['login', '请登录账号后领取!', false],
    ['0', '已领取优惠券!', false],
    ['2', '优惠券抢光了!', false],
    [{ ok: '1', n: '1' }, '领取成功', true],
    [{ ok: '1', n: '0' }, '领取优惠券失败!', false],
    [{ state: 'x' }, '领取优惠券失败!', false],
    ['<html>502</html>', undefined, false],
    // "offline" is an answer like these: no sign-out ("qt_out_app") follows.
    ['offline', undefined, false],
    [{ state: 'offline' }, '领取优惠券失败!', false],
    [undefined, undefined, false],
  ])('claim answered %j: toast %s, reload %s', async (answer, toast, reloads) => {
    await openHome();
    await rig.answer('index_selectUserYhq_app', [coupon('c&1', '领取')]);
    rig.tap($('.cuoponMode_btn_get'));
    await rig.settle(40);
    // The id holds an ampersand to check the encoding. Sent raw, id=c&1 would be read as id "c"
    // plus a stray key "1"; the first check decodes the body and the second looks at the encoded
    // form itself.
    expect(new URLSearchParams(rig.sent('lqUserYhq_pc')[0]!.text).get('id')).toBe('c&1');
    expect(rig.sent('lqUserYhq_pc')[0]!.text).toMatch(/^id=c%261/);
    // Taken after the claim was sent and before it is answered, so whatever lies past this index
    // was caused by the answer.
    const before = rig.fake.posts.length;
    // No answer: the claim's 10 s pass.
    if (answer === undefined) await rig.settle(10_100);
    else await rig.answer('lqUserYhq_pc', answer);
    await rig.settle(100);
    expect(toasts()).toEqual(toast === undefined ? [] : [toast]);
    expect(
      rig
        .sent()
        .map((p) => p.endpoint)
        .slice(before),
    ).toEqual(reloads ? ['all_index_app', 'index_selectUserYhq_app'] : []);
  });
});

/**
 * The reply's data is a tuple of end time, entries and marker. A null marker stands for a guest.
 * The default end is worked out at each call, so it lies one hour after that call and a fresh
 * clock starts at 01:00:00 or just below.
 */
const sale = (entries: unknown[], marker: unknown = 'U1', end = Date.now() + 3600_000) => ({
  state: '1',
  data: [end, entries, marker],
});
/**
 * panic is the sale price and commodity the goods themselves; an entry lacking commodity gets no
 * card.
 */
const entry = (g: Record<string, unknown>, panic: number) => ({ sp: { panic, commodity: g } });
/**
 * A function and not a constant, so that the end is one second before the moment of use even after
 * a test has moved the clock on.
 */
const endedSale = () =>
  sale(
    homeGoods(1).map((g) => entry(g, 5)),
    'U1',
    Date.now() - 1000,
  );

describe('timed sale', () => {
  it('sixteen entries show fifteen in five pages; entries without goods are skipped', async () => {
    await openHome();
    // Sixteen is one more than the module shows: fifteen cards in pages of three make five full
    // pages, and the last entry is dropped.
    await rig.answer('selectTimeBuying', sale(homeGoods(16).map((g) => entry(g, 5))));
    expect(pageSizes('.lc_xs_context_ul', '.lc_xs_context_ul_shop')).toEqual([3, 3, 3, 3, 3]);
    await reopen();
    // The two entries without goods come first, so the result also shows that they leave no gap:
    // the five that remain fill pages of 3 and 2.
    await rig.answer(
      'selectTimeBuying',
      sale([{ sp: {} }, { sp: { panic: 1 } }, ...homeGoods(5).map((g) => entry(g, 5))]),
    );
    expect(pageSizes('.lc_xs_context_ul', '.lc_xs_context_ul_shop')).toEqual([3, 2]);
  });

  it('a sale 2 days and 3 hours from its end shows 51 hours, counting down; an ended sale shows its ended state', async () => {
    await openHome();
    // The end is set as the request is answered: the clock moves while the queue hands it over.
    let answered = 0;
    let end = 0;
    await rig.answer('selectTimeBuying', () => {
      answered = Date.now();
      // Two days and three hours are 51 hours, and hours are not folded into days. The four extra
      // minutes keep the reading away from the hour boundary: it starts at 51:04:00 and may
      // already have dropped to 51:03:59, hence the 03 or 04 in the pattern.
      end = answered + 51 * 3600_000 + 4 * 60_000;
      return sale(
        homeGoods(1).map((g) => entry(g, 5)),
        'U1',
        end,
      );
    });
    expect($('#timeBuytime').textContent).toMatch(/^51:0[34]:/);
    expectCountdown($('#timeBuytime').textContent, end, answered);
    await rig.settle(2000);
    expectCountdown($('#timeBuytime').textContent, end, Date.now() - 1000);
    await reopen();
    await rig.answer('selectTimeBuying', endedSale());
    expect($('#timeBuytime').textContent).toBe('已结束');
  });

  it("a reset of the home (a change of session) stops the old sale's clock: an ended sale after it stays ended", async () => {
    await openHome();
    await rig.answer('selectTimeBuying', sale(homeGoods(1).map((g) => entry(g, 5))));
    // The old sale must have a running clock here, or the rest of the test would prove nothing.
    expect($('#timeBuytime').textContent).toMatch(/^(01:00:00|00:59:\d\d)$/);
    (getScreen('qmz_index')!['reset'] as () => void)();
    await reopen();
    await rig.answer('selectTimeBuying', endedSale());
    // Gives a clock left over from the first sale several seconds in which to tick. If reset had
    // not stopped it, it would write about 00:59:57 over the ended text.
    await rig.settle(3000);
    expect($('#timeBuytime').textContent).toBe('已结束');
  });

  it('prices: the sale price, the struck normal price only when higher, "登录可见" for a guest', async () => {
    await openHome();
    // The first goods has a normal price above the sale price, sent as the string "12.50" and
    // drawn as ¥12.5. The second has 8 against 8, and equal prices leave the struck price empty.
    await rig.answer(
      'selectTimeBuying',
      sale([entry({ _id: 'a', spxsj: '12.50' }, 9.9), entry({ _id: 'b', spxsj: 8 }, 8)]),
    );
    expect(texts('.lc_mode_context_ul_shop_money')).toEqual(['¥9.9', '¥8']);
    expect(texts('.lc_mode_context_ul_shop_zk')).toEqual(['¥12.5', '']);
    await reopen();
    // The null marker alone makes the visitor a guest: the reply still carries 9.9, but the card
    // shows the sign-in text instead.
    await rig.answer('selectTimeBuying', sale([entry({ _id: 'a', spxsj: 12 }, 9.9)], null));
    expect(texts('.lc_mode_context_ul_shop_money')).toEqual(['登录可见']);
  });

  it('entries that all lack their goods leave the module on show, without a card', async () => {
    await openHome();
    // The list itself has two entries, so the module counts as filled although no card can be
    // drawn. An empty list, tested below, hides it.
    await rig.answer('selectTimeBuying', sale([{ sp: {} }, { sp: { panic: 1 } }]));
    expect([shown('#modular_4'), document.querySelectorAll('.lc_xs_context_ul_shop').length]).toEqual([
      true,
      0,
    ]);
  });

  it('a reply that is not JSON is logged and leaves the cards and the clock as they were', async () => {
    await openHome();
    await rig.answer('selectTimeBuying', sale(homeGoods(2).map((g) => entry(g, 5))));
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await reopen();
    // This answers the second round. The two cards and the running clock checked afterwards are
    // those of the first reply, since a reply that cannot be parsed changes nothing on the page.
    await rig.answer('selectTimeBuying', '<html>busy</html>');
    expect(log).toHaveBeenCalledWith('home:', 'selectTimeBuying', 'not JSON');
    expect([shown('#modular_4'), count('.lc_xs_context_ul_shop')]).toEqual([true, 2]);
    expect($('#timeBuytime').textContent).toMatch(/^(01:00:00|00:59:\d\d)$/);
  });

  it.each([
    ['another state', { state: '0', data: [] }],
    ['an empty list', sale([])],
  ])('%s hides the module', async (_what, answer) => {
    await openHome();
    await rig.answer('selectTimeBuying', answer);
    expect(shown('#modular_4')).toBe(false);
  });
});

describe('operations of the page', () => {
  it('loads the notices, the coupons and the timed sale again, and writes the activity clock once', async () => {
    await openHome();
    // The screen's operations are reached by name on the registered object, as other code calling
    // them through the registry would do. hdtime is the end time that ShowCountDown reads.
    const m = getScreen('qmz_index') as unknown as Record<string, () => void> & { hdtime: number };
    const loads = ['all_index_app_notice', 'index_selectUserYhq_app', 'selectTimeBuying'];
    const asked = () => loads.map((e) => rig.sent(e).length);
    // Counted after the opening, which already sent its own requests, so the expected increase of
    // one belongs to the direct calls alone.
    const before = asked();
    m['addgg']!();
    m['addyhj']!();
    m['selectTimeBuying']!();
    await rig.settle(200);
    expect(asked()).toEqual(before.map((n) => n + 1));
    // Two requests are open on this endpoint, one from the opening and one from addgg. After both
    // answers the ticker holds only the second notice between its blank lines, so a load replaces
    // and does not append.
    await rig.answer('all_index_app_notice', { state: 'ok', data: [0, [{ _id: 'n1', ggbt: '旧的' }]] });
    await rig.answer('all_index_app_notice', { state: 'ok', data: [0, [{ _id: 'n2', ggbt: '新的' }]] });
    expect(texts('.li_index_news_rightOne')).toEqual(['', '新的', '']);
    await rig.answer('selectTimeBuying', { state: '0', data: [] });
    await rig.answer('selectTimeBuying', sale(homeGoods(4).map((g) => entry(g, 5))));
    expect(pageSizes('.lc_xs_context_ul', '.lc_xs_context_ul_shop')).toEqual([3, 1]);

    // The extra half second keeps the clock off a second boundary: cut to whole seconds the
    // remainder reads 02, 05 and 30, and 29 is accepted in case more than half a second passes
    // before the reading.
    m.hdtime = Date.now() + 2 * 3600_000 + 5 * 60_000 + 30_500;
    m['ShowCountDown']!();
    expect(['#title_h', '#title_m'].map((id) => $(id).textContent)).toEqual(['02', '05']);
    expect($('#title_s').textContent).toMatch(/^(30|29)$/);
  });

  it('show_addnew draws the parsed new-goods reply it is handed; a value that is not its list hides the module', async () => {
    await openHome();
    const m = getScreen('qmz_index') as unknown as Record<string, (v: unknown) => void>;
    // The argument has the layout of the addnew_app_index reply: goods first, their number second,
    // the marker fourth and the title last. It is passed already parsed, so no request is
    // involved. Five goods at four to a page give [4, 1].
    m['show_addnew']!([homeGoods(5), 5, [], 'U1', [], '', '', '新品速递']);
    expect([shown('#modular_6'), pageSizes('.lc_new_context_ul', '.indexNewDivCss1')]).toEqual([
      true,
      [4, 1],
    ]);
    expect($('#newgoods_title').textContent).toBe('新品速递');
    // The expected value is an array, so an object, even one with a state, counts as no list and
    // hides the module drawn just before.
    m['show_addnew']!({ state: '0' });
    expect(shown('#modular_6')).toBe(false);
  });
});

describe('notices, guide strip, brands, makers, new goods, hot areas', () => {
  it('the ticker holds a blank line, the notices and a blank line; a line opens its announcement', async () => {
    await openHome();
    // The notices are the second item of data. The number before them does not decide how many are
    // drawn: an earlier test sends 0 with one notice and still gets its line.
    await rig.answer('all_index_app_notice', {
      state: 'ok',
      data: [
        2,
        [
          { _id: 'n1', ggbt: '<b>放假通知</b>' },
          { _id: 'n2', ggbt: '新品' },
        ],
      ],
    });
    // The tags are part of the expected text. Had the title been parsed as markup, textContent
    // would give only the words between them.
    expect(texts('.li_index_news_rightOne')).toEqual(['', '<b>放假通知</b>', '新品', '']);
    expect(rig.carousels.at(-1)?.setup.tickerMsPerLine).toBeGreaterThan(0);
    // Index 1 is the first notice, because index 0 is the leading blank line.
    rig.tap(document.querySelectorAll('.li_index_news_rightOne')[1]!);
    expect([nav.CurrentID, getScreen('qmz_notice_details')!['id']]).toEqual(['qmz_notice_details', 'n1']);
  });

  it('lines built offline have no tap', async () => {
    await openHome();
    // Switched off after the opening but before the reply, since the lines get their event
    // attribute when they are built from the reply.
    rig.setOnline(false);
    await rig.answer('all_index_app_notice', { state: 'ok', data: [1, [{ _id: 'n1', ggbt: '通知' }]] });
    expect(document.querySelectorAll('.li_index_news_rightOne[event]')).toHaveLength(0);
  });

  it('four guide tiles get two "等待上架" tiles; another state toasts its message; no reply hides the strip', async () => {
    await openHome();
    const tile = (n: number) => ({ image: 'g' + n + '.png', pagerName: 'qmz_ranking' });
    // The strip is filled up to six places: four real tiles plus two placeholders.
    await rig.answer('getSpecialShopping', { state: 'ok', data: [1, 2, 3, 4].map(tile) });
    expect([shown('#guideList'), count('.guideModule_one'), count('.guideModule_one_sj')]).toEqual([
      true,
      4,
      2,
    ]);
    // The tile has no spid, and its parameters must then carry an empty string, not the word
    // undefined.
    expect($('.guideModule_one').getAttribute('parms')).toContain("'spid':''");
    rig.tap($('.guideModule_one'));
    expect(nav.CurrentID).toBe('qmz_ranking');
    await reopen();
    await rig.answer('getSpecialShopping', { state: '9', msg: '专区维护中' });
    expect([shown('#guideList'), toasts()]).toEqual([false, ['专区维护中']]);
  });

  it('a load a later one replaced draws nothing: the time-out of the last round leaves what the fresh one drew', async () => {
    await openHome();
    await reopen();
    // Requests come in the order sent, so the first of each pair belongs to the opening and the
    // second to the reopening.
    const [old, fresh] = rig.sent('getSpecialShopping');
    const [oldNew, freshNew] = rig.sent('addnew_app_index');
    const tile = (n: number) => ({ image: 'g' + n + '.png', pagerName: 'qmz_ranking' });
    fresh!.respond(200, JSON.stringify({ state: 'ok', data: [1, 2, 3].map(tile) }));
    freshNew!.respond(200, JSON.stringify([homeGoods(2), 2, [], 'U1', [], '', '', '新品']));
    await rig.settle(100);
    // Covers both ways an old load can end late. The new-goods request gets a full reply after the
    // fresh one has drawn, and the guide request is left alone until its time limit passes in the
    // wait below. Neither may touch the page, so the strip keeps three tiles and the title stays
    // "新品".
    oldNew!.respond(200, JSON.stringify([homeGoods(5), 5, [], 'U1', [], '', '', '旧的']));
    await rig.settle(10_500);
    expect([
      old!.ended,
      shown('#guideList'),
      count('.guideModule_one'),
      $('#newgoods_title').textContent,
    ]).toEqual([true, true, 3, '新品']);
  });

  it('what follows the guide strip stays out of the layout until its reply, or its failure, gives the strip its size', async () => {
    await openHome();
    // Lists the parts still held, in page order. The first two are included to show that they are
    // not held at any point checked here.
    const held = () =>
      ['modular_1', 'modular_2', 'modular_10', 'modular_3', 'modular_4'].filter((id) =>
        $('#' + id).classList.contains('home-later'),
      );
    expect(held()).toEqual(['modular_10', 'modular_3', 'modular_4']);
    // The held parts come back a frame each, top first.
    await rig.answer('getSpecialShopping', { state: 'ok', data: [] }, 0);
    expect(held()).toEqual(['modular_3', 'modular_4']);
    await rig.settle(16);
    expect(held()).toEqual(['modular_4']);
    await rig.settle(16);
    expect(held()).toEqual([]);
    await reopen();
    expect(held()).toHaveLength(3);
    // Unanswered: the request's time limit ends the wait.
    await rig.settle(30_000);
    expect(held()).toEqual([]);
  });

  it('holding the page again stops a release under way: its parts stay held for the new reply', async () => {
    await openHome();
    const held = () => document.querySelectorAll('#index_scroller .home-later').length;
    // The number is read from the page, so the test holds for however many parts are held.
    const all = held();
    await rig.answer('getSpecialShopping', { state: 'ok', data: [] }, 0);
    expect(held()).toBeLessThan(all);
    // Reopens while some parts are back and others are still waiting for their frame. If the
    // earlier release went on, the 200 ms that follow would free parts before the new reply and
    // the count would fall below the full number.
    await reopen();
    await rig.settle(200);
    expect(held()).toBe(all);
    await rig.answer('getSpecialShopping', { state: 'ok', data: [] }, 500);
    expect(held()).toBe(0);
  });

  it('three brands make two pages, a brand with one goods one picture; thirteen makers three pages; no makers hides theirs', async () => {
    await openHome();
    const brand = (n: number, goods: number) => ({
      _id: 'b' + n,
      imgUrl: 'b' + n + '.png',
      sp: homeGoods(goods),
    });
    const maker = (n: number) => ({ _id: 'm' + n, ppimgurl: 'm' + n + '.png' });
    // One reply feeds two modules, brands first and makers second.
    await rig.answer('li_bard_index_app', {
      state: '1',
      data: [[brand(1, 3), brand(2, 2), brand(3, 1)], Array.from({ length: 13 }, (_, i) => maker(i))],
    });
    expect(pageSizes('.lc_sppp_context_ul', '.spppMainCss')).toEqual([2, 1]);
    // At most two goods are pictured per brand: the first has three and shows two, the third has
    // one and shows one.
    expect(pageSizes('.spppMainCss', '.spppMainCss2_goods')).toEqual([2, 2, 1]);
    expect(pageSizes('.lc_spcj_context_ul', '.indexSpcjDivCss')).toEqual([6, 6, 1]);
    expect($('.spppMainCss2_spppImg').getAttribute('event')).toBe('qmz_brand.li_list');
    rig.tap($('.indexSpcjDivCss'));
    expect([nav.CurrentID, getScreen('qmz_list')!['sppp']]).toEqual(['qmz_list', 'm0']);
    await reopen();
    // With brands but no makers, just the makers' module goes: each half of the reply decides for
    // its own module.
    await rig.answer('li_bard_index_app', { state: '1', data: [[brand(1, 1)], []] });
    expect([shown('#modular_5'), shown('#modular_7'), count('#spcjMain li')]).toEqual([true, false, 0]);
  });

  it('new goods: "议价" wins over "近", guests see "登录可见", rule tags follow showLab, the title comes from the reply', async () => {
    await openHome();
    // Each goods tests one rule. The first has both flags, and "议价" wins. The third has showLab,
    // so its tag depends on the reply's rule text and not on fullDown. The fourth has no showLab,
    // so its own flags give "满减满赠"; it also gets the RX prefix and a discounted price of 25 beside
    // 30.
    const goods = [
      { _id: 'a', spmc: '甲', controlCommodity: '1', expireSoon: true },
      { _id: 'b', spmc: '乙', expireSoon: true },
      { _id: 'c', spmc: '丙', spxsj: 20, showLab: true, fullDown: '1' },
      {
        _id: 'd',
        spmc: '丁',
        spxsj: 30,
        iscfy: '处方药',
        fullDown: '1',
        fullGift: '1',
        discountPrice_yhq_jg: 2,
        discountPrice_jg: 25,
      },
    ];
    // The third and fifth items run parallel to the goods, one text each, with "无" for none. The
    // third goods therefore has no rule and stays without a tag.
    await rig.answer('addnew_app_index', [
      goods,
      4,
      ['无', '无', '无', '满100减10'],
      'U1',
      ['无', '无', '无', '无'],
      '',
      '',
      '本周新品',
    ]);
    expect(texts('.indexNewDivCss3_2')).toEqual(['议价', '近', '¥20', '¥30折后约¥25']);
    expect(texts('.indexNewDivCss3_3')).toEqual(['', '', '', '满减满赠']);
    expect(texts('.indexNewDivCss2')).toEqual(['甲', '乙', '丙', 'RX丁']);
    expect($('#newgoods_title').textContent).toBe('本周新品');
    await reopen();
    // A null marker hides the prices but not the tags, so guests still see which goods have a
    // promotion. With empty rule lists the third goods again has nothing to show.
    await rig.answer('addnew_app_index', [[goods[2], goods[3]], 2, [], null, [], '', '', '']);
    expect(texts('.indexNewDivCss3_2')).toEqual(['登录可见', '登录可见']);
    // Under showLab a goods without a rule text in the reply gets no tag, whatever fullDown says.
    expect(texts('.indexNewDivCss3_3')).toEqual(['', '满减满赠']);
  });

  it('JSON of another shape hides the guide strip, the brands, makers and new goods; a reply that is not JSON leaves them', async () => {
    const filled = async () => {
      await openHome();
      await rig.answer('getSpecialShopping', { state: 'ok', data: [{ image: 'g.png' }] });
      await rig.answer('li_bard_index_app', {
        state: '1',
        data: [[{ _id: 'b1', imgUrl: 'b.png', sp: homeGoods(1) }], [{ _id: 'm1', ppimgurl: 'm.png' }]],
      });
      await rig.answer('addnew_app_index', [homeGoods(1), 1, ['无'], 'U1', ['无'], '', '', '']);
    };
    // The last value adds the brand and maker pages. One brand and one maker make one page each,
    // so 2 means both are still there.
    const state = () => [
      shown('#guideList'),
      shown('#modular_5'),
      shown('#modular_7'),
      shown('#modular_6'),
      count('#spppMain li') + count('#spcjMain li'),
    ];
    await filled();
    expect(state()).toEqual([true, true, true, true, 2]);
    // [guide and brand reply, new-goods reply, strip, brands, makers, new goods, pages left]
    for (const [reply, newGoods, ...after] of [
      ['<html>', '<html>', true, true, true, true, 2],
      ['[]', '{}', false, false, false, false, 0],
      ['null', 'null', false, false, false, false, 0],
    ] as const) {
      await reopen();
      await rig.answer('getSpecialShopping', reply);
      await rig.answer('li_bard_index_app', reply);
      await rig.answer('addnew_app_index', newGoods);
      // The reply is put into both sides so that a failing comparison shows which row it belongs
      // to.
      expect([reply, ...state()]).toEqual([reply, ...after]);
    }
  });

  it('each module logs the failure of its request: no reply, a reply it cannot read, a state of failure', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Picks the reasons logged for one endpoint in the order they came, so each expected list
    // reads as that endpoint's history over the three rounds.
    const logged = (endpoint: string) =>
      log.mock.calls.filter((c) => c[0] === 'home:' && c[1] === endpoint).map((c) => String(c[2]));
    await openHome();
    // Unanswered: the time limit passes for all four.
    await rig.settle(10_500);
    // From here only the brands and the areas are answered. The guide and new-goods requests stay
    // open and too little time passes for their limit, so those two keep the single "no reply" of
    // the first round.
    await reopen();
    await rig.answer('li_bard_index_app', '<html>');
    await rig.answer('all_index_app_area', '[]');
    await reopen();
    await rig.answer('li_bard_index_app', { state: '0' });
    await rig.answer('all_index_app_area', { state: 'err' });
    expect([
      logged('getSpecialShopping'),
      logged('li_bard_index_app'),
      logged('addnew_app_index'),
      logged('all_index_app_area'),
    ]).toEqual([
      ['no reply'],
      ['no reply', 'not JSON', 'state 0'],
      ['no reply'],
      ['no reply', 'not an object', 'state err'],
    ]);
  });

  it('a topic area opens the topic page, any other area the hot-area page; an empty list hides the module', async () => {
    await openHome();
    // The type decides both the picture field, img for a topic and areaImage otherwise, and the
    // page a tap opens.
    await rig.answer('all_index_app_area', {
      state: 'ok',
      data: [
        { _id: 't1', type: 'specialTopicArea', img: 't.png' },
        { _id: 'h1', type: 'hot', areaImage: 'h.png' },
      ],
    });
    expect([...document.querySelectorAll('.uls_img')].map((i) => i.getAttribute('src'))).toEqual([
      '/mall/images/t.png',
      '/mall/images/h.png',
    ]);
    expect($('.lc_mode_index_index ul').children).toHaveLength(2);
    rig.tap(document.querySelectorAll('.uls_li')[0]!);
    expect([nav.CurrentID, getScreen('qmz_cctvSecond')!.U]).toEqual(['qmz_cctvSecond', '.id:t1']);
    // The tap has left the home page, so it must be opened again before the other kind of area can
    // be tapped.
    await reopen();
    await rig.answer('all_index_app_area', {
      state: 'ok',
      data: [{ _id: 'h1', type: 'hot', areaImage: 'h.png' }],
    });
    rig.tap($('.uls_li'));
    expect([nav.CurrentID, getScreen('qmz_cctv')!.U]).toEqual(['qmz_cctv', '.id:h1']);
  });
});

describe('server text and pictures stay text and checked addresses', () => {
  // Each row puts markup into a field that ends up in the page: a title, an id and a button text.
  // The id begins with a quote and a closing bracket, which would end an attribute if it were
  // written without escaping.
  it.each([
    [
      'a notice title',
      'all_index_app_notice',
      { state: 'ok', data: [1, [{ _id: 'x', ggbt: '<img src=x onerror=alert(1)>' }]] },
    ],
    [
      'a floor title',
      'all_index_app_indexmod_count',
      { state: 'ok', data: [{ _id: 'f"><img src=x onerror=alert(1)>' }] },
    ],
    ['a coupon state', 'index_selectUserYhq_app', [coupon('x', '<img src=x onerror=alert(1)>')]],
  ])('%s', async (_what, endpoint, answer) => {
    await openHome();
    await rig.answer(endpoint, answer);
    await rig.settle(40);
    // A floor's contents are asked for after the floor list arrives, hence the wait above. Rows
    // for other endpoints may have no such request and go straight to the checks.
    const floor = rig.sent('all_index_app_indexmod_new')[0];
    if (floor)
      floor.respond(
        200,
        JSON.stringify({
          state: 'ok',
          data: [
            {
              _id: 'f"><img src=x onerror=alert(1)>',
              text: '<script>x</script>',
              sp: [{ commodity: homeGoods(1)[0] }],
            },
            0,
            'U',
          ],
        }),
      );
    // If a value had been parsed as markup, the page would hold an img whose src is exactly "x".
    // Text that merely looks like a tag does not match the selector.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(document.querySelector('#qmz_index script')).toBeNull();
  });
});
