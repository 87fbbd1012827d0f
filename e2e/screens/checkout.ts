/**
 * The order confirmation and the screens it leads to, in the browser: opened for a signed-in buyer,
 * with helpers to choose a payment method, answer the submit dialog, type on the wallet pad and read
 * the totals.
 */
import { until, type MallPage } from '../fixture';
import { checkoutCart } from '../../test-mall/data/checkout.ts';
import { pastOrders } from '../../test-mall/data/orders.ts';
import type { Shop, ShopCart, ShopOrder } from '../../test-mall/shop/index.ts';
import { signIn } from './signin';

export class CheckoutScreen {
  constructor(readonly m: MallPage) {}

  /** The buyer's cart in the mall's shop holds `cart` (by default the three lines of `checkoutCart`). */
  async holds(cart: ShopCart = checkoutCart()): Promise<void> {
    await this.m.area('shop', { carts: { buyer01: cart } });
  }

  /** The mall's shop as it is now. */
  shop(): Promise<Shop> {
    return this.m.area('shop');
  }

  /** The orders the buyer placed in this test, oldest first (past the ones every buyer starts with). */
  async placed(): Promise<ShopOrder[]> {
    return ((await this.shop()).orders['buyer01'] ?? []).slice(pastOrders.length);
  }

  /**
   * Signs the buyer in with the cart given, opens the cart by its tab and passes its gate into the
   * confirmation (the whole road a buyer takes).
   */
  async fromCart(cart?: ShopCart): Promise<void> {
    await this.m.area('cart', { freight: 8, freightText: '<p>订单满<b>200</b>元包邮</p>' });
    await signIn(this.m, 'buyer01', { toHome: true });
    await this.holds(cart);
    // The home page asks this buyer to bind a phone.
    await this.m.page.waitForSelector('#bindDialog', { state: 'visible' });
    await this.m.tap('#bindDialog .couponUsers_dialog_btnL');
    await this.m.tap('#qmz_index #_foot3');
    await this.m.page.waitForSelector('#qmz_shopCart #operation .li_gwc_out');
    await this.showing(() => this.m.tap('#qmz_shopCart #gojs'));
  }

  /**
   * Signs the buyer in with the three lines of `checkoutCart` in his cart and opens the confirmation
   * once its preview and choices are drawn.
   */
  async goto(): Promise<void> {
    // The cart's freight quote: 8 for every method, with its explanation.
    await this.m.area('cart', { freight: 8, freightText: '<p>订单满<b>200</b>元包邮</p>' });
    await this.holds();
    await signIn(this.m, 'buyer01', { toHome: true });
    await this.showing(async () => {
      await this.m.page.evaluate(() => history.replaceState(null, '', '/#p:qmz_submit'));
      await this.m.page.reload();
    });
  }

  /**
   * Runs what shows the confirmation and waits until that showing has drawn: the choices come twice
   * (before and after the preview), and the freight after them.
   */
  async showing(show: () => Promise<void>): Promise<void> {
    const asked = async (e: string) => (await this.m.requestsTo(e)).length;
    const [choices, quotes] = [await asked('qmz_zf_add_app'), await asked('selectPsFsPrice')];
    await show();
    await this.m.page.waitForSelector('#qmz_submit');
    await until(async () => (await asked('qmz_zf_add_app')) >= choices + 2, 'the choices twice');
    await until(async () => (await asked('selectPsFsPrice')) >= quotes + 2, 'the freight of both');
    await this.m.page.waitForSelector('#qmz_submit .submit_payList_one_act');
    await this.m.screenReady('qmz_submit');
  }

  /** A real tap on an element of a scroll area, scrolled into view first as a finger would. */
  async tap(selector: string): Promise<void> {
    await this.m.page.locator(selector).scrollIntoViewIfNeeded();
    await this.m.tap(selector);
  }

  total(): Promise<string> {
    return this.m.text('#order_all_price');
  }

  async pay(method: string): Promise<void> {
    const asked = (await this.m.requestsTo('qmz_zf_add_app')).length;
    await this.tap(`#all_pay_list [data-name="${method}"]`);
    // A new method redraws the choices.
    await until(async () => (await this.m.requestsTo('qmz_zf_add_app')).length > asked, 'the choices again');
    await this.m.page.waitForSelector(`#all_pay_list .submit_payList_one_act[data-name="${method}"]`);
    await this.m.screenReady('qmz_submit');
  }

  /** "提交订单" and "确认" in the dialog. */
  async submit(): Promise<void> {
    await this.m.tap('#tj_order');
    await this.m.confirm();
  }

  /** "提交订单" of a wallet order, the right password on the pad, and the paid-success page. */
  async paidFromWallet(): Promise<void> {
    await this.submit();
    await this.m.page.waitForSelector('#paymentDiv1_submit', { state: 'visible' });
    await this.keys('1', '3', '5', '7', '9', '0', 'ok');
    await this.m.page.waitForSelector('#qmz_paid_success .paySuccess_newGoods > li');
  }

  /** Types digits (and "ok") on the wallet pad. */
  async keys(...vals: string[]): Promise<void> {
    for (const v of vals) await this.m.tap(`#paymentDiv1_submit [parms*="'val':'${v}'"]`);
  }
}
