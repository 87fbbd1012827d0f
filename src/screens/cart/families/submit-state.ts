/**
 * What an order confirmation holds and what its parts share: the state rebuilt on every showing
 * (`showingState`), the screen's fields (`submitFields`), and the context its parts (the payment and
 * delivery rows, the coupon line, the submission road) reach the screen by.
 */
import type { FormPair } from '../../../core/url';
import type { OrderPreview, ShippingAddress } from '../checkout-records';
import { freshChoices } from './order-choices';
import type { GoodsPass } from './order-totals';
import type { ActivityItem, OrderSubmitVariant } from './submit-types';

export const PICK = '自提';
export const CREDIT = '信贷支付';

/** The state of one showing: rebuilt from a fresh preview every time the screen comes in. */
export function showingState() {
  return {
    orderMsg: undefined as OrderPreview | undefined,
    pass: undefined as GoodsPass | undefined,
    fplx: '线下处理',
    dialogInvoice: '',
    iscx: false,
    isPaymentKey: false,
    isPaymentState: true,
    isqyMember: false,
    memberDis: 10,
    amount_limit: 0 as number | string,
    isIntercept: true,
    desContent: '',
    wallet: 0,
    isload: false,
    noSub: false,
    /** The figures shown: goods amount, discount, freight (plain number) and coupon amount. */
    shown: { goods: '0.00', discount: '0.00', total: '0.00' },
    /** Waiting for the freight quote of `order` before the amount check goes out. */
    quoteWaiters: [] as (() => void)[],
    quoting: false,
    payRows: [] as string[],
    /** The delivery ways the choices of this showing offer. */
    deliveryRows: [] as readonly string[],
    /** The account type "getAccountMsg" names ("业务员" for a salesman). */
    userType: '',
  };
}

/** The screen's fields: the kept choices, the showing's state and the order's own. */
export function submitFields() {
  return {
    ...freshChoices(),
    ...showingState(),
    /** The preview answered "err": nothing can be ordered this showing. */
    noPreview: false,
    /** The order's address, whose name, phone and street an activity order carries. */
    consignee: undefined as ShippingAddress | undefined,
    /** The payable amount last worked out for the preview on show. */
    order_all_je: 0,
    /** A salesman order's consignee name, phone and address as copied from the chosen address. */
    ywySHR: '',
    ywyLXFS: '',
    ywySHDZ: '',
    /** The address whose consignee the salesman's three fields were last filled from; none before. */
    consigneeFrom: undefined as string | undefined,
    /** An activity order's goods, activity, quantity and kind (empty for the cart's). */
    spid: '',
    hdid: '',
    spNum: '',
    actType: '',
  };
}

/** The screen as its parts reach it: its fields, and whether it is on show. */
export type SubmitScreen = ReturnType<typeof submitFields> & { readonly html_state: boolean };

/** What the parts of a confirmation reach of the screen. */
export interface SubmitCtx {
  readonly v: OrderSubmitVariant;
  /** The screen's handler name `h` as an `event`. */
  readonly ev: (h: string) => string;
  /** The screen (defined once its parts are made; read only when they run). */
  readonly m: SubmitScreen;
  readonly isWxText: () => 'wx' | 'app';
  /** Gives the order up: the activity's page, or the cart. */
  readonly leave: () => void;
  /** The member's home page. */
  readonly home: () => void;
  readonly item: () => ActivityItem;
  /** The order kind an activity's requests carry. */
  readonly kindPairs: () => FormPair[];
  /** Arms or disarms the submit button. */
  readonly arm: (on: boolean) => void;
  /** Works the total out again and redraws it. */
  readonly recompute: () => void;
}
