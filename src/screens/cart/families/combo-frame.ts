/** The combo sheet's frame, which the cart and the order details open over their goods. */
import { html, type SafeHtml } from '../../../core/markup';
import type { SheetEvents } from './sheet-frames';

/**
 * The combo sheet's frame, hidden: its title bar (with a shadow where it stands over a list), the
 * back control firing `packageDialog`, and the scroll area `scrollId` around the list `listId`.
 */
export function comboFrame(
  c: SheetEvents,
  o: { readonly scrollId: string; readonly listId: string; readonly shadow?: boolean },
): SafeHtml {
  return html`<div class="gwcDialogDiv" id="packageGood" style="display:none">
    <div class="${o.shadow ? 'gwc_tc_pack modShadow' : 'gwc_tc_pack'}">
      <div class="gwc_hg_text">套餐商品</div>
      <div class="hg_backIcon" event="${c.ev('packageDialog')}"><span class="marginIcon retrunIcon"></span></div>
    </div>
    <div class="packscrollCart" id="${o.scrollId}"><div id="${o.listId}"></div></div>
  </div>`;
}
