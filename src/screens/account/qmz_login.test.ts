import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../core/globals';
import { getScreen } from '../../core/registry';
import { $M, Open, nav } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { type } from '../../testing/screens';
import { endRig, signInRig, type SignInRig } from '../../testing/signin';
import { qmz_login } from './qmz_login';
import { useOfflineCache } from '../../core/offline-cache';
import { memoryCache } from '../../testing/catalogue';

let rig: SignInRig;
beforeEach(() => {
  rig = signInRig();
});
afterEach(endRig);

/** Opens the sign-in (its configuration request gone), types account and password, ticks the agreement. */
async function ready(account = 'buyer01', password = 'pw1'): Promise<void> {
  Open('qmz_login');
  await rig.settle();
  type('#qmz_login_account', account);
  type('#qmz_login_password', password);
  rig.tap('#policy_checkbox');
}

/** "登录" through the device check ("0") to the sign-in request. */
async function signInWith(answer: unknown): Promise<void> {
  rig.tap('#qmz_login_dl');
  await rig.settle();
  await rig.answer('checkDevicLogin', { state: 0 });
  await rig.settle();
  await rig.answer('qt_login_app', answer);
  await rig.settle();
}

describe('password sign-in', () => {
  it('stores the session, rebuilds home, and the next request carries the new keys', async () => {
    const home = getScreen('qmz_index')!;
    const init = vi.spyOn(home, 'Init');
    rig.store.set('B2B_RQV', 'salesman-key');
    // The last account's offline goods pages go with its session.
    const pages = memoryCache({ sppp: '[]', list00001: '[[]]' });
    useOfflineCache(pages);
    await ready();
    await signInWith({ state: '1', data: 'T1', keyStr: 'K1', bingReminder: true });
    useOfflineCache(undefined);
    expect(pages.data.size).toBe(0);

    expect(
      Object.fromEntries(['jwt', 'loginkey', 'loginRemind', 'B2B_RQV'].map((k) => [k, rig.store.get(k)])),
    ).toEqual({
      jwt: 'T1',
      loginkey: 'K1',
      loginRemind: 'true',
      B2B_RQV: 'null',
    });
    expect(nav.CurrentID).toBe('qmz_index');
    expect(init).toHaveBeenCalledTimes(1);
    expect(home['isR']).toBe(true);
    // Queued behind the home page's first requests, which ask for the points as well.
    await rig.settle(600);
    const points = rig.sent('loginGiveIntegral');
    expect(points).toHaveLength(2);
    for (const p of points) {
      const f = p.fields;
      expect([f.get('from'), f.get('token'), f.get('loginkey')]).toEqual(['app', 'T1', 'K1']);
    }
  });

  it('sends what was typed, whole, and opens the salesman dashboard for "业务员"', async () => {
    await ready('ywy01', 'a&b=c%d +');
    await signInWith({ state: '1', data: 'T2', keyStr: 'K2', e: '业务员' });
    const f = rig.sent('qt_login_app')[0]!.fields;
    expect([f.get('u'), f.get('p'), f.get('isWx'), f.get('device')]).toEqual([
      'ywy01',
      'a&b=c%d +',
      'app',
      '{}',
    ]);
    expect(nav.CurrentID).toBe('qmz_saleman_personal_new');
    expect(G._userAccountType).toBe('业务员');
    expect(rig.store.get('B2B_RQV')).toBe('null');
  });

  it.each(['checkDevicLogin', 'qt_login_app'])(
    'a %s answer that comes after the sign-in was left and shown again signs nobody in',
    async (late) => {
      rig.store.set('jwt', 'old');
      await ready();
      rig.tap('#qmz_login_dl');
      await rig.settle();
      if (late === 'qt_login_app') await rig.answer('checkDevicLogin', { state: 0 });
      Open('qmz_login_by_sms');
      await rig.settle();
      Open('qmz_login');
      await rig.settle();
      await rig.answer(late, late === 'qt_login_app' ? { state: '1', data: 'T9' } : { state: 0 });
      await rig.settle();
      expect([nav.CurrentID, rig.store.get('jwt'), rig.sent('qt_login_app').length]).toEqual([
        'qmz_login',
        'old',
        late === 'qt_login_app' ? 1 : 0,
      ]);
    },
  );

  // [account, password, device record, the form as sent]
  it.each<[string, string, Record<string, string>, string]>([
    ['ab/01', 'p:w/1', { model: 'X1' }, 'u=ab/01&p=p:w/1&isWx=app&device={"model":"X1"}'],
    [
      'a b',
      'p&w=1',
      { model: 'X 1' },
      'u=a%20b&p=p%26w%3D1&isWx=app&device=' + encodeURIComponent('{"model":"X 1"}'),
    ],
  ])(
    'sends account %j, password %j and the device as the mall reads them, encoded only where they would bend the form',
    async (account, password, device, form) => {
      G.deviceInfo = device;
      await ready(account, password);
      await signInWith({ state: '0', msg: '' });
      expect(rig.sent('qt_login_app')[0]!.formText).toBe(form);
    },
  );

  it('hands several store accounts to the choice with the typed account and password', async () => {
    await ready('chain01', 'chain01pw');
    await signInWith({ state: '8', data: 'T3', keyStr: 'K3' });
    expect(nav.CurrentID).toBe('qmz_chooseUser');
    await rig.settle();
    const f = rig.sent('selectywy')[0]!.fields;
    expect([f.get('loginType'), f.get('u'), f.get('p')]).toEqual(['account', 'chain01', 'chain01pw']);
    expect([rig.store.get('jwt'), rig.store.get('loginkey')]).toEqual(['T3', 'K3']);
    expect(rig.sent('loginGiveIntegral')).toHaveLength(1);
  });

  it.each([
    ['an account', '1'],
    ['several store accounts', '8'],
  ])('%s answered with an empty login key leaves none of the last account behind', async (_, state) => {
    rig.store.set('loginkey', 'K-old');
    await ready();
    await signInWith({ state, data: 'T5', keyStr: '' });
    await rig.settle(600);
    expect(rig.store.get('loginkey')).toBe('null');
    expect(rig.sent('loginGiveIntegral').map((p) => p.fields.get('loginkey'))).not.toContain('K-old');
  });

  it('takes the account type from a reply that leads on to the store choice, whose back then follows it', async () => {
    G._userAccountType = '';
    await ready('ywy02', 'pw02');
    await signInWith({ state: '8', data: 'T4', e: '业务员', u: 'ywy02', p: 'pw02' });
    expect([nav.CurrentID, G._userAccountType]).toEqual(['qmz_chooseUser', '业务员']);
    rig.tap('.qmz_header_in_left');
    expect(nav.CurrentID).toBe('qmz_saleman_personal_new');
  });

  it.each([
    [{ state: 'limitation', data: { limit_type: 1 } }, ['请使用手机号码验证登录']],
    [{ state: 'limitation', data: { limit_type: 2 } }, ['请使用微信授权登录']],
    [{ state: 'limitation', data: { limit_type: 3 } }, ['账号已被冻结，请联系管理客服']],
    [{ state: 'limitation', data: { limit_type: '1' } }, []],
    [{ state: 'freeze' }, ['账号已冻结']],
    [{ state: '0', msg: '账号或密码错误' }, ['账号或密码错误']],
    // A refusal without a message of its own: the server answered, so no network text stands in.
    [{ state: '0' }, []],
    ['login', []],
    ['offline', []],
    [{ state: 'login', msg: '请重新登录' }, ['请重新登录']],
    [{ state: 'offline', msg: '账号已下线' }, ['账号已下线']],
    // Nothing the user can act on: the handling ends without a word.
    ['', []],
    ['<html>502</html>', []],
    [{}, []],
    [[], []],
    [{ state: ['1'], msg: 5 }, []],
  ])('answers %j with %j and stays', async (answer, shown) => {
    await ready();
    await signInWith(answer);
    expect(toasts()).toEqual(shown);
    expect(nav.CurrentID).toBe('qmz_login');
    expect(rig.store.get('jwt')).toBeUndefined();
  });

  it.each([
    ['no answer', undefined],
    ['an answer that is no record', '<html>502</html>'],
    ['a record without a state', '{}'],
  ])('a device check with %s says nothing, and nothing more is sent', async (_, answer) => {
    await ready();
    rig.tap('#qmz_login_dl');
    await rig.settle();
    if (answer === undefined) await rig.settle(10_000);
    else await rig.answer('checkDevicLogin', answer);
    await rig.settle();
    expect(toasts()).toEqual([]);
    expect(rig.sent('qt_login_app')).toEqual([]);
  });

  it('refuses before anything is sent', async () => {
    Open('qmz_login');
    await rig.settle();
    type('#qmz_login_account', 'buyer01');
    type('#qmz_login_password', 'pw');
    rig.tap('#qmz_login_dl');
    expect(toasts()).toEqual(['请先勾选用户协议及隐私政策']);
    rig.tap('#policy_checkbox');
    type('#qmz_login_password', '');
    await rig.settle(2000);
    rig.tap('#qmz_login_dl');
    expect(toasts()).toEqual(['请输入密码']);
    await rig.settle();
    expect(rig.sent('checkDevicLogin')).toHaveLength(0);
  });

  it('takes no account of blanks, greys the button for it, and checks a password of blanks with the mall', async () => {
    Open('qmz_login');
    await rig.settle();
    rig.tap('#policy_checkbox');
    type('#qmz_login_account', '   ');
    type('#qmz_login_password', 'pw');
    expect($M('qmz_login_dl')!.style.background).toBe('#e7e7e7');
    rig.tap('#qmz_login_dl');
    expect(toasts()).toEqual(['请输入账号']);
    type('#qmz_login_account', 'buyer01');
    type('#qmz_login_password', '  ');
    rig.tap('#qmz_login_dl');
    await rig.settle();
    expect(rig.sent('checkDevicLogin')).toHaveLength(1);
  });

  it.each([
    ['an account of blanks', '   ', 'pw1', '', '请输入账号'],
    ['an image code of blanks', 'buyer01', 'pw1', '    ', '请输入验证码！'],
  ])('takes %s for an empty field and sends nothing', async (_, account, password, code, toast) => {
    G._qtdl_zt = code === '' ? '0' : '1';
    await ready(account, password);
    if (code !== '') type('#login_code_input', code);
    const drawn = qmz_login.imageCode;
    rig.tap('#qmz_login_dl');
    expect(toasts()).toEqual([toast]);
    expect(qmz_login.imageCode).toBe(drawn);
    await rig.settle();
    expect(rig.sent('checkDevicLogin')).toHaveLength(0);
  });

  it('with the image code on, a wrong code draws a new one and sends nothing; the right one in any case passes', async () => {
    G._qtdl_zt = '1';
    await ready();
    const first = qmz_login.imageCode;
    expect($M('code')?.textContent).toBe(first);
    expect(first).toMatch(/^[1-9A-NP-Z]{4}$/);
    type('#login_code_input', first === 'AAAA' ? 'BBBB' : 'AAAA');
    rig.tap('#qmz_login_dl');
    expect(toasts()).toEqual(['验证码输入错误！']);
    expect($M('code')?.textContent).toBe(qmz_login.imageCode);
    await rig.settle();
    expect(rig.sent('checkDevicLogin')).toHaveLength(0);

    type('#login_code_input', qmz_login.imageCode.toLowerCase());
    rig.tap('#qmz_login_dl');
    await rig.settle();
    expect(rig.sent('checkDevicLogin')).toHaveLength(1);
  });

  it('a failed sign-in with the image code off shows only the message and draws no code', async () => {
    await ready();
    await signInWith({ state: '0', msg: '账号或密码错误' });
    expect($M('codediv')).toBeNull();
    expect(qmz_login.imageCode).toBe('');
  });
});

