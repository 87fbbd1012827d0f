/** The rig of the payment screen tests: page, fake transport, storage, clock and the platform seams. */
import { vi } from 'vitest';
import { freshPage, useFakeTimers, type FakeHistory } from './page';
import { installFakeTransport, type FakePost, type FakeTransport } from './fake-transport';
import { installMemoryStore } from './memory-store';
import { forgetShowings } from './page';
import { G, resetGlobals } from '../core/globals';
import { useOutsidePages } from '../platform/outside';
import { usePageLeaver, useWeChatApp } from '../platform/wechat-app';
import { useWx } from '../platform/wechat';
import { useAlipay } from '../platform/alipay';
import { useClipboard } from '../platform/clipboard';
import { usePictureViewer } from '../platform/viewer';
import { useGatewayFormSubmit, type GatewayForm } from '../screens/payment/families/gateway';
import './all-screens';

export interface PaymentRig {
  fake: FakeTransport;
  store: Map<string, string>;
  history: FakeHistory;
  /** Addresses opened outside the document, as "open:" or "navigate:" and the address. */
  outside: string[];
  /** Addresses the page left for (WeChat's authorisation). */
  left: string[];
  forms: GatewayForm[];
}

/** A fresh page with plain requests, the buyer's session stored, and every platform seam watched. */
export function paymentRig(stored: Record<string, string> = { jwt: 'T1', loginkey: 'K1' }): PaymentRig {
  useFakeTimers();
  const history = freshPage(360, 640);
  const fake = installFakeTransport();
  const store = installMemoryStore(stored);
  resetGlobals();
  G.publicKey = '';
  forgetShowings();
  const outside: string[] = [];
  const left: string[] = [];
  const forms: GatewayForm[] = [];
  useOutsidePages({
    open: async (url) => {
      outside.push('open:' + url);
    },
    navigate: (url) => outside.push('navigate:' + url),
  });
  usePageLeaver((url) => left.push(url));
  useGatewayFormSubmit((f) => forms.push(f));
  useWx({});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  return { fake, store, history, outside, left, forms };
}

export function endPaymentRig(): void {
  vi.clearAllTimers();
  vi.useRealTimers();
  useOutsidePages(undefined);
  useGatewayFormSubmit(undefined);
  useWeChatApp(undefined);
  useAlipay(undefined);
  useClipboard(undefined);
  usePictureViewer(undefined);
  resetGlobals();
}

/** The posts to an endpoint, in order (queued and direct alike). */
export function sentTo(fake: FakeTransport, endpoint: string): FakePost[] {
  return fake.posts.filter((p) => p.url === G._Vajax + endpoint);
}

/** The fields of a form post, or of a JSON post as texts. */
export function bodyOf(p: FakePost): Record<string, unknown> {
  if (p.headers['Content-Type']?.startsWith('application/json'))
    return JSON.parse(p.text) as Record<string, unknown>;
  return Object.fromEntries(new URLSearchParams(p.text));
}

/** Answers the latest open post of an endpoint (a record goes as JSON) and lets timers and promises run. */
export async function answerLatest(fake: FakeTransport, endpoint: string, value: unknown): Promise<void> {
  const p = sentTo(fake, endpoint)
    .filter((x) => !x.ended)
    .at(-1);
  if (!p) throw new Error('nothing open to ' + endpoint);
  p.respond(200, typeof value === 'string' ? value : JSON.stringify(value));
  await vi.advanceTimersByTimeAsync(0);
}

/** Lets the queue hand over what is waiting (one request every 32 ms) and settles promises. */
export async function settle(ms = 40): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}
