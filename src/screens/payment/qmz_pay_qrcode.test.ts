/*
 * Drives the QR payment page through a fake transport and a test mall, and checks the choice of
 * gateway logo. Before a case runs, the rig is built so that posts stay open; the case then
 * answers them by hand with `rig.answer`, or sets `mallAnswers` and lets the mall reply. Cases
 * open the page, move on with `rig.settle` and read the posts sent, the current screen and the
 * DOM. The lengths of those waits matter, because the page counts from its opening: going back
 * asks from 200 ms, and the first poll leaves at 1000 ms.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G } from '../../core/globals';
import { getScreen } from '../../core/registry';
import { nav, Open, togoback } from '../../core/view-core';
import { qrPicture } from '../../core/qr';
import { qjaa } from '../../core/tap';
import { askSignIn } from '../../core/sign-in-question';
import { pictureDrawn, toasts } from '../../testing/page';
import { endPaymentRig, paymentMall, paymentRig, paymentState, type PaymentRig } from '../../testing/payment';
import type { FakePost } from '../../testing/fake-transport';
import { LEAVE_OPEN } from '../../testing/screen-rig';
import type { PaymentMallState } from '../../../test-mall/endpoints/payment.ts';
import { useWx } from '../../platform/wechat';
import { readPayQrData, type PayQrData } from './records';
import { CODE_PX, gatewayIcon, POLL_LIMIT_MS } from './qmz_pay_qrcode';
import { openPayQr } from './families/gateway';
import { shopOf } from '../../../test-mall/shop/index.ts';

let rig: PaymentRig;
let state: PaymentMallState;
/** Whether the payment mall answers; until a test lets it, every post waits for the test's answer. */
let mallAnswers: boolean;
beforeEach(() => {
  state = paymentState();
  mallAnswers = false;
  // The holding handler stands ahead of the mall's: `LEAVE_OPEN` keeps a post waiting, while
  // undefined passes it on to the mall. It reads `mallAnswers` at each post, so a case can switch
  // it after the rig is built.
  rig = paymentRig(undefined, [() => (mallAnswers ? undefined : LEAVE_OPEN), ...paymentMall(state)]);
  // Gives the payment page a screen to go back to; the back cases expect to land here.
  Open('qmz_index');
});
afterEach(endPaymentRig);

const CODE = 'https://pay.example.com/qr/Q1001';
/**
 * Builds payment data through the page's own reader, so cases get values as the page would see
 * them. `over` is spread last and wins over the defaults; the closing `!` expects the reader to
 * accept the result.
 */
const data = (over: Record<string, unknown> = {}): PayQrData =>
  readPayQrData({
    payName: '建行支付',
    paytotal: '12.00',
    payType: 'order',
    code_con: CODE,
    orderNum: 'Q1001',
    ...over,
  })!;

const img = (id: string) => document.getElementById(id) as HTMLImageElement;
const drawn = (src: string) => pictureDrawn('paycodeImg', src);
const dialog = () => document.querySelector('.del_shop_context, .msg_box, [class*="Confirm"]');

