/** `qmz_winning_record`, "中奖记录": the buyer's prizes and coupons won, under two tabs. */
import { G } from '../../core/globals';
import { html, ownUrl, parms, putMarkup, safeUrl, type SafeHtml } from '../../core/markup';
import { defineGlobal, defineScreen, type TapArg } from '../../core/registry';
import { POST_LIMIT, post } from '../../core/post';
import { shown } from '../../core/dom';
import { $M, nav, togoback } from '../../core/view-core';
import { dateOf, pointsHeader } from './families/points-parts';
import { drawBroke } from './lucky';
import { readWinningRecord, type WinningRow } from './records';

const ID = 'qmz_winning_record';
const COUPON_PICTURE = ownUrl('images/yhq_lp.png');

// A map: a campaign named like an inherited member ("constructor") is any other campaign.
const SOURCE: ReadonlyMap<string, string> = new Map([
  ['1', '刮刮乐'],
  ['2', '砸金蛋'],
]);

/** A date as year "年" month "月" day "日", without leading zeros. */
export function chineseDate(ms: string): string {
  const d = dateOf(ms);
  return d ? `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日` : '';
}

export function winningRow(w: WinningRow, coupon: boolean): SafeHtml {
  return html`<li class="winning_li">
    <p class="winning_li_from">奖品来源：${SOURCE.get(w.campaign) ?? '大转盘'}</p>
    <div class="winning_li_con">
      <img class="winning_li_img" src="${coupon ? COUPON_PICTURE : safeUrl(G._Vajax + w.picture)}" alt="" data-fallback="goods" />
      <div class="winning_li_msg">
        <p>${w.goods}</p>
        <p>奖项：${w.goodsName}</p>
        <p>中奖日期：${coupon ? w.createTime : chineseDate(w.createTime)}</p>
      </div>
    </div>
  </li>`;
}

function choose(coupons: boolean): void {
  const jp = $M('jp_sort_a');
  const yhq = $M('yhq_sort_a');
  if (jp) jp.className = coupons ? 'winning_sort_a' : 'winning_sort_a_chk';
  if (yhq) yhq.className = coupons ? 'winning_sort_a_chk' : 'winning_sort_a';
  shown('winning_main_jp', !coupons);
  shown('winning_main_yhq', coupons);
}

function show(): void {
  choose(false);
  post(
    'winning_record',
    [],
    ({ Text }) => {
      const r = readWinningRecord(Text);
      if (r.kind !== 'read') return drawBroke(new Error('winning record ' + r.kind));
      const jp = $M('winning_main_jp');
      const yhq = $M('winning_main_yhq');
      if (jp) putMarkup(jp, html`${r.value.prizes.map((w) => winningRow(w, false))}`);
      if (yhq) putMarkup(yhq, html`${r.value.coupons.map((w) => winningRow(w, true))}`);
      setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);
    },
    POST_LIMIT,
    // A "login" is no record either: it ends on the fallback page like any reply that is not one. A
    // record left before its time-out stays left: the fallback page does not open over the next screen.
    { whileShown: true },
  );
}

/** The record's steps as global handlers: the host's showing and leaving, and its tab switch. */
const winning_recordLogout = (): void => choose(false);
const record_sort = (t: TapArg): void => choose(t.parms['type'] !== '0');
defineGlobal('winning_recordInit', show);
defineGlobal('winning_recordLogout', winning_recordLogout);
defineGlobal('record_sort', record_sort);

export const qmz_winning_record = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <ul class="winning_main" id="winning_main_jp"></ul>
      <ul class="winning_main" id="winning_main_yhq" style="display:none"></ul>
    </div>`,
    Init: show,
    _Init: show,
    Logout: winning_recordLogout,
    return: (t: TapArg) => togoback(t),
    record_sort,
  },
  pointsHeader(
    ID,
    '中奖记录',
    html`<div class="winning_sort">
      <div class="winning_sort_a_chk" id="jp_sort_a" event="${ID + '.record_sort'}" parms="${parms({ type: '0' })}">奖品</div>
      <div class="winning_sort_a" id="yhq_sort_a" event="${ID + '.record_sort'}" parms="${parms({ type: '1' })}">优惠券</div>
    </div>`,
    false,
  ),
  '',
);
