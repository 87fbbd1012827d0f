/**
 * Look faults of the built screens that a new user met, each held to the look its screen must show:
 * the bind-phone dialog, the salesman's tab bars, the home icon pages, the sign-in screens, the search
 * header, the guests' "登录可见", the store choice, the goods list's label and scope, and the floats.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { auditLayout, type AuditOptions } from './layout-audit';
import { HomePage } from './screens/home';
import { ProductPage } from './screens/product';
import { GoodsList } from './screens/list';
import { SearchScreen } from './screens/search';
import { signIn, SignInScreen } from './screens/signin';

/**
 * The edges are counted from the window's top left corner in CSS pixels, as getBoundingClientRect
 * gives them, so boxes of different elements can be compared directly. They move when the page
 * scrolls.
 */
interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/**
 * The first match is measured where a selector finds several. The numbers are copied into a plain
 * object because the result has to pass from the browser to the test.
 */
const rect = (m: MallPage, selector: string): Promise<Rect> =>
  m.page
    .locator(selector)
    .first()
    .evaluate((e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
    });

/** The boxes of the lines of an element's text. */
const textLines = (m: MallPage, selector: string): Promise<Rect[]> =>
  m.page
    .locator(selector)
    .first()
    .evaluate((e) => {
      // The range spans only the contents, so padding or a fixed height of the element does not
      // count. Text broken over two lines yields two boxes, from top to bottom, which is how the
      // tests below count lines and find the first and last one.
      const range = document.createRange();
      range.selectNodeContents(e);
      return [...range.getClientRects()].map((r) => ({
        left: r.left,
        top: r.top,
        right: r.right,
        bottom: r.bottom,
        width: r.width,
        height: r.height,
      }));
    });

/**
 * The tolerance is inclusive and works both ways: with the default of 1, 100 is near 101 and near
 * 99 but not near 101.5. It takes up the rounding of scaled sizes.
 */
const near = (a: number, b: number, by = 1) => Math.abs(a - b) <= by;