describe('button colour and boxes', () => {
  it('is grey without the agreement, light grey until both fields hold text, then blue', () => {
    Open('qmz_login');
    const colour = () => $M('qmz_login_dl')!.style.background;
    type('#qmz_login_account', 'a');
    expect(colour()).toBe('#999999');
    rig.tap('#policy_checkbox');
    expect(colour()).toBe('#e7e7e7');
    type('#qmz_login_password', 'b');
    expect(colour()).toBe('#3fafff');
    rig.tap('.qmz_login_clear_box');
    expect([colour(), (document.getElementById('qmz_login_password') as HTMLInputElement).value]).toEqual([
      '#e7e7e7',
      '',
    ]);
  });
});

describe('remembered sign-in', () => {
  it('keeps the entry before sending (even when the sign-in then fails) and refills a later showing', async () => {
    await ready('buyer01', 'pw1');
    rig.tap('#login_checkbox');
    await signInWith({ state: '0', msg: '账号或密码错误' });
    expect(rig.creds.entry).toEqual({ account: 'buyer01', password: 'pw1' });
    expect(rig.store.get('_j')).toBe('1');

    Open('qmz_forgetPwd');
    Open('qmz_login');
    await rig.settle(0);
    const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
    expect([value('qmz_login_account'), value('qmz_login_password')]).toEqual(['buyer01', 'pw1']);
    expect($M('login_checkbox')!.className).toBe('login_chk');
  });

  it('forgets the entry when the box is unticked', async () => {
    rig.creds.entry = { account: 'old', password: 'x' };
    await ready();
    await signInWith({ state: '0' });
    expect([rig.creds.entry, rig.store.get('_j')]).toEqual([null, '2']);
  });
});

