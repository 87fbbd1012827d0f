/**
 * Vector drawing of the client's pictures. Every picture is an `Art` drawn into a box of design pixels;
 * icons come from the Tabler icon set (MIT), the few plain shapes (arrows, switches, masks, stamps'
 * rings, gradient bands) are drawn here. The result is SVG text, rasterised by make-pictures.ts.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export type Dir = 'left' | 'right' | 'up' | 'down';

/**
 * A 'circle' has the box's shorter side as its diameter, while 'rounded' fills the whole box with
 * a corner radius of 0.2 of that side.
 */
export interface Backing {
  readonly shape: 'circle' | 'rounded';
  readonly color: string;
}

export type Art =
  /** A Tabler icon, square, centred in the box. */
  | {
      readonly t: 'icon';
      readonly name: string;
      readonly color: string;
      readonly filled?: boolean;
      /** Side of the icon as a share of the box's shorter side. */
      readonly scale?: number;
      readonly bg?: Backing;
      /**
       * Counted in the icon's own 24-unit grid, so it grows with the icon: a stroke of 2 on an
       * icon of side 48 comes out 4 design pixels wide. Filled icons ignore it.
       */
      readonly stroke?: number;
    }
  /** An open arrow that fills its box (tall thin boxes give a tall thin arrow). */
  | { readonly t: 'chevron'; readonly dir: Dir; readonly color: string; readonly weight?: number }
  /** A solid arrow head. */
  | { readonly t: 'triangle'; readonly dir: Dir; readonly color: string }
  | { readonly t: 'rect'; readonly color: string; readonly radius?: number }
  | { readonly t: 'plus'; readonly color: string }
  | { readonly t: 'tick'; readonly color: string }
  /** Three dots stacked, the "more" mark. */
  | { readonly t: 'dots'; readonly color: string }
  | { readonly t: 'switch'; readonly on: boolean }
  /** A flat colour (translucent masks). */
  | { readonly t: 'fill'; readonly color: string }
  /** A neutral box standing in for a picture the server supplies. */
  | { readonly t: 'placeholder' }
  | {
      readonly t: 'band';
      readonly from: string;
      readonly to: string;
      readonly vertical?: boolean;
      readonly icon?: string;
      readonly iconColor?: string;
      readonly radius?: number;
    }
  /** A round stamp laid over goods or coupons: a double ring and an icon. */
  | { readonly t: 'stamp'; readonly color: string; readonly icon: string }
  /** The little tail of a chat bubble. */
  | { readonly t: 'tail'; readonly color: string; readonly side: 'left' | 'right' }
  /** An unticked tick mark: a ring. */
  | { readonly t: 'ring'; readonly color: string; readonly square?: boolean }
  | { readonly t: 'dot'; readonly color: string; readonly halo?: string }
  /** The airmail stripe under an address. */
  | { readonly t: 'stripe' }
  /** The letters "OTC" on a green ground. */
  | { readonly t: 'otc' }
  | {
      readonly t: 'pill';
      readonly color: string;
      readonly icons: readonly string[];
      readonly iconColor: string;
    }
  /** Several arts laid over each other, each in its own box within the picture. */
  | { readonly t: 'layers'; readonly items: readonly Layer[] };

/**
 * x and y are offsets from the corner of the enclosing 'layers' box, not positions in the whole
 * picture.
 */
export interface Layer {
  readonly art: Art;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * An ES module has no `require` of its own; one is made here to find the installed icon package,
 * whose files are read from disk. A missing package therefore fails as soon as this module loads.
 */
const require = createRequire(import.meta.url);
const ICON_ROOT = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons');
const iconCache = new Map<string, string>();

/** The inner markup of a Tabler icon (its 24 x 24 drawing), without the invisible bounding square. */
export function iconBody(name: string, filled = false): string {
  // The folder is part of the key, so the outline and filled drawings of one name are cached
  // apart: 'home' gives 'outline/home' or 'filled/home', which is also the file path below
  // ICON_ROOT.
  const key = (filled ? 'filled/' : 'outline/') + name;
  let body = iconCache.get(key);
  if (body === undefined) {
    const svg = readFileSync(join(ICON_ROOT, key + '.svg'), 'utf8');
    // Only what lies inside the outer svg tag is kept, because `tabler` wraps it in a tag with its
    // own position, size and paint.
    const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1];
    if (inner === undefined) throw new Error(`unreadable icon ${key}`);
    body = inner.replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '').trim();
    iconCache.set(key, body);
  }
  return body;
}

