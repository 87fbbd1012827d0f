/**
 * Promotions in Chromium against the test mall, with real touch: the seckill slots from the home
 * page's tile, a swipe along the slots, a buy through the check into the activity order, delivery and
 * payment chosen and the order submitted to the paid-success page.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { activityOrderDrawn, openPromotion, submitOnDelivery } from './screens/promotions';

/** Screenshots of the screens passed through, only when a folder is named for them. */
const LOOK_DIR = process.env['PROMOTIONS_LOOK_DIR'] ?? process.env['SHOTS'] ?? '';

async function look(m: MallPage, name: string): Promise<void> {
  if (LOOK_DIR !== '') await m.page.screenshot({ path: `${LOOK_DIR}/promotions-${name}.png` });
}

/** A touch in the buying line of `row` midway between its "+" and its button. */
async function gapTap(m: MallPage, row: string): Promise<void> {
  const plus = await m.page.locator(row + '.li_index_gwc_three_twoRight').boundingBox();
  const buy = await m.page.locator(row + '.li_index_gwc_three_two ~ :last-child').boundingBox();
  if (!plus || !buy) throw new Error('no buying line in ' + row);
  await m.touch({ x: (plus.x + plus.width + buy.x) / 2, y: plus.y + plus.height / 2 });
  await m.page.waitForTimeout(300);
}

/**
 * A finger in the quantity field of `row` types `text` there, and one between its "+" and its button
 * does nothing: the screen `id` stays, holding what was typed.
 */
async function typeInRow(m: MallPage, id: string, row: string, text: string, shot: string): Promise<void> {
  const field = row + 'input.li_index_gwc_three_twoNum';
  await m.tap(field);
  expect(await m.page.evaluate(() => document.activeElement?.className)).toBe('li_index_gwc_three_twoNum');
  await m.page.keyboard.press('ControlOrMeta+A');
  await m.page.keyboard.type(text);
  await gapTap(m, row);
  await look(m, shot);
  expect(await m.page.locator(field).inputValue()).toBe(text);
  expect(await m.page.locator('#' + id).isVisible()).toBe(true);
}

