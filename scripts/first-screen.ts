/**
 * The files a cold start requests before the home draws its first module, read off a build: the
 * start-up script with every chunk it imports statically and their styles (Vite's build manifest),
 * and the stylesheets index.html links. For the size budget's test and the bench.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
}

/** The first screen's files of the build in `outDir`, whose manifest is `manifestFile` there. */
export function firstScreenFiles(outDir: string, manifestFile: string): { js: string[]; css: string[] } {
  const manifest = JSON.parse(readFileSync(join(outDir, manifestFile), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const js = new Set<string>();
  const css = new Set<string>();
  const walk = (key: string) => {
    const c = manifest[key];
    if (!c || js.has(c.file)) return;
    js.add(c.file);
    for (const f of c.css ?? []) css.add(f);
    for (const k of c.imports ?? []) walk(k);
  };
  walk('index.html');
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  for (const m of page.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="\/?([^"]+)"/g)) css.add(m[1]!);
  return { js: [...js], css: [...css] };
}
