/*
 * Checks that tasks handed to `soon` keep their order and get ahead of a queued request. Fake
 * timers hold the zero-delay timer until a test advances the clock, and the fake transport records
 * the posts that `sent` lists by url. The list behind `soon` is module state that clearing timers
 * does not empty, so a test has to drain it before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { soon } from './tasks';
import { Vajax } from './vajax';
import { postDirect } from './direct-post';
import { G } from './globals';
import { installFakeTransport, type FakeTransport } from '../testing/fake-transport';
import { installMemoryStore } from '../testing/memory-store';

let fake: FakeTransport;
const sent = () => fake.posts.map((p) => p.url);

beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakeTransport();
  installMemoryStore();
  G.publicKey = '';
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('tasks put off to run right after the current one', () => {
  it('send before a queued request whose tick the browser runs first, once each, in their order', () => {
    // A scheduler that keeps its tasks for the test to run in the order a busy page might.
    const tasks: { task: () => void; delay: number }[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (task: () => void, o: { delay: number }) => {
        tasks.push({ task, delay: o.delay });
        return Promise.resolve();
      },
    });
    Vajax.send('post', '/mall/queued', '', () => {}, 10000);
    soon(() => void postDirect('/mall/first', '{}'));
    soon(() => void postDirect('/mall/second', '{}'));
    expect(sent()).toEqual([]);
    // The queue's tick runs first, ahead of the page's usual tasks.
    tasks.find((t) => t.delay === 32)!.task();
    expect(sent()).toEqual(['/mall/first', '/mall/second', '/mall/queued']);
    // The timer set by the first `soon` is still pending here; it finds the list already emptied
    // by the queue's tick, so nothing is posted twice.
    vi.advanceTimersByTime(0);
    expect(sent()).toEqual(['/mall/first', '/mall/second', '/mall/queued']);
  });

  it('run on the next timer turn; one that throws stops none after it', () => {
    const ran: string[] = [];
    soon(() => ran.push('a'));
    soon(() => {
      throw new Error('broken');
    });
    soon(() => ran.push('c'));
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['a', 'c']);
    // The list is empty again after the drain, so this push brings its length to 1 and sets a
    // fresh timer.
    soon(() => ran.push('d'));
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['a', 'c', 'd']);
  });
});
