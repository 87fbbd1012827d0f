/**
 * Compares what a browser measured (getBoundingClientRect, getComputedStyle) with a look table written
 * in design pixels. Lengths are multiplied by X = view width / 640 and may differ by one device pixel;
 * colours may be written as hex or rgba text and are compared in the browser's computed form.
 */

/** A length in design pixels, or a share of the view's height plus design pixels (0.5 and -145: centred). */
export type Len = number | { readonly vh: number; readonly px?: number };

export interface LookBox {
  readonly left?: Len;
  readonly top?: Len;
  readonly width?: Len;
  readonly height?: Len;
  /** For boxes that grow with their text. */
  readonly minHeight?: Len;
  /** The right edge, for boxes as wide as their text that end at a given place. */
  readonly right?: Len;
}

/** Expected computed value: text (colours normalised), design pixels, or a part of the text. */
export type StyleValue = string | number | { readonly contains: string } | { readonly atLeast: number };

export interface LookCheck {
  readonly what: string;
  readonly selector: string;
  /** Pseudo-element handed to getComputedStyle, e.g. "::placeholder". */
  readonly pseudo?: string;
  readonly box?: LookBox;
  /** Computed-style properties in camelCase, as getComputedStyle names them. */
  readonly style?: Readonly<Record<string, StyleValue>>;
}

export interface Measured {
  readonly rect: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
  readonly style: Readonly<Record<string, string>>;
}

export interface View {
  readonly width: number;
  readonly height: number;
  /** Device pixels per CSS pixel. */
  readonly dpr: number;
}

export function lenPx(len: Len, view: View): number {
  const X = view.width / 640;
  return typeof len === 'number' ? len * X : len.vh * view.height + (len.px ?? 0) * X;
}

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const RGBA = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;
const NAMED: Readonly<Record<string, string>> = {
  red: 'rgb(255, 0, 0)',
  white: 'rgb(255, 255, 255)',
  black: 'rgb(0, 0, 0)',
  transparent: 'rgba(0, 0, 0, 0)',
};

/** The browser's computed form of a colour text ("#34aaff" -> "rgb(52, 170, 255)"); other text unchanged. */
export function computedColour(text: string): string {
  const t = text.trim().toLowerCase();
  const named = NAMED[t];
  if (named) return named;
  const hex = HEX.exec(t)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
    return `rgb(${r}, ${g}, ${b})`;
  }
  const m = RGBA.exec(t);
  if (m) {
    const [r, g, b] = [m[1], m[2], m[3]].map((v) => Math.round(Number(v)));
    const a = m[4] === undefined ? 1 : Number(m[4]);
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }
  return text;
}

const isColourProperty = (p: string) => /colou?r$/i.test(p);

/** Differences between a check and a measurement; empty when they agree. */
export function compareLook(check: LookCheck, got: Measured, view: View): string[] {
  const out: string[] = [];
  const tolerance = 1 / view.dpr + 1e-6;
  const label = `${check.what} (${check.selector}${check.pseudo ?? ''})`;
  const edges = { ...got.rect, right: got.rect.left + got.rect.width };
  for (const key of ['left', 'top', 'width', 'height', 'right'] as const) {
    const want = check.box?.[key];
    if (want === undefined) continue;
    const px = lenPx(want, view);
    if (Math.abs(edges[key] - px) > tolerance)
      out.push(`${label}: ${key} ${round(edges[key])}px, expected ${round(px)}px`);
  }
  if (check.box?.minHeight !== undefined) {
    const px = lenPx(check.box.minHeight, view);
    if (got.rect.height < px - tolerance)
      out.push(`${label}: height ${round(got.rect.height)}px, expected at least ${round(px)}px`);
  }
  for (const [prop, want] of Object.entries(check.style ?? {})) {
    const value = got.style[prop];
    if (value === undefined) {
      out.push(`${label}: ${prop} not measured`);
      continue;
    }
    if (typeof want === 'number') {
      const px = lenPx(want, view);
      // The first length of the value ("486.5625px auto" reads 486.5625).
      const first = /^(-?[\d.]+(?:e-?\d+)?)px\b/.exec(value)?.[1];
      if (first === undefined || Math.abs(Number(first) - px) > tolerance)
        out.push(`${label}: ${prop} ${value}, expected ${round(px)}px`);
    } else if (typeof want === 'string') {
      const expected = isColourProperty(prop) ? computedColour(want) : want;
      if (value !== expected) out.push(`${label}: ${prop} "${value}", expected "${expected}"`);
    } else if ('contains' in want) {
      if (!value.includes(want.contains)) out.push(`${label}: ${prop} "${value}" lacks "${want.contains}"`);
    } else if (!(Number(value) >= want.atLeast)) {
      out.push(`${label}: ${prop} "${value}", expected at least ${want.atLeast}`);
    }
  }
  return out;
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The centre of the area two boxes share, or null when they do not overlap. */
export function sharedPoint(a: Rect, b: Rect): { x: number; y: number } | null {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(a.left + a.width, b.left + b.width);
  const bottom = Math.min(a.top + a.height, b.top + b.height);
  return right > left && bottom > top ? { x: (left + right) / 2, y: (top + bottom) / 2 } : null;
}
