/**
 * The sign-in screens in the browser: the password sign-in (qmz_login) with the dialogs it opens
 * (password change, device check, store choice), the SMS sign-in and the password reset; and
 * `signIn`, the one password sign-in every browser test goes through.
 */
import type { MallPage } from '../fixture';
import { findAccount } from '../../test-mall/data/accounts.ts';

export class SignInScreen {
  constructor(readonly m: MallPage) {}

  /**
   * Loads the client on the sign-in screen, with WeChat sign-in offered or turned off by the mall;
   * resolves once the sign-in options reply has arrived (the phone button knows whether it stands alone).
   */
  async goto({ wechat = true }: { wechat?: boolean } = {}): Promise<void> {
    if (!wechat) await this.m.area('account', { wechatLogin: 0 });
    await this.m.goto('/#p:qmz_login', '#qmz_login');
    await this.m.page.waitForSelector(wechat ? '#loginDiv1DSF1:visible' : '#loginMsg.loginBySmsMar');
  }

  /** Types both fields of the password sign-in. */
  async fill(account: string, password: string): Promise<void> {
    await this.m.page.locator('#qmz_login_account').fill(account);
    await this.m.page.locator('#qmz_login_password').fill(password);
  }

  /** Ticks the agreement of a sign-in screen, or unticks it. */
  tickPolicy(screen: 'qmz_login' | 'qmz_login_by_sms' = 'qmz_login'): Promise<void> {
    return this.m.tap(`#${screen} #policy_checkbox > span:first-child`);
  }

  /** Fills both fields, ticks the agreement and taps "登录". */
  async submit(account: string, password: string): Promise<void> {
    await this.fill(account, password);
    await this.tickPolicy();
    await this.m.tap('#qmz_login_dl');
  }

  /** The clear icon of the account field. */
  clear(): Promise<void> {
    return this.m.tap('#qmz_login .qmz_login_clear_box');
  }

  /** "忘记密码？": the password reset. */
  async openPasswordReset(): Promise<void> {
    await this.m.tap('#qmz_login .forget_text');
    await this.m.page.waitForSelector('#qmz_forgetPwd');
  }

  /** The phone button: the SMS sign-in. */
  async openSmsSignIn(): Promise<void> {
    await this.m.tap('#loginMsg');
    await this.m.page.waitForSelector('#qmz_login_by_sms #loginPhone.loginByMsgMar');
  }

  /** The store choice after a sign-in of an account with several stores: the `n`th store, from 1. */
  store(n: number): string {
    return `#chooseUserMain > .oneAccountDiv:nth-child(${n})`;
  }

  /** The tick pictures of the store choice, in store order. */
  storeTicks(): Promise<(string | null)[]> {
    return this.m.page
      .locator('#chooseUserMain .chooseIconDiv img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  }

  /** Enters the store ticked in the store choice. */
  enterStore(): Promise<void> {
    return this.m.tap('#qmz_chooseUser .chooseUserDiv1');
  }

  /** The device check's dialog, its phone number and its code field. */
  readonly deviceCheck = {
    dialog: '#verifyPhone',
    phone: '#verifyPhoneNum',
    send: '#sendMsg',
    code: '#verifyCode',
    confirm: '#verifyPhone .updatepwdDiv4',
  } as const;
}

/** The password of a test account of the mall (test-mall/data/accounts.ts). */
function passwordOf(account: string): string {
  const a = findAccount(account);
  if (!a) throw new Error(`no test account ${account}`);
  return a.password;
}

export interface SignInOptions {
  /** Default: the account's password in the test mall's data. */
  password?: string;
  /** Wait for the home page, the session stored (default: resolve right after the tap on "登录"). */
  toHome?: boolean;
}

/**
 * The password sign-in of a test account: the sign-in screen loaded afresh, both fields filled, the
 * agreement ticked and "登录" tapped. Where the tap leads (the home page, the store choice, the device
 * check) is the caller's to wait for, unless `toHome`.
 */
export async function signIn(m: MallPage, account: string, options: SignInOptions = {}): Promise<void> {
  const screen = new SignInScreen(m);
  await screen.goto();
  await screen.submit(account, options.password ?? passwordOf(account));
  if (!options.toHome) return;
  await m.page.waitForFunction(() => (localStorage.getItem('jwt') ?? 'null') !== 'null');
  await m.page.waitForSelector('#qmz_index');
}
