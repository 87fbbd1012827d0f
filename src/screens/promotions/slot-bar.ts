/**
 * The strips of time slots and activity tabs of the activity screens: one slide per slot (its time
 * over its state), the chosen slide marked, the strip swiped sideways and the chosen slide brought to
 * its middle. The seckill, group-buy and limited-time screens hold their strip as `timeDivUl` in the
 * bar `timeDiv`; each dresses the slot texts in its own classes.
 */
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';

/** The bar and strip of the slot bar. */
export const SLOT_BAR = 'timeDiv';
export const SLOT_STRIP = 'timeDivUl';

/** The header frame of the screens with a slot bar under their header row. */
export const SLOT_HEADER = {
  tone: 'time',
  barClass: 'qmz_header_in_time',
  headerClass: 'qmz_header_time',
} as const;

/** The empty slot bar under the header, with a class of the screen's own beside `seckill_slots`. */
export const slotBar = (className = ''): SafeHtml =>
  html`<div class="${'seckill_slots' + (className ? ' ' + className : '')}" id="${SLOT_BAR}"><ul class="seckill_slot_bar" id="${SLOT_STRIP}"></ul></div>`;

export interface SlotCell {
  readonly id: string;
  readonly top: string;
  readonly bottom: string;
  readonly on: boolean;
}

/** The look of a strip's slides: the seckill, group-buy or limited-time slots, or the limited-quantity activities. */
export type SlotLook = 'seckill' | 'group' | 'limit' | 'panic';

/** A slot text: its id prefix (before the slot id) and its class, plain and chosen. */
interface TextLook {
  readonly id: string;
  readonly plain: string;
  readonly chosen: string;
}

const TEXTS: Readonly<Record<Exclude<SlotLook, 'panic'>, readonly [TextLook, TextLook]>> = {
  seckill: [
    { id: 'time', plain: 'seckill_tit_time', chosen: 'seckill_tit_time_act' },
    { id: 'state', plain: 'seckill_tit_state', chosen: 'seckill_tit_state_act' },
  ],
  group: [
    { id: 'time', plain: 'purchaseGroup_tit_time', chosen: 'purchaseGroup_tit_time_act' },
    { id: 'state', plain: 'purchaseGroup_tit_state', chosen: 'purchaseGroup_tit_state_act' },
  ],
  limit: [
    { id: 'txt_', plain: 'xsLiTimeCss', chosen: 'chooseTime' },
    { id: 'state_', plain: 'xsLiDivCssFont', chosen: 'chooseState' },
  ],
};

/** The chosen slide of a slot bar. */
const CHOSEN = 'slide-active_time';

const slideClass = (look: SlotLook, on: boolean): string =>
  look === 'panic'
    ? on
      ? 'li_panic_li li_panic_li_act'
      : 'li_panic_li'
    : on
      ? 'seckill_slot ' + CHOSEN
      : 'seckill_slot';

/** The strip's slides; a slide's tap runs `event` with its `id` and `index`. */
export function slotCells(cells: readonly SlotCell[], event: string, look: SlotLook): SafeHtml {
  return html`${cells.map((c, i) => {
    let texts: SafeHtml;
    if (look === 'panic') texts = html`<p>${c.top}</p><p>${c.bottom}</p>`;
    else {
      const [time, state] = TEXTS[look];
      texts = html`<span class="${c.on ? time.chosen : time.plain}" id="${time.id + c.id}">${c.top}</span
        ><span class="${c.on ? state.chosen : state.plain}" id="${state.id + c.id}">${c.bottom}</span>`;
    }
    return html`<li
      class="${slideClass(look, c.on)}"
      data-id="${c.id}"
      event="${event}"
      parms="${parms({ id: c.id, index: String(i) })}"
    >
      ${texts}
    </li>`;
  })}`;
}

/** Draws the slides into the strip `stripId`. */
export function drawSlots(stripId: string, cells: readonly SlotCell[], event: string, look: SlotLook): void {
  const strip = document.getElementById(stripId);
  if (strip) putMarkup(strip, slotCells(cells, event, look));
}

/** Marks the slide of `id` (and no other), texts included, and brings it to the middle of the strip. */
export function markSlot(stripId: string, id: string, look: SlotLook): void {
  const strip = document.getElementById(stripId);
  if (!strip) return;
  let index = -1;
  [...strip.children].forEach((el, i) => {
    const on = (el as HTMLElement).dataset['id'] === id;
    el.className = slideClass(look, on);
    if (look !== 'panic')
      TEXTS[look].forEach((t, k) => {
        const text = el.children[k];
        if (text) text.className = on ? t.chosen : t.plain;
      });
    if (on) index = i;
  });
  centreSlot(stripId, Math.max(0, index));
}

/** Puts the slide at `index` in the middle of the strip. */
export function centreSlot(stripId: string, index: number): void {
  const strip = document.getElementById(stripId);
  const cell = strip?.children[index] as HTMLElement | undefined;
  if (strip && cell)
    strip.scrollLeft = Math.max(0, cell.offsetLeft - (strip.clientWidth - cell.offsetWidth) / 2);
}
