/**
 * The shop's main road in Chromium at 360 x 640 with touch, for buyer01 from a clean mall: goods put
 * in the cart from the goods list and the product page, a quantity changed in the cart, "去结算" with
 * exactly those lines and the cart's total, and the order paid, by the wallet through its pad or by
 * the QR page's code paid on the mall's own payment page in a second tab. The cart then holds none of
 * those lines, and the shop has the order with them, paid, and its movement in the wallet's ledger.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { CartScreen } from './screens/cart';
import { CheckoutScreen } from './screens/checkout';
import { GoodsList } from './screens/list';
import { ProductPage } from './screens/product';
import { SearchScreen } from './screens/search';
import { signIn } from './screens/signin';
import { catalogueGoods } from '../test-mall/data/goods.ts';

const keyOf = (id: string) => catalogueGoods.find((g) => g.item._id === id)?.item.sptm ?? '';

/** Adds the first goods found for `word` that can be added, from the goods list; answers its id. */
async function addFromList(m: MallPage, word: string): Promise<string> {
  await new SearchScreen(m).searchFor(word);
  const row = '#search_qmz_list .qmz-list-li_index_newGoods_li:has(.goodModel_cart_addBtn)';
  await m.page.locator(row).first().scrollIntoViewIfNeeded();
  const asked = (await m.requestsTo('AddGuc_app')).length;
  await m.tap(GoodsList.stepper(row).add);
  await expect.poll(async () => (await m.requestsTo('AddGuc_app')).length).toBe(asked + 1);
  await expect.poll(() => m.toasts()).toContain('添加成功');
  return (await m.requestsTo('AddGuc_app')).at(-1)?.fields['id'] ?? '';
}

/**
 * buyer01 signs in, puts two goods from the list and one from the product page in his cart, steps the
 * first line up in the cart and passes its gate: answers the goods ids and the cart's total.
 */
async function cartToCheckout(m: MallPage, c: CheckoutScreen): Promise<{ ids: string[]; total: string }> {
  await m.area('cart', { freight: 8, freightText: '<p>订单满<b>200</b>元包邮</p>' });
  await signIn(m, 'buyer01', { toHome: true });
  const ids = [await addFromList(m, '阿奇霉素'), await addFromList(m, '健胃消食')];
  const product = new ProductPage(m);
  await product.goto('g2026');
  await m.page.locator('#qmz_commodity_details .li_details_numDiv').scrollIntoViewIfNeeded();
  await m.tap(ProductPage.plus);
  await expect.poll(() => product.quantity()).toBe('2');
  await m.tap(ProductPage.main);
  await expect.poll(() => m.toasts()).toContain('添加成功');
  ids.push('g2026');

  await m.goto('/', '#qmz_index');
  await CartScreen.putOffBinding(m);
  const cart = new CartScreen(m);
  await cart.openByTab();
  expect((await cart.goodsIds()).sort()).toEqual([...ids].sort());
  const field = m.page.locator(cart.field(ids[0] ?? ''));
  const before = Number(await field.inputValue());
  await m.tap(cart.plus(ids[0] ?? ''));
  await expect.poll(async () => Number(await field.inputValue())).toBeGreaterThan(before);
  // The step reached the mall, and the cart drew its answer.
  await expect
    .poll(async () => (await c.shop()).carts['buyer01']?.lines.find((l) => l.goodsId === ids[0])?.num)
    .toBe(Number(await field.inputValue()));
  await m.screenReady('qmz_shopCart');
  const total = await m.text('#qmz_shopCart #zjg');

  await c.showing(() => m.tap('#qmz_shopCart #gojs'));
  expect(await m.text('#shop_num')).toBe('共3种');
  const keys = await m.page
    .locator('#show_order img')
    .evaluateAll((imgs) =>
      imgs.map((i) => /upload\/middle\/([^./?]+)/.exec(i.getAttribute('src') ?? '')?.[1]),
    );
  expect(keys.sort()).toEqual(ids.map(keyOf).sort());
  expect([await m.text('#all_price'), await m.text('#yf')]).toEqual([total, '8']);
  return { ids, total };
}

