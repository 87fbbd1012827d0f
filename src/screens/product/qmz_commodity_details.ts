/**
 * `qmz_commodity_details`, the buyer's product page: the goods-detail family's fullest member. Beside
 * what the family draws it shows the price, labels, promotion rules, activity and points, the price
 * figures, the footer with every way to buy (ordinary and activity adds, free-shipping checkout,
 * pre-sale order, arrival notice, purchase application), sharing to WeChat, and inside WeChat the bar
 * that offers to open the app.
 *
 * Openers hand over `spid` (`Open` writes it into the link), and as they have them `areaId`, `sid`,
 * `p`, `t`, `freeShipping_state` and `freeShipping_id`; a shared link sets `openType` "share".
 */
import { noUsableReply } from '../../core/reply';
import { G } from '../../core/globals';
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { readNumber, yuanText } from '../../core/money';
import { MsgBox, NO_ANSWER, t_s } from '../../core/msg';
import { holdRoad, loginOnly, post } from '../../core/post';
import { unencodedWhereSafe } from '../../core/url';
import { saleGuc, addgwc } from '../cart/families/cart-helpers';
import { getFullName } from '../../core/labels';
import { shareLink, shareMsgUp } from '../../core/share';
import { plainTap, type TapArg } from '../../core/registry';
import { inputValue, setText, shown, tickText } from '../../core/dom';
import { blank } from '../../core/values';
import { $M, Open, routeOf, togoback } from '../../core/view-core';
import { keepFloatsClear } from '../../core/ui/floats';
import { weChatApp } from '../../platform/wechat-app';
import { watchOpenAppTag, wx } from '../../platform/wechat';
import { outsidePages } from '../../platform/outside';
import { arrivalNotice } from '../catalogue/families/arrival-notice';
import { hideQuickMenu, quickMenuBox } from '../catalogue/families/header-quick-menu';
import { openActivityOrder } from './families/activity-order';
import { shareButtons, shareHintLayer, showShareHint } from '../distributor/families/share-hint';
import {
  type DetailFields,
  galleryBlock,
  goodsDetailScreen,
  footerItem,
  infoBlocks,
  quantity,
  quantityFault,
  setQuantity,
  stockRow,
} from './families/goods-detail';
import {
  countdownParts,
  offerText,
  priceText,
  readActivityCheck,
  readApplyReply,
  readFreeShippingCheck,
  readProductDetail,
  ruleTime,
  type DetailGoods,
  type DetailRule,
  type ProductDetail,
} from './records';
import { screenHeader } from '../../core/ui/screen-header';

const ID = 'qmz_commodity_details';
const ev = (h: string) => ID + '.' + h;
const COUNTDOWN_MS = 30;
/** The open-app bar listens on its launch button this long after it shows (the tag needs drawing first). */
const OPEN_TAG_WAIT_MS = 3000;
const PRICE_FAULT = '商品价格异常，添加失败';
const NO_STOCK = '抱歉，商品无库存！';
const BARGAIN_REFUSAL = '抱歉，议价商品不可加入购物车！';

// ---- footer -------------------------------------------------------------------------------------

/** What the typed-quantity dialog runs after its checks. */
export type AddAction =
  | { readonly kind: 'ordinary'; readonly spid: string; readonly jg: string }
  | { readonly kind: 'activity'; readonly parms: Readonly<Record<string, string>> }
  | { readonly kind: 'preSale'; readonly spid: string }
  | { readonly kind: 'notice' }
  | { readonly kind: 'refuse'; readonly text: string }
  | { readonly kind: 'none' };

export interface MainButton {
  /** The row of the footer table that chose it, 1 to 13. */
  readonly row: number;
  readonly text: string;
  readonly enabled: boolean;
  /** Handler of the tap, or none (a disabled button that does nothing). */
  readonly handler?: string;
  readonly parms?: Readonly<Record<string, string>>;
  readonly dialog: AddAction;
}

export type FooterKind = 'buying' | 'noStock' | 'guest';

export interface FooterPlan {
  readonly kind: FooterKind;
  readonly main: MainButton;
}

export interface FooterInputs {
  readonly online: boolean;
  readonly freeShipping: boolean;
  readonly freeShippingId: string;
}

