/** The cart (qmz_shopCart) in the browser: its lines, steppers, long-press layer, edit mode and gate. */
import type { MallPage } from '../fixture';

export class CartScreen {
  static readonly root = '#qmz_shopCart';
  static readonly lines = '#qmz_shopCart #operation .li_gwc_out';

  constructor(readonly m: MallPage) {}

  /** Opens the cart by tab 3 of the home page and waits for its load to be drawn. */
  async openByTab(): Promise<void> {
    await this.m.tap('#qmz_index #_foot3');
    await this.m.page.waitForSelector(CartScreen.lines);
  }

  /** The quantity field of a goods line. */
  field(goodsId: string): string {
    return `#qmz_shopCart [id="txtnum_${goodsId}"]`;
  }

  plus(goodsId: string): string {
    return `#qmz_shopCart .li_index_gwc_three_twoRight[parms*="'txtid':'${goodsId}'"]`;
  }

  /** A line's text column, which carries the long press. */
  textColumn(goodsId: string): string {
    return `#qmz_shopCart .li_gwc_shop_three[parms*="'gwcid':'${goodsId}'"]`;
  }

  layer(goodsId: string): string {
    return `#qmz_shopCart [id="0_${goodsId}"]`;
  }

  /** Holds a finger still on a line's text column until its layer opens. */
  async longPress(goodsId: string): Promise<void> {
    // The page's clock stands at each step's time: hold at 700 ms long enough for the 100 ms check to run.
    const page = this.m.page;
    await this.m.touch(this.textColumn(goodsId), {
      during: [{ at: 700, run: () => page.waitForTimeout(300) }],
      upAt: 800,
    });
    await this.m.page.waitForSelector(this.layer(goodsId), { state: 'visible' });
  }

  /** The goods ids of the lines drawn. */
  async goodsIds(): Promise<string[]> {
    return this.m.page
      .locator('#qmz_shopCart #operation .li_index_gwc_three_twoNum')
      .evaluateAll((els) => els.map((e) => e.id.replace('txtnum_', '')));
  }
}