/**
 * The cart holds none of the ordered lines; the shop's order has them, paid by `paidBy`; the wallet's
 * ledger has its movement when the wallet paid it, and none otherwise.
 */
async function orderedAndPaid(m: MallPage, c: CheckoutScreen, ids: string[], paidBy: string): Promise<void> {
  const [order] = await c.placed();
  expect(order?.lines.map((l) => l.goodsId).sort()).toEqual([...ids].sort());
  expect([order?.state, order?.paidBy]).toEqual(['待发货', paidBy]);
  const shop = await c.shop();
  expect(shop.carts['buyer01']?.lines).toEqual([]);
  const moves = (shop.ledger['buyer01'] ?? []).filter((e) => e.parms.orderNum === order?.orderNum);
  if (paidBy === '钱包余额支付')
    expect(moves.map((e) => e.parms)).toEqual([
      expect.objectContaining({ type: '消费', rechargeValue: order?.amount.toFixed(2) }),
    ]);
  else expect(moves).toEqual([]);
  await m.goto('/', '#qmz_index');
  await CartScreen.putOffBinding(m);
  await m.tap('#qmz_index #_foot3');
  await m.page.waitForSelector('#qmz_shopCart #li_gwc_stat');
  expect(await new CartScreen(m).goodsIds()).toEqual([]);
}

describe('the shop road: cart, checkout, payment, order', () => {
  const mp = useMallPage('prod');

  it('pays the cart by wallet with the password', async () => {
    const m = mp();
    const c = new CheckoutScreen(m);
    const { ids } = await cartToCheckout(m, c);
    const total = await c.total();
    const balance = (await c.shop()).wallets['buyer01']?.balance ?? 0;
    await c.pay('钱包余额支付');
    await c.submit();
    await m.page.waitForSelector('#paymentDiv1_submit', { state: 'visible' });
    await c.keys('1', '3', '5', '7', '9', '0', 'ok');
    await m.page.waitForSelector('#qmz_paid_success .paySuccess_newGoods > li');
    const [order] = await c.placed();
    expect(order?.amount.toFixed(2)).toBe(total);
    expect((await c.shop()).wallets['buyer01']?.balance).toBeCloseTo(balance - Number(total), 2);
    await orderedAndPaid(m, c, ids, '钱包余额支付');
  }, 150_000);

  it('pays the cart by the QR code, paid on the mall payment page it leads to', async () => {
    const m = mp();
    await m.control({ action: 'payPages', on: true });
    const c = new CheckoutScreen(m);
    const { ids } = await cartToCheckout(m, c);
    const total = await c.total();
    await c.pay('建行支付');
    await c.submit();
    await m.page.waitForSelector('#qmz_pay_qrcode #paycodeImg[src^="data:image/png"]');
    expect(await m.text('#qmz_pay_qrcode #payment')).toBe(total);
    const [order] = await c.placed();
    const filed = (await m.requestsTo('record_payMsg'))[0]?.fields['payMsg'] ?? '{}';
    const code = (JSON.parse(filed) as { code_con?: string }).code_con ?? '';
    expect(code).toBe(new URL(`/mall/pay/order/${order?.orderNum ?? ''}`, m.baseUrl).href);

    // A second tab (a friend's phone) opens the code's address and pays.
    const tab = await m.context.newPage();
    await tab.goto(code);
    expect(await tab.locator('#pay_num').innerText()).toBe(order?.orderNum);
    expect(await tab.locator('#pay_amount').innerText()).toBe('￥' + total);
    await tab.getByText('支付', { exact: true }).click();
    await tab.waitForSelector('#pay_done');
    await tab.close();

    // The QR page's own poll sees it paid and moves on, as with a real gateway.
    await m.page.waitForSelector('#qmz_my_order', { timeout: 10_000 });
    await orderedAndPaid(m, c, ids, '建行支付');
  }, 150_000);
});
