/**
 * Markup of delivery notes: the list's note card and empty notice, and the details' note block and
 * goods lines with the amounts worked out from each line. Pure: a note in, markup out.
 */
import { G } from '../../core/globals';
import { format } from '../../core/dates';
import { blurClass, isFrom } from '../../core/labels';
import { html, parms, safeUrl, type SafeHtml } from '../../core/markup';
import { hundredthsText, money_a, plainTwo, readNumber, yuanText } from '../../core/money';
import { PAID, UNPAID, type OutboundGoodsLine, type OutboundOrder } from './records';

/** A time in milliseconds since 1970 UTC as local "yyyy-MM-dd hh:mm:ss"; empty when not a time. */
export function noteTime(ms: string): string {
  const n = readNumber(ms);
  if (!Number.isFinite(n)) return '';
  const d = new Date(Math.trunc(n));
  return Number.isNaN(d.getTime()) ? '' : format(d, 'yyyy-MM-dd hh:mm:ss');
}

/** A number that may be absent: absent, empty or unreadable reads as 0. */
function amount(v: string): number {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : 0;
}

/** An amount worked out from a quantity and a price, to the cent with its half cent up, as the mall charges it. */
function cents(x: number): string {
  return Number.isFinite(x) ? hundredthsText(money_a(x, 100, '*')) : '0.00';
}

/** The figures of one goods line, each with two decimals. */
export interface LineFigures {
  readonly giftNum: string;
  readonly giftAmount: string;
  readonly totalNum: string;
  readonly totalAmount: string;
}

export function lineFigures(l: OutboundGoodsLine): LineFigures {
  const num = amount(l.num);
  const price = amount(l.price);
  const gift = amount(l.originalNum);
  const giftAmount = money_a(gift, price, '*');
  return {
    giftNum: plainTwo(gift),
    giftAmount: cents(giftAmount),
    totalNum: plainTwo(money_a(num, gift, '+')),
    totalAmount: cents(money_a(money_a(num, price, '*'), giftAmount, '+')),
  };
}

/** The note's total, paid and due amounts. */
export function noteFigures(n: OutboundOrder): { total: string; paid: string; due: string } {
  const total = yuanText(readNumber(n.paytotal));
  return {
    total,
    paid: n.payState === PAID ? total : '0.00',
    due: n.payState === UNPAID ? total : '0.00',
  };
}

// ---- the list -----------------------------------------------------------------------------------

export interface CardEvents {
  readonly open: string;
  readonly pay: string;
}

/** One note of the list: source, number and time, state, pictures, count, total, and the pay button when unpaid. */
export function noteCard(n: OutboundOrder, ev: CardEvents): SafeHtml {
  const open = parms({ orderNum: n.outboundOrderNum });
  const when = noteTime(n.outboundTime).split(' ');
  return html`<div class="li_order1_context">
    <div class="li_order1_context_top">
      <img
        class="${n.form === 'pc' ? 'li_order1_context_top_pc' : 'li_order1_context_top_iphone'}"
        src="${safeUrl(isFrom(n.form))}"
        alt=""
      />
      <div class="li_order1_context_top_right">
        <p class="li_order1_context_top_rightH">${n.outboundOrderNum}</p>
        <p class="li_order1_context_top_rightT"><span>${when[0] ?? ''}</span><span>${when[1] ?? ''}</span></p>
      </div>
      <div class="li_order1_context_top_right_stat">${n.payState}</div>
    </div>
    <div class="li_order_context li_order_context_bgc">
      <ul class="li_order_context_ul" event="${ev.open}" parms="${open}">
        ${n.goodsList.map(
          (l) => html`<li class="li_order_context_li">
            <img class="${blurClass(l.iscfy)}" src="${safeUrl(G._url + l.sptm)}" loading="lazy" alt="" data-fallback="goods" />
          </li>`,
        )}
      </ul>
      <div class="li_order_context_d" event="${ev.open}" parms="${open}">
        <span>共${n.goodsList.length}种</span>
        <div class="li_order_des_inner_right_bD"><span class="marginIcon rightJtIcon"></span></div>
      </div>
    </div>
    <div class="li_order1_context_money"><span>合计:</span><span>¥${n.paytotal}</span></div>
    ${
      n.payState === UNPAID
        ? html`<div class="li_order1_context_but">
          <div
            class="li_order1_context_but_one"
            event="${ev.pay}"
            parms="${parms({ val: '0', orderid: n.outboundOrderNum, paytitle: n.payType })}"
          >
            支付订单
          </div>
        </div>`
        : ''
    }
  </div>`;
}

