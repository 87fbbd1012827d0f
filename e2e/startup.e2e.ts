/*
 * Drives the client's start in the browser and checks what it leaves behind: installed styles,
 * applied configuration, stacked layers, and the screen and fields a deep link leads to. Tests
 * that need a special mall set it through control before the page opens, because the client asks
 * for its configuration while starting. Results are read from the page itself or, through call,
 * from the client's inner state. The last group opens no page: it reads the scripts in
 * dist/assets, so a build must be there first.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { readdirSync, readFileSync } from 'node:fs';
import { styleFiles } from '../src/styles';
import { sheetParts, startUpFile } from '../scripts/screen-sheet';
import { ROOT } from './servers';
import { COMPILE_HINT } from '../scripts/compile-hints';

/** The style text in design pixels, joined as the client joins it (read from the files themselves). */
const joinedCss = () => styleFiles.map((f) => readFileSync(`${ROOT}src/styles/${f.file}`, 'utf8')).join('\n');

const hash = (m: MallPage) => new URL(m.page.url()).hash;

describe('start-up against the test mall', () => {
  const mp = useMallPage('e2e');

  it('opens the home screen with the scaled style text installed and the configuration applied', async () => {
    const m = mp();
    await m.goto('/');
    // The sheet is fetched again through its own link, so the text compared below is what the
    // server delivers, not what the source files hold.
    const css = await m.page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link#css');
      return {
        rel: link?.rel,
        // The screens' sheets the page itself links: the one start-up sheet.
        linked: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][href*="/screens-"]')]
          .length,
        text: link ? await (await fetch(link.href)).text() : '',
        x: document.documentElement.style.getPropertyValue('--x'),
      };
    });
    // The start-up parts of the joined text, a marker in place of each area's; those come with their chunks.
    const startUp = startUpFile(sheetParts(`${ROOT}src/styles`));
    expect(css).toEqual({ rel: 'stylesheet', linked: 1, text: startUp, x: '0.5625px' });
    // The base text's tab label size, "20px" at 640, reads 11.25 view pixels at 360.
    expect(joinedCss()).toMatch(/_salemanNew_check \{[^}]*font-size: 20px;/);
    // The delivered rule keeps the design number and leaves the scaling to the browser: 20 times
    // an --x of 0.5625px gives the 11.25px computed below. [^}]* keeps the match inside a single
    // rule.
    expect(css.text).toMatch(/_salemanNew_check \{[^}]*font-size: calc\(20 \* var\(--x\)\);/);
    expect(await m.page.locator('#_foot1').evaluate((e) => getComputedStyle(e).fontSize)).toBe('11.25px');
    expect(await m.call('globals')).toMatchObject({ mallName: '测试医药商城', _iskc: '1', publicKey: '' });
    expect(await m.page.locator('#whz').isVisible()).toBe(false);
  });

  it('covers the first screen with the maintenance notice, which catches taps', async () => {
    const m = mp();
    await m.control({ action: 'config', set: { iswh: '30' } });
    await m.goto('/');
    const notice = m.page.locator('#whz');
    await expect.poll(() => notice.isVisible()).toBe(true);
    expect(await notice.innerText()).toBe('抱歉，商城正在升级维护中，维护时间：30分钟');
    const tab = (await m.page.locator('#qmz_index #_foot1').boundingBox()) ?? { x: 0, y: 0 };
    // elementFromPoint gives the topmost element at a point two pixels inside the tab's corner,
    // and closest climbs from it, so a child of the notice counts as the notice.
    const onTop = await m.page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('#whz') !== null,
      { x: tab.x + 2, y: tab.y + 2 },
    );
    expect(onTop).toBe(true);
    await m.tap('#qmz_index #_foot1');
    await m.screenReady('qmz_index');
    expect(await m.call('current')).toBe('qmz_index');
    expect(hash(m)).toBe('#p:qmz_index');
  });

  it('stacks the host page layers: the network banner over the maintenance notice, the update progress with them', async () => {
    const m = mp();
    await m.control({ action: 'config', set: { iswh: '30' } });
    await m.goto('/');
    await expect.poll(() => m.page.locator('#whz').isVisible()).toBe(true);
    await m.page.evaluate(() => {
      const banner = document.getElementById('wldiv');
      if (banner) banner.style.display = 'block';
    });
    const b = (await m.page.locator('#wldiv').boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    const onTop = await m.page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('#wldiv') !== null,
      { x: b.x + b.width / 2, y: b.y + b.height / 2 },
    );
    expect(onTop).toBe(true);
    // These two share one z-index, so the number alone does not order them; the banner's place
    // above the notice is tested by the hit at its centre instead.
    const levels = await m.page.evaluate(() =>
      ['updatediv', 'whz'].map((id) => getComputedStyle(document.getElementById(id)!).zIndex),
    );
    expect(levels).toEqual(['999', '999']);
  });

  it('with a silent server, opens the first screen once "getAll" has waited 10 s, on the start values', async () => {
    const m = mp();
    await m.control({ action: 'silent', endpoint: '*' });
    // The clock starts before the navigation, so loading time can only lengthen the measured wait.
    // The lower bound leaves half a second of slack under the 10 s, and the selector's 15 s
    // timeout bounds it from above.
    const t0 = Date.now();
    await m.page.goto('/');
    await m.page.waitForSelector('#qmz_index', { timeout: 15_000 });
    expect(Date.now() - t0).toBeGreaterThanOrEqual(9_500);
    expect(await m.call('globals')).toEqual(await m.call('startGlobals'));
    expect(await m.page.locator('link#css').getAttribute('rel')).toBe('stylesheet');
  }, 90_000);
});

