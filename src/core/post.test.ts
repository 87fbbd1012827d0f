/*
 * Checks how a post travels from form text to callback, and what becomes of the session words
 * "login" and "offline" on the way. A test posts, advances the fake clock so the queue lets the
 * request out, then plays the server with `fake.last().respond`; `calls` shows what reached the
 * callback. Session words may be answered before that, by a dialog, by the screen's own function
 * or by ending the session. The last group follows the tap lock a post can hold, which must be
 * freed exactly once whichever way the post ends. The encoder's output is also read back through
 * the test mall's decoder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answeredSignedOut, holdRoad, loginOnly, post } from './post';
import { holding } from './registry';
import { leaveHolds } from './tap-lock';
import { resetToasts } from './msg';
import { encodeValue, formText, unencoded } from './url';
import { G } from './globals';
import { nav } from './view-core';
import { onNetwork } from './loading';
import type { AjaxRecord } from './vajax';
import { installFakeTransport, type FakeTransport } from '../testing/fake-transport';
import { installMemoryStore } from '../testing/memory-store';
import { buildEncryptedForm } from './crypto';
import { decodeRequest, parseForm } from '../../test-mall/codec.ts';
import { TEST_PUBLIC_KEY } from '../../test-mall/keys/index.ts';

let fake: FakeTransport;
const calls: AjaxRecord[] = [];
/**
 * Records a copy, so a later change to the same record object cannot alter what a test compares.
 */
const cb = (a: AjaxRecord) => void calls.push({ ...a });

beforeEach(() => {
  // The fake clock comes first, so that timers started from here on obey
  // `advanceTimersByTimeAsync`.
  vi.useFakeTimers();
  fake = installFakeTransport();
  installMemoryStore();
  G.publicKey = '';
  nav.currentHtml = '';
  // Emptied in place, because `cb` keeps pushing to this same array.
  calls.length = 0;
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  // Puts an idle listener in, so that a later test's posts no longer reach the one a finished test
  // registered.
  onNetwork(() => {});
});

