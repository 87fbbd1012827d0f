/** One legal text the server keeps (the user agreement, the privacy policy), with its title. */
import { G } from '../../core/globals';
import { html, putMarkup, raw } from '../../core/markup';
import { sanitizeRichText } from '../../core/rich-text';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, togoback } from '../../core/view-core';
import { post } from '../../core/post';
import { setText } from '../../core/dom';
import { readPolicy } from './records';
import { pageHeader, remeasure } from './page-parts';
import { toastText } from './account-entry';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_privacyPolicy';

function loadData(): void {
  post(
    'getPrivacyPolicy',
    [
      ['type', qmz_privacyPolicy.conType],
      ['isWx', G.isWx ? 'wx' : 'app'],
    ],
    (a) => {
      const reply = readPolicy(a.Text);
      if (reply.kind !== 'read') return noUsableReply('getPrivacyPolicy', reply.kind);
      const r = reply.value;
      if (r.state !== 'ok') return toastText(r.msg);
      setText('titCon', r.name);
      const body = $M('policyCon');
      // The server's text is markup: it passes the rich-text sanitiser.
      if (body) putMarkup(body, sanitizeRichText(r.content));
      remeasure(ID);
    },
    undefined,
    // Each showing asks for its own text: the agreement asked by an earlier one never stands under
    // the privacy policy opened now, nor does its refusal toast here.
    { whileShown: true },
  );
}

export const qmz_privacyPolicy = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_privacyPolicy">
      <div class="conDiv" id="policyCon"></div>
    </div>`,
    fields: () => ({
      /** Hand-off: which text, sent as `type` ("1" the user agreement, "2" the privacy policy). */
      conType: '' as '' | '1' | '2',
    }),
    Init: loadData,
    _Init: loadData,
    Logout: () => {
      setText('titCon', '');
      const body = $M('policyCon');
      if (body) putMarkup(body, raw(''));
    },
    loadData,
    return: (t: TapArg) => togoback(t),
  },
  pageHeader(ID, '隐私政策', { shadow: true, level: 1, titleId: 'titCon' }),
  html`<div rude="footer"></div>`,
);
