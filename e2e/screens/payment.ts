/** The wallet, its pad and the recharge in the browser, and the QR payment page they lead to. */
import type { MallPage } from '../fixture';
import { SEED_WALLET } from '../../test-mall/shop/index.ts';

export class WalletScreens {
  constructor(readonly m: MallPage) {}

  /** buyer01's wallet in the shop holds 12.50 and has no payment password yet. */
  async withoutPassword(): Promise<void> {
    await this.m.area('shop', {
      wallets: { buyer01: { ...SEED_WALLET, balance: 12.5, keySet: false, password: '' } },
    });
  }

  /**
   * Loads the client on the wallet (the session must be stored) and waits for the balance. The query
   * makes it a new page load: a change of the hash alone would only navigate within the page shown.
   */
  async goto(): Promise<void> {
    await this.m.goto('/?wallet=1#p:qmz_my_wallet', '#qmz_my_wallet');
    await this.m.page.waitForFunction(() => document.getElementById('money')?.textContent !== '00.00');
  }

  /** Types digits and "删除"/"完成" on the open pad ("del", "ok"). */
  async press(...keys: string[]): Promise<void> {
    for (const k of keys) await this.m.tap(`#paymentDiv1 [parms*="'val':'${k}'"]`);
  }

  /** "充值", then waits for the vouchers and the methods. */
  async openRecharge(): Promise<void> {
    await this.m.tap('#wallet_recharge');
    await this.m.page.waitForSelector('#pay_list1 .li_pay_one');
    await this.m.page.waitForSelector('#yhq_div .li_pay_li_active');
  }

  /** Chooses a method by its name and taps "确认支付". */
  async pay(method: string): Promise<void> {
    await this.m.page.locator('#pay_list1 .li_pay_one', { hasText: method }).first().scrollIntoViewIfNeeded();
    await this.m.tap(`#pay_list1 .li_pay_one[parms*="${method}"]`);
    await this.m.tap('#payBtn.recharge_checkout_btn');
  }
}
