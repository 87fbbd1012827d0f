/*
 * Drives the buyer's wallet pages through taps and typed fields, and checks the posts sent, the
 * toasts, the text on the page and the screen that ends up open. A test normally lets the mall
 * handlers answer from the shared state, which it changes beforehand to steer an answer. To
 * control an answer or its moment, it sets quiet, lets the page post, and then responds by hand.
 * The four main areas are the balance with its password pad, the ledger, the password reset and
 * the recharge. Time passes through rig.settle, so the order of tap, settle, answer and settle is
 * part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../core/globals';
import { setItem } from '../../core/storage';
import { getScreen } from '../../core/registry';
import { nav, Open, togoback } from '../../core/view-core';
import { toasts } from '../../testing/page';
import { type } from '../../testing/screens';
import { useAlipay } from '../../platform/alipay';
import { pluginWeChatApp, useWeChatApp } from '../../platform/wechat-app';
import { fakeWechat, missingPlugin, type FakeWechatOptions } from '../../testing/fake-plugins';
import { endPaymentRig, paymentMall, paymentRig, paymentState, type PaymentRig } from '../../testing/payment';
import { LEAVE_OPEN } from '../../testing/screen-rig';
import type { PaymentMallState } from '../../../test-mall/endpoints/payment.ts';
import { shopOf, walletOf } from '../../../test-mall/shop/index.ts';
import { rangeEnd, rangeStart } from './qmz_wallet_info';

let rig: PaymentRig;
/**
 * Change this object in place, as the tests do with keyState or rechargeGateway. paymentMall
 * received it in beforeEach, so assigning a new object here would leave the handlers with the old
 * one.
 */
let state: PaymentMallState;
/** The mall answers nothing more: the test answers its posts itself. */
let quiet: boolean;
// The order matters: the state and the wallet's starting values must exist before the rig is built
// from them, and quiet is module-wide, so a test that set it would silence the next one without
// this reset.
beforeEach(() => {
  state = paymentState();
  quiet = false;
  // The buyer's wallet before a payment password is set.
  Object.assign(walletOf(shopOf(state), 'T1'), { balance: 12.5, keySet: false });
  // The quiet handler stands before the mall's, so LEAVE_OPEN wins while undefined lets the post
  // fall through to them. It reads the flag at call time, which is why a test can let the first
  // requests be answered and then hold back the later ones.
  rig = paymentRig(undefined, [() => (quiet ? LEAVE_OPEN : undefined), ...paymentMall(state)]);
  Open('qmz_personal');
});
afterEach(endPaymentRig);

/**
 * A missing element and an empty one both give '', so an expected '' does not prove that the
 * element exists.
 */
const text = (id: string) => document.getElementById(id)?.textContent ?? '';
/**
 * The keys are found by the value inside their parms attribute. The closing quote in the selector
 * makes the match exact for that value, and 'ok' is a key like the digits.
 */
const press = (...keys: string[]) => {
  for (const k of keys) rig.tap(`#paymentDiv1 [parms*="'val':'${k}'"]`);
};
/**
 * Looks at the inline style alone: the pad counts as shown when the code has written display
 * 'block' on it. A page without the pad element throws here instead of reading as hidden.
 */
const padShown = () => document.getElementById('paymentDiv1')!.style.display === 'block';

