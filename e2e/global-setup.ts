/**
 * Once per run of the browser tests: builds the shipped client (dist/) and the test bundle with the
 * probe screens (dist-e2e/), serves each with `vite preview` and the test mall, starts the
 * development server of `npm start`, and starts one Chromium that every test file connects to.
 */
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { launchOptions } from './browser';
import { build, serve, serveDev } from './servers';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The shipped build. */
    prodUrl: string;
    /** The build with the probe screens. */
    e2eUrl: string;
    /** The development server of `npm start`. */
    devUrl: string;
    wsEndpoint: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  build('production', 'dist');
  build('e2e', 'dist-e2e');
  const prod = await serve('dist');
  const e2e = await serve('dist-e2e');
  const dev = await serveDev();
  const browser = await chromium.launchServer(launchOptions());
  project.provide('prodUrl', prod.url);
  project.provide('e2eUrl', e2e.url);
  project.provide('devUrl', dev.url);
  project.provide('wsEndpoint', browser.wsEndpoint());
  return async () => {
    await browser.close();
    await Promise.all([prod.close(), e2e.close(), dev.close()]);
  };
}
