/** "意见反馈": a form for short written feedback and, on the second tab, the user's earlier feedback with the replies. */
import { format } from '../../core/dates';
import { html, parms, putMarkup, raw } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, togoback } from '../../core/view-core';
import { MsgBox, t_s } from '../../core/msg';
import { loginOnly, post } from '../../core/post';
import { inputValue, setInput, shown } from '../../core/dom';
import { readFeedback, readFeedbackSent, type Feedback } from './records';
import { pageHeader, remeasure } from './page-parts';

const ID = 'qmz_feedback';
const ON = 'li_jf_sort_li_act li_feed_chooseCon';
const OFF = 'li_jf_sort_li li_feed_chooseCon';
const TIME = 'yyyy.MM.dd hh:mm:ss';

const when = (ms: number | undefined) => (ms === undefined ? '' : format(new Date(ms), TIME));

/** A reply shows under its feedback only when it came after it. */
function entry(f: Feedback) {
  const answered =
    f.tjtime !== undefined && f.hftime !== undefined && Math.trunc(f.tjtime) < Math.trunc(f.hftime);
  return html`<div class="feddback_con_list">
    <p>${when(f.tjtime)}发布</p>
    <p class="feddback_con_list_wt">${f.context}</p>
    ${
      answered
        ? html`<div class="feddback_con_list_hf">
          <p>${when(f.hftime)}发布</p>
          <p>回复：<span class="feddback_con_list_hfnr">${f.hf}</span></p>
        </div>`
        : ''
    }
  </div>`;
}

const TEXT = 'fb_textarea';

function addfeed(): void {
  post(
    'ruv_My_feedback',
    [],
    (a) => {
      const reply = readFeedback(a.Text);
      if (reply.kind !== 'read') return console.debug('ruv_My_feedback: no usable reply', reply.kind);
      const list = $M('li_hf');
      if (list) putMarkup(list, html`${reply.value.map(entry)}`);
      setTimeout(() => remeasure(ID), 0);
    },
    undefined,
    // "login": the sign-in question; "取消" stays on the list. "offline" is no word of the list's: it
    // cannot be read, and the list stays as it is.
    { signedOut: loginOnly('ask-stay') },
  );
}

function chooseTab(second: boolean): void {
  const tabs = $M('li_jf_sort')?.querySelectorAll<HTMLElement>('[data-tab]') ?? [];
  for (const t of tabs) t.className = (t.dataset['tab'] === '2') === second ? ON : OFF;
  const list = $M('li_hf');
  if (list) putMarkup(list, raw(''));
  shown('li_hf', second);
  shown('li_fb', !second);
}

function send(): void {
  const text = inputValue(TEXT);
  if (text === '') return t_s('请输入反馈内容');
  post(
    'q_x0000010x_app',
    [['a', text]],
    (a) => {
      const reply = readFeedbackSent(a.Text);
      if (reply.kind !== 'read') return console.debug('q_x0000010x_app: no usable reply', reply.kind);
      if (reply.value) {
        t_s('意见反馈成功');
        setInput(TEXT, '');
      } else t_s('意见反馈失败');
    },
    undefined,
    // "offline" is one more answer the sending does not know: bare it says nothing, as a record
    // without a result it is a failed sending; the text stays either way.
    { signedOut: loginOnly('ask') },
  );
}

const tabs = html`<ul class="li_jf_sort li_feed_chooseTit modShadow" id="li_jf_sort">
  <li class="${ON}" data-tab="1" event="${ID}.li_limited_obj" parms="${parms({ tab: '1' })}">新建反馈</li>
  <li class="${OFF}" data-tab="2" event="${ID}.li_limited_obj" parms="${parms({ tab: '2' })}">我的反馈</li>
</ul>`;

export const qmz_feedback = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_feedback">
      <div id="li_hf" style="display:none"></div>
    </div>`,
    Init: () => {},
    _Init: () => {},
    Logout: () => chooseTab(false),
    addfeed,
    return: (t: TapArg) => togoback(t),
    li_limited_obj: (t: TapArg) => {
      const second = t.parms['tab'] === '2';
      chooseTab(second);
      if (second) addfeed();
    },
    btn: () => {
      // Only the empty text is refused: a text of blanks goes as typed, and the mall judges it.
      if (inputValue(TEXT) === '') return t_s('请输入反馈内容');
      MsgBox.Confirm({ title: '提交提示', msg: '请确保填写信息无误后提交？' }, send, () => {});
    },
  },
  pageHeader(ID, '意见反馈', { shadow: false, level: 1, below: tabs }),
  html`<div rude="footer"></div>
    <div class="li_feed" id="li_fb">
      <div class="li_feed_div">反馈与建议</div>
      <div class="li_feed_textarea">
        <textarea
          class="li_feed_textarea_textarea"
          id="${TEXT}"
          maxlength="100"
          placeholder="请输入100字以内反馈内容"
        ></textarea>
      </div>
      <div class="feedback_btn_mod"><div class="feedback_btn" event="${ID}.btn">确认</div></div>
    </div>`,
);
