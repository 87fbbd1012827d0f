/*
 * Drives the instalment page of a delivery note and its payment record by taps, and judges them by
 * the form fields sent, the toasts and the screen left on show. The usual path opens the page,
 * types an amount and taps a pay type; `outboundRepeatedPay` then starts the payment, and Alipay
 * or the other-payment road carries it on. Where a test sets `rig.own`, that function picks the
 * reply for each endpoint: a string is the answer, `LEAVE_OPEN` holds the request until
 * `rig.answer`, and undefined leaves it to the rig. Late and failed replies are staged that way.
 */
import { describe, expect, it, vi } from 'vitest';
import { getScreen } from '../../core/registry';
import { qjaa } from '../../core/tap-lock';
import { nav, Open } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { $ } from '../../testing/mall';
import { notesRig } from '../../testing/notes';
import { LEAVE_OPEN } from '../../testing/screen-rig';
import { INSTALMENT_NOTE } from '../../../test-mall/data/payment-notes';
import { shopOf } from '../../../test-mall/shop/index.ts';
import { paySubject } from '../../../test-mall/shop/orders.ts';
import { useAlipay } from '../../platform/alipay';
import { instalmentRefusal, qmz_outbound_order_pay } from './qmz_outbound_order_pay';
import { qmz_outbound_order_paydetailed } from './qmz_outbound_order_paydetailed';
import { qmz_outbound_order } from './qmz_outbound_order';

/**
 * The list is registered beside the two instalment pages because tests leave to it, come back from
 * it, and expect a finished payment to land on it.
 */
const rig = notesRig('buyer-1', [qmz_outbound_order_pay, qmz_outbound_order_paydetailed, qmz_outbound_order]);
/**
 * Gives the parsed fields, in which encoding no longer shows; a test about the raw form text has
 * to read `rig.sent` itself.
 */
const sent = (endpoint: string) => rig.sent(endpoint).map((p) => p.fields);

/**
 * Looked up at each call, so a test that leaves the page and opens it again does not hold an input
 * of the earlier showing.
 */
const amount = () => $('#payValue') as HTMLInputElement;

/**
 * The wait lets the request for the amount due be answered before a test reads `#payDue`; a
 * request held by `LEAVE_OPEN` is still pending when this returns.
 */
async function openInstalment(orderNum = INSTALMENT_NOTE): Promise<void> {
  Open('qmz_outbound_order_pay', { orderNum });
  await rig.settle(100);
}

/**
 * Without `typed` the field keeps what it holds, which a second tap in the same test relies on.
 * The row is found by its title, so `type` must be the exact name listed in the sheet.
 */
async function payBy(type: string, typed?: string): Promise<void> {
  if (typed !== undefined) amount().value = typed;
  rig.tap($(`#pay_list_new li[title="${type}"]`));
  await rig.settle(100);
}

// Undefined means the amount is accepted. The check sees the typed text alone, not the amount due,
// so too large a sum passes here and is refused by the mall's answer instead.
describe('an instalment amount', () => {
  it.each([
    ['abc', '请输入支付金额正确数字'],
    ['', '请输入支付金额正确数字'],
    ['0', '输入支付金额要大于0'],
    ['-1', '输入支付金额要大于0'],
    ['1.234', '数值中小数点后只能保留2位数'],
    ['1.23', undefined],
    ['40', undefined],
  ])('%j', (typed, refusal) => {
    expect(instalmentRefusal(typed)).toBe(refusal);
  });
});

