import { afterEach, describe, expect, it } from 'vitest';
import { defineScreen, resolveEvent, unregisterScreen } from './registry';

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
    const words = m.words;
    m.reset();
    expect([m.page, m.words, m.formHTML]).toEqual([1, [], 1]);
    expect(m.words).not.toBe(words);
    expect(resolveEvent('t_fields.reset').kind).toBe('no-handler');
    expect(resolveEvent('t_fields.pick').kind).toBe('handler');
  });

  it("takes the height from the manifest over the screen's own, and refuses a screen with neither", () => {
    for (const own of [undefined, 400]) {
      expect(defineScreen({ ID: 'qmz_shopCart', H: own, HTMLFragment: '' }).H).toBe(400);
      unregisterScreen('qmz_shopCart');
    }
    expect(() => defineScreen({ ID: 't_fields', HTMLFragment: '' })).toThrow(/no height/);
  });
});
