/*
 * Follows the style text from source to page: comments are stripped, lengths rewritten against
 * `--x`, the result cut into a start-up sheet and area files, and those put together again in a
 * parsed sheet. Small literal cases pin the text functions; the real files under `src/styles` then
 * have to give the same text as `joinedCss` and the same rule order whichever area loads first.
 * The parts and area files are built once and shared, while each loading test parses a page of its
 * own, since `insertParts` changes it. The relative path makes the tests depend on running from
 * the project root.
 */
import { describe, expect, it } from 'vitest';
import { X_x } from '../src/core/scale';
import { joinedCss } from '../src/styles';
import { insertParts, topLevelRules } from '../src/core/area-sheets';
import {
  areaSheets,
  designPx,
  screenSheet,
  sheetMarker,
  sheetParts,
  startUpSheet,
  withoutComments,
} from './screen-sheet';

// A line left blank by its comment goes with it, but a comment beside a declaration leaves the
// spaces around it, hence the two before the brace in the second case.
describe('the shipped style text', () => {
  it.each([
    ['a {\n  /* why */\n  color: red;\n}\n', 'a {\n  color: red;\n}\n'],
    ['a { color: red; /* why */ }', 'a { color: red;  }'],
    ['/* one\n   two */\na {}\n', 'a {}\n'],
    ['a { width: 2px; }', 'a { width: 2px; }'],
  ])('keeps no comment: %j', (css, out) => expect(withoutComments(css)).toBe(out));
});

// The character before the hyphen decides the sign: after a space or comma it moves into the
// `calc`, after a letter, as in `.a-5px`, it stays outside as part of the name.
describe('design lengths written against --x', () => {
  it.each([
    ['width: 20px;', 'width: calc(20 * var(--x));'],
    ['margin: -10px 0.5px;', 'margin: calc(-10 * var(--x)) calc(0.5 * var(--x));'],
    ['top: calc(100% - 44px);', 'top: calc(100% - calc(44 * var(--x)));'],
    ['filter: blur(8PX);', 'filter: blur(8PX);'],
    ['translate(-50%,-20px)', 'translate(-50%,calc(-20 * var(--x)))'],
    ['.a-5px{}', '.a-calc(5 * var(--x)){}'],
  ])('%s', (css, out) => expect(designPx(css)).toBe(out));

  it('the sheet is the joined style text, each length the scaled text would give at any width', () => {
    // Blank lines where the files meet aside, the sheet is the joined text without its comments.
    const sheet = withoutComments(screenSheet('src/styles'));
    const source = withoutComments(joinedCss());
    expect(sheet.replace(/calc\((-?[\d.]+) \* var\(--x\)\)/g, '$1px')).toBe(source);
    const x = 360 / 640;
    const scaled = X_x(source, x);
    // The sign is split off and put back in front, so `calc(-10 * var(--x))` becomes "-" plus the
    // scaled `10px`, at 0.5625 view pixels per design pixel.
    const fromSheet = sheet.replace(/calc\((-?)([\d.]+) \* var\(--x\)\)/g, (_m, s: string, n: string) =>
      s === '-' ? '-' + X_x(n + 'px', x) : X_x(n + 'px', x),
    );
    expect(fromSheet).toBe(scaled);
  });
});