describe('the wallet and its password', () => {
  it('shows 12.50, sets the password on the pad with one request, then offers the reset', async () => {
    // The spies go in before the screen opens, so whatever is logged from the first request to the
    // last tap is covered by the check on the digits further down.
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'warn')];
    Open('qmz_my_wallet');
    await rig.settle(80);
    expect([text('money'), text('zfmmsz')]).toEqual(['12.50', '支付密码设置']);
    rig.tap('#zfmmssDiv');
    expect(padShown()).toBe(true);
    press('1', '2', '3', '4', '5', 'ok');
    expect(toasts()).toEqual(['请输入6位数支付密码']);
    // Five digits and "ok" gave the hint and kept the entry, so '6' completes it. '7' comes after
    // the sixth digit and is dropped, and the second 'ok' must not post again.
    press('6', '7', 'ok', 'ok');
    await rig.settle(1600);
    // One entry in the list proves the double 'ok' made one request, and '123456' proves the
    // seventh digit was ignored. T1 is also the token under which beforeEach looked up the wallet.
    expect(rig.sent('setPaymentKey').map((p) => p.values)).toEqual([
      { key: '123456', token: 'T1', loginkey: 'K1' },
    ]);
    expect(toasts()).toEqual(['设置成功']);
    await rig.settle(100);
    expect([padShown(), text('zfmmsz')]).toEqual([false, '重置支付密码']);
    // The digits went into the request body and nowhere else.
    expect([...rig.store.values()].join()).not.toContain('123456');
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain('123456');
    expect(document.body.innerHTML).not.toContain('123456');
    // The same row behaves by whether a password is set: it opened the pad at the start of the
    // test, and now it leads to the reset form.
    rig.tap('#zfmmssDiv');
    await rig.settle(0);
    expect(nav.CurrentID).toBe('qmz_wallet_keySet');
  });

  it('a password set answered "login" after the wallet was left asks no sign-in over the screen the buyer went to', async () => {
    Open('qmz_my_wallet');
    await rig.settle(80);
    rig.tap('#zfmmssDiv');
    // Set after the balance has been answered and before 'ok': the pad needs the wallet's data to
    // open, while the password post has to stay open until the buyer is on another screen.
    quiet = true;
    press('1', '2', '3', '4', '5', '6', 'ok');
    await rig.settle(0);
    Open('qmz_contact_us');
    await rig.settle(80);
    rig.fake.posts
      .find((p) => p.url.endsWith('setPaymentKey'))!
      .respond(200, JSON.stringify({ state: 'login' }));
    await rig.settle(200);
    // Two things could go wrong with a late "login": a sign-in box laid over the contact page, or
    // a change of screen. Both are excluded here.
    expect([document.getElementById('mb_box'), nav.CurrentID]).toEqual([null, 'qmz_contact_us']);
  });

  it('a password set while the wallet was left is told there, and the balance asked only on return', async () => {
    Open('qmz_my_wallet');
    await rig.settle(80);
    rig.tap('#zfmmssDiv');
    quiet = true;
    press('1', '2', '3', '4', '5', '6', 'ok');
    await rig.settle(0);
    Open('qmz_personal');
    await rig.settle(80);
    // Counted just before the late answer. The same number afterwards shows that the success was
    // told by a toast without a balance request being made for a wallet that is not on show.
    const asked = rig.sent('ruv_userBalance').length;
    rig.fake.posts
      .find((p) => p.url.endsWith('setPaymentKey'))!
      .respond(200, JSON.stringify({ state: 'ok' }));
    await rig.settle(200);
    expect([toasts(), rig.sent('ruv_userBalance').length, nav.CurrentID]).toEqual([
      ['设置成功'],
      asked,
      'qmz_personal',
    ]);
  });

  // The columns are the mall's state word, whether the pad stays open, and the toasts. "login" and
  // an unknown word leave the pad open, while the four known refusals close it with their own
  // text. In all six cases the boxes must end up empty, so a second try starts from the first
  // digit.
  it.each([
    ['login', true, []],
    ['0', false, ['设置密码失败']],
    ['userErr', false, ['账户异常，设置密码失败']],
    ['paymentKeyErr', false, ['已设置了支付密码，不可重复设置']],
    ['bindMobileErr', false, ['账号未绑定手机号码，无法设置支付密码']],
    ['other', true, []],
  ])('answer %s: pad open %s, toasts %j, boxes emptied', async (keyState, open, shown) => {
    state.keyState = keyState;
    Open('qmz_my_wallet');
    await rig.settle(80);
    rig.tap('#zfmmssDiv');
    press('1', '1', '1', '1', '1', '1', 'ok');
    await rig.settle(80);
    expect(padShown()).toBe(open);
    // The sign-in question asked for "login" is taken out before comparing, which is why that row
    // expects no toasts although the buyer is asked something.
    expect(toasts().filter((t) => t !== '您未登录，是否前往登录？')).toEqual(shown);
    const pad = getScreen('qmz_my_wallet')!['pad'] as { filled: number };
    expect(pad.filled).toBe(0);
  });

  it('refuses the pad without a bound phone and closes it on leaving', async () => {
    // keySet has to stay false, since with a password set the row would lead to the reset form and
    // the missing phone would not be tested. The balance of 0 also checks the two decimals,
    // '0.00'.
    Object.assign(walletOf(shopOf(state), 'T1'), { balance: 0, keySet: false, bindMobile: '' });
    Open('qmz_my_wallet');
    await rig.settle(80);
    expect(text('money')).toBe('0.00');
    rig.tap('#zfmmssDiv');
    expect([padShown(), toasts()]).toEqual([false, ['账号暂无绑定手机号码，请绑定手机号码后设置支付密码']]);
  });

  // The value sent follows from the picture at the time of the tap: off.png sends 'open' and
  // address_close1.png sends 'close'. A picture that is neither, such as x.png, sends 'open' as
  // well but is left unchanged even when the answer is 'ok'. The refused row ends on the picture
  // it began with.
  it.each([
    ['off', 'images/off.png', 'ok', 'open', 'images/address_close1.png'],
    ['on', 'images/address_close1.png', 'ok', 'close', 'images/off.png'],
    ['off, refused', 'images/off.png', '0', 'open', 'images/off.png'],
    ['neither', 'images/x.png', 'ok', 'open', 'images/x.png'],
  ])(
    'the password-check switch, %s, tells the mall and turns as answered',
    async (_w, from, answer, val, to) => {
      Open('qmz_my_wallet');
      await rig.settle(80);
      quiet = true;
      // The test makes its own picture so that it can start from any src, including one the switch
      // does not know. The event attribute is what ties the tap to the screen's method.
      const pic = document.createElement('img');
      pic.setAttribute('src', from);
      pic.setAttribute('event', 'qmz_my_wallet.isPaymentKeyYz');
      document.getElementById('iscroll_qmz_my_wallet')!.append(pic);
      rig.tap(pic);
      await rig.settle(0);
      expect(rig.sent('isPaymentKeyYz').map((p) => p.values)).toEqual([{ val, token: 'T1', loginkey: 'K1' }]);
      // Two states are nested: the outer '0' is the same in all rows, and the inner data.state
      // carries the verdict that decides the picture.
      await rig.answer('isPaymentKeyYz', { state: '0', data: { state: answer } });
      expect([pic.getAttribute('src'), toasts()]).toEqual([to, []]);
    },
  );

  it.each([
    ['0', '账号出现异常，请联系客服人员处理'],
    ['err', '钱包金额出现异常，请联系客服人员处理'],
  ])('a balance answer %s tells the fault and opens the home page', async (word, toast) => {
    // Lets the requests of the starting screen be answered first, so that going quiet afterwards
    // holds back the wallet's balance request.
    await rig.settle(80);
    quiet = true;
    Open('qmz_my_wallet');
    await rig.settle(10);
    await rig.answer('ruv_userBalance', word);
    await rig.settle(50);
    expect([toasts(), nav.CurrentID]).toEqual([[toast], 'qmz_index']);
  });

  describe('an answer "offline" is read as any other answer; the session stays', () => {
    // What has to hold after an "offline" answer: no qt_out_app post, no toast and no change of
    // screen. The word is tried both bare and as a JSON state, because the two forms are read
    // differently.
    const kept = () => [rig.sent('qt_out_app'), toasts(), nav.CurrentID];

    it.each(['offline', '{"state":"offline"}'])(
      'the balance answered %s leaves the page as it was',
      async (reply) => {
        await rig.settle(80);
        quiet = true;
        Open('qmz_my_wallet');
        await rig.settle(10);
        await rig.answer('ruv_userBalance', reply);
        await rig.settle(50);
        // '00.00' is what the page shows before a balance has arrived. A real balance of zero
        // reads '0.00', so this text proves that nothing was written.
        expect([...kept(), text('money')]).toEqual([[], [], 'qmz_my_wallet', '00.00']);
      },
    );

    it.each(['offline', '{"state":"offline"}'])(
      'a password set answered %s keeps the pad open with its boxes emptied',
      async (reply) => {
        Open('qmz_my_wallet');
        await rig.settle(80);
        rig.tap('#zfmmssDiv');
        quiet = true;
        press('1', '1', '1', '1', '1', '1', 'ok');
        await rig.answer('setPaymentKey', reply);
        await rig.settle(80);
        const pad = getScreen('qmz_my_wallet')!['pad'] as { filled: number };
        expect([...kept(), padShown(), pad.filled]).toEqual([[], [], 'qmz_my_wallet', true, 0]);
      },
    );

    it.each(['offline', '{"state":"offline"}'])(
      'the password-check switch answered %s stays as tapped',
      async (reply) => {
        Open('qmz_my_wallet');
        await rig.settle(80);
        quiet = true;
        const pic = document.createElement('img');
        pic.setAttribute('src', 'images/off.png');
        pic.setAttribute('event', 'qmz_my_wallet.isPaymentKeyYz');
        document.getElementById('iscroll_qmz_my_wallet')!.append(pic);
        rig.tap(pic);
        await rig.answer('isPaymentKeyYz', reply);
        await rig.settle(50);
        // The picture stays on address_close1.png, where the tap left it. An answer without a
        // known verdict does not turn it back, unlike the refusal '0', after which off.png is
        // shown again.
        expect([...kept(), pic.getAttribute('src')]).toEqual([
          [],
          [],
          'qmz_my_wallet',
          'images/address_close1.png',
        ]);
      },
    );
  });

  it('closes the pad and shows the error when the request fails', async () => {
    quiet = true;
    Open('qmz_my_wallet');
    await rig.settle(80);
    // With quiet set from the start, the test has to supply the balance itself. The pad opens only
    // because this answer says that no password is set and that a phone is bound.
    await rig.answer('ruv_userBalance', {
      account: { wallet: 1 },
      keySet: false,
      bindMobile: '1',
    });
    rig.tap('#zfmmssDiv');
    press('1', '1', '1', '1', '1', '1', 'ok');
    await rig.settle(0);
    // Picks the request still waiting for an answer and fails it at HTTP level. Unlike an unknown
    // state word, which keeps the pad open, this closes it and puts the status number into the
    // toast.
    rig
      .sent('setPaymentKey')
      .find((p) => !p.ended)!
      .respond(500);
    await rig.settle(80);
    expect([padShown(), toasts()]).toEqual([false, ['服务器异常(500)']]);
  });
});

