/** The rig of the payment screen tests: the screen rig with every platform seam of a payment watched. */
import { endScreenRig, screenRig, type MallPart, type ScreenRig } from './screen-rig';
import { useOutsidePages } from '../platform/outside';
import { useWeChatApp } from '../platform/wechat-app';
import { usePageLeaver } from '../platform/page-leave';
import { useWx } from '../platform/wechat';
import { useAlipay } from '../platform/alipay';
import { useClipboard } from '../platform/clipboard';
import { usePictureViewer } from '../platform/viewer';
import { useGatewayFormSubmit, type GatewayForm } from '../screens/payment/families/gateway';
import { paymentArea, type PaymentMallState } from '../../test-mall/endpoints/payment.ts';
import { paymentNotesArea } from '../../test-mall/endpoints/payment-notes.ts';
import { getScreen } from '../core/registry';
import './all-screens';

const LEFT_BEHIND: Record<string, Record<string, unknown>> = {
  qmz_pay_qrcode: { payData: undefined, payNum: '' },
  wx_pay: { r: '', f: '', t: '' },
  qmz_my_wallet: { isBdPhone: false },
  qmz_wallet_recharge: { czqid: '', paytitle: '', czLoading: false },
  qmz_publicAccount_msg: { cheorderid: '', userType: '', voucherUp: false },
  qmz_payVoucher: { orderNum: '', openType: '' },
};

export interface PaymentRig extends ScreenRig {
  /** Addresses opened outside the document, as "open:" or "navigate:" and the address. */
  outside: string[];
  /** Addresses the page left for (WeChat's authorisation). */
  left: string[];
  forms: GatewayForm[];
}

/**
 * A fresh page with plain requests, the buyer's session stored, every platform seam watched, and the
 * mall parts given answering the posts.
 */
export function paymentRig(
  stored: Record<string, string> = { jwt: 'T1', loginkey: 'K1' },
  mall: readonly MallPart[] = [],
): PaymentRig {
  // The personal centre, which the tests open first, has asked about message receiving today already.
  const rig = screenRig({ store: { receiveSetTime: String(Date.now()), ...stored }, mall });
  // Fields a previous test's showing left behind (its Logout never ran).
  for (const [id, fields] of Object.entries(LEFT_BEHIND)) {
    const m = getScreen(id);
    if (m) Object.assign(m, fields);
  }
  const outside: string[] = [];
  const left: string[] = [];
  const forms: GatewayForm[] = [];
  useOutsidePages({
    open: async (url) => {
      outside.push('open:' + url);
      return true;
    },
    navigate: (url) => outside.push('navigate:' + url),
  });
  usePageLeaver((url) => left.push(url));
  useGatewayFormSubmit((f) => forms.push(f));
  useWx({});
  return { ...rig, outside, left, forms };
}

export function endPaymentRig(): void {
  endScreenRig();
  useOutsidePages(undefined);
  useGatewayFormSubmit(undefined);
  useWeChatApp(undefined);
  useAlipay(undefined);
  useClipboard(undefined);
  usePictureViewer(undefined);
}

/** A payment mall's state at its defaults, with `set` over it. */
export function paymentState(set: Partial<PaymentMallState> = {}): PaymentMallState {
  return { ...paymentArea.seed(), ...set };
}

/**
 * The mall of the payment screens: the payment area over `state`, and the delivery notes' area for
 * the pay methods ("getzffs"). The personal centre, which the tests open first as the opener the
 * payment pages lead back to, has no data here.
 */
export function paymentMall(state: PaymentMallState): MallPart[] {
  return [
    (endpoint) => (endpoint === 'addpersonal' ? '0' : undefined),
    [paymentArea, state],
    paymentNotesArea,
  ];
}
