/**
 * The checkout's look as tables for browser checks, in the manner of catalogue-look.ts: per region a
 * fixture in the screens' own markup (the confirmation's cards and footer, its sheets; the address
 * book, the invoices, the coupon cards, the paid-success page and the order goods list) and the boxes
 * and computed styles it must show, in design pixels. Insert a region with `checkoutFixtureHtml` into
 * the started client, measure inside `#look_root` and compare with `compareLook`, at 360 and 720 wide.
 */
import { html, ownUrl, raw, type SafeHtml } from '../../core/markup';
import { getScreen, headerOf } from '../../core/registry';
import type { LookRegion } from './base-look';
import { couponCard } from '../../screens/promotions/families/coupon-card';
import { couponTime } from '../../screens/promotions/families/coupon-rule';
import { windowMask } from './rows';
// The screens take their heights from the manifest: it is handed over before they register.
import '../../screens/areas';
import { recommendCard } from '../../screens/cart/families/paid-success';
import { readGoodsItem } from '../../screens/catalogue/records';
import { invoiceBlock } from '../../screens/cart/qmz_invoice_msg';
import '../../screens/cart/qmz_add_manage';
import '../../screens/cart/qmz_selective_coupon';
import '../../screens/cart/qmz_newAdd';
import '../../screens/cart/qmz_submit_order_details';
import {
  comboStrip,
  goodsCard,
  kindBlock,
  overflowRow,
  promotionBlock,
  promotionRow,
  reducedLine,
  type CardFace,
} from '../../screens/cart/families/order-goods-cards';

/**
 * Builds one amount line of the goods card. `cls` goes whole onto the figure's span, so it may
 * hold several classes: the discount line passes `submit_goodMsg_orderSum_line_num submit_red` to
 * keep the common figure style and add the red. The "¥" has a span of its own so that the sign can
 * be sized apart from the digits. The line break falls inside the closing tag of the label, not
 * between the two spans, because white space there would become a text node and could widen the
 * gap. The points line can't use this helper: its sign is "+" and an arrow follows the figure.
 */
const row = (cls: string, label: string, figure: string) =>
  html`<li class="submit_goodMsg_orderSum_line">
    <span class="submit_goodMsg_orderSum_line_des">${label}</span
    ><span class="${cls}"><span class="submit_goodMsg_orderSum_line_symbol">¥</span>${figure}</span>
  </li>`;

/**
 * The order of the elements matters to the checks. A chosen tab carries `submit_delivery_act` in
 * place of `submit_delivery`, so the first `.submit_delivery` in the document is 物流, at 20 + 200 =
 * 220, the left edge its check expects; the payment chips follow the same pattern. The discount
 * line is found with `li:nth-child(2)`, so a row put in before it would move that check to another
 * figure. The two address blocks share their classes, which is why the pick-up row has the id
 * `look_pick_row`, and the points line is reached by `look_points` for the same reason.
 */
const confirmationCards: SafeHtml = html`<div class="submit_content" id="look_submit">
  <div class="submit_delivery_module">
    <ul class="submit_delivery_ul">
      <li class="submit_delivery_act">快递</li>
      <li class="submit_delivery">物流</li>
      <li class="submit_delivery">自提</li>
    </ul>
    <p class="submit_delivery_des">运费：¥8.00</p>
    <div class="submit_delivery_address space_other" id="look_pick_row">
      <div class="submit_delivery_address_con">
        <p><span class="submit_delivery_address_lab">自提地址</span>前往选择自提地址</p>
      </div>
      <img class="submit_delivery_address_goIcon" src="images/rightIcon.png" width="25" height="25" alt="" />
    </div>
    <div class="submit_delivery_address">
      <div class="submit_delivery_address_con">
        <p><span class="submit_delivery_address_lab">收货地址</span>广东省广州市天河区体育西路88号</p>
        <p class="submit_delivery_address_personal"><span>王药师</span> <span>13800138000</span></p>
      </div>
      <img class="submit_delivery_address_goIcon" src="images/rightIcon.png" width="25" height="25" alt="" />
    </div>
  </div>
  <div class="submit_goodMsg">
    <div class="submit_goodMsg_des">
      <span class="submit_goodMsg_des_txt">商品信息</span><span class="submit_goodMsg_des_goodNum">共3种</span>
    </div>
    <div class="submit_goodMsg_module">
      <div class="submit_goodMsg_allImg">
        <img class="submit_goodMsg_img" src="images/err.jpg" width="100" height="100" alt="" />
      </div>
      <div class="submit_goodMsg_img_icon"></div>
    </div>
    <ul class="submit_goodMsg_orderSum">
      ${row('submit_goodMsg_orderSum_line_num', '商品金额', '106.00')}
      ${row('submit_goodMsg_orderSum_line_num submit_red', '优惠金额', '10.00')}
      <li class="submit_goodMsg_orderSum_line" id="look_points">
        <span class="submit_goodMsg_orderSum_line_des">积分</span
        ><span class="submit_goodMsg_orderSum_line_num"
          ><span class="submit_goodMsg_orderSum_line_symbol">+</span>106<img
            class="order_jfIcon"
            src="images/downIcon.png"
            width="25"
            height="15"
            alt=""
        /></span>
      </li>
    </ul>
    <div class="submit_goodMsg_remarkDiv"><textarea class="submit_goodMsg_remark" placeholder="请输入备注信息"></textarea></div>
  </div>
  <div class="submit_invoice"><span>发票信息</span><span class="submit_invoice_kind">线下处理</span></div>
  <div class="submit_payList">
    <p class="submit_payList_title">支付方式</p>
    <ul class="submit_payList_all">
      <li class="submit_payList_one_act">支付宝</li>
      <li class="submit_payList_one">货到付款<span class="submit_payList_discount">9.8折</span></li>
    </ul>
    <p class="submit_payList_xd">信贷额度：<span class="submit_red">5000.00</span></p>
  </div>
</div>`;

/**
 * The inline style pins the pair to the bottom of the nearest positioned ancestor, which is
 * `#look_root` once `checkoutFixtureHtml` has wrapped the fixture. An absolutely placed box
 * without a width shrinks to its content, so the 640 expected for the notice and the bar has to
 * come from their own classes. The notice stands before the bar in the markup and so lies above
 * it. The checks give no `top`, since that would change with the window's height; across, the
 * button starts at 420 and its 220 end at 640, the right edge.
 */
const confirmationFooter: SafeHtml = html`<div id="look_foot" style="position: absolute; bottom: 0; left: 0">
  <div class="submit_order_priceDes">订单金额未满下单金额限制¥200元</div>
  <div class="submit_foot">
    <div class="submit_foot_priceModule">
      <span class="submit_foot_priceDes">合计:</span><span class="submit_foot_price">¥88.75</span>
    </div>
    <div class="submit_foot_btn">提交订单</div>
  </div>
</div>`;

