/*
 * Drives the after-sale screens, from the chooser through the refund and return forms to the
 * returns list and the progress, by tapping and typing in their pages and checking what they show,
 * send and say. Most tests play the server by hand: a screen is opened, time is moved on until its
 * request is out, and `rig.answer` gives the reply, with requests to one address answered in the
 * order they were sent. Because time is moved by `rig.settle`, the order of opening, settling and
 * answering matters in every such test. Two groups near the end run against a test mall that
 * answers by itself, and the last two check the amount sum without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../testing/all-screens';
import { nav, Open } from '../../core/view-core';
import { sessionChanged } from '../../core/session';
import { toasts } from '../../testing/page';
import { endScreenRig, screenRig, type ScreenRig } from '../../testing/screen-rig';
import { $, pressDialog } from '../../testing/mall';
import { setInput } from '../../core/dom';
import { qjaa } from '../../core/tap';
import { qmz_return_money_or_shop } from './qmz_return_money_or_shop';
import { qmz_Purchase_order_refund } from './qmz_Purchase_order_refund';
import { qmz_Purchase_order_refund1 } from './qmz_Purchase_order_refund1';
import { qmz_buy_return } from './qmz_buy_return';
import { qmz_Purchase_order_RefundSchedule } from './qmz_Purchase_order_RefundSchedule';
import { refundsArea } from '../../../test-mall/endpoints/refunds';
import { ordersArea } from '../../../test-mall/endpoints/orders';
import { money_a } from '../../core/money';
import { refundAmount } from './families/refund-form';
import { readRefundOrder } from './refund-records';
import { G } from '../../core/globals';
import { headerOf } from '../../core/registry';
import { usePictureChooser } from '../../platform/pictures';

/**
 * Set anew before each test; the test mall groups replace it again inside the test with a rig that
 * has a mall behind it.
 */
let rig: ScreenRig;
// No mall is given here, so a request stays open until the test answers it. That is what lets a
// test look at a screen before its reply, or answer after the buyer has left.
beforeEach(() => {
  rig = screenRig({
    screens: [
      qmz_return_money_or_shop,
      qmz_Purchase_order_refund,
      qmz_Purchase_order_refund1,
      qmz_buy_return,
      qmz_Purchase_order_RefundSchedule,
    ],
    store: { jwt: 'buyer-9' },
  });
});
afterEach(() => endScreenRig());

/**
 * A goods line as the server sends it, with numbers as numbers. By default 6 are ordered in steps
 * of 2 at a price of 10, and `over` replaces single fields or adds ones such as `cx_price`.
 */
const line = (over: Record<string, unknown>) => ({
  goodsId: 'g1',
  type: '',
  rule_id: '',
  num: 6,
  zhongbz: 2,
  price: 10,
  goodsName: '阿莫西林胶囊',
  spgg: '0.25g*24粒',
  spdw: '盒',
  spbh: 'SP1',
  sptm: 'p1',
  iscfy: '',
  ...over,
});
/**
 * `extra` is spread last, so it can override what stands above it: `refundState: false` closes the
 * order to claims, and `expressage: undefined` takes the freight of 5 away. The order number stays
 * DD1 whichever order a test opened.
 */
const order = (state: string, goodsList: unknown[], extra: Record<string, unknown> = {}) => ({
  orderOne: {
    _id: 'oid1',
    orderNum: 'DD1',
    orderState: state,
    refundState: true,
    refundCost: true,
    expressage: { cost: 5 },
    userID: 'u1',
    userName: '仁和大药房',
    goodsList,
    ...extra,
  },
});
/**
 * The sums below rest on these lines: 2 × 10 = 20 and 3 × 2.5 = 7.5, since `cx_price` counts
 * before `price`. Together that is 27.50, or 32.50 with the default freight of 5.
 */
const TWO_LINES = [
  line({ num: 2, zhongbz: 1 }),
  line({ goodsId: 'g2', type: 'xs', cx_price: 2.5, num: 3, zhongbz: 1 }),
];

/**
 * The short settle lets the load go out before it is answered. On return the form has its reply
 * for order DD1 and is ready for taps.
 */
async function openForm(id: 'qmz_Purchase_order_refund' | 'qmz_Purchase_order_refund1', reply: unknown) {
  Open(id, { orderNum: 'DD1' });
  await rig.settle(32);
  await rig.answer('b_ruv_Purchase_order_refund_app', reply);
}
/** A form's element by what it is; the two forms carry the same ids, so each is sought in its own page. */
const PARTS: Record<string, string> = {
  buttons: '#server_type',
  not: '[data-goods="not"]',
  got: '[data-goods="got"]',
  reason: '#return_select',
  reasons: '.li_del_chux_d_out',
  sheet: '#li_del_chux',
  amount: '#return_shop_money',
  count: '#return_shop_num',
  freightMark: '#re_check_yf',
  allMark: '#re_check_img',
  description: '.refund_reason_area',
  slots: '.li_return_proff_but',
  mark_0: '.refund_good[data-i="0"] img[name="check"]',
  mark_1: '.refund_good[data-i="1"] img[name="check"]',
  notice: '#retun_say',
  freight: '#refundMod',
  cost: '#costMoney',
};
/**
 * A suffix that `PARTS` does not list is taken as the tail of an element id that starts with the
 * form's own id, so "num_0" looks for the form's id followed by "_num_0" inside that form.
 */
const el = (id: string, suffix: string) => $('#' + id + ' ' + (PARTS[suffix] ?? '#' + id + '_' + suffix));
const reasons = (id: string) => [...el(id, 'reasons').querySelectorAll('li span')].map((s) => s.textContent);
const num = (id: string, i: number) => (el(id, 'num_' + String(i)) as HTMLInputElement).value;
/**
 * The selector is not tied to a form or a line. With several goods lines on the page, a step
 * button found this way is that of the first line.
 */
const tapIn = (sel: string) => rig.tap($(sel));
/** The toast on show, then time for the next one to show. */
const lastToast = async () => {
  const t = toasts().at(-1);
  await rig.settle(1700);
  return t;
};

describe('the after-sale headers', () => {
  it('give only the application forms the shadowed bar', () => {
    // Both classes must stand side by side, in this order, within one class attribute; a shadow
    // class elsewhere in the header does not count.
    const shadowed = (id: string) => /class="[^"]*\bqmz_header modShadow\b/.test(headerOf(id));
    expect(
      [
        'qmz_return_money_or_shop',
        'qmz_Purchase_order_refund',
        'qmz_Purchase_order_refund1',
        'qmz_Purchase_order_RefundSchedule',
        'qmz_logistics',
      ].map((id) => [id, shadowed(id)]),
    ).toEqual([
      ['qmz_return_money_or_shop', false],
      ['qmz_Purchase_order_refund', true],
      ['qmz_Purchase_order_refund1', true],
      ['qmz_Purchase_order_RefundSchedule', false],
      ['qmz_logistics', false],
    ]);
    // The `false` for this screen above would also come from a header with no bar at all, so the
    // bar itself is checked separately.
    expect(headerOf('qmz_logistics')).toContain('qmz_header');
  });
});

