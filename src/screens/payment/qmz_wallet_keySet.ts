/**
 * The payment-password reset: the account's phone proves itself with an SMS code, the server drops
 * the password, and the wallet offers to set a new one. Phone and code are sent and never kept.
 */
import { defineScreen, type TapArg } from '../../core/registry';
import { nav, Open, togoback } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { G } from '../../core/globals';
import { inputValue } from '../../core/dom';
import { blank } from '../../core/values';
import { postDirect, sessionFields } from '../../core/direct-post';
import { answeredSignedOut, loginOnly } from '../../core/post';
import {
  codeFormBody,
  codeFormFooter,
  codeFormHeader,
  ResendCountdown,
  SMS_TYPE,
  sendSmsCodeDirect,
} from '../account/families/sms-code-form';
import { readDirectState } from './records';
import { ownTable } from '../../core/tables';

const ID = 'qmz_wallet_keySet';
const PHONE = 'paymentKeyPhone';
const CODE = 'paymentKeyYzm';
const BUTTON = 'paymentKeyMess';

const sms = new ResendCountdown(BUTTON, ID + '.GetmessagePaymentKey');

// Checked and sent as typed; a code of blanks counts as none, and so does a phone of blanks.
const valueOf = (id: string) => inputValue(id);

/** The phone field holds a number of 11 characters, not one of blanks. */
const phoneFits = (phone: string) => phone.length === 11 && !blank(phone);

const RESET_ANSWERS: Readonly<Record<string, string>> = ownTable({
  '0': '重置支付密码失败',
  yzm: '验证码错误',
  ok: '重置支付密码成功',
});

async function reset(phone: string, code: string): Promise<void> {
  const res = await postDirect(G._Vajax + 'resetPaymentKey', { phone, yzm: code, ...sessionFields() });
  if (!res.ok) {
    t_s(res.message);
    return;
  }
  // The sign-in opens from the form still on show, as the wallet does on "ok".
  const toSignIn = (): void => {
    if (nav.CurrentID === ID) Open('qmz_login');
  };
  // "offline" is no word of the reset's: it fails as any state it does not know, the session left standing.
  if (answeredSignedOut(res.data, loginOnly(toSignIn))) return;
  const r = readDirectState(res.data);
  const state = r.kind === 'read' ? r.value.state : '';
  t_s(RESET_ANSWERS[state] ?? '重置支付密码失败');
  // The answer is told wherever the buyer is; the wallet opens only from the form still on show.
  if (state === 'ok' && nav.CurrentID === ID) Open('qmz_my_wallet');
}

const resetPaymentKey = () => {
  const phone = valueOf(PHONE);
  const code = valueOf(CODE);
  if (!phoneFits(phone)) t_s('请输入正确的手机号码');
  else if (blank(code)) t_s('请输入验证码');
  else void reset(phone, code);
};

export const qmz_wallet_keySet = defineScreen(
  {
    ID,
    HTMLFragment: codeFormBody(
      ID,
      [
        { icon: 'phone', id: PHONE, placeholder: '请输入手机号码', type: 'tel', maxlength: 11 },
        { icon: 'code', id: CODE, placeholder: '请输入验证码', maxlength: 6 },
      ],
      ID + '.GetmessagePaymentKey',
      BUTTON,
    ),
    /** The code button's countdown (`paymentKeyCountdown` and its timer). */
    sms,
    settime: () => sms.settime(),
    // The phone and the code typed stay for the next showing, as every form keeps what was typed; a
    // sign-out rebuilds the screen, so neither outlives the session.
    Init: () => {},
    _Init: () => {},
    Logout: () => sms.reset(),
    return: (t: TapArg) => togoback(t),
    GetmessagePaymentKey: () => {
      const phone = valueOf(PHONE);
      if (!phoneFits(phone)) t_s('手机号码有误');
      // Not signed in, or put offline, is one more refusal here: the reset has no sign-in question of
      // its own, and the session poll tells an account put offline.
      else
        void sendSmsCodeDirect(phone, Number(SMS_TYPE.paymentKey), '发送成功', sms.settime, {
          onLogin: () => t_s('发送失败'),
          offlineFails: true,
        });
    },
    resetPaymentKey,
  },
  codeFormHeader(ID, '重置支付密码'),
  codeFormFooter(ID, '重置支付密码', '', ID + '.resetPaymentKey', '#6A9DFF'),
);
