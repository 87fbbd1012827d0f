/*
 * Drives the client's session end against a fake transport, a seeded mall and an in-memory store.
 * Each test starts signed in on a neutral screen, triggers a poll, a sign-out or the sign-in
 * prompt, and lets fake time carry the requests. Most then compare one snapshot of storage,
 * globals and current screen with the ended or the untouched state, so a partly cleared session
 * fails too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../testing/all-screens';
import { G, resetGlobals } from './globals';
import { nav, Open } from './view-core';
import { getScreen } from './registry';
import {
  loginPopup,
  onSessionChange,
  outUser,
  SESSION_POLL_MS,
  startSessionPoll,
  stopSessionPoll,
} from './session';
import { forgetShowings, freshPage, useFakeTimers } from '../testing/page';
import { installFakeTransport, type FakeTransport } from '../testing/fake-transport';
import { installMemoryStore } from '../testing/memory-store';
import { answerFrom } from '../testing/screen-rig';
import { sessionArea, type SessionMallState } from '../../test-mall/endpoints/session';

let fake: FakeTransport;
let store: Map<string, string>;
let mall: SessionMallState;

const signedIn = { jwt: 'tok', loginkey: 'lk', B2B_RQV: 'ywy-7', remembered: 'zhang' };

beforeEach(() => {
  useFakeTimers();
  freshPage();
  forgetShowings();
  resetGlobals();
  G.publicKey = '';
  fake = installFakeTransport();
  store = installMemoryStore(signedIn);
  mall = sessionArea.seed();
  answerFrom(fake, [[sessionArea, mall]]);
  G._userAccountType = '业务员';
  G.loginStateTc = 'u1001';
  // Neither home nor sign-in, so a test can tell staying put from being sent to either of them.
  Open('qmz_redact');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // The poll handle lives in the module: left set, it would make the next test's start a no-op.
  stopSessionPoll();
  vi.clearAllTimers();
  vi.useRealTimers();
  resetGlobals();
});

const session = () => ({
  jwt: store.get('jwt'),
  loginkey: store.get('loginkey'),
  B2B_RQV: store.get('B2B_RQV'),
  remembered: store.get('remembered'),
  type: G._userAccountType,
  marker: G.loginStateTc,
  screen: nav.CurrentID,
});

/**
 * A cleared item reads as the text "null", not as missing. The remembered name outlives the
 * session.
 */
const ended = {
  jwt: 'null',
  loginkey: 'null',
  B2B_RQV: 'null',
  remembered: 'zhang',
  type: '',
  marker: '',
  screen: 'qmz_login',
};
const untouched = { ...signedIn, type: '业务员', marker: 'u1001', screen: 'qmz_redact' };

describe('session poll', () => {
  it('asks "userOffline" every 180 s; "Y" ends the session through "qt_out_app"', async () => {
    startSessionPoll();
    startSessionPoll(); // armed once only
    await vi.advanceTimersByTimeAsync(SESSION_POLL_MS - 1);
    expect(fake.posts).toHaveLength(0);
    mall.sessionOffline = 'Y';
    mall.sessionUserId = 'u2002';
    // The 1 ms completes the 180 s and fires the poll; the 32 ms let its request go out and be
    // answered.
    await vi.advanceTimersByTimeAsync(32 + 1);
    expect(fake.posts.map((p) => p.endpoint)).toEqual(['userOffline']);
    // The marker follows the poll at once, before the session end's answer.
    expect(G.loginStateTc).toBe('u2002');
    await vi.advanceTimersByTimeAsync(32);
    expect(fake.posts.map((p) => p.endpoint)).toEqual(['userOffline', 'qt_out_app']);
    expect(session()).toEqual(ended);
    // Without the back-home option, going back from sign-in leads to the screen that was left.
    expect(getScreen('qmz_login')?.P).toBe('qmz_redact');

    // Ending the session does not disarm the interval, so another round is asked 180 s later.
    await vi.advanceTimersByTimeAsync(SESSION_POLL_MS);
    expect(fake.posts.map((p) => p.endpoint).filter((n) => n !== 'x001_app')).toEqual([
      'userOffline',
      'qt_out_app',
      'userOffline',
    ]);
  });

  // An empty user id must not overwrite the marker, and a reply that is no JSON record must
  // neither end the session nor touch it.
  it.each([
    [
      'state "N" with a user id: only the marker',
      { state: 'N', userId: 'u9' },
      { ...untouched, marker: 'u9' },
    ],
    ['state "N" without a user', { state: 'N', userId: '' }, untouched],
    ['a text that is no JSON', '<html>', untouched],
    ['the text "null"', 'null', untouched],
  ])('%s', async (_name, reply, after) => {
    // Strings go out raw, so the broken replies reach the parser exactly as written.
    fake.autoRespond = () => ({
      status: 200,
      text: typeof reply === 'string' ? reply : JSON.stringify(reply),
    });
    startSessionPoll();
    // The 64 ms leave time for a wrongly posted "qt_out_app" to show up in the list.
    await vi.advanceTimersByTimeAsync(SESSION_POLL_MS + 64);
    expect(fake.posts.map((p) => p.endpoint)).toEqual(['userOffline']);
    expect(session()).toEqual(after);
  });
});

