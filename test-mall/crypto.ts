/**
 * The server side of the request encryption, as pure functions: recover the AES key from "parms2",
 * the fields from "parms1", and encrypt a reply under the request's key.
 */
import { constants, createCipheriv, createDecipheriv, privateDecrypt } from 'node:crypto';
import { TEST_PRIVATE_KEY } from './keys/index.ts';

export class CodecError extends Error {}

/**
 * RSA PKCS#1 v1.5 decryption. Node 20 refuses this padding in `privateDecrypt`, so the raw block
 * is decrypted and the 00 02 <at least eight non-zero bytes> 00 frame removed here.
 */
export function rsaDecryptPkcs1(base64: string, privateKeyPem: string = TEST_PRIVATE_KEY): Buffer {
  let block: Buffer;
  try {
    block = privateDecrypt(
      { key: privateKeyPem, padding: constants.RSA_NO_PADDING },
      Buffer.from(base64, 'base64'),
    );
  } catch (e) {
    throw new CodecError('parms2 does not decrypt: ' + (e instanceof Error ? e.message : String(e)));
  }
  const sep = block.indexOf(0, 2);
  if (block[0] !== 0 || block[1] !== 2 || sep < 10) throw new CodecError('parms2 has no PKCS#1 v1.5 frame');
  return block.subarray(sep + 1);
}

/** The AES key from its key text: sixteen byte values in decimal joined by ",". */
export function parseKeyText(text: string): Buffer {
  if (!/^\d{1,3}(?:,\d{1,3}){15}$/.test(text)) throw new CodecError('parms2 holds no AES key text');
  const bytes = text.split(',').map(Number);
  if (bytes.some((b) => b > 255)) throw new CodecError('parms2 holds no AES key text');
  return Buffer.from(bytes);
}

function counter(counterHex: string): Buffer {
  if (!/^[0-9a-fA-F]{32}$/.test(counterHex)) throw new Error('the counter block must be 32 hex digits');
  return Buffer.from(counterHex, 'hex');
}

/** AES-128-CTR of bytes (both directions are the same operation). */
function aesCtr(data: Buffer, key: Buffer, counterHex: string): Buffer {
  const c = createDecipheriv('aes-128-ctr', key, counter(counterHex));
  return Buffer.concat([c.update(data), c.final()]);
}

// The server percent-decodes each value once: the client sent every "%" of a value as "%25".
function decodeValue(v: string): string {
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

/**
 * Decrypts a request's "parms1" (hex) and "parms2" (Base64, already URI-decoded). Returns the
 * fields, each value decoded as the server reads it, and the AES key that encrypts the reply.
 */
export function decryptRequest(
  parms1: string,
  parms2: string,
  counterHex: string,
  privateKeyPem: string = TEST_PRIVATE_KEY,
): { fields: Map<string, string>; key: Buffer } {
  const key = parseKeyText(rsaDecryptPkcs1(parms2, privateKeyPem).toString('latin1'));
  if (!/^(?:[0-9a-fA-F]{2})*$/.test(parms1)) throw new CodecError('parms1 is not hex');
  let data: unknown;
  try {
    data = JSON.parse(aesCtr(Buffer.from(parms1, 'hex'), key, counterHex).toString('utf8'));
  } catch {
    throw new CodecError('parms1 does not decrypt to JSON');
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new CodecError('parms1 is not a JSON object');
  const fields = new Map<string, string>();
  for (const [name, value] of Object.entries(data)) {
    if (typeof value !== 'string') throw new CodecError('parms1 holds a value that is not a text');
    fields.set(name, decodeValue(value));
  }
  return { fields, key };
}

/** A reply encrypted under the request's key, as lower-case hex. */
export function encryptReply(text: string, key: Buffer, counterHex: string): string {
  const c = createCipheriv('aes-128-ctr', key, counter(counterHex));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex');
}
