/*
 * Runs the activity order confirmation against the test mall, from the opening through preview,
 * payment and delivery choices and freight quote to the pre-check, the order and the screen it
 * leads to. `openOrder` and `submit` carry most tests; the mall's behaviour is set through
 * `promo`, `rig.replies`, `rig.hold` and `rig.freight`, and must be set before the request it is
 * meant for. The rig and its mall state are built anew for each test, and two groups replace them
 * with a rig that has more screens and endpoints. What was posted is read with `rig.sent` and
 * `orders`, what the buyer sees from the page and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav, Open } from '../../core/view-core';
import { getScreen } from '../../core/registry';
import { toasts } from '../../testing/page';
import { pressDialog } from '../../testing/mall';
import { endPromotionsRig, promotionsRig, type PromotionsRig } from '../../testing/promotions';
import type { PromotionsMallState } from '../../../test-mall/endpoints/promotions.ts';
import { ACTIVITY_SAMPLE, activityPrice } from '../../../test-mall/data/promotions.ts';
import { openActivityOrder, type ActivityOrder } from '../product/families/activity-order';
import { formText } from '../../core/url';
import { kindOf } from './activity-kinds';
import { G } from '../../core/globals';
import { paymentArea } from '../../../test-mall/endpoints/payment.ts';
import { refundsArea } from '../../../test-mall/endpoints/refunds.ts';
import { ordersArea } from '../../../test-mall/endpoints/orders.ts';
import './area';
import '../../testing/all-screens';

const ID = 'qmz_good_seckill_submit';
const SPID = ACTIVITY_SAMPLE[0] ?? '';

let rig: PromotionsRig;
/**
 * The mall state of the current `rig`. A group that builds its own rig and sets mall behaviour
 * through this variable has to point it at the new rig as well.
 */
let promo: PromotionsMallState;

beforeEach(() => {
  rig = promotionsRig([ID, 'qmz_goodSeckill_order_details', 'qmz_good_seckill', 'qmz_purchaseGroup']);
  promo = rig.promo;
});
afterEach(() => endPromotionsRig());

const text = (id: string) => document.getElementById(id)?.textContent ?? '';
/**
 * An untyped view of the registered screen, through which tests read its fields, overwrite them or
 * call its methods.
 */
const screen = () => getScreen(ID) as unknown as Record<string, unknown>;

/**
 * Opens the confirmation for two pieces of the sample goods in activity `ms01` unless `o` says
 * otherwise. The wait lets the preview, the choices and the freight quote arrive, so mall settings
 * have to be made before the call.
 */
async function openOrder(o: Partial<ActivityOrder> = {}): Promise<void> {
  openActivityOrder({ spid: SPID, hdid: 'ms01', spNum: '2', actType: 'seckill', ...o });
  await rig.settle(400);
}

/**
 * Taps the submit button, answers the confirm dialog with "确认" and waits for what follows. The
 * first wait is needed because the dialog must be open before it can be pressed; the pre-check and
 * the order come after it.
 */
async function submit(): Promise<void> {
  rig.tap('#tj_order');
  await rig.settle(100);
  await pressDialog('ok');
  await rig.settle(400);
}

/**
 * Each order posted so far, parsed from the JSON in its `q` field. A post without that field gives
 * null.
 */
const orders = () =>
  rig
    .sent('50008_seckill_app')
    .map((p) => JSON.parse(p.fields.get('q') ?? 'null') as Record<string, unknown>);