/**
 * The sheet is written in its open state, with no inline `display:none` to lift first. The chosen
 * kind has `submit_dialog_invoice_act` instead of `submit_dialog_invoice`, so the check for an
 * unchosen kind lands on the second item and not on the chosen one. The close mark sits inside the
 * title paragraph and would inherit its size of 34; its own check expects 36, so the mark needs a
 * rule of its own. The button's 10 + 620 = 630 leaves 10 free on the right of the 640 page, the
 * same as on its left.
 */
const invoiceSheet: SafeHtml = html`<div class="submit_dialog_bg" id="look_inv">
  <div class="submit_dialog_content">
    <p class="submit_dialog_title">选择发票<span class="submit_dialog_close">x</span></p>
    <ul class="submit_dialog_allInvoice">
      <li class="submit_dialog_invoice_act">线下处理</li>
      <li class="submit_dialog_invoice">增值税普通发票</li>
      <li class="submit_dialog_invoice">增值税专用发票</li>
    </ul>
    <div class="submit_dialog_btn">确认</div>
  </div>
</div>`;

/** The pick-up chooser with the chosen point first, in the rows the confirmation builds. */
const pickUpChooser: SafeHtml = html`<div class="dialog_selfPickup" id="look_pick">
  <div class="dialog_selfPickup_title">
    <span class="submit_zt_dialog_backIcon"><i class="marginIcon submit_zt_dialog_backIcon_cust"></i></span
    ><span class="submit_zt_dialog_title">选择自提地址</span>
  </div>
  <div class="dialog_selfPickup_module">
    <ul>
      <li class="address_one">
        <span class="dialog_selfPickup_address address_one_dz">广州市天河区自提点一号</span>
        <span class="dialog_selfPickup_opear"><span class="dialog_selfPickup_noBtn">已选</span></span>
      </li>
      <li class="address_one">
        <span class="dialog_selfPickup_address">广州市越秀区自提点二号</span>
        <span class="dialog_selfPickup_opear"><span class="dialog_selfPickup_chooseBtn">选择</span></span>
      </li>
    </ul>
  </div>
</div>`;

/**
 * One card is in use and one is not, so both looks can be measured in a single region. The first
 * has `address_one_dz`, the person's line and "已选"; the second has a plain paragraph and "选择", and
 * so takes the card's own grey text colour. The pick-up chooser uses `address_one` and
 * `address_one_dz` too, in different markup, so these selectors are clear only while one fixture
 * at a time is in the page. In width, the 440 text column and the 100 button both have to fit in
 * the 600 card, which starts 20 from the left.
 */
const addressBook: SafeHtml = html`<div class="addManage_content" id="look_book">
  <ul class="li_site_ul">
    <li class="address_one">
      <div class="address_one_con">
        <p class="address_one_dz">广东省广州市天河区体育西路88号康宁大药房</p>
        <p class="address_one_personal"><span>王药师</span><span class="address_one_personal_k">13800138000</span></p>
      </div>
      <div class="address_one_personal_opear"><div class="address_one_personal_noBtn">已选</div></div>
    </li>
    <li class="address_one">
      <div class="address_one_con"><p>广东省深圳市南山区科技园南路16号</p></div>
      <div class="address_one_personal_opear"><div class="address_one_personal_chooseBtn">选择</div></div>
    </li>
  </ul>
</div>`;

/** The book's own markup, empty, with its switch question shown. */
const emptyBookAsking: SafeHtml = raw(
  (getScreen('qmz_add_manage')?.HTMLFragment ?? '')
    .replace('id="addManage_empty"></p>', 'id="addManage_empty">请前往ERP维护收货地址</p>')
    .replace('id="addressDialog" style="display:none"', 'id="addressDialog"'),
);

/** The book's own markup, in a holder as tall as the window, with its delete question shown. */
const bookDeleting: SafeHtml = html`<div style="position: relative; height: 100vh">
  ${raw((getScreen('qmz_add_manage')?.HTMLFragment ?? '').replace('id="fade" style="display:none"', 'id="fade" style="display:block"'))}
</div>`;

/** The address form's own markup. */
const addressForm: SafeHtml = raw(getScreen('qmz_newAdd')?.HTMLFragment ?? '');

/** The invoices screen's own markup with one invoice in its list. */
const invoices: SafeHtml = raw(
  (getScreen('qmz_invoice_msg')?.HTMLFragment ?? '').replace(
    'id="invoice_list"></div>',
    'id="invoice_list">' +
      invoiceBlock({ saleOrderNum: 'CK001', InvoiceCode: 'FP001', lianj: 'https://x/1.pdf' }, 0).text +
      '</div>',
  ),
);

/** The chooser's list on the one coupon card: a coupon the order meets and one it does not. */
const couponSample = {
  _id: 'yhq1',
  gzname: '满100减5元',
  gzms: '全场通用',
  yhtj_name: 'yhtj_001',
  yhtj: 100,
  yhtjText: '100',
  yhfa_name: 'yhff_002',
  yhfa: 5,
  yhfaText: '5',
  yhqall: 0,
  startTime: Date.UTC(2026, 0, 1),
  endTime: Date.UTC(2027, 0, 1),
  pc: true,
  wx: false,
  app: true,
  isYhq: true,
};
/**
 * Both cards are drawn by the screens' `couponCard` from the same `couponSample`, so any
 * difference between them comes from the `action` passed in. The card's classes therefore occur
 * twice, and the two buttons need the ids `look_use` and `look_unmet` to be told apart. The grey
 * of the second button is set here in its inline style, while the first has no inline style and
 * must get its blue and its 120 x 52 size from the stylesheet. `couponTime` is handed over as a
 * function, for the card to apply to the sample's times.
 */
const coupons: SafeHtml = html`<div class="coupon_content" id="look_coupon">
  <div class="qmz_kfc">
    <ul class="qmz_kfc_ul">
      ${couponCard(couponSample, { time: couponTime, action: html`<button type="button" id="look_use">立即使用</button>` })}
      ${couponCard(couponSample, {
        time: couponTime,
        action: html`<button type="button" id="look_unmet" disabled style="background:#ccc">未满足条件</button>`,
      })}
    </ul>
  </div>
</div>`;

