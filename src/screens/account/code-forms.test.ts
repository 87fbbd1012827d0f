/*
 * Runs the forgotten-password and phone-binding screens end to end: tests open a screen, type into
 * its fields, tap its buttons, and then answer the recorded request by its endpoint name. `rig` is
 * rebuilt before each test and holds the requests sent; `settle` moves time on, which both lets a
 * tap's request go out and drives the countdown. The usual order is therefore tap, settle, answer,
 * then check the toasts, fields and current screen. A request has to be settled before it is read
 * or answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { $M, Open, nav } from '../../core/view-core';
import { getScreen } from '../../core/registry';
import { toasts } from '../../testing/page';
import { type } from '../../testing/screens';
import { endRig, signInRig, type SignInRig } from '../../testing/signin';

let rig: SignInRig;
beforeEach(() => {
  rig = signInRig();
});
afterEach(endRig);

/**
 * Looked up afresh on each call, so a check after leaving and reopening the screen reads the
 * button then on the page.
 */
const button = () => $M('fpdwMess')!;
const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;

describe('resend-label code button', () => {
  // The label starts at 60 when the answer comes and drops by one a second: after 59 s it reads 1,
  // and one second later the send label and its handler are back.
  it('counts "重新发送(60)" to 1 without a handler, then is armed again at 60 s; leaving re-arms it and keeps the account', async () => {
    Open('qmz_forgetPwd');
    rig.tap('#fpdwMess');
    expect(toasts()).toEqual(['请输入账号!']);
    // A text of blanks is no account either.
    await rig.settle(2000);
    // The 2 s wait lets the first toast go, so the one toast found below belongs to this second
    // tap.
    type('#forget_account', '  ');
    rig.tap('#fpdwMess');
    expect([toasts(), rig.sent('sendSMS_public')]).toEqual([['请输入账号!'], []]);
    type('#forget_account', 'buyer01');
    rig.tap('#fpdwMess');
    await rig.settle();
    const f = rig.sent('sendSMS_public')[0]!.fields;
    // Both forms use the same send request and differ in `T`: '4' from this screen, '2' from the
    // phone binding.
    expect([f.get('S'), f.get('T')]).toEqual(['buyer01', '4']);
    await rig.answer('sendSMS_public', { state: '1' });
    // While the count runs the button has no `event` attribute, so a tap on it has no handler to
    // reach.
    expect([button().textContent, button().hasAttribute('event')]).toEqual(['重新发送(60)', false]);
    await rig.settle(59_000);
    expect(button().textContent).toBe('重新发送(1)');
    await rig.settle(1000);
    expect([button().textContent, button().getAttribute('event')]).toEqual([
      '发送验证码',
      'qmz_forgetPwd.Getmessage',
    ]);

    rig.tap('#fpdwMess');
    await rig.settle();
    await rig.answer('sendSMS_public', { state: '1' });
    // Leaves in the middle of a count, with 37 of the 60 seconds still to go, so an armed button
    // after reopening comes from the leave and not from the count running out.
    await rig.settle(23_000);
    Open('qmz_login');
    Open('qmz_forgetPwd');
    expect([button().textContent, button().getAttribute('event')]).toEqual([
      '发送验证码',
      'qmz_forgetPwd.Getmessage',
    ]);
    // The account typed before the leave is still there: the re-armed button sends for it at once.
    expect(value('forget_account')).toBe('buyer01');
    rig.tap('#fpdwMess');
    await rig.settle(200);
    // Three sends in all: the first one, the one after the full count, and this one after the
    // return.
    expect(rig.sent('sendSMS_public').map((p) => p.fields.get('S'))).toEqual([
      'buyer01',
      'buyer01',
      'buyer01',
    ]);
  });

  it('two sends out at once, both answered, count once: 60 s to the armed button, and leaving stops the count', async () => {
    Open('qmz_forgetPwd');
    type('#forget_account', 'buyer01');
    // Both taps come before any answer, and the button loses its handler only on an answer, so two
    // requests are out.
    rig.tap('#fpdwMess');
    rig.tap('#fpdwMess');
    await rig.settle();
    await rig.answer('sendSMS_public', { state: '1' });
    await rig.answer('sendSMS_public', { state: '1' });
    await rig.settle(30_000);
    // Two counters working on one label would take off two a second and be through after 30 s. A
    // number still standing here shows that one count runs; the pattern leaves its exact value
    // open.
    expect(button().textContent).toMatch(/^重新发送\(\d+\)$/);
    await rig.settle(30_000);
    expect([button().textContent, button().getAttribute('event')]).toEqual([
      '发送验证码',
      'qmz_forgetPwd.Getmessage',
    ]);

    rig.tap('#fpdwMess');
    rig.tap('#fpdwMess');
    await rig.settle();
    await rig.answer('sendSMS_public', { state: '1' });
    await rig.answer('sendSMS_public', { state: '1' });
    await rig.settle(5000);
    Open('qmz_login');
    Open('qmz_forgetPwd');
    // The wait after reopening gives a timer left over from the old showing time to write over the
    // label; the button must still be armed.
    await rig.settle(5000);
    expect([button().textContent, button().getAttribute('event')]).toEqual([
      '发送验证码',
      'qmz_forgetPwd.Getmessage',
    ]);
  });
});

