import { defineConfig } from 'vite';
import { testMall } from './test-mall/vite-plugin.ts';

export default defineConfig({
  plugins: [testMall()],
  build: { target: 'es2020', sourcemap: true },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
});
