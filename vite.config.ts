/*
 * Sets up Vite's dev server, preview server and build through one shared plugin list, which also
 * mounts the test mall in both servers.
 */
import { defineConfig } from 'vite';
import { testMall } from './test-mall/vite-plugin.ts';
import { contentRelease } from './scripts/content-release.ts';
import { screenSheetPlugin } from './scripts/screen-sheet.ts';
import { contentSecurityPolicyPlugin } from './scripts/csp.ts';
import { compileHintsPlugin } from './scripts/compile-hints.ts';
import { areaChunksPlugin } from './scripts/area-chunks.ts';

/**
 * With strictPort off, a taken port makes Vite try the next one, so 5173 may become 5174; rely on
 * the printed URL, not the number here.
 */
export default defineConfig({
  plugins: [
    testMall(),
    screenSheetPlugin(),
    contentRelease(),
    contentSecurityPolicyPlugin(),
    compileHintsPlugin(),
    areaChunksPlugin(),
  ],
  worker: { format: 'es' },
  build: { target: 'es2020', sourcemap: true },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
});
