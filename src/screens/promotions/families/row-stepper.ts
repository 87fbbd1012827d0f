/**
 * The goods card's stepper in the buying line of a timed-promotion row (seckill, limited-time and
 * limited-quantity buying, free shipping): the card's minus and plus cells around a quantity field of
 * the row's own, which each screen writes (typed into, or read-only with the typed-quantity dialog).
 */
import { html, type SafeHtml } from '../../../core/markup';

/** The class of the quantity field between the cells. */
export const ROW_FIELD = 'li_index_gwc_three_twoNum';

/** Minus (`prev`), the row's field, plus (`next`); both cells carry the parameters `p`. */
export const rowStepper = (prev: string, next: string, p: string, field: SafeHtml): SafeHtml =>
  html`<div class="li_index_gwc_three_two">
    <div class="li_index_gwc_three_twoLeft" event="${prev}" parms="${p}"></div>
    ${field}
    <div class="li_index_gwc_three_twoRight" event="${next}" parms="${p}"></div>
  </div>`;
