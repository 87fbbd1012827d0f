// @vitest-environment node
/**
 * The type side of the address rule: the type checker cannot see which interpolation of a template
 * fills `src` or `href`, so this reads every `html` template of the tree and asks the checker whether
 * each value in such a place is a SafeUrl.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { tempDir } from '../testing/temp-dir';

const SRC = resolve(__dirname, '..');
const MARKUP = join(SRC, 'core', 'markup.ts');
// The same places `html` checks at run time.
const URL_ATTRIBUTE = /\s(?:src|href)\s*=\s*["']?$/i;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    return /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [full] : [];
  });
}

interface Place {
  file: string;
  line: number;
  value: string;
  type: string;
}

/** Every interpolation in an address place: those whose type is no SafeUrl and how many were checked. */
function addressPlaces(program: ts.Program, files: readonly string[]) {
  const checker = program.getTypeChecker();
  const markup = program.getSourceFile(MARKUP);
  const brand =
    markup && checker.getSymbolAtLocation(markup)?.exports?.get(ts.escapeLeadingUnderscores('SafeUrl'));
  if (!brand) throw new Error('SafeUrl is not exported from core/markup.ts');
  const safeUrl = checker.getDeclaredTypeOfSymbol(brand);
  const bad: Place[] = [];
  let checked = 0;
  for (const file of files) {
    const sf = program.getSourceFile(file);
    if (!sf) throw new Error('not in the program: ' + file);
    const visit = (node: ts.Node): void => {
      if (
        ts.isTaggedTemplateExpression(node) &&
        node.tag.getText(sf) === 'html' &&
        ts.isTemplateExpression(node.template)
      ) {
        let before = node.template.head.text;
        for (const span of node.template.templateSpans) {
          if (URL_ATTRIBUTE.test(before)) {
            checked++;
            const type = checker.getTypeAtLocation(span.expression);
            if (!checker.isTypeAssignableTo(type, safeUrl)) {
              bad.push({
                file: relative(SRC, file),
                line: sf.getLineAndCharacterOfPosition(span.expression.getStart(sf)).line + 1,
                value: span.expression.getText(sf),
                type: checker.typeToString(type),
              });
            }
          }
          before = span.literal.text;
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return { bad, checked };
}

describe('addresses in src and href are SafeUrl values', () => {
  // One program for the tree and a fixture that breaks the rule, so the checker runs once.
  const fixture = join(tempDir('markup-urls-'), 'fixture.ts');
  writeFileSync(
    fixture,
    `import { html, ownUrl, safeUrl } from ${JSON.stringify(MARKUP.replace(/\.ts$/, ''))};
const picture: string = String(Date.now());
export const ok = html\`<img src="\${safeUrl(picture)}" /><a href='\${ownUrl('images/return.png')}'></a>\`;
export const bad = html\`<img alt="" src="\${picture}" /><a href=\${'javascript:x()'}></a><p title="\${picture}"></p>\`;
`,
  );
  const tree = sources(SRC);
  const program = ts.createProgram([...tree, fixture], {
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    allowImportingTsExtensions: true,
    resolveJsonModule: true,
    lib: ['lib.es2022.d.ts', 'lib.dom.d.ts', 'lib.dom.iterable.d.ts'],
    types: ['vite/client'],
  });

  // Type-checks the whole tree, which grows with every screen: a loaded machine needs more than the default.
  it('in every template of the tree', { timeout: 60_000 }, () => {
    const { bad, checked } = addressPlaces(program, tree);
    expect(bad).toEqual([]);
    expect(checked).toBeGreaterThan(5);
  });

  it('and a plain text there is found', () => {
    const { bad, checked } = addressPlaces(program, [fixture]);
    expect(checked).toBe(4);
    expect(bad.map((p) => p.value)).toEqual(['picture', "'javascript:x()'"]);
  });
});
