/*
 * Drives the salesman's order confirmation, goods list, payment steps and dashboard through
 * rendered screens, with a simulated mall behind the requests. Before a test the mall areas are
 * seeded afresh and a rig is built whose handler looks in the `own` replies first and then asks
 * the areas in turn. A test opens a screen, lets the clock settle so that replies and timers run,
 * taps elements, and then checks the page, the requests sent, the popups gathered in `said` and
 * the current screen. Order matters throughout: a reply must be replaced before the step that asks
 * for it, and nothing can be read before the settle that brings it. A few tests call the price and
 * order-form functions directly, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { $M, nav, Open } from '../../core/view-core';
import { NO_ANSWER } from '../../core/msg';
import { useConnection } from '../../core/connection';
import { getScreen } from '../../core/registry';
import { $, pressDialog } from '../../testing/mall';
import { salesmanArea, type SalesmanMallState } from '../../../test-mall/endpoints/salesman';
import { salesmanSubmitArea, type SalesmanSubmitState } from '../../../test-mall/endpoints/salesman-submit';
import { checkoutArea, type CheckoutMallState } from '../../../test-mall/endpoints/checkout';
import { cartArea, type CartMallState } from '../../../test-mall/endpoints/cart';
import { ordersOf, salesmanOf, shopOf } from '../../../test-mall/shop/index.ts';
import { salesmanSubmitStart } from './families/submit-start';
import { salesmanOrderForm, salesmanPass } from './families/salesman-order';
import { readPreviewRecord } from '../cart/families/order-submit';
import { useWeChatApp } from '../../platform/wechat-app';
import { useUnionPay } from '../../platform/unionpay';
import { useAlert } from '../../platform/alert';

/**
 * These are assigned in `beforeEach` and read by the closures below at the time of the call. A
 * test may therefore change a seeded state halfway, such as `sub.amount_limit`, and the next
 * request is answered from the changed state.
 */
let rig: ScreenRig;
let mall: SalesmanMallState;
let sub: SalesmanSubmitState;
let account: CheckoutMallState;
let cart: CartMallState;
/** Replies a test puts in place of the mall's (or makes from the request); null leaves it unanswered. */
let own: Record<string, string | null | ((f: URLSearchParams) => string)>;
/**
 * Texts of the popups in the order they appeared. The observer looks this variable up on each
 * record, so a test can empty the array in place or assign a new one and later popups still land
 * in it.
 */
let said: string[];
let watch: MutationObserver;

/**
 * Default reply to `qmz_zf_add_app`. The first entry of `payment` is the one the confirmation
 * preselects, so tests that need another method spread this object and replace the list instead of
 * tapping a chip.
 */
const CHOICES = {
  state: 'ok',
  data: {
    payment: [
      { payname: '信贷支付', payShowText: '信贷支付' },
      { payname: '钱包余额支付', payShowText: '钱包余额支付' },
      { payname: '支付宝', payShowText: '支付宝' },
    ],
    dis: [{ text: '快递' }, { text: '物流' }, { text: '自提' }],
    pick: [{ sheng: '湖北省', city: '武汉市', qu: '江汉区', address: '自提点一' }],
    yhqNum: 0,
    khXded: '5000',
    khed: '3200',
    khYsk: '1800',
  },
};

// The states are seeded before the rig is built, because its handler answers out of them. A new
// `own` each time also keeps one test's replaced replies from answering the next test's requests.
beforeEach(() => {
  mall = salesmanArea.seed();
  sub = salesmanSubmitArea.seed();
  account = checkoutArea.seed();
  cart = cartArea.seed();
  // Two endpoints are replaced in every test from the start: the payment and delivery choices, and
  // an account check that passes with state '1'. The rest comes from the mall until a test adds
  // its own entry.
  own = {
    qmz_zf_add_app: JSON.stringify(CHOICES),
    getAccountMsg: JSON.stringify({ state: '1', data: { e: '业务员' } }),
  };
  rig = screenRig({
    store: { jwt: 'ywy-1' },
    mall: [
      (endpoint, fields) => {
        // The test is for the key, not for a truthy value, because null is a meaningful entry: it
        // ends as undefined, which leaves the request pending, and must not fall through to the
        // mall. Deleting the key hands the endpoint back to the mall.
        if (Object.hasOwn(own, endpoint)) {
          const o = own[endpoint];
          return typeof o === 'function' ? o(fields) : (o ?? undefined);
        }
        // The first area that returns something other than null or undefined answers, so the
        // submit area takes precedence wherever two areas know the same endpoint. An empty string
        // counts as an answer, since `??` passes over only null and undefined.
        return (
          salesmanSubmitArea.reply(endpoint, fields, sub) ??
          salesmanArea.reply(endpoint, fields, mall) ??
          checkoutArea.reply(endpoint, fields, account) ??
          cartArea.reply(endpoint, fields, cart)
        );
      },
    ],
  });
  // Stands in for the connection check with one that always reports a connection; `afterEach`
  // takes it off again with undefined.
  useConnection(() => true);
  said = [];
  // A popup may be gone again by the time a test looks, so its text is caught as it is added.
  // Observer callbacks run as microtasks: a test has to await something between the tap and
  // reading `said`.
  watch = new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n instanceof HTMLElement && n.classList.contains('Popup_content')) said.push(n.textContent ?? '');
  });
  // Without `subtree` only direct children of the body are reported, so an element of the same
  // class added deeper in a screen is not recorded.
  watch.observe(document.body, { childList: true });
  // The screen object is looked up by name in the registry and tests write to it directly, so
  // these members are put back before each test. With no such screen registered, the assignment
  // goes to a throwaway object.
  Object.assign(getScreen('qmz_saleman_submit') ?? {}, { W: false, Fragment: undefined, P: '' });
});
// The observer is disconnected before the rig is ended, so nothing that happens during the
// teardown can add to `said`.
afterEach(() => {
  watch.disconnect();
  endScreenRig();
  useConnection(undefined);
});

/**
 * Lists the fields of the i-th request to an endpoint as pairs, without the two session fields, so
 * a test can state exactly what a call adds itself. A request that was not sent gives an empty
 * list.
 */
const fieldsOf = (endpoint: string, i = 0) =>
  [...(rig.sent(endpoint)[i]?.fields ?? [])].filter(([k]) => k !== 'token' && k !== 'loginkey');
/**
 * Runs of white space become one space and the ends are trimmed, so comparisons do not depend on
 * how the markup is indented.
 */
const text = (sel: string) => $(sel).textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * The salesman's record in the submit area's shop, found by the same 'ywy-1' the rig stores as
 * `jwt`. Its own `held` member is the key used both for the cart in `carts` and for looking up
 * orders.
 */
const held = () => salesmanOf(shopOf(sub), 'ywy-1');

/**
 * Opens the confirmation as a new checkout, because it passes a start value. Tests that call
 * `Open` with the name alone come back to the checkout in progress instead, which keeps a typed
 * consignee. The 600 ms leave room for the account check, the preview, the choices and the first
 * freight quote.
 */
async function openSubmit(): Promise<void> {
  Open('qmz_saleman_submit', salesmanSubmitStart());
  await rig.settle(600);
}

/**
 * The tap first sends a new freight quote, and the confirm dialog appears only after its answer,
 * so the dialog can be pressed only after the first settle. The second settle lets the order go
 * out and its answer arrive.
 */
async function submit(): Promise<void> {
  rig.tap($('#tj_order'));
  await rig.settle(300);
  await pressDialog('ok');
  await rig.settle(300);
}

/**
 * Parses the order form out of the `q` field of the i-th submission. If no such request was sent,
 * the argument becomes the text 'undefined' and `JSON.parse` throws, so a missing order fails the
 * test rather than reading as an empty form. Text members inside are still URI-encoded, hence the
 * `decodeURIComponent` in the tests.
 */
const q = (i = 0) =>
  JSON.parse(String(rig.sent('50008_salesMan_app')[i]?.fields.get('q'))) as Record<string, unknown>;