describe('the activity order confirmation', () => {
  it('previews the one item at its activity price with the kind sent everywhere', async () => {
    await openOrder();
    // The mall's own price for the goods and kind, so the expected total follows the test data:
    // two pieces cost twice that price.
    const price = activityPrice(SPID, 'seckill');
    expect(text('all_price')).toBe((price * 2).toFixed(2));
    expect(text('shop_num')).toBe('共1类');
    const preview = rig.sent('50005_seckill_app')[0]?.fields;
    expect([
      preview?.get('spid'),
      preview?.get('hdid'),
      preview?.get('num'),
      preview?.get('submitType'),
    ]).toEqual([SPID, 'ms01', '2', 'seckill']);
    // The kind must go with the choices and the freight quote too, not with the preview alone.
    expect(rig.sent('qmz_zf_app_act')[0]?.fields.get('submitType')).toBe('seckill');
    expect(rig.sent('selectPsFsPrice').at(-1)?.fields.get('submitType')).toBe('seckill');
    // No coupon, no points.
    expect(document.getElementById('qrdd_yhj')).toBeNull();
  });

  // The third column is what the order line must carry; 'price' is a marker for the activity
  // price. The number 0 and null count as no proposal, while the text "0" counts as one and is
  // sent unchanged, so a plain truthiness or numeric test would not tell these cases apart.
  it.each([
    ['a number other than 0', 12.5, 12.5],
    ['the text "0"', '0', '0'],
    ['the number 0 (none set)', 0, 'price'],
    ['null (none set)', null, 'price'],
  ] as const)('orders the proposal price when it is set: %s', async (_, proposal, sent) => {
    promo.previewProposal = proposal;
    await openOrder();
    await submit();
    const price = activityPrice(SPID, 'seckill');
    expect((orders()[0]?.['sp'] as { proposal_price: unknown }[])[0]?.proposal_price).toEqual(
      sent === 'price' ? price : sent,
    );
  });

  describe('an answer for an earlier opening writes nothing into the next one', () => {
    // Opens an order for `old-goods` with `endpoint` held, leaves, opens the sample order and
    // returns the first opening's unanswered post. The hold stays on, so the second opening has no
    // answer of its own yet, and whatever appears after `respond` can only have come from the late
    // one.
    async function openAgain(endpoint: string) {
      rig.hold.add(endpoint);
      await openOrder({ spid: 'old-goods' });
      const late = rig.fake.posts.filter((p) => p.endpoint === endpoint).at(-1);
      Open('qmz_good_seckill');
      await rig.settle(400);
      await openOrder();
      return late;
    }

    it('its preview is not drawn as the order', async () => {
      const late = await openAgain('50005_seckill_app');
      // A selected plain line of two pieces at 10. Were it taken for the current order, the total
      // would read 20.00 instead of 0.00.
      const line = { goodsId: 'old-goods', type: '', num: 2, spxsj: 10, weight: 0, sptm: 'old' };
      late?.respond(
        200,
        JSON.stringify({ state: '0', msg: '', data: { goodsList: [[line, [], 1]], allNum: 1 } }),
      );
      await rig.settle(0);
      expect([screen()['zc_obj'], text('all_price'), screen()['isload']]).toEqual([[], '0.00', false]);
    });

    it('its pre-check sends no order: the one on show was never confirmed', async () => {
      await openOrder();
      // Held only once the order is drawn, so the submission gets past the dialog and stops
      // waiting for its pre-check.
      rig.hold.add('checkSeckill');
      await submit();
      const late = rig.fake.posts.filter((p) => p.endpoint === 'checkSeckill').at(-1);
      Open('qmz_good_seckill');
      await rig.settle(400);
      await openOrder();
      // A pass for the opening that was left. Acting on it would send an order for a confirmation
      // the buyer did not give on the screen now shown.
      late?.respond(200, JSON.stringify({ state: '0' }));
      await rig.settle(400);
      expect([orders(), nav.CurrentID]).toEqual([[], ID]);
      // The opening on show still orders when its own "确认" is pressed.
      rig.hold.delete('checkSeckill');
      // With the hold lifted the new opening gets its own pre-check answered, which shows that
      // dropping the late answer did not block later submissions.
      await submit();
      expect(orders()).toHaveLength(1);
    });

    it('its payment and delivery choices are not offered', async () => {
      const late = await openAgain('qmz_zf_app_act');
      // Names that the mall's usual choices do not use, so a row or a chosen method bearing one of
      // them could only stem from the late reply.
      const data = {
        payment: [{ payname: '旧方式', payShowText: '旧方式' }],
        dis: [{ text: '旧配送' }],
        pick: [],
      };
      late?.respond(200, JSON.stringify({ state: 'ok', data }));
      await rig.settle(0);
      // The chosen payment and delivery are checked along with the rows, since a late reply could
      // also preselect a method without the buyer noticing.
      expect([
        document.querySelector('[data-name="旧方式"]'),
        screen()['paytitle'],
        screen()['ps_fs'],
      ]).toEqual([null, '', '']);
    });
  });

  it('counts, pictures and orders only plain selected lines; freight enters the total', async () => {
    // Adds lines to the preview that are not plain selected ones. The total, the single picture
    // and the one order line below must be the same as without them.
    promo.previewExtras = true;
    rig.freight.value = 12.5;
    await openOrder();
    const price = activityPrice(SPID, 'seckill');
    expect(text('all_price')).toBe((price * 2).toFixed(2));
    // The freight is shown as the number stands, "12.5", while the totals are written with two
    // decimals.
    expect(text('yf')).toBe('12.5');
    expect(text('order_all_price')).toBe((price * 2 + 12.5).toFixed(2));
    expect(document.querySelectorAll('#show_order img').length).toBe(1);
    await submit();
    expect(orders()[0]?.['sp']).toEqual([{ spid: SPID, spsl: 2, rule_id: '', proposal_price: price }]);
  });

  // At 7.5 a piece, 3 pieces make 22.50, and with 12.5 freight 35.00; 2.5 pieces make 18.75 and
  // 31.25. The second row covers a quantity that is not whole.
  it.each([
    ['3', '22.50', '35.00'],
    ['2.5', '18.75', '31.25'],
  ])(
    'paid from the wallet, %s pieces at 7.5 with a freight of 12.5 show %s and %s, which the order records and the wallet pays',
    async (spNum, goods, total) => {
      rig.freight.value = 12.5;
      const { walletOf, ordersOf, ledgerOf } = await import('../../../test-mall/shop/index.ts');
      const wallet = walletOf(rig.shop, 'T1');
      // The wallet needs enough balance and a payment key already set, or the payment could not go
      // through on the keypad below.
      Object.assign(wallet, { balance: 500, keySet: true });
      await openOrder({ spNum });
      expect(activityPrice(SPID, 'seckill')).toBe(7.5);
      expect([text('all_price'), text('yf'), text('order_all_price')]).toEqual([goods, '12.5', total]);
      rig.tap('[data-name="钱包余额支付"]');
      await submit();
      // Each key is found by the value in its `parms`; the last tap confirms the entry.
      for (const k of ['1', '3', '5', '7', '9', '0', 'ok']) rig.tap(`[parms*="'val':'${k}'"]`);
      await rig.settle(600);
      const q = orders()[0]!;
      // The goods amount and the amount to pay travel as two-decimal text, the freight as a
      // number. They must equal the figures on show, so that the buyer pays what he confirmed.
      expect([q['sp_count'], q['sp_pay'], q['freight']]).toEqual([goods, total, 12.5]);
      const order = ordersOf(rig.shop, 'T1').at(-1)!;
      expect([nav.CurrentID, order.goodsAmount, order.freight, order.amount, order.paidBy]).toEqual([
        'qmz_paid_success',
        Number(goods),
        12.5,
        Number(total),
        '钱包余额支付',
      ]);
      // The wallet drops by the whole total, freight included: 500 − 35.00 = 465 for three pieces.
      // The ledger entry names the same total and the same order.
      expect([wallet.balance, ledgerOf(rig.shop, 'T1')[0]!.parms]).toEqual([
        500 - Number(total),
        expect.objectContaining({ type: '消费', rechargeValue: total, orderNum: order.orderNum }),
      ]);
    },
  );

  // 0.75 × 5.58 is exactly 4.185. A binary floating-point number cannot hold that value exactly,
  // so rounding has to settle the half cent deliberately; a screen showing 4.18 would disagree
  // with the order charged at 4.19.
  it('rounds the half cent of the goods amount up, as the order is charged: 0.75 at 5.58 shows 4.19', async () => {
    const { walletOf, ordersOf } = await import('../../../test-mall/shop/index.ts');
    Object.assign(walletOf(rig.shop, 'T1'), { balance: 500, keySet: true });
    // No freight, so the goods amount and the order total must be the same text and a rounding
    // difference between the two would show.
    rig.freight.value = 0;
    await openOrder({ spid: 'g1003', hdid: '', spNum: '0.75', actType: 'preSale' });
    expect(activityPrice('g1003', 'preSale')).toBe(5.58);
    expect([text('all_price'), text('order_all_price')]).toEqual(['4.19', '4.19']);
    rig.tap('[data-name="钱包余额支付"]');
    await submit();
    for (const k of ['1', '3', '5', '7', '9', '0', 'ok']) rig.tap(`[parms*="'val':'${k}'"]`);
    await rig.settle(600);
    // Compares the amount sent as text with the amount the mall recorded as a number; both must be
    // the rounded 4.19.
    expect([orders()[0]?.['sp_pay'], ordersOf(rig.shop, 'T1').at(-1)?.amount]).toEqual(['4.19', 4.19]);
  });

  // The freight lives on the screen from one opening to the next, so it has to be reset on opening
  // and not just overwritten by the next quote.
  it("a new order shows its own freight of 0 until a quote comes, not the last order's", async () => {
    rig.freight.value = 12.5;
    await openOrder();
    expect(text('yf')).toBe('12.5');
    Open('qmz_good_seckill');
    await rig.settle(200);
    // Set between the two openings: the first gets its quote of 12.5, the second gets choices it
    // cannot use and so shows what it starts with.
    promo.choicesState = 'bad';
    await openOrder();
    const price = activityPrice(SPID, 'seckill');
    expect([text('yf'), text('order_all_price')]).toEqual(['0', (price * 2).toFixed(2)]);
  });

  // "login" sends the buyer away to the activity page, while "bad" leaves him on the confirmation;
  // neither draws a delivery row.
  it.each([
    ['login', 'qmz_good_seckill', 0],
    ['bad', ID, 0],
  ])('choices answered "%s": the order is on %s with %s delivery rows', async (state, screenId, rows) => {
    promo.choicesState = state;
    await openOrder();
    expect([nav.CurrentID, document.querySelectorAll('#li_zfps_kd li').length]).toEqual([screenId, rows]);
  });

  it.each([
    ['unreadable', 'garbage'],
    ['never answered', null],
  ])('a choices reply %s keeps the rows drawn and says nothing', async (_, reply) => {
    // The first choices are answered normally, so there are rows that a bad second reply could
    // wrongly clear.
    await openOrder();
    const rows = () => [
      document.querySelectorAll('#li_zfps_kd li').length,
      document.querySelectorAll('#all_pay_list [data-name]').length,
    ];
    const before = rows();
    // Guards the comparison below: with no rows to begin with, "unchanged" would prove nothing.
    expect(before.every((n) => n > 0)).toBe(true);
    if (reply === null) rig.hold.add('qmz_zf_app_act');
    else rig.replies.set('qmz_zf_app_act', reply);
    // Asks for the choices again on the open screen. The long wait that follows leaves time for a
    // reaction to a request that gets no answer.
    (screen()['zf'] as () => void)();
    await rig.settle(11_000);
    expect([rows(), toasts(), nav.CurrentID]).toEqual([before, [], ID]);
  });

  // One cent below the limit disarms the button, and a total equal to it is enough. The third row
  // gives the limit as text, which must still compare as a number but appear in the note as
  // written.
  it.each([
    [99.99, 100, false, '订单金额未满下单金额限制¥100元'],
    [100, 100, true, ''],
    // The limit as the mall wrote it.
    [99.99, '100.00', false, '订单金额未满下单金额限制¥100.00元'],
  ])('a total of %s against a limit of %s: armed %s, note "%s"', async (total, limit, armed, note) => {
    // Picks the freight that brings the total to the wanted figure: two pieces at 7.5 make 15, so
    // 99.99 needs 84.99 and 100 needs 85. Rounding to cents removes the residue of the
    // floating-point subtraction.
    rig.freight.value = Math.round((total - activityPrice(SPID, 'seckill') * 2) * 100) / 100;
    promo.amountLimit = limit;
    await openOrder();
    expect(text('order_all_price')).toBe(total.toFixed(2));
    // The button is armed by its `event` attribute; without it a tap starts nothing.
    expect(document.getElementById('tj_order')?.hasAttribute('event')).toBe(armed);
    expect(document.getElementById('orderAmountDes')?.style.display !== 'none').toBe(note !== '');
    if (note) expect(text('orderAmountDes')).toBe(note);
  });

  // Choosing cash on delivery both warns the buyer and disarms the button, and choosing an online
  // method must arm it again without reopening the order.
  it('holds a pre-sale order that must be paid online to an online method', async () => {
    promo.onlinePay = true;
    await openOrder({ actType: 'preSale', hdid: '' });
    expect(document.getElementById('preSale')?.style.display).toBe('flex');
    expect(text('preSaleTime')).toBe('7');
    rig.tap('[data-name="货到付款"]');
    await rig.settle(50);
    expect(toasts()).toContain('本订单须使用线上支付方式！');
    expect(document.getElementById('tj_order')?.hasAttribute('event')).toBe(false);
    rig.tap('[data-name="支付宝"]');
    await rig.settle(50);
    expect(document.getElementById('tj_order')?.hasAttribute('event')).toBe(true);
  });

  it('a payment row asks nothing and keeps the totals; below the minimum no row arms the order', async () => {
    promo.onlinePay = true;
    promo.amountLimit = 100;
    // Puts the total at 99.99 against a limit of 100. Two conditions now bear on the button, the
    // online method and the minimum, and meeting the first must not hide that the second is still
    // unmet.
    rig.freight.value = Math.round((99.99 - activityPrice(SPID, 'preSale') * 2) * 100) / 100;
    await openOrder({ actType: 'preSale', hdid: '' });
    expect(text('order_all_price')).toBe('99.99');
    // A quote asked again now would fail and leave for the activity page.
    rig.replies.set('selectPsFsPrice', JSON.stringify({ state: 'err' }));
    // Taken after the first quote has come, so any request caused by tapping a payment row would
    // raise it.
    const posts = rig.sent().length;
    const armed = () => document.getElementById('tj_order')?.hasAttribute('event');
    rig.tap('[data-name="货到付款"]');
    await rig.settle(50);
    expect([toasts().at(-1), armed()]).toEqual(['本订单须使用线上支付方式！', false]);
    rig.tap('[data-name="支付宝"]');
    await rig.settle(200);
    // The online method clears the objection to the payment, yet the order stays one cent short:
    // the note remains, the button stays disarmed and no quote was asked.
    expect([
      rig.sent().length,
      text('order_all_price'),
      text('orderAmountDes'),
      armed(),
      nav.CurrentID,
    ]).toEqual([posts, '99.99', '订单金额未满下单金额限制¥100元', false, ID]);
    expect(screen()['paytitle']).toBe('支付宝');
    // The wallet is a method like any other here: it does not let the order go below its minimum.
    rig.tap('[data-name="钱包余额支付"]');
    await rig.settle(50);
    expect([screen()['paytitle'], armed()]).toEqual(['钱包余额支付', false]);
  });

  // The activity page to return to depends on the kind: `pruchaseGroup` leads to
  // `qmz_purchaseGroup`, where a seckill order would lead to `qmz_good_seckill`.
  it('a refused preview leaves for the activity page; back leads there too', async () => {
    // The text after "refuse:" is the reason the mall gives, and the buyer must see it as a toast
    // because the screen that asked is left at once.
    promo.previewReply = 'refuse:活动已结束';
    await openOrder({ actType: 'pruchaseGroup' });
    expect(toasts()).toContain('活动已结束');
    expect(nav.CurrentID).toBe('qmz_purchaseGroup');
  });

  // A state of "0" is not enough by itself: without the preview data there is nothing to confirm,
  // so both replies are treated as unreadable.
  it.each([
    ['{}', '{}'],
    ['a "0" without its preview', '{"state":"0","data":{}}'],
  ])('an unreadable preview (%s) says so and leaves for the activity page', async (_, reply) => {
    rig.replies.set('50005_seckill_app', reply);
    await openOrder({ actType: 'pruchaseGroup' });
    expect([toasts(), nav.CurrentID]).toEqual([['抱歉，操作异常'], 'qmz_purchaseGroup']);
  });

  it('a preview that never comes leaves the screen as it is, with no word', async () => {
    rig.hold.add('50005_seckill_app');
    await openOrder({ actType: 'pruchaseGroup' });
    // A long wait, so that a toast or a move caused by giving up on the request would have
    // appeared by now.
    await rig.settle(80_000);
    expect([toasts(), nav.CurrentID]).toEqual([[], ID]);
  });

  // The quantity is posted as it was entered, "2.5", but drawn with two decimals as "x2.50".
  it('opens the goods list with the item, listing it under its kind', async () => {
    await openOrder({ spNum: '2.5' });
    rig.tap('#show_order');
    await rig.settle(400);
    expect(nav.CurrentID).toBe('qmz_goodSeckill_order_details');
    const sent = rig.sent('seckill_goods_detail_app')[0]?.fields;
    expect([sent?.get('spid'), sent?.get('num'), sent?.get('submitType')]).toEqual([SPID, '2.5', 'seckill']);
    expect(text('operation')).toContain('秒杀商品');
    expect(text('operation')).toContain('x2.50');
    expect(text('header_js')).toBe('共2件');
  });

  // None of these replies contains a list, and null stands for a request left unanswered.
  // "offline" is included to show that it gets no treatment of its own here.
  it.each([
    ['a bare "0"', '0'],
    ['no list', '{"state":"0"}'],
    ['no answer', null],
    ['"offline"', 'offline'],
    ['"offline" as its state', '{"state":"offline"}'],
  ])('a reply that is %s leaves the list empty and the count as it was, silently', async (_, reply) => {
    // The first showing gets a proper list, so the count reads 共2件 before the bad reply comes.
    // That is how the test can tell "left as it was" from "reset".
    await openOrder({ spNum: '2.5' });
    rig.tap('#show_order');
    await rig.settle(400);
    expect(text('header_js')).toBe('共2件');
    rig.tap('[event="qmz_goodSeckill_order_details.return"]');
    await rig.settle(100);
    if (reply === null) rig.hold.add('seckill_goods_detail_app');
    else rig.replies.set('seckill_goods_detail_app', reply);
    rig.tap('#show_order');
    await rig.settle(16_000);
    expect(nav.CurrentID).toBe('qmz_goodSeckill_order_details');
    expect([text('operation'), text('header_js'), toasts()]).toEqual(['', '共2件', []]);
  });

  it("an earlier showing's late list is not drawn for the goods list opened now", async () => {
    // A reply with one selected line, named so that the drawn row tells which request it answers.
    // The reply has nine groups, and the goods lines sit in the first.
    const list = (name: string) =>
      JSON.stringify([
        [[{ goodsId: name, spmc: name, type: '', num: 1, spxsj: 5 }, [], 1]],
        [],
        [],
        [],
        [],
        [],
        [],
        [],
        [],
      ]);
    rig.hold.add('seckill_goods_detail_app');
    await openOrder({ spNum: '2' });
    rig.tap('#show_order');
    await rig.settle(400);
    rig.tap('[event="qmz_goodSeckill_order_details.return"]');
    await rig.settle(100);
    // The second order differs in quantity, so the two held list requests can be told apart by
    // `num`.
    await openOrder({ spNum: '3' });
    rig.tap('#show_order');
    await rig.settle(400);
    const [first, second] = rig.sent('seckill_goods_detail_app');
    expect([first?.fields.get('num'), second?.fields.get('num')]).toEqual(['2', '3']);
    // Answered in reverse order: the current showing is drawn first, then the older reply arrives.
    // A list that simply drew the latest arrival would end up with 品二.
    second!.respond(200, list('品三'));
    await rig.settle(100);
    first!.respond(200, list('品二'));
    await rig.settle(100);
    expect([...document.querySelectorAll('#operation .ogl_name')].map((n) => n.textContent)).toEqual([
      '品三',
    ]);
  });

  it('lists every line but the limited, scene and promoted ones, a line of another kind too', async () => {
    // Builds one selected line as goods, choices and selected flag. A line whose choices are not
    // empty stands for a promoted one, as in the last entry below.
    const line = (type: string, i: number, choices: unknown[] = []) => [
      { goodsId: 'k' + String(i), spmc: '品' + String(i), type, num: 1, spxsj: 5 },
      choices,
      1,
    ];
    rig.replies.set(
      'seckill_goods_detail_app',
      JSON.stringify([
        [line('', 0), line('gifts', 1), line('xs', 2), line('xl', 3), line('scene', 4), line('', 5, [{}])],
        [],
        [],
        [],
        [],
        [],
        [],
        [],
        [],
      ]),
    );
    await openOrder({});
    rig.tap('#show_order');
    await rig.settle(400);
    // Types `xs`, `xl` and `scene` and the line with choices drop out. The `gifts` line stays, so
    // the list excludes particular types and does not insist on an empty one.
    expect([...document.querySelectorAll('#operation .ogl_name')].map((n) => n.textContent)).toEqual([
      '品0',
      '品1',
    ]);
    expect(text('header_js')).toBe('共2件');
  });
  it('shows the off-sale picture in place of the goods picture of goods no longer on sale, still counted', async () => {
    // A plain selected line with its own picture name; `more` adds the one field that takes the
    // goods off sale.
    const line = (i: number, more: Record<string, unknown>) => [
      {
        goodsId: 'k' + String(i),
        spmc: '品' + String(i),
        sptm: 'p' + String(i),
        type: '',
        num: 1,
        spxsj: 5,
        ...more,
      },
      [],
      1,
    ];
    rig.replies.set(
      'seckill_goods_detail_app',
      JSON.stringify([
        [line(0, {}), line(1, { issj: '0' }), line(2, { isDelete: '1' }), line(3, { kx: '1' })],
        ...Array.from({ length: 8 }, () => []),
      ]),
    );
    await openOrder({});
    rig.tap('#show_order');
    await rig.settle(400);
    const pics = [...document.querySelectorAll<HTMLImageElement>('#operation .ogl_row img')].map((i) =>
      i.getAttribute('src'),
    );
    expect(pics[0]).toContain('upload/middle/p0.jpg');
    expect(pics.slice(1)).toEqual(['images/sx.png', 'images/sx.png', 'images/sx.png']);
    expect(text('header_js')).toBe('共4件');
  });

  // B has both a proposal price and `spxsj` and shows the former; C has `spxsj` and `price` and
  // shows 7.1, not 3. Prices that come as text lose their trailing zeros, "12.50" becoming 12.5. A
  // is unselected and neither listed nor counted.
  it.each([
    [
      'the proposal price first, then spxsj, then price, as numbers; an unselected line is left out',
      [
        [{ spmc: 'A', spxsj: 5 }, 0],
        [{ spmc: 'B', proposal_price: '12.50', spxsj: 5 }, 1],
        [{ spmc: 'C', spxsj: '7.10', price: 3 }, 1],
        [{ spmc: 'D', price: '4.00' }, 1],
      ],
      ['B ¥12.5', 'C ¥7.1', 'D ¥4'],
      '共3件',
    ],
    ['the heading alone when the one plain line is unselected', [[{ spmc: 'A', spxsj: 5 }, 0]], [], '共0件'],
  ] as const)('%s', async (_, lines, shown, count) => {
    // The fields of each case are spread last, over a line with the defaults the list needs.
    rig.replies.set(
      'seckill_goods_detail_app',
      JSON.stringify([
        lines.map(([g, chk], i) => [{ goodsId: 'k' + String(i), type: '', num: 1, ...g }, [], chk]),
        ...Array.from({ length: 8 }, () => []),
      ]),
    );
    await openOrder({});
    rig.tap('#show_order');
    await rig.settle(400);
    const rows = [...document.querySelectorAll('#operation .ogl_row')].map(
      (r) => `${r.querySelector('.ogl_name')?.textContent} ${r.querySelector('.ogl_red')?.textContent}`,
    );
    expect(rows).toEqual(shown);
    // The heading of the kind stands even when no row is drawn under it.
    expect(text('operation')).toContain('秒杀商品');
    expect(text('header_js')).toBe(count);
  });
});

