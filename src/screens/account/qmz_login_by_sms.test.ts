import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { $M, Open, nav } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { type } from '../../testing/screens';
import { endRig, signInRig, type SignInRig } from '../../testing/signin';
import { qmz_chooseUser } from './qmz_chooseUser';

let rig: SignInRig;
beforeEach(() => {
  rig = signInRig();
});
afterEach(endRig);

async function open(): Promise<void> {
  Open('qmz_login_by_sms');
  await rig.settle();
}

const label = () => $M('qmz_login_by_sms_sendMsg')!.textContent;

describe('SMS sign-in', () => {
  it('an empty phone is refused before the countdown is looked at; a sent code counts down', async () => {
    await open();
    rig.tap('#qmz_login_by_sms_sendMsg');
    expect(toasts()).toEqual(['请输入手机号']);
    type('#qmz_login_by_sms_phone', '13800000002');
    rig.tap('#qmz_login_by_sms_sendMsg');
    await rig.settle();
    const f = rig.sent('sendSMS_public')[0]!.fields;
    expect([f.get('S'), f.get('T')]).toEqual(['13800000002', '1']);
    await rig.answer('sendSMS_public', { state: '1' });
    await rig.settle(1000);
    expect(label()).toBe('60S');
  });

  it('state "0" hands the typed phone and code to the store choice as "msg"', async () => {
    await open();
    rig.tap('#policy_checkbox');
    expect($M('qmz_login_by_sms_dl')!.style.background).toBe('#3fafff');
    rig.tap('#qmz_login_by_sms_dl');
    expect(toasts()).toEqual(['请输入验证码']);
    type('#qmz_login_by_sms_code', '246810');
    rig.tap('#qmz_login_by_sms_dl');
    await rig.settle();
    const f = rig.sent('yzmlogin_app')[0]!.fields;
    expect([f.get('u'), f.get('code'), f.get('isWx'), f.get('device')]).toEqual(['', '246810', 'app', '{}']);
    rig.store.set('loginkey', 'old');
    await rig.answer('yzmlogin_app', { state: '0', data: 'T7', keyStr: 'K7' });
    expect(nav.CurrentID).toBe('qmz_chooseUser');
    await rig.settle();
    const s = rig.sent('selectywy')[0]!.fields;
    expect([s.get('loginType'), s.get('u'), s.get('p')]).toEqual(['msg', '', '246810']);
    expect([rig.store.get('jwt'), rig.store.get('loginkey')]).toEqual(['T7', 'old']);
    expect(qmz_chooseUser.loginType).toBe('msg');
  });

  it('an answer that comes after the sign-in was left and shown again signs nobody in', async () => {
    rig.store.set('jwt', 'old');
    await open();
    rig.tap('#policy_checkbox');
    type('#qmz_login_by_sms_phone', '13800000002');
    type('#qmz_login_by_sms_code', '246810');
    rig.tap('#qmz_login_by_sms_dl');
    await rig.settle();
    Open('qmz_login');
    await rig.settle();
    await open();
    await rig.answer('yzmlogin_app', { state: '1', data: 'T9' });
    expect([nav.CurrentID, rig.store.get('jwt')]).toEqual(['qmz_login_by_sms', 'old']);
  });

  it.each([
    [
      'the code button, a phone of blanks',
      '#qmz_login_by_sms_phone',
      '#qmz_login_by_sms_sendMsg',
      '请输入手机号',
      'sendSMS_public',
    ],
    [
      '"登录", a code of blanks',
      '#qmz_login_by_sms_code',
      '#qmz_login_by_sms_dl',
      '请输入验证码',
      'yzmlogin_app',
    ],
  ])('%s: counts as empty, is asked for and nothing is sent', async (_, field, button, said, endpoint) => {
    await open();
    rig.tap('#policy_checkbox');
    type(field, '   ');
    rig.tap(button);
    await rig.settle();
    expect(toasts()).toEqual([said]);
    expect(rig.sent(endpoint)).toHaveLength(0);
  });

  it('state "1" enters the account without touching the reminder', async () => {
    await open();
    rig.tap('#policy_checkbox');
    type('#qmz_login_by_sms_code', '1');
    rig.tap('#qmz_login_by_sms_dl');
    await rig.settle();
    await rig.answer('yzmlogin_app', { state: '1', data: 'T8', keyStr: 'K8', bingReminder: true });
    expect(nav.CurrentID).toBe('qmz_index');
    expect([rig.store.get('loginRemind'), rig.store.get('jwt'), rig.store.get('loginkey')]).toEqual([
      undefined,
      'T8',
      'K8',
    ]);
  });

  it.each([
    [{ state: 'err', msg: '验证码错误' }, ['验证码错误']],
    [{ state: 'err' }, []],
    [{}, []],
    ['<html>502</html>', []],
  ])('a refusal %j says %j and stays', async (answer, said) => {
    await open();
    rig.tap('#policy_checkbox');
    type('#qmz_login_by_sms_code', '1');
    rig.tap('#qmz_login_by_sms_dl');
    await rig.settle();
    await rig.answer('yzmlogin_app', answer);
    expect([toasts(), nav.CurrentID]).toEqual([said, 'qmz_login_by_sms']);
  });

  it('leaving during the countdown re-arms the button', async () => {
    await open();
    type('#qmz_login_by_sms_phone', '13800000002');
    rig.tap('#qmz_login_by_sms_sendMsg');
    await rig.settle();
    await rig.answer('sendSMS_public', { state: '1' });
    await rig.settle(23_000);
    expect(label()).toBe('38S');
    rig.tap('#loginPhone'); // "账号登录"
    expect(nav.CurrentID).toBe('qmz_login');
    rig.tap('.msgDl_btn .loginBySms');
    await rig.settle();
    expect([label(), $M('qmz_login_by_sms_sendMsg')!.getAttribute('disabled')]).toEqual([
      '获取验证码',
      'false',
    ]);
    await rig.settle(60_000);
    expect(label()).toBe('获取验证码');
  });

  it('"2" shows the reason and leaves the button armed; anything else "发送失败"', async () => {
    await open();
    type('#qmz_login_by_sms_phone', '1');
    rig.tap('#qmz_login_by_sms_sendMsg');
    await rig.settle();
    await rig.answer('sendSMS_public', { state: '2', data: '该手机号码未注册' });
    await rig.settle(2000);
    rig.tap('#qmz_login_by_sms_sendMsg');
    await rig.settle();
    await rig.answer('sendSMS_public', '<html>');
    expect(toasts()).toEqual(['发送失败']);
    expect($M('qmz_login_by_sms_sendMsg')!.getAttribute('disabled')).toBe('false');
  });

  it('a send with no answer within its 10 s shows nothing and leaves the button armed', async () => {
    await open();
    type('#qmz_login_by_sms_phone', '13900000000');
    rig.tap('#qmz_login_by_sms_sendMsg');
    await rig.settle(11_000);
    expect(rig.sent('sendSMS_public')).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect([label(), $M('qmz_login_by_sms_sendMsg')!.getAttribute('disabled')]).toEqual([
      '获取验证码',
      'false',
    ]);
  });
});
