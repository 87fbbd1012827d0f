/**
 * The after-sale and head-account screens' look as tables for browser checks, in the manner of
 * orders-look.ts: per region a fixture made by the screens' own builders or taken from the registered
 * screen's markup with its hidden parts shown (the refund chooser, the refund form with its goods rows,
 * footer and reason sheet, the request progress, the sub-store order card, search and store layers and
 * reason dialogs, the store list card, the picker of wheels), and the boxes and computed styles it must
 * show, in design pixels.
 */
import { html, raw, type SafeHtml } from '../../core/markup';
import { footerOf, getScreen, headerOf } from '../../core/registry';
import { DATE_RANGE_WHEELS, wheelsMarkup } from '../../core/ui/range-picker';
// The screens take their heights from the manifest: it is handed over before they register.
import '../../screens/areas';
import { goodsLines } from '../../screens/orders/families/refund-form';
// The screens whose registered markup the fixtures take.
import '../../screens/orders/qmz_Purchase_order_refund';
import '../../screens/orders/qmz_return_money_or_shop';
import { goodsRow, timeline } from '../../screens/orders/qmz_Purchase_order_RefundSchedule';
import { card as storeCard } from '../../screens/orders/qmz_store_list';
import { row as subStoreRow } from '../../screens/orders/qmz_subStores_order';
import { readRefundDetail, readRefundOrder, readRefundRows } from '../../screens/orders/refund-records';
import { row as requestRow } from '../../screens/orders/qmz_buy_return';
import { readSubStoreOrders } from '../../screens/orders/substore-records';
import type { LookRegion } from './base-look';
import { windowMask } from './rows';

/** A registered screen's markup with every part that starts hidden shown. */
const shownBody = (id: string, fill: Readonly<Record<string, SafeHtml>> = {}): SafeHtml => {
  // Only the exact inline text display:none, with no space after the colon and nothing else in the
  // attribute, is stripped, wherever it occurs. A part hidden by a stylesheet rule or by a longer
  // style attribute stays hidden, which is why some fixtures below add their own inline display.
  // An id with no registered screen gives an empty string here, not an error, so its region would
  // render without content.
  let s = String(getScreen(id)?.HTMLFragment ?? '').replace(/ style="display:none"/g, '');
  // Each entry goes into the empty element with that id. The search text needs the id to be the
  // last attribute and the closing tag to follow at once; otherwise nothing is replaced and no
  // error is raised. Only the first match is filled. The markup serves as a replacement string, so
  // it must hold no dollar sequences that replace would interpret.
  for (const [elId, markup] of Object.entries(fill))
    s = s.replace(`id="${elId}"></`, `id="${elId}">${markup.text}</`);
  // The string replacements above lose the SafeHtml type, so the result is wrapped again before it
  // can stand as a fixture or go into an html template.
  return raw(s);
};

/**
 * Shared by the three refund form regions. It is the key for the body and the footer, and it is
 * also passed to goodsLines, so the goods rows are built for the same screen whose markup
 * surrounds them.
 */
const FORM = 'qmz_Purchase_order_refund';
/**
 * Runs once when the module loads and feeds the goods rows of the formGoods region. The order is
 * written as JSON text and passed through the screens' own reader, so the rows are built from a
 * record of the shape that reader returns, not from a hand-made object that could drift from it.
 */
const refundOrder = (() => {
  // The map gives two goods lines that differ in their numbering: k = 1 yields g1, gp01 and SP01,
  // and k = 2 yields g2, gp02 and SP02. Only the second carries originalProduct, so one fixture
  // covers both the plain price line and the gift price line with its tag. The overlong name has
  // to stay wider than the 390 name box, or the ellipsis check would no longer show a cut.
  const r = readRefundOrder(
    JSON.stringify({
      orderOne: {
        orderNum: 'DD2026030100012345',
        orderState: '已发货',
        refundState: true,
        refundCost: true,
        expressage: { cost: '8' },
        goodsList: [1, 2].map((k) => ({
          type: 'commodity',
          goodsId: 'g' + k,
          sptm: 'gp0' + k,
          spmc: '复方甘草片（一个很长很长的商品名称用来检查换行是否出现在信息列里）',
          spgg: '100片',
          spdw: '盒',
          spbh: 'SP0' + k,
          invaliddate: '2027-06-30',
          price: '10.00',
          num: '2',
          // The second line is a gift: it names the goods it comes with.
          ...(k === 2 ? { originalProduct: { name: '复方甘草片' } } : {}),
        })),
      },
    }),
  );
  // Throwing here makes the import of the whole module fail, so an order the reader no longer
  // accepts is noticed at once and not as a row of failed goods checks. It also narrows r, so that
  // value can be returned below.
  if (r.kind !== 'read') throw new Error('the look fixture order is unread');
  return r.value;
})();

/**
 * Shows the chooser's rows by an inline flex, because shownBody takes away only inline hiding. The
 * pattern matches just the rows whose class attribute is exactly li_return_li, and its global flag
 * covers each of them. The boxes fit the 640 design width: a row starts at 20 and is 620 wide,
 * ending at 640, and the arrow cell at 590 with a width of 50 ends at the same edge.
 */
