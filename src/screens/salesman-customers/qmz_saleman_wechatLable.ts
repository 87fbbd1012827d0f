/**
 * `qmz_saleman_wechatLable`, "客户标签": the firm's WeCom tag catalogue group by group, the tags one
 * contact carries marked; a tap adds a tag to the contact or takes it away.
 */
import { html, parms, putMarkup } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { unencodedWhereSafe, type FormPair } from '../../core/url';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, togoback_ywy } from '../../core/view-core';
import { screenHeader } from '../../core/ui/screen-header';
import { readOutreachAnswer, readTagGroups, type ContactTag, type TagGroup } from './outreach-records';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_saleman_wechatLable';
const ev = (h: string) => ID + '.' + h;
const BODY = 'wl_body';
const PILL = 'customerLab_conOne';
const MARKED = 'customerLab_conOneAct';

export function catalogue(groups: readonly TagGroup[], carried: ReadonlySet<string>) {
  return html`${groups.map(
    (
      g,
    ) => html`<div class="customerLab_tit"><i class="customerLab_titIcon"></i><span class="customerLab_titTxt">${g.name}</span></div>
      <div class="customerLab_con">
        ${g.tags.map(
          (t) =>
            html`<span class="${carried.has(t.id) ? PILL + ' ' + MARKED : PILL}" event="${ev('editLab')}" parms="${parms({ tagId: t.id })}">${t.name}</span>`,
        )}
      </div>`,
  )}`;
}

/**
 * The change's list as the mall reads it: the JSON text as it stands. A tag id holding a character
 * that would end or bend its form field goes encoded instead, so it can never add a field of its own.
 */
export function tagList(ids: readonly string[]): FormPair[1] {
  return unencodedWhereSafe(JSON.stringify(ids));
}

function showRecord(): void {
  const m = qmz_saleman_wechatLable;
  m.pending = [];
  const body = $M(BODY);
  if (body) body.textContent = '';
  post(
    'getAllLable',
    [['findWord', '']],
    (a) => {
      const r = readTagGroups(a.Text);
      if (r.kind !== 'read') return noUsableReply('getAllLable', r.kind);
      if (r.value.state !== '0') return;
      const el = $M(BODY);
      if (el) putMarkup(el, catalogue(r.value.groups, new Set(m.tags.map((t) => t.tag_id))));
      setTimeout(() => nav.myScroll.get(ID)?.refresh(), 0);
    },
    15_000,
    // Each showing is for one contact: the catalogue an earlier one asked for draws nothing here.
    { signedOut: 'offline', whileShown: true },
  );
}

export const qmz_saleman_wechatLable = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      wxUserid: '',
      external_userid: '',
      tags: [] as readonly ContactTag[],
      addList: [] as string[],
      delList: [] as string[],
      /**
       * Tags whose change is on its way: their chips wait for the answer. A second tap meanwhile would
       * send the same change again, and its answer would flip the chip back while the tag is on.
       */
      pending: [] as string[],
    }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}"><div class="wl_body" id="${BODY}"></div></div>`,
    Init: showRecord,
    _Init: () => {
      showRecord();
      nav.myScroll.get(ID)?.scrollTo(0);
    },
    showRecord,
    return: (t: TapArg) => togoback_ywy(t),
    editLab: (t: TapArg) => {
      const m = qmz_saleman_wechatLable;
      const tagId = t.parms['tagId'] ?? '';
      const chip = t as HTMLElement;
      if (tagId === '' || m.pending.includes(tagId) || !chip.classList) return;
      const marked = chip.classList.contains(MARKED);
      m.addList = marked ? [] : [tagId];
      m.delList = marked ? [tagId] : [];
      m.pending = [...m.pending, tagId];
      const done = () => {
        m.pending = m.pending.filter((x) => x !== tagId);
      };
      post(
        'editCustomerLabel',
        [
          // The ids form-encoded: of this request the mall reads only the two lists as they stand.
          ['userid', m.wxUserid],
          ['external_userid', m.external_userid],
          ['addLab', tagList(m.addList)],
          ['delLab', tagList(m.delList)],
        ],
        (a) => {
          done();
          const r = readOutreachAnswer(a.Text);
          if (r.kind !== 'read') return noUsableReply('editCustomerLabel', r.kind);
          const v = r.value;
          if (v.state === '0') {
            // The chip may have been drawn anew meanwhile: flip the one on show.
            const on = [...document.querySelectorAll('#' + BODY + ' .' + PILL)].find(
              (el) => el.getAttribute('parms') === chip.getAttribute('parms'),
            );
            on?.setAttribute('class', marked ? PILL : PILL + ' ' + MARKED);
            return;
          }
          if (v.msg !== '') t_s(v.msg);
        },
        15_000,
        // The salesman tapped for a change: a lapsed session asks him to sign in rather than do nothing.
        // A change tapped on an earlier showing (another contact) flips no chip of the one shown now.
        { signedOut: 'ask', release: done, whileShown: true },
      );
    },
  },
  // The title in the catalogue's own larger type, 20 of page grey under the bar.
  screenHeader(ID, '客户标签', { headerClass: 'custometLab_header', titleClass: 'pagerTit' }),
);