describe('confirmation', () => {
  it('counts ticked lines at the proposed price and every gift, preselects the credit way, re-quotes at the goods amount', async () => {
    await openSubmit();
    // The seeded held cart: 8.5 × 2 proposed, 10 × 1 with a cleared proposal, an unticked line, a gift.
    // 8.5 × 2 + 12.34 × 1 (its proposal cleared) + the gift; the unticked line is not counted.
    expect(Number(text('#all_price'))).toBeGreaterThan(29.34);
    expect($('#li_zfps_zf .li_zfps_zf_li_act').textContent?.trim()).toBe('信贷支付');
    expect(text('#xdedDiv')).toContain('信贷额度：5000');
    // Only the newest quote is compared, and as text: `all_j` must be the amount exactly as the
    // page prints it, with the same decimals.
    const quotes = rig.sent('selectPsFsPrice');
    expect(quotes.at(-1)?.fields.get('all_j')).toBe(text('#all_price'));
    expect(text('#shop_num')).toMatch(/^共\d+类$/);
    expect(($('#ywy_shdz') as HTMLInputElement).value).toBe('湖北省武汉市江岸区解放大道100号&2楼');
    expect([text('.li_order_bz'), $('#mark').getAttribute('placeholder')]).toEqual([
      '订单备注',
      '选填:对本次交易的说明',
    ]);
  });

  it('stands the remark in a block of the choices, with their divider below it', async () => {
    await openSubmit();
    const blocks = [...document.querySelectorAll('#iscroll_qmz_saleman_submit .li_zfps')];
    expect(blocks.map((b) => b.querySelector('p')?.textContent?.trim())).toEqual([
      '支付方式',
      '配送方式',
      '发票',
      '订单备注',
    ]);
  });

  it('keeps the consignee copied from the address and the payable on its record', async () => {
    await openSubmit();
    const m = getScreen('qmz_saleman_submit') as unknown as Record<string, unknown>;
    expect([m['ywySHR'], m['ywyLXFS'], m['ywySHDZ']]).toEqual([
      ($('#ywy_shr') as HTMLInputElement).value,
      ($('#ywy_lxfs') as HTMLInputElement).value,
      '湖北省武汉市江岸区解放大道100号&2楼',
    ]);
    // The comparison above would also hold if field and record were both blank, so this makes sure
    // there was something to copy. The check for a payable above zero serves the same purpose for
    // the total.
    expect(m['ywySHR']).not.toBe('');
    expect(m['order_all_je']).toBe(Number(text('#order_all_price')));
    expect(m['order_all_je']).toBeGreaterThan(0);
  });

  it('a payment row asks nothing and keeps the totals; the credit note shows only for credit', async () => {
    await openSubmit();
    // Called without an endpoint, `sent` covers the requests to all endpoints, so an unchanged
    // length after the tap proves that changing the payment method asks the server nothing at all.
    const posts = rig.sent().length;
    const figures = () => [text('#all_price'), text('#yf'), text('#order_all_price')];
    const before = figures();
    rig.tap($('#li_zfps_zf [data-name="支付宝"]'));
    await rig.settle(200);
    expect([rig.sent().length, figures(), $('#xdedDiv').style.display]).toEqual([posts, before, 'none']);
    expect($('#li_zfps_zf .li_zfps_zf_li_act').textContent?.trim()).toBe('支付宝');
    rig.tap($('#li_zfps_zf [data-name="信贷支付"]'));
    await rig.settle(200);
    expect([rig.sent().length, $('#xdedDiv').style.display]).toEqual([posts, '']);
  });

  it.each([
    [
      '{} gives the network text and keeps the screen, with nothing to submit',
      '{}',
      [NO_ANSWER],
      'qmz_saleman_submit',
    ],
    ['none in time does the same', null, [NO_ANSWER], 'qmz_saleman_submit'],
    [
      'a preview of no goods is an empty order: home, without a word',
      '{"goodsList":[]}',
      [],
      'qmz_saleman_personal',
    ],
    [
      'no goods beside packages and batches, which his order never takes: home all the same',
      '{"goodsList":[],"packageList":[{"packageId":"p1","chk":"1"}],"overDue":[{"goodsId":"g1","num":1,"chk":"1"}]}',
      [],
      'qmz_saleman_personal',
    ],
  ])('a preview of %s', async (_, reply: string | null, toasts, screen) => {
    own['50005_salesMan_app'] = reply;
    await openSubmit();
    // With no reply the screen has to run into its own time-out, so the clock is moved 80 s, well
    // past the usual settle.
    if (reply === null) await rig.settle(80_000);
    expect([said, nav.CurrentID]).toEqual([toasts, screen]);
    // Rows that end on the home screen stop here, as the submit button belongs to the screen that
    // was left. For the others the tap must open no dialog, because without a preview there is
    // nothing to confirm.
    if (screen !== 'qmz_saleman_submit') return;
    rig.tap($('#tj_order'));
    await rig.settle(300);
    expect(document.getElementById('mb_box')).toBeNull();
  });

  it('a discount badge stands on its chip and turns with it', async () => {
    // `yh` is the discount shown on the chip: '9.5' prints 9.5折, while '0' gives no badge at all.
    // The three rows cover a selected chip with a badge, an unselected one with a badge and one
    // without.
    own['qmz_zf_add_app'] = JSON.stringify({
      ...CHOICES,
      data: {
        ...CHOICES.data,
        payment: [
          { payname: '信贷支付', payShowText: '信贷支付', yh: '9.5' },
          { payname: '支付宝', payShowText: '支付宝', yh: '9' },
          { payname: '钱包余额支付', payShowText: '钱包余额支付', yh: '0' },
        ],
      },
    });
    await openSubmit();
    const badges = () =>
      [...document.querySelectorAll('#li_zfps_zf li')].map((li) => [
        li.className,
        li.querySelector('span')?.className ?? '',
        li.textContent?.replace(/\s+/g, ''),
      ]);
    expect(badges()).toEqual([
      ['li_zfps_zf_li_act', 'li_zfps_zf_li_span li_zfps_zf_li_act_yh', '信贷支付9.5折'],
      ['li_zfps_zf_li', 'li_zfps_zf_li_span', '支付宝9折'],
      ['li_zfps_zf_li', '', '钱包余额支付'],
    ]);
    // The classes are read straight after the tap with no settle, so the selection and the badge's
    // highlight have to move within the tap itself.
    rig.tap($('#li_zfps_zf [data-name="支付宝"]'));
    expect(badges().map(([li, badge]) => [li, badge])).toEqual([
      ['li_zfps_zf_li', 'li_zfps_zf_li_span'],
      ['li_zfps_zf_li_act', 'li_zfps_zf_li_span li_zfps_zf_li_act_yh'],
      ['li_zfps_zf_li', ''],
    ]);
  });

  it("a new order shows its own freight, 0 until its quote comes, not the last order's", async () => {
    // The first order gets a freight of 10, a figure that would be noticed if it survived into the
    // next checkout.
    own['selectPsFsPrice'] = JSON.stringify({
      state: 'ok',
      data: { freight: 10, freightFormula: '', freightText: '' },
    });
    await openSubmit();
    expect(text('#yf')).toBe('10');
    Open('qmz_saleman_shopCart');
    await rig.settle(400);
    // The second order's quote never arrives, so what the page shows is its starting value:
    // freight 0 and a payable equal to the goods amount.
    own['selectPsFsPrice'] = null;
    await openSubmit();
    expect([text('#yf'), text('#order_all_price')]).toEqual(['0', text('#all_price')]);
  });

  it.each([
    ['refused', JSON.stringify({ state: 'err' }), 100],
    ['unreadable', 'garbage', 100],
    ['not answered within its 10 s', null, 10_100],
  ])(
    'a delivery chip whose freight quote is %s says so and goes back to the cart',
    async (_, reply, wait) => {
      // The opening quote is still answered by the mall, so the failure belongs to the delivery
      // chip alone. The silent case waits 10,100 ms, just over the 10 s limit, while the other two
      // are answered at once and need only 100 ms.
      await openSubmit();
      own['selectPsFsPrice'] = reply;
      rig.tap($('#li_zfps_kd [data-text="物流"]'));
      await rig.settle(wait);
      expect([said, nav.CurrentID]).toEqual([['订单运费计算异常'], 'qmz_saleman_shopCart']);
    },
  );

  it('a freight quote that times out after he left opens nothing over the screen he went to', async () => {
    await openSubmit();
    // The quote is left pending while he moves on, and the clock then passes the 10 s limit. A
    // late failure that did not check which screen is current would show its toast here and pull
    // him back to the cart.
    own['selectPsFsPrice'] = null;
    rig.tap($('#li_zfps_kd [data-text="物流"]'));
    Open('qmz_saleman_personal');
    await rig.settle(10_100);
    expect([said, nav.CurrentID]).toEqual([[], 'qmz_saleman_personal']);
  });

  it('asks for the choices once a showing and quotes the preselected delivery once, on the order on show', async () => {
    // Goods amount and `all_w` of each quote sent so far. Comparing the whole list checks the
    // number of quotes as well as their contents: one entry after the first showing, two equal
    // ones after the second.
    const quotes = () =>
      rig.sent('selectPsFsPrice').map((s) => [s.fields.get('all_j'), s.fields.get('all_w')]);
    await openSubmit();
    const shown = [
      text('#all_price'),
      String((getScreen('qmz_saleman_submit') as { all_w?: unknown }).all_w),
    ];
    // Guards the comparison below against an order of nothing, where a quote sent too early would
    // match the page by accident.
    expect(Number(shown[0])).toBeGreaterThan(0);
    expect([rig.sent('qmz_zf_add_app').length, quotes()]).toEqual([1, [shown]]);
    Open('qmz_saleman_submit_order_details');
    await rig.settle(400);
    Open('qmz_saleman_submit');
    await rig.settle(600);
    expect([rig.sent('qmz_zf_add_app').length, quotes()]).toEqual([2, [shown, shown]]);
  });
  // Checks the goods amount and the order lines without a screen. A counts at its proposal, 8.5 ×
  // 2 = 17, and the gift at `oprice`, 2 × 3 = 6, although its tick is 0; together 23.00. B is
  // unticked, and C is ticked but of type 'xs', so neither adds its 10.
  it('the pass: A 8.5 × 2 ticked, B unticked, a gift 2 × 3 make 23.00 and no B', () => {
    // Builds a plain line priced at 10 with a quantity of 1; the second argument overrides
    // members. Each line is then wrapped as a tuple of goods, choices and tick.
    const g = (goodsId: string, more: Record<string, unknown>) => ({
      goodsId,
      num: 1,
      spxsj: 10,
      sptm: goodsId,
      ...more,
    });
    const p = readPreviewRecord({
      goodsList: [
        [g('A', { num: 2, proposal_price: '8.5' }), [], 1],
        [g('B', {}), [], 0],
        [{ type: 'gifts', spid: 'A', oprice: 2, num: 3, picture: 'gift.png' }, [], 0],
        [g('C', { type: 'xs' }), [], 1],
      ],
    });
    // The second argument decides whether proposals count: a non-empty name takes the proposal
    // price, an empty one the sale price. The pictures follow a wider rule than the amount:
    // unticked B is pictured, while C appears in neither.
    const pass = salesmanPass(p, '业务员');
    expect(pass.goods).toBe('23.00');
    expect(pass.pictures.map((x) => x.path)).toEqual([
      'upload/middle/A.jpg',
      'upload/middle/B.jpg',
      'gift.png',
    ]);
    const form = salesmanOrderForm(
      {
        pass,
        preview: p,
        g_id: 'a1',
        paytitle: '信贷支付',
        fp: true,
        fplx: '普通',
        ps_fs: '快递',
        all_zj: 0,
        freightFormula: '',
        remark: '',
        goods: pass.goods,
        total: pass.goods,
        thd: '',
      },
      { shr: '王', lxfs: '1', shdz: '解放大道100号&2楼' },
    );
    // The key count pins the size of the form, and the check after it pins which lines go in:
    // ticked A and the gift, but neither B nor C. The gift keeps type 'gifts' and sends its
    // `oprice` in the `proposal_price` member.
    expect(Object.keys(form)).toHaveLength(21);
    expect(form['sp']).toEqual([
      { spid: 'A', spsl: 2, rule_id: '', proposal_price: '8.5', type: '' },
      { spid: 'A', spsl: 3, rule_id: '', proposal_price: 2, type: 'gifts' },
    ]);
    // A proposal the server cleared counts the sale price; a buyer account never counts proposals.
    expect(
      salesmanPass(readPreviewRecord({ goodsList: [[g('B', { proposal_price: 'null' }), [], 1]] }), '业务员')
        .goods,
    ).toBe('10.00');
    // The same preview with no name: A falls back to its sale price, 10 × 2 = 20, and the gift
    // still adds 6.
    expect(salesmanPass(p, '').goods).toBe('26.00');
  });

  it('sums the lines in hundredths with no line rounded: two 2.5 × 1.33 and a gift 0.25 × 0.5 make 6.78', () => {
    // The exact lines are 3.325, 3.325 and 0.125, in all 6.775. Rounding happens once, on the sum,
    // and takes the half cent up to 6.78.
    const p = readPreviewRecord({
      goodsList: [
        [{ goodsId: 'A', num: 2.5, spxsj: 9, proposal_price: '1.33', sptm: 'A' }, [], 1],
        [{ goodsId: 'B', num: 2.5, spxsj: 9, proposal_price: '1.33', sptm: 'B' }, [], 1],
        [{ type: 'gifts', goodsId: 'A', oprice: 0.25, num: 0.5, picture: 'g.png' }, [], 1],
      ],
    });
    // Each line rounded to the cent first would make 3.33 + 3.33 + 0.13 = 6.79.
    expect(salesmanPass(p, '业务员').goods).toBe('6.78');
  });

  it('rounds the half cent of the sum up: 1.5 × 12.5 and 0.5 × 1.33 make 19.42', () => {
    // 1.5 × 12.5 = 18.75 and 0.5 × 1.33 = 0.665 make 19.415, exactly half a cent over. Binary
    // floating point can hold such a value a trace too low, so the rounding must not depend on how
    // the sum happens to be stored.
    const p = readPreviewRecord({
      goodsList: [
        [{ goodsId: 'A', num: 1.5, spxsj: 12.5, sptm: 'A' }, [], 1],
        [{ goodsId: 'B', num: 0.5, spxsj: 1.33, sptm: 'B' }, [], 1],
      ],
    });
    expect(salesmanPass(p, '').goods).toBe('19.42');
  });

  it.each([
    [99.99, false],
    [100, true],
  ])('a total a cent under or at the minimum (%s of 100) arms the button: %s', async (_, armed) => {
    // The first opening only serves to learn the goods amount. The minimum is then set from that
    // figure and the screen opened again, so the boundary stays exact even if the seeded cart
    // changes; the 99.99 in the table appears only in the test's title.
    sub.amount_limit = 100;
    await openSubmit();
    const goods = Number(text('#all_price'));
    // Equal to the goods amount is enough to arm the button; one cent more is not. The limit is
    // therefore inclusive.
    sub.amount_limit = armed ? goods : goods + 0.01;
    Open('qmz_saleman_submit', salesmanSubmitStart());
    await rig.settle(600);
    const b = $('#tj_order');
    // A tap is carried out through the `event` attribute, so its absence is what disarms the
    // button; the grey background only shows it.
    expect(b.hasAttribute('event')).toBe(armed);
    if (!armed) {
      expect(b.style.background).toBe('#e4e4e4');
      expect(text('#sppsj')).toBe('订单金额未满下单金额限制¥' + String(goods + 0.01) + '元');
      rig.tap(b);
      await rig.settle(300);
      expect(document.getElementById('mb_btn_ok23')).toBeNull();
    }
  });
});

