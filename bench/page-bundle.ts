/** Bundles a bench's page-side entry into one script that Playwright evaluates in the page. */
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';

export async function pageBundle(entry: URL, name: string): Promise<string> {
  const out = await build({
    configFile: false,
    root: fileURLToPath(new URL('..', import.meta.url)),
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      target: 'es2020',
      lib: { entry: fileURLToPath(entry), formats: ['iife'], name },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((c): c is Rollup.OutputChunk => c.type === 'chunk');
  if (!chunk) throw new Error(`the page bundle ${name} is empty`);
  return chunk.code;
}
