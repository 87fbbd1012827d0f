/**
 * The choice among the store accounts that one sign-in stands for (a main store and its branches):
 * lists them ("selectywy"), lets the user pick one and enters it ("qt_checkUser"). Opened by the
 * sign-in roads and by the personal centre's store switch.
 */
import { noUsableReply } from '../../core/reply';
import { askSignIn } from '../../core/sign-in-question';
import { G } from '../../core/globals';
import { html, ownUrl, parms, putMarkup } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, Open, nav } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { loginOnly, post } from '../../core/post';
import { SALESMAN, enterAccount, isWxText, tellFailure } from './account-entry';
import { readLoginReply, readStoreRows, type StoreAccountRow } from './records';
import { RAISED, screenHeader } from '../../core/ui/screen-header';

const ID = 'qmz_chooseUser';
const CHECK_FAILED = '账号登录失败';
const TINT = '#FFF5F0';
const WHITE = '#ffffff';
const TICKED = ownUrl('images/qmz_click.png');
const UNTICKED = ownUrl('images/qmz_noclick.png');

/** A store row: the first is ticked; only the main store's row is tinted until a row is tapped. */
function row(r: StoreAccountRow, first: boolean) {
  return html`<div
    class="oneAccountDiv"
    data-key="${r.key}"
    style="background:${r.isMainStore ? TINT : WHITE}"
    event="${ID}.chooseUserEvent"
    parms="${parms({ chooseID: r.key })}"
  >
    <div class="chooseIconDiv"><img src="${first ? TICKED : UNTICKED}" alt="" /></div>
    <div class="accountConDivright">
      ${
        r.isMainStore
          ? html`<div class="mainAcountLab">
            <span class="mainStoreLab">主店</span><span class="mainStoreTxt">此账号为主门店账号</span>
          </div>`
          : ''
      }
      <div class="accountNumDiv"><span class="storeAccount">账号:${r.username}</span></div>
      <div class="accountNameDiv"><span class="storeName">${r.name}</span></div>
    </div>
  </div>`;
}

/** The row of a key (keys are server text: compared, never put into a selector). */
function rowOf(key: string): HTMLElement | undefined {
  const list = $M('chooseUserMain');
  if (!list || key === '') return undefined;
  for (const el of list.querySelectorAll<HTMLElement>('.oneAccountDiv'))
    if (el.dataset['key'] === key) return el;
  return undefined;
}

function mark(el: HTMLElement | undefined, chosen: boolean): void {
  if (!el) return;
  el.style.background = chosen ? TINT : WHITE;
  el.querySelector('.chooseIconDiv img')?.setAttribute('src', chosen ? TICKED : UNTICKED);
}

function loadList(): void {
  post(
    'selectywy',
    [
      ['loginType', qmz_chooseUser.loginType],
      ['u', qmz_chooseUser.userAccount],
      ['p', qmz_chooseUser.userPassword],
    ],
    (a) => {
      const reply = readStoreRows(a.Text);
      // A list that never came, or cannot be read, says nothing: the rows shown stay.
      if (reply.kind !== 'read') return noUsableReply('selectywy', reply.kind);
      // The bare "0", or an empty list: the rows shown stay, nothing is chosen anew.
      const { word, value: rows } = reply.value;
      if (word === '0') return;
      const first = rows[0];
      const list = $M('chooseUserMain');
      if (!first || !list) return;
      putMarkup(list, html`${rows.map((r, i) => row(r, i === 0))}`);
      qmz_chooseUser.chooseId = first.key;
      qmz_chooseUser.preChooseId = '';
      nav.myScroll.get(ID)?.refresh();
    },
  );
}

function showing(): void {
  if (G.isWx) document.body.scrollIntoView();
  loadList();
}

export const qmz_chooseUser = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_chooseUser">
      <div class="accountlist" id="chooseUserMain"></div>
    </div>`,
    /** The screen's own fields at their start values: every leave puts them back but `openYm`. */
    fields: () => ({
      /** Hand-offs: the account, its credential (password, or the SMS code for "msg") and how it was had. */
      userAccount: '',
      userPassword: '',
      loginType: '',
      /** Key of the chosen store account, and of the one chosen before it. */
      chooseId: '',
      preChooseId: '',
      /**
       * Hand-off: "personal" when the personal centre opened the screen; a leave keeps it, back empties
       * it. A change of session resets it with the other fields: the mark tells where the personal
       * centre of the session that set it opened the choice, and a later sign-in's choice goes back to
       * the sign-in, not to a personal centre its user never opened.
       */
      openYm: '',
    }),
    kept: ['openYm'],
    Init: showing,
    _Init: showing,
    chooseUserEvent: (t: TapArg) => {
      const key = t.parms['chooseID'] ?? '';
      qmz_chooseUser.preChooseId = qmz_chooseUser.chooseId;
      qmz_chooseUser.chooseId = key;
      mark(rowOf(qmz_chooseUser.preChooseId), false);
      mark(rowOf(key), true);
    },
    // The lock is free once the request is sent: a second tap before the reply sends it again.
    checkUserClick: () => {
      if (qmz_chooseUser.chooseId === '') return t_s('请选择要切换登录账号');
      post(
        'qt_checkUser',
        [
          ['_id', qmz_chooseUser.chooseId],
          ['isWx', isWxText()],
        ],
        (a) => {
          const reply = readLoginReply(a.Text);
          // No answer, or one that is not JSON: the choice stays for another try, without a word.
          if (reply.kind !== 'read') return noUsableReply('qt_checkUser', reply.kind);
          const r = reply.value;
          if (r.e !== undefined) G._userAccountType = r.e;
          if (r.state === '1') enterAccount(r, ID, true);
          else if (r.state === '4') enterAccount(r, ID);
          else tellFailure(r.msg, CHECK_FAILED);
        },
        undefined,
        // The entry was tapped: a lapsed session is asked about, not told as a failed entry. An
        // "offline" is read as any other reply.
        // Only the showing the row was chosen on enters the account.
        { signedOut: loginOnly(() => askSignIn('home')), whileShown: true },
      );
    },
    return: () => {
      if (G._userAccountType === SALESMAN) Open('qmz_saleman_personal_new');
      else if (qmz_chooseUser.openYm === 'personal') {
        qmz_chooseUser.openYm = '';
        Open('qmz_personal');
      } else Open('qmz_login');
    },
  },
  screenHeader(ID, '选择账号', { tone: 'shadow', style: RAISED }),
  html`<div rude="footer" class="fl_footer">
    <div class="chooseUserDiv1" event="${ID}.checkUserClick">确认进店</div>
  </div>`,
);
