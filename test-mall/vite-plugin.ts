import type { Plugin, PreviewServer, ViteDevServer } from 'vite';
import { createTestMall } from './handler.ts';
import { recordTo } from './replay.ts';

/** The line that tells a newcomer where to look. */
function printHint(server: ViteDevServer | PreviewServer): void {
  const url = server.resolvedUrls?.local[0];
  if (!url) return;
  console.log(
    `\n  The mall client with the built-in test mall: open ${url} in a phone-sized window` +
      `\n  (360 x 640, e.g. the device toolbar of the browser's developer tools).\n`,
  );
}

/** Mounts the test mall into Vite's dev and preview servers, ahead of Vite's own files. */
export function testMall(): Plugin {
  const mount = (server: ViteDevServer | PreviewServer) => {
    const mall = createTestMall({ record: recordTo(process.env['TEST_MALL_RECORD']) });
    server.middlewares.use((req, res, next) => mall.handle(req, res, next));
    server.httpServer?.on('close', () => mall.close());
    const printUrls = server.printUrls.bind(server);
    server.printUrls = () => {
      printUrls();
      printHint(server);
    };
  };
  return {
    name: 'test-mall',
    configureServer: mount,
    configurePreviewServer: mount,
  };
}