describe('deep links', () => {
  const mp = useMallPage('e2e');

  it('opens the product screen with the id of the link, its hash suffix and no previous screen', async () => {
    const m = mp();
    await m.goto('/#p:qmz_commodity_details.spid:123', '#qmz_commodity_details');
    // After the screen's name the link carries name:value pairs, each opened by a dot. This one
    // sets spid to "123"; openType is not in the link and stays empty.
    expect(await m.call('screen', 'qmz_commodity_details')).toMatchObject({
      P: '',
      U: '.spid:123',
      html_state: true,
      fields: { spid: '123', openType: '' },
    });
    expect(hash(m)).toBe('#p:qmz_commodity_details.spid:123');
    // Its page visit names the goods.
    await expect
      .poll(async () => (await m.requestsTo('clickVRLD-20171206-33'))[0]?.fields)
      .toMatchObject({ clickEntry: '', pageType: 'qmz_commodity_details', commodityid: '123' });
  });

  // Each link breaks the format differently. A dot starts the next pair, so "1.5" does not read as
  // one value; __proto__ is a name that plain objects inherit, not a screen; %E5 opens a
  // three-byte UTF-8 character, but only two bytes follow the pattern, so it cannot be decoded.
  it.each([
    ['a value with a dot', '#p:qmz_commodity_details.spid:1.5'],
    ['a screen named __proto__', '#p:__proto__'],
    ['a malformed escape', '#p:qmz_commodity_details.spid:%E5%BE'],
  ])('%s opens the home screen and sets nothing', async (_name, link) => {
    const m = mp();
    await m.goto('/' + link);
    expect(await m.call('current')).toBe('qmz_index');
    // The product screens load with their area: while it has not loaded nothing can be set either.
    const fields = (await m.call('screen', 'qmz_commodity_details'))?.fields;
    if (fields !== undefined) expect(fields).toEqual({ spid: '', openType: '' });
  });

  it('takes a percent-encoded Chinese value of a payment return as its text', async () => {
    const m = mp();
    // Four characters of three UTF-8 bytes each become twelve %XX escapes, which hold no dot or
    // colon that could be taken for a separator.
    const t = encodeURIComponent('微信支付');
    await m.goto(`/#p:wx_pay.r:qmz_submit.f:1.t:${t}`, '#wx_pay');
    expect(await m.call('screen', 'wx_pay')).toMatchObject({
      U: '.r:qmz_submit.f:1.t:微信支付',
      fields: { r: 'qmz_submit', f: '1', t: '微信支付' },
    });
  });

  it('a __proto__ pair changes no prototype and sets no field', async () => {
    const m = mp();
    await m.goto('/#p:qmz_commodity_details.__proto__:polluted.spid:9', '#qmz_commodity_details');
    // Two kinds of damage are ruled out: a property added to a shared prototype, which a fresh {}
    // would then show, and a replaced prototype on the screen's own fields. The valid spid pair
    // after the bad one must still be applied.
    expect(await m.call('prototypeAdditions')).toEqual([]);
    expect(await m.call('screen', 'qmz_commodity_details')).toMatchObject({
      plainPrototype: true,
      fields: { spid: '9', openType: '' },
    });
    expect(await m.page.evaluate(() => (({}) as Record<string, unknown>)['polluted'] ?? null)).toBe(null);
  });

  it.each([
    ['a salesman', '业务员', '#qmz_saleman_personal_new', false],
    ['a buyer', '采购商', '#qmz_index', true],
  ])('%s without a link gets the home of the account type', async (_name, type, screen, adShown) => {
    const m = mp();
    await m.control({ action: 'config', set: { userAccountType: type } });
    await m.control({ action: 'advertisement', set: { imgurl: 'ad/start.jpg', loadSeconds: 3 } });
    await m.goto('/', screen);
    // Both replies are in once the home of the account type is on show and settled; the picture
    // shows once it has loaded.
    await m.screenReady(screen.slice(1));
    // every() holds at once when the block has no picture, so this wait also ends for an account
    // type that gets no advertisement. complete turns true after a failed load too; the visibility
    // check below decides the result.
    await m.page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('#advertisementDiv img')].every((i) => i.complete),
    );
    expect(await m.page.locator('#advertisementDiv').isVisible()).toBe(adShown);
  });
});

describe('the shipped scripts', () => {
  it('the start-up script and the carousel code open with the compile hint, their maps a line down', () => {
    const dir = `${ROOT}dist/assets/`;
    const hinted = readdirSync(dir).filter(
      (f) => f.endsWith('.js') && readFileSync(dir + f, 'utf8').startsWith(COMPILE_HINT + '\n'),
    );
    // Cuts the eight-character hash and the extension, anchored at the end so that the hyphen in
    // "swiper-engine" survives. Sorting makes the comparison independent of the directory's order.
    expect(hinted.map((f) => f.replace(/-[\w-]{8}\.js$/, '')).sort()).toEqual([
      'index',
      'swiper',
      'swiper-engine',
    ]);
    // In a source map's mappings a semicolon ends a generated line. A leading one leaves the first
    // line, the hint, without a source position, and the code's own positions start on the second.
    for (const f of hinted)
      expect((JSON.parse(readFileSync(`${dir}${f}.map`, 'utf8')) as { mappings: string }).mappings).toMatch(
        /^;/,
      );
  });
});
