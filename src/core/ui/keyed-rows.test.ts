/*
 * Draws a list twice and compares the elements themselves as well as their text, since an
 * unchanged row must keep its element. Rows are written as short layouts: "b:2" is key b with
 * signature 2, shown as "b2".
 */
import { describe, expect, it } from 'vitest';
import { html } from '../markup';
import { redrawKeyed, type KeyedRow } from './keyed-rows';

const rows = (layout: string): KeyedRow[] =>
  layout.split(' ').map((s) => {
    const [key = '', sign = ''] = s.split(':');
    return { key, sign, markup: () => html`<li data-k="${key}">${key + sign}</li>` };
  });

describe('a keyed list redrawn in place', () => {
  it.each([
    ['one row changed', 'a:1 b:1 c:1', 'a:1 b:2 c:1', 'a1 b2 c1', [true, false, true]],
    ['rows reordered, one gone, one new', 'a:1 b:1 c:1', 'c:1 d:1 a:1', 'c1 d1 a1', [true, false, true]],
    ['a key met twice', 'a:1 a:2', 'a:1 a:2', 'a1 a2', [true, true]],
  ])('%s', (_what, first, second, shows, keptEach) => {
    const list = document.createElement('ul');
    redrawKeyed(list, rows(first));
    // Copied into an array because children is live and would follow the second draw.
    const before = [...list.children];
    redrawKeyed(list, rows(second));
    expect([...list.children].map((e) => e.textContent).join(' ')).toBe(shows);
    // In the first case b goes from signature 1 to 2, so only its element is new.
    expect([...list.children].map((e) => before.includes(e))).toEqual(keptEach);
  });

  it('builds again a row that no longer shows what was drawn, and clears what it did not draw', () => {
    const list = document.createElement('ul');
    redrawKeyed(list, rows('a:1 b:1'));
    const [a, b] = [...list.children];
    a!.setAttribute('data-touched', '1');
    list.append('stray text');
    const made = redrawKeyed(list, rows('a:1 b:1'), (el) => !el.hasAttribute('data-touched'));
    // Only the touched row is refused by the callback and built again; the stray text goes because
    // it belongs to no kept row.
    expect(made).toHaveLength(1);
    expect([list.children[0] === a, list.children[1] === b, list.childNodes.length]).toEqual([
      false,
      true,
      2,
    ]);
  });
});