/** The footer of a detail reply: which left part, and the main button by the first matching row. */
export function footerPlan(d: ProductDetail, g: DetailGoods, at: FooterInputs): FooterPlan {
  const signedIn = d.id !== '';
  const inStock = g.spkc > 0;
  const cs1 = g.controlSalesIdentification;
  const cs2 = g.dimensionalControl_sp;
  const noControl = cs1 === '' && cs2 === '';
  const activityType = d.type === 'xs' || d.type === 'xl';
  const price = Number.isFinite(g.price) ? String(g.price) : '';
  const ordinary: AddAction = { kind: 'ordinary', spid: g._id, jg: price };
  const activity: AddAction = {
    kind: 'activity',
    parms: {
      id: g._id,
      xl: g.zhongbz,
      jg: g.spxsjText,
      activityID: d.activity?.slotId ?? '',
      type: d.type,
      timeId: d.timeId,
    },
  };
  const button = (
    row: number,
    text: string,
    dialog: AddAction,
    handler?: string,
    p?: Record<string, string>,
  ) => ({
    row,
    text,
    enabled: handler !== undefined,
    ...(handler !== undefined ? { handler } : {}),
    ...(p !== undefined ? { parms: p } : {}),
    dialog,
  });
  if (inStock && at.online && signedIn) {
    const main = ((): MainButton => {
      if (at.freeShipping && noControl && d.type !== 'onlyPrice')
        return button(1, '立即结算', { kind: 'none' }, 'buyFree', {
          spid: g._id,
          jg: price,
          freeShippingId: at.freeShippingId,
          state: 'buy',
        });
      if (at.freeShipping) return button(2, '立即结算', { kind: 'none' });
      if (d.type === 'onlyPrice' && d.isQualifications)
        return button(3, '加入购物车', ordinary, 'guc1', { spid: g._id, jg: price });
      if (d.type === 'onlyPrice' && d.isFind)
        return button(4, '申请购买', { kind: 'refuse', text: BARGAIN_REFUSAL }, 'openWJ', {});
      if (d.type === 'onlyPrice') return button(5, '不可申请', { kind: 'refuse', text: BARGAIN_REFUSAL });
      if (!activityType || !noControl) {
        if (cs1 !== '' && cs2 !== '')
          return button(6, '加入购物车', { kind: 'refuse', text: '抱歉，专销商品加入购物车失败！' });
        return button(7, '加入购物车', ordinary, 'guc1', { spid: g._id, jg: price });
      }
      return button(8, '加入购物车', activity, 'tj_guc', activity.kind === 'activity' ? activity.parms : {});
    })();
    return { kind: 'buying', main };
  }
  const kind: FooterKind = at.online && signedIn ? 'noStock' : 'guest';
  const main = ((): MainButton => {
    if (activityType && signedIn)
      return button(9, '加入购物车', activity, 'tj_guc1', activity.kind === 'activity' ? activity.parms : {});
    if (!inStock && signedIn && g.isPreSale)
      return button(10, '预售下单', { kind: 'preSale', spid: g._id }, 'buyPerSaleGood', { spid: g._id });
    if (!inStock && signedIn) return button(11, '到货通知', { kind: 'notice' }, 'dhNotice', { spid: g._id });
    if (!inStock)
      return button(12, g.isPreSale ? '预售下单' : '到货通知', { kind: 'refuse', text: NO_STOCK });
    return button(13, '加入购物车', { kind: 'refuse', text: NO_STOCK });
  })();
  return { kind, main };
}

function footerMarkup(plan: FooterPlan): SafeHtml {
  const guest = plan.kind === 'guest';
  const first =
    plan.kind === 'buying'
      ? footerItem(html`<img src="images/share.png" alt="" />`, '分享', ev('openShare'))
      : footerItem(
          html`<img src="images/del_zhixun.png" alt="" />`,
          '咨询',
          guest ? 'qmz_index.dlts' : ev('consult'),
        );
  const service = G.isWx
    ? footerItem(html`<img src="images/server_icon.png" alt="" />`, '客服', 'qmz_index.goCustomerService')
    : html``;
  const cart = footerItem(
    html`<span class="marginIcon gwcIcon"></span>`,
    '购物车',
    guest ? 'qmz_index.dlts' : ev('checkOut'),
  );
  const b = plan.main;
  return html`<div class="li_del_footer" id="li_del_footer">
    <ul class="li_del_footer_ul">
      ${first}${service}${cart}
    </ul>
    <div
      class="${b.enabled ? 'li_del_footer_d' : 'li_del_footer_d_t'}"
      id="details_main_btn"
      event="${b.handler !== undefined ? ev(b.handler) : ''}"
      parms="${b.parms ? parms(b.parms) : ''}"
    >${b.text}</div>
  </div>`;
}

// ---- blocks -------------------------------------------------------------------------------------

type Mode = 'guest' | 'unapproved' | 'plain' | 'controlled';

function modeOf(d: ProductDetail, g: DetailGoods): Mode {
  if (d.id === '') return 'guest';
  if (d.type === 'onlyPrice' && !d.isQualifications) return 'unapproved';
  if (g.controlSalesIdentification !== '' || g.dimensionalControl_sp !== '') {
    // Approved bargaining goods show their figures whatever their control texts say.
    return d.type === 'onlyPrice' ? 'plain' : 'controlled';
  }
  return 'plain';
}

function priceMarkup(d: ProductDetail, g: DetailGoods): SafeHtml {
  const red = (text: string) => html`<span class="details_good_priceTxt">${text}</span>`;
  if (d.id === '') return red('登录可见');
  if (d.type === 'onlyPrice' && !d.isQualifications) return red('申请成功显示');
  if (g.controlSalesIdentification !== '') return red(g.controlSalesIdentification);
  if (g.dimensionalControl_sp !== '') return red(g.dimensionalControl_sp);
  return html`<span class="details_good_price_lab">&yen;</span>${red(priceText(g))}<span
      class="details_good_price_unit"
      >${g.spdw !== '' ? '元/' + g.spdw : '元'}</span
    >`;
}

/** The label row's texts, in order, each with its look modifier. */
export function labelTexts(d: ProductDetail, g: DetailGoods): [string, string][] {
  const out: [string, string][] = [];
  if (g.medicalType === '医保') out.push(['医保', 'lab_medical']);
  if (g.buyState) out.push(['购买过', 'tag_buy']);
  if (g.expireSoon) out.push(['近效期', 'lab_nearEffect']);
  if (g.isPreSale && g.spkc <= 0) out.push(['预售', '']);
  if (g.bargaining) out.push(['议价', '']);
  for (const l of g.labels) out.push([l, '']);
  // An empty payment text makes no label (the row would show an empty tag).
  if (d.onlinePayment && d.onlinePaymentDes !== '') out.push([d.onlinePaymentDes, '']);
  return out;
}

interface Figure {
  readonly caption: string;
  readonly value: string;
  /** The explanation sheet the cell toggles. */
  readonly toggles?: 'opendes_spzk' | 'opendes_mll';
}

