/** Sign-in roads walked against the test mall's endpoints, with requests encrypted as in a build. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G } from '../../core/globals';
import { settings } from '../../core/settings';
import { Open, nav } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { type } from '../../testing/screens';
import { endRig, signInRig, type SignInRig } from '../../testing/signin';
import { accountArea, type AccountMallState } from '../../../test-mall/endpoints/account.ts';
import { SMS_CODE } from '../../../test-mall/data/accounts.ts';
import { decodeRequest } from '../../../test-mall/codec.ts';

let rig: SignInRig;
let state: AccountMallState;
// Each test gets a newly seeded mall, so sessions, points and a bound phone from one test can't
// affect the next. The same state object goes to the rig and stays in `state`, which lets the
// tests read what the endpoints wrote.
beforeEach(() => {
  state = accountArea.seed();
  rig = signInRig({}, [[accountArea, state]]);
  G.publicKey = settings.publicKey;
});
afterEach(endRig);

/**
 * A function rather than a constant, because `state` is assigned anew before each test and a value
 * taken here would still be undefined.
 */
const mall = () => state;
/** The posts to an endpoint as the mall read them (decrypted and decoded). */
const call = (endpoint: string) => rig.sent(endpoint).map((p) => decodeRequest(p.text));

/**
 * The tap on the agreement box toggles it, so this helper counts on a showing where the box starts
 * unticked. It doesn't check the outcome: the caller asserts which screen or message the sign-in
 * led to.
 */
async function passwordSignIn(account: string, password: string): Promise<void> {
  Open('qmz_login');
  await rig.settle();
  type('#qmz_login_account', account);
  type('#qmz_login_password', password);
  rig.tap('#policy_checkbox');
  rig.tap('#qmz_login_dl');
  // long enough for the home page's first requests to leave before those queued after them
  await rig.settle(700);
}

/** Signs in by SMS with the phone given and the mall's code. */
async function smsSignIn(phone: string): Promise<void> {
  Open('qmz_login_by_sms');
  await rig.settle();
  type('#qmz_login_by_sms_phone', phone);
  rig.tap('#qmz_login_by_sms_sendMsg');
  // The code request gets time to be answered before the code is typed.
  await rig.settle(100);
  type('#qmz_login_by_sms_code', SMS_CODE);
  rig.tap('#policy_checkbox');
  rig.tap('#qmz_login_by_sms_dl');
  await rig.settle(700);
}

