import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/** The areas: every folder under src/screens/. */
const AREAS = readdirSync(new URL('./src/screens/', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * An import path that climbs out of the importing file's folder (or starts at the project's src/)
 * into one of `targets`. Import paths are matched as written, not resolved, so climbing is enough:
 * no layer has a folder of its own named like another layer or an area.
 */
const into = (targets) => String.raw`^(?:(?:\.\./)+(?:src/)?|/?src/)(?:${targets})`;

/** Whole folder: the folder itself or anything in it. */
const FOLDER = String.raw`(?:/|$)`;
/** What an area shares with the others: its families/ and its records.ts. */
const NOT_SHARED = String.raw`(?:/(?!families/|records(?:\.ts)?$)|$)`;

/**
 * Dynamic imports and Vite's glob imports too, which `no-restricted-imports` does not see (esquery
 * regexes take their slashes escaped).
 */
function dynamicImports(regex, message) {
  const re = '/' + regex.replaceAll('/', '\\/') + '/';
  return [
    `ImportExpression > Literal.source[value=${re}]`,
    `ImportExpression > TemplateLiteral.source > TemplateElement:first-child[value.raw=${re}]`,
    `CallExpression[callee.object.type='MetaProperty'][callee.property.name='glob'] Literal[value=${re}]`,
  ].map((selector) => ({ selector, message }));
}

/** Tests and the test helpers may use the test mall and the helpers; the product never does. */
const TESTS = ['src/**/*.test.ts', 'src/testing/**'];
const TEST_CODE = {
  regex: String.raw`^(?:\./|(?:\.\./)+)(?:src/)?(?:testing|test-mall)(?:/|$)`,
  message: 'Product code never imports the test mall or src/testing/; pass what it needs through a seam.',
};

function ruleOf(patterns) {
  const list = patterns.map(({ regex, message }) => ({ regex, caseSensitive: true, message }));
  return {
    'no-restricted-imports': ['error', { patterns: list }],
    'no-restricted-syntax': [
      'error',
      ...patterns.flatMap(({ regex, message }) => dynamicImports(regex, message)),
    ],
  };
}

/**
 * A layer rule: files matching `files` never import what `regex` matches. Its product files also
 * keep the test-code rule (a later rule of the same name replaces an earlier one, so both go together).
 */
function layer(files, regex, message) {
  const own = { regex, message };
  return [
    { files, ignores: TESTS, rules: ruleOf([own, TEST_CODE]) },
    { files: files.map((f) => f.replace(/\*\*$/, '**/*.test.ts')), rules: ruleOf([own]) },
  ];
}

const areaRules = AREAS.flatMap((area) => {
  const others = AREAS.filter((a) => a !== area).map(escape);
  return others.length === 0
    ? []
    : layer(
        [`src/screens/${area}/**`],
        into(String.raw`(?:screens/)?(?:${others.join('|')})`) + NOT_SHARED,
        'An area imports only the families/ and records.ts of another area; move what both need there or into src/core/.',
      );
});

/** Sinks that turn a text into markup, a document or a script. */
const MARKUP_SINKS = new Set(['innerHTML', 'outerHTML', 'srcdoc']);
const MARKUP_CALLS = new Set([
  'insertAdjacentHTML',
  'createContextualFragment',
  'setHTMLUnsafe',
  'parseFromString',
  'write',
  'writeln',
]);
const SINK_MESSAGE =
  'Markup enters the page only through putMarkup (src/core/markup.ts), which takes SafeHtml.';

const nameOf = (member) =>
  member.type === 'MemberExpression' && !member.computed && member.property.type === 'Identifier'
    ? member.property.name
    : member.type === 'MemberExpression' && member.property.type === 'Literal'
      ? String(member.property.value)
      : '';

/** Every write of a text to a markup sink goes through the one helper, which the page's policy trusts. */
const markupSinks = {
  meta: { type: 'problem', schema: [] },
  create: (context) => ({
    AssignmentExpression(node) {
      if (MARKUP_SINKS.has(nameOf(node.left))) context.report({ node, message: SINK_MESSAGE });
    },
    CallExpression(node) {
      const name = nameOf(node.callee);
      // write and writeln are sinks on the document only (a stream's write is not).
      const object = node.callee.object;
      const onDocument =
        !name.startsWith('write') || object?.name === 'document' || nameOf(object ?? {}) === 'document';
      if (MARKUP_CALLS.has(name) && onDocument) context.report({ node, message: SINK_MESSAGE });
    },
  }),
};

const KEEPS_MESSAGE =
  'A screen keeps its state in its fields (or a family in its own record), never in a top-level let.';

/** A screen file keeps no state of its own in module variables: what a screen keeps is in its fields. */
const screenState = {
  meta: { type: 'problem', schema: [] },
  create: (context) => ({
    'Program > VariableDeclaration[kind="let"], Program > ExportNamedDeclaration > VariableDeclaration[kind="let"]'(
      node,
    ) {
      context.report({ node, message: KEEPS_MESSAGE });
    },
  }),
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'src/region/data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      eqeqeq: ['error', 'smart'],
    },
  },
  // The product's files never reach the test code; the layers below keep that rule with their own.
  { files: ['src/**/*.ts'], ignores: TESTS, rules: ruleOf([TEST_CODE]) },
  // The layers (tests included): the core offers hooks and handles that screens register with.
  ...layer(
    ['src/core/**'],
    into('screens') + FOLDER,
    'The core never imports the screen layer; give it a hook or handle that the screens register with.',
  ),
  ...layer(
    ['src/platform/**'],
    into('core|screens') + FOLDER,
    'The platform layer imports neither core nor screens; have the core pass in what the service needs at start.',
  ),
  ...layer(
    ['src/region/**'],
    into('screens') + FOLDER,
    'The region tree never imports the screen layer; screens use it, not the other way round.',
  ),
  ...areaRules,
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/core/markup.ts'],
    plugins: { mall: { rules: { 'markup-sinks': markupSinks } } },
    rules: { 'mall/markup-sinks': 'error' },
  },
  {
    files: ['src/screens/**/*.ts'],
    ignores: ['src/screens/**/*.test.ts'],
    plugins: { screens: { rules: { 'screen-state': screenState } } },
    rules: { 'screens/screen-state': 'error' },
  },
);
