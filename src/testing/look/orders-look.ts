/**
 * The orders' look as tables for browser checks, in the manner of notes-look.ts: per region a fixture
 * made by the screens' own builders (tab row and order card, empty list, the order details' blocks and
 * goods rows, a waybill of the logistics) or taken from the registered screen's markup, and the boxes
 * and computed styles it must show, in design pixels. Insert a region with `ordersFixtureHtml` into
 * the started client, measure each check inside `#look_root` and compare with `compareLook`.
 */
import { html, raw } from '../../core/markup';
import { getScreen } from '../../core/registry';
// The screens take their heights from the manifest: it is handed over before they register.
import '../../screens/areas';
import { emptyOrders, orderRow, tabRow } from '../../screens/orders/families/order-list';
import { readOrderRecord, type OrderListReply } from '../../screens/orders/records';
import { amountLines, readOrderDetail } from '../../screens/orders/detail-records';
import { readOutboundOrder } from '../../screens/payment/records';
import { comboMembers, goodsMarkup, groupGoods } from '../../screens/orders/details-goods';
import { amountMarkup, notesMarkup } from '../../screens/orders/qmz_order_details';
import { waybillBlock } from '../../screens/orders/qmz_logistics';
import type { LookRegion } from './base-look';

/**
 * Makes one goods line of a details reply. `k` goes into the ids and the picture name, so lines of
 * one order stay distinct. Callers spread the result and then write their own fields after it,
 * which is what lets `type: 'xs'` or `type: 'package'` win over 'commodity'. `ftbl_price` and the
 * two refund counts are there for the checks on the apportioned price and the refund note. Price
 * and quantity are text, the refund counts are numbers, and the reader has to cope with both.
 */
const line = (k: number) => ({
  type: 'commodity',
  goodsId: 'g' + k,
  spid: 'g' + k,
  spmc: '复方甘草片（一个很长很长的商品名称用来检查省略号是否出现在一行里）',
  spcj: '华康制药股份有限公司',
  spgg: '100片',
  spdw: '盒',
  sptm: 'gp0' + k,
  iscfy: '处方药',
  invaliddate: '2027-06-30',
  price: '30.00',
  num: '4',
  ftbl_price: '27.5',
  refundCount: 2,
  refundingCount: 1,
});

/** An order of the details' reply as the screen reads it. */
function fixtureOrder(order: Record<string, unknown>) {
  // The reader takes the reply as JSON text, so the order is wrapped as the first of five entries
  // and turned into a string. The other four hold empty values, which means a fixture can only be
  // shaped through the order object itself; the combo list of `tagged`, for one, travels inside it
  // as `tcList`. Fields set to undefined would be dropped by `JSON.stringify`.
  const r = readOrderDetail(JSON.stringify([order, null, [], 0, {}]));
  // Narrows the result to the variant that has a `value`. The fixtures are made while the module
  // loads, so an order the reader turns down stops the import at once, before a region could be
  // drawn from half-read data.
  if (r.kind !== 'read') throw new Error('the look fixture order is unread');
  return r.value.order;
}

/**
 * The amounts agree with each other: 128 less the price change of 5 and the voucher of 3 is the
 * 120 paid. The voucher belongs to the check on `#dd_yhj`, and the freight cost to the third
 * amount line. The amount checks find lines by position, `:nth-child(2)` and `:nth-child(3)`, so a
 * field that adds or removes a line can make them measure a different one. Two goods lines are
 * given, both of type 'commodity'.
 */
const detail = fixtureOrder({
  orderNum: 'DD2026030100012345',
  orderState: '已发货',
  payState: '已支付',
  total: '128',
  paytotal: '120',
  changePrice: -5,
  expressage: { cost: '8', wlxx: 'SF1', deliverID: 'sf' },
  goodsList: [line(1), line(2)],
  vouchersList: [{ yhq_count: '3.00' }],
});

/**
 * The full card: the region drawn from it looks for action buttons, the dots and a button in the
 * more box, so take care when removing the shipping, refund or invoice fields. The long number has
 * to be cut in its 300-wide box. The `!` is a promise to the type checker only; a record the
 * reader refused would not fail here but later, when `orderRow` uses it.
 */
