/** The home page in Chromium against the test mall: cold start, banner, floors, pull, coupon claim, look. */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import { HomePage } from './screens/home';

describe('the home page', () => {
  const mp = useMallPage('prod');

  it('a cold start lands on the home page with every module drawn from the test mall, and no broken picture', async () => {
    const h = new HomePage(mp());
    await h.coldStart();
    expect(await h.count('#bannerMain .index_banner_li')).toBe(4);
    // The expected array has one count for each page of the module: 16 entries split ten and six.
    // A total alone would pass with the wrong split. The other checks by pages work alike, so [3,
    // 3, 1] means seven goods over three pages.
    expect(await h.pages('#allModule .li_index_context_dnf', '.li_index_context_dnf_li')).toEqual([10, 6]);
    expect([await h.count('.guideModule_one'), await h.count('.guideModule_one_sj')]).toEqual([4, 2]);
    expect(await h.pages('.couponMod_ul', '.coupon_conDiv')).toEqual([2, 2, 2, 2]);
    expect(await h.count('#index_gg .li_index_news_rightOne')).toBe(5);
    expect(await mp().page.locator('#xchd_mod').isVisible()).toBe(true);
    expect(await h.pages('.lc_xs_context_ul', '.lc_xs_context_ul_shop')).toEqual([3, 3, 1]);
    expect(await h.count('.spppMainCss')).toBe(3);
    expect(await h.pages('.lc_new_context_ul', '.indexNewDivCss1')).toEqual([4, 2]);
    expect(await h.count('.indexSpcjDivCss')).toBe(8);
    expect(await h.count('.uls_li')).toBe(2);
    expect(await h.count('[name="lc_div"]')).toBe(2);
    // Either hour is accepted because the clock runs while the page loads. A countdown that starts
    // at 05:00:00 already reads 04:59:59 a second later.
    expect(await mp().page.locator('#timeBuytime').innerText()).toMatch(/^0[45]:\d\d:\d\d$/);
    await h.picturesInView();
    for (const y of [700, 1400, 2100, 2800]) {
      await h.scrollTo(y);
      await h.picturesInView();
    }
    // Taken before the check for broken pictures, so a failure there still leaves an image to look
    // at. The name is fixed, so each run overwrites the last one.
    await mp().page.screenshot({ path: join(tmpdir(), 'home-cold-start.png') });
    expect(await h.broken()).toEqual([]);
  });

  it('the banner swipes to its next slide and its marker follows', async () => {
    const h = new HomePage(mp());
    await h.coldStart();
    expect(await h.current('#modular_1 .hd')).toBe(0);
    // The drag runs purely leftwards: dy stays 0, so the gesture cannot be taken for a vertical
    // scroll of the page.
    await mp().touch('#bannerMain', {
      moves: [
        { at: 30, dx: -30, dy: 0 },
        { at: 80, dx: -90, dy: 0 },
        { at: 140, dx: -160, dy: 0 },
      ],
    });
    // The marker changes some time after the finger lifts, so the test waits for the second dot,
    // index 1, to get its class. The optional chaining yields undefined while that dot does not
    // exist, and the wait simply goes on.
    await mp().page.waitForFunction(
      () => document.querySelectorAll('#modular_1 .hd li')[1]?.classList.contains('onon') === true,
    );
    expect(await h.current('#modular_1 .hd')).toBe(1);
  });

  it('scrolling down loads the next floors, one after another, to the last', async () => {
    const h = new HomePage(mp());
    await h.coldStart();
    // Two requests stand for the two floors of a cold start, which gives the count from which the
    // scrolling below loads the rest.
    expect(await h.requests('all_index_app_indexmod_new')).toBe(2);
    // Ten stops, each awaited. The page grows as floors arrive, so the later offsets can be
    // reached only once the earlier floors are in place.
    for (let y = 600; y <= 6000; y += 600) await h.scrollTo(y);
    await mp().page.waitForFunction(() => document.querySelectorAll('[name="lc_div"]').length === 5);
    // The titles are read in document order, so five floors in the wrong order fail here although
    // their number is right.
    expect(
      await mp().page.$$eval('[name="lc_div"] .lc_mode_title_name', (e) => e.map((x) => x.textContent)),
    ).toEqual(['常用药品', '感冒发烧', '慢病用药', '家庭常备', '医疗器械']);
    expect(await h.pages('[data-id="f01"] .index_lc_mode_context_ul', '.lc_xs_context_ul_shop')).toEqual([
      6, 6, 6, 6, 6,
    ]);
  });

  it('modules and floors out of the window are drawn only as they come near it, at the size they then keep', async () => {
    const h = new HomePage(mp());
    await h.coldStart();
    // The contentVisibilityAuto option makes checkVisibility answer false for content the browser
    // skips under content-visibility: auto. The first child is asked, and a part without children
    // counts as not drawn.
    const drawn = (sel: string) =>
      mp().page.$eval(sel, (e) => ({
        // The part's own box stands either way; what is skipped is what is inside it.
        drawn: e.firstElementChild?.checkVisibility({ contentVisibilityAuto: true }) === true,
        height: Math.round(e.getBoundingClientRect().height),
      }));
    const lastFloor = '#modular_9_floor [name="lc_div"]:last-child';
    expect((await drawn('#modular_8')).drawn).toBe(false);
    expect((await drawn(lastFloor)).drawn).toBe(false);
    // The counterpart of the two checks above: it shows that the helper can answer true, so their
    // false is not just what it says of everything.
    expect((await drawn('#modular_1')).drawn).toBe(true);
    await h.reveal(lastFloor);
    // A frame callback runs before that frame's layout and paint, so the second callback comes
    // only after one whole frame has been drawn. With a single one, the drawn state could still be
    // that of the old scroll position.
    await mp().page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const floor = await drawn(lastFloor);
    expect(floor.drawn).toBe(true);
    const module8 = await drawn('#modular_8');
    await h.scrollTo(0);
    await mp().page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Skipped again, each keeps the height it was drawn at.
    expect(await drawn(lastFloor)).toEqual({ ...floor, drawn: false });
    expect((await drawn('#modular_8')).height).toBe(module8.height);
  });

  it('a pull at the top refreshes the page, and the pull line hides again', async () => {
    const h = new HomePage(mp());
    await h.coldStart();
    // The cold start has already sent this request, so the later check is for exactly one more
    // than this count.
    const homeAsked = await h.requests('all_index_app');
    // Twelve moves 40 apart bring dy from 20 up to 240 at time 480. The finger lifts at 560, so it
    // rests at the full pull for the last 80.
    await mp().touch('#modular_2', {
      moves: Array.from({ length: 12 }, (_, i) => ({ at: 40 * (i + 1), dx: 0, dy: 20 * (i + 1) })),
      upAt: 560,
    });
    await expect.poll(() => h.requests('getModuleMsg')).toBe(1);
    await expect.poll(() => h.requests('all_index_app')).toBe(homeAsked + 1);
    await expect.poll(() => h.requests('all_index_app_indexmod_count')).toBe(2);
    await mp().page.waitForFunction(() => document.getElementById('pullDown')?.style.display === 'none');
    await mp().page.waitForFunction(() => document.querySelectorAll('[name="lc_div"]').length >= 2);
  });

  it('a coupon is claimed: "领取成功", and the list comes back with it claimed', async () => {
    const h = new HomePage(mp());
    await h.coldStart();
    await h.reveal('#li_index_yhj');
    // The [event] part keeps to buttons that carry a tap handler, and nth=0 takes the first of
    // them.
    await mp().tap('.cuoponMode_btn_get[event] >> nth=0');
    await expect.poll(() => mp().toasts()).toContain('领取成功');
    // Read from the document anew on each try, so it holds even if the claim replaces the whole
    // list and its buttons.
    await mp().page.waitForFunction(
      () => document.querySelector('#couponMain .cuoponMode_btn_get')?.textContent === '已领取',
    );
    expect(await mp().page.locator('.coupon_conDiv').first().getAttribute('style')).toContain('background');
  });
});

