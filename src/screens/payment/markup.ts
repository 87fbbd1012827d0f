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
