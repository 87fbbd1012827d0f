/**
 * The first screen's bytes split by area: the script by the folder its source modules come from
 * (read off the build's source maps), the style by the folder of the style files the start-up sheet
 * joins (read off the checkout's style list). Each share is gzipped on its own, so the shares add up
 * to a little more than the files' gzip.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstScreenFiles } from '../scripts/first-screen';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The generated text of each source of a minified file, by its source map. */
function textBySource(code: string, map: { sources: string[]; mappings: string }): Map<string, string> {
  const out = new Map<string, string[]>();
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, n) => {
    const text = lines[n] ?? '';
    let col = 0;
    const segs: [number, number][] = [];
    for (const seg of line.split(',')) {
      if (seg === '') continue;
      const v: number[] = [];
      let shift = 0;
      let value = 0;
      for (const ch of seg) {
        const d = B64.indexOf(ch);
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          v.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      col += v[0] ?? 0;
      if (v.length > 1) source += v[1] ?? 0;
      segs.push([col, v.length > 1 ? source : -1]);
    }
    segs.forEach(([at, src], i) => {
      const end = segs[i + 1]?.[0] ?? text.length;
      const name = src < 0 ? '(bundler)' : (map.sources[src] ?? '?');
      const list = out.get(name) ?? [];
      list.push(text.slice(at, end));
      out.set(name, list);
    });
  });
  return new Map([...out].map(([k, v]) => [k, v.join('')]));
}

/** The area a source module counts under. */
function areaOfSource(path: string): string {
  if (path === '(bundler)') return 'bundler (no source)';
  const p = path.replace(/^(\.\.\/)+/, '').replace(/^.*?\/(src|node_modules)\//, '$1/');
  const screen = /^src\/screens\/([^/]+)\//.exec(p);
  if (screen) return 'screens/' + screen[1];
  if (/^src\/screens\/[^/]+$/.test(p)) return 'screens (manifest, areas)';
  const top = /^src\/([^/]+)\//.exec(p);
  if (top) return top[1]!;
  const lib = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(p);
  if (lib) return 'library ' + lib[1];
  return 'other';
}

export interface Split {
  js: number;
  css: number;
  jsByArea: Map<string, number>;
  cssByArea: Map<string, number>;
}

const gz = (text: string | Buffer) => gzipSync(text, { level: 9 }).length;

function add(into: Map<string, string[]>, key: string, text: string): void {
  into.set(key, [...(into.get(key) ?? []), text]);
}

/** The split of the build in `checkout`/dist, whose manifest is `manifestFile`, by that checkout's sources. */
export async function firstScreenSplit(checkout: string, manifestFile: string): Promise<Split> {
  const dist = join(checkout, 'dist');
  const { js, css } = firstScreenFiles(dist, manifestFile);
  const jsTexts = new Map<string, string[]>();
  let jsTotal = 0;
  for (const f of js) {
    const code = readFileSync(join(dist, f), 'utf8');
    jsTotal += gz(code);
    const mapFile = join(dist, f + '.map');
    if (!existsSync(mapFile)) {
      add(jsTexts, '(no source map)', code);
      continue;
    }
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
    for (const [src, text] of textBySource(code, map)) add(jsTexts, areaOfSource(src), text);
  }
  let cssTotal = 0;
  for (const f of css) cssTotal += gz(readFileSync(join(dist, f)));
  // The start-up sheet's files by folder, each as the build writes it.
  const cssTexts = new Map<string, string[]>();
  const styles = (await import(
    join(checkout, 'src/styles/files.ts')
  )) as typeof import('../src/styles/files');
  const sheet = (await import(
    join(checkout, 'scripts/screen-sheet.ts')
  )) as typeof import('../scripts/screen-sheet');
  for (const entry of styles.inJoinOrder(styles.STYLE_FILES))
    if (entry.area === undefined) {
      const text = sheet.designPx(readFileSync(join(checkout, 'src/styles', entry.file), 'utf8'));
      add(cssTexts, entry.file.includes('/') ? 'styles/' + entry.file.split('/')[0] : 'styles (base)', text);
    }
  for (const f of css)
    if (f.startsWith('assets/')) add(cssTexts, 'page (index.html)', readFileSync(join(dist, f), 'utf8'));
  const sized = (m: Map<string, string[]>) =>
    new Map([...m].map(([k, v]) => [k, gz(v.join(''))] as const).sort((a, b) => b[1] - a[1]));
  return { js: jsTotal, css: cssTotal, jsByArea: sized(jsTexts), cssByArea: sized(cssTexts) };
}

const KIB = 1024;
const k = (n: number | undefined) => (n === undefined ? '—' : `${(n / KIB).toFixed(1)} KiB`);

/** Targets, KiB gzip: script and style together, and the style alone. */
export const FIRST_SCREEN_TARGET = { total: 75 * KIB, css: 12 * KIB };

/** Prints this build's split beside the base's. */
export function printSplit(here: Split, base: Split | undefined, baseName: string): void {
  const col = 14;
  console.log('First screen (the files requested before the home draws its first module), gzip');
  console.log(
    `  ${''.padEnd(44)}${'target'.padStart(col)}${'this build'.padStart(col)}${baseName.padStart(col + 6)}`,
  );
  const row = (title: string, a: number, b: number | undefined, target?: number) => {
    const miss = target !== undefined && a > target ? ' !' : '  ';
    console.log(
      `  ${title.padEnd(44)}${(target === undefined ? '' : `≤ ${k(target)}`).padStart(col)}${(k(a) + miss).padStart(col)}${k(b).padStart(col + 6)}`,
    );
  };
  row('script and style', here.js + here.css, base && base.js + base.css, FIRST_SCREEN_TARGET.total);
  row('style', here.css, base?.css, FIRST_SCREEN_TARGET.css);
  row('script', here.js, base?.js);
  for (const [title, pick] of [
    ['script by area', (s: Split) => s.jsByArea],
    ['style by area', (s: Split) => s.cssByArea],
  ] as const) {
    console.log(`  ${title}`);
    const keys = [...new Set([...pick(here).keys(), ...(base ? pick(base).keys() : [])])];
    for (const key of keys)
      row('  ' + key, pick(here).get(key) ?? 0, base ? (pick(base).get(key) ?? 0) : undefined);
  }
  console.log('  ("!": misses its target; the shares are gzipped one by one)');
}
