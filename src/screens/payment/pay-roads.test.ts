/**
 * Every way of paying, driven whole over the test mall (one shop for every area): the screen the
 * buyer pays from, the requests it sends, the plug-in it hands the payment to, and where it ends,
 * against what the mall recorded: the figure shown before paying is the order's total to the cent, a
 * paid road leaves the order paid, the wallet moves by that total only where it paid, and a second
 * tap pays nothing more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { nav, Open } from '../../core/view-core';
import { getScreen } from '../../core/registry';
import { toasts } from '../../testing/page';
import { pressDialog } from '../../testing/mall';
import { endPaymentRig, paymentRig, type PaymentRig } from '../../testing/payment';
import { useAlipay } from '../../platform/alipay';
import { useUnionPay } from '../../platform/unionpay';
import { useWeChatApp } from '../../platform/wechat-app';
import { useAlert } from '../../platform/alert';
import { useWx } from '../../platform/wechat';
import { usePictureChooser } from '../../platform/pictures';
import { G } from '../../core/globals';
import { readRoute, routeText } from '../../core/route';
import { submitReset } from '../cart/records';
import { choicesOf, resetChoices } from '../cart/families/order-choices';
import { mall, type AreaStates } from '../../../test-mall/endpoints/index.ts';
import {
  cartLine,
  ordersOf,
  salesmanOf,
  subStoresOf,
  walletOf,
  type ShopCart,
  type ShopOrder,
} from '../../../test-mall/shop/index.ts';
import { creditNotesOf } from '../../../test-mall/shop/customer-book.ts';
import { salesmanSubmitStart } from '../salesman-ordering/families/submit-start';
import { checkoutCart } from '../../../test-mall/data/checkout.ts';
import { buyerNotes, INSTALMENT_NOTE } from '../../../test-mall/data/payment-notes.ts';
import { ACTIVITY_SAMPLE, freeShippingGoods } from '../../../test-mall/data/promotions.ts';
import { openActivityOrder } from '../product/families/activity-order';

/**
 * The same string is the buyer's session token in the client and his key in the mall: carts,
 * orders and wallets are all looked up by it, so a test that changes the stored jwt must change
 * the key it reads by as well.
 */
const BUYER = 'T1';
/**
 * The keys in the order they are tapped. They are kept as single strings because press() looks up
 * a pad button by its one-key value.
 */
const PASSWORD = ['1', '3', '5', '7', '9', '0'];

/**
 * Built anew before each test. The helpers below read this variable when they are called, so none
 * of them may keep a rig of an earlier test.
 */
let rig: PaymentRig;
/**
 * The mall's own records. Tests arrange a case by writing here before a screen opens, and judge
 * the outcome by reading here afterwards, independently of what the page says.
 */
let states: AreaStates;
/** What the plug-ins were handed, by plug-in. */
let handed: Record<string, unknown[]>;
/**
 * Texts given to the platform's alert. They are kept apart from the toasts because the refusal
 * tests expect UnionPay's failure as an alert, and the others' as toasts.
 */
let alerts: string[];
/** Every toast shown, in order, also those a later one took the place of. */
let said: string[];
/**
 * Kept at module level so that afterEach can disconnect the observer that beforeEach started.
 */
let watch: MutationObserver;

// Order matters here: the mall is seeded before the rig is given its states, and the toast log is
// emptied before the observer that fills it starts.
beforeEach(() => {
  states = mall.seed();
  handed = { alipay: [], wechat: [], unionpay: [] };
  alerts = [];
  // The buyer is signed in from the start; tests for other accounts overwrite the jwt later. The
  // small handler listed before the mall answers addpersonal with '0' and returns undefined for
  // any other endpoint.
  rig = paymentRig({ jwt: BUYER, loginkey: 'K1' }, [
    (endpoint) => (endpoint === 'addpersonal' ? '0' : undefined),
    [mall, states],
  ]);
  // Screen objects live in the registry, outside any one test, so these are put back to an unbuilt
  // state, as fresh() does for the rest. The empty object lets an unregistered id pass without
  // throwing.
  for (const id of ['qmz_submit', 'qmz_paid_success', 'qmz_my_order', 'qmz_pay_qrcode'])
    Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
  // The choices are reset first and the flag on the next line is set afterwards, on the choices
  // that result, so that each test starts the confirmation from the same selection.
  resetChoices('qmz_submit', 'gate');
  choicesOf('qmz_submit').isChooseYhj = true;
  useAlert({ alert: (t) => alerts.push(t) });
  said = [];
  // toasts() can tell what the page holds at the moment of asking, while this log keeps a toast
  // that has since been replaced: a mutation record still lists an added node after its removal.
  // The check is on the added node itself, so a toast nested inside a larger inserted element
  // would not be logged.
  watch = new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n instanceof HTMLElement && n.classList.contains('Popup_content')) said.push(n.textContent ?? '');
  });
  // The subtree option is needed because a toast need not be inserted as a direct child of the
  // body.
  watch.observe(document.body, { childList: true, subtree: true });
  // Fixes the clock, so that times computed in a test, such as the end of a group buy, start from
  // the same instant on every run.
  vi.setSystemTime(new Date('2026-03-01T02:00:00Z'));
});
// The observer is stopped before the rig is taken down, so nothing the teardown does to the page
// is logged as a toast.
afterEach(() => {
  watch.disconnect();
  useUnionPay(undefined);
  useAlert(undefined);
  endPaymentRig();
});

/**
 * A function and not a constant, because beforeEach assigns new states for every test; a shop
 * captured at load time would not be the one the rig talks to.
 */
const shop = () => states.shop;
const orders = () => ordersOf(shop(), BUYER);
/**
 * The last of the buyer's orders is the one placed most recently. Call it after submitting: taken
 * earlier, it gives an order the mall was seeded with.
 */
const newest = (): ShopOrder => orders().at(-1)!;
/**
 * Amounts are compared as whole cents because binary fractions are not exact: 19.99 * 100 gives
 * 1998.9999999999998, which rounds to 1999. Empty text becomes 0, and text with a currency sign
 * becomes NaN, so callers strip labels first.
 */
const cents = (yuan: string | number) => Math.round(Number(yuan) * 100);
/**
 * Gives an empty string for a missing element instead of throwing, so the failure appears in the
 * comparison. Where several elements match, the first in the document is read, which is why most
 * callers put the screen's id in the selector.
 */
const text = (sel: string) => document.querySelector(sel)?.textContent?.trim() ?? '';
/**
 * Reads the wallet at the time of the call, so the figure before paying has to be saved in a
 * variable before anything is submitted.
 */
const balance = () => walletOf(shop(), BUYER).balance;

/**
 * This token is not the account's name: the mall knows the salesman as ywy01, and a session record
 * is what ties the two together.
 */
const SALESMAN = 'ywy-1';

/** The salesman is signed in, in the client and in the mall. */
function asSalesman(): void {
  rig.store.set('jwt', SALESMAN);
  // The token and key pair with the jwt just stored and the loginkey given to the rig. The account
  // is the one the tests use to find the salesman's customer.
  states.account.sessions.push({ token: SALESMAN, key: 'K1', account: 'ywy01', stage: 'signed-in' });
}

/** `id` is built afresh at its next opening, with `previous` as the screen it goes back to. */
function fresh(id: string, previous = ''): void {
  Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: previous });
}

/** The first order of the salesman's list that offers "支付订单": its button and its number. */
function firstPayable(): { button: Element; num: string } {
  // Buttons of one order share this class, so the wanted one is found by its exact text. The list
  // must already be drawn when this runs.
  const button = [
    ...document.querySelectorAll('#qmz_my_order_saleman #order_main .myOrderSaleManCss8_buttom'),
  ].find((b) => b.textContent === '支付订单')!;
  // The attribute holds an object literal in single quotes, which JSON.parse would refuse, so the
  // number is cut out by pattern: 'orderid':'KD101023' gives KD101023. Without a match the number
  // is empty, and a later lookup by it finds no order.
  return { button, num: /'orderid':'([^']*)'/.exec(button.getAttribute('parms') ?? '')?.[1] ?? '' };
}

/** Only `plugIn` was handed anything, and once: what it was handed. */
function handedOnce(plugIn: string): unknown {
  // Drops the plug-ins that received nothing: with one WeChat payment, the three lists reduce to
  // an object whose single key is wechat. Comparing keys then catches a payment sent to the wrong
  // plug-in, and the length catches one sent twice.
  const got = Object.fromEntries(Object.entries(handed).filter(([, v]) => v.length > 0));
  expect(Object.keys(got)).toEqual([plugIn]);
  expect(got[plugIn]).toHaveLength(1);
  return got[plugIn]![0];
}

/** The last screen before paying and the QR page both show `amount`, to the cent. */
function qrShows(shown: string, amount: number | string): void {
  // Both figures are compared as one pair, so a failure shows which of the two screens departs
  // from the amount.
  expect([cents(shown), cents(text('#qmz_pay_qrcode #payment'))]).toEqual([cents(amount), cents(amount)]);
}

