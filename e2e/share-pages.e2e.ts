/**
 * The invitation and promotion pages in Chromium at 360x640 with touch and WeChat's user agent,
 * against the test mall: the invitation's code, link and bare code, its share hint; the promotion
 * page's code and its share hint closed by "关闭". With SHOTS set to a folder, each step is
 * photographed there.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { DistributorScreens, WECHAT_UA } from './screens/distributor';

const shot = (m: MallPage, name: string): Promise<void> => m.shot(`share-${name}`);

/**
 * Taps an entry the mall keeps hidden (the home's "分享给好友", the personal centre's "推广") after
 * showing the block that holds it: inside WeChat a deep link would start a session anew.
 */
async function hiddenEntry(m: MallPage, block: string, entry: string, id: string): Promise<void> {
  await m.page.locator(block).evaluate((el: HTMLElement) => {
    el.style.display = 'block';
  });
  await m.tap(entry);
  await m.page.waitForSelector('#' + id, { state: 'visible' });
}

describe('the share pages inside WeChat', () => {
  const mp = useMallPage('prod', { context: { userAgent: WECHAT_UA } });

  it('hand out the invitation and the promotion code', { timeout: 90_000 }, async () => {
    const m = mp();
    const d = new DistributorScreens(m);
    await d.enter(2);
    await m.page.waitForSelector('#qmz_distributorMain', { state: 'visible' });
    await hiddenEntry(
      m,
      '#qmz_distributorMain .distriFxptAndFxyj5',
      '#qmz_distributorMain [event="qmz_distributorMain.fxFriend"]',
      'qmz_distributorFx',
    );
    await m.page.waitForSelector('#disFxDiv1Image[src^="data:"]');
    await shot(m, 'invitation');
    await m.tap('#disFxTab2');
    await expect
      .poll(() => m.page.locator('#disFxDiv2').textContent())
      .toMatch(/app\/index_terminal\.html\?from=&isappinstalled=&extenNum=ABC123#p:qmz_register$/);
    await shot(m, 'invitation-link');
    await m.tap('#qmz_distributorFx .shareDiv6 >> nth=1');
    await m.page.waitForSelector('#distributorTdiv', { state: 'visible' });
    await expect(m.page.locator('#distributorTextspan').textContent()).resolves.toBe(
      '请点击右上角图标打开列表点击“发送给朋友”',
    );
    await shot(m, 'invitation-hint');
    await m.tap('#distributorTdiv .qxfx');
    await m.page.waitForSelector('#distributorTdiv', { state: 'hidden' });

    await m.page.goBack();
    await m.page.goBack();
    await m.page.waitForSelector('#qmz_personal', { state: 'visible' });
    await m.page.locator('#qmz_personal #userShare').evaluate((el: HTMLElement) => {
      el.style.display = 'block';
    });
    await d.personal.tool('推广');
    await m.page.waitForSelector('#qmz_share', { state: 'visible' });
    await m.page.waitForSelector('#shopEwmImg[src^="data:"]');
    await shot(m, 'promotion');
    await m.tap('#qmz_share .shareDiv6 >> nth=0');
    await m.page.waitForSelector('#qmz_share #tdiv', { state: 'visible' });
    await shot(m, 'promotion-hint');
    await m.tap('#qmz_share #tdiv .qxfx');
    await m.page.waitForSelector('#qmz_share #tdiv', { state: 'hidden' });
  });
});
