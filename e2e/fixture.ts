/**
 * The fixture every browser test works through: one phone-sized page in a fresh browser context,
 * with its own test-mall scope, real touch input and a record of page errors. `useMallPage` gives a
 * test file one such page per test and fails a test on any uncaught page error or console error.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { PHONE } from './browser';

/** One step of a touch: where the finger is, relative to where it went down, and when. */
export interface TouchStep {
  /** Milliseconds after the touch start. */
  at: number;
  dx: number;
  dy: number;
}

export interface TouchOptions {
  /** Moves while the finger is down, in time order. */
  moves?: readonly TouchStep[];
  /** When the finger lifts, in milliseconds after the start; default: right after the last move. */
  upAt?: number;
}

/** One request the test mall received (test-mall/scope.ts). */
export interface LoggedRequest {
  endpoint: string;
  fields: Record<string, string>;
  encrypted: boolean;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class MallPage {
  /** Uncaught page errors and console errors, in the order they came. */
  readonly errors: string[] = [];
  /** The test-mall scope of this page: its data and faults are its own. */
  readonly scope = randomUUID();

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly cdp: CDPSession,
    readonly baseUrl: string,
  ) {
    page.on('pageerror', (e) => this.errors.push(`page error: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') this.errors.push(`console error: ${m.text()}`);
    });
  }

  static async create(browser: Browser, baseUrl: string): Promise<MallPage> {
    const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const mp = new MallPage(context, page, cdp, baseUrl);
    await context.addCookies([{ name: 'test-mall-scope', value: mp.scope, url: baseUrl }]);
    return mp;
  }

  /** Loads the client at `path` and waits for the first screen. */
  async goto(path = '/', firstScreen = '#qmz_index'): Promise<void> {
    await this.page.goto(path);
    await this.page.waitForSelector(firstScreen);
  }

  /** Loads the client on the probe screen A by its deep link (the page must come from the e2e build). */
  async openProbe(): Promise<void> {
    await this.goto('/#p:qmz_e2e_probe', '#qmz_e2e_probe');
  }

  /**
   * A real touch on the centre of `selector` through the browser's input pipeline, so the client's
   * own touchstart/touchmove/touchend listeners see it. The steps happen at their times (waited
   * for), and the page's clock reads exactly those times when each event arrives, so thresholds
   * such as "30 px within 300 ms" are hit on the dot. After the lift the page's clock runs on.
   */
  async touch(selector: string, { moves = [], upAt }: TouchOptions = {}): Promise<void> {
    const box = await this.page.locator(selector).boundingBox();
    if (!box) throw new Error(`nothing to touch at ${selector}`);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The first clock call installs the page's clock; do that before the touch's own time starts.
    await this.page.clock.setFixedTime(Date.now());
    const t0 = Date.now();
    let last = 0;
    const at = async (ms: number) => {
      await sleep(Math.max(0, t0 + ms - Date.now()));
      last = ms;
      await this.page.clock.setFixedTime(t0 + ms);
    };
    await at(0);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (const m of moves) {
      await at(m.at);
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + m.dx, y: y + m.dy }],
      });
    }
    const up = upAt ?? last;
    await at(up);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.page.clock.setSystemTime(t0 + up);
  }

  /** A quick still tap. */
  tap(selector: string): Promise<void> {
    return this.touch(selector, { upAt: 50 });
  }

  text(selector: string): Promise<string> {
    return this.page.locator(selector).innerText();
  }

  /** The texts of the toasts on show. */
  toasts(): Promise<string[]> {
    return this.page.locator('.Popup_content').allInnerTexts();
  }

  /** Sends a command to this page's test-mall scope (see test-mall/control.ts). */
  async control(cmd: Record<string, unknown>): Promise<unknown> {
    const r = await fetch(new URL('/mall/__control', this.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-test-mall-scope': this.scope },
      body: JSON.stringify(cmd),
    });
    if (!r.ok) throw new Error(`control ${JSON.stringify(cmd)}: ${r.status} ${await r.text()}`);
    return r.json();
  }

  /** What this page's scope of the test mall has received so far, oldest first. */
  async requests(): Promise<LoggedRequest[]> {
    return ((await this.control({ action: 'requests' })) as { requests: LoggedRequest[] }).requests;
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

/**
 * Gives each test of the file a fresh page on the given server ("prod": the shipped client, "e2e":
 * the build with the probe screens, "dev": the development server of `npm start`) and fails the
 * test on any page or console error it caused.
 */
export function useMallPage(build: 'prod' | 'e2e' | 'dev'): () => MallPage {
  let browser: Browser | undefined;
  let current: MallPage | undefined;
  beforeAll(async () => {
    browser = await chromium.connect(inject('wsEndpoint'));
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (!browser) throw new Error('no browser');
    const url = { prod: inject('prodUrl'), e2e: inject('e2eUrl'), dev: inject('devUrl') }[build];
    current = await MallPage.create(browser, url);
  });
  afterEach(async () => {
    const mp = current;
    current = undefined;
    if (!mp) return;
    await mp.close();
    expect(mp.errors, 'page and console errors').toEqual([]);
  });
  return () => {
    if (!current) throw new Error('useMallPage: no page outside a test');
    return current;
  };
}
