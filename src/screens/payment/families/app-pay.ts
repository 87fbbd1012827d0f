/**
 * The app's payment SDKs: Alipay with the server's signed order text, and WeChat's app payment with
 * the server's signed answer. Without their plug-ins (a browser) both fail, and the callers take
 * their failure toasts (a payment this environment cannot make says so; a plug-in's own text shows only in the buyer's
 * language).
 *
 * Usage:
 *   const end = await payByAlipay(url);   // 'paid' | 'ended' | 'ignored'
 *   if (await payByWeChatApp(answer)) ...  // true once WeChat reports the payment made
 */
import { t_s } from '../../../core/msg';
import { alipay } from '../../../platform/alipay';
import { weChatApp } from '../../../platform/wechat-app';
import { failureText, isUnavailable, NO_PAYMENT_HERE } from '../../../core/failure-text';
import type { WxAppPayAnswer } from '../records';

/** How an Alipay payment ended for the caller: paid, ended otherwise (toast shown), or nothing to do. */
export type AlipayEnd = 'paid' | 'ended' | 'ignored';

const ALIPAY_TOASTS: Readonly<Record<string, string>> = {
  '9000': '支付成功',
  '8000': '正在处理中',
  '4000': '订单支付失败',
  '6002': '网络连接出错',
};

/** Pays with Alipay's app SDK and shows the outcome's toast. */
export async function payByAlipay(orderString: string): Promise<AlipayEnd> {
  try {
    const r = await alipay().pay(orderString);
    const status = String(r.resultStatus);
    if (status === '6001') {
      t_s('取消支付');
      return 'ended';
    }
    const toast = ALIPAY_TOASTS[status];
    if (toast === undefined) return 'ignored';
    t_s(toast);
    return status === '9000' ? 'paid' : 'ended';
  } catch (e) {
    const status = (e as { resultStatus?: unknown } | null)?.resultStatus;
    if (status === '6001') t_s('取消支付');
    else if (status !== undefined) t_s(JSON.stringify(status));
    else {
      console.debug('Alipay failed', e);
      t_s(isUnavailable(e) ? NO_PAYMENT_HERE : '订单支付失败');
    }
    return 'ended';
  }
}

/** Pays with WeChat's app SDK; a failure (a cancel included) shows its toast and answers false. */
export async function payByWeChatApp(a: WxAppPayAnswer): Promise<boolean> {
  try {
    await weChatApp().pay({
      appid: a.appid,
      partnerid: a.partnerid,
      prepayid: a.prepayid,
      noncestr: a.noncestr,
      timestamp: a.timestamp,
      package: a.package,
      sign: a.sign,
    });
    return true;
  } catch (e) {
    t_s(failureText(e, { unavailable: NO_PAYMENT_HERE, other: '支付失败' }));
    return false;
  }
}
