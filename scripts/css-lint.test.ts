/*
 * Runs the style check over the shipped style text, then over small made-up sheets that must each
 * be refused or accepted, and tests the selector weights it relies on. The shipped text is judged
 * together with the screens' real markup, which is collected once while the module loads; the bare
 * import therefore has to run before the screen ids are read. The theme, override and
 * cross-section lists are shared through one options object, which single cases replace in part.
 * The cross-section cases use stand-alone elements instead of the real markup.
 */
import { describe, expect, it } from 'vitest';
import * as csstree from 'css-tree';
import { lintStyleText, specificity, type LintFile, type MarkupElement } from './css-lint';
import { styleFiles } from '../src/styles';
import { CROSS_SECTION_RULES, DELIBERATE_OVERRIDES } from '../src/styles/overrides';
import { KEPT_AGAINST_THEME } from '../src/styles/theme-kept';
import { buildThemeSheet } from '../src/core/theme';
import '../src/testing/all-screens';
import { footerOf, getScreen, headerOf, screenIds } from '../src/core/registry';
import { refoot, refoot_saleman } from '../src/core/tabbar';

/** Elements of the given markup that carry two classes or more, each in a holder of its own id. */
function markupElements(holders: readonly (readonly [string, string])[]): MarkupElement[] {
  // A separate document keeps the markup inert: its scripts do not run and its pictures are not
  // fetched.
  const doc = document.implementation.createHTMLDocument('markup');
  for (const [id, markup] of holders) {
    const holder = doc.createElement('div');
    // With the id on the holder, selectors that start from a screen's id can match inside it.
    holder.id = id;
    holder.innerHTML = markup;
    doc.body.append(holder);
  }
  // An element with a single class cannot join classes of two sections, so it is dropped early.
  // Each matches closure keeps its element in the tree, which lets selectors with ancestors be
  // answered too.
  return [...doc.querySelectorAll('[class]')]
    .filter((e) => e.classList.length > 1)
    .map((e) => ({ classes: [...e.classList], matches: (selector: string) => e.matches(selector) }));
}

/** Every registered screen's markup, with the tab bars its footer is filled with. */
const screenElements = markupElements([
  ...screenIds().map(
    (id) => [id, headerOf(id) + (getScreen(id)?.HTMLFragment ?? '') + footerOf(id)] as const,
  ),
  ['footer', refoot().text],
  ['footer_saleman', refoot_saleman().text],
]);

const options = {
  overrides: DELIBERATE_OVERRIDES,
  themeSheet: buildThemeSheet({}),
  keptAgainstTheme: KEPT_AGAINST_THEME,
  crossSection: CROSS_SECTION_RULES,
};

