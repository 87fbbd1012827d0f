/**
 * The buyer's order goods list as the cart draws its groups: group blocks with the cart's heads and
 * collapse tab, and in them each line as a goods card (picture with the cart's marks, name, details and
 * the price line with the count), followed by its reduced price, promotion rows, overflow row or
 * combo strip. Nothing here is selectable or changes the order: the list only shows what it holds.
 */
import { yuanText } from '../../../core/money';
import { G } from '../../../core/globals';
import { cfyLab, cxLab, imgShow } from '../../../core/labels';
import { html, parms, raw, type SafeHtml, type SafeUrl } from '../../../core/markup';
import { groupContainer } from './group-dialogs';
import { packSize } from '../../../core/values';
import { makerLine } from '../../catalogue/families/goods-row';

const EMPTY = raw('');

/** What a goods card shows, from the top. */
export interface CardFace {
  readonly pic: SafeUrl;
  readonly iscfy: string;
  /** The goods a tap on the picture opens; empty: the picture opens nothing. */
  readonly opens: string;
  /** The cart's sale tag over the picture ("限时", "折让"). */
  readonly mark?: string;
  /** The cart's invalid stamp over the picture. */
  readonly invalid?: boolean;
  readonly name: string;
  /** The description band (a promotion text, or a package's end time). */
  readonly desc: string;
  readonly spgg: string;
  readonly spdw: string;
  readonly invaliddate: string;
  /** The goods number; a card without one (a gift that has none) shows no number line. */
  readonly spbh: string | undefined;
  /** A line after the goods number (a batch's number). */
  readonly extra?: string;
  readonly spcd: string;
  readonly spcj: string;
  readonly cargoOwner: string;
  readonly price: string;
  /** The count as shown after "x". */
  readonly qty: string;
  /** What follows the card body: reduced price, promotion rows, overflow row, combo strip. */
  readonly after?: SafeHtml;
}

const current = (text: string) => html`<div class="goodModel_msg_current">${text}</div>`;

/** One line of the list: the goods card and what follows it, in the cart's line wrapper. */
export function goodsCard(f: CardFace): SafeHtml {
  const size = packSize(f.spgg, f.spdw);
  const pic = html`<img class="${'goodModel_pic' + imgShow(f.iscfy, 'name').text}" src="${f.pic}" alt="" data-fallback="goods" />
    ${f.mark ? html`<span class="sale_span">${f.mark}</span>` : EMPTY}
    ${f.invalid ? html`<img class="li_gwc_sx" src="images/sx.png" alt="" />` : EMPTY}`;
  return html`<div class="li_gwc_out">
    <div class="submitOrd_good">
      <div class="submitOrd_good_body">
        ${
          f.opens
            ? html`<div class="goodModel_img" event="qmz_shopCart.comm" parms="${parms({ id: f.opens })}">${pic}</div>`
            : html`<div class="goodModel_img">${pic}</div>`
        }
        <div class="goodModel_right">
          <div class="goodModel_msg">
            <div class="goodModel_msg_name">${cfyLab(f.iscfy)}<span class="goodModel_msg_name_con">${f.name}</span></div>
            ${f.desc ? html`<div class="goodModel_msg_current goodModel_msg_describe">${f.desc}</div>` : EMPTY}
            ${size ? current(size) : EMPTY} ${f.invaliddate ? current('有效期至' + f.invaliddate) : EMPTY}
            ${f.spbh !== undefined ? current('商品编号' + f.spbh) : EMPTY} ${f.extra ? current(f.extra) : EMPTY}
            ${G.provenancePov && f.spcd ? makerLine('产', f.spcd) : EMPTY}
            ${G.manufactorPov && f.spcj ? makerLine('厂', f.spcj) : EMPTY}
            ${f.cargoOwner ? makerLine('企业', f.cargoOwner) : EMPTY}
            <div class="goodModel_msg_priceLine">&yen;<span class="goodModel_msg_price onlyLine">${f.price}</span><span class="submitOrd_good_num">x${f.qty}</span></div>
          </div>
        </div>
      </div>
      ${f.after ?? EMPTY}
    </div>
  </div>`;
}