/** The list without a note. The blank after 可操作 is the mall's own text. */
export const emptyNotes = html`<div class="myOrder_content_null">
  <div class="order_null">
    <img class="order_null_ico" src="images/order_null.png" alt="" />
    <p class="order_null_text ruv_ico_gray">您现在还没有可操作 的订单哦！</p>
  </div>
</div>`;

// ---- the details --------------------------------------------------------------------------------

function infoLine(label: string, value: string, tag?: string): SafeHtml {
  return html`<div class="outDetal_numDiv">
    <span class="qmz_outbound_details_form_item">${label}</span><span class="outDetal_num">${value}</span>
    ${tag !== undefined ? html`<span class="tag_danger">${tag}</span>` : ''}
  </div>`;
}

function figure(value: string, caption: string, red = false): SafeHtml {
  return html`<div class="outDetal_tjCon">
    <div class="outDetal_tjContent">
      <p class="${red ? 'qmz_outbound_details_form_price outDetal_due' : 'qmz_outbound_details_form_price'}">￥${value}</p>
      <p class="qmz_outbound_details_form_describe">${caption}</p>
    </div>
  </div>`;
}

/** The note block: number with state, date, settlement way, and total, paid and due. */
export function noteBlock(n: OutboundOrder): SafeHtml {
  const f = noteFigures(n);
  return html`<div class="outDetal_div">
    ${infoLine('出库单号', n.outboundOrderNum, n.payState)} ${infoLine('出库日期', noteTime(n.outboundTime))}
    ${infoLine('结算方式', n.payType)}
    <div class="outDetal_tjDiv">
      ${figure(f.total, '订单总金额')}${figure(f.paid, '已支付')}${figure(f.due, '待支付', true)}
    </div>
  </div>`;
}

/** One goods line of the details; its picture opens the product page through `pictureEvent`. */
export function goodsLine(l: OutboundGoodsLine, pictureEvent: string): SafeHtml {
  const f = lineFigures(l);
  // "商品金额" is the line's unit price as the mall sends it; the amounts are those of the gifts and the total.
  const count = (label: string, value: string) => html`<td class="outDetal_goodDesCon">${label}${value}</td>`;
  // The label keeps the cell's 24; only the money after it is set larger (and the goods amount red).
  const amount = (label: string, value: string, red = false) =>
    html`<td class="outDetal_goodDesCon">${label}<span class="${red ? 'outDetal_goodDesNum outDetal_red' : 'outDetal_goodDesNum'}">￥${value}</span></td>`;
  return html`<div class="outDetal_goodDiv">
    <div class="outDetal_goodDivTwo">
      <img
        class="${('outDetal_goodImg ' + blurClass(l.iscfy)).trim()}"
        src="${safeUrl(G._url + 'upload/middle/' + l.sptm + '.jpg')}"
        loading="lazy"
        alt=""
        data-fallback="goods"
        event="${pictureEvent}"
        parms="${parms({ id: l.goodsId })}"
      />
      <div class="outDetal_goodMsg">
        <p class="outDetal_goodName">${l.spmc}</p>
        <p class="outDetal_goodCon">
          <span>批号：${l.batchNumber}</span><span class="outDetal_goodConMar">单位：${l.spdw}</span>
        </p>
        <p class="outDetal_goodCon">规格：${l.spgg}</p>
        <p class="outDetal_goodCon qmz_outbound_details_form_company">厂家：${l.spcj}</p>
        <p class="outDetal_goodPrice">￥${l.price}</p>
      </div>
    </div>
    <table class="outDetal_goodDes">
      <tr>${count('商品数量：', l.num)}${amount('商品金额：', l.price, true)}</tr>
      <tr>${count('赠品数量：', f.giftNum)}${amount('赠品金额：', f.giftAmount)}</tr>
      <tr>${count('总数量：', f.totalNum)}${amount('总金额：', f.totalAmount)}</tr>
    </table>
  </div>`;
}

/** The whole body of the details. */
export function noteDetails(n: OutboundOrder, pictureEvent: string): SafeHtml {
  return html`${noteBlock(n)}${n.goodsList.map((l) => goodsLine(l, pictureEvent))}`;
}
