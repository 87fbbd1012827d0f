/**
 * The salesman's customers in Chromium at 360x640 with touch, as `ywy01` against the test mall:
 * "我的客户" with its paging, the archive of a row, a customer's licences and browsing record.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { signIn } from './screens/signin';

const LOOK = process.env['SALESMAN_LOOK'] === '1';

async function look(m: MallPage, name: string): Promise<void> {
  if (LOOK) await m.page.screenshot({ path: `/tmp/customers-${name}.png` });
}

describe("the salesman's customers", () => {
  const mp = useMallPage('prod');

  it('pages the list and opens a customer archive, its licences and its browsing record', async () => {
    const m = mp();
    await signIn(m, 'ywy01');
    await m.page.waitForFunction(() => (localStorage.getItem('jwt') ?? 'null') !== 'null');
    await m.page.waitForSelector('#qmz_saleman_personal_new');
    // The route opens it at a fresh start of the client (a hash change alone goes back).
    await m.page.goto('/#p:qmz_my_Customer');
    await m.page.reload();
    await m.page.waitForSelector('#qmz_my_Customer .kh_row:nth-child(10)');
    expect(await m.text('#kh_seemore')).toBe('下拉加载更多...');
    await look(m, 'list');
    await m.tap('#qmz_my_Customer .kh_sou');
    await look(m, 'search');
    await m.tap('#qmz_my_Customer .kh_sou');

    await m.page.locator('#qmz_my_Customer .kh_row:nth-child(10)').scrollIntoViewIfNeeded();
    await m.page.evaluate(() => {
      const el = document.getElementById('iscroll_qmz_my_Customer');
      if (el) el.scrollTop = el.scrollHeight;
    });
    await m.page.waitForSelector('#qmz_my_Customer .kh_row:nth-child(20)');

    await m.page.locator('#qmz_my_Customer .kh_row:nth-child(2) .kh_button').last().scrollIntoViewIfNeeded();
    await m.tap('#qmz_my_Customer .kh_row:nth-child(2) .kh_button:text("详情")');
    await m.page.waitForSelector('#qmz_saleman_userArchives #arch_name');
    expect(await m.text('#arch_name')).toBe('武汉市江岸区康泰大药房连锁公司');
    await look(m, 'archive');
    await m.tap('#qmz_saleman_userArchives .arch_figure:last-child');
    await m.page.waitForSelector('#qmz_saleman_record .rec_row');
    await look(m, 'record');
    await m.tap('#qmz_saleman_record .kh_back');
    await m.page.waitForSelector('#qmz_saleman_userArchives .arch_licence');
    await m.tap('#qmz_saleman_userArchives .arch_licence');
    await m.page.waitForSelector('#qmz_saleman_viewLicense .lic_img');
    await look(m, 'licences');
    await m.tap('#qmz_saleman_viewLicense .lic_item:first-child .lic_img');
    await m.page.waitForTimeout(400);
    await look(m, 'viewer');
    expect(m.errors).toEqual([]);
  });
});
