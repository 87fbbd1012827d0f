/**
 * `qmz_bring_stock_center`, "领券中心": the coupons the mall offers the buyer, with their claim and use
 * periods, platforms and rule, those still available first; each may be claimed once. Its `return`
 * also serves as the back button of other screens.
 */
import { G } from '../../core/globals';
import { yhqzh, yhqzh1 } from '../../core/labels';
import { html, ownUrl, parms, putMarkup, raw, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { loginOnly, post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { setText } from '../../core/dom';
import { $M, togoback } from '../../core/view-core';
import { hideQuickMenu, quickMenuBox } from '../catalogue/families/header-quick-menu';
import { couponTime, platforms, readClaim, readClaimableCoupons, type ClaimableCoupon } from './records';
import { screenHeader } from '../../core/ui/screen-header';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_bring_stock_center';
const ev = (h: string) => ID + '.' + h;

/** Available coupons first, and among them those not claimed; ties keep the server's order. */
export function offerOrder(list: readonly ClaimableCoupon[]): ClaimableCoupon[] {
  return [...list].sort((a, b) => a.sl - b.sl || a.lq - b.lq);
}

function claimControl(c: ClaimableCoupon): SafeHtml {
  if (!c.canGet) return html`<div class="qmz_coupon_li_btn qmz_coupon_li_noStart">未开始</div>`;
  if (c.lq !== 0) return html`<div class="qmz_coupon_li_btn qmz_coupon_li_get">已领取</div>`;
  if (c.sl === 1)
    return html`<img class="qmz_coupon_li_lwImg" src="${ownUrl('images/qmz_kfc_lingwan.png')}" width="104" height="108" alt="" />`;
  return html`<div class="qmz_coupon_li_btn" event="${ev('lqyhqfun')}" parms="${parms({ id: c._id })}">立即领取</div>`;
}

export function offerRow(c: ClaimableCoupon): SafeHtml {
  const r = c.rule;
  // All gone greys the benefit and the condition, whether this buyer claimed one or not.
  const gone = c.sl === 1;
  return html`<li class="qmz_coupon_liOne">
    <div class="qmz_coupon_li">
      <p class="qmz_coupon_li_name">${r.gzname}</p>
      <p class="qmz_coupon_li_time">
        ${c.canGet ? '领取效期:' + couponTime(c.receiveStartTime) + '至' + couponTime(c.receiveEndTime) : c.timeDes}
      </p>
      <p class="qmz_coupon_li_time">使用日期:${couponTime(r.startTime)}至${couponTime(r.endTime)}</p>
      <p class="qmz_coupon_li_num">适用:${platforms(r, '/')}</p>
      <p class="qmz_coupon_li_desLine" id="${'yhq_line_' + c._id}" event="${ev('showDes')}" parms="${parms({ id: c._id })}" data-shown="0">
        使用规则<img class="qmz_coupon_li_arrow" src="${ownUrl('images/couponRight.png')}" width="24" height="24" alt="" />
      </p>
      <div class="qmz_coupon_li_fg"></div>
      <div class="qmz_coupon_li_right">
        <p class="${gone ? 'qmz_coupon_li_fa qmz_coupon_li_lw' : 'qmz_coupon_li_fa'}">${yhqzh1(r.yhfa_name, r.yhfaText)}</p>
        <p class="qmz_coupon_li_tj" style="${gone ? 'color:#666' : ''}">${yhqzh(r.yhtj_name, r.yhtjText)}</p>
        ${claimControl(c)}
      </div>
    </div>
    <div class="qmz_coupon_li_desCon" id="${'yhq_div_' + c._id}" style="display:none">说明：${r.gzms}</div>
  </li>`;
}

function selectUserYhq_pc(): void {
  post(
    'selectUserYhq_app',
    [['isWx', G.isWx ? 'wx' : 'app']],
    ({ Text }) => {
      const r = readClaimableCoupons(Text);
      // No reply: the list stays as it was.
      if (r.kind === 'timeout') return noUsableReply('selectUserYhq_app', r.kind);
      // Another state, or a reply that reads as none, only says so under the coupons shown.
      if (r.kind !== 'read' || r.value.state !== '200') return setText('ss_seemore', '抱歉没有优惠券');
      const ul = $M('qmz_kfc_center_ul');
      if (ul) putMarkup(ul, html`${offerOrder(r.value.coupons).map(offerRow)}`);
      setText('ss_seemore', '加载完成');
    },
    15_000,
    // "offline" is no state of the offer's: nothing to show, as any state but "200".
    { signedOut: loginOnly('ask') },
  );
}

function show(): void {
  hideQuickMenu(ID);
  selectUserYhq_pc();
}

export const qmz_bring_stock_center = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <div class="qmz_kfc"><ul class="qmz_kfc_ul" id="qmz_kfc_center_ul"></ul></div>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>`,
    Init: show,
    _Init: show,
    Logout: () => {
      hideQuickMenu(ID);
      const ul = $M('qmz_kfc_center_ul');
      if (ul) ul.textContent = '';
      setText('ss_seemore', '');
    },
    return: (t: TapArg) => togoback(t),
    selectUserYhq_pc,
    // The lock is free once the claim is sent: a second tap sends a second claim, which the mall answers "0".
    lqyhqfun: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      if (id === '') return;
      post(
        'lqUserYhq_pc',
        [['id', id]],
        ({ Text }) => {
          const r = readClaim(Text);
          if (r.kind === 'timeout') return noUsableReply('lqUserYhq_pc', r.kind);
          if (r.kind !== 'read') return t_s('领取优惠券失败');
          const v = r.value;
          if (v.word === '0') return t_s('已领取优惠券');
          if (v.word === '2') return t_s('优惠券抢光了');
          if (!v.value) return t_s('领取优惠券失败');
          t_s('领取优惠券成功');
          selectUserYhq_pc();
        },
        10_000,
        // "offline" is no answer of the claim's: a failed claim, as any other.
        { signedOut: loginOnly('ask') },
      );
    },
    showDes: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      const line = $M('yhq_line_' + id);
      const des = $M('yhq_div_' + id);
      if (!(line instanceof HTMLElement) || !des) return;
      const open = line.dataset['shown'] !== '1';
      line.dataset['shown'] = open ? '1' : '0';
      des.style.display = open ? 'block' : 'none';
      const arrow = line.querySelector<HTMLElement>('.qmz_coupon_li_arrow');
      if (arrow) arrow.style.transform = open ? 'rotate(90deg)' : '';
    },
  },
  screenHeader(ID, '领券中心', { right: quickMenuBox('standard') }),
  raw(''),
);
