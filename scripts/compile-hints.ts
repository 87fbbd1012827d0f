/**
 * Build step: the start-up script and the carousel's code open with V8's compile hint, so that the
 * engine compiles every function of theirs as the file arrives (off the page's thread, while it
 * streams) instead of compiling each one on the page's thread at its first call: the start's own
 * functions during the start, and the touch handlers at the first touch, where a handler compiled on
 * the spot holds the touch back. Nearly everything in those files runs by the first tap. Area
 * chunks, of which a screen uses a part, and the picture viewer are left to be compiled as they run.
 * Engines without the hint read a comment.
 *
 * The files are changed once written, when nothing else of the build will change them (the bundler
 * still writes a line of its own at the top of the entry while it renders the bundle).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Modules whose chunk is compiled whole: the carousel engine and the core of the library under it. */
const EAGER_MODULES = [/\/node_modules\/swiper\/shared\//, /\/src\/core\/ui\/swiper-engine\.ts$/];

export interface ChunkFacts {
  isEntry: boolean;
  moduleIds: readonly string[];
}

/** The entry and the chunks holding the carousel's code. */
export function compiledWhole(chunk: ChunkFacts): boolean {
  return (
    chunk.isEntry || chunk.moduleIds.some((id) => EAGER_MODULES.some((re) => re.test(id.replace(/\\/g, '/'))))
  );
}

/** The hint on a line of its own above the code; the source map's lines move down by that one. */
export function withHint(code: string, mappings?: string): { code: string; mappings?: string } {
  if (code.startsWith(COMPILE_HINT + '\n')) return mappings === undefined ? { code } : { code, mappings };
  return {
    code: COMPILE_HINT + '\n' + code,
    ...(mappings === undefined ? {} : { mappings: ';' + mappings }),
  };
}

export function compileHintsPlugin(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir;
      if (dir === undefined) return;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !compiledWhole(chunk)) continue;
        const file = join(dir, chunk.fileName);
        const mapFile = chunk.sourcemapFileName ? join(dir, chunk.sourcemapFileName) : undefined;
        const map = mapFile ? (JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string }) : undefined;
        const next = withHint(readFileSync(file, 'utf8'), map?.mappings);
        writeFileSync(file, next.code);
        if (mapFile && map && next.mappings !== undefined)
          writeFileSync(mapFile, JSON.stringify({ ...map, mappings: next.mappings }));
      }
    },
  };
}
