/** The promotion screens in the browser: opened by link for a signed-in buyer, once their list is drawn. */
import type { MallPage } from '../fixture';
import { signIn } from './signin';

/** Signs the buyer in and opens `id` by its link, waiting for `ready`. */
export async function openPromotion(m: MallPage, id: string, ready: string, link = ''): Promise<void> {
  await signIn(m, 'buyer01', { toHome: true });
  await m.page.evaluate((to) => history.replaceState(null, '', to), '/#p:' + id + link);
  await m.page.reload();
  await m.page.waitForSelector('#' + id + ' ' + ready);
  await m.page.waitForTimeout(200);
}

/** From the seckill slots, a buy into the activity order, once its choices are drawn. */
export async function openActivityOrder(m: MallPage): Promise<void> {
  await openPromotion(m, 'qmz_good_seckill', '#qmz_good_seckill_ul .goods_page_block > li');
  await m.tap('#qmz_good_seckill_ul .goods_page_block:first-child > li:first-child .seckill_buy');
  await m.page.waitForSelector('#qmz_good_seckill_submit .submit_payList_one_act');
  await m.page.waitForTimeout(300);
}