describe('promotions', () => {
  const mp = useMallPage('prod');

  it('buys a seckill item through the activity order to the paid-success page', async () => {
    const m = mp();
    await m.area('cart', { freight: 8, freightText: '<p>订单满<b>200</b>元包邮</p>' });
    await openPromotion(m, 'qmz_good_seckill', '#qmz_good_seckill_ul .goods_page_block > li');
    await look(m, 'seckill');
    const box = await m.page.locator('#timeDivUl').boundingBox();
    if (box) {
      const y = box.y + box.height / 2;
      await m.touch(
        { x: box.x + box.width - 20, y },
        { moves: [20, 40, 60, 80].map((at, i) => ({ at, dx: -(i + 1) * 60, dy: 0 })), upAt: 400 },
      );
    }
    const first = '#qmz_good_seckill_ul .goods_page_block:first-child > li:first-child ';
    await typeInRow(m, 'qmz_good_seckill', first, '3', 'seckill-typed');
    await m.tap(first + '.seckill_buy');
    await activityOrderDrawn(m);
    expect((await m.requestsTo('checkSeckill'))[0]?.fields['num']).toBe('3');
    await look(m, 'order');
    await m.page.locator('[data-name="货到付款"]').scrollIntoViewIfNeeded();
    await m.tap('[data-name="货到付款"]');
    await m.tap('#tj_order');
    await m.page.waitForSelector('#mb_box');
    await look(m, 'confirm');
    await m.confirm();
    await m.page.waitForSelector('#qmz_paid_success');
    expect(m.errors).toEqual([]);
  });

  it('orders a group-buy goods and adds a limited-time goods to the cart', async () => {
    const m = mp();
    await m.area('cart', { freight: 0, freightText: '' });
    await openPromotion(m, 'qmz_purchaseGroup', '#qmz_purchaseGroup_ul .goods_page_block > li');
    await look(m, 'group');
    // The header leaves the second row below the fold at 360 x 640.
    await m.page
      .locator('#qmz_purchaseGroup_ul .goods_page_block:first-child > li:nth-child(2) .seckill_buy')
      .scrollIntoViewIfNeeded();
    await m.tap('#qmz_purchaseGroup_ul .goods_page_block:first-child > li:nth-child(2) .seckill_buy');
    await m.page.waitForSelector('#qmz_purchaseGroup_good_details #details_main_btn');
    await m.screenReady('qmz_purchaseGroup_good_details');
    await look(m, 'group-goods');
    // The buy box with its stepper lies under the first screenful; it is tapped where it stands.
    await m.page
      .locator('#qmz_purchaseGroup_good_details .li_group_details_buy')
      .evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await m.scrollStill('#iscroll_qmz_purchaseGroup_good_details');
    await look(m, 'group-goods-box');
    const stepper = '#qmz_purchaseGroup_good_details .li_group_details_buy ';
    const field = m.page.locator(stepper + '#li_details_input');
    const start = Number(await field.inputValue());
    await m.tap(stepper + '.li_index_gwc_three_twoRight');
    await expect.poll(async () => Number(await field.inputValue())).toBeGreaterThan(start);
    await m.tap(stepper + '.li_index_gwc_three_twoLeft');
    await expect.poll(async () => Number(await field.inputValue())).toBe(start);
    await m.tap('#qmz_purchaseGroup_good_details #details_main_btn');
    await submitOnDelivery(m);
    const q = JSON.parse((await m.requestsTo('50008_seckill_app'))[0]?.fields['q'] ?? '{}') as Record<
      string,
      unknown
    >;
    expect((q['activityData'] as Record<string, unknown>)['submitType']).toBe('pruchaseGroup');

    await m.page.evaluate(() => history.replaceState(null, '', '/#p:qmz_limitBuy'));
    await m.page.reload();
    await m.page.waitForSelector('#qmz_limitBuy #qmz_limitBuy_ul .goods_page_block > li');
    await look(m, 'limit');
    await gapTap(m, '#qmz_limitBuy_ul .goods_page_block:first-child > li:first-child ');
    expect(await m.page.locator('#qmz_limitBuy').isVisible()).toBe(true);
    await m.tap('#qmz_limitBuy_ul .goods_page_block:first-child > li:first-child .seckill_buy');
    await expect.poll(async () => (await m.requestsTo('limited_buying_addShopCart')).length).toBe(1);
    expect(m.errors).toEqual([]);
  });

  it('free shipping: a finger in the quantity field types there, one beside the stepper stays', async () => {
    const m = mp();
    await openPromotion(m, 'qmz_free_shipping', '#freeShipping_list .qmzFree_good_cartLine');
    const field = await m.page
      .locator('#freeShipping_list input.li_index_gwc_three_twoNum')
      .first()
      .getAttribute('id');
    const row = `#freeShipping_list li:has(#${field ?? ''}) `;
    await typeInRow(m, 'qmz_free_shipping', row, '2', 'free');
    expect(m.errors).toEqual([]);
  });

  // The slot-bar screens with every bar of their header shown (slots, countdown, chances or the
  // description strip): the scroll area ends at the window's bottom, so the list's end can be seen.
  it.each([
    ['qmz_good_seckill', '#qmz_good_seckill_ul .goods_page_block > li', '#dhDiv'],
    ['qmz_limitBuy', '#qmz_limitBuy_ul .goods_page_block > li', '#countDownTime'],
    ['qmz_panicBuy', '.li_panic_li', '#countDown'],
    ['qmz_purchaseGroup', '#qmz_purchaseGroup_ul .goods_page_block > li', '#groupDesMod'],
  ])(
    '%s: the list ends on the screen with the whole header shown',
    async (id, ready, lastBar) => {
      const m = mp();
      await openPromotion(m, id, ready);
      await m.page.waitForSelector(`#${id} ${lastBar}`, { state: 'visible' });
      const overrun = () =>
        m.page.evaluate((id) => {
          const area = document.getElementById('iscroll_' + id)?.getBoundingClientRect();
          return area ? Math.round(area.bottom - window.innerHeight) : NaN;
        }, id);
      await expect.poll(overrun).toBeLessThanOrEqual(1);
      expect(m.errors).toEqual([]);
    },
    60_000,
  );
});