/** Plug-ins that pay (or fail as `fail` says), recording what they were handed. */
function plugIns(fail = false): void {
  // Alipay's SDK resolves in both cases and tells them apart by a status code: 9000 for success,
  // 6001 for a cancelled payment. The push comes before the answer, so a refused payment is
  // recorded too.
  useAlipay({
    pay: (s) => (handed.alipay!.push(s), Promise.resolve({ resultStatus: fail ? '6001' : '9000' })),
  });
  // WeChat signals refusal by rejecting, unlike the other two. The refusal tests expect the
  // error's message itself as the toast.
  useWeChatApp({
    pay: (p) => (handed.wechat!.push(p), fail ? Promise.reject(new Error('用户取消')) : Promise.resolve()),
  });
  // UnionPay resolves with a word and never rejects here, so a caller that only handled a
  // rejection would take 'fail' for a success.
  useUnionPay({
    pay: (tn) => (handed.unionpay!.push(tn), Promise.resolve(fail ? 'fail' : 'success')),
  });
}

/** Whether an element shows: it and every element above it displayed. */
function showing(el: Element | null | undefined): boolean {
  // Looks at inline styles on the element and its ancestors, not at computed ones, so a control
  // hidden by a stylesheet rule counts as showing. The optional access covers elements without a
  // style object.
  for (let e = el; e; e = e.parentElement) if ((e as HTMLElement).style?.display === 'none') return false;
  // With no element the loop never runs, and this makes the answer false instead of true.
  return !!el;
}

/** A finger's double tap: the second lands only where the control still shows. */
function tapTwice(target: Element | string | null | undefined): void {
  // A selector is resolved once, so that both taps go to the same element even if the first one
  // makes the screen draw another match.
  const el = typeof target === 'string' ? document.querySelector(target) : target;
  rig.tap(el);
  // Visibility is tested after the first tap, because that tap may close the sheet or hide the
  // button. Where it does not, the second tap really lands, and the request counts in the tests
  // prove that it paid nothing more.
  if (showing(el)) rig.tap(el);
}

/**
 * Types on the pad of the payment dialog. The match includes the quotes around the value, so the
 * key 1 cannot match a longer value that begins with 1.
 */
const press = (...keys: string[]) => {
  for (const k of keys) rig.tap(document.querySelector(`#paymentDiv1_submit [parms*="'val':'${k}'"]`));
};

/**
 * "提交订单" of a confirmation tapped twice, the first confirmed, and the wallet's password where the
 * pad asks for it.
 */
async function submitOn(screen: string): Promise<void> {
  // The submit button has the same id on several confirmation screens, so the screen's selector is
  // put in front to reach the right one.
  tapTwice(screen + ' #tj_order');
  // Lets the confirmation dialog come up before it is answered; time moves on only as the rig
  // settles it.
  await rig.settle(300);
  await pressDialog('ok');
  await rig.settle(400);
  // The pad is handled by its state and not by the method's name, so one helper serves methods
  // with and without a password.
  if (document.getElementById('paymentDiv1_submit')?.style.display === 'block') {
    // The second 'ok' is the double tap on the pad's own confirmation. The wallet tests then check
    // that the balance fell by one total, not two.
    press(...PASSWORD, 'ok', 'ok');
    await rig.settle(400);
  }
  // A last wait for the requests and screen changes that follow the payment, before any test reads
  // the current screen.
  await rig.settle(600);
}

describe('paying from the order confirmation', () => {
  // Returns the total as shown before submitting, which the tests hold against the order placed
  // afterwards. The default cart is created anew for each call, since a default argument is
  // evaluated each time.
  async function confirm(method: string, cart: ShopCart = checkoutCart()): Promise<string> {
    // The cart has to be in the mall before the screen opens, because the confirmation is opened
    // straight after this.
    shop().carts[BUYER] = cart;
    Open('qmz_submit', submitReset());
    await rig.settle(400);
    rig.tap(`[data-name="${method}"]`);
    await rig.settle(400);
    // Read after the method is chosen and settled, so whatever the choice does to the total is
    // already in the figure.
    return text('#qmz_submit #order_all_price');
  }
  // A wrapper that fixes the screen; the sequence of dialog and pad is shared with the other
  // confirmations.
  const submit = () => submitOn('#qmz_submit');

  /** What each plug-in was handed, made of the order placed. */
  const handedFor = (o: ShopOrder): Record<string, unknown> => ({
    alipay: 'app_id=1&biz_content=' + o.orderNum,
    wechat: expect.objectContaining({
      appid: 'wxtest',
      prepayid: expect.any(String),
      sign: expect.any(String),
    }),
    unionpay: states.checkout.unionTn,
  });

  // A row with an empty plug-in expects that nothing was handed over at all. The last column is
  // about the mall's record, not the screen: cash on delivery reaches the success screen with its
  // order still unpaid.
  it.each([
    // [method, plug-in handed, end screen, toasts, paid in the mall]
    ['支付宝', 'alipay', 'qmz_paid_success', ['支付成功'], false],
    ['微信支付', 'wechat', 'qmz_paid_success', [], true],
    ['网银在线', 'unionpay', 'qmz_paid_success', [], true],
    ['钱包余额支付', '', 'qmz_paid_success', ['支付成功'], true],
    ['信贷支付', '', 'qmz_paid_success', [], true],
    ['货到付款', '', 'qmz_paid_success', [], false],
  ])('%s: one order at the total shown, to its success end', async (method, plugIn, end, told, paid) => {
    plugIns();
    // Taken before the confirmation opens, so the difference covers everything the road does to
    // the wallet.
    const before = balance();
    const shown = await confirm(method);
    await submit();
    // The button was tapped twice, so exactly one placing request shows that the second tap
    // created no second order.
    expect(rig.sent('50008_app')).toHaveLength(1);
    const order = newest();
    expect(cents(shown)).toBe(cents(order.amount));
    expect([nav.CurrentID, toasts()]).toEqual([end, told]);
    // Alipay tells the mall itself, server to server: the app only reports what its SDK said.
    expect(order.paidAt !== 0).toBe(paid);
    // For every method but the wallet the difference must be 0, which catches a balance touched by
    // a road that pays elsewhere.
    expect(cents(before - balance())).toBe(method === '钱包余额支付' ? cents(order.amount) : 0);
    // Plug-ins with nothing recorded are left out, so the next check can compare the whole object:
    // the right plug-in, one payment, and contents made from this order's own number.
    const got = Object.entries(handed).filter(([, v]) => v.length > 0);
    expect(Object.fromEntries(got)).toEqual(plugIn ? { [plugIn]: [handedFor(order)[plugIn]] } : {});
    if (method === '微信支付') {
      // WeChat's fee is sent in cents as a string, so an order of 12.30 goes out as '1230'. The
      // query that follows must name the same order.
      expect(rig.sent('pelgrath_wx')[0]?.fields.get('total_fee')).toBe(String(cents(order.amount)));
      expect(rig.sent('pelgrath_query')[0]?.fields.get('orderNum')).toBe(order.orderNum);
    }
    if (method === '网银在线')
      expect(rig.sent('pelgrath_UnionPay_app')[0]?.fields.get('orderNum')).toBe(order.orderNum);
    // Comparing the whole list of order ids proves two things at once: one wallet request was
    // sent, and it named this order.
    if (method === '钱包余额支付')
      expect(rig.sent('q_x0000029x_app').map((p) => p.fields.get('orderid'))).toEqual([order.orderNum]);
  });

  // The expected alerts are a column of their own because UnionPay's refusal, unlike the other
  // two, produces no toast here.
  it.each([
    // [method, end screen, toasts, alerts]
    ['支付宝', 'qmz_my_order', ['取消支付'], []],
    ['微信支付', 'qmz_my_order', ['用户取消'], []],
    ['网银在线', 'qmz_my_order', [], ['支付失败']],
  ])('%s refused by its plug-in leaves the order unpaid in the orders', async (method, end, told, said) => {
    plugIns(true);
    await confirm(method);
    await submit();
    // Here said is the row's column of expected alerts, which hides the toast log of the same
    // name. The order does exist after a refusal: it was placed before the plug-in was asked, and
    // stays with no payment time.
    expect([nav.CurrentID, toasts(), alerts, newest().paidAt]).toEqual([end, told, said, 0]);
  });

  // The rows mix the two reductions: a rate without a coupon, a coupon without a rate, and both. A
  // rate of 10 stands for no member price, since the setup switches the member price off for it.
  it.each([
    // [member's rate, coupon proposed]
    [9.3, ''],
    [10, 'yhq2'],
    [8.8, 'yhq2'],
    [9.7, 'yhq1'],
  ])('at a member rate of %d with the coupon %j, the wallet pays the total shown', async (rate, coupon) => {
    // Written into the mall before the confirmation opens, so the screen computes its total from
    // these figures and the mall prices the order from the same ones.
    Object.assign(states.checkout, {
      memberSwitch: rate !== 10,
      memberDiscount: rate,
      proposedCoupon: coupon,
    });
    const before = balance();
    const shown = await confirm('钱包余额支付');
    await submit();
    const order = newest();
    // Checked first, so that matching totals cannot come from a coupon dropped on both sides.
    expect(order.coupon).toBe(coupon);
    // Shown figure and wallet movement are both held against the order's amount, so a rounding
    // difference of one cent in either place fails the test.
    expect([cents(shown), cents(before - balance())]).toEqual([cents(order.amount), cents(order.amount)]);
    expect([nav.CurrentID, order.paidAt !== 0]).toEqual(['qmz_paid_success', true]);
  });

  it.each([
    ['a full gift', 'cx_mz'],
    ['a full reduction', 'cx_md'],
  ])('with lines under %s, the wallet pays the total shown', async (_kind, rule) => {
    // The cart's lines are replaced by two under the rule and a third outside it, so the promotion
    // has to apply to part of the order and leave the rest at its own price.
    const cart = checkoutCart();
    cart.lines = [
      cartLine('g1001', 4, { rule, rules: [rule] }),
      cartLine('g1006', 3, { rule, rules: [rule] }),
      cartLine('g1003', 1),
    ];
    const before = balance();
    const shown = await confirm('钱包余额支付', cart);
    await submit();
    const order = newest();
    expect([cents(shown), cents(before - balance())]).toEqual([cents(order.amount), cents(order.amount)]);
    expect([nav.CurrentID, order.paidAt !== 0]).toEqual(['qmz_paid_success', true]);
  });

  it('the wallet short of the total places no order and keeps the buyer on the confirmation', async () => {
    // The balance is set before the confirmation opens, far below the total but not zero, so the
    // last check can also show that the one yuan was left alone.
    walletOf(shop(), BUYER).balance = 1;
    const count = orders().length;
    await confirm('钱包余额支付');
    // One tap and no dialog to answer: the shortage is told before any confirmation is asked for.
    rig.tap('#tj_order');
    await rig.settle(400);
    expect([nav.CurrentID, toasts(), orders().length, balance()]).toEqual([
      'qmz_submit',
      ['钱包金额不足！'],
      count,
      1,
    ]);
    // No placing request at all means that the client stopped by itself, and not that the mall
    // refused the order.
    expect(rig.sent('50008_app')).toHaveLength(0);
  });

  it('a QR code left unpaid ("是否取消订单支付？" confirmed) leaves the order unpaid and asks no more', async () => {
    await confirm('建行支付');
    await submit();
    await rig.settle(300);
    // Leaving by the page's back button asks first, and the payment is given up only once that
    // question is confirmed.
    rig.tap('#qmz_pay_qrcode .qmz_header_in_left');
    expect(text('#mb_box')).toContain('是否取消订单支付？');
    await pressDialog('ok');
    await rig.settle(300);
    // Counted after the page has been left, so the polls made while it was open are not held
    // against it.
    const polls = rig.sent('query_pay_result').length;
    // From here on a single poll would pay the order. A timer still running would therefore show
    // up twice, in the number of polls and in the order's payment time.
    states.payment.paidAfterPolls = 0;
    // Much longer than the 1100 ms in which the paid tests see their poll answered, so a poll that
    // survived would have had time to fire.
    await rig.settle(3000);
    expect([
      nav.CurrentID === 'qmz_pay_qrcode',
      newest().paidAt,
      rig.sent('query_pay_result').length,
    ]).toEqual([false, 0, polls]);
  });

  it('a gateway QR code shows the order total, and its poll ends in the orders once paid', async () => {
    const shown = await confirm('建行支付');
    await submit();
    const order = newest();
    expect(nav.CurrentID).toBe('qmz_pay_qrcode');
    expect([cents(text('#qmz_pay_qrcode #payment')), cents(shown)]).toEqual([
      cents(order.amount),
      cents(order.amount),
    ]);
    // With the mall not yet told to pay, the polling may run but must change nothing: the page
    // stays open and the order stays unpaid.
    await rig.settle(2500);
    expect([nav.CurrentID, order.paidAt]).toEqual(['qmz_pay_qrcode', 0]);
    // Makes the next poll find the order paid. The wait after it is just long enough for one more
    // round of polling.
    states.payment.paidAfterPolls = 0;
    await rig.settle(1100);
    expect([nav.CurrentID, order.paidAt !== 0, rig.sent('50008_app').length]).toEqual([
      'qmz_my_order',
      true,
      1,
    ]);
  });
});

