// @vitest-environment node
/**
 * The first screen's bytes stay within budget as areas land: the files a cold start requests before
 * the home draws its first module (the start-up script with every chunk it imports statically, and
 * the stylesheets index.html links), read off the build's own manifest and gzipped. A file over its
 * budget fails with the list of what it holds, largest first, so the change that grew it shows.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { build, type Plugin } from 'vite';
import { inJoinOrder, STYLE_FILES } from '../src/styles/files';
import { firstScreenFiles } from './first-screen';
import { tempDir } from '../src/testing/temp-dir';

const ROOT = resolve(import.meta.dirname, '..');
const work = tempDir('first-screen-');

/**
 * gzip bytes, level 9. Measured at 59.5 KiB of script and 7.9 KiB of style (the sheets ship without
 * their comments); a small margin over.
 */
const BUDGET = { js: 60 * 1024, css: 8.5 * 1024 };

/** The modules of each chunk with their bytes in it, as the bundler wrote them. */
function moduleSizes(into: Map<string, [string, number][]>): Plugin {
  return {
    name: 'module-sizes',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle))
        if (out.type === 'chunk')
          into.set(
            out.fileName,
            Object.entries(out.modules).map(([id, m]) => [id.replace(ROOT + '/', ''), m.renderedLength]),
          );
    },
  };
}

const gz = (body: Buffer) => gzipSync(body, { level: 9 }).length;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

describe('the first screen', () => {
  it('requests no more script and style than its budget', async () => {
    const outDir = join(work, 'dist');
    const modules = new Map<string, [string, number][]>();
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'silent',
      plugins: [moduleSizes(modules)],
      build: { outDir, emptyOutDir: true, sourcemap: false, manifest: 'build-manifest.json' },
    });
    const { js, css } = firstScreenFiles(outDir, 'build-manifest.json');
    const size = (files: string[]) => [...files].map((f) => [f, gz(readFileSync(join(outDir, f)))] as const);
    const jsFiles = size(js);
    const cssFiles = size(css);
    const total = (files: readonly (readonly [string, number])[]) => files.reduce((n, [, b]) => n + b, 0);
    const report: string[] = [];
    if (total(jsFiles) > BUDGET.js) {
      report.push(`script ${kib(total(jsFiles))} gzip over ${kib(BUDGET.js)}:`);
      for (const [f, b] of jsFiles) report.push(`  ${f} ${kib(b)}`);
      const held = js.flatMap((f) => modules.get(f) ?? []).sort((a, b) => b[1] - a[1]);
      for (const [id, n] of held.slice(0, 40))
        report.push(`    ${String(n).padStart(7)} B unminified  ${id}`);
    }
    if (total(cssFiles) > BUDGET.css) {
      report.push(`style ${kib(total(cssFiles))} gzip over ${kib(BUDGET.css)}:`);
      for (const [f, b] of cssFiles) report.push(`  ${f} ${kib(b)}`);
      report.push('  style files of the start-up sheet (files.ts entries without an area), raw:');
      const own = inJoinOrder(STYLE_FILES).filter((f) => f.area === undefined);
      const sized = own.map((f) => [f.file, readFileSync(join(ROOT, 'src/styles', f.file)).length] as const);
      for (const [f, n] of sized.sort((a, b) => b[1] - a[1]))
        report.push(`    ${String(n).padStart(7)} B  ${f}`);
    }
    if (report.length > 0) console.log(report.join('\n'));
    expect(report).toEqual([]);
  }, 180_000);
});
