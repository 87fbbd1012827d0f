/**
 * The strips of time slots and activity tabs of the activity screens: one cell per slot (its time
 * over its state), the chosen cell marked, the strip swiped sideways and the chosen cell brought to
 * its middle.
 */
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';

export interface SlotCell {
  readonly id: string;
  readonly top: string;
  readonly bottom: string;
  readonly on: boolean;
}

/** The look of a strip's cells: the time slots, or the limited-quantity activities. */
export type SlotLook = 'slot' | 'panic';

const cellClass = (look: SlotLook, on: boolean): string =>
  look === 'panic'
    ? on
      ? 'li_panic_li li_panic_li_act'
      : 'li_panic_li'
    : on
      ? 'seckill_slot seckill_slot_on'
      : 'seckill_slot';

/** The strip's cells; a cell's tap runs `event` with its `id` and `index`. */
export function slotCells(cells: readonly SlotCell[], event: string, look: SlotLook = 'slot'): SafeHtml {
  return html`${cells.map(
    (c, i) => html`<li
        class="${cellClass(look, c.on)}"
        data-id="${c.id}"
        event="${event}"
        parms="${parms({ id: c.id, index: String(i) })}"
      >
        ${
          look === 'panic'
            ? html`<p>${c.top}</p><p>${c.bottom}</p>`
            : html`<span class="seckill_slot_time">${c.top}</span><span class="seckill_slot_text">${c.bottom}</span>`
        }
      </li>`,
  )}`;
}

/** Draws the cells into the strip `barId`. */
export function drawSlots(
  barId: string,
  cells: readonly SlotCell[],
  event: string,
  look: SlotLook = 'slot',
): void {
  const bar = document.getElementById(barId);
  if (bar) putMarkup(bar, slotCells(cells, event, look));
}

/** Marks the cell of `id` (and no other) and brings it to the middle of the strip. */
export function markSlot(barId: string, id: string, look: SlotLook = 'slot'): void {
  const bar = document.getElementById(barId);
  if (!bar) return;
  let index = -1;
  [...bar.children].forEach((el, i) => {
    const on = (el as HTMLElement).dataset['id'] === id;
    el.className = cellClass(look, on);
    if (on) index = i;
  });
  centreSlot(barId, Math.max(0, index));
}

/** Puts the cell at `index` in the middle of the strip. */
export function centreSlot(barId: string, index: number): void {
  const bar = document.getElementById(barId);
  const cell = bar?.children[index] as HTMLElement | undefined;
  if (bar && cell) bar.scrollLeft = Math.max(0, cell.offsetLeft - (bar.clientWidth - cell.offsetWidth) / 2);
}
