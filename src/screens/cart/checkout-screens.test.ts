/*
 * Drives the checkout side screens against a simulated mall and checks what the user sees and what
 * goes over the wire. Each test usually prepares replies or holds on the shared rig, opens a
 * screen by its id, lets time pass with settle, then reads the DOM, the toasts, the recorded
 * requests or the shared order choices. A hold leaves a request unanswered, which is how the tests
 * look at the state between request and reply or deliver an answer after the screen was left.
 * Replies and holds must be in place before the request they are meant for is sent. Order choices
 * and screen objects are live and are sometimes written directly, so a test may set them to
 * telling values before it opens anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, Open, togoback } from '../../core/view-core';
import { getScreen, headerOf, plainTap, type Handler } from '../../core/registry';
import { qjaa } from '../../core/tap-lock';
import { qrPicture } from '../../core/qr';
import { toasts } from '../../testing/page';
import { pressDialog } from '../../testing/mall';
import { checkoutRig, endCheckoutRig, type CheckoutRig } from '../../testing/checkout';
import { loadDivisionTables } from '../../region/tables';
import { submitReset } from './records';
import { choicesOf } from './families/order-choices';
import { qmz_add_manage } from './qmz_add_manage';
import './qmz_newAdd';
import { qmz_invoice_msg } from './qmz_invoice_msg';
import { couponsOf } from '../../../test-mall/shop/index.ts';
import { installPictureFallbacks } from '../../core/labels';
import { buildThemeSheet } from '../../core/theme';

/**
 * Replaced before every test, so requests, replies, holds and shop data recorded on it belong to
 * one test alone. Helpers inside the describes read this variable when they are called, which is
 * why they need no rig parameter.
 */
let rig: CheckoutRig;

// The rig is built first, then the region tables are awaited, so the address tests can pick region
// codes such as 4401 as soon as their editor is open. Dropping the await would let a test body
// start before the tables are there.
beforeEach(async () => {
  rig = checkoutRig();
  await loadDivisionTables();
});
afterEach(() => endCheckoutRig());

/**
 * Reads the first match only, with runs of whitespace collapsed to one blank. A missing element
 * also gives '', so an expected '' does not tell an empty element from an absent one.
 */
const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * Looked up again on each call, so an assertion sees the current order choices. Tests also write
 * through the returned object, which works because it is the live record and not a copy.
 */
const choices = () => choicesOf('qmz_submit');

describe('the paid-success page', () => {
  it("wears the theme's personal-centre colour on its banner, and the names of its look", async () => {
    Open('qmz_paid_success');
    await rig.settle(400);
    // Takes the theme sheet line holding ".li_zf{" and keeps what stands before the brace, the
    // rule's whole selector list. The brace in the search text matters: ".li_zf_left{" must not
    // count as the banner's rule. If no line matches, the test fails by throwing here.
    const banners = buildThemeSheet({})
      .split('\n')
      .find((r) => r.includes('.li_zf{'))!
      .split('{')[0]!;
    // Matching against the whole selector list proves that the rule really reaches the drawn
    // banner, whichever selector of the list does it.
    expect(document.querySelector('.li_zf')?.matches(banners)).toBe(true);
    // The banner, action row and heading wear the names their look is written for.
    expect([
      document.querySelector('.li_zf > img.li_zf_left')?.getAttribute('src'),
      text('.li_zf > .li_zf_right'),
      [...document.querySelectorAll('.li_zf_fl > span')].map((e) => e.textContent),
      text('.li_index_hotActive > .li_index_hotActive_div'),
      document.querySelectorAll(
        '.li_index_hotActive > .li_index_hotActive_spanOne + div + .li_index_hotActive_spanTwo',
      ).length,
    ]).toEqual([
      'images/li_over.png',
      '已成功提交感谢你在商城购物!!',
      ['查看订单', '去首页逛逛'],
      '猜你喜欢',
      1,
    ]);
  });

  it('starts the next checkout and pages the recommendations', async () => {
    // Every choice checked below gets a value other than its reset value first; otherwise the
    // empty strings and the false could simply be what was there from the start.
    Object.assign(choices(), { g_id: 'ad1', paytitle: '支付宝', user_yhq: 'yhq1', fp: true, all_zj: 8 });
    Open('qmz_paid_success');
    await rig.settle(400);
    expect([
      choices().g_id,
      choices().paytitle,
      choices().user_yhq,
      choices().fp,
      choices().qrdd_yhj,
    ]).toEqual(['', '', '', false, '0.0']);
    // The first request carries the page number in y and the page size in n, both as text. The
    // size of 10 is what the later row counts are measured against.
    expect(Object.fromEntries(rig.sent('li_random_app').map((p) => p.fields)[0] ?? [])).toMatchObject({
      y: '1',
      n: '10',
    });
    // Ten rows fill a page of ten, so more may follow and the status line invites further loading.
    expect([document.querySelectorAll('.paySuccess_newGoods > li').length, text('#ss_seemore')]).toEqual([
      10,
      '下拉加载更多...',
    ]);
    // Called directly in place of scrolling to the end. It asks for the next page, here page 2.
    (getScreen('qmz_paid_success')?.['spzsfy'] as () => void)();
    await rig.settle(400);
    expect(
      rig
        .sent('li_random_app')
        .map((p) => p.fields)[1]
        ?.get('y'),
    ).toBe('2');
    // Page 2 brings two more rows, 10 + 2 = 12. Two is less than the page size of ten, so the list
    // counts as complete.
    expect([document.querySelectorAll('.paySuccess_newGoods > li').length, text('#ss_seemore')]).toEqual([
      12,
      '全部加载完成',
    ]);
    // The page's load by number: page 1 starts over, the rows and the end text of the last list gone.
    rig.hold.add('li_random_app');
    // With the endpoint held, this third request stays open, so the assertion sees the moment
    // after clearing and before any new row. Without the hold the new page 1 would already have
    // refilled the list.
    (getScreen('qmz_paid_success')?.['random'] as (page: number) => void)(1);
    await rig.settle(50);
    expect([
      rig
        .sent('li_random_app')
        .map((p) => p.fields)[2]
        ?.get('y'),
      document.querySelectorAll('.paySuccess_newGoods > li').length,
      text('#ss_seemore'),
    ]).toEqual(['1', 0, '']);
  });

  // Builds a page of n goods: 10 is a full page that leaves more to load, while 0, 3 or 4 ends the
  // list. Ids restart at r0 in each page, yet a page of 10 followed by one of 4 is expected to
  // show 14 rows, so rows are not merged by id.
  const goodsPage = (n: number) =>
    JSON.stringify({
      state: '200',
      data: Array.from({ length: n }, (_, i) => ({ _id: 'r' + i, spmc: '推荐' + i, sptm: 'p' + i, spkc: 5 })),
    });
  // An empty page and an error state must read differently: no rows with state 200 means the list
  // is complete, any other state means there is nothing to recommend. The last row shows that the
  // error text also appears when ten rows are already drawn.
  it.each([
    ['an empty first page', '全部加载完成', [goodsPage(0)]],
    ['another state on page 1', '暂无推荐商品', ['{"state":"500"}']],
    ['another state after a full page', '暂无推荐商品', [goodsPage(10), '{"state":"500"}']],
  ])('%s reads %s', async (_, status, pages) => {
    rig.hold.add('li_random_app');
    Open('qmz_paid_success');
    await rig.settle(400);
    // Opening the page already sends the request for page 1, so the paging handler is called from
    // the second reply on. Calling it for the first reply too would put an extra request in
    // flight.
    for (const [i, page] of pages.entries()) {
      if (i > 0) (getScreen('qmz_paid_success')?.['spzsfy'] as () => void)();
      await rig.answer('li_random_app', page);
    }
    expect(text('#ss_seemore')).toBe(status);
  });

  it('keeps the status line empty while a later page loads, then writes what it brought', async () => {
    rig.hold.add('li_random_app');
    Open('qmz_paid_success');
    await rig.settle(400);
    await rig.answer('li_random_app', goodsPage(10));
    (getScreen('qmz_paid_success')?.['spzsfy'] as () => void)();
    await rig.settle(50);
    // Two requests are out and the second is unanswered: the invitation left by page 1 must be
    // gone by now, not only once the reply arrives.
    expect([rig.sent('li_random_app').length, text('#ss_seemore')]).toEqual([2, '']);
    await rig.answer('li_random_app', goodsPage(4));
    // Four rows are fewer than ten, so 10 + 4 = 14 rows end the list.
    expect([document.querySelectorAll('.paySuccess_newGoods > li').length, text('#ss_seemore')]).toEqual([
      14,
      '全部加载完成',
    ]);
  });

  // The number says how many full pages are answered before the page is left: with 0 the request
  // for page 1 itself is the one lost, with 1 it is the request for page 2.
  it.each([
    ['page 1', 0],
    ['a later page', 1],
  ])(
    '%s lost after the page was left leaves the status line of the screen on show alone',
    async (_, full) => {
      rig.hold.add('li_random_app');
      // The orders say there are none: their status line holds the empty notice.
      rig.replies.set('zb_000017x', '0');
      Open('qmz_paid_success');
      await rig.settle(400);
      if (full > 0) {
        await rig.answer('li_random_app', goodsPage(10));
        (getScreen('qmz_paid_success')?.['spzsfy'] as () => void)();
        await rig.settle(50);
      }
      // My orders has a status line under the same id, ss_seemore. A late handler that looks the
      // element up by id would therefore write into this screen, which is the mix-up being ruled
      // out.
      Open('qmz_my_order');
      await rig.settle(400);
      const line = text('#ss_seemore');
      // Makes sure the orders have written their own notice before the wait starts; comparing an
      // empty line with itself would prove little.
      expect(line).toContain('还没有');
      // Sixteen seconds pass with the recommendation request still held, so it ends as a lost
      // request rather than an answered one while another screen is on show.
      await vi.advanceTimersByTimeAsync(16_000);
      expect([nav.CurrentID, text('#ss_seemore')]).toEqual(['qmz_my_order', line]);
    },
  );

  // The four goods cover the cases that decide a card's look: in stock, out of stock, sales
  // controlled, and pre-sale. The pre-sale goods also has no stock, so it shows that pre-sale wins
  // over the out-of-stock button.
  it('draws each recommendation as a goods card opening nothing, its button and labels by stock', async () => {
    const goods = [
      { _id: 'a', spmc: '有货', spxsj: '12.50', spkc: 5, zhongbz: '', medicalType: '医保' },
      { _id: 'b', spmc: '缺货', spxsj: '8', spkc: 0, medicalType: '医保' },
      { _id: 'c', spmc: '控销', spxsj: '8', spkc: 5, controlSalesIdentification: '控销商品' },
      { _id: 'd', spmc: '预售', spxsj: '8', spkc: 0, isPreSale: true },
    ];
    rig.replies.set('li_random_app', JSON.stringify({ state: '200', data: goods }));
    Open('qmz_paid_success');
    await rig.settle(400);
    const cards = [...document.querySelectorAll('#li_index_newGoods.paySuccess_newGoods > li')];
    // Price text is compared without whitespace, and a card that has no price element gives
    // undefined rather than an empty text. Collecting every element with an event attribute also
    // proves that the card itself and its picture lead nowhere.
    expect(
      cards.map((c) => ({
        card: c.matches('.qmz-list-li_index_newGoods_li') && c.querySelector('.goodModel_img img') !== null,
        price: c.querySelector('.paySuccess_price')?.textContent?.replace(/\s+/g, ''),
        button: [...c.querySelectorAll('[event]')].map((e) => [
          e.getAttribute('event'),
          e.getAttribute('parms'),
        ]),
        labels: [...c.querySelectorAll('.goodModel_msg_lab')].map((l) => l.textContent),
      })),
    ).toEqual([
      {
        card: true,
        price: '¥12.5',
        button: [['qmz_paid_success.guc', "{'spid':'a','xl':'1','jg':'12.5'}"]],
        labels: ['医保'],
      },
      { card: true, price: '¥8', button: [['qmz_paid_success.dhNotice', "{'id':'b'}"]], labels: [] },
      { card: true, price: '控销商品', button: [], labels: [] },
      { card: true, price: undefined, button: [], labels: ['预售'] },
    ]);
  });

  it('gives a recommended goods picture that fails to load the error picture', async () => {
    // Returns the function that removes the fallback again, called before the assertion below so
    // that a failure there cannot leave the fallback active for later tests.
    const off = installPictureFallbacks();
    Open('qmz_paid_success');
    await rig.settle(400);
    const img = document.querySelector<HTMLImageElement>(
      '.paySuccess_newGoods .goodModel_img img',
    ) as HTMLImageElement;
    // An Event made without options does not bubble, just like the error of a real image, so a
    // fallback that waited for it to bubble up to the document would not be reached.
    img.dispatchEvent(new Event('error'));
    off();
    expect(img.getAttribute('src')).toContain('images_b/err.jpg');
  });

  it("a page of recommendations timing out after the page was left writes nothing into my orders' status line", async () => {
    rig.hold.add('li_random_app');
    Open('qmz_paid_success');
    await rig.settle(400);
    await rig.answer('li_random_app', goodsPage(10));
    (getScreen('qmz_paid_success')?.['spzsfy'] as () => void)();
    await rig.settle(50);
    Open('qmz_my_order');
    // Two seconds let the orders finish their own loading and settle their status line. The line
    // is recorded after that, and any change in the following fifteen seconds would have to come
    // from the late recommendations.
    await rig.settle(2000);
    const line = text('#ss_seemore');
    await rig.settle(15_000);
    expect([nav.CurrentID, text('#ss_seemore')]).toEqual(['qmz_my_order', line]);
  });

  it('starts from page 1 on every showing, the last end text gone while it loads', async () => {
    rig.hold.add('li_random_app');
    Open('qmz_paid_success');
    await rig.settle(400);
    // Three goods are fewer than ten, so the end text stands on the page when it is left. That is
    // the leftover which the second showing has to remove.
    await rig.answer('li_random_app', goodsPage(3));
    expect(text('#ss_seemore')).toBe('全部加载完成');
    Open('qmz_my_order');
    await rig.settle(400);
    Open('qmz_paid_success');
    await rig.settle(400);
    // The endpoint is still held, so the second showing waits for its page 1. The old three rows
    // and the end text must already be gone while it waits.
    expect([document.querySelectorAll('.paySuccess_newGoods > li').length, text('#ss_seemore')]).toEqual([
      0,
      '',
    ]);
    // Both showings ask for page 1. A counter surviving the first showing would make the second
    // entry 2.
    expect(
      rig
        .sent('li_random_app')
        .map((p) => p.fields)
        .map((f) => f.get('y')),
    ).toEqual(['1', '1']);
  });
});