describe.each([
  [360, 640],
  [720, 1280],
])('at %i x %i', (width, height) => {
  const mp = useMallPage('prod', { context: { viewport: { width, height } } });
  // The design is drawn 640 wide and scales with the window: X is 0.5625 at 360 and 1.125 at 720.
  // A design width of 500 thus becomes 281.25 and 562.5 pixels.
  const X = width / 640;

  it('the bind-phone dialog after a buyer signs in asks on one line, centred in its 500 x 199 box', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    await m.page.waitForSelector('#bindDialog', { state: 'visible' });
    const box = await rect(m, '#bindDialog .askAbout_dialog_txt');
    // Both answers stand in one array, so a failure shows at once whether the width or the height
    // is off.
    expect([near(box.width, 500 * X), near(box.height, 199 * X)]).toEqual([true, true]);
    const lines = await textLines(m, '#bindDialog .askAbout_dialog_txt');
    expect(lines).toHaveLength(1);
    const line = lines[0]!;
    // The middle of the text line is held against the middle of its box, 2 pixels apart at most.
    // The line count above comes first, since the middle of one line says nothing about a text of
    // two.
    expect(near((line.top + line.bottom) / 2, (box.top + box.bottom) / 2, 2)).toBe(true);
    // The size is compared as text and without tolerance: 30 design pixels give 16.875px at 360
    // and 33.75px at 720.
    expect(
      await m.page.locator('#bindDialog .askAbout_dialog_txt').evaluate((e) => getComputedStyle(e).fontSize),
    ).toBe(`${30 * X}px`);
  });

  // The dashboard names its footer differently from the other two screens, so each screen brings
  // its own selector for the bar.
  it.each([
    ['qmz_saleman_personal_new', '#salemanFooter'],
    ['qmz_saleman_selectGoods', '#footer_saleman'],
    ['qmz_saleman_choiceShopCart', '#footer_saleman'],
  ])(
    'the salesman tab bar of %s stands whole at the bottom, the scroll area ending above it',
    async (id, footer) => {
      const m = mp();
      await m.goto('/#p:' + id, '#' + id);
      const bar = await rect(m, `${footer} .li_index_footer`);
      expect([near(bar.bottom, height), near(bar.height, 91 * X)]).toEqual([true, true]);
      // The bar is measured once, but the scroll area is polled, as its height may settle only
      // after the bar is drawn. Its lower edge has to meet the upper edge of the bar, neither
      // running beneath it nor leaving a gap.
      await expect.poll(async () => near((await rect(m, '#iscroll_' + id)).bottom, bar.top)).toBe(true);
    },
  );

  it('every icon page of the home grid is the window wide, and its second page shows all of its captions', async () => {
    const m = mp();
    const home = new HomePage(m);
    await home.coldStart();
    const pages = await m.page.$$eval('#allModule .li_index_context_dnf', (els) =>
      els.map((e) => e.getBoundingClientRect().width),
    );
    expect(pages.every((w) => near(w, width))).toBe(true);
    // Each move goes further left while dy stays 0, so the swipe turns the icon pages and does not
    // scroll the home page.
    await m.touch('#allModule', {
      moves: [
        { at: 30, dx: -30, dy: 0 },
        { at: 80, dx: -90, dy: 0 },
        { at: 140, dx: -160, dy: 0 },
      ],
    });
    // The second page is there from the start, only off to the side. The captions can be measured
    // once its left edge lies within a pixel of the window's; during the slide they would all seem
    // out of place.
    await m.page.waitForFunction(() => {
      const p = document.querySelectorAll('#allModule .li_index_context_dnf')[1];
      return !!p && Math.abs(p.getBoundingClientRect().left) < 1;
    });
    const captions = await m.page.$$eval('#allModule .li_index_context_dnf:nth-child(2) p', (ps) =>
      ps.map((p) => {
        const r = p.getBoundingClientRect();
        return { text: p.textContent, left: r.left, right: r.right };
      }),
    );
    expect(captions.map((c) => c.text)).toContain('包邮专区');
    // The captions that stick out are listed and the list must be empty, so a failure names them.
    // Half a pixel is allowed on the right for rounding: at 360 wide, a right edge of 360.5 still
    // passes.
    expect(captions.filter((c) => c.left < 0 || c.right > width + 0.5)).toEqual([]);
  });

  it('the password sign-in keeps its logo off the mall name and shows the other ways whole', async () => {
    const m = mp();
    await new SignInScreen(m).goto();
    const logo = await rect(m, '#qmz_login #li_logo');
    const name = await textLines(m, '#qmz_login #scName');
    // The logo is held against the first line of the name's text and not against its element,
    // whose box may begin higher than the letters do.
    expect(logo.bottom).toBeLessThanOrEqual(name[0]!.top);
    const area = await rect(m, '#iscroll_qmz_login');
    // The two ways must end inside the visible part of the scroll area, so that they can be used
    // without scrolling. The second argument of expect names the one that failed.
    for (const way of ['#loginMsg', '#qmz_login #loginDiv1DSF1'])
      expect((await rect(m, way)).bottom, way).toBeLessThanOrEqual(area.bottom);
  });

  it.each(['brand', 'filter'] as const)(
    'the goods list %s drawer holds its title on the centre line of its back arrow',
    async (drawer) => {
      const m = mp();
      const list = new GoodsList(m);
      await list.goto();
      // The list's first page is drawn before the drawer is opened, so the drawer is not measured
      // while the list is still changing.
      await list.pageDrawn(1, 1);
      await list.open(drawer);
      const sheet = drawer === 'brand' ? '#list_type_brand' : '#list_type_sai';
      const arrow = await rect(m, `${sheet} .qmzlist_sx_title_backIcon`);
      // Only the first line of the title is taken, and by its text: centring the title's box would
      // not yet put its letters level with the arrow.
      const [title] = await textLines(m, `${sheet} .qmzlist_sx_title`);
      expect(near((title!.top + title!.bottom) / 2, (arrow.top + arrow.bottom) / 2)).toBe(true);
    },
  );

  it('the empty goods list keeps its sentence clear of the picture above and of "需求登记" below', async () => {
    const m = mp();
    const search = new SearchScreen(m);
    await search.goto();
    await search.type('不存在的药');
    await m.tap('#qmz_search .li_search_goods_find_btn');
    await m.page.waitForSelector('#qmz_list .qmz_listCss5_buttom', { state: 'visible' });
    const picture = await rect(m, '#qmz_list .qmz_listCss2_img');
    const lines = await textLines(m, '#qmz_list .qmz_listCss3');
    const button = await rect(m, '#qmz_list .qmz_listCss5_buttom');
    // The gaps run from the first line upwards and from the last line downwards, so they hold
    // however many lines the sentence needs. At 360 wide they are at least 5.625 and 11.25 pixels,
    // at 720 twice that.
    expect(lines[0]!.top - picture.bottom).toBeGreaterThanOrEqual(10 * X);
    expect(button.top - lines.at(-1)!.bottom).toBeGreaterThanOrEqual(20 * X);
  });

  it("the SMS sign-in sets its two other ways from 20 at its row's left", async () => {
    const m = mp();
    const s = new SignInScreen(m);
    await s.goto();
    await m.tap('#loginMsg');
    // The password screen has an element with this same id, so the selector names the screen as
    // well.
    await m.page.waitForSelector('#qmz_login_by_sms #loginDiv1DSF1', { state: 'visible' });
    const phone = await rect(m, '#loginPhone');
    const row = await rect(m, '#qmz_login_by_sms .qmz_login_by_sms_ways');
    // The distance is taken from the row's own left edge, not the window's: 20 design pixels come
    // to 11.25 at 360 and 22.5 at 720.
    expect(near(phone.left - row.left, 20 * X)).toBe(true);
  });

  it('the search header holds its scan icon at the field end, on the field centre line', async () => {
    const m = mp();
    await new SearchScreen(m).goto();
    const field = await rect(m, '#qmz_search .li_search_heard_twoT');
    const icon = await rect(m, '#smewmcj .topEwm');
    expect(near((icon.top + icon.bottom) / 2, (field.top + field.bottom) / 2)).toBe(true);
    // The icon must also lie within the field on both sides. The right edge has half a pixel to
    // spare, for rounding.
    expect([icon.left >= field.left, icon.right <= field.right + 0.5]).toEqual([true, true]);
  });

  it('a guest sees "登录可见" of the timed-sale and floor cards at 15 device pixels', async () => {
    const m = mp();
    await m.goto('/');
    // The two blocks are awaited one by one, as the presence of one does not mean that the other
    // is drawn; the sizes are collected over both.
    await m.page.waitForSelector('#timeBuyingMain .index_nologin');
    await m.page.waitForSelector('#modular_9_floor .index_nologin');
    const sizes = await m.page.$$eval('.index_nologin', (els) => [
      ...new Set(els.map((e) => getComputedStyle(e).fontSize)),
    ]);
    // The set keeps each size once, so one entry means that all the labels agree. The same 15px is
    // expected at both window widths: this text does not scale with X, unlike the dialog's.
    expect(sizes).toEqual(['15px']);
  });
});

