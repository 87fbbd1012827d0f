/**
 * Screens that load with their area: a home entry into another area's chunk, a deep link into one,
 * a chunk that fails once, and back to the home page. In the e2e bundle the floor goods list loads
 * with a probe chunk of its own (src/testing/probe-area.ts); in the shipped build the PC authorisation
 * loads with the account area.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { HomePage } from './screens/home';
import { sheetMarker, sheetParts, UNSHARED_SHEET } from '../scripts/screen-sheet';
import { ROOT } from './servers';

/** The first floor's "更多". */
const MORE = '[event="qmz_index.li_nav"] >> nth=0';
const PROBE_CHUNK = /\/assets\/probe-area-[^/]*\.js$/;

/** Counts the page's requests for the probe area's chunk. */
function chunkRequests(m: MallPage): () => number {
  let n = 0;
  m.page.on('request', (r) => {
    if (PROBE_CHUNK.test(new URL(r.url()).pathname)) n++;
  });
  return () => n;
}

/** The home page with its first floor's "更多" in view; resolves the home scroll offset. */
async function homeAtFirstFloor(m: MallPage): Promise<number> {
  await m.goto('/');
  await m.page.waitForSelector(MORE);
  await new HomePage(m).reveal(MORE);
  return m.page.$eval('#iscroll_qmz_index', (e) => e.scrollTop);
}

/**
 * The rules of the page's screen sheet after its first (the import of itself, which loads nothing),
 * and those Chromium reads from `text`, each as its text.
 */
async function heldAndParsed(m: MallPage, text: string): Promise<[string[], string[]]> {
  const [first, loaded, held, parsed] = await m.page.evaluate((css) => {
    const texts = (s: CSSStyleSheet | null | undefined) => [...(s?.cssRules ?? [])].map((r) => r.cssText);
    const page = document.querySelector<HTMLLinkElement>('link#css')?.sheet;
    const s = new CSSStyleSheet();
    s.replaceSync(css);
    const imported = (page?.cssRules[0] as CSSImportRule | undefined)?.styleSheet;
    return [texts(page)[0], imported !== null, texts(page).slice(1), texts(s)] as const;
  }, text);
  expect([first, loaded]).toEqual([UNSHARED_SHEET, false]);
  return [held, parsed];
}

