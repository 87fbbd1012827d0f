// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

/**
 * Resolving '..' against scripts/layers.test.ts gives the project root, so ESLint picks up the
 * project's own configuration and relative fixture paths such as src/core/fixture.ts resolve from
 * there.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });
/**
 * Both rules are needed because static imports and exports can be covered by
 * no-restricted-imports, while forms such as a computed import() or import.meta.glob take a syntax
 * selector. Other rules may also report on the tiny fixtures, an unused import for one, and those
 * reports must not count here.
 */
const LAYER_RULES = new Set(['no-restricted-imports', 'no-restricted-syntax']);

/** The layer messages ESLint reports for `code` written at `filePath`. */
async function layerMessages(filePath: string, code: string): Promise<string[]> {
  // The code is linted from memory and the path decides which configuration blocks apply, so no
  // fixture file has to exist on disk. One text gives at most one result, hence the single element
  // taken.
  const [result] = await eslint.lintText(code, { filePath });
  // Reports that carry no rule id, such as a parse error, are dropped along with those of other
  // rules. Keep the fixtures parseable, since an allowed case expects an empty list.
  return (result?.messages ?? []).filter((m) => LAYER_RULES.has(m.ruleId ?? '')).map((m) => m.message);
}

/**
 * The order of the tuple matters: the name fills the test title, and the path and code go on to
 * layerMessages by position.
 */
type Case = [name: string, filePath: string, code: string];

/** Fixtures that break a layer rule, by the message that rule gives. */
const breaks: [RegExp, Case[]][] = [
  [
    /The core never imports the screen layer/,
    [
      ['core → a screen', 'src/core/fixture.ts', "import { x } from '../screens/catalogue/offline';"],
      ['core → the screen layer', 'src/core/fixture.ts', "import '../screens';"],
      ['core/ui → a screen', 'src/core/ui/fixture.ts', "import { x } from '../../screens/account/records';"],
      ['a core test → a screen', 'src/core/fixture.test.ts', "import '../screens/catalogue/qmz_list';"],
      ['core re-exports a screen type', 'src/core/fixture.ts', "export type { X } from '../screens/a/b';"],
      ['core loads a screen later', 'src/core/fixture.ts', "void import('../screens/catalogue/qmz_list');"],
      ['core loads areas by name', 'src/core/fixture.ts', 'void import(`../screens/${area}/index.ts`);'],
      ['core globs the areas', 'src/core/fixture.ts', "import.meta.glob('../screens/*/index.ts');"],
    ],
  ],
  [
    /The platform layer imports neither core nor screens/,
    [
      ['platform → core', 'src/platform/fixture.ts', "import { settings } from '../core/settings';"],
      ['platform → core/ui', 'src/platform/fixture.ts', "import { pickTree } from '../core/ui/picker';"],
      ['platform → screens', 'src/platform/fixture.ts', "import '../screens/account/qmz_login';"],
      ['a platform test → core', 'src/platform/fixture.test.ts', "import { G } from '../core/globals';"],
    ],
  ],
  [
    /An area imports only the families\/ and records\.ts of another area/,
    [
      [
        'area → another area’s screen file',
        'src/screens/account/fixture.ts',
        "import '../catalogue/offline';",
      ],
      ['area → another area’s folder', 'src/screens/account/fixture.ts', "import '../catalogue';"],
      [
        'area → another area by src/',
        'src/screens/account/fixture.ts',
        "import '../../screens/catalogue/qmz_list';",
      ],
      [
        'a family → another area’s file',
        'src/screens/catalogue/families/fixture.ts',
        "import '../../account/account-entry';",
      ],
      [
        'area → a look-alike of records',
        'src/screens/account/fixture.ts',
        "import '../catalogue/records-extra';",
      ],
      [
        'area loads another area’s screen',
        'src/screens/account/fixture.ts',
        "void import('../catalogue/qmz_list');",
      ],
    ],
  ],
  [
    /Product code never imports the test mall or src\/testing\//,
    [
      ['a screen → test helpers', 'src/screens/cart/fixture.ts', "import { x } from '../../testing/page';"],
      ['the core → the test mall', 'src/core/fixture.ts', "import '../../test-mall/endpoints/cart';"],
      ['the start-up → test helpers', 'src/fixture.ts', "void import('./testing/probe-area');"],
    ],
  ],
  [
    /The region tree never imports the screen layer/,
    [['region → a screen', 'src/region/fixture.ts', "import '../screens/account/records';"]],
  ],
];