describe('device check', () => {
  it('asks for the code, counts the button down, verifies and signs in again', async () => {
    await ready('device01', 'device01pw');
    rig.tap('#qmz_login_dl');
    await rig.settle();
    await rig.answer('checkDevicLogin', { state: 1, data: { bindMobile: '13800000000' } });
    expect($M('verifyPhone')!.style.display).toBe('');
    expect((document.getElementById('verifyPhoneNum') as HTMLInputElement).value).toBe('13800000000');

    rig.tap('#sendMsg');
    await rig.settle();
    const f = rig.sent('sendSMS_public')[0]!.fields;
    expect([f.get('S'), f.get('T'), f.get('C')]).toEqual(['13800000000', '7', '']);
    await rig.answer('sendSMS_public', { state: '1' });
    const label = () => $M('sendMsg')!.textContent;
    expect(toasts()).toEqual(['验证码已发送至您的手机请注意查收']);
    expect(label()).toBe('获取验证码');
    await rig.settle(1000);
    expect(label()).toBe('60S');
    rig.tap('#sendMsg'); // counting: ignored
    await rig.settle(59_000);
    expect(label()).toBe('1S');
    expect($M('sendMsg')!.getAttribute('disabled')).toBe('true');
    await rig.settle(1000);
    expect([label(), $M('sendMsg')!.getAttribute('disabled')]).toEqual(['获取验证码', 'false']);
    expect(rig.sent('sendSMS_public')).toHaveLength(1);

    type('#verifyCode', '246810');
    rig.tap('.verify3 .updatepwdDiv4');
    await rig.settle();
    const v = rig.sent('loginPhone')[0]!.fields;
    expect([v.get('C'), v.get('S'), v.get('device')]).toEqual(['246810', '13800000000', '{}']);
    await rig.answer('loginPhone', { state: '0' });
    expect(toasts()).toContain('验证通过');
    expect($M('verifyPhone')!.style.display).toBe('none');
    await rig.settle();
    expect(rig.sent('checkDevicLogin')).toHaveLength(2);
  });

  it.each([
    ['no answer', undefined],
    ['an answer that is no record', '<html>502</html>'],
  ])('"验证设备" with %s says nothing and keeps the dialog with the code', async (_, answer) => {
    await ready();
    rig.tap('#qmz_login_dl');
    await rig.settle();
    await rig.answer('checkDevicLogin', { state: 1, data: { bindMobile: '13800000000' } });
    type('#verifyCode', '246810');
    rig.tap('.verify3 .updatepwdDiv4');
    await rig.settle();
    if (answer === undefined) await rig.settle(10_000);
    else await rig.answer('loginPhone', answer);
    await rig.settle();
    expect([toasts(), $M('verifyPhone')!.style.display, rig.sent('checkDevicLogin').length]).toEqual([
      [],
      '',
      1,
    ]);
    expect((document.getElementById('verifyCode') as HTMLInputElement).value).toBe('246810');
  });

  it('left open, the dialog is still open at the next showing, with its number and the typed code', async () => {
    await ready();
    rig.tap('#qmz_login_dl');
    await rig.settle();
    await rig.answer('checkDevicLogin', { state: 1, data: { bindMobile: '13800000000' } });
    type('#verifyCode', '246810');
    Open('qmz_forgetPwd');
    Open('qmz_login');
    await rig.settle();
    expect([
      $M('verifyPhone')!.style.display,
      (document.getElementById('verifyPhoneNum') as HTMLInputElement).value,
      (document.getElementById('verifyCode') as HTMLInputElement).value,
    ]).toEqual(['', '13800000000', '246810']);
    // It still verifies the device and signs in again.
    rig.tap('.verify3 .updatepwdDiv4');
    await rig.settle();
    expect(rig.sent('loginPhone')[0]!.fields.get('S')).toBe('13800000000');
    await rig.answer('loginPhone', { state: '0' });
    await rig.settle();
    expect([$M('verifyPhone')!.style.display, rig.sent('checkDevicLogin').length]).toEqual(['none', 2]);
  });

  it('state 4 goes on like 0; leaving stops the countdown and re-arms the button', async () => {
    await ready();
    rig.tap('#qmz_login_dl');
    await rig.settle();
    await rig.answer('checkDevicLogin', { state: '4' });
    await rig.settle();
    expect(rig.sent('qt_login_app')).toHaveLength(1);

    $M('verifyPhone')!.style.display = '';
    rig.tap('#sendMsg');
    await rig.settle();
    await rig.answer('sendSMS_public', { state: '1' });
    await rig.settle(5000);
    Open('qmz_forgetPwd');
    Open('qmz_login');
    expect([$M('sendMsg')!.textContent, $M('sendMsg')!.getAttribute('disabled')]).toEqual([
      '获取验证码',
      'false',
    ]);
  });
});