describe('the ledger', () => {
  it('asks page size 10 in page and the number in count over the whole range, and marks spending', async () => {
    Open('qmz_wallet_info');
    await rig.settle(80);
    // The names mislead: page carries the size, '10', and count the page number, '1'. With no
    // dates typed, st and et are the two outer bounds, sent as strings.
    const f = rig.sent('q_x0000028x_app')[0]!.values;
    expect(f).toMatchObject({ st: '0', et: '9999999999999', page: '10', count: '1', s: '' });
    const rows = [...document.querySelectorAll('.li_sz_li')];
    expect(rows).toHaveLength(10);
    // Ten rows fill a page of ten, so the line offers more instead of announcing the end.
    expect(text('ss_seemore')).toBe('加载更多...');
    const spent = rows.find((r) => r.textContent?.includes('消费'))!;
    expect(spent.querySelector('.li_sz_li_right')!.textContent).toMatch(/^-/);
    // Relies on the order of the mall's movements: the first one has to be money coming in. If
    // that data is changed so that a purchase leads, this check fails although the sign is drawn
    // properly.
    expect(rows[0]!.querySelector('.li_sz_li_right')!.textContent).toMatch(/^\+/);
  });

  // An empty date opens its side of the range: '0' below and '9999999999999' above. A start date
  // means midnight and an end date 23:59:59 of the same day, both in local time. The expected
  // values use the Date constructor with parts, whose month counts from 0, so 2024-03-01 is (2024,
  // 2, 1). Parsing the date string alone would give UTC and differ in other time zones.
  it.each([
    ['', '', '0', '9999999999999'],
    ['', '2024-03-01', '0', String(new Date(2024, 2, 1, 23, 59, 59).getTime())],
    ['2024-02-01', '', String(new Date(2024, 1, 1).getTime()), '9999999999999'],
  ])('dates %j to %j: st %s, et %s', (from, to, st, et) => {
    expect([rangeStart(from), rangeEnd(to)]).toEqual([st, et]);
  });

  it.each(['offline', '{"state":"offline"}'])(
    'a page answered %s is a lost page: nothing drawn, "查询" asks again, the session stays',
    async (reply) => {
      quiet = true;
      Open('qmz_wallet_info');
      await rig.settle(10);
      await rig.answer('q_x0000028x_app', reply);
      await rig.settle(50);
      expect([toasts(), rig.sent('qt_out_app'), text('info_div'), text('ss_seemore')]).toEqual([
        [],
        [],
        '',
        '',
      ]);
      // The mall is still quiet, so the second request stays open. The count of 2 is enough to
      // show that a lost page does not block asking again.
      rig.tap('[event="qmz_wallet_info.caX"]');
      await rig.settle(80);
      expect(rig.sent('q_x0000028x_app')).toHaveLength(2);
    },
  );

  it('reads "抱歉，没有明细" for an empty first page and "加载完成" for an empty later one', async () => {
    quiet = true;
    Open('qmz_wallet_info');
    await rig.settle(80);
    // The bare '0' is the mall's word for no movements, and its text depends on the page asked: as
    // the answer to page 1 it means there are none, as the answer to page 2 that the list is
    // complete.
    await rig.answer('q_x0000028x_app', '0');
    expect(text('ss_seemore')).toBe('抱歉，没有明细');
    type('#startTime', '2024-01-01');
    rig.tap('.cx');
    await rig.settle(80);
    expect(rig.sent('q_x0000028x_app')[1]!.values['st']).toBe(String(new Date(2024, 0, 1).getTime()));
    // Exactly one full page, which leaves the screen ready for another: _isnull is 1 and _s is
    // true afterwards. A shorter list would end the ledger here.
    const ten = Array.from({ length: 10 }, (_, i) => ({
      parms: { cjtime: '1', type: '充值', state: '成功', rechargeValue: String(i) },
    }));
    await rig.answer('q_x0000028x_app', ten);
    const list = getScreen('qmz_wallet_info')!;
    expect([list['_isnull'], list['_s']]).toEqual([1, true]);
    // Asks for page 2 directly instead of scrolling. The cast does not detach the method: it is
    // still called on the screen object, so its this is kept.
    (getScreen('qmz_wallet_info')!['addwallerinfo'] as (p: number) => void)(2);
    await rig.settle(80);
    await rig.answer('q_x0000028x_app', '0');
    expect([document.querySelectorAll('.li_sz_li').length, text('ss_seemore')]).toEqual([10, '加载完成']);
  });

  it('a first page of no movements adds nothing and leaves the line as it stood', async () => {
    quiet = true;
    Open('qmz_wallet_info');
    await rig.settle(80);
    // An empty list is not the same as the bare '0': it writes no line at all. The three queries
    // show it: [] leaves '', one movement writes the finished text because 1 is less than 10, and
    // a second [] clears the rows but keeps that text.
    await rig.answer('q_x0000028x_app', []);
    expect(text('ss_seemore')).toBe('');
    rig.tap('.cx');
    await rig.settle(80);
    await rig.answer('q_x0000028x_app', [
      { parms: { cjtime: '1', type: '充值', state: '成功', rechargeValue: '1' } },
    ]);
    expect(text('ss_seemore')).toBe('明细加载完成');
    rig.tap('.cx');
    await rig.settle(80);
    await rig.answer('q_x0000028x_app', []);
    expect([document.querySelectorAll('.li_sz_li').length, text('ss_seemore')]).toEqual([0, '明细加载完成']);
  });

  it('keeps the dates typed for the next showing and asks their range again', async () => {
    Open('qmz_wallet_info');
    await rig.settle(80);
    type('#startTime', '2024-01-01');
    type('#endTime', '2024-01-31');
    togoback();
    await rig.settle(80);
    Open('qmz_wallet_info');
    await rig.settle(80);
    // The last post belongs to the second showing. It carries the typed range and starts from page
    // 1 again, so coming back does not continue an old page count.
    expect(rig.sent('q_x0000028x_app').at(-1)!.values).toMatchObject({
      st: String(new Date(2024, 0, 1).getTime()),
      et: String(new Date(2024, 0, 31, 23, 59, 59).getTime()),
      count: '1',
    });
  });
});