describe('the chooser', () => {
  // The columns are the order's state, whether a refund without goods is offered, and whether a
  // return is offered. Orders not yet shipped, such as 已受理, get the refund alone.
  it.each([
    ['已发货', true, true],
    ['已完成', true, true],
    ['已受理', true, false],
    ['作业中', true, false],
  ])('state %s offers refund %s, return %s', async (state, money, goods) => {
    Open('qmz_return_money_or_shop', { orderNum: 'DD1', orderState: state });
    await rig.settle(32);
    expect($('#return_money1').style.display !== 'none').toBe(money);
    expect($('#return_shop1').style.display !== 'none').toBe(goods);
    expect($('#return_stat1').textContent).toBe(state);
    // Each entry says only its kind of claim.
    expect([$('#return_money1').textContent?.trim(), $('#return_shop1').textContent?.trim()]).toEqual([
      '仅退款',
      '退货退款',
    ]);
  });

  // An empty state is answered by a toast and hidden entries, without any request to the server
  // being answered here.
  it('tells that an order without a state cannot be claimed for, and offers nothing', async () => {
    Open('qmz_return_money_or_shop', { orderNum: 'DD1', orderState: '' });
    await rig.settle(32);
    expect(toasts()).toContain('获取不到信息');
    expect($('#return_money1').style.display).toBe('none');
  });

  it('opens the return form with the order', async () => {
    Open('qmz_return_money_or_shop', { orderNum: 'DD7', orderState: '已完成' });
    await rig.settle(32);
    rig.tap('#return_shop1');
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_Purchase_order_refund1');
    // The order number given to the chooser must reach the form and go out as the field `id` of
    // its load; otherwise the form would claim for another order.
    expect(rig.sent('b_ruv_Purchase_order_refund_app')[0]?.fields.get('id')).toBe('DD7');
  });
});

