/**
 * The quick order in Chromium at 360x640 with touch, against the test mall: tab 2, a search, a step,
 * three goods on the shopping list, the list ticked and moved into the cart; and a plan into the cart
 * from the plan list's deep link. With SHOTS set to a folder, the plan list, the plan lines, the managed
 * plans and a plan preview are photographed there.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import { openByLink, QuickOrderScreen } from './screens/quick-order';
import { CartScreen } from './screens/cart';

const shots = process.env['SHOTS'];

describe('the quick order', () => {
  const mp = useMallPage('prod');

  it('searches, steps, lists three goods and moves the ticked ones into the cart', async () => {
    const m = mp();
    const q = await QuickOrderScreen.signInAndOpen(m);
    await q.search('板蓝根');
    const ids = (await q.stockedIds()).slice(0, 3);
    expect(ids).toHaveLength(3);
    await q.plus(ids[0]!);
    await q.addAll(ids);
    expect((await m.requestsTo('quickOrderAddGood'))[0]?.fields['good_num']).not.toBe('');

    await q.openList();
    expect(await m.page.locator(QuickOrderScreen.listLines).count()).toBe(3);
    for (const id of ids.slice(0, 2)) {
      await q.tick(id);
      await expect.poll(() => m.page.locator(`${q.mark(id)}.li_exp_top_one_chk`).count()).toBe(1);
      await m.screenReady('qmz_quick_order_list');
    }
    await m.tap('#qmz_quick_order_list .quick_footer_btn');
    await m.page.waitForSelector('#cartDialog', { state: 'visible' });
    await m.tap('#cartDialog .sureBtn');
    await expect.poll(() => m.page.locator(QuickOrderScreen.listLines).count()).toBe(1);
    expect((await m.requestsTo('quickOrderGoodDel')).at(-1)?.fields['goodArr']).toBe(
      JSON.stringify(ids.slice(0, 2)),
    );

    await m.tap('#qmz_quick_order_list .qmz_header_in_right');
    await m.page.waitForSelector(CartScreen.lines);
    expect((await new CartScreen(m).goodsIds()).sort()).toEqual(ids.slice(0, 2).sort());
    expect(m.errors).toEqual([]);
  });

  it('puts a plan into the cart from the plan list reached by its link', async () => {
    const m = mp();
    await QuickOrderScreen.signInAndOpen(m);
    await openByLink(m, 'qmz_purchase_plan');
    await m.page.waitForSelector('#qmz_purchase_plan .cg_li');
    await m.tap('#qmz_purchase_plan .cg_li:first-child .cg_li_left');
    await m.shot('plan-list');
    await m.tap('#qmz_purchase_plan #qmz_order1_footer_li');
    await m.page.waitForSelector('#qmz_quick_order1 .li_index_newGoods_li_ruv');
    await m.shot('plan-lines');
    const lines = await m.page.locator('#qmz_quick_order1 .li_index_newGoods_li_ruv').count();
    await m.tap('#qmz_quick_order1 #li_exp_footer_li');
    await expect.poll(async () => (await m.requestsTo('AddGuc_app')).length).toBe(lines);
    await expect.poll(() => m.toasts()).toContain('添加成功');
    if (shots) {
      await openByLink(m, 'qmz_procurement_plan');
      await m.page.waitForSelector('#qmz_procurement_plan .cg_li');
      await m.page.screenshot({ path: `${shots}/plan-manage.png` });
      await openByLink(m, 'qmz_purchase_plan');
      await m.tap('#qmz_purchase_plan .cg_li:first-child .cg_li_right_but');
      await m.page.waitForSelector('#qmz_purchase_plan_details .li_index_newGoods_li');
      await m.page.screenshot({ path: `${shots}/plan-preview.png` });
    }
    expect(m.errors).toEqual([]);
  });
});