describe('part payment of a note', () => {
  it('shows what is due, fills it by "全款支付" and lists the pay types by name', async () => {
    await openInstalment();
    expect($('#payDue').textContent).toBe('99.50');
    // At most nine characters: a browser ignores the limit of a number field, so it is a text field
    // with the decimal keyboard.
    expect([amount().type, amount().inputMode, amount().maxLength]).toEqual(['text', 'decimal', 9]);
    rig.tap($('.outbound_order_newCss14'));
    // The field gets the plain number, so 99.50 on the label becomes 99.5 here.
    expect(amount().value).toBe('99.5');
    expect(
      [...document.querySelectorAll('#pay_list_new .pay_text_div_new')].map((e) => e.textContent),
    ).toContain('建行支付');
  });

  it("an earlier showing's late amount due is not shown for the note paid now", async () => {
    const due = (payValue: string) => JSON.stringify({ state: 'Y', data: { payValue } });
    // The first note's request stays open while the second is answered with 20.00, so two showings
    // of one page overlap.
    rig.own = (endpoint, fields) =>
      endpoint !== 'addoutorderPayDetailed'
        ? undefined
        : fields.get('orderNum') === 'CK-A'
          ? LEAVE_OPEN
          : due('20.00');
    await openInstalment('CK-A');
    Open('qmz_outbound_order');
    await rig.settle(100);
    await openInstalment('CK-B');
    expect($('#payDue').textContent).toBe('20.00');
    // Answers the request still open from the first note. Drawn by mistake, it would turn 20.00
    // into 99.50.
    await rig.answer('addoutorderPayDetailed', due('99.50'));
    expect([$('#payDue').textContent, nav.CurrentID, toasts()]).toEqual([
      '20.00',
      'qmz_outbound_order_pay',
      [],
    ]);
  });

  it('sends 1.23 as money 1.23 and pays it by Alipay, ending on the list', async () => {
    // 9000 is the status with which Alipay reports a completed payment.
    const pay = vi.fn(() => Promise.resolve({ resultStatus: '9000' }));
    useAlipay({ pay });
    await openInstalment();
    await payBy('支付宝', '1.23');
    const f = sent('outboundRepeatedPay')[0]!;
    expect([f.get('orderNum'), f.get('type'), f.get('money')]).toEqual([INSTALMENT_NOTE, '支付宝', '1.23']);
    expect(sent('outbound_zfb')[0]?.get('orderNum')).toBe(INSTALMENT_NOTE);
    expect(sent('outbound_zfb')[0]?.get('total')).toBe('1.23');
    await rig.settle(400);
    expect(toasts()).toContain('支付成功');
    expect(nav.CurrentID).toBe('qmz_outbound_order');
  });

  it('a payment start answered after the page was left and shown again starts no payment', async () => {
    const pay = vi.fn(() => Promise.resolve({ resultStatus: '9000' }));
    useAlipay({ pay });
    let starts = 0;
    // The endpoint is compared first, so `starts` counts payment starts alone; the first is held
    // and a later one would get the rig's own answer.
    rig.own = (endpoint) => (endpoint === 'outboundRepeatedPay' && ++starts === 1 ? LEAVE_OPEN : undefined);
    await openInstalment();
    await payBy('支付宝', '1.23');
    Open('qmz_outbound_order');
    await rig.settle(100);
    await openInstalment();
    // The reply is a valid start for the very note on show again. Comparing note numbers could not
    // tell it is stale; the page has to know that it belongs to an earlier showing.
    await rig.answer('outboundRepeatedPay', {
      state: 'Y',
      data: { outboundOrderNum: INSTALMENT_NOTE, paytotal: '1.23', url_name: '分期' },
    });
    await rig.settle(400);
    expect([pay.mock.calls.length, sent('outbound_zfb').length, nav.CurrentID, toasts()]).toEqual([
      0,
      0,
      'qmz_outbound_order_pay',
      [],
    ]);
  });

  it('names the note and the amount as the mall reads them, the pay name encoded', async () => {
    rig.own = (endpoint) =>
      endpoint === 'addoutorderPayDetailed'
        ? JSON.stringify({ state: 'Y', data: { payValue: '99.50' } })
        : endpoint === 'outboundRepeatedPay'
          ? LEAVE_OPEN
          : undefined;
    await openInstalment('CK-9/1');
    await payBy('建行支付', '1.5');
    // The text is cut before the session fields, which follow the form's own. The slash of the
    // note number stays raw, and 1.5 goes out as typed, not padded to 1.50.
    expect(rig.sent('outboundRepeatedPay')[0]!.text.split('&token=')[0]).toBe(
      'orderNum=CK-9/1&type=' + encodeURIComponent('建行支付') + '&money=1.5',
    );
  });

  it('a second tap on a pay type while the payment starts is refused with the busy toast and starts none', async () => {
    rig.own = (endpoint) => (endpoint === 'outboundRepeatedPay' ? LEAVE_OPEN : undefined);
    await openInstalment();
    await payBy('建行支付', '1.5');
    // The first start is still unanswered, so this tap meets a busy page. The amount is left at
    // 1.5, which rules out a refusal for a bad number.
    await payBy('支付宝');
    expect([rig.sent('outboundRepeatedPay').length, toasts()]).toEqual([
      1,
      ['当前已点击的业务正在处理中，请稍后操作'],
    ]);
  });

  it.each([
    ['M', '支付金额大于订单剩余需支付金额'],
    ['N', '出库单异常'],
    ['E', '支付订单异常'],
  ] as const)('answers the refusal %s', async (state, toast) => {
    // Forces the mall's answer. The 5 paid below is under the 99.50 due, so even "M" comes from
    // this setting and not from the amount.
    rig.mall.instalmentReply = state;
    await openInstalment();
    await payBy('支付宝', '5');
    expect(toasts()).toContain(toast);
    expect(sent('outbound_zfb')).toHaveLength(0);
  });

  // The mall may give its state as a bare word or inside JSON; both forms must lead to the same
  // question.
  it.each(['login', '{"state":"login"}'])(
    'an instalment answered %s asks to sign in, pays nothing and "取消" stays with the amount',
    async (reply) => {
      rig.own = (endpoint) => (endpoint === 'outboundRepeatedPay' ? reply : undefined);
      await openInstalment();
      await payBy('建行支付', '20');
      expect([document.getElementById('mb_box')?.textContent?.includes('是否前往登录'), toasts()]).toEqual([
        true,
        [],
      ]);
      $('#mb_btn_no').click();
      await rig.settle(100);
      expect([nav.CurrentID, amount().value, sent('qmz_other_pay')]).toEqual([
        'qmz_outbound_order_pay',
        '20',
        [],
      ]);
    },
  );

  // Unlike "login", this state must not end the session, hence the check that no `qt_out_app`
  // request goes out.
  it.each(['offline', '{"state":"offline"}'])(
    'an instalment answered %s says 支付异常, pays nothing and keeps the amount; the session stays',
    async (reply) => {
      rig.own = (endpoint) => (endpoint === 'outboundRepeatedPay' ? reply : undefined);
      await openInstalment();
      await payBy('建行支付', '20');
      expect([
        toasts(),
        rig.sent('qt_out_app'),
        nav.CurrentID,
        amount().value,
        sent('qmz_other_pay'),
        qjaa._End,
      ]).toEqual([['支付异常'], [], 'qmz_outbound_order_pay', '20', [], true]);
    },
  );

  it('a due amount that gets no answer after the page was left opens nothing and says nothing', async () => {
    rig.own = (endpoint) => (endpoint === 'addoutorderPayDetailed' ? LEAVE_OPEN : undefined);
    await openInstalment();
    Open('qmz_index');
    // The held request is never answered, so a late toast or page change caused by the missing
    // answer would surface during this long wait.
    await rig.settle(11_000);
    expect([nav.CurrentID, toasts()]).toEqual(['qmz_index', []]);
  });

  it('refuses more than is due through the mall', async () => {
    await openInstalment();
    // 100 is a well-formed amount above the 99.50 due, so it passes the check of the typed text
    // and is sent.
    await payBy('微信支付', '100');
    expect(toasts()).toContain('支付金额大于订单剩余需支付金额');
  });

  it('takes other pay types down the list road', async () => {
    await openInstalment();
    await payBy('建行支付', '20');
    const f = sent('qmz_other_pay')[0]!;
    expect([f.get('orderNum'), f.get('type'), f.get('orderType')]).toEqual([
      INSTALMENT_NOTE,
      '建行支付',
      'obo',
    ]);
    // The code charges the instalment typed, not what the note comes to.
    expect([nav.CurrentID, $('#payment').textContent]).toEqual(['qmz_pay_qrcode', '20.00']);
  });

  it('without a note number says so and opens the list', async () => {
    await openInstalment('');
    expect(toasts()).toContain('货款支付异常');
    expect(nav.CurrentID).toBe('qmz_outbound_order');
    expect(sent('addoutorderPayDetailed')).toHaveLength(0);
  });
});

