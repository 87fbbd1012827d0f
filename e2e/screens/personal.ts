/**
 * The personal centre and its account pages in the browser: reaching "我的" from the home page's
 * tab bar as a signed-in buyer, its tools, the basic information's licence edit and the settings.
 */
import type { MallPage } from '../fixture';
import { signIn } from './signin';

export const P = '#qmz_personal';

export class PersonalScreen {
  constructor(readonly m: MallPage) {}

  /** Signs buyer01 in, closes the bind-phone question and opens tab 4, waiting for the summary. */
  async gotoSignedIn(): Promise<void> {
    await signIn(this.m, 'buyer01', { toHome: true });
    await this.m.page.waitForSelector('#bindDialog', { state: 'visible' });
    await this.m.tap('#bindDialog .couponUsers_dialog_btnL');
    await this.openTab();
  }

  /** Tab "我的" of the buyer's tab bar, from the screen on show. */
  async openTab(): Promise<void> {
    await this.m.tap('#indexFoot #_foot4');
    await this.m.page.waitForSelector(`${P} #jbr_name:not(:empty)`);
  }

  /** A tool of the grid by its caption. */
  tool(caption: string): Promise<void> {
    return this.tapInView(`${P} #allFun_list .li_my_three_li:has(> p:text-is("${caption}"))`);
  }

  /** The settings mark of the profile band. */
  openSettings(): Promise<void> {
    return this.m.tap(`${P} .li_my_inner_set`);
  }

  /** A tap on an element of a scroll area, scrolled into view first. */
  async tapInView(selector: string): Promise<void> {
    await this.m.page.locator(selector).scrollIntoViewIfNeeded();
    await this.m.tap(selector);
  }

  /** The back arrow of the screen on show. */
  back(id: string): Promise<void> {
    return this.m.tap(`#${id} .qmz_header_in_left`);
  }
}