/** Boxes of the look in design pixels (640 wide canvas): selector, width, height. */
const LOOK: readonly [string, number, number][] = [
  ['#index_top_div', 640, 88],
  ['.li_search_heard_two', 480, 60],
  ['#modular_1', 640, 280],
  ['.index_banner_img', 600, 240],
  ['.li_index_context_dnf_li', 120, 120],
  ['.li_index_context_dnf_img', 80, 80],
  ['.guideModule_one', 190, 170],
  ['#li_index_yhj_title', 640, 40],
  ['.coupon_conDiv', 290, 120],
  ['.li_index_news', 640, 76],
  ['#xchd_mod', 640, 100],
  ['.lc_xs_context', 640, 355],
  ['.lc_xs_context_ul_shop', 185, 310],
  ['.spppMainCss1', 294, 264],
  ['.indexNewDivCss1', 310, 216],
  ['.indexSpcjDivCss_img', 186, 93],
  ['.li_index_hotAContext', 640, 335],
  ['.index_lc_mode_context', 640, 700],
  ['.lc_mode_title', 640, 68],
  ['.ruv_index_customer_service_div', 72, 72],
];

describe('the home page look', () => {
  const mp = useMallPage('prod');

  it.each([360, 720])('at %i pixels wide every region has its design size', async (width) => {
    const m = mp();
    // Set before the cold start, so the page is laid out for this width from its first drawing.
    await m.page.setViewportSize({ width, height: 640 });
    const h = new HomePage(m);
    await h.coldStart();
    // View pixels for one design pixel: 0.5625 at 360 wide and 1.125 at 720. The 640 by 280 banner
    // module is thus expected at 360 by 157.5 and at 720 by 315.
    const x = width / 640;
    const sizes = await m.page.evaluate(
      (sels) => {
        return sels.map((s) => {
          const e = document.querySelector(s)!;
          // Chromium's first answer for a part out of the window that was never drawn is 0 x 0; the
          // question itself lays the part out, and the next answer is its size.
          e.getBoundingClientRect();
          const r = e.getBoundingClientRect();
          return [s, Math.round(r.width * 10) / 10, Math.round(r.height * 10) / 10] as const;
        });
      },
      LOOK.map(([s]) => s),
    );
    const expected = LOOK.map(([s, w, hgt]) => [s, w * x, hgt * x] as const);
    for (let i = 0; i < LOOK.length; i++) {
      const [s, w, hgt] = sizes[i]!;
      const [, ew, eh] = expected[i]!;
      // One view pixel of difference is allowed each way. At 360 wide a 185 by 310 tile should be
      // 104.0625 by 174.375, so a measured 104.1 by 174.4 passes. The selector is part of the
      // compared value, so a failure names its region.
      expect(
        [s, Math.abs(w - ew) <= 1, Math.abs(hgt - eh) <= 1],
        `${s}: ${w}x${hgt}, expected ${ew}x${eh}`,
      ).toEqual([s, true, true]);
    }
  });

  it("the advertisement layer covers the banner's page dots, whose level holds only within the scrolled content", async () => {
    const m = mp();
    await m.page.setViewportSize({ width: 360, height: 640 });
    await new HomePage(m).withAdvertLine('今日特价');
    const onTop = await m.page.evaluate(() => {
      const r = document.querySelector('#modular_1 .hd li')!.getBoundingClientRect();
      // The browser is asked which element lies on top at the centre of the first dot. This tests
      // the real stacking, which z-index values alone do not settle across stacking contexts.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit?.closest('#advModle') !== null;
    });
    expect(onTop).toBe(true);
  });

  it.each([360, 720])(
    'at %i pixels wide every notice line is as tall as the ticker window it stops in',
    async (width) => {
      const m = mp();
      await m.page.setViewportSize({ width, height: 640 });
      const h = new HomePage(m);
      await h.coldStart();
      await h.reveal('#index_gg');
      // Swiper adds this class once it has set the ticker up. Lines measured earlier might not
      // have their final places.
      await m.page.waitForSelector('#index_gg.swiper-initialized');
      const { window, lines } = await m.page.evaluate(() => {
        const box = document.getElementById('index_gg')!;
        return {
          window: box.getBoundingClientRect().height,
          lines: [...box.querySelectorAll<HTMLElement>('.li_index_news_rightOne')].map((l) => ({
            top: l.offsetTop,
            height: l.getBoundingClientRect().height,
          })),
        };
      });
      // The ticker steps by the window's whole-pixel height, at most half a pixel over the window.
      expect(lines.filter((l) => Math.abs(l.height - window) > 0.5)).toEqual([]);
      const step = lines[0]!.height;
      // offsetTop is a whole number while the step may be a fraction, so the product is rounded,
      // not the step. With a step of 42.75 the third line belongs at 85.5, read as 86. A ticker
      // without lines fails just above, where the first one is read.
      expect(lines.map((l) => l.top)).toEqual(lines.map((_, i) => Math.round(i * step)));
    },
  );
});
