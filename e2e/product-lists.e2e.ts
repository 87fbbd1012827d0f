/**
 * The combo packages, favourites and browsing history in Chromium at 360x640 with touch, against the
 * test mall: the home page's combo icon, a package and its add; a favourite to the product page and
 * back; history paged by scrolling; back on the combo list the header menu is closed.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import { signIn } from './screens/signin';
import { CartScreen } from './screens/cart';

const SHOTS = process.env['PRODUCT_SHOTS'];

describe('combo packages, favourites and history', () => {
  const mp = useMallPage('prod');

  it('walks the combo list, a package, favourites and history', async () => {
    const m = mp();
    const shot = async (name: string) => {
      if (SHOTS) await m.page.screenshot({ path: `${SHOTS}/${name}.png` });
    };
    await signIn(m, 'buyer01', { toHome: true });
    await CartScreen.putOffBinding(m);
    const icon = '#qmz_index [event="qmz_index.combo_silid"]';
    await m.page.locator(icon).scrollIntoViewIfNeeded();
    await m.tap(icon);
    await m.screenReady('qmz_combo_silid');
    await shot('after-icon');
    await m.page.waitForSelector('#combo_set_main .combo_row');
    await shot('combo-list');
    // The menu open when the list is left is closed at the next showing.
    await m.tap('#qmz_combo_silid .qmz_more_opener');
    await m.page.waitForSelector('#qmz_combo_silid #li_more_l', { state: 'visible' });
    await shot('combo-list-menu');
    await m.tap('#qmz_combo_silid .closeXIcon');
    await m.page.waitForSelector('#qmz_combo_silid #li_more_l', { state: 'hidden' });

    await m.tap('#combo_set_main .combo_row:nth-child(2) .goodConDiv');
    await m.page.waitForSelector('#combo_comm_main .qmz-list-li_index_newGoods_li');
    await expect.poll(() => m.text('#lsj_span')).toBe('立省¥15.40');
    await shot('combo-package');
    await m.tap('#tc_js .li_index_gwc_four_but');
    await expect.poll(() => m.toasts()).toContain('加入购物车成功');
    expect((await m.requestsTo('combo_addGwc')).at(-1)?.fields).toMatchObject({ xl: '1', id: 'tc02' });

    await m.tap('#qmz_combo_comm .qmz_header_in_left');
    await m.page.waitForSelector('#qmz_combo_silid', { state: 'visible' });
    // Left with its menu open (by the menu's own entry), the list shows it closed when it comes back.
    await m.tap('#qmz_combo_silid .qmz_more_opener');
    await m.tap('#qmz_combo_silid [event="qmz_quick_order.li_home"]');
    await m.page.waitForSelector('#qmz_index', { state: 'visible' });
    await m.tap(icon);
    await m.page.waitForSelector('#qmz_combo_silid', { state: 'visible' });
    expect(await m.page.locator('#qmz_combo_silid #li_more_l').isVisible()).toBe(false);

    // Only a link names these screens here; a deep link is read when the page loads.
    const byLink = async (id: string) => {
      await m.page.goto('/#p:' + id);
      await m.page.reload();
      await m.page.waitForSelector('#' + id);
    };
    await byLink('qmz_my_collect');
    await m.page.waitForSelector('#collect_list > li');
    expect(await m.page.locator('#collect_list > li').count()).toBe(8);
    await shot('favourites');
    await m.tap('#collect_list > li:first-child .goodConDiv');
    await m.page.waitForSelector('#qmz_commodity_details');
    await m.page.goBack();
    await m.page.waitForSelector('#qmz_my_collect', { state: 'visible' });

    await byLink('qmz_tour_record');
    await m.page.waitForSelector('#record_list .li_record_time');
    await shot('history');
    for (let i = 0; i < 8 && (await m.requestsTo('tour_record')).length < 2; i++) {
      await m.page.evaluate(() => {
        const el = document.getElementById('iscroll_qmz_tour_record');
        if (el) el.scrollTop = el.scrollHeight;
      });
      await m.scrollStill('#iscroll_qmz_tour_record');
    }
    expect((await m.requestsTo('tour_record')).map((r) => r.fields['y'])).toEqual(['1', '2']);
    await shot('history-page2');

    // The demand form, the registration list and the device search as a phone shows them.
    await byLink('qmz_seek_medicine');
    await shot('demand-form');
    await m.tap('#qmz_seek_medicine .chooseUserDiv1');
    await expect.poll(() => m.toasts()).toContain('抱歉，带星号都是必填项请录入相关信息！');
    await byLink('qmz_mod_medicine');
    await m.page.waitForSelector('#mmd_list .medicine_one');
    await shot('registrations');
    await byLink('qmz_bluetooth_search');
    await m.tap('#qmz_bluetooth_search .soudivbutton');
    // Without a plug-in the showing's state question fails first; the search's answer follows it.
    await expect.poll(() => m.toasts(), { timeout: 10_000 }).toContain('蓝牙未开启');
    await shot('bluetooth');
    if (SHOTS) {
      // The scanning overlay as a running search shows it (a search needs the native plug-in).
      await m.page.evaluate(() => document.getElementById('yincc')?.style.setProperty('display', 'block'));
      await shot('bluetooth-scanning');
    }
    expect(m.errors).toEqual([]);
  }, 90_000);
});
