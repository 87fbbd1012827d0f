/**
 * One book per customer of a salesman: his orders, his outbound notes (the fixed notes of the first
 * customer, and one note for each order he takes on credit) with what is still due on them, and his
 * credit line. The customer list and archive, the payables, the salesman's confirmation and his
 * submission all read their figures here, so every screen that shows one shows the same.
 */
import type { OrderLine } from '../data/orders.ts';
import type { MallNote } from '../data/payment-notes.ts';
import { CREDIT_LINE } from '../data/salesman-customers.ts';
import { dueOf, payableNotes, PAYABLE_CUSTOMER } from '../data/salesman-outreach.ts';
import { round2 } from './cart-view.ts';
import { ordersOf, type Shop } from './index.ts';

/** The pay way of an order taken on credit. */
export const CREDIT_PAY = '信贷支付';

/** The note the mall issues for an order taken on credit: its goods at the order's prices, unpaid. */
export interface CreditNote {
  outboundOrderNum: string;
  orderNum: string;
  createdAt: number;
  paytotal: number;
  lines: OrderLine[];
}

/** A note of a customer as his payables list it, with what was paid and what is still due. */
export interface BookNote {
  outboundOrderNum: string;
  /** When it was made, ms. */
  outboundTime: number;
  accountPaytype: string;
  accountPeriod: string;
  payType: string;
  paytotal: number;
  paid: boolean;
  isPayValue: number;
  noPayValue: number;
}

/** The notes the mall issued for the customer's credit orders, newest first. */
export const creditNotesOf = (shop: Shop, customer: string): CreditNote[] =>
  (shop.creditNotes[customer] ??= []);

/** The credit note of that number, of whichever customer. */
export function creditNoteOf(shop: Shop, num: string): CreditNote | undefined {
  for (const notes of Object.values(shop.creditNotes)) {
    const n = notes.find((x) => x.outboundOrderNum === num);
    if (n) return n;
  }
  return undefined;
}

/** The customer's notes, newest first: his credit notes, then the fixed ones. */
export function customerNotesOf(shop: Shop, customer: string, now: number): BookNote[] {
  const paidIn = (num: string) => shop.notesPaid.includes(num);
  const part = (num: string) => shop.notesPart[num] ?? 0;
  const credit = creditNotesOf(shop, customer).map((n): BookNote => {
    const paid = paidIn(n.outboundOrderNum);
    return {
      outboundOrderNum: n.outboundOrderNum,
      outboundTime: n.createdAt,
      accountPaytype: '',
      accountPeriod: '',
      payType: CREDIT_PAY,
      paytotal: n.paytotal,
      paid,
      isPayValue: paid ? n.paytotal : part(n.outboundOrderNum),
      noPayValue: paid ? 0 : round2(n.paytotal - part(n.outboundOrderNum)),
    };
  });
  const fixed = (customer === PAYABLE_CUSTOMER ? payableNotes : []).map((n): BookNote => {
    const paid = n.payState === '已支付' || paidIn(n.outboundOrderNum);
    return {
      outboundOrderNum: n.outboundOrderNum,
      outboundTime: now - n.age,
      accountPaytype: n.accountPaytype,
      accountPeriod: n.accountPeriod,
      payType: n.payType,
      paytotal: n.paytotal,
      paid,
      isPayValue: paid ? n.paytotal : round2(n.isPayValue + part(n.outboundOrderNum)),
      noPayValue: paid ? 0 : round2(dueOf(n) - part(n.outboundOrderNum)),
    };
  });
  return [...credit, ...fixed];
}

/** What the customer owes: what is still due on his unpaid notes. */
export const receivablesOf = (shop: Shop, customer: string): number =>
  round2(customerNotesOf(shop, customer, 0).reduce((sum, n) => sum + n.noPayValue, 0));

/** The customer's figures: his orders, what they cost (cancelled ones aside) and what he owes. */
export function customerFiguresOf(shop: Shop, customer: string) {
  const orders = ordersOf(shop, customer);
  const bought = orders.filter((o) => o.state !== '已取消');
  return {
    orderCount: orders.length,
    paytotal: bought.reduce((cents, o) => cents + Math.round(o.amount * 100), 0) / 100,
    receivables: receivablesOf(shop, customer),
  };
}

/** The customer's credit line: the limit, what he owes, and what is left for orders on credit. */
export function creditLineOf(shop: Shop, customer: string) {
  const owed = receivablesOf(shop, customer);
  return { limit: CREDIT_LINE, owed, left: round2(Math.max(0, CREDIT_LINE - owed)) };
}

/** A credit note as the note details read it. */
export function creditMallNote(shop: Shop, num: string): MallNote | undefined {
  const n = creditNoteOf(shop, num);
  if (!n) return undefined;
  return {
    outboundOrderNum: n.outboundOrderNum,
    outboundTime: n.createdAt,
    form: 'app',
    payState: '未支付',
    payType: CREDIT_PAY,
    paytotal: n.paytotal.toFixed(2),
    goodsList: n.lines.map((l) => ({
      goodsId: l.goodsId,
      spmc: l.spmc,
      spgg: l.spgg,
      spdw: l.spdw,
      spcj: l.spcj,
      key: l.sptm,
      iscfy: l.iscfy,
      batchNumber: 'B2026' + l.goodsId,
      num: l.num,
      price: l.price,
    })),
  };
}

/** What a settlement is due on an unpaid credit note. */
export function creditDue(shop: Shop, num: string): { o: string; due: number } | undefined {
  const n = creditNoteOf(shop, num);
  return n && !shop.notesPaid.includes(num) ? { o: num, due: n.paytotal } : undefined;
}
