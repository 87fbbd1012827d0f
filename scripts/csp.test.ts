// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gatewayOrigins } from './csp';
import { tempDir } from '../src/testing/temp-dir';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The production index.html of a build with `env` set, and the policy its meta carries. */
function buildPage(env: Record<string, string>): { page: string; policy: Map<string, string[]> } {
  const out = tempDir('csp-');
  // Runs a real build in a child process, because the policy plugin applies to builds only and
  // reads the settings from Vite's resolved env. The spread order matters: the test's values come
  // last and win over inherited ones, and NODE_ENV replaces the one the test runner set.
  const r = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      out,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: ROOT, env: { ...process.env, NODE_ENV: 'production', ...env }, encoding: 'utf8' },
  );
  // Vite's error output is passed as the assertion's message, so a failed build explains itself. A
  // process that could not start has a null status and fails here too.
  expect(r.status, r.stderr).toBe(0);
  const page = readFileSync(join(out, 'index.html'), 'utf8');
  // The capture can stop at the next double quote because the plugin writes any quote inside the
  // policy as an entity. Exactly one meta is required: a browser enforces every policy it finds,
  // so with a second one the map below would not describe what applies.
  const metas = [...page.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
  expect(metas).toHaveLength(1);
  const policy = new Map<string, string[]>();
  // "img-src 'self' data:" becomes the key img-src with the sources 'self' and data:, quotes kept.
  for (const d of (metas[0]?.[1] ?? '').split(';')) {
    const [name = '', ...sources] = d.trim().split(/\s+/);
    policy.set(name, sources);
  }
  return { page, policy };
}

describe('the gateway origins setting', () => {
  it.each([
    'http://pay.gateway.example',
    'https://pay.gateway.example/cashier',
    'https://*.gateway.example',
    "https://pay.gateway.example; script-src 'unsafe-inline'",
    'https://pay.gateway.example https://other.example',
    'pay.gateway.example',
  ])('refuses %s', (entry) => {
    // A valid origin stands in front to show that one bad entry refuses the whole setting. Only
    // commas separate entries, so two origins with a blank between them are read as one entry and
    // fail the pattern.
    expect(() => gatewayOrigins('https://ok.example,' + entry)).toThrow(/VITE_GATEWAY_ORIGINS/);
  });
});

describe('the production page carries its Content-Security-Policy', () => {
  // Each builds the page with Vite; on a loaded machine that takes longer than the default.
  it(
    'with the configured origins, before any script or sheet, and no unsafe script source',
    { timeout: 60_000 },
    () => {
      const { page, policy } = buildPage({
        VITE_API_URL: 'https://api.mall.example/app/',
        VITE_SIGN_URL: 'https://sign.mall.example:8443/sign/',
        VITE_CARD_SERVICE_URL: 'https://cards.bank.example/cardinfo/',
        VITE_UPDATE_URL: 'https://cdn.mall.example/releases/',
        VITE_IMG_URL: 'https://img.mall.example/images/',
        VITE_GATEWAY_ORIGINS: ' https://pay.gateway.example/, https://cashier.bank.example:8443',
      });
      expect(policy.get('default-src')).toEqual(["'self'"]);
      expect(policy.get('form-action')).toEqual([
        'https://pay.gateway.example',
        'https://cashier.bank.example:8443',
      ]);
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('connect-src')).toEqual([
        "'self'",
        'https://api.mall.example',
        'https://sign.mall.example:8443',
        'https://cards.bank.example',
        'https://cdn.mall.example',
      ]);
      expect(policy.get('img-src')).toEqual(
        expect.arrayContaining(["'self'", 'https://img.mall.example', 'data:', 'blob:']),
      );
      expect(policy.get('style-src')).not.toContain("'unsafe-inline'");
      for (const d of ['frame-src', 'object-src', 'base-uri']) expect(policy.get(d)).toEqual(["'none'"]);
      expect(policy.get('require-trusted-types-for')).toEqual(["'script'"]);
      expect(policy.get('trusted-types')).toContain('markup');
      expect(page).not.toContain('unsafe-eval');
      // The prefix also covers script-src-elem and script-src-attr, should either be added.
      // style-src-attr is left out because the policy grants it 'unsafe-inline' for style
      // attributes.
      for (const [name, sources] of policy) {
        if (name.startsWith('script-src') || name === 'default-src' || name === 'worker-src') {
          expect(sources).not.toContain("'unsafe-inline'");
        }
      }
      // A policy in a meta governs only what follows it; and no inline script is left to refuse.
      const at = page.indexOf('Content-Security-Policy');
      expect(page.search(/<script|<link rel="stylesheet"|<style/)).toBeGreaterThan(at);
      // The lookahead searches the tag up to its closing bracket for a src attribute, so only a
      // script tag without one matches.
      expect(page).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
    },
  );

  it(
    "with relative addresses (the built-in test mall) the page's own origin alone",
    { timeout: 60_000 },
    () => {
      const { policy } = buildPage({
        VITE_API_URL: '/mall/',
        VITE_SIGN_URL: '/sign/',
        VITE_UPDATE_URL: '',
        VITE_IMG_URL: '/mall/images/',
        VITE_GATEWAY_ORIGINS: '',
      });
      expect(policy.get('connect-src')).toEqual(["'self'"]);
      // No gateway named: no form is sent anywhere.
      expect(policy.get('form-action')).toEqual(["'none'"]);
      // Only the first source is checked, since data:, blob: and a fixed host follow it whatever
      // the settings are.
      expect(policy.get('img-src')?.[0]).toBe("'self'");
    },
  );
});
