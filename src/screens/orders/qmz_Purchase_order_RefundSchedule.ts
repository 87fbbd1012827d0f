/**
 * `qmz_Purchase_order_RefundSchedule`, "订单详情": one refund or return request: the timeline of its
 * handling, the goods claimed, the sums, the request's data and proof pictures, and the return waybill
 * form when the buyer still has to send the goods back. Opened from the buyer's returns list and from
 * the salesman's list of his customers' requests.
 */
import { G } from '../../core/globals';
import { changeDateFormat } from '../../core/dates';
import { inputValue, setInput, setText, shown } from '../../core/dom';
import { blurClass, cfyLab } from '../../core/labels';
import { html, ownUrl, putMarkup, safeUrl, type SafeHtml } from '../../core/markup';
import { money_a, readNumber } from '../../core/money';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { askSignIn } from '../../core/sign-in-question';
import { $M, nav, togoback } from '../../core/view-core';
import { shadowHeader } from './families/refund-form';
import {
  readRefundDetail,
  readSuccessInfo,
  serviceText,
  type RefundDetail,
  type ReturnedGoods,
} from './refund-records';
import { blank } from '../../core/values';

const ID = 'qmz_Purchase_order_RefundSchedule';
const ev = (h: string) => ID + '.' + h;
const el = (s: string) => 'rs_' + s;
/** The progress is asked with a short limit: a slower answer draws nothing. */
const LOAD_LIMIT = 1_500;

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="rs_box">
    <ul class="rs_timeline" id="${el('timeline')}"></ul>
    <div class="rs_block">
      <p class="rs_title">商品清单</p>
      <div id="${el('goods')}"></div>
    </div>
    <div class="rs_block">
      <p class="rs_row rs_sum">订单总金额<span id="${el('total')}">￥0.00</span></p>
      <p class="rs_row rs_sum">退货件数<span id="${el('count')}">0件</span></p>
      <p class="rs_row rs_sum">总商品金额<span id="${el('refundTotal')}">￥0.00</span></p>
      <p class="rs_row rs_sum">退款金额<span class="rs_red" id="${el('payTotal')}">￥0.00</span></p>
      <p class="rs_row rs_sum" id="${el('costLine')}" style="display:none">退运费金额<span class="rs_red" id="${el('cost')}"></span></p>
    </div>
    <div class="rs_block">
      <p class="rs_title">订单信息</p>
      <p class="rs_row rs_info">订单编号<span id="${el('num')}"></span></p>
      <p class="rs_row rs_info">下单时间<span id="${el('time')}"></span></p>
      <p class="rs_row rs_info"><span id="${el('reasonLab')}">退货原因</span><span id="${el('reason')}"></span></p>
      <p class="rs_row rs_info"><span id="${el('descLab')}">退货说明</span><span id="${el('desc')}"></span></p>
      <p class="rs_row">退货凭证</p>
      <div class="rs_proofs" id="${el('proofs')}"></div>
    </div>
    <div class="rs_block" id="${el('express')}" style="display:none">
      <p class="rs_title">快递信息</p>
      <p class="rs_input_row">快递公司:<input class="rs_input" id="${el('company')}" type="text" /></p>
      <p class="rs_input_row">快递单号:<input class="rs_input" id="${el('waybill')}" type="text" /></p>
      <div class="rs_save" event="${ev('saveExpress')}">确认保存</div>
    </div>
  </div>
