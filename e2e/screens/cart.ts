/** The cart (qmz_shopCart) in the browser: its lines, steppers, long-press layer, edit mode and gate. */
import type { MallPage } from '../fixture';
import { signIn } from './signin';
import type { CartMallState } from '../../test-mall/endpoints/cart.ts';

/**
 * Waits for the number dialog in `holder` (the quantity's, or the salesman's price) to stand open
 * with its field focused.
 */
export async function numberDialogOpen(m: MallPage, holder = '#changeNum'): Promise<void> {
  await m.page.waitForSelector(`${holder} #changeNum_ipt`, { state: 'visible' });
  // The field is given the focus 200 ms after the dialog opens, its text put back as it was read at
  // the opening: what is typed before then is lost, and a field focused already shows nothing of it.
  await m.page.waitForTimeout(300);
  await m.page.waitForFunction(
    (h) => document.activeElement?.id === 'changeNum_ipt' && document.activeElement.closest(h) !== null,
    holder,
  );
}

export class CartScreen {
  static readonly root = '#qmz_shopCart';
  static readonly lines = '#qmz_shopCart #operation .li_gwc_out';

  constructor(readonly m: MallPage) {}

  /** Opens the cart by tab 3 of the home page and waits for its load to be drawn. */
  async openByTab(): Promise<void> {
    await this.m.tap('#qmz_index #_foot3');
    await this.m.page.waitForSelector(CartScreen.lines);
  }

  /**
   * Signs buyer01 in with the test mall's cart set as `mall` asks, puts off the home page's request to
   * bind a phone, and opens the cart by tab 3: drawn with lines, or empty when it holds none.
   */
  static async signInAndOpen(m: MallPage, mall: Partial<CartMallState> = {}): Promise<CartScreen> {
    await m.area('cart', mall);
    await signIn(m, 'buyer01', { toHome: true });
    await CartScreen.putOffBinding(m);
    await m.tap('#qmz_index #_foot3');
    await m.page.waitForSelector(mall.fullCart ? CartScreen.lines : '#qmz_shopCart #li_gwc_stat');
    return new CartScreen(m);
  }

  /** Puts off the home page's request to bind a phone (buyer01 is asked). */
  static async putOffBinding(m: MallPage): Promise<void> {
    const later = m.page.getByText('下次再说');
    // The request may come after the home page has drawn, and each showing of the home asks again
    // while it is due: the home settles first, then the request is put off until it stays away.
    await m.screenReady('qmz_index');
    for (let i = 0; i < 3; i++) {
      await later.click({ timeout: 10_000 }).catch(() => undefined);
      await m.screenReady('qmz_index');
      if (!(await later.isVisible())) break;
    }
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
    // The page's clock stands at each step's time: hold at 700 ms long enough for the press's check,
    // every 100 ms, to run.
    const page = this.m.page;
    await page.locator(this.textColumn(goodsId)).scrollIntoViewIfNeeded();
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
