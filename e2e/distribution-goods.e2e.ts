/**
 * The distributable goods in Chromium at 360x640 with touch and WeChat's user agent, against the test
 * mall: from the distributor home to "分销品种", a filter, a row's share button, the card and its poster
 * (pixel ratio 2, under the production policy), "复制链接"; then "分享记录" and a viewers list. With
 * SHOTS set to a folder, each step is photographed there.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { DistributorScreens, WECHAT_UA } from './screens/distributor';

/**
 * The prefix keeps this walk's pictures apart from those of the other distributor tests when both
 * go to one folder.
 */
const shot = (m: MallPage, name: string): Promise<void> => m.shot(`distribution-${name}`);

const G = '#qmz_distributionGood';

describe('the distributable goods inside WeChat', () => {
  const mp = useMallPage('prod', { context: { userAgent: WECHAT_UA } });

  // One test walks through all the screens, and single polls may take up to 20 seconds, so the
  // whole has 90 seconds.
  it('lists, filters and opens a share', { timeout: 90_000 }, async () => {
    const m = mp();
    // Uncaught page errors are gathered from before the first screen is entered, so one thrown
    // while the client starts also fails the check at the end.
    const errors: string[] = [];
    m.page.on('pageerror', (e) => errors.push(e.message));
    const d = new DistributorScreens(m);
    await d.enter(2);
    await m.page.waitForSelector('#qmz_distributorMain [event="qmz_distributorMain.fxGood"]', {
      state: 'visible',
    });
    await m.tap('#qmz_distributorMain [event="qmz_distributorMain.fxGood"]');
    await expect.poll(() => m.page.locator(`${G} #distributionGood_list .goodConDiv`).count()).toBe(10);
    await shot(m, 'list');
    await m.tap(`${G} #li_list_li_sai`);
    await m.page.waitForSelector(`${G} #list_type_sai`, { state: 'visible' });
    await shot(m, 'filter');
    await m.tap(`${G} #sai_cx`);
    await m.tap(`${G} #list_type_sai .li_paid_button_right`);
    // Opening the list made the first request and confirming the filter makes the second, so index
    // 1 below is the filtered one.
    await expect.poll(async () => (await m.requestsTo('loadDistributionGood')).length).toBe(2);
    expect((await m.requestsTo('loadDistributionGood'))[1]?.fields).toMatchObject({ cx: '1' });
    await m.page.waitForSelector(`${G} .fxIcon`, { state: 'visible' });
    await m.tap(`${G} .fxIcon >> nth=0`);
    await m.page.waitForSelector('#qmz_share_product #shopProductEwmImg[src^="data:"]');
    await shot(m, 'card');
    await m.tap('#qmz_share_product .shareProductCss5 li >> nth=0');
    const poster = m.page.locator('#qmz_share_product #canvas_img');
    // The poster is drawn in the page after the tap, so its source is polled until it holds a PNG,
    // with a longer limit than the other polls here.
    await expect.poll(() => poster.getAttribute('src'), { timeout: 20_000 }).toMatch(/^data:image\/png/);
    await shot(m, 'poster');
    // The goods picture is drawn into the poster: its region is not the white ground.
    const drawn = await poster.evaluate(async (img: HTMLImageElement) => {
      // Until the picture is decoded its natural size may be 0 and drawing it may leave the canvas
      // blank.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const shown = img.getBoundingClientRect();
      // Image pixels per CSS pixel: a poster 600 pixels wide shown at 300 gives 2. The same factor
      // turns page distances into poster pixels below.
      const k = img.naturalWidth / shown.width;
      const pic = document.getElementById('share_product_img')!.getBoundingClientRect();
      const card = document.querySelector('#qmz_share_product .shareProductCss0')!.getBoundingClientRect();
      // The poster pictures the card, so the goods picture is found by its offset from the card's
      // corner: 20 CSS pixels in from the left is 40 in the poster at ratio 2. Taking the
      // difference also cancels any scrolling.
      const px = ctx.getImageData(
        Math.round((pic.left - card.left) * k),
        Math.round((pic.top - card.top) * k),
        Math.round(pic.width * k),
        Math.round(pic.height * k),
      ).data;
      let coloured = 0;
      // Each pixel is four bytes, and one counts as coloured when red, green or blue is under 200:
      // white does not, (255, 120, 120) does. Of 10,000 pixels more than 1,000 must count, so a
      // few stray dark ones are not enough.
      for (let i = 0; i < px.length; i += 4)
        if (px[i]! < 200 || px[i + 1]! < 200 || px[i + 2]! < 200) coloured++;
      return { ratio: k, coloured: coloured / (px.length / 4) > 0.1 };
    });
    expect(drawn).toEqual({ ratio: 2, coloured: true });
    await m.tap('#ewmDiv .shareProductCss8 >> nth=0');
    await expect
      .poll(() => m.page.locator('.Popup_content').allTextContents())
      .toContain('请长按图片进行保存');
    // The poster layer must be gone before the card's second button beneath it is tapped.
    await m.tap('#ewmDiv .shareProductCss8 >> nth=1');
    await m.page.waitForSelector('#ewmDiv', { state: 'hidden' });
    await m.tap('#qmz_share_product .shareProductCss5 li >> nth=1');
    await expect
      .poll(() => m.page.locator('.Popup_content').allTextContents(), { timeout: 8000 })
      .toContain('链接已复制，快去粘贴吧~');
    // Two steps back, from the card to the list and on to the distributor home. Each waits for its
    // screen, so the second does not start while the first is still under way.
    await m.page.goBack();
    await m.page.waitForSelector(`${G} .fxIcon`, { state: 'visible' });
    await m.page.goBack();
    await m.page.waitForSelector('#qmz_distributorMain [event="qmz_distributorMain.shareRecord"]', {
      state: 'visible',
    });
    await m.tap('#qmz_distributorMain [event="qmz_distributorMain.shareRecord"]');
    const records = m.page.locator('#qmz_distributionGoodShare #goodShare_list .fxRecord_ll');
    await expect.poll(() => records.count()).toBe(8);
    await shot(m, 'records');
    await m.tap('#qmz_distributionGoodShare .fxRecord_ll >> nth=1');
    await expect.poll(() => m.page.locator('#qmz_distributionGoodBrowse .browse_li').count()).toBe(3);
    await shot(m, 'viewers');
    expect(errors).toEqual([]);
  });
});
