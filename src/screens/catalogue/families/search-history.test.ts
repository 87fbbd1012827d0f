/*
 * Exercises SearchHistory against an in-memory storage double. Most cases seed numbered keys, run
 * one operation, then check the entries read back or the raw keys left in the map. The store is
 * replaced before each test, and again by tests that need seeded keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryStore } from '../../../testing/memory-store';
import { SearchHistory } from './search-history';

/**
 * One instance serves all tests because it holds only its options; entries are read from storage
 * on each call. Size defaults to 10, so the keys run from b2bapp0 to b2bapp9.
 */
const history = new SearchHistory({ prefix: 'b2bapp' });
let store: Map<string, string>;

function stored(entries: readonly string[]): Record<string, string> {
  return Object.fromEntries(entries.map((e, i) => ['b2bapp' + i, e]));
}

beforeEach(() => {
  store = installMemoryStore();
});

describe('search history', () => {
  const ten = Array.from({ length: 10 }, (_, i) => 'w' + i);
  it.each([
    ['a text already held moves to the front', ['A', 'B', 'C'], 'B', ['B', 'A', 'C']],
    ['a new text goes in front', ['B', 'A', 'C'], 'D', ['D', 'B', 'A', 'C']],
    ['the newest searched again stays alone in front', ['A', 'B'], 'A', ['A', 'B']],
    ['into an empty history', [], 'A', ['A']],
    ['with ten held, a new text drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['with ten held, the oldest searched again moves to the front', ten, 'w9', ['w9', ...ten.slice(0, 9)]],
    ['empty entries move down as empty', ['A', 'null', '', 'B'], 'B', ['B', 'A']],
  ])('%s', (_n, before, text, after) => {
    // In the last row, B sits in slot 3: the blanks shift into slots 3 and 2, A into 1, B into 0,
    // and entries() skips the blanks.
    store = installMemoryStore(stored(before));
    history.record(text);
    expect(history.entries()).toEqual(after);
  });

  it.each([
    ['the lowest slot holding it', ['A', 'B', 'A'], 'A', 0],
    ['a later slot', ['A', 'B', 'C'], 'C', 2],
    ['the last slot when none holds it', ['A', 'B'], 'Z', 9],
  ])("finds a text's slot: %s", (_n, before, text, slot) => {
    store = installMemoryStore(stored(before));
    expect(history.slotOf(text)).toBe(slot);
  });

  it('keeps at most ten texts however many searches come', () => {
    for (let i = 0; i < 25; i++) history.record('s' + i);
    // The last search is s24, so the ten kept run from s24 down to s15.
    expect(history.entries()).toEqual(Array.from({ length: 10 }, (_, i) => 's' + (24 - i)));
    expect([...store.keys()].filter((k) => k.startsWith('b2bapp')).sort()).toHaveLength(10);
  });

  it('clearing forgets only its own ten keys', () => {
    // b2bappOrder0 also starts with b2bapp, so clearing by prefix match instead of exact keys
    // would lose it.
    store = installMemoryStore({ ...stored(['A', 'B']), jwt: 't1', b2bappOrder0: 'o1' });
    history.clear();
    expect(history.entries()).toEqual([]);
    expect([store.get('jwt'), store.get('b2bappOrder0')]).toEqual(['t1', 'o1']);
  });

  it('draws one line per entry, each handing its text to the handler, as text', () => {
    store = installMemoryStore(stored(['<i>x</i>', "a'b"]));
    const ul = document.createElement('ul');
    ul.innerHTML = history.markup('S.pick').text;
    expect([...ul.querySelectorAll('li')].map((l) => [l.textContent, l.getAttribute('event')])).toEqual([
      ['<i>x</i>', 'S.pick'],
      ["a'b", 'S.pick'],
    ]);
    // An i element here would mean the entry was parsed as markup.
    expect(ul.querySelector('i')).toBeNull();
  });
});
