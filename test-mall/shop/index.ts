/**
 * The shop: the one state every area of the test mall reads and writes in a test scope. Areas stay
 * the unit of endpoints, each with its own switches; what a buyer holds (his cart, orders, wallet and
 * its ledger, coupons, points, addresses, favourites and history) and what the mall keeps across
 * buyers (the order numbers, activity sales, coupons left, QR payments, recharges) live here, so what
 * the cart holds is what the checkout previews and the order takes, and a payment on any road is
 * seen by every area.
 *
 * The shop is seeded once per scope from the fixed data sets (data/): a buyer's records are opened on
 * his first request from the same fixed set for every buyer, so a test signs in with any account and
 * meets the same book. A buyer is his account (with the store account he entered) when the mall
 * issued his session, else the session key the request carries (screen tests name sessions of their
 * own).
 */
import { distributorIn, type DistributorAccount, type DistributorAccounts } from './distributor.ts';
import type { RequestSession } from '../area.ts';
import type { MallAccount } from '../data/accounts.ts';
import { seedAddresses, seedCoupons, seedInvoices, PAYMENT_PASSWORD } from '../data/checkout.ts';
import type { CheckoutAddress, CheckoutCoupon, InvoiceEntry } from '../data/checkout.ts';
import { homeCoupons } from '../data/home.ts';
import { REDEMPTION_TICKED } from '../data/promotions.ts';
import { ledgerRows } from '../data/payment.ts';
import {
  demands,
  favourites,
  visits,
  type DemandRecord,
  type FavouriteRecord,
  type VisitRecord,
} from '../data/product-lists.ts';
import { feedback, type FeedbackRecord } from '../data/personal.ts';
import { pastOrders, type ShopOrder } from '../data/orders.ts';
import { pastRefunds, type ShopRefund } from '../data/refunds.ts';
import {
  subStoreOrders,
  subStoreRefunds,
  subStores,
  type ShopSubStore,
  type SubStoreOrderRecord,
} from '../data/substores.ts';
import { seedPlans, type PlanRecord } from '../data/quick-order.ts';
import { seedBook, type SalesmanBook } from './salesmen.ts';
import { customerOrders, customerRefunds } from '../data/salesman-orders.ts';
import { exchangeOrders, pointsLedger, prizesWon } from '../data/points.ts';
import type { CreditNote } from './customer-book.ts';
import type { ExchangeOrderRecord, PointsLedgerRecord, WonPrize } from '../data/points.ts';

/** A head account's sub-stores with their orders and refund requests, oldest first. */
export interface HeadStores {
  stores: ShopSubStore[];
  orders: SubStoreOrderRecord[];
  refunds: SubStoreOrderRecord[];
}

export type { ShopOrder, OrderLine, OrderState } from '../data/orders.ts';

// ---- the cart --------------------------------------------------------------------------------

export interface CartLine {
  goodsId: string;
  /** Empty for an ordinary line, "xs" limited time, "xl" limited quantity. */
  type: '' | 'xs' | 'xl';
  num: number;
  /** The quantity the buyer may buy at the promotional price (limited-time lines). */
  userXS: string;
  /** The original purchase price. */
  relPrice: string;
  activityID: string;
  /** 1 checked (the default), 0 not. */
  chk?: number;
  /** The promotion rule the line takes part in; none for a plain line. */
  rule?: string;
  /** Rules the line may choose among (with `rule`). */
  rules?: string[];
  /** The mid-pack step, where the fixture sets one. */
  zhongbz?: number;
  invalid?: boolean;
  online?: boolean;
  goodsUserXS?: number;
  purchasePrice?: number;
  /** The unit price of an activity order's line (seckill, group buy, pre-sale): what it is charged. */
  actPrice?: number;
}

/** A checked cart line of `num` of the goods, ordinary unless `more` says otherwise. */
export const cartLine = (goodsId: string, num: number, more: Partial<CartLine> = {}): CartLine => ({
  goodsId,
  type: '',
  num,
  userXS: '',
  relPrice: '',
  activityID: '',
  chk: 1,
  ...more,
});

export interface CartCombo {
  packageId: string;
  num: number;
  chk: number;
}

export interface CartBatch {
  batchArr_id: string;
  goodsId: string;
  batchNumber: string;
  num: number;
  chk: number;
  price: number;
  stock: number;
  weight: number;
}

export interface CartRedemption {
  goodsId: string;
  num: number;
  chk: number;
}

/** What a cart holds beside its goods lines. */
export interface CartExtras {
  combos: CartCombo[];
  batches: CartBatch[];
  redemption: CartRedemption[];
}

