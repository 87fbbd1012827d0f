/** Bytes as lower-case hex text and back, for the request cipher and the RSA of its key. */

/** Each byte value's two lower-case hex digits. */
const BYTE_HEX = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, '0'));

export function toHex(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += BYTE_HEX[b];
  return s;
}

const HEX = /^(?:[0-9a-fA-F]{2})*$/;

/** The value of a hex digit's character code ("0"–"9", "A"–"F", "a"–"f"; checked before). */
const digit = (c: number) => (c <= 57 ? c - 48 : (c | 32) - 87);

export function fromHex(hex: string): Uint8Array {
  if (!HEX.test(hex)) throw new Error('not a hex text of even length');
  // Read by character codes: a reply of tens of kilobytes is read on the screen thread.
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0, j = 0; i < out.length; i++, j += 2) {
    out[i] = (digit(hex.charCodeAt(j)) << 4) | digit(hex.charCodeAt(j + 1));
  }
  return out;
}
