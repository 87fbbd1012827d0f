/*
 * Drives the notification bindings screen through taps and typed input against a simulated mall,
 * and checks the page text, the toasts, the stored keys and the requests sent. A test first shapes
 * the server side (bindings, a canned reply or a held endpoint), then opens the screen, whose load
 * paints both rows and keeps the answer that later taps decide by. Removal takes one of two paths,
 * a plain confirmation or a dialog with an SMS code, depending on unbindVer. The later tests cover
 * replies that are unreadable, late or say "login" or "offline", where what the page shows and
 * what the user typed matter most.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $M, Open, nav } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { NO_ANSWER } from '../../core/msg';
import { endRig } from '../../testing/signin';
import { personalRig, type PersonalRig } from '../../testing/personal';
import { authAddress } from './qmz_socialAccounts';
import { type } from '../../testing/screens';

// happy-dom draws no canvas: the picture carries the text it encodes instead.
vi.mock('../../core/qr', () => ({
  // Base64 keeps the encoded address recoverable, so a test can turn the image source back with
  // atob and see where a scan would lead.
  qrPicture: async (text: string) => 'data:image/png;base64,' + btoa(text),
}));

let rig: PersonalRig;
beforeEach(() => {
  rig = personalRig(['qmz_socialAccounts', 'qmz_bindPhone']);
});
afterEach(endRig);

/**
 * The wait lets the UserBdCz answer reach the page before anything is asserted. A second call in
 * the same test loads again, because the screen runs the same load on its first and on later
 * showings.
 */
async function openBindings(): Promise<void> {
  Open('qmz_socialAccounts');
  await rig.settle(200);
}

const qr = () => $M('bd_qrcodeImg') as HTMLImageElement;

