/**
 * The buyer's orders in Chromium with touch against the test mall: the list paged to its end, a tab,
 * an order paid by its QR code, a cancel, and the logistics and details of a shipped order with the way
 * back to the same place in the list. With SHOTS set to a folder, each step is photographed there.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { OrderList } from './screens/orders';
import { signIn } from './screens/signin';
import { pastOrders } from '../test-mall/data/orders.ts';

const shot = (m: MallPage, name: string): Promise<void> => m.shot(`orders-${name}`);

describe('the order list', () => {
  const mp = useMallPage('prod');

  it('pages, filters, pays by QR, cancels and comes back from the logistics where it was', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    const list = new OrderList(m);
    await list.goto();
    await list.pageDrawn(1, 10);
    expect(await list.status()).toBe('加载更多...');
    await shot(m, 'list');
    await list.swipeTo(2);
    await list.pageDrawn(2, 20);
    await list.swipeTo(3);
    await expect.poll(() => list.status()).toBe('加载完成');
    expect(await m.page.locator(OrderList.rows).count()).toBe(23);

    await list.tab('待付款');
    await m.page.waitForFunction((sel) => {
      const rows = [...document.querySelectorAll(sel)];
      return rows.length === 3 && rows.every((r) => r.textContent?.includes('已提交'));
    }, OrderList.rows);
    // The tab eases the list from page 3 back to its top over 2 s, held at the end of the shorter
    // list for most of it: a tap lands once the ease is over.
    await m.page.waitForTimeout(2100);
    await list.button('支付订单');
    await m.page.waitForSelector('#qmz_my_order #fade', { state: 'visible' });
    await shot(m, 'sheet');
    await m.tap('#pay_list li[title="建行支付"]');
    await m.page.waitForSelector('#qmz_pay_qrcode');
    const start = (await m.requestsTo('qmz_other_pay')).at(-1)?.fields;
    expect(start).toMatchObject({ type: '建行支付', orderType: 'order', isWx: 'app' });
    await shot(m, 'qr');

    await list.goto();
    await list.tab('待付款');
    await m.screenAtRest('qmz_my_order');
    await list.button('取消订单');
    await m.page.waitForSelector('#mb_box');
    await shot(m, 'cancel');
    await m.confirm();
    await expect.poll(async () => (await m.requestsTo('q_x0000018x_app')).length).toBe(1);

    await list.tab('全部');
    await list.pageDrawn(1, 10);
    await m.screenAtRest('qmz_my_order');
    // Swiped up until the shipped order's button is on the screen.
    const track = `${OrderList.rows} .li_order1_context_but_one:text-is("查看物流") >> nth=0`;
    for (let i = 0; ; i++) {
      const box = await m.page.locator(track).boundingBox();
      if (box && box.y > 180 && box.y + box.height < 600) break;
      expect(i, 'swipes to the shipped order').toBeLessThan(20);
      await m.touch(OrderList.scrollArea, {
        moves: Array.from({ length: 6 }, (_, k) => ({ at: 16 * (k + 1), dx: 0, dy: -25 * (k + 1) })),
      });
      await m.scrollStill(OrderList.scrollArea);
    }
    const at = await list.scrollTop();
    await list.button('查看物流');
    await m.page.waitForSelector('#qmz_logistics');
    await m.page.waitForSelector('#qmz_logistics .express_tit');
    await shot(m, 'logistics');
    await m.tap('#qmz_logistics .qmz_header_in_left');
    await m.page.waitForSelector('#qmz_my_order');
    await expect.poll(() => list.scrollTop()).toBe(at);

    // The same order's details, their logistics strip, and back to the same place in the list.
    await m.tap(
      `${OrderList.rows}:has(.li_order1_context_but_one:text-is("查看物流")) >> nth=0 >> .li_order_context_ul`,
    );
    await m.page.waitForSelector('#qmz_order_details #order_de_main .detail_row');
    await m.page.waitForSelector('#qmz_order_details #li_express', { state: 'visible' });
    expect(await m.text('#qmz_order_details #li_order_desStar')).toBe('商家已发货');
    await shot(m, 'details');
    await m.tap('#qmz_order_details #li_express');
    await m.page.waitForSelector('#qmz_logistics .express_tit');
    await m.tap('#qmz_logistics .qmz_header_in_left');
    await m.page.waitForSelector('#qmz_order_details #li_express', { state: 'visible' });
    await m.tap('#qmz_order_details .qmz_header_in_left');
    await m.page.waitForSelector('#qmz_my_order');
    await expect.poll(() => list.scrollTop()).toBe(at);
    expect(m.errors).toEqual([]);
    // About 40 s alone; under the whole suite's load it has taken 90 to 120 s.
  }, 240_000);
});

describe('the order details', () => {
  const mp = useMallPage('prod');

  it("lay a limited-time line's surplus row below its price, not over it", async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    const rich = pastOrders.find((o) => o.detail?.goodsList !== undefined);
    await m.area('shop', { orders: { buyer01: [structuredClone(rich!)] } });
    const list = new OrderList(m);
    await list.goto();
    await list.rowsDrawn(1);
    await m.tap(`${OrderList.rows} >> nth=0 >> .li_order_context_ul`);
    const row = '#qmz_order_details .detail_row:has(.deatil_limint_des)';
    await m.page.locator(row).scrollIntoViewIfNeeded();
    await m.screenAtRest('qmz_order_details');
    const price = await m.page.locator(`${row} .gwcMsg`).boundingBox();
    const surplus = await m.page.locator(`${row} .deatil_limint_des`).boundingBox();
    expect(surplus!.y).toBeGreaterThanOrEqual(price!.y + price!.height);
    await shot(m, 'limited-surplus');
    // A folded group's control reads "展开" with its arrow turned.
    const control = '#qmz_order_details .shopCart_top_control >> nth=0';
    await m.page.locator(control).scrollIntoViewIfNeeded();
    await m.tap(control);
    await expect.poll(() => m.text(`${control} >> .shopCart_top_controlText`)).toBe('展开');
    expect(await m.page.locator(`${control} >> .shopCart_top_controlIconOpen`).count()).toBe(1);
    await shot(m, 'folded');
    expect(m.errors).toEqual([]);
  });
});
