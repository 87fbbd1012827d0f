/*
 * Checks that putDigits changes digits inside the text node an element already has, fills boxes
 * that lack a single text node, and skips ids not in the page.
 */
import { describe, expect, it } from 'vitest';
import { putDigits } from './countdown';

describe('putDigits', () => {
  it('changes the digits in their own text node and leaves unchanged ones alone', () => {
    document.body.innerHTML = '<span id="h">05</span><span id="s">10</span>';
    const hours = document.getElementById('h')!.firstChild;
    const seconds = document.getElementById('s')!.firstChild;
    const seen = new MutationObserver(() => {});
    seen.observe(document.body, { subtree: true, childList: true, characterData: true });
    putDigits([
      ['h', '05'],
      ['s', '09'],
    ]);
    // takeRecords empties the observer's queue at once, so no wait is needed. Only 10 becoming 09
    // is recorded, as characterData on the old node; a replaced node would show as childList.
    const changes = seen.takeRecords();
    expect(changes.map((r) => [r.type, r.target])).toEqual([['characterData', seconds]]);
    expect(document.getElementById('h')!.firstChild).toBe(hours);
    expect(document.body.textContent).toBe('0509');
  });

  it.each([
    ['an empty box', ''],
    ['a box holding markup', '<b>1</b>2'],
  ])('writes its text into %s', (_what, inner) => {
    document.body.innerHTML = `<span id="m">${inner}</span>`;
    putDigits([['m', '42']]);
    expect(document.getElementById('m')!.innerHTML).toBe('42');
  });

  it('passes over a box that is not on show', () => {
    document.body.innerHTML = '';
    expect(() => putDigits([['gone', '01']])).not.toThrow();
  });
});
