/**
 * The frames of the dialogs the cart and the order pages open over their goods, hidden until opened:
 * the single-goods promotion dialog and the explanation dialog. Their bodies are filled when they
 * open; the frames name only the handlers of the screen they are drawn for.
 */
import { html, parms, type SafeHtml } from '../../../core/markup';

/** Names a handler of the screen the frame is drawn for. */
export interface SheetEvents {
  readonly ev: (handler: string) => string;
}

/** The single-goods promotion dialog's frame, hidden; its body is filled when it opens. */
export function promotionFrame(c: SheetEvents): SafeHtml {
  return html`<div class="shopCart_fullDia_bg" id="fullDialog" style="display:none">
    <div class="shopCart_fullDia_con">
      <div class="shopCart_fullDia_tit">单品促销</div>
      <span class="shopCart_fullDia_closeIcon" event="${c.ev('fullDiaShow')}" parms="${parms({ type: '0' })}"></span>
      <div class="shopCart_fullDia_act" id="fullDialogCon"></div>
    </div>
  </div>`;
}

/** The explanation dialog's frame, hidden; its title and lines are filled when it opens. */
export function explanationFrame(c: SheetEvents): SafeHtml {
  return html`<div class="del_shop shopCart_des_mask" id="desConDialog" style="display:none">
    <div class="shopCart_des_context">
      <p class="shopCart_des_tit" id="desTit">小计说明</p>
      <span class="shopCart_des_closeIcon" event="${c.ev('desDialogShow')}" parms="${parms({ type: '0' })}"></span>
      <div class="shopCart_des_con" id="desCon"></div>
      <div class="shopCart_des_btn" event="${c.ev('desDialogShow')}" parms="${parms({ type: '0' })}">已了解</div>
    </div>
  </div>`;
}
