/**
 * The rig of the checkout screen tests: the payment rig's page and platform seams, with every post
 * (queued or direct) answered by the test mall's checkout area, except the endpoints a test holds
 * back to answer by hand and those it answers with a text of its own.
 */
import { checkoutArea, type CheckoutMallState } from '../../test-mall/endpoints/checkout.ts';
import { checkoutCart } from '../../test-mall/data/checkout.ts';
import { shopOf, type Shop } from '../../test-mall/shop/index.ts';
import { G } from '../core/globals';
import { getScreen } from '../core/registry';
import { endPaymentRig, paymentRig, type PaymentRig } from './payment';
import { choicesOf, resetChoices } from '../screens/cart/families/order-choices';

export interface CheckoutRig extends PaymentRig {
  mall: CheckoutMallState;
  /** The mall's shop: the buyer ("T1") holds the three lines of `checkoutCart`. */
  shop: Shop;
  /** The freight the quote ("selectPsFsPrice", the cart's) answers for every method but "自提". */
  freight: { value: number };
  /** Endpoints left unanswered, for the test to answer (or to let time out). */
  hold: Set<string>;
  /** Texts that replace an endpoint's own answer. */
  replies: Map<string, string>;
}

const SCREENS = [
  'qmz_submit',
  'qmz_submit_order_details',
  'qmz_selective_coupon',
  'qmz_paid_success',
  'qmz_add_manage',
  'qmz_newAdd',
  'qmz_invoice_msg',
  'qmz_my_order',
  'qmz_shopCart',
  'qmz_index',
  'qmz_login',
  'qmz_publicAccount_msg',
  'qmz_pay_qrcode',
];

export function checkoutRig(stored?: Record<string, string>): CheckoutRig {
  const rig = paymentRig(stored);
  const mall = checkoutArea.seed();
  const shop = shopOf(mall);
  shop.carts['T1'] = checkoutCart();
  const hold = new Set<string>();
  const replies = new Map<string, string>();
  const freight = { value: 8 };
  for (const id of SCREENS) Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
  resetChoices('qmz_submit', 'gate');
  // The coupon mode survives the resets; every test starts with the automatic choice allowed.
  choicesOf('qmz_submit').isChooseYhj = true;
  rig.fake.autoRespond = (post) => {
    if (!post.url.startsWith(G._Vajax)) return undefined;
    const endpoint = post.endpoint;
    const fields = post.fields;
    if (hold.has(endpoint)) return undefined;
    const own = replies.get(endpoint);
    if (own !== undefined) return { status: 200, text: own };
    if (endpoint === 'selectPsFsPrice') {
      const value = fields.get('psfs') === '自提' ? 0 : freight.value;
      const data = {
        freight: value,
        freightFormula: value ? 'f=' + value : '',
        freightText: value ? '<b>满200包邮</b>' : '',
      };
      return { status: 200, text: JSON.stringify({ state: 'ok', data }) };
    }
    if (endpoint === 'qt_out_app') return { status: 200, text: '1' };
    const text = checkoutArea.reply(endpoint, fields, mall);
    return text === undefined ? { status: 404 } : { status: 200, text };
  };
  return { ...rig, mall, shop, freight, hold, replies };
}

export { endPaymentRig as endCheckoutRig };
