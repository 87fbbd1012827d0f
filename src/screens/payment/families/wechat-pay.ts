/**
 * The WeChat hand-off: inside WeChat an order, delivery note or recharge is paid on the WeChat
 * payment page (`wx_pay`), which needs the payer's openid that only WeChat's web authorisation gives.
 * So the browser leaves for the authorisation and comes back as a deep link to `wx_pay`; inside a
 * mini-program's web view the mini-program's own payment page takes the payment instead.
 *
 * Usage (a starter inside WeChat):
 *   payInsideWeChat({ r: orderNum, f: 'dd', t: paytitle });
 */
import { linkSuffix } from '../../../core/view-core';
import { G } from '../../../core/globals';
import { wxAuthorizeUrl } from '../../../core/wx-authorize';
import { encodeValue } from '../../../core/url';
import { leavePage } from '../../../platform/page-leave';
import { wx } from '../../../platform/wechat';

export interface WxPayStart {
  /** The number of the order, delivery note or recharge. */
  r: string;
  /** "dd" an order, "ckd" a delivery note, "cz" a recharge. */
  f: string;
  /** The pay type as the starter names it. */
  t: string;
  /** The hash's `t` where it differs from `t` (the order submission writes its `ret` there). */
  hashT?: string;
}

/** The mini-program's payment page with the start's data. */
export function miniProgramPayPage(s: WxPayStart): string {
  return (
    '/pages/payment/payment?payParam=' +
    encodeValue(JSON.stringify({ orderNum: s.r, url: G._Vajax, f: s.f, t: s.t }))
  );
}

/** The hash suffix of `wx_pay` that the authorisation's return opens: the page's link fields. */
export function wxPaySuffix(s: WxPayStart): string {
  return linkSuffix('wx_pay', { r: s.r, f: s.f, t: s.hashT ?? s.t });
}

/**
 * Starts the WeChat payment of one order, delivery note or recharge (inside WeChat only). With
 * `miniProgram` false a mini-program's web view goes through the authorisation as the browser does.
 */
export function payInsideWeChat(s: WxPayStart, miniProgram = true): void {
  if (G.isXcx && miniProgram) {
    void wx()
      .then((sdk) => sdk.miniProgramNavigateTo(miniProgramPayPage(s)))
      .catch((e: unknown) => console.debug('mini-program payment page not opened', e));
    return;
  }
  leavePage(wxAuthorizeUrl(G.b2bG.url + wxPaySuffix(s)));
}
