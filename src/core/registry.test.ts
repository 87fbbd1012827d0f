/*
 * Exercises how a screen's own fields are spread at registration, restored by `reset` or on
 * leaving, and how its height is settled. The fixtures share one module-wide registry, so each ID
 * must be unregistered before it is defined again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineScreen, resolveEvent, unregisterScreen } from './registry';
import { pagingFields } from './ui/paged-list';

describe('screen fields', () => {
  afterEach(() => unregisterScreen('t_fields'));

  it('spreads fresh fields at registration and again on reset, without touching handlers', () => {
    const m = defineScreen({
      ID: 't_fields',
      H: 10,
      HTMLFragment: '',
      fields: () => ({ page: 1, words: [] as string[], formHTML: 1 as number | '' }),
      pick: () => {},
    });
    m.page = 5;
    m.words.push('感冒');
    m.formHTML = '';
    // Holds the old list, to show that `reset` brings a new one rather than emptying this one.
    const words = m.words;
    m.reset();
    expect([m.page, m.words, m.formHTML]).toEqual([1, [], 1]);
    expect(m.words).not.toBe(words);
    // `reset` is a function on the module, yet taps cannot name it because it is a framework
    // operation.
    expect(resolveEvent('t_fields.reset').kind).toBe('no-handler');
    expect(resolveEvent('t_fields.pick').kind).toBe('handler');
  });

  it('puts the fields not kept back to their defaults after the Logout, which still sees them', () => {
    const seen: number[] = [];
    const make = (kept?: readonly string[] | 'all') =>
      defineScreen({
        ID: 't_fields',
        H: 10,
        HTMLFragment: '',
        fields: () => ({ ...pagingFields(10, true), word: '' }),
        kept,
        // Records `_y` as the screen's own `Logout` sees it: still 3, even where 1 follows.
        Logout: () => seen.push(m._y),
      });
    let m = make();
    const cases: [readonly string[] | 'all' | undefined, object][] = [
      [undefined, { _y: 1, _isnull: 0, _s: true, _n: 10, word: '' }],
      [['word', '_y'], { _y: 3, _isnull: 0, _s: true, _n: 10, word: '感冒' }],
      ['all', { _y: 3, _isnull: 1, _s: false, _n: 10, word: '感冒' }],
    ];
    for (const [kept, after] of cases) {
      unregisterScreen('t_fields');
      m = make(kept);
      Object.assign(m, { _y: 3, _isnull: 1, _s: false, word: '感冒' });
      m.Logout();
      // `Object.values` follows key order, so each expected record must list its fields in the
      // order read here.
      expect([kept, m._y, m._isnull, m._s, m._n, m.word]).toEqual([kept, ...Object.values(after)]);
      expect(seen.pop()).toBe(3);
    }
    // Without this the name clash would throw first, before `kept` is checked.
    unregisterScreen('t_fields');
    expect(() => make(['wrod'])).toThrow(/keeps fields it does not have: wrod/);
  });

  it("takes the height from the manifest over the screen's own, and refuses a screen with neither", () => {
    for (const own of [undefined, 400]) {
      expect(defineScreen({ ID: 'qmz_shopCart', H: own, HTMLFragment: '' }).H).toBe(400);
      // `afterEach` removes only `t_fields`; left registered, this ID would clash on the second
      // pass.
      unregisterScreen('qmz_shopCart');
    }
    expect(() => defineScreen({ ID: 't_fields', HTMLFragment: '' })).toThrow(/no height/);
  });
});
