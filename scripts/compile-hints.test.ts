// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compiledWhole, withHint } from './compile-hints';

describe('compile hints', () => {
  // Each row gives a name, the facts of a chunk and the expected answer. One matching module is
  // enough to compile a whole chunk.
  it.each([
    ['the entry', { isEntry: true, moduleIds: ['/app/src/main.ts'] }, true],
    ['the carousel engine', { isEntry: false, moduleIds: ['/app/src/core/ui/swiper-engine.ts'] }, true],
    [
      'the library core',
      { isEntry: false, moduleIds: ['/app/node_modules/swiper/shared/swiper-core.mjs'] },
      true,
    ],
    [
      'a Windows path',
      { isEntry: false, moduleIds: ['C:\\app\\node_modules\\swiper\\shared\\utils.mjs'] },
      true,
    ],
    [
      'the viewer with a library module',
      {
        isEntry: false,
        moduleIds: ['/app/node_modules/swiper/modules/zoom.mjs', '/app/src/platform/viewer.ts'],
      },
      false,
    ],
    ['an area', { isEntry: false, moduleIds: ['/app/src/screens/orders/area.ts'] }, false],
  ])('%s: compiled whole %s', (_name, chunk, whole) => {
    // Backslashes become slashes before matching, so the Windows path meets the same pattern as
    // the library core. The zoom module lies under swiper/modules, not swiper/shared, so the
    // viewer's chunk stays out.
    expect(compiledWhole(chunk)).toBe(whole);
  });

  it('puts the hint on a line of its own and moves the map down one line, once', () => {
    // A source map separates generated lines with semicolons, so one put in front stands for the
    // hint's own, unmapped line.
    const once = withHint('const a=1;\n//# sourceMappingURL=x.js.map', 'AAAA;AACA');
    expect(once).toEqual({
      code: `${COMPILE_HINT}\nconst a=1;\n//# sourceMappingURL=x.js.map`,
      mappings: ';AAAA;AACA',
    });
    // Without the check for an existing hint, a second pass would shift the map again.
    expect(withHint(once.code, once.mappings)).toEqual(once);
    expect(withHint('x()')).toEqual({ code: `${COMPILE_HINT}\nx()` });
  });
});