describe('first-login password change', () => {
  async function dialog(): Promise<void> {
    await ready('same01', 'same01');
    await signInWith({ state: '5', data: 'T5' });
    expect($M('updatePWDDIV')!.style.display).toBe('');
    expect(rig.store.get('jwt')).toBe('T5');
  }

  it.each([
    ['', '', '请填写新密码'],
    ['new1', ' ', '请填写确认密码'],
    ['new1', 'new1 ', '新密码与确认密码不一致'],
    ['same 01', 'same 01', '账号与新密码一致'],
  ])('refuses %j / %j with %s', async (pwd, again, toast) => {
    await dialog();
    type('#newPassword', pwd);
    type('#confirmPassword', again);
    rig.tap('.updatepwdDiv4');
    expect(toasts()).toEqual([toast]);
    await rig.settle();
    expect(rig.sent('qt_login_app')).toHaveLength(1);
  });

  it.each([
    ['n/w:1', 'u=same01&p=n/w:1&type=2&isWx=app&device={}'],
    ['n w&1', 'u=same01&p=n%20w%261&type=2&isWx=app&device={}'],
  ])(
    'sends the new password %j as the mall reads it, encoded only where it would bend the form',
    async (pwd, form) => {
      await dialog();
      type('#newPassword', pwd);
      type('#confirmPassword', pwd);
      rig.tap('.updatepwdDiv4');
      await rig.settle();
      expect(rig.sent('qt_login_app')[1]!.formText).toBe(form);
    },
  );

  it('sends the new password as typed with type "2" and enters the account', async () => {
    await dialog();
    type('#newPassword', ' n&w ');
    type('#confirmPassword', ' n&w ');
    rig.tap('.updatepwdDiv4');
    await rig.settle();
    const f = rig.sent('qt_login_app')[1]!.fields;
    expect([f.get('u'), f.get('p'), f.get('type')]).toEqual(['same01', ' n&w ', '2']);
    await rig.answer('qt_login_app', { state: '1', data: 'T6', keyStr: 'K6' });
    expect(nav.CurrentID).toBe('qmz_index');
    expect(rig.store.get('jwt')).toBe('T6');
  });
});

