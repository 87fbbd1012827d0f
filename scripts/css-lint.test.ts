import { describe, expect, it } from 'vitest';
import * as csstree from 'css-tree';
import { lintStyleText, specificity, type LintFile } from './css-lint';
import { styleFiles } from '../src/styles';
import { DELIBERATE_OVERRIDES } from '../src/styles/overrides';
import { KEPT_AGAINST_THEME } from '../src/styles/theme-kept';
import { buildThemeSheet } from '../src/core/theme';

const options = {
  overrides: DELIBERATE_OVERRIDES,
  themeSheet: buildThemeSheet({}),
  keptAgainstTheme: KEPT_AGAINST_THEME,
};

describe('style check', () => {
  it('passes the shipped style text', () => {
    // Guards against the test runner handing CSS imports over empty.
    expect(styleFiles.every((f) => f.css.includes('{'))).toBe(true);
    expect(lintStyleText(styleFiles, options)).toEqual([]);
  });

  const one = (css: string): LintFile[] => [{ file: 'a.css', css }];
  it.each([
    ['an unclosed block', one('.a { color: red'), /does not parse/],
    ['an unclosed comment', one('.a { color: red } /* note'), /does not parse/],
    ['a broken selector', one('.a..b { color: red }'), /does not parse/],
    ['a missing colon', one('.a { color red }'), /does not parse/],
    ['a five-digit colour', one('.a { color: #34aaf }'), /color:/],
    ['a spaced unit', one('.a { width: 10 px }'), /width:/],
    ['".5px"', one('.a { margin: 0 .5px }'), /"\.5px" needs its leading digit/],
    ['"-.5px"', one('.a { margin: -.5px }'), /leading digit/],
    ['a class ending in digits and px', one('.w10px { width: 10px }'), /start-up scaling would rewrite/],
    ['a picture path with digits and px', one('.a { background: url(images/i20px.png) }'), /would rewrite/],
    [
      'a selector in two files',
      [
        { file: 'a.css', css: '.x { color: red }' },
        { file: 'b.css', css: '.x { color: blue }' },
      ],
      /selector "\.x" is defined in a\.css and b\.css/,
    ],
    [
      'keyframes in two files',
      [
        { file: 'a.css', css: '@keyframes spin { to { opacity: 0 } }' },
        { file: 'b.css', css: '@keyframes spin { to { opacity: 1 } }' },
      ],
      /keyframes "spin"/,
    ],
    [
      'a themed fill with more weight than the theme',
      one('.li_my .li_my { background: #fff }'),
      /more weight than the theme's "\.li_my"/,
    ],
    [
      'a themed colour with an id',
      one('#mb_btn_ok23.li_my { color: red; background-color: red }'),
      /more weight/,
    ],
    [
      'a themed child with more weight',
      one('#mb_box .del_shop_context_but div { background: red }'),
      /del_shop_context_but ?> ?div:nth-child\(2\)/,
    ],
    [
      'an important themed colour',
      one('.li_order1_li_act { color: #333 !important }'),
      /marks color important/,
    ],
  ])('refuses %s', (_what, files, message) => {
    const found = lintStyleText(files, options);
    expect(found.map((f) => f.message).join('\n')).toMatch(message);
  });

  it.each([
    ['".5px" after a digit, "0.5px", "PX" and percentages', '.a { margin: 1.5px 0.5px 8PX 50% }'],
    ['a listed override', '.keep { color: red } .keep > p { top: 0 }'],
    ['a themed rule of equal weight', '.li_my { background: #3fafff url(images/a.png) no-repeat }'],
    ['a descendant of a themed class', '.li_my .li_my_name { color: #fff }'],
    ['the kept important tab label', '.li_index_footer_nav_active { color: #34aaff !important }'],
    ['a lighter rule on a themed child', '.del_shop_context_but div { color: #000 }'],
    [
      'the same selector twice in one file and inside @media',
      '.x{color:red}.x{top:0}@media (min-width:1px){.y{top:0}}',
    ],
  ])('accepts %s', (_what, css) => {
    const files = [
      { file: 'a.css', css },
      { file: 'b.css', css: '.keep { color: blue } .keep>p { top: 1px } .y { top: 1px }' },
    ];
    const overrides = [
      { selector: '.keep', files: ['a.css', 'b.css'], why: 'test' },
      { selector: '.keep > p', files: ['a.css', 'b.css'], why: 'written with spaces' },
    ];
    expect(lintStyleText(files, { ...options, overrides })).toEqual([]);
  });

  it.each([
    ['#a .b', [1, 1, 0]],
    ['.a > p:nth-child(2)', [0, 2, 1]],
    ['.a::placeholder', [0, 1, 1]],
    ['input[type="text"]', [0, 1, 1]],
    [':not(#a, .b) *', [1, 0, 0]],
    [':where(#a) .b', [0, 1, 0]],
  ])('weighs %s as %j', (text, weight) => {
    expect(specificity(csstree.parse(text, { context: 'selector' }) as csstree.Selector)).toEqual(weight);
  });
});
