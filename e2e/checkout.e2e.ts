/**
 * Checkout in Chromium against the test mall, with real touch: the cart's gate into the confirmation
 * with its totals, a delivery address chosen in the address book that survives the reload, a wallet
 * order through the six-digit pad to the paid-success page, the coupon chooser, addresses that
 * never wrap inside a number, UnionPay where the browser cannot run it, and the invoices.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { CheckoutScreen } from './screens/checkout';

/**
 * Where an address line breaks inside a number: its text written again with the number pushed along
 * one character at a time, through every place of the line; the shifts at which it broke.
 */
function brokenNumbers(m: MallPage, selector: string): Promise<string[]> {
  return m.page.evaluate((sel) => {
    const p = document.querySelector(sel);
    const text = p?.lastChild;
    if (!p || !text || text.nodeType !== Node.TEXT_NODE) return ['no address text'];
    const out: string[] = [];
    for (let k = 0; k < 24; k++) {
      const before = '广东省广州市天河区' + '体'.repeat(k) + '西路';
      text.textContent = before + '12345678号康宁大药房';
      const r = document.createRange();
      r.setStart(text, before.length);
      r.setEnd(text, before.length + 8);
      if (new Set([...r.getClientRects()].map((x) => Math.round(x.top))).size > 1) out.push(String(k));
    }
    return out;
  }, selector);
}

describe('checkout', () => {
  const mp = useMallPage('prod');

  it('from the cart through its gate, an address from the book and a wallet order through the pad end on the paid-success page', async () => {
    const m = mp();
    const c = new CheckoutScreen(m);
    await c.fromCart();
    expect(await m.requestsTo('pdsz_app')).toHaveLength(1);
    expect([await m.text('#all_price'), await m.text('#yf'), await c.total()]).toEqual([
      '106.00',
      '8',
      '114.00',
    ]);

    await c.tap('#address_div');
    await m.page.waitForSelector('#qmz_add_manage .address_one:nth-child(2)');
    await m.tap('.address_one:nth-child(2) .address_one_personal_opear > div');
    await m.page.waitForSelector('#addressDialog', { state: 'visible' });
    await c.showing(() => m.tap('#addressDialog .sureBtn'));
    await expect.poll(() => m.text('#address_div')).toContain('科技园南路16号仁和诊所');

    await c.pay('钱包余额支付');
    await c.submit();
    await m.page.waitForSelector('#paymentDiv1_submit', { state: 'visible' });
    await c.keys('1', '3', '5', '7', '9', '0', 'ok');
    await m.page.waitForSelector('#qmz_paid_success .paySuccess_newGoods > li');
    const orders = await c.placed();
    expect(orders).toHaveLength(1);
    expect(JSON.parse(orders[0]?.submitted.q ?? '{}')).toMatchObject({ dzid: 'ad2', pay: '钱包余额支付' });
    expect(await m.text('#ss_seemore')).toBe('下拉加载更多...');
    expect(m.errors).toEqual([]);
  });

  it('a delivery address wraps between words, never inside a house number, on the confirmation and in the book', async () => {
    const m = mp();
    const c = new CheckoutScreen(m);
    await c.goto();
    await expect.poll(() => m.text('#address_div')).toContain('体育西路88号');
    expect(await brokenNumbers(m, '#qmz_submit #address_div .submit_delivery_address_con p')).toEqual([]);
    await c.tap('#address_div');
    await m.page.waitForSelector('#qmz_add_manage .address_one_con > p:first-child');
    expect(await brokenNumbers(m, '#qmz_add_manage .address_one_con > p:first-child')).toEqual([]);
  });

  it('a wrong password counts the tries left on the pad', async () => {
    const m = mp();
    await m.area('checkout', { keyTries: {} });
    const c = new CheckoutScreen(m);
    await c.goto();
    await c.pay('钱包余额支付');
    await c.submit();
    await m.page.waitForSelector('#paymentDiv1_submit', { state: 'visible' });
    await c.keys('1', '1', '1', '1', '1', '1', 'ok');
    await expect.poll(() => m.text('#paymentDiv1_submit .paymentMsg')).toBe('密码错误，还有4次机会验证');
    expect(await c.placed()).toHaveLength(0);
  });

  it('a coupon chosen by hand on the road from the cart comes back on the confirmation with its amount and the total', async () => {
    const m = mp();
    const c = new CheckoutScreen(m);
    await c.fromCart();
    // The payment first: the coupon is then chosen for it.
    await c.pay('钱包余额支付');
    expect([await m.text('#yhjname'), await c.total()]).toEqual(['暂无优惠券', '114.00']);
    // The arrow's target is one a finger can hit: at least 44 CSS px square.
    const target = await m.page.locator('#qmz_submit .submit_goodMsg_couponName_go').boundingBox();
    expect(target && Math.min(target.width, target.height)).toBeGreaterThanOrEqual(44);
    await c.tap('.submit_goodMsg_couponName_go');
    await m.page.waitForSelector('#qmz_selective_coupon .qmz_kfc_li_right > button[event]');
    await c.showing(() => m.tap('#qmz_selective_coupon .qmz_kfc_li:first-child .qmz_kfc_li_right > button'));
    expect(await m.page.evaluate(() => location.hash)).toBe('#p:qmz_submit');
    await expect.poll(() => m.text('#yhjname')).toBe('满100减5元');
    expect([await m.text('#qrdd_yhj'), await c.total()]).toEqual(['5.00', '109.00']);
    expect((await m.requestsTo('useYhq_app')).map((r) => r.fields['id'])).toEqual(['yhq1']);
    // The order carries the coupon.
    await c.submit();
    await m.page.waitForSelector('#paymentDiv1_submit', { state: 'visible' });
    await c.keys('1', '3', '5', '7', '9', '0', 'ok');
    await m.page.waitForSelector('#qmz_paid_success .paySuccess_newGoods > li');
    expect((await c.placed()).map((o) => o.coupon)).toEqual(['yhq1']);
  });

  it("UnionPay, which a browser cannot run, says so in the dialog in place of the platform's own text, and the order waits in the orders", async () => {
    const m = mp();
    const c = new CheckoutScreen(m);
    await c.goto();
    await c.pay('网银在线');
    await c.submit();
    await m.page.waitForSelector('#mb_box');
    expect(await m.text('#mb_box p')).toBe('当前环境不支持该支付方式');
    await m.page.waitForSelector('#qmz_my_order');
    expect(await c.placed()).toHaveLength(1);
  });

  it('an order paid by a bank gateway shows its logo and amount on the QR payment page', async () => {
    const m = mp();
    const c = new CheckoutScreen(m);
    await c.goto();
    const total = await c.total();
    await c.pay('建行支付');
    await c.submit();
    await m.page.waitForSelector('#qmz_pay_qrcode #paycodeImg[src^="data:image/png"]');
    expect([await m.text('#payment'), await m.page.locator('#bankIcon').getAttribute('src')]).toEqual([
      total,
      'images/ccbicon.png',
    ]);
    await expect
      .poll(async () => (await m.requestsTo('query_pay_result'))[0]?.fields['payType'])
      .toBe('order');
  });

  it("the invoices screen without an order shows the mall's word", async () => {
    const m = mp();
    const c = new CheckoutScreen(m);
    await c.goto();
    await m.page.evaluate(() => history.replaceState(null, '', '/#p:qmz_invoice_msg'));
    await m.page.reload();
    await m.page.waitForSelector('#qmz_invoice_msg');
    // Without an order number the mall says so; the card stays empty.
    await expect.poll(() => m.toasts()).toEqual(['暂无发票信息']);
  });
});
