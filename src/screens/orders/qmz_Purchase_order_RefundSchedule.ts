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
import { hundredthsText, money_a, readNumber } from '../../core/money';
import { t_s } from '../../core/msg';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { unencodedWhereSafe } from '../../core/url';
import { defineScreen, type TapArg } from '../../core/registry';
import { askSignIn } from '../../core/sign-in-question';
import { $M, nav, thisShowing, togoback } from '../../core/view-core';
import { screenHeader } from '../../core/ui/screen-header';
import {
  readRefundDetail,
  readSuccessInfo,
  serviceText,
  type RefundDetail,
  type ReturnedGoods,
} from './refund-records';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_Purchase_order_RefundSchedule';
const ev = (h: string) => ID + '.' + h;
/** The progress is asked with a short limit: a slower answer draws nothing. */
const LOAD_LIMIT = 1_500;

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="rs_box">
    <div class="refund_state" id="top_message"></div>
    <div class="rs_block refund_express_good">
      <p class="rs_title">商品清单</p>
      <div></div>
    </div>
    <div class="rs_block refund_orderSum">
      <p class="rs_row rs_sum">订单总金额<span id="return_money1">￥0.00</span></p>
      <p class="rs_row rs_sum">退货件数<span id="return_num">0件</span></p>
      <p class="rs_row rs_sum">总商品金额<span id="return_money2">￥0.00</span></p>
      <p class="rs_row rs_sum">退款金额<span class="rs_red" id="return_money3">￥0.00</span></p>
      <p class="rs_row rs_sum" id="return_yftit" style="display:none">退运费金额<span class="rs_red" id="return_yf"></span></p>
    </div>
    <div class="rs_block">
      <p class="rs_title">订单信息</p>
      <p class="rs_row rs_info">订单编号<span id="return_order"></span></p>
      <p class="rs_row rs_info">下单时间<span id="return_time1"></span></p>
      <p class="rs_row rs_info"><span id="return_say1">退货原因</span><span id="return_say2"></span></p>
      <p class="rs_row rs_info"><span id="return_say3">退货说明</span><span id="return_say4"></span></p>
      <p class="rs_row">退货凭证</p>
      <div class="rs_proofs" id="refundImgList"></div>
    </div>
    <div class="rs_block refund_express_mod" id="expressDiv" style="display:none">
      <p class="rs_title">快递信息</p>
      <p class="rs_input_row">快递公司:<input class="refund_express_ipt" id="expressCompany" type="text" /></p>
      <p class="rs_input_row">快递单号:<input class="refund_express_ipt" id="expressNumbers" type="text" /></p>
      <div class="refund_express_btn" event="${ev('saveExpress')}">确认保存</div>
    </div>
  </div>
</div>`;

/** An amount to the cent, its half cent up as the mall rounds; undefined when it is no number. */
const cents = (v: string): string | undefined => {
  const n = readNumber(v);
  return Number.isFinite(n) ? hundredthsText(n * 100) : undefined;
};

const money = (v: string) => '￥' + (cents(v) ?? '0.00');

export function goodsRow(g: ReturnedGoods): SafeHtml {
  const price = g.cx_price !== '' ? (cents(g.cx_price) ?? g.cx_price) : g.price;
  // The pack size and the unit, joined by "/" when both are there.
  const packLine = [g.spgg, g.spdw].filter((t) => t !== '').join('/');
  return html`<div class="rs_goods">
    <div class="refund_img">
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
  return html`<ul class="refund_state_ul">${steps.map((s, i) => {
    const [day, time] = changeDateFormat(s.createTime);
    const last = i === steps.length - 1;
    return html`<li class="refund_state__li">
      <p class="li_exp_li_three"><img src="${ownUrl(last ? 'images/li_sun1.png' : 'images/li_sun.png')}" alt="" /></p>
      <p class="li_exp_li_one">${s.explain}</p>
      <p class="li_exp_li_two"><span>${day}</span><span>${time}</span></p>
    </li>`;
  })}</ul>`;
}

/** The goods rows' place, under the module's title. */
const goodsList = () => $M(ID)?.querySelector<HTMLElement>('.refund_express_good > div') ?? null;

/** The scroll area is measured again once the page is drawn. */
const refresh = () => setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);

/** Every showing starts bare: request B never shows what A drew. */
function resetContent(): void {
  for (const e of [$M('top_message'), goodsList(), $M('refundImgList')]) {
    if (e) e.textContent = '';
  }
  setText('return_money1', '￥0.00');
  setText('return_num', '0件');
  setText('return_money2', '￥0.00');
  setText('return_money3', '￥0.00');
  shown('return_yftit', false);
  for (const k of ['return_order', 'return_time1', 'return_say2', 'return_say4']) setText(k, '');
  setText('return_say1', '退货原因');
  setText('return_say3', '退货说明');
}