describe('notification bindings', () => {
  it('{wx:0} offers the QR code and marks the authorisation', async () => {
    // A script address in the reply makes this test cover the whole way from the load to the
    // picture: authAddress must replace it before the code is drawn.
    rig.mall.bindings.wxAuthPath = 'javascript:alert(1)';
    await openBindings();
    expect($M('qrMod')!.style.display).toBe('block');
    const drawn = atob(qr().getAttribute('src')!.replace('data:image/png;base64,', ''));
    expect(drawn).toMatch(/^https:\/\/open\.weixin\.qq\.com\/connect\/oauth2\/authorize\?/);
    expect(rig.store.get('authorType')).toBe('author');
    expect($M('isWxBd')!.textContent).toBe('未授权');
    // Without the event attribute a tap on the row has no handler to reach, so no removal can
    // start from an unbound row.
    expect($M('wxEvent')!.hasAttribute('event')).toBe(false);
  });

  it.each([
    ['javascript:alert(1)', false],
    ['http://mp.test/auth', false],
    ['https://mp.test/auth?x=1', true],
  ])('wxAuthPath %s is the code only when https (%s)', (path, kept) => {
    const a = authAddress(path);
    expect(a === path).toBe(kept);
    if (!kept) expect(a).toMatch(/^https:\/\/open\.weixin\.qq\.com\/connect\/oauth2\/authorize\?/);
  });

  it('with unbindVer and no phone the WeChat row asks for a phone first', async () => {
    // The toast needs an empty phone in the stored answer, so the mall's "0" has to be read as no
    // phone. Bindings are set before the screen opens, since the load is what picks them up.
    rig.mall.bindings = { wx: 1, phone: '0', unbindVer: true, wxAuthPath: '' };
    await openBindings();
    rig.tap('#wxEvent');
    expect(toasts()).toContain('解绑前请先绑定手机号验证！');
  });

  it('without a check the removal asks, and "ok" sets authorTypeTime "0" and loads again', async () => {
    rig.mall.bindings = { wx: 1, phone: '13800000001', unbindVer: false, wxAuthPath: '' };
    await openBindings();
    expect($M('isPhone')!.textContent).toBe('13800000001');
    rig.tap('#wxEvent');
    expect($M('sAdiv1')!.textContent).toContain('要解绑与微信的绑定吗');
    // The confirmation holds two spans of this class, "取消" first and "解除绑定" last, so last-child is
    // the one that sends the removal.
    rig.tap('.bdHTMLDiv3:last-child');
    await rig.settle(200);
    expect(toasts()).toContain('解除绑定成功');
    expect(rig.store.get('authorTypeTime')).toBe('0');
    // This text comes from the load that follows the removal, not from the removal's own handler,
    // which changes neither row.
    expect($M('isWxBd')!.textContent).toBe('未授权');
  });

  it('"取消" in the middle of a countdown gives "发送验证码" back within a second', async () => {
    rig.mall.bindings = { wx: 1, phone: '13800000001', unbindVer: true, wxAuthPath: '' };
    // Holding the SMS answer lets the test choose when it arrives, and so when the countdown can
    // begin.
    rig.own.held.add('sendSMS_public');
    await openBindings();
    rig.tap('#phoneEvent');
    expect(($M('unbindPhone') as HTMLInputElement).value).toBe('13800000001');
    rig.tap('#fpdwMess');
    await rig.settle(100);
    await rig.answer('sendSMS_public', { state: '1' });
    await rig.settle(5000);
    expect($M('fpdwMess')!.textContent).toMatch(/^重新发送\(\d+\)$/);
    rig.tap('[event="qmz_socialAccounts.cancelUnbind"]');
    // Cancelling just sets the count to 0. The button is restored by the timer's next step, so the
    // test has to wait out one second before looking.
    await rig.settle(1000);
    expect($M('fpdwMess')!.textContent).toBe('发送验证码');
    expect($M('fpdwMess')!.getAttribute('event')).toBe('qmz_socialAccounts.sendCode');
  });

  // After the names, the columns are the row tapped, the SMS type, the operaType, both row texts
  // after the removal and the stored authorTypeTime. For the WeChat row, type "9" goes with "wx",
  // the phone stays bound and "0" is stored; removing the phone writes no such key, hence
  // undefined.
  it.each([
    ['the phone row', '#phoneEvent', '8', 'phone', '未绑定', '已授权', undefined],
    ['the WeChat row', '#wxEvent', '9', 'wx', '13800000001', '未授权', '0'],
  ])(
    '%s with a check: the code and the removal name the binding, a wrong code keeps the dialog',
    async (_, row, T, opera, phoneAfter, wxAfter, authorTypeTime) => {
      rig.mall.bindings = { wx: 1, phone: '13800000001', unbindVer: true, wxAuthPath: '' };
      await openBindings();
      rig.tap(row);
      expect($M('unbindDialog')!.style.display).toBe('block');
      rig.tap('#fpdwMess');
      await rig.settle(100);
      const sms = rig.sent('sendSMS_public')[0]!.fields;
      expect([sms.get('S'), sms.get('T'), sms.get('C')]).toEqual(['13800000001', T, '']);
      type('#unbindCode', '111111');
      rig.tap('.accountUb_btn_choose');
      await rig.settle(100);
      const f = rig.sent('unbindVerification')[0]!.fields;
      // The order of the screen's own four fields is pinned; slice leaves out whatever the request
      // carries after them.
      expect([...f.keys()].slice(0, 4)).toEqual(['phone', 'operaType', 'code', 'from']);
      expect([f.get('phone'), f.get('operaType'), f.get('code')]).toEqual(['13800000001', opera, '111111']);
      expect(toasts()).toContain('验证码错误');
      expect($M('unbindDialog')!.style.display).toBe('block');
      await rig.settle(2000);
      type('#unbindCode', '246810');
      rig.tap('.accountUb_btn_choose');
      await rig.settle(200);
      expect(toasts()).toContain('解绑成功');
      expect($M('unbindDialog')!.style.display).toBe('none');
      // One load from opening the screen and one after the accepted code. A third would mean that
      // the wrong code had also triggered a reload.
      expect(rig.sent('UserBdCz')).toHaveLength(2);
      expect([$M('isPhone')!.textContent, $M('isWxBd')!.textContent]).toEqual([phoneAfter, wxAfter]);
      // A WeChat binding removed lets the home page ask for the authorisation again today.
      expect(rig.store.get('authorTypeTime')).toBe(authorTypeTime);
    },
  );

  it.each(['login', '{"state":"login","msg":""}'])(
    'an unbinding answered %s asks to sign in, and "取消" keeps the dialog with the code',
    async (reply) => {
      rig.mall.bindings = { wx: 1, phone: '13800000001', unbindVer: true, wxAuthPath: '' };
      rig.own.replies.set('unbindVerification', reply);
      await openBindings();
      rig.tap('#wxEvent');
      // No code is requested first: "解绑" checks just that both fields hold more than blanks, so
      // typing one is enough to get the request sent.
      type('#unbindCode', '246810');
      rig.tap('.accountUb_btn_choose');
      await rig.settle(200);
      expect($M('mb_box')!.textContent).toContain('是否前往登录');
      ($M('mb_btn_no') as HTMLElement).click();
      await rig.settle(100);
      // The empty toast list matters as much as the dialog: a lapsed session must lead to the
      // question alone, without a failure message beside it.
      expect([
        $M('unbindDialog')!.style.display,
        ($M('unbindCode') as HTMLInputElement).value,
        toasts(),
      ]).toEqual(['block', '246810', []]);
    },
  );

  // The phone is checked before the code, so the row about the code needs a filled phone to get
  // that far. The code button reads the phone field alone, which is why the first row can leave
  // the code empty.
  it.each([
    ['a phone of blanks on the code button', '#fpdwMess', '   ', '', '请输入手机号码'],
    ['a phone of blanks on "解绑"', '.accountUb_btn_choose', '   ', '246810', '请输入手机号码'],
    ['a code of blanks on "解绑"', '.accountUb_btn_choose', '13800000001', '   ', '请输入验证码'],
  ])('%s asks for it and sends nothing', async (_, button, phone, code, toast) => {
    rig.mall.bindings = { wx: 1, phone: '13800000001', unbindVer: true, wxAuthPath: '' };
    await openBindings();
    rig.tap('#wxEvent');
    type('#unbindPhone', phone);
    type('#unbindCode', code);
    rig.tap(button);
    await rig.settle(100);
    expect(toasts()).toEqual([toast]);
    expect([...rig.sent('sendSMS_public'), ...rig.sent('unbindVerification')]).toEqual([]);
  });

  // The second wait has to outlast the time limit that post applies when the screen passes none.
  // Raising that default above 10,500 would make this row look too early.
  it.each([
    ['an unreadable answer', '<html></html>', 200],
    ['no answer within the time limit', undefined, 10_500],
  ])(
    '"解绑" met by %s tells the network failure and keeps the dialog with the code',
    async (_, reply, wait) => {
      rig.mall.bindings = { wx: 1, phone: '13800000001', unbindVer: true, wxAuthPath: '' };
      if (reply === undefined) rig.own.held.add('unbindVerification');
      else rig.own.replies.set('unbindVerification', reply);
      await openBindings();
      rig.tap('#wxEvent');
      type('#unbindCode', '246810');
      rig.tap('.accountUb_btn_choose');
      await rig.settle(wait);
      expect([
        toasts(),
        $M('unbindDialog')!.style.display,
        ($M('unbindCode') as HTMLInputElement).value,
      ]).toEqual([[NO_ANSWER], 'block', '246810']);
    },
  );

  it('a leave closes the verification dialog, which the next showing could not name a binding for', async () => {
    rig.mall.bindings = { wx: 1, phone: '13800000001', unbindVer: true, wxAuthPath: '' };
    await openBindings();
    rig.tap('#wxEvent');
    type('#unbindCode', '246810');
    Open('qmz_bindPhone');
    await rig.settle(100);
    await openBindings();
    expect($M('unbindDialog')!.style.display).toBe('none');
    rig.tap('#wxEvent');
    // The code survives because leaving the screen closes the dialog without clearing its fields,
    // and opening it again refills the phone alone. "取消" is what empties the code.
    expect([$M('unbindDialog')!.style.display, ($M('unbindCode') as HTMLInputElement).value]).toEqual([
      'block',
      '246810',
    ]);
    rig.tap('.accountUb_btn_choose');
    await rig.settle(100);
    // Each load clears the binding to be removed, so "wx" here shows that tapping the row after
    // the return named it again.
    expect(rig.sent('unbindVerification')[0]!.fields.get('operaType')).toBe('wx');
  });

  // The second reply carries complete bindings next to the "login" state, so the test also shows
  // that the state decides and the data does not keep the screen open.
  it.each([
    ['the bare "login"', 'login'],
    ['"login" as the state', '{"state":"login","data":{"wx":"1","phone":"13800000001"}}'],
  ])('signed out (%s): the sign-in opens', async (_, reply) => {
    rig.own.replies.set('UserBdCz', reply);
    await openBindings();
    expect(nav.CurrentID).toBe('qmz_login');
  });

  it.each([
    ['a leave', undefined],
    ['a load answered "0"', '{"state":"0"}'],
    ['a load that cannot be read', '<html></html>'],
  ])('after %s the WeChat row reads "未授权" and offers no removal', async (_, reply) => {
    // With unbindVer false, a leftover handler on the row would open the plain confirmation, which
    // is the element the final check expects to stay hidden.
    rig.mall.bindings = { wx: 1, phone: '13800000001', unbindVer: false, wxAuthPath: '' };
    await openBindings();
    expect($M('wxEvent')!.getAttribute('event')).toBe('qmz_socialAccounts.jcbdWxFun');
    // The next showing's load is held (a leave) or answered badly.
    if (reply === undefined) rig.own.held.add('UserBdCz');
    else rig.own.replies.set('UserBdCz', reply);
    // Going to another screen and back is what causes the second load. In the held case no answer
    // arrives, so "未授权" can come just from the reset done on leaving.
    Open('qmz_bindPhone');
    await rig.settle(100);
    await openBindings();
    rig.tap('#wxEvent');
    await rig.settle(100);
    expect([$M('isWxBd')!.textContent, $M('sAdiv1')!.style.display, toasts()]).toEqual([
      '未授权',
      'none',
      [],
    ]);
  });

  it('a removal answered "login" opens the sign-in instead of telling a failure', async () => {
    rig.mall.bindings = { wx: 1, phone: '13800000001', unbindVer: false, wxAuthPath: '' };
    await openBindings();
    rig.tap('#wxEvent');
    // Loading and plain removal share the UserBdCz endpoint and differ by the field t. Set any
    // earlier, this reply would answer the load and open the sign-in before the removal was
    // tapped.
    rig.own.replies.set('UserBdCz', '{"state":"login"}');
    rig.tap('.bdHTMLDiv3:last-child');
    await rig.settle(200);
    expect(toasts()).not.toContain('解除绑定失败');
    expect(nav.CurrentID).toBe('qmz_login');
  });

  // The last two rows differ in form: the JSON reply is readable, so its own msg is shown, while
  // the bare word is not and gives the general network message. A failed load shows no toast.
  it.each([
    ['the load', '{"state":"offline"}', []],
    ['the removal without a check', '{"state":"offline"}', ['解除绑定失败']],
    ['the removal with a check', '{"state":"offline","msg":"解绑失败"}', ['解绑失败']],
    ['the removal with a check', 'offline', [NO_ANSWER]],
  ])('%s answered %s is read as any other answer, the session kept', async (step, reply, told) => {
    const check = step === 'the removal with a check';
    rig.mall.bindings = { wx: 1, phone: '13800000001', unbindVer: check, wxAuthPath: '' };
    const endpoint = check ? 'unbindVerification' : 'UserBdCz';
    if (step === 'the load') rig.own.replies.set(endpoint, reply);
    await openBindings();
    if (step !== 'the load') {
      rig.own.replies.set(endpoint, reply);
      rig.tap('#wxEvent');
      if (check) {
        type('#unbindCode', '246810');
        rig.tap('.accountUb_btn_choose');
      } else rig.tap('.bdHTMLDiv3:last-child');
      await rig.settle(200);
    }
    // A refused removal does not load again, so the row keeps "已授权"; a refused load leaves it at
    // "未授权". The unchanged jwt shows that "offline" did not end the session.
    expect([toasts(), nav.CurrentID, rig.store.get('jwt'), $M('isWxBd')!.textContent]).toEqual([
      told,
      'qmz_socialAccounts',
      'T1',
      step === 'the load' ? '未授权' : '已授权',
    ]);
    expect(rig.fake.posts.some((p) => p.url.endsWith('qt_out_app'))).toBe(false);
    if (check) expect($M('unbindDialog')!.style.display).toBe('block');
  });
});
