/**
 * Screens that other parts of the client already open but that are not built yet. Each stands in
 * with a header, a back button and a line saying so; building a screen removes it from here, so this
 * file always shows what is still missing.
 */
import { defineScreen, type TapArg } from '../core/registry';
import { html } from '../core/markup';
import { $M, Open, togoback, togoback_ywy, nav } from '../core/view-core';
import { G } from '../core/globals';
import { MsgBox, t_s } from '../core/msg';
import { isOnline } from './catalogue/offline';

function placeholder<O extends Record<string, unknown>>(
  ID: string,
  title: string,
  H = 88,
  salesman = false,
  own: O = {} as O,
  linkFields: readonly string[] = [],
) {
  const header = html`<div rude="header" class="placeholder_header">
    <div class="placeholder_back" event="${ID}.return">‹</div>
    <span>${title}</span>
  </div>`;
  const body = html`<div rude="page" id="${'iscroll_' + ID}">
    <div class="placeholder_body">${title}<br />此页面正在建设中</div>
  </div>`;
  return defineScreen(
    {
      ID,
      H,
      HTMLFragment: body,
      return: (t: TapArg) => (salesman ? togoback_ywy(t) : togoback(t)),
      linkFields,
      ...(Object.fromEntries(linkFields.map((f) => [f, ''])) as Record<string, string>),
      ...own,
    },
    header,
    '',
  );
}

placeholder('qmz_index', '首页', 91, false, {
  /** The skip control of the start-up advertisement. */
  closeAdvertisement: (t: TapArg) => {
    clearInterval(G.advertisement_time);
    G.advertisement_time = undefined;
    const ad = $M('advertisementDiv');
    if (ad) ad.style.display = 'none';
    t.RunEnd?.();
  },
  /** The guest prompt of goods rows: online, ask to sign in; offline, say so. */
  dlts: (t: TapArg) => {
    if (isOnline()) MsgBox.Confirm('您未登录，是否前往登录？', () => Open('qmz_login'));
    else t_s('请检查网络');
    t.RunEnd?.();
  },
  /** The scan button of catalogue headers; the scanner inside WeChat comes with the home page. */
  goewm: (t: TapArg) => {
    t_s('请前往微商城扫描！');
    t.RunEnd?.();
  },
  /** The near-expiry entry of goods rows: the near-expiry zone, online only. */
  wallet_recharge: (t: TapArg) => {
    if (isOnline()) Open('qmz_neareffect');
    t.RunEnd?.();
  },
});
placeholder('qmz_saleman_personal', '我的', 240, true);
placeholder('qmz_saleman_personal_new', '业务员首页', 100, true);
const details = placeholder(
  'qmz_commodity_details',
  '商品详情',
  88,
  false,
  {
    /** The goods on show. */
    spid: '',
    /** The list screen that opened the details; that list keeps its rows while it is set. */
    p: '',
    /** The goods' sale-control or bargaining area, the search id, and "time" from the timed-sale module. */
    areaId: '',
    sid: '',
    t: '',
    Logout: () => {
      details.p = '';
    },
  },
  ['spid', 'openType'],
);
placeholder('qmz_shopCart', '购物车', 88, false, {
  /** Goods details of a cart line; lists without their own details handler bind their rows to it. */
  comm: (t: TapArg) => {
    const id = t.parms['id'] ?? '';
    details.spid = id;
    details.U = '.spid:' + id;
    Open('qmz_commodity_details');
    t.RunEnd?.();
  },
});
placeholder('qmz_seek_medicine', '需求登记');
placeholder('qmz_neareffect', '近效期专区', 88, false, {
  /** The search text of the zone. */
  findMsg: '',
});
placeholder('qmz_combo_comm', '套餐详情', 88, false, {}, ['id']);
placeholder('qmz_purchaseGroup_good_details', '团购详情', 88, false, {}, ['spid', 'hdid']);
placeholder('welcome', '楼层商品', 88, false, {}, ['spid', 'title']);
placeholder('qmz_cctv', '专区', 88, false, {}, ['id']);
placeholder('wx_pay', '微信支付', 88, false, {}, ['r', 'f', 't']);
placeholder('qmz_register', '注册', 88, false, {}, ['parmsData']);
placeholder('qmz_liveBroadcast', '直播', 88, false, {}, ['living_id', 'liveState']);
placeholder('qmz_authorize_pc', '授权登录', 88, false, {}, ['accStr']);
placeholder('qmz_login', '登录');
placeholder('qmz_my_order', '我的订单');
placeholder('qmz_my_wallet', '我的钱包');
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