describe('one start-up sheet and one file per area', () => {
  const parts = sheetParts('src/styles');
  const areas = areaSheets(parts);
  const parse = (text: string) => {
    const s = new CSSStyleSheet();
    s.replaceSync(text);
    return s;
  };
  const texts = (s: CSSStyleSheet) => [...s.cssRules].map((r) => r.cssText);
  // The test page's parser reads some shorthands back empty, so the order is checked by each rule's head.
  const heads = (s: CSSStyleSheet) => texts(s).map((t) => t.slice(0, t.indexOf('{')));
  /** The joined text with every area part after its marker: what the page holds once all areas are in. */
  const whole = heads(
    parse(parts.map((p) => (p.area === null ? p.source : sheetMarker(p.order) + '\n' + p.source)).join('\n')),
  );
  const names = [...areas.keys()];

  // With areas a, b, c the third order is b, a, c: odd indexes first, then even ones.
  it.each([
    ['in list order', names],
    ['in reverse order', [...names].reverse()],
    ['every other first', [...names.filter((_n, i) => i % 2), ...names.filter((_n, i) => !(i % 2))]],
  ])('areas loaded %s leave the rules in the joined order', (_name, order) => {
    // With a single area the three orders would be the same and prove nothing.
    expect(names.length).toBeGreaterThan(1);
    const page = parse(startUpSheet(parts));
    for (const area of order) insertParts(page, areas.get(area)!);
    // A part shared by several areas is in each of their files but once in `whole`, so inserting
    // it twice fails here too.
    expect(heads(page)).toEqual(whole);
  });

  it('a rule put into the page between two loads does not send the next area to a wrong place', () => {
    const page = parse(`.a { color: red; }\n${sheetMarker(1)}\n.c { color: blue; }\n${sheetMarker(2)}`);
    insertParts(page, `${sheetMarker(2)}\n.d { color: green; }`);
    // Moves marker 1 from index 1 to 2. A position remembered from the first load would put `.b`
    // at 2, ahead of its marker, instead of at 3.
    page.insertRule('.z { color: black; }', 0);
    insertParts(page, `${sheetMarker(1)}\n.b { color: green; }`);
    expect(heads(page)).toEqual([
      '.z ',
      '.a ',
      '@supports (--sheet: 1) ',
      '.b ',
      '.c ',
      '@supports (--sheet: 2) ',
      '.d ',
    ]);
  });

  it('an area file whose marker the page lacks changes nothing and fails; a refused rule is left out', () => {
    const page = parse('.a { color: red; }\n' + sheetMarker(1) + '\n.c { color: blue; }');
    const before = texts(page);
    // Part 1 has its marker in the page and part 4 has none, so the unchanged page below shows
    // that `.b` is not left behind by the failed load.
    const area = `${sheetMarker(1)}\n.b { color: green; }\n${sheetMarker(4)}\n.d { color: green; }`;
    expect(() => insertParts(page, area)).toThrow(/no place for part 4/);
    expect(texts(page)).toEqual(before);
    insertParts(page, `${sheetMarker(1)}\n.b { color: green; }\n}{ nonsense }\n.e { color: green; }`);
    expect(texts(page)).toEqual([
      before[0],
      before[1],
      '.b { color: green; }',
      '.e { color: green; }',
      before[2],
    ]);
  });
});

describe('the top-level rules of a style text, as written', () => {
  it.each([
    [
      'rules and at-rules',
      '.a{x:1}\n@media (min-width: 1px) { .b { y: 2 } }  .c{}',
      ['.a{x:1}', '@media (min-width: 1px) { .b { y: 2 } }', '.c{}'],
    ],
    [
      'braces in strings and comments',
      ".a::after{content:\"}{\"}/* } */.b{content:'\\'}'}",
      ['.a::after{content:"}{"}', ".b{content:'\\'}'}"],
    ],
    ['a statement at-rule', '@charset "x";.a{}', ['@charset "x";', '.a{}']],
    ['a marker', `${sheetMarker(7)}\n.a{}`, [sheetMarker(7), '.a{}']],
  ])('%s', (_name, css, rules) => expect(topLevelRules(css)).toEqual(rules));

  it('finds as many rules in the whole style text as the parser', () => {
    const text =
      startUpSheet(sheetParts('src/styles')) +
      '\n' +
      [...areaSheets(sheetParts('src/styles')).values()].join('\n');
    const s = new CSSStyleSheet();
    s.replaceSync(text);
    // Shared parts and markers recur in this text, but both sides count the repeats alike.
    expect(topLevelRules(text)).toHaveLength(s.cssRules.length);
  });
});