const listed = readOrderRecord({
  orderNum: 'DD202603010001234567890123456789',
  creatTime: 1767225600000,
  orderState: '已发货',
  payState: '已支付',
  payType: '钱包余额支付',
  form: 'app',
  paytotal: '128.50',
  goodsList: [1, 2, 3, 4, 5, 6].map((i) => ({ type: '1', sptm: 'gp0' + i, iscfy: '' })),
  delivery_mode: '快递/物流',
  expressage: { wlxx: 'SF1', deliverID: 'sf' },
  refundState: true,
  invoiceState: true,
})!;
/** An unpaid order counting down to its payment deadline, and a paid group buy still waiting. */
const unpaid = readOrderRecord({
  orderNum: 'DD20260301001',
  creatTime: 1767225600000,
  orderState: '已提交',
  payState: '未支付',
  payType: '支付宝',
  form: 'pc',
  paytotal: '56.00',
  goodsList: [{ type: '1', sptm: 'gp01', iscfy: '' }],
  showDjs: 1,
  cancleTime: 1767229200000,
})!;
/**
 * The order number is part of the element ids that the checks name, such as
 * `#djsZt_DD20260301002`, so it can't be changed here alone; the same goes for `unpaid` and
 * `#qxQu_DD20260301001`. The group ends 1767229200000 - 1767225600000 = 3600000 after the order
 * was made, which is one hour in milliseconds. These times are fixed, and the checks look at the
 * digits' boxes and colours, not at the time they show.
 */
const waiting = readOrderRecord({
  orderNum: 'DD20260301002',
  creatTime: 1767225600000,
  orderState: '已受理',
  payState: '已支付',
  payType: '钱包余额支付',
  orderType: '4',
  groupBuying: { groupBuyingType: '等待拼团', endBuyingTime: 1767229200000 },
  form: 'app',
  paytotal: '88.00',
  goodsList: [{ type: '1', sptm: 'gp02', iscfy: '' }],
})!;
/**
 * The same reply goes with all three cards, `listed`, `waiting` and `unpaid`, although its own
 * list holds only the first. Each row takes its order from the first argument of `orderRow`, so
 * the reply serves as the surrounding settings. Changing a flag here therefore affects both card
 * regions.
 */
const reply: OrderListReply = {
  accountType: '采购商',
  order: [listed],
  auditSwitch: false,
  closeRefundOrder: 0,
  paymentKey: false,
};
/**
 * Event names for the builders to write into the markup. The checks only measure and tap nothing,
 * so the names need no handler behind them.
 */
const ev = { open: 'x.open', act: 'x.act', dots: 'x.dots', invoice: 'x.invoice' };