describe('the refund form', () => {
  const F = 'qmz_Purchase_order_refund';

  // The order is readable but has `refundState` false. The form leaves for the order list by
  // itself, and the empty toast list shows that the buyer is told nothing on the way.
  it('gives way to the order list, silently, when the order admits no application', async () => {
    await openForm(F, order('已发货', TWO_LINES, { refundState: false }));
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_my_order');
    expect(toasts()).toEqual([]);
  });

  // The nearest binary number to 8.325 lies just below it, so plain two-decimal formatting gives
  // 8.32. The money rounding used for the sums would give 8.33, as the progress test for half
  // cents shows for the same value.
  it("shows a line's quantity with its plain two decimals, not as money: 8.325 reads 8.32", async () => {
    await openForm(F, order('已受理', [line({ num: 8.325, zhongbz: 1 })]));
    expect(num(F, 0)).toBe('8.32');
  });

  it('offers the reasons of the state and of the goods state', async () => {
    await openForm(F, order('已受理', TWO_LINES));
    expect(reasons(F)).toEqual(['多拍/拍错/不想要', '缺货']);
    // For an accepted but unshipped order there is no question of whether the goods arrived, so
    // the two goods-state buttons stay hidden.
    expect(el(F, 'buttons').style.display).toBe('none');
    // The form is already the current screen. The id is emptied before the form is opened a second
    // time, where other tests leave through another screen.
    nav.CurrentID = '';
    await openForm(F, order('已发货', TWO_LINES));
    expect(el(F, 'buttons').style.display).not.toBe('none');
    expect(reasons(F)).toEqual([
      '不喜欢/不想要',
      '空包裹',
      '快递/物流一直未送到',
      '快递/物流无跟踪记录',
      '货物破损已拒签',
    ]);
    rig.tap(el(F, 'reasons').querySelector('li'));
    expect(el(F, 'reason').textContent).toBe('不喜欢/不想要');
    // Each goods state has its own list of reasons. Changing the state must therefore also empty
    // the chosen reason, or the claim could carry one that is not in the list now on show.
    rig.tap(el(F, 'got'));
    expect(el(F, 'reason').textContent).toBe('');
    expect(reasons(F)).toEqual(['退运费', '少件/漏发', '包装/商品破损/污渍', '发票问题', '卖家发错货']);
  });

  // The sheet closes on its close mark and on the mask around it. A tap on the title lands inside
  // the sheet and must not be taken for a tap beside it.
  it('keeps the reason sheet open for a tap on its title, and closes it by the close mark or beside it', async () => {
    await openForm(F, order('已受理', TWO_LINES));
    const sheet = el(F, 'sheet');
    const open = () => rig.tap($('#' + F + ' .tit_line'));
    open();
    expect(sheet.style.display).not.toBe('none');
    rig.tap(sheet.querySelector('.li_del_chux_d_top span'));
    expect(sheet.style.display).not.toBe('none');
    rig.tap(sheet.querySelector('.refund_sheet_close'));
    expect(sheet.style.display).toBe('none');
    open();
    rig.tap(sheet.querySelector('.refund_sheet_mask'));
    expect(sheet.style.display).toBe('none');
  });

  it('adds the marked lines at their quantities and the freight', async () => {
    await openForm(F, order('已发货', TWO_LINES));
    expect(el(F, 'amount').textContent).toBe('32.50');
    // The freight has its own mark, which starts on. Taking it off lowers the amount by 5, from
    // 32.50 to 27.50.
    rig.tap(el(F, 'freightMark').parentElement);
    expect(el(F, 'amount').textContent).toBe('27.50');
    // The mark for everything covers the freight as well: both goods lines are still marked here,
    // yet it already shows as off.
    expect((el(F, 'allMark') as HTMLImageElement).src).toContain('noclick');
    rig.tap(el(F, 'mark_0'));
    // What is left is the second line alone, 3 × 2.5 = 7.50.
    expect(el(F, 'amount').textContent).toBe('7.50');
    // The count is of marked lines, not of pieces: the remaining line stands for 3 pieces and
    // still counts as 1.
    expect(el(F, 'count').textContent).toBe('1');
  });

  it('steps within the ordered quantity and checks a typed one', async () => {
    await openForm(F, order('已发货', [line({})]));
    // The spelling of the quantity tells where it came from. Loading and stepping down write two
    // decimals ("6.00", "4.00"), while plus at the bound writes the order's own "6" and a typed
    // value stays as typed.
    expect(num(F, 0)).toBe('6.00');
    tapIn('.li_index_gwc_three_twoRight');
    expect(num(F, 0)).toBe('6');
    tapIn('.li_index_gwc_three_twoLeft');
    expect(num(F, 0)).toBe('4.00');
    // Each value breaks a different rule. 3 is within the bound but no multiple of the step 2, and
    // 8 is a multiple but above the 6 ordered. 1.234 breaks the step too, so its toast shows that
    // the decimals are checked before the step.
    for (const [typed, toast] of [
      ['0', '请输入大于0的有效正整数'],
      // Read as numbers by the browser, yet no quantity written in digits.
      ['4e0', '请输入大于0的有效正整数'],
      ['2e1', '请输入大于0的有效正整数'],
      ['1.234', '抱歉，只能保留一或两个小数点'],
      ['3', '抱歉，输入数量必须是中包装2倍数'],
      ['8', '抱歉，超出购买数量,请输入小于6的数量'],
    ]) {
      tapIn('.li_index_gwc_three_twoNum');
      setInput('changeNum_ipt', typed as string);
      tapIn('#changeNum .sldiv2');
      expect(await lastToast()).toBe(toast);
      // A refused value leaves the quantity at what the last step set, and the dialog is gone, so
      // each round of the loop has to open it afresh.
      expect(num(F, 0)).toBe('4.00');
      expect(document.getElementById('changeNum')).toBeNull();
    }
    tapIn('.li_index_gwc_three_twoNum');
    setInput('changeNum_ipt', '2');
    tapIn('#changeNum .sldiv2');
    expect(num(F, 0)).toBe('2');
    // 2 pieces at 10 plus the freight of 5: an accepted quantity changes the amount at once.
    expect(el(F, 'amount').textContent).toBe('25.00');
  });

  // An `addGifts` line has no key family of its own in `quantityKey`, so both lines here have the
  // key "c|g1". The field to change can therefore not be found by the key alone.
  it('shows a typed quantity on the line it was typed for, when another line shares its goods', async () => {
    // A gift of the goods bought: its own line, its quantity claimed under the goods' key.
    await openForm(F, order('已发货', [line({}), line({ type: 'addGifts', num: 2, zhongbz: 1, price: 0 })]));
    rig.tap(el(F, 'num_1'));
    setInput('changeNum_ipt', '1');
    tapIn('#changeNum .sldiv2');
    // The first line keeps its 6 and the gift shows 1. The amount is 6 × 10 + 1 × 0 + 5 = 65.00,
    // so the quantity typed for the gift has not been counted for the bought goods.
    expect([num(F, 0), num(F, 1), el(F, 'amount').textContent]).toEqual(['6.00', '1', '65.00']);
  });

  it("puts the focus into the typed-quantity dialog's field, its text kept", async () => {
    await openForm(F, order('已发货', [line({})]));
    tapIn('.li_index_gwc_three_twoNum');
    // The focus is looked at after a short wait, once the dialog has had time to settle, and the
    // field must still hold the quantity of the line.
    await rig.settle(250);
    const field = document.activeElement;
    expect(field instanceof HTMLInputElement ? [field.id, field.value] : null).toEqual([
      'changeNum_ipt',
      '6.00',
    ]);
  });

  it('runs its named operations: the load, the typed-quantity check of a line by its key, the amount, the layout held', async () => {
    await openForm(F, order('已发货', TWO_LINES));
    // These operations are not part of the screen's declared type, hence the cast. They are called
    // by name with plain string arguments, so their names, the order of their arguments and the
    // key format are part of what must be kept.
    const m = qmz_Purchase_order_refund as unknown as {
      add_shop_list: () => void;
      xlchang: (goodsId: string, step: string, num: string, key: string) => void;
      zje: () => void;
      img_onChange: () => void;
      sr: () => void;
      nosr: () => void;
    };
    rig.tap(el(F, 'num_1'));
    ($('#changeNum_ipt') as HTMLInputElement).value = '4';
    // "c|g2" is what `quantityKey` gives for a line of type `xs`. 4 exceeds the bound of 3 passed
    // in, so the line goes on showing 3.00.
    m.xlchang('g2', '1', '3', 'c|g2');
    expect([num(F, 1), await lastToast()]).toEqual(['3.00', '抱歉，超出购买数量,请输入小于3的数量']);
    // The field can still be written to after the refusal. `xlchang` was called directly here, so
    // closing the dialog after a refused value is not its own doing.
    ($('#changeNum_ipt') as HTMLInputElement).value = '1';
    m.xlchang('g2', '1', '3', 'c|g2');
    m.zje();
    m.img_onChange();
    // 2 × 10 + 1 × 2.5 + 5 = 27.50. Running the two other operations once more must leave quantity
    // and amount as they are.
    expect([num(F, 1), el(F, 'amount').textContent]).toEqual(['1', '27.50']);
    m.sr();
    // Read before `nosr` runs, since that call puts the position back to absolute.
    const held = $('#' + F).style.position;
    m.nosr();
    expect([held, $('#' + F).style.position]).toEqual(['relative', 'absolute']);
    m.add_shop_list();
    await rig.settle(32);
    // One load came from opening the form and the second from `add_shop_list`, which asks the
    // server again rather than redrawing what it has.
    expect(rig.sent('b_ruv_Purchase_order_refund_app')).toHaveLength(2);
  });

  // The description belongs to the order, not to the showing. It comes back with the same order,
  // while the other choices of the form start afresh, as a later test checks.
  it('keeps the description typed for an order when it is shown again, and starts empty for another', async () => {
    const typed = () => (el(F, 'description') as HTMLTextAreaElement).value;
    await openForm(F, order('已发货', TWO_LINES));
    setInput(el(F, 'description'), '少了一盒');
    Open('qmz_redact');
    await openForm(F, order('已发货', TWO_LINES));
    expect(typed()).toBe('少了一盒');
    Open('qmz_redact');
    Open(F, { orderNum: 'DD2' });
    await rig.settle(32);
    // This reply still carries the order number DD1. The form starts empty all the same, so it is
    // the number the form was opened with that tells one order from another.
    await rig.answer('b_ruv_Purchase_order_refund_app', order('已发货', TWO_LINES));
    expect(typed()).toBe('');
  });

  it('sends the application with its fields in order, once, and opens the returns list a second after', async () => {
    await openForm(F, order('已发货', TWO_LINES));
    // Without a reason nothing is sent. The toast's time is waited out before going on, so that
    // the next toast read is the one from the double tap.
    tapIn('.li_return_footer_three');
    expect(await lastToast()).toBe('请选择退货原因');
    rig.tap(el(F, 'got'));
    rig.tap(el(F, 'reasons').querySelectorAll('li')[1]);
    setInput(el(F, 'description'), '少了一盒');
    // The first line already stands at its bound of 2. The tap changes no amount, but it turns the
    // claimed quantity from the order's number into the field's text, which the goods list sent
    // below shows.
    tapIn('.li_index_gwc_three_twoRight');
    tapIn('.li_return_footer_three');
    // The second tap comes while the first application is still under way. It must bring the toast
    // about repeating and no second request, or the same claim would be filed twice.
    tapIn('.li_return_footer_three');
    expect(await lastToast()).toBe('退款申请中,请勿重复操作！');
    await rig.settle(64);
    const posts = rig.sent('orderRefundApply_app');
    expect(posts).toHaveLength(1);
    const f = posts[0]!.fields;
    // The first eleven fields are compared in their order, and what follows them is left open.
    // Comparing the values alone would not notice a changed order.
    expect([...f.keys()].slice(0, 11)).toEqual([
      'reasonForReturn',
      'description',
      'proofImg',
      'returnedGoods',
      'serviceState',
      'goodsState',
      'orderId',
      'userID',
      'userName',
      'orderState',
      'costAmount',
    ]);
    expect(f.get('reasonForReturn')).toBe('少件/漏发');
    expect(f.get('description')).toBe('少了一盒');
    expect(f.get('proofImg')).toBe('[]');
    // The list is built from the fields as the order sent them: the untouched second line keeps
    // the number 3, and the first line has no `cx_price` key at all instead of an empty one.
    expect(JSON.parse(f.get('returnedGoods') ?? '')).toEqual([
      // Plus at the bound shows the order's quantity, claimed as the field's text.
      { num: '2', price: 10, goodsId: 'g1', type: '', rule_id: '' },
      { cx_price: 2.5, num: 3, price: 10, goodsId: 'g2', type: 'xs', rule_id: '' },
    ]);
    // `orderState` carries the kind of claim here, not the state of the order, which is 已发货. The
    // goods state is 2 because the buyer chose that the goods had arrived.
    expect([f.get('serviceState'), f.get('goodsState'), f.get('orderState'), f.get('costAmount')]).toEqual([
      '0',
      '2',
      '退款',
      '5',
    ]);
    await rig.answer('orderRefundApply_app', { success: true, info: '申请已提交，请等待审核' });
    expect(el(F, 'notice').textContent).toBe('申请已提交，请等待审核');
    // The notice is shown on the form first. The move to the list waits for the second that
    // follows, so that the buyer can read it.
    expect(nav.CurrentID).toBe(F);
    await rig.settle(1000);
    expect(nav.CurrentID).toBe('qmz_buy_return');
  });

  // With both goods lines unmarked the freight of 8 is still a claim, so the application goes out
  // with an empty goods list.
  it('claims the freight alone, and a refusal keeps every choice', async () => {
    await openForm(F, order('已完成', TWO_LINES, { expressage: { cost: 8 } }));
    rig.tap(el(F, 'reasons').querySelector('li'));
    rig.tap(el(F, 'mark_0'));
    rig.tap(el(F, 'mark_1'));
    expect(el(F, 'amount').textContent).toBe('8.00');
    tapIn('.li_return_footer_three');
    await rig.answer('orderRefundApply_app', { success: false, info: '该订单已申请过售后' });
    const f = rig.sent('orderRefundApply_app')[0]!.fields;
    expect([f.get('returnedGoods'), f.get('costAmount')]).toEqual(['[]', '8']);
    expect(await lastToast()).toBe('该订单已申请过售后');
    expect(el(F, 'amount').textContent).toBe('8.00');
    // After a refusal the guard against double taps must be open again, or the buyer could not
    // send the kept choices a second time.
    tapIn('.li_return_footer_three');
    await rig.settle(64);
    expect(rig.sent('orderRefundApply_app')).toHaveLength(2);
  });

  /** Opens the form, picks a reason and the first line, sends the application; the amount shown. */
  async function applyWithAReasonAndALine(): Promise<string | null> {
    await openForm(F, order('已完成', TWO_LINES, { expressage: { cost: 8 } }));
    rig.tap(el(F, 'reasons').querySelector('li'));
    // The lines start out marked, so this tap takes the first one off. The second line and the
    // freight stay: 3 × 2.5 + 8 = 15.50.
    rig.tap(el(F, 'mark_0'));
    const amount = el(F, 'amount').textContent;
    tapIn('.li_return_footer_three');
    return amount;
  }

  // The server may say "login" as a bare word or as JSON, and both must lead to the same question.
  // Declining it is no failure of the form: there is no toast, the amount stays, and the next tap
  // sends again.
  it.each(['login', '{"state":"login"}'])(
    'an application answered %s asks to sign in; "取消" keeps every choice and the button sends again',
    async (reply) => {
      const amount = await applyWithAReasonAndALine();
      await rig.answer('orderRefundApply_app', reply);
      expect($('#mb_box').textContent).toContain('是否前往登录');
      await pressDialog('cancel');
      await rig.settle(32);
      expect([nav.CurrentID, el(F, 'amount').textContent, toasts()]).toEqual([F, amount, []]);
      tapIn('.li_return_footer_three');
      await rig.settle(64);
      expect(rig.sent('orderRefundApply_app')).toHaveLength(2);
    },
  );

  it.each(['offline', '{"state":"offline"}'])(
    'an application answered %s is one it cannot read: nothing said, every choice kept, the buyer still signed in',
    async (reply) => {
      const amount = await applyWithAReasonAndALine();
      await rig.answer('orderRefundApply_app', reply);
      // A successful application opens the returns list after a second. Waiting just as long shows
      // that an unreadable reply does not start that move.
      await rig.settle(1000);
      // The empty list for `qt_out_app` shows that no sign-out was requested: "offline" must not
      // be handled like "login".
      expect([nav.CurrentID, el(F, 'amount').textContent, toasts(), rig.sent('qt_out_app')]).toEqual([
        F,
        amount,
        [],
        [],
      ]);
      tapIn('.li_return_footer_three');
      await rig.settle(64);
      expect(rig.sent('orderRefundApply_app')).toHaveLength(2);
    },
  );

  // Without `expressage` the reader gives the cost "0" instead of an empty text. The amount is
  // then the goods alone, 20 + 7.50, and `costAmount` goes out as "0".
  it('counts a freight the order does not give as 0, in the amount and in the application', async () => {
    await openForm(F, order('已受理', TWO_LINES, { expressage: undefined }));
    expect(el(F, 'freight').style.display).toBe('none');
    expect(el(F, 'amount').textContent).toBe('27.50');
    rig.tap(el(F, 'reasons').querySelector('li'));
    tapIn('.li_return_footer_three');
    await rig.settle(64);
    expect(rig.sent('orderRefundApply_app')[0]?.fields.get('costAmount')).toBe('0');
  });

  it('sends nothing and asks for goods when nothing is claimed', async () => {
    // The freight has to be out of the claim here: with `refundCost` true a claim of freight alone
    // would be valid and would be sent.
    await openForm(F, order('已完成', TWO_LINES, { refundCost: false }));
    rig.tap(el(F, 'reasons').querySelector('li'));
    rig.tap(el(F, 'allMark').parentElement);
    tapIn('.li_return_footer_three');
    expect(await lastToast()).toBe('请选择退货商品!');
    expect(rig.sent('orderRefundApply_app')).toHaveLength(0);
  });

  it('on the return form: fixed reasons, no goods state, its own codes and prices', async () => {
    const R = 'qmz_Purchase_order_refund1';
    // The two lines cover both price styles of the return form. A gift at 12.5 is shown plain as
    // 12.5, while an ordinary line at 3 is shown with two decimals as 3.00.
    await openForm(
      R,
      order('已发货', [
        line({ type: 'gifts', rule_id: 'r1', price: 12.5 }),
        line({ goodsId: 'g3', price: 3 }),
      ]),
    );
    expect(reasons(R)).toEqual(['退运费', '少件/漏发', '包装/商品破损/污渍', '发票问题', '卖家发错货']);
    expect(document.querySelector('#' + R + ' #server_type')).toBeNull();
    expect(
      [...document.querySelectorAll(`#${R} #return_shopGoods .refund_good_price`)].map((p) => p.textContent),
    ).toEqual(['¥12.5', '¥3.00']);
    expect($(`#${R} #return_shopGoods .refund_allGood_ruleName`).textContent).toBe('赠品');
    rig.tap(el(R, 'reasons').querySelector('li'));
    tapIn('#' + R + ' .li_return_footer_three');
    await rig.answer('orderRefundApply_app', { success: true, info: 'ok' });
    const f = rig.sent('orderRefundApply_app')[0]!.fields;
    // The return form has its own codes: service state 1 instead of 0, and goods state 0, as it
    // asks the buyer for none.
    expect([f.get('serviceState'), f.get('goodsState'), f.get('orderState')]).toEqual(['1', '0', '退货退款']);
  });

  it('starts afresh at the next showing', async () => {
    await openForm(F, order('已发货', TWO_LINES));
    rig.tap(el(F, 'got'));
    rig.tap(el(F, 'mark_0'));
    Open('qmz_buy_return');
    await rig.settle(32);
    await openForm(F, order('已发货', TWO_LINES));
    expect(el(F, 'reason').textContent).toBe('');
    // The goods state is back at "not received" and the first line is marked again, so the amount
    // is the full 32.50 and not the 12.50 that was left before.
    expect(el(F, 'not').className).toBe('server_type_but_act');
    expect(el(F, 'amount').textContent).toBe('32.50');
  });
  it('shows no count or amount of the order before while the next one loads, nor after it never comes', async () => {
    await openForm(F, order('已发货', TWO_LINES));
    expect([el(F, 'count').textContent, el(F, 'amount').textContent]).toEqual(['2', '32.50']);
    Open('qmz_buy_return');
    await rig.settle(32);
    Open(F, { orderNum: 'DD2' });
    // No reply is given to this load, and the wait is long enough to look at the form well after
    // the request went out. The figures of DD1 must not come back at any later point.
    await rig.settle(16_000);
    // These are the bare texts of an emptied form. The amount reads "00" and not "0.00", as no sum
    // has been worked out for this order.
    expect([el(F, 'count').textContent, el(F, 'amount').textContent]).toEqual(['0', '00']);
  });
  it('draws no order a load asked before a new session, when the form is shown again', async () => {
    Open(F, { orderNum: 'DD1' });
    await rig.settle(32);
    Open('qmz_index');
    await rig.settle(32);
    // The session changes while the first load is still open. The same order is then opened again,
    // so the order number alone cannot tell the old reply from the new one.
    sessionChanged();
    Open(F, { orderNum: 'DD1' });
    await rig.settle(32);
    // This answers the first, older load. Its goods name must not appear, and the second reply
    // must still be drawn after it.
    await rig.answer('b_ruv_Purchase_order_refund_app', order('已发货', [line({ goodsName: '旧' })]));
    await rig.settle(100);
    expect($('#' + F + ' #return_shopGoods').textContent).not.toContain('旧');
    await rig.answer('b_ruv_Purchase_order_refund_app', order('已发货', TWO_LINES));
    await rig.settle(100);
    expect($('#' + F + ' #return_shopGoods').textContent).toContain('阿莫西林胶囊');
  });

  it('sends the stored pictures in slot order, and keeps them, a late one too, for the same order alone', async () => {
    const picks: File[] = [];
    // The chooser is replaced so that a change event on a file input yields the next file queued
    // in `picks`. The file is queued before the event is sent, as the handler asks for it on that
    // event.
    usePictureChooser({
      usesFileInput: true,
      fromInput: () => picks.shift() ?? null,
      pick: async () => null,
    });
    const pick = (slot: number) => {
      picks.push(new File([new Uint8Array(8)], 'scan.jpg', { type: 'image/jpeg' }));
      const input = el(F, 'slots').querySelectorAll<HTMLInputElement>('input[type=file]')[slot];
      input!.dispatchEvent(new Event('change', { bubbles: true }));
    };
    const stored = (path: string) => ({ state: 'ok', data: { path } });
    // Sends the application and returns the pictures it carried. The answer is a refusal on
    // purpose: a success would move on to the returns list, and the form is needed again.
    const proofOf = async () => {
      rig.tap(el(F, 'reasons').querySelector('li'));
      tapIn('.li_return_footer_three');
      await rig.settle(64);
      const sent = rig.sent('orderRefundApply_app').at(-1)!;
      await rig.answer('orderRefundApply_app', { success: false, info: '请稍后再试' });
      return JSON.parse(sent.fields.get('proofImg') ?? '') as string[];
    };
    const leave = async () => {
      Open('qmz_buy_return');
      await rig.settle(32);
    };
    // The class names tell the slots apart: `refund_pz_one_upImg` is a filled slot and
    // `refund_pz_one_img` an empty one.
    const slotLooks = () => [...el(F, 'slots').querySelectorAll('img')].map((i) => i.className);
    try {
      await openForm(F, order('已发货', TWO_LINES));
      pick(2);
      await rig.answer('appUploadRegisterPhoto', stored('upload/c.jpg'));
      // The picture is in the third slot, yet the list has one entry: empty slots are left out
      // rather than sent as blanks. The stored path is sent with `G._url` in front.
      expect(await proofOf()).toEqual([G._url + 'upload/c.jpg']);
      // A picture picked for this order whose upload answers once the buyer has gone, and a refusal.
      pick(0);
      pick(1);
      await leave();
      // The first answer goes to the picture of slot 0 and the refusal to that of slot 1. Both
      // arrive on another screen, so the refusal must not bring up its toast there.
      await rig.answer('appUploadRegisterPhoto', stored('upload/late.jpg'));
      await rig.answer('appUploadRegisterPhoto', { state: '0' });
      expect(toasts()).not.toContain('上传失败，请从新上传');
      await openForm(F, order('已发货', TWO_LINES));
      expect(slotLooks()).toEqual(['refund_pz_one_upImg', 'refund_pz_one_img', 'refund_pz_one_upImg']);
      // The order follows the slots and not the uploads: late.jpg was stored after c.jpg but sits
      // in an earlier slot, so it comes first.
      expect(await proofOf()).toEqual([G._url + 'upload/late.jpg', G._url + 'upload/c.jpg']);
      // Another order's form starts empty, and a picture still on its way for the first stays out.
      pick(1);
      await leave();
      await rig.answer('appUploadRegisterPhoto', stored('upload/other.jpg'));
      Open(F, { orderNum: 'DD2' });
      await rig.settle(32);
      await rig.answer('b_ruv_Purchase_order_refund_app', order('已发货', TWO_LINES));
      expect(slotLooks()).toEqual(['refund_pz_one_img', 'refund_pz_one_img', 'refund_pz_one_img']);
      // This upload was picked for DD1 and answered before DD2 was opened. DD2 sends an empty
      // list, so pictures are kept for the order they were picked for.
      expect(await proofOf()).toEqual([]);
    } finally {
      // The chooser lives outside the rig, so it is put back even when a check above fails;
      // otherwise the fake would stay in place for the tests that follow.
      usePictureChooser(undefined);
    }
  });

  it('holds the screen in place while the description is typed, and sends all of a long one', async () => {
    await openForm(F, order('已发货', TWO_LINES));
    const root = $('#' + F);
    const description = el(F, 'description') as HTMLTextAreaElement;
    const refresh = vi.spyOn(nav.myScroll.get(F)!, 'refresh');
    // Focus in the description makes the form relative and gives the body its full height; losing
    // the focus undoes both. The scroller is measured again shortly after, as its old measurements
    // no longer fit the changed layout.
    description.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect([root.style.position, document.body.style.height]).toEqual(['relative', '100%']);
    await rig.settle(100);
    expect(refresh).toHaveBeenCalled();
    description.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect([root.style.position, document.body.style.height]).toEqual(['absolute', '']);
    // Left while typed: the layout comes back all the same.
    description.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    // Here no focusout is sent before the screen is left. Leaving has to undo the held layout
    // itself, or the changed body height would carry over to the next screen.
    Open('qmz_buy_return');
    await rig.settle(32);
    expect([root.style.position, document.body.style.height]).toEqual(['absolute', '']);

    await openForm(F, order('已发货', TWO_LINES));
    // 4 characters repeated 60 times make 240. The whole text must arrive, and the field must have
    // no `maxlength` that would cut it.
    const long = '包装破损'.repeat(60);
    expect(description.hasAttribute('maxlength')).toBe(false);
    setInput(el(F, 'description'), long);
    rig.tap(el(F, 'got'));
    rig.tap(el(F, 'reasons').querySelectorAll('li')[1]);
    tapIn('.li_return_footer_three');
    await rig.settle(64);
    expect(rig.sent('orderRefundApply_app')[0]?.fields.get('description')).toBe(long);
  });
});

