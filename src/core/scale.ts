/**
 * Design-pixel scaling. Layout is drawn for a canvas 640 wide and 960 high; every size written with
 * a lower-case "px" in markup and style text is multiplied by X = view width / 640. "PX" stays as it is.
 */

export interface ScreenSize {
  /** [client width, client height] of the web view at start-up, in view pixels. */
  _wh: [number, number];
  /** The design canvas. */
  wh: [number, number];
}

export const cs: ScreenSize = { _wh: [640, 960], wh: [640, 960] };

export const scale = { X: 1 };

/** Sets `cs` and `X` from the view's client size; start-up does this once. */
export function setScreenSize(width: number, height: number): void {
  cs._wh = [width, height];
  scale.X = width / 640;
}

const PX = /(\d+(?:\.\d*)?)px/g;

/** A plain decimal as digits and the count of them after the point; null for an exponent form. */
function digitsOf(text: string): [bigint, number] | null {
  if (!/^\d+(?:\.\d*)?$/.test(text)) return null;
  const [whole, frac = ''] = text.split('.');
  return [BigInt(whole + frac), frac.length];
}

/**
 * `n` times `x` (whose digits are `b`) with five decimals, a half in the sixth place rounding up. In
 * binary floating point a product such as 2 × 0.6140625 (a 393-wide view) lands just under its half
 * and would round down, so a product near a half is worked out in decimal; any other rounds the same
 * either way.
 */
function times(n: string, x: number, b: [bigint, number] | null): string {
  const p = parseFloat(n) * x;
  const y = p * 1e5;
  if (y < 1e9 && Math.abs(y - Math.floor(y) - 0.5) > 1e-4) return p.toFixed(5);
  const a = digitsOf(n);
  if (!a || !b) return p.toFixed(5);
  const places = a[1] + b[1];
  const product = a[0] * b[0];
  let scaled: bigint;
  if (places <= 5) scaled = product * 10n ** BigInt(5 - places);
  else {
    const unit = 10n ** BigInt(places - 5);
    scaled = product / unit + (2n * (product % unit) >= unit ? 1n : 0n);
  }
  const s = scaled.toString().padStart(6, '0');
  return s.slice(0, -5) + '.' + s.slice(-5);
}

/** The scaled copy of a markup or style text. */
export function X_x(text: string, x: number = scale.X): string {
  const factor = digitsOf(String(x));
  return text.replace(PX, (_m, n: string) => times(n, x, factor) + 'px');
}
