/**
 * The forgotten password: the account, a code texted to it, the new password twice; the server
 * checks the code and stores the password ("register_yzm_app"), and the sign-in opens again.
 */
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { Open, togoback } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { noUsableReply } from '../../core/reply';
import { unencodedWhereSafe } from '../../core/url';
import { inputValue, shown } from '../../core/dom';
import { codeFormBody, codeFormFooter, codeFormHeader } from './code-form';
import { readStateReply } from './records';
import { ResendCountdown, SMS_TYPE, sendSmsCode } from './sms-code';
import { blank } from '../../core/values';

const ID = 'qmz_forgetPwd';
const ACCOUNT = 'forget_account';
const CODE = 'forget_code';
const PWD = 'forget_pwd';
const PWD2 = 'forget_pwd2';

/** The success card and its mask; nothing on this screen shows them, a tap on the mask hides both. */
const successCard = html`<div id="light" class="Popup_content1" style="display:none">
    <img class="light_ico1" src="images/ruv_ico1.png" alt="" />
    <p class="light_title">密码已修改成功！</p>
    <p class="light_text">请用新密码登陆商城</p>
    <div class="Popup_smallBtn" event="${ID}.goLogin">立即登录</div>
  </div>
  <div id="fade" class="Popup_overlay" event="${ID}.hideFade"></div>`;

const one = (n: unknown) => n === 1 || n === '1';

export const qmz_forgetPwd = defineScreen(
  {
    ID,
    HTMLFragment: codeFormBody(
      ID,
      [
        { icon: 'phone', id: ACCOUNT, placeholder: '请输入登陆账号', maxlength: 11 },
        { icon: 'code', id: CODE, placeholder: '请输入验证码', maxlength: 6 },
        { icon: 'pwd', id: PWD, placeholder: '请输入新密码', type: 'password' },
        { icon: 'pwd', id: PWD2, placeholder: '请重复输入新密码', type: 'password' },
      ],
      ID + '.Getmessage',
    ),
    /** The code button's countdown (`countdown` and its timer, the resend-label form). */
    sms: new ResendCountdown('fpdwMess', ID + '.Getmessage'),
    settime: () => qmz_forgetPwd.sms.settime(),
    Logout: () => qmz_forgetPwd.sms.reset(),
    return: (t: TapArg) => togoback(t),
    Getmessage: () => {
      const account = inputValue(ACCOUNT);
      if (blank(account)) t_s('请输入账号!');
      else sendSmsCode(account, SMS_TYPE.forgetPwd, '发送成功', qmz_forgetPwd.sms.settime);
    },
    /** "完成". */
    Popup: () => {
      const account = inputValue(ACCOUNT);
      const code = inputValue(CODE);
      const pwd = inputValue(PWD);
      const again = inputValue(PWD2);
      // A text of blanks is no account and no code; a password of blanks is one, as registration
      // takes any.
      const refusal = blank(account)
        ? '请输入账号'
        : blank(code)
          ? '请输入验证码'
          : pwd === ''
            ? '密码不能为空'
            : again === ''
              ? '重复密码不能为空'
              : pwd !== again
                ? '输入密码不同'
                : null;
      if (refusal !== null) t_s(refusal);
      else {
        post(
          'register_yzm_app',
          // The mall reads the code and the new password as they stand (unencoded where that cannot
          // bend the form); the account goes URI-encoded.
          [
            ['a22', account],
            ['yzm', unencodedWhereSafe(code)],
            ['pwd', unencodedWhereSafe(pwd)],
          ],
          (a) => {
            const reply = readStateReply(a.Text);
            // No answer says nothing: the password may have been changed, and the fields stay for
            // another try.
            if (reply.kind === 'timeout') return noUsableReply('register_yzm_app', reply.kind);
            const r = reply.kind === 'read' ? reply.value : undefined;
            if (r?.state === '0') t_s('验证码出错');
            else if (r?.state === 'ok' && one(r.data?.['n']) && one(r.data?.['ok'])) {
              t_s('修改密码成功');
              Open('qmz_login', undefined, { back: 'qmz_index' });
            } else t_s('修改密码失败');
          },
        );
      }
    },
    goLogin: () => Open('qmz_login'),
    hideFade: () => {
      shown('light', false);
      shown('fade', false);
    },
  },
  codeFormHeader(ID, '忘记密码'),
  codeFormFooter(ID, '完成', successCard),
);