describe('against the test mall', () => {
  // The password holds the characters that structure a form body: sent raw, "&" would end the
  // field after "a", "=" could be taken for a separator and "%d" would be a broken escape. Reading
  // back exactly "a&b=c%d" shows that encoding and encryption undo each other.
  it('a password "a&b=c%d" arrives whole, and the session travels with the next request', async () => {
    expect(G.publicKey).not.toBe('');
    await passwordSignIn('amp01', 'a&b=c%d');
    expect(call('qt_login_app')[0]?.fields.get('p')).toBe('a&b=c%d');
    expect(call('qt_login_app')[0]?.encrypted).toBe(true);
    expect(nav.CurrentID).toBe('qmz_index');
    const session = mall().sessions.find((s) => s.account === 'amp01');
    expect(rig.store.get('jwt')).toBe(session?.token);
    // Asked for by the home page's first showing and by the sign-in, both with the new session.
    expect(call('loginGiveIntegral').map((c) => c.fields.get('loginkey'))).toEqual([
      session?.key,
      session?.key,
    ]);
    // Two requests with the session's key, one point counted for each, give 2.
    expect(mall().points).toEqual({ amp01: 2 });
  });

  it('a frozen account and a wrong password are refused', async () => {
    await passwordSignIn('frozen01', 'frozen01pw');
    expect(toasts()).toEqual(['账号已冻结']);
    // The wait separates the two refusals: toasts() is compared as a whole list, so the first
    // message must be gone before the second appears. The retry replaces only the password and
    // leaves the agreement box alone, as another tap would untick it.
    await rig.settle(2000);
    type('#qmz_login_password', 'wrong');
    rig.tap('#qmz_login_dl');
    await rig.settle(200);
    expect(toasts()).toEqual(['账号或密码错误']);
    expect(nav.CurrentID).toBe('qmz_login');
  });

  it('a new device is verified by SMS, then signs in', async () => {
    await passwordSignIn('device01', 'device01pw');
    // The sign-in stops at the verification step with the phone already filled in, so the test
    // types only the code.
    expect((document.getElementById('verifyPhoneNum') as HTMLInputElement).value).toBe('13800000000');
    rig.tap('#sendMsg');
    await rig.settle(100);
    type('#verifyCode', SMS_CODE);
    rig.tap('.verify3 .updatepwdDiv4');
    await rig.settle(700);
    expect(nav.CurrentID).toBe('qmz_index');
    expect(mall().points).toEqual({ device01: 2 });
  });

  it('a store account with several stores chooses one and enters it', async () => {
    await passwordSignIn('chain01', 'chain01pw');
    expect(nav.CurrentID).toBe('qmz_chooseUser');
    expect([...document.querySelectorAll('.storeName')].map((e) => e.textContent)).toEqual([
      '康宁大药房连锁总店',
      '康宁大药房东街分店',
      '康宁大药房西湖分店',
    ]);
    // Index 2 is the third store listed, 康宁大药房西湖分店, whose session the mall records under st-102.
    // Choosing other than the first entry shows that the tapped store is the one entered.
    rig.tap(document.querySelectorAll('.oneAccountDiv')[2]!);
    rig.tap('.chooseUserDiv1');
    await rig.settle(700);
    expect(nav.CurrentID).toBe('qmz_index');
    const entered = mall().sessions.find((s) => s.store === 'st-102');
    expect(rig.store.get('jwt')).toBe(entered?.token);
    // The points asked for while the choice was offered need a store entered; those after entering
    // count: the home page's first showing and the sign-in.
    expect(call('loginGiveIntegral')).toHaveLength(3);
    expect(mall().points).toEqual({ chain01: 2 });
  });

  it('SMS sign-in of a store account lists its stores by the code', async () => {
    await smsSignIn('13800000002');
    expect(nav.CurrentID).toBe('qmz_chooseUser');
    // The store list is requested with loginType "msg", which marks a sign-in made by code, not by
    // password.
    expect(call('selectywy')[0]?.fields.get('loginType')).toBe('msg');
    expect(document.querySelectorAll('.oneAccountDiv')).toHaveLength(3);
  });

  it('a phone once bound stays bound: the next sign-in asks no more, and the phone signs in by SMS', async () => {
    await passwordSignIn('buyer01', 'buyer01pw');
    // Before binding, the reminder flag is "true"; after binding and a second password sign-in it
    // must read "false". Both values are stored as text.
    expect(rig.store.get('loginRemind')).toBe('true');
    Open('qmz_bindPhone');
    await rig.settle();
    type('#bind_phone', '13912345678');
    rig.tap('#fpdwMess');
    // Lets earlier messages go, so that the exact comparison below finds only the binding's own.
    await rig.settle(2000);
    type('#bind_code', SMS_CODE);
    rig.tap('.chooseUserDiv1');
    await rig.settle(100);
    expect(toasts()).toEqual(['绑定成功']);
    await rig.settle(2000);
    await passwordSignIn('buyer01', 'buyer01pw');
    expect(rig.store.get('loginRemind')).toBe('false');
    await smsSignIn('13912345678');
    // The account signs in three times in this test, twice by password and once by SMS, so the
    // last session is taken; a search by account could return an earlier one.
    const last = mall().sessions.at(-1);
    expect([nav.CurrentID, last?.account, rig.store.get('jwt')]).toEqual([
      'qmz_index',
      'buyer01',
      last?.token,
    ]);
  });

  it('a reset password signs in afterwards', async () => {
    Open('qmz_forgetPwd');
    type('#forget_account', 'buyer01');
    rig.tap('#fpdwMess');
    await rig.settle(100);
    type('#forget_code', SMS_CODE);
    // "n=1&2" again contains form separators. The sign-in below succeeds only if the reset and the
    // sign-in both deliver the password unchanged.
    type('#forget_pwd', 'n=1&2');
    type('#forget_pwd2', 'n=1&2');
    rig.tap('.chooseUserDiv1');
    await rig.settle(100);
    expect(nav.CurrentID).toBe('qmz_login');
    await rig.settle(2000);
    await passwordSignIn('buyer01', 'n=1&2');
    expect(nav.CurrentID).toBe('qmz_index');
    // Resetting the password binds no phone, so the reminder is still due for this account.
    expect(rig.store.get('loginRemind')).toBe('true');
  });
});
