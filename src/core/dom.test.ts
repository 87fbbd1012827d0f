import { beforeEach, describe, expect, it } from 'vitest';
import { inputValue, setInput, setText, shown } from './dom';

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

  it('reads and writes fields, the value attribute of inputs included', () => {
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