describe('submitting the activity order', () => {
  // Each field is emptied on an order that is otherwise complete, so the toast can be traced to
  // that field. The check comes before any request: the mall is not asked about an order that
  // cannot be sent.
  it.each([
    ['g_id', '请选择配送地址'],
    ['paytitle', '请选择支付方式'],
    ['ps_fs', '请选择配送方式'],
  ])('stops with no %s', async (field, toast) => {
    await openOrder();
    screen()[field] = '';
    rig.tap('#tj_order');
    await rig.settle(100);
    expect(toasts()).toContain(toast);
    expect(rig.sent('checkSeckill')).toHaveLength(0);
  });

  // Submitting asks the freight once more before the dialog opens. An answer that cannot be read
  // must neither block the order nor reset the freight to 0.
  it.each([
    ['unreadable', 'garbage'],
    ['empty', ''],
  ])('a re-quote %s still opens the confirm, and the order carries the freight on show', async (_, reply) => {
    rig.freight.value = 12.5;
    await openOrder();
    // Set after the opening, so the first quote of 12.5 is on show and only the repeated one
    // fails.
    rig.replies.set('selectPsFsPrice', reply);
    await submit();
    expect(orders()).toHaveLength(1);
    expect(orders()[0]?.['freight']).toBe(12.5);
  });

  // The mall may say "login" as a bare word or as the state of an object, and both must lead to
  // the same question.
  it.each(['login', '{"state":"login"}'])(
    'an order answered %s asks to sign in; "取消" stays, and the button sends the order again',
    async (reply) => {
      await openOrder();
      rig.replies.set('50008_seckill_app', reply);
      await submit();
      expect(document.getElementById('mb_box')?.textContent).toContain('是否前往登录');
      await pressDialog('cancel');
      await rig.settle(100);
      expect([nav.CurrentID, toasts()]).toEqual([ID, []]);
      rig.replies.delete('50008_seckill_app');
      // The second order is held rather than answered: the test needs to see it posted, not what
      // comes of it. A button left locked by the first answer would keep the count at 1.
      rig.hold.add('50008_seckill_app');
      await submit();
      expect(orders()).toHaveLength(2);
    },
  );

  // Here the question comes one step earlier, so besides staying on the screen no order may have
  // been posted.
  it.each(['login', '{"state":"login","msg":""}'])(
    'a pre-check answered %s asks to sign in and sends no order; "取消" stays',
    async (reply) => {
      await openOrder();
      rig.replies.set('checkSeckill', reply);
      await submit();
      expect(document.getElementById('mb_box')?.textContent).toContain('是否前往登录');
      await pressDialog('cancel');
      await rig.settle(100);
      expect([nav.CurrentID, toasts(), orders()]).toEqual([ID, [], []]);
    },
  );

  // The bare word carries no message, so nothing is said; the object carries one, and it is shown.
  // No post to `qt_out_app` means the buyer was not signed out.
  it.each([
    ['offline', []],
    ['{"state":"offline","msg":"活动已结束"}', ['活动已结束']],
  ])(
    'a pre-check answered %s is a refusal like any other: %j, no order, the button armed, the buyer signed in',
    async (reply, said) => {
      await openOrder();
      rig.replies.set('checkSeckill', reply);
      await submit();
      expect([
        toasts(),
        orders(),
        document.getElementById('tj_order')?.hasAttribute('event'),
        nav.CurrentID,
        rig.sent('qt_out_app').length,
      ]).toEqual([said, [], true, ID, 0]);
    },
  );

  it('stops at a pickup without its point', async () => {
    await openOrder();
    // Choosing pickup sets the delivery method, so the general check for a missing method passes
    // and a separate check for the pickup point has to stop the order.
    rig.tap('[data-text="自提"]');
    await rig.settle(100);
    rig.tap('#tj_order');
    await rig.settle(100);
    expect(toasts()).toContain('请选择提货点');
  });

  it('sends one pre-check and one order however often "提交订单" is tapped after "确认"', async () => {
    await openOrder();
    // Keeps the submission waiting between "确认" and the order, the time in which a second tap
    // could start another one.
    rig.hold.add('checkSeckill');
    await submit();
    rig.tap('#tj_order');
    await rig.settle(100);
    // The tap is ignored altogether while the submission runs: not even the confirm dialog opens
    // again.
    expect(document.querySelector('.msg_dialog, [data-dialog]')).toBeNull();
    rig.hold.delete('checkSeckill');
    const pre = rig.fake.posts.filter((p) => p.endpoint === 'checkSeckill');
    expect(pre).toHaveLength(1);
    pre[0]?.respond(200, JSON.stringify({ state: '0' }));
    await rig.settle(400);
    expect(orders()).toHaveLength(1);
    const q = orders()[0];
    // The activity part of the order names the quantity as the text it was opened with.
    expect(q?.['seckillMsg']).toEqual({ activityID: 'ms01', goodID: SPID, num: '2' });
    expect((q?.['activityData'] as Record<string, unknown>)['submitType']).toBe('seckill');
    expect(q?.['ywySHR']).not.toBe('');
  });

  // The mall matches these forms as text, so the encoding counts: the colon stays as it is for
  // seckill and pre-sale but becomes %3A for free shipping. A space or an ampersand is encoded for
  // seckill too, since a raw "&" would end the field and start another.
  it.each([
    ['seckill', 'checkSeckill', 'hdid=ms:01&spid=' + SPID + '&num=2'],
    ['preSale', 'checkPreSaleGoods', 'hdid=ms:01&spid=' + SPID + '&num=2&submitType=preSale'],
    // The free-shipping activity id goes form-encoded, as the product page sends it.
    ['freeShipping', 'checkFreeShippingGood', 'actId=ms%3A01&goodId=' + SPID + '&goodNum=2'],
    ['seckill', 'checkSeckill', 'hdid=' + encodeURIComponent('ms 01&x') + '&spid=' + SPID + '&num=2'],
  ] as const)('a %s pre-check names the item as the mall reads it: %s', async (actType, endpoint, form) => {
    // The activity id follows from the expected form: the row with an encoded space needs the id
    // with the space and ampersand, the others take `ms:01`.
    await openOrder({ actType, hdid: form.startsWith('hdid=ms%20') ? 'ms 01&x' : 'ms:01' });
    rig.hold.add(endpoint);
    await submit();
    const pre = rig.fake.posts.find((p) => p.endpoint === endpoint);
    // The session token is appended to each form; it is cut off so that only the item's own fields
    // are compared.
    expect(pre?.text.split('&token=')[0]).toBe(form);
  });

  it('a refused pre-check shows its word and answers again', async () => {
    // Refusals are set per endpoint, so this one affects the seckill pre-check and leaves other
    // kinds alone.
    promo.checkRefusal = { checkSeckill: '超出限购数量' };
    await openOrder();
    await submit();
    expect(toasts()).toContain('超出限购数量');
    expect(orders()).toHaveLength(0);
    expect(document.getElementById('tj_order')?.hasAttribute('event')).toBe(true);
  });

  // The first submission has already made an order, so the activity id is used up even though the
  // payment failed. The second one sends an empty id both in the pre-check and in the order.
  it('a road answer spends the activity id: after "no_money" the next submission goes without it', async () => {
    await openOrder();
    promo.orderRet = 'no_money';
    await submit();
    await pressDialog('ok');
    // The pre-check is made to pass whatever it is asked, so the submission without an activity id
    // gets as far as the order.
    rig.replies.set('checkSeckill', JSON.stringify({ state: '0' }));
    promo.orderRet = 'hdfk';
    await submit();
    expect(rig.sent('checkSeckill').map((p) => p.fields.get('hdid'))).toEqual(['ms01', '']);
    expect(orders().map((q) => (q['seckillMsg'] as Record<string, unknown>)['activityID'])).toEqual([
      'ms01',
      '',
    ]);
    expect(nav.CurrentID).toBe('qmz_paid_success');
  });

  it('asks for a payment method even of a sub-store whose orders are audited', async () => {
    promo.subControl = { isSubuser: '1', auditSwitch: true };
    // No payment method is offered, so none can be preselected. The audited sub-store must be
    // stopped by the same check as any other buyer.
    rig.replies.set(
      'qmz_zf_app_act',
      JSON.stringify({ state: 'ok', data: { payment: [], dis: [{ text: '快递' }], pick: [] } }),
    );
    await openOrder();
    rig.tap('#tj_order');
    await rig.settle(100);
    expect(toasts()).toContain('请选择支付方式');
    expect(rig.sent('checkSeckill')).toHaveLength(0);
  });

  // Stock and sale problems lead back to the activity page, where other goods can be chosen. After
  // "empty" it is unclear what became of the order, so the buyer is taken to his orders.
  it.each([
    ['3', '抱歉，部分商品库存不足!', 'qmz_good_seckill'],
    ['1', '抱歉，部分商品已停止销售!', 'qmz_good_seckill'],
    ['empty', '订单提交异常！', 'qmz_my_order'],
  ])('the bare reply %s toasts and opens its screen', async (bare, toast, target) => {
    promo.orderBare = bare;
    await openOrder();
    await submit();
    expect(toasts()).toContain(toast);
    expect(nav.CurrentID).toBe(target);
  });

  // The order exists by then, so an unknown way of paying must not leave the buyer on a
  // confirmation he could submit again.
  it('a road the order does not know shows its word and opens the orders', async () => {
    promo.orderRet = 'mystery';
    promo.orderMsg = '订单已生成';
    await openOrder();
    await submit();
    expect(toasts()).toContain('订单已生成');
    expect(nav.CurrentID).toBe('qmz_my_order');
  });

  it('"publicAccount" opens the transfer page for the order as a buyer\'s, whoever opened it last', async () => {
    // Leaves the transfer page as if a salesman had opened it before. The order has to clear
    // `userType` itself, or the page would go on treating the buyer as one.
    Object.assign(getScreen('qmz_publicAccount_msg') ?? {}, { userType: '业务员' });
    await openOrder();
    promo.orderRet = 'publicAccount';
    await submit();
    expect(nav.CurrentID).toBe('qmz_publicAccount_msg');
    const page = getScreen('qmz_publicAccount_msg');
    expect(page?.['cheorderid']).not.toBe('');
    expect(page?.['userType']).toBe('');
  });

  // The text to show comes from the `data` of an object or is the plain text itself. In both cases
  // no payment was started, so the button must be armed again.
  it.each([
    ['a refused payload', { state: false, data: '余额不足' }],
    ['plain text', '余额不足'],
  ])(
    '"dsf" whose data starts nothing, %s, shows its own text and the button answers again',
    async (_, data) => {
      await openOrder();
      promo.orderRet = 'dsf';
      promo.gatewayData = data;
      await submit();
      expect(toasts()).toContain('余额不足');
      expect([nav.CurrentID, document.getElementById('tj_order')?.hasAttribute('event')]).toEqual([ID, true]);
      // The buyer stays on the confirmation: he may choose another method and submit again.
      rig.replies.set('checkSeckill', JSON.stringify({ state: '0' }));
      promo.orderRet = 'hdfk';
      await submit();
      expect(orders()).toHaveLength(2);
      expect(nav.CurrentID).toBe('qmz_paid_success');
    },
  );

  // The payment number handed to the QR page ends in `_pay`, which the check relies on because the
  // number itself changes with each order.
  it('"dsf" without a payment name opens the QR payment page', async () => {
    await openOrder();
    rig.tap('[data-name="微信支付"]');
    promo.orderRet = 'dsf';
    await submit();
    expect(nav.CurrentID).toBe('qmz_pay_qrcode');
    expect(String(getScreen('qmz_pay_qrcode')?.['payNum'])).toMatch(/_pay$/);
  });
});

