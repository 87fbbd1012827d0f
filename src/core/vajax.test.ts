/*
 * Runs the request queue of `Vajax` against a fake transport, an in-memory store and fake timers,
 * so hand-over times and time limits are checked to the millisecond. A typical test queues a
 * request with `send`, advances the clock 32 ms to have it handed over, answers through the fake
 * post and then looks at the records collected in `calls`. The last group encrypts the requests
 * and plays the mall's side with the codec from `test-mall`. Key, store, transport, screen flags
 * and `calls` are shared by the tests and set anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vajax, type AjaxRecord } from './vajax';
import { G } from './globals';
import { nav } from './view-core';
import { defineScreen, getScreen } from './registry';
import { onNetwork } from './loading';
import { installFakeTransport, type FakeTransport } from '../testing/fake-transport';
import { installMemoryStore } from '../testing/memory-store';
import { decodeRequest, encodeReply } from '../../test-mall/codec.ts';
import { TEST_PUBLIC_KEY } from '../../test-mall/keys/index.ts';

defineScreen({ ID: 'vq_list', H: 0, HTMLFragment: '' });
defineScreen({ ID: 'vq_other', H: 0, HTMLFragment: '' });

/** Puts a screen on show the way the framework does: its flag up, the others' down. */
function show(id: string): void {
  // Both flags are written on each call, so one screen at most is up; an id outside this list
  // would put both down.
  for (const s of ['vq_list', 'vq_other']) getScreen(s)!.html_state = s === id;
  nav.currentHtml = id;
}

let fake: FakeTransport;
let store: Map<string, string>;
const calls: AjaxRecord[] = [];
/**
 * Keeps a copy of the record as it stands at the callback, so a later change to its fields can't
 * alter what a test compares. It also has no return value, since `void` drops the new length that
 * `push` gives.
 */
const cb = (a: AjaxRecord) => void calls.push({ ...a });

beforeEach(() => {
  // Comes before any request is queued, so that the queue's timers run on the fake clock. The
  // clock also drives `Date`, on which the check of `stop` minus `sendtime` depends.
  vi.useFakeTimers();
  fake = installFakeTransport();
  store = installMemoryStore();
  G.publicKey = '';
  nav.currentHtml = '';
  for (const s of ['vq_list', 'vq_other']) getScreen(s)!.html_state = false;
  // Emptied in place, because `cb` holds on to this one array.
  calls.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Time limits still pending from a test that ended early are dropped while the fake clock is in
  // force, so they can't call back into the next test.
  vi.clearAllTimers();
  vi.useRealTimers();
  onNetwork(() => {});
});

