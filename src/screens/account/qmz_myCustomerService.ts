/** "我的客服": the salesmen who look after the buyer, with a call button and a picture to add them as friends. */
import { G } from '../../core/globals';
import { html, ownUrl, parms, putMarkup, raw, safeUrl } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, togoback } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { noUsableReply } from '../../core/reply';
import { pictureViewer } from '../../platform/viewer';
import { readServicePersons, type ServicePerson } from './records';
import { pageHeader, remeasure } from './page-parts';

const ID = 'qmz_myCustomerService';

/** A number the dialler may take: digits, with a leading "+" and hyphens; else null. */
export function dialNumber(phone: string): string | null {
  const p = phone.trim();
  return /^\+?[0-9][0-9-]*$/.test(p) && /[0-9]$/.test(p) ? p : null;
}

function person(p: ServicePerson) {
  const img = p.img === '' ? '' : safeUrl(G._url + p.img);
  return html`<div class="kfSer_line">
    <img class="kfSer_line_icon" src="${ownUrl('images/service_icon.png')}" alt="" />
    <div class="kfSer_line_msg">
      <p class="kfSer_line_name">${p.name}</p>
      <p class="kfSer_line_phone">${p.phone !== '' ? p.phone : '暂无联系电话'}</p>
      <div class="kfSer_line_btns">
        ${
          p.phone !== ''
            ? html`<span class="kfSer_line_msg_btn" event="${ID}.playingPhone" parms="${parms({ phone: p.phone })}"
              >拨打电话</span
            >`
            : ''
        }
        ${
          img
            ? html`<span class="kfSer_line_msg_btn" event="${ID}.addAccount" parms="${parms({ img })}">添加好友</span>`
            : ''
        }
      </div>
    </div>
  </div>`;
}

function addCoupon(): void {
  post(
    'getUserSaleMans',
    [
      ['form', G.isWx ? 'wx' : 'app'],
      ['type', 'customer'],
    ],
    (a) => {
      const reply = readServicePersons(a.Text);
      // No answer, the empty text, "null" or another form change nothing: a debug line tells of it.
      if (reply.kind !== 'read') return noUsableReply('getUserSaleMans', reply.kind);
      const r = reply.value;
      const list = $M('allUserList');
      if (!list) return;
      if (r.state === '0') putMarkup(list, html`${r.persons.map(person)}`);
      else {
        putMarkup(list, raw(''));
        if (r.msg) t_s(r.msg);
      }
      remeasure(ID);
    },
    undefined,
    // Each showing asks afresh: an earlier showing's answer, one asked for the buyer signed in
    // before, say, never fills this one's list.
    { whileShown: true },
  );
}

/** The call dialog, added to the page body; its "取消" is the personal centre's. `phone` passed `dialNumber`. */
function callDialog(phone: string) {
  return html`<div class="del_shop1" id="mb_box">
    <div class="del_shop_context">
      <div class="phoneCone">${phone}</div>
      <div class="del_shop_context_but">
        <div event="qmz_personal.phoneOpear">取消</div><a class="phoneConeCall" href="tel:${phone}">呼叫</a>
      </div>
    </div>
  </div>`;
}

export const qmz_myCustomerService = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_myCustomerService"><div id="allUserList"></div></div>`,
    Init: addCoupon,
    _Init: addCoupon,
    Logout: () => {
      const list = $M('allUserList');
      if (list) putMarkup(list, raw(''));
      $M('mb_box')?.remove();
      // The viewer lies over the whole page: left open (the back key), it would cover the next screen.
      pictureViewer().close();
    },
    addCoupon,
    return: (t: TapArg) => togoback(t),
    playingPhone: (t: TapArg) => {
      const phone = dialNumber(t.parms['phone'] ?? '');
      if (phone === null) return t_s('暂无联系电话！');
      $M('mb_box')?.remove();
      putMarkup(document.body, callDialog(phone), 'beforeend');
    },
    addAccount: (t: TapArg) => {
      const img = safeUrl(t.parms['img']);
      if (!img) return t_s('暂无图片信息');
      pictureViewer().show([img], 0);
    },
  },
  pageHeader(ID, '我的客服', { shadow: true, level: 1 }),
  html`<div rude="footer"></div>`,
);
