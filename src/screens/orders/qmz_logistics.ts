/**
 * `qmz_logistics`, "查看物流": the order's summary (number, a goods picture, the count of items) and a
 * block per waybill with the courier, the number, its state and the tracking timeline, which folds to
 * its newest entry. `qmz_logisticsInfo` is the empty shell of a second tracking page.
 */
import { G } from '../../core/globals';
import { setText } from '../../core/dom';
import { html, parms, putMarkup, safeUrl } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, togoback } from '../../core/view-core';
import { courierState, readLogisticsSummary, readWaybillTrack, type WaybillTrack } from './records';

const ID = 'qmz_logistics';
const ev = (h: string) => ID + '.' + h;
/** The mall's error picture, shown until the summary names a goods picture. */
const noPicture = () => safeUrl(G._url + 'images_b/err.jpg');

const header = (id: string) => html`<div rude="header" class="qmz_header modShadow">
  <div class="qmz_header_in">
    <div class="qmz_header_in_left" event="${id + '.return'}"><i class="marginIcon retrunIcon"></i></div>
    <div class="qmz_header_in_center">查看物流</div>
  </div>
</div>`;

const body = html`<div rude="page" id="iscroll_qmz_logistics">
  <div class="logistics_box">
    <div class="logistics_summary">
      <img class="logistics_pic" id="logistics_pic" alt="" data-fallback="goods" />
      <div class="logistics_summary_text">
        <p>订单编号<span id="logistics_num"></span></p>
        <p id="logistics_count"></p>
      </div>
    </div>
    <div id="logistics_blocks"></div>
  </div>
</div>`;

/** One waybill's block: its courier, number and state, and its timeline with the fold. */
export function waybillBlock(track: WaybillTrack, asked: string, company: string) {
  const num = track.nu || asked;
  const state = courierState(track.state);
  const signed = track.state === '3';
  return html`<div class="logistics_block" data-waybill="${num}">
    <div class="logistics_title">
      <span class="logistics_company">${company}</span><span>单号${num}</span>
      <span class="${signed ? 'logistics_state logistics_state_on' : 'logistics_state'}">${state}</span>
    </div>
    <ul class="logistics_line">
      ${track.data.map(
        (
          e,
          i,
        ) => html`<li class="${i === 0 ? (signed ? 'logistics_entry logistics_done' : 'logistics_entry logistics_now') : 'logistics_entry'}">
          ${i === 0 ? html`<p class="logistics_entry_state">${state}</p>` : ''}
          <p class="logistics_entry_text">${e.context}</p>
          <p class="logistics_entry_time">${e.ftime}</p>
        </li>`,
      )}
    </ul>
    <div class="logistics_fold" event="${ev('showControl')}" parms="${parms({ num })}">
      <span>收起</span><i class="logistics_arrow logistics_arrow_up"></i>
    </div>
  </div>`;
}

const refresh = () => setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);

function addDes(): void {
  const m = qmz_logistics;
  const blocks = $M('logistics_blocks');
  if (blocks) blocks.textContent = '';
  // Every showing starts without the last order's goods, picture and courier.
  m.companyName = '';
  setText('logistics_count', '');
  $M('logistics_pic')?.setAttribute('src', noPicture());
  const orderNum = m.orderNum;
  if (orderNum !== '') {
    setText('logistics_num', orderNum);
    post('kuaiDx7055weqwe46e743_app', [['orderNum', orderNum]], ({ Text: text }) => {
      const r = readLogisticsSummary(text);
      if (r.kind !== 'read' || !r.value || m.orderNum !== orderNum) return;
      const s = r.value;
      setText('logistics_count', '共' + s.spcount + '件商品');
      m.companyName = s.kdgs;
      // Blocks drawn before the summary take this order's courier now.
      for (const c of document.querySelectorAll('#logistics_blocks .logistics_company'))
        c.textContent = s.kdgs;
      if (s.sptm !== '')
        $M('logistics_pic')?.setAttribute('src', safeUrl(G._url + 'upload/middle/' + s.sptm + '.jpg'));
    });
  }
  if (m.kdid === '' || m.kddh === '') return;
  for (const num of m.kddh.split(',').filter((n) => n !== '')) {
    post(
      'kuaiDx7055846e743_app',
      [
        ['kid', m.kdid],
        ['num', num],
        ['orderNum', orderNum],
      ],
      ({ Text: text }) => {
        const r = readWaybillTrack(text);
        if (r.kind !== 'read') return;
        if (r.value.message !== 'ok') t_s(r.value.message);
        else {
          const el = $M('logistics_blocks');
          if (el) putMarkup(el, waybillBlock(r.value, num, m.companyName), 'beforeend');
        }
        refresh();
      },
      15_000,
    );
  }
}

export const qmz_logistics = defineScreen(
  {
    ID,
    fields: () => ({
      /** The courier's id of the order. */
      kdid: '',
      /** The order's waybill numbers joined by ",". */
      kddh: '',
      orderNum: '',
      /** The courier's name of this order's summary. */
      companyName: '',
    }),
    HTMLFragment: body,
    Init: addDes,
    _Init: addDes,
    return: (t: TapArg) => togoback(t),
    showControl: (t: TapArg) => {
      const num = t.parms['num'] ?? '';
      const b = [...document.querySelectorAll<HTMLElement>('#logistics_blocks .logistics_block')].find(
        (x) => x.dataset['waybill'] === num,
      );
      if (!b) return;
      const folded = b.classList.toggle('logistics_folded');
      const fold = b.querySelector('.logistics_fold');
      if (fold)
        putMarkup(
          fold,
          folded
            ? html`<span>查看详细物流</span><i class="logistics_arrow logistics_arrow_down"></i>`
            : html`<span>收起</span><i class="logistics_arrow logistics_arrow_up"></i>`,
        );
      refresh();
    },
  },
  header(ID),
);

export const qmz_logisticsInfo = defineScreen(
  {
    ID: 'qmz_logisticsInfo',
    fields: () => ({ orderNum: '' }),
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_logisticsInfo">
      <div class="logistics_box">
        <div class="logistics_summary">
          <img class="logistics_pic" alt="" />
          <div class="logistics_summary_text"><p></p></div>
        </div>
        <div class="logistics_info">
          <p>订单状态：</p>
          <p>物流公司：</p>
          <p>物流单号：</p>
        </div>
        <div class="logistics_none">
          <img class="logistics_none_pic" src="images/order_null.png" alt="" />
          <p>暂无更多物流信息</p>
        </div>
        <ul class="logistics_line"></ul>
      </div>
    </div>`,
    return: (t: TapArg) => togoback(t),
  },
  header('qmz_logisticsInfo'),
  html`<div class="logistics_foot"></div>`,
);
