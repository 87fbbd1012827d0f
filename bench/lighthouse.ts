/**
 * Lighthouse's mobile performance audit of a served build. Lighthouse is fetched by npx when the bench
 * runs (never a dependency of the project) and drives the machine's Chromium.
 */
import { spawn } from 'node:child_process';
import { findChromium, runningAsRoot } from '../e2e/browser';

export const LIGHTHOUSE = '12.8.2';

export interface Lighthouse {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** Time to interactive. */
  tti: number;
}

interface Report {
  categories?: { performance?: { score?: number } };
  audits?: Record<string, { numericValue?: number }>;
}

/** Runs a command; its output and exit code. Not synchronous: the served build answers in this process. */
function run(
  cmd: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ code: number; out: string; err: string }> {
  return new Promise((done) => {
    const p = spawn(cmd, args, { env });
    let out = '';
    let err = '';
    p.stdout.on('data', (d: Buffer) => (out += d.toString()));
    p.stderr.on('data', (d: Buffer) => (err += d.toString()));
    p.on('close', (code) => done({ code: code ?? 1, out, err }));
  });
}

/**
 * How the audit slows the page down: "simulate" (the mobile default: a fast load, its times then
 * reckoned for a slow phone and network) or "devtools" (the page really slowed down while it loads,
 * Lighthouse's preset "perf").
 */
export type Throttling = 'simulate' | 'devtools';

/** The audit's figures, or why there are none. */
export async function lighthouse(
  url: string,
  throttling: Throttling = 'simulate',
): Promise<Lighthouse | string> {
  const chrome = process.env['CHROME_PATH'] || findChromium();
  if (!chrome) return 'no Chromium found';
  const flags = ['--headless=new', ...(runningAsRoot ? ['--no-sandbox'] : [])].join(' ');
  const r = await run(
    'npx',
    [
      '--yes',
      `lighthouse@${LIGHTHOUSE}`,
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=${flags}`,
      ...(throttling === 'devtools' ? ['--preset=perf'] : []),
    ],
    { ...process.env, CHROME_PATH: chrome },
  );
  if (r.code !== 0) return `lighthouse failed: ${(r.err || r.out).trim().split('\n').at(-1)}`;
  try {
    const rep = JSON.parse(r.out) as Report;
    const num = (id: string) => rep.audits?.[id]?.numericValue ?? NaN;
    return {
      score: Math.round((rep.categories?.performance?.score ?? NaN) * 100),
      fcp: num('first-contentful-paint'),
      lcp: num('largest-contentful-paint'),
      tbt: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
      tti: num('interactive'),
    };
  } catch (e) {
    return `unreadable report: ${String(e)}`;
  }
}
