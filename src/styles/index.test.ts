/*
 * Checks the order in which the style text is joined, then its content. The first suite tests the
 * section list itself, runs `inJoinOrder` on small made-up files, and looks at how the installed
 * text begins. The second parses that joined text with postcss and confirms that the frames listed
 * in `KEPT_AGAINST_THEME` are unset with top priority. Both suites read the real text through
 * `joinedCss`, so a change to the style files can fail them.
 */
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { inJoinOrder, joinedCss, styleFiles } from './index';
import { SECTION_ORDER } from './sections';
import { KEPT_AGAINST_THEME } from './theme-kept';

describe('join order of the style text', () => {
  const names = SECTION_ORDER.map((s) => s.name);

  it('holds every section once, the empty ones marked', () => {
    expect(names).toHaveLength(173);
    expect(new Set(names).size).toBe(173);
    // An empty section still holds its place in the order, but placing a file at it throws, as the
    // `welcome` case below shows.
    expect(SECTION_ORDER.filter((s) => s.empty)).toHaveLength(19);
  });

  it('orders the qmz_ run as upper-case text (digits, letters, underscore), the late list last', () => {
    const run = names.filter((n) => n.startsWith('qmz_'));
    // `pop` shortens only `run`, which `filter` made as a new array, so `names` still ends with
    // the late list for the next check. Left in `run`, it would fail the sorted comparison: Q
    // comes before the S of `qmz_shopCart`.
    expect(run.pop()).toBe('qmz_quick_order_list');
    expect(names.slice(-2)).toEqual(['pov_new_search', 'qmz_quick_order_list']);
    // In ASCII, digits < upper-case letters < "_", and a prefix sorts before its extensions.
    const key = (n: string) => n.toUpperCase();
    // Upper-casing matters because "_" (95) stands after "B" (66) but before "b" (98): `qmz_ab`
    // sorts before `qmz_a_` here, and after it in raw lower case.
    const sorted = [...run].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
    expect(run).toEqual(sorted);
    expect(names.slice(0, 4)).toEqual(['cctv', 'loginEquipment', 'welcome', 'wx_pay']);
  });

  it('joins files at their sections, the base first, whatever order they are listed in', () => {
    // The css is just the file name, since only the resulting order is compared.
    const f = (file: string, section: string | null) => ({ file, section, css: file });
    const ordered = inJoinOrder([
      f('cart.css', 'qmz_shopCart'),
      f('late.css', 'qmz_quick_order_list'),
      f('home.css', 'cctv'),
      f('base.css', null),
      f('login.css', 'qmz_login'),
    ]);
    expect(ordered.map((x) => x.file)).toEqual(['base.css', 'home.css', 'login.css', 'cart.css', 'late.css']);
  });

  // The first item of each row only fills the `%s` of the title; the pattern must match the thrown
  // message.
  it.each([
    ['an unknown section', 'qmz_nowhere', /no section named qmz_nowhere/],
    ['a section without rules', 'welcome', /holds no rules/],
  ])('refuses a file placed at %s', (_what, section, message) => {
    expect(() => inJoinOrder([{ file: 'x.css', section, css: '' }])).toThrow(message);
  });

  it('starts the installed text with the shared base', () => {
    expect(styleFiles[0]?.file).toBe('base.css');
    // The `-` stands in for a missing first file, because `startsWith('')` is true for any text
    // and would let the check pass.
    expect(joinedCss().startsWith(styleFiles[0]?.css ?? '-')).toBe(true);
    expect(joinedCss()).toContain('.placeholder_header');
  });
});

describe('settings kept against the theme', () => {
  /** The border settings of the joined text whose selector is exactly `sel`, with their priority. */
  const borders = (sel: string) => {
    const found: string[] = [];
    // A rule with a comma list counts when one of its selectors equals `sel`; a longer selector
    // that merely contains it does not. Only the `border` shorthand is collected, not
    // `border-left`. postcss keeps the priority apart from `d.value`, so it is added back as text.
    postcss.parse(joinedCss()).walkRules((r) => {
      if (r.selectors.map((x) => x.trim()).includes(sel))
        r.walkDecls('border', (d) => void found.push(d.value + (d.important ? ' !important' : '')));
    });
    return found;
  };

  // The colour entry is filtered out, which leaves five selectors to test.
  const framesKept = KEPT_AGAINST_THEME.filter((k) => k.property === 'border').map((k) => k.selector);

  it.each(framesKept)('%s unsets its frame with top priority', (sel) => {
    // Other `border` values may stand beside it; one `none !important` is enough to pass.
    expect(borders(sel)).toContain('none !important');
  });
});
