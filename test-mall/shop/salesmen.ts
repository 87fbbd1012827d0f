/**
 * What the mall keeps for each salesman: the customers he orders for, the one customer it holds for
 * him (whom his search, cart and submission act for) and each customer's salesman cart. The ordering
 * endpoints and, later, the customer list and the salesman's orders all read and write it here.
 */
import { salesmanCustomers, SEEDED_OWNERS, type SalesmanCustomer } from '../data/salesman.ts';

/** A plain line of a salesman cart. */
export interface SalesmanLine {
  goodsId: string;
  num: number;
  /** 1 ticked, 0 not. */
  chk: number;
  /** The price the salesman proposed; empty for none, "null" as the server leaves a cleared one. */
  proposal: string;
  /** "xs": a limited-time line, which the salesman cart neither draws nor counts. */
  type?: '' | 'xs';
}

/** A gift line of a salesman cart. */
export interface SalesmanGiftLine {
  /** The gift entry it came from. */
  giftId: string;
  spid: string;
  num: number;
}

export interface SalesmanCart {
  lines: SalesmanLine[];
  gifts: SalesmanGiftLine[];
}

/** One salesman's book. */
export interface SalesmanBook {
  /** The customers he orders for. */
  customers: SalesmanCustomer[];
  /** Account id of the customer held for him; empty when none is. */
  held: string;
  /** The salesman cart of each customer, by the customer's account id. */
  carts: Record<string, SalesmanCart>;
  /** His customers' stock lists, registrations, the coupons he gave and his contacts' tags; made on first use. */
  outreach?: OutreachBook;
}

/** What the salesman's outreach keeps. */
export interface OutreachBook {
  /** Goods ids on each customer's stock list, by the customer's account id. */
  stock: Record<string, string[]>;
  /** The registrations by "customer/goods", newest first. */
  records: Record<string, { createTime: number; num: string }[]>;
  /** The copies of coupons given. */
  given: { couponId: string; customer: string; createTime: string; state: string }[];
  /** Tag ids of each WeCom contact, by external id. */
  contactTags: Record<string, string[]>;
}

export const salesmanLine = (
  goodsId: string,
  num: number,
  more: Partial<SalesmanLine> = {},
): SalesmanLine => ({
  goodsId,
  num,
  chk: 1,
  proposal: '',
  ...more,
});

/**
 * The start of every salesman's book: the first customer held, whose cart has a line with a proposed
 * price, one whose proposal was cleared ("null"), an unticked line, a gift and a limited-time line;
 * eleven more customers with one line each.
 */
export function seedBook(): SalesmanBook {
  const customers = salesmanCustomers.map((c) => ({ ...c }));
  const carts: Record<string, SalesmanCart> = {};
  customers.slice(0, SEEDED_OWNERS).forEach((c, i) => {
    carts[c._id] =
      i === 0
        ? {
            lines: [
              salesmanLine('sg3001', 2, { proposal: '8.5' }),
              salesmanLine('sg3002', 1, { proposal: 'null' }),
              salesmanLine('sg3003', 0.5, { chk: 0 }),
              salesmanLine('sg3009', 1, { type: 'xs' }),
            ],
            gifts: [{ giftId: 'gift501', spid: 'gs601', num: 3 }],
          }
        : { lines: [salesmanLine('sg3009', 1 + i)], gifts: [] };
  });
  return { customers, held: customers[0]?._id ?? '', carts };
}

/** A customer's cart as the salesman sees it: non-empty carts only make him a cart owner. */
export const hasGoods = (c: SalesmanCart | undefined): boolean =>
  c !== undefined && (c.lines.length > 0 || c.gifts.length > 0);
