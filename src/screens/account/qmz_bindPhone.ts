/**
 * Binds a phone number to the signed-in account with a texted code ("bdPhone"); opened from the
 * notification bindings, back returns there.
 */
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { togoback } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { codeFormBody, codeFormFooter, codeFormHeader, emptyFields } from './code-form';
import { field, setShown, valueOf } from './login-shared';
import { noText } from '../../core/reply';
import { readStateReply } from './records';
import { ResendCountdown, SMS_TYPE, sendSmsCode } from './sms-code';

const ID = 'qmz_bindPhone';
const PHONE = 'bind_phone';
const CODE = 'bind_code';

const sms = new ResendCountdown('fpdwMess', ID + '.Getmessage');

/** What "bdPhone" answered. */
function onBindReply(text: string | null): void {
  if (noText(text)) return t_s('绑定失败');
  if (text === '0') return t_s('验证码错误');
  if (text === 'login') return;
  const reply = readStateReply(text);
  if (reply.kind !== 'read') return t_s('绑定失败');
  const r = reply.value;
  if (r.state === '0') {
    t_s('绑定成功');
    const f = field(CODE);
    if (f) f.value = '';
  } else t_s(r.msg !== undefined && r.msg !== '' ? r.msg : '绑定失败');
}

export const qmz_bindPhone = defineScreen(
  {
    ID,
    H: 100,
    HTMLFragment: codeFormBody(
      ID,
      [
        { icon: 'phone', id: PHONE, placeholder: '请输入绑定手机号码', type: 'tel', maxlength: 11 },
        { icon: 'code', id: CODE, placeholder: '请输入验证码', maxlength: 6 },
      ],
      ID + '.Getmessage',
    ),
    /** The code button's countdown (`countdown` and its timer, the resend-label form). */
    sms,
    settime: () => sms.settime(),
    _Init: () => emptyFields([PHONE, CODE]),
    Logout: () => sms.reset(),
    return: (t: TapArg) => togoback(t),
    Getmessage: (t: TapArg) => {
      const phone = valueOf(PHONE);
      if (phone === '') t_s('请输入手机号码');
      else sendSmsCode(phone, SMS_TYPE.bindPhone, '发送成功', sms.settime);
      t.RunEnd?.();
    },
    /** "绑定". */
    Popup: (t: TapArg) => {
      const phone = valueOf(PHONE);
      const code = valueOf(CODE);
      if (phone === '') t_s('请输入绑定手机号码');
      else if (code === '') t_s('请输入验证码');
      else
        post(
          'bdPhone',
          [
            ['S', phone],
            ['C', code],
          ],
          (a) => onBindReply(a.Text),
        );
      t.RunEnd?.();
    },
    hideFade: (t: TapArg) => {
      setShown('fade', false);
      t.RunEnd?.();
    },
  },
  codeFormHeader(ID, '绑定手机号'),
  codeFormFooter(ID, '绑定', html`<div id="fade" class="Popup_overlay" event="${ID}.hideFade"></div>`),
);