/** The price figures by the buyer's mode. */
export function figures(d: ProductDetail, g: DetailGoods): Figure[] {
  const mode = modeOf(d, g);
  const retail: Figure[] = g.spscj > 0 ? [{ caption: '零售价', value: '￥' + g.spscjText.trim() }] : [];
  if (mode === 'guest')
    return [
      { caption: '毛利率', value: '登录可见' },
      { caption: '折后约', value: '登录可见', toggles: 'opendes_spzk' },
      { caption: '赚', value: '登录可见', toggles: 'opendes_mll' },
    ];
  if (mode === 'unapproved')
    return [
      ...retail,
      { caption: '毛利率', value: '申请成功显示' },
      { caption: '赚', value: '申请成功显示', toggles: 'opendes_mll' },
    ];
  if (mode === 'controlled') return [];
  const discounted = g.discountPrice_cx_jg !== '' || g.discountPrice_yhq_jg !== '';
  const activity = d.type === 'xs' || d.type === 'xl';
  const earn = activity ? d.earn : g.earn;
  const gross = activity ? d.gross : g.gross;
  return [
    ...retail,
    ...(discounted
      ? [{ caption: '折后约', value: '￥' + g.discountPrice_jg, toggles: 'opendes_spzk' as const }]
      : []),
    ...(earn !== '' && gross !== ''
      ? [
          { caption: '毛利率', value: gross },
          { caption: '赚', value: '￥' + earn, toggles: 'opendes_mll' as const },
        ]
      : []),
  ];
}

function figuresMarkup(list: readonly Figure[]): SafeHtml {
  return html`<div class="details_priceMod_allCon">
    ${list.map(
      (f) => html`<div class="details_priceMod_con" event="${f.toggles ? ev(f.toggles) : ''}">
        <span class="details_priceMod_caption">${f.caption}</span
        ><span class="details_priceMod_price">${f.value}</span>${
          f.toggles
            ? html`<img class="details_priceMod_icon" src="images/app-wenhao_03.png" alt="" />`
            : html``
        }
      </div>`,
    )}
  </div>`;
}

function ruleHead(r: DetailRule): SafeHtml {
  return html`<span class="details_promotion_type">${getFullName(r)}</span><span class="details_promotion_name"
      >${r.name}</span
    >`;
}

function promotionRows(rules: readonly DetailRule[]): SafeHtml {
  return html`<div class="details_promotion_con">
      ${rules.map(
        (r) =>
          html`<div class="details_promotion_one" event="${ev('searchGood')}" parms="${parms({ id: r._id })}">
            ${ruleHead(r)}
          </div>`,
      )}
    </div>
    <img class="details_promotion_icon" src="images/rightIcon.png" alt="" />`;
}

function promotionDialogList(rules: readonly DetailRule[]): SafeHtml {
  return html`${rules.map(
    (r) => html`<div class="dialog_promotion_module">
      <div class="details_promotion_dialog_act">${ruleHead(r)}</div>
      ${r.offer.map((o) => html`<p class="details_promotion_dialog_rule">${offerText(r.full_type, o)}</p>`)}
      <p class="details_promotion_dialog_time">${ruleTime(r.startTime)} - ${ruleTime(r.endTime)}</p>
    </div>`,
  )}`;
}

/** The activity's title and limit text, as the row and the sheet show them. */
export function activityTexts(d: ProductDetail, unit: string): { title: string; limit: string } | undefined {
  const a = d.activity;
  if (!a) return undefined;
  return {
    title: a.limitText !== '' ? a.limitText : a.fltext,
    limit: a.userXS === '0' ? a.slotName : '用户' + a.fltext + a.userXS + unit,
  };
}

/** The points texts of the row and the sheet. */
export function pointsTexts(d: ProductDetail): string[] {
  const p = d.points;
  if (!p) return [];
  const out: string[] = [];
  if (p.perUnit !== undefined) out.push('下单此商品单件可获得' + p.perUnit + '积分');
  if (p.perOrder) out.push('订单每购满' + p.perOrder.moneyLimit + '元，赠送' + p.perOrder.give_away + '积分');
  return out;
}

// ---- markup -------------------------------------------------------------------------------------

const header = screenHeader(ID, '商品详情', { tone: 'bar', back: { icon: 'span' }, right: quickMenuBox() });

const content = html`${galleryBlock}
  <div class="details_preSale" id="preSale" style="display:none"></div>
  <div class="li_details_name_new" id="details_name"></div>
  <div class="li_details_ggcj" id="li_details_ggcj" style="display:none"></div>
  <div class="li_details_des" id="li_details_des" style="display:none">
    <div class="li_details_des_con" id="li_details_des_con"></div>
  </div>
  <div class="details_good_price" id="goodPrice"></div>
  <div class="details_good_labModel" id="goodlabelCon" style="display:none"></div>
  <div class="li_details_hzModule" id="li_hz" style="display:none">
    <span class="li_details_hzLab">企业</span><span class="li_details_hzName" id="li_hz_name"></span>
  </div>
  <div class="details_promotion" id="details_all_promotion" style="display:none" event="${ev('promotionDetail')}"></div>
  <div class="details_promotion" id="details_limitTime_promotion" style="display:none"></div>
  <div class="details_promotion" id="li_details_integral" style="display:none"></div>
  <div class="details_priceMod" id="details_price_mod" style="display:none"></div>
  ${stockRow(ev)}
  <div class="li_details_wj" id="li_details_wj" style="display:none"></div>
  <div class="commodity_free_rule" id="free_rule" style="display:none">
    <span class="commodity_free">包邮规则</span>
    <p class="commodity_free_rule_s">1、单品包邮活动单独成单。不和其他品种混在一起</p>
    <p class="commodity_free_rule_s">2、优惠券，相关优惠不可以同时时使用，受到平台订单提交金额限制。</p>
  </div>
  <div class="commodity_des">部分商品包装更换频繁，如商品与图片不完全一致，请以收到的商品实物为准</div>
  ${infoBlocks}`;

