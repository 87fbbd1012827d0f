/**
 * The password sign-in: account and password with the agreement box, an optional image code, the
 * remembered account, the device check by SMS for a device's first sign-in and the first-login
 * password change; the entries to SMS and WeChat sign-in, registration and password reset.
 */
import { noUsableReply } from '../../core/reply';
import { G } from '../../core/globals';
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, Open, togoback } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { inputValue, setInput, setText, shown } from '../../core/dom';
import { getItem, setItem } from '../../core/storage';
import { credentialStore } from '../../platform/credentials';
import { post } from '../../core/post';
import { unencodedWhereSafe } from '../../core/url';
import {
  deviceText,
  dlgiveIntetral,
  isWxText,
  refusalText,
  signInOutcome,
  tellRefusal,
} from './account-entry';
import {
  BLUE,
  GREY,
  LIGHT_GREY,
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
import { readDeviceCheck, readLoginReply, readStateReply } from './records';
import { SMS_TYPE, SecondsCountdown, sendSmsCode } from './sms-code';
import { blank } from '../../core/values';

const ID = 'qmz_login';
const ACCOUNT = 'qmz_login_account';
const PASSWORD = 'qmz_login_password';
const CODE_INPUT = 'login_code_input';

/** The symbols of the image code: 1 to 9 and A to Z without O. */
const CODE_SYMBOLS = '123456789ABCDEFGHIJKLMNPQRSTUVWXYZ';

/** Four symbols, each drawn independently and uniformly. */
export function drawImageCode(random: () => number = Math.random): string {
  let s = '';
  for (let i = 0; i < 4; i++) s += CODE_SYMBOLS[Math.floor(random() * CODE_SYMBOLS.length)] ?? '1';
  return s;
}

const deviceDialog = html`<div id="verifyPhone" class="verify1" style="display:none">
  <div class="verify2">
    <div class="verify3">
      <p class="verify_title">首次登录设备需要验证码</p>
      <input class="m_phone_input" id="verifyPhoneNum" type="text" placeholder="请输入手机号码" disabled />
      <div class="verify_code">
        <input class="m_phone_input" id="verifyCode" type="text" placeholder="请输入验证码" maxlength="6" />
        <div id="sendMsg" disabled="false" event="${ID}.sendMsg">获取验证码</div>
      </div>
      <div class="updatepwdDiv4" style="background:#119CFF" event="${ID}.verifyPhoneSubmit">验证设备</div>
      <div class="updatepwdDiv5" event="${ID}.hideVerifyPhone">取消</div>
    </div>
  </div>
</div>`;

const body = html`<div rude="page" id="iscroll_qmz_login">
  <div class="li_context">
    ${logoBlock(ID)}
    <div class="login-content">
      <div class="qmz_account">
        <input
          class="qmz_login_input"
          id="${ACCOUNT}"
          type="text"
          placeholder="请输入账号"
          maxlength="32"
          event="${ID}.sr"
        />
        <div class="qmz_login_clear_box" event="${ID}.clear"><img src="images/qmz_login_err.png" alt="" /></div>
      </div>
      <div class="qmz_account">
        <input
          class="qmz_login_input"
          id="${PASSWORD}"
          type="password"
          placeholder="请输入密码"
          maxlength="32"
          event="${ID}.sr"
        />
      </div>
      <div id="codediv" class="li_context_input_top yzCode" style="display:none">
        <div class="li_context_input_top_divTT">
          <input class="login_code" id="${CODE_INPUT}" type="text" placeholder="请输入验证码" maxlength="4" />
        </div>
        <div id="code" event="${ID}.createCode"></div>
      </div>
      <div class="record_user">
        <div id="login_checkbox" class="login_noChk" event="${ID}.loginChk" parms="{'box':'remember'}">
          <span>记住账号</span>
        </div>
        <span class="forget_text" event="${ID}.forget">忘记密码？</span>
      </div>
      ${policyRow(ID)}
      <div class="li_context_but" id="qmz_login_dl" event="${ID}.dl">登录</div>
    </div>
    ${otherWays(ID, 'loginMsg', 'loginBySms', '短信登录', false)}
  </div>
  ${passwordDialog(ID)}
</div>`;

function store() {
  return credentialStore(G.isWx);
}

function imageCodeShown(): boolean {
  const row = $M('codediv');
  return row !== null && row.style.display !== 'none';
}

/** The sign-in button's colour: grey while the agreement is off, blue once both fields hold what the sign-in takes. */
function recolour(): void {
  const btn = $M('qmz_login_dl');
  if (!btn) return;
  btn.style.background = !policyTicked()
    ? GREY
    : !blank(inputValue(ACCOUNT)) && inputValue(PASSWORD) !== ''
      ? BLUE
      : LIGHT_GREY;
}

function setRemembered(on: boolean): void {
  const box = $M('login_checkbox');
  if (box) box.className = on ? 'login_chk' : 'login_noChk';
}

/** Fills the remembered account once the store answers, unless the user has typed meanwhile. */
function fillRemembered(): void {
  void store()
    .read()
    .then((entry) => {
      if (!entry || !qmz_login.html_state) return;
      if (!$M(ACCOUNT) || !$M(PASSWORD) || inputValue(ACCOUNT) !== '' || inputValue(PASSWORD) !== '') return;
      setInput(ACCOUNT, entry.account);
      setInput(PASSWORD, entry.password);
      recolour();
    });
}

function showing(): void {
  loadLoginConfig(qmz_login, 'loginMsg', 'loginBySmsMar');
  if (String(G._qtdl_zt) === '1') {
    shown('codediv', true);
    qmz_login.code();
  } else $M('codediv')?.remove();
  const flag = getItem('_j');
  if (flag === '1') {
    setRemembered(true);
    fillRemembered();
  } else if (flag === '2') setRemembered(false);
  for (const id of [ACCOUNT, PASSWORD]) $M(id)?.addEventListener('input', recolour);
  recolour();
  showMallName();
}

/** Keeps (or forgets) the remembered sign-in as the box says, before anything is sent. */
function remember(account: string, password: string): void {
  const on = $M('login_checkbox')?.className === 'login_chk';
  if (on) void store().save({ account, password });
  else void store().remove();
  setItem('_j', on ? '1' : '2');
}

/** What "qt_login_app" without a type answers (its bare "login" is dropped by the request). */
function onSignInReply(text: string | null, account: string, password: string): void {
  const reply = readLoginReply(text);
  if (reply.kind !== 'read') return noUsableReply('qt_login_app', reply.kind);
  signInOutcome(reply.value, {
    road: ID,
    choice: { account, password, loginType: 'account', keepKey: true, givePoints: true },
    mustChange: 'dialog',
    other: (r) => {
      const refusal = refusalText(r);
      if (refusal !== undefined) {
        if (refusal !== null) t_s(refusal);
        return;
      }
      tellRefusal(r);
      if (imageCodeShown()) qmz_login.code();
    },
  });
}

/** The sign-in from its first check; the device check's success runs it again. */
function signIn(): void {
  if (!policyTicked()) return t_s('请先勾选用户协议及隐私政策');
  const account = inputValue(ACCOUNT);
  const password = inputValue(PASSWORD);
  // A text of blanks is no account; a password of blanks is one, as registration takes any.
  if (blank(account)) return t_s('请输入账号');
  if (password === '') return t_s('请输入密码');
  if (imageCodeShown()) {
    const typed = inputValue(CODE_INPUT);
    if (blank(typed)) return t_s('请输入验证码！');
    if (typed.toUpperCase() !== qmz_login.imageCode) {
      t_s('验证码输入错误！');
      qmz_login.code();
      return;
    }
  }
  remember(account, password);
  post(
    'checkDevicLogin',
    [
      ['account', account],
      ['device', deviceText()],
    ],
    (a) => {
      const reply = readDeviceCheck(a.Text);
      if (reply.kind !== 'read') return noUsableReply('checkDevicLogin', reply.kind);
      const r = reply.value;
      if (r.state === '0' || r.state === '4') {
        post(
          'qt_login_app',
          // The mall reads the account, password and device record as they stand: unencoded where
          // that cannot bend the form.
          [
            ['u', unencodedWhereSafe(account)],
            ['p', unencodedWhereSafe(password)],
            ['isWx', isWxText()],
            ['device', unencodedWhereSafe(deviceText())],
          ],
          (b) => onSignInReply(b.Text, account, password),
          undefined,
          { whileShown: true },
        );
      } else if (r.state === '1') {
        setInput('verifyPhoneNum', r.bindMobile);
        shown('verifyPhone', true);
      } else tellRefusal(r);
    },
    undefined,
    // A sign-in belongs to the showing it was asked on: one left and shown again before the answer
    // may be for another account by then, and signs nobody in.
    { whileShown: true },
  );
}

export const qmz_login = defineScreen(
  {
    ID,
    HTMLFragment: body,
    fields: () => ({
      /** What leaving the screen puts back: the WeChat identity of a WeChat sign-in that ran. */
      ...wechatIdentity(),
      /** The keep-in-view timer of the focused input (inside WeChat); the leave stops it. */
      timerInput: undefined as ReturnType<typeof setInterval> | undefined,
      /** True hides "注册". */
      registerShow: false,
      /** The image code on show (the kept page still shows it); typed codes are compared with it upper-cased. */
      imageCode: '',
    }),
    kept: ['registerShow', 'imageCode'],
    /** The device check's code button (the seconds-label form). */
    sms: new SecondsCountdown('sendMsg'),
    Init: showing,
    _Init: showing,
    Logout: () => {
      qmz_login.nosr();
      qmz_login.sms.reset();
      hidePasswordDialog();
      // The device check stays open for the next showing, with its number; only its countdown
      // stops, so its code button is ready again.
      // What was typed stays for the next showing (back from the agreement or the registration, it
      // is still there); a sign-out rebuilds the screen, so no password outlives a session.
    },
    return: (t: TapArg) => togoback(t),
    register: () => Open('qmz_register'),
    goindex: () => Open('qmz_index', undefined, { rebuild: true }),
    clear: () => {
      for (const id of [ACCOUNT, PASSWORD]) setInput(id, '');
      recolour();
    },
    createCode: () => qmz_login.code(),
    /** Draws a new image code and shows it on the code button. */
    code: () => {
      qmz_login.imageCode = drawImageCode();
      setText('code', qmz_login.imageCode);
    },
    loginChk: (t: TapArg) => {
      if (t.parms['box'] === 'policy') {
        togglePolicy();
        recolour();
      } else {
        const box = $M('login_checkbox');
        if (box) box.className = box.className === 'login_chk' ? 'login_noChk' : 'login_chk';
      }
      blurFields(ACCOUNT, PASSWORD);
    },
    forget: () => Open('qmz_forgetPwd'),
    goPolicy: (t: TapArg) => Open('qmz_privacyPolicy', { conType: t.parms['content'] === '2' ? '2' : '1' }),
    // The tap is free again once the device check is sent.
    dl: signIn,
    loginBySms: () => Open('qmz_login_by_sms'),
    authorWxFun: (t: TapArg) => wechatSignIn(qmz_login, ID, t),
    updatePWD: () =>
      updatePassword({
        road: ID,
        accountId: ACCOUNT,
        keepKeyOnChoice: true,
        onOther: () => {
          if (imageCodeShown()) qmz_login.code();
        },
      }),
    qxupdatePWD: () => shown('updatePWDDIV', false),
    sendMsg: () => {
      const sms = qmz_login.sms;
      if (!sms.counting) {
        sendSmsCode(inputValue('verifyPhoneNum'), SMS_TYPE.device, '验证码已发送至您的手机请注意查收', () =>
          sms.start(),
        );
      }
    },
    verifyPhoneSubmit: () => {
      post(
        'loginPhone',
        [
          ['C', inputValue('verifyCode')],
          ['S', inputValue('verifyPhoneNum')],
          ['device', deviceText()],
        ],
        (a) => {
          const reply = readStateReply(a.Text);
          if (reply.kind !== 'read') return noUsableReply('loginPhone', reply.kind);
          const r = reply.value;
          if (r.state === '0') {
            t_s('验证通过');
            shown('verifyPhone', false);
            signIn();
          } else tellRefusal(r);
        },
      );
    },
    hideVerifyPhone: () => shown('verifyPhone', false),
    /** Operation for any screen: the sign-in points. */
    dlgiveIntetral,
    /**
     * Keeps a tapped input in view while the keyboard is up (inside WeChat only): a repeating
     * timer scrolls it to the bottom of the visible area until it loses the focus.
     */
    sr: (t: TapArg | HTMLElement) => {
      const input = t instanceof HTMLElement ? t : null;
      if (G.isWx && input) {
        qmz_login.nosr();
        qmz_login.timerInput = setInterval(() => input.scrollIntoView(false), 1);
        input.addEventListener('blur', () => qmz_login.nosr(), { once: true });
      }
    },
    nosr: () => {
      if (qmz_login.timerInput !== undefined) clearInterval(qmz_login.timerInput);
      qmz_login.timerInput = undefined;
    },
  },
  signInHeader(ID),
  deviceDialog,
);