describe("paying an unpaid order from the orders' 支付订单", () => {
  /** The buyer's unpaid orders, newest (the list's first) first. */
  const unpaid = () =>
    orders()
      .filter((o) => o.state === '待付款' && o.paidAt === 0)
      .reverse();
  // A row is recognised by any control inside it whose parameters contain the order's number. It
  // returns undefined while the list is not drawn or when the order is not listed.
  const rowOf = (num: string) =>
    [...document.querySelectorAll('#qmz_my_order .li_order1_context')].find((r) =>
      r.querySelector(`[parms*="${num}"]`),
    );
  // Tolerates a missing row by searching an empty list. The text is compared exactly because other
  // buttons of the row carry the same class.
  const payButton = (num: string) =>
    [...(rowOf(num)?.querySelectorAll('.li_order1_context_but_one') ?? [])].find(
      (b) => b.textContent?.trim() === '支付订单',
    );

  /** The list, the order's 合计, "支付订单" tapped twice and the sheet's row. */
  async function payFromList(order: ShopOrder, payName: string): Promise<string> {
    Open('qmz_my_order');
    await rig.settle(300);
    // Read before paying, because the list may be drawn again or left once the payment is through.
    const shown = rowOf(order.orderNum)?.querySelector('.li_order1_context_money')?.textContent ?? '';
    rig.tap(payButton(order.orderNum));
    // The button that opens the sheet is tapped once; it is the sheet's row, the tap that starts
    // the payment, that gets the double tap.
    tapTwice(document.querySelector(`#pay_list li[title="${payName}"]`));
    await rig.settle(300);
    if (document.getElementById('paymentDiv1_submit')?.style.display === 'block') {
      press(...PASSWORD, 'ok', 'ok');
      await rig.settle(300);
    }
    await rig.settle(300);
    // Removes the label so that the rest is a plain number: '合计:¥12.50' becomes '12.50', where the
    // full text would turn into NaN in cents().
    return shown.replace(/^合计:¥/, '');
  }

  // Unlike the confirmation's road, an Alipay payment started here returns to the orders and not
  // to the success screen, with the order still unpaid in the mall.
  it.each([
    // [pay type, plug-in handed, end screen, toasts, paid in the mall]
    ['支付宝', 'alipay', 'qmz_my_order', ['支付成功'], false],
    ['微信支付', 'wechat', 'qmz_paid_success', [], true],
    ['网银在线', 'unionpay', 'qmz_paid_success', [], true],
  ])('%s: the order at its total, to its success end, once', async (payName, plugIn, end, told, paid) => {
    plugIns();
    // Taken before paying, since a paid order drops out of unpaid() and the first entry would then
    // be another one. The object is the mall's own record, so its payment time can be read again
    // later.
    const order = unpaid()[0]!;
    const shown = await payFromList(order, payName);
    expect(cents(shown)).toBe(cents(order.amount));
    expect([nav.CurrentID, toasts(), order.paidAt !== 0]).toEqual([end, told, paid]);
    expect(rig.sent('q_x0000023x_app')).toHaveLength(1);
    const got = handedOnce(plugIn);
    // The order text for Alipay is URL-encoded, so the number is encoded before it is searched
    // for. The total is sent in yuan with two decimals, unlike WeChat's fee in cents.
    if (payName === '支付宝') {
      expect(got).toContain(encodeURIComponent(order.orderNum));
      expect(rig.sent('order_zfb')[0]?.fields.get('total')).toBe(order.amount.toFixed(2));
    }
    if (payName === '网银在线') expect(got).toBe('TN' + order.orderNum);
    if (payName === '微信支付')
      expect(rig.sent('pelgrath_query')[0]?.fields.get('orderNum')).toBe(order.orderNum);
  });

  it.each([
    ['支付宝', 'qmz_my_order', ['取消支付'], []],
    ['微信支付', 'qmz_my_order', ['用户取消'], []],
    ['网银在线', 'qmz_my_order', [], ['支付失败']],
  ])('%s refused by its plug-in leaves the order unpaid in the orders', async (payName, end, told, said) => {
    plugIns(true);
    // The same record is read again after the refusal, to show that the attempt left no payment
    // time on it.
    const order = unpaid()[0]!;
    await payFromList(order, payName);
    expect([nav.CurrentID, toasts(), alerts, order.paidAt]).toEqual([end, told, said, 0]);
  });

  it('a gateway type shows the order total on the QR page and ends in the orders once paid', async () => {
    const order = unpaid()[0]!;
    const shown = await payFromList(order, '建行支付');
    expect(nav.CurrentID).toBe('qmz_pay_qrcode');
    qrShows(shown, order.amount);
    // One payment request for two taps on the sheet's row; the QR page itself was opened without a
    // plug-in being set up at all.
    expect(rig.sent('qmz_other_pay')).toHaveLength(1);
    states.payment.paidAfterPolls = 0;
    await rig.settle(1100);
    expect([nav.CurrentID, order.paidAt !== 0]).toEqual(['qmz_my_order', true]);
  });

  it('a group buy paid from the wallet takes its total from the wallet once; a short wallet says so', async () => {
    // Two orders are needed: the first is paid for good, and the second then meets an empty
    // wallet.
    const [group, other] = unpaid();
    // Both are made group buys still waiting for members, ending 3,600,000 ms, or one hour, after
    // the test's fixed time, so neither has run out when it is paid.
    for (const o of [group!, other!]) o.groupBuy = { state: '等待拼团', end: Date.now() + 3_600_000 };
    const before = balance();
    const shown = await payFromList(group!, '钱包余额支付');
    expect(cents(shown)).toBe(cents(group!.amount));
    expect([toasts(), group!.paidAt !== 0, cents(before - balance())]).toEqual([
      ['钱包余额支付成功'],
      true,
      cents(group!.amount),
    ]);
    // Checked before the second attempt, which goes through the same sheet and could add a request
    // of its own.
    expect(rig.sent('qmz_other_pay')).toHaveLength(1);
    walletOf(shop(), BUYER).balance = 0;
    await payFromList(other!, '钱包余额支付');
    // The success toast of the first payment may still be on the page, so only the latest one is
    // compared.
    expect([toasts().at(-1), other!.paidAt, balance()]).toEqual(['钱包余额不足', 0, 0]);
  });
});