/**
 * Rounds to three decimals and drops trailing zeros, which keeps the markup short: 12.5 stays
 * "12.5" and 1/3 becomes "0.333".
 */
const n = (v: number) => Number(v.toFixed(3)).toString();

/**
 * Places an icon as a nested svg whose viewBox maps the 24-unit drawing onto `side`. The paint
 * sits on that tag and the paths inside inherit it.
 */
function tabler(name: string, color: string, x: number, y: number, side: number, filled = false, stroke = 2) {
  const paint = filled
    ? `fill="${color}" stroke="none"`
    : `fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<svg x="${n(x)}" y="${n(y)}" width="${n(side)}" height="${n(side)}" viewBox="0 0 24 24" ${paint}>${iconBody(name, filled)}</svg>`;
}

/**
 * Shared by all calls in the process, so several bands in one document get different gradient ids;
 * with equal ids a band could be filled with another band's colours.
 */
let gradients = 0;

/** SVG markup of an art in the box (x, y, w, h). */
export function draw(art: Art, x: number, y: number, w: number, h: number): string {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const short = Math.min(w, h);
  // Each case returns its markup and there is no default, so a new kind of Art needs its own case
  // here.
  switch (art.t) {
    case 'icon': {
      let out = '';
      if (art.bg) {
        out +=
          art.bg.shape === 'circle'
            ? `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(short / 2)}" fill="${art.bg.color}"/>`
            : `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(short * 0.2)}" fill="${art.bg.color}"/>`;
      }
      // An explicit scale wins; otherwise the icon takes 0.58 of the shorter side on a backing and
      // all of it without one. A 56 x 56 box with a circle gets an icon of side 32.48, inset by
      // 11.76.
      const side = short * (art.scale ?? (art.bg ? 0.58 : 1));
      return out + tabler(art.name, art.color, cx - side / 2, cy - side / 2, side, art.filled, art.stroke);
    }
    case 'chevron': {
      // The clamp to 1.5..3.5 comes before the weight, so a weight can still take the line outside
      // that range. A 14 x 23 box gives 2.24; a 25 x 40 box would give 4 and is held at 3.5.
      const sw = Math.min(3.5, Math.max(1.5, short * 0.16)) * (art.weight ?? 1);
      // Half the stroke plus a fifth of the box is kept free on each side, so the round line ends
      // stay inside. At width 14 and weight 1 that is 1.12 + 2.8 = 3.92, and the arrow runs from
      // 3.92 to 10.08.
      const px = sw / 2 + w * 0.2;
      const py = sw / 2 + h * 0.2;
      const [l, r, t, b] = [x + px, x + w - px, y + py, y + h - py];
      const pts =
        art.dir === 'left'
          ? [r, t, l, cy, r, b]
          : art.dir === 'right'
            ? [l, t, r, cy, l, b]
            : art.dir === 'up'
              ? [l, b, cx, t, r, b]
              : [l, t, cx, b, r, t];
      return `<polyline points="${pts.map(n).join(' ')}" fill="none" stroke="${art.color}" stroke-width="${n(sw)}" stroke-linecap="round" stroke-linejoin="round"/>`;
    }
    case 'triangle': {
      const pts =
        art.dir === 'up'
          ? [x, y + h, cx, y, x + w, y + h]
          : art.dir === 'down'
            ? [x, y, cx, y + h, x + w, y]
            : art.dir === 'left'
              ? [x + w, y, x, cy, x + w, y + h]
              : [x, y, x + w, cy, x, y + h];
      return `<polygon points="${pts.map(n).join(' ')}" fill="${art.color}"/>`;
    }
    case 'rect':
      return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(art.radius ?? 0)}" fill="${art.color}"/>`;
    case 'plus': {
      const t = Math.max(2, short / 8);
      return (
        `<rect x="${n(x)}" y="${n(cy - t / 2)}" width="${n(w)}" height="${n(t)}" rx="${n(t / 2)}" fill="${art.color}"/>` +
        `<rect x="${n(cx - t / 2)}" y="${n(y)}" width="${n(t)}" height="${n(h)}" rx="${n(t / 2)}" fill="${art.color}"/>`
      );
    }
    case 'tick': {
      const sw = Math.max(2, short * 0.16);
      // Starts at the left middle, dips to the bottom at 38% of the width and ends in the top
      // right corner. The half-stroke inset keeps the round ends within the box.
      const pts = [x + sw / 2, cy, x + w * 0.38, y + h - sw / 2, x + w - sw / 2, y + sw / 2];
      return `<polyline points="${pts.map(n).join(' ')}" fill="none" stroke="${art.color}" stroke-width="${n(sw)}" stroke-linecap="round" stroke-linejoin="round"/>`;
    }
    case 'dots': {
      // The width caps the radius so that dots in a narrow box are not cut off. In an 8 x 40 box
      // the radius is 4 and the centres lie at 6.67, 20 and 33.33.
      const r = Math.min(w / 2, h / 10);
      return [cy - h / 3, cy, cy + h / 3]
        .map((dy) => `<circle cx="${n(cx)}" cy="${n(dy)}" r="${n(r)}" fill="${art.color}"/>`)
        .join('');
    }
    case 'switch': {
      const th = h * 0.62;
      const ty = cy - th / 2;
      const knob = th * 0.86;
      // The track is inset by 2 and its ends have radius th / 2, so this centres the knob on the
      // round end. In a 50 x 30 box the track is 18.6 high and the knob sits at 11.3 when off,
      // 38.7 when on.
      const kx = art.on ? x + w - th / 2 - 2 : x + th / 2 + 2;
      return (
        `<rect x="${n(x + 2)}" y="${n(ty)}" width="${n(w - 4)}" height="${n(th)}" rx="${n(th / 2)}" fill="${art.on ? '#3fafff' : '#e1e1e6'}"/>` +
        `<circle cx="${n(kx)}" cy="${n(cy)}" r="${n(knob / 2)}" fill="#fff" stroke="rgba(0,0,0,0.08)" stroke-width="1"/>`
      );
    }
    case 'fill':
      return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${art.color}"/>`;
    case 'placeholder': {
      const side = short * 0.36;
      return (
        `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="#f2f2f4"/>` +
        tabler('photo', '#d4d4da', cx - side / 2, cy - side / 2, side, false, 1.5)
      );
    }
    case 'band': {
      const id = `g${gradients++}`;
      // Gradient coordinates are fractions of the painted shape by default, so 0 to 1 spans the
      // band whatever its size; without `vertical` the colours run from the top left to the bottom
      // right corner.
      const dirAttr = art.vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"';
      let out =
        `<defs><linearGradient id="${id}" ${dirAttr}><stop offset="0" stop-color="${art.from}"/><stop offset="1" stop-color="${art.to}"/></linearGradient></defs>` +
        `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(art.radius ?? 0)}" fill="url(#${id})"/>` +
        `<circle cx="${n(x + w * 0.9)}" cy="${n(y + h * 0.1)}" r="${n(short * 0.45)}" fill="#fff" fill-opacity="0.08"/>` +
        `<circle cx="${n(x + w * 0.08)}" cy="${n(y + h * 0.95)}" r="${n(short * 0.35)}" fill="#fff" fill-opacity="0.06"/>`;
      if (art.icon) {
        // Starting 1.4 sides from the right edge leaves a margin of 0.4 sides: a 200 x 100 band
        // has an icon of side 50 at x = 130, with 20 free beside it.
        const side = short * 0.5;
        out += tabler(
          art.icon,
          art.iconColor ?? 'rgba(255,255,255,0.85)',
          x + w - side * 1.4,
          cy - side / 2,
          side,
        );
      }
      return out;
    }
    case 'stamp': {
      // The 2 pixels make room for the outer half of the ring's stroke, which is 0.02 of the
      // shorter side. At 100 the radius is 48 and the stroke of 4 ends exactly on the box edge.
      const r = short / 2 - 2;
      const side = short * 0.42;
      return (
        `<g transform="rotate(-18 ${n(cx)} ${n(cy)})">` +
        `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="#fff" fill-opacity="0.75" stroke="${art.color}" stroke-width="${n(short * 0.04)}"/>` +
        `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.8)}" fill="none" stroke="${art.color}" stroke-width="${n(short * 0.02)}" stroke-dasharray="${n(short * 0.04)} ${n(short * 0.03)}"/>` +
        tabler(art.icon, art.color, cx - side / 2, cy - side / 2, side) +
        `</g>`
      );
    }
    case 'tail': {
      // A right-angled triangle whose upright edge faces the bubble and whose tip points to the
      // bottom corner on the named side.
      const pts = art.side === 'left' ? [x + w, y, x + w, y + h, x, y + h] : [x, y, x, y + h, x + w, y + h];
      return `<polygon points="${pts.map(n).join(' ')}" fill="${art.color}"/>`;
    }
    case 'ring': {
      const sw = Math.max(1.5, short * 0.07);
      return art.square
        ? `<rect x="${n(x + sw)}" y="${n(y + sw)}" width="${n(w - 2 * sw)}" height="${n(h - 2 * sw)}" rx="${n(short * 0.18)}" fill="#fff" stroke="${art.color}" stroke-width="${n(sw)}"/>`
        : `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(short / 2 - sw)}" fill="#fff" stroke="${art.color}" stroke-width="${n(sw)}"/>`;
    }
    case 'dot':
      // With a halo the dot shrinks to half the diameter, so the halo shows as a border around it;
      // it is drawn first to lie underneath.
      return (
        (art.halo ? `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(short / 2)}" fill="${art.halo}"/>` : '') +
        `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(art.halo ? short / 4 : short / 2)}" fill="${art.color}"/>`
      );
    case 'stripe': {
      // Each slanted stripe is 1.2 heights wide and repeats every 2 heights, which leaves a white
      // gap of 0.8. The height must be above zero, since it is what moves the loop forward.
      const step = h * 2;
      let out = `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="#fff"/>`;
      // Starting one height to the left lets the slant cover the left corner. For a 100 x 10 box
      // the stripes start at -10, 10, 30, 50, 70 and 90, and the outer ones reach past the box.
      for (let i = 0, sx = x - h; sx < x + w; i++, sx += step) {
        const c = i % 2 ? '#4a90e2' : '#ff6c6c';
        out += `<polygon points="${[sx, y + h, sx + h, y, sx + h + step * 0.6, y, sx + step * 0.6, y + h].map(n).join(' ')}" fill="${c}"/>`;
      }
      return out;
    }
    case 'otc': {
      // The letters are strokes laid out on a grid 24 units high and 36 wide, so no font is
      // needed. In a 48 x 24 box one unit is 1 pixel and the letters start 6 pixels in.
      const u = h / 24;
      const sw = 2.6 * u;
      const ink = `fill="none" stroke="#fff" stroke-width="${n(sw)}" stroke-linecap="round"`;
      const lx = x + (w - 36 * u) / 2;
      return (
        `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(3 * u)}" fill="#2e8b57"/>` +
        `<ellipse cx="${n(lx + 5 * u)}" cy="${n(cy)}" rx="${n(4.5 * u)}" ry="${n(6.5 * u)}" ${ink}/>` +
        `<path d="M${n(lx + 13 * u)} ${n(cy - 6.5 * u)}h${n(10 * u)}M${n(lx + 18 * u)} ${n(cy - 6.5 * u)}v${n(13 * u)}" ${ink}/>` +
        `<path d="M${n(lx + 35 * u)} ${n(cy - 4.5 * u)}a${n(5 * u)} ${n(6.5 * u)} 0 1 0 0 ${n(9 * u)}" ${ink}/>`
      );
    }
    case 'pill': {
      let out = `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(h / 2)}" fill="${art.color}"/>`;
      const side = h * 0.62;
      const gap = side * 0.3;
      // Width of the whole row, with gaps only between icons, so that the row can be centred. A
      // single icon in a pill 32 high has side 19.84 and starts 9.92 left of the centre.
      const total = art.icons.length * side + (art.icons.length - 1) * gap;
      art.icons.forEach((icon, i) => {
        out += tabler(icon, art.iconColor, cx - total / 2 + i * (side + gap), cy - side / 2, side);
      });
      return out;
    }
    case 'layers':
      // Later items cover earlier ones. The offsets add up through nested layers, and nothing is
      // clipped to the parent box.
      return art.items.map((l) => draw(l.art, x + l.x, y + l.y, l.w, l.h)).join('');
  }
}

/** A whole picture of w x h design pixels, rendered at `density` device pixels per design pixel. */
export function svgDocument(body: string, w: number, h: number, density: number): string {
  // Only the outer size is multiplied; the viewBox stays in design pixels, so the body needs no
  // scaling. A picture of 865 x 1160 at density 2 becomes 1730 x 2320.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(w * density)}" height="${n(h * density)}" ` +
    `viewBox="0 0 ${n(w)} ${n(h)}">${body}</svg>`
  );
}