describe('the store choice', () => {
  const mp = useMallPage('prod');

  it("tints the main store's row, not the first one, until a row is tapped", async () => {
    const m = mp();
    const s = new SignInScreen(m);
    // The main store is moved to the end before signing in, so that its row differs from the first
    // one; otherwise a tint on the first row would prove nothing.
    await m.area('account', { mainStoreLast: true });
    await signIn(m, 'chain01');
    await m.page.waitForSelector(s.store(3));
    const tints = () =>
      m.page.$$eval('#chooseUserMain > .oneAccountDiv', (rows) =>
        rows.map((r) => getComputedStyle(r).backgroundColor),
      );
    const [WHITE, TINT] = ['rgb(255, 255, 255)', 'rgb(255, 245, 240)'];
    expect(await tints()).toEqual([WHITE, WHITE, TINT]);
    await m.tap(s.store(2));
    // The tap tints the second row, and the main store's row keeps its tint: two rows are tinted
    // afterwards, not one.
    expect(await tints()).toEqual([WHITE, TINT, TINT]);
  });
});

describe('the goods list', () => {
  // This block runs on the page made with e2e, where the other blocks take prod: its second test
  // drives the app through openProbe and call.
  const mp = useMallPage('e2e');

  it('keeps a label chosen on the search screen through "重置" and "完成" of the filter panel', async () => {
    const m = mp();
    const search = new SearchScreen(m);
    await search.goto();
    await m.page.waitForSelector('#goodsLable li');
    // The label's text is read before the tap, because the tap leaves the search screen for the
    // list.
    const label = await m.page.locator('#goodsLable li >> nth=0').innerText();
    await m.tap('#goodsLable li >> nth=0');
    const list = new GoodsList(m);
    await list.pageDrawn(1, 1);
    await list.open('filter');
    await list.press('filter', 'reset');
    await list.press('filter', 'done');
    // Opening the list has already sent a request with the label. Only a further one, sent by the
    // done button, shows whether the reset has dropped it.
    await expect.poll(async () => (await list.requests()).length).toBeGreaterThan(1);
    // The field is spelt lable in the request and carries a JSON array as text, so one label is
    // sent in square brackets and quotes, not as the bare word.
    expect((await list.lastRequest())?.['lable']).toBe(JSON.stringify([label]));
  });

  it('keeps a promotion scope on the kept list, and lets none into a search made meanwhile', async () => {
    const m = mp();
    await m.openProbe();
    // The product page's promotion line hands the list its promotion.
    await m.call('open', 'qmz_list', undefined, { promotionId: 'cx01', isR: true });
    const list = new GoodsList(m);
    await list.pageDrawn(1, 1);
    expect((await list.lastRequest())?.['promotionId']).toBe('cx01');
    const row = '#search_qmz_list .goodConDiv >> nth=0';
    await m.tap(row);
    await m.page.waitForSelector('#qmz_commodity_details');
    // The way back must find the list as it was kept; the promotion is not handed over a second
    // time, so the sorted request below can have it only from the kept list.
    await m.call('back');
    await m.page.waitForSelector('#qmz_list');
    // The kept list sorted by price asks again, in the same scope.
    const asked = (await list.requests()).length;
    await m.tap('#list_tab_price');
    // The count has to rise by just one: a tap on the price tab sends a single request, and
    // lastRequest below is then surely that one.
    await expect.poll(async () => (await list.requests()).length).toBe(asked + 1);
    expect((await list.lastRequest())?.['promotionId']).toBe('cx01');
    // Kept for the details again; a search made meanwhile starts without the scope.
    await m.tap(row);
    await m.page.waitForSelector('#qmz_commodity_details');
    await m.call('open', 'qmz_search');
    await m.page.waitForSelector('#qmz_search');
    const search = new SearchScreen(m);
    await search.type('感冒');
    // The count is taken right before the search is sent, so that requests of the kept list are
    // not mistaken for the new one.
    const before = (await list.requests()).length;
    await m.tap('#qmz_search .li_search_goods_find_btn');
    await expect.poll(async () => (await list.requests()).length).toBeGreaterThan(before);
    expect((await list.lastRequest())?.['promotionId']).toBe('');
  });
});

