/**
 * `qmz_saleman_viewLicense`, "查看证照": the licence pictures of the customer the archive names, each
 * with its caption; a tap opens the picture in the full-screen viewer.
 */
import { html, parms, putMarkup, safeUrl } from '../../core/markup';
import { NO_ANSWER, t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, togoback_ywy } from '../../core/view-core';
import { pictureViewer } from '../../platform/viewer';
import { readLicences, type Licence } from './records';
import { titleBar } from './title-bar';

const ID = 'qmz_saleman_viewLicense';
const ev = (h: string) => ID + '.' + h;
const BOX = 'lic_list';
const FAILED = '抱歉，查看证书异常，请返回再进入';

const header = titleBar(ID, '查看证照');

export const licence = (l: Licence) => {
  const src = safeUrl(l.url);
  return html`<div class="lic_item">
    <img class="lic_img" src="${src}" data-fallback="goods" width="200" height="200" alt="" event="${ev('openImg')}" parms="${parms({ src: l.url })}" />
    <p class="lic_caption">${l.caption}</p>
  </div>`;
};

/** Asks for the licences of `userId` and draws them. */
function addLicense(): void {
  const userId = qmz_saleman_viewLicense.userId;
  if (userId === '') return t_s(FAILED);
  post(
    'addLicense',
    [['userid', userId]],
    (a) => {
      const r = readLicences(a.Text);
      if (r.kind !== 'read') return t_s(NO_ANSWER);
      if (r.value.state !== 'ok') return t_s(FAILED);
      const box = $M(BOX);
      const ls = r.value.licences;
      if (box)
        putMarkup(
          box,
          ls.length === 0 ? html`<p class="lic_none">该采购商暂无证书</p>` : html`${ls.map(licence)}`,
        );
      setTimeout(() => nav.myScroll.get(ID)?.refresh(), 100);
    },
    10_000,
    // Only the showing that asked: an earlier one's licences are another customer's.
    { signedOut: 'offline', whileShown: true },
  );
}

export const qmz_saleman_viewLicense = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({ userId: '' }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}"><div class="lic_list" id="${BOX}"></div></div>`,
    Init: addLicense,
    _Init: addLicense,
    addLicense,
    Logout: () => {
      const box = $M(BOX);
      if (box) box.textContent = '';
      qmz_saleman_viewLicense.userId = '';
      // The viewer lies over the whole page: left open (the back key), it would cover the next screen.
      pictureViewer().close();
    },
    return: (t: TapArg) => togoback_ywy(t),
    openImg: (t: TapArg) => {
      const src = safeUrl(t.parms['src']);
      if (src) pictureViewer().show([String(src)], 0);
    },
  },
  header,
);