describe('the order goods list', () => {
  // A goods record with enough fields to be drawn and ample stock. The overrides are spread last,
  // so a case can replace any default as well as add a field.
  const goods = (id: string, num: number, spxsj: number, over: Record<string, unknown> = {}) => ({
    goodsId: id,
    spmc: '商品' + id,
    num,
    spxsj,
    spkc: 100,
    sptm: 'p' + id,
    ...over,
  });
  // Goods a is 2.5 pieces, b is 10 and c is unticked, so the header counts 12 and drops the half
  // piece. The reduced price of a takes its group's share: 10 off 100 is a tenth, so 20 becomes
  // 18.00.
  it('counts whole pieces, shows the reduced price and the limited-time split', async () => {
    // The reply is read by position: 0 holds the cart lines, 1 the promotion groups, 3 the
    // packages, 4 the add-money offer, 5 its goods and 8 the batches. A cart line is the goods,
    // its references to promotion groups, and 1 or 0 for ticked. Shifting one entry changes the
    // meaning of all that follow.
    rig.replies.set(
      'AllGuc23_order_app',
      JSON.stringify([
        [
          [goods('a', 2.5, 20, { state: 'invalid' }), [[{ _id: 'r1' }, 0, 1]], 1],
          [goods('b', 10, 5, { type: 'xs', userXS: 6, goodsUserXS: 0, purchasePrice: 7 }), [], 1],
          [goods('c', 3, 5), [], 0],
        ],
        [['r1', '1', 10, 100, '满100减10', '满减']],
        [],
        [],
        null,
        [],
        [],
        [],
        [],
      ]),
    );
    Open('qmz_submit_order_details');
    await rig.settle(400);
    expect(text('#header_js')).toBe('共12件');
    expect(text('.order_details_jhyCss')).toBe('减后约：18.00');
    // The lines are the cart's group blocks under their heads, each a goods card with its count.
    const blocks = [...document.querySelectorAll('#operation > .li_gwc_t')];
    // Each block is given as its head's class and the names of its goods, so a head without rows
    // stays visible in the comparison as an empty list.
    expect(
      blocks.map((b) => [
        b.firstElementChild?.className,
        [...b.querySelectorAll('.li_gwc_out > .submitOrd_good .goodModel_msg_name_con')].map(
          (n) => n.textContent,
        ),
      ]),
    ).toEqual([
      ['shopCart_top', ['商品a']],
      // Unticked plain goods: the head alone.
      ['li_gwc submitOrd_kind', []],
      ['li_gwc submitOrd_kind', ['商品b']],
    ]);
    const sale = blocks[2] as Element;
    // The buyer may take 6 at the limited price and has used 0, so of 10 pieces 6 are listed at
    // that price and 10 - 6 = 4 fall back to the purchase price of 7.
    expect([
      text('.li_gwc_t:last-child .submitOrd_good_num'),
      text('.li_gwc_t:last-child .submitOrd_limitMsg'),
      sale.querySelector('.goodModel_img .sale_span')?.textContent,
    ]).toEqual(['x6.00', '超出按原价计算:采购价 ￥7x4.00', '限时']);
    // An invalid line wears the cart's stamp over its picture.
    const stamps = [...document.querySelectorAll('.goodModel_img .li_gwc_sx')];
    // Each stamp gives its picture only if it lies in the first block and false otherwise, so a
    // single list entry proves both the number of stamps and the place.
    expect(stamps.map((i) => i.closest('.li_gwc_t') === blocks[0] && i.getAttribute('src'))).toEqual([
      'images/sx.png',
    ]);
    expect(document.body.textContent).not.toContain('商品c');
  });

  // A price sent as the text 12.50 keeps its trailing zero, and a missing one reads 0 instead of
  // leaving the line blank or printing undefined.
  it.each([
    ['as the mall wrote it', { purchasePrice: '12.50' }, '12.50'],
    ['0 when the mall sent none', {}, '0'],
  ])('names the purchase price beyond the limit %s, as the cart does', async (_, price, shown) => {
    rig.replies.set(
      'AllGuc23_order_app',
      JSON.stringify([
        [[goods('b', 10, 5, { type: 'xs', userXS: 6, goodsUserXS: 0, ...price }), [], 1]],
        [],
        [],
        [],
        null,
        [],
        [],
        [],
        [],
      ]),
    );
    Open('qmz_submit_order_details');
    await rig.settle(400);
    // The pieces beyond the limit are again 10 - 6 = 4, printed with two decimals whatever form
    // the price has.
    expect(text('.submitOrd_limitMsg')).toBe('超出按原价计算:采购价 ￥' + shown + 'x4.00');
  });

  // The mall can say offline as a bare word or as JSON with a state. For this list neither may end
  // the session, which is why the number of qt_out_app requests must be 0.
  it.each(['offline', '{"state":"offline"}'])(
    'a list answered %s is one it cannot read: nothing is drawn, the count stays, the session is kept',
    async (reply) => {
      Open('qmz_submit_order_details');
      await rig.settle(400);
      // The first showing is answered normally and gives a count to compare with. After the
      // unreadable reply the goods area is empty while the header still shows this earlier count.
      const count = text('#header_js');
      rig.tap('[event="qmz_submit_order_details.return"]');
      await rig.settle(100);
      rig.replies.set('AllGuc23_order_app', reply);
      Open('qmz_submit_order_details');
      await rig.settle(400);
      expect([text('#operation'), text('#header_js'), toasts(), rig.sent('qt_out_app').length]).toEqual([
        '',
        count,
        [],
        0,
      ]);
    },
  );

  // The double nearest to 8.325 lies slightly below it, so plain two-decimal output gives 8.32.
  // Money rounding that treats the written half as rounding up would give 8.33, hence the
  // difference must be kept.
  it('prints a quantity with its plain two decimals, not as money: 8.325 reads x8.32', async () => {
    rig.replies.set(
      'AllGuc23_order_app',
      JSON.stringify([[[goods('d', 8.325, 4), [], 1]], [], [], [], null, [], [], [], []]),
    );
    Open('qmz_submit_order_details');
    await rig.settle(400);
    expect(text('.submitOrd_good_num')).toBe('x8.32');
  });

  it("opens the cart's combo sheet from a package's strip, one package's goods at a time", async () => {
    // The rig's session token is T1 and the shop keeps carts under it, so packages placed here
    // appear in the order of the account signed in.
    rig.shop.carts['T1']!.combos = [
      { packageId: 'tc01', num: 1, chk: 1 },
      { packageId: 'tc02', num: 1, chk: 1 },
    ];
    Open('qmz_submit_order_details');
    await rig.settle(400);
    const strips = [...document.querySelectorAll('.gwc_tc_goodlist')];
    // The strip shows at most four pictures for the six-goods package here, but its text counts
    // all six kinds. The package of two shows both.
    expect(strips.map((s) => [s.querySelectorAll('img').length, s.textContent?.trim()])).toEqual([
      [4, '共6个品种'],
      [2, '共2个品种'],
    ]);
    expect(strips.every((s) => s.querySelector('.gwc_tc_goodlist_icon'))).toBe(true);
    // A function, because the sheet's rows are redrawn for each package and a list taken earlier
    // would hold the old elements.
    const rows = () => [...document.querySelectorAll('#gwc_package_shop .gwc_tc_pack_con')];
    // The larger package comes first on purpose for the check: if opening the second one added
    // rows instead of replacing them, there would be 8 rows and not 2.
    for (const [strip, kinds] of [
      [strips[0], 6],
      [strips[1], 2],
    ] as const) {
      rig.tap(strip as HTMLElement);
      await rig.settle(100);
      expect((document.getElementById('packageGood') as HTMLElement).style.display).not.toBe('none');
      expect(text('#gwc_package_shop .gwc_tc_dialog_count')).toBe(`共${kinds}个品种`);
      expect(rows()).toHaveLength(kinds);
      expect(rows().every((r) => /有效期至 \S/.test(r.textContent ?? ''))).toBe(true);
      // With whitespace removed, a row must contain a price directly followed by its count, in the
      // shape ¥12.5x2.
      expect(rows().every((r) => /¥[\d.]+x\d+/.test(r.textContent?.replace(/\s+/g, '') ?? ''))).toBe(true);
      // The next package opens at its first goods, however far this one was scrolled.
      expect(document.getElementById('packageScrollCart')!.scrollTop).toBe(0);
      // Moves the sheet away from the top so that the check for 0 means something on the next turn
      // of the loop. On the first turn the position is 0 anyway.
      document.getElementById('packageScrollCart')!.scrollTop = 300;
    }
    rig.tap(document.querySelector('#packageGood .hg_backIcon') as HTMLElement);
    await rig.settle(100);
    expect((document.getElementById('packageGood') as HTMLElement).style.display).toBe('none');
  });

  it('shows its sheets closed when it is shown again, whichever was left open', async () => {
    rig.shop.carts['T1']!.combos = [{ packageId: 'tc01', num: 1, chk: 1 }];
    // Lists the sheets whose inline display is not "none". A sheet missing from the page gives
    // undefined and counts as open, so an empty result also proves that all four exist and are
    // explicitly hidden.
    const open = () =>
      ['packageGood', 'fullDialog', 'desConDialog', 'li_del_spjh'].filter(
        (id) => document.getElementById(id)?.style.display !== 'none',
      );
    Open('qmz_submit_order_details');
    await rig.settle(400);
    rig.tap(document.querySelector('.gwc_tc_goodlist') as HTMLElement);
    // The explanation is opened through its handler while the package sheet still stands, so two
    // sheets of different kinds are open when the screen is left.
    (getScreen('qmz_submit_order_details')?.['desDialogShow'] as Handler)(
      plainTap({ type: '1', con: 'oneType' }),
    );
    await rig.settle(100);
    // Without this check the empty list at the end could pass merely because nothing had opened.
    expect(open()).toEqual(['packageGood', 'desConDialog']);
    Open('qmz_index');
    await rig.settle(100);
    Open('qmz_submit_order_details');
    await rig.settle(400);
    expect(open()).toEqual([]);
  });

  it('heads each line of a per-goods group with its own figures, and explains and details promotions', async () => {
    // One goods' share of a per-goods promotion, again read by position: 2 is the discount, 3 the
    // amount and 11 the goods it belongs to. The other places are filled with empty text so that
    // these indexes stay right.
    const sub = (goodsId: string, discount: number, amount: number) => {
      const q: unknown[] = Array(12).fill('');
      q[2] = discount;
      q[3] = amount;
      q[11] = goodsId;
      return q;
    };
    // A promotion group row by position. Index 2 is the discount, 3 the amount, 4 the name, 5 the
    // kind; 11 marks a promotion counted for each goods by itself, and 12 holds those goods' own
    // shares.
    const group = (
      id: string,
      name: string,
      kind: string,
      discount: number,
      amount: number,
      perGoods = 0,
      subs: unknown[] = [],
    ) => [id, '1', discount, amount, name, kind, [], [], '', '', 0, perGoods, subs];
    // Unit '0' states the threshold in the goods' own unit, so together with spdw 盒 it reads 购满2盒.
    // A later case uses unit '1', which reads 元.
    const fullDown = { offer: { piecesNumber: 2, unit: '0', theWay: '0', offerNumber: 9.5 }, amount: 0 };
    rig.replies.set(
      'AllGuc23_order_app',
      JSON.stringify([
        [
          [goods('a', 2, 10, { spdw: '盒', goodOverFullDown: fullDown }), [[{ _id: 'r2' }, 0, 1]], 1],
          [goods('b', 3, 10), [[{ _id: 'r2' }, 0, 1]], 1],
          [goods('c', 1, 50), [[{ _id: 'r1' }, 0, 1]], 1],
          [goods('d', 1, 50), [[{ _id: 'r3' }, 0, 1]], 1],
        ],
        [
          group('r1', '满100减10', '满减', 10, 100),
          group('r2', '每件满减', '满减', 5, 50, 1, [sub('b', 3, 30), sub('a', 2, 20)]),
          group('r3', '满1赠1', '满赠', 0, 0),
        ],
        [],
        [],
        null,
        [],
        [],
        [],
        [],
      ]),
    );
    Open('qmz_submit_order_details');
    await rig.settle(400);
    const heads = [...document.querySelectorAll('.shopCart_top')].map((h) => ({
      title: h.textContent?.replace(/\s+/g, ' ').replace('收缩', '').trim(),
      icon: h.querySelector('.shopCart_top_amount .sumIcon') !== null,
      actId: h.querySelector('.shopCart_top_control')?.getAttribute('parms'),
    }));
    // The suffix of r2 is the position of the share in the group's list, not of the line in the
    // cart: goods a comes first in the cart but second in the shares, hence r2_1 with 20.00 and
    // 2.00 off. The gift promotion has neither discount nor subtotal, so it gets no explaining
    // icon.
    expect(heads).toEqual([
      {
        title: '满减满100减10小计: 100.00-￥10.00',
        icon: true,
        actId: expect.stringContaining("'actId':'r1'"),
      },
      {
        title: '满减每件满减小计: 20.00-￥2.00',
        icon: true,
        actId: expect.stringContaining("'actId':'r2_1'"),
      },
      {
        title: '满减每件满减小计: 30.00-￥3.00',
        icon: true,
        actId: expect.stringContaining("'actId':'r2_0'"),
      },
      { title: '满赠满1赠1', icon: false, actId: expect.stringContaining("'actId':'r3'") },
    ]);
    // Collapsing one goods' header hides only that goods.
    const tabs = () => [...document.querySelectorAll<HTMLElement>('.shopCart_top_control')];
    // The second control belongs to goods a, one of two goods under the same promotion r2. Goods
    // b, in the third block, must stay open although it shares that promotion.
    rig.tap(tabs()[1] as HTMLElement);
    const hidden = [...document.querySelectorAll<HTMLElement>('#operation > .li_gwc_t')].map((b) =>
      [...b.querySelectorAll<HTMLElement>('.li_gwc_out')].map((l) => l.style.display === 'none'),
    );
    expect(hidden).toEqual([[false], [true], [false], [false]]);
    // The control says which way it goes, its arrow turned while the rows are hidden.
    const folds = () =>
      tabs().map((f) => [
        f.textContent,
        f.getAttribute('dex-show'),
        f.querySelector('.shopCart_top_controlIcon')?.classList.contains('shopCart_top_controlIconOpen'),
      ]);
    // While folded, the control offers 展开, carries dex-show 1 and has its arrow turned.
    expect(folds()[1]).toEqual(['展开', '1', true]);
    rig.tap(tabs()[1] as HTMLElement);
    // A second tap restores the state in full, so all four controls must agree again on text,
    // attribute and arrow.
    expect(folds()).toEqual(Array(4).fill(['收缩', '0', false]));

    // Any subtotal icon opens the same explanation, so the first one found is enough.
    rig.tap(document.querySelector<HTMLElement>('.sumIcon') as HTMLElement);
    const des = document.getElementById('desCon');
    expect([
      text('#desTit'),
      [...(des?.children ?? [])].map((p) => p.textContent),
      des?.style.textAlign,
    ]).toEqual([
      '小计说明',
      ['小计 = 商品减后约价格 x 数量；', '若商品无减后约价格，', '则小计 = 商品采购价 x 数量'],
      'left',
    ]);
    expect(document.getElementById('desConDialog')?.style.display).not.toBe('none');

    // The row is looked up by its text, since gift rows and reductions share one class and an
    // index would depend on how many of each are drawn.
    const reduction = [...document.querySelectorAll<HTMLElement>('.li_submitOrd__fullAct')].find((e) =>
      e.textContent?.includes('单品满减'),
    );
    rig.tap(reduction as HTMLElement);
    expect(text('#fullDialogCon')).toBe('单品满减：购满2盒可立减9.5折');
    expect(document.getElementById('fullDialog')?.style.display).not.toBe('none');
  });

  // The two kinds treat an empty check mark in opposite ways: an add-money goods with '' is listed
  // and only '0' leaves it out, while a batch needs '1', so '' and '0' both leave it out.
  it('lists batches checked "1" and add-money goods not unchecked, numbers every goods row, and hides an empty add-money area', async () => {
    const batch = (id: string, chk: string) => ({
      batchArr_id: id,
      goodsId: id,
      num: 2,
      chk,
      batchNumber: 'B' + id,
      sp: { spmc: '批次' + id, spbh: '' },
    });
    const gift = { name: '赠品', spbh: 'ZP01', offerNumber: 1 };
    // Builds the whole reply around the add-money goods. The offer at position 4 goes together
    // with them: an empty list turns it into '', which is the case in which the area has to
    // disappear.
    const reply = (redemption: unknown[]) =>
      JSON.stringify([
        [[goods('a', 1, 5, { spbh: '' }), [[{ _id: 'r1' }, 0, 1]], 1]],
        [['r1', '1', 0, 5, '买1赠1', '满赠', [gift], []]],
        [],
        [],
        redemption.length ? { _id: 'R' } : '',
        redemption,
        [],
        [],
        [batch('b1', '1'), batch('b2', ''), batch('b3', '0')],
      ]);
    rig.replies.set(
      'AllGuc23_order_app',
      reply([
        { _id: 'h1', spmc: '换购一', chk: '' },
        { _id: 'h2', spmc: '换购二', chk: '0' },
      ]),
    );
    Open('qmz_submit_order_details');
    await rig.settle(400);
    const names = [...document.querySelectorAll('.goodModel_msg_name')].map((n) => n.textContent?.trim());
    // Of the two add-money goods and three batches one each remains. The order also fixes the
    // sequence on the page: add-money goods, promotion goods, their gift, then the batches.
    expect(names).toEqual(['换购一', '商品a', '赠品', '批次b1']);
    const numbers = [...document.querySelectorAll('.goodModel_msg_current')]
      .map((n) => n.textContent?.trim() ?? '')
      .filter((t) => t.startsWith('商品编号'));
    // A row without a number still prints the label alone. Only the gift has one, so ZP01 in third
    // place also shows that numbers do not slip to a neighbouring row.
    expect(numbers).toEqual(['商品编号', '商品编号', '商品编号ZP01', '商品编号']);
    expect(document.getElementById('jjg')?.style.display).not.toBe('none');
    // The screen is left and opened again with no add-money goods. The area was visible a moment
    // ago, so hiding it must happen on each showing and not just on the first drawing.
    rig.replies.set('AllGuc23_order_app', reply([]));
    Open('qmz_index');
    await rig.settle(400);
    Open('qmz_submit_order_details');
    await rig.settle(400);
    expect(document.getElementById('jjg')?.style.display).toBe('none');
  });

  it('gives each kind group the container its collapse control names, and folds that group alone', async () => {
    rig.replies.set(
      'AllGuc23_order_app',
      JSON.stringify([
        [
          [goods('a', 1, 5), [], 1],
          [goods('b', 2, 5, { type: 'xs' }), [], 1],
        ],
        [],
        [],
        [{ packageId: 'tc9', packageName: '套餐', chk: '1', packageNum: 1, commodity: [] }],
        { _id: 'R' },
        [{ _id: 'h1', spmc: '换购', chk: '1', userQuota: 1 }],
        [],
        [],
        [{ batchArr_id: 'b1', goodsId: 'b1', num: 1, chk: '1', sp: { spmc: '批次' } }],
      ]),
    );
    Open('qmz_submit_order_details');
    await rig.settle(400);
    // Each entry is the type the control sends, the id of the container and the name of the one
    // goods in it. The type and the id differ for every group, so the link between them has to be
    // proved pair by pair.
    const groups = [
      ['redemption', 'jjg', '换购'],
      ['combo', 'packageComboGood', '套餐'],
      ['commonGood', 'commonList', '商品a'],
      ['saleGood', 'allSale', '商品b'],
      ['overdueGood', 'allOverdue', '批次'],
    ];
    const rows = (id: string) => [...document.querySelectorAll<HTMLElement>(`#${id} .li_gwc_out`)];
    // One list per group, with true for a hidden row. As each group has a single row, folding one
    // must give [true] for it and [false] for the other four.
    const hidden = () => groups.map(([, id]) => rows(id as string).map((r) => r.style.display === 'none'));
    for (const [type, id, name] of groups as [string, string, string][]) {
      expect(rows(id).map((r) => r.querySelector('.goodModel_msg_name_con')?.textContent)).toEqual([name]);
      const tab = document.querySelector<HTMLElement>(`#${id} .shopCart_top_control`) as HTMLElement;
      expect(tab.getAttribute('parms')).toContain(`'type':'${type}'`);
      // Folded and unfolded within the same turn, so that every group starts from a page with all
      // rows visible and the comparison stays simple.
      rig.tap(tab);
      expect(hidden()).toEqual(groups.map(([, other]) => [other === id]));
      rig.tap(tab);
    }
    expect(hidden().flat()).not.toContain(true);
  });

  it("names a line's same-goods gift as the cart does, and its picture opens the goods", async () => {
    // One gift for every 2 pieces: 5 pieces hold two full pairs and 4 pieces do too, so both lines
    // show x2. The odd fifth piece earns nothing.
    const offer = { name: '同品赠送', piecesNumber: 2, offerNumber: 1 };
    rig.replies.set(
      'AllGuc23_order_app',
      JSON.stringify([
        [
          [goods('a', 5, 10, { originalProduct: offer }), [[{ _id: 'r1' }, 0, 1]], 1],
          [goods('b', 4, 10, { originalProduct: offer }), [], 1],
        ],
        [['r1', '1', 0, 50, '满50减0', '满减']],
        [],
        [],
        null,
        [],
        [],
        [],
        [],
      ]),
    );
    Open('qmz_submit_order_details');
    await rig.settle(400);
    const rows = [...document.querySelectorAll('.li_submitOrd__fullAct')].map((r) =>
      r.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(rows).toEqual(['原品满赠:同品赠送 x2', '原品满赠:同品赠送 x2']);
    // Goods a belongs to promotion r1 and is drawn in its block, so the first picture in the list
    // of plain goods is that of b, and b is the id the detail screen must receive.
    rig.tap(document.querySelector<HTMLElement>('#commonList .goodModel_img') as HTMLElement);
    await rig.settle(200);
    expect([nav.CurrentID, getScreen('qmz_commodity_details')?.['spid']]).toEqual([
      'qmz_commodity_details',
      'b',
    ]);
  });

  it("shows a line's gift counts and full-down figures as the mall wrote them, as the cart and its dialog do", async () => {
    const fullDown = {
      offer: { piecesNumber: '2.0', unit: '1', theWay: '0', offerNumber: '9.50' },
      amount: 1.5,
    };
    // Numbers arrive as text with trailing zeros. Parsing and printing them again would turn 1.0
    // into 1 and 9.50 into 9.5, which is the loss this case would reveal.
    const overlying = [{ spmc: '赠药', offerNumber: '1.0', piecesNumber: '3.0', unit: '0' }];
    rig.replies.set(
      'AllGuc23_order_app',
      JSON.stringify([
        [[goods('a', 4, 10, { goodOverFullDown: fullDown, goodOverlying: overlying }), [], 1]],
        [],
        [],
        [],
        null,
        [],
        [],
        [],
        [],
      ]),
    );
    Open('qmz_submit_order_details');
    await rig.settle(400);
    const rows = [...document.querySelectorAll('#commonList .li_submitOrd__fullAct')].map((r) =>
      r.textContent?.replace(/\s+/g, '').trim(),
    );
    // The mall's texts 1.0, 2.0 and 9.50 appear unchanged, while the amount 1.5, sent as a number,
    // is printed as money with two decimals. Unit '1' makes the threshold read 元.
    expect(rows).toEqual(['单品满赠:赠药x1.0', '单品满减:购满2.0元可立减9.50折-￥1.50']);
    // The second row is the reduction, as the first is the gift. The dialog uses the same wording
    // as the row but leaves out the amount taken off.
    rig.tap(document.querySelectorAll<HTMLElement>('#commonList .li_submitOrd__fullAct')[1] as HTMLElement);
    expect(text('#fullDialogCon')).toBe('单品满减：购满2.0元可立减9.50折');
  });

  it('loads nothing when the account request answers no JSON, and says so on the console', async () => {
    // Replaced by an empty function so that the message is recorded without being printed. It is
    // restored at the end of the test so that later output is not swallowed.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    rig.replies.set('getAccountMsg', 'garbage');
    Open('qmz_submit_order_details');
    await rig.settle(400);
    // The account was asked for once and the order list not at all: the choice of list depends on
    // the account, so an unreadable account stops the load.
    expect([rig.sent('getAccountMsg').length, rig.sent('AllGuc23_order_app').length]).toEqual([1, 0]);
    expect(debug.mock.calls.map((c) => String(c[0]))).toContain('getAccountMsg: no account');
    debug.mockRestore();
  });

  // The gift line carries two prices, spxsj 4 and oprice 1, and 4 is the one shown. Count and rows
  // leave out the unticked h, so 2 + 3 gives 5 pieces.
  it('lists a gift line of the cart with the plain goods, at its sale price, under no gift heading', async () => {
    rig.replies.set(
      'AllGuc23_order_app',
      JSON.stringify([
        [
          [goods('a', 2, 5), [], 1],
          [goods('g', 3, 4, { type: 'gifts', oprice: 1, picture: 'gift.png' }), [], 1],
          [goods('h', 1, 4, { type: 'gifts' }), [], 0],
        ],
        [],
        [],
        [],
        null,
        [],
        [],
        [],
        [],
      ]),
    );
    Open('qmz_submit_order_details');
    await rig.settle(400);
    const blocks = [...document.querySelectorAll('#operation > .li_gwc_t')];
    expect(
      blocks.map((b) => [
        [...b.querySelectorAll('.li_gwc_out .goodModel_msg_name_con')].map((n) => n.textContent),
        [...b.querySelectorAll('.submitOrd_good_num')].map((n) => n.textContent),
      ]),
    ).toEqual([
      [
        ['商品a', '商品g'],
        ['x2.00', 'x3.00'],
      ],
    ]);
    expect(blocks[0]?.textContent).toContain('普通商品');
    expect(blocks[0]?.textContent).toContain('¥4');
    expect(document.getElementById('operation')?.textContent).not.toContain('赠品');
    expect(text('#header_js')).toBe('共5件');
  });

  // The role arrives in field e of the account answer and switches the list request to another
  // endpoint, with the fixed fields checked here.
  it('asks the salesman cart for a salesman', async () => {
    rig.replies.set('getAccountMsg', JSON.stringify({ state: '1', data: { e: '业务员' } }));
    Open('qmz_submit_order_details');
    await rig.settle(400);
    expect(Object.fromEntries(rig.sent('AllGuc23_salesMan').map((p) => p.fields)[0] ?? [])).toMatchObject({
      type: '1',
      id: '0',
      chk: '0',
    });
  });

  // The two failures differ in effect. A readable answer with another state shows its message and
  // the buyer's list is still requested, while an answer that is not JSON stops before either
  // list.
  it.each([
    ['another state', ['AllGuc23_order_app'], JSON.stringify({ state: '0', data: '账号异常' }), '账号异常'],
    ['garbage', [], '<html>', undefined],
  ])('an account answer of %s asks the lists %j', async (_, asked, reply, toast) => {
    // A buyer's account: no earlier showing named a salesman.
    Object.assign(getScreen('qmz_submit_order_details') ?? {}, { userType: '' });
    rig.replies.set('getAccountMsg', reply);
    Open('qmz_submit_order_details');
    await rig.settle(400);
    // Filtering both endpoints proves at once which list was asked for and that the other one was
    // not.
    const lists = ['AllGuc23_order_app', 'AllGuc23_salesMan'].filter((e) => rig.sent(e).length > 0);
    expect(lists).toEqual(asked);
    if (toast) expect(toasts()).toContain(toast);
  });
});

describe('the coupon chooser', () => {
  // Opens the chooser as the order would, with the amount, the price lists and the payment title
  // as its hand-off. The amount is what coupon thresholds are measured against.
  async function openChooser(money: number, paytitle = ''): Promise<void> {
    Open('qmz_selective_coupon', { money, iscx: false, goodPriceArr: [], overFullDownArr: [], paytitle });
    await rig.settle(400);
  }

  // Changes the first coupon in the shop's own data before the chooser loads, so the altered terms
  // arrive through the normal reply. The tap goes to the first button with an event, and a coupon
  // that cannot be used has none.
  async function choose(money: number, coupon: Record<string, unknown>): Promise<void> {
    Object.assign(couponsOf(rig.shop, 'T1')[0] ?? {}, coupon);
    await openChooser(money, '支付宝');
    rig.tap('.qmz_kfc_li_right > button[event]');
    await rig.settle(400);
  }

  // The threshold is inclusive: exactly 100 is accepted and returns to the order, while 99.99
  // leaves the chooser open with no coupon taken.
  it.each([
    [100, '满100减5元'],
    [99.99, ''],
  ])('a threshold of 100 against %s', async (money, name) => {
    await choose(money, {});
    await rig.settle(0);
    expect(choices().yhjName).toBe(name);
    expect(nav.CurrentID).toBe(name ? 'qmz_submit' : 'qmz_selective_coupon');
  });

  // With no threshold, a benefit of 50 against an amount of 50 is still refused, because the
  // amount has to be strictly larger. The coupon proposed by the mall is in the order beforehand,
  // so the empty values at the end are the work of the refusal.
  it('refuses a benefit as large as the amount and clears the coupon the order had', async () => {
    rig.mall.proposedCoupon = 'yhq1';
    Open('qmz_submit', submitReset());
    await rig.settle(400);
    expect(choices().user_yhq).toBe('yhq1');
    await choose(50, { yhtj: 0, yhfa: 50 });
    expect(toasts()).toEqual(['抱歉，订单价格必须要大于优惠券优惠金额']);
    // The cleared choice is read after going back to the order, which shows that the order does
    // not pick the proposed coupon up again on return.
    (getScreen('qmz_selective_coupon')?.return as Handler)(plainTap({}));
    await rig.settle(400);
    expect([choices().user_yhq, choices().yhjName, String(choices().qrdd_yhj)]).toEqual(['', '', '0.00']);
  });

  it.each([
    ['a reply without a mode of its own lists its coupons', 'x', 1, false],
    ['a chooser in another mode lists none', 'y', 0, true],
  ])('%s', async (_, mode, listed, empty) => {
    rig.replies.set('li_yhj_app', JSON.stringify({ yhqx: [{ ...couponsOf(rig.shop, 'T1')[0], isYhq: 1 }] }));
    // The mode is put on the screen object itself, since the hand-off used by the helper does not
    // carry one.
    Object.assign(getScreen('qmz_selective_coupon') ?? {}, { type: mode });
    await openChooser(100);
    // Set back before the assertions run, so that a failing one cannot leave the other mode on the
    // screen object for the tests that follow.
    Object.assign(getScreen('qmz_selective_coupon') ?? {}, { type: 'x' });
    expect(document.querySelectorAll('#qmz_kfc_ul .qmz_kfc_li')).toHaveLength(listed);
    expect(document.getElementById('coupon_empty')?.style.display !== 'none').toBe(empty);
  });

  // Three showings overlap. The first leaves a coupon use unanswered, the second leaves its list
  // unanswered, and the third gets an empty list. Both old replies then arrive while the third is
  // on show and must change neither its list nor the order's coupon.
  it("an earlier showing's late coupons and coupon use count nowhere on the chooser opened now", async () => {
    const coupons = () => document.querySelectorAll('#qmz_kfc_ul .qmz_kfc_li').length;
    await openChooser(100);
    rig.hold.add('useYhq_app');
    rig.tap('.qmz_kfc_li_right > button[event]');
    await rig.settle(100);
    rig.hold.add('li_yhj_app');
    Open('qmz_index');
    await rig.settle(100);
    await openChooser(100);
    Open('qmz_index');
    await rig.settle(100);
    // Lifts the hold for the requests of the third showing. The two already waiting are answered
    // by hand further down.
    rig.hold.clear();
    rig.replies.set('li_yhj_app', JSON.stringify({ yhqx: [] }));
    await openChooser(100);
    expect(coupons()).toBe(0);
    const [use] = rig.sent('useYhq_app');
    // The second list request is the one of the second showing; the first was answered before the
    // hold was set.
    const [, list] = rig.sent('li_yhj_app');
    list!.respond(200, JSON.stringify({ yhqx: [{ ...couponsOf(rig.shop, 'T1')[0], isYhq: 1 }] }));
    await rig.settle(100);
    expect(coupons()).toBe(0);
    // The reply for accepting a coupon is the coupon followed by 1. On the showing that sent it,
    // this would take the coupon and open the order.
    use!.respond(200, JSON.stringify([{ ...couponsOf(rig.shop, 'T1')[0] }, 1]));
    await rig.settle(400);
    expect([nav.CurrentID, choices().yhjName]).toEqual(['qmz_selective_coupon', '']);
  });

  it('sends the price lists as the JSON text the mall reads, one holding a blank encoded', async () => {
    const prices = [{ goodsId: 'g1', all_ft_price: 27, one_ft_price: 9 }];
    // The blank in "g 2" is the point of this record: it makes the second list go out encoded
    // while the first, which has none, goes out as plain JSON text.
    const overs = [{ goodsId: 'g 2', amount: 5 }];
    Open('qmz_selective_coupon', {
      money: 100,
      iscx: false,
      goodPriceArr: prices,
      overFullDownArr: overs,
      paytitle: '',
    });
    await rig.settle(400);
    rig.tap('.qmz_kfc_li_right > button[event]');
    await rig.settle(400);
    const wire =
      '&goodPrice=' +
      JSON.stringify(prices) +
      '&overFullDownArr=' +
      encodeURIComponent(JSON.stringify(overs));
    // Listing the coupons and using one must describe the same goods in the same form, so both
    // requests are compared with one text.
    expect(rig.sent('li_yhj_app')[0]!.text).toContain(wire);
    expect(rig.sent('useYhq_app')[0]!.text).toContain(wire);
  });

  it.each(['offline', '{"state":"offline"}'])(
    '"立即使用" answered %s applies no coupon and keeps the session',
    async (reply) => {
      rig.replies.set('useYhq_app', reply);
      // The coupon and amount would be accepted under a normal answer, so nothing but the reply
      // can be the reason that no coupon is taken.
      await choose(100, {});
      expect([nav.CurrentID, choices().yhjName, toasts(), rig.sent('qt_out_app').length]).toEqual([
        'qmz_selective_coupon',
        '',
        [],
        0,
      ]);
    },
  );

  it('sends a second "立即使用" before the first is answered; the first accepted opens the order', async () => {
    await openChooser(100);
    rig.tap('.qmz_kfc_li_right > button[event]');
    rig.tap('.qmz_kfc_li_right > button[event]');
    await rig.settle(400);
    // Nothing blocks the second tap, and both requests are sent. The order must still end up with
    // the coupon applied once and on show.
    expect(rig.sent('useYhq_app')).toHaveLength(2);
    expect([nav.CurrentID, choices().yhjName]).toEqual(['qmz_submit', '满100减5元']);
  });

  it('lists the platforms with "、" and times without leading zeros', async () => {
    // A threshold the cart does not reach.
    Object.assign(couponsOf(rig.shop, 'T1')[0] ?? {}, { yhtj_name: 'yhtj_001', yhtj: 99_999 });
    // An amount of 10 stays far below the raised threshold of 99,999, which gives one refused card
    // next to usable ones in the same list.
    await openChooser(10);
    const lines = [...document.querySelectorAll('.qmz_kfc_li_num')].map((e) => e.textContent ?? '');
    expect(lines).toContain('使用平台:PC端、微信端、APP端');
    expect(lines).toContain('使用平台:APP端');
    // Month, day, minutes and seconds are checked without padding, as in 2026.1.1 and 0:0. The
    // hour may be any one or two digits.
    expect(lines[0]).toMatch(/^使用日期:2026\.1\.1 \d{1,2}:0:0至/);
    // The one coupon card: a usable coupon's button is the one the theme colours; one the order
    // does not meet keeps its own grey and answers no tap.
    const buttons = [...document.querySelectorAll('.qmz_kfc_li_t .qmz_kfc_li_right > button')];
    expect(buttons.map((b) => [b.textContent, b.hasAttribute('event')])).toContainEqual(['立即使用', true]);
    // A card that cannot be used is known by its button lacking the event attribute. It must also
    // be disabled and carry its own wording.
    const off = buttons.find((b) => !b.hasAttribute('event'));
    expect([off?.textContent, (off as HTMLButtonElement | undefined)?.disabled]).toEqual([
      '未满足条件',
      true,
    ]);
  });
});

describe('the address book and editor', () => {
  it('gives the theme\'s button colours to "选择" and the switch dialog\'s "确定", not to "已选"', async () => {
    Open('qmz_submit', submitReset());
    await rig.settle(400);
    rig.tap('#address_div');
    await rig.settle(400);
    // Takes the selector list of the very first rule in the theme sheet as the one for primary
    // buttons. Placing another rule ahead of it would change what this comparison means.
    const primary = buildThemeSheet({}).split('{')[0]!;
    // Gives one result for each match, so the expected lists also fix how many such buttons are
    // drawn; a missing button gives an empty list and not false.
    const themed = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.matches(primary));
    expect([
      themed('.address_one_personal_noBtn'),
      themed('.address_one .address_one_personal_chooseBtn'),
    ]).toEqual([[false], [true]]);
    expect(themed('#addressDialog .sureBtn')).toEqual([true]);
  });

  it('keeps the address chosen after the question through the reload', async () => {
    Open('qmz_submit', submitReset());
    await rig.settle(400);
    rig.tap('#address_div');
    await rig.settle(400);
    expect(text('.address_one_personal_noBtn')).toBe('已选');
    // The second address differs from the order's current one, which is what brings up the
    // question. The row now marked 已选 has been checked just before.
    rig.tap('.address_one:nth-child(2) .address_one_personal_opear > div');
    expect(text('#addressDialog .quick_list_dialog_des')).toBe('确认是否要更换收货地址？');
    rig.tap('#addressDialog .sureBtn');
    await rig.settle(400);
    expect([nav.CurrentID, choices().g_id]).toEqual(['qmz_submit', 'ad2']);
    expect(text('#address_div')).toContain('科技园南路16号仁和诊所');
    // The order loads again after the choice. Another second lets that reply arrive, and it must
    // not put the earlier address back.
    await rig.settle(1000);
    expect(choices().g_id).toBe('ad2');
  });

  it('shows the chosen address as the confirmation opens, before its preview and without one', async () => {
    Open('qmz_submit', submitReset());
    await rig.settle(400);
    rig.tap('#address_div');
    await rig.settle(400);
    // Held from here on, so the confirmation opens with the new address while its preview has no
    // reply to take the address from.
    rig.hold.add('50005_app');
    rig.tap('.address_one:nth-child(2) .address_one_personal_opear > div');
    rig.tap('#addressDialog .sureBtn');
    await rig.settle(400);
    expect([nav.CurrentID, choices().g_id]).toEqual(['qmz_submit', 'ad2']);
    expect(text('#address_div')).toContain('科技园南路16号仁和诊所');
    // Ninety seconds without an answer let the preview fail. The chosen address must survive the
    // failure as well as the waiting.
    await rig.settle(90_000);
    expect([choices().g_id, text('#address_div')]).toEqual([
      'ad2',
      expect.stringContaining('科技园南路16号'),
    ]);
  });

  // With formHTML 1 the same button has another effect than in the order: it asks, sends the id as
  // the new default and stays in the book, where the row then reads 已选.
  it('sets the default from the personal centre after asking', async () => {
    Open('qmz_add_manage', { formHTML: 1 });
    await rig.settle(400);
    rig.tap('.address_one:nth-child(2) .address_one_personal_opear > div');
    await pressDialog('ok');
    await rig.settle(400);
    expect(
      rig
        .sent('50006zc_app')
        .map((p) => p.fields)[0]
        ?.get('id'),
    ).toBe('ad2');
    expect(text('.address_one:nth-child(2) .address_one_personal_opear > div')).toBe('已选');
  });

  // Collects the screen's four held values at the time of the call, so the same reading can be
  // compared before and after leaving.
  const book = () => [
    qmz_add_manage.formHTML,
    qmz_add_manage.addressId,
    qmz_add_manage.addData,
    qmz_add_manage.deleteid,
  ];

  it('leaving empties the mode and the addresses it held, the one marked for deletion too', async () => {
    Open('qmz_add_manage', { formHTML: 2, addressId: 'ad1' });
    await rig.settle(400);
    rig.tap('.address_one:nth-child(2) .address_one_personal_opear > div');
    // No control of the list marks an address for deletion: the handler is called as code would.
    qmz_add_manage.delete(plainTap({ id: 'ad2' }));
    // All four values are filled at this point: the mode, the current address, the one being asked
    // about and the one marked for deletion. Otherwise finding them empty later would prove
    // nothing.
    expect(book()).toEqual([2, 'ad1', expect.stringContaining('ad2'), 'ad2']);
    Open('qmz_index');
    await rig.settle(400);
    expect(book()).toEqual(['', '', '', '']);
    // Opened again, a confirmed delete has no address left to send.
    Open('qmz_add_manage', { formHTML: 1 });
    await rig.settle(400);
    // Confirms a deletion without marking an address first. With no id held it must report the
    // error and send nothing.
    qmz_add_manage.btnOk(plainTap({ num: '1' }));
    await rig.settle(400);
    expect(toasts()).toEqual(['删除出错']);
    expect(rig.sent('50018_app')).toHaveLength(0);
  });

  it('a delete answered "login" asks to sign in with its question left open; "1" deletes and reloads', async () => {
    Open('qmz_add_manage', { formHTML: 1 });
    await rig.settle(400);
    qmz_add_manage.delete(plainTap({ id: 'ad2' }));
    rig.replies.set('50018_app', 'login');
    rig.tap('#fade .cancel_popup_list > div:last-child');
    // Read in the same turn as the tap, before any time has passed and so before the reply is
    // handled.
    expect(qjaa._End).toBe(true);
    await rig.settle(400);
    expect([text('#mb_box span'), document.getElementById('fade')?.style.display]).toEqual([
      '登录提示',
      'block',
    ]);
    // The sign-in box is taken away by hand to reach the question again, which still stands with
    // its address marked.
    document.getElementById('mb_box')?.remove();
    // Without the set reply the rig gives its own answer again, so a second tap on the same open
    // question can succeed.
    rig.replies.delete('50018_app');
    rig.tap('#fade .cancel_popup_list > div:last-child');
    await rig.settle(400);
    expect(toasts()).toEqual(['删除成功']);
    expect(document.getElementById('fade')?.style.display).toBe('none');
    // One request came from opening the book and one from the reload after the deletion. The
    // attempt answered with login must not have caused another.
    expect(rig.sent('ruv_Receiving_address_app')).toHaveLength(2);
  });

  // An id with a colon and a slash goes out as it is, while the one with a blank and an ampersand
  // is encoded. Sent raw, the ampersand would end the field after "ad 7" and start another.
  it.each([
    ['ad:7/b', 'i=ad:7/b'],
    ['ad 7&x', 'i=' + encodeURIComponent('ad 7&x')],
  ])('a delete names address %j as the mall reads it: %s', async (id, form) => {
    Open('qmz_add_manage', { formHTML: 1 });
    await rig.settle(400);
    qmz_add_manage.delete(plainTap({ id }));
    rig.tap('#fade .cancel_popup_list > div:last-child');
    await rig.settle(400);
    // The session token follows the form, so the text is cut there and the rest has to match
    // exactly.
    expect(rig.sent('50018_app')[0]!.text.split('&token=')[0]).toBe(form);
  });

  // Fills in a complete address in which the phone is the one variable, so a refusal can come from
  // the phone alone. The empty record makes the editor start without an address to change.
  async function save(phone: string): Promise<void> {
    Open('qmz_newAdd', { record: '' });
    await rig.settle(400);
    const set = (id: string, v: string) => ((document.getElementById(id) as HTMLInputElement).value = v);
    set('newAdd_name', '赵店长');
    set('newAdd_phone', phone);
    set('newAdd_street', '中山路1号');
    const city = document.getElementById('newAdd_city') as HTMLSelectElement;
    city.value = '4401';
    // Setting a select's value from code fires no event, so the change is sent by hand. It is what
    // fills the districts.
    city.dispatchEvent(new Event('change'));
    // Looked up after the change of city, because that change puts a new district select on the
    // page and an element fetched earlier would be the discarded one. Index 0 is 请选择, so index 1
    // is the first real district.
    const area = document.getElementById('newAdd_area') as HTMLSelectElement;
    area.selectedIndex = 1;
    rig.tap('.delete_add');
    await rig.settle(400);
  }

  // Prefixes 170 and 199 count as mobile numbers and 120 does not. The last case has a valid start
  // but ten digits instead of eleven.
  it.each([
    ['17012345678', 1],
    ['19912345678', 1],
    ['12012345678', 0],
    ['1701234567', 0],
  ])('a mobile number %s', async (phone, saved) => {
    await save(phone);
    expect(rig.sent('Address_app')).toHaveLength(saved);
    if (!saved) expect(toasts()).toEqual(['请输入正确的手机号码']);
  });

  it.each(['login', '{"state":"login"}'])(
    'a save answered %s asks to sign in, and "取消" stays with the address typed',
    async (reply) => {
      rig.replies.set('Address_app', reply);
      await save('17012345678');
      // The question appears over the editor; answering it with cancel must neither leave the
      // screen nor clear the fields.
      expect(document.getElementById('mb_box')?.textContent).toContain('是否前往登录');
      await pressDialog('cancel');
      await rig.settle(100);
      expect([
        nav.CurrentID,
        (document.getElementById('newAdd_street') as HTMLInputElement).value,
        toasts(),
      ]).toEqual(['qmz_newAdd', '中山路1号', []]);
    },
  );

  const options = (id: string) =>
    [...(document.getElementById(id) as HTMLSelectElement).options].map((o) => [o.value, o.textContent]);
  // Selects as a user would: value first, then the change event that the editor listens for. The
  // select is fetched by id on every call because the district select gets replaced.
  const choose = (id: string, value: string) => {
    const sel = document.getElementById(id) as HTMLSelectElement;
    sel.value = value;
    sel.dispatchEvent(new Event('change'));
  };

  /** The fields of the first address saved. */
  const sentAddress = (): Record<string, string> =>
    Object.fromEntries(rig.sent('Address_app').map((p) => p.fields)[0] ?? []);

  /** Fills the consignee, a mobile number and the street, saves, and answers the fields sent. */
  async function saveForm(name: string, street: string): Promise<Record<string, string>> {
    for (const [id, v] of [
      ['newAdd_name', name],
      ['newAdd_phone', '13912345678'],
      ['newAdd_street', street],
    ] as const)
      (document.getElementById(id) as HTMLInputElement).value = v;
    rig.tap('.delete_add');
    await rig.settle(400);
    return sentAddress();
  }

  // The switch has no input behind it that the test could read, so the picture's file name stands
  // for the state, and field i of the saved address shows the same state as text.
  it('the default switch is its picture, off.png then address_close1.png, and the save sends its state', async () => {
    Open('qmz_newAdd', { record: '' });
    await rig.settle(400);
    const pic = () => (document.getElementById('newAdd_switch') as HTMLImageElement).getAttribute('src');
    expect(pic()).toBe('images/off.png');
    rig.tap('#newAdd_switch');
    expect(pic()).toBe('images/address_close1.png');
    choose('newAdd_city', '4401');
    (document.getElementById('newAdd_area') as HTMLSelectElement).selectedIndex = 1;
    expect((await saveForm('赵店长', '中山路1号'))['i']).toBe('true');
  });

  // The city 4401 is chosen first so that districts are present; moving to 4419 must remove them
  // all. With nothing to choose, the save goes through with q empty instead of being refused.
  it('a city without counties offers "请选择" alone, and the address saves without a district', async () => {
    Open('qmz_newAdd', { record: '' });
    await rig.settle(400);
    choose('newAdd_city', '4401');
    expect(options('newAdd_area')[0]).toEqual(['0', '请选择']);
    expect(options('newAdd_area').length).toBeGreaterThan(1);
    choose('newAdd_city', '4419');
    expect(options('newAdd_area')).toEqual([['0', '请选择']]);
    expect(await saveForm('孙', '东城大道1号')).toMatchObject({ s1: '东莞市', q: '' });
  });

  // Opening, leaving and opening again is where a second change listener could pile up. Each
  // listener would add a select of its own, so the number of selects added tells how many
  // answered.
  it('shown again, answers a change of city once', async () => {
    for (const id of ['qmz_newAdd', 'qmz_add_manage', 'qmz_newAdd'] as const) {
      Open(id, id === 'qmz_newAdd' ? { record: '' } : { formHTML: 1 });
      await rig.settle(400);
    }
    // Each answer puts a fresh district select in the wrapper.
    let answers = 0;
    const seen = new MutationObserver((records) => {
      for (const r of records) answers += [...r.addedNodes].filter((n) => n.nodeName === 'SELECT').length;
    });
    // The wrapper is watched because the select inside is replaced. Observer records arrive after
    // the current step, so time is allowed to pass before disconnecting, which would discard
    // records still waiting.
    seen.observe(document.getElementById('newAdd_area_div') as HTMLElement, { childList: true });
    choose('newAdd_city', '4401');
    await rig.settle(0);
    seen.disconnect();
    expect(answers).toBe(1);
    expect(options('newAdd_area')[0]).toEqual(['0', '请选择']);
  });

  // Blanks are ignored when deciding whether a field is empty, but not removed from what is sent:
  // " 孙 " reaches the mall with both blanks, while a field of nothing but blanks is refused.
  it.each([
    ['sends the consignee and street as typed', ' 孙 ', '东城大道1号 ', ''],
    ['refuses a consignee of blanks', '  ', '东城大道1号', '收货人不能为空'],
    ['refuses a street of blanks', '孙', ' ', '请输入详细地址'],
  ])('%s', async (_, name, street, refusal) => {
    Open('qmz_newAdd', { record: '' });
    await rig.settle(400);
    choose('newAdd_city', '4419');
    const sent = await saveForm(name, street);
    // A refused form sends no request, so the helper finds no fields and returns an empty object.
    if (refusal) expect([toasts(), sent]).toEqual([[refusal], {}]);
    else expect(sent).toMatchObject({ n: name, d: street });
  });

  it('an address edited with its region untouched goes back with its own names; a new one then starts empty', async () => {
    Open('qmz_add_manage', { formHTML: 1 });
    await rig.settle(400);
    // The row carries its whole address in an attribute, and the editor is opened with that text,
    // just as it stands.
    const data = document.querySelector('.address_one:nth-child(2)')?.getAttribute('data_addr') ?? '';
    // No control of the list opens the editor: the handler is called as code would.
    qmz_add_manage.newAdd(plainTap({ val: '2', data_addr: data }));
    await rig.settle(400);
    rig.tap('.delete_add');
    await rig.settle(400);
    // The region was not touched, so province, city and district must come back under the names
    // the address had. The id in xgid makes this a change and not a new address.
    expect(sentAddress()).toMatchObject({
      n: '李医生',
      s: '广东省',
      s1: '深圳市',
      q: '南山区',
      d: '科技园南路16号仁和诊所',
      p: '15900001111',
      i: 'false',
      xgid: 'ad2',
    });
    expect(nav.CurrentID).toBe('qmz_add_manage');
    qmz_add_manage.newAdd(plainTap({ val: '1' }));
    await rig.settle(400);
    // After an edit the editor must forget it: name and id are empty and the province is back at
    // its starting value 44. An id left over would make the new address overwrite ad2.
    expect([
      (document.getElementById('newAdd_name') as HTMLInputElement).value,
      (document.getElementById('newAdd_prov') as HTMLSelectElement).value,
      getScreen('qmz_newAdd')?.['xg_id'],
    ]).toEqual(['', '44', '']);
  });

  it('sends the id of the address changed as the mall wrote it', async () => {
    const record = { id: 'ad/7', isuse: '0', prov: '广东省', city: '深圳市', district: '南山区' };
    // The hand-off is JSON text in encoded form, which lets names in any script and any
    // punctuation pass through one text value.
    Open('qmz_newAdd', { record: encodeURIComponent(JSON.stringify(record)) });
    await rig.settle(400);
    await saveForm('孙', '东城大道1号');
    // The slash stays as it is; an encoded one would appear as ad%2F7 and name a different id to a
    // reader that does not decode it.
    expect(rig.sent('Address_app')[0]?.text).toContain('&xgid=ad/7&');
  });

  it('come back to with no hand-off, keeps what was typed and chosen; an opener starts it afresh', async () => {
    Open('qmz_newAdd', { record: '' });
    await rig.settle(400);
    for (const [id, v] of [
      ['newAdd_name', '赵店长'],
      ['newAdd_phone', '13912345678'],
      ['newAdd_street', '中山路1号'],
    ] as const)
      (document.getElementById(id) as HTMLInputElement).value = v;
    choose('newAdd_city', '4401');
    (document.getElementById('newAdd_area') as HTMLSelectElement).selectedIndex = 1;
    rig.tap('#newAdd_switch');
    // Leaves by the editor's own button without saving, after text fields, region and switch have
    // all been changed.
    rig.tap('[event="qmz_newAdd.return"]');
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_add_manage');
    // The phone's back key: the book goes back to the screen that opened it.
    togoback();
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_newAdd');
    rig.tap('.delete_add');
    await rig.settle(400);
    // Every part comes back, including those that are no text fields: the city, a district whose
    // name ends in 区, and the switch.
    expect(sentAddress()).toMatchObject({
      n: '赵店长',
      p: '13912345678',
      d: '中山路1号',
      s1: '广州市',
      q: expect.stringMatching(/区$/),
      i: 'true',
    });
    // Opening through the book hands over a record, though an empty one, and that is what
    // separates a fresh start from coming back.
    qmz_add_manage.newAdd(plainTap({ val: '1' }));
    await rig.settle(400);
    expect([
      (document.getElementById('newAdd_name') as HTMLInputElement).value,
      (document.getElementById('newAdd_city') as HTMLSelectElement).value,
    ]).toEqual(['', '0']);
  });

  it('takes a long consignee and street whole', () => {
    Open('qmz_newAdd', { record: '' });
    for (const id of ['newAdd_name', 'newAdd_street'])
      expect(document.getElementById(id)?.hasAttribute('maxlength')).toBe(false);
  });

  it.each(['offline', '{"state":"offline"}'])(
    'a save answered %s leaves the editor as it is, without a word',
    async (reply) => {
      rig.replies.set('Address_app', reply);
      Open('qmz_newAdd', { record: '' });
      await rig.settle(400);
      choose('newAdd_prov', '11');
      // Index 0 is the placeholder, so this takes the first city of the province. The form is
      // complete and would be saved under a normal answer.
      (document.getElementById('newAdd_city') as HTMLSelectElement).selectedIndex = 1;
      await saveForm('钱', '长安街1号');
      expect([nav.CurrentID, toasts(), rig.sent('qt_out_app').length]).toEqual(['qmz_newAdd', [], 0]);
    },
  );

  it('sends an empty district for a province without one', async () => {
    Open('qmz_newAdd', { record: '' });
    await rig.settle(400);
    choose('newAdd_prov', '11');
    (document.getElementById('newAdd_city') as HTMLSelectElement).selectedIndex = 1;
    // The choice of province 11 and its first city leaves no district to pick, and the missing
    // district is sent as empty text rather than blocking the save.
    expect(await saveForm('钱', '长安街1号')).toMatchObject({ s: '北京市', q: '' });
  });
});

