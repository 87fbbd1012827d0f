/**
 * The signature service of the in-browser WeChat SDK, as the test mall offers it: a JSON POST of
 * `{ url, userid }` to "api/permissionVerification" under its own base path, answered with the
 * configuration the SDK needs. The signature is computed as WeChat's JS-SDK rule has it (SHA-1 of
 * the ticket, nonce, time stamp and page address) over a test ticket, so a test can check it.
 */
import { createHash } from 'node:crypto';
import type { Json } from './area.ts';

/** The name under which requests to the service are logged and faults are set. */
export const SIGN_ENDPOINT = 'permissionVerification';

export const SIGN_APP_ID = 'wx0000000000e2e000';
export const SIGN_TICKET = 'test-mall-jsapi-ticket';
export const SIGN_TIMESTAMP = '1700000000';
export const SIGN_NONCE = 'testmallnonce';

export function signature(url: string): string {
  const text = `jsapi_ticket=${SIGN_TICKET}&noncestr=${SIGN_NONCE}&timestamp=${SIGN_TIMESTAMP}&url=${url}`;
  return createHash('sha1').update(text).digest('hex');
}

/** The body's text members as fields (what the log records); anything else is dropped. */
export function signFields(body: string): Map<string, string> | null {
  let data: unknown;
  try {
    data = JSON.parse(body);
  } catch {
    return null;
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const out = new Map<string, string>();
  for (const [k, v] of Object.entries(data)) if (typeof v === 'string') out.set(k, v);
  return out;
}

/** The answer to a request with these fields. */
export function signReply(fields: Map<string, string>): Json {
  const url = fields.get('url') ?? '';
  if (!/^https?:\/\//.test(url)) return { state: 'Fail', message: '签名地址无效' };
  return {
    state: 'Success',
    message: '',
    data: { appId: SIGN_APP_ID, timestamp: SIGN_TIMESTAMP, nonceStr: SIGN_NONCE, signature: signature(url) },
  };
}
