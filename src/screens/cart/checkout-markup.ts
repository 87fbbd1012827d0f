/** Markup pieces the checkout screens share: the plain header with a back control and a title. */
import { html, type SafeHtml } from '../../core/markup';

/** The header of a checkout screen; `back` false leaves the back control out, `right` fills the right cell. */
export function plainHeader(
  id: string,
  title: string,
  opts: { back?: boolean; right?: SafeHtml } = {},
): SafeHtml {
  return html`<div rude="header" style="position:relative;z-index:1">
    <div class="qmz_header modShadow">
      <div class="qmz_header_in">
        ${
          opts.back === false
            ? html`<div class="qmz_header_in_left"></div>`
            : html`<div class="qmz_header_in_left" event="${id}.return"><i class="marginIcon retrunIcon"></i></div>`
        }
        <div class="qmz_header_in_center">${title}</div>
        <div class="qmz_header_in_right">${opts.right ?? ''}</div>
      </div>
    </div>
  </div>`;
}
