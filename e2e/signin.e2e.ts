/**
 * The sign-in roads walked in the browser against the test mall, with every request encrypted: the
 * password sign-in, the choice among several store accounts and the device check by SMS. Each ends
 * on the home page, and the queued requests after it carry the session the mall issued.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useMallPage, type LoggedRequest, type MallPage } from './fixture';
import { SignInScreen, signIn } from './screens/signin';
import { TEST_PUBLIC_KEY } from '../test-mall/keys/index.ts';
import { SMS_CODE } from '../test-mall/data/accounts.ts';
import type { MallSession } from '../test-mall/area.ts';

/** Posts that go straight to the mall, outside the request queue and without the session. */
const DIRECT = new Set(['clickVRLD-20171206-33', 'getCssColor']);

/** The queued requests after the last request to `endpoint`. */
async function queuedAfter(m: MallPage, endpoint: string): Promise<LoggedRequest[]> {
  const log = await m.requests();
  const i = log.map((r) => r.endpoint).lastIndexOf(endpoint);
  expect(i, `a request to ${endpoint}`).toBeGreaterThanOrEqual(0);
  return log.slice(i + 1).filter((r) => !DIRECT.has(r.endpoint));
}

/**
 * After the sign-in that ended with a request to `endpoint`: every queued request that follows (the
 * sign-in points request and the home page's own requests) is encrypted and carries `session`, and
 * the sign-in points request went out with `from` "app".
 */
async function expectSessionTravels(
  m: MallPage,
  endpoint: string,
  session: MallSession | undefined,
): Promise<void> {
  expect(session).toBeDefined();
  const carried = { token: session?.token, loginkey: session?.key };
  await expect
    .poll(async () => (await queuedAfter(m, endpoint)).find((r) => r.endpoint === 'loginGiveIntegral'))
    .toMatchObject({ fields: { from: 'app', ...carried }, encrypted: true });
  // The home page, rebuilt for the new session, asks for the points too: both requests count.
  await expect
    .poll(async () => {
      const asked = (await queuedAfter(m, endpoint)).filter((r) => r.endpoint === 'loginGiveIntegral').length;
      return (await m.area('account')).points[session?.account ?? ''] === asked ? asked : -1;
    })
    .toBeGreaterThan(0);
  for (const r of await queuedAfter(m, endpoint))
    expect(r, r.endpoint).toMatchObject({ fields: carried, encrypted: true });
}

describe('sign-in roads against the test mall', () => {
  const mp = useMallPage('prod');
  // The mall hands out the key the client was built with, so requests stay encrypted after start-up.
  beforeEach(() => mp().control({ action: 'config', set: { publicKey: TEST_PUBLIC_KEY } }));

  it('a password holding "&", "=" and "%" signs in, the home page opens, the session travels', async () => {
    const m = mp();
    await signIn(m, 'amp01');
    await m.page.waitForSelector('#qmz_index');
    expect(await m.requestsTo('qt_login_app')).toEqual([
      {
        endpoint: 'qt_login_app',
        fields: expect.objectContaining({ u: 'amp01', p: 'a&b=c%d' }),
        encrypted: true,
      },
    ]);
    const session = (await m.area('account')).sessions.find((s) => s.account === 'amp01');
    await expectSessionTravels(m, 'qt_login_app', session);
  });

  it('an account with several stores enters the third one chosen', async () => {
    const m = mp();
    const screen = new SignInScreen(m);
    await signIn(m, 'chain01');
    const third = screen.store(3);
    await m.page.waitForSelector(third);
    expect(await m.requestsTo('selectywy')).toMatchObject([
      { fields: { loginType: 'account', u: 'chain01', p: 'chain01pw' }, encrypted: true },
    ]);
    expect(await screen.storeTicks()).toEqual([
      'images/qmz_click.png',
      'images/qmz_noclick.png',
      'images/qmz_noclick.png',
    ]);
    await m.tap(third);
    expect(await screen.storeTicks()).toEqual([
      'images/qmz_noclick.png',
      'images/qmz_noclick.png',
      'images/qmz_click.png',
    ]);
    await screen.enterStore();
    await m.page.waitForSelector('#qmz_index');
    const mall = await m.area('account');
    const choice = mall.sessions.find((s) => s.stage === 'choice');
    expect(await m.requestsTo('qt_checkUser')).toMatchObject([
      { fields: { _id: 'st-102', token: choice?.token, loginkey: choice?.key }, encrypted: true },
    ]);
    await expectSessionTravels(
      m,
      'qt_checkUser',
      mall.sessions.find((s) => s.store === 'st-102'),
    );
  });

  it('a new device is checked by SMS first, then signs in', async () => {
    const m = mp();
    const check = new SignInScreen(m).deviceCheck;
    await signIn(m, 'device01');
    await m.page.waitForSelector(`${check.dialog}:visible`);
    expect(await m.page.locator(check.phone).inputValue()).toBe('13800000000');
    expect(await m.requestsTo('qt_login_app')).toEqual([]);
    await m.tap(check.send);
    await expect
      .poll(() => m.requestsTo('sendSMS_public'))
      .toMatchObject([{ fields: { S: '13800000000', T: '7' }, encrypted: true }]);
    // Counting down: taps are ignored until it ends.
    await expect.poll(() => m.page.locator(check.send).getAttribute('disabled')).toBe('true');
    await m.page.locator(check.code).fill(SMS_CODE);
    await m.tap(check.confirm);
    await m.page.waitForSelector('#qmz_index');
    expect(await m.requestsTo('loginPhone')).toMatchObject([
      { fields: { S: '13800000000', C: SMS_CODE }, encrypted: true },
    ]);
    expect(await m.requestsTo('checkDevicLogin')).toHaveLength(2);
    const session = (await m.area('account')).sessions.find((s) => s.account === 'device01');
    await expectSessionTravels(m, 'qt_login_app', session);
  });
});