describe('style check', () => {
  it('passes the shipped style text', () => {
    // Guards against the test runner handing CSS imports over empty.
    expect(styleFiles.every((f) => f.css.includes('{'))).toBe(true);
    // An empty result also means that the joined text parsed after scaling, since that last step
    // runs only when nothing else was found.
    expect(lintStyleText(styleFiles, { ...options, elements: screenElements })).toEqual([]);
  });

  const one = (css: string): LintFile[] => [{ file: 'a.css', css }];
  // The theme cases depend on weight: ".li_my .li_my" weighs [0,2,0] against [0,1,0] for the
  // theme's ".li_my", so the theme could not replace its background.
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
      "a picture path out of the page's folder",
      one(".a { background: url('../images/a.png') }"),
      /climbs out/,
    ],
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
    // All messages are joined before matching, so a case passes if the expected finding is among
    // them, even when the sheet raises others.
    const found = lintStyleText(files, options);
    expect(found.map((f) => f.message).join('\n')).toMatch(message);
  });

  // The themed child passes because ".del_shop_context_but div" weighs [0,1,1], less than the
  // [0,2,1] of ".del_shop_context_but>div:nth-child(2)".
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
    // The second entry is spelled with blanks on purpose: it has to be normalised to ".keep>p"
    // before it equals the parsed selector. An override counts only if it lists every file that
    // defines the selector.
    const overrides = [
      { selector: '.keep', files: ['a.css', 'b.css'], why: 'test' },
      { selector: '.keep > p', files: ['a.css', 'b.css'], why: 'written with spaces' },
    ];
    expect(lintStyleText(files, { ...options, overrides })).toEqual([]);
  });

  describe('rules that change a class of another section', () => {
    /** An element of the markup with these classes, matched by any selector made of them. */
    const element = (...classes: string[]): MarkupElement => ({
      classes,
      // Stands in for a real element without ancestors: a selector containing a blank, such as
      // ".box .ask", never matches. The check compares the classes itself before it asks.
      matches: (selector) => !/\s/.test(selector.trim()),
    });
    const coupon = {
      file: 'coupon.css',
      css: '.dialog_txt { height: 199px; font-size: 32px; line-height: 199px; text-align: center }',
    };
    const home = (css: string) => ({ file: 'home.css', css });

    // In the second case both rules weigh [0,1,0], so the later file wins, and only height and
    // font-size are reported because .ask sets nothing else. In the third, ".box .ask" at [0,2,0]
    // beats the later .dialog_txt; its element answers true to everything, as the helper would
    // reject the blank.
    it.each([
      [
        'a grouped selector that names it beside a class of its own',
        [home('.ask { color: #111 }'), { file: 'b.css', css: '.other, .x.ask { color: red }' }],
        [],
        /"\.x\.ask" changes color of "\.ask", a class of home\.css/,
      ],
      [
        'the later section winning on an element both dress (the bind-phone dialog as it was)',
        [home('.ask { height: 179px; font-size: 30px }'), coupon],
        [element('dialog_txt', 'ask')],
        /"\.dialog_txt" changes height, font-size of "\.ask", a class of home\.css/,
      ],
      [
        'an earlier rule of more weight winning there',
        [home('.box .ask { height: 179px }'), coupon],
        [{ classes: ['dialog_txt', 'ask'], matches: () => true }],
        /"\.box \.ask" changes height of "\.dialog_txt", a class of coupon\.css/,
      ],
    ])('refuses %s', (_what, files, elements, message) => {
      const found = lintStyleText(files, { elements, crossSection: [] });
      expect(found.map((f) => f.message).join('\n')).toMatch(message);
    });

    // The :active case passes because rules for a state are left out of the cross-section check,
    // and ".ask:active" is a different key from ".ask".
    it.each([
      [
        'a rule listed as meant',
        [home('.ask { height: 179px }'), coupon],
        [element('dialog_txt', 'ask')],
        [{ selector: '.dialog_txt', class: 'ask', why: 'test' }],
      ],
      [
        'sections that set different properties there',
        [home('.ask { color: #111 }'), coupon],
        [element('dialog_txt', 'ask')],
        [],
      ],
      [
        'classes of one section together',
        [home('.ask { height: 1px } .ok { height: 2px }')],
        [element('ask', 'ok')],
        [],
      ],
      [
        'a state of the element',
        [home('.ask { color: #111 }'), { file: 'b.css', css: '.ask:active { color: red }' }],
        [],
        [],
      ],
    ])('accepts %s', (_what, files, elements, crossSection) => {
      expect(lintStyleText(files, { elements, crossSection })).toEqual([]);
    });
  });

  // :not() weighs as much as its heaviest argument, here #a, and the star adds nothing, giving
  // [1,0,0]. :where() counts as zero, so only .b remains.
  it.each([
    ['#a .b', [1, 1, 0]],
    ['.a > p:nth-child(2)', [0, 2, 1]],
    ['.a::placeholder', [0, 1, 1]],
    ['input[type="text"]', [0, 1, 1]],
    [':not(#a, .b) *', [1, 0, 0]],
    [':where(#a) .b', [0, 1, 0]],
  ])('weighs %s as %j', (text, weight) => {
    // The selector context makes the parser read the text as one bare selector instead of a whole
    // sheet, which is the node that specificity expects.
    expect(specificity(csstree.parse(text, { context: 'selector' }) as csstree.Selector)).toEqual(weight);
  });
});
