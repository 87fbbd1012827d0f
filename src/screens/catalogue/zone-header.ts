/**
 * The shared header of the catalogue's zones and buyer lists: back, title and the quick menu, with
 * whatever a screen hangs under the title bar (a search row, an area selector, a notice).
 */
import { html, raw, type SafeHtml } from '../../core/markup';
import { keepFloatsClear } from '../../core/ui/floats';
import { quickMenuBox, type QuickMenuForm } from './families/header-quick-menu';

export interface ZoneHeaderOptions {
  /** Id of the title, for screens whose title the server may replace. */
  readonly titleId?: string;
  /** Extra classes of the header (`no_border_bottom`, `modShadow`). */
  readonly className?: string;
  /** The quick menu in one of its forms; none when absent. */
  readonly menu?: QuickMenuForm;
  /** Hung under the title bar, inside the header. */
  readonly below?: SafeHtml;
}

export function zoneHeader(id: string, title: string, o: ZoneHeaderOptions = {}): SafeHtml {
  return html`<div rude="header">
    <div class="${'qmz_header' + (o.className ? ' ' + o.className : '')}">
      <div class="qmz_header_in">
        <div class="qmz_header_in_left" event="${id + '.return'}"><i class="marginIcon retrunIcon"></i></div>
        <div class="qmz_header_in_center" id="${o.titleId ?? id + '_title'}">${title}</div>
        ${o.menu !== undefined ? quickMenuBox(o.menu) : raw('')}
      </div>
    </div>
    ${o.below ?? raw('')}
  </div>`;
}

/** The floating button that scrolls a zone's list back to its top (the home page's `goTop`). */
export function backToTop(id: string): SafeHtml {
  return html`<div class="ruv_index_float" style="visibility: hidden" event="${id + '.goTop'}">
    <img class="indextop_img" src="images/ruv_top.png" alt="" />
  </div>`;
}

/** Shows the button once the list has left its top, and never over a tap target. */
export function watchBackToTop(id: string): void {
  const area = document.getElementById('iscroll_' + id);
  const el = document.getElementById(id)?.querySelector<HTMLElement>('.ruv_index_float');
  if (area && el) keepFloatsClear(area, [{ el, wanted: (a) => a.scrollTop > 0 }]);
}
