/**
 * The end of a session on the client, when the server says it is over; the poll that asks the
 * server every 180 s; and the prompt that offers to sign in when a reply says nobody is.
 */
import { askSignIn } from './sign-in-question';
import { G } from './globals';
import { post } from './post';
import { mapReply, readObject, type Reply } from './reply';
import { clearItem } from './storage';
import { redrawForNewSession, Open, openRole } from './view-core';
import { screenFor } from './areas';
import type { ScreenId } from './handoff';
import { val_isnull } from './values';
import { t_s } from './msg';

export const SESSION_POLL_MS = 180_000;

/** What runs whenever the session changes hands; areas register at their module load. */
const sessionHooks: (() => void)[] = [];

/**
 * Registers `fn` to run at every session end, sign-in and store-account choice, so that what an area
 * keeps for one account (offline pages with its prices) never shows to the next. Answers the way to
 * take it off again.
 */
export function onSessionChange(fn: () => void): () => void {
  sessionHooks.push(fn);
  return () => {
    const i = sessionHooks.indexOf(fn);
    if (i >= 0) sessionHooks.splice(i, 1);
  };
}

/**
 * The session changed hands: every screen drawn so far is built afresh at its next showing, and the
 * session hooks run; one that fails keeps neither the others nor the caller from going on.
 */
export function sessionChanged(): void {
  redrawForNewSession();
  for (const fn of [...sessionHooks]) {
    try {
      fn();
    } catch (e) {
      console.debug('session hook failed', e);
    }
  }
}

/** What goods screens toast instead of adding to the cart while nobody is signed in. */
export const loginDes = '账号未登录，无法加入购物车！';

/** How a session ends, beyond what every end clears. */
export interface SessionEnd {
  /**
   * The token goes inside WeChat too: the user signed out or cancelled the account himself, and the
   * next sign-in must not find the old session standing. Default false: a session the server ended,
   * or the cleared account cache, leaves the WeChat web shop its token.
   */
  tokenInWeChat?: boolean;
}

/**
 * Clears what the session left on the phone and opens the sign-in screen; with `backHome` going
 * back from the sign-in screen leads to the home page, whatever screen was left. Every screen drawn
 * for the session is built afresh at its next showing, the sign-in screens with empty fields.
 */
export function endSession(backHome = false, how: SessionEnd = {}): void {
  try {
    // The WeChat web shop keeps its token unless the user himself ends the session: WeChat's own
    // authorisation stands behind it.
    if (!G.isWx || how.tokenInWeChat) clearItem('jwt');
    // The salesman's own account value goes too, so the next user can't re-enter his account.
    clearItem('B2B_RQV');
    clearItem('loginkey');
    // Signed out means anonymous everywhere (pictures blurred again, the cart asks to sign in).
    G.loginStateTc = '';
    G._userAccountType = '';
    // What areas keep offline holds this account's prices and sign-in state.
    sessionChanged();
    if (backHome) Open(screenFor('login') as ScreenId, undefined, { back: screenFor('home') });
    else openRole('login');
  } catch (e) {
    console.debug('session end failed', e);
  }
}

/** Ends the session when the server confirms ("qt_out_app" answering "1"). */
export function outUser(backHome = false, how: SessionEnd = {}): void {
  post('qt_out_app', [], (a) => {
    if (a.Text === '1') endSession(backHome, how);
  });
}

/** A reply said "offline": the account was put offline elsewhere, and the session ends. */
export function wentOffline(): void {
  t_s('账号已下线，请重新登录');
  outUser();
}

export interface OfflineState {
  /** The server has put this session offline (`state` "Y"). */
  offline: boolean;
  /** The signed-in user's id, when the reply names one. */
  userId: string | undefined;
}

/** "userOffline". */
export function readOfflineState(text: string | null): Reply<OfflineState> {
  return mapReply(readObject(text), (r) => {
    const id = r['userId'];
    return {
      offline: r['state'] === 'Y',
      userId: (typeof id === 'string' || typeof id === 'number') && val_isnull(id) ? String(id) : undefined,
    };
  });
}

/** One round of the poll. */
export function pollSession(): void {
  try {
    post('userOffline', [], (a) => {
      const r = readOfflineState(a.Text);
      if (r.kind === 'unreadable') console.debug('userOffline: reply is no JSON record');
      if (r.kind !== 'read') return;
      if (r.value.offline) outUser();
      if (r.value.userId !== undefined) G.loginStateTc = r.value.userId;
    });
  } catch {
    // the next round asks again
  }
}

let poll: ReturnType<typeof setInterval> | undefined;

/** Arms the poll, once per page life. */
export function startSessionPoll(): void {
  if (poll === undefined) poll = setInterval(pollSession, SESSION_POLL_MS);
}

/** For tests: disarm the poll. */
export function stopSessionPoll(): void {
  clearInterval(poll);
  poll = undefined;
}

/** Asks whether to sign in; "确认" opens sign-in, "取消" the home page. The argument is not read. */
export function loginPopup(_type?: string): void {
  askSignIn('home');
}
