/**
 * `qmz_shopCart`, the buyer's cart: combos, promotion groups with their gifts, plain goods,
 * limited-time lines, near-expiry batches and the add-money block, with the total after discounts,
 * both select-all boxes, the minimum-amount and freight notices and the checkout gate into the
 * order confirmation. Opened by tab 3, the header quick menu and every cart button; it takes no
 * hand-off fields.
 */
import { G } from '../../core/globals';
import { html, parms } from '../../core/markup';
import { t_s } from '../../core/msg';
import { loginOnly, post } from '../../core/post';
import { refoot } from '../../core/tabbar';
import { Open } from '../../core/view-core';
import { drawRedemption, groupPieces, UNCHECKED_PIC, type CartEvents } from './cart-markup';
import { planCart } from './cart-plan';
import { gateOutcome } from './cart-gate';
import { CartScreen, type CartScreenApi } from './families/cart-screen';
import { readCartLoad, readGateReply, submitReset } from './records';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_shopCart';

const footer = (c: CartEvents) => html`<div class="li_gwc_shop_but_u" id="li_gwc_shop_but_u">
  <div class="ddjexz" id="jineDiv" style="display:none">金额未满下单金额限制¥<span id="amount_limit">0</span>元</div>
  <div class="ddjexz" id="freightDiv" style="display:none"></div>
  <div class="li_gwc_shop_but_d">
    <div class="li_gwc_shop_but_d_one" id="shopAll" event="${c.ev('allChk')}" parms="${parms({ type: '1' })}">
      <img id="shopAll_img" src="${UNCHECKED_PIC}" alt="" />
    </div>
    <span class="li_gwc_shop_but_d_two_a">全选</span>
    <div class="amountALL">
      <div class="shopCart_money_sum">
        <span class="allsumIcon" event="${c.ev('desDialogShow')}" parms="${parms({ type: '1', con: 'allType' })}"></span>
        <span class="li_gwc_shop_but_d_two_b">合计:</span><span class="li_gwc_shop_but_d_two_c shopCart_mar">¥</span><span class="li_gwc_shop_but_d_two_d zjgys shopCart_total" id="zjg">00.00</span>
      </div>
      <div class="shopCart_money_dis">优惠:<span class="li_gwc_shop_but_d_two_d zjgys" id="cutAmout">￥00.00</span></div>
    </div>
    <div class="li_gwc_shop_but_d_three addOrder" id="gojs">去结算</div>
    <div class="li_gwc_shop_but_d_three_delete" id="sxdiv" style="display:none" event="${c.ev('qcsx')}">清除失效</div>
    <div class="li_gwc_shop_but_d_three_delete" id="del" style="display:none" event="${c.ev('deleteAll')}">删除</div>
  </div>
</div>`;

/** The checkout gate: the server checks the checked goods; a pass opens the order confirmation afresh. */
function checkOut(cart: CartScreenApi): void {
  post(
    'pdsz_app',
    [],
    (a) => {
      const r = readGateReply(a.Text);
      if (r.kind !== 'read') return noUsableReply('pdsz_app', r.kind);
      const out = gateOutcome(r.value, G._stockDisplayType);
      if (out.kind === 'toast') {
        t_s(out.text);
        if (out.reload) cart.addgwc();
      } else if (out.kind === 'pass') Open('qmz_submit', submitReset());
    },
    60_000,
    // "offline" is one more reply: not a JSON object it changes nothing, as a state of its own it passes.
    { signedOut: loginOnly('ask-stay') },
  );
}

export const { screen: qmz_shopCart } = CartScreen({
  ID,
  title: '购物车',
  load: {
    endpoint: 'AllGuc23_app',
    pairs: () => [
      ['type', '1'],
      ['id', '0'],
      ['chk', '0'],
    ],
    limit: 80_000,
    // A reply with no text (blanks at most) is the mall's empty cart, as its "0" is.
    read: (text) => readCartLoad(text !== null && text.trim() === '' ? '0' : text),
    lostClears: true,
  },
  plan: planCart,
  groups: groupPieces,
  redemption: (c, cart, plan) => (cart.rule ? drawRedemption(c, cart.rule, plan.redemption) : html``),
  footer,
  tabBar: { container: 'fl_footer', bar: () => refoot(true) },
  checkout: checkOut,
  longPress: true,
});
