/**
 * The two-state ticks of the salesman's multiple-choice lists and their "全选": the picture shows the
 * state, so a tick survives with the markup kept for the screen's next showing; the chosen rows are
 * read from the pictures on screen, in list order.
 */
import { ownUrl } from '../../core/markup';

export const TICK_ON = ownUrl('images/qmz_click_ywy.png');
export const TICK_OFF = ownUrl('images/qmz_noclick_ywy.png');

export function isTicked(el: Element | null | undefined): boolean {
  return el?.getAttribute('src') === TICK_ON;
}

export function tick(el: Element | null | undefined, on: boolean): void {
  el?.setAttribute('src', on ? TICK_ON : TICK_OFF);
}

/** The `data-<key>` of every ticked picture among `ticks`, in their order. */
export function allTicked(ticks: Iterable<Element>, key: string): string[] {
  return [...ticks].filter(isTicked).map((el) => el.getAttribute('data-' + key) ?? '');
}

/** "全选": the mark flips, and every row tick matching `rows` takes its new state. */
export function toggleAll(mark: Element | null, rows: string): void {
  const on = !isTicked(mark);
  tick(mark, on);
  for (const el of document.querySelectorAll(rows)) tick(el, on);
}

/** A row's "选择": the picture inside the tapped element flips. */
export function toggleOwn(t: unknown): void {
  const img = (t as Partial<HTMLElement>).querySelector?.('img');
  if (img) tick(img, !isTicked(img));
}