/**
 * The three blocks stack without gaps, and the expected tops follow from their heights: the banner
 * takes 0 to 120, the action row 120 to 208, the heading 208 to 276. Inside the 68 high heading
 * the 32 high block stands at 208 + (68 - 32) / 2 = 226, and the 2 high dashes at 208 + 33 = 241.
 * Across, the 160 wide block runs from 240 to 400 with a dash 10 away on each side: 210 + 20 = 230
 * and 400 + 10 = 410. A change in the banner's height moves every top below it. The heart and its
 * words have no white space between them.
 */
const paidSuccess: SafeHtml = html`<div id="look_paid">
  <div class="li_zf">
    <img class="li_zf_left" src="images/li_over.png" width="48" height="48" alt="" />
    <div class="li_zf_right"><p>已成功提交</p><p>感谢你在商城购物!!</p></div>
  </div>
  <div class="li_zf_fl"><span class="paid_link">查看订单</span><span class="paid_link">去首页逛逛</span></div>
  <div class="li_index_hotActive">
    <span class="li_index_hotActive_spanOne"></span>
    <div class="li_index_hotActive_div"><img src="images/li_love.png" width="32" height="32" alt="" />猜你喜欢</div>
    <span class="li_index_hotActive_spanTwo"></span>
  </div>
</div>`;

/**
 * The screens' builders take a function that turns a handler's short name into the full event name
 * to write into the markup. This one puts `look.` in front, so `lookEv('fullDiaShow')` gives
 * `look.fullDiaShow`. Most builders here receive the function itself and call it as they need;
 * `promotionRow` is given a finished name instead. No handler is registered under these names in
 * this module: the fixtures are there to be measured, not clicked.
 */
const lookEv = (h: string) => 'look.' + h;
/**
 * The list item comes from the same two steps a real record would take, `readGoodsItem` and then
 * the `page` method of `recommendCard`, so a change in the card's markup shows up in the checks
 * without any edit here. The record holds both a price of 12.5 and a `discountPrice_jg` of 11.8,
 * because the region also checks the "折后约" element. The expected places add up across the card: 20
 * of padding, a 160 picture and a gap of 10 put the text at 190; its 430 end at 620, and so does
 * the button with 524 + 96.
 */
const recommended: SafeHtml = html`<ul class="paySuccess_newGoods" id="look_paid_goods">
  ${recommendCard(lookEv).page(
    [
      readGoodsItem({
        _id: 'g1',
        spmc: '阿莫西林胶囊',
        spgg: '0.25g*24粒',
        spdw: '盒',
        spbh: 'YP0001',
        spxsj: '12.5',
        spkc: 20,
        discountPrice_jg: '11.8',
        discountPrice_cx_jg: true,
        medicalType: '医保',
      }),
    ],
    { marker: '', sid: '' },
  )}
</ul>`;
/**
 * One local picture serves for the goods cards and for the five thumbnails of the combo strip, so
 * the fixtures don't depend on goods pictures from a server. The checks measure the boxes around
 * the pictures and not what they show, so the same file can be used throughout. The constant has
 * to be declared before the goods lists below, which are built as soon as the module loads.
 */
const lookPic = ownUrl('images/err.jpg');
/**
 * Gives a complete goods card face, with `over` changing just the fields a fixture cares about.
 * The spread has to stay last, since later keys win in an object literal. It also copies keys
 * whose value is `undefined`: `card({ spbh: undefined })` really clears the default `YP0001`,
 * whereas leaving `spbh` out keeps it. `after`, `mark` and `invalid` have no default, so a card
 * has no row below it, no sale tag and no invalid stamp unless the caller asks for them. Prices
 * and quantities are strings, passed on exactly as written.
 */
const card = (over: Partial<CardFace>): SafeHtml =>
  goodsCard({
    pic: lookPic,
    iscfy: '处方药',
    opens: 'g1',
    name: '阿莫西林胶囊',
    desc: '',
    spgg: '0.25g*24粒',
    spdw: '盒',
    invaliddate: '2027-06-30',
    spbh: 'YP0001',
    spcd: '',
    spcj: '',
    cargoOwner: '',
    price: '12.5',
    qty: '4.00',
    ...over,
  });

// Each fixture starts at the top of the root, so the first head and card stand at known places.
const goodsList: SafeHtml = html`<div class="ogl_content" id="look_ogl">
  ${kindBlock(lookEv, '普通商品', 'commonGood', card({ after: promotionRow('单品满赠:', html`<span>维生素C片x1</span>`, { event: lookEv('fullDiaShow'), parms: '' }) }))}
</div>`;

/**
 * The block stands first in the root, so its head can be checked at left 0, top 0. The reduced
 * price is handed over as a finished string and isn't worked out here, though it agrees with the
 * sample: 12.5 less 10 in 100 is 12.5 × 0.9 = 11.25. Anyone changing the default price or the
 * promotion should change it too, to keep the fixture consistent. The reduced line belongs to the
 * card, through `after`, and its place follows from the card's inset: 20 + 160 = 180 on the left,
 * and 180 + 440 = 620 on the right.
 */
const goodsListPromotion: SafeHtml = html`<div class="ogl_content" id="look_ogl_cx">
  ${promotionBlock(lookEv, { kind: '满减', name: '满100减10' }, { amount: 100, discount: 10 }, 'r1', card({ after: reducedLine(lookEv, '11.25') }))}
</div>`;

/**
 * Two groups share one region, so the second one's height on the page depends on how tall the
 * first turns out; the region's boxes therefore give left, width and height but no `top`. The
 * combo card blanks the defaults that don't suit a package and passes `spbh: undefined` to remove
 * the code. Its strip gets five pictures but a separate count of 6, so the count isn't taken from
 * the length of the list. `mark` and `invalid` are set on the second card alone, which is where
 * the tag and stamp checks find their elements. The strip's arrow ends at 590 + 30 = 620.
 */
const goodsListCombo: SafeHtml = html`<div class="ogl_content" id="look_ogl_tc">
  ${kindBlock(lookEv, '组合套餐', 'combo', card({ iscfy: '', opens: '', name: '感冒套餐', desc: '结束时间2027-1-31', spgg: '', spdw: '', invaliddate: '', spbh: undefined, qty: '1', after: comboStrip(lookEv, 'tc01', [lookPic, lookPic, lookPic, lookPic, lookPic], 6) }))}
  ${kindBlock(lookEv, '限时限量', 'saleGood', card({ mark: '限时', invalid: true, qty: '6.00', after: overflowRow('7', '4.00') }))}
</div>`;

/** The order goods list's own header, its count filled. */
const goodsListHeader: SafeHtml = raw(
  headerOf('qmz_submit_order_details').replace('id="header_js">共0件<', 'id="header_js">共1234件<'),
);

