/*
 * Drives the password pad through real taps on a probe screen, so its markup, event names and key
 * handling are tested together. Each test starts with a fresh, opened pad. The `complete` given to
 * it records the key and stays pending until `release` is called, which holds the pad in its
 * sending state. The second suite calls `verifyPadKey` on the same pad, with replies fed in by the
 * rig.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html, putMarkup } from '../../../core/markup';
import { defineScreen, unregisterScreen } from '../../../core/registry';
import { toasts } from '../../../testing/page';
import { endPaymentRig, paymentRig, type PaymentRig } from '../../../testing/payment';
import { PAD_LIMIT_MS, PayPasswordPad, postPadKey, verifyPadKey, type VerifyEnds } from './pay-password-pad';

let rig: PaymentRig;
let answers: string[];
let release: (() => void) | undefined;

let pad: PayPasswordPad;

beforeEach(() => {
  rig = paymentRig();
  answers = [];
  pad = new PayPasswordPad({
    screen: 'padProbe',
    rootId: 'paymentDiv1',
    complete: (key) => {
      answers.push(key);
      return new Promise<void>((resolve) => (release = resolve));
    },
  });
  // The key markup names its handlers as `padProbe.checkValueKeySet` and
  // `padProbe.closePaymentKey`, so the ID must equal the pad's `screen`. `press` and `closeTap`
  // can be passed bare because they are arrow fields bound to the pad.
  defineScreen({
    ID: 'padProbe',
    H: 0,
    HTMLFragment: '',
    checkValueKeySet: pad.press,
    closePaymentKey: pad.closeTap,
  });
  // The markup goes in before `open()`, which finds the root by its id.
  putMarkup(document.body, html`${pad.markup()}`, 'beforeend');
  pad.open();
});
afterEach(() => {
  unregisterScreen('padProbe');
  endPaymentRig();
});

const press = (...keys: string[]) => {
  for (const k of keys) rig.tap(`[parms*="'val':'${k}'"]`);
};
const boxes = () =>
  [...document.querySelectorAll<HTMLInputElement>('.paymentSetkey1')].map((b) => b.value !== '');

describe('the payment-password pad', () => {
  it('fills the first empty box, drops a seventh digit, empties the last on "删除"', () => {
    press('del');
    expect(boxes()).toEqual([false, false, false, false, false, false]);
    press('1', '2', '3', '4', '5', '6', '7');
    expect(pad.filled).toBe(6);
    // After "7" is dropped the pad holds 123456; "del" removes the 6 and "9" takes its place,
    // hence 123459.
    press('del', '9', 'ok');
    expect(answers).toEqual(['123459']);
  });

  it('refuses "完成" short of six digits and sends nothing', () => {
    press('1', '2', '3', '4', '5', 'ok');
    expect([toasts(), answers]).toEqual([['请输入6位数支付密码'], []]);
  });

  it('hands one answer at a time to the member', async () => {
    press('1', '1', '1', '1', '1', '1', 'ok', 'ok');
    expect(answers).toHaveLength(1);
    release?.();
    // The pad clears its busy flag in a `finally` that runs after the promise settles, so "ok"
    // straight after `release` would still be ignored. The digits stay, so "ok" alone sends them
    // again.
    await rig.settle(0);
    press('ok');
    expect(answers).toHaveLength(2);
  });

  it('never puts a digit into the page', () => {
    press('7', '3', '9');
    const values = [...document.querySelectorAll<HTMLInputElement>('.paymentSetkey1')].map((b) => b.value);
    expect(values.join('')).not.toMatch(/[0-9]/);
    expect(document.body.innerHTML).not.toMatch(/7.*3.*9/);
  });

  it('closes and empties from its close mark', () => {
    press('1', '2');
    rig.tap('.paymentDivImg');
    expect([pad.shown, pad.filled]).toEqual([false, 0]);
  });

  it('posts the key as JSON with the session and fails as a network error after 15 s', async () => {
    // Not awaited here: with no answer given, the promise settles only once the limit has passed.
    const done = postPadKey('setPaymentKey', '123456');
    expect(rig.sent('setPaymentKey')[0]!.values).toEqual({
      key: '123456',
      token: 'T1',
      loginkey: 'K1',
    });
    await rig.settle(PAD_LIMIT_MS);
    expect(await done).toMatchObject({ ok: false, error: 'timeout' });
  });
});

describe('the verification answered "offline"', () => {
  const verify = async (reply: string, offlineEnds?: boolean) => {
    const called: string[] = [];
    const ends: VerifyEnds = {
      ok: () => called.push('ok'),
      userErr: () => called.push('userErr'),
      login: () => called.push('login'),
      refused: () => called.push('refused'),
      offlineEnds,
    };
    // The boxes are filled so that `pad.filled` shows afterwards whether the answer emptied them.
    press('1', '2', '3', '4', '5', '6');
    const done = verifyPadKey('123456', pad, ends);
    await rig.answer('yzPaymentKey', reply);
    await done;
    await rig.settle(50);
    return called;
  };

  it.each(['offline', '{"state":"offline"}'])(
    '%s is an answer the check does not name: nothing follows, the pad stays, the session too',
    async (reply) => {
      expect([await verify(reply), toasts(), rig.sent('qt_out_app'), pad.filled]).toEqual([[], [], [], 6]);
    },
  );

  it('a member whose requests end the session on "offline" keeps that', async () => {
    expect([await verify('offline', true), toasts(), rig.sent('qt_out_app').length]).toEqual([
      [],
      ['账号已下线，请重新登录'],
      1,
    ]);
  });
});