describe('the password reset', () => {
  it('checks the phone, counts down 60 s after a sent code, and tells a wrong code', async () => {
    Open('qmz_wallet_keySet');
    type('#paymentKeyPhone', '1380000000');
    // Ten digits, one too few. The code button and the submit button check the phone separately
    // and each has its own wording, so both are tried.
    rig.tap('#paymentKeyMess');
    expect(toasts()).toEqual(['手机号码有误']);
    // Gives the first toast time to go, so that the next check sees only the text of the submit
    // button.
    await rig.settle(1600);
    rig.tap('.chooseUserDiv1');
    expect(toasts()).toEqual(['请输入正确的手机号码']);
    type('#paymentKeyPhone', '13800000000');
    rig.tap('#paymentKeyMess');
    await rig.settle(0);
    const sms = rig.fake.posts.filter((p) => p.url.endsWith('sendSMS_public'));
    expect(sms[0]!.values).toMatchObject({ S: '13800000000', T: 6 });
    sms[0]!.respond(200, JSON.stringify({ state: '1' }));
    await rig.settle(0);
    // The countdown begins with the answer, not with the tap. It reads 60 at once, 1 after 59
    // seconds, and one second later the first label is back.
    expect(text('paymentKeyMess')).toBe('重新发送(60)');
    await rig.settle(59_000);
    expect(text('paymentKeyMess')).toBe('重新发送(1)');
    await rig.settle(1000);
    // The label alone would not prove the button works again, because a tap acts through the event
    // attribute. It has to name the method again as well.
    expect([
      text('paymentKeyMess'),
      document.getElementById('paymentKeyMess')!.getAttribute('event'),
    ]).toEqual(['发送验证码', 'qmz_wallet_keySet.GetmessagePaymentKey']);
    type('#paymentKeyYzm', '111111');
    await rig.settle(1600);
    rig.tap('.chooseUserDiv1');
    await rig.settle(80);
    expect(toasts()).toEqual(['验证码错误']);
    // A wrong code leaves the field as typed, so the buyer can correct it. The mall accepts
    // 246810, and that success leads to the wallet.
    expect((document.getElementById('paymentKeyYzm') as HTMLInputElement).value).toBe('111111');
    type('#paymentKeyYzm', '246810');
    await rig.settle(1600);
    rig.tap('.chooseUserDiv1');
    await rig.settle(80);
    expect([toasts(), nav.CurrentID]).toEqual([['重置支付密码成功'], 'qmz_my_wallet']);
  });

  it('a reset answered "ok" after the form was left tells so and leaves the buyer where he went', async () => {
    quiet = true;
    Open('qmz_wallet_keySet');
    type('#paymentKeyPhone', '13800000000');
    type('#paymentKeyYzm', '246810');
    rig.tap('.chooseUserDiv1');
    await rig.settle(0);
    togoback();
    await rig.settle(80);
    // Taken from the page instead of written out: the point is that the late answer does not move
    // the buyer, whichever screen going back led to. The toast still appears, since the password
    // really has been reset.
    const left = nav.CurrentID;
    rig.fake.posts
      .find((p) => p.url.endsWith('resetPaymentKey'))!
      .respond(200, JSON.stringify({ state: 'ok' }));
    await rig.settle(80);
    expect([toasts(), nav.CurrentID]).toEqual([['重置支付密码成功'], left]);
  });

  // The phone is checked by its length but is not trimmed for sending: a blank and ten digits make
  // 11 characters, pass, and go out with the blank. Eleven blanks are refused all the same, and so
  // is a code made of blanks.
  it.each([
    ['a phone of 11 characters with a blank', ' 1380000000', '1', [], [' 1380000000']],
    ['a code of blanks', '13800000000', '  ', ['请输入验证码'], []],
    ['a phone of 11 blanks', ' '.repeat(11), '1', ['请输入正确的手机号码'], []],
  ])('checks %s, sending only what passes, as typed', async (_w, phone, code, shown, sent) => {
    state.keyState = 'ok';
    Open('qmz_wallet_keySet');
    type('#paymentKeyPhone', phone);
    type('#paymentKeyYzm', code);
    rig.tap('[event="qmz_wallet_keySet.resetPaymentKey"]');
    await rig.settle(80);
    // Keeps just the two input hints. The row that passes also gets a toast for the mall's answer,
    // which is not the subject here.
    expect(toasts().filter((t) => t === '请输入验证码' || t === '请输入正确的手机号码')).toEqual(shown);
    expect(rig.sent('resetPaymentKey').map((p) => p.values['phone'])).toEqual(sent);
  });

  it('the code button refuses a phone of 11 blanks', async () => {
    Open('qmz_wallet_keySet');
    type('#paymentKeyPhone', ' '.repeat(11));
    rig.tap('#paymentKeyMess');
    await rig.settle(80);
    expect([toasts(), rig.sent('sendSMS_public')]).toEqual([['手机号码有误'], []]);
  });

  it('keeps the phone and code typed for the next showing', async () => {
    Open('qmz_wallet_keySet');
    type('#paymentKeyPhone', '13800000000');
    type('#paymentKeyYzm', '1234');
    togoback();
    await rig.settle(80);
    Open('qmz_wallet_keySet');
    await rig.settle(80);
    expect(
      ['#paymentKeyPhone', '#paymentKeyYzm'].map((s) => document.querySelector<HTMLInputElement>(s)!.value),
    ).toEqual(['13800000000', '1234']);
  });

  // State '2' brings its own text in data and that text is shown. The others get the general
  // failure, and "login" is among them: the code request does not open the sign-in, whereas the
  // reset itself does.
  it.each([
    [{ state: '2', data: '今日发送次数已达上限' }, '今日发送次数已达上限'],
    [{ state: 'login' }, '发送失败'],
    [{ state: '0' }, '发送失败'],
    [{ state: 'offline' }, '发送失败'],
  ])('answers a code request %j with %s and no countdown', async (reply, toast) => {
    Open('qmz_wallet_keySet');
    type('#paymentKeyPhone', '13800000000');
    rig.tap('#paymentKeyMess');
    await rig.settle(0);
    rig.fake.posts.find((p) => p.url.endsWith('sendSMS_public'))!.respond(200, JSON.stringify(reply));
    await rig.settle(0);
    expect([toasts(), text('paymentKeyMess'), nav.CurrentID, rig.sent('qt_out_app')]).toEqual([
      [toast],
      '发送验证码',
      'qmz_wallet_keySet',
      [],
    ]);
  });

  it('a tap during the countdown sends nothing, a leave frees the button, and both posts carry the session', async () => {
    setItem('jwt', 'tok');
    setItem('loginkey', 'lk');
    Open('qmz_wallet_keySet');
    type('#paymentKeyPhone', '13800000000');
    rig.tap('#paymentKeyMess');
    await rig.settle(0);
    rig.fake.posts
      .find((p) => p.url.endsWith('sendSMS_public'))!
      .respond(200, JSON.stringify({ state: '1' }));
    await rig.settle(1600);
    rig.tap('#paymentKeyMess');
    await rig.settle(1600);
    // 1600 ms twice makes 3200 ms since the answer, so three seconds have been counted: 60 - 3 =
    // 57. A tap that restarted the countdown would show a higher number.
    expect([rig.sent('sendSMS_public').length, text('paymentKeyMess')]).toEqual([1, '重新发送(57)']);
    togoback();
    await rig.settle(80);
    Open('qmz_wallet_keySet');
    await rig.settle(80);
    expect(text('paymentKeyMess')).toBe('发送验证码');
    // Two more seconds on the reopened form: a countdown left running from the first showing would
    // overwrite the label in this time.
    await rig.settle(2000);
    expect(text('paymentKeyMess')).toBe('发送验证码');
    type('#paymentKeyYzm', '1');
    rig.tap('.chooseUserDiv1');
    await rig.settle(80);
    const sms = rig.sent('sendSMS_public')[0]!.values;
    const reset = rig.sent('resetPaymentKey')[0]!.values;
    // Object.keys compares the order of the fields too, so moving a field in either request breaks
    // this check. The stored item jwt travels under the name token.
    expect([Object.keys(sms), sms['C'], Object.keys(reset)]).toEqual([
      ['S', 'T', 'C', 'token', 'loginkey'],
      '',
      ['phone', 'yzm', 'token', 'loginkey'],
    ]);
    expect([sms['token'], sms['loginkey'], reset['token'], reset['loginkey']]).toEqual([
      'tok',
      'lk',
      'tok',
      'lk',
    ]);
  });

  // "offline" is one more state the reset does not know: it fails, and the buyer stays signed in.
  it.each([['err'], ['0'], ['offline']])('answers state %s with "重置支付密码失败"', async (s) => {
    state.keyState = s;
    Open('qmz_wallet_keySet');
    type('#paymentKeyPhone', '13800000000');
    type('#paymentKeyYzm', '1');
    rig.tap('.chooseUserDiv1');
    await rig.settle(80);
    expect([toasts(), nav.CurrentID, rig.sent('qt_out_app')]).toEqual([
      ['重置支付密码失败'],
      'qmz_wallet_keySet',
      [],
    ]);
  });

  // The form is still on show, so "login" leads straight to the sign-in screen. The same answer
  // after the buyer has left must not do so, which the next group checks.
  it('answers state "login" by opening the sign-in, without a toast', async () => {
    state.keyState = 'login';
    Open('qmz_wallet_keySet');
    type('#paymentKeyPhone', '13800000000');
    type('#paymentKeyYzm', '1');
    rig.tap('.chooseUserDiv1');
    await rig.settle(80);
    expect([toasts(), nav.CurrentID]).toEqual([[], 'qmz_login']);
  });
});

