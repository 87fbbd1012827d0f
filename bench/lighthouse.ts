/**
 * Lighthouse's mobile performance audit of a served build. Lighthouse is fetched by npx when the bench
 * runs (never a dependency of the project) and drives the machine's Chromium.
 */
import { spawnSync } from 'node:child_process';
import { findChromium, runningAsRoot } from '../e2e/browser';

export const LIGHTHOUSE = '12.8.2';

export interface Lighthouse {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

interface Report {
  categories?: { performance?: { score?: number } };
  audits?: Record<string, { numericValue?: number }>;
}

/** The audit's figures, or why there are none. */
export function lighthouse(url: string): Lighthouse | string {
  const chrome = process.env['CHROME_PATH'] || findChromium();
  if (!chrome) return 'no Chromium found';
  const flags = ['--headless=new', ...(runningAsRoot ? ['--no-sandbox'] : [])].join(' ');
  const r = spawnSync(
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
    ],
    { encoding: 'utf8', env: { ...process.env, CHROME_PATH: chrome }, maxBuffer: 64 * 1024 * 1024 },
  );
  if (r.status !== 0) return `lighthouse failed: ${(r.stderr || r.stdout || '').trim().split('\n').at(-1)}`;
  try {
    const rep = JSON.parse(r.stdout) as Report;
    const num = (id: string) => rep.audits?.[id]?.numericValue ?? NaN;
    return {
      score: Math.round((rep.categories?.performance?.score ?? NaN) * 100),
      fcp: num('first-contentful-paint'),
      lcp: num('largest-contentful-paint'),
      tbt: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
    };
  } catch (e) {
    return `unreadable report: ${String(e)}`;
  }
}
