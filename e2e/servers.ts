/**
 * Builds the client and serves the build with `vite preview` and the test mall mounted, on a free
 * loopback port. Used by the browser tests' global set-up and by the benchmarks.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, preview, type PreviewServer } from 'vite';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Runs `vite build` (in its own process, so that the production mode is not the test runner's). */
export function build(mode: 'production' | 'e2e', outDir: string): void {
  const vite = resolve(ROOT, 'node_modules/vite/bin/vite.js');
  const r = spawnSync(
    process.execPath,
    [vite, 'build', '--mode', mode, '--outDir', outDir, '--logLevel', 'warn'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    },
  );
  if (r.status !== 0) throw new Error(`vite build --mode ${mode} failed`);
}

export interface Served {
  url: string;
  close(): Promise<void>;
}

function urlOf(addr: ReturnType<PreviewServer['httpServer']['address']>): string {
  if (!addr || typeof addr !== 'object') throw new Error('server has no address');
  return `http://127.0.0.1:${addr.port}`;
}

/** The development server of `npm start`, on 127.0.0.1 at a port the system picks. */
export async function serveDev(): Promise<Served> {
  const server = await createServer({
    root: ROOT,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  await server.listen();
  return { url: urlOf(server.httpServer?.address() ?? null), close: () => server.close() };
}

/**
 * Serves `outDir` on 127.0.0.1 at a port the system picks, with the test mall of the checkout at
 * `root` (another checkout's build is served with its own test mall).
 */
export async function serve(outDir: string, root: string = ROOT): Promise<Served> {
  const server: PreviewServer = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  return { url: urlOf(server.httpServer.address()), close: () => server.close() };
}
