/**
 * `qmz_saleman_outbound_details`, "出库单详情": one outbound note of a customer with its payment state,
 * time, source, payment way, goods lines and total. A goods picture opens the goods page.
 */
import { format } from '../../core/dates';
import { cfy, imgShow } from '../../core/labels';
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { unencodedWhereSafe } from '../../core/url';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { setText } from '../../core/dom';
import { $M, nav, Open, togoback, togoback_ywy } from '../../core/view-core';
import { goodsPicture } from '../catalogue/families/goods-row';
import { readNoteDetail, yuan, type NoteDetail, type NoteLine } from './outreach-records';
import { titleBar } from './title-bar';
import { ownTable } from '../../core/tables';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_saleman_outbound_details';
const ev = (h: string) => ID + '.' + h;
const LINES = 'sod_lines';

const STATE_TEXT: Readonly<Record<string, string>> = ownTable({
  已支付: '已支付',
  未支付: '亲，你还未支付哦～～',
});

/** A text cut to `n` characters and "...". */
const cut = (s: string, n: number) => ([...s].length > n ? [...s].slice(0, n).join('') + '...' : s);

/** One goods line: picture, drug-class tag and name, maker, pack size, price and quantity. */
export function line(l: NoteLine): SafeHtml {
  return html`<li class="li_gwc_shopT">
    <div class="li_gwc_shop_two">
      <img class="${'li_gwc_shop_two_img' + imgShow(l.iscfy, 'name').text}" src="${goodsPicture(l.sptm, false)}" width="140" height="140" alt="" data-fallback="goods" event="${ev('comm')}" parms="${parms({ id: l.goodsId })}" />
    </div>
    <div class="li_gwc_shop_three">
      <p class="li_gwc_shop_three_one">${cfy(l.iscfy)}${cut(l.spmc, 19)}</p>
      <p class="li_gwc_shop_three_two">${cut(l.spcj, 24)}</p>
      <p class="li_gwc_shop_three_two">商品规格:${cut(l.spgg, 24)}</p>
      <p class="li_gwc_shop_three_money">¥${l.price}</p>
      <p class="li_gwc_shop_three_num">x${l.num}</p>
    </div>
  </li>`;
}

function fill(n: NoteDetail): void {
  const state = STATE_TEXT[n.payState];
  if (state !== undefined) setText('sod_state', state);
  setText('sod_num', n.num);
  setText('sod_time', Number.isFinite(n.time) ? format(new Date(n.time), 'yyyy-MM-dd hh:mm:ss') : '');
  setText('sod_form', n.form);
  setText('sod_payType', n.payType);
  setText('sod_payState', n.payState);
  setText('sod_total', '￥' + yuan(n.paytotal));
  const el = $M(LINES);
  if (el) putMarkup(el, html`${n.lines.map(line)}`);
  setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);
}

function load(): void {
  post(
    'outboundOrderDetails_app',
    // The note number as the mall reads it: unencoded where that cannot bend the form.
    [['oid', unencodedWhereSafe(qmz_saleman_outbound_details.orderNum)]],
    (a) => {
      const r = readNoteDetail(a.Text);
      if (r.kind !== 'read') return noUsableReply('outboundOrderDetails_app', r.kind);
      const v = r.value;
      if (v.value === undefined) {
        t_s('抱歉，订单详情异常');
        // Back to the payables the note came from (the tool menu without one), not the buyer's
        // personal centre: the salesman is working as himself here, not inside a customer's account,
        // and that centre is a buyer's screen.
        return togoback_ywy();
      }
      fill(v.value);
    },
    10_000,
    // Each showing asks afresh: the answer of an earlier one (another note) draws nothing here.
    { signedOut: 'ask', whileShown: true },
  );
}

export const qmz_saleman_outbound_details = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({ orderNum: '' }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <div class="li_orderDel"><p class="li_orderDel_remark" id="sod_state">请耐心等待～～</p></div>
      <div class="li_orderDel_des1_copy">
        <p class="li_orderDel_des1_num"><span>出库单号:</span><span id="sod_num"></span></p>
        <p class="li_orderDel_des1_time"><span>出库时间:</span><span id="sod_time"></span></p>
        <p class="li_orderDel_des1_time"><span>订单来源:</span><span id="sod_form"></span></p>
      </div>
      <p class="li_orderDel_zf"><span>支付方式:</span><span id="sod_payType"></span></p>
      <p class="li_orderDel_zf"><span>支付状态:</span><span id="sod_payState"></span></p>
      <p class="li_orderDel_zf">出库单商品清单</p>
      <ul id="${LINES}"></ul>
      <div class="li_orderDel_but">
        <p class="li_orderDel_but_one">
          <span class="li_orderDel_but_lab">出库单总额</span><span class="li_orderDel_but_val" id="sod_total"></span>
        </p>
      </div>
    </div>`,
    Init: load,
    _Init: load,
    /** Loads the note on show. */
    addorderdetails: load,
    Logout: () => {
      const el = $M(LINES);
      if (el) el.textContent = '';
    },
    return: (t: TapArg) => togoback(t),
    comm: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      if (id !== '') Open('qmz_commodity_details', { spid: id });
    },
  },
  titleBar(ID, '出库单详情'),
);