/** A bottom sheet; its close is the "x" of the promotion dialog or, for the price notes, the sheet's close picture. */
function sheet(
  id: string,
  title: SafeHtml,
  body: SafeHtml,
  close: string,
  closeMark: 'x' | 'picture' = 'x',
): SafeHtml {
  const mark =
    closeMark === 'x'
      ? html`<span class="details_promotion_dialog_close" event="${ev(close)}">x</span>`
      : html`<span class="li_del_chux_d_top_d" event="${ev(close)}"><img src="images/qmz_login_err.png" alt="" /></span>`;
  return html`<div class="li_del_chux_bg" id="${id}" style="display:none">
    <div class="li_del_chux_mask" event="${ev(close)}"></div>
    <div class="li_del_chux">
      <div class="details_sheet_title">${title}${mark}</div>
      <div class="details_sheet_body">${body}</div>
    </div>
  </div>`;
}

// The open tag draws its template apart from the page, but the template's lengths are scaled with the
// page's markup: its "打开" is written in design pixels, the same box as "关闭" beside it.
const layers = html`<div class="details_promotion_dialog" id="promotion_dialog" style="display:none">
    <div class="details_promotion_dialog_bg" event="${ev('promotionDetailClose')}"></div>
    <div class="details_promotion_dialog_title">
      促销明细<span class="details_promotion_dialog_close" event="${ev('promotionDetailClose')}">x</span>
    </div>
    <div class="details_promotion_dialog_msg" id="promotion_dialog_list"></div>
  </div>
  ${sheet('li_del_chux', html`<span class="details_limit_dialog_title">促销</span>`, html`<div id="limit_sheet"></div>`, 'gb')}
  ${sheet(
    'li_del_spzk',
    html`<span class="details_discount_tit">折后价说明</span>`,
    html`<div id="discount_sheet"></div>`,
    'spzk',
    'picture',
  )}
  ${sheet(
    'li_conDes',
    html`<span class="details_discount_tit">说明</span>`,
    html`<p class="details_formula">赚=商品零售价-商品销售价</p>
      <p class="details_formula">毛利率=（赚/商品零售价）*100</p>`,
    'mllDes',
  )}
  ${sheet(
    'li_jfconDes',
    html`<span class="details_jftc_tit">积分</span>`,
    html`<div class="details_jftc_giveCon" id="points_sheet"></div>
      <div class="details_jftc_ts">
        <p class="details_jftc_tsTitle">提示：</p>
        <p class="details_jftc_tsCon">1.若商品本身下单可获得积分，则总获赠积分=商品积分+订单积分以此进行赠送</p>
        <p class="details_jftc_tsCon">2.订单内含有积分活动排除商品，则整单不计算积分</p>
      </div>`,
    'jfDes',
    'picture',
  )}
  <div class="dimension_3" id="commWJDiv" style="display:none">
    <div class="dimension_4">
      <div class="dimension_11">申请购买<span class="dimension_6" event="${ev('closeWJ')}">Ⅹ</span></div>
      <div class="dimension_7">
        <div class="dimension_8"></div>
        <p class="dimension_9">服务热线:</p>
        <p class="dimension_10" id="wj_hotline"></p>
      </div>
      <div class="dimension_12">
        <div class="dimension_15">
          <p class="dimension_13">请核对一下信息，以便客服专员第一时间联系您</p>
          <p class="dimension_14">姓名 :<span id="wj_company"></span></p>
          <p class="dimension_14">联系电话 :<span id="wj_company_phone"></span></p>
        </div>
      </div>
      <div class="dimension_16">
        <div class="dimension_15">
          <p class="dimension_13">以上信息若有误，请填写以下详细，如无误，请忽略</p>
          <input class="m_phone_input_wj" id="wj_name" type="text" maxlength="24" placeholder="请输入姓名" />
          <input class="m_phone_input_wj" id="wj_phone" type="tel" maxlength="24" placeholder="请输入联系电话" />
        </div>
      </div>
      <div class="dimension_12">
        <div class="dimension_15">
          <p class="dimension_13">业务员联系方式</p>
          <p class="dimension_14">姓名 :<span id="wj_clerk"></span></p>
          <p class="dimension_14">联系电话 :<span id="wj_clerk_phone"></span></p>
        </div>
      </div>
    </div>
    <div class="feedback_btn dimension_read" event="${ev('wjtj')}">提交</div>
  </div>
  <div class="qmz_share_div" id="share_div" style="display:none">
    <div class="qmz_header_more_des" id="share_close">
      <span class="marginIcon closeXIcon" event="${ev('closeShareDiv')}"></span>
    </div>
    <div id="share_buttons">
      ${shareButtons({ label: '朋友圈', event: ev('sharePyq') }, { label: '微信好友', event: ev('shareHy') })}
    </div>
  </div>
  ${shareHintLayer()}
  <div class="details_openApp" id="appDialog" style="display:none">
    <span class="details_openApp_txt">是否打开APP</span>
    <div class="details_openApp_btns">
      <span class="details_openApp_btn" event="${ev('closeAppDialog')}">关闭</span>
      <wx-open-launch-app id="launch-btn" appid="" extinfo="">
        <script type="text/wxtag-template">
          <style>.btn{box-sizing:border-box;width:80px;height:40px;border:1px solid #fff;border-radius:4px;color:#fff;font-size:28px;line-height:38px;text-align:center;background:transparent}</style>
          <div class="btn">打开</div>
        </script>
      </wx-open-launch-app>
    </div>
  </div>
  <div id="customer_service" class="ruv_index_customer_service" event="qmz_index.goCustomerService">
    <div class="ruv_index_customer_service_div">
      <img class="indextop_img_customer_service" src="images/customer_service.png" alt="" />
    </div>
  </div>`;

// ---- module -------------------------------------------------------------------------------------