describe("paying from the salesman's order confirmation", () => {
  // Orders and wallet belong to the customer the salesman currently holds, not to him, so they are
  // looked up through his record on every call.
  const customer = () => salesmanOf(shop(), 'ywy01').held;
  const customerOrders = () => ordersOf(shop(), customer());

  async function confirm(method: string): Promise<string> {
    rig.store.set('jwt', SALESMAN);
    // The mall signed him in as the salesman ywy01.
    states.account.sessions.push({ token: SALESMAN, key: 'K1', account: 'ywy01', stage: 'signed-in' });
    // His customer's order may be of any size.
    states.salesmanSubmit.amount_limit = 0;
    // Built anew so that the confirmation starts as this salesman and not with what an earlier
    // test left on it.
    fresh('qmz_saleman_submit');
    Open('qmz_saleman_submit', salesmanSubmitStart());
    await rig.settle(600);
    rig.tap(`#qmz_saleman_submit [data-name="${method}"]`);
    await rig.settle(400);
    return text('#qmz_saleman_submit #order_all_price');
  }
  const submit = () => submitOn('#qmz_saleman_submit');

  it.each([
    // [method, plug-in handed, end screen, toasts, paid in the mall]
    ['支付宝', 'alipay', 'qmz_saleman_paid_success', ['支付成功'], false],
    ['微信支付', 'wechat', 'qmz_saleman_paid_success', [], true],
    ['网银在线', 'unionpay', 'qmz_saleman_paid_success', [], true],
    ['钱包余额支付', '', 'qmz_saleman_paid_success', ['支付成功'], true],
    // On credit the order goes out unpaid, owed on its note.
    ['信贷支付', '', 'qmz_saleman_paid_success', [], false],
  ])(
    "%s: the customer's order at the total shown, to its success end",
    async (method, plugIn, end, told, paid) => {
      plugIns();
      const before = walletOf(shop(), customer()).balance;
      // Needed because the customer may have orders already: one placing request and a count grown
      // by exactly one together rule out a second order from the double tap.
      const count = customerOrders().length;
      const shown = await confirm(method);
      await submit();
      expect([rig.sent('50008_salesMan_app').length, customerOrders().length]).toEqual([1, count + 1]);
      const order = customerOrders().at(-1)!;
      expect(cents(shown)).toBe(cents(order.amount));
      expect([nav.CurrentID, toasts(), order.paidAt !== 0]).toEqual([end, told, paid]);
      // It is the customer's wallet that pays, although the salesman is the one signed in and
      // typing the password.
      expect(cents(before - walletOf(shop(), customer()).balance)).toBe(
        method === '钱包余额支付' ? cents(order.amount) : 0,
      );
      const got = Object.fromEntries(Object.entries(handed).filter(([, v]) => v.length > 0));
      expect(Object.keys(got)).toEqual(plugIn ? [plugIn] : []);
      if (plugIn) expect(got[plugIn]).toHaveLength(1);
      if (method === '网银在线') expect(got['unionpay']![0]).toBe('tn' + order.orderNum);
      // On credit the customer owes the order's total on its note.
      if (method === '信贷支付')
        expect(creditNotesOf(shop(), customer()).map((n) => [n.orderNum, cents(n.paytotal)])).toEqual([
          [order.orderNum, cents(order.amount)],
        ]);
      if (method === '微信支付')
        expect(rig.sent('pelgrath_wx')[0]?.fields.get('total_fee')).toBe(String(cents(order.amount)));
    },
  );

  // UnionPay's row expects neither toast nor alert, so a refusal on this road is known by the
  // screen it ends on.
  it.each([
    ['支付宝', 'qmz_my_order_saleman', ['取消支付'], []],
    ['微信支付', 'qmz_my_order_saleman', ['用户取消'], []],
    // His UnionPay failure opens his orders without a word.
    ['网银在线', 'qmz_my_order_saleman', [], []],
  ])('%s refused by its plug-in leaves the order unpaid in his orders', async (method, end, told, said) => {
    plugIns(true);
    await confirm(method);
    await submit();
    // The customer's order was placed before the plug-in refused, so the newest one is the order
    // of this attempt.
    expect([nav.CurrentID, toasts(), alerts, customerOrders().at(-1)!.paidAt]).toEqual([end, told, said, 0]);
  });
});

describe("paying a customer's order from the salesman's order list", () => {
  // The list may hold orders of several accounts, so a number found on the screen is searched
  // among all of them.
  const allOrders = () => Object.values(shop().orders).flat();

  /** His list, the first order offering "支付订单" with its amount shown, and the sheet's row. */
  async function payFirst(
    payName: string,
    listed: () => void = () => {},
  ): Promise<{ order: ShopOrder; shown: string }> {
    asSalesman();
    fresh('qmz_my_order_saleman');
    Open('qmz_my_order_saleman');
    await rig.settle(400);
    listed();
    const { button, num } = firstPayable();
    // The amount has no class of its own: it is one of several text lines in the order's card, and
    // is found by the label at its start. The label is removed below, before the figure is turned
    // into cents.
    const lines = [...(button.closest('.myOrderSaleManCss1')?.querySelectorAll('.myOrderSaleManCss7') ?? [])];
    const shown = lines.map((p) => p.textContent ?? '').find((t) => t.startsWith('订单金额：')) ?? '';
    rig.tap(button);
    tapTwice(`#qmz_my_order_saleman #pay_list .pay_li[title="${payName}"]`);
    await rig.settle(600);
    // Looked up after the payment by the number noted before it, since the button may be gone from
    // the list by now.
    return { order: allOrders().find((o) => o.orderNum === num)!, shown: shown.replace('订单金额：', '') };
  }

  it.each([
    // [pay type, plug-in handed, end screen, paid in the mall]
    ['微信支付', 'wechat', 'qmz_saleman_paid_success', true],
    ['网银在线', 'unionpay', 'qmz_saleman_paid_success', true],
    ['支付宝', 'alipay', 'qmz_my_order_saleman', false],
  ])('%s: the order at its amount, to its success end, once', async (payName, plugIn, end, paid) => {
    plugIns();
    const { order, shown } = await payFirst(payName);
    expect(cents(shown)).toBe(cents(order.amount));
    expect([nav.CurrentID, order.paidAt !== 0]).toEqual([end, paid]);
    expect(rig.sent('q_x0000023x_app')).toHaveLength(1);
    handedOnce(plugIn);
  });

  it('a gateway QR code: the QR page shows the amount and its poll ends in his list once paid', async () => {
    const { order, shown } = await payFirst('建行支付');
    expect(nav.CurrentID).toBe('qmz_pay_qrcode');
    qrShows(shown, order.amount);
    states.payment.paidAfterPolls = 0;
    await rig.settle(1100);
    expect([nav.CurrentID, order.paidAt !== 0]).toEqual(['qmz_my_order_saleman', true]);
  });

  // The order's salesman is emptied after the list is drawn. The number is checked in the result
  // because the case holds only if this very order is the first one payable.
  it('an order his customer placed herself is paid by WeChat as one he placed', async () => {
    plugIns();
    const { order } = await payFirst('微信支付', () => {
      allOrders().find((o) => o.orderNum === 'KD101023')!.salesmanID = '';
    });
    expect([order.orderNum, nav.CurrentID, order.paidAt !== 0]).toEqual([
      'KD101023',
      'qmz_saleman_paid_success',
      true,
    ]);
  });

  it('a plug-in that refuses leaves the order unpaid in his list', async () => {
    // No toast is expected for UnionPay's refusal here either; the unchanged screen and the
    // missing payment time are what show it.
    plugIns(true);
    const { order } = await payFirst('网银在线');
    expect([nav.CurrentID, toasts(), order.paidAt]).toEqual(['qmz_my_order_saleman', [], 0]);
  });
});

/**
 * Taken from the function's own parameter, so a kind of activity added or renamed there is checked
 * here by the compiler without a second list to keep up.
 */
type ActType = Parameters<typeof openActivityOrder>[0]['actType'];

