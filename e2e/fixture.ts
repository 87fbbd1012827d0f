/**
 * The fixture every browser test works through: one phone-sized page in a fresh browser context,
 * with its own test-mall scope, real touch input and a record of page errors. `useMallPage` gives a
 * test file one such page per test (or one for the whole file) and fails a test on any uncaught page
 * error, console error or refusal by the page's Content-Security-Policy. On the "e2e" build `MallPage.call` reaches the probe hooks in the page.
 * The screens the tests drive have small fixtures of their own over it in e2e/screens/ (the home
 * page, the goods list, the search, the sign-in screens and `signIn`).
 */
import { randomUUID } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
  type Request,
} from 'playwright-core';
import { PHONE } from './browser';
import type { ProbeHooks, ProbeWindow } from '../src/testing/probe-hooks';
import type { AreaName, AreaStates } from '../test-mall/endpoints/index.ts';
import type { LoggedRequest } from '../test-mall/scope.ts';
import type { Json } from '../test-mall/area.ts';

export type { LoggedRequest };

type Hook = keyof ProbeHooks;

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
  /**
   * Checks made while the finger is down: each runs at its time (the page's clock reading that
   * time) and the touch goes on when it has finished.
   */
  during?: readonly { at: number; run: () => Promise<void> }[];
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** What the page loads that a screen waits for: the mall's replies and the areas' code. */
const LOADS = new Set(['xhr', 'fetch', 'script']);

/** The test mall's commands that set or clear an endpoint's fault. */
const FAULTS = new Set(['slow', 'fail', 'garbage', 'silent', 'reply', 'normal']);

/** In the page: screen `id` shows under its address, nothing comes in, and no handler holds the lock. */
function settledOn(id: string): boolean {
  const el = document.getElementById(id);
  if (!el?.checkVisibility()) return false;
  const hash = location.hash;
  if (hash !== '#p:' + id && !hash.startsWith('#p:' + id + '.')) return false;
  if (document.getElementById('loaddiv')?.checkVisibility()) return false;
  const probe = (window as unknown as Partial<ProbeWindow>).__mallProbe;
  return !probe || (probe.current() === id && probe.tapLockFree() && !probe.swapUnderWay());
}

/** Waits until `check` holds (for hooks, where `expect.poll` is not available). */
export async function until(check: () => Promise<boolean>, what: string, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}

