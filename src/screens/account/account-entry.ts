/**
 * Where every sign-in road ends: keeping the session values, learning the account type, opening the
 * first screen for it and asking for the sign-in points; the hand-over to the store-account choice;
 * and the failed-audit confirmation.
 */
import { noUsableReply } from '../../core/reply';
import { G } from '../../core/globals';
import { post } from '../../core/post';
import { clearItem, setItem } from '../../core/storage';
import { Open } from '../../core/view-core';
import { shown } from '../../core/dom';
import { MsgBox, t_s } from '../../core/msg';
import { sessionChanged } from '../../core/session';
import type { LoginReply } from './records';

export const SALESMAN = '业务员';

/** "wx" inside WeChat's browser (a mini-program's web view included), else "app". */
export function isWxText(): string {
  return G.isWx ? 'wx' : 'app';
}

/** The device record as the sign-in requests send it. */
export function deviceText(): string {
  try {
    return JSON.stringify(G.deviceInfo ?? {});
  } catch {
    return '{}';
  }
}

/** "loginGiveIntegral": the server grants the sign-in points; its reply is not used. */
export function dlgiveIntetral(): void {
  post('loginGiveIntegral', [['from', G.isWx ? 'wx' : 'app']], () => {});
}

/**
 * Keeps the session values of a sign-in reply. The token is not kept inside WeChat's browser (the
 * web shop's session lives there); a reply without one clears the old token, so a new session
 * never runs with the previous user's. Every sign-in clears the salesman's own key `B2B_RQV`: it is
 * written only when a salesman enters a customer's account, and a new sign-in must not inherit it.
 * What areas keep for the previous account goes as well, through the session hooks (every sign-in
 * and store-account choice passes here), so its offline goods pages never show its prices to the new one.
 */
export function keepSession(r: LoginReply, withKey: boolean): void {
  if (!G.isWx) setItem('jwt', r.data !== undefined && r.data !== '' ? r.data : null);
  // A key the reply gives empty is stored as none: the last account's must not travel with this session.
  if (withKey && r.keyStr !== undefined) setItem('loginkey', r.keyStr !== '' ? r.keyStr : null);
  clearItem('B2B_RQV');
  sessionChanged();
}

/** The sign-in roads, as they differ in what account entry does. */
export type Road = 'qmz_login' | 'qmz_login_by_sms' | 'qmz_authorize' | 'qmz_chooseUser';

/** Which roads keep the bind-phone reminder of the reply. */
const KEEPS_REMINDER: Readonly<Record<Road, boolean>> = {
  qmz_login: true,
  qmz_login_by_sms: false,
  qmz_authorize: true,
  qmz_chooseUser: true,
};

function resetDocumentScroll(): void {
  if (typeof window !== 'undefined') window.scrollTo(0, 0);
  if (typeof document !== 'undefined') document.documentElement.scrollTop = 0;
}

/** The session part of account entry, shared with the PC authorisation: values, scroll, type. */
export function keepSignIn(r: LoginReply): void {
  keepSession(r, true);
  resetDocumentScroll();
  if (r.e !== undefined) G._userAccountType = r.e;
}

/**
 * Account entry on a successful sign-in. The first screen follows the reply's type; on the store
 * choice's state "1" (`alwaysHome`) the home page opens whatever the type, with its content kept.
 */
export function enterAccount(r: LoginReply, road: Road, alwaysHome = false): void {
  keepSignIn(r);
  if (KEEPS_REMINDER[road]) setItem('loginRemind', r.bingReminder ? 'true' : 'false');
  // The home page loads afresh; its content is built anew too unless the store choice kept it.
  if (alwaysHome) Open('qmz_index', { isR: true });
  else if (r.e === SALESMAN) Open('qmz_saleman_personal_new');
  else Open('qmz_index', { isR: true }, { rebuild: true });
  dlgiveIntetral();
}

export interface StoreChoice {
  account: string;
  password: string;
  loginType: 'account' | 'msg';
  /** Keep the reply's login key. */
  keepKey: boolean;
  /** Ask for the sign-in points once the choice is open. */
  givePoints: boolean;
}

