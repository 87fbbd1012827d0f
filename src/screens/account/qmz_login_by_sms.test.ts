import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { $M, Open, nav } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { tap, type } from '../../testing/screens';
import { endRig, fieldsOf, reply, sent, settle, signInRig, type SignInRig } from '../../testing/signin';
import { qmz_chooseUser } from './qmz_chooseUser';

let rig: SignInRig;
beforeEach(() => {
  rig = signInRig();
});
afterEach(endRig);

async function open(): Promise<void> {
  Open('qmz_login_by_sms');
  await settle();
}

const label = () => $M('qmz_login_by_sms_sendMsg')!.textContent;

describe('SMS sign-in', () => {
  it('an empty phone is refused before the countdown is looked at; a sent code counts down', async () => {
    await open();
    tap('#qmz_login_by_sms_sendMsg');
    expect(toasts()).toEqual(['请输入手机号']);
    type('#qmz_login_by_sms_phone', '13800000002');
    tap('#qmz_login_by_sms_sendMsg');
    await settle();
    const f = fieldsOf(sent(rig.fake, 'sendSMS_public')[0]!);
    expect([f.get('S'), f.get('T')]).toEqual(['13800000002', '1']);
    reply(rig.fake, 'sendSMS_public', { state: '1' });
    await settle(1000);
    expect(label()).toBe('60S');
  });

  it('state "0" hands the typed phone and code to the store choice as "msg"', async () => {
    await open();
    tap('#policy_checkbox');
    expect($M('qmz_login_by_sms_dl')!.style.background).toBe('#3fafff');
    tap('#qmz_login_by_sms_dl');
    expect(toasts()).toEqual(['请输入验证码']);
    type('#qmz_login_by_sms_code', '246810');
    tap('#qmz_login_by_sms_dl');
    await settle();
    const f = fieldsOf(sent(rig.fake, 'yzmlogin_app')[0]!);
    expect([f.get('u'), f.get('code'), f.get('isWx'), f.get('device')]).toEqual(['', '246810', 'app', '{}']);
    rig.store.set('loginkey', 'old');
    reply(rig.fake, 'yzmlogin_app', { state: '0', data: 'T7', keyStr: 'K7' });
    expect(nav.CurrentID).toBe('qmz_chooseUser');
    await settle();
    const s = fieldsOf(sent(rig.fake, 'selectywy')[0]!);
    expect([s.get('loginType'), s.get('u'), s.get('p')]).toEqual(['msg', '', '246810']);
    expect([rig.store.get('jwt'), rig.store.get('loginkey')]).toEqual(['T7', 'old']);
    expect(qmz_chooseUser.loginType).toBe('msg');
  });

  it('state "1" enters the account without touching the reminder', async () => {
    await open();
    tap('#policy_checkbox');
    type('#qmz_login_by_sms_code', '1');
    tap('#qmz_login_by_sms_dl');
    await settle();
    reply(rig.fake, 'yzmlogin_app', { state: '1', data: 'T8', keyStr: 'K8', bingReminder: true });
    expect(nav.CurrentID).toBe('qmz_index');
    expect([rig.store.get('loginRemind'), rig.store.get('jwt'), rig.store.get('loginkey')]).toEqual([
      undefined,
      'T8',
      'K8',
    ]);
  });

  it('leaving during the countdown re-arms the button', async () => {
    await open();
    type('#qmz_login_by_sms_phone', '13800000002');
    tap('#qmz_login_by_sms_sendMsg');
    await settle();
    reply(rig.fake, 'sendSMS_public', { state: '1' });
    await settle(23_000);
    expect(label()).toBe('38S');
    tap('#loginPhone'); // "账号登录"
    expect(nav.CurrentID).toBe('qmz_login');
    tap('.msgDl_btn .loginBySms');
    await settle();
    expect([label(), $M('qmz_login_by_sms_sendMsg')!.getAttribute('disabled')]).toEqual([
      '获取验证码',
      'false',
    ]);
    await settle(60_000);
    expect(label()).toBe('获取验证码');
  });

  it('"2" shows the reason and leaves the button armed; anything else "发送失败"', async () => {
    await open();
    type('#qmz_login_by_sms_phone', '1');
    tap('#qmz_login_by_sms_sendMsg');
    await settle();
    reply(rig.fake, 'sendSMS_public', { state: '2', data: '该手机号码未注册' });
    await settle(2000);
    tap('#qmz_login_by_sms_sendMsg');
    await settle();
    reply(rig.fake, 'sendSMS_public', '<html>');
    expect(toasts()).toEqual(['发送失败']);
    expect($M('qmz_login_by_sms_sendMsg')!.getAttribute('disabled')).toBe('false');
  });
});