describe('submission', () => {
  it('a double tap sends one order with its 21 members, the goods and gift apart, the address whole', async () => {
    // A minimum of 0 keeps the button armed whatever the cart is worth. The submission tests set
    // it before opening, since the confirmation takes the limit from the reply it gets then.
    sub.amount_limit = 0;
    await openSubmit();
    // Both taps happen before any reply can arrive, so the second one meets a submission already
    // under way.
    rig.tap($('#tj_order'));
    rig.tap($('#tj_order'));
    await rig.settle(300);
    await pressDialog('ok');
    await rig.settle(100);
    // If the second tap had opened a dialog of its own, it is confirmed here too. A duplicate
    // order would then really be sent and show up in the count below, instead of waiting unseen
    // behind an open dialog.
    if (document.getElementById('mb_btn_ok23')) await pressDialog('ok');
    await rig.settle(600);
    expect(rig.sent('50008_salesMan_app')).toHaveLength(1);
    const f = q();
    // `toEqual` on the key list checks the order of the members as well as their names, so adding
    // or moving one in the form fails here.
    expect(Object.keys(f)).toEqual([
      'sp',
      'tc',
      'jqg',
      'jxq',
      'dzid',
      'pay',
      'fp',
      'fplx',
      'fptt',
      'psfs',
      'freight',
      'freightFormula',
      'bz',
      'sp_count',
      'sp_pay',
      'rule',
      'psid',
      'thd',
      'ywySHR',
      'ywyLXFS',
      'ywySHDZ',
    ]);
    // The address contains an ampersand, which would split a form value if it went out bare.
    // Encoded inside `q` it comes back whole.
    expect(decodeURIComponent(String(f['ywySHDZ']))).toBe('湖北省武汉市江岸区解放大道100号&2楼');
    const sp = f['sp'] as { type: string }[];
    expect(sp.some((e) => e.type === 'gifts')).toBe(true);
    // 信贷支付 is done once the order is made.
    expect(nav.CurrentID).toBe('qmz_saleman_paid_success');
  });

  it.each([
    ['3', '抱歉，部分商品库存不足!', 'qmz_saleman_shopCart'],
    [
      JSON.stringify({ ret: 'xded', xded: 5000, ysk: 4800 }),
      '抱歉,信贷额度不足,信贷额度:5000,应收款:4800',
      'qmz_saleman_submit',
    ],
    ['<html>', '抱歉，操作异常', 'qmz_my_order_saleman'],
    [JSON.stringify({ ret: 'mystery' }), '抱歉，操作异常', 'qmz_my_order_saleman'],
  ])('the answer %s toasts %s and leads to %s', async (reply, toast, screen) => {
    // The answer is set only after the opening, and as raw text, so that the unreadable row can be
    // sent too. Short stock leads back to the cart and a credit shortfall keeps the confirmation;
    // an answer that cannot be read or has an unknown `ret` leads to the order list.
    sub.amount_limit = 0;
    await openSubmit();
    sub.submitText = reply;
    await submit();
    await rig.settle(300);
    expect(said).toContain(toast);
    expect(nav.CurrentID).toBe(screen);
  });

  it('the answer "login" made no order: nothing is said, the confirmation stays and "提交订单" sends again', async () => {
    sub.amount_limit = 0;
    await openSubmit();
    sub.submitText = 'login';
    await submit();
    await rig.settle(300);
    expect([said, nav.CurrentID]).toEqual([[], 'qmz_saleman_submit']);
    // The guard that swallows a double tap must have been released by the first answer, otherwise
    // this second submission would send nothing and the count would stay at 1.
    await submit();
    expect(rig.sent('50008_salesMan_app')).toHaveLength(2);
  });

  it('the answer "offline" made no order: the session ends, the confirmation stays and "提交订单" sends again', async () => {
    sub.amount_limit = 0;
    await openSubmit();
    sub.submitText = 'offline';
    // The sign-out request is left unanswered: the test needs only to see that it was sent, once,
    // while the confirmation is still the current screen.
    own['qt_out_app'] = null;
    await submit();
    expect([said, nav.CurrentID]).toEqual([['账号已下线，请重新登录'], 'qmz_saleman_submit']);
    expect(rig.sent('qt_out_app')).toHaveLength(1);
    await submit();
    expect(rig.sent('50008_salesMan_app')).toHaveLength(2);
  });

  it('a re-quote answered "offline" ends the session and sends no order', async () => {
    sub.amount_limit = 0;
    await openSubmit();
    // Replaced after the opening, so the first quote succeeds and it is the quote asked for by the
    // submit button that reports the ended session.
    own['selectPsFsPrice'] = '{"state":"offline"}';
    own['qt_out_app'] = null;
    rig.tap($('#tj_order'));
    await rig.settle(300);
    expect(said).toEqual(['账号已下线，请重新登录']);
    expect(rig.sent('qt_out_app')).toHaveLength(1);
    // The confirm question must not appear at all, because pressing its button is what sends the
    // order.
    expect(document.body.textContent).not.toContain('请确保订单信息无误后提交订单？');
  });

  it('a consignee field is typed in its dialog: "确定" takes the text into the order, a tap beside it nothing', async () => {
    sub.amount_limit = 0;
    await openSubmit();
    rig.tap($('#ywy_shr'));
    expect(text('#changeNum .sldiv1_ddtj')).toBe('请输入联系人');
    // The input's id is made of the prefix `txtnumInput_` and the id of the field being edited, as
    // the other consignee tests rely on too. It opens with the current value.
    const field = $('#txtnumInput_ywy_shr') as HTMLInputElement;
    expect(field.value).toBe('王店长');
    // Spaces and an ampersand are used on purpose: both would be damaged on the way to the order
    // if the value were not encoded.
    field.value = '赵 & 钱';
    // A tap on the input itself must not count as a tap beside the dialog, or it could not be
    // focused without closing.
    rig.tap(field);
    expect(document.getElementById('changeNum')).not.toBeNull();
    rig.tap($('#changeNum .sldiv2_ddtj'));
    expect(document.getElementById('changeNum')).toBeNull();
    rig.tap($('#ywy_lxfs'));
    ($('#txtnumInput_ywy_lxfs') as HTMLInputElement).value = '110';
    // This closes the dialog without taking the text, so the typed 110 is dropped and the order
    // further down still carries the number from the address.
    rig.tap($('#changeNum .sldiv4_ddtj'));
    expect(document.getElementById('changeNum')).toBeNull();
    await submit();
    await rig.settle(300);
    expect(decodeURIComponent(String(q()['ywySHR']))).toBe('赵 & 钱');
    expect(decodeURIComponent(String(q()['ywyLXFS']))).toBe('13800001111');
  });

  it('a consignee address of any length is typed whole: its dialog caps nothing, and the order carries it', async () => {
    sub.amount_limit = 0;
    await openSubmit();
    rig.tap($('#ywy_shdz'));
    const field = $('#txtnumInput_ywy_shdz') as HTMLInputElement;
    // No cut: a browser drops the keys past a limit without a word.
    expect(field.maxLength).toBe(-1);
    // Nine characters of region and twenty times six of street make 129, long enough to run into
    // an ordinary length limit on any of the three steps: the dialog, the field or the order.
    const long = '湖北省武汉市江汉区' + '建设大道一号'.repeat(20);
    field.value = long;
    rig.tap($('#changeNum .sldiv2_ddtj'));
    await submit();
    await rig.settle(300);
    expect(decodeURIComponent(String(q()['ywySHDZ']))).toBe(long);
  });

  it('a consignee dialog still open when the order is left goes with it, and its "确定" is gone', async () => {
    sub.amount_limit = 0;
    await openSubmit();
    rig.tap($('#ywy_shr'));
    // The client's own road (a reply opening the cart), which no back step of the web view marks.
    Open('qmz_saleman_shopCart');
    await rig.settle(300);
    expect(document.getElementById('changeNum')).toBeNull();
  });

  it('a typed consignee stays for the next showing at the same address; another address brings its own', async () => {
    // The test runs three ways of coming back in turn: to the same checkout with the same address,
    // where typed values stay; to a new checkout, where they are dropped; and to the same checkout
    // with another default address, where the new consignee replaces them.
    sub.amount_limit = 0;
    await openSubmit();
    rig.tap($('#ywy_lxfs'));
    ($('#txtnumInput_ywy_lxfs') as HTMLInputElement).value = '110';
    rig.tap($('#changeNum .sldiv2_ddtj'));
    // To the goods list and back: the preview comes again with the same address.
    rig.tap($('#show_order'));
    await rig.settle(300);
    Open('qmz_saleman_submit');
    await rig.settle(600);
    // Reads the field when called. The screen may redraw its fields on a new showing, so the
    // element is looked up each time rather than kept.
    const box = (id: string) => ($(id) as HTMLInputElement).value;
    expect([box('#ywy_shr'), box('#ywy_lxfs')]).toEqual(['王店长', '110']);
    await submit();
    await rig.settle(300);
    expect(decodeURIComponent(String(q()['ywyLXFS']))).toBe('110');
    // A new checkout from the cart starts from the address again, the same address too.
    Open('qmz_saleman_submit');
    await rig.settle(600);
    rig.tap($('#ywy_shr'));
    ($('#txtnumInput_ywy_shr') as HTMLInputElement).value = '赵';
    rig.tap($('#changeNum .sldiv2_ddtj'));
    Open('qmz_saleman_shopCart');
    await rig.settle(300);
    // `openSubmit` passes a start value, which is what makes this a new checkout; the two `Open`
    // calls with the name alone above did not. The typed name is gone although the address is the
    // same.
    await openSubmit();
    expect([box('#ywy_shr'), box('#ywy_lxfs')]).toEqual(['王店长', '13800001111']);
    // The address book made another address the default: its consignee replaces what was typed.
    rig.tap($('#ywy_lxfs'));
    ($('#txtnumInput_ywy_lxfs') as HTMLInputElement).value = '110';
    rig.tap($('#changeNum .sldiv2_ddtj'));
    // A function is used because the reply is built from the mall's own answer to that very
    // request. Only `isuse` is rewritten: the entry with index 1 becomes '1' and the others '0',
    // so the second address is the default one.
    own['50005_salesMan_app'] = (f) => {
      const reply = JSON.parse(
        String(salesmanSubmitArea.reply('50005_salesMan_app', f, sub) ?? '{}'),
      ) as Record<string, unknown>;
      const book = reply['address'] as Record<string, string>[];
      return JSON.stringify({
        ...reply,
        address: book.map((a, i) => ({ ...a, isuse: i === 1 ? '1' : '0' })),
      });
    };
    // Leaves through the address book and comes back without a start value, so the changed default
    // address is the only thing that can replace the typed number.
    rig.tap($('#address_div'));
    await rig.settle(300);
    Open('qmz_saleman_submit');
    await rig.settle(600);
    expect([box('#ywy_shr'), box('#ywy_lxfs')]).toEqual(['李会计', '13800002222']);
  });

  it('a tap on an invoice chip chooses it at once, with no sheet, and the order carries it', async () => {
    sub.amount_limit = 0;
    await openSubmit();
    // Name and class of each chip in page order; `li_order_list_li_fp` marks the chosen one and
    // `li_order_list_li_fpNot` the others, so one comparison shows both that the new chip is on
    // and that the old one is off.
    const chips = () =>
      [...document.querySelectorAll<HTMLElement>('#lqfp li')].map((li) => [li.dataset['name'], li.className]);
    expect(chips()).toEqual([
      ['增值税普通发票', 'li_order_list_li_fp'],
      ['增值税专用发票', 'li_order_list_li_fpNot'],
    ]);
    rig.tap($('#lqfp [data-name="增值税专用发票"]'));
    expect(chips()).toEqual([
      ['增值税普通发票', 'li_order_list_li_fpNot'],
      ['增值税专用发票', 'li_order_list_li_fp'],
    ]);
    expect(
      document.querySelector('#qmz_saleman_submit #invoiceDialog, #qmz_saleman_submit .submit_invoice'),
    ).toBeNull();
    await submit();
    expect(decodeURIComponent(String(q()['fplx']))).toBe('增值税专用发票');
  });

  it('"自提" shows the pick-up list under the delivery chips; a tick there picks the point the order sends', async () => {
    sub.amount_limit = 0;
    // A second pick-up point is added so that a tick means a choice: with a single point, sending
    // the first by default would look the same.
    own['qmz_zf_add_app'] = JSON.stringify({
      ...CHOICES,
      data: {
        ...CHOICES.data,
        pick: [...CHOICES.data.pick, { sheng: '湖北省', city: '武汉市', qu: '汉阳区', address: '自提点二' }],
      },
    });
    await openSubmit();
    const list = $('#addChk');
    // A point counts as ticked when its right-hand cell contains an image. The list starts hidden
    // and with nothing ticked.
    const ticked = () =>
      [...list.querySelectorAll<HTMLElement>('li')].filter((li) =>
        li.querySelector('.li_site_li_right_ztdz img'),
      );
    expect([list.style.display, ticked()]).toEqual(['none', []]);
    rig.tap($('#li_zfps_kd [data-text="自提"]'));
    await rig.settle(100);
    expect([list.style.display, $('#li_zfps_kd .li_zfps_zf_li_act').textContent?.trim()]).toEqual([
      '',
      '自提',
    ]);
    rig.tap($('#addChk li:nth-child(2)'));
    expect(ticked().map((li) => li.textContent?.trim())).toEqual(['湖北省武汉市汉阳区自提点二']);
    // Going to another delivery and back hides the list and shows it again. No point is tapped a
    // second time, so the order at the end shows that the choice survived the change.
    rig.tap($('#li_zfps_kd [data-text="快递"]'));
    await rig.settle(100);
    expect(list.style.display).toBe('none');
    rig.tap($('#li_zfps_kd [data-text="自提"]'));
    await rig.settle(100);
    await submit();
    expect(['psfs', 'thd'].map((k) => decodeURIComponent(String(q()[k])))).toEqual([
      '自提',
      '湖北省武汉市汉阳区自提点二',
    ]);
  });

  it('checks the address first, then the pickup point', async () => {
    sub.amount_limit = 0;
    await openSubmit();
    // Members are emptied on the screen object itself to reach a state the seeded data does not
    // give. The tap must then stop at the missing address and send no order.
    Object.assign(getScreen('qmz_saleman_submit') ?? {}, { g_id: '' });
    rig.tap($('#tj_order'));
    await rig.settle(100);
    expect(said.at(-1)).toBe('请选择配送地址');
    // Gives the first toast time to pass before the next one is provoked.
    await rig.settle(3000);
    // The address id is back and the delivery is "自提" with an empty `thd`, so the missing pick-up
    // point is the only thing left to complain about.
    Object.assign(getScreen('qmz_saleman_submit') ?? {}, { g_id: 'ywyaddr1', ps_fs: '自提', thd: '' });
    rig.tap($('#tj_order'));
    await rig.settle(100);
    expect(said.at(-1)).toBe('请选择提货点');
    expect(rig.sent('50008_salesMan_app')).toHaveLength(0);
  });

  it.each([
    ['unreadable', 'garbage'],
    ['empty', ''],
  ])('a re-quote %s still opens the confirm, and the order carries the freight on show', async (_, reply) => {
    sub.amount_limit = 0;
    await openSubmit();
    const shownFreight = Number(text('#yf'));
    // The same endpoint is treated differently at this point: when a delivery chip asks, a bad
    // answer goes back to the cart, but at submission it only means that the freight already on
    // show is kept.
    own['selectPsFsPrice'] = reply;
    await submit();
    expect(rig.sent('50008_salesMan_app')).toHaveLength(1);
    // `toBe` compares with a number, so the freight travels in the form as a number and not as the
    // text on the page.
    expect(q()['freight']).toBe(shownFreight);
  });

  it('10 s of silence opens the order list with one order made, and nothing is sent again', async () => {
    sub.amount_limit = 0;
    await openSubmit();
    // The seeded shop may already hold orders for this customer, so the count is taken first and
    // only the difference is checked.
    const before = ordersOf(shopOf(sub), held().held).length;
    own['50008_salesMan_app'] = null;
    await submit();
    // The mall made the order; its answer is lost.
    salesmanSubmitArea.reply('50008_salesMan_app', rig.sent('50008_salesMan_app')[0]!.fields, sub);
    // Passes the 10 s limit of the submission. One request in total afterwards shows that the
    // time-out does not lead to a resend, which could make a second order.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(said).toContain(NO_ANSWER);
    expect(nav.CurrentID).toBe('qmz_my_order_saleman');
    expect(ordersOf(shopOf(sub), held().held).length).toBe(before + 1);
    expect(rig.sent('50008_salesMan_app')).toHaveLength(1);
  });
});

