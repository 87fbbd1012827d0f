/**
 * Screens that other parts of the client already open but that are not built yet. Each stands in
 * with a header, a back button and a line saying so; building a screen removes it from here, so this
 * file always shows what is still missing.
 */
import { defineScreen, type TapArg } from '../core/registry';
import { html, type SafeHtml } from '../core/markup';
import { $M, togoback, togoback_ywy, nav, Open } from '../core/view-core';
import { G } from '../core/globals';
import { MsgBox } from '../core/msg';
import { refoot, refoot_saleman } from '../core/tabbar';
import { shareMsgUp } from '../core/share';

/** A tab screen's footer container and the bar its first initialisation puts there. */
interface TabBar {
  container: string;
  bar: SafeHtml;
}

function placeholder(
  ID: string,
  title: string,
  H = 88,
  salesman = false,
  own: Record<string, unknown> = {},
  linkFields: readonly string[] = [],
  tabs?: TabBar,
) {
  const header = html`<div rude="header" class="placeholder_header">
    <div class="placeholder_back" event="${ID}.return">‹</div>
    <span>${title}</span>
  </div>`;
  const body = html`<div rude="page" id="${'iscroll_' + ID}">
    <div class="placeholder_body">${title}<br />此页面正在建设中</div>
  </div>`;
  const fillBar = () => {
    const box = tabs ? $M(ID)?.querySelector('#' + tabs.container) : null;
    if (box && tabs) box.innerHTML = tabs.bar.text;
  };
  return defineScreen(
    {
      ID,
      H,
      HTMLFragment: body,
      return: (t: TapArg) => (salesman ? togoback_ywy(t) : togoback(t)),
      linkFields,
      ...Object.fromEntries(linkFields.map((f) => [f, ''])),
      Init: fillBar,
      ...own,
    },
    header,
    tabs ? html`<div id="${tabs.container}" class="placeholder_footer"></div>` : '',
  );
}

const buyerBar = (container: string): TabBar => ({ container, bar: refoot });
const salesmanBar = (container: string): TabBar => ({ container, bar: refoot_saleman });

placeholder(
  'qmz_index',
  '首页',
  91,
  false,
  {
    Init: () => {
      const box = $M('qmz_index')?.querySelector('#fl_footer');
      if (box) box.innerHTML = refoot.text;
      shareMsgUp();
    },
    _Init: () => shareMsgUp(),
    /** The skip control of the start-up advertisement. */
    closeAdvertisement: (t: TapArg) => {
      clearInterval(G.advertisement_time);
      G.advertisement_time = undefined;
      const ad = $M('advertisementDiv');
      if (ad) ad.style.display = 'none';
      t.RunEnd?.();
    },
    /** The quick-order tab of the buyer's tab bar. */
    quick: (t: TapArg) => {
      try {
        Open('qmz_quick_order');
      } finally {
        t.RunEnd?.();
      }
    },
  },
  [],
  buyerBar('fl_footer'),
);
placeholder('qmz_sort', '分类', 179, false, {}, [], buyerBar('fl_footer'));
placeholder('qmz_shopCart', '购物车', 400, false, {}, [], buyerBar('footer'));
placeholder('qmz_personal', '我的', 100, false, {}, [], buyerBar('footer'));
placeholder('qmz_quick_order', '快速下单');
placeholder('qmz_saleman_personal_new', '业务员首页', 100, true, {}, [], salesmanBar('salemanFooter'));
placeholder('qmz_saleman_selectGoods', '商品查询', 120, true, {}, [], salesmanBar('footer_saleman'));
placeholder('qmz_saleman_choiceShopCart', '购物车', 120, true, {}, [], salesmanBar('footer_saleman'));
placeholder('qmz_saleman_personal', '我的', 240, true, {}, [], salesmanBar('footer_saleman'));
placeholder('qmz_commodity_details', '商品详情', 88, false, {}, ['spid', 'openType']);
placeholder('qmz_combo_comm', '套餐详情', 88, false, {}, ['id']);
placeholder('qmz_purchaseGroup_good_details', '团购详情', 88, false, {}, ['spid', 'hdid']);
placeholder('welcome', '楼层商品', 88, false, {}, ['spid', 'title']);
placeholder('qmz_cctv', '专区', 88, false, {}, ['id']);
placeholder('wx_pay', '微信支付', 88, false, {}, ['r', 'f', 't']);
placeholder('qmz_register', '注册', 88, false, {}, ['parmsData']);
placeholder('qmz_liveBroadcast', '直播', 88, false, {}, ['living_id', 'liveState']);
placeholder('qmz_my_order', '我的订单');
placeholder('qmz_my_wallet', '我的钱包');
/** `conType`: "1" the user agreement, "2" the privacy policy. */
placeholder('qmz_privacyPolicy', '用户协议', 88, false, { conType: '1' });
placeholder('qmz_saleman_wechatQrcode', '企业微信二维码', 88, true, {}, ['userId']);

/** The QR-code payment page: going back asks first while its guard is on. */
export const qmz_pay_qrcode = defineScreen(
  {
    ID: 'qmz_pay_qrcode',
    H: 88,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_pay_qrcode">
      <div class="placeholder_body">扫码支付<br />此页面正在建设中</div>
    </div>`,
    linkFields: ['payNum'],
    payData: undefined as unknown,
    payNum: '',
    Logout: () => {
      nav.ispayPager = false;
    },
    backreturn: () => {
      MsgBox.Confirm(
        { title: '支付提示', msg: '是否取消订单支付？' },
        () => {
          nav.ispayPager = false;
          togoback(0);
        },
        () => {},
      );
    },
    return: (t: TapArg) => {
      if (!nav.ispayPager) return togoback(t);
      MsgBox.Confirm(
        { title: '支付提示', msg: '是否取消订单支付？' },
        () => {
          nav.ispayPager = false;
          togoback(t);
        },
        () => t.RunEnd?.(),
      );
    },
  },
  html`<div rude="header" class="placeholder_header">
    <div class="placeholder_back" event="qmz_pay_qrcode.return">‹</div>
    <span>扫码支付</span>
  </div>`,
  '',
);
