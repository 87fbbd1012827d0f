/**
 * What the cart and the order goods list both offer over their goods groups: the single-goods
 * promotion dialog and the explanation dialog (their frames, bodies and tap handlers), and the
 * per-goods headers of a promotion group that the server splits by goods. Each screen binds them
 * under its own ID; only the explanation texts differ between the two.
 */
import { G } from '../../../core/globals';
import { html, parms, putMarkup, safeUrl, type SafeHtml } from '../../../core/markup';
import { getGoodMsgApp, imgShow } from '../../../core/labels';
import { setText, shown } from '../../../core/dom';
import type { TapArg } from '../../../core/registry';
import { encodeAddress } from '../../../core/url';
import { $M } from '../../../core/view-core';
import { goodsPicture } from '../../catalogue/families/goods-row';
import { explanationFrame, promotionFrame } from './sheet-frames';
import type { CartLine, GoodsFullDown, OverlyingGift, PromotionGroup } from '../records';
import { ownTable } from '../../../core/tables';

const EMPTY = html``;

/** Names a handler of the screen the markup is drawn for. */
export interface GroupEvents {
  readonly ev: (handler: string) => string;
}

/** An explanation: its title, its lines and their alignment. */
export type Explanation = readonly [string, readonly string[], 'center' | 'left'];

/** The cart's explanations, by the `con` of the icon that opens them. */
export const CART_EXPLANATIONS: Readonly<Record<string, Explanation>> = ownTable({
  oneType: ['小计说明', ['活动金额小计 = (参与活动商品)采购价 x 数量'], 'center'],
  allType: ['合计说明', ['已选商品计算促销优惠后的总价 （具体结算金额以订单结算页价格为准）'], 'left'],
  payDes: [
    '结算方式说明',
    [
      '由于部分商品的支付方式不一致(线上/线下支付)，如需分开结算，可进行拆单结算；不勾选即默认所有商品都选择线上支付方式',
    ],
    'left',
  ],
});

/** The order goods list's one explanation: how a group's subtotal is made. */
export const LIST_EXPLANATIONS: Readonly<Record<string, Explanation>> = ownTable({
  oneType: [
    '小计说明',
    ['小计 = 商品减后约价格 x 数量；', '若商品无减后约价格，', '则小计 = 商品采购价 x 数量'],
    'left',
  ],
});

/**
 * The container of the goods group a collapse control names, by its `type` (and, for a promotion
 * group, `actId`: the rule id, or the rule id + "_" + the index of a per-goods head). Both screens
 * give their groups these ids; an unknown type names none.
 */
export function groupContainer(type: string, actId: string): string | undefined {
  if (type === 'goodList') return 'list' + actId;
  return GROUP_CONTAINERS[type];
}

const GROUP_CONTAINERS: Readonly<Record<string, string>> = ownTable({
  redemption: 'jjg',
  combo: 'packageComboGood',
  saleGood: 'allSale',
  overdueGood: 'allOverdue',
  commonGood: 'commonList',
  // A salesman's gifts, where his account opens the buyer's order goods list.
  giftGood: 'giftList',
});

/** The two dialogs' frames, hidden; their bodies are filled when they open. */
export function groupDialogFrames(c: GroupEvents): SafeHtml {
  return html`${promotionFrame(c)} ${explanationFrame(c)}`;
}

/** A picture path under the image base URL, else the goods picture of `sptm`. */
export function picturePath(path: string, sptm: string): ReturnType<typeof safeUrl> {
  return path.trim() !== '' ? safeUrl(G._url + encodeAddress(path)) : goodsPicture(sptm, false);
}

/** The single-goods promotion dialog's body for a line's full-down; its figures stand as the server wrote them. */
export function fullDownBody(fd: GoodsFullDown, unit: string): SafeHtml {
  const o = fd.offer;
  if (!o) return EMPTY;
  return html`<div class="shopCart_fullDia_actone">
    <span class="shopCart_fullDia_type">单品满减：</span>
    <span class="shopCart_fullDia_des">购满${o.piecesText}${o.unit === '0' ? unit : '元'}可立减${o.offerText}${o.theWay === '0' ? '折' : '元'}</span>
  </div>`;
}

