/**
 * The distributable goods in Chromium at 360x640 with touch and WeChat's user agent, against the test
 * mall: from the distributor home to "分销品种", a filter, and a row's share button. With SHOTS set to
 * a folder, each step is photographed there.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { DistributorScreens, WECHAT_UA } from './screens/distributor';

const shots = process.env['SHOTS'];
async function shot(m: MallPage, name: string): Promise<void> {
  if (shots) await m.page.screenshot({ path: `${shots}/distribution-${name}.png` });
}

const G = '#qmz_distributionGood';

describe('the distributable goods inside WeChat', () => {
  const mp = useMallPage('prod', { context: { userAgent: WECHAT_UA } });

  it('lists, filters and opens a share', { timeout: 90_000 }, async () => {
    const m = mp();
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
    await m.tap(`${G} #dg_list_tab_sai`);
    await m.page.waitForSelector(`${G} #dg_list_type_sai`, { state: 'visible' });
    await shot(m, 'filter');
    await m.tap(`${G} #dg_sai_cx`);
    await m.tap(`${G} #dg_list_type_sai .li_paid_button_right`);
    await expect.poll(async () => (await m.requestsTo('loadDistributionGood')).length).toBe(2);
    expect((await m.requestsTo('loadDistributionGood'))[1]?.fields).toMatchObject({ cx: '1' });
    await m.page.waitForSelector(`${G} .fxIcon`, { state: 'visible' });
    await m.tap(`${G} .fxIcon >> nth=0`);
    await m.page.waitForSelector('#qmz_share_product #sp_qr[src^="data:"]');
    await shot(m, 'card');
    await m.tap('#qmz_share_product .sp_action >> nth=1');
    await expect
      .poll(() => m.page.locator('.Popup_content').allTextContents())
      .toContain('链接已复制，快去粘贴吧~');
    expect(errors).toEqual([]);
  });
});
