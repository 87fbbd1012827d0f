/**
 * The cart in Chromium at 360x640 with touch, against the test mall: goods added from the list show
 * in the cart opened by tab 3; a step changes the server's quantity; a long press offers "收藏"; the
 * gate passes into the order confirmation; edit mode deletes the marked lines; the typed quantity
 * keeps to its five characters.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage } from './fixture';
import { GoodsList } from './screens/list';
import { SearchScreen } from './screens/search';
import { signIn } from './screens/signin';
import { CartScreen, numberDialogOpen } from './screens/cart';

describe('the cart', () => {
  const mp = useMallPage('prod');

  it('takes goods from the list, steps, favours, passes the gate and deletes in edit mode', async () => {
    const m = mp();
    await signIn(m, 'buyer01', { toHome: true });
    await new SearchScreen(m).searchFor('格列美脲');
    const row = '#search_qmz_list .qmz-list-li_index_newGoods_li:has(input[data-zbz="5"])';
    await m.page.locator(row).first().scrollIntoViewIfNeeded();
    await m.tap(GoodsList.stepper(row).add);
    await expect.poll(() => m.toasts()).toContain('添加成功');
    const goodsId = (await m.requestsTo('AddGuc_app')).at(-1)?.fields['id'] ?? '';

    // Back through the list and the search to the home page.
    for (let i = 0; i < 3 && !(await m.page.locator('#qmz_index').isVisible()); i++) {
      await m.page.goBack();
      // The search leaves an entry that names no screen: nothing comes in there.
      const id = await m.screenOfAddress();
      if (id) await m.screenReady(id);
    }
    await m.page.waitForSelector('#qmz_index');
    await CartScreen.putOffBinding(m);
    const cart = new CartScreen(m);
    await cart.openByTab();
    expect(await cart.goodsIds()).toEqual([goodsId]);
    expect(await m.page.locator(cart.field(goodsId)).inputValue()).toBe('5');

    await m.tap(cart.plus(goodsId));
    await expect.poll(() => m.page.locator(cart.field(goodsId)).inputValue()).toBe('10');
    expect((await m.requestsTo('50004')).at(-1)?.fields).toMatchObject({ xl: '5', id: goodsId });

    await cart.longPress(goodsId);
    await m.tap(`${cart.layer(goodsId)} .fun-layer-save`);
    await expect.poll(() => m.toasts()).toContain('收藏成功');
    expect((await m.requestsTo('to_collection_app')).at(-1)?.fields).toMatchObject({ spid: goodsId });

    await m.tap('#qmz_shopCart #gojs');
    await m.page.waitForSelector('#qmz_submit');
    expect(await m.requestsTo('pdsz_app')).toHaveLength(1);
    await m.tap('#qmz_submit .qmz_header_in_left');
    await m.page.waitForSelector(CartScreen.lines);

    await m.tap('#qmz_shopCart #bianji');
    await m.tap('#qmz_shopCart #del');
    await expect.poll(() => m.page.locator('#qmz_shopCart #delnum').textContent()).toBe('1');
    await m.tap('#shopcar_delete_alert .del_shop_context_but div:nth-child(2)');
    await m.page.waitForSelector('#qmz_shopCart #li_gwc_stat', { state: 'visible' });
    expect((await m.requestsTo('AddGuc2')).at(-1)?.fields).toMatchObject({ xl: '-10', id: goodsId });
    expect(m.errors).toEqual([]);
  });

  it('the typed quantity takes five characters at most and sends what it took once that is confirmed', async () => {
    const m = mp();
    await CartScreen.signInAndOpen(m, { fullCart: true });
    const field = '#qmz_shopCart [id="txtnum_g1001"]';
    await m.page.locator(field).scrollIntoViewIfNeeded();
    await m.tap(field);
    await numberDialogOpen(m);
    await m.tap('#changeNum_ipt');
    await m.page.keyboard.type('1000000');
    expect(await m.page.locator('#changeNum_ipt').inputValue()).toBe('10000');
    // The first "确定" was for what was typed: the limit is told again and the cut value stays in view.
    await m.tap('.sldiv4 .sldiv2');
    expect(await m.page.locator('#changeNum_ipt').inputValue()).toBe('10000');
    expect(await m.requestsTo('50004_1_app')).toEqual([]);
    await m.tap('.sldiv4 .sldiv2');
    await expect.poll(async () => (await m.requestsTo('50004_1_app')).at(-1)?.fields['xl']).toBe('10000');
  });
});
