/*
 * Checks how postDirect chooses the payload and Content-Type from the kind of body, and how
 * replies, failures and time-outs become results. Each test gets a new fake transport, whose last
 * request it inspects and answers by hand. The memory store supplies the session values that
 * sessionFields reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DIRECT_LIMIT_MS, postDirect, sessionFields, type DirectOptions } from './direct-post';
import { installFakeTransport, type FakeTransport } from '../testing/fake-transport';
import { installMemoryStore } from '../testing/memory-store';

let fake: FakeTransport;
beforeEach(() => {
  fake = installFakeTransport();
  // The loginkey holds the text 'null', not a missing value. getItem has to read it as absent, or
  // the ?? fallback in sessionFields would pass 'null' on.
  installMemoryStore({ jwt: 'tok', loginkey: 'null' });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('postDirect', () => {
  it.each([
    [
      'a record as JSON',
      { S: '13800000000', ...{ token: 'tok' } },
      {},
      '{"S":"13800000000","token":"tok"}',
      'application/json; charset=UTF-8',
    ],
    [
      'a text as a form',
      'IP=&pageType=qmz_index',
      {},
      'IP=&pageType=qmz_index',
      'application/x-www-form-urlencoded; charset=UTF-8',
    ],
    ['a text as JSON', '{}', { json: true }, '{}', 'application/json; charset=UTF-8'],
  ])('sends %s', async (_, body, opts, sent, type) => {
    // The request is made before postDirect returns, because a Promise runs its executor at once.
    // So fake.last() can be read without awaiting.
    const done = postDirect('/mall/x', body, opts);
    expect(fake.last().body).toBe(sent);
    expect(fake.last().headers['Content-Type']).toBe(type);
    fake.last().respond(200, '{"state":"1"}');
    await expect(done).resolves.toEqual({ ok: true, status: 200, data: '{"state":"1"}' });
  });

  it('sends a FormData as multipart, leaving the boundary to the browser', () => {
    const fd = new FormData();
    fd.append('type', 'image/png');
    void postDirect('/mall/upload', fd, { timeout: 50000 });
    expect(fake.last().body).toBe(fd);
    expect(fake.last().headers['Content-Type']).toBeUndefined();
  });

  it('reports failures instead of throwing', async () => {
    const status = postDirect('/mall/x', {});
    // fake.last() is the newest request, so each one is answered before the next is made; the
    // results are awaited afterwards.
    fake.last().respond(500, 'oops');
    const network = postDirect('/mall/x', {});
    fake.last().fail();
    fake.refuse = () => true;
    const refused = postDirect('http://[bad', {});
    expect(await status).toMatchObject({ ok: false, status: 500, error: 'status' });
    expect(await network).toMatchObject({ ok: false, error: 'network' });
    expect(await refused).toMatchObject({ ok: false, error: 'network' });
  });

  it.each([
    ['its own', { timeout: 3000 }, 3000],
    ['the default one when it names none', {}, DIRECT_LIMIT_MS],
  ])('gives up and aborts at %s time limit', async (_n, opts: DirectOptions, limit) => {
    // The fake clock must be in place before the post, or its time limit would run on the real
    // one.
    vi.useFakeTimers();
    const done = postDirect('/mall/x', {}, opts);
    vi.advanceTimersByTime(limit - 1);
    expect(fake.last().aborted).toBe(false);
    // The timer settles the result before it aborts the client. Should the abort report status 0,
    // finish ignores it, and the error stays 'timeout' instead of turning into 'network'.
    vi.advanceTimersByTime(1);
    expect(fake.last().aborted).toBe(true);
    await expect(done).resolves.toMatchObject({
      ok: false,
      error: 'timeout',
      message: '请求超时，请稍后重试',
    });
  });
});

describe('sessionFields', () => {
  it('gives the stored values, empty when absent or cleared', () => {
    expect(sessionFields()).toEqual({ token: 'tok', loginkey: '' });
  });
});
