/**
 * The shapes an order confirmation's members bring: what an activity order and a salesman order do
 * in place of the cart's roads, and what a member names (its endpoints, the screens it leads to).
 */
import type { ScreenId } from '../../../core/handoff';
import type { Reply, Worded } from '../../../core/reply';
import type { OrderPreview, OrderSubmitReply, ShippingAddress } from '../checkout-records';
import type { SubmitHandOff } from '../records';
import type { CouponPickHandOff } from './coupon-choice';
import type { GoodsPass, OrderFormInput } from './order-totals';
import type { PayEnds } from '../../payment/families/app-pay';

/** What a confirmation hands on from the address book: the chosen record as encoded JSON text. */
export interface AddressPickHandOff {
  address_che: 1;
  chosenAddress: string;
}

export type OrderSubmitHandOff = SubmitHandOff | AddressPickHandOff | CouponPickHandOff;

/** The one goods of one activity an activity order is for. */
export interface ActivityItem {
  spid: string;
  hdid: string;
  spNum: string;
  actType: string;
}

/** An activity preview: refused with the mall's word, or the preview with its pre-sale shipping days. */
export type ActivityPreview =
  | { readonly ok: false; readonly msg: string }
  | { readonly ok: true; readonly preview: OrderPreview; readonly preSaleDays: string | undefined };

/** A member's bare order replies: no order was made. */
export type ActivityWord = '0' | '1' | '2' | '3' | '4';

/**
 * What an activity member (one goods of one activity, from its own page) does in place of the cart's
 * roads: its preview, its goods pass, the server's pre-check, the order text, its reply and where it
 * leads when it gives up.
 */
export interface ActivityMember {
  readonly previewPairs: (o: ActivityItem) => [string, string][];
  readonly readPreview: (text: string | null, o: ActivityItem) => Reply<Worded<'err', ActivityPreview>>;
  readonly pass: (p: OrderPreview) => GoodsPass;
  /** Sends the pre-check of the kind and hands on its reading: passed, or refused with `msg`. */
  readonly precheck: (o: ActivityItem, done: (r: Reply<{ ok: boolean; msg: string }>) => void) => void;
  readonly form: (
    i: OrderFormInput,
    o: ActivityItem,
    consignee: ShippingAddress | undefined,
  ) => Record<string, unknown>;
  readonly readReply: (text: string | null) => Reply<Worded<ActivityWord, OrderSubmitReply>>;
  /** Leaves for the activity's own page. */
  readonly leave: (o: ActivityItem) => void;
}

/** The three consignee fields a salesman order carries beside the address. */
export interface Consignee {
  readonly shr: string;
  readonly lxfs: string;
  readonly shdz: string;
}

/** A salesman order's bare replies: no order was made. */
export type SalesmanWord = '0' | '1' | '2' | '3';

/**
 * What the salesman member (an order in his held customer's name) does in place of the buyer's:
 * its goods pass (at the proposed prices of a salesman account), its order text with the consignee
 * fields and its reply.
 */
export interface SalesmanMember {
  readonly pass: (p: OrderPreview, userType: string) => GoodsPass;
  readonly form: (i: OrderFormInput, who: Consignee) => Record<string, unknown>;
  readonly readReply: (text: string | null) => Reply<Worded<SalesmanWord, OrderSubmitReply>>;
}

export interface OrderSubmitVariant {
  readonly ID: string;
  readonly preview: string;
  readonly submit: string;
  /** Where the header's back leads. */
  readonly cart: ScreenId;
  readonly goodsList: ScreenId;
  readonly coupons: ScreenId;
  readonly addressBook: ScreenId;
  /** The address book's mode for this confirmation. */
  readonly addressMode: 2 | 4 | 5;
  readonly ends: PayEnds;
  /** An activity order's roads; the cart's when absent. */
  readonly act?: ActivityMember;
  /** A salesman order's roads. */
  readonly sal?: SalesmanMember;
  /** Where an empty order or a negative total leads (the buyer's home page by default). */
  readonly home?: ScreenId;
}
