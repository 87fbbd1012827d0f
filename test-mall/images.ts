/**
 * The pictures under base + "images/": the error pictures that screens fall back on, the splash
 * advertisement, a generated picture for every goods picture key of the data, and the catalogue's
 * goods pictures (goods-pictures.ts). Pictures are made on first use and kept.
 */
import { bandPng, colourOf, flatJpeg, type Picture } from './pictures.ts';
import { HOME_PICTURE_KEYS, HOME_PICTURES } from './data/home.ts';
import { goodsPictureFor } from './goods-pictures.ts';

const made = new Map<string, Picture>();

function once(path: string, make: () => Picture): Picture {
  let p = made.get(path);
  if (!p) {
    p = make();
    made.set(path, p);
  }
  return p;
}

const jpeg = (w: number, h: number, c: readonly [number, number, number]) => (): Picture => ({
  type: 'image/jpeg',
  body: flatJpeg(w, h, c),
});
const png = (w: number, h: number, key: string) => (): Picture => ({
  type: 'image/png',
  body: bandPng(w, h, [245, 245, 245], colourOf(key)),
});

/** Fixed pictures, by path under "images/". */
const FIXED: Readonly<Record<string, () => Picture>> = {
  /** Shown when a goods picture fails. */
  'images_b/err.jpg': jpeg(200, 200, [230, 230, 230]),
  /** Shown when a points-shop picture fails. */
  'images_b/errjf.jpg': jpeg(200, 200, [250, 228, 200]),
  /** The splash advertisement. */
  'ad/start.png': png(320, 480, 'ad/start'),
  'logo.png': png(96, 96, 'logo'),
  /** The kept licence pictures of the failed application ("getAppleMsg"). */
  'upload/register/kept-business.jpg': jpeg(600, 420, [200, 215, 235]),
  'upload/register/kept-trade.jpg': jpeg(600, 420, [215, 235, 205]),
  /** The logo the sign-in screens' configuration ("x001_app") names. */
  'upload/logo/mall_logo.png': png(144, 144, 'upload/logo/mall_logo'),
};

const GOODS = /^upload\/(middle|big)\/([\w-]{1,64})\.jpg$/;

/** Picture keys that exist under upload/middle/ and upload/big/ (file name without ".jpg"). */
const PICTURE_KEYS: ReadonlySet<string> = new Set([
  '6901234567892',
  '6920000000017',
  '6930000000024',
  ...HOME_PICTURE_KEYS,
]);

/** The picture at `path` (below "images/"), or undefined when there is none. */
export function pictureFor(path: string): Picture | undefined {
  if (Object.prototype.hasOwnProperty.call(FIXED, path)) {
    const make = FIXED[path];
    return make ? once(path, make) : undefined;
  }
  if (Object.prototype.hasOwnProperty.call(HOME_PICTURES, path)) {
    const [w, h] = HOME_PICTURES[path] ?? [1, 1];
    return once(path, png(w, h, path));
  }
  const m = GOODS.exec(path);
  const size = m?.[1];
  const key = m?.[2];
  if (!size || !key || !PICTURE_KEYS.has(key)) return undefined;
  return once(path, size === 'big' ? png(400, 400, key) : png(200, 200, key));
}

/** `pictureFor`, else the catalogue's goods picture at `path`; undefined when there is neither. */
export async function pictureAt(path: string): Promise<Picture | undefined> {
  const fixed = pictureFor(path);
  if (fixed) return fixed;
  const drawn = goodsPictureFor(path);
  return drawn ? { type: 'image/jpeg', body: await drawn } : undefined;
}
