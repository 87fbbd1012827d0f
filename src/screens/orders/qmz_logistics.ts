/**
 * `qmz_logistics`, "查看物流": the order's summary (number, a goods picture, the count of items) and a
 * block per waybill with the courier, the number, its state and the tracking timeline, which folds to
 * its newest entry. `qmz_logisticsInfo` is the empty shell of a second tracking page.
 */
import { G } from '../../core/globals';
import { setText, shown } from '../../core/dom';
import { html, parms, putMarkup, safeUrl } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, togoback } from '../../core/view-core';
import { courierState, readLogisticsSummary, readWaybillTrack, type WaybillTrack } from './records';
import { screenHeader } from '../../core/ui/screen-header';
import { shadowHeader } from './families/refund-form';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_logistics';
const ev = (h: string) => ID + '.' + h;
/** The mall's error picture, shown until the summary names a goods picture. */
const noPicture = () => safeUrl(G._url + 'images_b/err.jpg');

/** Puts a picture in the summary; its element is marked for the error picture should one fail. */
function summaryPicture(src: ReturnType<typeof safeUrl>): void {
  $M('logistics_img')?.setAttribute('src', String(src));
}

const body = html`<div rude="page" id="iscroll_qmz_logistics">
  <div class="li_exp">
    <div class="li_exp_left"><img id="logistics_img" alt="" data-fallback="goods" /></div>
    <div class="li_exp_right">
      <p class="li_exp_right_one">订单编号<span id="li_from"></span></p>
      <p class="li_exp_right_two" id="shop_num"></p>
    </div>
  </div>
  <div class="li_exp_d" id="li_exp_d"></div>
</div>`;

const picture = (name: string) => safeUrl('images/' + name);

/** The fold line of a waybill: open ("收起", arrow up) or folded to its newest entry. */
function foldLine(num: string, folded: boolean) {
  return html`<span id="${'smsTxt_' + num}">${folded ? '查看详细物流' : '收起'}</span
    ><img
      class="li_btm_icon"
      id="${'smsIcon_' + num}"
      src="${picture(folded ? 'li_wlDown.png' : 'li_wlUp.png')}"
      alt=""
    />`;
}

/**
 * An entry's time as its day and its time of day, side by side: split at its first blank, so that a
 * time written without leading zeros ("2026-3-5 9:05") shows whole; a text without a blank is the day.
 */
export function dayAndTime(ftime: string): [string, string] {
  const t = ftime.trim();
  const at = t.search(/\s/);
  return at < 0 ? [t, ''] : [t.slice(0, at), t.slice(at).trim()];
}

/** One waybill's group: its courier, number and state, and its timeline with the fold line. */
export function waybillBlock(track: WaybillTrack, asked: string, company: string) {
  const num = track.nu || asked;
  const state = courierState(track.state);
  const signed = track.state === '3';
  return html`<div data-waybill="${num}">
    <div class="express_tit">
      <span class="express_company">${company}</span><span class="express_num">单号${num}</span>
      <span class="${signed ? 'express_state express_state_ok' : 'express_state'}">${state}</span>
    </div>
    <ul class="li_exp_ul" id="${'ul_' + num}">
      ${track.data.map((e, i) => {
        const [day, time] = dayAndTime(e.ftime);
        const dot = i > 0 ? 'li_sun1.png' : signed ? 'li_sunok.png' : 'li_sun.png';
        return html`<li class="li_exp_li">
          ${i === 0 ? html`<p class="express_li_state">${state}</p>` : ''}
          <p class="li_exp_li_one">${e.context}</p>
          <p class="li_exp_li_two"><span>${day}</span><span>${time}</span></p>
          <div class="li_exp_li_three">
            <img class="${i === 0 && signed ? 'express_li_stateOk' : ''}" src="${picture(dot)}" alt="" />
          </div>
        </li>`;
      })}
    </ul>
    <div class="li_btm" id="${'show_' + num}" event="${ev('showControl')}" parms="${parms({ num })}">
      ${foldLine(num, false)}
    </div>
    <div class="li_btm_kg"></div>
  </div>`;
}

