/**
 * Binds a phone number to the signed-in account with a texted code ("bdPhone"); opened from the
 * notification bindings, back returns there.
 */
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { togoback } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { inputValue, setInput, shown } from '../../core/dom';
import { blank } from '../../core/values';
import { codeFormBody, codeFormFooter, codeFormHeader } from './code-form';
import { readBindPhone } from './records';
import { noText, noUsableReply } from '../../core/reply';
import { ResendCountdown, SMS_TYPE, sendSmsCode } from './sms-code';

const ID = 'qmz_bindPhone';
const PHONE = 'bind_phone';
const CODE = 'bind_code';

/** What "bdPhone" answered (its bare "login" is dropped by the request). */
function onBindReply(text: string | null): void {
  // No answer, the empty text or "null": the binding failed. Text of another form says nothing.
  if (noText(text)) return t_s('绑定失败');
  const reply = readBindPhone(text);
  if (reply.kind !== 'read') return noUsableReply('bdPhone', reply.kind);
  const { word, value: r } = reply.value;
  if (word === '0') return t_s('验证码错误');
  if (r.state === '0') {
    t_s('绑定成功');
    setInput(CODE, '');
  } else if (r.msg !== undefined && r.msg !== '') t_s(r.msg);
}

export const qmz_bindPhone = defineScreen(
  {
    ID,
    HTMLFragment: codeFormBody(
      ID,
      [
        { icon: 'phone', id: PHONE, placeholder: '请输入绑定手机号码', type: 'tel', maxlength: 11 },
        { icon: 'code', id: CODE, placeholder: '请输入验证码', maxlength: 6 },
      ],
      ID + '.Getmessage',
    ),
    /** The code button's countdown (`countdown` and its timer, the resend-label form). */
    sms: new ResendCountdown('fpdwMess', ID + '.Getmessage'),
    settime: () => qmz_bindPhone.sms.settime(),
    Logout: () => qmz_bindPhone.sms.reset(),
    return: (t: TapArg) => togoback(t),
    Getmessage: () => {
      const phone = inputValue(PHONE);
      // A phone of blanks is no phone: the mall is not asked to text it.
      if (blank(phone)) t_s('请输入手机号码');
      else sendSmsCode(phone, SMS_TYPE.bindPhone, '发送成功', qmz_bindPhone.sms.settime);
    },
    /** "绑定". */
    Popup: () => {
      const phone = inputValue(PHONE);
      const code = inputValue(CODE);
      if (blank(phone)) t_s('请输入绑定手机号码');
      else if (blank(code)) t_s('请输入验证码');
      else
        post(
          'bdPhone',
          [
            ['S', phone],
            ['C', code],
          ],
          (a) => onBindReply(a.Text),
        );
    },
    hideFade: () => shown('fade', false),
  },
  codeFormHeader(ID, '绑定手机号'),
  codeFormFooter(ID, '绑定', html`<div id="fade" class="Popup_overlay" event="${ID}.hideFade"></div>`),
);
