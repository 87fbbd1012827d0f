/*
 * Exercises the offline cache through the probe's hooks: reads and writes by store number and key,
 * with each answer compared as raw JSON text. One page serves all tests, so records stay between
 * them, and the order matters: the early read must come before its record is written, and the
 * reload comes last.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import type { ProbeWindow } from '../src/testing/probe-hooks';

/** A reply text with everything that a careless copy would change. */
const T = `{"name":"\\"引号\\" it's","path":"C:\\\\药\\\\x"}\n第二行\r\n'单引号' "双引号" \\ end`;

describe('the offline cache in its worker', () => {
  const mp = useMallPage('e2e', { shared: true });

  beforeAll(() => mp().openProbe());

  it('answers a first read sent before start-up, though the database was not open yet', async () => {
    const m = mp();
    // An id without data is the answer for a key that has no record. The last test writes under
    // this same key and expects its text here after a reload.
    expect(await m.call('earlyRead')).toBe('{"id":"e2e_reload"}');
  });

  it('gives back a record exactly as written, with its key first', async () => {
    const m = mp();
    await m.call('cacheAdd', 3, 'sppp', T);
    const answer = await m.call('cacheGet', 3, 'sppp');
    // Comparing the text, not the parsed object, also pins the order of the keys.
    expect(answer).toBe(JSON.stringify({ id: 'sppp', data: T }));
    expect(JSON.parse(answer).data).toBe(T);
  });

  it('keeps the number key 1 and the text "1" apart', async () => {
    const m = mp();
    // Were the keys turned into text, the second write would replace the first and both reads
    // would give "text".
    await m.call('cacheAdd', 1, 1, 'number');
    await m.call('cacheAdd', 1, '1', 'text');
    expect(await m.call('cacheGet', 1, 1)).toBe('{"id":1,"data":"number"}');
    expect(await m.call('cacheGet', 1, '1')).toBe('{"id":"1","data":"text"}');
  });

  it('answers each of several reads in flight with its own record', async () => {
    const m = mp();
    await m.call('cacheAdd', 4, 'a', 'A');
    await m.call('cacheAdd', 4, 'b', 'B');
    // All four reads are sent from one evaluate, before any answer can arrive; separate awaited
    // calls would never overlap. The repeated key and the missing one show up answers handed to
    // the wrong caller.
    const answers = await m.page.evaluate(() => {
      const p = (window as unknown as ProbeWindow).__mallProbe;
      return Promise.all([p.cacheGet(4, 'b'), p.cacheGet(4, 'a'), p.cacheGet(4, 'none'), p.cacheGet(4, 'b')]);
    });
    expect(answers).toEqual([
      '{"id":"b","data":"B"}',
      '{"id":"a","data":"A"}',
      '{"id":"none"}',
      '{"id":"b","data":"B"}',
    ]);
  });

  it('empties the data stores and keeps the screen markup store', async () => {
    const m = mp();
    await m.call('cacheAdd', 6, 'page', '<div>页面</div>');
    await m.call('cacheAdd', 3, 'list', 'L');
    await m.call('cacheAdd', 4, 'details', 'D');
    // Stores 3 and 4 lose their records, while store 6, which holds markup, keeps its own.
    await m.call('cacheClear');
    expect(await m.call('cacheGet', 6, 'page')).toBe('{"id":"page","data":"<div>页面</div>"}');
    expect(await m.call('cacheGet', 3, 'list')).toBe('{"id":"list"}');
    expect(await m.call('cacheGet', 4, 'details')).toBe('{"id":"details"}');
  });

  // Last: an online start of the app empties the data stores, so this uses the markup store.
  it('reads after a reload what was written before it', async () => {
    const m = mp();
    await m.call('cacheAdd', 6, 'e2e_reload', T);
    // The worker handles messages in order: once this read is answered the write is done.
    await m.call('cacheGet', 6, 'e2e_reload');
    await m.page.reload();
    await m.page.waitForSelector('#qmz_e2e_probe');
    expect(await m.call('earlyRead')).toBe(JSON.stringify({ id: 'e2e_reload', data: T }));
  });
});