describe('forgotten password', () => {
  // Fills all four fields and confirms, but gives no answer: a test that needs one calls
  // `rig.answer` itself.
  async function fill(pwd: string, again: string): Promise<void> {
    Open('qmz_forgetPwd');
    type('#forget_account', 'buyer01');
    type('#forget_code', '246810');
    type('#forget_pwd', pwd);
    type('#forget_pwd2', again);
    rig.tap('.chooseUserDiv1');
    await rig.settle();
  }

  // A null refusal means the request goes out. Blanks count in passwords: ' a&b' is sent with its
  // leading blank, and 'x ' does not match 'x'.
  it.each([
    [' a&b', ' a&b', null],
    ['', 'x', '密码不能为空'],
    ['x', '', '重复密码不能为空'],
    ['x ', 'x', '输入密码不同'],
  ])('password %j and %j: %s', async (pwd, again, refusal) => {
    await fill(pwd, again);
    if (refusal) {
      expect(toasts()).toEqual([refusal]);
      expect(rig.sent('register_yzm_app')).toHaveLength(0);
    } else {
      const f = rig.sent('register_yzm_app')[0]!.fields;
      expect([f.get('a22'), f.get('yzm'), f.get('pwd')]).toEqual(['buyer01', '246810', ' a&b']);
    }
  });

  // Compares the raw form text, since `fields` gives decoded values and would hide the encoding.
  // The account is encoded more strictly than the other two: '/' becomes %2F in 'a/1' but stays in
  // 'p:w/1', while '=' and '%' in a password become %3D and %25.
  it.each([
    ['a/1', '12:4', 'p:w/1', 'a22=a%2F1&yzm=12:4&pwd=p:w/1'],
    ['a 1', '12 4', 'p=w%1', 'a22=a%201&yzm=12%204&pwd=p%3Dw%251'],
  ])(
    'account %j, code %j, password %j: the code and password as the mall reads them, encoded only where they would bend the form',
    async (account, code, pwd, form) => {
      Open('qmz_forgetPwd');
      type('#forget_account', account);
      type('#forget_code', code);
      type('#forget_pwd', pwd);
      type('#forget_pwd2', pwd);
      rig.tap('.chooseUserDiv1');
      await rig.settle();
      expect(rig.sent('register_yzm_app')[0]!.formText).toBe(form);
    },
  );

  // State 'ok' is not enough for success: with `n` 0 the change counts as failed and the screen
  // stays. An unreadable reply is told as the same failure.
  it.each([
    [{ state: 'ok', data: { n: 1, ok: 1 } }, '修改密码成功', 'qmz_login'],
    [{ state: 'ok', data: { n: 0, ok: 1 } }, '修改密码失败', 'qmz_forgetPwd'],
    [{ state: '0' }, '验证码出错', 'qmz_forgetPwd'],
    ['<html>', '修改密码失败', 'qmz_forgetPwd'],
  ])('reply %j: %s', async (answer, toast, screen) => {
    await fill('n1', 'n1');
    await rig.answer('register_yzm_app', answer);
    expect([toasts(), nav.CurrentID]).toEqual([[toast], screen]);
    if (screen === 'qmz_login') expect(getScreen('qmz_login')!.P).toBe('qmz_index');
  });

  it('a confirmation that gets no answer shows nothing and keeps the fields for another try', async () => {
    await fill('n1', 'n1');
    // No answer is given here. After the same wait the phone binding tells a failure, while this
    // form stays silent.
    await rig.settle(10_100);
    expect([toasts(), nav.CurrentID, value('forget_code'), value('forget_pwd')]).toEqual([
      [],
      'qmz_forgetPwd',
      '246810',
      'n1',
    ]);
  });
});

