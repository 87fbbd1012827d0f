/**
 * One cold start of a signed-in buyer in a fresh browser context (empty cache), at the CPU slow-down
 * given, with the figures of the targets: first paint, first screen on show, first home module
 * (the banner drawn), fully drawn home (every module filled, coupons drawn, two floors), the long
 * tasks up to the fully drawn home, total blocking time from first paint to fully drawn, layout shift;
 * then the script time of the tap from the home page to the goods list and of the tap to search, and
 * the time from the tap on tab "我的" until the personal centre's figures are drawn.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { PHONE } from '../e2e/browser';

/** The goods list's first goods row (not one of the grey stand-ins drawn while the page loads). */
const LIST_ROW = '#search_qmz_list li:not(:has(.listNewDivCss1_1_skeletons))';

/** Observers and marks installed before the page's own script runs. */
const OBSERVE = `(() => {
  localStorage.setItem('jwt', 'bench-token');
  localStorage.setItem('loginkey', 'bench-key');
  const b = (window.__bench = { long: [], shift: 0, lag: [] });
  // How long after its time stamp each touch event is taken up (before any of the page's handlers).
  for (const type of ['touchstart', 'touchend'])
    window.addEventListener(type, (e) => b.lag.push([type, e.timeStamp, performance.now() - e.timeStamp]), {
      capture: true,
      passive: true,
    });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.long.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) b.shift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const marks = [
    ['bench-first-screen', () => document.getElementById('qmz_index') !== null],
    ['bench-first-module', () => document.querySelector('#bannerMain .index_banner_img') !== null],
    ['bench-home-drawn', () =>
      document.querySelectorAll('#modular_9_floor [name="lc_div"]').length >= 2 &&
      document.querySelector('#couponMain .coupon_conDiv') !== null &&
      document.querySelector('#iscroll_qmz_index') !== null &&
      document.querySelector('#iscroll_qmz_index .skeletons') === null],
  ];
  const mo = new MutationObserver(() => {
    for (const m of marks) if (!m[2] && m[1]()) { m[2] = true; performance.mark(m[0]); }
    if (marks.every((m) => m[2])) mo.disconnect();
  });
  mo.observe(document, { childList: true, subtree: true });
})();`;

/**
 * A page expression that polls in the page until `condition` holds (true) or `ms` have passed (false).
 * Not Playwright's waitForFunction: its polling and script are the page's script and tasks too.
 */
const waitInPage = (condition: string, ms: number) => `new Promise((resolve) => {
  const start = performance.now();
  const check = () => {
    if (${condition}) resolve(true);
    else if (performance.now() - start > ${ms}) resolve(false);
    else setTimeout(check, 50);
  };
  check();
})`;

/**
 * The centre of the `nth` element matching `css`, read in the page's own world. Not a Playwright
 * locator: the script Playwright injects for those puts capture listeners of its own for every
 * pointer and touch event on the window, which would run inside the very tap measured (7 ms of the
 * touch start at 4x) and count as the page's input lag.
 */
async function centreOf(page: Page, css: string, nth = 0): Promise<{ x: number; y: number } | null> {
  return (await page.evaluate(
    `(() => {
      const e = document.querySelectorAll(${JSON.stringify(css)})[${nth}];
      if (!e) return null;
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
    })()`,
  )) as { x: number; y: number } | null;
}

/** Back to the home page, waited for in the page (see `centreOf`). */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  if ((await page.evaluate(waitInPage("document.getElementById('qmz_index') !== null", 10_000))) !== true)
    throw new Error('the home page did not come back in 10 s');
}

/** Reads the figures of the cold start; text, so that the bench's compiler adds nothing to it. */
const READ = `(() => {
  const at = (n) => performance.getEntriesByName(n)[0]?.startTime ?? NaN;
  const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ?? NaN;
  const drawn = at('bench-home-drawn');
  const b = window.__bench;
  const cold = b.long.filter(([s]) => s <= drawn);
  const block = (d) => Math.max(0, d - 50);
  return {
    firstPaint: paint,
    firstScreen: at('bench-first-screen'),
    firstModule: at('bench-first-module'),
    homeDrawn: drawn,
    longTasks: cold.length,
    longest: Math.max(0, ...cold.map(([, d]) => d)),
    overLong: cold.reduce((t, [, d]) => t + block(d), 0),
    tbt: cold.filter(([s]) => s >= paint).reduce((t, [, d]) => t + block(d), 0),
    cls: b.shift,
  };
})()`;

export interface ColdStart {
  firstPaint: number;
  firstScreen: number;
  firstModule: number;
  homeDrawn: number;
  longTasks: number;
  longest: number;
  /** Sum over 50 ms of every long task up to the fully drawn home. */
  overLong: number;
  tbt: number;
  cls: number;
  tapList: number;
  /** The tap home -> goods list: touch to the list screen, to its first goods row, and its input lag. */
  touchToList: number;
  touchToRow: number;
  inputLag: number;
  tapSearch: number;
  /** From the touch on tab "我的" to the personal centre's figures drawn; NaN when they never came. */
  tapPersonal: number;
}

async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/**
 * Watches in the page for `screen` and a drawn frame after it, so that no Playwright script (whose
 * polling is script of the page's too) runs between the tap and the screen on show. With `row`, it
 * waits for the first row too and notes when the touch began, the screen came and the row came.
 */
