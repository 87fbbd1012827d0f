/**
 * The cart's dialogs and sheets: the fixed frames of the delete confirmation, the explanation
 * dialog, the single-goods promotion sheet, the combo sheet and the add-money sheet, and the
 * contents each is filled with when it opens. Server texts reach them through the `html` helper.
 * The order details show the combo sheet and the promotion sheet over their goods too.
 */
import { G } from '../../../core/globals';
import { hundredthsToYuan } from '../../../core/money';
import { html, parms, putMarkup, type SafeHtml } from '../../../core/markup';
import { cfy, getGoodMsgApp, imgShow, iskc } from '../../../core/labels';
import { goodsPicture } from '../../catalogue/families/goods-row';
import { CHECKED_PIC, ids, stepper, UNCHECKED_PIC, type CartEvents } from '../cart-markup';
import { deleteFrame } from './delete-frame';
import { picturePath } from './group-dialogs';
import { comboFrame } from './combo-frame';
import { explanationFrame, promotionFrame } from './sheet-frames';
import type { ComboLine, RedemptionLine, RedemptionRule } from '../records';

const EMPTY = html``;

export function dialogFrames(c: CartEvents): SafeHtml {
  return html`${deleteFrame(c)}
    <div class="gwcDialogDiv" id="jqhg" style="display:none">
      <div class="gwc_hg" id="hgtop">
        <div class="gwc_hg_text">换购商品</div>
        <div class="hg_backIcon" event="${c.ev('li_jqg')}"><span class="marginIcon retrunIcon"></span></div>
        <select class="jqgChooseGz" id="jqgChooseGz"></select>
      </div>
      <div class="scrollCart" id="scrollCart"><div id="gwc_hg_shop"></div></div>
      <div class="gwc_hg_bottom" id="hgbottom1">
        最多换购 <span id="jqg_act">0</span> 款,已换购 <span id="jqg_num">0</span> / <span id="jqg_zs">0</span> 款
      </div>
      <div class="li_gwc_shop_but_u_T" id="hgbottom2">
        <div class="li_gwc_shop_but_d">
          <div class="gwc_hg_money">
            <span class="li_gwc_shop_but_d_two_c">¥</span><span class="li_gwc_shop_but_d_two_d" id="jqhg_money">00.00</span>
          </div>
          <div class="li_gwc_shop_but_d_three" id="iqj_end" event="${c.ev('redemption_addGwc')}">确定</div>
        </div>
      </div>
    </div>
    ${comboFrame(c, { scrollId: 'packageScrollCart', listId: 'gwc_package_shop' })}
    ${promotionFrame(c)} ${explanationFrame(c)}`;
}

/** The combo sheet's list. */
export function comboBody(p: ComboLine): SafeHtml {
  if (p.commodity.length === 0) return EMPTY;
  return html`<div class="gwc_tc_dialog_count">共${String(p.commodity.length)}个品种</div>
    ${p.commodity.map(
      (g) => html`<div class="gwc_tc_pack_con">
        <div class="gwc_tc_pack_img">
          <img class="${'gwc_tc_pack_pic' + imgShow(g.iscfy, 'name').text}" src="${picturePath(g.packagepicture, g.sptm)}" loading="lazy" alt="" data-fallback="goods" />
        </div>
        <div class="gwc_tc_pack_msg">
          <div class="li_gwc_shop_three_one">${g.iscfy !== '其他' ? cfy(g.iscfy) : EMPTY}<span>${g.spmc}</span></div>
          ${getGoodMsgApp('shopCart', g.spcj, g.spcd)}
          <div class="li_gwc_shop_three_two">${g.spgg}</div>
          <div class="li_gwc_shop_three_two">有效期至 ${g.invaliddate}</div>
          <div class="gwc_tc_dialog_jg"><span class="gwc_tc_dialog_rmb">¥</span><span class="gwc_tc_dialog_rmbcon">${g.sptcj}</span><span class="gwc_tc_dialog_sl">x${g.number}</span></div>
        </div>
      </div>`,
    )}`;
}

/**
 * Fills the combo sheet's list `list` with package `p` and starts its scroll area at the top, so a
 * package opened after another, scrolled down, shows its first goods. A package without goods leaves
 * the list as it was.
 */