describe('paying from an activity order confirmation', () => {
  // The empty string satisfies the type of an indexed read; the tests need the sample to have at
  // least one product.
  const SPID = ACTIVITY_SAMPLE[0] ?? '';

  async function confirm(actType: ActType, method: string): Promise<string> {
    fresh('qmz_good_seckill_submit');
    const free = freeShippingGoods[0]!;
    // Chooses product and activity together, since free shipping has products of its own with
    // their activity's id. A flash sale gives the sample product with 'ms01', and a group purchase
    // gives the same product with an empty activity id.
    const [spid, hdid] =
      actType === 'freeShipping' ? [free._id, free.actId] : [SPID, actType === 'seckill' ? 'ms01' : ''];
    // Two pieces are ordered, so a total that ignored the quantity would differ from the order's
    // amount.
    openActivityOrder({ spid, hdid, spNum: '2', actType });
    await rig.settle(400);
    rig.tap(`#qmz_good_seckill_submit [data-name="${method}"]`);
    await rig.settle(400);
    return text('#qmz_good_seckill_submit #order_all_price');
  }
  const submit = () => submitOn('#qmz_good_seckill_submit');

  // Declared as constants so that the first column keeps its literal types and is accepted as a
  // kind of activity. The methods are spread over the three kinds, with the wallet tried on every
  // one.
  it.each([
    // [activity, method, plug-in handed, end screen, toasts, paid in the mall]
    ['seckill', '支付宝', 'alipay', 'qmz_paid_success', ['支付成功'], false],
    ['seckill', '微信支付', 'wechat', 'qmz_paid_success', [], true],
    ['seckill', '网银在线', 'unionpay', 'qmz_paid_success', [], true],
    ['seckill', '钱包余额支付', '', 'qmz_paid_success', ['支付成功'], true],
    ['pruchaseGroup', '钱包余额支付', '', 'qmz_paid_success', ['支付成功'], true],
    ['pruchaseGroup', '微信支付', 'wechat', 'qmz_paid_success', [], true],
    ['freeShipping', '钱包余额支付', '', 'qmz_paid_success', ['支付成功'], true],
    ['freeShipping', '网银在线', 'unionpay', 'qmz_paid_success', [], true],
  ] as const)(
    '%s by %s: one order at the total shown, to its success end',
    async (actType, method, plugIn, end, told, paid) => {
      plugIns();
      const before = balance();
      const shown = await confirm(actType, method);
      await submit();
      // These orders go through a placing request of their own, so it is this one that must be
      // sent exactly once.
      expect(rig.sent('50008_seckill_app')).toHaveLength(1);
      const order = newest();
      expect(cents(shown)).toBe(cents(order.amount));
      expect([nav.CurrentID, toasts(), order.paidAt !== 0]).toEqual([end, told, paid]);
      expect(cents(before - balance())).toBe(method === '钱包余额支付' ? cents(order.amount) : 0);
      const got = Object.fromEntries(Object.entries(handed).filter(([, v]) => v.length > 0));
      expect(Object.keys(got)).toEqual(plugIn ? [plugIn] : []);
      if (plugIn) expect(got[plugIn]).toHaveLength(1);
      if (method === '微信支付')
        expect(rig.sent('pelgrath_wx')[0]?.fields.get('total_fee')).toBe(String(cents(order.amount)));
    },
  );

  // The end screen is no column here, because all three refusals lead to the buyer's orders.
  it.each([
    ['支付宝', ['取消支付'], []],
    ['微信支付', ['用户取消'], []],
    ['网银在线', [], ['支付失败']],
  ])('%s refused by its plug-in leaves the order unpaid in the orders', async (method, told, said) => {
    plugIns(true);
    await confirm('seckill', method);
    await submit();
    expect([nav.CurrentID, toasts(), alerts, newest().paidAt]).toEqual(['qmz_my_order', told, said, 0]);
  });

  it('a gateway QR code shows the order total, and its poll ends in the orders once paid', async () => {
    const shown = await confirm('seckill', '建行支付');
    await submit();
    const order = newest();
    expect(nav.CurrentID).toBe('qmz_pay_qrcode');
    qrShows(shown, order.amount);
    states.payment.paidAfterPolls = 0;
    await rig.settle(1100);
    expect([nav.CurrentID, order.paidAt !== 0]).toEqual(['qmz_my_order', true]);
  });
});

describe('recharging the wallet', () => {
  /** The recharge centre, the second voucher and a method: the amount to pay shown. */
  async function choose(method: string): Promise<string> {
    // The wallet is named as the previous screen, because that is where the plug-in roads are
    // expected to return.
    fresh('qmz_wallet_recharge', 'qmz_my_wallet');
    Open('qmz_wallet_recharge');
    await rig.settle(400);
    // Index 1 is the second voucher, so the test changes the amount away from the list's first
    // entry before it reads it.
    rig.tap(document.querySelectorAll('#qmz_wallet_recharge #yhq_div li')[1]);
    rig.tap(`#qmz_wallet_recharge #pay_list1 [parms*="'name':'${method}'"]`);
    await rig.settle(100);
    // Read last, after both choices, so it is the amount the pay button will act on.
    return text('#qmz_wallet_recharge #czqmoney');
  }
  const recharges = () => shop().recharges;

  it.each([
    // [method, plug-in handed, toasts]
    ['支付宝', 'alipay', ['支付成功']],
    ['微信支付', 'wechat', []],
  ])(
    '%s: one recharge at the voucher price, handed to its plug-in, ending in the wallet',
    async (method, plugIn, told) => {
      plugIns();
      const shown = await choose(method);
      tapTwice('#qmz_wallet_recharge #payBtn');
      await rig.settle(400);
      expect(rig.sent('q_x0000027x_app')).toHaveLength(1);
      // The mall must hold one recharge in spite of two taps, priced at 490 yuan: the page's
      // figure and the record both become 49000 cents.
      expect([recharges().length, cents(shown), cents(recharges()[0]!.price)]).toEqual([1, 49000, 49000]);
      // The same price travels in yuan with two decimals, as text.
      expect(rig.sent('q_x0000027x_app')[0]?.fields.get('m')).toBe('490.00');
      const got = Object.fromEntries(Object.entries(handed).filter(([, v]) => v.length > 0));
      // The recharge's own number is worked into what each plug-in must have received, so a
      // payment made for any other record would not match.
      const num = recharges()[0]!.orderNum;
      expect(got).toEqual({
        [plugIn]: [
          plugIn === 'alipay'
            ? 'alipay_sdk=test&out_trade_no=' + num
            : expect.objectContaining({ appid: 'wxAPP', prepayid: 'wx' + num, sign: 'SIGNED' }),
        ],
      });
      // The second tap finds the first recharge on its way; the outcome's toast follows that one.
      await rig.settle(4000);
      // The full log is compared and not the toasts on the page, since the notice about the
      // repeated attempt has been replaced by the time the outcome is shown.
      expect([nav.CurrentID, said]).toEqual(['qmz_my_wallet', ['不可重复发起充值', ...told]]);
    },
  );

  it('a gateway QR code shows the voucher price; paid, the wallet gains the face value and the page returns', async () => {
    const before = balance();
    const shown = await choose('建行支付');
    rig.tap('#qmz_wallet_recharge #payBtn');
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_pay_qrcode');
    expect([cents(text('#qmz_pay_qrcode #payment')), cents(shown)]).toEqual([49000, 49000]);
    states.payment.paidAfterPolls = 0;
    await rig.settle(1100);
    // Price and gain differ on purpose of the voucher: 490 yuan are paid and the balance rises by
    // 500, so 50000 cents are expected where the QR page showed 49000.
    expect([nav.CurrentID, cents(balance() - before), recharges()[0]!.paid]).toEqual([
      'qmz_wallet_recharge',
      50000,
      true,
    ]);
    // After the return the recharge page goes back to the index, no longer to the wallet it was
    // opened from.
    expect(getScreen('qmz_wallet_recharge')?.P).toBe('qmz_index');
  });

  it.each([
    ['支付宝', ['取消支付']],
    ['微信支付', ['用户取消']],
  ])('%s refused by its plug-in leaves the wallet as it was', async (method, told) => {
    plugIns(true);
    // Compared unrounded afterwards, since a refused recharge must leave the balance untouched.
    const before = balance();
    await choose(method);
    rig.tap('#qmz_wallet_recharge #payBtn');
    await rig.settle(400);
    expect([nav.CurrentID, toasts(), balance(), recharges()[0]!.paid]).toEqual([
      'qmz_my_wallet',
      told,
      before,
      false,
    ]);
  });
});

