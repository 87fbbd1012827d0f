/**
 * The goods list's hand-off, for openers that hold no goods-list code: the list travels in a chunk of
 * its own, fetched while the home idles. A query handed over before that chunk has run waits here and
 * reaches the list, in the order it was given, when the list comes to be; later ones go straight in.
 */
import { Open } from '../../core/view-core';

/** The fields a goods-list opener may hand over; `openGoodsList` sets them and `isR`. */
export interface GoodsListHandOff {
  /** Load afresh at the showing. */
  isR?: boolean;
  word?: string;
  code?: string;
  level?: string | number;
  brand?: string;
  sppp?: string;
  promotionId?: string;
  couponId?: string;
  /** A goods label to add to the label filter. */
  lable?: string;
}

/** The list's taker once its code has run, and the hand-offs that came before it. */
const handOffs: { receiver: ((h: GoodsListHandOff) => void) | null; waiting: GoodsListHandOff[] } = {
  receiver: null,
  waiting: [],
};

/** Sets fields of the goods list's query without opening it (its next showing reads them). */
export function handToGoodsList(h: GoodsListHandOff): void {
  if (handOffs.receiver) handOffs.receiver(h);
  else handOffs.waiting.push({ ...h });
}

/** The goods list takes its hand-offs: first those that waited for it, then each as it comes. */
export function receiveGoodsListHandOffs(take: (h: GoodsListHandOff) => void): void {
  handOffs.receiver = take;
  const held = handOffs.waiting;
  handOffs.waiting = [];
  for (const h of held) take(h);
}

/** Hands a new query to the goods list and opens it for a fresh load. */
export function openGoodsList(h: GoodsListHandOff): void {
  Open('qmz_list', { ...h, isR: true });
}