// Tests the form builders without a screen. The id and goods contain ":" and "/" to show which
// field each kind encodes: group purchase encodes the goods id, free shipping the activity id,
// seckill and pre-sale neither character.
describe('the pre-check form by kind', () => {
  const item = { hdid: 'hd:1', spid: 'sp/2', spNum: '3' };
  it.each([
    ['seckill', 'hdid=hd:1&spid=sp/2&num=3'],
    ['pruchaseGroup', 'hdid=hd:1&spid=sp%2F2&num=3'],
    ['preSale', 'hdid=hd:1&spid=sp/2&num=3&submitType=preSale'],
    ['freeShipping', 'actId=hd%3A1&goodId=sp/2&goodNum=3'],
  ])('%s: %s', (actType, form) => {
    expect(formText(kindOf(actType).pairs({ ...item, actType }))).toBe(form);
  });
});

describe("the activity order paid in WeChat's browser", () => {
  // The outer setup has already built a rig. It is ended before a new one is made with the payment
  // page and the payment endpoints, which the usual rig lacks.
  beforeEach(() => {
    endPromotionsRig();
    rig = promotionsRig([ID, 'wx_pay', 'qmz_my_order'], [paymentArea]);
    promo = rig.promo;
  });

  it('hands the order to the payment page, which asks the total the confirmation showed', async () => {
    G.isWx = true;
    G.b2bG.url = 'https://shop.example.com/pay#p:wx_pay';
    rig.freight.value = 12.5;
    // 2.5 pieces at 7.5 are 18.75, and 12.5 freight makes 31.25.
    await openOrder({ spNum: '2.5' });
    expect(text('order_all_price')).toBe('31.25');
    rig.tap('[data-name="微信支付"]');
    await submit();
    // The first address the page was left for. The order number is cut out from between `.r:` and
    // `.f:dd`; if the pattern does not match, `r` is empty and the next line fails with a clear
    // cause.
    const to = decodeURIComponent(rig.left[0] ?? '');
    const r = /\.r:(DD\d+)\.f:dd\./.exec(to)?.[1] ?? '';
    expect(r).not.toBe('');
    // The test page does not really load the new address, so the payment page is opened by hand
    // with the order number taken from it.
    Open('wx_pay', { r, f: 'dd', t: 'wx' });
    await rig.settle(80);
    expect([text('rjg'), text('rid')]).toEqual(['31.25', r]);
  });
});

