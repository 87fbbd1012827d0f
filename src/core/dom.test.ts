/*
 * Checks the helpers for showing, writing and reading elements against a small page rebuilt before
 * each test. Targets are given both as ids and as elements, and unknown ids must pass without an
 * error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inputValue, setInput, setText, shown, tickText } from './dom';

describe('the DOM kit', () => {
  beforeEach(() => {
    document.body.innerHTML = '<p id="p"></p><input id="i"><textarea id="t"></textarea><div id="d"></div>';
  });

  it('shows, hides and writes text by id or element; a missing id is no fault', () => {
    shown('p', false);
    shown(document.getElementById('d'), true, 'flex');
    setText('p', '<b>药</b>');
    setText('nothing', 'x');
    shown('nothing', true);
    const p = document.getElementById('p')!;
    expect([p.style.display, p.textContent, p.children.length]).toEqual(['none', '<b>药</b>', 0]);
    expect(document.getElementById('d')!.style.display).toBe('flex');
  });

  it('a ticking text is written in place, and not at all while it stays the same', () => {
    const p = document.getElementById('p')!;
    // Starts with three child nodes, so the first tickText has to replace them with a single text
    // node, which later calls reuse.
    p.innerHTML = '<span>00</span>:<span>00</span>';
    tickText(p, '12:00:01');
    const node = p.firstChild;
    // The callback stays empty because takeRecords() below reads the queued changes directly. Of
    // the two equal writes only the first may leave a record.
    const watch = new MutationObserver(() => {});
    watch.observe(p, { childList: true, characterData: true, subtree: true });
    tickText('p', '12:00:00');
    tickText('p', '12:00:00');
    tickText('nothing', '1');
    expect([p.childNodes.length, p.firstChild === node, p.textContent]).toEqual([1, true, '12:00:00']);
    expect(watch.takeRecords().map((r) => r.type)).toEqual(['characterData']);
  });

  it('reads and writes fields, the value attribute of inputs included', () => {
    // The blanks are stored as given; only reading with trim drops them. The paragraph 'p' is no
    // field, so it reads as the empty text.
    setInput('i', ' 12 ');
    setInput('t', '备注');
    expect([inputValue('i'), inputValue('i', { trim: true }), inputValue('t'), inputValue('p')]).toEqual([
      ' 12 ',
      '12',
      '备注',
      '',
    ]);
    expect(document.getElementById('i')!.getAttribute('value')).toBe(' 12 ');
  });
});