describe('encodeValue', () => {
  // A space goes as %20, not "+". In the last row the two halves stand in the wrong order and
  // apart, so they form no pair and each becomes U+FFFD on its own.
  it.each([
    ['a&b=c%d', 'a%26b%3Dc%25d'],
    ['中 文', '%E4%B8%AD%20%E6%96%87'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['😀', '%F0%9F%98%80'],
    // encodeURIComponent throws on these; a half goes as U+FFFD.
    ['a\uD83Db', 'a%EF%BF%BDb'],
    ['\uDE00x\uD83D', '%EF%BF%BDx%EF%BF%BD'],
  ])('%j is %j', (text, expected) => {
    expect(encodeValue(text)).toBe(expected);
  });
});

describe('the form encoder and the mall', () => {
  // As typed or as the server sent it, and as the mall reads it back, plain and encrypted.
  it.each([
    ['a lone high surrogate', 'T1\uD800', 'T1\uFFFD'],
    ['a lone low surrogate', '\uDC00K1', '\uFFFDK1'],
    ['a surrogate pair', 'a😀b', 'a😀b'],
    ['"&"', 'a&b', 'a&b'],
    ['"="', 'a=b', 'a=b'],
    ['"%"', '100%', '100%'],
    ['"+"', '1+1', '1+1'],
    ['" "', 'a b', 'a b'],
    ['Chinese text', '感冒灵颗粒', '感冒灵颗粒'],
  ])('%s never throws and reaches the mall as it should', (_, text, decoded) => {
    // The second field guards the borders: if a "&" or "=" in the first value went out bare, the
    // mall would read other fields than `v` and `w`.
    const form = formText([
      ['v', text],
      ['w', 'x'],
    ]);
    expect(parseForm(form).get('v')).toBe(decoded);
    const { fields } = decodeRequest(buildEncryptedForm(form, TEST_PUBLIC_KEY).body);
    expect(Object.fromEntries(fields)).toEqual({ v: decoded, w: 'x' });
  });
});

describe('formText', () => {
  // An unencoded value goes in exactly as written, and an empty one keeps its name and "=".
  it('keeps the order, encodes every value but an unencoded one', () => {
    expect(
      formText([
        ['u', 'a&b'],
        ['q', unencoded('[{"id":"1"}]')],
        ['e', ''],
      ]),
    ).toBe('u=a%26b&q=[{"id":"1"}]&e=');
    expect(formText([])).toBe('');
  });
});

describe('post', () => {
  // The stored `jwt` is sent as `token`, behind the caller's own fields.
  it('queues the form under the mall address, with the session values appended', async () => {
    installMemoryStore({ jwt: 'T1' });
    post(
      'qt_login_app',
      [
        ['u', '张三'],
        ['p', 'p&w\uD800'],
      ],
      cb,
    );
    // Posts leave through a timed queue; 32 ms is enough for one to go out, and tests with two
    // waiting posts allow 64.
    await vi.advanceTimersByTimeAsync(32);
    expect(fake.last().url).toBe(G._Vajax + 'qt_login_app');
    expect(fake.last().text).toBe('u=%E5%BC%A0%E4%B8%89&p=p%26w%EF%BF%BD&token=T1');
  });

  it('calls back once with no text after the default 10 s, or after the limit given', async () => {
    post('a', [], cb);
    post('b', [], cb, 1000);
    // The clock now stands at 1064 ms, past the limit of `b` but far from the 10 s of `a`. Another
    // 9000 ms makes 10064, which covers the default limit plus the time spent in the queue.
    await vi.advanceTimersByTimeAsync(64 + 1000);
    expect(calls.map((a) => [a.Parms[1], a.Text, a.Timeout])).toEqual([[G._Vajax + 'b', null, true]]);
    await vi.advanceTimersByTimeAsync(9000);
    expect(calls.map((a) => a.Parms[1])).toEqual([G._Vajax + 'b', G._Vajax + 'a']);
  });

  it('raises the network indicator unless the caller shows its own, and keeps it up when asked', async () => {
    const seen: boolean[] = [];
    onNetwork((on) => seen.push(on));
    post('own', [], cb, 10000, { ownIndicator: true });
    await vi.advanceTimersByTimeAsync(32);
    fake.last().respond(200, '1');
    post('kept', [], cb, 10000, { keepIndicator: true });
    await vi.advanceTimersByTimeAsync(32);
    fake.last().respond(200, '1');
    post('plain', [], cb);
    await vi.advanceTimersByTimeAsync(32);
    fake.last().respond(200, '1');
    // No false stands between the two trues: the reply to `kept` left the indicator up, then
    // `plain` raised it again and lowered it with its own reply.
    expect(seen).toEqual([false, true, true, false]);
    expect(calls).toHaveLength(3);
  });
});

describe('a bare "login" answered by post', () => {
  const dialog = () => document.getElementById('mb_box')?.textContent ?? '';
  // The checks search the page's text, so a dialog or toast left by an earlier test would satisfy
  // them wrongly.
  beforeEach(() => {
    document.body.replaceChildren();
    resetToasts();
  });

  it.each([
    ['ask', true],
    ['ask-stay', true],
    ['ignore', false],
  ] as const)(
    '%s: the callback never runs, the lock is released, a dialog only when asked',
    async (how, asks) => {
      const release = vi.fn();
      post('p', [], cb, 10000, { signedOut: how, release });
      await vi.advanceTimersByTimeAsync(32);
      // Blanks around the word do not hide it.
      fake.last().respond(200, ' login\n');
      expect(calls).toHaveLength(0);
      // The callback is skipped, so freeing the caller's lock cannot be left to it; this holds for
      // "ignore" as well.
      expect(release).toHaveBeenCalledOnce();
      expect(dialog().includes('您未登录，是否前往登录？')).toBe(asks);
    },
  );

  // `asked` counts the runs of the screen's own answer, and `next` names the request that must
  // follow. "offline" bypasses that answer: the session is ended with `qt_out_app` and a notice is
  // shown.
  it.each([
    ['{"state":"login"}', 1, ''],
    ['{"state":"offline","msg":"x"}', 0, 'qt_out_app'],
    [' offline', 0, 'qt_out_app'],
  ])('%s is a session word too: the callback never runs', async (text, asked, next) => {
    const own = vi.fn();
    post('p', [], cb, 10000, { signedOut: own });
    await vi.advanceTimersByTimeAsync(32);
    fake.last().respond(200, text);
    // Gives a sign-out request time to leave the queue, so that `fake.last()` shows it if there is
    // one.
    await vi.advanceTimersByTimeAsync(32);
    expect(calls).toHaveLength(0);
    expect(own).toHaveBeenCalledTimes(asked);
    expect(fake.last().url).toBe(G._Vajax + (next || 'p'));
    expect(document.body.textContent.includes('账号已下线，请重新登录')).toBe(next !== '');
  });

  // With `loginOnly` the reply "offline" starts no sign-out either: the last request is still the
  // post itself.
  it.each(['ask', 'ask-stay'] as const)(
    'loginOnly(%s) asks on "login" and hands "offline" to the callback as any reply',
    async (how) => {
      post('p', [], cb, 10000, { signedOut: loginOnly(how) });
      await vi.advanceTimersByTimeAsync(32);
      fake.last().respond(200, 'login');
      expect([calls.length, dialog().includes('您未登录，是否前往登录？')]).toEqual([0, true]);
      post('p', [], cb, 10000, { signedOut: loginOnly(how) });
      await vi.advanceTimersByTimeAsync(32);
      fake.last().respond(200, 'offline');
      await vi.advanceTimersByTimeAsync(32);
      expect(calls.map((a) => a.Text)).toEqual(['offline']);
      expect(fake.last().url).toBe(G._Vajax + 'p');
    },
  );

  it('"ignore" drops "offline" as well, and without `signedOut` the callback reads every word', async () => {
    post('p', [], cb, 10000, { signedOut: 'ignore' });
    await vi.advanceTimersByTimeAsync(32);
    fake.last().respond(200, 'offline');
    post('p', [], cb);
    await vi.advanceTimersByTimeAsync(32);
    fake.last().respond(200, '{"state":"login"}');
    await vi.advanceTimersByTimeAsync(32);
    expect(fake.last().url).toBe(G._Vajax + 'p');
    // Only the second post's text is here, so the first reply was dropped without reaching the
    // callback.
    expect(calls.map((a) => a.Text)).toEqual(['{"state":"login"}']);
  });

  it("the screen's own answer runs instead of the callback; other replies reach the callback", async () => {
    const own = vi.fn();
    post('p', [], cb, 10000, { signedOut: own });
    await vi.advanceTimersByTimeAsync(32);
    fake.last().respond(200, 'login');
    post('p', [], cb, 10000, { signedOut: own });
    await vi.advanceTimersByTimeAsync(32);
    // Only the whole word counts: "logins" begins like a session word but is an ordinary reply.
    fake.last().respond(200, 'logins');
    expect(own).toHaveBeenCalledOnce();
    expect(own).toHaveBeenCalledWith('login');
    expect(calls.map((a) => a.Text)).toEqual(['logins']);
  });
});

describe('signedOut "offline" and the offline hook of a screen\'s own answer', () => {
  // `read` is 1 where the callback gets the text. The direct call at the end must agree: it
  // answers true exactly where the callback was skipped.
  it.each([
    ['offline', 0, 'qt_out_app'],
    ['{"state":"offline"}', 0, 'qt_out_app'],
    ['login', 1, 'p'],
    ['{"state":"login"}', 1, 'p'],
  ])('%s: only "offline" is answered, "login" reaches the callback', async (text, read, next) => {
    post('p', [], cb, 10000, { signedOut: 'offline' });
    await vi.advanceTimersByTimeAsync(32);
    fake.last().respond(200, text);
    await vi.advanceTimersByTimeAsync(32);
    expect(calls.map((a) => a.Text)).toEqual(read ? [text] : []);
    expect(fake.last().url).toBe(G._Vajax + next);
    expect(answeredSignedOut(text, 'offline')).toBe(!read);
  });

  it('"offline" runs the own answer\'s offline hook before the session ends; "login" runs the answer alone', async () => {
    const order: string[] = [];
    // The hook is a property of the answer function, so one value carries both the reply to
    // "login" and the step to take on "offline".
    const own = Object.assign(() => void order.push('answer'), { offline: () => void order.push('offline') });
    post('p', [], cb, 10000, { signedOut: own });
    await vi.advanceTimersByTimeAsync(32);
    fake.last().respond(200, 'offline');
    await vi.advanceTimersByTimeAsync(32);
    expect(order).toEqual(['offline']);
    expect(fake.last().url).toBe(G._Vajax + 'qt_out_app');
    expect(answeredSignedOut('login', own)).toBe(true);
    expect(order).toEqual(['offline', 'answer']);
  });
});

describe('answeredSignedOut (a reply that came outside the queue)', () => {
  // `state` counts only at the top level of the JSON, not inside `data`, and a reply without text
  // is no session word. The own answer receives the reply as it came, not the bare word.
  it.each([
    ['login', true, 1],
    ['{"state":"login","info":"请先登录"}', true, 1],
    ['{"data":{"state":"login"}}', false, 0],
    ['1', false, 0],
    [null, false, 0],
  ])('%s: answered %s', (text, answered, asked) => {
    const own = vi.fn();
    expect(answeredSignedOut(text, own)).toBe(answered);
    expect(own.mock.calls).toEqual(asked ? [[text]] : []);
  });

  // False tells the caller that the reply is still its own to handle, which is how "offline" stays
  // an ordinary reply here.
  it.each([
    ['login', true, 1],
    ['offline', false, 0],
    ['{"state":"offline"}', false, 0],
  ])('an answer to "login" alone, %s: answered %s', (text, answered, asked) => {
    const own = vi.fn();
    expect(answeredSignedOut(text, loginOnly(own))).toBe(answered);
    expect(own).toHaveBeenCalledTimes(asked);
  });
});

describe('a post that holds its tap', () => {
  // Pairs a fresh spy with the tap wrapped around it, so a test can hand the tap to a post and
  // count how often its lock is freed.
  const held = () => {
    const release = vi.fn();
    return { release, tap: holding(release) };
  };
  const order: string[] = [];
  beforeEach(() => {
    order.length = 0;
    document.body.replaceChildren();
  });

  // The lock is freed before the callback, so the callback already runs with the tap free. A
  // session word skips the callback but must free the lock all the same.
  it.each([
    ['a reply', (f: FakeTransport) => f.last().respond(200, '1'), ['release', 'callback']],
    ['the time limit', () => vi.advanceTimersByTimeAsync(10_000), ['release', 'callback']],
    ['a session word', (f: FakeTransport) => f.last().respond(200, 'login'), ['release']],
  ] as const)('frees the lock once, before the callback, on %s', async (_, road, seen) => {
    const { release, tap } = held();
    release.mockImplementation(() => order.push('release'));
    post('p', [], () => order.push('callback'), 10000, { hold: tap, signedOut: 'ask' });
    await vi.advanceTimersByTimeAsync(32);
    await road(fake);
    // Leaving the screen after the post has ended must not free the lock again; a second "release"
    // in `order` would show it.
    leaveHolds('');
    expect(order).toEqual(seen);
  });

  it('holdRoad: a road of two posts keeps the lock until its last reply, or until its screen is left', async () => {
    const taken = vi.fn();
    const tap = holding(taken);
    const release = holdRoad(tap);
    // The first post carries no hold, so its reply frees nothing. The second wraps the road's
    // `release`, and so its reply ends the whole road and calls `taken`.
    post('p', [], () => post('q', [], cb, 10000, { hold: holding(release) }));
    await vi.advanceTimersByTimeAsync(32);
    fake.last().respond(200, '1');
    await vi.advanceTimersByTimeAsync(32);
    expect(taken).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(32);
    expect(fake.last().url).toBe(G._Vajax + 'q');
    fake.last().respond(200, '1');
    await vi.advanceTimersByTimeAsync(32);
    expect(taken).toHaveBeenCalledOnce();
    // A hold belongs to the screen on show when it is taken, so the name must be set before
    // `holdRoad`.
    nav.currentHtml = 'qmz_a';
    const left = vi.fn();
    holdRoad(holding(left));
    leaveHolds('qmz_a');
    expect(left).toHaveBeenCalledOnce();
  });

  it('frees the lock when the screen that posted is left, and once only', async () => {
    nav.currentHtml = 'qmz_a';
    const a = held();
    const b = held();
    post('p', [], cb, 10000, { hold: a.tap });
    nav.currentHtml = 'qmz_b';
    post('p', [], cb, 10000, { hold: b.tap });
    // Both requests are out by now and unanswered, so only leaving a screen or the time limit can
    // free the locks.
    await vi.advanceTimersByTimeAsync(64);
    expect(a.release).not.toHaveBeenCalled();
    leaveHolds('qmz_a');
    leaveHolds('qmz_a');
    expect(a.release).toHaveBeenCalledOnce();
    expect(b.release).not.toHaveBeenCalled();
    // Both posts now run into their limit. The lock of `a` was freed on leaving and stays at one
    // release, while `b`, whose screen was not left, gets its first.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(a.release).toHaveBeenCalledOnce();
    expect(b.release).toHaveBeenCalledOnce();
  });
});