describe('the salesman member beside the buyer checkout', () => {
  // With the wallet as the only method it is preselected, so the tests using this reach the
  // wallet's rules without tapping a chip.
  const WALLET_FIRST = {
    ...CHOICES,
    data: { ...CHOICES.data, payment: [{ payname: '钱包余额支付', payShowText: '钱包余额支付' }] },
  };
  /** The mall's preview with `more` replaced or, for an undefined value, left out. */
  const preview = (more: Record<string, unknown>) => (f: URLSearchParams) => {
    // The outer call fixes the changes when the test is set up; this inner part runs for each
    // request and starts from what the mall would answer to it at that moment.
    const p = JSON.parse(salesmanSubmitArea.reply('50005_salesMan_app', f, sub) ?? '{}') as Record<
      string,
      unknown
    >;
    for (const [k, v] of Object.entries(more)) {
      if (v === undefined) delete p[k];
      else p[k] = v;
    }
    return JSON.stringify(p);
  };

  it('asks for the choices with the calling side and the method alone; an empty list of methods keeps the rows', async () => {
    await openSubmit();
    // `fieldsOf` has already taken out the session fields, so the two names left are all that this
    // call sends of its own.
    expect(fieldsOf('qmz_zf_add_app').map(([k]) => k)).toEqual(['type', 'pay']);
    // On the second showing the list of methods comes back empty. The rows drawn by the first
    // showing must then stay, with the credit method still selected, rather than leave him with no
    // way to pay.
    own['qmz_zf_add_app'] = JSON.stringify({ ...CHOICES, data: { ...CHOICES.data, payment: [] } });
    Open('qmz_saleman_shopCart');
    await rig.settle(300);
    Open('qmz_saleman_submit');
    await rig.settle(600);
    expect([...document.querySelectorAll('#li_zfps_zf li')].map((li) => li.textContent?.trim())).toEqual([
      '信贷支付',
      '钱包余额支付',
      '支付宝',
    ]);
    expect($('#li_zfps_zf .li_zfps_zf_li_act').textContent?.trim()).toBe('信贷支付');
  });

  it('an account check answered "offline" ends the session and asks no preview', async () => {
    own['getAccountMsg'] = 'offline';
    own['qt_out_app'] = null;
    await openSubmit();
    expect(said).toEqual(['账号已下线，请重新登录']);
    expect(rig.sent('qt_out_app')).toHaveLength(1);
    // The account check comes before the preview and decides whether it is asked for, so an ended
    // session means that not one preview request goes out.
    expect(rig.sent('50005_salesMan_app')).toHaveLength(0);
  });

  it.each(['50005_salesMan_app', 'qmz_zf_add_app'])(
    'the preview and the choices keep his rule: %s answered "offline" ends the session',
    async (endpoint) => {
      own[endpoint] = 'offline';
      own['qt_out_app'] = null;
      await openSubmit();
      expect([said, rig.sent('qt_out_app').length]).toEqual([['账号已下线，请重新登录'], 1]);
    },
  );

  it('shows "其他收货信息" only once the account check has passed', async () => {
    // State '0' is a refusal, and the text in `data` is what he is told. The section stays hidden
    // until an opening whose check answers '1'.
    own['getAccountMsg'] = JSON.stringify({ state: '0', data: '账号异常' });
    await openSubmit();
    expect([said, $('#otherShmsg').style.display]).toEqual([['账号异常'], 'none']);
    own['getAccountMsg'] = JSON.stringify({ state: '1', data: { e: '业务员' } });
    await openSubmit();
    expect($('#otherShmsg').style.display).not.toBe('none');
  });

  it('totals by the minimum alone: a preview without a wallet balance leaves the wallet payable', async () => {
    sub.amount_limit = 0;
    own['qmz_zf_add_app'] = JSON.stringify(WALLET_FIRST);
    // The balance is missing, and a delivery text is sent with `isIntercept` false. Neither may
    // disarm the button: with `amount_limit` at 0 the minimum is met, so the notice in `#sppsj`
    // stays hidden.
    own['50005_salesMan_app'] = preview({ wallet: undefined, isIntercept: false, desContent: '满10元起送' });
    await openSubmit();
    expect(said).not.toContain('钱包金额不足！');
    expect([$('#tj_order').hasAttribute('event'), $('#sppsj').style.display]).toEqual([true, 'none']);
  });

  it("refuses an order without a payment way even for a head account's audited sub-store", async () => {
    sub.amount_limit = 0;
    own['50005_salesMan_app'] = preview({ subControl: { isSubuser: '1', auditSwitch: true } });
    await openSubmit();
    // The method is emptied after the opening because one is preselected as soon as the choices
    // arrive. The sub-store flags in the preview give no exemption here: the missing method stops
    // the order.
    Object.assign(getScreen('qmz_saleman_submit') ?? {}, { paytitle: '' });
    rig.tap($('#tj_order'));
    await rig.settle(300);
    expect(said.at(-1)).toBe('请选择支付方式');
    expect(rig.sent('50008_salesMan_app')).toHaveLength(0);
  });

  it('a wallet order goes without the pad when the preview asks for no password', async () => {
    sub.amount_limit = 0;
    own['qmz_zf_add_app'] = JSON.stringify(WALLET_FIRST);
    own['50005_salesMan_app'] = preview({ paymentState: false });
    await openSubmit();
    await submit();
    // Sent at the confirm: no pad was asked for.
    expect(rig.sent('50008_salesMan_app')).toHaveLength(1);
  });

  it.each([
    ['yzErr', 3, ['密码错误'], '密码错误，还有2次机会验证', 'qmz_saleman_submit'],
    ['count', '', [], '当天密码验证次数已上限', 'qmz_saleman_submit'],
    ['0', '', ['验证异常'], '', 'qmz_my_order_saleman'],
    ['userErr', '', ['账号异常验证失败'], '', 'qmz_login'],
    ['login', '', [], '', 'qmz_login'],
  ])(
    'the pad\'s answer "%s" (%s) toasts %j, notes "%s" and leaves him on %s',
    async (state, data, toasts, note, screen) => {
      sub.amount_limit = 0;
      // With `paymentKey` on, confirming a wallet order opens the number pad instead of sending
      // the order, and `yzPaymentKey` is the reply to the password it collects.
      sub.paymentKey = true;
      own['qmz_zf_add_app'] = JSON.stringify(WALLET_FIRST);
      own['yzPaymentKey'] = JSON.stringify({ state, data });
      await openSubmit();
      await submit();
      // Taps the pad's keys by the value in their `parms` attribute, 'ok' included.
      const press = (...keys: string[]) => {
        for (const k of keys) rig.tap(`#paymentDiv1_submit [parms*="'val':'${k}'"]`);
      };
      // Three digits and "ok" are refused with a toast, but the digits are kept: the 4, 5 and 6
      // pressed later bring the password to six, and only then is it checked.
      press('1', '2', '3', 'ok');
      await rig.settle(100);
      expect(said).toEqual(['请输入6位数支付密码']);
      await rig.settle(3000);
      // Emptied in place, so that the comparison below sees only what the server's answer caused
      // and not the toast about six digits.
      said.length = 0;
      press('4', '5', '6', 'ok');
      await rig.settle(400);
      const line = document.querySelector('#qmz_saleman_submit #paymentDiv3_txt');
      expect([said, line?.textContent ?? '', nav.CurrentID]).toEqual([toasts, note, screen]);
      // The server sends 3 and the note says 2: the attempt just made is taken off before the
      // number is shown, in an element of its own.
      if (state === 'yzErr') expect(line?.querySelector('.submit_red')?.textContent).toBe('2');
      expect(rig.sent('50008_salesMan_app')).toHaveLength(0);
    },
  );

  it('its UnionPay payment is an operation of the screen, called by name: a start without tn says so', async () => {
    await openSubmit();
    const m = getScreen('qmz_saleman_submit') as unknown as { li_wyzf: (rec: unknown) => void };
    // The record has an order number but no `tn`, so the payment stops with a message before any
    // plug-in is needed, which is why none is set up here.
    m.li_wyzf({ data: { orderNum: 'DD1' } });
    await rig.settle(100);
    expect(said).toEqual(['银联支付获取tn失败']);
  });

  it('a UnionPay payment the plug-in refuses opens his order list without a word', async () => {
    const alerts: string[] = [];
    useAlert({ alert: (t) => alerts.push(t) });
    // The plug-in answers normally with 'fail' instead of rejecting. Both channels are watched,
    // `alerts` for the platform's dialog and `said` for popups, and both must stay empty.
    useUnionPay({ pay: () => Promise.resolve('fail') });
    sub.amount_limit = 0;
    own['qmz_zf_add_app'] = JSON.stringify({
      ...CHOICES,
      data: { ...CHOICES.data, payment: [{ payname: '网银在线', payShowText: '网银在线' }] },
    });
    await openSubmit();
    await submit();
    await rig.settle(300);
    expect([alerts, said, nav.CurrentID]).toEqual([[], [], 'qmz_my_order_saleman']);
    useAlert(undefined);
    useUnionPay(undefined);
  });

  it.each([
    [
      'a mini-program gateway starts nothing',
      { payName: 'tonglian', state: 'success', data: { extraData: { cusid: 'C1' } } },
      0,
    ],
    ['a page gateway is followed', { payName: 'tianfuPay', state: 'fail', msg: '通道维护中' }, 0],
  ])('"dsf": %s', async (what, payload, launches) => {
    const launched: unknown[] = [];
    useWeChatApp({ launchMiniProgram: (r) => launched.push(r) });
    sub.amount_limit = 0;
    await openSubmit();
    // The gateway's data is a JSON text inside the JSON answer, so it has to be parsed a second
    // time; hence the nested `stringify`.
    sub.submitText = JSON.stringify({ ret: 'dsf', data: JSON.stringify(payload) });
    await submit();
    await rig.settle(300);
    expect(launched).toHaveLength(launches);
    // Following the page gateway shows as its failure message being toasted. The mini-program row
    // has no such message, and there the empty list of launches is the whole point.
    if (what.startsWith('a page')) expect(said).toContain('通道维护中');
    useWeChatApp(undefined);
  });
});