export class MallPage {
  /** Uncaught page errors, console errors and policy violations, in the order they came. */
  readonly errors: string[] = [];
  /** Errors a test expects (a request it made fail on purpose); they do not fail it. */
  private allowed: RegExp[] = [];
  /** The test-mall scope of this page: its data and faults are its own. */
  readonly scope = randomUUID();
  /** The page's requests for data and code under way, and when the last of them ended. */
  private readonly loads = { n: 0, since: Date.now() };
  /** The endpoints this page's scope of the test mall leaves unanswered (see `control`). */
  private readonly silent = new Set<string>();

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly cdp: CDPSession,
    readonly baseUrl: string,
  ) {
    page.on('pageerror', (e) => this.note(`page error: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') this.note(`console error: ${m.text()}`);
    });
    // A post to an endpoint the test made silent is never answered: nothing waits for it.
    const counted = new WeakSet<Request>();
    page.on('request', (r) => {
      if (!LOADS.has(r.resourceType())) return;
      if (this.silent.has(new URL(r.url()).pathname.split('/').pop() ?? '')) return;
      counted.add(r);
      this.loads.n++;
    });
    const ended = (r: Request) => {
      if (!counted.has(r)) return;
      counted.delete(r);
      this.loads.n = Math.max(0, this.loads.n - 1);
      this.loads.since = Date.now();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  }

  /** With SHOTS set to a folder, photographs the page there as `name`.png; otherwise does nothing. */
  async shot(name: string): Promise<void> {
    const folder = process.env['SHOTS'];
    if (folder) await this.page.screenshot({ path: `${folder}/${name}.png` });
  }

  private note(text: string): void {
    if (!this.allowed.some((re) => re.test(text))) this.errors.push(text);
  }

  static async create(
    browser: Browser,
    baseUrl: string,
    options: BrowserContextOptions = {},
  ): Promise<MallPage> {
    const context = await browser.newContext({ ...PHONE, ...options, baseURL: baseUrl });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const mp = new MallPage(context, page, cdp, baseUrl);
    // The page's policy refused something: as much a fault as an uncaught error.
    await context.exposeBinding('__mallPolicyViolation', (_source, text: string) =>
      mp.note(`policy violation: ${text}`),
    );
    await context.addInitScript(() => {
      const report = (e: SecurityPolicyViolationEvent) =>
        (window as unknown as { __mallPolicyViolation(t: string): void }).__mallPolicyViolation(
          `${e.effectiveDirective} ${e.blockedURI} ${e.sample}`.trim(),
        );
      document.addEventListener('securitypolicyviolation', report, true);
    });
    await context.addCookies([{ name: 'test-mall-scope', value: mp.scope, url: baseUrl }]);
    return mp;
  }

  /**
   * Waits until screen `id` is on show and settled: its element shown under its own address, no
   * screen coming in (no area's code loading, the load indicator down), no request of the page
   * under way for a moment (a reply's callback may ask again), the tap lock free, and two frames
   * drawn after that. The probe build also answers which screen the client counts on show, whether
   * a swap waits and whether a handler holds the lock; the other builds show what the page shows.
   */
  async screenReady(id: string, timeout = 10_000): Promise<void> {
    const from = Date.now();
    await until(
      async () => this.quietSince(from) && (await this.page.evaluate(settledOn, id)),
      `${id} ready`,
      timeout,
    );
    await this.frames();
  }

  /**
   * No load under way for 100 ms, counted from `from` at the earliest: a request the page has just
   * queued leaves after a step of its queue, so a quiet time from before the action proves nothing.
   */
  private quietSince(from: number): boolean {
    return this.loads.n === 0 && Date.now() - Math.max(from, this.loads.since) >= 100;
  }

  /** Two frames of the page drawn. */
  private frames(): Promise<unknown> {
    return this.page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined)))),
    );
  }

  /** `screenReady`, and the screen's scroll area at rest (a tab's list easing back to its top). */
  async screenAtRest(id: string): Promise<void> {
    await this.screenReady(id);
    await this.scrollStill('#iscroll_' + id);
  }

  /**
   * Waits until no transition or animation runs on `selector` or inside it (a panel sliding in, a
   * carousel moving on), from two frames on: a change of style just made starts its transition there.
   */
  async animationsDone(selector: string, timeout = 10_000): Promise<void> {
    await this.frames();
    await this.page.waitForFunction(
      (sel) => {
        const el = document.querySelector(sel);
        return !!el && el.getAnimations({ subtree: true }).every((a) => a.playState !== 'running');
      },
      selector,
      { timeout, polling: 50 },
    );
  }

  /** The screen the address names (`#p:<id>` and its fields): where a step back of the browser led. */
  async screenOfAddress(): Promise<string> {
    const hash = await this.page.evaluate(() => location.hash);
    return /^#p:([^.]+)/.exec(hash)?.[1] ?? '';
  }

  /**
   * Waits until the scroll areas `selector` finds (one or several: a picker's wheels) stand still
   * (their offsets the same for 150 ms, longer than a scroll takes to count as ended) and nothing the page asked for is still coming, so a drag's
   * fling, a scroll's listeners and the page they may load are all done.
   */
  async scrollStill(selector: string, timeout = 10_000): Promise<void> {
    const offset = () => this.page.locator(selector).evaluateAll((els) => els.map((e) => e.scrollTop).join());
    let last = await offset();
    let since = Date.now();
    await until(
      async () => {
        const now = await offset();
        if (now !== last) [last, since] = [now, Date.now()];
        return Date.now() - since >= 150 && this.quietSince(since);
      },
      `${selector} still`,
      timeout,
    );
  }

  /**
   * Brings `selector` where a finger reaches it: when its centre is covered (a pinned bar over a
   * list) or outside the view, its scroll area `area` is scrolled to put it in the middle, and the
   * area is waited for to stand still. How far a fling glides depends on the machine's load.
   */
  async withinReach(selector: string, area: string): Promise<void> {
    const reached = () =>
      this.page.locator(selector).evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !!hit && el.contains(hit);
      });
    if (await reached()) return;
    await this.page.locator(selector).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await this.scrollStill(area);
    if (!(await reached())) throw new Error(`${selector} is out of reach`);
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
   * `target` is a selector or a point of the view (for a place that different screens fill in turn).
   *
   * The browser stamps each event as it takes it and reckons a drag's speed at the lift from the
   * stamps. On a loaded machine a step's event can reach it late, and the next ones bunched behind
   * it: a drag held still before its lift would then end at speed and fling on, a row or more past
   * where it was aimed. So no step follows the one before sooner than the script says, counted
   * from the moment the browser had taken that one: under load a touch stretches, never bunches.
   */
  async touch(
    target: string | { x: number; y: number },
    { moves = [], upAt, during = [] }: TouchOptions = {},
  ): Promise<void> {
    const { x, y } = typeof target === 'string' ? await this.centreOf(target) : target;
    // The first clock call installs the page's clock; do that before the touch's own time starts.
    await this.page.clock.setFixedTime(Date.now());
    const t0 = Date.now();
    let last = 0;
    let lastTaken = t0;
    const at = async (ms: number) => {
      await sleep(Math.max(0, lastTaken + ms - last - Date.now()));
      last = ms;
      await this.page.clock.setFixedTime(t0 + ms);
    };
    const send = async (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      touchPoints: { x: number; y: number }[],
    ) => {
      await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
      lastTaken = Date.now();
    };
    await at(0);
    await send('touchStart', [{ x, y }]);
    // Moves and checks in time order; a check runs after a move of the same time.
    const steps = [
      ...moves.map((m, i) => ({
        at: m.at,
        order: i,
        run: () => send('touchMove', [{ x: x + m.dx, y: y + m.dy }]),
      })),
      ...during.map((c, i) => ({ at: c.at, order: moves.length + i, run: c.run })),
    ].sort((a, b) => a.at - b.at || a.order - b.order);
    for (const step of steps) {
      await at(step.at);
      await step.run();
    }
    const up = upAt ?? last;
    await at(up);
    await send('touchEnd', []);
    await this.page.clock.setSystemTime(t0 + up);
  }

  /**
   * The centre of `selector` once it stands still: a screen may still be settling (a scroll area
   * brought to an element, a part drawn late above it), and a finger aimed at where the element was
   * a moment ago lands beside it. Gives up waiting after a second and aims where it then is.
   */
  private async centreOf(selector: string): Promise<{ x: number; y: number }> {
    const box = () => this.page.locator(selector).boundingBox();
    let b = await box();
    for (let i = 0; i < 20; i++) {
      await sleep(50);
      const next = await box();
      const still = b && next && Math.abs(b.x - next.x) < 0.5 && Math.abs(b.y - next.y) < 0.5;
      b = next;
      if (still) break;
    }
    if (!b) throw new Error(`nothing to touch at ${selector}`);
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  }

  /** Slows the page's CPU down `rate` times (1: full speed), as a weaker phone runs it. */
  async slowCpu(rate: number): Promise<void> {
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /**
   * A drag of `dy` view pixels on the centre of `selector` (negative: up), in steps of about `step` px
   * every 16 ms (by default a slow one), held still for `rest` ms before the lift so that no fling
   * follows. Each step waits for the browser's frame, so a long slow drag takes seconds on a busy machine.
   */
  drag(selector: string, dy: number, rest = 200, step = 8): Promise<void> {
    const n = Math.max(1, Math.ceil(Math.abs(dy) / step));
    const moves = Array.from({ length: n }, (_, i) => ({ at: 16 * (i + 1), dx: 0, dy: (dy * (i + 1)) / n }));
    return this.touch(selector, { moves, upAt: 16 * n + rest });
  }

  /** A quick still tap. */
  tap(selector: string): Promise<void> {
    return this.touch(selector, { upAt: 50 });
  }

  /**
   * A tap on "确认" of the confirm dialog on show, once its buttons are armed: until then the dialog
   * lets taps pass unanswered, and a quick test would tap too soon on a fast machine.
   */
  async confirm(): Promise<void> {
    await this.page.waitForSelector('#mb_box[data-armed] #mb_btn_ok23');
    await this.tap('#mb_box #mb_btn_ok23');
  }

  text(selector: string): Promise<string> {
    return this.page.locator(selector).innerText();
  }

  /** The texts of the toasts on show. */
  toasts(): Promise<string[]> {
    return this.page.locator('.Popup_content').allInnerTexts();
  }

  /**
   * Appends a test's own fixture `markup` to the body. Through the DevTools protocol, which the page's
   * Trusted Types policy does not govern: a test's script in the page is refused markup as any is.
   */
  async appendMarkup(markup: string): Promise<void> {
    await this.page.evaluate(() => {
      const slot = document.createElement('div');
      slot.id = '__test_markup_slot';
      document.body.appendChild(slot);
    });
    const { root } = await this.cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await this.cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '#__test_markup_slot',
    });
    await this.cdp.send('DOM.setOuterHTML', { nodeId, outerHTML: markup });
  }

  /** Lets errors matching `re` pass for the rest of this page's life (a fault the test set up). */
  allowErrors(re: RegExp): void {
    this.allowed.push(re);
  }

  /** Calls a probe hook in the page (the e2e build only; see src/testing/probe-hooks.ts). */
  call<K extends Hook>(
    name: K,
    ...args: Parameters<ProbeHooks[K]>
  ): Promise<Awaited<ReturnType<ProbeHooks[K]>>> {
    return this.page.evaluate(
      ([n, a]) => {
        const hooks = (window as unknown as ProbeWindow).__mallProbe as unknown as Record<
          string,
          (...x: unknown[]) => unknown
        >;
        const fn = hooks[n];
        if (!fn) throw new Error(`no probe hook ${n}`);
        return fn(...a);
      },
      [name, args as unknown[]] as const,
    ) as Promise<Awaited<ReturnType<ProbeHooks[K]>>>;
  }

  /** Sends a command to this page's test-mall scope (see test-mall/control.ts). */
  async control(cmd: Record<string, unknown>): Promise<unknown> {
    const r = await fetch(new URL('/mall/__control', this.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-test-mall-scope': this.scope },
      body: JSON.stringify(cmd),
    });
    if (!r.ok) throw new Error(`control ${JSON.stringify(cmd)}: ${r.status} ${await r.text()}`);
    // An endpoint's next fault replaces its silence; a reset ends every one.
    const { action, endpoint } = cmd;
    if (action === 'reset') this.silent.clear();
    else if (typeof endpoint === 'string' && FAULTS.has(String(action))) {
      if (action === 'silent') this.silent.add(endpoint);
      else this.silent.delete(endpoint);
    }
    return r.json();
  }

  /**
   * Makes `endpoint` answer `reply` in place of its own, as an area's endpoint would: a text as it
   * is, any other JSON value as its JSON text (see test-mall/control.ts).
   */
  async answer(endpoint: string, reply: Json): Promise<void> {
    await this.control({ action: 'reply', endpoint, reply });
  }

  /** What this page's scope of the test mall has received so far, oldest first. */
  async requests(): Promise<LoggedRequest[]> {
    return ((await this.control({ action: 'requests' })) as { requests: LoggedRequest[] }).requests;
  }

  /** The requests to one endpoint so far, oldest first. */
  async requestsTo(endpoint: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((r) => r.endpoint === endpoint);
  }

  /** Changes fields of a test-mall area's state in this page's scope (none: only reads it); answers the state. */
  async area<N extends AreaName>(name: N, set?: Partial<AreaStates[N]>): Promise<AreaStates[N]> {
    const r = (await this.control({ action: 'area', area: name, ...(set ? { set } : {}) })) as {
      state: AreaStates[N];
    };
    return r.state;
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

export type Build = 'prod' | 'e2e' | 'dev';

export interface PageOptions {
  /** One page for every test of the file (each test still fails on the errors it caused). */
  shared?: boolean;
  /** Browser context options over the phone's (a WeChat user agent, another viewport). */
  context?: BrowserContextOptions;
}

const serverUrl = (build: Build) =>
  ({ prod: inject('prodUrl'), e2e: inject('e2eUrl'), dev: inject('devUrl') })[build];

/**
 * Gives each test of the file a fresh page on the given server ("prod": the shipped client, "e2e":
 * the build with the probe screens, "dev": the development server of `npm start`), or with
 * `shared` one page for the whole file, and fails a test on any page or console error it caused.
 */
export function useMallPage(build: Build, options: PageOptions = {}): () => MallPage {
  let browser: Browser | undefined;
  let current: MallPage | undefined;
  const open = async () => {
    if (!browser) throw new Error('no browser');
    current = await MallPage.create(browser, serverUrl(build), options.context);
  };
  const close = async () => {
    const mp = current;
    current = undefined;
    await mp?.close();
  };
  beforeAll(async () => {
    browser = await chromium.connect(inject('wsEndpoint'));
    if (options.shared) await open();
  });
  afterAll(async () => {
    await close();
    await browser?.close();
  });
  if (!options.shared) beforeEach(open);
  afterEach(async () => {
    const mp = current;
    if (!options.shared) await close();
    if (!mp) return;
    const errors = mp.errors.splice(0);
    expect(errors, 'page and console errors').toEqual([]);
  });
  return () => {
    if (!current) throw new Error('useMallPage: no page outside a test');
    return current;
  };
}
