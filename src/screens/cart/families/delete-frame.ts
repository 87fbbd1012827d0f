/** The cart family's confirmation layer of "删除", shared by every member's page. */
import { html, type SafeHtml } from '../../../core/markup';
import type { CartEvents } from '../cart-markup';

/** The confirmation of "删除" with the number of checked lines. */
export function deleteFrame(c: CartEvents): SafeHtml {
  return html`<div class="del_shop" id="shopcar_delete_alert" style="display:none">
      <div class="del_shop_context">
        <div class="del_shop_context_top">
          <span>删除此商品</span>
          <p>是否确定删除 <span id="delnum">0</span> 种商品</p>
        </div>
        <div class="del_shop_context_but">
          <div event="${c.ev('del_Cancle')}">取消</div>
          <div event="${c.ev('FUN_del')}">确认</div>
        </div>
      </div>
    </div>`;
}
