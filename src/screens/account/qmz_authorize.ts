/**
 * The return of WeChat's web authorisation inside WeChat's browser: records a pending home-page or
 * live-broadcast authorisation, or signs in with the WeChat identity (type "3"); when no account
 * is bound to it, a binding form signs in with account and password and binds it (type "4"). The
 * app's WeChat sign-in opens the binding form directly.
 */
import { noUsableReply } from '../../core/reply';
import { G } from '../../core/globals';
import { defineScreen } from '../../core/registry';
import { inputValue } from '../../core/dom';
import { Open } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { getItem, setItem } from '../../core/storage';
import { POST_LIMIT, post } from '../../core/post';
import { unencodedWhereSafe } from '../../core/url';
import { blank } from '../../core/values';
import {
  accountsOf,
  deviceText,
  isWxText,
  namesState,
  signInOutcome,
  tellRefusal,
  toastText,
} from './account-entry';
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
import { wechatIdentity } from './login-shared';
import { readLoginReply, readStateReply } from './records';

const ID = 'qmz_authorize';

/**
 * A return that did not go on, then the password sign-in, where the back arrow leads too, so the
 * waiting text never stays for good. A refusal says its message when it has one; no answer, one that
 * cannot be read and a record naming no state say nothing.
 */
function notGoingOn(why: string, r?: { readonly state?: string; readonly msg?: string }): void {
  if (r === undefined || !namesState(r))
    noUsableReply(why, r === undefined ? 'no usable answer' : 'a record naming no state');
  else toastText(r.msg);
  Open('qmz_login');
}

/** Records an authorisation for the home page or the live broadcasts. */
function recordAuthorisation(purpose: string): void {
  post(
    'all_index_author_record',
    // The mall reads the WeChat identity as it stands, as in the sign-in (unencoded where that cannot
    // bend the form); the nickname goes URI-encoded.
    [
      ['name', qmz_authorize.nickName],
      ['unionid', unencodedWhereSafe(qmz_authorize.unionid)],
      ['openid', unencodedWhereSafe(qmz_authorize.openid)],
      ['isWx', isWxText()],
      ['authorType', purpose],
    ],
    (a) => {
      const reply = readStateReply(a.Text);
      if (reply.kind !== 'read') return notGoingOn('all_index_author_record');
      const r = reply.value;
      if (r.state !== '0') return;
      setItem('authorType', '');
      if (purpose === 'liveBroadcast') {
        const openid = typeof r.data?.['openid'] === 'string' ? r.data['openid'] : '';
        setItem('userOpenId', openid);
        Open('qmz_liveBroadcast', { userOpenId: openid });
      } else {
        Open('qmz_index', { isR: true }, { rebuild: true });
      }
    },
    POST_LIMIT,
    // A return left before its time-out (the back key, a tab) stays left: the sign-in does not open.
    { whileShown: true },
  );
}

/** Signs in with the WeChat identity of the return (type "3"). */
function signInByIdentity(): void {
  post(
    'qt_login_app',
    // The mall reads the identity and the device record as they stand: unencoded where that cannot
    // bend the form.
    [
      ['u', ''],
      ['p', ''],
      ['type', '3'],
      ['unionid', unencodedWhereSafe(qmz_authorize.unionid)],
      ['openid', unencodedWhereSafe(qmz_authorize.openid)],
      ['isWx', isWxText()],
      ['device', unencodedWhereSafe(deviceText())],
    ],
    (a) => {
      const reply = readLoginReply(a.Text);
      if (reply.kind !== 'read') return notGoingOn('qt_login_app');
      const r = reply.value;
      signInOutcome(r, {
        road: ID,
        choice: accountsOf(r, true, false),
        noWechat: () => {
          qmz_authorize.isUserType = true;
          showForm(true);
        },
        other: () => notGoingOn('qt_login_app', r),
      });
    },
    POST_LIMIT,
    { whileShown: true },
  );
}

/** What the return of the authorisation leads to, by the pending purpose. */
function returnStep(): void {
  // An address that named an empty openid waits; one that named none at all goes on: without a
  // unionid either, it ends in the notice below, as no identity is coming.
  if (!G.isWx || G.b2bG.openid === '') return;
  if (qmz_authorize.unionid === '') {
    t_s('授权异常');
    setWaitingText('授权异常,请返回登录界面使用账号进行登录');
    return;
  }
  const purpose = getItem('authorType') ?? '';
  if (purpose === 'author' || purpose === 'liveBroadcast') recordAuthorisation(purpose);
  else signInByIdentity();
}

function showing(): void {
  if (G.b2bG.openid) qmz_authorize.openid = G.b2bG.openid;
  if (G.b2bG.unionid) qmz_authorize.unionid = G.b2bG.unionid;
  if (qmz_authorize.isUserType) showForm(true);
  else {
    showForm(false);
    returnStep();
  }
}

export const qmz_authorize = defineScreen(
  {
    ID,
    HTMLFragment: authorizeBody(ID, false),
    /** The screen's own fields at their start values; leaving puts them all back. */
    fields: () => ({
      /** The WeChat identity; the nickname only from the app's WeChat sign-in. */
      ...wechatIdentity(),
      /** True shows the binding form instead of the waiting text. */
      isUserType: false,
    }),
    Init: showing,
    _Init: showing,
    Logout: () => {
      setWaitingText(WAITING_TEXT);
      showForm(false);
    },
    return: () => Open('qmz_login'),
    clear: clearFields,
    /** "绑定账号登录": signs in with account and password and binds the WeChat identity (type "4"). */
    loginBing: () => {
      const account = inputValue(ACCOUNT);
      const password = inputValue(PASSWORD);
      // Only the binding form has fields to read: the waiting text has none.
      if (qmz_authorize.unionid === '' || !qmz_authorize.isUserType) return;
      // A text of blanks is no account; a password of blanks is one, as registration takes any.
      if (blank(account)) t_s('请输入账号');
      else if (password === '') t_s('请输入密码');
      else {
        post(
          'qt_login_app',
          // The mall reads all but the nickname as they stand: unencoded where that cannot bend the
          // form. The nickname goes URI-encoded.
          [
            ['u', unencodedWhereSafe(account)],
            ['p', unencodedWhereSafe(password)],
            ['type', '4'],
            ['name', qmz_authorize.nickName],
            ['unionid', unencodedWhereSafe(qmz_authorize.unionid)],
            ['openid', unencodedWhereSafe(qmz_authorize.openid)],
            ['isWx', isWxText()],
            ['device', unencodedWhereSafe(deviceText())],
          ],
          (a) => {
            const reply = readLoginReply(a.Text);
            if (reply.kind !== 'read') return noUsableReply('qt_login_app', reply.kind);
            const r = reply.value;
            signInOutcome(r, {
              road: ID,
              choice: { account, password, loginType: 'account', keepKey: true, givePoints: false },
              other: () => tellRefusal(r),
            });
          },
          POST_LIMIT,
          { whileShown: true },
        );
      }
    },
  },
  authorizeHeader(ID, '登录授权'),
  authorizeFooter(ID, '绑定账号登录'),
);