describe('outUser', () => {
  it.each([
    ['"1" runs', '1', 1],
    ['"0" does not run', '0', 0],
  ])('%s the session hooks, each once, past one that fails', async (_n, reply, runs) => {
    const calls: string[] = [];
    // The failing hook sits between the two others, so "last" is logged only if the loop goes on
    // after the throw.
    const off = [
      onSessionChange(() => calls.push('first')),
      onSessionChange(() => {
        throw new Error('broken hook');
      }),
      onSessionChange(() => calls.push('last')),
    ];
    mall.quitReply = reply;
    outUser();
    await vi.advanceTimersByTimeAsync(32);
    // Hooks are kept in a module-wide list and would otherwise run in later tests.
    off.forEach((f) => f());
    expect(calls).toEqual(runs ? ['first', 'last'] : []);
    // The session still ended: the sign-in screen is up.
    expect(nav.CurrentID).toBe(runs ? 'qmz_login' : 'qmz_redact');
  });

  // Called without the option that drops the token inside WeChat, which is why jwt alone survives.
  it('inside WeChat keeps the token and clears the rest', async () => {
    G.isWx = true;
    outUser();
    await vi.advanceTimersByTimeAsync(32);
    expect(session()).toEqual({ ...ended, jwt: 'tok' });
  });

  // The answer is compared strictly with "1" and not trimmed, so even " 1" counts as a refusal.
  it.each([
    ['"0"', '0'],
    ['an empty text', ''],
    ['" 1"', ' 1'],
  ])('changes nothing when "qt_out_app" answers %s', async (_n, reply) => {
    mall.quitReply = reply;
    outUser();
    await vi.advanceTimersByTimeAsync(32);
    expect(session()).toEqual(untouched);
  });

  it('changes nothing when "qt_out_app" does not answer within 10 s', async () => {
    // With no automatic answer the request stays open until its time limit aborts it, and the
    // success callback that would end the session never runs.
    fake.autoRespond = undefined;
    outUser();
    await vi.advanceTimersByTimeAsync(32 + 10_000);
    expect(fake.last().aborted).toBe(true);
    expect(session()).toEqual(untouched);
  });
});

describe('loginPopup', () => {
  const click = (id: string) => document.getElementById(id)?.click();

  it.each([
    ['取消', 'mb_btn_no', 'qmz_index'],
    ['确认', 'mb_btn_ok23', 'qmz_login'],
  ])('asks to sign in; "%s" opens %s and clears nothing', (_label, button, screen) => {
    loginPopup('saleman');
    expect(document.getElementById('mb_con')?.textContent).toContain('登录提示');
    expect(document.getElementById('mb_con')?.textContent).toContain('您未登录，是否前往登录？');
    vi.advanceTimersByTime(200);
    click(button);
    expect(nav.CurrentID).toBe(screen);
    // The prompt only navigates: even "确认" leaves the stored token, as clearing belongs to the
    // session end.
    expect(store.get('jwt')).toBe('tok');
  });
});