const choice: LookRegion = {
  region: 'refund chooser',
  fixture: raw(
    shownBody('qmz_return_money_or_shop').text.replace(
      /class="li_return_li"/g,
      'class="li_return_li" style="display:flex"',
    ),
  ),
  checks: [
    {
      what: 'order block, its content 20 in',
      selector: '.li_return',
      box: { left: 0, width: 640, height: 100 },
      style: { paddingTop: 20, paddingLeft: 20 },
    },
    {
      what: 'order lines filling it, each value right after its label',
      selector: '.li_return_top',
      box: { top: 20, height: 30 },
      style: { fontSize: 24, color: '#333', columnGap: 'normal' },
    },
    {
      what: 'choice list, a white card with its rows 20 in',
      selector: '.li_return_ul',
      box: { left: 0, width: 640 },
      style: { backgroundColor: '#fff', paddingLeft: 20, paddingBottom: 0 },
    },
    {
      what: 'choice row',
      selector: '#return_money1',
      box: { left: 20, width: 620, height: 88 },
      style: { backgroundColor: '#fff' },
    },
    { what: 'choice text', selector: '#return_money1 > p', style: { fontSize: 28 } },
    {
      what: 'arrow cell at the right end',
      selector: '#return_money1 .li_return_li_d_return',
      box: { left: 590, top: 112, width: 50, height: 50 },
    },
  ],
};

/**
 * Uses the form's registered markup with nothing filled in, so these checks must not depend on
 * goods rows or sheet reasons. Blocks are 600 wide at left 20, which leaves 20 on the right of
 * 640. The reason row ends at 620 and has 20 of right padding, so its content ends at 600: the
 * arrow cell (550 + 50) and the arrow in it (585 + 15) both finish there. The title row check
 * excludes tit_line because that row has its own entry.
 */
const formBlocks: LookRegion = {
  region: 'refund form: blocks',
  fixture: shownBody(FORM),
  checks: [
    {
      what: 'description over a very light line across the block',
      selector: '.refund_reason_areaDiv',
      box: { left: 20, width: 600 },
      style: { borderBottomColor: '#f4f4f4', borderBottomStyle: 'solid', paddingBottom: 20 },
    },
    {
      what: 'goods caption over a very light line across the block',
      selector: '.refund_allGood_des',
      box: { left: 20, width: 600 },
      style: { borderBottomColor: '#f4f4f4', borderBottomStyle: 'solid', fontSize: 32 },
    },
    {
      what: 'goods block over a very light line',
      selector: '.refund_allGood',
      style: { borderBottomColor: '#f4f4f4', borderBottomStyle: 'solid' },
    },
    {
      what: 'white block, 20 under its last line',
      selector: '.refund_module',
      box: { left: 20, top: 20, width: 600 },
      style: {
        backgroundColor: '#fff',
        borderTopLeftRadius: 10,
        borderBottomRightRadius: 10,
        paddingBottom: 20,
      },
    },
    {
      what: "title row, the reason row's 24 above and below",
      selector: '.refund_reason_tit:not(.tit_line)',
      style: { fontSize: 32, color: '#333', paddingTop: 24, paddingBottom: 24 },
    },
    {
      what: 'order block title bar over a very light line across the block',
      selector: '.detail_good_title',
      box: { left: 20, width: 600 },
      style: { fontSize: 32, color: '#000', borderBottomStyle: 'solid', borderBottomColor: '#f4f4f4' },
    },
    {
      what: 'order line value near black',
      selector: '.refund_info span',
      style: { fontSize: 32, color: '#0d0d0d' },
    },
    {
      what: 'goods-state buttons, as high as the buttons',
      selector: '#server_type',
      box: { width: 560, height: 56 },
    },
    {
      what: 'selected goods state',
      selector: '.server_type_but_act',
      box: { left: 60, height: 56 },
      style: { backgroundColor: '#36f', color: '#fff', fontSize: 32, borderTopLeftRadius: 8 },
    },
    {
      what: 'other goods state',
      selector: '.server_type_but',
      style: { backgroundColor: '#f8f8f8', color: '#000' },
    },
    {
      what: 'reason row over a very light line across the block',
      selector: '.tit_line',
      box: { left: 20, width: 600 },
      style: {
        fontSize: 32,
        borderBottomColor: '#f4f4f4',
        paddingTop: 24,
        paddingBottom: 24,
        paddingLeft: 20,
        paddingRight: 20,
      },
    },
    {
      what: "arrow cell at the row's right end",
      selector: '.refund_reason_tit_iconCon',
      box: { left: 550, width: 50 },
    },
    {
      what: 'arrow at the right of its cell',
      selector: '.refund_reason_tit_icon',
      box: { left: 585, width: 15, height: 25 },
    },
    { what: 'reason row title dark', selector: '.tit_line .refund_reason_tit_txt', style: { color: '#333' } },
    { what: 'chosen reason', selector: '#return_select', style: { color: '#0d0d0d', fontSize: 32 } },
    {
      what: 'description',
      selector: '.refund_reason_area',
      box: { width: 560, height: 160 },
      style: { backgroundColor: '#f5f6fc', fontSize: 32, color: '#0d0d0d' },
    },
    {
      what: 'its placeholder, grey at the text size',
      selector: '.refund_reason_area',
      pseudo: '::placeholder',
      style: { fontSize: 32, color: '#999' },
    },
    {
      what: 'proof box',
      selector: '.refund_pz_one',
      box: { width: 90, height: 90 },
      style: { borderTopLeftRadius: 10, borderTopColor: '#eaeaea', borderTopWidth: 2 },
    },
    { what: 'add picture', selector: '.refund_pz_one_img', box: { width: 30, height: 30 } },
    {
      what: 'freight line',
      selector: '.li_tf_costConLine',
      box: { height: 40 },
      style: { fontSize: 32, color: '#333' },
    },
    {
      what: "amount line 20 under it, the amount right after its label, the block's own inset under that",
      selector: '.li_tf_costConSpace',
      style: { marginTop: 20, paddingBottom: 0, justifyContent: 'flex-start' },
    },
    { what: 'freight amount in red', selector: '.refund_cost', style: { color: '#ff2c2c' } },
  ],
};

