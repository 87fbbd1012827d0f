/*
 * Drives the order confirmation against a simulated mall and checks what it draws, what it posts
 * and which screen comes next. Each test starts from its own rig: `rig.mall` steers the mall's
 * answers, `rig.replies` replaces the answer of one endpoint, and `rig.hold` leaves an endpoint
 * unanswered. These have to be set before the tap or `Open` that sends the request, and
 * `rig.settle` then lets the time pass in which answers and time-outs arrive. `openSubmit` and
 * `submit` carry the common path from a new checkout to a confirmed order, and `openPad` and `pay`
 * extend it to the wallet password and the payment methods. Late answers are produced by holding a
 * request, changing the screen and responding to the held post by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, Open } from '../../core/view-core';
import { defineScreen, getScreen } from '../../core/registry';
import { NO_ANSWER } from '../../core/msg';
import { G } from '../../core/globals';
import { toasts } from '../../testing/page';
import { pressDialog } from '../../testing/mall';
import { checkoutRig, endCheckoutRig, type CheckoutRig } from '../../testing/checkout';
import { useAlipay } from '../../platform/alipay';
import { useUnionPay } from '../../platform/unionpay';
import { useAlert } from '../../platform/alert';
import { submitReset } from './records';
import { setItem } from '../../core/storage';
import { choicesOf } from './families/order-choices';
import { checkoutArea } from '../../../test-mall/endpoints/checkout';

let rig: CheckoutRig;
/**
 * Console output of the running test, one string per call. It is emptied in `beforeEach`, so a
 * search in it can't match a line logged by an earlier test.
 */
let logs: string[];