describe('instalments paid on their codes', () => {
  /** The gateway takes the payment of the code on show. */
  const gatewayPays = () => paySubject(shopOf(rig.mall), 'obo', INSTALMENT_NOTE)!.pay('建行支付', Date.now());
  const recorded = () => [...document.querySelectorAll('.qoopCss5 span')].map((e) => e.textContent);

  it('come off what is still due, in cents, and stand in the record with what each code charged', async () => {
    // In floating point 0.1 + 0.2 is not exactly 0.3. Counted in cents, 9950 - 10 - 20 leaves
    // 9920, the 99.20 expected below. The page is opened anew in each round because the round
    // before ended on the code page.
    for (const typed of ['0.1', '0.2']) {
      await openInstalment();
      await payBy('建行支付', typed);
      expect([nav.CurrentID, $('#payment').textContent]).toEqual([
        'qmz_pay_qrcode',
        Number(typed).toFixed(2),
      ]);
      gatewayPays();
    }
    await openInstalment();
    expect($('#payDue').textContent).toBe('99.20');
    // One cent above the 99.20 left, so the limit is tested at its edge. The refused attempt must
    // add no row to the record read below.
    await payBy('微信支付', '99.21');
    expect(toasts()).toContain('支付金额大于订单剩余需支付金额');

    Open('qmz_outbound_order_paydetailed', { orderNum: INSTALMENT_NOTE });
    await rig.settle(100);
    expect(recorded()).toEqual(['￥120.00', '￥80.50', '￥0.10', '￥0.20']);
  });
});

