/**
 * How the test mall reads a request body and writes its reply, exactly as the mall server does:
 * a body with "parms1" and "parms2" is decrypted and its reply encrypted under that request's key;
 * any other body is a plain form and gets a plain reply.
 */
import { decryptRequest, encryptReply, CodecError } from './crypto.ts';
import { TEST_AES_COUNTER, TEST_PRIVATE_KEY } from './keys/index.ts';

export { CodecError };

/** What the reply of one request needs to know about it. */
export interface ReplyContext {
  /** The request's AES key when it came encrypted, else null. */
  readonly key: Buffer | null;
  readonly counterHex: string;
}

export interface DecodedRequest {
  /** The request's fields, values decoded. */
  fields: Map<string, string>;
  /** The request came as "parms1"/"parms2". */
  encrypted: boolean;
  ctx: ReplyContext;
  /** The form fields as they travelled (for an encrypted request only "parms1" and "parms2"). */
  wire: Map<string, string>;
}

export interface CodecOptions {
  privateKeyPem?: string;
  counterHex?: string;
}

/** Form decoding as servers do it: "+" is a blank, percent escapes are UTF-8; a later name wins. */
export function parseForm(body: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of new URLSearchParams(body)) if (name !== '') out.set(name, value);
  return out;
}

/**
 * Reads a raw request body. Throws `CodecError` when a body with "parms1" and "parms2" does not
 * decrypt (answer it as a bad request).
 */
export function decodeRequest(rawBody: string, opts: CodecOptions = {}): DecodedRequest {
  const counterHex = opts.counterHex ?? TEST_AES_COUNTER;
  const wire = parseForm(rawBody);
  const parms1 = wire.get('parms1');
  const parms2 = wire.get('parms2');
  if (parms1 === undefined || parms2 === undefined)
    return { fields: wire, encrypted: false, ctx: { key: null, counterHex }, wire };
  const { fields, key } = decryptRequest(parms1, parms2, counterHex, opts.privateKeyPem ?? TEST_PRIVATE_KEY);
  return { fields, encrypted: true, ctx: { key, counterHex }, wire };
}

/** The reply body: encrypted as lower-case hex when the request came encrypted, else as it is. */
export function encodeReply(text: string, ctx: ReplyContext): string {
  return ctx.key ? encryptReply(text, ctx.key, ctx.counterHex) : text;
}
