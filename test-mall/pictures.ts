/**
 * The test mall's pictures, drawn in code as SVG and encoded as JPEG by sharp (its librsvg lays out
 * the text through the system's fonts): goods packshots (a box printed with the goods' name, strength
 * and maker), brand and maker logos (the name in a badge), banners, tiles and posters with a headline.
 * Nothing is stored: each picture is drawn when first asked for.
 *
 * Chinese text needs a CJK font (Debian's fonts-noto-cjk). Without one the text would come out as
 * boxes of code points, so `cjkTextDrawn` checks once and the pictures then print bars in place of
 * their text lines, and stay believable.
 */
import QRCode from 'qrcode';
import sharp from 'sharp';
import { iconBody } from '../scripts/pictures/draw.ts';
import { catalogueMakers, shortMaker } from './data/goods.ts';

export interface Picture {
  type: 'image/jpeg';
  body: Buffer;
}

/** What a goods box says. */
export interface PackFacts {
  /** The goods' name, e.g. "阿莫西林胶囊". */
  readonly name: string;
  /** Strength and pack size, e.g. "0.25g*24粒". */
  readonly pack: string;
  readonly maker: string;
  /** The drug class text ("甲类非处方药", "乙类非处方药", "处方药" or anything else). */
  readonly drugClass: string;
  /** The level-1 category code: "01" western, "02" Chinese patent, "03" devices, "04" health. */
  readonly category: string;
}

export type Tone = 'red' | 'orange' | 'blue' | 'green' | 'purple' | 'teal' | 'gold';

/** Gradient grounds of banners, tiles and posters: [from, to, ink of text on white]. */
const TONES: Readonly<Record<Tone, readonly [string, string, string]>> = {
  red: ['#ff5b4a', '#e8283c', '#d9232f'],
  orange: ['#ffa23a', '#f5662a', '#e25a12'],
  blue: ['#3f9bff', '#1d5fe0', '#1d5fe0'],
  green: ['#2ec27e', '#128a5c', '#0f7a4f'],
  purple: ['#a070ff', '#6a3fd6', '#5b34c0'],
  teal: ['#2cc4c4', '#11808f', '#0e7482'],
  gold: ['#ffcf5a', '#f09a1a', '#b86e00'],
};

/** The makers' house colours, one per maker of the catalogue. */
const LIVERIES: readonly string[] = [
  '#1f6fd1',
  '#d6362b',
  '#13966b',
  '#7a3fc4',
  '#e07b12',
  '#0f8a9c',
  '#b3261e',
  '#2b58a8',
  '#5a8f29',
  '#c2185b',
  '#00796b',
  '#8d5a2b',
  '#3949ab',
  '#d84315',
  '#00897b',
  '#6d4c41',
];

const liveryOf = (i: number) => LIVERIES[i % LIVERIES.length] ?? '#1f6fd1';

/** Artwork of the pictures other than goods: what they say and their colour. */
export type Artwork =
  /** A landscape picture: a headline, a line under it and a button, goods boxes at the right. */
  | {
      readonly kind: 'banner';
      readonly tone: Tone;
      readonly tag: string;
      readonly headline: string;
      readonly subline: string;
      readonly action: string;
      readonly goods: readonly PackFacts[];
    }
  /** A small tile: a title, a line and an icon (a Tabler icon name). */
  | {
      readonly kind: 'tile';
      readonly tone: Tone;
      readonly headline: string;
      readonly subline: string;
      readonly icon: string;
    }
  /** A portrait picture: a headline, a line, goods boxes, a button and a foot line. */
  | {
      readonly kind: 'poster';
      readonly tone: Tone;
      readonly headline: string;
      readonly subline: string;
      readonly action: string;
      readonly foot: string;
      readonly goods: readonly PackFacts[];
    }
  /** A logo: the name beside an emblem holding its first character, the letters under the name; `livery` picks its colour. */
  | { readonly kind: 'badge'; readonly name: string; readonly letters: string; readonly livery: number }
  /** The mall's own logo: a cross in a rounded square over the name. */
  | { readonly kind: 'mark'; readonly name: string }
  /**
   * A QR code of `text`, black on white, as a scanner reads it: with a `name`, a WeChat friend code
   * under the person's name with the hint under it; without one, the code alone.
   */
  | { readonly kind: 'qr'; readonly name?: string; readonly text: string }
  /** Stands in for a picture that failed. */
  | { readonly kind: 'missing'; readonly ground: string; readonly icon: string };

