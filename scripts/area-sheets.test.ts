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

/** `entry` and every file it imports (not only for their types), followed through. */
function importedFrom(entry: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/^(?:import|export)\s(?!type\s)[^'";]*?'(\.{1,2}\/[^']+)'/gm)) {
      const target = join(dirname(file), m[1]!);
      for (const candidate of [target + '.ts', join(target, 'index.ts'), target]) {
        if (existsSync(candidate) && statSync(candidate).isFile()) {
          visit(candidate);
          break;
        }
      }
    }
  };
  visit(entry);
  return seen;
}

/** Each area's file (src/screens/<folder>/area.ts, or <name>.area.ts for the area <name>). */
function areaFiles(): Map<string, string> {
  const out = new Map<string, string>();
  for (const folder of readdirSync('src/screens')) {
    const dir = join('src/screens', folder);
    if (!statSync(dir).isDirectory()) continue;
    for (const name of readdirSync(dir)) {
      if (name === 'area.ts') out.set(folder, join(dir, name));
      else if (name.endsWith('.area.ts')) out.set(name.slice(0, -'.area.ts'.length), join(dir, name));
    }
  }
  return out;
}

function classesOf(css: string): Set<string> {
  const found = new Set<string>();
  csstree.walk(csstree.parse(css), (node) => {
    if (node.type === 'ClassSelector') found.add(node.name);
  });
  return found;
}

/**
 * Code that names classes without drawing them for the first screen: the theme lists selectors to
 * recolour, and these helpers draw labels, cart lines and tab icons for the screens that call them
 * (the home's own labels are in the start-up sheet's files).
 */
const NAMES_FOR_OTHERS = new Set([
  'src/core/theme.ts',
  'src/core/labels.ts',
  'src/core/long-press.ts',
  'src/core/tab-items.ts',
  'src/core/tabbar.ts',
  'src/core/transport.ts',
]);

describe('style files that load with areas', () => {
  const startUp = importedFrom('src/main.ts');
  /** For each file outside the start-up script, the areas whose chunks hold it. */
  const chunksOf = new Map<string, Set<string>>();
  for (const [area, file] of areaFiles())
    for (const f of importedFrom(file))
      if (!startUp.has(f)) chunksOf.set(f, new Set([...(chunksOf.get(f) ?? []), area]));
  const code = sources('src')
    // The style check's list of meant cross-section rules names classes without shipping them.
    .filter(
      (p) => !p.startsWith('src/testing/') && p !== 'src/styles/overrides.ts' && !NAMES_FOR_OTHERS.has(p),
    )
    // An element's id that happens to be a class name does not use the class.
    .map((p) => ({ p, text: readFileSync(p, 'utf8').replace(/\bid="[\w-]*"/g, '') }));
  const page = readFileSync('index.html', 'utf8');
  const files = STYLE_FILES.filter((f) => f.area !== undefined);

  it.each(files.map((f) => [f.file, [f.area!].flat().join(', ')] as const))(
    '%s: its classes are used only in the chunks of %s',
    (file, listed) => {
      const areas = new Set(listed.split(', '));
      const misplaced: string[] = [];
      for (const c of classesOf(readFileSync(join('src/styles', file), 'utf8'))) {
        // Not after "screen." : a handler name such as "qmz_brand.li_list" is no class.
        const word = new RegExp(`(^|[^\\w-])(?<!\\w\\.)${c.replace(/[$]/g, '\\$&')}($|[^\\w-])`);
        if (word.test(page)) misplaced.push(`${c}: index.html`);
        for (const { p, text } of code) {
          if (!word.test(text)) continue;
          // A file of the start-up script draws before any area loads; one of an area not listed
          // draws without these rules when that area opens first.
          if (startUp.has(p)) misplaced.push(`${c}: ${p} (start-up script)`);
          else for (const a of chunksOf.get(p) ?? []) if (!areas.has(a)) misplaced.push(`${c}: ${p} (${a})`);
        }
      }
      expect(misplaced).toEqual([]);
    },
  );

  it('names only areas that have a chunk', () => {
    const known = new Set(areaFiles().keys());
    expect(files.flatMap((f) => [f.area!].flat()).filter((a) => !known.has(a))).toEqual([]);
  });

  it('the joined text is cut only where the areas change, numbered in cascade order', () => {
    const parts = sheetParts('src/styles');
    expect(parts.map((p) => p.order)).toEqual(parts.map((_p, i) => i));
    for (let i = 1; i < parts.length; i++)
      expect(parts[i]!.areas.join()).not.toBe(parts[i - 1]!.areas.join());
    expect(parts[0]!.area).toBeNull();
  });
});
