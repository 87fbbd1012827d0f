import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as csstree from 'css-tree';
import { describe, expect, it } from 'vitest';
import { STYLE_FILES } from '../src/styles/files';
import { sheetParts } from './screen-sheet';

/** The source files of the client that are not tests, by path. */
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sources(p, out);
    else if (p.endsWith('.ts') && !p.endsWith('.test.ts')) out.push(p);
  }
  return out;
}

/** Every file the start-up script holds: src/screens/index.ts and what it imports, followed through. */
function startUpFiles(): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(?:from|import)\s+'(\.{1,2}\/[^']+)'/g)) {
      const target = join(dirname(file), m[1]!);
      for (const candidate of [target + '.ts', join(target, 'index.ts'), target]) {
        if (existsSync(candidate) && statSync(candidate).isFile()) {
          visit(candidate);
          break;
        }
      }
    }
  };
  visit('src/screens/index.ts');
  return seen;
}

function classesOf(css: string): Set<string> {
  const found = new Set<string>();
  csstree.walk(csstree.parse(css), (node) => {
    if (node.type === 'ClassSelector') found.add(node.name);
  });
  return found;
}

describe('style files that load with an area', () => {
  const files = STYLE_FILES.filter((f) => f.area !== undefined);
  const code = sources('src')
    // The style check's list of meant cross-section rules names classes without shipping them.
    .filter((p) => !p.startsWith('src/testing/') && p !== 'src/styles/overrides.ts')
    .map((p) => ({ p, text: readFileSync(p, 'utf8') }));
  const page = readFileSync('index.html', 'utf8');
  const startUp = startUpFiles();

  it.each(files.map((f) => [f.file, f.area!] as const))(
    '%s: none of its classes is used outside the %s chunk',
    (file, area) => {
      const own = join('src/screens', area) + '/';
      // The area's chunk: its folder, less what the start-up script already holds.
      const outside = code.filter(({ p }) => !p.startsWith(own) || startUp.has(p));
      const used = [...classesOf(readFileSync(join('src/styles', file), 'utf8'))].filter((c) => {
        const word = new RegExp(`(^|[^\\w-])${c.replace(/[$]/g, '\\$&')}($|[^\\w-])`);
        return word.test(page) || outside.some(({ text }) => word.test(text));
      });
      expect(used).toEqual([]);
    },
  );

  it('the joined text is cut only where the area changes, numbered in cascade order', () => {
    const parts = sheetParts('src/styles');
    expect(parts.map((p) => p.order)).toEqual(parts.map((_p, i) => i));
    for (let i = 1; i < parts.length; i++) expect(parts[i]!.area).not.toBe(parts[i - 1]!.area);
    expect(parts[0]!.area).toBeNull();
  });
});
