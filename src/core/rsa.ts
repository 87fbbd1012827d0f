/**
 * RSA PKCS#1 v1.5 public-key encryption (the padding the mall server expects), on native BigInt.
 * WebCrypto offers only OAEP for RSA encryption, so this small piece is our own: a DER reader for
 * the public key and the padded modular exponentiation.
 */
import { fromHex, toHex } from './hex';

export interface RsaPublicKey {
  n: bigint;
  e: bigint;
  /** Modulus length in bytes. */
  size: number;
}

interface Der {
  tag: number;
  body: Uint8Array;
  /** Offset just past this element. */
  end: number;
}

function readDer(buf: Uint8Array, at: number): Der {
  const tag = buf[at];
  let len = buf[at + 1];
  if (tag === undefined || len === undefined) throw new Error('public key: truncated');
  let p = at + 2;
  if (len & 0x80) {
    const n = len & 0x7f;
    if (n === 0 || n > 4) throw new Error('public key: bad length');
    len = 0;
    for (let i = 0; i < n; i++) len = len * 256 + (buf[p++] ?? 0);
  }
  const end = p + len;
  if (end > buf.length) throw new Error('public key: truncated');
  return { tag, body: buf.subarray(p, end), end };
}

function children(el: Der): Der[] {
  const out: Der[] = [];
  for (let p = 0; p < el.body.length;) {
    const c = readDer(el.body, p);
    out.push(c);
    p = c.end;
  }
  return out;
}

function toBigInt(bytes: Uint8Array): bigint {
  const hex = toHex(bytes);
  return hex === '' ? 0n : BigInt('0x' + hex);
}

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;

/** Reads a PEM public key: SubjectPublicKeyInfo ("PUBLIC KEY") or PKCS#1 ("RSA PUBLIC KEY"). */
export function parsePublicKey(pem: string): RsaPublicKey {
  const b64 = pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');
  const der = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
  let seq = readDer(der, 0);
  if (seq.tag !== SEQUENCE) throw new Error('public key: not a sequence');
  let parts = children(seq);
  const bits = parts[1];
  if (parts[0]?.tag === SEQUENCE && bits?.tag === BIT_STRING) {
    // SubjectPublicKeyInfo: the RSA key sits in the bit string, after its unused-bits byte.
    seq = readDer(bits.body, 1);
    parts = children(seq);
  }
  const [n, e] = parts;
  if (n?.tag !== INTEGER || e?.tag !== INTEGER) throw new Error('public key: no modulus');
  const modulus = toBigInt(n.body);
  const size = Math.ceil(modulus.toString(16).length / 2);
  if (size < 64) throw new Error('public key: modulus too short');
  return { n: modulus, e: toBigInt(e.body), size };
}

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n;
  let b = base % mod;
  for (let x = exp; x > 0n; x >>= 1n) {
    if (x & 1n) result = (result * b) % mod;
    b = (b * b) % mod;
  }
  return result;
}

/** Random bytes, none of them zero (the padding string of PKCS#1 v1.5). */
function nonZeroRandom(len: number): Uint8Array {
  const out = new Uint8Array(len);
  crypto.getRandomValues(out);
  for (let i = 0; i < len; i++) {
    while (out[i] === 0) out[i] = crypto.getRandomValues(new Uint8Array(1))[0] ?? 0;
  }
  return out;
}

/** Encrypts bytes; the result is exactly as long as the modulus, leading zero bytes kept. */
export function rsaEncryptBytes(message: Uint8Array, key: RsaPublicKey): Uint8Array {
  const k = key.size;
  if (message.length > k - 11) throw new Error('RSA: message too long');
  // 00 02 PS 00 M, PS at least eight non-zero random bytes.
  const block = new Uint8Array(k);
  block[1] = 2;
  block.set(nonZeroRandom(k - 3 - message.length), 2);
  block.set(message, k - message.length);
  const c = modPow(toBigInt(block), key.e, key.n);
  return fromHex(c.toString(16).padStart(k * 2, '0'));
}