/**
 * Lengths are in a design 640 wide, so an inset of 20 is 11.25 real pixels at a width of 360 and
 * 22.5 at 720. Places tied to the window's height use `vh`, with `px` added: `{ vh: 0.5, px: -200
 * }` is 200 above the middle. Sums are left written out where they explain a place: three region
 * selects of 8 + 120 + 8 = 136 fill 408 of their 420 list, leaving 6 on each side, so the first
 * starts at 200 + 6 + 8 = 214 and the third at 200 + 6 + 272 + 8 = 486. Fixtures cut from screen
 * markup rely on exact text: `replace` changes nothing when its search text is absent.
 */
export const CHECKOUT_LOOK_REGIONS: readonly LookRegion[] = [
  {
    region: 'confirmation cards',
    fixture: confirmationCards,
    checks: [
      {
        what: 'delivery card, white and rounded',
        selector: '.submit_delivery_module',
        box: { left: 20, top: 20, width: 600 },
        style: { backgroundColor: '#fff', borderTopLeftRadius: 10 },
      },
      {
        what: 'chosen delivery tab opens into the card',
        selector: '.submit_delivery_act',
        box: { left: 20, top: 40, width: 200, height: 68 },
        style: { backgroundColor: '#fff', color: '#36f', fontSize: 30, fontWeight: '700' },
      },
      {
        what: 'unchosen delivery tab',
        selector: '.submit_delivery',
        box: { left: 220, width: 200, height: 68 },
        style: { backgroundColor: '#d8e1fd', color: '#666', fontSize: 32 },
      },
      {
        what: 'freight note 520 wide, centred, right under the tabs',
        selector: '.submit_delivery_des',
        box: { left: 60, top: 108, width: 520 },
        style: { backgroundColor: '#fafafa', color: '#666', fontSize: 30, lineHeight: 36 },
      },
      {
        what: 'pick-up row over the address block, no line between them',
        selector: '#look_pick_row',
        style: { borderBottomStyle: 'none' },
      },
      {
        what: 'address tag, square, the address right after it',
        selector: '.submit_delivery_address_lab',
        style: {
          backgroundColor: '#fff2e5',
          color: '#ff7a00',
          fontSize: 28,
          borderTopLeftRadius: 0,
          marginRight: 0,
        },
      },
      {
        what: 'name and phone right under the address',
        selector: '.submit_delivery_address_personal',
        style: { marginTop: 0, color: '#4d4d4d', fontSize: 32 },
      },
      {
        what: 'address text',
        selector: '.submit_delivery_address_con',
        box: { width: 520 },
        style: { color: '#000', fontSize: 32 },
      },
      {
        what: 'arrow of the address',
        selector: '.submit_delivery_address_goIcon',
        box: { width: 25, height: 25 },
      },
      {
        what: 'goods card',
        selector: '.submit_goodMsg',
        box: { left: 20, width: 600 },
        style: { backgroundColor: '#fff', borderTopLeftRadius: 10, paddingLeft: 20 },
      },
      { what: 'goods heading', selector: '.submit_goodMsg_des_txt', style: { fontSize: 32, color: '#000' } },
      { what: 'kind count', selector: '.submit_goodMsg_des_goodNum', style: { fontSize: 30 } },
      { what: 'goods picture', selector: '.submit_goodMsg_img', box: { width: 100, height: 100 } },
      {
        what: 'amount label',
        selector: '.submit_goodMsg_orderSum_line_des',
        style: { fontSize: 30, color: '#666' },
      },
      {
        what: 'discount figure in red',
        selector: '.submit_goodMsg_orderSum li:nth-child(2) .submit_goodMsg_orderSum_line_num',
        style: { color: '#f54a4a', fontSize: 32 },
      },
      {
        what: 'points line: its "+" at the signs\' 28 before the 32 figure',
        selector: '#look_points .submit_goodMsg_orderSum_line_symbol',
        style: { fontSize: 28 },
      },
      { what: 'points arrow', selector: '#look_points .order_jfIcon', box: { width: 25, height: 15 } },
      {
        what: 'remark box',
        selector: '.submit_goodMsg_remark',
        box: { width: 560, height: 130 },
        style: { fontSize: 32, color: '#333', borderTopWidth: 0, borderTopLeftRadius: 0 },
      },
      {
        what: 'remark placeholder, grey at the text size',
        selector: '.submit_goodMsg_remark',
        pseudo: '::placeholder',
        style: { color: '#999', fontSize: 32 },
      },
      {
        what: 'invoice row, "发票信息" in the main text #333',
        selector: '.submit_invoice',
        box: { left: 20, width: 600 },
        style: { backgroundColor: '#fff', borderTopLeftRadius: 10, fontSize: 32, color: '#333' },
      },
      {
        what: 'invoice kind, the arrow right after it',
        selector: '.submit_invoice_kind',
        style: { color: '#4d4d4d', columnGap: 'normal' },
      },
      {
        what: 'payment card',
        selector: '.submit_payList',
        box: { left: 20, width: 600 },
        style: { backgroundColor: '#fff', borderTopLeftRadius: 10 },
      },
      {
        what: 'payment title on an 88 line',
        selector: '.submit_payList_title',
        style: { fontSize: 32, lineHeight: 88 },
      },
      {
        what: 'chosen chip outlined blue',
        selector: '.submit_payList_one_act',
        style: {
          backgroundColor: '#fff',
          borderTopColor: '#36f',
          color: '#36f',
          fontSize: 32,
          borderTopLeftRadius: 0,
        },
      },
      {
        what: 'unchosen chip, square',
        selector: '.submit_payList_one',
        style: { backgroundColor: '#f8f8f8', color: '#000', borderTopLeftRadius: 0 },
      },
      {
        what: 'credit line: 30 in the main text #333 under its divider',
        selector: '.submit_payList_xd',
        style: { fontSize: 30, color: '#333', borderTopWidth: 1 },
      },
      {
        what: 'discount badge right after the name',
        selector: '.submit_payList_discount',
        style: { backgroundColor: '#ffeded', color: '#ff4d4d', fontSize: 24, marginLeft: 0 },
      },
    ],
  },
  {
    region: 'confirmation footer',
    fixture: confirmationFooter,
    checks: [
      {
        what: 'amount notice, pale red',
        selector: '.submit_order_priceDes',
        box: { left: 0, width: 640 },
        style: { backgroundColor: '#ffeded', color: '#f54a4a', fontSize: 30, textAlign: 'center' },
      },
      {
        what: 'submit bar',
        selector: '.submit_foot',
        box: { left: 0, width: 640, minHeight: 88 },
        style: { backgroundColor: '#fff' },
      },
      { what: '"合计:"', selector: '.submit_foot_priceDes', style: { fontSize: 28, color: '#4d4d4d' } },
      { what: 'total', selector: '.submit_foot_price', style: { fontSize: 36, color: '#0d0d0d' } },
      {
        what: 'submit button',
        selector: '.submit_foot_btn',
        box: { left: 420, width: 220, height: 88 },
        style: { fontSize: 36, textAlign: 'center' },
      },
    ],
  },
  {
    region: 'pick-up chooser',
    fixture: pickUpChooser,
    checks: [
      windowMask('full screen over the footer bar', '.dialog_selfPickup', {
        backgroundColor: '#f5f5f5',
        zIndex: '100',
      }),
      {
        what: 'back box 40 from the left',
        selector: '.submit_zt_dialog_backIcon',
        box: { left: 40, width: 20, height: 88 },
      },
      {
        what: 'back arrow from the icon sheet, 24 from the top',
        selector: '.submit_zt_dialog_backIcon_cust',
        box: { left: 40, top: 24, width: 20, height: 40 },
        style: {
          backgroundPositionX: -691,
          backgroundPositionY: -34,
          backgroundImage: { contains: 'allIcon.png' },
        },
      },
      {
        what: 'the chosen point in black',
        selector: '.dialog_selfPickup_address.address_one_dz',
        box: { width: 440 },
        style: { color: '#000' },
      },
      {
        what: 'another point in grey',
        selector: '.address_one + .address_one .dialog_selfPickup_address',
        box: { width: 440 },
        style: { color: '#4d4d4d' },
      },
      {
        what: '"选择" 100 x 64 on indigo-blue, square',
        selector: '.dialog_selfPickup_chooseBtn',
        box: { width: 100, height: 64 },
        style: { backgroundColor: '#36f', color: '#fff', fontSize: 28, borderTopLeftRadius: 0 },
      },
      {
        what: '"已选" grey',
        selector: '.dialog_selfPickup_noBtn',
        style: { backgroundColor: '#f5f5f5', color: '#666', fontSize: 28 },
      },
    ],
  },
  {
    region: 'invoice sheet',
    fixture: invoiceSheet,
    checks: [
      windowMask('mask over the window', '.submit_dialog_bg', {
        backgroundColor: 'rgba(0, 0, 0, 0.7)',
        position: 'fixed',
        zIndex: '100',
      }),
      { what: 'panel on the bottom edge', selector: '.submit_dialog_content', box: { left: 0, width: 640 } },
      {
        what: 'title on an 88 line',
        selector: '.submit_dialog_title',
        style: { fontSize: 34, lineHeight: 88 },
      },
      { what: 'close mark', selector: '.submit_dialog_close', style: { fontSize: 36, color: '#4d4d4d' } },
      {
        what: 'kinds 20 apart in a row; a wrapped kind only its own 30 below the row above',
        selector: '.submit_dialog_allInvoice',
        style: { columnGap: 20, rowGap: 0 },
      },
      {
        what: 'chosen kind, square',
        selector: '.submit_dialog_invoice_act',
        box: { minHeight: 44 },
        style: { color: '#36f', borderTopLeftRadius: 0 },
      },
      {
        what: 'other kind',
        selector: '.submit_dialog_invoice',
        style: { fontSize: 32, backgroundColor: '#f8f8f8', color: '#000' },
      },
      {
        what: '"确认" 620 x 88, rounded 8, right under the kinds',
        selector: '.submit_dialog_btn',
        box: { left: 10, width: 620, height: 88 },
        style: { fontSize: 36, color: '#fff', borderTopLeftRadius: 8, marginTop: 0 },
      },
    ],
  },
  {
    region: 'address book',
    fixture: addressBook,
    checks: [
      { what: 'page grey', selector: '.addManage_content', style: { backgroundColor: '#f4f4f4' } },
      {
        what: 'address card',
        selector: '.address_one',
        box: { left: 20, width: 600 },
        style: { backgroundColor: '#fff', fontSize: 32, color: '#4d4d4d' },
      },
      { what: 'address text column', selector: '.address_one_con', box: { width: 440 } },
      { what: 'address in use in black', selector: '.address_one_dz', style: { color: '#000' } },
      {
        what: '"已选"',
        selector: '.address_one_personal_noBtn',
        box: { width: 100, height: 64 },
        style: { backgroundColor: '#f5f5f5', color: '#666', fontSize: 28 },
      },
      {
        what: '"选择"',
        selector: '.address_one_personal_chooseBtn',
        box: { width: 100, height: 64 },
        style: { color: '#fff', fontSize: 28, borderTopLeftRadius: 4 },
      },
    ],
  },
  {
    region: "address book's delete question",
    fixture: bookDeleting,
    checks: [
      windowMask('the sheet mask over the book', '#fade', {
        backgroundImage: { contains: 'overbg.png' },
        zIndex: '999',
      }),
      {
        what: 'box 450 wide, 100 from the left, its top at 40 % of the mask',
        selector: '#myOrder_cancel_popup',
        box: { left: 100, top: { vh: 0.4 }, width: 450 },
        style: { backgroundColor: '#fff', borderTopLeftRadius: 12 },
      },
      {
        what: 'message, 55 above and below, over its line',
        selector: '.cancel_popup_text',
        style: {
          paddingTop: 55,
          paddingBottom: 55,
          textAlign: 'center',
          color: '#333',
          borderBottomWidth: 2,
          borderBottomColor: '#f1f1f1',
        },
      },
      {
        what: 'button row under its line',
        selector: '.cancel_popup_list',
        box: { left: 100, width: 450 },
        style: { borderTopStyle: 'solid', borderTopColor: '#d1d2d7' },
      },
      {
        what: '"取消", half the box, with the line between the two',
        selector: '.cancel_popup_list > .order_right_border',
        box: { left: 100, width: 225 },
        style: { paddingTop: 29, paddingBottom: 29, color: '#3f51b5', borderRightColor: '#d1d2d7' },
      },
      {
        what: '"确定" on the same row',
        selector: '.cancel_popup_list > div:last-child',
        box: { left: 325, width: 225 },
        style: { color: '#3f51b5', textAlign: 'center' },
      },
    ],
  },
  {
    region: 'no usable coupon',
    // As the chooser shows it: the list hidden, the empty state in its place.
    fixture: raw(
      (getScreen('qmz_selective_coupon')?.HTMLFragment ?? '')
        .replace('id="qmz_kfc"', 'id="qmz_kfc" style="display:none"')
        .replace('id="coupon_empty" style="display:none"', 'id="coupon_empty"'),
    ),
    checks: [
      {
        what: 'the coupon picture 80 below the top, centred',
        selector: '#coupon_empty img',
        box: { left: 268, top: 80, width: 104, height: 104 },
      },
      {
        what: '"暂无可用优惠券" 20 under it',
        selector: '#coupon_empty p',
        box: { top: 204 },
        style: { fontSize: 28, color: '#999', textAlign: 'center' },
      },
    ],
  },
  {
    region: 'empty address book and its switch question',
    fixture: emptyBookAsking,
    checks: [
      {
        what: 'the end line of an empty book',
        selector: '#addManage_empty',
        box: { left: 0, width: 640, height: 100 },
        style: { fontSize: 24, color: '#757575', textAlign: 'center' },
      },
      {
        what: 'dim over the screen',
        selector: '#addressDialog',
        style: { backgroundColor: 'rgba(0, 0, 0, 0.6)', zIndex: '100' },
      },
      {
        what: 'question box',
        selector: '#addressDialog .quick_list_dialog_con',
        box: { left: 40, top: { vh: 0.5, px: -200 }, width: 560 },
        style: { backgroundColor: '#fff', borderTopLeftRadius: 8 },
      },
      {
        what: '"收货地址"',
        selector: '#addressDialog .quick_list_dialog_title',
        style: { fontSize: 36, color: '#000', paddingTop: 60 },
      },
      {
        what: 'the question',
        selector: '#addressDialog .quick_list_dialog_des',
        box: { width: 460 },
        style: { fontSize: 32, color: '#4d4d4d' },
      },
      {
        what: '"确定" 216 x 88 on indigo-blue',
        selector: '#addressDialog .sureBtn',
        box: { width: 216, height: 88 },
        style: { backgroundColor: '#36f', color: '#fff', fontSize: 32 },
      },
    ],
  },
  {
    region: "address form's older header",
    fixture: raw(headerOf('qmz_newAdd')),
    checks: [
      {
        what: 'bar of 88 over its 2 line',
        selector: '.ruv_top',
        box: { left: 0, top: 0, width: 640, height: 90 },
        style: { backgroundColor: '#fff', borderBottomColor: '#d1d2d7' },
      },
      {
        what: 'back picture at the top left',
        selector: '.ruv_return_img',
        box: { left: 0, top: 0, width: 88, height: 85 },
      },
      {
        what: 'title across the bar',
        selector: '.ruv_top_text',
        box: { left: 0, width: 640, height: 88 },
        style: { fontSize: 35, lineHeight: 88, color: '#333', textAlign: 'center' },
      },
      {
        what: 'empty slot at the right',
        selector: '.newAdd_font_ico',
        box: { left: 560, top: 0, width: 80, height: 88 },
      },
    ],
  },
  {
    region: 'address form',
    fixture: addressForm,
    checks: [
      {
        what: 'a row 600 wide over its 2 grey divider',
        selector: '.drug_search_list.newAdd_div',
        box: { left: 20, width: 600 },
        style: { borderBottomColor: '#d1d2d7', borderBottomWidth: 2 },
      },
      { what: 'the drug-search label', selector: '.drug_search_left', box: { left: 20, width: 180 } },
      {
        what: 'the drug-search field, typed in the main text colour',
        selector: '#newAdd_name',
        box: { left: 200, width: 420, height: 65 },
        style: { color: '#333' },
      },
      {
        what: 'the street box, borderless, typed in the main text colour',
        selector: '.newAdd_textarea',
        box: { left: 200, width: 420, height: 200 },
        style: { fontSize: 26, color: '#333', borderTopWidth: 0 },
      },
      {
        what: 'the default note',
        selector: '.address_mr',
        box: { width: 300 },
        style: { fontSize: 22, color: '#616161', lineHeight: 40 },
      },
      {
        what: 'the default switch 20 from the edge',
        selector: '.address_off > img.off',
        box: { left: 509, width: 91, height: 59 },
      },
      {
        what: '"完成" across the page, at the page size',
        selector: '.delete_add',
        box: { left: 0, width: 640 },
        style: { backgroundColor: '#fff', color: '#f33', fontSize: 28 },
      },
      {
        what: '"设为默认地址" at the page size in the main text colour',
        selector: '.newAdd_default_text',
        style: { fontSize: 28, color: '#333' },
      },
      {
        what: 'the region selects centred in their 420 list, 8 on each side, in the main text colour',
        selector: '#newAdd_prov',
        box: { left: 200 + 6 + 8, width: 120 },
        style: { color: '#333' },
      },
      { what: 'the third select', selector: '#newAdd_area', box: { left: 200 + 6 + 272 + 8, width: 120 } },
    ],
  },
  {
    region: 'invoices',
    fixture: invoices,
    checks: [
      {
        what: 'order card, square',
        selector: '.orderDiv',
        box: { left: 20, width: 600 },
        style: { backgroundColor: '#fff', borderTopLeftRadius: 0 },
      },
      { what: 'stamp "发票"', selector: '.invoice_mod_yuan_t', style: { color: '#ff271f', fontSize: 30 } },
      {
        what: 'first order line 22 under the stamp (20 + 30 + 67 + 22 from the top)',
        selector: '.invoice_mod_con',
        box: { top: 139 },
        style: { fontSize: 28 },
      },
      {
        what: 'mail field, typed in the main text colour',
        selector: '.invoice_mod_mail_ipt',
        box: { width: 560, height: 78 },
        style: { backgroundColor: '#f5f5f5', borderTopLeftRadius: 10, fontSize: 28, color: '#333' },
      },
      {
        what: 'mail button',
        selector: '.invoice_mod_mail_btn',
        box: { width: 560, height: 78 },
        style: { backgroundColor: '#0396ff', color: '#fff', fontSize: 28 },
      },
      {
        what: 'QR picture',
        selector: '.invoice_mod_con_qrMod_bj',
        box: { left: 440, width: 160, height: 160 },
        style: { backgroundColor: '#f2f2f2' },
      },
      {
        what: 'the code as a picture filling its box',
        selector: '.invoice_mod_con_qrMod_bj > .invoice_mod_con_qrMod_ys',
        box: { left: 440, width: 160, height: 160 },
      },
      { what: 'stamp', selector: '.invoice_mod_yuan', box: { left: 272, width: 96, height: 67 } },
      {
        what: 'stamp inner ring',
        selector: '.invoice_mod_yuan_t',
        box: { left: 283, width: 74, height: 51 },
      },
      {
        what: 'invoice card',
        selector: '.invoice_msg',
        box: { left: 20, width: 600 },
        style: { borderTopLeftRadius: 10, borderBottomLeftRadius: 0, marginBottom: 0 },
      },
      {
        what: 'first invoice row at the card inset',
        selector: '.invoice_msg_code:first-child',
        style: { marginTop: 0 },
      },
      {
        what: 'invoice rows 20 apart',
        selector: '.invoice_msg_code + .invoice_msg_code',
        style: { marginTop: 20 },
      },
      {
        what: 'download strip',
        selector: '.invoice_mod_con_down',
        box: { left: 20, width: 600, height: 90 },
        style: { backgroundColor: '#fff', borderTopColor: '#eee', borderBottomLeftRadius: 10 },
      },
      {
        what: 'download button',
        selector: '.invoice_mod_con_down_btn',
        box: { left: 472, width: 128, height: 58 },
        style: { fontSize: 24, color: '#333', borderTopColor: '#ccc', borderTopLeftRadius: 4 },
      },
    ],
  },
  {
    region: 'coupon card',
    fixture: coupons,
    checks: [
      {
        what: 'card',
        selector: '.qmz_kfc_li_t',
        box: { left: 0, width: 640 },
        style: { backgroundColor: '#fff' },
      },
      { what: 'name', selector: '.qmz_kfc_li_name', style: { fontSize: 28, color: '#1a1a1a' } },
      {
        what: '"立即使用" in the button colour',
        selector: '#look_use',
        box: { width: 120, height: 52 },
        style: { color: '#fff', fontSize: 22, backgroundColor: '#0396ff' },
      },
      {
        what: 'a coupon the order does not meet',
        selector: '#look_unmet',
        style: { backgroundColor: '#ccc' },
      },
    ],
  },
  {
    region: 'paid-success page',
    fixture: paidSuccess,
    checks: [
      {
        what: 'banner in the default blue',
        selector: '.li_zf',
        box: { left: 0, width: 640, height: 120 },
        style: { backgroundColor: '#3fafff' },
      },
      {
        what: 'banner picture',
        selector: '.li_zf_left',
        box: { left: 20, top: 36, width: 48, height: 48 },
      },
      {
        what: '"已成功提交"',
        selector: '.li_zf_right p:first-child',
        box: { left: 98, top: 20 },
        style: { color: '#fff', fontSize: 28 },
      },
      {
        what: 'action row',
        selector: '.li_zf_fl',
        box: { left: 0, top: 120, width: 640, height: 88 },
        style: { backgroundColor: '#fff' },
      },
      {
        what: '"查看订单" half',
        selector: '.paid_link',
        box: { left: 0, width: 320 },
        style: { fontSize: 28 },
      },
      {
        what: 'recommendation heading',
        selector: '.li_index_hotActive',
        box: { left: 0, top: 208, width: 640, height: 68 },
        style: { backgroundColor: '#efeef3', color: '#ff2a00', fontSize: 26 },
      },
      {
        what: 'heart and, right after it, "猜你喜欢" in a 160 x 32 block from 240 to 400',
        selector: '.li_index_hotActive_div',
        box: { left: 240, top: 226, width: 160, height: 32 },
        style: { fontFamily: { contains: 'SourceHanSansCN Regular' }, columnGap: 'normal' },
      },
      { what: 'heart', selector: '.li_index_hotActive_div img', box: { width: 32, height: 32 } },
      {
        what: 'left dash, red-orange shading to beige towards the centre',
        selector: '.li_index_hotActive_spanOne',
        box: { left: 210, top: 208 + 33, width: 20, height: 2 },
        style: {
          backgroundImage: { contains: 'rgb(255, 49, 2), rgb(255, 117, 2), rgb(242, 221, 198)' },
        },
      },
      {
        what: 'right dash, the same shading mirrored',
        selector: '.li_index_hotActive_spanTwo',
        box: { left: 410, top: 208 + 33, width: 20, height: 2 },
        style: {
          backgroundImage: { contains: 'to left, rgb(255, 49, 2)' },
        },
      },
    ],
  },
  {
    region: 'paid-success recommended goods',
    fixture: recommended,
    checks: [
      {
        what: 'a white list',
        selector: '.paySuccess_newGoods',
        box: { left: 0, top: 0, width: 640 },
        style: { backgroundColor: '#ffffff' },
      },
      {
        what: 'goods card: 20 of inner space',
        selector: '.qmz-list-li_index_newGoods_li',
        box: { left: 0, top: 0, width: 640 },
        style: { paddingLeft: 20, paddingTop: 20, backgroundColor: '#ffffff' },
      },
      {
        what: 'picture at the left',
        selector: '.goodModel_img',
        box: { left: 20, top: 20, width: 160, height: 160 },
      },
      { what: 'text column', selector: '.goodModel_msg', box: { left: 190, top: 20, width: 430 } },
      {
        what: 'price line: red, on one baseline',
        selector: '.paySuccess_price',
        box: { left: 190, width: 430 },
        style: { color: '#f54a4a', alignItems: 'baseline' },
      },
      {
        what: 'price digits at 36',
        selector: '.paySuccess_price .goodModel_msg_price',
        style: { fontSize: 36 },
      },
      {
        what: '"折后约" and the reduced price',
        selector: '.paySuccess_price .goodModel_msg_disPrice',
        style: { color: '#ff7a00', backgroundColor: '#fff2e5' },
      },
      {
        what: '"加购" at the right end of the cart line',
        selector: '.goodModel_cart_line .goodModel_cart_addBtn',
        box: { left: 524, width: 96, height: 56 },
        style: { fontSize: 28 },
      },
    ],
  },
  {
    region: 'order goods list header',
    fixture: goodsListHeader,
    checks: [
      {
        what: 'the goods count in a slot as wide as its text, at the right end of the row',
        selector: '#header_js',
        box: { top: 0, height: 88, right: 620 },
        style: { fontSize: 28, color: '#333333' },
      },
    ],
  },
  {
    region: 'order goods list',
    fixture: goodsList,
    checks: [
      { what: 'page grey', selector: '.ogl_content', style: { backgroundColor: '#f5f5f5' } },
      { what: 'group block', selector: '.li_gwc_t', box: { left: 0, top: 0, width: 640 } },
      {
        what: 'kind head: a white bar of 80 over a 2 gap, red 28',
        selector: '.submitOrd_kind',
        box: { left: 0, top: 0, width: 640, height: 82 },
        style: { backgroundColor: '#ffffff', color: '#ff3333', fontSize: 28 },
      },
      {
        what: "collapse tab at the head's top right",
        selector: '.submitOrd_kind .shopCart_top_control',
        box: { left: 540, top: 0, width: 100, height: 56 },
      },
      {
        what: 'collapse arrow',
        selector: '.shopCart_top_control .shopCart_top_controlIcon',
        box: { width: 30, height: 30 },
      },
      {
        what: 'line: white, content 20 in, a light divider below',
        selector: '.submitOrd_good',
        box: { left: 0, top: 82, width: 640 },
        style: {
          paddingLeft: 20,
          paddingTop: 20,
          backgroundColor: '#ffffff',
          borderBottomColor: '#f4f4f4',
          borderBottomWidth: 1,
        },
      },
      {
        what: "the card's picture at the left",
        selector: '.submitOrd_good .goodModel_img',
        box: { left: 20, top: 102, width: 160, height: 160 },
      },
      {
        what: "the card's text column",
        selector: '.submitOrd_good .goodModel_msg',
        box: { left: 190, top: 102, width: 430 },
      },
      {
        what: 'price line, red',
        selector: '.submitOrd_good .goodModel_msg_priceLine',
        box: { left: 190, width: 430 },
        style: { color: '#f54a4a' },
      },
      { what: 'count: dark 32', selector: '.submitOrd_good_num', style: { fontSize: 32, color: '#333333' } },
      {
        what: 'promotion row: the full 600, no indent',
        selector: '.li_submitOrd__fullAct',
        box: { left: 20, width: 600 },
        style: { fontSize: 26, lineHeight: 32 },
      },
    ],
  },
  {
    region: 'order goods list promotion group',
    fixture: goodsListPromotion,
    checks: [
      { what: 'promotion head', selector: '.shopCart_top', box: { left: 0, top: 0, width: 640 } },
      {
        what: "subtotal line under the tag and name, the cart's: the main text #333 at the head's 28",
        selector: '.shopCart_top_amount',
        box: { left: 20, width: 600 },
        style: { fontSize: 28, color: '#333' },
      },
      { what: '20 gap before the discount', selector: '.shopCart_top_space', box: { width: 20 } },
      {
        what: 'reduced price: a white 440 x 35 line 160 from the left, dark 28',
        selector: '.order_details_jhyCss',
        box: { left: 180, width: 440, height: 35 },
        style: { backgroundColor: '#ffffff', color: '#333333', fontSize: 28 },
      },
      {
        what: 'its "?" picture, lowered 5, "减后约：" right after it',
        selector: '.li_submitOrd_spzk_img',
        box: { left: 180, width: 28, height: 28 },
        style: { top: 5, marginRight: 0 },
      },
    ],
  },
  {
    region: 'order goods list combo and limited lines',
    fixture: goodsListCombo,
    checks: [
      {
        what: 'combo strip: 600 x 78 under the card',
        selector: '.submitOrd_pack',
        box: { left: 20, width: 600, height: 78 },
      },
      { what: 'thumbnail', selector: '.gwc_tc_goodlistImg', box: { left: 20, width: 78, height: 78 } },
      {
        what: 'the count before the arrow: dark 28 on a 78 line',
        selector: '.submitOrd_pack .gwc_tc_goodlist_cz',
        style: { fontSize: 28, lineHeight: 78, color: '#333333' },
      },
      {
        what: 'the arrow picture at the right end, 25 from the top',
        selector: '.submitOrd_pack .gwc_tc_goodlist_icon',
        box: { left: 590, width: 30, height: 30 },
        style: { top: 25, backgroundImage: { contains: 'images/tc_right_car.png' } },
      },
      {
        what: "the sale tag over the picture's top-left corner",
        selector: '.goodModel_img .sale_span',
        box: { left: 20 },
        style: { color: '#ff3333', fontSize: 24 },
      },
      {
        what: 'the invalid stamp at the same corner',
        selector: '.goodModel_img .li_gwc_sx',
        box: { left: 20 },
      },
      {
        what: 'overflow row: a white 600-wide row, dark 28 on 32',
        selector: '.submitOrd_limitMsg',
        box: { left: 20, width: 600, height: 32 },
        style: {
          backgroundColor: '#ffffff',
          color: '#333333',
          fontSize: 28,
          marginTop: 10,
          marginBottom: 10,
        },
      },
      {
        what: 'the extra count at its right end',
        selector: '.submitOrd_limitMsg .xsYjDivCss4',
        style: { fontSize: 28, color: '#333333', textAlign: 'right' },
      },
    ],
  },
  {
    // The salesman's goods line as his order goods list draws it, its name already cut to 14 and "...".
    region: "salesman's order goods line",
    fixture: html`<ul class="ogl_content">
      <li class="ogl_row">
        <div class="ogl_pic"></div>
        <div class="ogl_info">
          <p class="ogl_name ogl_name_one"><span class="isCfyCss isCfyColor1">RX</span><span class="li_del_name dwelb2b_spmc">复方甘草口服溶液（特别加长的...</span></p>
          <p class="ogl_text">规格:<span class="dwelb2b_spgg">100ml</span></p>
        </div>
      </li>
    </ul>`,
    checks: [
      {
        what: 'name after its drug-class tag: one line of the 420 column, cut with an ellipsis',
        selector: '.ogl_name_one',
        box: { left: 200, top: 20, width: 420, height: 36 },
        style: { whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflowX: 'hidden' },
      },
      {
        what: 'the pack-size line straight under it',
        selector: '.ogl_name_one + .ogl_text',
        box: { top: 56 },
      },
    ],
  },
];

