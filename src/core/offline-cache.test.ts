/*
 * Runs the page's cache functions against the worker's handler and a fake IndexedDB, all in one
 * thread. `connect` joins the two sides: requests go to the handler and its replies come back to
 * the page, copied each way. Tests call `addData`, `getData` and `clearObjectStore` as a screen
 * would, and wait on `idle` where the handler must have finished first. The last group goes
 * through `wireServices` and the handles it sets up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { cacheHandler, openCacheDb, type CacheDb } from './cache-db';
import type { CacheReply, CacheRequest } from './cache-protocol';
import {
  addData,
  cachedReply,
  clearObjectStore,
  getData,
  offlineCache,
  useCachePort,
  useOfflineCache,
} from './offline-cache';
import { isOnline, useConnection } from './connection';
import { wireServices } from './startup';
import { useNetworkStatus } from '../platform/network';

/**
 * The page side wired to the worker's handler in the same thread: messages are copied both ways, as
 * between a page and a worker. `hold` keeps answers back so a test can let them out in any order.
 */
function connect(db: Promise<CacheDb> = openCacheDb()) {
  // Set when the page side registers its reply function through `onReply`; a reply that came
  // before that would be lost, as the optional call below skips it.
  let deliver: ((r: CacheReply) => void) | undefined;
  const held: CacheReply[] = [];
  let hold = false;
  // The copy is made before the reply is held or delivered, so the page never shares an object
  // with the handler.
  const handler = cacheHandler(db, (r) => {
    const copy = structuredClone(r);
    if (hold) held.push(copy);
    else deliver?.(copy);
  });
  useCachePort({
    postMessage: (m: CacheRequest) => handler.receive(structuredClone(m)),
    onReply: (fn) => (deliver = fn),
  });
  return {
    idle: () => handler.idle(),
    hold: () => void (hold = true),
    /** Lets held answers out, last first. */
    releaseReversed: () =>
      held
        .splice(0)
        .reverse()
        .forEach((r) => deliver?.(r)),
  };
}

