/**
 * UnionPay's app SDK: starts a payment for the server's transaction number (`tn`) in the given mode
 * ("00" production, "01" test) and answers "success", "fail" or "cancel". There is no implementation
 * for this shell: it answers "not available" until one is put in place with `useUnionPay`.
 */
import { NotAvailable } from './not-available';

export type UnionPayResult = 'success' | 'fail' | 'cancel';

export interface UnionPaySdk {
  pay(tn: string, mode: '00' | '01'): Promise<UnionPayResult>;
}

const unavailable: UnionPaySdk = {
  pay: () => Promise.reject(new NotAvailable('UnionPay')),
};

let impl: UnionPaySdk = unavailable;

export function useUnionPay(u: UnionPaySdk | undefined): void {
  impl = u ?? unavailable;
}

export function unionPay(): UnionPaySdk {
  return impl;
}