export interface ShopCart extends CartExtras {
  lines: CartLine[];
}

// ---- the quick order ----------------------------------------------------------------------------

/** A line of a buyer's shopping list: goods, quantity and whether it is ticked. */
export interface ShoppingLine {
  goodsId: string;
  num: number;
  chk: boolean;
}

// ---- points ----------------------------------------------------------------------------------

/** A line of the exchange cart: a points goods, its quantity and whether it is ticked. */
export interface PointsCartLine {
  goodsId: string;
  shl: number;
  check: boolean;
}

// ---- the wallet --------------------------------------------------------------------------------

export interface ShopWallet {
  balance: number;
  /** A payment password is set ... */
  keySet: boolean;
  /** ... and this is it. */
  password: string;
  bindMobile: string;
}

/** A movement of the wallet's ledger, as "q_x0000028x_app" lists it. */
export interface LedgerEntry {
  parms: {
    /** Milliseconds since 1970, as text. */
    cjtime: string;
    /** "充值", "消费" or "退款". */
    type: string;
    state: string;
    /** The amount, two decimals. */
    rechargeValue: string;
    /** The order or recharge it belongs to (movements of the mall's own). */
    orderNum?: string;
    /** How it was paid (movements of the mall's own). */
    payRoad?: string;
  };
}

// ---- payments ------------------------------------------------------------------------------------

/** A wallet recharge started with a voucher, paid on a gateway. */
export interface ShopRecharge {
  orderNum: string;
  buyer: string;
  /** What the wallet gains ... */
  money: number;
  /** ... for what is paid. */
  price: number;
  /** The method it is paid by. */
  method: string;
  paid: boolean;
}

export interface Shop {
  /** Cart of each buyer. */
  carts: Record<string, ShopCart>;
  /** Pieces sold at each activity's price. */
  activitySold: Record<string, number>;
  /** Orders of each buyer, oldest first: the fixed past orders, then those placed. */
  orders: Record<string, ShopOrder[]>;
  /** Orders placed in this scope (their numbers follow on from it). */
  placed: number;
  wallets: Record<string, ShopWallet>;
  /** Ledger of each buyer's wallet, newest first. */
  ledger: Record<string, LedgerEntry[]>;
  /** Coupons each buyer holds (checkout's rules; claimed ones join them). */
  coupons: Record<string, CheckoutCoupon[]>;
  /** Home coupon ids each buyer claimed. */
  claimed: Record<string, string[]>;
  /** Home coupons left, by coupon id. */
  couponStock: Record<string, number>;
  points: Record<string, number>;
  /** The exchange cart of each buyer: points goods, in the order they were put in. */
  pointsCarts: Record<string, PointsCartLine[]>;
  /** Exchange orders of each buyer, newest first. */
  exchangeOrders: Record<string, ExchangeOrderRecord[]>;
  /** Points ledger of each buyer, newest first. */
  pointsLedger: Record<string, PointsLedgerRecord[]>;
  /** Exchange orders made in this scope (their numbers follow on from it). */
  exchanged: number;
  /** Draw chances each buyer has left, by campaign ("1", "2", "3"). */
  luckyChances: Record<string, Record<string, number>>;
  /** What each buyer has won in the lucky draws, newest first. */
  prizesWon: Record<string, WonPrize[]>;
  /** Each buyer's last draw not yet recorded: its grade, by campaign. */
  luckyDrawn: Record<string, Record<string, number>>;
  addresses: Record<string, CheckoutAddress[]>;
  /** The phone each account bound with "bdPhone", by account (not by store). */
  phones: Record<string, string>;
  /** Sign-in passwords changed (first-login change, reset, "修改密码"), by account. */
  passwords: Record<string, string>;
  /** Name and sex as "修改资料" last set them, by buyer. */
  materials: Record<string, { sex: string; name: string }>;
  /** Each buyer's feedback and the mall's replies, oldest first. */
  feedback: Record<string, FeedbackRecord[]>;
  favourites: Record<string, FavouriteRecord[]>;
  history: Record<string, VisitRecord[]>;
  /** Each account's own demand registrations, newest first. */
  demands: Record<string, DemandRecord[]>;
  /** Invoices of each order. */
  invoices: Record<string, InvoiceEntry[]>;
  /** Invoice mails sent. */
  mails: { orderNum: string; mail: string }[];
  /** QR payment data filed by the QR page, by payment number. */
  payments: Record<string, unknown>;
  recharges: ShopRecharge[];
  /** Delivery notes paid in this scope. */
  notesPaid: string[];
  /** What settlements paid in this scope on notes not paid in full, by note, in yuan. */
  notesPart: Record<string, number>;
  /** The instalment last asked of a note paid in parts, in yuan, until its payment comes. */
  instalmentAsked: Record<string, number>;
  /** The instalments paid in this scope on a note paid in parts, by note, oldest first. */
  instalmentsPaid: Record<string, { payType: string; payTime: number; paytotal: number }[]>;
  /** The notes issued in this scope for orders taken on credit, by customer, newest first. */
  creditNotes: Record<string, CreditNote[]>;
  /** Transfer vouchers submitted, by order. */
  vouchers: Record<string, string[]>;
  /** The quick order's shopping list of each buyer, in the order the goods were put on it. */
  shoppingLists: Record<string, ShoppingLine[]>;
  /** Purchase plans of each buyer. */
  plans: Record<string, PlanRecord[]>;
  /** Plans created in this scope (their ids follow on from it). */
  plansMade: number;
  /** Refund and return requests of each buyer, oldest first. */
  refunds: Record<string, ShopRefund[]>;
  /** A head account's sub-stores, their orders and their refund requests, by head buyer. */
  subStores: Record<string, HeadStores>;
  /** The distributor account of each buyer (commission, card, ledger, withdrawals). */
  distributors: DistributorAccounts;
  /** Each salesman's customers, the customer held for him and their salesman carts. */
  salesmen: Record<string, SalesmanBook>;
  /** The goods each buyer has ticked under the redemption screen's add-money rule. */
  redemptionTicks: Record<string, string[]>;
}