describe('failed audit', () => {
  it('confirms, keeps the application id and opens the registration', async () => {
    await ready();
    await signInWith({ state: 'noAudit', data: 'app-77', msg: '审核未通过' });
    expect($M('mb_box')?.textContent).toContain('审核未通过');
    await rig.settle(300);
    $M('mb_btn_ok23')!.click();
    expect(rig.store.get('accountAudit')).toBe('app-77');
    expect(nav.CurrentID).toBe('qmz_register');
  });
});

describe('login page configuration and mall name', () => {
  it('shows the mall name as text, the logo, and follows the switches', async () => {
    G.mallName = '<img src=x>康宁';
    Open('qmz_login');
    expect($M('scName')!.textContent).toBe('<img src=x>康宁');
    expect($M('scName')!.querySelector('img')).toBeNull();
    await rig.settle();
    expect(rig.sent('x001_app')[0]!.fields.get('isWx')).toBe('app');
    await rig.answer('x001_app', [{ app_logo: 'upload/logo.png' }, '0', true]);
    expect(($M('li_logo') as HTMLImageElement).getAttribute('src')).toBe('/mall/images/upload/logo.png');
    expect([$M('loginDiv1DSF1')!.style.display, $M('loginMsg')!.className]).toEqual([
      'none',
      'loginBySms loginBySmsMar',
    ]);
    expect([$M('registerOpear')!.style.display, qmz_login.registerShow]).toEqual(['none', true]);

    Open('qmz_login_by_sms');
    await rig.settle();
    await rig.answer('x001_app', [{}, 1]);
    expect([$M('loginDiv1DSF1')!.style.display, $M('loginPhone')!.className]).toEqual(['', 'loginBySms']);
  });

  it('hides WeChat sign-in inside a mini-program whatever the configuration says', async () => {
    G.isXcx = true;
    Open('qmz_login_by_sms');
    await rig.settle();
    await rig.answer('x001_app', [{}, 1]);
    expect([$M('loginDiv1DSF1')!.style.display, $M('loginPhone')!.className]).toEqual([
      'none',
      'loginBySms loginByMsgMar',
    ]);
  });
});