/** The store choice of a reply that names the account and password itself (`u`, `p`). */
export function accountsOf(r: LoginReply, keepKey: boolean, givePoints: boolean): StoreChoice {
  return { account: r.u ?? '', password: r.p ?? '', loginType: 'account', keepKey, givePoints };
}

/** A sign-in whose account stands for several store accounts: on to the choice among them. */
export function toStoreChoice(r: LoginReply, c: StoreChoice): void {
  keepSession(r, c.keepKey);
  Open('qmz_chooseUser', { userAccount: c.account, userPassword: c.password, loginType: c.loginType });
  if (c.givePoints) dlgiveIntetral();
}

/** Where the states of a sign-in reply lead on one road; the states it does not name go to `other`. */
export interface SignInRoads {
  readonly road: Road;
  /** The state that leads on to the store choice ("8" unless named) and the choice's values. */
  readonly choiceState?: string;
  readonly choice: StoreChoice;
  /** "5", a password to change: the session is kept, with the change dialog shown (`dialog`) or not (`keep`). */
  readonly mustChange?: 'keep' | 'dialog';
  /** "noAudit" asks about the failed audit unless false. */
  readonly audit?: false;
  /** "noWx": the WeChat identity has no account yet. */
  readonly noWechat?: () => void;
  readonly other: (r: LoginReply) => void;
}

/**
 * What a sign-in reply leads to: the account, the store choice, the password change, the audit
 * question. The account type is taken from any reply that names one, before the state is read.
 */
export function signInOutcome(r: LoginReply, o: SignInRoads): void {
  if (r.e !== undefined) G._userAccountType = r.e;
  if (r.state === '1') enterAccount(r, o.road);
  else if (r.state === (o.choiceState ?? '8')) toStoreChoice(r, o.choice);
  else if (r.state === '5' && o.mustChange !== undefined) {
    keepSession(r, false);
    if (o.mustChange === 'dialog') shown('updatePWDDIV', true);
  } else if (r.state === 'noAudit' && o.audit !== false) auditConfirm(r);
  else if (r.state === 'noWx' && o.noWechat !== undefined) o.noWechat();
  else o.other(r);
}

/** "noAudit": the registration failed its audit; on OK the application opens for correction. */
export function auditConfirm(r: LoginReply): void {
  MsgBox.Confirm(
    { title: '提示', msg: r.msg ?? '' },
    () => {
      setItem('accountAudit', r.data ?? null);
      Open('qmz_register');
    },
    () => {},
  );
}

/**
 * A step with a failure text of its own that did not go on: the reply's message when it has one,
 * else `fixed`, also when no answer came or it could not be read.
 */
export function tellFailure(msg: string | undefined, fixed: string): void {
  t_s(msg !== undefined && msg !== '' ? msg : fixed);
}

/** Whether a sign-in record names a state: one that names none is no answer the user could act on. */
export function namesState(r: { readonly state?: string }): boolean {
  return r.state !== undefined && r.state !== '';
}

/**
 * A sign-in reply of a state its step does not go on with: its message when it has one, else
 * nothing, for the server did answer and no network text may stand in for its word. A record that
 * names no state ends without a word, as no answer does.
 */
export function tellRefusal(r: { readonly state?: string; readonly msg?: string }): void {
  if (!namesState(r)) noUsableReply('sign-in', 'a record naming no state');
  else toastText(r.msg);
}

/**
 * The server's own text as a toast ("toast `msg`"), when it has one: a reply that names no text
 * shows nothing rather than an empty toast.
 */
export function toastText(text: string | undefined): void {
  if (text !== undefined && text !== '') t_s(text);
}

/** The toasts of a refused password sign-in; null when the state is not a refusal. */
export function refusalText(r: LoginReply): string | null | undefined {
  if (r.state === 'freeze') return '账号已冻结';
  if (r.state !== 'limitation') return undefined;
  switch (r.limit_type) {
    case 1:
      return '请使用手机号码验证登录';
    case 2:
      return '请使用微信授权登录';
    case 3:
      return '账号已被冻结，请联系管理客服';
    default:
      return null;
  }
}
