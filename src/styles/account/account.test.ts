/*
 * Checks the account style files against the markup of the account screens. The bare import of
 * all-screens runs before any test body looks a screen up in the registry. One list of section and
 * text pairs feeds the three tests: joined, it answers which classes have a rule; file by file, it
 * shows selectors with two owners and unequal brace counts.
 */
import { describe, expect, it } from 'vitest';
import '../../testing/all-screens';
import { footerOf, getScreen, headerOf } from '../../core/registry';
import { styleFiles } from '../index';

const accountCss = styleFiles
  .filter((f) => f.file.startsWith('account/'))
  .map((f) => [f.section ?? '', f.css] as const);

const SCREENS = [
  'qmz_login',
  'qmz_login_by_sms',
  'qmz_chooseUser',
  'qmz_authorize',
  'qmz_authorize_pc',
  'qmz_forgetPwd',
  'qmz_bindPhone',
  'qmz_register',
];

/** Classes whose look is the shared chrome's (headers, icons, footer slot, masks, utilities). */
const SHARED = new Set([
  'li_header',
  'li_header_in',
  'li_header_in_left',
  'li_header_in_center',
  'qmz_header',
  'qmz_header_in',
  'qmz_header_in_left',
  'qmz_header_in_center',
  'marginIcon',
  'retrunIcon',
  'modShadow',
  'fl_footer',
  'Popup_overlay',
  'white_color',
  'ruv_bottom_border',
  'ruv_main_content',
  // The search header's back cell (its section is the search screen's).
  'li_search_heard_oneT',
]);

const css = accountCss.map(([, text]) => text).join('\n');

/** The selectors of a style text, one entry per selector of each rule. */
function selectorsOf(text: string): string[] {
  // Comments go first, so a brace or comma inside one cannot pass for a rule. "a, .b {x}" then
  // yields "a" and ".b".
  const rules = [...text.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{[^}]*\}/g)];
  return rules.flatMap((m) => m[1]!.split(',').map((s) => s.trim()));
}

describe('account style text', () => {
  it('gives every class of the account screens a rule (or leaves it to the shared chrome)', () => {
    const markup = SCREENS.map((id) => headerOf(id) + getScreen(id)!.HTMLFragment + footerOf(id)).join('');
    const classes = new Set(
      [...markup.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1]!.split(/\s+/)).filter(Boolean),
    );
    const defined = new Set([...css.matchAll(/\.([A-Za-z_][\w-]*)/g)].map((m) => m[1]!));
    expect([...classes].filter((c) => !defined.has(c) && !SHARED.has(c))).toEqual([]);
  });

  it('keeps each selector in one file, leaves the shared chrome alone and never glues digits and "px" to a name', () => {
    const owner = new Map<string, string>();
    const twice: string[] = [];
    for (const [section, text] of accountCss) {
      // The set lets one file repeat a selector; only a second file counts as a clash.
      for (const s of new Set(selectorsOf(text))) {
        if (owner.has(s)) twice.push(s + ' in ' + owner.get(s) + ' and ' + section);
        owner.set(s, section);
      }
    }
    expect(twice).toEqual([]);
    const selectors = [...owner.keys()];
    // The lookahead demands the whole class name: ".li_header" is caught, while ".li_header_wide"
    // is not mistaken for it.
    expect(
      selectors.filter((s) => [...SHARED].some((c) => new RegExp('\\.' + c + '(?![\\w-])').test(s))),
    ).toEqual([]);
    expect(selectors.filter((s) => /\d+px/.test(s))).toEqual([]);
  });

  it('balances its braces in every file', () => {
    for (const [section, text] of accountCss) {
      const open = (text.match(/\{/g) ?? []).length;
      // The section is compared along with the count, so a failure names the file's section.
      expect([section, open]).toEqual([section, (text.match(/\}/g) ?? []).length]);
    }
  });
});