describe('the invoices', () => {
  it('draws a QR picture of each invoice link', async () => {
    Open('qmz_invoice_msg', { orderNum: 'DD20260101001' });
    await rig.settle(400);
    // The expected pictures are made from the plain links at the same size of 360, so the
    // comparison covers both the encoded text and the size.
    const want = [
      await qrPicture('https://invoice.example.com/i/0001', 360),
      await qrPicture('https://invoice.example.com/i/0002', 360),
    ];
    const pics = () =>
      [...document.querySelectorAll<HTMLImageElement>('.invoice_mod_con_qrMod_ys')].map((i) =>
        i.getAttribute('src'),
      );
    // The pictures are drawn asynchronously after the list, so the check repeats until they are
    // there instead of reading once.
    await vi.waitFor(() => expect(pics()).toEqual(want));
    expect(text('#invoice_orderNum')).toBe('DD20260101001');
    // A direct JSON post: the order, where the page runs, and the session it runs under.
    const body = rig.fake.posts.find((p) => p.url.endsWith('/getOrderInvoice'))?.body;
    expect(JSON.parse(String(body))).toEqual({
      orderNum: 'DD20260101001',
      form: 'app',
      token: 'T1',
      loginkey: 'K1',
    });
  });

  // A successful showing comes first so that there is something to leave behind. The unknown order
  // then fails to load, and consignee, number and list must all be empty rather than stay under
  // the wrong order.
  it("opened for another order whose load fails, keeps none of the last order's consignee or invoices", async () => {
    Open('qmz_invoice_msg', { orderNum: 'DD20260101001' });
    await rig.settle(400);
    expect(document.querySelectorAll('#invoice_list > *').length).toBeGreaterThan(0);
    Open('qmz_index');
    await rig.settle(100);
    Open('qmz_invoice_msg', { orderNum: 'NOPE' });
    await rig.settle(400);
    expect([
      text('#invoice_orderNum'),
      text('#invoice_name'),
      document.querySelectorAll('#invoice_list > *').length,
    ]).toEqual(['', '', 0]);
  });

  it('puts each invoice card directly above its own download strip, the download-all bar in the footer', async () => {
    Open('qmz_invoice_msg', { orderNum: 'DD20260101001' });
    await rig.settle(400);
    expect([...document.querySelectorAll('#invoice_list > *')].map((e) => e.className)).toEqual([
      'invoice_msg',
      'invoice_mod_con_down',
      'invoice_msg',
      'invoice_mod_con_down',
    ]);
    expect(text('#qmz_invoice_msg .fl_footer > .invoice_foot')).toBe('下载发票(全部)');
  });

  it('drops a reply for a screen left', async () => {
    rig.hold.add('getOrderInvoice');
    Open('qmz_invoice_msg', { orderNum: 'DD20260101001' });
    await rig.settle(400);
    Open('qmz_index');
    // This request is found among the rig's direct posts and not through sent, since it goes out
    // as a JSON post. Its failure message would become a toast if the reply were still handled.
    const post = rig.fake.posts.find((p) => p.url.endsWith('getOrderInvoice'));
    post?.respond(200, JSON.stringify({ state: false, msg: '不该出现' }));
    await rig.settle(400);
    expect(toasts()).toEqual([]);
  });

  // Either form of offline tells the same message and ends the session once. A login reply shows
  // its own message if it brings one, the bare word shows nothing, and neither ends the session or
  // opens the sign-in question.
  it.each([
    ['{"state":"offline"}', ['账号已下线，请重新登录'], true],
    ['offline', ['账号已下线，请重新登录'], true],
    ['{"state":"login","msg":"请先登录"}', ['请先登录'], false],
    ['login', [], false],
  ])(
    'a load answered %s is no invoice list: it tells %j, keeps the order drawn and asks nothing',
    async (reply, told, ended) => {
      Open('qmz_invoice_msg', { orderNum: 'DD20260101001' });
      await rig.settle(400);
      Open('qmz_index');
      await rig.settle(100);
      rig.hold.add('getOrderInvoice');
      Open('qmz_invoice_msg', { orderNum: 'DD20260101001' });
      await rig.settle(100);
      // The first post was answered for the first showing, so the second one is the held request
      // of the showing now open.
      rig.fake.posts.filter((p) => p.url.endsWith('getOrderInvoice'))[1]?.respond(200, reply);
      await rig.settle(50);
      // Read 50 ms after the reply, before the longer wait below in which the toasts and the
      // sign-out are collected. It shows that the reply did not wipe the two invoices already
      // drawn.
      const drawn = [
        text('#invoice_orderNum'),
        document.querySelectorAll('#invoice_list > .invoice_msg').length,
      ];
      await rig.settle(400);
      expect([drawn, toasts(), document.getElementById('mb_box'), rig.sent('qt_out_app').length]).toEqual([
        ['DD20260101001', 2],
        told,
        null,
        ended ? 1 : 0,
      ]);
    },
  );

  it("a load's late answer draws nothing in the next showing of the order", async () => {
    rig.hold.add('getOrderInvoice');
    Open('qmz_invoice_msg', { orderNum: 'DD20260101001' });
    await rig.settle(100);
    Open('qmz_index');
    await rig.settle(100);
    // The order number is the same in both showings, so comparing numbers is not enough to
    // recognise the old reply. It has to be tied to the showing that asked.
    Open('qmz_invoice_msg', { orderNum: 'DD20260101001' });
    await rig.settle(100);
    rig.fake.posts
      .find((p) => p.url.endsWith('getOrderInvoice'))
      ?.respond(200, JSON.stringify({ state: false, msg: '不该出现' }));
    await rig.settle(400);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['first.last@x.com', true],
    ['a+b@mail.x.cn', true],
    ['a@b', false],
    ['a@b.c d', false],
  ])('mails to %s: %s', async (mail, sent) => {
    Open('qmz_invoice_msg', { orderNum: 'DD20260101001' });
    await rig.settle(400);
    (document.getElementById('invoice_mail') as HTMLInputElement).value = mail;
    rig.tap('.invoice_mod_mail_btn');
    await rig.settle(400);
    // Looks at the mails the shop received, so a refused address is shown not to have been sent at
    // all, beyond the message on the page.
    expect(rig.shop.mails.map((m) => m.mail)).toEqual(sent ? [mail] : []);
    if (!sent) expect(toasts()).toEqual(['邮箱格式错误！']);
  });

  it.each(['login', '{"state":"login"}'])(
    'a mailing answered %s asks to sign in, and "取消" stays with the address typed',
    async (reply) => {
      rig.hold.add('sendOrderEmail');
      Open('qmz_invoice_msg', { orderNum: 'DD20260101001' });
      await rig.settle(400);
      (document.getElementById('invoice_mail') as HTMLInputElement).value = 'a@b.cn';
      rig.tap('.invoice_mod_mail_btn');
      await rig.settle(50);
      rig.fake.posts.find((p) => p.url.endsWith('sendOrderEmail'))?.respond(200, reply);
      await rig.settle(400);
      // Unlike the load of the invoices, a mailing answered with login does ask to sign in,
      // because the user started it by a tap.
      expect(document.getElementById('mb_box')?.textContent?.includes('是否前往登录')).toBe(true);
      document.getElementById('mb_btn_no')?.click();
      await rig.settle(50);
      expect([
        nav.CurrentID,
        (document.getElementById('invoice_mail') as HTMLInputElement).value,
        toasts(),
      ]).toEqual(['qmz_invoice_msg', 'a@b.cn', []]);
    },
  );

  // Here an offline answer does not end the session as it does for the load: it counts as a failed
  // mailing, and a message is shown if the reply carries one.
  it.each([
    ['offline', []],
    ['{"state":"offline","msg":"发送失败"}', ['发送失败']],
  ])('a mailing answered %s tells %j, with the address typed and the session kept', async (reply, told) => {
    rig.hold.add('sendOrderEmail');
    Open('qmz_invoice_msg', { orderNum: 'DD20260101001' });
    await rig.settle(400);
    (document.getElementById('invoice_mail') as HTMLInputElement).value = 'a@b.cn';
    rig.tap('.invoice_mod_mail_btn');
    await rig.settle(50);
    rig.fake.posts.find((p) => p.url.endsWith('sendOrderEmail'))?.respond(200, reply);
    await rig.settle(400);
    expect([
      nav.CurrentID,
      (document.getElementById('invoice_mail') as HTMLInputElement).value,
      toasts(),
      rig.sent('qt_out_app').length,
    ]).toEqual(['qmz_invoice_msg', 'a@b.cn', told, 0]);
  });

  // The question may appear only on the screen whose mailing caused it. Once another screen is on
  // show the reply has to pass without a trace.
  it('a mailing answered login after the invoices were left asks no sign-in over the screen on show', async () => {
    rig.hold.add('sendOrderEmail');
    Open('qmz_invoice_msg', { orderNum: 'DD20260101001' });
    await rig.settle(400);
    (document.getElementById('invoice_mail') as HTMLInputElement).value = 'a@b.cn';
    rig.tap('.invoice_mod_mail_btn');
    await rig.settle(50);
    Open('qmz_index');
    await rig.settle(100);
    rig.fake.posts.find((p) => p.url.endsWith('sendOrderEmail'))?.respond(200, 'login');
    await rig.settle(400);
    expect([document.getElementById('mb_box'), nav.CurrentID]).toEqual([null, 'qmz_index']);
  });

  it('opens only web links', async () => {
    Open('qmz_invoice_msg', { orderNum: 'DD20260101001' });
    await rig.settle(400);
    rig.tap('.invoice_mod_con_down_btn');
    // Called directly with a path that is not a web address. The list below must hold just the
    // link opened by the tap before, so this path leads to no opening at all.
    qmz_invoice_msg.downInvoice(plainTap({ path: 'javascript:alert(1)' }));
    expect(rig.outside).toEqual(['open:https://invoice.example.com/i/0001']);
  });
});

describe('the side screens’ headers', () => {
  it('the invoices and the paid-success page wear the bar without its shadow, the others with it', () => {
    // Looks for modShadow inside the header's own class attribute: the pattern must begin at
    // qmz_header and cannot run past the closing quote, so the same word elsewhere in the markup
    // does not count.
    const shadowed = (id: string) => /class="qmz_header[^"]*modShadow/.test(headerOf(id));
    const ids = [
      'qmz_submit_order_details',
      'qmz_add_manage',
      'qmz_selective_coupon',
      'qmz_invoice_msg',
      'qmz_paid_success',
    ];
    expect(ids.map(shadowed)).toEqual([true, true, true, false, false]);
  });
});
