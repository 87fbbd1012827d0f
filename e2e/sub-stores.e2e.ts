/**
 * A head account's sub-store orders in Chromium with touch against the test mall: a date range on the
 * wheels, an approval, the payment of an approved order by the QR road, and the store layer and the two
 * reject dialogs. With SHOTS set to a folder, each step is photographed there; without it, nothing is.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { openByLink } from './screens/notes';
import { pickRange, SUB_FIND, SUB_ORDERS, SUB_STORES, subRows } from './screens/refunds';
import { signIn } from './screens/signin';

/**
 * Puts the suite's own prefix before each picture's name, so `list` goes to the fixture as
 * `sub-stores-list` and cannot clash with a `list` from another suite.
 */
const shot = (m: MallPage, name: string): Promise<void> => m.shot(`sub-stores-${name}`);

describe('the sub-store orders', () => {
  const mp = useMallPage('prod');

  it('filters by dates on the wheels, approves, and pays by the QR road', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    await openByLink(m, 'qmz_subStores_order');
    // The wait is for exactly ten rows, not at least ten: a first page of nine or eleven would run
    // into the timeout.
    await m.page.waitForFunction((sel) => document.querySelectorAll(sel).length === 10, subRows);
    await shot(m, 'list');

    await m.tap(SUB_FIND);
    await m.page.waitForSelector('#seachDiv', { state: 'visible' });
    await m.tap('#ksshow');
    await m.page.waitForSelector('.zx_wheels .ub-f1');
    // The wheels' cells can be visible while the wheels are still moving, so the picture and the
    // picks wait for the animations to end.
    await m.animationsDone('.zx_wheels');
    await shot(m, 'wheels');
    // One entry for each wheel, left to right: year, month and day of the start, the separator 至,
    // then year, month and day of the end. The fields get the parts joined by dots without
    // padding, so March 1 reads `2021.3.1`.
    await pickRange(m, ['2021', '3', '1', '至', '2021', '6', '30']);
    await expect.poll(() => m.page.inputValue('#startTime')).toBe('2021.3.1');
    expect(await m.page.inputValue('#endTime')).toBe('2021.6.30');
    await shot(m, 'search');
    await m.tap('#seachDiv .findbtn');
    // The opening of the screen already sent a list request, so the newest one is polled until it
    // carries the range. Months count from 0 in `Date`, so `(2021, 2, 1)` is March 1. Midnight is
    // taken in the test process's time zone, and the comparison holds only if the page arrives at
    // the same instant.
    await expect
      .poll(async () => (await m.requestsTo('getSubStoresOrderList')).at(-1)?.fields['s'])
      .toBe(String(new Date(2021, 2, 1).getTime()));
    await m.screenReady('qmz_subStores_order');
    // Counted only once the screen is ready after the search, so that the one further list request
    // expected below is the reload that follows the approval.
    const before = (await m.requestsTo('getSubStoresOrderList')).length;
    // `text-is` compares the whole text, so this finds the button 通过 and not a longer label
    // containing it; `nth=0` takes the first row that offers it.
    await m.tap(`${subRows} .li_order1_context_but_one:text-is("通过") >> nth=0`);
    await expect.poll(async () => (await m.requestsTo('auditSubStoresOrder')).length).toBe(1);
    await expect.poll(async () => (await m.requestsTo('getSubStoresOrderList')).length).toBe(before + 1);

    await m.tap(`${SUB_ORDERS} #type_div li:has-text("已通过")`);
    await m.page.waitForSelector(`${subRows} .li_order1_context_but_one:text-is("支付订单")`);
    // The rows have just been replaced by the tab change; the tap waits until the screen rests so
    // that it does not land on a row about to move.
    await m.screenAtRest('qmz_subStores_order');
    await m.tap(`${subRows} .li_order1_context_but_one:text-is("支付订单") >> nth=0`);
    await m.page.waitForSelector(`${SUB_ORDERS} #fade`, { state: 'visible' });
    await shot(m, 'sheet');
    await m.tap(`${SUB_ORDERS} #pay_list li[title="建行支付"]`);
    await m.page.waitForSelector('#qmz_pay_qrcode');
    // Both payment requests are read once, without polling, which relies on their having been
    // recorded by the time the QR code is there.
    const [start] = await m.requestsTo('q_x0000023x_app');
    expect(start?.fields).toMatchObject({ type: 'dsf', pay: '建行支付', orderType: 'subStores' });
    // The two requests name the order differently: `subStores` in the first, `order` in this one.
    // Both values are part of what the test fixes.
    const [other] = await m.requestsTo('qmz_other_pay_sub');
    expect(other?.fields).toMatchObject({ type: '建行支付', orderType: 'order', isWx: 'app' });
    await shot(m, 'qr');
    expect(m.errors).toEqual([]);
  }, 120_000);

  it('opens the store layer and both reject dialogs over the list, and closes them', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    await openByLink(m, 'qmz_subStores_order');
    await m.page.waitForSelector(subRows);

    await m.tap(SUB_STORES);
    await m.page.waitForSelector('#subStoresCon .subStoreLi', { state: 'visible' });
    await shot(m, 'stores');
    await m.tap('#subStoresCon li >> nth=0');
    await m.page.waitForSelector('#subStoresDiv', { state: 'hidden' });
    // Picking a store has to reach the mall as a filter: the newest list request must no longer
    // carry an empty `custmerID`.
    await expect
      .poll(async () => (await m.requestsTo('getSubStoresOrderList')).at(-1)?.fields['custmerID'])
      .not.toBe('');
    // Opened again, the layer must mark the picked store with `subStoreLi_act`. Tapping the marked
    // entry closes the layer too, and the list needs rows again before the reject buttons can be
    // tapped.
    await m.tap(SUB_STORES);
    await m.page.waitForSelector('#subStoresCon .subStoreLi_act', { state: 'visible' });
    await m.tap('#subStoresCon .subStoreLi_act');
    await m.page.waitForSelector('#subStoresDiv', { state: 'hidden' });
    await m.page.waitForSelector(subRows);

    // The exact match matters here: a substring match on 驳回 would also accept the button 驳回原因,
    // which opens the other dialog.
    await m.tap(`${subRows} .li_order1_context_but_one:text-is("驳回") >> nth=0`);
    await m.page.waitForSelector('#bhreason_box', { state: 'visible' });
    await m.page.fill('#fb_textarea', '数量有误');
    await shot(m, 'reject');
    await m.tap('#bhreason_box .del_shop_context_but div:text-is("取消")');
    await m.page.waitForSelector('#bhreason_box', { state: 'hidden' });
    // Cancelling must also empty the text, or the next order's dialog would open with this order's
    // reason in it.
    expect(await m.page.inputValue('#fb_textarea')).toBe('');

    await m.tap(`${SUB_ORDERS} #type_div li:has-text("已驳回")`);
    await m.page.waitForSelector(`${subRows} .li_order1_context_but_one:text-is("驳回原因")`);
    await m.screenAtRest('qmz_subStores_order');
    await m.tap(`${subRows} .li_order1_context_but_one:text-is("驳回原因") >> nth=0`);
    await m.page.waitForSelector('#bhResonDia', { state: 'visible' });
    // An empty reason has length 0 and fails, and so does a null text, whose length comes out as
    // undefined.
    expect((await m.page.textContent('#bhnr'))?.length).toBeGreaterThan(0);
    await shot(m, 'reason');
    await m.tap('#bhResonDia .dialog_close');
    await m.page.waitForSelector('#bhResonDia', { state: 'hidden' });
    expect(m.errors).toEqual([]);
  }, 120_000);
});
