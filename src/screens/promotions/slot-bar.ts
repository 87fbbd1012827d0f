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

/** The strip's cells; a cell's tap runs `event` with its `id` and `index`. */
export function slotCells(cells: readonly SlotCell[], event: string): SafeHtml {
  return html`${cells.map(
    (c, i) => html`<li
        class="${c.on ? 'seckill_slot seckill_slot_on' : 'seckill_slot'}"
        data-id="${c.id}"
        event="${event}"
        parms="${parms({ id: c.id, index: String(i) })}"
      >
        <span class="seckill_slot_time">${c.top}</span><span class="seckill_slot_text">${c.bottom}</span>
      </li>`,
  )}`;
}

/** Draws the cells into the strip `barId`. */
export function drawSlots(barId: string, cells: readonly SlotCell[], event: string): void {
  const bar = document.getElementById(barId);
  if (bar) putMarkup(bar, slotCells(cells, event));
}

/** Marks the cell of `id` (and no other) and brings it to the middle of the strip. */
export function markSlot(barId: string, id: string): void {
  const bar = document.getElementById(barId);
  if (!bar) return;
  let index = -1;
  [...bar.children].forEach((el, i) => {
    const on = (el as HTMLElement).dataset['id'] === id;
    el.className = on ? 'seckill_slot seckill_slot_on' : 'seckill_slot';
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
