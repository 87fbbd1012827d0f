/** "我的反馈": the older list of the user's feedback; only a deep link opens it. */
import { format } from '../../core/dates';
import { html, putMarkup } from '../../core/markup';
import { defineScreen } from '../../core/registry';
import { $M, Open } from '../../core/view-core';
import { loginOnly, post } from '../../core/post';
import { readFeedback, type Feedback } from './records';
import { remeasure, ruvTop } from './page-parts';

const ID = 'qmz_my_feedback';

/**
 * The shop's answer follows the user's text when there is one: an empty hf leaves the reply block
 * out altogether, while an entry without tjtime keeps its time line, blank.
 */
const entry = (f: Feedback) => html`<div class="my_feedback_entry">
  <div class="my_feedback_time"><span>${f.tjtime === undefined ? '' : format(new Date(f.tjtime), 'yyyy年M月d日 h:m')}</span></div>
  <div class="my_feedback_me">我：${f.context}</div>
  ${f.hf !== '' ? html`<div class="my_feedback_reply">商家回复：${f.hf}</div>` : ''}
</div>`;

/**
 * Init and _Init both run this, so a first and a later showing each ask for the list afresh; a
 * reply that cannot be read returns before the drawing and leaves the earlier entries in place.
 */
function addfeed(): void {
  post(
    'ruv_My_feedback',
    [],
    (a) => {
      const reply = readFeedback(a.Text);
      if (reply.kind !== 'read') return console.debug('ruv_My_feedback: no usable reply', reply.kind);
      const list = $M('f_div');
      if (list) putMarkup(list, html`${reply.value.map(entry)}`);
      // Measured after the drawing, since the number of entries decides how tall the scrolled page
      // is.
      remeasure(ID);
    },
    undefined,
    // "offline" cannot be read as entries: the list stays as it is, the session standing.
    { signedOut: loginOnly('ask') },
  );
}

export const qmz_my_feedback = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_my_feedback"><div id="f_div"></div></div>`,
    Init: addfeed,
    _Init: addfeed,
    Logout: () => {},
    addfeed,
    return: () => Open('qmz_personal'),
  },
  ruvTop(ID, '我的反馈'),
  '',
);