const watchScreen = (screen: string, row?: string) => `(() => {
  const b = window.__bench;
  b.touchAt = NaN;
  b.screenAt = NaN;
  b.rowAt = NaN;
  b.lagFrom = b.lag.length;
  document.addEventListener('touchstart', (e) => { b.touchAt = e.timeStamp; }, { capture: true, passive: true, once: true });
  const screen = ${JSON.stringify(screen)};
  const row = ${JSON.stringify(row ?? null)};
  const ready = () => {
    if (Number.isNaN(b.screenAt) && document.querySelector(screen)) b.screenAt = performance.now();
    if (row && Number.isNaN(b.rowAt) && document.querySelector(row)) b.rowAt = performance.now();
    return !Number.isNaN(b.screenAt) && (!row || !Number.isNaN(b.rowAt));
  };
  window.__tapDone = new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => setTimeout(resolve, 0));
    // What never comes is NaN in the figures, not a bench that hangs.
    setTimeout(resolve, 15000);
    if (ready()) return done();
    const mo = new MutationObserver(() => {
      if (!ready()) return;
      mo.disconnect();
      done();
    });
    mo.observe(document, { childList: true, subtree: true });
  });
})()`;

/** What a tap from the home page to the goods list costs and how soon its screen and rows come. */
export interface TapFigures {
  /** Script time from the tap until the screen (and its first row, if watched) is drawn. */
  script: number;
  /** From the touch to the screen in the page, and to its first row. */
  toScreen: number;
  toRow: number;
  /** The most any touch event of the tap waited after its time stamp before it was taken up. */
  lag: number;
}

/** A tap on `target` until `screen` (and `row`, if given) is in the page and a frame has been drawn. */
async function tapFigures(
  page: Page,
  cdp: CDPSession,
  target: [css: string, nth: number],
  screen: string,
  row?: string,
): Promise<TapFigures> {
  await page.waitForTimeout(1000);
  const at = await centreOf(page, ...target);
  if (!at) return { script: NaN, toScreen: NaN, toRow: NaN, lag: NaN };
  await page.evaluate(watchScreen(screen, row));
  const before = await scriptMs(cdp);
  await page.touchscreen.tap(at.x, at.y);
  await page.evaluate('window.__tapDone');
  const script = (await scriptMs(cdp)) - before;
  const t = (await page.evaluate(`(() => {
    const b = window.__bench;
    const lag = b.lag.slice(b.lagFrom).map(([, , d]) => d);
    return { toScreen: b.screenAt - b.touchAt, toRow: b.rowAt - b.touchAt, lag: lag.length ? Math.max(...lag) : NaN };
  })()`)) as Omit<TapFigures, 'script'>;
  return { script, ...t };
}

/** Script time from a tap on `target` until `screen` is in the page and a frame has been drawn. */
async function tapScript(
  page: Page,
  cdp: CDPSession,
  target: [css: string, nth: number],
  screen: string,
): Promise<number> {
  return (await tapFigures(page, cdp, target, screen)).script;
}

/** Marks the touch on tab "我的" and the moment the figures of the summary are in the page. */
const WATCH_PERSONAL = `(() => {
  const b = window.__bench;
  b.personalTap = NaN;
  b.personalDrawn = NaN;
  document.addEventListener('touchstart', (e) => {
    if (e.target instanceof Element && e.target.closest('#_foot4')) b.personalTap = performance.now();
  }, { capture: true, passive: true });
  const mo = new MutationObserver(() => {
    const f = document.querySelector('#qmz_personal #spsc');
    if (f && f.textContent !== '' && f.textContent !== '0') {
      b.personalDrawn = performance.now();
      mo.disconnect();
    }
  });
  mo.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/** Time from a tap on tab "我的" until the summary's figures are drawn (NaN where the build has none). */
async function tapPersonal(page: Page): Promise<number> {
  await page.waitForTimeout(1000);
  await page.evaluate(WATCH_PERSONAL);
  const at = await centreOf(page, '#qmz_index #_foot4');
  if (!at) return NaN;
  await page.touchscreen.tap(at.x, at.y);
  const drawn = await page.evaluate(waitInPage('!Number.isNaN(window.__bench.personalDrawn)', 10_000));
  if (drawn !== true) return NaN;
  return (await page.evaluate('window.__bench.personalDrawn - window.__bench.personalTap')) as number;
}

/**
 * On a machine whose only network is loopback, Chromium reports `navigator.onLine` false and the
 * client starts offline (its cached home, no requests): the home measured must be the online one.
 * Network conditions that change nothing (no latency, throughput -1) are no emulation to Chromium and
 * leave the flag as it is; a throughput set, even one far above the loopback's, makes it an emulated
 * online network. 1 GB/s per direction slows nothing measured here (10 GB/s stalled the page's load:
 * its navigation never committed).
 */
export async function seeOnline(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 1e9,
    uploadThroughput: 1e9,
  });
}

export async function coldStart(browser: Browser, url: string, cpuSlowdown: number): Promise<ColdStart> {
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await seeOnline(cdp);
    await cdp.send('Performance.enable');
    await page.addInitScript({ content: OBSERVE });
    await page.goto(url);
    if (
      (await page.evaluate(
        waitInPage("performance.getEntriesByName('bench-home-drawn').length > 0", 30_000),
      )) !== true
    )
      throw new Error('the home page was not drawn in 30 s');
    const f = (await page.evaluate(READ)) as Omit<
      ColdStart,
      'tapList' | 'touchToList' | 'touchToRow' | 'inputLag' | 'tapSearch' | 'tapPersonal'
    >;
    const list = await tapFigures(page, cdp, ['.guideModule_one', 1], '#qmz_list', LIST_ROW);
    await backHome(page);
    const tapSearch = await tapScript(page, cdp, ['#qmz_index .li_search_heard_two', 0], '#qmz_search');
    await backHome(page);
    return {
      ...f,
      tapList: list.script,
      touchToList: list.toScreen,
      touchToRow: list.toRow,
      inputLag: list.lag,
      tapSearch,
      tapPersonal: await tapPersonal(page),
    };
  } finally {
    await context.close();
  }
}