describe('the returns list', () => {
  // A request as the list's reply gives it. `auditState` and `goodsState` are numbers on purpose,
  // because the list compares them strictly.
  const row = (over: Record<string, unknown>) => ({
    _id: 'r1',
    refundNum: 'TK1',
    createTime: 1614700000000,
    auditState: 0,
    returnWay: '',
    goodsState: 1,
    form: 'app',
    goodList: ['a', 'b', 'c', 'd', 'e'],
    cfyList: [],
    refundPayTotal: '12.00',
    ...over,
  });

  it('asks by tab and tells the audit states', async () => {
    Open('qmz_buy_return');
    await rig.settle(32);
    // The reply is a list whose first element is the page, hence the double brackets. The second
    // row has the text "2" as its audit state, which is not the number 2 and so reads as still
    // under review.
    await rig.answer('q_x0000034x_app', [
      [
        row({ auditState: 4 }),
        row({ auditState: '2' }),
        row({ _id: 'r9', auditState: 2, returnWay: '快递', goodsState: 0 }),
        row({ auditState: 3 }),
      ],
    ]);
    const rows = [...document.querySelectorAll('#qmz_buy_return #order_main .li_order1_context')];
    expect(rows.map((r) => r.querySelector('.li_order1_context_top_right_stat')?.textContent)).toEqual([
      '申请通过',
      '审核中',
      '申请通过',
      '申请驳回',
    ]);
    // The row has five goods but draws three pictures at most here; the number beside them still
    // gives all five.
    expect(rows[0]?.querySelectorAll('img.css_con, .li_order_context_li img')).toHaveLength(3);
    // The count row itself is the one centred row of "共", the number and "种".
    expect(rows[0]?.querySelector('.li_order_context_d.buy_refund_num')?.textContent?.trim()).toBe('共5种');
    // The waybill is due in the third row alone, with audit state 2, return by courier and goods
    // state 0. The first row reads as approved too, but its state is 4.
    expect(rows.map((r) => r.querySelector('.return_waybill_due') !== null)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    // Four rows end the list. The tests of later pages use ten rows, which leave a next page to
    // ask for.
    expect($('#qmz_buy_return #ss_seemore').textContent).toBe('加载完成');
    for (const [tab, stat] of [
      ['退款', '0'],
      ['退款退货', '1'],
      ['全部', ''],
    ] as const) {
      rig.tap(
        [...document.querySelectorAll('#qmz_buy_return #type_div li')].find(
          (l) => l.textContent?.trim() === tab,
        ),
      );
      await rig.answer('q_x0000034x_app', '0');
      expect(rig.sent('q_x0000034x_app').at(-1)?.fields.get('stat')).toBe(stat);
      expect($('#qmz_buy_return #ss_seemore').textContent).toBe('暂无数据');
    }
    rig.tap(
      [...document.querySelectorAll('#qmz_buy_return #type_div li')].find(
        (l) => l.textContent?.trim() === '全部',
      ),
    );
    // One load came from opening the list and three from the tabs. The last tap is on the tab
    // already chosen and must not ask again.
    expect(rig.sent('q_x0000034x_app')).toHaveLength(4);
  });

  it('a later page answered "err" steps back, so the next scroll end asks it again', async () => {
    Open('qmz_buy_return');
    await rig.settle(32);
    await rig.answer('q_x0000034x_app', [Array.from({ length: 10 }, (_, i) => row({ _id: 'r' + i }))]);
    // Called on its own, without the screen in front of it, so `orderfy` must not depend on
    // `this`.
    const orderfy = (qmz_buy_return as unknown as { orderfy: () => void }).orderfy;
    orderfy();
    await rig.answer('q_x0000034x_app', 'err');
    expect($('#qmz_buy_return #ss_seemore').textContent).toBe('加载更多');
    orderfy();
    await rig.settle(32);
    // The page number went up to 2 for the failed request and had to come back down. Without that
    // the third request would ask for page 3 and the rows of page 2 would be skipped.
    expect(rig.sent('q_x0000034x_app').map((p) => p.fields.get('page'))).toEqual(['1', '2', '2']);
  });

  it.each(['offline', '{"state":"offline"}'])(
    'a page answered %s is one it cannot read: page 1 stays empty, a later page is asked again, the buyer still signed in',
    async (reply) => {
      Open('qmz_buy_return');
      await rig.settle(32);
      await rig.answer('q_x0000034x_app', reply);
      const rows = () => document.querySelectorAll('#qmz_buy_return #order_main .li_order1_context').length;
      // An unreadable first page is not the same as an empty one: the text under the list stays
      // blank instead of saying that there is no data.
      expect([rows(), $('#qmz_buy_return #ss_seemore').textContent, toasts()]).toEqual([0, '', []]);
      rig.tap(
        [...document.querySelectorAll('#qmz_buy_return #type_div li')].find(
          (l) => l.textContent?.trim() === '退款',
        ),
      );
      await rig.answer('q_x0000034x_app', [Array.from({ length: 10 }, (_, i) => row({ _id: 'r' + i }))]);
      const orderfy = (qmz_buy_return as unknown as { orderfy: () => void }).orderfy;
      orderfy();
      await rig.answer('q_x0000034x_app', reply);
      orderfy();
      await rig.settle(32);
      // The pages asked are 1 for the first tab, 1 for the second, then 2 twice, as the unreadable
      // page is asked again. The ten rows already drawn stay on show throughout.
      expect([
        rows(),
        rig.sent('q_x0000034x_app').map((p) => p.fields.get('page')),
        rig.sent('qt_out_app'),
        nav.CurrentID,
      ]).toEqual([10, ['1', '1', '2', '2'], [], 'qmz_buy_return']);
    },
  );

  it('opens the progress with the waybill form only when it is due', async () => {
    Open('qmz_buy_return');
    await rig.settle(32);
    await rig.answer('q_x0000034x_app', [
      [row({ _id: 'r9', auditState: 2, returnWay: '快递', goodsState: 0 })],
    ]);
    rig.tap('.return_detail_but');
    await rig.settle(32);
    expect(nav.CurrentID).toBe('qmz_Purchase_order_RefundSchedule');
    // The progress is asked by the request's `_id`, r9, and not by its `refundNum`, TK1.
    expect(rig.sent('qmz_89632_app')[0]?.fields.get('id')).toBe('r9');
    expect($('#expressDiv').style.display).not.toBe('none');
  });
});

describe('the refund progress', () => {
  // The defaults are chosen for the checks below: three steps from oldest to newest, a quantity of
  // 1.5 among the goods, one line without a promotion price, and a description that contains
  // markup.
  const detail = (over: Record<string, unknown> = {}) => ({
    returnGoodsArr: [
      { explain: 'A', createTime: 1614700000000 },
      { explain: 'B', createTime: 1614800000000 },
      { explain: 'C', createTime: 1614900000000 },
    ],
    refundNum: 'TK1',
    createTime: 1614700000000,
    serviceState: 1,
    reasonForReturn: '少件/漏发',
    description: '<b>x</b>',
    proofImg: [],
    returnedGoods: [
      { goodsName: '甲', num: 2, price: 3, cx_price: 12.5, sptm: 'a' },
      { goodsName: '乙', num: 1.5, price: 4, sptm: 'b' },
    ],
    total: 30,
    refundTotal: 20,
    refundPayTotal: 28,
    cost: 8,
    ...over,
  });
  // `hdSave` is passed as true by the tests that fill in and save a waybill.
  const open = async (id: string, hdSave = false) => {
    Open('qmz_Purchase_order_RefundSchedule', { id, hdSave });
    await rig.settle(32);
  };

  // The slash has to go out as it is, while a space and an ampersand are encoded; a bare ampersand
  // would end the field and start a new one. The token that follows is cut off before comparing.
  it.each([
    ['r-9/1', 'id=r-9/1'],
    ['r 9&x', 'id=' + encodeURIComponent('r 9&x')],
  ])('asks for refund %j as the mall reads it: %s', async (id, form) => {
    await open(id);
    expect(rig.sent('qmz_89632_app')[0]!.text.split('&token=')[0]).toBe(form);
  });

  it('draws the timeline newest first, the goods and the sums', async () => {
    await open('r1');
    await rig.answer('qmz_89632_app', detail());
    expect([...document.querySelectorAll('.li_exp_li_one')].map((e) => e.textContent)).toEqual([
      'C',
      'B',
      'A',
    ]);
    // The steps are drawn in the reverse of the reply's order, and the last one drawn, the oldest,
    // has a picture of its own.
    expect(
      [...document.querySelectorAll('.refund_state__li .li_exp_li_three img')].map((i) =>
        i.getAttribute('src'),
      ),
    ).toEqual(['images/li_sun.png', 'images/li_sun.png', 'images/li_sun1.png']);
    // 2 + 1.5: quantities are added with their fractions and not counted as lines.
    expect($('#return_num').textContent).toBe('3.5件');
    // A promotion price is shown with two decimals and an ordinary price plain, so 12.5 becomes
    // 12.50 and 4 stays 4.
    expect([...document.querySelectorAll('.rs_price')].map((p) => p.textContent)).toEqual(['¥12.50', '¥4']);
    expect($('#return_say1').textContent).toBe('退款退货原因');
    // The page's text equals the markup that was sent, so the buyer's description was put in as
    // text and not read as elements.
    expect($('#return_say4').textContent).toBe('<b>x</b>');
    expect($('#return_yf').textContent).toBe('￥8');
    expect($('#return_money3').textContent).toBe('￥28.00');
  });

  // Plain `toFixed(2)` would give 1.00, 2.67, 8.32 and 1.11 for these values, as their nearest
  // binary numbers lie just below the half cent. One of the sums comes as text and must round the
  // same way.
  it('rounds a half cent up in the sums and in a promotion price', async () => {
    await open('r1');
    await rig.answer(
      'qmz_89632_app',
      detail({
        total: 1.005,
        refundTotal: '2.675',
        refundPayTotal: 8.325,
        returnedGoods: [{ goodsName: '甲', num: 1, price: 3, cx_price: 1.115, sptm: 'a' }],
      }),
    );
    expect(
      ['#return_money1', '#return_money2', '#return_money3', '.rs_price'].map((s) => $(s).textContent),
    ).toEqual(['￥1.01', '￥2.68', '￥8.33', '¥1.12']);
  });

  it('shows the pack size and the unit joined by "/", or the one of them there is', async () => {
    await open('r1');
    const goods = (spgg: string, spdw: string) => ({
      goodsName: '甲',
      num: 1,
      price: 3,
      sptm: 'a',
      spgg,
      spdw,
      spbh: 'S',
    });
    await rig.answer(
      'qmz_89632_app',
      detail({
        returnedGoods: [goods('0.25g*24粒', '盒'), goods('0.25g*24粒', ''), goods('', '盒'), goods('', '')],
      }),
    );
    // The line with the goods number is filtered out, leaving only what was made of pack size and
    // unit. When both are empty no line must be left over, not even one with a lone slash.
    const lines = [...document.querySelectorAll('.rs_goods')].map((row) =>
      [...row.querySelectorAll('.rs_small')].map((p) => p.textContent).filter((t) => t !== '商品编号S'),
    );
    expect(lines).toEqual([['0.25g*24粒/盒'], ['0.25g*24粒'], ['盒'], []]);
  });

  it('gives up the load after 1.5 s, drawing nothing', async () => {
    await open('r1');
    const load = () => rig.sent('qmz_89632_app').at(-1)!;
    // The two waits stand on either side of the limit: at 1.4 s the request is still open, at 1.6
    // s it has been ended.
    await rig.settle(1400);
    expect(load().ended).toBe(false);
    await rig.settle(200);
    expect([load().ended, $('#return_order').textContent]).toEqual([true, '']);
  });

  it('shown again, a request keeps what it drew (its proofs aside) until its reply; another request starts bare', async () => {
    const shownNow = () => [
      $('#return_order').textContent,
      document.querySelectorAll('.rs_goods').length,
      $('#return_money3').textContent,
      document.querySelectorAll('.refund_orderCer').length,
    ];
    await open('r1');
    await rig.answer('qmz_89632_app', detail({ proofImg: ['https://img.example/p1.jpg'] }));
    expect(shownNow()).toEqual(['TK1', 2, '￥28.00', 1]);
    Open('qmz_redact');
    await open('r1');
    // Long enough for the second load to be given up without a reply. What is on show afterwards
    // is therefore what was kept from the first showing, with the proof pictures gone.
    await rig.settle(1600);
    expect(rig.sent('qmz_89632_app').at(-1)!.ended).toBe(true);
    expect(shownNow()).toEqual(['TK1', 2, '￥28.00', 0]);
    Open('qmz_redact');
    await open('r2');
    // Another request must not show the number, goods or sums of the one before, even for the
    // moment until its own reply; the total reads as zero.
    expect(shownNow()).toEqual(['', 0, '￥0.00', 0]);
  });

  it('never shows a late reply of the request shown before', async () => {
    await open('A');
    nav.CurrentID = '';
    await open('B');
    // This reply belongs to the load of A, which is still open although B is now on show. It is
    // dropped, and the reply for B is drawn as usual after it.
    await rig.answer('qmz_89632_app', detail({ refundNum: 'TK-A' }));
    expect($('#return_order').textContent).toBe('');
    await rig.answer('qmz_89632_app', detail({ refundNum: 'TK-B' }));
    expect($('#return_order').textContent).toBe('TK-B');
  });

  it('never shows a reply of a showing before a new session, not even for the same request', async () => {
    await open('A');
    Open('qmz_index');
    await rig.settle(32);
    // Both showings are of the same request, so comparing ids could not tell their replies apart.
    // The change of session is what makes the first reply out of date.
    sessionChanged();
    await open('A');
    await rig.answer('qmz_89632_app', detail({ refundNum: 'TK-old' }));
    expect($('#return_order').textContent).toBe('');
    await rig.answer('qmz_89632_app', detail({ refundNum: 'TK-new' }));
    expect($('#return_order').textContent).toBe('TK-new');
  });

  it('asks to sign in on "login" only for the request shown, over the page measured again, and "取消" opens the home page', async () => {
    await open('A');
    nav.CurrentID = '';
    await open('B');
    // A "login" that answers the load of A must not ask anything, since the page on show is B. The
    // same answer for B, here in its JSON form, brings the question.
    await rig.answer('qmz_89632_app', 'login');
    expect(document.querySelector('#mb_box')).toBeNull();
    const refresh = vi.spyOn(nav.myScroll.get('qmz_Purchase_order_RefundSchedule')!, 'refresh');
    await rig.answer('qmz_89632_app', JSON.stringify({ state: 'login' }));
    expect($('#mb_box').textContent).toContain('您未登录');
    // The emptied page is measured again under the question.
    expect(refresh).toHaveBeenCalled();
    await pressDialog('cancel');
    await rig.settle(32);
    // Declining leads to the home page here, as the page has nothing to show. Declining after an
    // application or a waybill save keeps the buyer on the screen with what was entered.
    expect(nav.CurrentID).toBe('qmz_index');
  });

  it('reads a detail or a save answered "offline" as a reply it cannot read: nothing shown, the session stands', async () => {
    await open('r1', true);
    const refresh = vi.spyOn(nav.myScroll.get('qmz_Purchase_order_RefundSchedule')!, 'refresh');
    await rig.answer('qmz_89632_app', 'offline');
    // The unreadable detail still causes the page to be measured again, without a word to the
    // buyer, and the waybill form stays usable.
    expect([refresh.mock.calls.length > 0, toasts()]).toEqual([true, []]);
    setInput('expressCompany', '顺丰速运');
    setInput('expressNumbers', 'SF1');
    rig.tap('.refund_express_btn');
    await rig.answer('orderRefundScheduleExpress', 'offline');
    expect([nav.CurrentID, toasts()]).toEqual(['qmz_Purchase_order_RefundSchedule', []]);
    // The save may be tried again: nothing was saved.
    rig.tap('.refund_express_btn');
    await rig.settle(64);
    expect(rig.sent('orderRefundScheduleExpress')).toHaveLength(2);
  });

  it('saves the waybill once per showing, after its checks', async () => {
    await open('r1', true);
    // The answer "0" brings no detail. The waybill can be filled in and saved regardless, as it
    // needs just the id the page was opened with.
    await rig.answer('qmz_89632_app', '0');
    // What is typed is sent whole: no field cuts it.
    expect(['#expressCompany', '#expressNumbers'].map((s) => $(s).hasAttribute('maxlength'))).toEqual([
      false,
      false,
    ]);
    // The company is checked before the number: with both fields empty the buyer is told about the
    // company first.
    rig.tap('.refund_express_btn');
    expect(await lastToast()).toBe('请填写快递公司！');
    setInput('expressCompany', '顺丰速运');
    rig.tap('.refund_express_btn');
    expect(await lastToast()).toBe('请填写快递单号！');
    setInput('expressNumbers', 'SF1');
    rig.tap('.refund_express_btn');
    // A second tap while the first save is on its way sends nothing.
    rig.tap('.refund_express_btn');
    expect(await lastToast()).toBe('当前已点击的业务正在处理中，请稍后操作');
    expect(rig.sent('orderRefundScheduleExpress')).toHaveLength(1);
    await rig.answer('orderRefundScheduleExpress', { success: false, info: '保存失败' });
    expect(await lastToast()).toBe('保存失败');
    // The refused save has opened the button again, so the same waybill can be sent a second time
    // without typing it anew.
    rig.tap('.refund_express_btn');
    await rig.answer('orderRefundScheduleExpress', { success: true, info: '保存成功' });
    expect(await lastToast()).toBe('保存成功');
    // After a success the button stays closed for this showing. The tap gives its own toast, and
    // the list of requests below still holds two.
    rig.tap('.refund_express_btn');
    expect(await lastToast()).toBe('快递订单已上传！');
    // The first three values are the request's id, the company and the number, compared by
    // position.
    expect(rig.sent('orderRefundScheduleExpress').map((p) => [...p.fields.values()].slice(0, 3))).toEqual([
      ['r1', '顺丰速运', 'SF1'],
      ['r1', '顺丰速运', 'SF1'],
    ]);
    expect(qjaa._End).toBe(true);
  });

  it.each(['login', '{"state":"login"}'])(
    'a waybill save answered %s asks to sign in; "取消" keeps the waybill and the button saves again',
    async (reply) => {
      await open('r1', true);
      await rig.answer('qmz_89632_app', '0');
      setInput('expressCompany', '顺丰速运');
      setInput('expressNumbers', 'SF1');
      rig.tap('.refund_express_btn');
      await rig.answer('orderRefundScheduleExpress', reply);
      expect($('#mb_box').textContent).toContain('是否前往登录');
      await pressDialog('cancel');
      await rig.settle(32);
      // Declining the question leaves the typed number in place, and the next tap sends a second
      // save.
      expect([nav.CurrentID, ($('#expressNumbers') as HTMLInputElement).value, toasts()]).toEqual([
        'qmz_Purchase_order_RefundSchedule',
        'SF1',
        [],
      ]);
      rig.tap('.refund_express_btn');
      await rig.settle(64);
      expect(rig.sent('orderRefundScheduleExpress')).toHaveLength(2);
    },
  );

  // The checks refuse an empty field but do not trim, so one blank passes as a company and two
  // blanks as a number, and both go out unchanged.
  it('sends a waybill of blanks as typed: blanks count as filled', async () => {
    await open('r1', true);
    await rig.answer('qmz_89632_app', '0');
    setInput('expressCompany', ' ');
    setInput('expressNumbers', '  ');
    rig.tap('.refund_express_btn');
    await rig.settle(64);
    expect(rig.sent('orderRefundScheduleExpress').map((p) => [...p.fields.values()].slice(1, 3))).toEqual([
      [' ', '  '],
    ]);
  });

  // The waybill is kept by request, like the description of a claim by order. r2 must start empty,
  // or the parcel of r1 could be reported for it.
  it('keeps the waybill typed for a request when it is shown again, and starts empty for another', async () => {
    const waybill = () => ['#expressCompany', '#expressNumbers'].map((s) => ($(s) as HTMLInputElement).value);
    await open('r1', true);
    await rig.answer('qmz_89632_app', '0');
    setInput('expressCompany', '顺丰速运');
    setInput('expressNumbers', 'SF1');
    Open('qmz_redact');
    await open('r1', true);
    await rig.answer('qmz_89632_app', '0');
    expect(waybill()).toEqual(['顺丰速运', 'SF1']);
    Open('qmz_redact');
    await open('r2', true);
    await rig.answer('qmz_89632_app', '0');
    expect(waybill()).toEqual(['', '']);
  });
});

describe('on the test mall', () => {
  it('files a return that shows in the list and the progress with its timeline', async () => {
    const state = refundsArea.seed();
    // Takes the place of the rig made before the test. The areas of the mall answer the requests
    // themselves, so the test moves time on and gives no replies of its own.
    rig = screenRig({
      screens: [qmz_Purchase_order_refund1, qmz_buy_return, qmz_Purchase_order_RefundSchedule],
      store: { jwt: 'buyer-9' },
      mall: [[refundsArea, state], ordersArea],
    });
    // Sets a fixed time for the filing, so the run does not depend on the day it is started.
    vi.setSystemTime(new Date('2026-03-01T02:00:00Z'));
    Open('qmz_Purchase_order_refund1', { orderNum: 'DD20260101001' });
    await rig.settle(200);
    rig.tap(el('qmz_Purchase_order_refund1', 'reasons').querySelector('li'));
    rig.tap('.li_return_footer_three');
    // Covers the reply to the application and the second the form waits before it opens the list.
    await rig.settle(1200);
    expect(nav.CurrentID).toBe('qmz_buy_return');
    const first = document.querySelector('#qmz_buy_return #order_main .li_order1_context');
    // The request just filed is expected first in the list, and it already waits for its waybill.
    expect(first?.querySelector('.return_waybill_due')).not.toBeNull();
    rig.tap(first?.querySelector('.return_detail_but'));
    await rig.settle(200);
    expect(document.querySelectorAll('.refund_state__li').length).toBe(2);
  });
});

describe('on the test mall, an order a coupon cut', () => {
  it('files the amount its form shows', async () => {
    rig = screenRig({
      screens: [qmz_Purchase_order_refund, qmz_buy_return],
      store: { jwt: 'buyer-9' },
      mall: [[refundsArea, refundsArea.seed()], ordersArea],
    });
    // The amount is read from the form before sending and compared with what the list shows
    // afterwards. The two must agree also for an order whose lines do not simply add up to what
    // was paid.
    Open('qmz_Purchase_order_refund', { orderNum: 'DD20251101011' });
    await rig.settle(200);
    const shown = el('qmz_Purchase_order_refund', 'amount').textContent;
    rig.tap(el('qmz_Purchase_order_refund', 'reasons').querySelector('li'));
    rig.tap('.li_return_footer_three');
    await rig.settle(1200);
    expect(nav.CurrentID).toBe('qmz_buy_return');
    const filed = document.querySelector(
      '#qmz_buy_return #order_main .li_order1_context_money span:last-child',
    );
    expect(filed?.textContent).toBe('¥' + shown);
  });
});

describe('the refund amount', () => {
  // The cases cover prices with more than two decimals, a very large price, and a price that is no
  // number. The last makes the whole chain not finite, and the expected amount is then 0.00.
  it.each([
    [
      ['0.333', '19.999', '2.5'],
      ['1.5', '3', '7.25'],
    ],
    [
      ['12.345', '0.005', '99999.999'],
      ['2', '1', '0.5'],
    ],
    [
      ['abc', '1'],
      ['1', '1'],
    ],
  ])('sums prices %j at quantities %j as a chain of money steps does', (prices, qty) => {
    // The order goes through the real reader, so the prices arrive as the texts a form would hold.
    // 9 are ordered of each, but the sum has to use the quantities passed in.
    const r = readRefundOrder(
      JSON.stringify({
        orderOne: {
          refundCost: true,
          expressage: { cost: '8.005' },
          goodsList: prices.map((price, k) => ({ type: 'commodity', goodsId: 'g' + k, price, num: '9' })),
        },
      }),
    );
    // Narrows the reply for the type checker, and stops the test with a clear error if the order
    // could not be read.
    if (r.kind !== 'read') throw new Error('unread');
    const o = r.value;
    const picked = prices.map(() => true);
    let chain = 0;
    // Each line is multiplied first, then added to the running sum, and the freight comes last.
    // The form's amount must match this order of steps, because rounding at each step can differ
    // from rounding once at the end.
    o.goodsList.forEach((l, i) => (chain = money_a(chain, money_a(l.price, qty[i], '*'), '+')));
    chain = money_a(chain, '8.005', '+');
    expect(refundAmount(o, picked, qty, true)).toBe(Number.isFinite(chain) ? chain.toFixed(2) : '0.00');
  });
});

describe('the refund amount to the cent', () => {
  // 5.58 × 0.75 is 4.185 and must read 4.19. 1.33 × 0.5 is 0.665, which with 7.50 gives 8.165 and
  // reads 8.17; the freight of 8 makes it 16.17. In the cases marked false the freight stays out
  // although the order has one.
  it.each([
    [['5.58'], ['0.75'], false, '4.19'],
    [['1.33', '2.5'], ['0.5', '3'], false, '8.17'],
    [['1.33', '2.5'], ['0.5', '3'], true, '16.17'],
  ])('prices %j at %j, freight %s, round their half cent up: %s', (prices, qty, freight, shown) => {
    const r = readRefundOrder(
      JSON.stringify({
        orderOne: {
          refundCost: true,
          expressage: { cost: 8 },
          goodsList: prices.map((price, k) => ({ type: 'commodity', goodsId: 'g' + k, price, num: '9' })),
        },
      }),
    );
    if (r.kind !== 'read') throw new Error('unread');
    expect(
      refundAmount(
        r.value,
        prices.map(() => true),
        qty,
        freight,
      ),
    ).toBe(shown);
  });
});