describe('the activity order afterwards', () => {
  // The screens an order passes through after payment; with the refund and order endpoints they
  // read the same order the confirmation created.
  const AFTER = ['qmz_my_order', 'qmz_order_details', 'qmz_Purchase_order_refund', 'qmz_buy_return'];
  beforeEach(() => {
    endPromotionsRig();
    rig = promotionsRig([ID, ...AFTER], [refundsArea, ordersArea]);
  });
  // Text without any white space, since the markup may break an amount over several elements and
  // lines.
  const squeezed = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, '') ?? '';

  it('0.75 at 5.58 with a freight of 12.5, paid 16.69: the list, the details and a refund of it all say so', async () => {
    const { walletOf, ordersOf } = await import('../../../test-mall/shop/index.ts');
    const wallet = walletOf(rig.shop, 'T1');
    Object.assign(wallet, { balance: 500, keySet: true });
    rig.freight.value = 12.5;
    await openOrder({ spid: 'g1003', hdid: '', spNum: '0.75', actType: 'preSale' });
    rig.tap('[data-name="钱包余额支付"]');
    await submit();
    for (const k of ['1', '3', '5', '7', '9', '0', 'ok']) rig.tap(`[parms*="'val':'${k}'"]`);
    await rig.settle(600);
    const order = ordersOf(rig.shop, 'T1').at(-1)!;
    // 0.75 × 5.58 = 4.185 is rounded to 4.19 before the freight is added: 4.19 + 12.5 = 16.69, and
    // 500 − 16.69 leaves 483.31.
    expect([order.goodsAmount, order.amount, wallet.balance]).toEqual([4.19, 16.69, 483.31]);

    Open('qmz_my_order');
    await rig.settle(400);
    expect(squeezed('#qmz_my_order #order_main .li_order1_context_money')).toBe('合计:¥16.69');
    Open('qmz_order_details', { orderNum: order.orderNum });
    await rig.settle(400);
    // The details show the goods amount and the amount paid separately, so the freight is the
    // difference of 12.50 between them.
    expect(['ddxq_zje', 'ddzf_zje'].map((id) => text(id))).toEqual(['￥4.19', '￥16.69']);

    Open('qmz_Purchase_order_refund', { orderNum: order.orderNum });
    await rig.settle(400);
    const form = '#qmz_Purchase_order_refund ';
    expect(squeezed(form + '#return_shop_money')).toBe('16.69');
    // An entry of the list has to be chosen before the form is sent with the footer button.
    rig.tap(document.querySelector(form + '.li_del_chux_d_out li'));
    rig.tap(form + '.li_return_footer_three');
    await rig.settle(2400);
    expect([toasts(), nav.CurrentID]).toEqual([[], 'qmz_buy_return']);
    // The refund of the whole order includes the freight, so it equals the 16.69 paid and not the
    // 4.19 of the goods.
    expect(squeezed('#qmz_buy_return #order_main .li_order1_context_money')).toBe('合计:¥16.69');
  });
});