describe('queue spacing', () => {
  it('hands requests over every 32 ms in the order queued, and restarts 32 ms after a later send', () => {
    Vajax.send('post', '/mall/a', '', cb, 10000);
    Vajax.send('post', '/mall/b', '', cb, 10000);
    Vajax.send('post', '/mall/c', '', cb, 10000);
    const seen: [number, number][] = [];
    // Steps one millisecond at a time and notes how many posts were out at each step, so
    // `handedAt(n)` can give the first millisecond with at least n posts. The third is due at 3 ×
    // 32 = 96, inside the 100 steps.
    for (let t = 1; t <= 100; t++) {
      vi.advanceTimersByTime(1);
      seen.push([t, fake.posts.length]);
    }
    const handedAt = (n: number) => seen.find(([, count]) => count >= n)?.[0];
    expect([handedAt(1), handedAt(2), handedAt(3)]).toEqual([32, 64, 96]);
    expect(fake.posts.map((p) => p.url)).toEqual(['/mall/a', '/mall/b', '/mall/c']);
    // All three are out by now, so the queue has come to rest. The send at 500 ms must then start
    // a wait of its own: nothing at 531, the post at 532.
    expect(Vajax._PSF).toBe(false);

    vi.advanceTimersByTime(400); // t = 500
    Vajax.send('post', '/mall/d', '', cb, 10000);
    vi.advanceTimersByTime(31);
    expect(fake.posts).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(fake.last().url).toBe('/mall/d');
  });

  it('ahead of the waiting tasks where the browser schedules them, still 32 ms apart', () => {
    const priorities: string[] = [];
    vi.stubGlobal('scheduler', {
      // Carries the task out through `setTimeout`, which is faked here, so `advanceTimersByTime`
      // governs the scheduler's delay as well. The priority of each task is noted for the check
      // below.
      postTask: (task: () => void, o: { priority: string; delay: number }) => {
        priorities.push(o.priority);
        return new Promise<void>((done) => setTimeout(() => done(task()), o.delay));
      },
    });
    try {
      for (const u of ['a', 'b', 'c']) Vajax.send('post', '/mall/' + u, '', cb, 10000);
      vi.advanceTimersByTime(31);
      expect(fake.posts).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(fake.posts).toHaveLength(1);
      vi.advanceTimersByTime(64);
      expect(fake.posts.map((p) => p.url)).toEqual(['/mall/a', '/mall/b', '/mall/c']);
      expect(priorities).toEqual(['user-blocking', 'user-blocking', 'user-blocking']);
    } finally {
      // Stands in `finally` because `afterEach` doesn't undo stubbed globals: after a failed
      // expectation the fake scheduler would otherwise stay for the tests that follow.
      vi.unstubAllGlobals();
    }
  });

  it('on a timer when the scheduler refuses the task', () => {
    vi.stubGlobal('scheduler', {
      postTask: () => {
        // The refusal is a synchronous throw, not a rejected promise. Both requests must still be
        // out after 2 × 32 = 64 ms.
        throw new TypeError('no delay here');
      },
    });
    try {
      Vajax.send('post', '/mall/a', '', cb, 10000);
      Vajax.send('post', '/mall/b', '', cb, 10000);
      vi.advanceTimersByTime(64);
      expect(fake.posts.map((p) => p.url)).toEqual(['/mall/a', '/mall/b']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('takes a request queued during a tick in the next tick', () => {
    // The first request's callback queues the second one. At 32 ms the first is refused and the
    // second only queued, so there are no posts; at 64 ms the second goes out.
    Vajax.send('post', '/mall/a', '', () => Vajax.send('post', '/mall/b', '', cb, 1000), 1000);
    fake.refuse = (url) => url === '/mall/a'; // its callback runs inside the tick
    vi.advanceTimersByTime(32);
    expect(fake.posts).toHaveLength(0);
    vi.advanceTimersByTime(32);
    expect(fake.posts.map((p) => p.url)).toEqual(['/mall/b']);
  });
});

describe('form body', () => {
  // Each row holds a title, the stored session values and the body expected for the form "a=1".
  // The stored text "null" counts as no value, so its field is left out altogether. Values are
  // encoded one by one: unencoded, the "&" in the login key "x&y" would end the field and start
  // another named "y".
  it.each([
    ['both session values', { jwt: 'abc', loginkey: 'k' }, 'a=1&token=abc&loginkey=k'],
    ['a cleared token', { jwt: 'null', loginkey: 'k' }, 'a=1&loginkey=k'],
    ['an empty token', { jwt: '', loginkey: 'null' }, 'a=1'],
    ['nothing stored', {}, 'a=1'],
    [
      'values that need encoding',
      { jwt: 'a+b/c=', loginkey: 'x&y' },
      'a=1&token=a%2Bb%2Fc%3D&loginkey=x%26y',
    ],
    [
      'values with a lone surrogate half',
      { jwt: 'T1\uD800', loginkey: '\uDC00K1' },
      'a=1&token=T1%EF%BF%BD&loginkey=%EF%BF%BDK1',
    ],
  ])('%s', (_, stored: Record<string, string>, body) => {
    for (const [k, v] of Object.entries(stored)) store.set(k, v);
    Vajax.send('post', '/mall/x', 'a=1', cb, 10000);
    vi.advanceTimersByTime(32);
    expect(fake.last().body).toBe(body);
    expect(fake.last().headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  });

  it('reads the session values at hand-over, not when queued', () => {
    Vajax.send('post', '/mall/x', '', cb, 10000);
    // Stored after `send` but before the tick, so the token can only appear in the body if the
    // store is read at hand-over. The body starts with "&" because the session field is appended
    // to an empty form.
    store.set('jwt', 'fresh');
    vi.advanceTimersByTime(32);
    expect(fake.last().body).toBe('&token=fresh');
  });
});

describe('replies and time limits', () => {
  it.each([200, 304])('delivers a %i reply once, at once', (status) => {
    Vajax.send('post', '/mall/x', '', cb, 10000);
    vi.advanceTimersByTime(32);
    fake.last().respond(status, 'body');
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ Text: 'body', Timeout: false, issend: true, encrypted: false });
    // Runs well past the 10000 ms limit to show that a delivered reply leaves no time-out callback
    // behind.
    vi.advanceTimersByTime(20000);
    expect(calls).toHaveLength(1);
  });

  it('leaves a 500 to the time limit, counted from hand-over', () => {
    Vajax.send('post', '/mall/x', '', cb, 10000);
    // Hand-over is at 32 ms and the 500 arrives at 1032. The next step of 8999 ms ends at 10031
    // with no callback, and one more millisecond reaches 32 + 10000 = 10032. Counted from
    // queueing, the limit would have passed at 10000 already.
    vi.advanceTimersByTime(32 + 1000);
    fake.last().respond(500, 'error page');
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(10000 - 1000 - 1);
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ Text: null, Timeout: true, issend: false });
    expect(calls[0]!.stop!.getTime() - calls[0]!.sendtime!.getTime()).toBe(10000);
  });

  it('calls back once after the limit for an unreachable server, even after a screen change', () => {
    show('vq_list');
    Vajax.send('post', '/mall/x', '', cb, 10000);
    vi.advanceTimersByTime(32);
    fake.last().fail();
    // The screen check applies to good replies but not to time-outs: the caller still gets its one
    // callback with no text, though its screen has gone.
    show('vq_other');
    vi.advanceTimersByTime(9999);
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([expect.objectContaining({ Text: null, Timeout: true })]);
    vi.advanceTimersByTime(60000);
    expect(calls).toHaveLength(1);
  });

  it('aborts a transfer still running at the limit, so a late reply is never delivered', () => {
    Vajax.send('post', '/mall/x', '', cb, 1000);
    vi.advanceTimersByTime(32 + 1000);
    const post = fake.last();
    expect(post.aborted).toBe(true);
    // The transport is made to answer after the abort; the time-out record must stay the only one.
    post.respond(200, 'late');
    expect(calls).toEqual([expect.objectContaining({ Text: null, Timeout: true })]);
  });

  it('leaves a client object alone that already carries a later request', () => {
    Vajax.send('post', '/mall/a', '', cb, 1000);
    vi.advanceTimersByTime(32);
    fake.last().fail(); // the object is idle again
    Vajax.send('post', '/mall/b', '', cb, 5000);
    vi.advanceTimersByTime(32);
    expect(fake.clients).toHaveLength(1);
    // Request a was handed over at 32 ms, so its limit falls at 1032; b went out on the same
    // object at 64 and is still running at 1064. The time-out must therefore check that the object
    // still carries its own request before aborting, or it would cut off b.
    vi.advanceTimersByTime(1000); // a's limit passes while b runs on the same object
    expect(fake.last().aborted).toBe(false);
    fake.last().respond(200, 'b');
    expect(calls.map((c) => c.Text)).toEqual([null, 'b']);
  });
});

describe('screen check', () => {
  it('drops a good reply for a screen no longer on show, for good', () => {
    show('vq_list');
    Vajax.send('post', '/mall/x', '', cb, 10000);
    vi.advanceTimersByTime(32);
    show('vq_other');
    fake.last().respond(200, 'rows');
    // Passing the limit shows that dropping the reply also ends the request: no time-out callback
    // follows for a screen that has gone.
    vi.advanceTimersByTime(20000);
    expect(calls).toHaveLength(0);
  });

  it('delivers when the sending screen is shown again before the reply', () => {
    show('vq_list');
    Vajax.send('post', '/mall/x', '', cb, 10000);
    vi.advanceTimersByTime(32);
    show('vq_other');
    // What counts is the screen on show when the reply arrives, not whether the sending screen was
    // left in between.
    show('vq_list');
    fake.last().respond(200, 'rows');
    expect(calls.map((c) => c.Text)).toEqual(['rows']);
  });

  it('always delivers requests queued before the first screen', () => {
    Vajax.send('post', '/mall/getAll', '', cb, 10000);
    vi.advanceTimersByTime(32);
    // A screen comes up while the request is running, yet the reply isn't dropped: the record
    // keeps the state from before the first screen, and such a request is bound to none.
    show('vq_other');
    fake.last().respond(200, '{}');
    expect(calls).toHaveLength(1);
    expect(calls[0]!.currentHtml).toBe('');
  });
});

describe('hand-over failures', () => {
  it('calls back at once with no text when the address is refused, and the queue goes on', () => {
    // The fake refuses an address by throwing the request out at hand-over, so the callback is due
    // in the tick at 32 ms instead of at the limit. The next request keeps its own slot at 64 ms.
    fake.refuse = (url) => url.includes('bad');
    Vajax.send('post', 'http://bad', '', cb, 10000);
    Vajax.send('post', '/mall/good', '', cb, 10000);
    vi.advanceTimersByTime(32);
    expect(calls).toEqual([
      expect.objectContaining({ Text: null, Parms: expect.arrayContaining(['http://bad']) }),
    ]);
    vi.advanceTimersByTime(32);
    expect(fake.last().url).toBe('/mall/good');
    vi.advanceTimersByTime(20000);
    expect(calls).toHaveLength(2); // the refused one never calls back again; the good one timed out
  });

  it('calls back at once with no text when no client object can be made', () => {
    // Only the first creation fails; the second request gets a client object again, which shows
    // that the failure doesn't block the queue.
    vi.spyOn(fake, 'create').mockImplementationOnce(() => {
      throw new Error('no more connections');
    });
    Vajax.send('post', '/mall/x', 'q=1', cb, 10000);
    vi.advanceTimersByTime(32);
    expect(calls).toEqual([expect.objectContaining({ Text: null })]);
    Vajax.send('post', '/mall/y', 'q=1', cb, 10000);
    vi.advanceTimersByTime(32);
    expect(fake.last().url).toBe('/mall/y');
  });

  // Both rows set a key, so the request fails while it is being encrypted, before a post exists.
  // In "q=100%" the "%" has no hex digits after it. The 20000 ms afterwards show that no time
  // limit was left running for it.
  it.each([
    ['a form escape that does not decode', 'q=100%', TEST_PUBLIC_KEY],
    ['an unreadable public key', 'q=1', '-----BEGIN PUBLIC KEY-----AAAA-----END PUBLIC KEY-----'],
  ])('calls back at once with no text for %s, sending nothing', (_, form, key) => {
    G.publicKey = key;
    Vajax.send('post', '/mall/x', form, cb, 10000);
    vi.advanceTimersByTime(32);
    expect(fake.posts).toHaveLength(0);
    expect(calls).toEqual([expect.objectContaining({ Text: null })]);
    vi.advanceTimersByTime(20000);
    expect(calls).toHaveLength(1);
  });
});

describe('pool, indicator and callback errors', () => {
  it('uses one client object per request in flight and reuses the first idle one', () => {
    Vajax.send('post', '/mall/a', '', cb, 10000);
    Vajax.send('post', '/mall/b', '', cb, 10000);
    vi.advanceTimersByTime(64);
    expect(fake.clients).toHaveLength(2);
    // Answered in reverse order, so the second object has been idle longer when c is queued. That
    // c still gets `clients[0]` shows that the choice goes by place in the pool, not by idle time.
    fake.posts[1]!.respond(200, 'b');
    fake.posts[0]!.respond(200, 'a');
    Vajax.send('post', '/mall/c', '', cb, 10000);
    vi.advanceTimersByTime(32);
    fake.last().respond(200, 'c');
    expect(fake.clients).toHaveLength(2);
    expect(fake.last().client).toBe(fake.clients[0]);
    expect(calls.map((c) => [c.Text, c.NL, c.OPL])).toEqual([
      ['b', 1, 2],
      ['a', 0, 1],
      ['c', 0, 2],
    ]);
  });

  // Each row holds the indicator and keep arguments and the signals expected. With "on" the
  // request doesn't raise the indicator but still lowers it; with "block" it raises it and leaves
  // it up after the reply. `undefined` lets the defaults of `send` apply, which do both.
  it.each([
    ['defaults', undefined, undefined, [true, false]],
    ['indicator "on"', 'on', 'none', [false]],
    ['keep "block"', 'off', 'block', [true]],
  ])('raises and lowers the indicator: %s', (_, indicator, keep, expected) => {
    const seen: boolean[] = [];
    onNetwork((on) => seen.push(on));
    Vajax.send('post', '/mall/x', '', cb, 10000, indicator, keep);
    vi.advanceTimersByTime(32);
    fake.last().respond(200, 'ok');
    expect(seen).toEqual(expected);
  });

  it('does not lower the indicator at a time-out', () => {
    const seen: boolean[] = [];
    onNetwork((on) => seen.push(on));
    Vajax.send('post', '/mall/x', '', cb, 1000);
    vi.advanceTimersByTime(32 + 1000);
    // The single `true` means that the indicator stays up after a time-out until something else
    // lowers it.
    expect(seen).toEqual([true]);
  });

  it('keeps a throwing callback from the queue and other requests, and still lowers the indicator', () => {
    const log = vi.mocked(console.debug);
    const seen: boolean[] = [];
    onNetwork((on) => seen.push(on));
    Vajax.send(
      'post',
      '/mall/a',
      '',
      () => {
        throw new Error('broken screen');
      },
      10000,
    );
    Vajax.send('post', '/mall/b', '', cb, 10000);
    vi.advanceTimersByTime(32);
    fake.last().respond(200, 'a');
    vi.advanceTimersByTime(32);
    fake.last().respond(200, 'b');
    expect(calls.map((c) => c.Text)).toEqual(['b']);
    // The first pair belongs to the request whose callback threw: its `false` shows that lowering
    // doesn't depend on the callback returning normally.
    expect(seen).toEqual([true, false, true, false]);
    expect(log).toHaveBeenCalled();
  });
});

describe('encrypted requests', () => {
  // Runs after the outer `beforeEach`, which clears the key and makes a new store; in the other
  // order these values would be lost.
  beforeEach(() => {
    G.publicKey = TEST_PUBLIC_KEY;
    store.set('jwt', 'SECRET-TOKEN');
    store.set('loginkey', 'SECRET-KEY');
  });

  it('sends only parms1 and parms2, which the mall decrypts to the fields with the session values', () => {
    Vajax.send('post', '/mall/x', 'name=' + encodeURIComponent('阿莫西林 0.25g') + '&n=3', cb, 10000);
    vi.advanceTimersByTime(32);
    const body = fake.last().text;
    expect(body).toMatch(/^&parms1=[0-9a-f]+&parms2=[A-Za-z0-9%]+$/);
    expect(body).not.toContain('SECRET');
    // `wire` holds the fields as they travelled and `fields` what they decrypt to. `ctx` carries
    // this request's key, so the reply built from it below can be read only with the key kept for
    // this request.
    const req = decodeRequest(body);
    expect([...req.wire.keys()]).toEqual(['parms1', 'parms2']);
    expect(Object.fromEntries(req.fields)).toEqual({
      name: '阿莫西林 0.25g',
      n: '3',
      token: 'SECRET-TOKEN',
      loginkey: 'SECRET-KEY',
    });
    fake.last().respond(200, encodeReply('{"state":"1","msg":"成功"}', req.ctx));
    expect(calls.map((c) => [c.Text, c.encrypted])).toEqual([['{"state":"1","msg":"成功"}', true]]);
  });

  it('gives each request its own key and decrypts each reply with its own', () => {
    Vajax.send('post', '/mall/a', 'q=a', cb, 10000);
    Vajax.send('post', '/mall/b', 'q=b', cb, 10000);
    vi.advanceTimersByTime(64);
    const [a, b] = fake.posts.map((p) => ({ post: p, req: decodeRequest(p.text) }));
    expect(a!.req.ctx.key!.equals(b!.req.ctx.key!)).toBe(false);
    // The later request is answered first, so a single key shared by all requests, such as that of
    // the last one sent, would fail on "reply a".
    b!.post.respond(200, encodeReply('reply b', b!.req.ctx));
    a!.post.respond(200, encodeReply('reply a', a!.req.ctx));
    expect(calls.map((c) => c.Text)).toEqual(['reply b', 'reply a']);
  });

  it.each(['<html>502 Bad Gateway</html>', 'abc', '0g'])(
    'answers a reply that is no encrypted text (%s) with no text at once',
    (reply) => {
      Vajax.send('post', '/mall/x', '', cb, 10000);
      vi.advanceTimersByTime(32);
      fake.last().respond(200, reply);
      // `Timeout` is false here although `Text` is null, so a callback can tell an unreadable
      // reply from a time-out, and must not take null to mean the limit has passed.
      expect(calls).toEqual([expect.objectContaining({ Text: null, Timeout: false })]);
    },
  );

  it('decrypts by how the request went out, not by the key in force at delivery', () => {
    Vajax.send('post', '/mall/early', '', cb, 10000);
    vi.advanceTimersByTime(32);
    const early = fake.last();
    // The key is switched between hand-over and reply in both directions. The early request went
    // out encrypted and is decrypted with no key set; the late one went out plain and is passed on
    // untouched with a key set. How to read a reply must therefore be kept with its request.
    G.publicKey = ''; // the start-up configuration switched encryption off
    Vajax.send('post', '/mall/late', 'q=1', cb, 10000);
    vi.advanceTimersByTime(32);
    const late = fake.last();
    expect(late.text).toBe('q=1&token=SECRET-TOKEN&loginkey=SECRET-KEY');
    early.respond(200, encodeReply('early reply', decodeRequest(early.text).ctx));
    G.publicKey = TEST_PUBLIC_KEY; // and on again: a plain reply of a plain request stays plain
    late.respond(200, 'late reply');
    expect(calls.map((c) => c.Text)).toEqual(['early reply', 'late reply']);
  });

  it('removes line breaks from the public key before use', () => {
    // Puts a line break behind the key's header, which needs a test key whose body starts with
    // "MIG". The expectation on `G.publicKey` shows that the cleaned key is written back, not just
    // used for this request.
    G.publicKey = TEST_PUBLIC_KEY.replace('-----MIG', '-----\r\nMIG');
    Vajax.send('post', '/mall/x', '', cb, 10000);
    vi.advanceTimersByTime(32);
    expect(G.publicKey).toBe(TEST_PUBLIC_KEY);
    expect(decodeRequest(fake.last().text).encrypted).toBe(true);
  });

  it('logs no session value and no body on any failure path', () => {
    const logged: unknown[] = [];
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args));
    Vajax.send('post', '/mall/a', 'q=%zz', cb, 10000); // cannot be encrypted
    Vajax.send(
      'post',
      '/mall/b',
      'q=1',
      () => {
        throw new Error('callback broke');
      },
      10000,
    );
    // Two ticks: the first request fails at encryption and leaves no post, so `fake.last()` is the
    // second one.
    vi.advanceTimersByTime(64);
    const post = fake.last();
    post.respond(200, encodeReply('x', decodeRequest(post.text).ctx));
    // Without any log entry the two checks below would pass while proving nothing.
    expect(logged.length).toBeGreaterThan(0);
    const text = logged.map((v) => (v instanceof Error ? v.message : String(v))).join(' ');
    expect(text).not.toMatch(/SECRET|parms1|parms2/);
    // "&parms1=" takes up positions 0 to 7, so 9 to 41 cuts 32 characters from inside the value of
    // `parms1`. This catches a logged body even where the field names were stripped from it.
    expect(text).not.toContain(post.text.slice(9, 41));
  });
});