/** The page's own fields at their start values. */
function ownFields() {
  return {
    /** "share" when opened by a shared link; emptied by the header's back. */
    openType: '',
    freeShipping_state: false,
    freeShipping_id: '',
    /** Activity stock (`spkc` of the reply). */
    spkc_hd: 0,
    /** The activity's per-buyer limit. */
    userXS: '',
    addGwcParms: { kind: 'none' } as AddAction,
    promotionArr: [] as readonly DetailRule[],
    /** The buyer's contact for the purchase application. */
    name: '',
    phone: '',
    shareDate: { spmc: '', sptm: '' },
    /** The activity's countdown, while it runs. */
    countdown: undefined as ReturnType<typeof setInterval> | undefined,
    /** Stops watching the open-app bar's launch button. */
    stopOpenTag: undefined as (() => void) | undefined,
    /** The wait before the launch button is watched. */
    openTagWait: undefined as ReturnType<typeof setTimeout> | undefined,
  };
}

type PageState = DetailFields & ReturnType<typeof ownFields>;

/** The module's fields, typed apart from its handlers so that they can read it. */
function page(): PageState {
  return qmz_commodity_details as unknown as PageState;
}

function stopCountdown(): void {
  const m = page();
  clearInterval(m.countdown);
  m.countdown = undefined;
}

function toggle(id: string): void {
  const el = $M(id);
  if (el) el.style.display = el.style.display === 'none' ? 'block' : 'none';
}

/** Fails a quantity check: the dialog, then the quantity back to one step. */
function refuseQuantity(title: string, msg: string): void {
  MsgBox.Confirm({ title, msg });
  setQuantity(page().step);
}

/** The shared place of the goods: the route of this page with its link fields and the share mark. */
export function sharedPlace(spid: string): string {
  return routeOf(ID, { spid, openType: 'share' });
}

function thumbnail(): string {
  return G._url + 'upload/middle/' + page().shareDate.sptm + '.jpg';
}

/** Shares through the app's WeChat SDK; the tap waits on its answer, and leaving the page frees it. */
function appShare(scene: 'session' | 'timeline', t: TapArg): void {
  const m = page();
  const release = holdRoad(t);
  weChatApp()
    .share({
      scene,
      title: m.shareDate.spmc,
      description: '',
      thumb: thumbnail(),
      webpageUrl: G._Vajax + 'app/index_terminal.html#' + sharedPlace(m.spid),
    })
    .then(
      () => t_s('分享成功'),
      (e: unknown) => t_s('分享失败: ' + (e instanceof Error ? e.message : String(e))),
    )
    .finally(release);
}

function wxGuide(kind: 'timeline' | 'chat'): void {
  void wx()
    .then((sdk) => sdk.showOptionMenu())
    .catch((e: unknown) => console.debug('option menu not shown', e));
  shown('share_div', false);
  showShareHint(
    kind === 'timeline'
      ? '请点击右上角图标打开列表点击“分享到朋友圈”'
      : '请点击右上角图标打开列表点击“分享到朋友”',
  );
}

/** Inside WeChat: the share cards of the goods on show; the address keeps the distributor's query. */
function wxShareCards(): void {
  if (!G.isWx) return;
  const m = page();
  const link = shareLink(location.href, sharedPlace(m.spid));
  const imgUrl = thumbnail();
  void wx()
    .then((sdk) => {
      sdk.updateTimelineShareData({ title: m.shareDate.spmc, link, imgUrl });
      sdk.updateAppMessageShareData({ title: m.shareDate.spmc, desc: '', link, imgUrl });
    })
    .catch((e: unknown) => console.debug('share cards not set', e));
}

/** Every load: the open-app bar hides, and shows for a shared link inside WeChat with an app to launch. */
function openAppBar(): void {
  shown('appDialog', false);
  const m = page();
  if (m.openType !== 'share' || !G.isWx || G.wxAppid === '') return;
  $M('launch-btn')?.setAttribute('appid', G.wxAppid);
  shown('appDialog', true, 'flex');
  clearTimeout(m.openTagWait);
  m.openTagWait = setTimeout(() => {
    const tag = $M('launch-btn');
    if (!tag) return;
    m.stopOpenTag?.();
    m.stopOpenTag = watchOpenAppTag(tag, {
      launchFailed: () => void outsidePages().open(G._Vajax + 'appdown.html'),
      tagFailed: (msg) => t_s(msg),
    });
  }, OPEN_TAG_WAIT_MS);
}

function drawCountdown(end: number): void {
  const parts = countdownParts(end - Date.now());
  const line = $M('limit_countdown');
  if (!parts) {
    // At the end the line goes and the timer stops: no negative figures.
    shown(line, false);
    stopCountdown();
    return;
  }
  const days = parts.days !== '' ? parts.days + '天' : '';
  tickText('limit_countdown_time', days + parts.hours + ':' + parts.minutes + ':' + parts.seconds);
}

