/**
 * The cart's dialogs and sheets: the fixed frames of the delete confirmation, the explanation
 * dialog, the single-goods promotion sheet, the combo sheet and the add-money sheet, and the
 * contents each is filled with when it opens. Server texts reach them through the `html` helper.
 */
import { G } from '../../core/globals';
import { html, parms, safeUrl, type SafeHtml } from '../../core/markup';
import { cfy, getGoodMsgApp, imgShow, iskc } from '../../core/labels';
import { encodeAddress } from '../../core/url';
import { goodsPicture } from '../catalogue/families/goods-row';
import { CHECKED_PIC, ids, stepper, UNCHECKED_PIC, type CartEvents } from './cart-markup';
import { deleteFrame } from './families/delete-frame';
import type { ComboLine, GoodsFullDown, OverlyingGift, RedemptionLine, RedemptionRule } from './records';

/**
 * Stands for "nothing to show": the body builders return it for missing data, and inside a
 * template it adds no markup.
 */
const EMPTY = html``;

/**
 * Takes no cart data, only the event names from `c`, so the frames can be drawn before any sheet
 * has contents. The sheets written out here start with `display:none`, and their figures start at
 * zero until a sheet is filled. The close controls of the promotion sheet and the explanation send
 * type `0` to the event named for showing them, while the other two sheets have an event of their
 * own on the back icon. The ids are the hooks for filling and showing, so a renamed id has to be
 * changed wherever it is looked up.
 */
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
    <div class="gwcDialogDiv" id="packageGood" style="display:none">
      <div class="gwc_tc_pack">
        <div class="gwc_hg_text">套餐商品</div>
        <div class="hg_backIcon" event="${c.ev('packageDialog')}"><span class="marginIcon retrunIcon"></span></div>
      </div>
      <div class="packscrollCart" id="packageScrollCart"><div id="gwc_package_shop"></div></div>
    </div>
    <div class="shopCart_fullDia_bg" id="fullDialog" style="display:none">
      <div class="shopCart_fullDia_con">
        <div class="shopCart_fullDia_tit">单品促销</div>
        <span class="shopCart_fullDia_closeIcon" event="${c.ev('fullDiaShow')}" parms="${parms({ type: '0' })}"></span>
        <div class="shopCart_fullDia_act" id="fullDialogCon"></div>
      </div>
    </div>
    <div class="del_shop shopCart_des_mask" id="desConDialog" style="display:none">
      <div class="shopCart_des_context">
        <p class="shopCart_des_tit" id="desTit">小计说明</p>
        <span class="shopCart_des_closeIcon" event="${c.ev('desDialogShow')}" parms="${parms({ type: '0' })}"></span>
        <div class="shopCart_des_con" id="desCon"></div>
        <div class="shopCart_des_btn" event="${c.ev('desDialogShow')}" parms="${parms({ type: '0' })}">已了解</div>
      </div>
    </div>`;
}

/** Title, text and alignment of the explanation dialog. */
export const EXPLANATIONS: Readonly<Record<string, readonly [string, string, 'center' | 'left']>> = {
  oneType: ['小计说明', '活动金额小计 = (参与活动商品)采购价 x 数量', 'center'],
  allType: ['合计说明', '已选商品计算促销优惠后的总价 （具体结算金额以订单结算页价格为准）', 'left'],
  payDes: [
    '结算方式说明',
    '由于部分商品的支付方式不一致(线上/线下支付)，如需分开结算，可进行拆单结算；不勾选即默认所有商品都选择线上支付方式',
    'left',
  ],
};

/**
 * A path that is empty or only white space falls back to the goods picture found by `sptm`. Any
 * other path is encoded, put behind `G._url` and passed through `safeUrl`; the trim serves the
 * test alone, the path itself is used as it came.
 */
function picturePath(path: string, sptm: string): ReturnType<typeof safeUrl> {
  return path.trim() !== '' ? safeUrl(G._url + encodeAddress(path)) : goodsPicture(sptm, false);
}

/** The single-goods promotion sheet's body for a line's full-down. */
export function fullDownBody(fd: GoodsFullDown, unit: string): SafeHtml {
  // A line may carry a full-down without an offer; the sheet's body then stays empty.
  const o = fd.offer;
  if (!o) return EMPTY;
  // Unit `0` counts in the line's own unit and every other value in 元; `theWay` `0` reads as 折,
  // every other value as 元. With 10 pieces, unit `0`, a line unit of 盒, an offer of 5 and `theWay`
  // `1`, the text is 购满10盒可立减5元.
  return html`<div class="shopCart_fullDia_actone">
    <span class="shopCart_fullDia_type">单品满减：</span>
    <span class="shopCart_fullDia_des">购满${String(o.piecesNumber)}${o.unit === '0' ? unit : '元'}可立减${String(o.offerNumber)}${o.theWay === '0' ? '折' : '元'}</span>
  </div>`;
}

/** The sheet's body for a line's overlying gifts: the highest step heads it, then one card per step. */
export function overlyingBody(c: CartEvents, gifts: readonly OverlyingGift[]): SafeHtml {
  // Also makes the cast of the first gift below sound, since from here on the list has at least
  // one entry.
  if (gifts.length === 0) return EMPTY;
  let top = gifts[0] as OverlyingGift;
  // The strict comparison keeps the first of equal steps: with 10, 30 and 30 the second gift heads
  // the sheet.
  for (const g of gifts) if (g.piecesNumber > top.piecesNumber) top = g;
  // Only the heading uses the highest step; the cards below keep the order of the list, and the
  // highest step gets its card there as well. The unit test differs from the full-down's: here `1`
  // means 元 and every other value the counting unit.
  return html`<div class="shopCart_fullDia_actone">
      <span class="shopCart_fullDia_type">单品满赠：</span>
      <span class="shopCart_fullDia_des">购满${String(top.piecesNumber)}${top.unit === '1' ? '元' : '计量单位(盒/瓶/包/箱)'}可享赠送</span>
    </div>
    ${gifts.map(
      (g) => html`<div class="shopCart_fullDia_good">
        <div class="shopCart_fullDia_goodImg" event="${c.ev('comm')}" parms="${parms({ id: g.sp_id })}">
          <img class="${'shopCart_fullDia_img' + imgShow(g.iscfy, 'name').text}" src="${picturePath(g.picture, g.sptm)}" loading="lazy" alt="" data-fallback="goods" />
          <span class="li_gwc_sale_tag">折让</span>
        </div>
        <div class="shopCart_fullDia_goodMsg">
          <div class="li_gwc_shop_three_one"><span>${g.spmc}</span></div>
          ${getGoodMsgApp('shopCart', g.spcj, g.spcd)}
          <div class="li_gwc_shop_three_two">${g.spgg}</div>
          <div class="li_gwc_shop_three_two">有效期至 ${g.invaliddate}<span class="shopCart_fullDia_num">x${String(g.offerNumber)}</span></div>
        </div>
      </div>`,
    )}`;
}

/** The combo sheet's list. */
export function comboBody(p: ComboLine): SafeHtml {
  if (p.commodity.length === 0) return EMPTY;
  // The heading counts the entries, not the pieces: two goods with the numbers 3 and 1 give 共2个品种,
  // and each card shows its own number behind the x. Goods whose `iscfy` is 其他 get no label before
  // the name.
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
          <div class="gwc_tc_dialog_jg"><span class="gwc_tc_dialog_rmb">¥</span><span class="gwc_tc_dialog_rmbcon">${String(g.sptcj)}</span><span class="gwc_tc_dialog_sl">x${String(g.number)}</span></div>
        </div>
      </div>`,
    )}`;
}

/** How many goods rows of the add-money sheet are ticked, and its amount. */
export interface SheetFill {
  /**
   * The rows of all the rule's goods, ticked or not.
   */
  readonly markup: SafeHtml;
  /**
   * Counts rows, not pieces: one ticked row with a quantity of 3 adds 1.
   */
  readonly chosen: number;
  /**
   * Price times quantity summed over the ticked rows, rounded to two decimals.
   */
  readonly amount: number;
}

/** The add-money sheet's goods rows for a rule, ticked and filled from the cart's add-money goods. */
export function redemptionRows(
  c: CartEvents,
  rule: RedemptionRule,
  inCart: readonly RedemptionLine[],
): SheetFill {
  // Both totals are raised inside the `map` callback below, so they are complete only once it has
  // run through; the result is therefore put together after it.
  let chosen = 0;
  let amount = 0;
  const rows = rule.addCommodity.map((g) => {
    // With `G._iskc` at `1` the exact stock is printed; for other settings the `iskc` helper
    // decides what is shown.
    const stock = html`<div class="li_gwc_shop_three_two">${G._iskc === '1' ? html`库存：${String(g.spkc)}` : iskc(G._iskc, g.spkc)}</div>`;
    // Shared by both kinds of row, so controlled and ordinary goods differ only from the price
    // line down.
    const head = html`<div class="gwc_hg_goods_center"><img class="${'gwc_hg_goods_pic' + imgShow(g.iscfy, 'name').text}" src="${goodsPicture(g.sptm, false)}" loading="lazy" alt="" data-fallback="goods" /></div>
      <div class="gwc_hg_goods_right">
        <div class="gwc_hg_shop_right_title">${g.spmc}</div>
        ${getGoodMsgApp('shopCart', g.spcj, g.spcd)}
        <div class="li_gwc_shop_three_two">${g.spgg}</div>
        <div class="li_gwc_shop_three_two">有效期至 ${g.invaliddate}</div>
        ${stock}
      </div>`;
    // Goods with a control text show it in place of the price and get no tick event, no stepper
    // and no price or goods data. Returning before the cart is searched also keeps them out of
    // both totals, even if the cart holds them.
    if (g.controlSalesIdentification !== '')
      return html`<div class="gwc_hg_goods" data-control="1">
        ${head}
        <div class="gwc_hg_shop_right_money_mod">${g.controlSalesIdentification}</div>
        <div class="gwc_hg_goods_line"></div>
        <div class="gwc_hg_goods_bottom"><div class="gwc_hg_goods_choose"><img src="${UNCHECKED_PIC}" alt="" /></div></div>
      </div>`;
    // All three conditions are needed: the same goods taken under another rule, or lying in the
    // cart unticked, leave this row unticked. If several lines match, the first one counts.
    const held = inCart.find((r) => r.rule_id === rule._id && r._id === g._id && r.checked);
    // `userQuota` has two roles: on a cart line it is the quantity taken, on the rule's goods the
    // limit, which is passed to the stepper as `limitNum` and is also the starting quantity of an
    // unticked row.
    const qty = held ? held.userQuota : g.userQuota;
    if (held) {
      chosen += 1;
      // Rounded at each step so that binary fractions don't pile up: 3 pieces at 0.1 give
      // 0.30000000000000004, stored as 0.3; 2 more at 2.5 then bring the amount to 5.3.
      amount = Math.round((amount + g.exchangePrice * qty) * 100) / 100;
    }
    // Price, goods id and ticked state are written on the row itself, so they can be read back
    // from the page without the rule; the quantity is found in the stepper. The state has to agree
    // with the picture drawn below, and both come from `held`.
    return html`<div class="gwc_hg_goods" data-price="${String(g.exchangePrice)}" data-goods="${g._id}" data-chosen="${held ? '1' : '0'}">
      ${head}
      <div class="gwc_hg_shop_right_money_mod"><i>¥</i>${String(g.exchangePrice)}</div>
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
  // If `shown` matches no rule, no option is marked, and the browser then displays the first one
  // by itself. An empty list gives a picker without options.
  return html`${rules.map((r) =>
    r._id === shown
      ? html`<option value="${r._id}" selected>${r.title}</option>`
      : html`<option value="${r._id}">${r.title}</option>`,
  )}`;
}