describe('an answer "offline" on the activity order', () => {
  // [0, false] means that no sign-out was posted and the notice about being offline was not shown.
  // The three tests below expect it, since "offline" here must not end the session.
  const sessionKept = () => [rig.sent('qt_out_app').length, toasts().includes('账号已下线，请重新登录')];
  // The bare word cannot be read as a preview and gets the general error. The object is a readable
  // refusal without a message, so the screen is left with no toast.
  it.each([
    ['offline', ['抱歉，操作异常']],
    ['{"state":"offline"}', []],
  ])('a preview answered %s leaves for the activity page, told %j', async (reply, told) => {
    rig.replies.set('50005_seckill_app', reply);
    await openOrder({ actType: 'pruchaseGroup' });
    expect([toasts(), nav.CurrentID, sessionKept()]).toEqual([told, 'qmz_purchaseGroup', [0, false]]);
  });

  // A bare word is no choices reply, so the rows drawn earlier stay. An object is read as one, and
  // as it offers no choices the rows are emptied.
  it.each([
    ['offline', 'keep'],
    ['{"state":"offline"}', 'empty'],
  ])('the choices answered %s %s the rows', async (reply, then) => {
    await openOrder();
    const rows = () => document.querySelectorAll('#li_zfps_kd li').length;
    const before = rows();
    rig.replies.set('qmz_zf_app_act', reply);
    (screen()['zf'] as () => void)();
    await rig.settle(400);
    expect([rows(), toasts(), nav.CurrentID, sessionKept()]).toEqual([
      then === 'keep' ? before : 0,
      [],
      ID,
      [0, false],
    ]);
  });

  // The reply does not tell whether the mall made the order. Staying on the confirmation would
  // invite a second one, so the buyer is sent to the list where he can see it.
  it('an order answered "offline" may have been made: it is looked up in the orders', async () => {
    await openOrder();
    rig.replies.set('50008_seckill_app', 'offline');
    await submit();
    expect([toasts(), nav.CurrentID, sessionKept()]).toEqual([
      ['订单提交异常！'],
      'qmz_my_order',
      [0, false],
    ]);
  });
});
