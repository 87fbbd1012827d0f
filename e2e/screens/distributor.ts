/**
 * The distributor programme in the browser: reached from the personal centre's "分销" inside WeChat,
 * the application form with its card check, code button and agreement, and the approved
 * distributor's home, commission, ledger, withdrawal and card binding.
 */
import type { MallPage } from '../fixture';
import { PersonalScreen } from './personal';
import { signIn } from './signin';
import { CARDS } from '../../test-mall/card';

export const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 ' +
  'Chrome/116.0.0.0 Mobile Safari/537.36 MicroMessenger/8.0.47.2560(0x28002F35) WeChat/arm64 NetType/WIFI';

export const REG = '#qmz_distributorRegistration';

export class DistributorScreens {
  readonly personal: PersonalScreen;
  constructor(readonly m: MallPage) {
    this.personal = new PersonalScreen(m);
  }

  /** Signs buyer01 in with the distributor state given and taps "分销". */
  async enter(distributorState: number, first = true): Promise<void> {
    await this.m.area('personal', { distributor: { state: 'ok', distributorState, distributorReason: '' } });
    if (first) {
      // Inside WeChat the session is not kept in localStorage: the home page tells the sign-in is done.
      await signIn(this.m, 'buyer01');
      await this.m.page.waitForSelector('#qmz_index');
      await this.m.page.waitForSelector('#bindDialog', { state: 'visible' });
      await this.m.tap('#bindDialog .couponUsers_dialog_btnL');
      await this.personal.openTab();
    }
    await this.personal.tool('分销');
  }

  /** Types the card number and leaves the field, as a finger would. */
  async typeCard(screen: string, no: string = CARDS.icbcDebit): Promise<void> {
    const f = this.m.page.locator(`${screen} #brankCarkNumber`);
    await f.fill(no);
    await this.m.page.locator(`${screen} #name`).focus();
  }

  /** Fills the form's name, phone and code. */
  async fill(screen: string, code: string): Promise<void> {
    await this.m.page.locator(`${screen} #name`).fill('张三');
    await this.m.page.locator(`${screen} #phone`).fill('13800000001');
    await this.m.page.locator(`${screen} #yzm`).fill(code);
  }

  footer(screen: string): Promise<void> {
    return this.m.tap(`${screen} .chooseUserDiv1`);
  }
}