describe('paying a delivery note', () => {
  // The total comes from the mall's data and not from the page. The note has to exist, as the
  // lookup is not guarded.
  const noteTotal = (num: string) => buyerNotes.find((n) => n.outboundOrderNum === num)!.paytotal;
  const notePaid = (num: string) => shop().notesPaid.includes(num);

  /** From the list: the first unpaid note's 合计, its "支付订单" and the sheet's row. */
  async function fromList(payName: string): Promise<{ num: string; shown: string }> {
    fresh('qmz_outbound_order');
    Open('qmz_outbound_order');
    await rig.settle(300);
    // The first such button in the list is taken as the payable note's, so the order of the list
    // decides which note is paid.
    const button = document.querySelector('#qmz_outbound_order #order_main .li_order1_context_but_one');
    const card = button?.closest('.li_order1_context');
    const shown = card?.querySelector('.li_order1_context_money')?.textContent?.replace('合计:¥', '') ?? '';
    rig.tap(button);
    // The note's number is read from the screen object after the tap, when the screen has noted
    // which one is being paid, and before the payment can lead elsewhere.
    const num = String(getScreen('qmz_outbound_order')?.['cheorderid'] ?? '');
    tapTwice(`#qmz_outbound_order #pay_list li[title="${payName}"]`);
    await rig.settle(300);
    return { num, shown };
  }
  /** From the details of the first unpaid note: its 待支付, "支付货款" and the sheet's row. */
  async function fromDetails(payName: string): Promise<{ num: string; shown: string }> {
    // The details page is opened by number, so the note is picked from the mall's data and not
    // from a list on the screen.
    const num = buyerNotes.find((n) => n.payState === '未支付')!.outboundOrderNum;
    fresh('qmz_outbound_details');
    Open('qmz_outbound_details', { orderNum: num });
    await rig.settle(300);
    const shown = text('#qmz_outbound_details .outDetal_due').replace('￥', '');
    rig.tap('#qmz_outbound_details .btn_danger');
    tapTwice(`#qmz_outbound_details #pay_list li[title="${payName}"]`);
    await rig.settle(300);
    return { num, shown };
  }
  // Maps the name used in the test tables to its helper. Both return the same pair of number and
  // shown amount, so one test body serves either entrance.
  const members = { list: fromList, details: fromDetails };

  it.each([
    ['list', '支付宝', 'alipay'],
    ['list', '微信支付', 'wechat'],
    ['details', '支付宝', 'alipay'],
    ['details', '微信支付', 'wechat'],
  ] as const)("%s, %s: the note's total handed to its plug-in once", async (member, payName, plugIn) => {
    plugIns();
    const { num, shown } = await members[member](payName);
    expect(cents(shown)).toBe(cents(noteTotal(num)));
    // The whole list is compared: one request for two taps, and for the note that was chosen.
    expect(rig.sent('outboundPay_app').map((p) => p.fields.get('orderid'))).toEqual([num]);
    const got = handedOnce(plugIn);
    // Alipay is handed the order text of the start's number, WeChat the payment of the note's number.
    expect(got).toEqual(
      payName === '支付宝'
        ? 'app_id=2021000000000000&biz_content=ZFB' + num
        : expect.objectContaining({ prepayid: 'wx' + num, sign: 'TESTSIGN' }),
    );
    if (payName === '微信支付')
      expect(rig.sent('outbound_wx')[0]?.fields.get('total_fee')).toBe(
        String(Math.trunc(Number(noteTotal(num)))),
      );
  });

  it.each(['list', 'details'] as const)(
    '%s, a gateway QR code: the QR page shows the total; paid, the note is paid and the notes show',
    async (member) => {
      const { num, shown } = await members[member]('建行支付');
      expect(nav.CurrentID).toBe('qmz_pay_qrcode');
      expect([cents(shown), cents(text('#qmz_pay_qrcode #payment'))]).toEqual([
        cents(noteTotal(num)),
        cents(noteTotal(num)),
      ]);
      states.payment.paidAfterPolls = 0;
      await rig.settle(1100);
      // Both entrances end on the list of notes, so a payment begun on the details page does not
      // return there.
      expect([nav.CurrentID, notePaid(num)]).toEqual(['qmz_outbound_order', true]);
    },
  );

  it.each(['list', 'details'] as const)(
    '%s, the wallet: the note is paid once and the wallet gives exactly its total',
    async (member) => {
      // Raised above the total before the payment, so the test does not depend on the seeded
      // balance. The difference is then measured from this figure.
      walletOf(shop(), BUYER).balance = 20_000;
      const before = balance();
      const { num, shown } = await members[member]('钱包余额支付');
      expect(cents(shown)).toBe(cents(noteTotal(num)));
      // The complete toast log must hold the single success message, so a second attempt reporting
      // anything would be noticed.
      expect([said, notePaid(num), cents(before - balance())]).toEqual([
        ['钱包余额支付成功'],
        true,
        cents(noteTotal(num)),
      ]);
      expect(rig.sent('qmz_other_pay')).toHaveLength(1);
    },
  );

  it('a wallet short of the total leaves the note unpaid and says so', async () => {
    // Emptied before the payment, so the last check of 0 also shows that the wallet was not driven
    // below zero.
    walletOf(shop(), BUYER).balance = 0;
    const { num } = await fromList('钱包余额支付');
    expect([said, notePaid(num), balance()]).toEqual([['钱包余额不足'], false, 0]);
  });
});

describe("paying a sub-store's order from the head account", () => {
  const HEAD = 'buyer-3';
  // Sub-stores' orders are kept in a record under the head account, apart from the ordinary
  // orders, and carry a paid flag where those have a payment time.
  const head = () => subStoresOf(shop(), HEAD);

  /** The approved orders, the first one's "支付订单" with its 合计, and the sheet's row. */
  async function payFirst(payName: string): Promise<{ num: string; shown: string }> {
    // Replaces the buyer that the rig signed in, and must come before the screen opens.
    rig.store.set('jwt', HEAD);
    fresh('qmz_subStores_order');
    Open('qmz_subStores_order', { order_type: '已通过' });
    await rig.settle(300);
    const pay = [
      ...document.querySelectorAll('#qmz_subStores_order #order_main .li_order1_context_but_one'),
    ].find((b) => b.textContent?.trim() === '支付订单');
    const row = pay?.closest('.li_order1_context');
    // The number stands on the row itself here, so it needs no cutting out of a button's
    // parameters.
    const num = row?.getAttribute('data-order') ?? '';
    const shown = row?.querySelector('.li_order1_context_money')?.textContent?.replace('合计:¥', '') ?? '';
    rig.tap(pay);
    tapTwice(`#qmz_subStores_order #pay_list li[title="${payName}"]`);
    await rig.settle(300);
    // This screen has a password pad with an id of its own, so press(), which is bound to the
    // other pad, cannot be used.
    if (document.getElementById('paymentDiv1_subStores')?.style.display === 'block') {
      for (const k of [...PASSWORD, 'ok', 'ok'])
        rig.tap(document.querySelector(`#paymentDiv1_subStores [parms*="'val':'${k}'"]`));
      await rig.settle(300);
    }
    await rig.settle(300);
    return { num, shown };
  }
  // Searches afresh on each call, so a check made after the payment sees the record as it is then.
  const order = (num: string) => head().orders.find((o) => o.orderNum === num)!;

  it.each([
    // [pay type, plug-in handed, end screen, paid in the mall]
    // The mall offers the head account no UnionPay for its sub-stores.
    ['微信支付', 'wechat', 'qmz_paid_success', true],
    ['支付宝', 'alipay', 'qmz_subStores_order', false],
  ])('%s: the order at its total, to its success end, once', async (payName, plugIn, end, paid) => {
    plugIns();
    const { num, shown } = await payFirst(payName);
    expect(cents(shown)).toBe(cents(order(num).amount));
    expect([nav.CurrentID, order(num).paid]).toEqual([end, paid]);
    expect(rig.sent('q_x0000023x_app')).toHaveLength(1);
    handedOnce(plugIn);
  });

  it('a gateway QR code shows the total, and its poll ends in the orders with the order paid', async () => {
    const { num, shown } = await payFirst('建行支付');
    expect(nav.CurrentID).toBe('qmz_pay_qrcode');
    qrShows(shown, order(num).amount);
    states.payment.paidAfterPolls = 0;
    await rig.settle(1100);
    expect([nav.CurrentID, order(num).paid]).toEqual(['qmz_my_order', true]);
  });

  // The two refusals end on different screens: Alipay's stays on the sub-stores' orders, while
  // WeChat's goes to the buyer's own.
  it.each([
    ['支付宝', 'qmz_subStores_order', ['取消支付']],
    ['微信支付', 'qmz_my_order', ['用户取消']],
  ])('%s refused by its plug-in leaves the order unpaid', async (payName, end, told) => {
    plugIns(true);
    const { num } = await payFirst(payName);
    expect([nav.CurrentID, toasts(), order(num).paid]).toEqual([end, told, false]);
  });

  it('the wallet pays the order once, by exactly its total', async () => {
    // The head account's wallet is the one measured, although the order belongs to a sub-store.
    const before = walletOf(shop(), HEAD).balance;
    const { num, shown } = await payFirst('钱包余额支付');
    expect(cents(shown)).toBe(cents(order(num).amount));
    expect([order(num).paid, cents(before - walletOf(shop(), HEAD).balance)]).toEqual([
      true,
      cents(order(num).amount),
    ]);
    // The sheet's row was tapped twice and the pad confirmed twice, and still one payment request
    // may go out.
    expect(rig.sent('qmz_other_pay_sub')).toHaveLength(1);
  });
});