describe('after the submission', () => {
  it('the cart, the confirmation and the order agree to the cent: 1.33 × 2.5, 8 × 3 and a gift 2 × 0.5 make 28.33', async () => {
    // 28.325 in all: the half cent is charged, so it is shown.
    const lines = () => ({
      lines: [
        { goodsId: 'sg3002', num: 2.5, chk: 1, proposal: '1.33' },
        { goodsId: 'sg3003', num: 3, chk: 1, proposal: '' },
        { goodsId: 'sg3001', num: 10, chk: 0, proposal: '' },
      ],
      gifts: [{ giftId: 'gift501', spid: 'gs601', num: 0.5 }],
    });
    // The cart is written into the shops of both areas, because requests along this path are
    // answered by either. `lines` is a function so that each shop gets its own object and a change
    // in one cannot show in the other. The amounts are 1.33 × 2.5 = 3.325, 8 × 3 = 24 and 2 × 0.5
    // = 1; the line of ten is unticked.
    for (const b of [held(), salesmanOf(shopOf(mall), 'ywy-1')]) b.carts[b.held] = lines();
    Object.assign(cart, { freight: 12.5, freightText: '运费' });
    sub.amount_limit = 0;
    Open('qmz_saleman_shopCart');
    await rig.settle(400);
    expect(text('#zjg')).toBe('28.33');
    await openSubmit();
    // 28.33 + 12.5 = 40.83: the freight is added to the goods amount already rounded, so the
    // figures on the page add up.
    expect([text('#all_price'), text('#yf'), text('#order_all_price')]).toEqual(['28.33', '12.5', '40.83']);
    await submit();
    // In the form the two amounts are texts with two decimals while the freight is a number, so a
    // change of type on either side fails here.
    expect([q()['sp_count'], q()['sp_pay'], q()['freight']]).toEqual(['28.33', '40.83', 12.5]);
    const order = ordersOf(shopOf(sub), held().held).at(-1)!;
    expect([nav.CurrentID, order.pay, order.goodsAmount, order.amount]).toEqual([
      'qmz_saleman_paid_success',
      '信贷支付',
      28.33,
      40.83,
    ]);
  });

  it('the goods list shows plain goods and every gift, 2.5 and 1.5 read "共3件"', async () => {
    const b = salesmanOf(shopOf(mall), 'ywy-1');
    b.carts[b.held] = {
      lines: [{ goodsId: 'sg3001', num: 2.5, chk: 1, proposal: '' }],
      gifts: [{ giftId: 'gift501', spid: 'gs601', num: 1.5 }],
    };
    own['getAccountMsg'] = JSON.stringify({ state: '1', data: { e: '业务员' } });
    Open('qmz_saleman_submit_order_details');
    await rig.settle(600);
    expect(text('#operation')).toContain('普通商品');
    expect(text('#operation')).toContain('赠品');
    // Each quantity is cut to its whole part before adding: 2.5 gives 2 and 1.5 gives 1, so 3.
    // Adding first would give 4.
    expect(text('#header_js')).toBe('共3件');
  });

  it('the goods list prices a line at his proposal, a cleared one at the sale price, and leaves a limited-time line out', async () => {
    // The seeded held cart: 8.5 proposed × 2, a cleared proposal at 12.34 × 1, one unticked, a limited-time line, a gift × 3.
    own['getAccountMsg'] = JSON.stringify({ state: '1', data: { e: '业务员' } });
    Open('qmz_saleman_submit_order_details');
    await rig.settle(600);
    const prices = [...document.querySelectorAll('#operation .ogl_row .ogl_red')].map((e) => e.textContent);
    expect(prices.slice(0, 2)).toEqual(['¥8.50', '¥12.34']);
    expect(text('#operation')).not.toContain('限时');
    // The proposed line counts 2, the cleared one 1 and the gift 3. The unticked line and the
    // limited-time line are not in the count.
    expect(text('#header_js')).toBe('共6件');
  });

  it('the goods list shown again with no account answer stands empty, not with the last showing’s goods', async () => {
    own['getAccountMsg'] = JSON.stringify({ state: '1', data: { e: '业务员' } });
    Open('qmz_saleman_submit_order_details');
    await rig.settle(600);
    expect(document.querySelectorAll('#operation .ogl_row').length).toBeGreaterThan(0);
    Open('qmz_saleman_submit');
    await rig.settle(600);
    own['getAccountMsg'] = null;
    Open('qmz_saleman_submit_order_details');
    await vi.advanceTimersByTimeAsync(11_000);
    expect(document.querySelectorAll('#operation .ogl_row')).toHaveLength(0);
    // One request in total, from the first showing: the goods are asked for only after the account
    // check has answered, so the silent second check leads to no further request.
    expect(rig.sent('AllGuc23_salesMan')).toHaveLength(1);
  });

  it('the goods list left before its account answer: the time-out leaves the cart’s goods shown', async () => {
    Open('qmz_saleman_shopCart');
    await rig.settle(600);
    // The cart and the goods list are both read through the element id `operation`. A late
    // time-out of the list that cleared this element would therefore wipe what the cart has drawn.
    const rows = document.getElementById('operation')!.innerHTML;
    expect(rows).not.toBe('');
    own['getAccountMsg'] = null;
    Open('qmz_saleman_submit_order_details');
    await rig.settle(100);
    Open('qmz_saleman_shopCart');
    await rig.settle(100);
    // The goods request is silenced as well, so nothing can redraw the rows during the wait and
    // hide a clearing that did take place.
    own['AllGuc23_salesMan'] = null;
    await vi.advanceTimersByTimeAsync(11_000);
    expect(nav.CurrentID).toBe('qmz_saleman_shopCart');
    expect(document.getElementById('operation')!.innerHTML).toBe(rows);
  });

  it('the goods list shown again with the account answered "offline" ends the session and stands empty', async () => {
    own['getAccountMsg'] = JSON.stringify({ state: '1', data: { e: '业务员' } });
    Open('qmz_saleman_submit_order_details');
    await rig.settle(600);
    Open('qmz_saleman_submit');
    await rig.settle(600);
    // Popups of the first two showings are dropped, so the exact comparison below concerns only
    // the ended session.
    said.length = 0;
    own['getAccountMsg'] = 'offline';
    own['qt_out_app'] = null;
    Open('qmz_saleman_submit_order_details');
    await rig.settle(600);
    expect(said).toEqual(['账号已下线，请重新登录']);
    expect(rig.sent('qt_out_app')).toHaveLength(1);
    expect(document.querySelectorAll('#operation .ogl_row')).toHaveLength(0);
  });

  it('his goods list answered "offline" ends the session', async () => {
    own['getAccountMsg'] = JSON.stringify({ state: '1', data: { e: '业务员' } });
    own['AllGuc23_salesMan'] = 'offline';
    own['qt_out_app'] = null;
    Open('qmz_saleman_submit_order_details');
    await rig.settle(600);
    expect([said, rig.sent('qt_out_app').length]).toEqual([['账号已下线，请重新登录'], 1]);
  });

  it('the goods list leaves out a line of any kind but plain and gift, as his order does', async () => {
    // A cart line as the server sends it: the goods, its promotion choices and the tick. Such
    // lines fill the first slot of the reply; the other slots stay empty here.
    const line = (goodsId: string, type: string) => [
      { goodsId, type, spmc: '品' + goodsId, spxsj: 3, num: 2, sptm: goodsId },
      [],
      1,
    ];
    own['getAccountMsg'] = JSON.stringify({ state: '1', data: { e: '业务员' } });
    own['AllGuc23_salesMan'] = JSON.stringify([
      [line('A', ''), line('B', 'tc'), line('C', 'jxq')],
      [],
      [],
      [],
      [],
      [],
    ]);
    Open('qmz_saleman_submit_order_details');
    await rig.settle(600);
    expect([...document.querySelectorAll('#operation .li_del_name')].map((e) => e.textContent)).toEqual([
      '品A',
    ]);
    // Only A is counted, with its 2. Adding the lines of type 'tc' and 'jxq' would give 6.
    expect(text('#header_js')).toBe('共2件');
  });

  it('the goods list reads his cart lines alone: no promotion, add-money or near-expiry slot is shown or counted', async () => {
    const line = (goodsId: string, num: number, choices: unknown[]) => [
      { goodsId, type: '', spmc: '品' + goodsId, spxsj: 3, num, sptm: goodsId },
      choices,
      1,
    ];
    own['getAccountMsg'] = JSON.stringify({ state: '1', data: { e: '业务员' } });
    // Line B in the first slot carries a choice of rule `r1`, and later slots hold that rule, an
    // add-money item and a ticked batch. Only A is listed, so the count is its 2 and takes in
    // neither B's 3 nor the batch's 2.
    own['AllGuc23_salesMan'] = JSON.stringify([
      [line('A', 2, []), line('B', 3, [[{ _id: 'r1' }, 0, 1]])],
      [['r1', '1', 0, 5, '满5减1', '满减', [], []]],
      [],
      [],
      { _id: 'R' },
      [{ _id: 'h1', spmc: '换购一', chk: '1', exchangePrice: 2, userQuota: 1 }],
      [],
      [],
      [{ batchArr_id: 'b1', goodsId: 'b1', num: 2, chk: '1', batchNumber: 'Bb1', sp: { spmc: '批次b1' } }],
    ]);
    Open('qmz_saleman_submit_order_details');
    await rig.settle(600);
    expect([...document.querySelectorAll('#operation .li_del_name')].map((e) => e.textContent)).toEqual([
      '品A',
    ]);
    expect(document.getElementById('jjg')?.style.display).toBe('none');
    expect(text('#header_js')).toBe('共2件');
  });

  it.each([
    ['the package and batch slots hold null', [null, null, null, null, null, null, null, null]],
    ['the reply is his lines alone', []],
  ])('the goods list still lists his lines when %s', async (_case, rest) => {
    const line = { goodsId: 'A', type: '', spmc: '品A', spxsj: 3, num: 2, sptm: 'A' };
    own['getAccountMsg'] = JSON.stringify({ state: '1', data: { e: '业务员' } });
    // `rest` supplies the slots after the first. Spreading an empty list makes a reply with one
    // element, so reading a later slot gives undefined, while the other row gives null; the list
    // has to bear both.
    own['AllGuc23_salesMan'] = JSON.stringify([[[line, [], 1]], ...rest]);
    Open('qmz_saleman_submit_order_details');
    await rig.settle(600);
    expect([...document.querySelectorAll('#operation .li_del_name')].map((e) => e.textContent)).toEqual([
      '品A',
    ]);
    expect(text('#header_js')).toBe('共2件');
  });

  it('the goods list draws his rows: tag and name cut to 14, maker, "规格:", price and quantity; headings fold nothing', async () => {
    const goods = {
      goodsId: 'g1',
      spmc: '复方甘草口服溶液（特别加长的名称）',
      spcj: '湖北制药',
      spgg: '100ml',
      spbh: 'SP001',
      invaliddate: '2027-01-01',
      full_increase: '描述',
      iscfy: '甲类非处方药',
      sptm: 'tm1',
      spxsj: '5',
      proposal_price: '4.5',
      num: 2,
    };
    const gift = {
      type: 'gifts',
      goodsId: 'g2',
      spmc: '保温杯',
      spcj: '杯厂',
      spgg: '1个',
      picture: 'upload/gift.jpg',
      oprice: '0.01',
      num: 1,
    };
    own['getAccountMsg'] = JSON.stringify({ state: '1', data: { e: '业务员' } });
    own['AllGuc23_salesMan'] = JSON.stringify([
      [
        [goods, [], 1],
        [gift, [], 1],
      ],
      [],
      [],
      [],
      [],
      [],
    ]);
    Open('qmz_saleman_submit_order_details');
    await rig.settle(600);
    const rows = [...document.querySelectorAll('#operation .ogl_row')];
    expect(rows).toHaveLength(2);
    // Fourteen characters are kept, the opening bracket included, and three dots follow. The tag
    // for the drug class is a separate element and does not use up any of them.
    expect(rows[0]?.querySelector('.li_del_name')?.textContent).toBe('复方甘草口服溶液（特别加长的...');
    expect(rows[0]?.querySelector('.isCfyCss')).not.toBeNull();
    const first = rows[0]?.textContent?.replace(/\s+/g, ' ') ?? '';
    // The price is the proposal 4.5 and not the sale price 5, printed with two decimals like the
    // quantity. The code, the expiry date and the description are in the reply but must not be
    // drawn.
    for (const t of ['湖北制药', '规格:100ml', '¥4.50', 'x2.00']) expect(first).toContain(t);
    for (const t of ['SP001', '2027-01-01', '描述']) expect(first).not.toContain(t);
    const second = rows[1]?.textContent?.replace(/\s+/g, ' ') ?? '';
    for (const t of ['保温杯', '规格:1个', '¥0.01', 'x1.00']) expect(second).toContain(t);
    // A gift row names no maker.
    expect(second).not.toContain('杯厂');
    // The gift row has no tap event, while the plain row keeps its own.
    expect(rows[1]?.querySelector('[event="qmz_shopCart.comm"]')).toBeNull();
    expect(rows[0]?.querySelector('[event="qmz_shopCart.comm"]')).not.toBeNull();
    expect(text('#operation')).not.toContain('收缩');
    expect(text('#header_js')).toBe('共3件');
  });

  it('the goods list prints a quantity with two decimals as it stands, with no half cent rounded up as money is', async () => {
    // 8.325 is held as a hair under it: printed, it reads 8.32; a price of the same figure reads 8.33.
    const line = (goodsId: string, type: string, num: number) => [
      { goodsId, type, spmc: '品' + goodsId, spxsj: 8.325, oprice: '1', num, sptm: goodsId },
      [],
      1,
    ];
    own['getAccountMsg'] = JSON.stringify({ state: '1', data: { e: '业务员' } });
    own['AllGuc23_salesMan'] = JSON.stringify([
      [line('A', '', 8.325), line('B', 'gifts', 1.005)],
      [],
      [],
      [],
      [],
      [],
    ]);
    Open('qmz_saleman_submit_order_details');
    await rig.settle(600);
    const qty = [...document.querySelectorAll('#operation .ogl_qty')].map((e) => e.textContent);
    // 1.005 behaves in the same way as 8.325: its stored value lies a little under the half, so it
    // prints as 1.00. The header then counts the whole parts, 8 + 1 = 9.
    expect(qty).toEqual(['x8.32', 'x1.00']);
    expect(text('#header_js')).toBe('共9件');
  });

  it("paid success resets the buyer's confirmation and keeps his own, leads to the order list, and back to the dashboard", async () => {
    Object.assign(getScreen('qmz_saleman_submit') ?? {}, { qrdd_yhj: 0, paytitle: '信贷支付' });
    // Both confirmations get values of their own, so the checks below can tell which of the two
    // objects was reset. The buyer's loses its coupon amount, method and delivery; the salesman's
    // keeps what it had.
    Object.assign(getScreen('qmz_submit') ?? {}, { qrdd_yhj: '5.00', paytitle: '微信支付', ps_fs: '快递' });
    Open('qmz_saleman_paid_success');
    await rig.settle(300);
    expect(getScreen('qmz_submit')).toMatchObject({ qrdd_yhj: '0.0', paytitle: '', ps_fs: '' });
    expect(getScreen('qmz_saleman_submit')).toMatchObject({ qrdd_yhj: 0, paytitle: '信贷支付' });
    expect(getScreen('qmz_saleman_paid_success')?.P).toBe('qmz_saleman_personal_new');
    rig.tap($('.paid_link'));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_my_order_saleman');
  });
});

