/**
 * Screens that other parts of the client already open but that are not built yet. Each stands in
 * with a header, a back button and a line saying so; building a screen removes it from here, so this
 * file always shows what is still missing.
 */
import { defineScreen, type TapArg } from '../core/registry';
import { html } from '../core/markup';
import { $M, togoback, togoback_ywy, nav } from '../core/view-core';
import { G } from '../core/globals';
import { MsgBox } from '../core/msg';

function placeholder(
  ID: string,
  title: string,
  H = 88,
  salesman = false,
  own: Record<string, unknown> = {},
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
      ...Object.fromEntries(linkFields.map((f) => [f, ''])),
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
});
placeholder('qmz_saleman_personal', '我的', 240, true);
placeholder('qmz_saleman_personal_new', '业务员首页', 100, true);
placeholder('qmz_commodity_details', '商品详情', 88, false, {}, ['spid', 'openType']);
placeholder('qmz_combo_comm', '套餐详情', 88, false, {}, ['id']);
placeholder('qmz_purchaseGroup_good_details', '团购详情', 88, false, {}, ['spid', 'hdid']);
placeholder('welcome', '楼层商品', 88, false, {}, ['spid', 'title']);
placeholder('qmz_cctv', '专区', 88, false, {}, ['id']);
placeholder('wx_pay', '微信支付', 88, false, {}, ['r', 'f', 't']);
placeholder('qmz_register', '注册', 88, false, {}, ['parmsData']);
placeholder('qmz_liveBroadcast', '直播', 88, false, {}, ['living_id', 'liveState']);
placeholder('qmz_personal', '我的', 91);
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