/** The collapse tab of a head: rows shown ("收缩", `dex-show` "0") at every drawing. */
export function foldTab(ev: (h: string) => string, type: string, actId: string): SafeHtml {
  return html`<div class="shopCart_top_control" dex-show="0" event="${ev('modShow')}" parms="${parms({ type, actId, state: '0' })}"><span class="shopCart_top_controlText">收缩</span><span class="shopCart_top_controlIcon"></span></div>`;
}

/**
 * A group block under a kind head ("组合套餐", "普通商品", …), under the id its collapse control names;
 * the add-money group stands in its own area `jjg`, which that control names, and takes none.
 */
export function kindBlock(ev: (h: string) => string, title: string, type: string, rows: SafeHtml): SafeHtml {
  const id = type === 'redemption' ? undefined : groupContainer(type, '');
  return html`<div class="li_gwc_t" id="${id ?? ''}"><div class="li_gwc submitOrd_kind"><span class="shopCart_lab">${title}</span>${foldTab(ev, type, '')}</div>${rows}</div>`;
}

/** A promotion group's block: its head (tag, rule name and, for a reduction, the amount line), then its rows. */
export function promotionBlock(
  ev: (h: string) => string,
  g: { kind: string; name: string },
  figures: { amount: number; discount: number } | undefined,
  actId: string,
  rows: SafeHtml,
): SafeHtml {
  const amount = figures
    ? html`<div class="shopCart_top_amount"><span class="sumIcon" event="${ev('desDialogShow')}" parms="${parms({ type: '1', con: 'oneType' })}"></span>小计: ${yuanText(figures.amount)}<span class="shopCart_top_space"></span>-￥${yuanText(figures.discount)}</div>`
    : EMPTY;
  return html`<div class="li_gwc_t" id="${'list' + actId}">
    <div class="shopCart_top"><span class="shopCart_lab">${cxLab(g.kind)}</span><span class="shopCart_top_name">${g.name}</span>${amount}${foldTab(ev, 'goodList', actId)}</div>
    ${rows}
  </div>`;
}

/** The reduced price of a line in a discounted group; a tap shows the note "减后约说明". */
export function reducedLine(ev: (h: string) => string, price: string): SafeHtml {
  return html`<div class="order_details_jhyCss" event="${ev('openJhSm')}"><img class="li_submitOrd_spzk_img" src="images/app-wenhao_03.png" alt="" /><span class="order_details_jhyCss1">减后约：${price}</span></div>`;
}

/** A promotion row of a line: its kind, its content and, where a tap opens its sheet, the arrow. */
export function promotionRow(
  kind: string,
  content: SafeHtml,
  opens?: { event: string; parms: string },
): SafeHtml {
  const inner = html`<span class="shopCart_fullActType">${kind}</span><span class="shopCart_fullActCon li_submitOrd_fullActCon">${content}</span>`;
  return opens
    ? html`<div class="shopCart_fullAct li_submitOrd__fullAct" event="${opens.event}" parms="${opens.parms}">${inner}<span class="shopCart_fullActIcon"></span></div>`
    : html`<div class="shopCart_fullAct li_submitOrd__fullAct">${inner}</div>`;
}

/** What a limited-time line holds beyond its limit: bought at the purchase price. */
export function overflowRow(purchasePrice: string, over: string): SafeHtml {
  return html`<div class="submitOrd_limitMsg"><span class="xsYjDivCss2">超出按原价计算:采购价 ￥${purchasePrice}</span><span class="xsYjDivCss4">x${over}</span></div>`;
}

/** A package's strip: its first four goods, the number of goods and the arrow; a tap opens the combo sheet. */
export function comboStrip(
  ev: (h: string) => string,
  packageId: string,
  pictures: readonly SafeUrl[],
  count: number,
): SafeHtml {
  return html`<div class="gwc_tc_goodlist submitOrd_pack" event="${ev('tcDetails')}" parms="${parms({ tcId: packageId })}">
    ${pictures.slice(0, 4).map((src) => html`<img class="gwc_tc_goodlistImg" src="${src}" alt="" data-fallback="goods" />`)}
    <span class="gwc_tc_goodlist_cz">共${String(count)}个品种</span><span class="gwc_tc_goodlist_icon"></span>
  </div>`;
}
