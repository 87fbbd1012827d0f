/**
 * The buyer's coupon and free-shipping roads in Chromium against the test mall, with real touch: the
 * home page's "领券中心", a claim, the coupon under "未使用" of "优惠券" in the personal centre and its
 * "立即使用" into the goods of that coupon; then "包邮专区", a search, a step and "立即下单" through the
 * activity order to the paid-success page.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import { signIn } from './screens/signin';
import { centreCard, submitOnDelivery, tapHomeIcon } from './screens/promotions';

describe('coupons and free shipping', () => {
  const mp = useMallPage('prod');

  it('claims a coupon in the centre and shops with it from "优惠券"', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    await m.page.waitForSelector('#bindDialog', { state: 'visible' });
    await m.tap('#bindDialog .couponUsers_dialog_btnL');
    await tapHomeIcon(m, '领券中心');
    await m.page.waitForSelector('#qmz_bring_stock_center .qmz_coupon_liOne');
    const claim = '#qmz_bring_stock_center .qmz_coupon_li_btn[event]';
    const id = await m.page
      .locator(claim)
      .first()
      .evaluate((e) => /'id':'([^']*)'/.exec(e.getAttribute('parms') ?? '')?.[1] ?? '');
    await m.tap(claim + ' >> nth=0');
    await expect.poll(() => m.toasts()).toContain('领取优惠券成功');
    await expect.poll(() => m.text(centreCard(id) + ' .qmz_coupon_li_btn')).toBe('已领取');

    await m.tap('#qmz_bring_stock_center .qmz_header_in_left');
    await m.page.waitForSelector('#qmz_index #indexFoot');
    await m.tap('#indexFoot #_foot4');
    await m.page.waitForSelector('#qmz_personal #jbr_name:not(:empty)');
    await m.tap('#qmz_personal [event="qmz_personal.coupon"]:has(#yhq)');
    const use = `#qmz_coupon .qmz_kfc_li_right > button[parms*="'yhjid':'${id}'"]`;
    await m.page.waitForSelector(use);
    expect(await m.text('#qmz_coupon .li_kfc_li_act')).toBe('未使用');
    // The list goes back to its top a moment after the screen shows: scroll to the coupon once it
    // stays where it was scrolled to.
    const button = m.page.locator(use);
    await expect
      .poll(async () => {
        await button.scrollIntoViewIfNeeded();
        await m.scrollStill('#iscroll_qmz_coupon');
        const b = await button.boundingBox();
        return b !== null && b.y >= 0 && b.y + b.height <= 560;
      })
      .toBe(true);
    await m.tap(use);
    await m.page.waitForSelector('#qmz_list #search_qmz_list .goodModel_msg_name_con');
    const asked = (await m.requestsTo('li_qt_app')).at(-1)?.fields ?? {};
    expect(Object.values(asked)).toContain(id);
    expect(m.errors).toEqual([]);
  });

  it('orders a free-shipping goods from the home page through the activity order', async () => {
    const m = mp();
    await m.area('cart', { freight: 0, freightText: '' });
    await signIn(m, 'buyer01', { toHome: true });
    await m.page.waitForSelector('#bindDialog', { state: 'visible' });
    await m.tap('#bindDialog .couponUsers_dialog_btnL');
    await tapHomeIcon(m, '包邮专区');
    await m.page.waitForSelector('#qmz_free_shipping #freeShipping_list .qmzFree_good_order');
    await m.page.fill('#findIpt', '阿莫西林');
    await m.tap('#qmz_free_shipping .qmzFree_findMod_btn');
    await expect
      .poll(async () => (await m.requestsTo('getFreeShippingAct')).at(-1)?.fields['findWork'])
      .toBe('阿莫西林');
    const row = '#freeShipping_list > li:has(.qmzFree_good_order) >> nth=0';
    await m.page.waitForSelector('#freeShipping_list .qmzFree_good_order');
    const box = m.page.locator(row).locator('.li_index_gwc_three_twoNum');
    const before = Number(await box.inputValue());
    await m.tap(`${row} >> .li_index_gwc_three_twoRight`);
    await expect.poll(async () => Number(await box.inputValue())).toBe(before + 1);
    await m.tap(`${row} >> .qmzFree_good_order`);
    await submitOnDelivery(m);
    const q = JSON.parse((await m.requestsTo('50008_seckill_app'))[0]?.fields['q'] ?? '{}') as {
      activityData?: Record<string, unknown>;
    };
    expect(q.activityData?.['submitType']).toBe('freeShipping');
    expect(m.errors).toEqual([]);
  });
});
