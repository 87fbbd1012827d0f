/** The standard header of the product area's lists: back, title and an optional right-hand action. */
import { html, raw, type SafeHtml } from '../../core/markup';

export function listHeader(id: string, title: string, right?: SafeHtml, shadow = true): SafeHtml {
  return html`<div rude="header" style="position:relative;z-index:1">
    <div class="${shadow ? 'qmz_header modShadow' : 'qmz_header'}">
      <div class="qmz_header_in">
        <div class="qmz_header_in_left" event="${id + '.return'}"><i class="marginIcon retrunIcon"></i></div>
        <div class="qmz_header_in_center">${title}</div>
        ${right ?? raw('')}
      </div>
    </div>
  </div>`;
}

/** The empty footer of a screen without one. */
export const NO_FOOTER = html`<div rude="footer" class="fl_footer"></div>`;