/**
 * The dialog's body for a line's overlying gifts: the highest step heads it, then one card per step,
 * whose picture opens the gift's goods details (`comm`, the handler that event names).
 */
export function overlyingBody(comm: string, gifts: readonly OverlyingGift[]): SafeHtml {
  if (gifts.length === 0) return EMPTY;
  let top = gifts[0] as OverlyingGift;
  for (const g of gifts) if (g.piecesNumber > top.piecesNumber) top = g;
  return html`<div class="shopCart_fullDia_actone">
      <span class="shopCart_fullDia_type">单品满赠：</span>
      <span class="shopCart_fullDia_des">购满${top.piecesText}${top.unit === '1' ? '元' : '计量单位(盒/瓶/包/箱)'}可享赠送</span>
    </div>
    ${gifts.map(
      (g) => html`<div class="shopCart_fullDia_good">
        <div class="shopCart_fullDia_goodImg" event="${comm}" parms="${parms({ id: g.sp_id })}">
          <img class="${'shopCart_fullDia_img' + imgShow(g.iscfy, 'name').text}" src="${picturePath(g.picture, g.sptm)}" loading="lazy" alt="" data-fallback="goods" />
          <span class="sale_span">折让</span>
        </div>
        <div class="shopCart_fullDia_goodMsg">
          <div class="li_gwc_shop_three_one"><span>${g.spmc}</span></div>
          ${getGoodMsgApp('shopCart', g.spcj, g.spcd)}
          <div class="li_gwc_shop_three_two">${g.spgg}</div>
          <div class="li_gwc_shop_three_two">有效期至 ${g.invaliddate}<span class="shopCart_fullDia_num">x${g.offerText}</span></div>
        </div>
      </div>`,
    )}`;
}

/** The figures of a per-goods header: the sub-group of that goods, and its collapse id. */
export interface GoodsHead {
  readonly actId: string;
  readonly amount: number;
  readonly discount: number;
}

/**
 * The own header of a line in a group the server splits by goods (`perGoods`): the sub-group whose
 * goods id is the line's, collapsed as the rule id + "_" + the sub-group's index. None when the group
 * is not split, or no sub-group names the goods.
 */
export function goodsHead(g: PromotionGroup, goodsId: string): GoodsHead | undefined {
  if (!g.perGoods) return undefined;
  const i = g.subGroups.findIndex((s) => s.goodsId === goodsId);
  const sub = g.subGroups[i];
  return sub ? { actId: g.ruleId + '_' + String(i), amount: sub.amount, discount: sub.discount } : undefined;
}

export interface GroupDialogSource {
  /** The line of that goods id in the list last drawn. */
  readonly line: (goodsId: string) => CartLine | undefined;
  /** The handler a gift card's picture calls to open the goods details. */
  readonly comm: string;
  readonly explanations: Readonly<Record<string, Explanation>>;
}

/** The two dialogs' tap handlers, `fullDiaShow` and `desDialogShow`. */
export function groupDialogHandlers(s: GroupDialogSource) {
  const p = (t: TapArg, k: string) => t.parms[k] ?? '';
  return {
    fullDiaShow: (t: TapArg) => {
      if (p(t, 'type') !== '1') return shown('fullDialog', false);
      const line = s.line(p(t, 'goodsId'));
      const con = $M('fullDialogCon');
      if (!line || !con) return;
      putMarkup(
        con,
        p(t, 'fullType') === 'overFullDown'
          ? fullDownBody(line.goods.goodOverFullDown, line.goods.spdw)
          : overlyingBody(s.comm, line.goods.goodOverlying),
      );
      shown('fullDialog', true, 'block');
    },
    desDialogShow: (t: TapArg) => {
      const e = s.explanations[p(t, 'con')];
      if (p(t, 'type') === '0' || !e) return shown('desConDialog', false);
      setText('desTit', e[0]);
      const con = $M('desCon');
      if (con) {
        putMarkup(con, html`${e[1].map((l) => html`<p>${l}</p>`)}`);
        con.style.textAlign = e[2];
      }
      shown('desConDialog', true, 'block');
    },
  };
}
