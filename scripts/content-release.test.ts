// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { contentRelease, releaseStamp, writeRelease } from './content-release';
import { createHotUpdater, type ReleaseStore } from '../src/platform/hot-update';
import { readDescriptor, readManifest } from '../src/platform/content-release';
import { tempDir } from '../src/testing/temp-dir';

/**
 * The fake fetch cuts this prefix off by its length, so the closing slash must stay for the rest
 * to be a path inside the folder.
 */
const BASE = 'https://cdn.example.com/mall/';

/**
 * The smallest output that has a page, a script in a subfolder and a source map; the map is there
 * to be left out of the manifest.
 */
function built(): string {
  const dir = tempDir('release-');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>医药商城</title>');
  writeFileSync(join(dir, 'assets/index-Xy_1.js'), 'console.log("x")');
  writeFileSync(join(dir, 'assets/index-Xy_1.js.map'), '{}');
  return dir;
}

/** The client's updater reading a folder as if it were published under BASE. */
function updaterOver(dir: string) {
  const staged: string[] = [];
  // This store refuses no release and its other steps do nothing, so `staged` is the only trace an
  // update leaves.
  const store: ReleaseStore = {
    stage: async (r) => void staged.push(r),
    refused: () => false,
    activate: async () => {},
    confirm: async () => {},
  };
  // Files are read at the time of each request, so a change made after `writeRelease` is what the
  // updater receives. A missing file answers 404, as does an address outside BASE, such as that of
  // the running descriptor.
  const fetch = async (url: string) => {
    if (!url.startsWith(BASE)) return new Response('', { status: 404 });
    try {
      return new Response(readFileSync(join(dir, url.slice(BASE.length))));
    } catch {
      return new Response('', { status: 404 });
    }
  };
  return {
    staged,
    updater: createHotUpdater({ updateUrl: BASE, runningDescriptorUrl: 'app://x/none', store, fetch }),
  };
}

describe('content release of a build', () => {
  it('writes a descriptor and a manifest the app accepts, without source maps', async () => {
    const dir = built();
    const manifest = writeRelease(dir, '2024.03.08-15.25.10');
    // The manifest lists release.json but not itself, and the comparison holds its entries to this
    // order.
    expect(manifest.map((e) => e.file)).toEqual(['assets/index-Xy_1.js', 'index.html', 'release.json']);
    expect(readManifest(readFileSync(join(dir, 'manifest.json'), 'utf8'))).toEqual(manifest);
    expect(readDescriptor(readFileSync(join(dir, 'release.json'), 'utf8'))).toBe('2024.03.08-15.25.10');
    const { staged, updater } = updaterOver(dir);
    expect(await updater.fetchUpdate()).toEqual({ error: null });
    expect(staged).toEqual(['2024.03.08-15.25.10']);
  });

  it('a file changed after the build is refused', async () => {
    const dir = built();
    writeRelease(dir, '2024.03.08-15.25.10');
    // The manifest was written before this change and still describes the old page.
    writeFileSync(join(dir, 'index.html'), '<script src="https://evil.example/x.js"></script>');
    const { staged, updater } = updaterOver(dir);
    expect((await updater.fetchUpdate()).error).toMatch(/index\.html does not match/);
    // A mismatch must stop the update before anything reaches the store.
    expect(staged).toEqual([]);
  });

  it('a build into an absolute out folder outside the root leaves both files there', async () => {
    const root = tempDir('release-root-');
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>医药商城</title>');
    // The page's root and the output are separate temporary folders, so a plugin that joined
    // `outDir` onto the root would write its files in the wrong place.
    const outDir = join(tempDir('release-out-'), 'www');
    vi.stubEnv('CONTENT_RELEASE', '2024.03.08-15.25.10');
    try {
      await build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [contentRelease()],
        build: { outDir },
      });
    } finally {
      // In `finally`, so that a failing build does not leave the release name set for later tests.
      vi.unstubAllEnvs();
    }
    expect(readDescriptor(readFileSync(join(outDir, 'release.json'), 'utf8'))).toBe('2024.03.08-15.25.10');
    const manifest = readManifest(readFileSync(join(outDir, 'manifest.json'), 'utf8'));
    expect(manifest?.map((e) => e.file)).toEqual(['index.html', 'release.json']);
  });

  it('stamps releases so that later builds sort later', () => {
    // Date.UTC counts months from 0, so 2 is March and prints as 03.
    expect(releaseStamp(new Date(Date.UTC(2024, 2, 8, 15, 25, 10)))).toBe('2024.03.08-15.25.10');
    // Compared as text: 2024.10.01 sorts after 2024.09.30 only because the month is padded; an
    // unpadded 9 would sort after 10.
    expect(releaseStamp(new Date(Date.UTC(2024, 9, 1))) > releaseStamp(new Date(Date.UTC(2024, 8, 30)))).toBe(
      true,
    );
  });
});
