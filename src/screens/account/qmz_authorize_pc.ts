/**
 * Authorises a sign-in on a PC: opened by a deep link carrying the account, it asks for the
 * password, signs in, tells the server to authorise the PC ("all_index_author") and then runs a
 * WeChat web authorisation whose return `qmz_authorize` records.
 */
import { noUsableReply } from '../../core/reply';
import { G } from '../../core/globals';
import { defineScreen } from '../../core/registry';
import { inputValue, setInput } from '../../core/dom';
import { Open } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { setItem } from '../../core/storage';
import { post } from '../../core/post';
import { unencodedWhereSafe } from '../../core/url';
import { blank } from '../../core/values';
import { auditConfirm, deviceText, isWxText, keepSignIn, toastText } from './account-entry';
import { wxAuthorizeRedirect } from '../../core/wx-authorize';
import {
  ACCOUNT,
  PASSWORD,
  WAITING_TEXT,
  authorizeBody,
  authorizeFooter,
  authorizeHeader,
  clearFields,
  setWaitingText,
  showForm,
} from './authorize-form';
import { readLoginReply, readStateReply } from './records';

const ID = 'qmz_authorize_pc';

/** Tells the server to authorise the PC, then authorises with WeChat for the record. */
function pcStep(): void {
  setItem('authorType', '');
  post(
    'all_index_author',
    [
      ['isWx', isWxText()],
      ['type', 'pc_author'],
    ],
    (a) => {
      const reply = readStateReply(a.Text);
      const r = reply.kind === 'read' ? reply.value : undefined;
      if (r?.state === '0') {
        setItem('authorTypeTime', String(Date.now()));
        setItem('authorType', 'author');
        wxAuthorizeRedirect(G.b2bG.authUrl);
        return;
      }
      // The form comes back, so the waiting text never stays for good: a refusal tells its message,
      // no answer or one that cannot be read says nothing.
      if (!r) noUsableReply('all_index_author', reply.kind);
      else toastText(r.msg);
      showForm(true);
    },
  );
}

function showing(): void {
  // A link's account replaces the field's text; without one the field keeps what was typed.
  if (qmz_authorize_pc.accStr !== '') setInput(ACCOUNT, qmz_authorize_pc.accStr);
  showForm(true);
}

export const qmz_authorize_pc = defineScreen(
  {
    ID,
    HTMLFragment: authorizeBody(ID, true),
    fields: () => ({
      /** The account to prefill, from the deep link; a leave empties it, as every hand-off. */
      accStr: '',
    }),
    linkFields: ['accStr'],
    Init: showing,
    _Init: showing,
    Logout: () => {
      setWaitingText(WAITING_TEXT);
      showForm(true);
    },
    return: () => Open('qmz_login'),
    clear: clearFields,
    /** "账号授权": sign in (several store accounts count as signed in), then authorise the PC. */
    loginBing: () => {
      const account = inputValue(ACCOUNT);
      const password = inputValue(PASSWORD);
      // A text of blanks is no account; a password of blanks is one, as registration takes any.
      if (blank(account)) t_s('请输入账号');
      else if (password === '') t_s('请输入密码');
      else {
        post(
          'qt_login_app',
          // The mall reads the account, password and device record as they stand: unencoded where
          // that cannot bend the form.
          [
            ['u', unencodedWhereSafe(account)],
            ['p', unencodedWhereSafe(password)],
            ['isWx', isWxText()],
            ['device', unencodedWhereSafe(deviceText())],
          ],
          (a) => {
            const reply = readLoginReply(a.Text);
            if (reply.kind !== 'read') return noUsableReply('qt_login_app', reply.kind);
            const r = reply.value;
            if (r.state === '1' || r.state === '8') {
              keepSignIn(r);
              pcStep();
              showForm(false);
            } else if (r.state === 'noAudit') auditConfirm(r);
            else toastText(r.msg);
          },
          undefined,
          // Only the showing the account was typed on signs in.
          { whileShown: true },
        );
      }
    },
  },
  authorizeHeader(ID, '账号授权'),
  authorizeFooter(ID, '账号授权'),
);
