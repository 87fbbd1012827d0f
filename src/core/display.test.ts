/*
 * Checks the cutting of long names and the moment at which iptSec moves the focus. The focus cases
 * set the shell flags in G and pass a user agent in, then step a fake clock to just before and
 * exactly onto the expected delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { iptSec, wordlimit } from './display';
import { G } from './globals';

afterEach(() => {
  document.body.innerHTML = '';
  G.isWx = false;
  G.equipmentType = false;
  vi.useRealTimers();
});

describe('wordlimit', () => {
  it('cuts only names longer than the count, to the count and "..."', () => {
    document.body.innerHTML =
      '<p class="nm">复方氨酚烷胺胶囊十二粒装盒装</p><p class="nm">复方氨酚烷胺胶囊十二粒装盒装特</p><p class="other">复方氨酚烷胺胶囊十二粒装盒装特</p>';
    // The first name has exactly 14 characters and stays whole; the second has 15 and loses its
    // last one to the dots. The third is as long but has another class.
    wordlimit('nm', 14);
    expect([...document.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '复方氨酚烷胺胶囊十二粒装盒装',
      '复方氨酚烷胺胶囊十二粒装盒装...',
      '复方氨酚烷胺胶囊十二粒装盒装特',
    ]);
  });
});

describe('iptSec', () => {
  const ANDROID = 'Mozilla/5.0 (Linux; Android 12; V2031A) MicroMessenger/8.0';
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) MicroMessenger/8.0';
  const DESKTOP = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) MicroMessenger/8.0';

  // The last column is the delay in milliseconds: 0 means within the call, undefined means never.
  // In the app rows G.equipmentType decides, and the user agent has no effect.
  it.each([
    ['in the app', false, false, ANDROID, 200],
    ['in the iOS app', false, true, IPHONE, 0],
    ['inside WeChat on Android', true, false, ANDROID, 500],
    ['inside WeChat on an iPhone', true, false, IPHONE, 0],
    ['inside WeChat elsewhere', true, false, DESKTOP, undefined],
  ] as const)('focuses with the caret after the text %s', (_, isWx, ios, ua, after) => {
    vi.useFakeTimers();
    G.isWx = isWx;
    G.equipmentType = ios;
    document.body.innerHTML = '<input id="kw" value="阿司匹林"><input id="other">';
    const input = document.getElementById('kw') as HTMLInputElement;
    (document.getElementById('other') as HTMLInputElement).focus();
    iptSec('#kw', ua);
    if (after !== 0) input.value = 'typed meanwhile'; // the text read at the call is put back
    if (after === undefined) {
      // Longer than both delays, 200 and 500 ms, so a wrongly scheduled focus would show.
      vi.advanceTimersByTime(1000);
      expect(document.activeElement).not.toBe(input);
      return;
    }
    if (after > 0) {
      vi.advanceTimersByTime(after - 1);
      expect(document.activeElement).not.toBe(input);
      vi.advanceTimersByTime(1);
    }
    expect(document.activeElement).toBe(input);
    expect(input.value).toBe('阿司匹林');
    // The text has four characters, so position 4 is its end.
    expect(input.selectionStart).toBe(4);
  });
});
