/**
 * The rig of the checkout screen tests: the payment rig's page and platform seams, with every post
 * (queued or direct) answered by the test mall's checkout area (and the parts an area's rig adds
 * after it), except the endpoints a test holds back to answer by hand and those it answers with a
 * text of its own; a post none of them knows stays open.
 */
import { checkoutArea, type CheckoutMallState } from '../../test-mall/endpoints/checkout.ts';
import { checkoutCart } from '../../test-mall/data/checkout.ts';
import { shopOf, type Shop } from '../../test-mall/shop/index.ts';
import { getScreen } from '../core/registry';
import { endPaymentRig, paymentRig, type PaymentRig } from './payment';
import { ownAnswers, type OwnAnswers } from './own-answers';
import type { MallPart } from './screen-rig';
import { choicesOf, resetChoices } from '../screens/cart/families/order-choices';

export interface CheckoutRig extends PaymentRig {
  mall: CheckoutMallState;
  /** The mall's shop: the buyer ("T1") holds the three lines of `checkoutCart`. */
  shop: Shop;
  /** The freight the quote ("selectPsFsPrice", the cart's) answers for every method but "自提". */
  freight: { value: number };
  /** Endpoints left unanswered, for the test to answer (or to let time out). */
  hold: OwnAnswers['held'];
  /** Texts that replace an endpoint's own answer. */
  replies: OwnAnswers['replies'];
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

/** `after` makes the parts that answer, over the checkout's shop, what the checkout area does not know. */
export function checkoutRig(
  stored?: Record<string, string>,
  after: (shop: Shop) => readonly MallPart[] = () => [],
): CheckoutRig {
  const mall = checkoutArea.seed();
  const shop = shopOf(mall);
  shop.carts['T1'] = checkoutCart();
  const own = ownAnswers();
  const freight = { value: 8 };
  const quote: MallPart = (endpoint, fields) => {
    if (endpoint === 'qt_out_app') return '1';
    if (endpoint !== 'selectPsFsPrice') return undefined;
    const value = fields.get('psfs') === '自提' ? 0 : freight.value;
    const data = {
      freight: value,
      freightFormula: value ? 'f=' + value : '',
      freightText: value ? '<b>满200包邮</b>' : '',
    };
    return JSON.stringify({ state: 'ok', data });
  };
  const rig = paymentRig(stored, [own.part, quote, [checkoutArea, mall], ...after(shop)]);
  for (const id of SCREENS) Object.assign(getScreen(id) ?? {}, { W: false, Fragment: undefined, P: '' });
  resetChoices('qmz_submit', 'gate');
  // The coupon mode survives the resets; every test starts with the automatic choice allowed.
  choicesOf('qmz_submit').isChooseYhj = true;
  return { ...rig, mall, shop, freight, hold: own.held, replies: own.replies };
}

export { endPaymentRig as endCheckoutRig };