describe('a reset answered after the form was left', () => {
  it('"login" does not open the sign-in over the screen the buyer went to', async () => {
    Open('qmz_wallet_keySet');
    type('#paymentKeyPhone', '13800000000');
    type('#paymentKeyYzm', '1');
    // Both fields have to be filled and valid first, otherwise no request would go out and there
    // would be nothing to answer late.
    quiet = true;
    rig.tap('.chooseUserDiv1');
    await rig.settle(80);
    Open('qmz_contact_us');
    await rig.settle(80);
    rig.fake.posts
      .find((p) => p.url.endsWith('resetPaymentKey'))!
      .respond(200, JSON.stringify({ state: 'login' }));
    await rig.settle(80);
    expect([toasts(), nav.CurrentID]).toEqual([[], 'qmz_contact_us']);
  });
});

describe('the recharge', () => {
  // Goes by way of the wallet, as a buyer does, so that going back from the recharge has the
  // wallet to return to.
  async function open(): Promise<void> {
    Open('qmz_my_wallet');
    await rig.settle(80);
    rig.tap('.li_my_money_two');
    await rig.settle(100);
  }
  // Gives the labels in the order shown, so comparing with a list checks the order as well as the
  // choice offered.
  const methods = () =>
    [...document.querySelectorAll('#pay_list1 .li_pay_one')].map((m) => m.textContent?.trim());
  const method = (name: string) =>
    rig.tap(
      [...document.querySelectorAll('#pay_list1 .li_pay_one')].find((m) => m.textContent?.trim() === name)!,
    );

  it('chooses the first voucher, offers the wallet methods only, and pays by WeChat in the app with m 98.00', async () => {
    const paid = vi.fn(async () => {});
    useWeChatApp({ pay: paid });
    await open();
    expect(document.body.textContent).toContain('实付金额：￥98.00');
    expect([text('rechargeName'), document.querySelector('.li_pay_li_active')!.textContent]).toEqual([
      '已选：100元充值券',
      '100元售价:98元',
    ]);
    expect(methods()).toEqual(['支付宝', '微信支付', '建行支付']);
    // No method yet: the pay button answers nothing.
    expect(document.getElementById('payBtn')!.hasAttribute('event')).toBe(false);
    method('微信支付');
    // No time passes between the two taps, so the second one meets a recharge still in progress
    // and gets the toast instead of starting another.
    rig.tap('#payBtn');
    rig.tap('#payBtn');
    expect(toasts()).toEqual(['不可重复发起充值']);
    await rig.settle(80);
    // The face value is 100 but m carries the selling price, 98, written with two decimals. isWx
    // says 'app' because this runs outside the WeChat browser.
    expect(rig.sent('q_x0000027x_app')[0]!.values).toMatchObject({
      id: 'V100',
      m: '98.00',
      zzfs: '微信支付',
      isWx: 'app',
    });
    expect(paid).toHaveBeenCalledWith(
      expect.objectContaining({ partnerid: '1900000109', package: 'Sign=WXPay' }),
    );
    expect(nav.CurrentID).toBe('qmz_my_wallet');
  });

  it.each<[string, FakeWechatOptions, string[]]>([
    ['paid', {}, []],
    ['cancelled in WeChat', { pay: new Error('User cancelled') }, ['支付失败']],
    [
      'in a shell without the WeChat plug-in',
      { initialize: missingPlugin('CapacitorWechat') },
      ['当前环境不支持该支付方式'],
    ],
  ])('a WeChat recharge over the plug-in, %s, ends on the wallet', async (_what, o, shownToasts) => {
    const plugin = fakeWechat(o);
    useWeChatApp(pluginWeChatApp(async () => plugin, { appId: 'wx1', universalLink: '' }));
    await open();
    method('微信支付');
    rig.tap('#payBtn');
    await rig.settle(80);
    // Without the plug-in no payment request can be made, so that row skips this. The field is
    // partnerId here and partnerid in the test above: pluginWeChatApp translates the mall's names
    // into the plug-in's.
    if (!o.initialize)
      expect(plugin.sendPaymentRequest).toHaveBeenCalledWith(
        expect.objectContaining({ partnerId: '1900000109', package: 'Sign=WXPay' }),
      );
    expect([nav.CurrentID, toasts()]).toEqual(['qmz_my_wallet', shownToasts]);
  });

  it('leaves out Alipay inside WeChat', async () => {
    // Has to be set before the page opens, because the methods are listed as it is shown.
    G.isWx = true;
    await open();
    expect(methods()).toEqual(['微信支付', '建行支付']);
  });

  it('opens the QR page with a new payment number for a gateway recharge, whose payment leads back here', async () => {
    await open();
    rig.tap([...document.querySelectorAll('.li_pay_li')][1]!);
    expect(text('czqmoney')).toBe('490.00');
    method('建行支付');
    rig.tap('#payBtn');
    await rig.settle(50);
    expect(nav.CurrentID).toBe('qmz_pay_qrcode');
    expect(getScreen('qmz_pay_qrcode')!['payNum']).toMatch(/_pay$/);
  });

  it('a paid gateway recharge charges the price shown and fills the wallet with the face value, as its movement says', async () => {
    // Makes the mall report the payment as made at the first poll, so the 1500 ms further down are
    // enough for the QR page to notice it and return to the recharge.
    state.paidAfterPolls = 0;
    await open();
    expect([text('czqmoney'), document.querySelector('.li_pay_li_active')!.textContent]).toEqual([
      '98.00',
      '100元售价:98元',
    ]);
    method('建行支付');
    rig.tap('#payBtn');
    await rig.settle(50);
    expect(rig.sent('q_x0000027x_app')[0]!.values['m']).toBe('98.00');
    expect(document.querySelector('.amountYs')!.textContent).toBe('￥98.00');
    await rig.settle(1500);
    expect(nav.CurrentID).toBe('qmz_wallet_recharge');
    Open('qmz_my_wallet');
    await rig.settle(100);
    // 12.50 before, and the voucher's face value of 100.
    expect(text('money')).toBe('112.50');
    rig.tap('[event$="walletInfo"]');
    await rig.settle(100);
    const first = document.querySelector('#qmz_wallet_info li');
    // All white space is removed first, so the date and time run together. The amount has to be
    // the face value, +100.00, and not the 98.00 that was charged.
    expect(first?.textContent?.replace(/\s+/g, '')).toMatch(/^充值\(成功\)[-\d :]+\+100\.00$/);
  });

  it.each([
    ['badAddress', true, [], ['支付出现异常']],
    ['qrOpenAddress', true, ['navigate:https://pay.example.com/qr/CZ'], []],
    ['tianfuPay', false, ['open:https://tianfu.example.com/pay/CZ'], []],
  ])('gateway %s (inside WeChat %s)', async (gateway, wx, opened, shown) => {
    G.isWx = wx;
    state.rechargeGateway = gateway;
    await open();
    method('建行支付');
    rig.tap('#payBtn');
    await rig.settle(50);
    // The recharge number differs from run to run, so it is cut down to CZ. The prefix tells how
    // the address was opened: 'navigate:' or 'open:'.
    expect(rig.outside.map((u) => u.replace(/CZ\d+/, 'CZ'))).toEqual(opened);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    [true, '微信支付'],
    [false, '支付宝'],
  ])('a recharge record that names no payment starts none (in WeChat %s, %s)', async (wx, name) => {
    // Would report success if it were called, so the zero calls checked below matter: a record
    // without payment data must not reach Alipay, nor, inside WeChat, leave the page.
    const pay = vi.fn(async () => ({ resultStatus: '9000' }));
    useAlipay({ pay });
    G.isWx = wx;
    await open();
    method(name);
    quiet = true;
    rig.tap('#payBtn');
    await rig.settle(80);
    // The recharge is posted to a different endpoint inside WeChat, so the answer has to go to the
    // one that fits the row.
    await rig.answer(wx ? 'q_x0000027x_wx' : 'q_x0000027x_app', '{"state":"offline"}');
    await rig.settle(80);
    expect([rig.left, pay.mock.calls.length, toasts(), rig.sent('qt_out_app'), nav.CurrentID]).toEqual([
      [],
      0,
      [],
      [],
      'qmz_wallet_recharge',
    ]);
  });

  it('inside WeChat hands a WeChat recharge to the authorisation, whose payment page asks the price shown', async () => {
    G.isWx = true;
    G.b2bG.url = 'https://shop.example.com/pay#p:wx_pay';
    await open();
    method('微信支付');
    rig.tap('#payBtn');
    await rig.settle(80);
    expect(decodeURIComponent(rig.left[0]!)).toMatch(/#p:wx_pay\.r:CZ\d+\.f:cz\.t:wx/);
    // Back from the authorisation, the payment page asks the price of the recharge just made.
    const r = /\.r:(CZ\d+)\./.exec(decodeURIComponent(rig.left[0]!))![1]!;
    Open('wx_pay', { r, f: 'cz', t: 'wx' });
    await rig.settle(80);
    expect([text('rjg'), text('rid')]).toEqual(['98.00', r]);
  });

  // 9000 is Alipay's code for a completed payment and 6001 for one the buyer cancelled. Both end
  // on the wallet and differ in the toast.
  it.each([
    ['9000', ['支付成功']],
    ['6001', ['取消支付']],
  ])('Alipay %s opens the wallet', async (status, shown) => {
    useAlipay({ pay: async () => ({ resultStatus: status }) });
    await open();
    method('支付宝');
    rig.tap('#payBtn');
    await rig.settle(80);
    expect([toasts(), nav.CurrentID]).toEqual([shown, 'qmz_my_wallet']);
  });

  it.each([
    ['no_czq', ['抱歉,充值券出错无法充值']],
    ['login', ['抱歉,账号未登录无法充值']],
    // "offline" is one more answer the recharge does not know: nothing is said, the buyer stays signed in.
    ['offline', []],
    ['{"state":"offline"}', []],
  ])('answers %s with %j and frees the button', async (word, said) => {
    await open();
    method('建行支付');
    quiet = true;
    rig.tap('#payBtn');
    await rig.settle(80);
    await rig.answer('q_x0000027x_app', word);
    expect([toasts(), rig.sent('qt_out_app'), nav.CurrentID]).toEqual([said, [], 'qmz_wallet_recharge']);
    // If czLoading stayed true after a failed answer, the page would go on treating the recharge
    // as running and the buyer could not try again.
    expect(getScreen('qmz_wallet_recharge')!['czLoading']).toBe(false);
  });

  it.each(['offline', '{"state":"offline"}'])(
    'the vouchers answered %s offer none; the session stays',
    async (reply) => {
      Open('qmz_my_wallet');
      await rig.settle(80);
      quiet = true;
      rig.tap('.li_my_money_two');
      await rig.answer('ruv_userBalance1', reply);
      await rig.settle(50);
      expect([toasts(), rig.sent('qt_out_app'), nav.CurrentID, text('yhq_div')]).toEqual([
        [],
        [],
        'qmz_wallet_recharge',
        '',
      ]);
    },
  );

  // The refusal may come as an object, as JSON text inside the outer JSON, or as a plain sentence.
  // The buyer must see the same words in all three cases, not the raw JSON.
  it.each([
    ['a refused payload', { state: false, data: '余额不足' }],
    ['a refused payload as JSON text', JSON.stringify({ state: false, data: '余额不足' })],
    ['plain text', '余额不足'],
  ])('a gateway answer that starts nothing, %s, shows its own text', async (_what, data) => {
    await open();
    method('建行支付');
    quiet = true;
    rig.tap('#payBtn');
    await rig.settle(80);
    await rig.answer('q_x0000027x_app', JSON.stringify({ state: '0', data }));
    expect([toasts(), nav.CurrentID]).toEqual([['余额不足'], 'qmz_wallet_recharge']);
  });

  it('shows a voucher price the mall writes as text as it came, and pays it with two decimals', async () => {
    Open('qmz_my_wallet');
    await rig.settle(80);
    quiet = true;
    rig.tap('.li_my_money_two');
    await rig.settle(80);
    // Both answers are needed: the vouchers give the price, and getzffs gives the method without
    // which the pay button does nothing. The text '98.50' keeps its last zero on the voucher,
    // while a price of 98 in the other tests reads 98 there and 98.00 as the amount.
    await rig.answer(
      'ruv_userBalance1',
      JSON.stringify({ recharge: [{ _id: 'V9', money: '100', price: '98.50', gzname: '百元券' }] }),
    );
    await rig.answer('getzffs', JSON.stringify([{ payname: '建行支付', payShowText: '建行支付' }]));
    expect([document.querySelector('.li_pay_li_active')!.textContent, text('czqmoney')]).toEqual([
      '100元售价:98.50元',
      '98.50',
    ]);
    method('建行支付');
    rig.tap('#payBtn');
    await rig.settle(80);
    expect(rig.sent('q_x0000027x_app')[0]!.values).toMatchObject({ id: 'V9', m: '98.50' });
  });

  // An empty list is taken at its word and offers nothing, while the bare '0' falls back to the
  // three usual methods. In both cases the earlier choice of WeChat is gone, and with it the event
  // on the pay button.
  it.each([
    ['an empty list', '[]', []],
    ['the bare "0"', '0', ['支付宝', '微信支付', '建行支付']],
  ])('shown again, offers no method chosen: %s', async (_what, reply, rows) => {
    await open();
    method('微信支付');
    expect(document.getElementById('payBtn')!.getAttribute('event')).toBe('qmz_wallet_recharge.zf');
    togoback();
    await rig.settle(80);
    quiet = true;
    rig.tap('.li_my_money_two');
    await rig.settle(80);
    await rig.answer('getzffs', reply);
    expect([methods(), document.querySelectorAll('#pay_list1 .li_pay_one_act').length]).toEqual([rows, 0]);
    expect(document.getElementById('payBtn')!.hasAttribute('event')).toBe(false);
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has made a rig. They run inside the test.
  it.each([
    ['qmz_wallet_recharge', () => open()],
    ['qmz_publicAccount_msg', () => Open('qmz_publicAccount_msg', { cheorderid: 'D1' })],
    ['qmz_pay_qrcode', () => Open('qmz_pay_qrcode', { payNum: '1700000000123_pay' })],
  ])('%s hides its fade layer on "hide"', async (id, show) => {
    await show();
    await rig.settle(80);
    const fade = document.createElement('div');
    Object.assign(fade, { id: 'fade' });
    fade.setAttribute('event', id + '.hide');
    fade.style.display = 'block';
    document.getElementById('iscroll_' + id)!.append(fade);
    rig.tap(fade);
    expect(fade.style.display).toBe('none');
  });

  it('goes back to the wallet', async () => {
    await open();
    togoback();
    // Checked without a settle: the current screen has already changed when togoback returns.
    expect(nav.CurrentID).toBe('qmz_my_wallet');
  });
});
