/** The promotion screens in the browser: opened by link for a signed-in buyer, once their list is drawn. */
import type { MallPage } from '../fixture';
import { signIn } from './signin';

/** Signs the buyer in and opens `id` by its link, waiting for `ready`. */
export async function openPromotion(m: MallPage, id: string, ready: string, link = ''): Promise<void> {
  await signIn(m, 'buyer01', { toHome: true });
  await m.page.evaluate((to) => history.replaceState(null, '', to), '/#p:' + id + link);
  await m.page.reload();
  await m.page.waitForSelector('#' + id + ' ' + ready);
  await m.screenReady(id);
}

/** From the seckill slots, a buy into the activity order, once its choices are drawn. */
export async function openActivityOrder(m: MallPage): Promise<void> {
  await openPromotion(m, 'qmz_good_seckill', '#qmz_good_seckill_ul .goods_page_block > li');
  await m.tap('#qmz_good_seckill_ul .goods_page_block:first-child > li:first-child .seckill_buy');
  await activityOrderDrawn(m);
}

/** The activity order on show with its choices drawn. */
export async function activityOrderDrawn(m: MallPage): Promise<void> {
  await m.page.waitForSelector('#qmz_good_seckill_submit .submit_payList_one_act');
  await m.screenReady('qmz_good_seckill_submit');
}

/** An icon of the home page's icon strip by its caption, swiped into view first when it is on a later page. */
export async function tapHomeIcon(m: MallPage, caption: string): Promise<void> {
  const icon = `#allModule .li_index_context_dnf_li:has(> p:text-is("${caption}"))`;
  await m.page.waitForSelector(icon, { state: 'attached' });
  for (let swipes = 0; swipes < 3; swipes++) {
    const box = await m.page.locator(icon).boundingBox();
    const width = m.page.viewportSize()?.width ?? 360;
    if (box && box.x >= 0 && box.x + box.width <= width) break;
    const strip = await m.page.locator('#allModule').boundingBox();
    if (!strip) break;
    const y = strip.y + strip.height / 2;
    await m.touch(
      { x: strip.x + strip.width - 20, y },
      { moves: [20, 40, 60, 80].map((at, i) => ({ at, dx: -(i + 1) * 70, dy: 0 })), upAt: 200 },
    );
    await m.animationsDone('#allModule');
  }
  await m.tap(icon);
}

/** The coupon centre's card of a coupon, by the id its claim or rule line carries. */
export const centreCard = (id: string) =>
  `#qmz_bring_stock_center .qmz_coupon_liOne:has([parms*="'id':'${id}'"])`;

/** The activity order on show, once its choices are drawn: cash on delivery, submitted and confirmed. */
export async function submitOnDelivery(m: MallPage): Promise<void> {
  await activityOrderDrawn(m);
  await m.page.locator('[data-name="货到付款"]').scrollIntoViewIfNeeded();
  await m.tap('[data-name="货到付款"]');
  await m.tap('#tj_order');
  await m.confirm();
  await m.page.waitForSelector('#qmz_paid_success');
}
