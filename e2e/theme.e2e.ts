/*
 * Checks the colours the mall configures for the buttons, from its answer to `getCssColor` to the
 * computed style in the page. Each test sets the mall's answer before loading the page, because
 * the page asks for the colours as it starts. The tests then wait for the theme's sheet, or for
 * the failed request, and measure a real dialog button or the sheet's own text.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';

/** The confirm button of the dialog, one of the buttons the theme recolours. */
const CONFIRM = '.del_shop_context_but>div:nth-child(2)';

/**
 * Opens a confirm dialog through the page, because the button exists only with a dialog, and
 * leaves it open. Computed colours come back in `rgb()` form, so `#ff0000` is compared as
 * `rgb(255, 0, 0)`.
 */
async function confirmBackground(m: MallPage): Promise<string> {
  await m.call('confirm', '主题');
  return m.page.locator(CONFIRM).evaluate((e) => getComputedStyle(e).backgroundColor);
}

// The theme is a constructed sheet (the page's policy lets no <style> text in): it comes after every
// sheet of the page. The probe build adopts its own sheet first.
const themeSheets = (m: MallPage) =>
  m.page.evaluate(() => ({
    count: document.adoptedStyleSheets.length - 1,
    styleElements: document.querySelectorAll('style').length,
  }));

/**
 * Reads the last adopted sheet, which is the theme's only once `themed` has passed; before that it
 * would be the probe's.
 */
const themeText = (m: MallPage) =>
  m.page.evaluate(() =>
    [...(document.adoptedStyleSheets.at(-1)?.cssRules ?? [])].map((r) => r.cssText).join('\n'),
  );

/**
 * Two sheets means the probe's and one theme. The test is for equality, so a theme added twice
 * before the first look would time out here.
 */
const themed = (m: MallPage) =>
  m.page.waitForFunction(() => document.adoptedStyleSheets.length === 2, undefined, { polling: 50 });

describe('the theme', () => {
  const mp = useMallPage('e2e');

  it('recolours the themed buttons, with its sheet last in the head and added once', async () => {
    const m = mp();
    await m.control({ action: 'theme', set: { configureApp: { button_color_1: '#ff0000' } } });
    await m.goto('/');
    await themed(m);
    expect(await confirmBackground(m)).toBe('rgb(255, 0, 0)');
    expect(await themeSheets(m)).toEqual({ count: 1, styleElements: 0 });

    const asked = async () => (await m.requestsTo('getCssColor')).length;
    expect(await asked()).toBe(1);
    await m.call('themeAgain');
    await expect.poll(asked).toBe(2);
    // The request count rises before its answer is applied, so the screen is awaited before
    // checking that the second theme did not add another sheet.
    await m.screenReady('qmz_index');
    expect(await themeSheets(m)).toEqual({ count: 1, styleElements: 0 });
  });

  it.each([
    ['not a colour', 'url(x.png)'],
    ['an injection', 'red;}body{display:none'],
  ])('falls back to the default colour for %s', async (_name, value) => {
    const m = mp();
    await m.control({ action: 'theme', set: { configureApp: { button_color_1: value } } });
    await m.goto('/');
    await themed(m);
    expect(await confirmBackground(m)).toBe('rgb(63, 175, 255)');
    // The second value would close its rule and hide the body if it were pasted into the sheet as
    // it stands; `block` shows that it had no such effect.
    expect(await m.page.evaluate(() => getComputedStyle(document.body).display)).toBe('block');
    const sheet = await themeText(m);
    expect(sheet).toContain('background-color: rgb(63, 175, 255)');
    expect(sheet).not.toContain(value);
  });

  it('without the theme, prescription pictures are still blurred', async () => {
    const m = mp();
    m.allowErrors(/status of 500/);
    await m.control({ action: 'fail', endpoint: 'getCssColor', status: 500 });
    await m.goto('/');
    await expect.poll(async () => (await m.requestsTo('getCssColor')).length > 0).toBe(true);
    await m.screenReady('qmz_index');
    // Zero after taking off the probe's own sheet: the failed request left no theme behind, so the
    // blur measured next must come from the page's other styles.
    expect((await themeSheets(m)).count).toBe(0);
    // The picture is put into the started screen because an element outside the document has no
    // computed filter to read.
    const filter = await m.page.evaluate(() => {
      const img = document.createElement('img');
      img.className = 'imgBlur';
      img.src = '/mall/images/images_b/err.jpg';
      document.getElementById('qmz_index')?.appendChild(img);
      return getComputedStyle(img).filter;
    });
    expect(filter).toMatch(/^blur\(\d+(\.\d+)?px\)$/);
  });
});