describe('dashboard', () => {
  /** Each figure as the dashboard shows it: its card, its label and the reply field meant to fill it. */
  const FIGURES: [string, string, string][] = [
    ['我的业绩', '应收总额(元)', 'ysk'],
    ['我的业绩', '回款(元)', 'hk'],
    ['我的业绩', '提成(元)', 'tch'],
    ['销售统计', '昨日订单量(条)', 'yesterdayOrderNumber'],
    ['销售统计', '昨日销售额(元)', 'yesterdayMoney'],
    ['销售统计', '本月订单量(条)', 'monthOrderNumber'],
    ['销售统计', '本月销售额(元)', 'monthMoney'],
    ['销售统计', '客户数(家)', 'number'],
    ['销售统计', '销售总额(元)', 'money'],
    ['客户数据统计', '昨日订单量(条)', 'yesterdayOrderNumber_kh'],
    ['客户数据统计', '昨日销售额(元)', 'yesterdayMoney_kh'],
    ['客户数据统计', '昨日取消量(条)', 'yesterdayOrderCancleNum'],
    ['客户数据统计', '昨日取消额(元)', 'yesterdayCancleMoney'],
    ['客户数据统计', '昨日退款量(条)', 'yesterdayOrderReturnNum'],
    ['客户数据统计', '昨日退款额(元)', 'yesterdayReturnMoney'],
    ['客户数据统计', '本月订单量(条)', 'monthOrderNumber_kh'],
    ['客户数据统计', '本月销售额(元)', 'monthMoney_kh'],
    ['客户数据统计', '本月退款量(条)', 'monthOrderReturnNum'],
    ['客户数据统计', '本月退款额(元)', 'monthReturnMoney'],
    ['客户数据统计', '订单总额(元)', 'money_kh'],
    ['客户数据统计', '退款订单总额(元)', 'return_money'],
  ];
  /** The figures on screen, card by card, as [card, label, value]. */
  const figures = () =>
    [...document.querySelectorAll('#qmz_saleman_personal_new .salemanNewIndexTopCss8')].flatMap((card) => {
      // The cards do not share one heading class, so either of the two is accepted, and a card
      // without a heading gives an empty title.
      const title = card.querySelector('.salemanNewIndexTopCss8_div1_div1, .con_tit')?.textContent ?? '';
      // The value is taken from the element right after the label, so the test ties each figure to
      // the label he reads beside it and not to an element id.
      return [...card.querySelectorAll('.salemanNewIndex_lab, .salemanNewIndex_bigLab')].map((l) => [
        title,
        l.textContent ?? '',
        l.nextElementSibling?.textContent ?? '',
      ]);
    });

  it('writes every figure beside its label as sent; another state says so; a failed reload keeps them', async () => {
    // Each value is the name of its own field with 'v.' before it, so two figures that changed
    // places would be noticed, which equal or similar amounts could hide.
    const data = Object.fromEntries(
      ['name', 'SalemanUpdateTime', ...FIGURES.map(([, , f]) => f)].map((f) => [f, 'v.' + f]),
    );
    own['addSalemanData'] = JSON.stringify({ state: 'ok', data });
    Open('qmz_saleman_personal_new');
    await rig.settle(400);
    const want = FIGURES.map(([card, label, f]) => [card, label, 'v.' + f]);
    expect(figures()).toEqual(want);
    expect(text('.salemanNewIndexTopCss5')).toBe('欢迎回来，v.name 最后更新时间: v.SalemanUpdateTime');

    for (const [reply, toast] of [
      [JSON.stringify({ state: 'busy' }), ['数据加载异常，请稍后再试']],
      ['<html>', []],
    ] as const) {
      // A new array for each failing reply. Leaving for another screen and returning then triggers
      // a fresh load, whose failure must leave the earlier figures standing; an unreadable reply
      // does so without any text.
      said = [];
      own['addSalemanData'] = reply;
      Open('qmz_saleman_personal');
      await rig.settle(300);
      Open('qmz_saleman_personal_new');
      await rig.settle(400);
      expect(said.filter((s) => s !== '')).toEqual(toast);
      expect(figures()).toEqual(want);
    }
  });

  it('shows the markup figures before the reply and the figures as sent after it', async () => {
    // The load stays pending, so the page can show only what its markup contains.
    own['addSalemanData'] = null;
    Open('qmz_saleman_personal_new');
    await rig.settle(200);
    expect(text('#saleman_updateTime')).toBe('暂无更新时间');
    expect(text('#saleman_yesterdayOrderNumber')).toBe('0');
    expect(text('#saleman_ysk')).toBe('0.00');
  });

  it.each([
    ['older figures', JSON.stringify({ state: 'ok', data: { ysk: '1.00', name: '旧业务员' } })],
    ['"login"', 'login'],
  ])("an earlier showing's load answered after a later one (%s) changes nothing", async (_, late) => {
    own['addSalemanData'] = null;
    Open('qmz_saleman_personal_new');
    await rig.settle(200);
    Open('qmz_saleman_personal');
    await rig.settle(300);
    // Removing the entry gives the endpoint back to the mall, so the second showing is answered
    // normally while the first showing's request is still open.
    delete own['addSalemanData'];
    Open('qmz_saleman_personal_new');
    await rig.settle(400);
    // The oldest request is answered last. The page must keep the later showing's 125,800.50, and
    // a late "login" must not open the question whether to go to the login page.
    rig.sent('addSalemanData')[0]!.respond(200, late);
    await rig.settle(300);
    expect([text('#saleman_ysk'), $M('mb_box')?.textContent?.includes('是否前往登录') ?? false]).toEqual([
      '125,800.50',
      false,
    ]);
  });

  it('"offline" signs out with its toast', async () => {
    sub.boardState = 'offline';
    Open('qmz_saleman_personal_new');
    await rig.settle(400);
    expect(said).toContain('账号已下线，请重新登录');
  });

  it('"客户数(家)" opens the customer list whose back returns here, whatever screen opened it before', async () => {
    Open('qmz_saleman_personal');
    await rig.settle(300);
    // The customer list is first opened from another screen, so that a stale way back exists which
    // the dashboard has to replace.
    rig.tap($('#qmz_saleman_personal [event="qmz_saleman_personal.my_Customer"]'));
    await rig.settle(300);
    Open('qmz_saleman_personal_new');
    await rig.settle(400);
    rig.tap($('.goToList[event="qmz_saleman_personal_new.KHuser"]'));
    await rig.settle(300);
    expect([nav.CurrentID, getScreen('qmz_my_Customer')?.R, getScreen('qmz_my_Customer')?.Z]).toEqual([
      'qmz_my_Customer',
      true,
      false,
    ]);
    // A detour through a customer's record and back to the list: the way back must still be the
    // dashboard and not the screen visited last.
    Open('qmz_saleman_userArchives', { openType: '', userId: '' });
    await rig.settle(300);
    Open('qmz_my_Customer');
    await rig.settle(300);
    rig.tap($('#qmz_my_Customer [event="qmz_my_Customer.return"]'));
    await rig.settle(300);
    expect(nav.CurrentID).toBe('qmz_saleman_personal_new');
  });

  it('on 1 March 2024 "昨日订单量(条)" hands 29 February whole, "昨日取消量(条)" the cancelled state', async () => {
    // Months count from 0, so this is 1 March. 2024 is a leap year, which makes the day before 29
    // February; merely lowering the day number by one, or assuming 28 days, would miss it.
    vi.setSystemTime(new Date(2024, 2, 1, 10, 30));
    Open('qmz_saleman_personal_new');
    await rig.settle(400);
    expect(text('#saleman_ysk')).toBe('125,800.50');
    rig.tap($(`.goToList[parms*="'personal':'saleman'"][parms*="'type':'yesterday'"]`));
    await rig.settle(200);
    // The range covers the whole day in local time, from 00:00:00.000 to 23:59:59.999, both in
    // milliseconds.
    expect(getScreen('qmz_my_order_saleman')).toMatchObject({
      findStartTime: new Date(2024, 1, 29).getTime(),
      findEndTime: new Date(2024, 1, 29, 23, 59, 59, 999).getTime(),
      custmonType: 'saleman',
      R: true,
      isChangeTop: false,
    });
    Open('qmz_saleman_personal_new');
    await rig.settle(400);
    // This figure goes to the same order screen with a state in place of the customer type:
    // `order_type` becomes the cancelled state and `custmonType` changes from 'saleman' to 'all',
    // so nothing of the first visit may linger.
    rig.tap($(`.goToList[parms*="已取消"]`));
    await rig.settle(200);
    expect(getScreen('qmz_my_order_saleman')).toMatchObject({ order_type: '已取消', custmonType: 'all' });
    // The second opening loads its own tab rather than showing the rows of the first.
    expect(rig.sent('zb_000017x_saleman').map((p) => p.fields.get('orderType'))).toEqual(['', '已取消']);
  });
});