/**
 * Returns the markup of one region, ready to be put into the page as a string. The fixtures were
 * already built when the module loaded, so a call just picks one and wraps it; calling it again
 * for the same region gives the same text. Regions should be shown one at a time, because each
 * result brings its own `look_root` and several fixtures share class names, such as `address_one`
 * in the address book and in the pick-up chooser.
 */
export function checkoutFixtureHtml(region: string): string {
  // The name must match exactly, including case. Some names begin with another region's full name,
  // such as "address book" and "address book's delete question", or "address form" and "address
  // form's older header", so a looser comparison could pick the wrong one. `find` stops at the
  // first match, which means a second entry with the same name would never be reached: names in
  // the table have to stay unique.
  const r = CHECKOUT_LOOK_REGIONS.find((x) => x.region === region);
  // A mistyped or renamed region stops here with its name in the message. Without this, the later
  // steps would have no fixture to insert, and the failure would appear further on, where it is
  // harder to trace back to the name. The check also narrows `r` for the compiler, so `r.fixture`
  // can be read below.
  if (!r) throw new Error(`no checkout look region named ${region}`);
  // The wrapper gives every fixture the same origin: placed absolutely at the top left, it isn't
  // pushed down by whatever the started client already shows, so a `left: 20` in a check means 20
  // from this box's edge. Being positioned, it is also what the footer's `bottom: 0` refers to,
  // and its full height is what puts that footer at the lower edge. The invoice sheet's mask is
  // `fixed` and so normally goes by the window instead. The fixture goes in as `SafeHtml`, and
  // `.text` turns the finished whole into a plain string.
  return html`<div id="look_root" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%">
    ${r.fixture}
  </div>`.text;
}
