/**
 * Answers the fake transport's posts from test-mall endpoint maps, decoding and encoding exactly as
 * the mall does (encrypted requests get encrypted replies), so a screen test can walk a road
 * against the test mall without a server.
 */
import { decodeRequest, encodeReply } from '../../test-mall/codec.ts';
import type { FakeTransport } from './fake-transport';

export type MallEndpoint = (
  fields: { get(name: string): string | null | undefined },
  state: Record<string, unknown>,
) => string;

export interface MallCall {
  endpoint: string;
  /** The fields as the server reads them (decrypted and decoded). */
  fields: Map<string, string>;
  encrypted: boolean;
}

/** Routes every post under `base` to `endpoints`; returns the log of calls. */
export function answerFromMall(
  fake: FakeTransport,
  endpoints: Readonly<Record<string, MallEndpoint>>,
  state: Record<string, unknown>,
  base = '/mall/',
): MallCall[] {
  const calls: MallCall[] = [];
  fake.autoRespond = (post) => {
    if (!post.url.startsWith(base)) return undefined;
    const endpoint = post.url.slice(base.length);
    const handler = endpoints[endpoint];
    if (!handler) return { status: 404 };
    const req = decodeRequest(post.text);
    calls.push({ endpoint, fields: req.fields, encrypted: req.encrypted });
    return { status: 200, text: encodeReply(handler(req.fields, state), req.ctx) };
  };
  return calls;
}
