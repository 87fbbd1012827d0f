/**
 * A distributor's account in the shop: the commission that may be withdrawn, the bound card, the
 * ledger (newest first) and the withdrawals requested, opened from the fixed data on first use.
 */
import {
  OPENING_CARD,
  OPENING_COMMISSION,
  distributorLedger,
  type DistributorLedgerRow,
} from '../data/distributor.ts';

export interface DistributorAccount {
  /** 0 not applied, 1 under review, 2 approved, 3 frozen, 4 rejected. */
  distributorState: number;
  extend: number;
  card: string;
  bank: string;
  name: string;
  ledger: DistributorLedgerRow[];
  /** Withdrawals requested in this scope, with the moment each was asked. */
  withdrawals: { value: number; at: number }[];
}

export type DistributorAccounts = Record<string, DistributorAccount>;

export function openingAccount(): DistributorAccount {
  return {
    distributorState: 2,
    extend: OPENING_COMMISSION,
    card: OPENING_CARD,
    bank: '中国工商银行',
    name: '张三',
    ledger: structuredClone(distributorLedger) as DistributorLedgerRow[],
    withdrawals: [],
  };
}

/** The buyer's distributor account in `all`. */
export function distributorIn(all: DistributorAccounts, buyer: string): DistributorAccount {
  if (!Object.hasOwn(all, buyer)) all[buyer] = openingAccount();
  return all[buyer] as DistributorAccount;
}