function draw(d: RefundDetail): void {
  const line = $M('top_message');
  if (line) putMarkup(line, timeline(d));
  setText('return_order', d.refundNum);
  setText('return_time1', changeDateFormat(d.createTime).join(' '));
  const kind = serviceText(d.serviceState);
  setText('return_say1', kind + '原因');
  setText('return_say2', d.reasonForReturn);
  setText('return_say3', kind + '说明');
  setText('return_say4', d.description);
  const proofs = $M('refundImgList');
  if (proofs)
    putMarkup(
      proofs,
      html`${d.proofImg.map((p) => html`<img class="refund_orderCer" src="${safeUrl(p)}" alt="" data-fallback="goods" />`)}`,
    );
  const goods = goodsList();
  if (goods) putMarkup(goods, html`${d.returnedGoods.map(goodsRow)}`);
  const count = d.returnedGoods.reduce((n, g) => money_a(n, readNumber(g.num) || 0, '+'), 0);
  setText('return_num', String(count) + '件');
  setText('return_money1', money(d.total));
  setText('return_money2', money(d.refundTotal));
  setText('return_money3', money(d.refundPayTotal));
  const cost = readNumber(d.cost) > 0;
  shown('return_yftit', cost);
  if (cost) setText('return_yf', '￥' + d.cost);
}

function addDetails(): void {
  const m = qmz_Purchase_order_RefundSchedule;
  // The waybill typed for a request stays for its next showing; another request starts empty.
  if (m.waybillFor !== m.id) {
    setInput('expressCompany', '');
    setInput('expressNumbers', '');
    m.waybillFor = m.id;
  }
  shown('expressDiv', m.hdSave);
  // Another request starts bare: request B never shows what A drew. The same request shown again
  // keeps what it drew until its reply replaces it, so a reply slower than the short limit leaves it.
  if (m.drawnFor !== m.id) {
    resetContent();
    m.drawnFor = m.id;
  }
  post(
    'qmz_89632_app',
    // The mall reads the id as it stands: unencoded where that cannot bend the form.
    [['id', unencodedWhereSafe(m.id)]],
    ({ Text: text }) => {
      const r = readRefundDetail(text);
      if (r.kind === 'read' && r.value.value) draw(r.value.value);
      refresh();
    },
    LOAD_LIMIT,
    {
      // What comes after the page was left, or for an earlier showing of it, draws nothing.
      whileShown: true,
      // The emptied page is measured again under the sign-in question too. "offline" says nothing of
      // its own here: it is no detail, and draws nothing as any reply the page cannot read.
      release: refresh,
      signedOut: loginOnly(() => askSignIn('home')),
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
      /** The request whose waybill the form's fields hold. */
      waybillFor: '',
      /** The request whose details the page holds. */
      drawnFor: '',
    }),
    HTMLFragment: body,
    Init: addDetails,
    _Init: addDetails,
    add_details: addDetails,
    /** The service kind's text: 0 "退款", 1 "退款退货". */
    return_stat: serviceText,
    Logout: () => {
      const m = qmz_Purchase_order_RefundSchedule;
      const proofs = $M('refundImgList');
      if (proofs) proofs.textContent = '';
      m.hdSave = false;
      m.isFish = false;
    },
    return: (t: TapArg) => togoback(t),
    saveExpress: (t: TapArg) => {
      const m = qmz_Purchase_order_RefundSchedule;
      const company = inputValue('expressCompany');
      const waybill = inputValue('expressNumbers');
      // The waybill goes exactly as typed: a field of blanks counts as filled.
      if (company === '') return t_s('请填写快递公司！');
      if (waybill === '') return t_s('请填写快递单号！');
      if (m.id === '') return t_s('订单id为空！');
      if (m.isFish) return t_s('快递订单已上传！');
      const current = thisShowing();
      post(
        'orderRefundScheduleExpress',
        [
          ['a', m.id],
          ['b', company],
          ['c', waybill],
        ],
        ({ Text: text }) => {
          const r = readSuccessInfo(text);
          if (r.kind !== 'read') return noUsableReply('orderRefundScheduleExpress', r.kind);
          t_s(r.value.info);
          if (r.value.success && current()) m.isFish = true;
        },
        POST_LIMIT,
        // A second tap while the waybill is on its way would send it again. A tapped save that
        // silently did nothing would hide that the session lapsed; "取消" stays with the waybill typed.
        // "offline" is no answer of the save: it shows nothing, as one the page cannot read.
        { hold: t, signedOut: loginOnly(() => askSignIn('stay')) },
      );
    },
  },
  screenHeader(ID, '订单详情', { tone: 'bar' }),
);