// A new factory for each test keeps copies written by one test out of the next.
beforeEach(() => {
  // A device that has never run the app: no database yet.
  globalThis.indexedDB = new IDBFactory();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => useCachePort(null));

/** Quotes, an apostrophe, backslashes and real line breaks (between members, so it stays JSON). */
const awkward = `{"name":"板蓝根颗粒 \\"10g\\"",\r\n"note":"it's",\n"path":"C:\\\\x"}`;

describe('offline cache', () => {
  it('answers a missing copy with its key alone on the first start, a number key as a number', async () => {
    connect();
    expect(await getData(3, 'sppp')).toBe('{"id":"sppp"}');
    expect(await getData(1, 1)).toBe('{"id":1}');
  });

  it('gives back what was written, character for character, with id before data', async () => {
    connect();
    addData(3, 'sppp', awkward);
    const answer = await getData(3, 'sppp');
    // The stored text travels as a string inside the JSON answer, so its quotes, backslashes and
    // line breaks are escaped a second time. Parsing the answer gives back the text itself, and
    // `cachedReply` parses that text in turn.
    expect(answer).toBe(JSON.stringify({ id: 'sppp', data: awkward }));
    expect(Object.keys(JSON.parse(answer) as object)).toEqual(['id', 'data']);
    expect(cachedReply(answer)).toEqual(JSON.parse(awkward));
  });

  it('keeps the number 1 and the text "1" apart, and the second write of a key wins', async () => {
    connect();
    addData(1, 1, '["first level"]');
    addData(1, '1', '["text key"]');
    addData(1, 1, '["first level, again"]');
    expect(cachedReply(await getData(1, 1))).toEqual(['first level, again']);
    // The third write replaces the first, while the copy under the text "1" stays as it was.
    expect(cachedReply(await getData(1, '1'))).toEqual(['text key']);
  });

  it('keeps a URI-encoded copy as written; the reader decodes it', async () => {
    connect();
    const encoded = encodeURIComponent('{"spmc":"阿莫西林胶囊"}');
    addData(4, 'details42', encoded);
    const answer = await getData(4, 'details42');
    expect((JSON.parse(answer) as { data: string }).data).toBe(encoded);
    // The second argument asks for URI decoding before the text is parsed; without it the percent
    // signs would not be JSON.
    expect(cachedReply(answer, true)).toEqual({ spmc: '阿莫西林胶囊' });
  });

  it('empties the data stores and keeps "html" and "images"', async () => {
    const db = openCacheDb();
    const link = connect(db);
    addData(3, 'sppp', '[]');
    addData(4, 'details1', '{}');
    addData(6, 'page', '<p>kept</p>');
    // The writes are let through before the direct `put` below, which goes to the database without
    // passing the handler.
    await link.idle();
    await (await db).put('images', { id: 'logo', data: 'png' });
    clearObjectStore();
    expect(await getData(3, 'sppp')).toBe('{"id":"sppp"}');
    expect(await getData(4, 'details1')).toBe('{"id":"details1"}');
    expect(cachedReply(await getData(6, 'page'))).toBeUndefined(); // not JSON, but present:
    expect(await getData(6, 'page')).toContain('"data":"<p>kept</p>"');
    expect(await (await db).get('images', 'logo')).toEqual({ id: 'logo', data: 'png' });
  });

  it('handles messages sent while the database is still opening', async () => {
    // The promise executor runs at once, so `open` is assigned before the test calls it.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    connect(gate.then(() => openCacheDb()));
    addData(3, 'sppp', '["early"]');
    const read = getData(3, 'sppp');
    let answered = false;
    void read.then(() => (answered = true));
    await Promise.resolve();
    // The read must stay pending while the gate is shut; answering it as missing would lose the
    // early write.
    expect(answered).toBe(false);
    open();
    expect(cachedReply(await read)).toEqual(['early']);
  });

  it('gives each read in flight its own answer, whatever order the answers come in', async () => {
    const link = connect();
    addData(3, 'list0101', '["page 1"]');
    addData(3, 'sppp', '["brands"]');
    // The writes are finished before answers are held back, so what is held afterwards belongs to
    // the three reads.
    await link.idle();
    link.hold();
    const a = getData(3, 'list0101');
    const b = getData(3, 'sppp');
    // Same key as the first read but another store: matching replies by key alone would mix up
    // these two.
    const c = getData(1, 'list0101');
    // All three answers must be waiting before the release, which lets out just those held at that
    // moment.
    await link.idle();
    link.releaseReversed();
    expect([cachedReply(await a), cachedReply(await b), await c]).toEqual([
      ['page 1'],
      ['brands'],
      '{"id":"list0101"}',
    ]);
  });

  it('answers reads as missing when the database cannot be opened, and logs it', async () => {
    const debug = vi.mocked(console.debug);
    // The handler is given a database promise that has already failed, so the write is lost and
    // both reads must still be answered, or their callers would wait forever.
    connect(Promise.reject(new Error('quota')));
    addData(3, 'sppp', '[]');
    expect(await getData(3, 'sppp')).toBe('{"id":"sppp"}');
    expect(await getData(3, 'other')).toBe('{"id":"other"}');
    expect(debug.mock.calls.some(([first]) => first === '本地缓存err')).toBe(true);
  });

  it('drops a message naming no store or carrying no text, and goes on with the next', async () => {
    const post = vi.fn();
    const handler = cacheHandler(openCacheDb(), post);
    // These messages go straight to the handler. Store 7 is not known to it and 42 is not a text,
    // so neither gets a reply; the third message is answered as missing, which also shows that 42
    // was not stored.
    handler.receive({ op: 'getData', args: [7, 'x'] });
    handler.receive({ op: 'addData', args: [3, 'k', 42] });
    handler.receive({ op: 'getData', args: [3, 'k'] });
    await handler.idle();
    expect(post.mock.calls).toEqual([[{ op: 'getData', code: 3, key: 'k', text: '{"id":"k"}' }]]);
  });
});

describe('the cache and connection handles, wired at start-up', () => {
  afterEach(() => {
    // Unsets the handles that `wireServices` and the tests put in place.
    useOfflineCache(undefined);
    useConnection(undefined);
    useNetworkStatus(undefined);
  });

  it('keeps and reads its pages through the worker; a missing copy or a store out of range is null', async () => {
    const worker = connect();
    wireServices();
    const cache = offlineCache();
    cache.addData(3, 'list00001', awkward);
    // This handle returns the stored text itself, not the JSON wrapper that the plain `getData`
    // answers with.
    expect(await cache.getData(3, 'list00001')).toBe(awkward);
    expect(await cache.getData(3, 'list00002')).toBeNull();
    cache.addData(9, 'x', 'y');
    expect(await cache.getData(9, 'x')).toBeNull();
    cache.clearStore(3);
    // The clearing returns nothing to wait on, so the test waits for the handler to finish it.
    await worker.idle();
    expect(await cache.getData(3, 'list00001')).toBeNull();
  });

  it('follows the connection state of the platform', () => {
    let online = true;
    useNetworkStatus({ online: () => online, onChange: () => () => {} });
    wireServices();
    expect(isOnline()).toBe(true);
    // No change event is sent, as `onChange` here does nothing, so the new state is seen only if
    // `isOnline` asks the platform on each call.
    online = false;
    expect(isOnline()).toBe(false);
  });
});
