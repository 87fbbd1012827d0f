/**
 * The sign-in screens' look, measured on the live screens at two phone widths: each walk of the
 * look table loads the client once, steps through its states against the test mall, and in each
 * state compares every check of the table with getBoundingClientRect and getComputedStyle.
 */
import type { MallPage } from './fixture';
import { SignInScreen, signIn } from './screens/signin';
import { liveLookSuite, type LiveLookTable } from './look-page';
import {
  SIGNIN_LOOK,
  SIGNIN_STACKING,
  SIGNIN_WALKS,
  type SignInState,
} from '../src/testing/look/signin-look';

const screen = (m: MallPage) => new SignInScreen(m);

/** Brings the page into `state` from the state before it in its walk (or from nothing). */
const REACH: Readonly<Record<SignInState, (m: MallPage) => Promise<void>>> = {
  login: (m) => screen(m).goto(),
  'login-policy-on': (m) => screen(m).tickPolicy(),
  'login-filled': (m) => screen(m).fill('buyer01', 'buyer01pw'),
  'login-policy-off': (m) => screen(m).tickPolicy(),
  'login-cleared': async (m) => {
    await screen(m).tickPolicy();
    await screen(m).clear();
  },
  'sms-code-form': (m) => screen(m).openPasswordReset(),
  'login-alone': (m) => screen(m).goto({ wechat: false }),
  'sms-alone': (m) => screen(m).openSmsSignIn(),
  'sms-policy-on': (m) => screen(m).tickPolicy('qmz_login_by_sms'),
  'login-code': async (m) => {
    await m.control({ action: 'config', set: { qtdl_zt: '1' } });
    await screen(m).goto();
    await m.page.waitForSelector('#qmz_login #code:not(:empty)');
    await m.shot(`signin-picture-code-${m.page.viewportSize()?.width ?? 0}`);
  },
  'password-change': async (m) => {
    await signIn(m, 'same01');
    await m.page.waitForSelector('#updatePWDDIV:visible');
    await m.shot(`signin-password-change-${m.page.viewportSize()?.width ?? 0}`);
  },
  'device-check': async (m) => {
    await signIn(m, 'device01');
    await m.page.waitForSelector(`${screen(m).deviceCheck.dialog}:visible`);
    await m.shot(`signin-device-check-${m.page.viewportSize()?.width ?? 0}`);
  },
  'store-choice': async (m) => {
    await signIn(m, 'chain01');
    await m.page.waitForSelector(screen(m).store(3));
  },
  'store-choice-third': (m) => m.tap(screen(m).store(3)),
};

const TABLE: LiveLookTable<SignInState> = {
  look: SIGNIN_LOOK,
  stacking: SIGNIN_STACKING,
  walks: SIGNIN_WALKS,
  reach: REACH,
};

liveLookSuite('the sign-in screens', TABLE);