describe("inside WeChat's browser: WeChat Pay through the authorisation and the payment page", () => {
  const asked: unknown[] = [];
  // Runs after the outer beforeEach, so the rig already exists when the browser is switched to
  // WeChat's. The array is emptied in place because it is a constant that the payment function
  // keeps pushing to.
  beforeEach(() => {
    asked.length = 0;
    G.isWx = true;
    G.b2bG.url = 'https://shop.example.com/wx#p:wx_pay';
    G.b2bG.appid = 'wxMALL';
    // Records the request before answering 'ok', so the number of payments asked of WeChat can be
    // counted.
    useWx({ chooseWXPay: async (r) => (asked.push(r), 'ok') });
  });
  // The flag is global and decides which methods are offered, so leaving it set would change the
  // tests that run outside WeChat.
  afterEach(() => {
    G.isWx = false;
  });

  /** WeChat comes back to the address the page left for, with the payer: the page the deep link opens. */
  async function comeBack(): Promise<void> {
    // The page must have left exactly once. The address to come back to is carried inside the one
    // it left for, and searchParams has already decoded it when the route is read.
    expect(rig.left).toHaveLength(1);
    const back = new URL(rig.left[0]!).searchParams.get('redirect_uri') ?? '';
    const route = readRoute(routeText(back) ?? '')!;
    expect(route.get('p')).toBe('wx_pay');
    // The payer has to be in place before the page opens; paid() later checks that the payment
    // request carries the same value.
    G.args.set('openid', 'oPAYER');
    fresh('wx_pay');
    // The three parameters are passed on exactly as they came back in the route, so the page knows
    // nothing that was not in the address.
    Open('wx_pay', { r: route.get('r') ?? '', f: route.get('f') ?? '', t: route.get('t') ?? '' });
    await rig.settle(200);
  }
  /** The page's amount, then "确认支付" tapped twice and the outcome. */
  async function payOnPage(): Promise<string> {
    // Read before the taps, since a successful payment leaves the page.
    const shown = text('#wx_pay #rjg');
    tapTwice('#wx_pay #wxzf_qrzf');
    await rig.settle(300);
    return shown;
  }
  // Takes the name of the payment request and the final screen, because orders, recharges and
  // notes differ in both. The button was tapped twice, so one request and one call to WeChat prove
  // that the second tap did nothing.
  const paid = (pay: string, outcome: string) => {
    expect(rig.sent(pay)).toHaveLength(1);
    expect(rig.sent(pay)[0]?.fields.get('openid')).toBe('oPAYER');
    expect([asked.length, said.at(-1), nav.CurrentID]).toEqual([1, '支付成功', outcome]);
  };

  it('from the order confirmation, which offers neither Alipay nor UnionPay and, Alipay first, chooses none', async () => {
    shop().carts[BUYER] = checkoutCart();
    Open('qmz_submit', submitReset());
    await rig.settle(400);
    const rows = [...document.querySelectorAll('#qmz_submit [data-name]')].map((r) =>
      r.getAttribute('data-name'),
    );
    expect(rows).not.toContain('支付宝');
    expect(rows).not.toContain('网银在线');
    // An empty title means that no method is preselected, so the test has to tap one before it can
    // submit.
    expect(choicesOf('qmz_submit').paytitle).toBe('');
    rig.tap('[data-name="微信支付"]');
    await rig.settle(400);
    const total = text('#qmz_submit #order_all_price');
    rig.tap('#tj_order');
    await pressDialog('ok');
    await rig.settle(400);
    // Has to be taken between submitting and coming back: by then the order exists, and its number
    // is what the payment page must have received.
    const order = newest();
    await comeBack();
    expect(getScreen('wx_pay')?.['r']).toBe(order.orderNum);
    const shown = await payOnPage();
    // Three figures have to agree: the confirmation's total, the payment page's amount and the
    // order in the mall.
    expect([cents(total), cents(shown)]).toEqual([cents(order.amount), cents(order.amount)]);
    paid('zfZForder', 'qmz_my_order');
  });

  it('from the order confirmation by a QR gateway: the code to long-press at the total, paid by its poll', async () => {
    shop().carts[BUYER] = checkoutCart();
    Open('qmz_submit', submitReset());
    await rig.settle(400);
    rig.tap('[data-name="建行支付"]');
    await rig.settle(400);
    const total = text('#qmz_submit #order_all_price');
    rig.tap('#tj_order');
    await pressDialog('ok');
    await rig.settle(400);
    const order = newest();
    // The empty list shows that a gateway code needs no authorisation trip, and the visible hint
    // is expected because the code is shown inside WeChat.
    expect([nav.CurrentID, rig.left, document.getElementById('payTs')?.style.display]).toEqual([
      'qmz_pay_qrcode',
      [],
      'block',
    ]);
    expect([cents(total), cents(text('#qmz_pay_qrcode #payment'))]).toEqual([
      cents(order.amount),
      cents(order.amount),
    ]);
    states.payment.paidAfterPolls = 0;
    await rig.settle(1100);
    expect([nav.CurrentID, order.paidAt !== 0]).toEqual(['qmz_my_order', true]);
  });

  it('from the order confirmation inside a mini-program: its payment page gets the new order', async () => {
    // Set for this one test, on top of the WeChat flag that the whole group sets.
    G.isXcx = true;
    const pages: string[] = [];
    useWx({ miniProgramNavigateTo: async (u) => (pages.push(u), true) });
    // The group's afterEach puts back just the browser flag, so this one is restored in a finally
    // block, which also runs when a check fails.
    try {
      shop().carts[BUYER] = checkoutCart();
      Open('qmz_submit', submitReset());
      await rig.settle(400);
      rig.tap('[data-name="微信支付"]');
      await rig.settle(400);
      rig.tap('#tj_order');
      await pressDialog('ok');
      await rig.settle(400);
      // The order travels as encoded JSON behind 'payParam=' in the page's address. If no page was
      // opened, the text falls back to 'null' and parses to null, so the comparison below fails
      // with a readable message and no parse error.
      const param: unknown = JSON.parse(decodeURIComponent(pages[0]?.split('payParam=')[1] ?? 'null'));
      expect([pages.length, param]).toEqual([
        1,
        expect.objectContaining({ orderNum: newest().orderNum, f: 'dd', t: '微信支付' }),
      ]);
      // The mini-program takes over the payment, so the page must not have left for the
      // authorisation as well.
      expect(rig.left).toEqual([]);
    } finally {
      G.isXcx = false;
    }
  });

  it('from a flash-sale confirmation', async () => {
    fresh('qmz_good_seckill_submit');
    // The same arguments as a flash sale in the activity tests: the sample product, its activity
    // and two pieces.
    openActivityOrder({ spid: ACTIVITY_SAMPLE[0] ?? '', hdid: 'ms01', spNum: '2', actType: 'seckill' });
    await rig.settle(400);
    rig.tap('#qmz_good_seckill_submit [data-name="微信支付"]');
    await rig.settle(400);
    const total = text('#qmz_good_seckill_submit #order_all_price');
    rig.tap('#qmz_good_seckill_submit #tj_order');
    await rig.settle(100);
    await pressDialog('ok');
    await rig.settle(400);
    const order = newest();
    await comeBack();
    const shown = await payOnPage();
    expect([cents(total), cents(shown)]).toEqual([cents(order.amount), cents(order.amount)]);
    paid('zfZForder', 'qmz_my_order');
  });

  it("from the salesman's confirmation: his customer's new order", async () => {
    asSalesman();
    // A limit of 0 lifts the minimum on the order, as in the salesman's confirmation tests, and
    // has to be set before the screen opens.
    states.salesmanSubmit.amount_limit = 0;
    fresh('qmz_saleman_submit');
    Open('qmz_saleman_submit', salesmanSubmitStart());
    await rig.settle(600);
    rig.tap('#qmz_saleman_submit [data-name="微信支付"]');
    await rig.settle(400);
    const total = text('#qmz_saleman_submit #order_all_price');
    rig.tap('#qmz_saleman_submit #tj_order');
    await rig.settle(300);
    await pressDialog('ok');
    await rig.settle(600);
    // The order is found under the customer he holds. Looking under the signed-in token would find
    // none of hers.
    const order = ordersOf(shop(), salesmanOf(shop(), 'ywy01').held).at(-1)!;
    await comeBack();
    const shown = await payOnPage();
    expect([cents(total), cents(shown)]).toEqual([cents(order.amount), cents(order.amount)]);
    paid('zfZForder', 'qmz_my_order');
  });

  it("from the orders' 支付订单, whose sheet offers neither Alipay nor UnionPay", async () => {
    // The last unpaid order is the newest, the one the list shows first. It is noted before paying
    // because the filter would no longer match it afterwards.
    const order = orders()
      .filter((o) => o.state === '待付款' && o.paidAt === 0)
      .at(-1)!;
    Open('qmz_my_order');
    await rig.settle(300);
    // The sheet's rows can be read before any button is tapped, as they are already in the
    // document.
    const names = [...document.querySelectorAll('#pay_list li')].map((li) => li.getAttribute('title'));
    expect(names).not.toContain('支付宝');
    expect(names).not.toContain('网银在线');
    const button = [...document.querySelectorAll('#qmz_my_order .li_order1_context_but_one')].find(
      (b) => b.textContent?.trim() === '支付订单' && b.getAttribute('parms')?.includes(order.orderNum),
    );
    rig.tap(button);
    rig.tap('#pay_list li[title="微信支付"]');
    await rig.settle(300);
    await comeBack();
    const shown = await payOnPage();
    expect(cents(shown)).toBe(cents(order.amount));
    paid('zfZForder', 'qmz_my_order');
  });

  it("from the salesman's order list", async () => {
    asSalesman();
    fresh('qmz_my_order_saleman');
    Open('qmz_my_order_saleman');
    await rig.settle(400);
    // Button and number are taken together before the tap, so that the amount on the payment page
    // can be held against the right order.
    const { button, num } = firstPayable();
    rig.tap(button);
    rig.tap('#qmz_my_order_saleman #pay_list .pay_li[title="微信支付"]');
    await rig.settle(300);
    await comeBack();
    const shown = await payOnPage();
    const order = Object.values(shop().orders)
      .flat()
      .find((o) => o.orderNum === num)!;
    expect(cents(shown)).toBe(cents(order.amount));
    paid('zfZForder', 'qmz_my_order');
  });

  it("from a sub-store's order", async () => {
    rig.store.set('jwt', 'buyer-3');
    fresh('qmz_subStores_order');
    Open('qmz_subStores_order', { order_type: '已通过' });
    await rig.settle(300);
    const pay = [
      ...document.querySelectorAll('#qmz_subStores_order #order_main .li_order1_context_but_one'),
    ].find((b) => b.textContent?.trim() === '支付订单');
    // Noted before the page is left, since the row is the only place where this test learns which
    // order it pays.
    const num = pay?.closest('.li_order1_context')?.getAttribute('data-order') ?? '';
    rig.tap(pay);
    rig.tap('#qmz_subStores_order #pay_list li[title="微信支付"]');
    await rig.settle(300);
    await comeBack();
    const shown = await payOnPage();
    const order = subStoresOf(shop(), 'buyer-3').orders.find((o) => o.orderNum === num)!;
    expect(cents(shown)).toBe(cents(order.amount));
    paid('zfZForder', 'qmz_my_order');
  });

  it('from the wallet recharge', async () => {
    fresh('qmz_wallet_recharge', 'qmz_my_wallet');
    Open('qmz_wallet_recharge');
    await rig.settle(400);
    // No voucher is tapped, so the price is that of the selection the page starts with. It is
    // compared with the recharge recorded in the mall, not with a fixed figure.
    rig.tap(`#qmz_wallet_recharge #pay_list1 [parms*="'name':'微信支付'"]`);
    const price = text('#qmz_wallet_recharge #czqmoney');
    rig.tap('#qmz_wallet_recharge #payBtn');
    await rig.settle(400);
    await comeBack();
    const shown = await payOnPage();
    // Works as a chain: the page's price equals the recorded one, and the payment page's amount
    // equals that price.
    expect([cents(price), cents(shown)]).toEqual([cents(shop().recharges[0]!.price), cents(price)]);
    paid('zfZForder_cz', 'qmz_my_wallet');
  });

  it('from the part payment of a note: the page asks the instalment typed, not the note', async () => {
    fresh('qmz_outbound_order_pay');
    Open('qmz_outbound_order_pay', { orderNum: INSTALMENT_NOTE });
    await rig.settle(100);
    // The amount is written straight into the field without an input event, so the page has to
    // read the field when the method is tapped.
    (document.querySelector('#qmz_outbound_order_pay #payValue') as HTMLInputElement).value = '20';
    rig.tap('#qmz_outbound_order_pay #pay_list_new li[title="微信支付"]');
    await rig.settle(100);
    await comeBack();
    const shown = await payOnPage();
    // The 20 yuan typed come back as 2000 cents. The note's own total would give another figure,
    // which is how a page asking for the whole note would be caught.
    expect(cents(shown)).toBe(2000);
    paid('zfZForder_ckd', 'qmz_outbound_order');
  });

  it("from a delivery note's list", async () => {
    fresh('qmz_outbound_order');
    Open('qmz_outbound_order');
    await rig.settle(300);
    rig.tap(document.querySelector('#qmz_outbound_order #order_main .li_order1_context_but_one'));
    // Read after the first tap, when the screen holds the number of the note being paid.
    const num = String(getScreen('qmz_outbound_order')?.['cheorderid'] ?? '');
    rig.tap('#qmz_outbound_order #pay_list li[title="微信支付"]');
    await rig.settle(300);
    await comeBack();
    const shown = await payOnPage();
    expect(cents(shown)).toBe(cents(buyerNotes.find((n) => n.outboundOrderNum === num)!.paytotal));
    paid('zfZForder_ckd', 'qmz_outbound_order');
  });
});