function render(d: ProductDetail, g: DetailGoods, online: boolean): void {
  const m = page();
  stopCountdown();
  // The limit of this goods' own sale; a reply without one leaves none, never an earlier goods' limit.
  m.userXS = d.userXS ?? '';
  const price = $M('goodPrice');
  if (price) putMarkup(price, priceMarkup(d, g));
  const labels = labelTexts(d, g);
  const lab = $M('goodlabelCon');
  if (lab)
    putMarkup(
      lab,
      html`${labels.map(([t, cls]) => html`<span class="${'details_good_conlab ' + cls}">${t}</span>`)}`,
    );
  shown('goodlabelCon', labels.length > 0, 'flex');

  // Promotion rules: ordinary goods only.
  m.promotionArr = d.type === '' ? d.rules : [];
  const promo = $M('details_all_promotion');
  if (promo) putMarkup(promo, promotionRows(m.promotionArr));
  shown('details_all_promotion', m.promotionArr.length > 0, 'flex');

  const act = activityTexts(d, g.spdw);
  const limitRow = $M('details_limitTime_promotion');
  if (limitRow && d.activity && act) {
    putMarkup(
      limitRow,
      html`<div class="details_promotion_con" event="${ev('openLimitAct')}" parms="${parms({ type: d.activity.fltext })}">
          <div class="details_promotion_one">
            <span class="details_promotion_type">${d.activity.fltext}</span
            ><span class="details_promotion_name">${act.title + act.limit}</span>
          </div>
        </div>
        <img class="details_promotion_icon" src="images/rightIcon.png" alt="" event="${ev('opendes')}" />`,
    );
    const sheetBody = $M('limit_sheet');
    if (sheetBody)
      putMarkup(
        sheetBody,
        html`<div class="details_promotion_dialog_act">
            <span class="details_promotion_type">${d.activity.fltext}</span
            ><span class="details_promotion_name">${act.title}</span>
          </div>
          <p class="details_promotion_dialog_rule">${act.limit}</p>
          ${
            d.activity.limitText === ''
              ? html`<p class="details_promotion_dialog_rule" id="limit_countdown">
                还有<span id="limit_countdown_time"></span>结束
              </p>`
              : html``
          }`,
      );
    if (d.activity.limitText === '') {
      const end = d.activity.endTime;
      drawCountdown(end);
      if ($M('limit_countdown')?.style.display !== 'none')
        m.countdown = setInterval(() => drawCountdown(end), COUNTDOWN_MS);
    }
  }
  shown('details_limitTime_promotion', act !== undefined, 'flex');

  const points = pointsTexts(d);
  const pointsRow = $M('li_details_integral');
  if (pointsRow)
    putMarkup(
      pointsRow,
      html`<div class="details_promotion_con">
          <div class="details_integral_line">
            <span class="details_integral_lab">积分</span><span class="details_integral_txt">${points[0] ?? ''}</span>
          </div>
        </div>
        <img class="details_promotion_icon" src="images/rightIcon.png" alt="" event="${ev('openJfDes')}" />`,
    );
  const pointsSheet = $M('points_sheet');
  if (pointsSheet)
    putMarkup(pointsSheet, html`${points.map((p) => html`<p class="details_jftc_line">${p}</p>`)}`);
  shown('li_details_integral', d.points !== undefined, 'flex');

  const figs = figures(d, g);
  const mod = $M('details_price_mod');
  if (mod) putMarkup(mod, figuresMarkup(figs));
  shown('details_price_mod', figs.length > 0, 'block');

  shown('free_rule', m.freeShipping_state, 'block');
  m.spkc_hd = d.activityStock;
  setText('preSale', '该商品为预售商品，发货时间为下单之日起的' + d.preSaleDays + '天后');
  shown('preSale', g.isPreSale && g.spkc < 1, 'block');

  // Discount explanation, for a signed-in buyer with a platform discount.
  const discount = $M('discount_sheet');
  if (discount) {
    const cx = g.discountPrice_cx_jg;
    const yhq = g.discountPrice_yhq_jg;
    putMarkup(
      discount,
      d.id !== '' && (cx !== '' || yhq !== '')
        ? html`<p class="details_discount_des">
              商品折后价为平台折扣促销叠加平台折扣券后的最优购买单价，达到促销优惠条件或者领券且满足用券条件后，商品结算价格可低至该最优购买单价。
            </p>
            ${discountRow('原采购价', '', '¥' + priceText(g))}
            ${cx !== '' ? discountRow('平台折扣促销', g.discountPromotionName, '-¥ ' + yuanText(readNumber(cx))) : html``}
            ${yhq !== '' ? discountRow('平台折扣券', g.discountCouponName, '-¥ ' + yuanText(readNumber(yhq))) : html``}
            ${discountRow('折后价约', '', '¥' + g.discountPrice_jg, true)}`
        : html``,
    );
  }

  // The footer and the dialog's add action.
  const plan = footerPlan(d, g, {
    online,
    freeShipping: m.freeShipping_state,
    freeShippingId: m.freeShipping_id,
  });
  m.addGwcParms = plan.main.dialog;
  const foot = $M('details_footer');
  if (foot) putMarkup(foot, footerMarkup(plan));
  if (d.type === 'onlyPrice' && plan.kind === 'buying' && plan.main.row >= 3 && plan.main.row <= 5) {
    m.areaId = d.areaid;
    const wj = $M('li_details_wj');
    if (wj)
      putMarkup(
        wj,
        html`<p class="details_wj_qu">议价地区 【当前区域 - ${d.rec}】</p>
          <div class="details_wj_areas">${d.areanames.map((n) => html`<span class="wjSpan">${n}</span>`)}</div>`,
      );
    shown('li_details_wj', true, 'block');
    if (plan.main.row === 4) fillApplication(d);
  }
  m.shareDate = { spmc: g.spmc, sptm: g.sptm };
  wxShareCards();
  // The customer-service float keeps off the page's controls (the stock row's steps among them).
  const area = $M('iscroll_' + ID);
  const service = $M('customer_service');
  if (area && service) keepFloatsClear(area, [{ el: service }]);
}

function discountRow(caption: string, name: string, amount: string, red = false): SafeHtml {
  return html`<div class="${red ? 'li_del_spzk_d_but_zt li_del_spzk_d_but_red' : 'li_del_spzk_d_but_zt'}">
    <span class="li_del_spzk_d_left">${caption}</span><span class="li_del_spzk_d_name">${name}</span
    ><span class="li_del_spzk_d_right">${amount}</span>
  </div>`;
}

function fillApplication(d: ProductDetail): void {
  const m = page();
  const c = d.contacts;
  setText('wj_hotline', c.hotline);
  setText('wj_company', c.companyName);
  setText('wj_company_phone', c.companyPhone);
  setText('wj_clerk', c.clerk);
  setText('wj_clerk_phone', c.clerkPhone);
  m.name = c.personName;
  m.phone = c.personPhone;
}