export function fillComboSheet(list: HTMLElement | null, p: ComboLine): void {
  if (!list || p.commodity.length === 0) return;
  putMarkup(list, comboBody(p));
  if (list.parentElement) list.parentElement.scrollTop = 0;
}

/** How many goods rows of the add-money sheet are ticked, and its amount. */
export interface SheetFill {
  readonly markup: SafeHtml;
  readonly chosen: number;
  readonly amount: number;
}

/** The add-money sheet's goods rows for a rule, ticked and filled from the cart's add-money goods. */
export function redemptionRows(
  c: CartEvents,
  rule: RedemptionRule,
  inCart: readonly RedemptionLine[],
): SheetFill {
  let chosen = 0;
  let amount = 0;
  // With the maker-and-origin switch the cards take their taller layout.
  const card = G.mAndpPov ? 'gwc_hg_goods gwc_hg_gd' : 'gwc_hg_goods';
  const rows = rule.addCommodity.map((g) => {
    const stock = html`<div class="li_gwc_shop_three_two">${G._iskc === '1' ? html`库存：${String(g.spkc)}` : iskc(G._iskc, g.spkc)}</div>`;
    const head = html`<div class="gwc_hg_goods_center"><img class="${'gwc_hg_goods_pic' + imgShow(g.iscfy, 'name').text}" src="${goodsPicture(g.sptm, false)}" loading="lazy" alt="" data-fallback="goods" /></div>
      <div class="gwc_hg_goods_right">
        <div class="gwc_hg_shop_right_title">${g.spmc}</div>
        ${getGoodMsgApp('shopCart', g.spcj, g.spcd)}
        <div class="li_gwc_shop_three_two">${g.spgg}</div>
        <div class="li_gwc_shop_three_two">有效期至 ${g.invaliddate}</div>
        ${stock}
      </div>`;
    if (g.controlSalesIdentification !== '')
      return html`<div class="${card}" data-control="1">
        ${head}
        <div class="gwc_hg_shop_right_money_mod">${g.controlSalesIdentification}</div>
        <div class="gwc_hg_goods_line"></div>
        <div class="gwc_hg_goods_bottom"><div class="gwc_hg_goods_choose"><img src="${UNCHECKED_PIC}" alt="" /></div></div>
      </div>`;
    const held = inCart.find((r) => r.rule_id === rule._id && r._id === g._id && r.checked);
    const qty = held ? held.userQuota : g.userQuota;
    if (held) {
      chosen += 1;
      // To the cent after each goods, a half cent up as every amount of the sheet.
      amount = hundredthsToYuan((amount + g.exchangePrice * qty) * 100);
    }
    return html`<div class="${card}" data-price="${String(g.exchangePrice)}" data-goods="${g._id}" data-chosen="${held ? '1' : '0'}">
      ${head}
      <div class="gwc_hg_shop_right_money_mod"><i>¥</i>${g.exchangePriceText}</div>
      <div class="gwc_hg_goods_line"></div>
      <div class="gwc_hg_goods_bottom">
        <div class="gwc_hg_goods_choose" event="${c.ev('redemptionChk')}" parms="${parms({ spid: g._id, hgid: rule._id, stock: String(g.spkc) })}">
          <img src="${held ? CHECKED_PIC : UNCHECKED_PIC}" alt="" />
        </div>
        <div class="jqg_slDiv">${stepper(c, ids.field('jqg-dialog', g._id), qty, { txtid: g._id, shopdj: String(g.exchangePrice), zhongbz: '1', tt: 'jqg', lx: 'tc', limitNum: String(g.userQuota), rule_id: rule._id })}</div>
      </div>
    </div>`;
  });
  return { markup: html`${rows}`, chosen, amount };
}

/** The rule picker's options: each rule by its title, the shown one selected. */
export function ruleOptions(rules: readonly RedemptionRule[], shown: string): SafeHtml {
  return html`${rules.map((r) =>
    r._id === shown
      ? html`<option value="${r._id}" selected>${r.title}</option>`
      : html`<option value="${r._id}">${r.title}</option>`,
  )}`;
}