/** Every buyer starts with this wallet: the payment password of the test accounts is set. */
export const SEED_WALLET: Readonly<ShopWallet> = {
  balance: 1288.4,
  keySet: true,
  password: PAYMENT_PASSWORD,
  bindMobile: '13800000000',
};

/** Every buyer's points at the start. */
export const SEED_POINTS = 356.5;

export function seedShop(): Shop {
  return {
    carts: {},
    activitySold: {},
    orders: {},
    placed: 0,
    wallets: {},
    ledger: {},
    coupons: {},
    claimed: {},
    couponStock: Object.fromEntries(homeCoupons.map((c) => [c._id, c.stock])),
    points: {},
    pointsCarts: {},
    exchangeOrders: {},
    pointsLedger: {},
    exchanged: 0,
    luckyChances: {},
    prizesWon: {},
    luckyDrawn: {},
    addresses: {},
    phones: {},
    passwords: {},
    materials: {},
    feedback: {},
    favourites: {},
    history: {},
    demands: {},
    invoices: Object.fromEntries(Object.entries(seedInvoices).map(([k, v]) => [k, v.map((i) => ({ ...i }))])),
    mails: [],
    payments: {},
    recharges: [],
    notesPaid: [],
    notesPart: {},
    instalmentAsked: {},
    instalmentsPaid: {},
    creditNotes: {},
    vouchers: {},
    shoppingLists: {},
    plans: {},
    plansMade: 0,
    refunds: {},
    subStores: {},
    distributors: {},
    salesmen: {},
    redemptionTicks: {},
  };
}

/** The buyer a session stands for: the account (and store account) the mall signed in, else its key. */
export function buyerOf(session: RequestSession): string {
  const s = session.signIn;
  if (!s) return session.key;
  return s.store ? s.account + '/' + s.store : s.account;
}

/** A buyer's own copy of a fixed list. */
const copy = <T>(v: readonly T[]): T[] => structuredClone(v) as T[];

/** What the cart count says: the buyer's goods lines, combos and batches (none before his cart opens). */
export function cartCount(shop: Shop, session: RequestSession | undefined): number {
  const c = session ? shop.carts[buyerOf(session)] : undefined;
  return c ? c.lines.length + c.combos.length + c.batches.length : 0;
}

/** The buyer's record in `all`, opened from the fixed data on first use. */
function opened<V>(all: Record<string, V>, buyer: string, seed: () => V): V {
  if (!Object.hasOwn(all, buyer)) all[buyer] = seed();
  return all[buyer] as V;
}

const emptyCart = (): ShopCart => ({ lines: [], combos: [], batches: [], redemption: [] });

/** The buyer's cart; `seed` gives a new cart its first content (empty by default). */
export const cartOf = (shop: Shop, buyer: string, seed: () => ShopCart = emptyCart): ShopCart =>
  opened(shop.carts, buyer, seed);
export const walletOf = (shop: Shop, buyer: string): ShopWallet =>
  opened(shop.wallets, buyer, () => ({ ...SEED_WALLET }));
/** An account's sign-in password: the one it changed to, else its own. */
export const passwordOf = (shop: Shop, a: MallAccount): string => shop.passwords[a.account] ?? a.password;