/** The card's more box, shown as after a tap on its dots. */
const opened = (markup: string) =>
  markup.replace(/(class="order_opera_dia" id="[^"]*") style="display:none"/, '$1');

/**
 * `opened` works on the row's text, so the row is turned into a string, changed, and wrapped in
 * `raw` again. Its pattern expects class, id and style in exactly that order; if the builder
 * writes them differently, nothing is replaced, the more box stays hidden and its box measures
 * zero. Six tabs of 100 start at 20, which puts the second at 120 and the end at 620. The marker
 * of 4 sits on the bar's bottom edge, 68 - 4 = 64, and the order number starts 20 below the head's
 * top, 68 + 20 = 88.
 */
const card: LookRegion = {
  region: 'order list: tab row and order card',
  fixture: html`<div class="li_order1"><ul class="li_order1_ul" id="look_tabs">${tabRow('', 'x.tab')}</ul></div>
    <div class="order_main">${raw(opened(orderRow(listed, reply, 0, ev).text))}</div>`,
  checks: [
    { what: 'tab bar', selector: '.li_order1', box: { left: 0, top: 0, width: 640, height: 68 } },
    {
      what: 'six tabs of 100, as tall as the bar',
      selector: '#look_tabs li:nth-child(2)',
      box: { left: 120, width: 100, height: 68 },
      style: { lineHeight: 68 },
    },
    {
      what: 'active tab in the accent',
      selector: '#look_tabs .li_order1_li_act',
      style: { color: '#3fafff' },
    },
    {
      what: 'active marker',
      selector: '#look_tabs .li_order1_li_p_act',
      box: { top: 64, width: 40, height: 4 },
      style: { backgroundColor: '#3fafff' },
    },
    {
      what: 'order head',
      selector: '.li_order1_context_top_group',
      box: { left: 0, top: 68, width: 640, height: 110 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'order number on one line, 20 right of the app icon',
      selector: '.li_order_gruop_top_rightH',
      box: { left: 60, top: 88, width: 300 },
      style: { fontSize: 24, color: '#333', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
    },
    {
      what: 'creation time',
      selector: '.li_order1_context_top_rightT_group_txt',
      style: { fontSize: 24, color: '#333', marginTop: 10 },
    },
    {
      what: 'order state',
      selector: '.li_order1_gruop_top_orderstate',
      box: { top: 68, height: 110 },
      style: { fontSize: 24, color: '#ff2c2c' },
    },
    { what: 'goods strip', selector: '.li_order_context', box: { left: 0, width: 640, height: 118 } },
    { what: 'thumbnail', selector: '.li_order_context_li', box: { width: 78, height: 78 } },
    {
      what: 'amount row',
      selector: '.li_order1_context_money',
      box: { left: 0, width: 640, height: 68 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'amount, in the main text colour',
      selector: '.li_order1_context_money span:nth-child(2)',
      box: { height: 45 },
      style: { fontSize: 26, color: '#333', marginLeft: 10 },
    },
    {
      what: 'action button',
      selector: '.li_order1_context_but_one',
      box: { height: 50 },
      style: { fontSize: 22, borderTopLeftRadius: 8, color: '#333' },
    },
    { what: 'button row', selector: '.order_btn_line', style: { paddingLeft: 15, paddingRight: 15 } },
    { what: 'more dots', selector: '.dot_line', box: { left: 15, width: 48, height: 50 } },
    {
      what: 'a dot',
      selector: '.dot_line .dot:nth-child(2)',
      box: { width: 6, height: 6 },
      style: { backgroundColor: '#000', borderTopLeftRadius: { contains: '%' } },
    },
    {
      what: 'more box over the next card',
      selector: '.order_opera_dia',
      box: { left: 20, width: 600, height: 88 },
      style: { backgroundColor: '#fff', boxShadow: { contains: 'rgba' } },
    },
    {
      what: 'box button, at the page size',
      selector: '.li_downBtn',
      style: {
        borderTopLeftRadius: 4,
        color: '#333',
        fontSize: 28,
        lineHeight: 32,
        paddingTop: 10,
        paddingLeft: 22,
      },
    },
  ],
};

/**
 * `replace` with a plain string changes the first match only, so just the first hidden element of
 * the unpaid row is shown; the strip's box depends on that order in the row's markup. The waiting
 * card stands first and there is no tab bar, so its tops count from 0: the tag ends at 20 + 36 =
 * 56 and the countdown follows at 62. Checks on the second card start with `.li_order_djsAll` to
 * pass over the first. The number after the PC icon stands at 20 + 28 + 20 = 68, and the tag's
 * right corner of 18 is half its height of 36.
 */
const countdowns: LookRegion = {
  region: 'order list: payment countdown strip and group buy',
  fixture: html`<div class="order_main">
    ${orderRow(waiting, reply, 0, ev)}
    ${raw(orderRow(unpaid, reply, 0, ev).text.replace(' style="display:none"', ''))}
  </div>`,
  checks: [
    {
      what: 'card with a deadline',
      selector: '.li_order_djsAll',
      style: { backgroundColor: '#fff', paddingTop: 20 },
    },
    {
      what: 'countdown strip',
      selector: '#qxQu_DD20260301001',
      box: { left: 20, width: 600 },
      style: {
        fontSize: 24,
        color: '#333',
        paddingTop: 15,
        paddingLeft: 10,
        backgroundImage: { contains: 'rgb(255, 246, 246) 57%' },
      },
    },
    { what: 'time left in red', selector: '#qxJs_DD20260301001', style: { color: '#ff0000' } },
    {
      what: 'icon of the PC site',
      selector: '.li_order_djsAll .li_order1_context_top_pc',
      box: { left: 20, width: 28 },
    },
    {
      what: 'number 20 right of the PC icon',
      selector: '.li_order_djsAll .li_order_gruop_top_rightH',
      box: { left: 68 },
    },
    {
      what: 'group-buy tag',
      selector: '#djsZt_DD20260301002',
      box: { width: 132, height: 36, top: 20 },
      style: {
        backgroundColor: '#f34747',
        color: '#fff',
        fontSize: 22,
        borderTopLeftRadius: 0,
        borderTopRightRadius: 18,
        marginTop: 20,
      },
    },
    {
      what: 'group-buy countdown',
      selector: '#djsDiv_DD20260301002',
      box: { top: 62, height: 42 },
      style: { fontSize: 24, color: '#ff2c2c' },
    },
    {
      what: 'countdown digit',
      selector: '#djs_h_DD20260301002',
      box: { width: 42, height: 42 },
      style: { backgroundColor: '#f34747', color: '#fff', fontSize: 24 },
    },
    {
      what: 'caption',
      selector: '#djsDiv_DD20260301002 .deatils_purchase_timeDes',
      style: { fontSize: 24, color: '#f34747', marginRight: 10 },
    },
  ],
};

/**
 * The text box runs from 180 to 440, so its middle is at 310, ten left of the page's middle at
 * 320. The centred text follows that box and not the page, which is why the left edge is checked
 * together with `textAlign`. For the picture only the size is checked here, not its place.
 */
const empty: LookRegion = {
  region: 'order list: empty',
  fixture: emptyOrders,
  checks: [
    { what: 'empty block', selector: '.myOrder_content_null', box: { width: 640 } },
    { what: 'empty picture', selector: '.order_null_ico', box: { width: 180, height: 158 } },
    {
      what: 'empty text, 180 in from the left, at the page size in the grey text',
      selector: '.order_null_text',
      box: { left: 180, width: 260 },
      style: { fontSize: 28, color: '#9a9a9a', marginTop: 10, textAlign: 'center' },
    },
  ],
};

/** The details' markup with the group-buy block and its countdown shown, as for a waiting group. */
const detailsBody = () =>
  raw(
    String(getScreen('qmz_order_details')?.HTMLFragment ?? '').replace(
      /(id="(?:deatils_purchase|djs_div|djsDes_div|buyMsg)"[^>]*?) style="display:none"/g,
      '$1',
    ),
  );

/**
 * `detailsBody` uncovers just the four blocks named in its pattern, and only where the style comes
 * after the id; whatever else the screen hides stays hidden. The header is not part of this
 * markup, so the first block stands at top 20. The note box is 600 - 20 - 20 = 560 wide. Some
 * elements appear in more than one check, so a changed size may need several entries updated. The
 * shipping arrow's 25 is asked as a computed style, which has a value even when an element is not
 * laid out, while a measured box would then be zero.
 */
const blocks: LookRegion = {
  region: 'order details: group buy, address, information',
  fixture: html`<div class="order_details_look">${detailsBody()}</div>`,
  checks: [
    {
      what: 'group-buy block',
      selector: '#deatils_purchase',
      box: { left: 20, top: 20, width: 600 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 10 },
    },
    {
      what: 'countdown disc, 42 in all with no room of its own beside the " : "',
      selector: '#djs_h',
      box: { width: 42, height: 42 },
      style: { color: '#fff', backgroundColor: '#f34747', fontSize: 24, marginLeft: 0, marginRight: 0 },
    },
    {
      what: 'countdown discs in one row, joined by " : " in red 24',
      selector: '#djs_div',
      style: { display: 'flex', alignItems: 'center', color: '#f34747', fontSize: 24 },
    },
    {
      what: 'note box',
      selector: '#buyMsg',
      box: { width: 560, height: 127 },
      style: { backgroundColor: '#f8f8f8' },
    },
    {
      what: 'address module',
      selector: '.detail_addresModule',
      box: { left: 20, width: 600 },
      style: { borderTopLeftRadius: 10, backgroundColor: '#fff' },
    },
    {
      what: 'state row',
      selector: '.detail_order_state',
      box: { width: 600 },
      style: { fontSize: 32, color: '#4d4d4d', backgroundColor: '#f8f8f8' },
    },
    { what: 'state icon', selector: '.detail_order_state_icon', box: { width: 48, height: 48 } },
    {
      what: 'receiver as on the confirmation, right under the address',
      selector: '.detail_addresModule .submit_delivery_address_personal',
      style: { fontSize: 32, color: '#4d4d4d', marginTop: 0, paddingLeft: 20 },
    },
    {
      what: 'goods title bar',
      selector: '.detail_good_module .detail_good_title',
      box: { left: 20, width: 600, height: 88 },
      style: { fontSize: 32 },
    },
    { what: 'information block', selector: '.deatil_orderMsg', box: { left: 20, width: 600 } },
    {
      what: 'information label',
      selector: '.deatil_orderMsg_line_des',
      style: { fontSize: 32, color: '#4d4d4d' },
    },
    {
      what: 'information value',
      selector: '.deatil_orderMsg_line_num',
      style: { fontSize: 32, color: '#0d0d0d' },
    },
    { what: 'voucher link', selector: '.detail_pzBtn', style: { color: '#0396ff', fontSize: 32 } },
    {
      what: "group state tag, the group goods page's pill rounded on its right end",
      selector: '#buyStateDiv',
      style: {
        fontSize: 32,
        color: '#fff',
        paddingTop: 6,
        paddingLeft: 12,
        borderTopLeftRadius: 0,
        borderTopRightRadius: 100,
      },
    },
    {
      what: "group state text 12 after its tag, in the palette's main text",
      selector: '#buyPeson',
      style: { fontSize: 32, marginLeft: 12, color: '#333' },
    },
    {
      what: 'countdown caption, red 32 here',
      selector: '#djsDes_div',
      style: { fontSize: 32, color: '#f34747' },
    },
    { what: 'countdown line 10 under the state', selector: '.detail_group_time', style: { marginTop: 10 } },
    { what: 'note box 25 under the countdown', selector: '#buyMsg', style: { marginTop: 25 } },
    {
      what: 'note box first line',
      selector: '.detail_group_buyDes',
      style: { fontSize: 32, color: '#000', paddingTop: 20, paddingLeft: 20 },
    },
    {
      what: 'note box second line',
      selector: '.deatils_purchase_DesDiv',
      style: { fontSize: 30, color: '#f34747', marginLeft: 20, marginTop: 0 },
    },
    {
      what: 'note box picture, its text right after it',
      selector: '.deatils_purchase_Des_tj',
      box: { width: 30, height: 30 },
      style: { marginRight: 0 },
    },
    {
      what: 'address row: the address reads on from its label in one flow of text',
      selector: '.detail_address_con',
      box: { width: 600 },
      style: { display: 'block', fontSize: 32, color: '#000', paddingLeft: 20, paddingBottom: 0 },
    },
    { what: 'address text inline after its label', selector: '#address', style: { display: 'inline' } },
    {
      what: 'shipping row text, no line above it',
      selector: '#li_express',
      style: { fontSize: 32, color: '#4d4d4d', paddingLeft: 20, borderTopWidth: '0px' },
    },
    {
      what: 'shipping row arrow, square, 10 after "物流查询"',
      selector: '.detail_express_iconRight',
      style: { width: 25, height: 25, marginLeft: 10 },
    },
    {
      what: 'title bar line and corners',
      selector: '.detail_good_module .detail_good_title',
      style: {
        color: '#000',
        backgroundColor: '#fff',
        borderBottomColor: '#f4f4f4',
        borderTopLeftRadius: 10,
        lineHeight: 88,
      },
    },
    {
      what: 'information line',
      selector: '.deatil_orderMsg_line',
      box: { width: 600 },
      style: { marginTop: 20 },
    },
    {
      what: 'information block insets',
      selector: '.deatil_orderMsg',
      style: { paddingBottom: 20, borderTopLeftRadius: 10, borderBottomLeftRadius: 0, marginTop: 20 },
    },
  ],
};

/** A delivery note cut from the order, with one goods line. */
const note = readOutboundOrder({
  outboundOrderNum: 'CK2026030100012',
  paytotal: '56',
  goodsList: [
    {
      spmc: '阿莫西林胶囊',
      spcj: '华北制药',
      spgg: '0.25g*24粒',
      spdw: '盒',
      price: '14',
      num: '4',
      sptm: 'gp01',
      iscfy: '',
    },
  ],
});
/** The goods module holding an order's goods list. */
const goodsModule = (o: typeof detail) => html`<div class="detail_good_module">
  <div class="li_gwc_out detail_good_w">${goodsMarkup({ ev: (h) => 'x.' + h, orderNum: o.orderNum }, groupGoods(o), o.lines)}</div>
</div>`;
/**
 * Needed here for the discount that `amountLines` takes beside the order. `goodsModule` groups the
 * same order again for itself, so the rows and the amounts rest on the same data.
 */
const groups = groupGoods(detail);
/**
 * The order's amount block comes before the notes, and both use `.li_orderDel_but_one`. Plain
 * selectors therefore meet the order's lines first, and the note's total needs the `#look_notes`
 * prefix; swapping the blocks would break this. The 20 under the last group and the block's margin
 * of -20 cancel out, so it touches the goods. The note's text stands at 40 + 180 + 10 = 230 and
 * ends at 600. `minHeight` in a box is a lower bound, for a block that may grow with its lines,
 * while `height` is exact.
 */
const goods: LookRegion = {
  region: 'order details: goods rows and amounts',
  fixture: html`${goodsModule(detail)}
    <div class="deatil_orderSum">${amountMarkup(amountLines(detail, groups.discount))}</div>
    <div id="look_notes">${notesMarkup({ notes: [note] })}</div>`,
  checks: [
    { what: 'group', selector: '.li_gwc_t', box: { left: 20, width: 600 } },
    {
      what: 'drug-class mark of the name line, 48 x 24, 6 down and 10 before the name',
      selector: '.detail_row .li_gwc_shop_three_one .isCfyCss',
      box: { width: 48, height: 24 },
      style: { top: 6, marginRight: 10, lineHeight: 24 },
    },
    {
      what: 'kind head, the cart bar of 80 over a 2 gap',
      selector: '.li_gwc.detail_good_w',
      box: { left: 20, width: 600, height: 82 },
      style: { fontSize: 28, color: '#f33', paddingLeft: 20, backgroundColor: '#fff' },
    },
    {
      what: 'collapse control 20 from the right',
      selector: '.detail_good_w .control_new',
      box: { left: 500 },
    },
    { what: 'goods row', selector: '.li_gwc_shop_new', box: { left: 20, width: 600 } },
    { what: 'picture', selector: '.li_gwc_shop_two', box: { left: 40, width: 140, height: 140 } },
    { what: 'information block', selector: '.li_gwc_shop_three', box: { width: 400 } },
    { what: 'name line', selector: '.li_gwc_shop_three_one', box: { height: 38 } },
    {
      what: 'detail line',
      selector: '.li_gwc_shop_three_two',
      style: { fontSize: 28, color: '#333', lineHeight: 34, textOverflow: 'ellipsis' },
    },
    { what: 'apportioned price', selector: '.detail_ftAmount', style: { fontSize: 26 } },
    { what: 'apportioned price in red', selector: '.detail_ftAmount', style: { color: '#f33' } },
    { what: 'apportioned price 20 above', selector: '.details_ftAmount_space', style: { marginTop: 20 } },
    { what: '20 under each group', selector: '.li_gwc_t', style: { marginBottom: 20 } },
    { what: 'goods name', selector: '.shopCart_name', style: { fontSize: 28, color: '#000' } },
    {
      what: 'information block level with the picture, at least as high',
      selector: '.li_gwc_shop_three',
      box: { minHeight: 140 },
      style: { marginTop: 0, minHeight: 140 },
    },
    {
      what: 'price and quantity row',
      selector: '.gwcMsg.datail_con_w',
      box: { width: 400, height: 50 },
      style: { marginTop: 20 },
    },
    { what: 'price amount', selector: '.li_gwc_shop_three_money', style: { fontSize: 34, color: '#000' } },
    { what: 'price yen sign', selector: '.li_gwc_shop_three_money i', style: { fontSize: 28 } },
    { what: 'quantity', selector: '.li_submitOrd_goodNum', style: { fontSize: 26, color: '#333' } },
    {
      what: 'refund note corners, line and inset',
      selector: '.details_reGood',
      style: { borderTopLeftRadius: 4, lineHeight: 46, paddingLeft: 10, marginTop: 20, color: '#333' },
    },
    { what: 'refund label 10 before the counts', selector: '.details_reGoodLab', style: { marginRight: 10 } },
    {
      what: 'papers box',
      selector: '.detail_down_addgood',
      box: { width: 400, height: 60 },
      style: { marginTop: 30 },
    },
    {
      what: 'outlined button insets',
      selector: '.detail_downBtn',
      style: { paddingTop: 13, paddingLeft: 17, lineHeight: 32, backgroundColor: '#fff' },
    },
    {
      what: 'amount block pulled up to the goods',
      selector: '.deatil_orderSum',
      style: { paddingTop: 20, marginTop: -20, backgroundColor: '#fff' },
    },
    {
      what: 'amount value',
      selector: '.li_orderDel_but_one:nth-child(2) .li_orderDel_but_val',
      style: { fontSize: 28, color: '#000', fontFamily: { contains: 'ArialMT' } },
    },
    {
      what: 'amount lines 15 apart',
      selector: '.li_orderDel_but_one + .li_orderDel_but_one',
      style: { marginTop: 15 },
    },
    {
      what: 'freight 32, as the goods total',
      selector: '.li_orderDel_but_one:nth-child(3) .li_orderDel_but_val',
      style: { fontSize: 32, color: '#000', fontFamily: { contains: 'ArialMT' } },
    },
    {
      what: 'goods total 32 in Arial',
      selector: '#ddxq_zje',
      style: { fontSize: 32, fontFamily: { contains: 'Arial' } },
    },
    { what: 'delivery note 20 above', selector: '.deatil_outOrder_title', style: { marginTop: 20 } },
    {
      what: 'delivery note quantity lowered 5',
      selector: '.li_gwc_shop_three_num_xs',
      style: { fontSize: 28, color: '#333', bottom: -5 },
    },
    {
      what: 'refund note',
      selector: '.details_reGood',
      box: { width: 400, height: 46 },
      style: { backgroundColor: '#f6f6f6', fontSize: 26 },
    },
    {
      what: 'papers button',
      selector: '.detail_downBtn',
      style: { fontSize: 24, color: '#333', borderTopColor: '#e7e7e7', borderTopLeftRadius: 4 },
    },
    { what: 'amount block', selector: '.deatil_orderSum', box: { left: 20, width: 600 } },
    { what: 'amount label', selector: '.li_orderDel_but_lab', style: { fontSize: 32, color: '#4d4d4d' } },
    { what: 'coupon in red', selector: '#dd_yhj', style: { color: '#f00', fontSize: 32 } },
    {
      what: 'delivery note head',
      selector: '.deatil_outOrder_num',
      box: { left: 20, width: 600 },
      style: { fontSize: 32, color: '#000', backgroundColor: '#fff' },
    },
    { what: 'delivery note picture', selector: '.deatil_outOrder_img', box: { width: 180, height: 180 } },
    {
      what: "delivery note goods text, the goods card's 370-wide box 10 after the picture",
      selector: '.details_goodMsg',
      box: { left: 230, width: 370 },
    },
    {
      what: "delivery note goods card, the goods lists' card with no gap below it",
      selector: '.details_goodMsg_all',
      box: { left: 20, width: 600 },
      style: { marginBottom: 0, paddingTop: 20, backgroundColor: '#fff' },
    },
    {
      what: 'delivery note amount block',
      selector: '.deatil_outOrder_amount',
      box: { left: 20, width: 600 },
    },
    {
      what: 'delivery note total, labelled as the amount lines',
      selector: '#look_notes .li_orderDel_but_one span:first-child',
      style: { fontSize: 32, color: '#4d4d4d' },
    },
    {
      what: 'delivery note total, valued as the amount lines',
      selector: '#look_notes .chd_zje',
      style: { fontSize: 28, color: '#000', fontFamily: { contains: 'ArialMT' } },
    },
  ],
};

/** A line with two promotion rows, a limited-time line and a combo of four members. */
const tagged = fixtureOrder({
  orderNum: 'DD2026030100099',
  orderState: '已受理',
  payState: '已支付',
  total: '300',
  paytotal: '300',
  goodsList: [
    {
      ...line(8),
      originalNum: '1',
      originalProduct: { name: '感冒灵颗粒' },
      overFullDown: { offer: { piecesNumber: '10', unit: '0', offerNumber: '5', theWay: '1' } },
    },
    { ...line(3), type: 'xs', xsHDNum: '2' },
    ...[4, 5, 6, 7].map((k) => ({
      ...line(k),
      sptm: 'gp0' + String(1 + (k % 2)),
      type: 'package',
      rule_id: 'tc1',
    })),
  ],
  tcList: [
    {
      packageId: 'tc1',
      packageName: '感冒组合',
      packageprice: '99',
      packageNum: '1',
      assemblyImage: 'images_b/err.jpg',
      endTime: '2027-01-01',
    },
  ],
});
/**
 * Each check rests on one line of `tagged`. The first line has both a gift product and an offer,
 * which gives the two neighbouring promotion rows that the `+` selector needs. The 'xs' line
 * stands for the sale tag. The last four share `rule_id` 'tc1', the `packageId` in `tcList`, and
 * form the combo strip. Rows and strip are 600 - 20 - 20 = 560 wide, and the second thumbnail
 * stands at 40 + 78 + 20 = 138. The rows are 10 apart through the upper row's bottom margin alone,
 * as the top margin is 0.
 */
const saleAndCombo: LookRegion = {
  region: 'order details: promotion rows, sale tag and combo strip',
  fixture: goodsModule(tagged),
  checks: [
    {
      what: "promotion row, the cart's 32 line with 10 under it, no room above it of its own",
      selector: '.deatil_fullAct',
      box: { left: 40, width: 560 },
      style: { marginTop: 0, marginBottom: 10, lineHeight: 32 },
    },
    {
      what: 'promotion rows 10 apart',
      selector: '.deatil_fullAct + .deatil_fullAct',
      style: { marginTop: 0 },
    },
    {
      what: "sale tag, the cart's 34 high red 24 on pale pink",
      selector: '.detail_good_w .sale_span',
      box: { left: 40, height: 34 },
      style: { fontSize: 24, color: '#f33', backgroundColor: '#fff0f0' },
    },
    {
      what: "combo strip, the cart's 78 high at 560",
      selector: '.detail_pack_good',
      box: { left: 40, width: 560, height: 78 },
      style: { paddingTop: 0, marginTop: 20 },
    },
    {
      what: 'combo thumbnails 20 apart',
      selector: '.detail_pack_good img:nth-of-type(2)',
      box: { left: 138, width: 78, height: 78 },
    },
    {
      what: 'combo count on one 78 line, the 30-wide arrow right after it',
      selector: '.detail_pack_good_des',
      box: { height: 78 },
      style: { fontSize: 28, color: '#333', lineHeight: 78, paddingRight: 30 },
    },
  ],
};

/**
 * The order has a single combo, so the first entry is the one wanted. The value is undefined if
 * grouping finds none, and the fixture below has to allow for that.
 */
const taggedCombo = groupGoods(tagged).combos[0];
/**
 * Without a combo the sheet is left empty and the module still loads, so the fault appears as a
 * selector that is not found and not as a failed import. The list stands outside the goods module,
 * directly in the dialog's wrapper, and so its count line takes the full 640 from left 0, where
 * the rows in the order itself are 600 wide from 20.
 */
const comboSheet: LookRegion = {
  region: "order details: the combo sheet's list",
  fixture: html`<div class="gwcDialogDiv">
    <div>${taggedCombo ? comboMembers({ ev: (h) => 'x.' + h, orderNum: tagged.orderNum }, taggedCombo) : html``}</div>
  </div>`,
  checks: [
    {
      what: "count line, the cart's sheet's pale pink with 32 on an 80 line",
      selector: '.gwc_tc_dialog_count',
      box: { left: 0, width: 640, height: 80 },
      style: { fontSize: 32, lineHeight: 80, backgroundColor: '#fff4f4', textAlign: 'center' },
    },
  ],
};

/**
 * The top band is written out by hand, so a change to its ids or classes on the screen has to be
 * repeated here; the waybill below comes from the screen's own builder. State '3' goes with the
 * checks for the signed state and its dot, and the entries run from newest to oldest, the first
 * carrying the latest caption. The band ends at 140, the area starts at 160 and the title at 180.
 * The area's left padding of 88 sets the timeline, 88 + 532 = 620, while title and fold line reach
 * back to 20 and the rail to 44.
 */
const waybill: LookRegion = {
  region: 'logistics: a waybill',
  fixture: html`<div class="li_exp">
      <div class="li_exp_left"><img id="logistics_img" alt="" src="images_b/err.jpg" /></div>
      <div class="li_exp_right">
        <p class="li_exp_right_one">订单编号<span id="li_from">DD202602250001</span></p>
        <p class="li_exp_right_two" id="shop_num">共12件商品</p>
      </div>
    </div>
    <div class="li_exp_d" id="li_exp_d">
    ${waybillBlock(
      {
        message: 'ok',
        state: '3',
        nu: 'SF1400000001',
        data: [
          { context: '【深圳市】快件已签收，签收人：前台', ftime: '2026-02-25 10:00:00' },
          { context: '【深圳市】快件派送中', ftime: '2026-02-24 10:00:00' },
        ],
      },
      'SF1400000001',
      '顺丰速运',
    )}
  </div>`,
  checks: [
    { what: 'top band', selector: '.li_exp', box: { width: 640 }, style: { backgroundColor: '#119cff' } },
    { what: 'goods picture', selector: '#logistics_img', box: { width: 100, height: 100 } },
    { what: 'order text', selector: '.li_exp_right', box: { width: 480, height: 100 } },
    { what: 'order number', selector: '.li_exp_right_one', style: { fontSize: 30, color: '#fff' } },
    { what: 'goods count', selector: '.li_exp_right_two', style: { fontSize: 26, color: '#fff' } },
    {
      what: 'waybill area 20 under the band',
      selector: '#li_exp_d',
      box: { top: 160, width: 640 },
      style: { paddingLeft: 88 },
    },
    {
      what: 'waybill title 20 inside it',
      selector: '.express_tit',
      box: { left: 20, top: 180, width: 600, height: 40 },
    },
    { what: 'company', selector: '.express_company', style: { fontSize: 28, color: '#000' } },
    { what: 'number', selector: '.express_num', style: { fontSize: 26, color: '#666' } },
    {
      what: 'signed state in orange',
      selector: '.express_state_ok',
      style: { fontSize: 26, color: '#ffa800' },
    },
    { what: 'timeline', selector: '.li_exp_ul', box: { left: 88, width: 532 } },
    { what: 'latest caption', selector: '.express_li_state', style: { fontSize: 28, color: '#111' } },
    { what: 'entry text', selector: '.li_exp_li_one', style: { fontSize: 26 } },
    { what: 'entry time', selector: '.li_exp_li_two', style: { fontSize: 24, color: '#333' } },
    {
      what: 'rail',
      selector: '.li_exp_li_three',
      box: { left: 44, width: 1 },
      style: { backgroundColor: '#e7e7e7' },
    },
    { what: 'signed dot', selector: '.express_li_stateOk', box: { width: 32, height: 32 } },
    {
      what: 'fold line in the page size, black',
      selector: '.li_btm',
      box: { left: 20, width: 600 },
      style: { fontSize: 28, lineHeight: 40, color: '#000' },
    },
    { what: 'fold arrow', selector: '.li_btm_icon', box: { width: 30, height: 30 } },
    { what: 'separator', selector: '.li_btm_kg', box: { left: 0, width: 640, height: 20 } },
  ],
};

/**
 * The table test walks this list, so a region left out of it is neither tested nor found by name.
 * Names have to differ from each other, and the test compares the number of distinct names with
 * the length to hold that.
 */
export const ORDERS_LOOK_REGIONS: readonly LookRegion[] = [
  card,
  countdowns,
  empty,
  blocks,
  goods,
  saleAndCombo,
  comboSheet,
  waybill,
];

/**
 * Returns a string that replaces the whole content of its target when set as `innerHTML`. Regions
 * share classes and the order numbers in their ids, so show one at a time.
 */
export function ordersFixtureHtml(region: string): string {
  // Compares the whole name, including the part before the colon: 'order list: empty' is found,
  // 'empty' is not.
  const r = ORDERS_LOOK_REGIONS.find((x) => x.region === region);
  // An unknown name is a mistake in the caller, so it is reported by name and never answered with
  // an empty fixture, which would look like missing elements.
  if (!r) throw new Error(`no orders look region named ${region}`);
  // The root starts at the corner of its containing block and fills it, so content already in the
  // page does not push the fixture down. A top of 0 in the tables, as for the tab bar, relies on
  // this.
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%">
    ${r.fixture}
  </div>`.text;
}