const FONT = `'Noto Sans CJK SC','Source Han Sans SC','PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif`;
const CJK = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/;

const n = (v: number) => Number(v.toFixed(2)).toString();
const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** Width of a text at size 1: CJK and full-width characters are one em, the rest about half. */
function textWidth(s: string): number {
  let w = 0;
  for (const ch of s)
    w += CJK.test(ch) ? 1 : /[\s.,:;*'|!()/-]/.test(ch) ? 0.34 : /[A-Z]/.test(ch) ? 0.64 : 0.56;
  return w;
}

/** The largest size up to `max` at which `s` fits into `width`. */
const fit = (s: string, width: number, max: number) => Math.min(max, width / Math.max(textWidth(s), 0.01));

/** The colour a share t of the way from a to b (both "#rrggbb"). */
function mix(a: string, b: string, t: number): string {
  const rgb = (h: string) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
  const to = rgb(b);
  const part = (v: number, i: number) => Math.round(v + ((to[i] ?? v) - v) * t);
  return (
    '#' +
    rgb(a)
      .map((v, i) => part(v, i).toString(16).padStart(2, '0'))
      .join('')
  );
}

interface TextStyle {
  readonly fill: string;
  readonly weight?: number;
  readonly anchor?: 'start' | 'middle' | 'end';
  readonly opacity?: number;
}

/** One drawing: counts its gradient ids and knows whether Chinese text can be drawn. */
class Canvas {
  private ids = 0;
  constructor(readonly cjk: boolean) {}

  id(): string {
    return 'p' + this.ids++;
  }

  /** A line of text whose baseline is at y; without a CJK font, a bar of its width. */
  text(s: string, x: number, y: number, size: number, st: TextStyle): string {
    const anchor = st.anchor ?? 'start';
    const op = st.opacity === undefined ? '' : ` fill-opacity="${st.opacity}"`;
    if (!this.cjk) {
      const w = textWidth(s) * size;
      const left = anchor === 'middle' ? x - w / 2 : anchor === 'end' ? x - w : x;
      return `<rect x="${n(left)}" y="${n(y - size * 0.78)}" width="${n(w)}" height="${n(size * 0.78)}" rx="${n(size * 0.2)}" fill="${st.fill}" fill-opacity="${(st.opacity ?? 1) * 0.35}"/>`;
    }
    return (
      `<text x="${n(x)}" y="${n(y)}" font-family="${FONT}" font-size="${n(size)}" font-weight="${st.weight ?? 400}"` +
      ` fill="${st.fill}"${op} text-anchor="${anchor}">${escape(s)}</text>`
    );
  }

  gradient(from: string, to: string, vertical = false): { def: string; url: string } {
    const id = this.id();
    const dir = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
    return {
      def: `<linearGradient id="${id}" x1="0" y1="0" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
      url: `url(#${id})`,
    };
  }
}

function icon(name: string, color: string, x: number, y: number, side: number, stroke = 1.8): string {
  return (
    `<svg x="${n(x)}" y="${n(y)}" width="${n(side)}" height="${n(side)}" viewBox="0 0 24 24" fill="none" stroke="${color}"` +
    ` stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${iconBody(name)}</svg>`
  );
}

const CATEGORY_ICON: Readonly<Record<string, string>> = {
  '01': 'pill',
  '02': 'leaf',
  '03': 'heartbeat',
  '04': 'apple',
};

/** The name split into at most two lines, the first the longer. */
function nameLines(name: string): string[] {
  const chars = [...name];
  if (chars.length <= 7) return [name];
  const half = Math.ceil(chars.length / 2);
  return [chars.slice(0, half).join(''), chars.slice(half).join('')];
}

/**
 * A goods box in a 220 x 220 square: the front printed with the maker's colour, the name, the strength
 * and the maker, the drug-class mark at the top right; a top and a side face give it depth.
 */
function pack(c: Canvas, f: PackFacts, ground: boolean): string {
  const livery = liveryOf(
    Math.max(
      0,
      catalogueMakers.findIndex((m) => m.text === f.maker),
    ),
  );
  const dark = mix(livery, '#000000', 0.28);
  const ink = mix(livery, '#101820', 0.55);
  const [x0, x1, y0, y1, dx, dy] = [20, 172, 62, 178, 26, -20];
  const wave = f.category === '02' || f.category === '04';
  const front = c.gradient('#ffffff', '#eef1f5', true);
  const shade = c.gradient(mix(livery, '#ffffff', 0.1), dark, true);
  const shadow = c.id();
  let out = `<defs>${front.def}${shade.def}<radialGradient id="${shadow}"><stop offset="0" stop-color="#000" stop-opacity="0.22"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs>`;
  if (ground) {
    const g = c.gradient('#ffffff', '#eef0f3', true);
    out += `<defs>${g.def}</defs><rect width="220" height="220" fill="${g.url}"/>`;
  }
  out += `<ellipse cx="${n((x0 + x1 + dx) / 2)}" cy="${y1 + 6}" rx="100" ry="12" fill="url(#${shadow})"/>`;
  // Top face, side face, front face.
  out += `<polygon points="${[x0, y0, x1, y0, x1 + dx, y0 + dy, x0 + dx, y0 + dy].join(' ')}" fill="${mix(livery, '#ffffff', 0.78)}"/>`;
  out += `<polygon points="${[x1, y0, x1 + dx, y0 + dy, x1 + dx, y1 + dy, x1, y1].join(' ')}" fill="${shade.url}"/>`;
  out += `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" fill="${front.url}"/>`;
  // The printed band along the foot of the front, straight or waved, and its stripe on the side.
  out += wave
    ? `<path d="M${x0} ${y1 - 40} C ${x0 + 50} ${y1 - 58}, ${x0 + 100} ${y1 - 22}, ${x1} ${y1 - 44} L ${x1} ${y1} L ${x0} ${y1} Z" fill="${livery}"/>`
    : `<path d="M${x0} ${y1 - 36} L ${x1} ${y1 - 36} L ${x1} ${y1} L ${x0} ${y1} Z" fill="${livery}"/>` +
      `<rect x="${x0}" y="${y1 - 42}" width="${x1 - x0}" height="3" fill="${mix(livery, '#ffffff', 0.45)}"/>`;
  out += `<polygon points="${[x1, y1 - 36, x1 + dx, y1 - 36 + dy, x1 + dx, y1 - 30 + dy, x1, y1 - 30].join(' ')}" fill="#ffffff" fill-opacity="0.25"/>`;
  // Maker's emblem and short name at the top left, drug-class mark at the top right.
  const short = shortMaker(f.maker);
  out += `<circle cx="${x0 + 13}" cy="${y0 + 13}" r="7" fill="${livery}"/>`;
  out += icon(CATEGORY_ICON[f.category] ?? 'pill', '#ffffff', x0 + 8, y0 + 8, 10, 2.4);
  out += c.text(short, x0 + 24, y0 + 17, fit(short, 66, 10), { fill: livery, weight: 700 });
  out += classMark(c, f.drugClass, x1 - 8, y0 + 13);
  // Name, strength, maker.
  const lines = nameLines(f.name);
  const width = x1 - x0 - 16;
  const size = Math.min(...lines.map((l) => fit(l, width, lines.length > 1 ? 19 : 22)));
  const mid = (x0 + x1) / 2;
  const top = lines.length > 1 ? y0 + 46 : y0 + 52;
  lines.forEach((l, i) => {
    out += c.text(l, mid, top + i * (size + 3), size, { fill: ink, weight: 700, anchor: 'middle' });
  });
  const packY = top + (lines.length - 1) * (size + 3) + 17;
  out += c.text(f.pack, mid, packY, fit(f.pack, width, 12), { fill: '#4a5260', anchor: 'middle' });
  out += c.text(f.maker, mid, y1 - 11, fit(f.maker, width, 10.5), { fill: '#ffffff', anchor: 'middle' });
  return out;
}

/** "OTC" in a red (class A) or green (class B) oval, "Rx" in red, nothing for other goods; right-aligned at x. */
function classMark(c: Canvas, drugClass: string, x: number, cy: number): string {
  if (drugClass === '处方药')
    return `<rect x="${x - 24}" y="${cy - 8}" width="24" height="16" rx="3" fill="none" stroke="#d9232f" stroke-width="1.4"/>${c.text('Rx', x - 12, cy + 4.5, 11, { fill: '#d9232f', weight: 700, anchor: 'middle' })}`;
  if (!drugClass.endsWith('非处方药')) return '';
  const colour = drugClass.startsWith('甲') ? '#d9232f' : '#13966b';
  return `<ellipse cx="${x - 15}" cy="${cy}" rx="15" ry="8" fill="${colour}"/>${c.text('OTC', x - 15, cy + 3.6, 9.5, { fill: '#ffffff', weight: 700, anchor: 'middle' })}`;
}

/** A goods box drawn into the box (x, y, side x side) of a larger picture. */
function packAt(c: Canvas, f: PackFacts, x: number, y: number, side: number): string {
  return `<svg x="${n(x)}" y="${n(y)}" width="${n(side)}" height="${n(side)}" viewBox="0 0 220 220">${pack(c, f, false)}</svg>`;
}

/** Two soft circles that every coloured ground carries. */
function bubbles(w: number, h: number): string {
  const r = Math.min(w, h);
  return (
    `<circle cx="${n(w * 0.92)}" cy="${n(h * 0.08)}" r="${n(r * 0.55)}" fill="#ffffff" fill-opacity="0.1"/>` +
    `<circle cx="${n(w * 0.05)}" cy="${n(h * 0.98)}" r="${n(r * 0.4)}" fill="#ffffff" fill-opacity="0.08"/>`
  );
}

function pill(
  c: Canvas,
  s: string,
  x: number,
  y: number,
  h: number,
  ground: string,
  ink: string,
  anchor: 'start' | 'middle' = 'start',
): string {
  const size = h * 0.52;
  const w = textWidth(s) * size + h * 0.9;
  const left = anchor === 'middle' ? x - w / 2 : x;
  return (
    `<rect x="${n(left)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(h / 2)}" fill="${ground}"/>` +
    c.text(s, left + w / 2, y + h / 2 + size * 0.36, size, { fill: ink, weight: 700, anchor: 'middle' })
  );
}

function banner(c: Canvas, a: Extract<Artwork, { kind: 'banner' }>, w: number, h: number): string {
  const [from, to, ink] = TONES[a.tone];
  const g = c.gradient(from, to);
  const u = h / 240;
  const goods = a.goods.slice(0, 2);
  const side = Math.min(h * 0.78, w * 0.3);
  // The goods boxes fill the right end (a box's drawing leaves a tenth of its square empty at each side).
  const goodsW = goods.length === 0 ? 0 : side * (0.84 + 0.55 * (goods.length - 1));
  const left = 36 * u;
  const textW = w - left - goodsW - 24 * u;
  let out = `<defs>${g.def}</defs><rect width="${w}" height="${h}" fill="${g.url}"/>${bubbles(w, h)}`;
  out += pill(c, a.tag, left, 30 * u, 30 * u, '#ffffff', ink);
  const hs = fit(a.headline, textW, 46 * u);
  const base = 30 * u + 30 * u + 14 * u + hs * 0.9;
  out += c.text(a.headline, left, base, hs, { fill: '#ffffff', weight: 900 });
  out += c.text(a.subline, left, base + 40 * u, fit(a.subline, textW, 22 * u), {
    fill: '#ffffff',
    opacity: 0.92,
  });
  out += pill(c, a.action + ' ›', left, h - 62 * u, 36 * u, '#fff3c4', ink);
  goods.forEach((f, i) => {
    const x = w - side - 6 * u - (goods.length - 1 - i) * side * 0.55;
    out += packAt(c, f, x, h - side - 8 * u - (i === 0 && goods.length > 1 ? 18 * u : 0), side);
  });
  return out;
}

function tile(c: Canvas, a: Extract<Artwork, { kind: 'tile' }>, w: number, h: number): string {
  const [from, to, ink] = TONES[a.tone];
  const g = c.gradient(mix(from, '#ffffff', 0.86), mix(to, '#ffffff', 0.72), true);
  let out = `<defs>${g.def}</defs><rect width="${w}" height="${h}" fill="${g.url}"/>`;
  out += c.text(a.headline, 16, 46, fit(a.headline, w - 32, 30), { fill: ink, weight: 900 });
  out += c.text(a.subline, 16, 76, fit(a.subline, w - 32, 17), { fill: mix(ink, '#ffffff', 0.25) });
  const r = h * 0.18;
  const [cx, cy] = [w - r - 16, h - r - 14];
  out += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${to}"/>`;
  out += icon(a.icon, '#ffffff', cx - r * 0.6, cy - r * 0.6, r * 1.2);
  return out;
}

/** Up to three goods boxes on a stage: in a row on a wide stage, two under one on a tall one. */
function stage(c: Canvas, goods: readonly PackFacts[], x: number, y: number, w: number, h: number): string {
  const tall = h > w && goods.length === 3;
  // A box's drawing spans about 0.82 of its square across and 0.7 down.
  const side = tall ? Math.min(w / 1.8, h / 1.5) : Math.min(w / (0.84 * goods.length + 0.2), h / 0.8);
  const at = (i: number): [number, number] => {
    if (tall) {
      const row = i === 0 ? 0 : 1;
      const cx = i === 0 ? x + w / 2 : x + w / 2 + (i === 1 ? -1 : 1) * side * 0.44;
      return [cx - side / 2, y + h / 2 - side * 0.72 + row * side * 0.62];
    }
    const cx = x + w / 2 + (i - (goods.length - 1) / 2) * side * 0.84;
    return [cx - side / 2, y + h / 2 - side / 2 + (i % 2) * side * 0.06];
  };
  return goods.map((f, i) => packAt(c, f, ...at(i), side)).join('');
}

function poster(c: Canvas, a: Extract<Artwork, { kind: 'poster' }>, w: number, h: number): string {
  const [from, to, ink] = TONES[a.tone];
  const g = c.gradient(from, to, true);
  const u = w / 540;
  let out = `<defs>${g.def}</defs><rect width="${w}" height="${h}" fill="${g.url}"/>${bubbles(w, h)}`;
  const hs = fit(a.headline, w - 80 * u, 64 * u);
  out += c.text(a.headline, w / 2, 70 * u + hs, hs, { fill: '#ffffff', weight: 900, anchor: 'middle' });
  out += c.text(a.subline, w / 2, 70 * u + hs + 52 * u, fit(a.subline, w - 80 * u, 28 * u), {
    fill: '#ffffff',
    opacity: 0.92,
    anchor: 'middle',
  });
  // A white stage holding the goods boxes.
  const stageY = 70 * u + hs + 90 * u;
  const stageH = h - stageY - 170 * u;
  out += `<rect x="${n(30 * u)}" y="${n(stageY)}" width="${n(w - 60 * u)}" height="${n(stageH)}" rx="${n(24 * u)}" fill="#ffffff" fill-opacity="0.95"/>`;
  out += stage(c, a.goods.slice(0, 3), 30 * u, stageY, w - 60 * u, stageH);
  out += pill(c, a.action + ' ›', w / 2, h - 140 * u, 64 * u, '#fff3c4', ink, 'middle');
  out += c.text(a.foot, w / 2, h - 40 * u, fit(a.foot, w - 80 * u, 22 * u), {
    fill: '#ffffff',
    opacity: 0.85,
    anchor: 'middle',
  });
  return out;
}

function badge(c: Canvas, a: Extract<Artwork, { kind: 'badge' }>, w: number, h: number): string {
  const livery = liveryOf(a.livery);
  const e = h * 0.56;
  const [ex, ey] = [h * 0.2, (h - e) / 2];
  let out = `<rect width="${w}" height="${h}" fill="#ffffff"/>`;
  out += `<rect x="${n(ex)}" y="${n(ey)}" width="${n(e)}" height="${n(e)}" rx="${n(e * 0.26)}" fill="${livery}"/>`;
  out += `<rect x="${n(ex + e * 0.1)}" y="${n(ey + e * 0.1)}" width="${n(e * 0.8)}" height="${n(e * 0.8)}" rx="${n(e * 0.2)}" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="${n(e * 0.03)}"/>`;
  out += c.text([...a.name][0] ?? '', ex + e / 2, ey + e * 0.71, e * 0.56, {
    fill: '#ffffff',
    weight: 900,
    anchor: 'middle',
  });
  const tx = ex + e + h * 0.14;
  const room = w - tx - h * 0.12;
  const size = fit(a.name, room, h * 0.3);
  out += c.text(a.name, tx, h / 2 + size * 0.2, size, { fill: livery, weight: 900 });
  out += c.text(
    a.letters.split('').join(' '),
    tx,
    h / 2 + size * 0.2 + h * 0.2,
    fit(a.letters, room, h * 0.13),
    {
      fill: mix(livery, '#ffffff', 0.3),
      weight: 700,
    },
  );
  return out;
}

function mark(c: Canvas, a: Extract<Artwork, { kind: 'mark' }>, w: number, h: number): string {
  const g = c.gradient('#3fafff', '#0a6fe0');
  const s = w / 144;
  let out = `<defs>${g.def}</defs><rect width="${w}" height="${h}" fill="#ffffff"/>`;
  out += `<rect x="${n(8 * s)}" y="${n(8 * s)}" width="${n(128 * s)}" height="${n(128 * s)}" rx="${n(30 * s)}" fill="${g.url}"/>`;
  out += `<circle cx="${n(72 * s)}" cy="${n(58 * s)}" r="${n(32 * s)}" fill="#ffffff"/>`;
  out += `<path d="M${n(64 * s)} ${n(38 * s)}h${n(16 * s)}v${n(12 * s)}h${n(12 * s)}v${n(16 * s)}h${n(-12 * s)}v${n(12 * s)}h${n(-16 * s)}v${n(-12 * s)}h${n(-12 * s)}v${n(-16 * s)}h${n(12 * s)}z" fill="#1d8cf0"/>`;
  out += c.text(a.name, 72 * s, 116 * s, fit(a.name, 112 * s, 22 * s), {
    fill: '#ffffff',
    weight: 700,
    anchor: 'middle',
  });
  return out;
}

/** The modules of the QR code of `text`: its side in modules, and the dark ones as [row, column]. */
export function qrModules(text: string): { side: number; dark: [number, number][] } {
  const m = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const dark: [number, number][] = [];
  for (let r = 0; r < m.size; r++)
    for (let col = 0; col < m.size; col++) if (m.get(r, col)) dark.push([r, col]);
  return { side: m.size, dark };
}

/**
 * Where the code lies in a w x h picture: its left and top and the side of one module, in whole
 * pixels so that every module keeps a sharp edge in the JPEG. A captioned code takes 70 % of the short
 * side below its caption; a code alone fills the short side, centred. Either keeps four modules of
 * quiet zone around it.
 */
export function qrPlace(
  side: number,
  w: number,
  h: number,
  captioned = true,
): { x: number; y: number; unit: number } {
  const unit = Math.floor((Math.min(w, h) * (captioned ? 0.7 : 1)) / (side + 8));
  const x = Math.round((w - unit * side) / 2);
  return { x, y: captioned ? Math.round(h * 0.2) : Math.round((h - unit * side) / 2), unit };
}

function qr(c: Canvas, a: Extract<Artwork, { kind: 'qr' }>, w: number, h: number): string {
  const { side, dark } = qrModules(a.text);
  const { x, y, unit } = qrPlace(side, w, h, a.name !== undefined);
  const cells = dark
    .map(([r, col]) => `M${x + col * unit} ${y + r * unit}h${unit}v${unit}h${-unit}z`)
    .join('');
  let out = `<rect width="${w}" height="${h}" fill="#ffffff"/>`;
  out += `<path d="${cells}" fill="#000000" shape-rendering="crispEdges"/>`;
  if (a.name === undefined) return out;
  out += c.text(a.name, w / 2, h * 0.12, Math.min(w, h) * 0.06, {
    fill: '#111111',
    weight: 700,
    anchor: 'middle',
  });
  out += c.text(
    '扫一扫上面的二维码图案，加我为朋友',
    w / 2,
    y + unit * side + h * 0.1,
    Math.min(w, h) * 0.035,
    {
      fill: '#999999',
      anchor: 'middle',
    },
  );
  return out;
}

function missing(c: Canvas, a: Extract<Artwork, { kind: 'missing' }>, w: number, h: number): string {
  const side = Math.min(w, h) * 0.34;
  const ink = mix(a.ground, '#000000', 0.2);
  return (
    `<rect width="${w}" height="${h}" fill="${a.ground}"/>` +
    icon(a.icon, ink, (w - side) / 2, h * 0.44 - side / 1.2, side, 1.4) +
    c.text('暂无图片', w / 2, h * 0.72, Math.min(w, h) * 0.09, { fill: ink, anchor: 'middle' })
  );
}

type Drawer<A> = (c: Canvas, a: A, w: number, h: number) => string;

const DRAWERS: { readonly [K in Artwork['kind']]: Drawer<Extract<Artwork, { kind: K }>> } = {
  banner,
  tile,
  poster,
  badge,
  mark,
  qr,
  missing,
};

/** Each artwork goes to the drawer of its kind. */
const body: Drawer<Artwork> = (c, a, w, h) => (DRAWERS[a.kind] as Drawer<Artwork>)(c, a, w, h);

const svg = (inner: string, w: number, h: number, vw = w, vh = h) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${inner}</svg>`,
  );

async function jpeg(doc: Buffer): Promise<Picture> {
  return { type: 'image/jpeg', body: await sharp(doc).jpeg({ quality: 78, mozjpeg: true }).toBuffer() };
}

let cjkCheck: Promise<boolean> | undefined;

/**
 * Whether Chinese text comes out as letters: "一" drawn in a CJK font is one thin stroke, while a
 * missing glyph is drawn as a box of its code point, as tall as the text.
 */
export function cjkTextDrawn(): Promise<boolean> {
  cjkCheck ??= sharp(
    svg(
      `<rect width="96" height="96" fill="#fff"/><text x="8" y="72" font-family="${FONT}" font-size="64">一</text>`,
      96,
      96,
    ),
  )
    .trim({ threshold: 40 })
    .toBuffer({ resolveWithObject: true })
    .then(({ info }) => info.height < 16 && info.width > 32)
    .catch(() => false);
  return cjkCheck;
}

/** The packshot of a goods, `side` pixels square. */
export async function packshot(f: PackFacts, side: number): Promise<Picture> {
  const c = new Canvas(await cjkTextDrawn());
  return jpeg(svg(pack(c, f, true), side, side, 220, 220));
}

/** A picture of `w` x `h` pixels showing `a`. */
export async function artwork(a: Artwork, w: number, h: number): Promise<Picture> {
  const c = new Canvas(await cjkTextDrawn());
  return jpeg(svg(body(c, a, w, h), w, h));
}