describe('the QR payment page', () => {
  it('shows the logo, the amount and the code of the data, files them once and polls once a second, one at a time', async () => {
    openPayQr(data());
    // Long enough for the page to open and file the payment, yet short of the first poll at 1000
    // ms.
    await rig.settle(50);
    expect(nav.CurrentID).toBe('qmz_pay_qrcode');
    expect(img('bankIcon').getAttribute('src')).toBe('images/ccbicon.png');
    expect(document.querySelector('.amountYs')!.textContent).toBe('￥12.00');
    const code = await qrPicture(CODE, CODE_PX);
    expect(await drawn(code)).toBe(code);
    const filed = rig.sent('record_payMsg');
    expect(filed).toHaveLength(1);
    const payNum = getScreen('qmz_pay_qrcode')!['payNum'] as string;
    expect(filed[0]!.values).toMatchObject({
      payNum,
      token: 'T1',
      loginkey: 'K1',
      payMsg: { code_con: CODE },
    });

    // 50 + 950 reaches the 1000 ms pause, so exactly one poll is out.
    await rig.settle(950);
    const polls = () => rig.sent('query_pay_result');
    expect(polls()).toHaveLength(1);
    expect(polls()[0]!.values).toMatchObject({
      payType: 'order',
      payName: encodeURIComponent('建行支付'),
      payNum,
    });
    // Half the 10 000 ms limit: the first poll is still waiting, and the next is scheduled only
    // after it ends, so the count stays at one.
    await rig.settle(5000);
    expect(polls()).toHaveLength(1);
    await rig.answer('query_pay_result', { state: '1' });
    await rig.settle(1000);
    expect(polls()).toHaveLength(2);
    // A poll the server never answers gives up at its limit, and the next follows.
    await rig.settle(POLL_LIMIT_MS + 1000);
    // The second poll left at the end of the previous wait. It gives up after 10 000 ms and the
    // third follows 1000 ms later, which makes the 11 000 ms waited.
    expect(polls()).toHaveLength(3);
  });

  // `e` chooses between the two order lists only; the targets for `obo` and `cz` ignore it, so
  // their rows leave it empty.
  it.each([
    ['order', '业务员', 'qmz_my_order_saleman'],
    ['order', '采购商', 'qmz_my_order'],
    ['obo', '', 'qmz_outbound_order'],
    ['cz', '', 'qmz_wallet_recharge'],
  ])('paid %s (payer %j) opens %s', async (payType, e, target) => {
    openPayQr(data({ payType }));
    await rig.settle(1000);
    await rig.answer('query_pay_result', { state: '0', e });
    await rig.settle(0);
    expect(nav.CurrentID).toBe(target);
    // The recharge screen is opened with the index as its previous screen, so back must not return
    // to the payment page.
    if (payType === 'cz') {
      expect(getScreen(target)!.P).toBe('qmz_index');
      togoback();
      await rig.settle(0);
      expect(nav.CurrentID).toBe('qmz_index');
    }
    // Three poll pauses: a timer that outlived the paid reply would show up as a second poll.
    await rig.settle(3000);
    expect(rig.sent('query_pay_result')).toHaveLength(1);
  });

  it.each([
    ['qmz_my_order', '采购商', 'zb_000017x'],
    ['qmz_my_order_saleman', '业务员', 'zb_000017x_saleman'],
  ] as const)(
    'a paid order shows %s afresh, though it was kept from an earlier showing',
    async (list, e, endpoint) => {
      // The list is loaded and left once first; without that, the load after payment would be an
      // ordinary first load and prove nothing about a kept list.
      Open(list);
      await rig.settle(100);
      await rig.answer(endpoint, '0');
      await rig.settle(500);
      const loads = () => rig.sent(endpoint).length;
      const before = loads();
      openPayQr(data());
      await rig.settle(1000);
      await rig.answer('query_pay_result', { state: '0', e });
      await rig.settle(500);
      expect(nav.CurrentID).toBe(list);
      // Exactly one more load: none would leave the order in its old state, two would mean that it
      // loaded twice.
      expect(loads()).toBe(before + 1);
    },
  );

  it('carries the poll, the filing and the fetch by number as operations of its own', async () => {
    openPayQr(data({ payType: 'x' }));
    await rig.settle(50);
    const m = getScreen('qmz_pay_qrcode') as unknown as Record<string, () => void>;
    m['recordMsg']!();
    m['loadPayResult']!();
    m['payOther']!();
    // The poll set at opening was due at 1000 ms, but `loadPayResult` cleared it at 50 ms and set
    // another for 1050 ms. This wait ends at 1100 ms, after both moments, so a timer left behind
    // would be counted too.
    await rig.settle(1050);
    // One filing comes from the opening, the other from the direct call.
    expect(rig.sent('record_payMsg')).toHaveLength(2);
    // The poll started again: one poll a second after, not two.
    expect(rig.sent('query_pay_result')).toHaveLength(1);
    expect(rig.sent('getPayMsg')[0]!.values).toMatchObject({
      payNum: getScreen('qmz_pay_qrcode')!['payNum'],
    });
  });

  it('keeps polling for an unknown payment kind', async () => {
    openPayQr(data({ payType: 'xx' }));
    await rig.settle(1000);
    // The reply says paid, but `paidTarget` knows no screen for `xx`, so `pollOnce` falls through
    // to scheduling the next poll.
    await rig.answer('query_pay_result', { state: '0' });
    await rig.settle(1000);
    expect([nav.CurrentID, rig.sent('query_pay_result').length]).toEqual(['qmz_pay_qrcode', 2]);
  });

  it('leaves at once on the back key within 200 ms, and asks after that', async () => {
    openPayQr(data());
    await rig.settle(100);
    // At 100 ms the trap timer has not fired, so `nav.ispayPager` is still false and the back
    // guard lets the step through.
    togoback();
    expect(nav.CurrentID).toBe('qmz_index');
    openPayQr(data());
    // Past the 200 ms delay, the guard takes the back key over and opens the question instead.
    await rig.settle(300);
    togoback();
    expect(nav.CurrentID).toBe('qmz_pay_qrcode');
    expect(document.body.textContent).toContain('是否取消订单支付？');
    expect(dialog()).not.toBeNull();
  });

  it('asks on the header back even within 200 ms, where the back key leaves', async () => {
    openPayQr(data());
    await rig.settle(100);
    // The header's back runs `return`, which never looks at `nav.ispayPager`, so it asks at 100 ms
    // too.
    rig.tap('[event="qmz_pay_qrcode.return"]');
    expect([nav.CurrentID, dialog() !== null]).toEqual(['qmz_pay_qrcode', true]);
    await rig.settle(300);
    document.querySelector<HTMLElement>('#mb_btn_ok23')!.click();
    // The yes answer clears `ispayPager` before stepping back, or the guard would ask again, and
    // then releases the held tap.
    expect([nav.CurrentID, nav.ispayPager, qjaa._End]).toEqual(['qmz_index', false, true]);
  });

  // Returns a function so that the button is looked up when the case ends the question; it does
  // not exist while the table is built.
  const press = (button: string) => () => document.querySelector<HTMLElement>(button)!.click();
  // The first two rows answer the question, the third goes through the dropped callback, and the
  // last relies on `Logout` closing the dialog. Each path has to free the tap, or later taps would
  // stay locked.
  it.each([
    ['确认', press('#mb_btn_ok23'), 'qmz_index'],
    ['取消', press('#mb_btn_no'), 'qmz_pay_qrcode'],
    ['another dialog in its place', () => askSignIn('stay'), 'qmz_pay_qrcode'],
    ['the page left (a payment reported paid)', () => Open('qmz_paid_success'), 'qmz_paid_success'],
  ])("keeps the header back's tap while it asks; %s ends it", async (_answer, end, screen) => {
    openPayQr(data());
    await rig.settle(300);
    rig.tap('[event="qmz_pay_qrcode.return"]');
    expect([dialog() !== null, qjaa._End]).toEqual([true, false]);
    await rig.settle(300);
    end();
    expect([nav.CurrentID, qjaa._End]).toEqual([screen, true]);
    if (screen === 'qmz_paid_success') expect(dialog()).toBeNull();
  });

  it('fetches the data of a payment number alone and shows the server refusal otherwise', async () => {
    shopOf(state).payments['X1'] = data().record;
    mallAnswers = true;
    // Counts what opening the index has already sent, so that only this page's posts are compared.
    const before = rig.sent().length;
    Open('qmz_pay_qrcode', { payNum: 'X1' });
    await rig.settle(0);
    const asked = rig.sent().slice(before);
    // With no payment handed over, `loadData` asks by number first; the reply stores the payment
    // and runs `loadData` again, which files it. Polls may come later, hence the first two only.
    expect(asked.slice(0, 2).map((p) => [p.endpoint, p.ended])).toEqual([
      ['getPayMsg', true],
      ['record_payMsg', true],
    ]);
    expect(rig.sent('getPayMsg')[0]!.values).toMatchObject({ payNum: 'X1' });
    expect(document.getElementById('payment')!.textContent).toBe('12.00');
    Open('qmz_index');
    Open('qmz_pay_qrcode', { payNum: 'NOPE' });
    await rig.settle(0);
    expect(toasts()).toEqual(['支付信息不存在']);
    expect(img('paycodeImg').style.display).toBe('none');
  });

  it('shown again after a leave, asks for the data with an empty number and stays with the refusal', async () => {
    mallAnswers = true;
    openPayQr(data());
    await rig.settle(300);
    // `Open` is not a step back, so it leaves unasked although the trap is armed. The leave resets
    // the fields, which empties both the payment and its number.
    Open('qmz_index');
    const before = rig.sent('getPayMsg').length;
    togoback();
    await rig.settle(0);
    expect(
      rig
        .sent('getPayMsg')
        .slice(before)
        .map((p) => p.values['payNum']),
    ).toEqual(['']);
    expect([nav.CurrentID, toasts(), img('paycodeImg').style.display]).toEqual([
      'qmz_pay_qrcode',
      ['支付信息不存在'],
      'none',
    ]);
  });

  it('renews the code and still sends the first one with every poll', async () => {
    openPayQr(data({ isgx: '0' }));
    await rig.settle(0);
    expect(document.getElementById('relaod_div')!.style.display).toBe('block');
    rig.tap('.reloadDesSpan');
    await rig.answer('reload_pay_qrcode', { state: 'true', data: 'https://pay.example.com/new' });
    const renewed = await qrPicture('https://pay.example.com/new', CODE_PX);
    expect(await drawn(renewed)).toBe(renewed);
    // The poll carries the record handed over at opening; the renewal only redraws the picture and
    // leaves that record as it was.
    await rig.settle(1000);
    const param = rig.sent('query_pay_result')[0]!.values['payParam'] as string;
    // Undoes the page's two steps, JSON text and then URL encoding, to reach the record.
    expect(JSON.parse(decodeURIComponent(param))).toMatchObject({ code_con: CODE });
    rig.tap('.reloadDesSpan');
    await rig.answer('reload_pay_qrcode', { state: 0 });
    expect(toasts()).toEqual(['抱歉，二维码刷新失败！']);
  });

  it.each([
    ['fails on the network', (p: FakePost) => p.fail()],
    ['meets a server error', (p: FakePost) => p.respond(500, 'Internal Server Error')],
  ])('keeps the code without a word when a renewal %s', async (_what, end) => {
    openPayQr(data({ isgx: true }));
    await rig.settle(0);
    const code = await qrPicture(CODE, CODE_PX);
    // Waits for the first drawing; otherwise the closing check could compare against a picture
    // that was not there yet.
    expect(await drawn(code)).toBe(code);
    rig.tap('.reloadDesSpan');
    end(rig.sent('reload_pay_qrcode')[0]!);
    await rig.settle(0);
    expect([toasts(), img('paycodeImg').src]).toEqual([[], code]);
  });

  it('inside WeChat shares the payment by its number, and a cancelled share takes the hint down', async () => {
    G.isWx = true;
    const cards: { link: string; title: string }[] = [];
    let unshared: (() => void) | undefined;
    useWx({
      updateAppMessageShareData: (d, onUnshared) => {
        cards.push(d);
        // Keeps the page's callback so that the case can play a cancelled share later.
        unshared = onUnshared;
      },
    });
    openPayQr(data());
    await rig.settle(0);
    rig.tap('.wxShareCon');
    // The SDK arrives through a promise, so the card is not there right after the tap.
    await rig.settle(0);
    const payNum = getScreen('qmz_pay_qrcode')!['payNum'] as string;
    expect(cards).toMatchObject([{ title: 'Q1001' }]);
    expect(cards[0]!.link.endsWith('#p:qmz_pay_qrcode.payNum:' + payNum)).toBe(true);
    const hint = document.getElementById('tdiv')!;
    expect([hint.style.display, document.getElementById('textspan')!.textContent]).toEqual([
      'block',
      '请点击右上角图标打开列表点击“分享到朋友”',
    ]);
    unshared?.();
    expect(hint.style.display).toBe('none');
  });

  it('shows the long-press hint inside WeChat only and hides the refresh line without isgx', async () => {
    // Set before opening, because `loadData` reads it once when it shows or hides the hint.
    G.isWx = true;
    openPayQr(data({ isgx: false }));
    await rig.settle(0);
    expect([
      document.getElementById('payTs')!.style.display,
      document.getElementById('relaod_div')!.style.display,
    ]).toEqual(['block', 'none']);
  });
});

describe('the gateway logo', () => {
  // A payment's own icon wins over the name. The last row shows that an icon refused by the
  // address rule gives no logo at all: the lookup by name runs only when the icon is empty, even
  // for a gateway that has one.
  it.each([
    [
      { payIcon: 'https://img.example.com/logo.png', payName: '建行支付' },
      'https://img.example.com/logo.png',
    ],
    [{ payIcon: '', payName: '兴业综合支付' }, 'images/xingyeBank.jpg'],
    [{ payIcon: '', payName: '某某支付' }, ''],
    [{ payIcon: 'javascript:alert(1)', payName: '建行支付' }, ''],
  ])('%j shows %j', (d, src) => expect(gatewayIcon(d)).toBe(src));
});
