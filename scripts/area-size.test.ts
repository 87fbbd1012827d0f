// @vitest-environment node
/**
 * The build keeps screen code out of the start-up script: a new area of 50 stand-in screens adds one
 * chunk, and the start-up script grows by no more than the 50 lines of the manifest that name them.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { build, type Plugin } from 'vite';
import { tempDir } from '../src/testing/temp-dir';

const ROOT = resolve(import.meta.dirname, '..');
const work = tempDir('area-size-');

const COUNT = 50;
const ids = Array.from({ length: COUNT }, (_, i) => `size_check_${i}`);

/** The test area: 50 stand-ins written out one by one, as 50 screen files would add them. */
function writeArea(): string {
  const src = (f: string) => JSON.stringify(join(ROOT, 'src/core', f));
  const lines = [
    `import { defineScreen } from ${src('registry.ts')};`,
    `import { html } from ${src('markup.ts')};`,
    ...ids.map(
      (id, i) => `defineScreen(
  {
    ID: '${id}',
    H: 88,
    HTMLFragment: html\`<div rude="page" id="iscroll_${id}">
      <div class="placeholder_body">尺寸检查${i}<br />此页面正在建设中</div>
    </div>\`,
  },
  html\`<div rude="header" class="placeholder_header">
    <div class="placeholder_back" event="${id}.return">‹</div>
    <span>尺寸检查${i}</span>
  </div>\`,
);`,
    ),
  ];
  const file = join(work, 'area.ts');
  writeFileSync(file, lines.join('\n'));
  return file;
}

/** The manifest lines that name the test area's screens, as a new area adds them. */
const extraManifest = `{ ${ids.map((id) => `${id}: { area: 'size-check', H: 88 }`).join(', ')} }`;

/** Adds the test area to the manifest and the loaders, where the screen layer hands them over. */
function withTestArea(areaFile: string): Plugin {
  return {
    name: 'size-check-area',
    transform(code, id) {
      if (!id.endsWith('src/screens/areas.ts')) return null;
      const call = 'useManifest(MANIFEST, AREA_LOADERS);';
      if (!code.includes(call)) throw new Error('the manifest hand-over moved: ' + id);
      return code.replace(
        call,
        `useManifest({ ...MANIFEST, ...${extraManifest} }, { ...AREA_LOADERS, 'size-check': () => import(${JSON.stringify(areaFile)}) });`,
      );
    },
  };
}

interface Built {
  startup: Buffer;
  chunks: string[];
}

async function buildInto(name: string, plugins: Plugin[]): Promise<Built> {
  const outDir = join(work, name);
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    plugins,
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entry = /<script[^>]*type="module"[^>]*src="\/?([^"]+)"/.exec(page)?.[1];
  if (!entry) throw new Error('no start-up script in ' + outDir);
  const assets = join(outDir, 'assets');
  return {
    startup: readFileSync(join(outDir, entry)),
    chunks: readdirSync(assets)
      .filter((f) => f.endsWith('.js') && !entry.endsWith(f))
      .map((f) => readFileSync(join(assets, f), 'utf8')),
  };
}

describe('area chunks', () => {
  it('a new area of 50 screens leaves the start-up script but its manifest lines; it stays under 110 kB gzip', async () => {
    const today = await buildInto('today', []);
    const more = await buildInto('more', [withTestArea(writeArea())]);
    expect(gzipSync(today.startup, { level: 9 }).length).toBeLessThanOrEqual(110_000);
    expect(more.startup.length - today.startup.length).toBeLessThanOrEqual(extraManifest.length);
    expect(more.startup.toString('utf8')).not.toContain('尺寸检查');
    expect(more.chunks.filter((c) => c.includes('尺寸检查49'))).toHaveLength(1);
  }, 120_000);
});
