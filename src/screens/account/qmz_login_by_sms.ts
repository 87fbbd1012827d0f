/**
 * The SMS sign-in: a phone number and a texted code ("yzmlogin_app"), with the agreement box, the
 * login page configuration and the first-login password change of the password sign-in, and no
 * image code, remembered account or device check.
 */
import { noUsableReply } from '../../core/reply';
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, Open, togoback } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { inputValue, setInput, shown } from '../../core/dom';
import { blank } from '../../core/values';
import { post } from '../../core/post';
import { deviceText, isWxText, signInOutcome, tellRefusal } from './account-entry';
import {
  BLUE,
  GREY,
  blurFields,
  hidePasswordDialog,
  loadLoginConfig,
  logoBlock,
  otherWays,
  passwordDialog,
  policyRow,
  policyTicked,
  showMallName,
  signInHeader,
  togglePolicy,
  updatePassword,
  wechatIdentity,
  wechatSignIn,
} from './login-shared';
import { readLoginReply } from './records';
import { SMS_TYPE, SecondsCountdown, sendSmsCode } from './sms-code';

const ID = 'qmz_login_by_sms';
const PHONE = 'qmz_login_by_sms_phone';
const CODE = 'qmz_login_by_sms_code';

const body = html`<div rude="page" id="iscroll_qmz_login_by_sms">
  <div class="li_context">
    ${logoBlock(ID)}
    <div class="login-content">
      <div class="qmz_account">
        <input class="qmz_login_by_sms_input" id="${PHONE}" type="text" placeholder="请输入账号" maxlength="32" />
        <div class="qmz_login_clear_box" event="${ID}.clear">
          <img src="images/qmz_login_by_sms_err.png" alt="" />
        </div>
      </div>
      <div class="qmz_account">
        <input class="qmz_login_by_sms_input" id="${CODE}" type="text" placeholder="请输入验证码" maxlength="32" />
        <div class="qmz_login_by_sms_pr">
          <span id="qmz_login_by_sms_sendMsg" disabled="false" event="${ID}.qmz_login_by_sms_sendMsg"
            >获取验证码</span
          >
        </div>
      </div>
      ${policyRow(ID)}
      <div class="li_context_but" id="qmz_login_by_sms_dl" event="${ID}.dl">登录</div>
    </div>
    ${otherWays(ID, 'loginPhone', 'loginByAccount', '账号登录', true)}
  </div>
  ${passwordDialog(ID)}
</div>`;

function showing(): void {
  loadLoginConfig(qmz_login_by_sms, 'loginPhone', 'loginByMsgMar');
  showMallName();
}

export const qmz_login_by_sms = defineScreen(
  {
    ID,
    HTMLFragment: body,
    fields: () => ({
      /** What leaving the screen puts back: the WeChat identity of a WeChat sign-in that ran. */
      ...wechatIdentity(),
      /** True hides "注册". */
      registerShow: false,
    }),
    kept: ['registerShow'],
    /** The code button's countdown (its timer is `clock`). */
    sms: new SecondsCountdown('qmz_login_by_sms_sendMsg'),
    Init: showing,
    _Init: showing,
    Logout: () => {
      hidePasswordDialog();
      qmz_login_by_sms.sms.reset();
      // The number and the code stay for the next showing, as every form keeps what was typed.
    },
    return: (t: TapArg) => togoback(t),
    register: () => Open('qmz_register'),
    goindex: () => Open('qmz_index', undefined, { rebuild: true }),
    clear: () => setInput(PHONE, ''),
    qmz_login_by_sms_sendMsg: () => {
      const sms = qmz_login_by_sms.sms;
      const phone = inputValue(PHONE);
      // A phone of blanks is no phone: the mall is not asked to text it.
      if (blank(phone)) t_s('请输入手机号');
      else if (!sms.counting)
        sendSmsCode(phone, SMS_TYPE.login, '验证码已发送至您的手机请注意查收', () => sms.start());
    },
    loginChk: () => {
      const on = togglePolicy();
      const btn = $M('qmz_login_by_sms_dl');
      if (btn) btn.style.background = on ? BLUE : GREY;
      blurFields(PHONE, CODE);
    },
    goPolicy: (t: TapArg) => Open('qmz_privacyPolicy', { conType: t.parms['content'] === '2' ? '2' : '1' }),
    dl: () => {
      const phone = inputValue(PHONE);
      const code = inputValue(CODE);
      if (!policyTicked()) t_s('请先勾选用户协议及隐私政策');
      // A code of blanks is no code; what was typed is sent as it stands.
      else if (blank(code)) t_s('请输入验证码');
      else {
        post(
          'yzmlogin_app',
          [
            ['u', phone],
            ['code', code],
            ['isWx', isWxText()],
            ['device', deviceText()],
          ],
          (a) => {
            const reply = readLoginReply(a.Text);
            if (reply.kind !== 'read') return noUsableReply('yzmlogin_app', reply.kind);
            signInOutcome(reply.value, {
              road: ID,
              choiceState: '0',
              choice: { account: phone, password: code, loginType: 'msg', keepKey: false, givePoints: true },
              audit: false,
              other: (r) => (r.state === 'freeze' ? t_s('账号已冻结') : tellRefusal(r)),
            });
          },
          undefined,
          // Only the showing it was asked on signs in: one left and shown again holds other input.
          { whileShown: true },
        );
      }
    },
    loginByAccount: () => Open('qmz_login'),
    authorWxFun: (t: TapArg) => wechatSignIn(qmz_login_by_sms, ID, t),
    updatePWD: () => updatePassword({ road: ID, accountId: PHONE, keepKeyOnChoice: false }),
    qxupdatePWD: () => shown('updatePWDDIV', false),
  },
  signInHeader(ID),
  '',
);
