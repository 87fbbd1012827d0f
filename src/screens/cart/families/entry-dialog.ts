/**
 * The entry dialog of the order confirmations' free-text fields (the salesman's consignee fields):
 * one field in a box of its own in the middle of the view, so that the keyboard never covers a field
 * low in the page. Its mask lies under the fixed footer, so the total bar and the submit button stay
 * in sight. "确定" takes the text; a tap anywhere outside the field and the button closes it unchanged.
 */
import { html, parms, putMarkup, type SafeHtml } from '../../../core/markup';
import { iptSec } from '../../../core/display';

export const ENTRY_DIALOG = 'changeNum';

/** The field of the dialog for the page field `id`. */
export const entryField = (id: string) => 'txtnumInput_' + id;

export interface EntryDialog {
  /** The page field it edits. */
  readonly id: string;
  readonly title: string;
  readonly value: string;
  /** A cap on what may be typed; none when not given. */
  readonly maxLength?: number;
  /** Handlers: "确定" (with `id` in its parms), a tap outside, a tap on the field. */
  readonly events: { readonly confirm: string; readonly close: string; readonly field: string };
}

/** The inside of the dialog: its box with the title, the field and "确定" (also the look tables' fixture). */
export function entryDialogMarkup(d: EntryDialog): SafeHtml {
  return html`<div class="sldiv4_ddtj">
    <p class="sldiv1_ddtj">${d.title}</p>
    <input
      class="sldiv3_ddtj"
      id="${entryField(d.id)}"
      type="text"
      ${d.maxLength !== undefined ? html`maxlength="${String(d.maxLength)}"` : ''}
      value="${d.value}"
      event="${d.events.field}"
    />
    <div class="sldiv2_ddtj" event="${d.events.confirm}" parms="${parms({ id: d.id })}">确定</div>
  </div>`;
}

export function openEntryDialog(d: EntryDialog): void {
  document.getElementById(ENTRY_DIALOG)?.remove();
  const holder = document.createElement('div');
  holder.id = ENTRY_DIALOG;
  holder.className = 'sldiv_ddtj';
  holder.setAttribute('event', d.events.close);
  putMarkup(holder, entryDialogMarkup(d));
  document.body.appendChild(holder);
  iptSec('#' + entryField(d.id));
}

/** The text typed for `id`, or undefined when its dialog is not open. */
export function enteredText(id: string): string | undefined {
  const f = document.getElementById(entryField(id));
  return f instanceof HTMLInputElement ? f.value : undefined;
}

export function closeEntryDialog(): void {
  document.getElementById(ENTRY_DIALOG)?.remove();
}