const refresh = () => setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);

function addDes(): void {
  const m = qmz_logistics;
  const blocks = $M('li_exp_d');
  if (blocks) blocks.textContent = '';
  // Every showing starts without the last order's goods, picture and courier.
  m.companyName = '';
  setText('shop_num', '');
  summaryPicture(noPicture());
  const orderNum = m.orderNum;
  if (orderNum !== '') {
    setText('li_from', orderNum);
    post('kuaiDx7055weqwe46e743_app', [['orderNum', orderNum]], ({ Text: text }) => {
      const r = readLogisticsSummary(text);
      if (r.kind !== 'read') return noUsableReply('kuaiDx7055weqwe46e743_app', r.kind);
      if (!r.value || m.orderNum !== orderNum) return;
      const s = r.value;
      setText('shop_num', '共' + s.spcount + '件商品');
      m.companyName = s.kdgs;
      // Blocks drawn before the summary take this order's courier now.
      for (const c of document.querySelectorAll('#li_exp_d .express_company')) c.textContent = s.kdgs;
      if (s.sptm !== '') summaryPicture(safeUrl(G._url + 'upload/middle/' + s.sptm + '.jpg'));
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
        if (r.kind !== 'read') return noUsableReply('kuaiDx7055846e743_app', r.kind);
        if (r.value.message !== 'ok') t_s(r.value.message);
        else {
          const el = $M('li_exp_d');
          if (el) putMarkup(el, waybillBlock(r.value, num, m.companyName), 'beforeend');
        }
        refresh();
      },
      15_000,
      // An answer for an earlier showing (another order, maybe) draws no block under this one.
      { whileShown: true },
    );
  }
}

export const qmz_logistics = defineScreen(
  {
    ID,
    kept: 'all',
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
    addDes,
    return: (t: TapArg) => togoback(t),
    showControl: (t: TapArg) => {
      const num = t.parms['num'] ?? '';
      const group = [...document.querySelectorAll<HTMLElement>('#li_exp_d [data-waybill]')].find(
        (x) => x.dataset['waybill'] === num,
      );
      const line = group?.querySelector<HTMLElement>('.li_btm');
      if (!group || !line) return;
      const folded = !line.classList.contains('li_btm_folded');
      line.classList.toggle('li_btm_folded', folded);
      // Folded, the timeline keeps only its newest entry.
      group.querySelectorAll<HTMLElement>('.li_exp_li').forEach((li, i) => {
        if (i > 0) shown(li, !folded);
      });
      putMarkup(line, foldLine(num, folded));
      refresh();
    },
  },
  screenHeader(ID, '查看物流', { tone: 'bar' }),
);

export const qmz_logisticsInfo = defineScreen(
  {
    ID: 'qmz_logisticsInfo',
    kept: 'all',
    fields: () => ({ orderNum: '' }),
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_logisticsInfo">
      <div class="li_exp">
        <div class="li_exp_left"><img class="logistics_info_pic" alt="" /></div>
        <div class="li_exp_right"><p class="li_exp_right_one"></p></div>
      </div>
      <div>
        <div class="logistics_info">
          <p>订单状态：</p>
          <p>物流公司：</p>
          <p>物流单号：</p>
        </div>
        <div class="logistics_none">
          <img class="logistics_none_pic" src="images/logisticsNo.png" alt="" />
          <p>暂无更多物流信息</p>
        </div>
        <ul class="li_exp_ul"></ul>
      </div>
    </div>`,
    return: (t: TapArg) => togoback(t),
  },
  // The second tracking page keeps the shadowed bar it always had; no screen opens it.
  shadowHeader('qmz_logisticsInfo', '查看物流'),
  html`<div class="logistics_foot"></div>`,
);
