/**
 * The payment roads in Chromium at 360 x 640 with touch, against the test mall: the payment password
 * set on the wallet's pad, a recharge started by a gateway whose QR payment page leaves by itself
 * once the mall marks the payment paid.
 */
import { describe, expect, it } from 'vitest';
import { until, useMallPage } from './fixture';
import { signIn } from './screens/signin';
import { WalletScreens } from './screens/payment';

// The tests below go by what the test mall logged as much as by what the screen shows, so a page
// that only looks right does not pass. Each test signs in and builds its own WalletScreens.
describe('the wallet and its payment roads', () => {
  const mp = useMallPage('prod');

  it('sets the payment password on the pad', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    const w = new WalletScreens(m);
    await w.withoutPassword();
    await w.goto();
    expect(await m.text('#money')).toBe('12.50');
    expect(await m.text('#zfmmsz')).toBe('支付密码设置');
    await m.tap('#zfmmssDiv');
    await m.page.waitForSelector('#paymentDiv1:visible');
    // Seven digits are pressed, but the pad takes six: the last one, 4, is dropped, and the key
    // sent must be 135792.
    await w.press('1', '3', '5', '7', '9', '2', '4', 'ok');
    // The row's wording changes only after the password is set, so waiting for it makes sure the
    // request is in the log before it is read.
    await until(async () => (await m.text('#zfmmsz')) === '重置支付密码', 'the reset row');
    const sent = await m.requestsTo('setPaymentKey');
    expect(sent.map((r) => r.fields['key'])).toEqual(['135792']);
    expect(await m.page.locator('#paymentDiv1').isVisible()).toBe(false);
    // Storage and cookies are joined into one string, so the password would be found under any
    // key.
    const stored = await m.page.evaluate(() => JSON.stringify({ ...localStorage }) + document.cookie);
    expect(stored).not.toContain('135792');
  });

  it('starts a recharge whose QR payment, once paid, leaves the page by itself', async () => {
    const m = mp();
    // Two polls are answered as unpaid and the third as paid, which is why exactly three
    // query_pay_result requests are expected at the end.
    await m.area('payment', { paidAfterPolls: 2 });
    await signIn(m, 'buyer01', { toHome: true });
    const w = new WalletScreens(m);
    await w.goto();
    await w.openRecharge();
    expect(await m.text('#czqmoney')).toBe('98.00');
    await w.pay('建行支付');
    // Waiting for the data URL means the code itself is drawn, not just its empty picture element.
    await m.page.waitForSelector('#qmz_pay_qrcode #paycodeImg[src^="data:image/png"]');
    expect(await m.page.locator('#bankIcon').getAttribute('src')).toBe('images/ccbicon.png');
    expect((await m.requestsTo('q_x0000027x_app'))[0]?.fields).toMatchObject({
      id: 'V100',
      m: '98.00',
      zzfs: '建行支付',
    });
    await m.page.waitForSelector('#qmz_wallet_recharge', { timeout: 10_000 });
    expect((await m.requestsTo('query_pay_result')).length).toBe(3);
    expect((await m.requestsTo('record_payMsg')).length).toBe(1);
  });

  it("while the QR payment waits, the browser's own back only reminds the user to use the back key", async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    const w = new WalletScreens(m);
    await w.goto();
    await w.openRecharge();
    await w.pay('建行支付');
    await m.page.waitForSelector('#qmz_pay_qrcode #paycodeImg[src^="data:image/png"]');
    // Going back before the QR page has its own route would act on an earlier history entry and
    // test another screen.
    await until(
      async () => (await m.page.evaluate(() => location.hash)).startsWith('#p:qmz_pay_qrcode'),
      'the route',
    );
    await m.page.waitForTimeout(300);
    await m.page.goBack();
    await expect.poll(() => m.toasts()).toContain('请按返回键确认退出支付！');
    // Both screens are checked in one comparison: the QR page is still in the document and the
    // recharge page has not come back.
    expect([await m.page.$('#qmz_pay_qrcode'), await m.page.$('#qmz_wallet_recharge')].map(Boolean)).toEqual([
      true,
      false,
    ]);
    // The browser's back may only give the toast; the confirm box must not open.
    expect(await m.page.$('#mb_box')).toBeNull();
  });
});