export const ledgerOf = (shop: Shop, buyer: string): LedgerEntry[] =>
  opened(shop.ledger, buyer, () => copy(ledgerRows));
export const ordersOf = (shop: Shop, buyer: string): ShopOrder[] =>
  opened(shop.orders, buyer, () => copy(pastOrders));
export const couponsOf = (shop: Shop, buyer: string): CheckoutCoupon[] =>
  opened(shop.coupons, buyer, () => copy(seedCoupons));
export const claimedOf = (shop: Shop, buyer: string): string[] =>
  opened(shop.claimed, buyer, () => homeCoupons.filter((c) => c.claimed).map((c) => c._id));
export const addressesOf = (shop: Shop, buyer: string): CheckoutAddress[] =>
  opened(shop.addresses, buyer, () => copy(seedAddresses));
export const favouritesOf = (shop: Shop, buyer: string): FavouriteRecord[] =>
  opened(shop.favourites, buyer, () => copy(favourites));
export const feedbackOf = (shop: Shop, buyer: string): FeedbackRecord[] =>
  opened(shop.feedback, buyer, () => copy(feedback));
export const historyOf = (shop: Shop, buyer: string): VisitRecord[] =>
  opened(shop.history, buyer, () => copy(visits));
export const demandsOf = (shop: Shop, buyer: string): DemandRecord[] =>
  opened(shop.demands, buyer, () => copy(demands));
export const shoppingListOf = (shop: Shop, buyer: string): ShoppingLine[] =>
  opened(shop.shoppingLists, buyer, () => []);
export const plansOf = (shop: Shop, buyer: string): PlanRecord[] =>
  opened(shop.plans, buyer, () => copy(seedPlans));
export const distributorOf = (shop: Shop, buyer: string): DistributorAccount =>
  distributorIn(shop.distributors, buyer);
/** The salesman's book: his customers, the one held for him and their salesman carts. */
export const salesmanOf = (shop: Shop, salesman: string): SalesmanBook =>
  opened(shop.salesmen, salesman, () => {
    const book = seedBook();
    // His customers' orders and refund requests open with the book, so that every area finds them.
    book.customers.forEach((c, i) => {
      const orders = opened(shop.orders, c._id, () => customerOrders(c, i));
      opened(shop.refunds, c._id, () => customerRefunds(c, i, orders));
    });
    return book;
  });
export const pointsOf = (shop: Shop, buyer: string): number => opened(shop.points, buyer, () => SEED_POINTS);
export const pointsCartOf = (shop: Shop, buyer: string): PointsCartLine[] =>
  opened(shop.pointsCarts, buyer, () => []);
export const exchangeOrdersOf = (shop: Shop, buyer: string): ExchangeOrderRecord[] =>
  opened(shop.exchangeOrders, buyer, () => copy(exchangeOrders));
export const pointsLedgerOf = (shop: Shop, buyer: string): PointsLedgerRecord[] =>
  opened(shop.pointsLedger, buyer, () => copy(pointsLedger));
/** Every buyer starts with three chances in each campaign. */
export const luckyChancesOf = (shop: Shop, buyer: string): Record<string, number> =>
  opened(shop.luckyChances, buyer, () => ({ '1': 3, '2': 3, '3': 3 }));
export const prizesWonOf = (shop: Shop, buyer: string): WonPrize[] =>
  opened(shop.prizesWon, buyer, () => copy(prizesWon));
export const luckyDrawnOf = (shop: Shop, buyer: string): Record<string, number> =>
  opened(shop.luckyDrawn, buyer, () => ({}));

const standalone = new WeakMap<object, Shop>();

/**
 * The shop of an area asked on its own (a screen test's `area.reply(endpoint, fields, state)`): one
 * per state object, so a test's requests over one state share one shop.
 */
export function shopOf(state: object): Shop {
  let shop = standalone.get(state);
  if (!shop) {
    shop = seedShop();
    standalone.set(state, shop);
  }
  return shop;
}
export const refundsOf = (shop: Shop, buyer: string): ShopRefund[] =>
  opened(shop.refunds, buyer, () => copy(pastRefunds));
export const subStoresOf = (shop: Shop, buyer: string): HeadStores =>
  opened(shop.subStores, buyer, () => ({
    stores: copy(subStores),
    orders: copy(subStoreOrders),
    refunds: copy(subStoreRefunds),
  }));
export const redemptionTicksOf = (shop: Shop, buyer: string): string[] =>
  opened(shop.redemptionTicks, buyer, () => [...REDEMPTION_TICKED]);