/** Imports the layers allow. */
const allowed: Case[] = [
  [
    'a screen test → test helpers and the test mall',
    'src/screens/cart/fixture.test.ts',
    "import '../../testing/page';\nimport '../../../test-mall/endpoints/cart';",
  ],
  [
    'area → another area’s families/',
    'src/screens/account/fixture.ts',
    "import '../catalogue/families/goods-row';",
  ],
  ['area → another area’s records', 'src/screens/account/fixture.ts', "import '../catalogue/records';"],
  ['area → another area’s records.ts', 'src/screens/catalogue/fixture.ts', "import '../account/records.ts';"],
  ['a family → its own records', 'src/screens/catalogue/families/fixture.ts', "import '../records';"],
  ['area → its own screen file', 'src/screens/account/fixture.ts', "import './account-entry';"],
  [
    'area → core and platform',
    'src/screens/account/fixture.ts',
    "import '../../core/session';\nimport '../../platform/wechat';",
  ],
  [
    'the screen layer’s own file → areas',
    'src/screens/fixture.ts',
    "import './catalogue/qmz_index';\nimport './account/qmz_login';",
  ],
  [
    'core → core/ui and platform',
    'src/core/fixture.ts',
    "import './ui/picker';\nimport '../platform/network';",
  ],
  [
    'a core test → test helpers',
    'src/core/fixture.test.ts',
    "import '../testing/client-screens';\nimport '../testing/screens';",
  ],
  ['platform → platform', 'src/platform/fixture.ts', "import './bridge';\nvoid import('./release-store');"],
];

describe('layer rules of the lint configuration', () => {
  // Flattens the groups into one row per fixture and puts the group's pattern last, so the name
  // stays first for the title. The groups hold 8, 4, 6, 3 and 1 cases, which makes 22 tests.
  it.each(
    breaks.flatMap(([says, cases]) => cases.map(([name, path, code]) => [name, path, code, says] as const)),
  )('reports %s', async (_name, filePath, code, says) => {
    const messages = await layerMessages(filePath, code);
    // Exactly one message is expected, so a fixture caught by both layer rules, or twice by one of
    // them, fails even when the wording is right. Each breaking fixture therefore holds a single
    // import.
    expect(messages).toHaveLength(1);
    // Matching the text shows that the intended layer rule spoke. A core fixture stopped by the
    // platform's message would have the right count and still fail here.
    expect(messages[0]).toMatch(says);
  });

  // These cases mark the edge of the restrictions: the same kinds of path as in the breaking list,
  // but from a test file, inside one area, or to families/ and records. A pattern made too broad
  // shows up here first.
  it.each(allowed)('allows %s', async (_name, filePath, code) => {
    // Comparing with an empty list instead of a count prints the unexpected messages when a case
    // fails.
    expect(await layerMessages(filePath, code)).toEqual([]);
  });
});

describe('screen state rule of the lint configuration', () => {
  // Works like layerMessages but counts the reports of one custom rule, as the cases below differ
  // in whether it fires and not in what it says.
  const stateMessages = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath });
    return (result?.messages ?? []).filter((m) => m.ruleId === 'screens/screen-state').length;
  };

  // The code of a case changes little while its path changes the outcome: a top-level let gives 1
  // in a screen or a family and 0 in a screen test or the core. A let inside a function and a
  // const record whose fields may change both give 0.
  it.each([
    ['a top-level let in a screen', 'src/screens/points/fixture.ts', 'let card = 0;\nexport { card };', 1],
    ['an exported top-level let in a family', 'src/screens/cart/families/fixture.ts', 'export let n = 0;', 1],
    [
      'a let inside a function',
      'src/screens/points/fixture.ts',
      'export function f() {\n  let n = 0;\n  return ++n;\n}',
      0,
    ],
    ['a top-level const record', 'src/screens/points/fixture.ts', 'export const own = { n: 0 };', 0],
    [
      'a top-level let in a screen test',
      'src/screens/points/fixture.test.ts',
      'let n = 0;\nexport { n };',
      0,
    ],
    ['a top-level let in the core', 'src/core/fixture.ts', 'let n = 0;\nexport { n };', 0],
  ] as const)('%s: %i report(s)', async (_name, filePath, code, reports) => {
    expect(await stateMessages(filePath, code)).toBe(reports);
  });
});
