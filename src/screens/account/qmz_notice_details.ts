/** "公告详情": one announcement, its title and body being the server's rich text. */
import { format } from '../../core/dates';
import { html, putMarkup, raw } from '../../core/markup';
import { sanitizeRichText } from '../../core/rich-text';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { post } from '../../core/post';
import { setText } from '../../core/dom';
import { noUsableReply } from '../../core/reply';
import { readNotice } from './records';
import { pageHeader, remeasure } from './page-parts';

const ID = 'qmz_notice_details';
const TO_LIST_MS = 200;
const REMEASURE_MS = 1000;

function stopTimer(): void {
  if (qmz_notice_details.timer_gg !== undefined) clearInterval(qmz_notice_details.timer_gg);
  qmz_notice_details.timer_gg = undefined;
}

function put(id: string, markup: ReturnType<typeof raw>): void {
  const el = $M(id);
  if (el) putMarkup(el, markup);
}

function addshownotice(): void {
  const id = qmz_notice_details.id;
  if (id === '') {
    // A page left meanwhile (the back key) stays left.
    setTimeout(() => {
      if (nav.CurrentID === ID) Open('qmz_notice');
    }, TO_LIST_MS);
    return;
  }
  post(
    'ruv_notice_detail',
    [['id', id]],
    (a) => {
      const reply = readNotice(a.Text);
      if (reply.kind !== 'read') return noUsableReply('ruv_notice_detail', reply.kind);
      // The bare "0": not found.
      const n = reply.value.value;
      if (!n) return;
      put('bt', sanitizeRichText(n.title));
      setText('time', n.time === undefined ? '' : format(new Date(n.time), 'yyyy年MM月dd日 hh:mm:ss'));
      put('context', sanitizeRichText(n.body));
      stopTimer();
      // Pictures in the body load after it is drawn; the scroll area is measured again meanwhile.
      qmz_notice_details.timer_gg = setInterval(() => remeasure(ID), REMEASURE_MS);
    },
    undefined,
    // Only this showing's announcement is drawn: one asked before the details were left and opened
    // for another would otherwise replace the one the user tapped.
    { whileShown: true },
  );
}

export const qmz_notice_details = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_notice_details">
      <div class="noticeMsg">
        <div id="bt"></div>
        <div id="time"></div>
        <div class="notice_details_info_div noticeMsg_con_w">
          <div id="context" class="noticeMsg_custom"></div>
        </div>
      </div>
    </div>`,
    fields: () => ({
      /** Hand-off: the announcement's id; kept after use. */
      id: '',
      /** The repeating re-measure while an announcement is shown; the leave stops it. */
      timer_gg: undefined as ReturnType<typeof setInterval> | undefined,
    }),
    kept: ['id'],
    Init: addshownotice,
    _Init: addshownotice,
    Logout: () => {
      put('context', raw(''));
      stopTimer();
      remeasure(ID);
    },
    addshownotice,
    return: (t: TapArg) => togoback(t),
  },
  pageHeader(ID, '公告详情', { shadow: true, level: 1 }),
  '',
);
