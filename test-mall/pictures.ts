/**
 * Test pictures made in code, so the test mall ships no binary files: flat-colour baseline JPEGs
 * (the error pictures keep their ".jpg" names and their type) and PNGs with a diagonal band (goods
 * and banners), each small and each telling its neighbours apart by colour.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

export interface Picture {
  type: 'image/png' | 'image/jpeg';
  body: Buffer;
}

// ---- PNG ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGB PNG of `w` x `h`: `bg` with a diagonal band of `fg`. */
export function bandPng(w: number, h: number, bg: Rgb, fg: Rgb): Buffer {
  const rows = Buffer.alloc((w * 3 + 1) * h);
  const band = Math.max(2, Math.round(Math.min(w, h) / 6));
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < w; x++) {
      const c = Math.abs(x - y * (w / h)) < band ? fg : bg;
      rows.set(c, row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- JPEG ----

/** The standard luminance DC table: code lengths 1..16 and the categories 0..11. */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/** An AC table with the one symbol a flat block needs: end of block, code "0". */
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALS = [0];

/** Canonical Huffman codes for the symbols of a table, as [code, length]. */
function huffCodes(bits: number[], vals: number[]): Map<number, [number, number]> {
  const out = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < (bits[len - 1] ?? 0); i++) out.set(vals[k++] ?? 0, [code++, len]);
    code <<= 1;
  }
  return out;
}

class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private n = 0;
  write(code: number, len: number): void {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }
  private flushByte(): void {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
    this.acc = 0;
    this.n = 0;
  }
  finish(): Buffer {
    while (this.n !== 0) this.write(1, 1); // pad with ones
    return Buffer.from(this.bytes);
  }
}

function segment(marker: number, data: number[]): Buffer {
  const len = data.length + 2;
  return Buffer.from([0xff, marker, len >> 8, len & 0xff, ...data]);
}

/** A baseline JPEG of `w` x `h` in one flat colour (4:4:4, every 8 x 8 block the same). */
export function flatJpeg(w: number, h: number, [r, g, b]: Rgb): Buffer {
  const comps = [
    0.299 * r + 0.587 * g + 0.114 * b,
    128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
    128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
  ];
  // With every quantiser 1, a flat block's only coefficient is 8 x (sample - 128).
  const dcs = comps.map((c) => 8 * (Math.min(255, Math.max(0, Math.round(c))) - 128));
  const dc = huffCodes(DC_BITS, DC_VALS);
  const ac = huffCodes(AC_BITS, AC_VALS);
  const bw = new BitWriter();
  const blocks = Math.ceil(w / 8) * Math.ceil(h / 8);
  for (let i = 0; i < blocks; i++) {
    for (const v of dcs) {
      const diff = i === 0 ? v : 0; // each component predicts from its previous block
      let cat = 0;
      for (let a = Math.abs(diff); a > 0; a >>= 1) cat++;
      const [code, len] = dc.get(cat) ?? [0, 0];
      bw.write(code, len);
      if (cat > 0) bw.write(diff > 0 ? diff : diff + (1 << cat) - 1, cat);
      const [eob, eobLen] = ac.get(0) ?? [0, 0];
      bw.write(eob, eobLen);
    }
  }
  const dht = (cls: number, bits: number[], vals: number[]) => [cls << 4, ...bits, ...vals];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0, ...new Array<number>(64).fill(1)]),
    segment(0xc0, [8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    segment(0xc4, [...dht(0, DC_BITS, DC_VALS), ...dht(1, AC_BITS, AC_VALS)]),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    bw.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/** A colour of its own for each text (goods pictures tell each other apart). */
export function colourOf(text: string): Rgb {
  let hsh = 2166136261;
  for (const ch of text) hsh = Math.imul(hsh ^ (ch.codePointAt(0) ?? 0), 16777619);
  const hue = ((hsh >>> 0) % 360) / 60;
  const x = Math.round(200 * (1 - Math.abs((hue % 2) - 1)));
  const table: Rgb[] = [
    [200, x, 40],
    [x, 200, 40],
    [40, 200, x],
    [40, x, 200],
    [x, 40, 200],
    [200, 40, x],
  ];
  return table[Math.floor(hue)] ?? [200, 200, 200];
}
