/**
 * Money in Chromium against the test mall, with real touch: a coupon chosen by hand on a cart of
 * three makers' 感冒灵颗粒 stays on the confirmation with its reduction. With SHOTS set to a folder,
 * the confirmation is photographed there.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { CheckoutScreen } from './screens/checkout';
import { cartLine } from '../test-mall/shop/index.ts';

const shots = process.env['SHOTS'];
async function shot(m: MallPage, name: string): Promise<void> {
  if (shots) await m.page.screenshot({ path: `${shots}/money-${name}.png` });
}

describe('coupons on the confirmation', () => {
  const mp = useMallPage('prod');

  it('满100减5元 on 感冒灵颗粒 ×2, ×10 and ×1 stays on the confirmation with 5.00 off', async () => {
    const m = mp();
    const c = new CheckoutScreen(m);
    await c.fromCart({
      lines: [cartLine('g1007', 2), cartLine('g2036', 10), cartLine('g2091', 1)],
      combos: [],
      batches: [],
      redemption: [],
    });
    expect([await m.text('#all_price'), await m.text('#yhjname')]).toEqual(['143.06', '暂无优惠券']);
    // No freight, and the preview comes after the freight quote, as it may on a phone's network.
    await m.area('cart', { freight: 0, freightText: '' });
    await m.control({ action: 'slow', endpoint: '50005_app', ms: 600 });
    await c.tap('.submit_goodMsg_couponName_icon');
    const use = '#qmz_selective_coupon .qmz_kfc_li_right > button[parms*="yhq1"]';
    await m.page.waitForSelector(use);
    const previews = (await m.requestsTo('50005_app')).length;
    await m.tap(use);
    await expect.poll(async () => (await m.requestsTo('50005_app')).length).toBe(previews + 1);
    // The slow preview has come and been drawn.
    await m.page.waitForTimeout(1200);
    expect(await m.toasts()).not.toContain('商品价格异常!');
    expect(await m.page.evaluate(() => location.hash)).toBe('#p:qmz_submit');
    await expect.poll(() => m.text('#yhjname')).toBe('满100减5元');
    expect(await m.text('#qrdd_yhj')).toBe('5.00');
    await expect.poll(() => c.total()).toBe('138.06');
    await shot(m, 'coupon');
    expect(m.errors).toEqual([]);
  });
});