/**
 * Joins two sources: the form body with goods rows put into return_shopGoods, and the footer,
 * which the registry hands out separately. The footer wrapper is pinned to the bottom of the
 * full-height root that refundsFixtureHtml adds. Name, price line and stepper share one right
 * edge: 200 + 390 = 590, and the plus cell's 542 + 48 = 590. In the footer, 27 % of 640 is 172.8,
 * checked as 173, and the submit button ends at 450 + 190 = 640. The gift checks depend on the
 * second goods line of refundOrder.
 */
const formGoods: LookRegion = {
  region: 'refund form: goods rows and footer',
  fixture: html`${shownBody(FORM, { return_shopGoods: goodsLines(refundOrder, FORM, false) })}
    <div style="position: absolute; left: 0; bottom: 0">${raw(footerOf(FORM))}</div>`,
  checks: [
    { what: 'goods row', selector: '.refund_good', box: { width: 560 } },
    { what: 'check picture', selector: '.refund_good_chkDiv img', box: { width: 32, height: 32 } },
    {
      what: "goods picture, the shopping list's 118 picture box",
      selector: '.refund_pic.quick_list_goodImg',
      box: { width: 118, height: 118 },
    },
    { what: 'information', selector: '.refund_good_msgDiv', box: { left: 200, width: 400 } },
    // The stepper ends at the right of this line, inside the goods row (which clips what passes it).
    {
      what: 'price and stepper line, only 10 above it without a source-goods tag',
      selector: '.refund_good_msg',
      box: { left: 200, width: 390 },
      style: { marginTop: 10, marginBottom: 0 },
    },
    {
      what: 'a gift price line, 10 above and 20 below it',
      selector: '.refund_gift_row + .refund_good_msg',
      style: { marginTop: 10, marginBottom: 20 },
    },
    {
      what: 'goods name as on the goods card, one line cut at 390',
      selector: '.refund_name',
      box: { left: 200, width: 390 },
      style: {
        fontSize: 30,
        color: '#000',
        fontWeight: '500',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      },
    },
    {
      what: 'information line as on the goods card, 390 wide',
      selector: '.refund_small',
      box: { width: 390 },
      style: { fontSize: 28, color: '#333', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
    },
    { what: 'price', selector: '.refund_good_price', style: { fontSize: 28, color: '#f54a4a' } },
    {
      what: "the goods card's stepper: its plus cell at the line's right end",
      selector: '.refund_cart_num .li_index_gwc_three_twoRight',
      box: { left: 542, width: 48, height: 48 },
      style: { borderTopColor: '#e7e6ec', borderTopRightRadius: 10 },
    },
    {
      what: "the stepper's field",
      selector: '.refund_cart_num .li_index_gwc_three_twoNum',
      box: { width: 100, height: 48 },
      style: { fontSize: 30, color: '#000' },
    },
    {
      what: 'source-goods tag above the gift price',
      selector: '.li_tf_product',
      style: {
        backgroundColor: '#ffe9e9',
        color: '#ff2c2c',
        fontSize: 24,
        lineHeight: 40,
        paddingLeft: 10,
        paddingTop: 5,
      },
    },
    {
      what: 'footer bar',
      selector: '.li_return_footer',
      box: { left: 0, width: 640, height: 92 },
      style: { backgroundColor: '#fff' },
    },
    { what: 'select all', selector: '.li_return_footer_one', style: { fontSize: 24, color: '#666' } },
    { what: 'select-all picture', selector: '#re_check_img', box: { left: 20, width: 28, height: 28 } },
    {
      what: 'sums block from 27 %',
      selector: '.li_return_amount',
      box: { left: 173, width: 280, height: 92 },
    },
    {
      what: 'kinds line',
      selector: '.li_return_footer_two',
      box: { height: 32 },
      style: { fontSize: 24, color: '#ff2c2c', textAlign: 'center' },
    },
    {
      what: 'amount line under it',
      selector: '.li_return_footer_two1',
      style: { fontSize: 24, marginTop: 13 },
    },
    {
      what: 'submit',
      selector: '.li_return_footer_three',
      box: { left: 450, width: 190, height: 92 },
      style: { backgroundColor: '#3fafff', color: '#fff', fontSize: 32 },
    },
  ],
};

/**
 * The registered sheet has an empty reason list, so one sample reason is written into it by hand;
 * without it the reason row and radio checks would have no element. The replacement is a plain
 * string, so it fills only the first such list, and only while that list is empty and its class is
 * the last attribute. The row markup here must be kept in step with the classes the checks name.
 * Mask, sheet and notice are all visible together because shownBody reveals every inline-hidden
 * part.
 */
const formSheet: LookRegion = {
  region: 'refund form: reason sheet and notice',
  fixture: raw(
    shownBody(FORM).text.replace(
      'class="li_del_chux_d_out"></',
      'class="li_del_chux_d_out"><li class="li_del_chux_d_but"><p class="li_del_chux_d_but_top"><span>未收到货</span><img src="" alt="" /></p></li></',
    ),
  ),
  checks: [
    {
      what: 'mask',
      selector: '.refund_sheet',
      box: { left: 0, width: 640 },
      style: { backgroundColor: 'rgba(0, 0, 0, 0.4)', zIndex: '100' },
    },
    { what: 'sheet', selector: '.li_del_chux_d', box: { width: 640 }, style: { backgroundColor: '#fff' } },
    {
      what: 'sheet head',
      selector: '.li_del_chux_d_top',
      style: { fontSize: 32, color: '#666', textAlign: 'center' },
    },
    {
      what: 'close cell at the right',
      selector: '.refund_sheet_close',
      box: { left: 570, width: 50, height: 50 },
    },
    { what: 'close picture', selector: '.refund_sheet_close img', box: { width: 30, height: 30 } },
    {
      what: 'reason row',
      selector: '.li_del_chux_d_but',
      box: { left: 20, width: 600 },
      style: { fontSize: 32 },
    },
    { what: 'radio', selector: '.li_del_chux_d_but img', box: { height: 28 } },
    {
      what: 'notice',
      selector: '.li_return_tc',
      box: { width: 400, height: 80 },
      style: { backgroundColor: 'rgba(0, 0, 0, 0.7)', borderTopLeftRadius: 10, fontSize: 30, color: '#fff' },
    },
  ],
};

/**
 * Unlike the other records built here, this one does not throw when it can't be read: it becomes
 * undefined, and the progress region then falls back to the bare screen markup.
 */
const progressDetail = (() => {
  // Two steps, so that the timeline has more than one entry to lay out. Their times are
  // millisecond counts written as strings, and they lie 86400000 apart, exactly one day. The
  // single returned item supplies the goods row that the picture, name and information checks
  // need.
  const r = readRefundDetail(
    JSON.stringify({
      refundNum: 'TK1',
      returnedGoods: [{ goodsName: '复方甘草片', sptm: 'gp01', spbh: 'SP01', price: '10.00', num: '2' }],
      returnGoodsArr: [
        { explain: '提交申请', createTime: '1767225600000' },
        { explain: '审核通过', createTime: '1767312000000' },
      ],
    }),
  );
  // Two cases end as undefined: an answer that was not read, and a read answer that carries a word
  // in place of a record. The word test has to come before the inner value is taken, because that
  // is what narrows the type to the variant that has one.
  return r.kind === 'read' && !('word' in r.value) ? r.value.value : undefined;
})();

/**
 * The module of this screen is loaded by the import of timeline and goodsRow, so it has no bare
 * import like the chooser and the form. If those two were no longer imported, a bare import would
 * have to take their place.
 */
const PROGRESS = 'qmz_Purchase_order_RefundSchedule';
/**
 * Two parts are filled in different ways. The timeline goes in by id through shownBody, while the
 * goods container has no id and is found by the caption in front of it; if caption or container
 * changed, the rows would be left out without an error. The rail numbers hang together: the block
 * starts at 20 with 88 of padding, so text begins at 108, the rail stands at 64, 44 to the left,
 * and a 14 wide dot at 57 is centred on it. The goods module and the amounts block read as one
 * card, so each is rounded only at its outer end.
 */
const progress: LookRegion = {
  region: 'refund progress',
  fixture: progressDetail
    ? raw(
        shownBody(PROGRESS, { top_message: timeline(progressDetail) }).text.replace(
          /商品清单<\/p>\s*<div><\/div>/,
          '商品清单</p><div>' + html`${progressDetail.returnedGoods.map(goodsRow)}`.text + '</div>',
        ),
      )
    : shownBody(PROGRESS),
  checks: [
    {
      what: 'progress block',
      selector: '.refund_state',
      box: { left: 20, top: 20, width: 600 },
      style: { backgroundColor: '#fff', paddingLeft: 88 },
    },
    { what: 'entry', selector: '.refund_state__li', box: { width: 500 } },
    { what: 'content ending 12 under its last block', selector: '.rs_box', style: { paddingBottom: 12 } },
    {
      what: 'rail 44 left of the text',
      selector: '.refund_state__li .li_exp_li_three',
      box: { left: 64, width: 1 },
    },
    { what: 'dot on the rail', selector: '.li_exp_li_three img', box: { left: 57, width: 14, height: 14 } },
    { what: 'step text at the body size', selector: '.li_exp_li_one', style: { fontSize: 28 } },
    {
      what: 'entry time',
      selector: '.li_exp_li_two',
      style: { fontSize: 24, columnGap: 20, color: '#333' },
    },
    { what: 'refund in red', selector: '#return_money3', style: { color: '#ff2c2c' } },
    {
      what: 'amount value as the amount lines',
      selector: '#return_money1',
      style: { fontSize: 28, color: '#000', fontFamily: { contains: 'ArialMT' } },
    },
    {
      what: 'information value near black',
      selector: '#return_order',
      style: { fontSize: 32, color: '#0d0d0d' },
    },
    {
      what: 'title bar over a very light line across the block',
      selector: '.rs_title',
      box: { left: 20, width: 600 },
      style: { color: '#000', borderBottomStyle: 'solid', borderBottomColor: '#f4f4f4' },
    },
    { what: 'goods picture', selector: '.refund_img', box: { width: 120, height: 120 } },
    {
      what: 'goods name as on the goods card',
      selector: '.rs_name',
      style: { fontSize: 30, color: '#000', fontWeight: '500', textOverflow: 'ellipsis' },
    },
    { what: 'goods information line', selector: '.rs_small', style: { fontSize: 28, color: '#333' } },
    {
      what: 'goods module, rounded at its top only',
      selector: '.refund_express_good',
      box: { left: 20, width: 600 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 10, borderBottomLeftRadius: 0 },
    },
    {
      what: 'amounts block joined to the goods module, rounded at its foot',
      selector: '.refund_orderSum',
      box: { left: 20, width: 600 },
      style: { backgroundColor: '#fff', marginTop: 0, borderTopLeftRadius: 0, borderBottomLeftRadius: 10 },
    },
    {
      what: "waybill label in the page's size and main text",
      selector: '.rs_input_row',
      style: { fontSize: 28, color: '#333', columnGap: 10 },
    },
    {
      what: 'waybill input, its text 10 after the label',
      selector: '.refund_express_ipt',
      style: { fontSize: 32, color: '#0d0d0d', paddingLeft: 0 },
    },
    {
      what: 'save button',
      selector: '.refund_express_btn',
      style: { backgroundColor: '#36f', borderTopLeftRadius: 4, color: '#fff', fontSize: 28 },
    },
  ],
};

/**
 * Built at load for the sub-store card alone. The store name is deliberately longer than its 420
 * box, since the ellipsis check means little with a name that fits.
 */
const subOrder = (() => {
  // The reader takes an array of three parts, of which the first is the list of orders; the null
  // and the object with paymentKey have to keep their places. The creation time is a number here,
  // whereas the refund progress fixture gives its times as strings.
  const r = readSubStoreOrders(
    JSON.stringify([
      [
        {
          orderNum: 'DD202603010001234567890',
          creatTime: 1767225600000,
          orderState: '已提交',
          payState: '未支付',
          payType: '钱包余额支付',
          form: 'app',
          paytotal: '128.50',
          goodsList: [{ type: '1', sptm: 'gp01', iscfy: '' }],
          drug_companies_name: '仁心大药房连锁有限公司第一百二十三号分店（一个很长的门店名称）',
          auditStatus: '待审核',
        },
      ],
      null,
      { paymentKey: false },
    ]),
  );
  // Both an unread answer and one that carries a word stop the module from loading, so the card
  // below is never built from a missing order. The word test also narrows the type for the next
  // line.
  if (r.kind !== 'read' || 'word' in r.value) throw new Error('the look fixture sub-store order is unread');
  // The exclamation mark silences the type checker and tests nothing at run time, so the JSON
  // above must keep at least one order that the reader accepts as a row.
  return r.value.value.rows[0]!;
})();

/**
 * Both lines of the head share the frame left by its padding: 640 less 20 on each side is 600,
 * starting at 20. On the first line the store name runs from 68 to 488, which leaves 132 up to the
 * right edge at 620 for the audit state.
 */
const subCard: LookRegion = {
  region: 'sub-store order card',
  fixture: html`<div class="order_main">${subStoreRow(subOrder, false)}</div>`,
  checks: [
    {
      what: 'audit head',
      selector: '.li_order1_context_top_sub',
      box: { left: 0, width: 640, height: 130 },
      style: { backgroundColor: '#fff', fontSize: 26, color: '#333', paddingLeft: 20, paddingRight: 20 },
    },
    {
      what: 'lines',
      selector: '.li_order1_context_top_right_sub',
      box: { left: 20, width: 600 },
      style: { paddingTop: 28 },
    },
    {
      what: 'store name',
      selector: '.li_order_store',
      box: { left: 68, width: 420 },
      style: { textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
    },
    { what: 'audit state', selector: '.li_order_state', style: { fontSize: 24, color: '#ff2c2c' } },
    { what: 'source icon', selector: '.li_order_sub_iphone', box: { left: 20, width: 20, height: 29 } },
    {
      what: 'line 2 under line 1',
      selector: '.li_order1_context_top_rightT_sub',
      box: { left: 20, width: 600 },
      style: { marginTop: 10 },
    },
  ],
};

/**
 * Shared by the next three regions: the header is taken through headerOf, while the layers and the
 * dialogs come from the screen's body through shownBody.
 */
const SUB = 'qmz_subStores_order';
/**
 * The first chip is the chosen one and the second is not, so both looks appear in one list. A
 * class selector matches whole class names, so subStoreLi finds only the second chip and
 * subStoreLi_act only the first. The 135 width check therefore measures the two-character name,
 * and the long name shows a chip that grows with its text.
 */
const storeChips = html`${['仁心', '康宁大药房连锁第二分店'].map(
  (name, i) =>
    html`<li class="${i === 0 ? 'li_zfps_zf_li_act subStoreLi_act' : 'li_zfps_zf_li subStoreLi'}">${name}</li>`,
)}`;

/**
 * The two buttons share a class, so they are told apart by the end of their event attribute;
 * renaming either handler breaks its selectors here. Each picture ends flush with its button: 477
 * + 60 and 497 + 40 are both 537, and 560 + 60 and 580 + 40 are both 620. The tab bar begins at
 * 88, just below the 88 high buttons.
 */
const subHeader: LookRegion = {
  region: 'sub-store order list: header buttons',
  fixture: raw(headerOf(SUB)),
  checks: [
    { what: 'title', selector: '#title_con', style: { fontSize: 32 } },
    {
      what: 'store button',
      selector: '.li_search_heard_sub[event$="subStoreChoose"]',
      box: { left: 477, top: 0, width: 60, height: 88 },
    },
    {
      what: 'search button',
      selector: '.li_search_heard_sub[event$="findDialog"]',
      box: { left: 560, top: 0, width: 60, height: 88 },
    },
    {
      what: 'store picture',
      selector: '.li_search_heard_sub[event$="subStoreChoose"] img',
      box: { left: 497, top: 25, width: 40, height: 40 },
    },
    {
      what: 'search picture',
      selector: '.li_search_heard_sub[event$="findDialog"] img',
      box: { left: 580, top: 25, width: 40, height: 40 },
    },
    { what: 'tab bar', selector: '#type_control', box: { top: 88, width: 640, height: 68 } },
  ],
};

/**
 * Search layer and store layer are both shown at once and cover the same area, with the search
 * layer on top by zIndex 101 against 100. Their height is the viewport less the 88 of the title
 * bar, so a viewport 1000 design pixels high gives 912. Inside the panel the date bar adds up
 * exactly: 20 + 260 = 280 for the middle cell, 280 + 80 = 360 for the end box, 360 + 260 = 620.
 * The buttons end there too: reset covers 360 to 480, then comes a gap of 20, and search covers
 * 500 to 620.
 */
const subLayers: LookRegion = {
  region: 'sub-store order list: search and store layers',
  fixture: shownBody(SUB, { subStoresCon: storeChips }),
  checks: [
    {
      what: 'search layer',
      selector: '#seachDiv',
      box: { left: 0, top: 88, width: 640, height: { vh: 1, px: -88 } },
      style: { zIndex: '101', backgroundImage: { contains: 'images/overbg.png' } },
    },
    {
      what: 'search panel',
      selector: '.find_div',
      box: { left: 0, top: 88, width: 640, height: 430 },
      style: { backgroundColor: '#fff' },
    },
    { what: 'account caption', selector: '.find_div_txt', style: { fontSize: 28, color: '#000' } },
    {
      what: 'account chip',
      selector: '.storeType:not(.storeTypeAct)',
      box: { width: 186, height: 68 },
      style: {
        backgroundColor: '#f7f8f8',
        borderTopLeftRadius: 4,
        fontSize: 28,
        color: '#000',
        textAlign: 'center',
      },
    },
    { what: 'first chip', selector: '.storeType', box: { left: 20 } },
    { what: 'last chip', selector: '.storeType:last-child', box: { left: 432 } },
    { what: 'chosen chip', selector: '.storeTypeAct', style: { backgroundColor: '#0396ff', color: '#fff' } },
    {
      what: 'order-number input',
      selector: '#findOrder_txt',
      box: { left: 20, width: 600, height: 68 },
      style: {
        backgroundColor: '#f7f8f8',
        borderTopLeftRadius: 8,
        fontSize: 28,
        paddingLeft: 20,
        color: '#333',
      },
    },
    {
      what: 'date bar',
      selector: '.list_saixuan_ul_sub',
      box: { left: 20, width: 600, height: 68 },
      style: { backgroundColor: '#f7f8f8', borderTopLeftRadius: 8 },
    },
    { what: 'start box', selector: '#ksshow', box: { left: 20, width: 260, height: 68 } },
    {
      what: 'date input',
      selector: '#startTime',
      box: { width: 260, height: 68 },
      style: { fontSize: 28, color: '#000', textAlign: 'center' },
    },
    { what: 'date placeholder', selector: '#startTime', pseudo: '::placeholder', style: { color: '#999' } },
    {
      what: '"至" cell',
      selector: '.list_saixuan_txt',
      box: { left: 280, width: 80 },
      style: { fontSize: 28 },
    },
    { what: 'end box', selector: '#jsshow', box: { left: 360, width: 260 } },
    {
      what: 'search button',
      selector: '.findbtn',
      box: { left: 500, width: 120, height: 59 },
      style: { backgroundColor: '#0396ff', color: '#fff', fontSize: 28, borderTopLeftRadius: 8 },
    },
    {
      what: 'reset button',
      selector: '.rebtn',
      box: { left: 360, width: 120, height: 59 },
      style: { backgroundColor: '#fff', borderTopColor: '#e8e8e8', color: '#333', fontSize: 28 },
    },
    {
      what: 'store layer',
      selector: '#subStoresDiv',
      box: { left: 0, top: 88, width: 640, height: { vh: 1, px: -88 } },
      style: { backgroundColor: '#f5f5f5', zIndex: '100' },
    },
    {
      what: 'store list',
      selector: '#subStoresCon',
      box: { left: 0, width: 640 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'store chip',
      selector: '.subStoreLi',
      box: { height: 68 },
      style: {
        backgroundColor: '#f7f8f8',
        borderTopLeftRadius: 8,
        borderTopStyle: 'none',
        fontSize: 28,
        color: '#4d4d4d',
        paddingLeft: 20,
        textAlign: 'left',
      },
    },
    { what: 'short store chip', selector: '.subStoreLi_act', box: { left: 20, width: 135 } },
    {
      what: 'chosen store',
      selector: '.subStoreLi_act',
      style: { backgroundColor: '#fff', color: '#0396ff', borderTopStyle: 'none' },
    },
  ],
};

/**
 * The reason viewer needs an inline flex on its mask, as removing the inline hiding is not enough
 * for it. Vertical positions count from the middle of the viewport. The viewer runs from -350 to
 * 250; its text starts at -242, which is the 88 title line and 20 more, and ends at 230, 20 above
 * the foot. The close picture covers 292 to 350, so viewer and picture together are centred. The
 * input box runs from -260 to 260, and its 520 is the 432 reason area plus the 88 button row.
 */
const subDialogs: LookRegion = {
  region: 'sub-store order list: reject reasons',
  fixture: raw(shownBody(SUB).text.replace(/class="dialog_bag"/g, 'class="dialog_bag" style="display:flex"')),
  checks: [
    windowMask('viewer mask', '#bhResonDia', {
      zIndex: '101',
      backgroundImage: { contains: 'images/overbg.png' },
    }),
    {
      what: 'reason viewer',
      selector: '#bhResonDia .dialog_div',
      box: { left: 60, top: { vh: 0.5, px: -350 }, width: 520, height: 600 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 16 },
    },
    {
      what: 'viewer title',
      selector: '.dialog_t',
      style: { fontSize: 32, lineHeight: 88, color: '#000', textAlign: 'center' },
    },
    {
      what: 'reason text',
      selector: '#dialog_bhCon',
      box: { left: 80, top: { vh: 0.5, px: -242 }, width: 480, height: 472 },
      style: { fontSize: 28, lineHeight: 40, overflowY: 'auto' },
    },
    {
      what: 'close picture',
      selector: '.dialog_close',
      box: { left: 291, top: { vh: 0.5, px: 292 }, width: 58, height: 58 },
    },
    {
      what: 'reason input layer',
      selector: '#bhreason_box',
      box: { left: 0, top: 0, width: 640 },
      style: { zIndex: '100' },
    },
    {
      what: 'reason input box',
      selector: '#bhreason_box .del_shop_context',
      box: { left: 70, top: { vh: 0.5, px: -260 }, width: 500, height: 520 },
    },
    { what: 'reason area', selector: '.bh_tc_div_con', box: { height: 432 } },
    {
      what: 'reason field',
      selector: '#fb_textarea',
      box: { width: 450 },
      style: { fontSize: 20, borderTopColor: '#dadada', resize: 'none', overflowY: 'auto' },
    },
    { what: 'reason buttons', selector: '#bhreason_box .del_shop_context_but', box: { height: 88 } },
  ],
};

/**
 * The card gets a literal record, with no reader in between, so the compiler checks its fields
 * against what the card builder takes. The wrapper is part of the test, since the first check is
 * on its bottom padding. The icon cell ends at 20 + 85 = 105, where the name begins, while the
 * details start at 20 + 84 = 104. The pill's radius of 28 is half its height of 56, which makes
 * its ends round.
 */
const storeList: LookRegion = {
  region: 'store list card',
  fixture: html`<div class="store_list_box">
    ${storeCard({
      _id: 's1',
      name: '仁心大药房连锁有限公司',
      username: 'rx001',
      address: '广东省广州市天河区体育西路1号',
      auditSwitch: true,
    })}
  </div>`,
  checks: [
    { what: 'the list ends with its last card', selector: '.store_list_box', style: { paddingBottom: 0 } },
    {
      what: 'card, the customer card',
      selector: '.choiceShopCartCss2_myCust',
      box: { left: 20, width: 600 },
      style: { backgroundColor: '#fff', borderTopLeftRadius: 20 },
    },
    { what: 'name line', selector: '.store_name_line', box: { left: 20, minHeight: 70 } },
    { what: 'icon cell', selector: '.store_name_icon', box: { left: 20, width: 85 } },
    {
      what: 'the customer icon of the salesman sprite',
      selector: '.store_name_icon .salemanChoiceIcon1',
      box: { width: 45, height: 52 },
      style: { backgroundImage: { contains: 'images/salemanIcon.png' } },
    },
    {
      what: 'store name',
      selector: '.store_name_con',
      box: { left: 105, width: 498 },
      style: { fontSize: 32 },
    },
    {
      what: 'details under the name, 84 in',
      selector: '.store_msg',
      box: { left: 104, width: 500 },
      style: { fontSize: 30, color: '#333', marginTop: 10 },
    },
    {
      what: "the card's pill",
      selector: '.choiceShopCartCss2_myCust4_buttom',
      box: { height: 56 },
      style: { borderTopColor: '#ddd', color: '#333', fontSize: 24, borderTopLeftRadius: 28 },
    },
  ],
};

/**
 * The wheels markup comes without its outer element, so the fixture supplies one with both picker
 * classes; each selector below is scoped to zx_wheels and would find nothing without it. The
 * wheels are the shared date range set, so a change to that set also changes this fixture. The
 * selection band is as high as a row, 68, so that it frames exactly one.
 */
const picker: LookRegion = {
  region: 'picker of wheels',
  fixture: html`<div class="zx_picker zx_wheels">${wheelsMarkup({ title: '选择时间', wheels: DATE_RANGE_WHEELS })}</div>`,
  checks: [
    { what: 'picker', selector: '.zx_wheels', style: { zIndex: '10000' } },
    {
      what: 'mask',
      selector: '.zx_wheels .zx_mask',
      style: { backgroundColor: 'rgba(0, 0, 0, 0.7)', zIndex: '888' },
    },
    {
      what: 'sheet',
      selector: '.zx_wheels .zx_select',
      box: { left: 0, width: 640 },
      style: { backgroundColor: '#fff' },
    },
    {
      what: 'button bar',
      selector: '.zx_wheels .zx_head',
      box: { width: 640, height: 88 },
      style: { borderBottomColor: '#dcdcdc' },
    },
    { what: 'title', selector: '.zx_wheels .zx_title', style: { fontSize: 32, textOverflow: 'ellipsis' } },
    { what: 'confirm', selector: '.zx_wheels .nav_right', style: { fontSize: 28, color: '#0396ff' } },
    { what: 'cancel never shown', selector: '.zx_wheels .nav_left', style: { display: 'none' } },
    { what: 'wheels', selector: '.zx_wheels .ub', box: { height: 380 } },
    { what: 'row', selector: '.zx_wheels .zx_row', box: { height: 68 }, style: { fontSize: 28 } },
    {
      what: 'selection band',
      selector: '.zx_wheels .sel_middle',
      box: { height: 68 },
      style: { borderTopColor: '#e7e6ec' },
    },
  ],
};

/** A request whose waybill is due, as the returns list draws it. */
const request = (() => {
  // The reader takes a list inside an outer array, and one request is enough. The state, return
  // way and goods state must stay a combination for which requestRow draws the waybill note,
  // because returnsCard checks that element.
  const r = readRefundRows(
    JSON.stringify([
      [
        {
          _id: 'r9',
          refundNum: 'TK20260301001',
          createTime: 1772300000000,
          auditState: 2,
          returnWay: '快递',
          goodsState: 0,
          form: 'app',
          goodList: ['gp01', 'gp02'],
          cfyList: [],
          refundPayTotal: '20.00',
        },
      ],
    ]),
  );
  // Here the inner value itself may be undefined even though the answer was read, so both cases
  // are tested before it is indexed.
  if (r.kind !== 'read' || r.value.value === undefined) throw new Error('the look fixture request is unread');
  // An indexed element may be absent when the reader returns an empty list, so it is held in a
  // constant that the next line can test and narrow.
  const first = r.value.value[0];
  // Kept apart from the unread case, so the message tells whether the JSON was refused or was read
  // but gave no requests.
  if (first === undefined) throw new Error('the look fixture request is missing');
  return first;
})();

/**
 * Checks only what is particular to a request that still needs its waybill. The first selector
 * asks for both classes on the same element, so other rows that carry just one of them are not
 * measured by mistake.
 */
const returnsCard: LookRegion = {
  region: 'returns list: a request waiting for its waybill',
  fixture: html`<div class="order_main">${requestRow(request)}</div>`,
  checks: [
    {
      what: 'count row, one centred row',
      selector: '.li_order_context_d.buy_refund_num',
      style: { display: 'flex', alignItems: 'center' },
    },
    {
      what: "waybill note in the button's own text colour",
      selector: '.return_waybill_due',
      style: { color: '#333' },
    },
  ],
};

/**
 * The regions a caller can reach: one that is declared above but not listed here can't be found by
 * refundsFixtureHtml. Region names act as keys and must be unique, because the lookup stops at the
 * first match. The fixtures are already built by the time this list exists, as they are made while
 * the module loads.
 */
export const REFUNDS_LOOK_REGIONS: readonly LookRegion[] = [
  returnsCard,
  choice,
  formBlocks,
  formGoods,
  formSheet,
  progress,
  subCard,
  subHeader,
  subLayers,
  subDialogs,
  storeList,
  picker,
];

/**
 * Returns the markup of one region as a plain string, ready to be put into a page. It builds
 * nothing anew but wraps the stored fixture, so repeated calls with the same name give the same
 * text.
 */
export function refundsFixtureHtml(region: string): string {
  // The name must equal the region text exactly, including its punctuation, as in refund form:
  // blocks.
  const r = REFUNDS_LOOK_REGIONS.find((x) => x.region === region);
  // A misspelt name fails here with the name in the message, where an empty page would show up
  // only as missing elements in the checks.
  if (!r) throw new Error(`no refunds look region named ${region}`);
  // The root sits at the top left corner, so body margins don't shift the left and top values of
  // the checks as long as no outer element is positioned. Its full height also matters: it is the
  // box that the footer in formGoods is pinned to, and without it the footer would not lie at the
  // bottom of the page.
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%">
    ${r.fixture}
  </div>`.text;
}