beforeEach(() => {
  rig = checkoutRig();
  logs = [];
  // The five console methods are silenced and their arguments joined with a space, so a test can
  // look for a complete message with `toContain`, or join everything to show that a text was not
  // logged.
  for (const k of ['log', 'debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});
// The plug-in stubs are set outside the rig, so they are taken away one by one. The case of a
// missing UnionPay plug-in sets none itself and would find the stub of an earlier test if this
// were left out.
afterEach(() => {
  useAlipay(undefined);
  useUnionPay(undefined);
  useAlert(undefined);
  endCheckoutRig();
});

/**
 * A missing element reads as '' just as an empty one does. An expected '' therefore doesn't prove
 * that the element is on the page.
 */
const text = (id: string) => document.getElementById(id)?.textContent ?? '';
/**
 * Looked up on each call rather than kept in a variable. Some tests also write into the result to
 * set up a state, which works because the screen reads the same object when the button is tapped.
 */
const choices = () => choicesOf('qmz_submit');

/** Through the cart's gate: the choices start afresh and the preview, choices and freight come in. */
async function openSubmit(): Promise<void> {
  Open('qmz_submit', submitReset());
  await rig.settle(400);
}

/** "提交订单", confirmed, and everything after it answered. */
async function submit(): Promise<void> {
  rig.tap('#tj_order');
  // The confirming dialog exists only after the tap was accepted. Tests of refusals that come
  // before it tap `#tj_order` themselves and check that `mb_box` is absent.
  await pressDialog('ok');
  await rig.settle(400);
}

/**
 * Counts posts and not successes: an order the mall refused or never answered is in the list too.
 */
const sentOrders = () => rig.sent('50008_app').map((p) => p.fields);
/**
 * The order travels as JSON in the form field `q`. With no order at that index the fallback parses
 * to null, so reading a property of the result throws and the test fails there instead of
 * comparing undefined values.
 */
const orderOf = (i = 0) => JSON.parse(sentOrders()[i]?.get('q') ?? 'null') as Record<string, unknown>;

describe('loading the confirmation', () => {
  it('shows the preview, takes the default address and the first method, quotes the freight', async () => {
    await openSubmit();
    // The goods come to 106.00 and the quoted freight to 8, so the total is 114.00. Many later
    // tests build on these three figures.
    expect([text('all_price'), text('yf'), text('order_all_price'), text('shop_num')]).toEqual([
      '106.00',
      '8',
      '114.00',
      '共3种',
    ]);
    expect([choices().g_id, choices().paytitle, choices().ps_fs]).toEqual(['ad1', '支付宝', '快递']);
    expect(text('address_div')).toContain('体育西路88号康宁大药房');
    expect(text('showInvoice')).toBe('线下处理');
  });

  it('a reload starts the invoice again from the first kind, and keeps the address the book chose', async () => {
    await openSubmit();
    // Index 2 is the third invoice kind. The tap on the row alone is followed by the sheet's
    // button, and the line on the confirmation is read after both.
    rig.tap(document.querySelectorAll<HTMLElement>('#allInvoice li')[2]!);
    rig.tap('.submit_dialog_btn');
    expect(text('showInvoice')).toBe('增值税专用发票');
    // With no argument the confirmation is shown again without a reset, so choices that are meant
    // to survive can be told from those that start over. The trip through the cart is what makes
    // it a new showing.
    const reopen = async (h?: Parameters<typeof Open>[1]) => {
      Open('qmz_shopCart');
      await rig.settle(400);
      Open('qmz_submit', h as never);
      await rig.settle(400);
    };
    await reopen();
    expect(text('showInvoice')).toBe('线下处理');
    const chosen = { id: 'ad2', isuse: 0, prov: '广东省', city: '深圳市', district: '南山区' };
    const book = { ...chosen, address: '科技园南路16号仁和诊所', name: '李医生', phone: '15900001111' };
    // The address book hands its choice over as URI-encoded JSON beside the flag `address_che`.
    // The `id` in it becomes `g_id`, replacing the default `ad1`.
    await reopen({ address_che: 1, chosenAddress: encodeURIComponent(JSON.stringify(book)) });
    // The preview still names ad1 as the default: the book's choice stands, on later reloads too.
    await reopen();
    expect([choices().g_id, text('address_div')]).toEqual([
      'ad2',
      expect.stringContaining('科技园南路16号仁和诊所'),
    ]);
  });

  it.each([
    ['the invoice sheet', 'invoiceDialog', () => rig.tap('#showInvoice')],
    [
      'the pick-up points',
      'selfPickup_dialog',
      () => {
        // The pick-up points belong to the delivery method "自提", so that method is chosen before
        // their list is opened.
        rig.tap('[data-text="自提"]');
        rig.tap('#choosePickUp');
      },
    ],
  ])('%s left open is closed when the confirmation shows again', async (_, id, open) => {
    await openSubmit();
    open();
    await rig.settle(400);
    const dialog = () => document.getElementById(id)?.style.display;
    // An empty `display` means the dialog is visible and 'none' that it is closed. This check
    // makes sure the dialog was really open, since otherwise the final 'none' would prove nothing.
    expect(dialog()).toBe('');
    Open('qmz_shopCart');
    await rig.settle(400);
    Open('qmz_submit', submitReset());
    await rig.settle(400);
    expect([dialog(), text('showInvoice')]).toEqual(['none', '线下处理']);
  });

  it('with a free-delivery coupon waives the freight in the total but sends it with the order', async () => {
    rig.mall.proposedCoupon = 'yhq3';
    await openSubmit();
    // The freight of 8 is left out of the displayed total, 106.00 instead of 114.00. The order
    // below still carries 8 as its `freight`, with `sp_pay` at the reduced total and the coupon's
    // id in the form field `y`.
    expect([text('qrdd_yhj'), text('order_all_price')]).toEqual(['包邮', '106.00']);
    await submit();
    expect([orderOf()['freight'], orderOf()['sp_pay'], sentOrders()[0]?.get('y')]).toEqual([
      8,
      '106.00',
      'yhq3',
    ]);
  });

  // Each row gives the proposed coupon, the element tapped, the screen expected afterwards and the
  // coupon name then read. An empty proposal stands for a mall that offers none. Where the coupon
  // list opens, the expected name is '', because the confirmation's name line yields no text from
  // there.
  it.each([
    ['the arrow opens the list', 'yhq1', '.submit_goodMsg_couponName_go', 'qmz_selective_coupon', ''],
    [
      'the row beside the name opens it too',
      'yhq1',
      '.submit_goodMsg_couponName .submit_goodMsg_orderSum_line_des',
      'qmz_selective_coupon',
      '',
    ],
    ['"暂无优惠券" stays, choosing no coupon', '', '#yhjname', 'qmz_submit', '暂无优惠券'],
    ['the name drops it', 'yhq1', '#yhjname', 'qmz_submit', '暂无优惠券'],
    ['the cancel mark drops it', 'yhq1', '#couponCancle', 'qmz_submit', '暂无优惠券'],
  ])('the coupon row: %s', async (_, proposed, target, screen, name) => {
    rig.mall.proposedCoupon = proposed;
    await openSubmit();
    expect(text('yhjname')).toBe(proposed ? '满100减5元' : '暂无优惠券');
    rig.tap(target);
    await rig.settle(400);
    expect([nav.CurrentID, text('yhjname')]).toEqual([screen, name]);
  });

  // The refusal outlives `submitReset()`: the second `openSubmit` is a new checkout, yet the
  // coupon the mall now proposes is not applied and `isChooseYhj` stays false. Tapping a payment
  // method lifts it, and the same coupon is taken.
  it('after a tap on "暂无优惠券" later checkouts take no coupon by themselves, until a method is chosen', async () => {
    await openSubmit();
    rig.tap('#yhjname');
    await rig.settle(400);
    // Set only after the tap. Proposed earlier, the coupon would already be in use on the first
    // showing, and the tap would drop it instead of confirming that there is none.
    rig.mall.proposedCoupon = 'yhq1';
    await openSubmit();
    expect([text('yhjname'), choices().user_yhq, choices().isChooseYhj]).toEqual(['暂无优惠券', '', false]);
    rig.tap('[data-name="钱包余额支付"]');
    await rig.settle(400);
    expect([text('yhjname'), choices().user_yhq]).toEqual(['满100减5元', 'yhq1']);
  });

  it.each([
    ['takes the best coupon the new method allows', 'yhq1', '满100减5元', '109.00'],
    ['leaves none when the new method allows none', '', '暂无优惠券', '114.00'],
  ])('another payment method drops the coupon in use and %s', async (_, proposed, name, total) => {
    rig.mall.proposedCoupon = 'yhq1';
    await openSubmit();
    expect([text('yhjname'), text('order_all_price')]).toEqual(['满100减5元', '109.00']);
    rig.mall.proposedCoupon = proposed;
    // Remembers how many coupon requests the loading had made, so that only those caused by the
    // new payment method are examined below.
    const asked = rig.sent('getCouponData').length;
    // Read without settling, so no answer can have come in between. A total that still counted the
    // old coupon while the new method is being asked about would be caught here.
    rig.tap('[data-name="钱包余额支付"]');
    // At once: the coupon is off before any answer.
    expect([text('yhjname'), text('qrdd_yhj')]).toEqual(['暂无优惠券', '0.00']);
    await rig.settle(400);
    const again = rig.sent('getCouponData').slice(asked);
    expect(again.map((p) => p.fields.get('defPay'))).toContain('钱包余额支付');
    expect(rig.sent('li_yhj_app')).toEqual([]);
    // A coupon of 5 brings 114.00 down to 109.00, and with none the total goes back to 114.00. The
    // empty toast list shows that the exchange is silent in both cases.
    expect([text('yhjname'), text('order_all_price'), toasts()]).toEqual([name, total, []]);
    expect([choices().user_yhq, choices().isChooseYhj]).toEqual([proposed, true]);
  });

  // The first checkout was quoted a freight of 8. After the reset the held freight is 0, and with
  // the new quote kept back the line and the total must agree: 0 beside 106.00, not 8 beside
  // 106.00 or 0 beside 114.00.
  it('a new checkout shows the freight it holds until its quote comes, beside a total of the same figures', async () => {
    await openSubmit();
    Open('qmz_shopCart');
    await rig.settle(400);
    rig.hold.add('selectPsFsPrice');
    Open('qmz_submit', submitReset());
    await rig.settle(400);
    expect([text('yf'), text('order_all_price')]).toEqual(['0', '106.00']);
  });

  describe("an answer for an earlier showing writes nothing into a new checkout's order", () => {
    /** Opens the confirmation with `endpoint` held, then a new checkout with `heldAfter` held too. */
    async function checkoutAgain(endpoint: string, heldAfter: string) {
      rig.hold.add(endpoint);
      await openSubmit();
      // Collected before the second `Open`, so the last entry is the request of the first showing
      // even though the new checkout may post to the same endpoint.
      const held = rig.fake.posts.filter((p) => p.url.endsWith(endpoint));
      Open('qmz_shopCart');
      await rig.settle(400);
      // Held from here on only, because the first showing needs this answer to get as far as the
      // request under test. In the new checkout it keeps that step from overwriting what the late
      // answer might have written.
      rig.hold.add(heldAfter);
      Open('qmz_submit', submitReset());
      await rig.settle(400);
      return held.at(-1);
    }

    it('a coupon', async () => {
      rig.mall.proposedCoupon = 'yhq1';
      const late = await checkoutAgain('useYhq_app', '50005_app');
      const coupon = {
        _id: 'yhq1',
        gzname: '满100减5元',
        yhtj_name: 'yhtj_002',
        yhfa_name: 'yhff_002',
        yhfa: 5,
      };
      // The coupon was asked for by the first showing. Had it been accepted, `user_yhq` would read
      // 'yhq1' and `qrdd_yhj` 5, and the new order would carry a coupon its own checkout never
      // took.
      late?.respond(200, JSON.stringify([coupon, 1]));
      await rig.settle(0);
      expect([choices().user_yhq, choices().qrdd_yhj, text('yhjname')]).toEqual(['', 0, '暂无优惠券']);
    });

    it('a freight', async () => {
      const late = await checkoutAgain('selectPsFsPrice', 'qmz_zf_add_app');
      // A freight of 30 is one the mall didn't quote elsewhere in this test, so it would be
      // recognised at once: the total would read 136.00 instead of 106.00.
      late?.respond(
        200,
        JSON.stringify({ state: 'ok', data: { freight: 30, freightFormula: 'f=30', freightText: '' } }),
      );
      await rig.settle(0);
      expect([choices().all_zj, choices().freightFormula, text('yf'), text('order_all_price')]).toEqual([
        0,
        '',
        '0',
        '106.00',
      ]);
    });
  });

  // Two quotes are under way, first for "物流" and then for "自提". The later one is answered first
  // with 0 and the earlier one afterwards with 30. The answer must be matched to the current
  // method and not to the order of arrival, or the total would end at 136.00.
  it('drops a late quote for an earlier delivery method', async () => {
    await openSubmit();
    rig.hold.add('selectPsFsPrice');
    const firstQuote = rig.fake.posts.length;
    rig.tap('[data-text="物流"]');
    rig.tap('[data-text="自提"]');
    await rig.settle(400);
    const quotes = rig.fake.posts.slice(firstQuote).filter((p) => p.url.endsWith('selectPsFsPrice'));
    const answer = (i: number, freight: number) =>
      quotes[i]?.respond(
        200,
        JSON.stringify({ state: 'ok', data: { freight, freightFormula: '', freightText: '' } }),
      );
    answer(1, 0);
    await rig.settle(0);
    answer(0, 30);
    await rig.settle(0);
    expect([text('yf'), text('order_all_price'), choices().all_zj]).toEqual(['0', '106.00', 0]);
  });

  it('a coupon chosen by hand waits for a preview that comes after the freight, and stays', async () => {
    await openSubmit();
    // No freight, and the preview of the next showing comes last.
    rig.freight.value = 0;
    // Reverses the usual order: the freight and the coupon are known while the goods are not. A
    // total worked out at that moment would be 0 plus 0 minus 5, which is why the price warning is
    // checked for below.
    rig.hold.add('50005_app');
    const before = rig.fake.posts.length;
    Open('qmz_submit', { yhjName: '满100减5元', qrdd_yhj: '5.00', user_yhq: 'yhq1', isChooseYhj: true });
    await rig.settle(400);
    const preview = rig.fake.posts.slice(before).find((p) => p.endpoint === '50005_app');
    // The held request is answered with what the mall itself would have said to its fields, so
    // only the timing differs from a normal load. The total is then 106.00 plus 0 minus 5.00,
    // which gives 101.00.
    preview?.respond(200, checkoutArea.reply('50005_app', preview.fields, rig.mall) ?? '');
    await rig.settle(400);
    expect(toasts()).not.toContain('商品价格异常!');
    expect([nav.CurrentID, text('yhjname'), text('qrdd_yhj'), text('order_all_price')]).toEqual([
      'qmz_submit',
      '满100减5元',
      '5.00',
      '101.00',
    ]);
  });

  it('draws the choices of the method tapped last, not those of an earlier method answered late', async () => {
    await openSubmit();
    rig.hold.add('qmz_zf_add_app');
    const first = rig.fake.posts.length;
    rig.tap('[data-name="钱包余额支付"]');
    rig.tap('[data-name="微信支付"]');
    await rig.settle(400);
    const asked = rig.fake.posts.slice(first).filter((p) => p.endpoint === 'qmz_zf_add_app');
    const answer = (i: number, yhqNum: number) => {
      const p = asked[i];
      const r = JSON.parse(checkoutArea.reply('qmz_zf_add_app', p!.fields, rig.mall) ?? '{}') as {
        data: { yhqNum: number };
      };
      // The mall's two answers are given different coupon counts, 5 for the last method and 1 for
      // the earlier one, so the number on the page tells which answer was drawn.
      r.data.yhqNum = yhqNum;
      p?.respond(200, JSON.stringify(r));
    };
    expect(asked.map((p) => p.fields.get('pay'))).toEqual(['钱包余额支付', '微信支付']);
    answer(1, 5);
    await rig.settle(0);
    // The older answer comes last on purpose. Drawn without a check it would replace the count 5
    // by 1 and could mark "钱包余额支付" as chosen while the order is meant to be paid by "微信支付".
    answer(0, 1);
    await rig.settle(400);
    const chosen = document.querySelector<HTMLElement>('.submit_payList_one_act')?.dataset['name'];
    expect([text('userYhqNum'), choices().paytitle, chosen]).toEqual(['5', '微信支付', '微信支付']);
  });

  // The hand-off replaces the empty method of the reset by one the mall no longer offers. Without
  // the correction the row marked on the page and the `paytitle` sent with the order would name
  // different methods.
  it('clears a kept payment method that no drawn row carries, so the order names a drawn one', async () => {
    Open('qmz_submit', { ...submitReset(), paytitle: '已下线支付' });
    await rig.settle(400);
    const drawn = document.querySelector<HTMLElement>('.submit_payList_one_act')?.dataset['name'];
    expect([choices().paytitle, drawn]).toEqual(['支付宝', '支付宝']);
  });

  // A null reply means the preview is held until its time-out. The outcomes differ by whether the
  // reply could be read: unknown contents leave the buyer where they are, while a readable order
  // without goods leads home.
  it.each([
    [
      'an unreadable preview ({}) keeps the screen without a word, with nothing to submit',
      '{}',
      [],
      'qmz_submit',
    ],
    ['a time-out does the same', null, [], 'qmz_submit'],
    [
      'a preview of no goods is an empty order: home, without a word',
      '{"goodsList":[],"packageList":[]}',
      [],
      'qmz_index',
    ],
  ])('%s', async (_, reply, said, screen) => {
    if (reply === null) rig.hold.add('50005_app');
    else rig.replies.set('50005_app', reply);
    await openSubmit();
    if (reply === null) await rig.settle(80_000);
    expect([toasts(), nav.CurrentID]).toEqual([said, screen]);
    // The tap is tried only where the confirmation is still open. No dialog may appear, since
    // there is no preview an order could be built from.
    if (screen !== 'qmz_submit') return;
    rig.tap('#tj_order');
    await rig.settle(300);
    expect(document.getElementById('mb_box')).toBeNull();
  });

  it('a combo without a picture shows the error picture and asks the image host for no empty name', async () => {
    const combo = {
      packageId: 'tc1',
      packageName: '组合',
      packageprice: 10,
      packageNum: 1,
      assemblyImage: '',
      chk: 1,
    };
    rig.replies.set('50005_app', JSON.stringify({ goodsList: [], packageList: [combo], allNum: 1 }));
    await openSubmit();
    const srcs = [...document.querySelectorAll<HTMLImageElement>('#show_order img')].map((i) =>
      i.getAttribute('src'),
    );
    // The whole list is compared, so besides the error picture no second image with an address
    // ending in an empty file name may be drawn.
    expect(srcs).toEqual([G._url + 'images_b/err.jpg']);
  });

  it('holds the screen in place while the remark is typed, and until it is left', async () => {
    await openSubmit();
    const root = document.getElementById('qmz_submit') as HTMLElement;
    // The events are dispatched by hand and have to bubble, as real `focusin` and `focusout` do,
    // so that a listener on an enclosing element receives them too.
    const focus = (type: string) =>
      document.getElementById('mark')?.dispatchEvent(new FocusEvent(type, { bubbles: true }));
    focus('focusin');
    expect(root.style.position).toBe('relative');
    focus('focusout');
    expect(root.style.position).toBe('absolute');
    // The focus is taken again and then the screen is left without a `focusout`. Leaving has to
    // give the layout back by itself, or the 'relative' position and the body height would stay on
    // for the screens that follow.
    focus('focusin');
    Open('qmz_my_order');
    await rig.settle(100);
    expect([root.style.position, document.body.style.height]).toEqual(['absolute', '']);
  });

  it('runs its named remark operations: the layout held and given back, the character check', async () => {
    await openSubmit();
    // The registry's type doesn't name these operations, hence the cast. It checks nothing at run
    // time: a renamed operation fails only when it is called.
    const m = getScreen('qmz_submit') as unknown as {
      sr: () => void;
      nosr: () => void;
      unScroll: () => void;
      stringVer: (t: string) => boolean;
    };
    const root = document.getElementById('qmz_submit') as HTMLElement;
    m.sr();
    const held = [root.style.position, document.body.style.height];
    m.nosr();
    expect([...held, root.style.position]).toEqual(['relative', '100%', 'absolute']);
    m.unScroll();
    expect(root.style.position).toBe('relative');
    m.nosr();
    // True means that the text holds a character that is refused. The space in "a b" and the text
    // "多少？" give true, while an empty remark and one with "，" and "！" give false.
    expect(['', '请尽快发货，谢谢！', 'a b', '多少？'].map((t) => m.stringVer(t))).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it('the points line opens its details and turns its arrow, and closes them again', async () => {
    await openSubmit();
    const arrow = () => (document.getElementById('jfIcon') as HTMLElement).style.transform;
    rig.tap('#jf_li');
    expect([document.getElementById('jfDes_li')?.style.display, arrow()]).toEqual(['', 'rotate(180deg)']);
    rig.tap('#jf_li');
    expect([document.getElementById('jfDes_li')?.style.display, arrow()]).toEqual(['none', '']);
  });

  // The details are opened in the first showing and would stay open under a line that has gone.
  // The preview of the second showing is held so that both `isGift` flags can be turned off:
  // neither the goods nor the order may earn points for the line to disappear.
  it('hides the open points details with their line when the order of a later showing earns none', async () => {
    await openSubmit();
    rig.tap('#jf_li');
    rig.hold.add('50005_app');
    const before = rig.fake.posts.length;
    Open('qmz_submit', submitReset());
    await rig.settle(400);
    const preview = rig.fake.posts.slice(before).find((p) => p.endpoint === '50005_app');
    const reply = JSON.parse(
      checkoutArea.reply('50005_app', preview?.fields ?? new Map(), rig.mall) ?? '{}',
    ) as {
      goodIntegral: { isGift: boolean };
      orderIntegral: { isGift: boolean };
    };
    reply.goodIntegral.isGift = false;
    reply.orderIntegral.isGift = false;
    preview?.respond(200, JSON.stringify(reply));
    await rig.settle(400);
    const shown = (id: string) => document.getElementById(id)?.style.display;
    expect([
      shown('jf_li'),
      shown('jfDes_li'),
      (document.getElementById('jfIcon') as HTMLElement).style.transform,
    ]).toEqual(['none', 'none', '']);
  });

  it('draws only its own showing’s preview: one asked before it was left and opened again is dropped', async () => {
    rig.hold.add('50005_app');
    await openSubmit();
    Open('qmz_shopCart');
    await rig.settle(400);
    Open('qmz_submit', submitReset());
    await rig.settle(400);
    // Both previews are still unanswered, and posts are listed in the order they were sent, so the
    // first belongs to the showing that was left and the second to the current one.
    const [earlier, own] = rig.sent('50005_app');
    const preview = (p: typeof own) => checkoutArea.reply('50005_app', p!.fields, rig.mall) ?? '{}';
    own!.respond(200, preview(own));
    await rig.settle(400);
    const stale = JSON.parse(preview(earlier)) as { goodsList: unknown[]; allNum: number };
    // The outdated answer is cut to a single kind of goods. Were it drawn, the page would read
    // "共1种" and `zc_obj` would shrink to one entry, so the next order would leave goods out.
    stale.goodsList = stale.goodsList.slice(0, 1);
    stale.allNum = 1;
    earlier!.respond(200, JSON.stringify(stale));
    await rig.settle(400);
    expect([text('shop_num'), text('all_price'), choices().zc_obj.length]).toEqual(['共3种', '106.00', 3]);
  });

  // The account check comes before the preview, so its failure ends the loading. No answer and an
  // unreadable one give the same toast, and the empty request list shows that the chain really
  // stopped. The wait of 10,500 ms lets the missing answer run into its time-out.
  it.each([
    ['no answer', null],
    ['an unreadable one', '<html>502</html>'],
  ])('an account check that gets %s says so and asks for no preview', async (_, reply) => {
    if (reply === null) rig.hold.add('getAccountMsg');
    else rig.replies.set('getAccountMsg', reply);
    await openSubmit();
    if (reply === null) await rig.settle(10_500);
    expect([toasts(), rig.sent('50005_app')]).toEqual([[NO_ANSWER], []]);
  });

  it.each([
    ['an unreadable answer empties the choices as a refusal does', '<html>502</html>', [], 0],
    ['no answer says so and leaves them drawn', null, [NO_ANSWER], 1],
  ])('the payment and delivery choices: %s', async (_, reply, said, left) => {
    await openSubmit();
    if (reply === null) rig.hold.add('qmz_zf_add_app');
    else rig.replies.set('qmz_zf_add_app', reply);
    rig.tap('[data-name="钱包余额支付"]');
    await rig.settle(reply === null ? 61_000 : 400);
    // Capped at 1, so the single expected value `left` covers both lists whatever number of
    // methods each of them holds.
    const rows = (id: string) => Math.min(document.querySelectorAll('#' + id + ' li').length, 1);
    // An unreadable answer clears the lists and sets the coupon count to 0. When nothing arrives,
    // the lists and the count of 3 from the earlier answer stay usable, and the buyer is told.
    expect([toasts(), rows('all_pay_list'), rows('li_zfps_kd'), text('userYhqNum')]).toEqual([
      said,
      left,
      left,
      left ? '3' : '0',
    ]);
  });

  it('signs out through the session end on a "login" preview, the sign-in going back to the home page', async () => {
    rig.replies.set('50005_app', 'login');
    await openSubmit();
    expect(rig.sent('qt_out_app').map((p) => p.fields)).toHaveLength(1);
    // `P` of the sign-in screen names where it goes back to. It has to be the home page here, not
    // the confirmation that had just been refused its preview.
    expect([nav.CurrentID, getScreen('qmz_login')?.P]).toEqual(['qmz_login', 'qmz_index']);
  });
});

describe('an answer "offline" on the confirmation', () => {
  // The pair is the number of sign-out posts and whether the forced sign-out was announced. `[0,
  // false]` therefore means that the answer did not end the session.
  const sessionKept = () => [rig.sent('qt_out_app').length, toasts().includes('账号已下线，请重新登录')];
  const rows = (id: string) => document.querySelectorAll('#' + id + ' li').length;

  // The word can come bare or as the `state` of a JSON object. Both forms are tried at each
  // endpoint of this group, since they are read in different ways but must end alike.
  it.each(['offline', '{"state":"offline"}'])(
    'a preview answered %s is one with nothing to submit: the page stays, without a word',
    async (reply) => {
      rig.replies.set('50005_app', reply);
      await openSubmit();
      rig.tap('#tj_order');
      await rig.settle(100);
      expect([nav.CurrentID, toasts(), sentOrders(), sessionKept()]).toEqual([
        'qmz_submit',
        [],
        [],
        [0, false],
      ]);
    },
  );

  it.each(['offline', '{"state":"offline"}'])(
    'the payment and delivery choices answered %s are emptied as for any answer but "ok"',
    async (reply) => {
      rig.replies.set('qmz_zf_add_app', reply);
      await openSubmit();
      expect([rows('all_pay_list'), rows('li_zfps_kd'), text('userYhqNum'), sessionKept()]).toEqual([
        0,
        0,
        '0',
        [0, false],
      ]);
    },
  );

  it.each(['offline', '{"state":"offline"}'])(
    'a proposed coupon answered %s is not applied',
    async (reply) => {
      rig.mall.proposedCoupon = 'yhq3';
      rig.replies.set('useYhq_app', reply);
      await openSubmit();
      // Applied, the coupon would waive the freight and give 106.00. The full 114.00 shows that
      // neither the name nor the discount was taken over.
      expect([choices().yhjName, text('order_all_price'), sessionKept()]).toEqual(['', '114.00', [0, false]]);
    },
  );

  it.each(['offline', '{"state":"offline","data":{}}'])(
    'an order-amount check answered %s does nothing; the next tap sends the order',
    async (reply) => {
      await openSubmit();
      rig.replies.set('orderAmountCheck', reply);
      await submit();
      expect([nav.CurrentID, toasts(), sentOrders(), sessionKept()]).toEqual([
        'qmz_submit',
        [],
        [],
        [0, false],
      ]);
      // Removing the replacement brings back the mall's own answer. The second `submit` then also
      // proves that the button was left usable after the check that did nothing.
      rig.replies.delete('orderAmountCheck');
      await submit();
      expect(sentOrders()).toHaveLength(1);
    },
  );

  // Once the order was posted, an answer that doesn't settle its fate can't be treated as a
  // failure. Staying on the confirmation would invite a second order, so the buyer is taken to the
  // order list.
  it.each(['offline', '{"state":"offline"}'])(
    'a submission answered %s may have made the order: it is looked up in the orders',
    async (reply) => {
      await openSubmit();
      rig.replies.set('50008_app', reply);
      await submit();
      expect([nav.CurrentID, toasts(), sessionKept()]).toEqual([
        'qmz_my_order',
        ['抱歉，操作异常'],
        [0, false],
      ]);
    },
  );
});

describe('submitting', () => {
  it.each([
    ['no address', { g_id: '' }, '请选择配送地址'],
    ['no payment method', { paytitle: '' }, '请选择支付方式'],
    ['no delivery method', { ps_fs: '请选择配送方式' }, '请选择配送方式'],
    ['pick-up without a point', { ps_fs: '自提', thd: '' }, '请选择提货点'],
  ])('refuses %s', async (_name, over, toast) => {
    await openSubmit();
    // The choices are spoiled after loading, because loading would fill in the defaults again.
    // "请选择配送方式" is the text of an unchosen delivery method and counts as none, although it is not
    // empty.
    Object.assign(choices(), over);
    rig.tap('#tj_order');
    await rig.settle(0);
    expect(toasts()).toEqual([toast]);
    expect(document.getElementById('mb_box')).toBeNull();
  });

  it('lets a sub-store under audit go without a payment method', async () => {
    rig.mall.auditedSubStore = true;
    await openSubmit();
    choices().paytitle = '';
    await submit();
    expect(sentOrders()).toHaveLength(1);
  });

  it('refuses a remark with a space and sends nothing', async () => {
    await openSubmit();
    (document.getElementById('mark') as HTMLTextAreaElement).value = '送货 上门';
    await submit();
    expect([toasts(), sentOrders()]).toEqual([['抱歉,备注内容包含特殊字符!'], []]);
  });

  it('sends the form in its order, "ywy" as "null" when nothing is stored', async () => {
    await openSubmit();
    await submit();
    const form = sentOrders()[0];
    // The position of the fields is checked, not just their presence. With no salesman key stored,
    // `ywy` is still sent, as the four-letter text "null" and not as an empty or missing field.
    expect([...(form?.keys() ?? [])].slice(0, 7)).toEqual(['q', 't', 'n', 'y', 'e', 'isWx', 'ywy']);
    expect(form?.get('ywy')).toBe('null');
    expect((orderOf()['sp'] as { spid: string }[]).map((e) => e.spid)).toHaveLength(3);
  });

  it.each([
    ['k/7Q:x,y', 'ywy=k/7Q:x,y'],
    ['a+b&c=d', 'ywy=a%2Bb%26c%3Dd'],
  ])('sends the stored salesman key %s as it stands where it cannot bend the form', async (key, field) => {
    setItem('B2B_RQV', key);
    await openSubmit();
    await submit();
    // Taken from the raw body, because the parsed fields would hide how the key was written. "/",
    // ":" and "," stay as they are, but a bare "+" would be read as a space and a bare "&" would
    // end the field, so these are escaped. The next check confirms that both keys arrive
    // unchanged.
    expect(/&(ywy=[^&]*)/.exec(rig.sent('50008_app')[0]?.text ?? '')?.[1]).toBe(field);
    expect(sentOrders()[0]?.get('ywy')).toBe(key);
  });

  // Without a hand-off the confirmation still holds the freight 8 and the formula "f=8" of its
  // last quote. With `submitReset()` it holds 0 and no formula. In both cases the two values must
  // come from the same quote, or the order would contradict itself.
  it.each([
    ['shown again', undefined, 8, 'f=8'],
    ['a new checkout', submitReset(), 0, ''],
  ])(
    "%s, its quotes lost, sends the freight it holds with that freight's formula",
    async (_, h, freight, formula) => {
      await openSubmit();
      Open('qmz_shopCart');
      await rig.settle(400);
      rig.hold.add('selectPsFsPrice');
      Open('qmz_submit', h);
      await rig.settle(400);
      rig.tap('#tj_order');
      await pressDialog('ok');
      // Longer than the wait in `submit`, to give the unanswered quotes time to run out before the
      // order is looked for. That is why the tap and the dialog are written out here.
      await rig.settle(25_000);
      expect([orderOf()['freight'], decodeURIComponent(String(orderOf()['freightFormula']))]).toEqual([
        freight,
        formula,
      ]);
    },
  );

  // The guard against a double order has to outlive the showing it was set in: neither leaving for
  // the cart nor the reset of a new checkout may clear it while the first order is unanswered.
  it('an order on its way from an earlier showing is not sent again from a later one', async () => {
    await openSubmit();
    rig.hold.add('50008_app');
    await submit();
    Open('qmz_shopCart');
    await rig.settle(400);
    Open('qmz_submit', submitReset());
    await rig.settle(400);
    rig.tap('#tj_order');
    await rig.settle(100);
    expect([sentOrders().length, toasts()]).toEqual([1, ['订单已操作提交！']]);
  });

  it('after a time-out opens the orders with one order sent, and never sends it again', async () => {
    await openSubmit();
    rig.hold.add('50008_app');
    await submit();
    // A second tap while the first order is still unanswered. It sends nothing and says nothing,
    // so the only toast left at the end is the one of the time-out.
    rig.tap('#tj_order');
    await rig.settle(10_500);
    expect([nav.CurrentID, sentOrders().length]).toEqual(['qmz_my_order', 1]);
    expect(toasts()).toEqual(['网络不给力，请检查你的网络设置']);
  });

  it('tells a purchase limit from the order-amount check and sends no order', async () => {
    rig.mall.amountCheck = '17';
    await openSubmit();
    await submit();
    expect(toasts()).toEqual([
      '抱歉，限购中商品：阿莫西林胶囊超出购买数量限制(当天购买量限制：10盒，当天已购买数量:8盒)',
    ]);
    expect(sentOrders()).toEqual([]);
  });

  it('a wallet order below an enforced minimum may be tapped but is refused by the amount check', async () => {
    Object.assign(rig.mall, { amountLimit: 200, isIntercept: true });
    await openSubmit();
    rig.tap('[data-name="钱包余额支付"]');
    await rig.settle(400);
    // The wallet order of 114.00 is under the minimum of 200, yet the button keeps its `event`
    // attribute, which is what makes it respond to a tap. The refusal comes from the amount check,
    // before the password pad is opened.
    expect([text('order_all_price'), document.getElementById('tj_order')?.hasAttribute('event')]).toEqual([
      '114.00',
      true,
    ]);
    await submit();
    expect(rig.sent('orderAmountCheck').map((p) => p.fields.get('a'))).toEqual(['114.00']);
    expect([toasts(), sentOrders(), document.getElementById('paymentDiv1_submit')?.style.display]).toEqual([
      ['抱歉,订单金额必须满200才可以下单'],
      [],
      'none',
    ]);
  });

  it.each([
    ['orderAmountCheck', 'login'],
    ['orderAmountCheck', '{"state":"login","data":{}}'],
    ['50008_app', 'login'],
    ['50008_app', '{"state":"login"}'],
  ])(
    '%s answered %s asks to sign in; "取消" stays, and the button sends the order',
    async (endpoint, reply) => {
      await openSubmit();
      rig.replies.set(endpoint, reply);
      await submit();
      expect(document.getElementById('mb_box')?.textContent).toContain('是否前往登录');
      await pressDialog('cancel');
      await rig.settle(100);
      expect([nav.CurrentID, toasts()]).toEqual(['qmz_submit', []]);
      rig.replies.delete(endpoint);
      await submit();
      // The count includes the attempt that was answered with "login". If that was the submission
      // itself, one order had already been posted and the retry makes two. If it was the amount
      // check, nothing had been posted and the retry makes one.
      expect(sentOrders()).toHaveLength(endpoint === '50008_app' ? 2 : 1);
    },
  );

  it.each([
    ['never comes', null, 'timeout'],
    ['cannot be read', '<html>', 'unreadable'],
  ])(
    'an order-amount check that %s leaves the screen as it was, logged; the next tap sends the order',
    async (_, reply, why) => {
      await openSubmit();
      if (reply === null) rig.hold.add('orderAmountCheck');
      else rig.replies.set('orderAmountCheck', reply);
      await submit();
      await rig.settle(10_500);
      expect([nav.CurrentID, toasts(), sentOrders()]).toEqual(['qmz_submit', [], []]);
      // The log line is the only trace of the failure, since the buyer sees no message. It names
      // the endpoint and tells a time-out from an answer that couldn't be read.
      expect(logs).toContain('orderAmountCheck: no usable reply (' + why + ')');
      rig.hold.delete('orderAmountCheck');
      rig.replies.delete('orderAmountCheck');
      await submit();
      expect(sentOrders()).toHaveLength(1);
    },
  );

  it.each([
    ['passes', '{"state":"ok","data":{"isCheck":true}}'],
    ['refuses a limit', ''],
  ])(
    'an order-amount check that %s after the confirmation was left and shown again sends no order',
    async (_, reply) => {
      // An empty reply in the table stands for the mall's own answer, which is made a refusal
      // here. The other row answers with a pass, so neither outcome may act on a showing that
      // didn't ask for it.
      if (reply === '') rig.mall.amountCheck = '17';
      await openSubmit();
      rig.hold.add('orderAmountCheck');
      await submit();
      Open('qmz_shopCart');
      await rig.settle(400);
      Open('qmz_submit');
      await rig.settle(400);
      rig.hold.delete('orderAmountCheck');
      // Picks the check that is still open. It was sent by the showing that has been left, and is
      // answered only after the confirmation is on the page again.
      const [check] = rig.sent('orderAmountCheck').filter((p) => !p.ended);
      check!.respond(200, reply || rig.fake.autoRespond!(check!)!.text);
      await rig.settle(400);
      expect([sentOrders(), nav.CurrentID, toasts()]).toEqual([[], 'qmz_submit', []]);
    },
  );

  // The answer "0" means that no order came into being, so a further tap must work. Both attempts
  // are counted, hence 2.
  it('re-arms the button only when no order was made', async () => {
    await openSubmit();
    rig.replies.set('50008_app', '0');
    await submit();
    rig.replies.delete('50008_app');
    await submit();
    expect(sentOrders()).toHaveLength(2);
  });

  it('does nothing before the preview is drawn', async () => {
    rig.hold.add('50005_app');
    Open('qmz_submit', submitReset());
    await rig.settle(400);
    rig.tap('#tj_order');
    await rig.settle(300);
    expect(document.getElementById('mb_box')).toBeNull();
  });
});

describe('the wallet pad', () => {
  async function openPad(): Promise<void> {
    await openSubmit();
    rig.tap('[data-name="钱包余额支付"]');
    await rig.settle(400);
    // With the wallet as method the confirmed order is not posted yet: the password pad opens
    // first, and the order goes out after the right password.
    await submit();
  }
  const press = (...keys: string[]) => {
    // The keys are found by the value in their `parms`, and only inside this screen's pad. 'ok' is
    // the key "完成", which sends the password.
    for (const k of keys) rig.tap(`#paymentDiv1_submit [parms*="'val':'${k}'"]`);
  };

  it.each([
    [4, '密码错误，还有1次机会验证'],
    [5, '当天密码验证次数已上限'],
  ])('after %i wrong tries reads "%s"', async (tries, line) => {
    // The tries made before this test are set to one less than the number wanted, because the
    // wrong password below adds the last. For 4 the mall starts at 3, and with a limit of 5 one
    // try is left. For 5 none is left and the other line appears.
    rig.mall.keyTries = { T1: tries - 1 };
    await openPad();
    press('1', '1', '1', '1', '1', '1', 'ok');
    await rig.settle(400);
    expect(document.querySelector('#paymentDiv1_submit #paymentDiv3_txt')?.textContent).toBe(line);
    expect(toasts()).toEqual(['密码错误']);
  });

  it('asks the buyer for the password whatever the preview says of it', async () => {
    // A reply may also be a function of the request's fields. Here it keeps the mall's own preview
    // and turns off just `paymentState`, so the pad appearing can't be due to any other
    // difference.
    rig.replies.set('50005_app', (fields) => {
      const own = JSON.parse(checkoutArea.reply('50005_app', fields, rig.mall) ?? '{}') as object;
      return JSON.stringify({ ...own, paymentState: false });
    });
    await openPad();
    expect([document.getElementById('paymentDiv1_submit')?.style.display, sentOrders()]).toEqual([
      'block',
      [],
    ]);
  });

  // The password was right, but the buyer has gone to the cart before the answer. The order must
  // depend on the confirmation still being open and not on the password alone, or goods would be
  // ordered and paid for behind another screen.
  it('a right password answered after the confirmation was left sends no order', async () => {
    await openPad();
    rig.hold.add('yzPaymentKey');
    press('1', '3', '5', '7', '9', '0', 'ok');
    await rig.settle(100);
    Open('qmz_shopCart');
    await rig.settle(400);
    rig.hold.delete('yzPaymentKey');
    const [check] = rig.sent('yzPaymentKey').filter((p) => !p.ended);
    check!.respond(200, rig.fake.autoRespond!(check!)!.text);
    await rig.settle(400);
    expect([sentOrders(), nav.CurrentID]).toEqual([[], 'qmz_shopCart']);
  });

  it('sends one check for two quick "完成", and a right password pays from the wallet', async () => {
    await openPad();
    // The second 'ok' comes before the first check is answered. Were it to start a check of its
    // own, a right password could send two orders.
    press('1', '3', '5', '7', '9', '0', 'ok', 'ok');
    await rig.settle(400);
    expect(rig.sent('yzPaymentKey').map((p) => p.fields)).toHaveLength(1);
    expect(sentOrders()).toHaveLength(1);
    expect(
      rig
        .sent('q_x0000029x_app')
        .map((p) => p.fields)[0]
        ?.get('orderid'),
    ).toMatch(/^DD/);
    expect([nav.CurrentID, toasts()]).toEqual(['qmz_paid_success', ['支付成功']]);
    // The typed digits must not turn up in any console message, whichever part of the payment
    // wrote it.
    expect(logs.join('\n')).not.toContain('135790');
  });

  it('after a wrong password the right one sends the order; a remark refused after the pad stays, and once mended goes', async () => {
    const mark = () => document.getElementById('mark') as HTMLTextAreaElement;
    const line = () => document.querySelector('#paymentDiv1_submit .paymentMsg')?.textContent;
    const padShown = () => document.getElementById('paymentDiv1_submit')?.style.display === 'block';
    await openPad();
    // The bad remark is put in while the pad is already open. It is checked again after the
    // password, so the right password closes the pad but no order is sent, and the text stays for
    // the buyer to correct.
    mark().value = '送货 上门';
    press('1', '1', '1', '1', '1', '1', 'ok');
    await rig.settle(2000);
    expect(line()).toBe('密码错误，还有4次机会验证');
    press('1', '3', '5', '7', '9', '0', 'ok');
    await rig.settle(400);
    expect([padShown(), toasts(), sentOrders(), mark().value]).toEqual([
      false,
      ['抱歉,备注内容包含特殊字符!'],
      [],
      '送货 上门',
    ]);
    mark().value = '送货上门';
    // The password accepted before isn't remembered. The mended order goes through the dialog and
    // the pad again, and it is sent only after the password has been typed once more.
    await submit();
    // The pad's line keeps the last answer it had until the next one.
    expect([padShown(), line()]).toEqual([true, '密码错误，还有4次机会验证']);
    press('1', '3', '5', '7', '9', '0', 'ok');
    await rig.settle(400);
    expect([sentOrders().length, nav.CurrentID]).toEqual([1, 'qmz_paid_success']);
    expect(decodeURIComponent(String(orderOf()['bz']))).toBe('送货上门');
  });

  it('takes a wallet failure to the orders with its message', async () => {
    // The text set here is the mall's reason for refusing the payment. The order already exists by
    // then, so the buyer is led to the orders and not back to the confirmation.
    rig.mall.walletPay = '余额已变动';
    await openPad();
    press('1', '3', '5', '7', '9', '0', 'ok');
    await rig.settle(400);
    expect([nav.CurrentID, toasts()]).toEqual(['qmz_my_order', ['余额已变动']]);
  });

  it('sends an account in trouble to sign in', async () => {
    rig.mall.keyState = 'userErr';
    await openPad();
    press('1', '3', '5', '7', '9', '0', 'ok');
    await rig.settle(400);
    expect([nav.CurrentID, toasts()]).toEqual(['qmz_login', ['账号异常验证失败']]);
  });
});

describe('the payment road of the reply', () => {
  async function pay(method: string, over: Partial<CheckoutRig['mall']> = {}): Promise<void> {
    // Applied before the confirmation is opened, so the loading sees the changed mall as well as
    // the submission does.
    Object.assign(rig.mall, over);
    await openSubmit();
    rig.tap(`[data-name="${method}"]`);
    await rig.settle(400);
    await submit();
    // A second wait after the one in `submit`, for the steps that follow the reply to the order,
    // such as the plug-in's result and the change of screen.
    await rig.settle(400);
  }

  it.each([
    ['9000', 'qmz_paid_success', '支付成功'],
    ['6001', 'qmz_my_order', '取消支付'],
  ])('Alipay %s', async (status, screen, toast) => {
    // The stub resolves in both rows, so a cancelled payment is no rejected promise: the screen
    // has to read `resultStatus` to tell 9000, paid, from 6001, cancelled.
    useAlipay({ pay: () => Promise.resolve({ resultStatus: status }) });
    await pay('支付宝');
    expect([nav.CurrentID, toasts()]).toEqual([screen, [toast]]);
  });

  it('a gateway QR start opens the QR page under a new payment number', async () => {
    await pay('建行支付');
    expect(nav.CurrentID).toBe('qmz_pay_qrcode');
    expect(getScreen('qmz_pay_qrcode')?.U).toMatch(/^\.payNum:\d+_pay$/);
  });

  it('an offline transfer hands the order number on', async () => {
    // The transfer page is the payment area's; a stand-in takes its place where it is not built.
    if (!getScreen('qmz_publicAccount_msg'))
      defineScreen({
        ID: 'qmz_publicAccount_msg',
        H: 88,
        HTMLFragment: '<div rude="page" id="iscroll_qmz_publicAccount_msg"></div>',
        cheorderid: '',
      });
    await pay('货到付款', { submitRet: 'publicAccount' });
    // The number handed on is compared with the last order the mall stored for this buyer, so it
    // must be the new order's and not one taken from an earlier record.
    expect([nav.CurrentID, getScreen('qmz_publicAccount_msg')?.['cheorderid']]).toEqual([
      'qmz_publicAccount_msg',
      rig.shop.orders['T1']?.at(-1)?.orderNum,
    ]);
  });

  it('a refusal toasts and opens the cart, ready for the next order', async () => {
    await pay('货到付款', { submitRefusal: '3' });
    expect([nav.CurrentID, toasts()]).toEqual(['qmz_shopCart', ['抱歉，阿莫西林胶囊商品库存不足']]);
  });

  it('"微信支付" takes the road its ret names', async () => {
    await pay('微信支付', { submitRet: 'err' });
    expect([nav.CurrentID, toasts()]).toEqual(['qmz_shopCart', ['抱歉,支付出现异常[002]']]);
  });

  it('UnionPay without a transaction number stops', async () => {
    // The plug-in would report success if it were called. Staying on the confirmation with the
    // message shows that an empty transaction number stops the payment before that.
    useUnionPay({ pay: () => Promise.resolve('success') });
    await pay('网银在线', { unionTn: '' });
    expect([nav.CurrentID, toasts()]).toEqual(['qmz_submit', ['银联支付获取tn失败']]);
  });

  it('its app payments are operations of the screen: called by name, a UnionPay record paid ends on the paid-success page', async () => {
    useUnionPay({ pay: () => Promise.resolve('success') });
    rig.replies.set('pelgrath_UnionPay_app', '支付成功');
    const m = getScreen('qmz_submit') as unknown as { li_wyzf: (rec: unknown) => void };
    m.li_wyzf({ tn: '', orderNum: 'DD1' });
    await rig.settle(100);
    expect(toasts()).toEqual(['银联支付获取tn失败']);
    // The same operation is called again with a number, so the failed call before it must not have
    // blocked it. The success page is reached only because the mall's answer was set to "支付成功"
    // above.
    m.li_wyzf({ tn: 'TN1', orderNum: 'DD1' });
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_paid_success');
  });

  // The plug-in reports success in each row, but the mall's answer decides. Anything other than
  // "支付成功" leads to the orders, with the mall's own words or, if it stays silent, with the general
  // message.
  it.each([
    ['支付成功', 'qmz_paid_success', []],
    ['订单未支付', 'qmz_my_order', ['订单未支付']],
    [null, 'qmz_my_order', [NO_ANSWER]],
  ])('UnionPay paid and the mall answering %j ends on %s', async (answer, screen, told) => {
    useUnionPay({ pay: () => Promise.resolve('success') });
    if (answer === null) rig.hold.add('pelgrath_UnionPay_app');
    else rig.replies.set('pelgrath_UnionPay_app', answer);
    await pay('网银在线');
    // The query waits 15 s for its answer.
    if (answer === null) await rig.settle(15_000);
    expect([nav.CurrentID, toasts()]).toEqual([screen, told]);
  });

  it.each([
    ['is missing', undefined, '当前环境不支持该支付方式'],
    ['fails in its own words', new Error('银联控件初始化失败'), '银联控件初始化失败'],
    ['fails with an internal text', new Error('UPPayControl: null activity'), '支付失败'],
  ])(
    'the UnionPay plug-in that %s is told in the alert; the order waits in the orders',
    async (_w, e, said) => {
      const alerts: string[] = [];
      useAlert({ alert: (t) => alerts.push(t) });
      // Without an error no stub is set, which is the case of the missing plug-in. A rejection
      // with a message for the buyer is shown as it is, while an internal text is replaced by
      // "支付失败". In all three rows the order has been made and is found in the orders.
      if (e) useUnionPay({ pay: () => Promise.reject(e) });
      await pay('网银在线');
      expect([alerts, nav.CurrentID]).toEqual([[said], 'qmz_my_order']);
    },
  );

  it.each([
    ['{"ret":"no","data":"100"}', 'qmz_submit', ['抱歉，订单必须金额必须满,100才可以下单'], true],
    ['{"ret":"xded","state":"noxded"}', 'qmz_submit', ['抱歉,可用信贷额度不足'], true],
    ['{"ret":"xded","state":"ok"}', 'qmz_paid_success', [], false],
    ['{"ret":"hdfk","orderNum":"DD1"}', 'qmz_paid_success', [], false],
    ['{"ret":"auditOrder","orderNum":"DD1"}', 'qmz_paid_success', [], false],
    ['{"ret":"no_openid"}', 'qmz_shopCart', ['抱歉,支付出现异常[003]'], false],
    ['{"state":"isuse","data":""}', 'qmz_login', ['抱歉，账号已被停用,请重新登录账号'], false],
    [
      '{"state":"15","data":{"type":"限时限量","goods":"布洛芬","goodsKC":2}}',
      'qmz_shopCart',
      ['抱歉，限时限量中商品：布洛芬活动库存不足(剩余：2)!'],
      false,
    ],
  ])('the reply %s ends on %s', async (reply, screen, told, armed) => {
    rig.replies.set('50008_app', reply);
    await pay('货到付款');
    expect([nav.CurrentID, toasts()]).toEqual([screen, told]);
    // Where the buyer stays on the confirmation, the button must have its handler back so that
    // another method can be tried. The other rows have left the screen, so its state is not
    // checked.
    if (armed) expect(document.getElementById('tj_order')?.getAttribute('event')).toBe('qmz_submit.order');
  });

  it('a "dsf_wx" reply takes WeChat\'s app payment whatever method was chosen', async () => {
    const data = { body: '商城订单', attach: '商城订单', out_trade_no: 'DD9', total_fee: '100' };
    rig.replies.set('50008_app', JSON.stringify({ ret: 'dsf_wx', orderNum: 'DD9', data }));
    // Alipay is chosen although the reply names WeChat's road, so the request below can only
    // result from the reply. `toMatchObject` allows further fields but requires exactly one
    // request.
    await pay('支付宝');
    const sent = rig.sent('pelgrath_wx').map((p) => Object.fromEntries(p.fields));
    expect(sent).toMatchObject([data]);
  });

  it.each([
    ['no answer', null],
    ['an unreadable answer', '<html>busy</html>'],
  ])("WeChat's app payment request that gets %s ends without a word in the orders", async (_w, answer) => {
    const data = { body: '商城订单', attach: '商城订单', out_trade_no: 'DD9', total_fee: '100' };
    rig.replies.set('50008_app', JSON.stringify({ ret: 'dsf_wx', orderNum: 'DD9', data }));
    if (answer === null) rig.hold.add('pelgrath_wx');
    else rig.replies.set('pelgrath_wx', answer);
    await pay('支付宝');
    // The missing answer is waited for a little beyond 15 s. Either way the order exists, so the
    // buyer ends in the orders, and the empty toast list shows that nothing is said about it.
    await rig.settle(answer === null ? 15_100 : 100);
    expect([nav.CurrentID, toasts()]).toEqual(['qmz_my_order', []]);
  });

  it("hands WeChat's app payment the order number and fee as the mall reads them", async () => {
    const data = { body: '商城订单', attach: '商城订单', out_trade_no: 'DD/9', total_fee: '100' };
    rig.replies.set('50008_app', JSON.stringify({ ret: 'dsf_wx', orderNum: 'DD/9', data }));
    await pay('支付宝');
    // The raw text is compared up to the `token` field, since parsed fields would look the same
    // with or without escaping. The Chinese texts are encoded, but the "/" in the order number has
    // to arrive bare.
    expect(rig.sent('pelgrath_wx')[0]!.text.split('&token=')[0]).toBe(
      'body=' +
        encodeURIComponent('商城订单') +
        '&attach=' +
        encodeURIComponent('商城订单') +
        '&out_trade_no=DD/9&total_fee=100',
    );
  });

  it('a wallet short of the total keeps the buyer on the confirmation with its dialog', async () => {
    rig.replies.set('50008_app', '{"ret":"no_money","orderNum":""}');
    await pay('货到付款');
    expect(document.getElementById('mb_box')?.textContent).toContain('钱包金额提示');
    expect(document.getElementById('mb_box')?.textContent).toContain(
      '抱歉，钱包金额不足,请选择其他方式支付!',
    );
    // Closing the dialog has to give the button its handler again. Otherwise the buyer would be
    // asked to choose another method and then be unable to submit.
    await pressDialog('ok');
    await rig.settle(300);
    expect([nav.CurrentID, document.getElementById('tj_order')?.getAttribute('event')]).toEqual([
      'qmz_submit',
      'qmz_submit.order',
    ]);
  });

  it('a reply matching no road leads to the orders', async () => {
    // A `ret` that the screen doesn't know still comes from a submission that may have made an
    // order, so the order list is the fallback and not the cart or a further attempt.
    await pay('货到付款', { submitRet: 'someday' });
    expect(nav.CurrentID).toBe('qmz_my_order');
  });
});
