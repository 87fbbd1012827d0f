/**
 * Request parameter encryption. While a public key is configured the fields of a queued request
 * travel as one JSON object, AES-128-CTR encrypted under a fresh key of that request ("parms1"),
 * with the key itself RSA encrypted under the server's public key ("parms2"). The reply comes back
 * as hex under the same key and counter block.
 */
import { ctr } from '@noble/ciphers/aes.js';
import { fromHex, toHex } from './hex';
import { parsePublicKey, rsaEncryptBytes, type RsaPublicKey } from './rsa';
import { settings } from './settings';
import { encodeValue } from './url';

/** A request's fields in the order their names first appeared. */
export type FieldObject = Map<string, string>;

/**
 * The fields of a form text: pieces between "&", name before the first "=", value after it, both
 * URI-decoded ("+" stays "+"). Pieces with an empty name are skipped; a repeated name keeps its
 * first place and takes the later value. Every "%" of a value is sent as "%25", so that a "%" the
 * caller encoded still reaches the server encoded. Throws URIError on an escape that doesn't decode.
 */
export function parmsZh(form: string): FieldObject {
  const out: FieldObject = new Map();
  for (const piece of form.split('&')) {
    const eq = piece.indexOf('=');
    const name = eq < 0 ? piece : piece.slice(0, eq);
    if (name === '') continue;
    const value = eq < 0 ? '' : piece.slice(eq + 1);
    out.set(decodeURIComponent(name), decodeURIComponent(value).replace(/%/g, '%25'));
  }
  return out;
}

/** The field object as JSON text, non-ASCII characters as they are. */
export function fieldJson(fields: FieldObject): string {
  const members: string[] = [];
  for (const [k, v] of fields) members.push(JSON.stringify(k) + ':' + JSON.stringify(v));
  return '{' + members.join(',') + '}';
}

let counterCache: { hex: string; block: Uint8Array } | undefined;

/** The initial counter block of the build, 16 bytes from 32 hex digits. */
export function counterBlock(hex: string = settings.aesCounter): Uint8Array {
  if (counterCache?.hex !== hex) {
    if (!/^[0-9a-fA-F]{32}$/.test(hex)) throw new Error('the AES counter block must be 32 hex digits');
    counterCache = { hex, block: fromHex(hex) };
  }
  return counterCache.block.slice();
}

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** UTF-8 of the text, AES-128-CTR under `key` from the counter block, as lower-case hex. */
export function aesEncrypt(text: string, key: Uint8Array, counter: Uint8Array = counterBlock()): string {
  return toHex(ctr(key, counter.slice()).encrypt(utf8.encode(text)));
}

/** The inverse of `aesEncrypt`. Throws on a text that is not even-length hex or no UTF-8. */
export function aesDecrypt(hex: string, key: Uint8Array, counter: Uint8Array = counterBlock()): string {
  return strictUtf8.decode(ctr(key, counter.slice()).decrypt(fromHex(hex)));
}

/**
 * A fresh AES-128 key from the platform's strong random source, one per request. The counter block
 * is fixed, so two requests under one key would share their keystream, and the XOR of their
 * "parms1" would give away the session token; the server reads each request's key from its "parms2".
 */
export function newAesKey(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(16));
}

/** The key as the server reads it from "parms2": its byte values in decimal, joined by ",". */
export function keyText(key: Uint8Array): string {
  return Array.from(key).join(',');
}

/** The public key as used: line breaks removed (the built-in default is PEM on one line). */
export function cleanKey(pem: string): string {
  return pem.replace(/[\r\n]/g, '');
}

/** True when the text is a public key the client can encrypt with (line breaks aside). */
export function readablePublicKey(pem: string): boolean {
  try {
    rsaFor(cleanKey(pem));
    return true;
  } catch {
    return false;
  }
}

// The key changes at most once per run; parse it once.
let rsaCache: { pem: string; key: RsaPublicKey } | undefined;

function rsaFor(pem: string): RsaPublicKey {
  if (rsaCache?.pem !== pem) rsaCache = { pem, key: parsePublicKey(pem) };
  return rsaCache.key;
}

/**
 * RSA PKCS#1 v1.5 encryption of an ASCII text under a PEM public key, as Base64. The result is
 * always as long as the modulus (128 bytes, 172 Base64 characters for a 1024-bit key): a result
 * whose leading bytes are zero keeps them, as PKCS#1 requires.
 */
export function rsaEncrypt(text: string, pem: string): string {
  const bytes = rsaEncryptBytes(new TextEncoder().encode(text), rsaFor(pem));
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** The body that replaces the plain form text: "&parms1=" hex "&parms2=" URI-encoded Base64. */
export type EncryptedForm = string;

/**
 * Builds the encrypted body of a form text under a fresh key (or the one given). Returns the body
 * and the key, which decrypts this request's reply. Throws when no body can be made.
 */
export function buildEncryptedForm(
  form: string,
  publicKey: string,
  key: Uint8Array = newAesKey(),
): { body: EncryptedForm; key: Uint8Array } {
  const parms1 = aesEncrypt(fieldJson(parmsZh(form)), key);
  const parms2 = encodeValue(rsaEncrypt(keyText(key), cleanKey(publicKey)));
  return { body: '&parms1=' + parms1 + '&parms2=' + parms2, key };
}
