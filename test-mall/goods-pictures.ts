/**
 * Goods pictures of the test mall: the client asks for the image base URL + "upload/middle/" or
 * "upload/big/" + picture key + ".jpg" (the middle one with the image host's resize suffix as a
 * query, which is ignored). Every goods of the catalogue (the home page's and the zones' are the
 * catalogue's) has a key of its own, and its picture is a packshot of that goods; unknown keys give
 * nothing, so the client's fallback picture shows. A big picture's key followed by "_1" to "_3" is
 * the same packshot (the salesman's goods page shows four).
 */
import { catalogueGoods, packOf } from './data/goods.ts';
import { packshot, type PackFacts, type Picture } from './pictures.ts';

/** Sides in pixels: the lists fit the middle picture into 220 x 220, the goods details show 800 x 800. */
export const GOODS_PICTURE_SIDE = { middle: 220, big: 800 } as const;

/** What each picture key's packshot says. */
export const GOODS_PICTURES: ReadonlyMap<string, PackFacts> = new Map(
  catalogueGoods.map((g): [string, PackFacts] => [g.item.sptm, packOf(g)]),
);

const GOODS_PATH = /^\/?upload\/(middle|big)\/([A-Za-z0-9_-]{1,64})\.jpg(?:\?.*)?$/;

/** The picture for a path under the image base ("upload/middle/gp01.jpg?...", or "upload/big/..."), or undefined. */
export function goodsPictureFor(path: string): { key: string; make: () => Promise<Picture> } | undefined {
  const m = GOODS_PATH.exec(path);
  const size = m?.[1] === 'big' ? 'big' : 'middle';
  // The salesman's goods page shows three more views of a goods: "_1" to "_3" after its key.
  const facts =
    m?.[2] === undefined
      ? undefined
      : GOODS_PICTURES.get(size === 'big' ? m[2].replace(/_[1-3]$/, '') : m[2]);
  if (!m || !facts) return undefined;
  return { key: `upload/${size}/${m[2]}`, make: () => packshot(facts, GOODS_PICTURE_SIDE[size]) };
}
