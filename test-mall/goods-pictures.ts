/**
 * Goods pictures of the test mall, drawn on request: the client asks for the image base URL +
 * "upload/middle/" + picture key + ".jpg" (with the image host's resize suffix as a query, which is
 * ignored). Each key gives a pack of its own colour with a medicine icon; unknown keys give nothing, so
 * the client's fallback picture shows. Mount `goodsPictureFor(path)` under the mall's image path.
 */
import sharp from 'sharp';
import { draw, svgDocument, type Art } from '../scripts/pictures/draw.ts';

/** Picture keys of the catalogue: "gp01" to "gp40". */
export const GOODS_PICTURE_KEYS: readonly string[] = Array.from(
  { length: 40 },
  (_, i) => 'gp' + String(i + 1).padStart(2, '0'),
);

const ICONS = [
  'pill',
  'pills',
  'bottle',
  'medicine-syrup',
  'vaccine-bottle',
  'first-aid-kit',
  'heartbeat',
  'leaf',
];
const GROUNDS = ['#e8f3ff', '#fff1e6', '#eafaf0', '#f5edff', '#fff7d6', '#ffecef', '#e9f7f7', '#f1f3f6'];
const INKS = ['#2f7de1', '#e8742a', '#27a05a', '#8a56d6', '#c79a00', '#d84a64', '#1e9a9a', '#5b6b82'];

const SIZE = 440;
const cache = new Map<string, Promise<Buffer>>();

function art(index: number): Art {
  const k = index % ICONS.length;
  const shade = Math.floor(index / ICONS.length) % GROUNDS.length;
  return {
    t: 'layers',
    items: [
      { art: { t: 'rect', color: GROUNDS[shade] ?? '#f1f3f6' }, x: 0, y: 0, w: SIZE, h: SIZE },
      { art: { t: 'rect', color: '#ffffff', radius: 28 }, x: 70, y: 90, w: 300, h: 260 },
      {
        art: { t: 'icon', name: ICONS[k] ?? 'pill', color: INKS[shade] ?? '#5b6b82', stroke: 1.5 },
        x: 140,
        y: 130,
        w: 160,
        h: 160,
      },
      { art: { t: 'rect', color: INKS[shade] ?? '#5b6b82', radius: 8 }, x: 120, y: 312, w: 200, h: 14 },
    ],
  };
}

/** The JPEG of a picture key, or undefined for a key the catalogue does not use. */
export function goodsPicture(key: string): Promise<Buffer> | undefined {
  const index = GOODS_PICTURE_KEYS.indexOf(key);
  if (index < 0) return undefined;
  let made = cache.get(key);
  if (!made) {
    const svg = svgDocument(draw(art(index), 0, 0, SIZE, SIZE), SIZE, SIZE, 1);
    made = sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer();
    cache.set(key, made);
  }
  return made;
}

/** The picture for a path under the image base ("upload/middle/gp01.jpg?...", or "upload/big/..."), or undefined. */
export function goodsPictureFor(path: string): Promise<Buffer> | undefined {
  const m = /^\/?upload\/(?:middle|big)\/([A-Za-z0-9_-]+)\.jpg(?:\?.*)?$/.exec(path);
  return m?.[1] === undefined ? undefined : goodsPicture(m[1]);
}