/** The audit of the floats alone: what a layer narrower than the window lies over. */
const FLOATS: AuditOptions = { floatsOnly: true, kinds: ['covered'] };

describe('the floats', () => {
  const mp = useMallPage('prod');

  /**
   * Scrolls the screen's scroll area in steps, as far as `upTo` view pixels, and answers the targets
   * that the layout audit finds under a float at each rest.
   */
  async function coveredOnTheWay(m: MallPage, area: string, step: number, upTo: number): Promise<string[]> {
    const found: string[] = [];
    // The walk ends at upTo or at the furthest scroll position, whichever is less. With 2000 of
    // content in an area of 600, upTo 3000 and step 150, end is 1400 and the last rest is at 1350.
    // With upTo 0 only the top is looked at. The end is fixed here, so content added during the
    // walk does not lengthen it.
    const end = Math.min(upTo, await m.page.locator(area).evaluate((e) => e.scrollHeight - e.clientHeight));
    for (let y = 0; y <= end; y += step) {
      await m.page.locator(area).evaluate((e, to) => (e.scrollTop = to), y);
      // The floats and the content have to be at rest before they are compared, as the audit looks
      // at the positions of one moment.
      await m.scrollStill(area);
      // Playwright sends the function's source to the browser and runs it there, so auditLayout
      // can use nothing from its own module; what it needs comes in through FLOATS.
      const faults = await m.page.evaluate(auditLayout, FLOATS);
      found.push(
        ...faults.filter((f) => f.kind === 'covered').map((f) => `at ${y}: ${f.selector} under ${f.other}`),
      );
    }
    // A target covered at several rests is listed once for each of them, with the scroll position
    // in front, so a failure shows where on the way it happens.
    return found;
  }

  it('on the home page: back-to-top shows once the page has left its top, and no float hides a target', async () => {
    const m = mp();
    const home = new HomePage(m);
    await home.coldStart();
    expect(await m.page.locator('#qmz_index .ruv_index_float').isVisible()).toBe(false);
    expect(await coveredOnTheWay(m, '#iscroll_qmz_index', 150, 3000)).toEqual([]);
    // The walk has left the page at its last rest, so the page is taken to a known place well
    // below the top before the button is looked for.
    await home.scrollTo(2000);
    await m.scrollStill('#iscroll_qmz_index');
    expect(await m.page.locator('#qmz_index .ruv_index_float').isVisible()).toBe(true);
  });

  it("on search results at rest after opening no float hides a card's button, in a web view without resize observers too", async () => {
    const m = mp();
    // Older phone web views have none: the floats then learn of the first page from its drawing alone.
    await m.context.addInitScript(() => {
      // An init script runs before the page's own scripts on every load, so the app finds no
      // ResizeObserver from the start. It has to be added before the search opens the page.
      delete (window as { ResizeObserver?: unknown }).ResizeObserver;
    });
    // A guest's second card of this search has its "加购" under the cart float at rest.
    await new SearchScreen(m).searchFor('片');
    // At rest: the floats move once the first page is drawn, which a loaded machine may take a while to do.
    await expect
      .poll(() => coveredOnTheWay(m, GoodsList.scrollArea, 100, 0), { timeout: 10_000 })
      .toEqual([]);
  });

  it("on the product page the customer-service float hides none of the page's controls", async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    await new ProductPage(m).goto('g1001');
    // The poll repeats the whole walk until one pass finds nothing, for 20 seconds at most. A pass
    // can have up to 38 rests, from 0 to 2960 in steps of 80.
    await expect
      .poll(() => coveredOnTheWay(m, '#iscroll_qmz_commodity_details', 80, 3000), { timeout: 20_000 })
      .toEqual([]);
  });

  /** A signed-in buyer's goods list, opened afresh with its first page drawn. */
  async function signedInList(): Promise<{ m: MallPage; list: GoodsList }> {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    const list = new GoodsList(m);
    // A goto that differs from the current address only in its hash would keep the running page.
    // Leaving for about:blank first makes the list start with a full load.
    await m.page.goto('about:blank');
    await list.goto();
    await list.pageDrawn(1, 1);
    return { m, list };
  }

  it("on the goods list no float hides a card's button", async () => {
    const { m } = await signedInList();
    expect(await coveredOnTheWay(m, GoodsList.scrollArea, 100, 1500)).toEqual([]);
  });

  it('on the goods list three pages long, back from the top, no float hides a card of a page once out of view', async () => {
    const { m, list } = await signedInList();
    const area = m.page.locator(GoodsList.scrollArea);
    for (let page = 2; page <= 3; page++) {
      await expect
        .poll(async () => {
          // The area is sent to its end on every try, not once, since the end moves down as rows
          // are added; reaching it is what asks for the next page.
          await area.evaluate((e) => (e.scrollTop = e.scrollHeight));
          return (await list.requests()).some((f) => f['page'] === String(page));
        })
        .toBe(true);
      // The second argument is the number of the page's first row at ten rows a page: 11 for page
      // 2 and 21 for page 3. Waiting for the drawing keeps the next round from scrolling to an end
      // that is about to move.
      await list.pageDrawn(page, 10 * (page - 1) + 1);
    }
    // The first pages were out of the window at the end and come back into it on the way.
    expect(await coveredOnTheWay(m, GoodsList.scrollArea, 250, 8000)).toEqual([]);
  }, 180_000);
});