describe('the payment record of a note', () => {
  it('lists each payment with its time and amount, and back keeps the list rows', async () => {
    Open('qmz_outbound_order_paydetailed', { orderNum: INSTALMENT_NOTE });
    await rig.settle(100);
    const rows = [...document.querySelectorAll('.qoopCss5')].map((r) =>
      [...r.querySelectorAll('p, span')].map((e) => e.textContent),
    );
    expect(rows).toHaveLength(2);
    expect(rows[0]?.[0]).toBe('微信支付');
    expect(rows[0]?.[1]).toMatch(/^2026-03-1\d \d\d:\d\d:\d\d$/);
    expect(rows.map((r) => r[2])).toEqual(['￥120.00', '￥80.50']);
    rig.tap($('.qmz_header_in_left'));
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_outbound_order');
    // Going back also empties the page's note number, so the next showing does not start from this
    // note.
    expect(getScreen('qmz_outbound_order_paydetailed')?.['orderNum']).toBe('');
  });

  it("an earlier showing's late payments are not drawn for the note opened now", async () => {
    rig.own = (endpoint, fields) =>
      endpoint === 'addOutbountOrderPaydetailed' && fields.get('orderNum') === 'CK-A'
        ? LEAVE_OPEN
        : undefined;
    Open('qmz_outbound_order_paydetailed', { orderNum: 'CK-A' });
    await rig.settle(100);
    rig.tap($('.qmz_header_in_left'));
    await rig.settle(100);
    Open('qmz_outbound_order_paydetailed', { orderNum: INSTALMENT_NOTE });
    await rig.settle(100);
    expect(document.querySelectorAll('.qoopCss5')).toHaveLength(2);
    // An empty list for the earlier note: were it drawn, the two rows on show would vanish.
    await rig.answer('addOutbountOrderPaydetailed', { state: 'Y', data: [] });
    expect(document.querySelectorAll('.qoopCss5')).toHaveLength(2);
  });

  it.each([
    ['a note without payments', undefined],
    ['a reply that is not JSON', '<html>502</html>'],
  ])('shows an empty list, without a word, for %s', async (_w, reply) => {
    // Two payments are drawn first, so the count of 0 at the end proves that old rows are cleared
    // and not merely that none were added.
    Open('qmz_outbound_order_paydetailed', { orderNum: INSTALMENT_NOTE });
    await rig.settle(100);
    rig.quiet = true;
    rig.tap($('.qmz_header_in_left'));
    await rig.settle(100);
    Open('qmz_outbound_order_paydetailed', { orderNum: reply === undefined ? 'CK-none' : INSTALMENT_NOTE });
    // With a reply to give, the rig stays quiet so that the request waits for `rig.answer`; for
    // the note without payments it is switched back to answering by itself.
    rig.quiet = reply !== undefined;
    await rig.settle(32);
    if (reply !== undefined) await rig.answer('addOutbountOrderPaydetailed', reply);
    else await rig.settle(100);
    expect([document.querySelectorAll('.qoopCss5').length, toasts()]).toEqual([0, []]);
  });
});
