/**
 * The look of the quick order, its shopping list and the purchase plans in Chromium at 360 and 720
 * wide: each region of the look tables (search band, goods rows, footers, the list's header, tips,
 * rows and confirm dialog, plan rows, plan lines, the preview row, the new plan's name row and notice)
 * put into the started client and measured against its design boxes and styles. The quick order's link
 * brings the cart area's style text. Then, on the live screens, the theme's button colour reaches the
 * search, the list and its confirm button, and the list's last line scrolls clear of its footer. With
 * SHOTS set to a folder, the quick order with its menu open and the list with its dialog open are
 * photographed there.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import { checkLookTables } from './look-tables';
import { QuickOrderScreen } from './screens/quick-order';
import { QUICK_ORDER_LOOK_REGIONS, quickOrderFixtureHtml } from '../src/testing/look/quick-order-look';

checkLookTables('the quick-order look', QUICK_ORDER_LOOK_REGIONS, quickOrderFixtureHtml, {
  link: '/#p:qmz_quick_order',
  screen: '#qmz_quick_order',
});

const shots = process.env['SHOTS'];

describe('the quick order on show', () => {
  const mp = useMallPage('prod');

  it('takes the theme colour on "搜索", "添加", "查看清单", "加购并清空" and "确定", and the last line scrolls clear of the footer', async () => {
    const m = mp();
    await m.control({ action: 'theme', set: { configureApp: { button_color_1: '#ff0000' } } });
    const q = await QuickOrderScreen.signInAndOpen(m);
    const background = (selector: string) =>
      m.page.locator(selector).evaluate((e) => getComputedStyle(e).backgroundColor);
    await expect.poll(() => background('#qmz_quick_order .li_quick_search_line_btn')).toBe('rgb(255, 0, 0)');
    expect(await background('#qmz_quick_order .quick_footer_btn')).toBe('rgb(255, 0, 0)');
    await q.search('板蓝根');
    const stocked = await q.stockedIds();
    await m.tap(`${q.row(stocked[0]!)} [event="qmz_quick_order.fun_onblue"]`);
    expect(await background('#changeNum .addBtn_dialog')).toBe('rgb(255, 0, 0)');
    await m.tap('#changeNum .sldivCancle');
    await q.addAll(stocked.slice(0, 3));
    await q.openList();
    expect(await background('#qmz_quick_order_list .quick_footer_btn')).toBe('rgb(255, 0, 0)');
    expect(await background('#cartDialog .sureBtn')).toBe('rgb(255, 0, 0)');

    const last = m.page.locator(`${QuickOrderScreen.listLines}:last-child`);
    await last.evaluate((e) => e.scrollIntoView({ block: 'end' }));
    await m.scrollStill('#iscroll_qmz_quick_order_list');
    const lineBottom = await last.evaluate((e) => e.getBoundingClientRect().bottom);
    const footerTop = await m.page
      .locator('#qmz_quick_order_list .quick_footer')
      .evaluate((e) => e.getBoundingClientRect().top);
    expect(lineBottom).toBeLessThanOrEqual(footerTop + 0.5);
    if (shots) {
      await m.page.screenshot({ path: `${shots}/quick-order-list.png` });
      await m.tap('#qmz_quick_order_list .quick_footer_btn');
      await m.page.screenshot({ path: `${shots}/quick-order-list-dialog.png` });
      await m.tap('#cartDialog .quick_list_dialog_cancleBtn:not(.sureBtn)');
      await m.tap('#qmz_quick_order_list .qmz_header_in_left');
      await m.tap('#qmz_quick_order .qmz_more_opener');
      await m.page.screenshot({ path: `${shots}/quick-order-menu.png` });
    }
    expect(m.errors).toEqual([]);
  });
});