describe('a home entry into another area', () => {
  const mp = useMallPage('e2e');

  it('loads the area once, opens the screen with its hand-off, and back shows home with its scroll kept', async () => {
    const m = mp();
    const chunks = chunkRequests(m);
    const top = await homeAtFirstFloor(m);
    expect(top).toBeGreaterThan(0);
    const floor = await m.page.locator(MORE).getAttribute('parms');
    const { spid, text } = JSON.parse((floor ?? '').replace(/'/g, '"')) as { spid: string; text: string };

    await m.touch(MORE);
    await m.page.waitForSelector('#welcome');
    await expect.poll(() => m.page.textContent('#welcome_title')).toBe(text);
    await expect
      .poll(async () =>
        (await m.requests()).filter((r) => r.endpoint === 'qt_0001_app').map((r) => r.fields['sid']),
      )
      .toContain(spid);
    expect(await m.page.evaluate(() => location.hash)).toBe(
      `#p:welcome.spid:${spid}.title:${encodeURIComponent(text)}`,
    );

    await m.touch('#welcome .qmz_header_in_left');
    await m.page.waitForSelector('#qmz_index');
    expect(await m.page.$('#welcome')).toBeNull();
    await expect.poll(() => m.page.$eval('#iscroll_qmz_index', (e) => e.scrollTop)).toBe(top);

    await m.touch(MORE);
    await m.page.waitForSelector('#welcome');
    expect(chunks()).toBe(1);
  });

  it('a chunk that fails once toasts, keeps the home page and frees the tap; the next tap opens the screen', async () => {
    const m = mp();
    m.allowErrors(/status of 500/);
    let failed = 0;
    await m.page.route(PROBE_CHUNK, async (route) => {
      if (failed++ === 0) await route.fulfill({ status: 500, body: 'gone' });
      else await route.continue();
    });
    await homeAtFirstFloor(m);

    await m.touch(MORE);
    await expect.poll(() => m.toasts()).toContain('网络不给力，请检查你的网络设置');
    expect([(await m.page.$('#qmz_index')) !== null, await m.page.$('#welcome')]).toEqual([true, null]);

    await expect.poll(() => m.toasts()).toEqual([]);
    await m.touch(MORE);
    await m.page.waitForSelector('#welcome');
    expect(await m.toasts()).not.toContain('当前已点击的业务正在处理中，请稍后操作');
  });
});

describe('the load indicator', () => {
  const mp = useMallPage('e2e');

  it('while a slow area comes in, shows its three dots in the middle of the view', async () => {
    const m = mp();
    await m.page.route(PROBE_CHUNK, async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await homeAtFirstFloor(m);
    await m.touch(MORE);
    await m.page.waitForSelector('#loaddiv', { state: 'visible' });
    const box = await m.page.$eval('#loaddiv .loaddiv_dots', (e) => {
      const r = e.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, w: innerWidth, h: innerHeight };
    });
    await m.shot('load-indicator');
    expect(Math.abs(box.x - box.w / 2)).toBeLessThan(2);
    expect(Math.abs(box.y - box.h / 2)).toBeLessThan(2);
    await m.page.waitForSelector('#welcome');
    expect(await m.page.$eval('#loaddiv', (e) => getComputedStyle(e).display)).toBe('none');
  });
});

describe('every area loaded', () => {
  const mp = useMallPage('e2e');

  it("the page's one screen sheet holds the whole joined style text, rule for rule as the engine reads it", async () => {
    const m = mp();
    await m.goto('/');
    // The probe's list of screens loads every area's chunk and sheet.
    await m.call('screenIds');
    const whole = sheetParts(`${ROOT}src/styles`)
      .map((p) => (p.area === null ? p.source : sheetMarker(p.order) + '\n' + p.source))
      .join('\n');
    const [held, parsed] = await heldAndParsed(m, whole);
    expect(held.length).toBeGreaterThan(3000);
    expect(held).toEqual(parsed);
  });
});

describe('the shipped build', () => {
  const mp = useMallPage('prod');

  it('a deep link into a screen of an unloaded area waits for its area and sets the field', async () => {
    const m = mp();
    await m.goto('/#p:qmz_authorize_pc.accStr:shop01', '#qmz_authorize_pc');
    await expect.poll(() => m.page.inputValue('#qmz_authorize_pc #authorize_account')).toBe('shop01');
    expect(await m.page.evaluate(() => location.hash)).toBe('#p:qmz_authorize_pc.accStr:shop01');
  });

  it("an area's rules come with it into the one screen sheet, each part at its marker, before its screen shows", async () => {
    const m = mp();
    const sheets: string[] = [];
    m.page.on('request', (r) => {
      if (r.url().includes('/screens-')) sheets.push(new URL(r.url()).pathname);
    });
    await m.goto('/#p:qmz_authorize_pc.accStr:shop01', '#qmz_authorize_pc');
    const files = JSON.parse(
      (await m.page.getAttribute('meta[name="area-sheets"]', 'content')) || '{}',
    ) as Record<string, string>;
    const startUp = await m.page.getAttribute('link#css', 'href');
    // The start-up sheet and the account area's one file; nothing else for the screens.
    expect(sheets.sort()).toEqual([files['account'], startUp].sort());
    // What the page's sheet now holds: the start-up text with the account parts after their markers.
    const parts = sheetParts(`${ROOT}src/styles`);
    const account = parts.filter((p) => p.area === 'account').map((p) => p.order);
    expect(account.length).toBeGreaterThan(0);
    const wanted = parts
      .map((p) =>
        p.area === null ? p.source : sheetMarker(p.order) + (p.area === 'account' ? '\n' + p.source : ''),
      )
      .join('\n');
    const [held, parsed] = await heldAndParsed(m, wanted);
    expect(held.length).toBeGreaterThan(1000);
    expect(held).toEqual(parsed);
  });

  it('the stand-ins still open', async () => {
    const m = mp();
    await m.goto('/#p:qmz_redact', '#qmz_redact');
    expect(await m.page.textContent('#qmz_redact .placeholder_body')).toContain('此页面正在建设中');
  });
});
