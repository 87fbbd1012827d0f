import type { Plugin } from 'vite';

/** Mounts the test mall into Vite's dev and preview servers (filled in with the test mall itself). */
export function testMall(): Plugin {
  return { name: 'test-mall' };
}