describe("the salesman's settlement of a customer's delivery note", () => {
  const NOTE = 'CK20260320003';
  // Asks the mall directly what is owed on the note, without going through the page, so the same
  // question can be put before and after the payment.
  const due = () =>
    mall.reply(
      'check_pay_outbound',
      new Map([
        ['o', JSON.stringify([{ o: NOTE }])],
        ['token', 'ywy-1'],
      ]),
      states,
    );

  it.each(['支付宝', '微信支付'])(
    'by %s: the code for what is due, and once paid the note is settled',
    async (type) => {
      rig.store.set('jwt', SALESMAN);
      fresh('qmz_outbound_pay', 'qmz_accounts_payable');
      // Taken before the page opens, as the reference for both the amount shown and the amount
      // sent.
      const owed = (JSON.parse(due()!) as { data: { payPrice: number } }).data.payPrice;
      Open('qmz_outbound_pay', { outbound_id: [{ o: NOTE }] });
      await rig.settle(100);
      expect(cents(text('#qmz_outbound_pay #payText'))).toBe(cents(owed));
      rig.tap('#qmz_outbound_pay .outbound-pay-css2');
      tapTwice(`#qmz_outbound_pay #pay_list li[title="${type}"]`);
      await rig.settle(100);
      expect(rig.sent('saleman_pay_outbound')).toHaveLength(1);
      // The amount goes out in yuan with two decimals: 120.5 would be sent as '120.50'.
      expect(rig.sent('saleman_pay_outbound')[0]?.fields.get('m')).toBe(owed.toFixed(2));
      // Time for the page to learn of the payment and return by itself; nothing is tapped in
      // between.
      await rig.settle(6100);
      expect(nav.CurrentID).toBe('qmz_accounts_payable');
      // Asked again, the mall no longer names an amount but answers 'fail', which is how the
      // settled note is recognised.
      expect(JSON.parse(due()!)).toMatchObject({ state: 'fail' });
    },
  );
});

describe('paying by corporate transfer with vouchers', () => {
  /** The transfer page's amount, then a voucher uploaded into its first slot and "提交凭证". */
  async function transfer(): Promise<string> {
    await rig.settle(300);
    // Both roads into this helper must already have led to the transfer page, so a wrong turn
    // fails here and not at the upload.
    expect(nav.CurrentID).toBe('qmz_publicAccount_msg');
    const shown = text('#qmz_publicAccount_msg #allje');
    // A queue with a single picture: the first request takes it, and a later one gets null, as if
    // nothing had been chosen.
    const picks = [new File([new Uint8Array(8)], 'v.jpg', { type: 'image/jpeg' })];
    usePictureChooser({
      usesFileInput: true,
      fromInput: () => picks.shift() ?? null,
      pick: async () => null,
    });
    // The event has to bubble, so that a handler placed on an ancestor of the input receives it
    // too. The chooser is installed before it, because the event is what starts the reading of the
    // file.
    document.querySelectorAll('.payImg_input')[0]!.dispatchEvent(new Event('change', { bubbles: true }));
    await rig.settle(300);
    rig.tap('#qmz_publicAccount_msg #editeCerBtn');
    await rig.settle(300);
    return shown;
  }
  // Takes the chooser away after each test, also when a check inside transfer() failed.
  afterEach(() => usePictureChooser(undefined));

  it('from the orders: an order placed by transfer opens the page at its amount, and the vouchers pay it', async () => {
    const order = orders()
      .filter((o) => o.state === '待付款' && o.paidAt === 0)
      .at(-1)!;
    // The order is changed in the mall before the list is opened, so its button is drawn for an
    // order already meant for transfer. The tap then leads straight to the transfer page, with no
    // method to pick.
    order.pay = '线下公帐交易';
    fresh('qmz_publicAccount_msg');
    Open('qmz_my_order');
    await rig.settle(300);
    rig.tap(
      [...document.querySelectorAll('#qmz_my_order .li_order1_context_but_one')].find(
        (b) => b.textContent?.trim() === '支付订单' && b.getAttribute('parms')?.includes(order.orderNum),
      ),
    );
    const shown = await transfer();
    expect(cents(shown)).toBe(cents(order.amount));
    // The upload is sent once and the order gets its payment time from it, without any plug-in or
    // wallet taking part.
    expect([rig.sent('gxPayPhoto').length, order.paidAt !== 0]).toEqual([1, true]);
  });

  it("from the salesman's list: the sheet's transfer opens the page at the order's amount, and the vouchers pay it", async () => {
    asSalesman();
    fresh('qmz_my_order_saleman');
    // Both screens are built anew, since the transfer page may still hold the order of the test
    // before.
    fresh('qmz_publicAccount_msg');
    Open('qmz_my_order_saleman');
    await rig.settle(400);
    const { button, num } = firstPayable();
    rig.tap(button);
    // Here the order was not placed by transfer, so the method has to be picked from the sheet.
    rig.tap('#qmz_my_order_saleman #pay_list .pay_li[title="线下公帐交易"]');
    // The record is taken before the vouchers are sent and read again after, which works because
    // it is the mall's own object.
    const order = Object.values(shop().orders)
      .flat()
      .find((o) => o.orderNum === num)!;
    const shown = await transfer();
    expect(cents(shown)).toBe(cents(order.amount));
    expect([rig.sent('gxPayPhoto').length, order.paidAt !== 0]).toEqual([1, true]);
  });
});