describe('phone binding', () => {
  async function bind(answer: unknown): Promise<void> {
    Open('qmz_bindPhone');
    type('#bind_phone', '13900000000');
    type('#bind_code', '2468');
    rig.tap('.chooseUserDiv1');
    await rig.settle();
    if (answer !== undefined) await rig.answer('bdPhone', answer);
  }

  // A bare answer and a `state` field are read differently: the bare '0' is a wrong code, while `{
  // state: '0' }` in the next test is success. A `msg` is shown as it came; state '1' without one
  // shows nothing.
  it.each([
    ['0', ['验证码错误']],
    [{ state: '1', msg: '手机号已被绑定' }, ['手机号已被绑定']],
    ['', ['绑定失败']],
    ['null', ['绑定失败']],
    ['login', []],
    ['offline', []],
    [{ state: 'login', msg: '请先登录' }, ['请先登录']],
    ['err', []],
    ['<html>502</html>', []],
    [{ state: '1' }, []],
  ])('reply %j shows %j', async (answer, shown) => {
    await bind(answer);
    expect(toasts()).toEqual(shown);
  });

  it('success keeps the phone, empties the code; a second confirm stops at the code; a time-out fails', async () => {
    await bind({ state: '0', msg: '绑定成功' });
    const f = rig.sent('bdPhone')[0]!.fields;
    expect([f.get('S'), f.get('C')]).toEqual(['13900000000', '2468']);
    // The emptied code is what stops the next confirm, as a used code would otherwise be sent
    // again with the phone that stays.
    expect([toasts(), value('bind_phone'), value('bind_code')]).toEqual([['绑定成功'], '13900000000', '']);
    await rig.settle(2000);
    rig.tap('.chooseUserDiv1');
    expect(toasts()).toEqual(['请输入验证码']);

    await rig.settle(2000);
    type('#bind_code', '1');
    rig.tap('.chooseUserDiv1');
    // The second request is left unanswered past 10 s, which this form reports as a failed
    // binding.
    await rig.settle(10_100);
    expect(toasts()).toEqual(['绑定失败']);
  });

  // The send button and the confirm word a missing phone differently, so the toast also tells
  // which check refused.
  it.each([
    ['the code button, a phone of blanks', '   ', '', '#fpdwMess', '请输入手机号码'],
    ['the confirm, a phone of blanks', '   ', '2468', '.chooseUserDiv1', '请输入绑定手机号码'],
    ['the confirm, a code of blanks', '13900000000', '  ', '.chooseUserDiv1', '请输入验证码'],
  ])('%s: asks for it and sends nothing', async (_, phone, code, control, toast) => {
    Open('qmz_bindPhone');
    type('#bind_phone', phone);
    type('#bind_code', code);
    rig.tap(control);
    // Time moves on before the requests are counted, so one sent late would still be noticed.
    await rig.settle();
    expect([toasts(), rig.sent('sendSMS_public').length, rig.sent('bdPhone').length]).toEqual([
      [toast],
      0,
      0,
    ]);
  });

  it('the code button checks the phone and sends type 2', async () => {
    Open('qmz_bindPhone');
    rig.tap('#fpdwMess');
    expect(toasts()).toEqual(['请输入手机号码']);
    type('#bind_phone', '13900000000');
    rig.tap('#fpdwMess');
    await rig.settle();
    expect(rig.sent('sendSMS_public')[0]!.fields.get('T')).toBe('2');
  });
});
