/**
 * A head account's sub-store orders in Chromium with touch against the test mall: a date range on the
 * wheels, an approval, and the payment of an approved order by the QR road. With SHOTS set to a
 * folder, each step is photographed there.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { openByLink } from './screens/notes';
import { pickRange, SUB_ORDERS, subRows } from './screens/refunds';
import { signIn } from './screens/signin';

const shots = process.env['SHOTS'];
async function shot(m: MallPage, name: string): Promise<void> {
  if (shots) await m.page.screenshot({ path: `${shots}/sub-stores-${name}.png` });
}

describe('the sub-store orders', () => {
  const mp = useMallPage('prod');

  it('filters by dates on the wheels, approves, and pays by the QR road', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    await openByLink(m, 'qmz_subStores_order');
    await m.page.waitForFunction((sel) => document.querySelectorAll(sel).length === 10, subRows);
    await shot(m, 'list');

    await m.tap(`${SUB_ORDERS} .findIcon`);
    await m.page.waitForSelector('#sub_find', { state: 'visible' });
    await m.tap('#sub_start');
    await m.page.waitForTimeout(500);
    await shot(m, 'wheels');
    await pickRange(m, ['2021', '3', '1', '至', '2021', '6', '30']);
    await expect.poll(() => m.page.inputValue('#sub_start')).toBe('2021.3.1');
    expect(await m.page.inputValue('#sub_end')).toBe('2021.6.30');
    await shot(m, 'search');
    await m.tap('#sub_find .sub_btn:not(.sub_btn_plain)');
    await expect
      .poll(async () => (await m.requestsTo('getSubStoresOrderList')).at(-1)?.fields['s'])
      .toBe(String(new Date(2021, 2, 1).getTime()));
    await m.page.waitForTimeout(500);
    const before = (await m.requestsTo('getSubStoresOrderList')).length;
    await m.tap(`${subRows} .li_order1_context_but_one:text-is("通过") >> nth=0`);
    await expect.poll(async () => (await m.requestsTo('auditSubStoresOrder')).length).toBe(1);
    await expect.poll(async () => (await m.requestsTo('getSubStoresOrderList')).length).toBe(before + 1);

    await m.tap(`${SUB_ORDERS} #qmz_subStores_order_tabs li:has-text("已通过")`);
    await m.page.waitForSelector(`${subRows} .li_order1_context_but_one:text-is("支付订单")`);
    await m.page.waitForTimeout(2100);
    await m.tap(`${subRows} .li_order1_context_but_one:text-is("支付订单") >> nth=0`);
    await m.page.waitForSelector(`${SUB_ORDERS} #fade`, { state: 'visible' });
    await shot(m, 'sheet');
    await m.tap(`${SUB_ORDERS} #pay_list li[title="建行支付"]`);
    await m.page.waitForSelector('#qmz_pay_qrcode');
    const [start] = await m.requestsTo('q_x0000023x_app');
    expect(start?.fields).toMatchObject({ type: 'dsf', pay: '建行支付', orderType: 'subStores' });
    const [other] = await m.requestsTo('qmz_other_pay_sub');
    expect(other?.fields).toMatchObject({ type: '建行支付', orderType: 'order', isWx: 'app' });
    await shot(m, 'qr');
    expect(m.errors).toEqual([]);
  }, 120_000);
});