/** The ordinary add, once the price and quantity passed: the activity check decides the road. */
function ordinaryAdd(spid: string, qty: string): void {
  post(
    'zb_000035x',
    [['spid', spid]],
    (a) => {
      const r = readActivityCheck(a.Text);
      // No answer is told as the network's fault: calling the goods "on promotion" because the line
      // dropped would send the buyer looking for a sale that is not there.
      if (r.kind !== 'read') t_s(NO_ANSWER);
      else if (r.value === 'ordinary') addgwc(spid, qty, G.activityId, G.extenNum);
      else t_s('商品正在促销,请到立即购买');
    },
    undefined,
    // A lapsed session is no promotion: the buyer is asked to sign in, and "取消" stays on the goods
    // with the quantity chosen. "offline" is no word of the check's: a refusal, as any text but "0".
    { signedOut: loginOnly('ask-stay') },
  );
}

/**
 * The activity add, once the quantity passed; beyond the activity stock the buyer is asked first.
 * `from` is the tap the add runs for.
 */
function activityAdd(p: Readonly<Record<string, string>>, qty: string, from: TapArg): void {
  const m = page();
  const target = plainTap({ ...p, xl: qty }, from);
  if (m.spkc_hd >= Number(qty)) {
    saleGuc(target, m.userXS, G.activityId, G.extenNum);
  } else {
    MsgBox.Confirm({ title: '提示', msg: '活动库存不足，将按原价购买？' }, () =>
      saleGuc(target, m.userXS, G.activityId, G.extenNum),
    );
  }
}

function checkedOrdinary(spid: string, jg: string): void {
  const q = quantity();
  if (!(readNumber(jg) > 0)) return t_s(PRICE_FAULT);
  const fault = quantityFault(q, page().step, 'money');
  if (fault !== null) return refuseQuantity('输入框提示', fault);
  ordinaryAdd(spid, q);
}

function checkedActivity(p: Readonly<Record<string, string>>, from: TapArg): void {
  const q = quantity();
  const fault = quantityFault(q, page().step, 'plain');
  if (fault !== null) return refuseQuantity('输入提示', fault);
  if (readNumber(p['jg']) < 0) return MsgBox.Confirm({ title: '输入提示', msg: '抱歉，商品价格异常' });
  activityAdd(p, q, from);
}

function checkedPreSale(spid: string): void {
  const q = quantity();
  const fault = quantityFault(q, page().step, 'plain');
  if (fault !== null) refuseQuantity('输入提示', fault);
  else openActivityOrder({ spid, hdid: '', spNum: q, actType: 'preSale' });
}

