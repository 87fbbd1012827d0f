/** The points screens in the browser: the shop's rows and tabs, the exchange cart and the exchange orders. */
import type { MallPage } from '../fixture';
import { openByLink } from './notes';

export class PointsShop {
  static readonly rows = '#shop_list .qmz-list-li_index_newGoods_li';
  static readonly scrollArea = '#iscroll_qmz_integral_shop';

  constructor(readonly m: MallPage) {}

  async goto(): Promise<void> {
    await openByLink(this.m, 'qmz_integral_shop');
    await this.m.page.waitForSelector(PointsShop.rows);
  }

  /** Taps an entry of the points tab bar of the screen on show. */
  async tab(caption: string): Promise<void> {
    await this.m.tap(`.li_integral_ul_li:visible:has-text("${caption}")`);
  }
}
