/** Markup pieces the payment screens share: the standard header with its back arrow. */
import { html, type SafeHtml } from '../../core/markup';

/** The standard header: back arrow (`ID.return`), the title, and what stands at its right. */
export function payHeader(
  id: string,
  title: string,
  right: SafeHtml | string = '',
  shadow = false,
): SafeHtml {
  return html`<div rude="header">
    <div class="${shadow ? 'qmz_header modShadow' : 'qmz_header'}">
      <div class="qmz_header_in">
        <div class="qmz_header_in_left" event="${id}.return"><i class="marginIcon retrunIcon"></i></div>
        <div class="qmz_header_in_center">${title}</div>
        ${right}
      </div>
    </div>
  </div>`;
}

/** Shows or hides an element of the screen on show by id. */
export function showEl(id: string, on: boolean, display = 'block'): void {
  const el = document.getElementById(id);
  if (el) el.style.display = on ? display : 'none';
}

/** Writes a text into an element by id. */
export function setText(id: string, text: string): void {
  const el = document.getElementById(id);
  if (el) el.textContent = text;
}