export const qmz_commodity_details = goodsDetailScreen({
  ID,
  header,
  content,
  layers,
  footerId: 'details_footer',
  request: (m) => ({
    endpoint: 'b_ruv_commodity',
    // The mall reads these ids as they stand: unencoded, unless a character would bend the form.
    pairs: [
      ['id', unencodedWhereSafe(m.spid)],
      ['areaId', unencodedWhereSafe(m.areaId)],
      ['sid', unencodedWhereSafe(m.sid)],
      ['groupId', unencodedWhereSafe(G.activityId)],
      ['extenNum', unencodedWhereSafe(G.extenNum)],
      ['isWx', G.isWx ? 'wx' : 'app'],
    ],
    limit: 15_000,
  }),
  read: readProductDetail,
  goodsOf: (d) => d.goods,
  markerOf: (d) => d.id,
  favouriteOf: (d) => d.favourite,
  beforeLoad: () => {
    for (const id of ['li_del_chux', 'li_del_spzk', 'li_conDes']) shown(id, false);
    hideQuickMenu(ID);
  },
  afterLoadStarted: openAppBar,
  render,
  typed: {
    bound: () => {
      const m = page();
      const a = m.addGwcParms;
      if (a.kind === 'preSale') return Infinity;
      // An activity add is bounded by the larger of the two stocks: bounded by the ordinary stock
      // alone, an activity goods with none (whose button is live) could be bought one step at a time.
      if (a.kind === 'activity') return Math.max(m.spkc, m.spkc_hd);
      return m.spkc;
    },
    confirmText: () => (page().addGwcParms.kind === 'preSale' ? '预售下单' : '加入购物车'),
    atOnce: (above) => above && page().addGwcParms.kind === 'preSale',
    run: (above, from) => {
      const a = page().addGwcParms;
      if (a.kind === 'ordinary') checkedOrdinary(a.spid, a.jg);
      else if (a.kind === 'activity') checkedActivity(a.parms, from);
      else if (a.kind === 'refuse') t_s(a.text);
      else if (a.kind === 'preSale' && above) checkedPreSale(a.spid);
    },
  },
  leave: () => {
    const m = page();
    stopCountdown();
    clearTimeout(m.openTagWait);
    m.stopOpenTag?.();
    m.stopOpenTag = undefined;
    for (const id of ['share_div', 'tdiv', 'promotion_dialog', 'commWJDiv', 'li_jfconDes']) shown(id, false);
    // The distributor's marks travel only with the first goods shown after the link.
    G.activityId = '';
    G.extenNum = '';
    shareMsgUp();
    m.freeShipping_state = false;
    m.freeShipping_id = '';
    m.spkc_hd = 0;
    m.addGwcParms = { kind: 'none' };
  },
  fields: ownFields,
  own: {
    return: (t: TapArg) => {
      page().openType = '';
      togoback(t);
    },
    guc1: (t: TapArg) => {
      const { spid = '', jg = '' } = t.parms;
      checkedOrdinary(spid, jg);
    },
    tj_guc: (t: TapArg) => checkedActivity(t.parms, t),
    tj_guc1: (t: TapArg) => checkedActivity(t.parms, t),
    buyFree: (t: TapArg) => {
      const { spid = '', jg = '', freeShippingId = '', state = '' } = t.parms;
      if (state !== 'buy') return;
      if (!(readNumber(jg) > 0)) return t_s(PRICE_FAULT);
      const q = quantity();
      const fault = quantityFault(q, page().step, 'none');
      if (fault !== null) return refuseQuantity('输入框提示', fault);
      // The server must check the order again: the quantity is the client's.
      post(
        'checkFreeShippingGood',
        // The activity id URI-encoded; the goods and quantity as the mall reads them, unencoded
        // where that cannot bend the form.
        [
          ['actId', freeShippingId],
          ['goodId', unencodedWhereSafe(spid)],
          ['goodNum', unencodedWhereSafe(q)],
        ],
        (a) => {
          const r = readFreeShippingCheck(a.Text);
          // No answer within its time, or one that does not read, says nothing and opens nothing:
          // the buyer stays on the page and may tap again.
          if (r.kind !== 'read') noUsableReply('checkFreeShippingGood', r.kind);
          else if (r.value.ok)
            openActivityOrder({ spid, hdid: freeShippingId, spNum: q, actType: 'freeShipping' });
          else if (r.value.msg !== '') t_s(r.value.msg);
        },
        undefined,
        // A tapped order that silently did nothing would hide that the session lapsed; "取消" stays
        // on the page with the quantity chosen. "offline" is no word of the check's: a refusal as any.
        // A check answered after the page was left opens no order: the showing on now did not ask.
        { signedOut: loginOnly('ask-stay'), whileShown: true },
      );
    },
    buyPerSaleGood: (t: TapArg) => checkedPreSale(t.parms['spid'] ?? ''),
    dhNotice: arrivalNotice({ param: 'spid' }),
    checkOut: () => Open('qmz_shopCart'),
    consult: () => t_s('暂时不支持咨询'),
    // The consultation box ("在线咨询", "电话咨询" with its call box) is not built: no control on
    // the page opens it, so it would be markup and a phone setting that nobody can reach.
    // ---- promotions, activity, points ----
    searchGood: (t: TapArg) => {
      Open('qmz_list', { word: '', promotionId: t.parms['id'] ?? '', isR: true });
    },
    promotionDetail: () => {
      const rules = page().promotionArr;
      const list = $M('promotion_dialog_list');
      if (rules.length > 0 && list) {
        putMarkup(list, promotionDialogList(rules));
        shown('promotion_dialog', true, 'block');
      }
    },
    promotionDetailClose: () => shown('promotion_dialog', false),
    openLimitAct: (t: TapArg) => {
      Open(t.parms['type'] === '限量抢购' ? 'qmz_panicBuy' : 'qmz_limitBuy');
    },
    opendes: () => toggle('li_del_chux'),
    gb: () => shown('li_del_chux', false),
    openJfDes: () => toggle('li_jfconDes'),
    jfDes: () => shown('li_jfconDes', false),
    opendes_spzk: () => toggle('li_del_spzk'),
    spzk: () => shown('li_del_spzk', false),
    opendes_mll: () => toggle('li_conDes'),
    mllDes: () => shown('li_conDes', false),
    // ---- sharing ----
    openShare: () => shown('share_div', true, 'block'),
    closeShareDiv: () => shown('share_div', false),
    sharePyq: (t: TapArg) => {
      if (G.isWx) wxGuide('timeline');
      else appShare('timeline', t);
    },
    shareHy: (t: TapArg) => {
      if (G.isWx) wxGuide('chat');
      else appShare('session', t);
    },
    /** Inside WeChat: the share cards of the goods on show. */
    initWxShareHy: () => wxShareCards(),
    /** The open-app bar: shown for a shared link inside WeChat with an app to launch. */
    initOpen: () => openAppBar(),
    closeAppDialog: () => shown('appDialog', false),
    // ---- purchase application ----
    openWJ: () => shown('commWJDiv', true, 'block'),
    closeWJ: () => shown('commWJDiv', false),
    wjtj: (t: TapArg) => {
      const m = page();
      // A field of blanks is no typed value and leaves the kept one; a typed one goes as typed.
      const typedName = inputValue('wj_name');
      const typedPhone = inputValue('wj_phone');
      const name = blank(typedName) ? m.name : typedName;
      const phone = blank(typedPhone) ? m.phone : typedPhone;
      if (name === '') t_s('请输入联系姓名');
      else if (phone === '') t_s('请输入联系电话');
      else if (m.areaId === '' || m.spid === '') t_s('抱歉，提交申请购买出现异常');
      else {
        m.name = name;
        m.phone = phone;
        // "userId" is always "0": the server takes the buyer from the session. The name goes
        // URI-encoded; the phone, the goods and the area as the mall reads them, unencoded where
        // that cannot bend the form (a typed "&" or "=" still goes encoded, inside its own field).
        post(
          'onlyPriceApply_change_app',
          [
            ['name', name],
            ['phone', unencodedWhereSafe(phone)],
            ['commodityId', unencodedWhereSafe(m.spid)],
            ['areaId', unencodedWhereSafe(m.areaId)],
            ['userId', '0'],
          ],
          (a) => {
            const r = readApplyReply(a.Text);
            // No answer, or one that is not JSON, says nothing; the dialog stays open with what was
            // typed.
            if (r.kind !== 'read') return noUsableReply('onlyPriceApply_change_app', r.kind);
            t_s(r.value);
            shown('commWJDiv', false);
          },
          undefined,
          // A tapped application that silently did nothing would hide that the session lapsed;
          // "取消" stays with the dialog and what was typed. The tap waits on the answer. "offline" is
          // no word of the application's: read as any answer.
          { signedOut: loginOnly('ask-stay'), hold: t },
        );
      }
    },
  },
});