</div>`;

const money = (v: string) => {
  const n = readNumber(v);
  return '￥' + (Number.isFinite(n) ? n.toFixed(2) : '0.00');
};

export function goodsRow(g: ReturnedGoods): SafeHtml {
  const price =
    g.cx_price !== ''
      ? Number.isFinite(readNumber(g.cx_price))
        ? readNumber(g.cx_price).toFixed(2)
        : g.cx_price
      : g.price;
  // The pack size and the unit, joined by "/" when both are there.
  const packLine = [g.spgg, g.spdw].filter((t) => t !== '').join('/');
  return html`<div class="rs_goods">
    <div class="rs_pic">
      <img class="${blurClass(g.iscfy)}" src="${safeUrl(G._url + 'upload/middle/' + g.sptm + '.jpg')}" alt="" data-fallback="goods" />
    </div>
    <div class="rs_des">
      <p class="rs_name">${cfyLab(g.iscfy)}${g.goodsName}</p>
      ${g.full_increase !== '' ? html`<p class="rs_small rs_promo">${g.full_increase}</p>` : ''}
      ${packLine !== '' ? html`<p class="rs_small">${packLine}</p>` : ''}
      ${g.invaliddate !== '' ? html`<p class="rs_small">有效期至${g.invaliddate}</p>` : ''}
      <p class="rs_small">商品编号${g.spbh}</p>
      ${G.provenancePov && g.spcd !== '' ? html`<p class="rs_small"><span class="rs_lab">产</span>${g.spcd}</p>` : ''}
      ${G.manufactorPov && g.scqy !== '' ? html`<p class="rs_small"><span class="rs_lab">厂</span>${g.scqy}</p>` : ''}
      ${g.cargoOwner !== '' ? html`<p class="rs_small"><span class="rs_lab">企业</span>${g.cargoOwner}</p>` : ''}
      <p class="rs_price_row"><span class="rs_price">¥${price}</span><span class="rs_num">x${g.num}</span></p>
    </div>
  </div>`;
}

/**
 * The timeline, newest first, on the logistics' rail: the first entry of the reply, shown last,
 * carries the end dot.
 */
export function timeline(d: RefundDetail): SafeHtml {
  const steps = [...d.steps].reverse();
  return html`${steps.map((s, i) => {
    const [day, time] = changeDateFormat(s.createTime);
    const last = i === steps.length - 1;
    return html`<li class="${last ? 'rs_step rs_step_end' : 'rs_step'}">
      <p class="li_exp_li_three"><img class="rs_marker" src="${ownUrl(last ? 'images/li_sun1.png' : 'images/li_sun.png')}" alt="" /></p>
      <p class="rs_explain">${s.explain}</p>
      <p class="rs_when"><span>${day}</span><span>${time}</span></p>
    </li>`;
  })}`;
}

/** Every showing starts bare: request B never shows what A drew. */
function resetContent(): void {
  for (const k of ['timeline', 'goods', 'proofs']) {
    const e = $M(el(k));
    if (e) e.textContent = '';
  }
  setText(el('total'), '￥0.00');
  setText(el('count'), '0件');
  setText(el('refundTotal'), '￥0.00');
  setText(el('payTotal'), '￥0.00');
  shown(el('costLine'), false);
  for (const k of ['num', 'time', 'reason', 'desc']) setText(el(k), '');
  setText(el('reasonLab'), '退货原因');
  setText(el('descLab'), '退货说明');
}

function draw(d: RefundDetail): void {
  const line = $M(el('timeline'));
  if (line) putMarkup(line, timeline(d));
  setText(el('num'), d.refundNum);
  setText(el('time'), changeDateFormat(d.createTime).join(' '));
  const kind = serviceText(d.serviceState);
  setText(el('reasonLab'), kind + '原因');
  setText(el('reason'), d.reasonForReturn);
  setText(el('descLab'), kind + '说明');
  setText(el('desc'), d.description);
  const proofs = $M(el('proofs'));
  if (proofs)
    putMarkup(
      proofs,
      html`${d.proofImg.map((p) => html`<img class="rs_proof" src="${safeUrl(p)}" alt="" data-fallback="goods" />`)}`,
    );
  const goods = $M(el('goods'));
  if (goods) putMarkup(goods, html`${d.returnedGoods.map(goodsRow)}`);
  const count = d.returnedGoods.reduce((n, g) => money_a(n, readNumber(g.num) || 0, '+'), 0);
  setText(el('count'), String(count) + '件');
  setText(el('total'), money(d.total));
  setText(el('refundTotal'), money(d.refundTotal));
  setText(el('payTotal'), money(d.refundPayTotal));
  const cost = readNumber(d.cost) > 0;
  shown(el('costLine'), cost);
  if (cost) setText(el('cost'), '￥' + d.cost);
}

function addDetails(): void {
  const m = qmz_Purchase_order_RefundSchedule;
  const showing = ++m.showing;
  shown(el('express'), m.hdSave);
  resetContent();
  post(
    'qmz_89632_app',
    [['id', m.id]],
    ({ Text: text }) => {
      if (m.showing !== showing) return;
      const r = readRefundDetail(text);
      if (r.kind === 'read' && r.value.value) draw(r.value.value);
      setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);
    },
    LOAD_LIMIT,
    {
      signedOut: () => {
        if (m.showing === showing) askSignIn('home');
      },
    },
  );
}

export const qmz_Purchase_order_RefundSchedule = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** Key of the request; set by the opener. */
      id: '',
      /** Show the waybill form; set by the opener. */
      hdSave: false,
      /** A waybill was saved during this showing. */
      isFish: false,
      /** The showing a load belongs to. */
      showing: 0,
    }),
    HTMLFragment: body,
    Init: addDetails,
    _Init: addDetails,
    add_details: addDetails,
    /** The service kind's text: 0 "退款", 1 "退款退货". */
    return_stat: serviceText,
    Logout: () => {
      const m = qmz_Purchase_order_RefundSchedule;
      m.showing++;
      const proofs = $M(el('proofs'));
      if (proofs) proofs.textContent = '';
      setInput(el('company'), '');
      setInput(el('waybill'), '');
      m.hdSave = false;
      m.isFish = false;
    },
    return: (t: TapArg) => togoback(t),
    saveExpress: () => {
      const m = qmz_Purchase_order_RefundSchedule;
      const company = inputValue(el('company'));
      const waybill = inputValue(el('waybill'));
      if (blank(company)) return t_s('请填写快递公司！');
      if (blank(waybill)) return t_s('请填写快递单号！');
      if (m.id === '') return t_s('订单id为空！');
      if (m.isFish) return t_s('快递订单已上传！');
      const showing = m.showing;
      post(
        'orderRefundScheduleExpress',
        [
          ['a', m.id],
          ['b', company],
          ['c', waybill],
        ],
        ({ Text: text }) => {
          const r = readSuccessInfo(text);
          if (r.kind !== 'read') return;
          t_s(r.value.info);
          if (r.value.success && m.showing === showing) m.isFish = true;
        },
      );
    },
  },
  shadowHeader(ID, '订单详情'),
);
