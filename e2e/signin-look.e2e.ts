/**
 * The sign-in screens' look, measured on the live screens at two phone widths: each walk of the
 * look table loads the client once, steps through its states against the test mall, and in each
 * state compares every check of the table with getBoundingClientRect and getComputedStyle.
 */
import { describe, expect, it } from 'vitest';
import { useMallPage, type MallPage } from './fixture';
import { SignInScreen, signIn } from './screens/signin';
import { screenDifferences, stackingDifference } from './look-page';
import {
  SIGNIN_LOOK,
  SIGNIN_STACKING,
  SIGNIN_WALKS,
  type SignInState,
} from '../src/testing/look/signin-look';

/** What the table's checks of `state` find wrong. */
async function differences(m: MallPage, state: SignInState): Promise<string[]> {
  const checks = SIGNIN_LOOK.filter((r) => r.state === state).flatMap((r) => r.checks);
  const out = await screenDifferences(m.page, checks);
  for (const s of SIGNIN_STACKING.filter((x) => x.state === state)) {
    const wrong = await stackingDifference(m.page, s);
    if (wrong) out.push(wrong);
  }
  return out;
}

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
  'password-change': async (m) => {
    await signIn(m, 'same01');
    await m.page.waitForSelector('#updatePWDDIV:visible');
  },
  'device-check': async (m) => {
    await signIn(m, 'device01');
    await m.page.waitForSelector(`${screen(m).deviceCheck.dialog}:visible`);
  },
  'store-choice': async (m) => {
    await signIn(m, 'chain01');
    await m.page.waitForSelector(screen(m).store(3));
  },
  'store-choice-third': (m) => m.tap(screen(m).store(3)),
};

describe('the look table', () => {
  it('is walked whole: every state it names is visited', () => {
    const visited = new Set(SIGNIN_WALKS.flat());
    const named = [...SIGNIN_LOOK.map((r) => r.state), ...SIGNIN_STACKING.map((s) => s.state)];
    expect(named.filter((s) => !visited.has(s))).toEqual([]);
  });
});

describe.each([360, 720])('the sign-in screens at %i px wide', (width) => {
  const mp = useMallPage('prod');

  it.each(SIGNIN_WALKS.map((walk) => [walk.join(', '), walk] as const))('%s', async (_name, walk) => {
    const m = mp();
    await m.page.setViewportSize({ width, height: Math.round((width * 16) / 9) });
    // The look of the style text alone: the theme reply never comes.
    await m.control({ action: 'silent', endpoint: 'getCssColor' });
    const found: string[] = [];
    for (const state of walk) {
      await REACH[state](m);
      found.push(...(await differences(m, state)).map((d) => `${state}: ${d}`));
    }
    expect(found).toEqual([]);
  });
});
