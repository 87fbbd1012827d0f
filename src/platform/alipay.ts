/**
 * Alipay's app SDK: pays an order string made by the server and answers Alipay's result status
 * ("9000" paid, "8000" in progress, "6001" cancelled, "6002" network, "4000" failed). No Capacitor
 * plug-in for it is published, so it answers "not available" until the shell (or a test) puts one in
 * place with `useAlipay`; callers take their failure paths on the rejection.
 */
import { NotAvailable } from './not-available';

export interface AlipayResult {
  resultStatus: string;
  memo?: string;
  result?: string;
}

export interface AlipaySdk {
  /** Resolves with Alipay's answer; rejects when the SDK is not there or could not start. */
  pay(orderString: string): Promise<AlipayResult>;
}

const unavailable: AlipaySdk = {
  pay: () => Promise.reject(new NotAvailable('Alipay')),
};

let impl: AlipaySdk = unavailable;

export function useAlipay(a: AlipaySdk | undefined): void {
  impl = a ?? unavailable;
}

export function alipay(): AlipaySdk {
  return impl;
}
