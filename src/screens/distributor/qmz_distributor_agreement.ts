/** The application agreement: the mall's text, cleaned of anything that could run. */
import { html, putMarkup } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, togoback } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { sanitizeRichText } from '../../core/rich-text';
import { readAgreement } from './records';
import { distributorHeader, distributorPost } from './shared';

const ID = 'qmz_distributor_agreement';
/**
 * The announcement's id for the mall's text, so that the rules for its blocks dress this text too; the
 * two screens never stand in the page together (a screen left is taken out of it).
 */
const TEXT = 'context';

function selectXy(): void {
  distributorPost(
    ID,
    'selectXy',
    {},
    (text) => {
      const r = readAgreement(text);
      const el = $M(TEXT);
      if (r.kind !== 'read') return t_s('发送失败');
      const { state, on, content } = r.value;
      if (state !== 'ok' && state !== '0') return t_s('发送失败');
      if (el) putMarkup(el, state === 'ok' && on ? sanitizeRichText(content) : html``);
    },
    { signedOut: 'ask' },
  );
}

export const qmz_distributor_agreement = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="iscroll_${ID}">
      <div class="notice_details_info">
        <h3 class="notice_details_title">申请协议</h3>
        <div class="notice_details_text" id="${TEXT}"></div>
      </div>
    </div>`,
    Init: selectXy,
    _Init: selectXy,
    Logout: () => {
      const el = $M(TEXT);
      if (el) el.textContent = '';
    },
    return: (t: TapArg) => togoback(t),
  },
  distributorHeader(ID, '申请协议'),
);
