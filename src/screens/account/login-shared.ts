/**
 * What the two sign-in screens (`qmz_login`, `qmz_login_by_sms`) share: the markup of their header,
 * logo, agreement, other sign-in ways and first-login password change dialog; the login page
 * configuration; the agreement box; the password change; and the WeChat sign-in (Part of both
 * screens' "微信登录"). Each screen passes its own ID and road.
 */
import { noUsableReply } from '../../core/reply';
import { G } from '../../core/globals';
import { html, safeUrl, type SafeHtml } from '../../core/markup';
import { type TapArg } from '../../core/registry';
import { $M, nav, Open, thisShowing } from '../../core/view-core';
import { inputValue, setInput, setText, shown } from '../../core/dom';
import { t_s } from '../../core/msg';
import { setItem } from '../../core/storage';
import { weChatApp } from '../../platform/wechat-app';
import { holdRoad, post } from '../../core/post';
import { unencodedWhereSafe } from '../../core/url';
import { liHeader, RAISED } from '../../core/ui/screen-header';
import { accountsOf, deviceText, isWxText, signInOutcome, tellRefusal, type Road } from './account-entry';
import { wxAuthorizeRedirect } from '../../core/wx-authorize';
import { readLoginPageConfig, readLoginReply, readWxIdentity, type LoginReply } from './records';

export type SignInId = 'qmz_login' | 'qmz_login_by_sms';

/** The fields of a sign-in screen that the shared parts read and write. */
export interface SignInFields {
  ID: string;
  /** The WeChat identity while a WeChat sign-in runs; emptied by `Logout`. */
  unionid: string;
  nickName: string;
  openid: string;
  /** True hides "注册" (from the login page configuration). */
  registerShow: boolean;
}

/** The WeChat identity fields at their start values: empty while no WeChat sign-in runs. */
export function wechatIdentity(): Pick<SignInFields, 'unionid' | 'nickName' | 'openid'> {
  return { unionid: '', nickName: '', openid: '' };
}

export const POLICY_OFF = 'login_noChk record_policyTxt';
export const POLICY_ON = 'login_chk record_policyTxt';

export const BLUE = '#3fafff';
export const GREY = '#999999';
export const LIGHT_GREY = '#e7e7e7';

// ---- markup ----

/** The header: back, "登录" and the register link. */
export function signInHeader(id: SignInId): SafeHtml {
  return liHeader(id, '登录', {
    style: RAISED,
    right: html`<div id="registerOpear" event="${id}.register">注册</div>`,
  });
}

/** Logo band and mall name (filled by the showing). */
export function logoBlock(id: SignInId): SafeHtml {
  return html`<div class="li_context_img"><img id="li_logo" alt="" event="${id}.goindex" /></div>
    <div class="shopName" id="scName"></div>`;
}

/** The agreement box with its two links. */
export function policyRow(id: SignInId): SafeHtml {
  return html`<div class="record_policy">
    <div id="policy_checkbox" class="${POLICY_OFF}" event="${id}.loginChk" parms="{'box':'policy'}">
      <span>阅读并同意</span><a event="${id}.goPolicy" parms="{'content':'1'}">《用户协议》</a><span>及</span><a
        event="${id}.goPolicy"
        parms="{'content':'2'}"
        >《隐私政策》</a
      >
    </div>
  </div>`;
}

/**
 * "使用其他方式登录" with the phone button (`phoneId`, `phoneText`) and the WeChat button, which the
 * password sign-in hides until its configuration arrives and the SMS sign-in shows at first.
 */
export function otherWays(
  id: SignInId,
  phoneId: string,
  phoneEvent: string,
  phoneText: string,
  wechatAtFirst: boolean,
): SafeHtml {
  const line = id === 'qmz_login' ? 'qmz_login_line' : 'qmz_login_by_sms_line';
  const lineColour = id === 'qmz_login' ? '#E5E5E5' : '#eee';
  const buttons = html`<div id="${phoneId}" class="loginBySms" event="${id}.${phoneEvent}">
      <span class="phone_icon"><img src="images/phone.png" alt="" /></span>${phoneText}
    </div>
    <div id="loginDiv1DSF1" class="loginByWechat" style="${wechatAtFirst ? '' : 'display:none'}" event="${id}.authorWxFun">
      <span class="wechat_icon"><img src="images/wechat.png" alt="" /></span>微信登录
    </div>`;
  return html`<div class="loginDiv1DSF1">
      <div class="${line}" style="background:${lineColour}"></div>
      <span class="otherLoginWay">使用其他方式登录</span>
    </div>
    ${
      id === 'qmz_login'
        ? html`<div class="msgDl_btn">${buttons}</div>`
        : html`<div class="qmz_login_by_sms_ways">${buttons}</div>`
    }`;
}

/** The first-login password change dialog, inside the scrolling content. */
export function passwordDialog(id: SignInId): SafeHtml {
  return html`<div id="updatePWDDIV" class="updatepwdDiv1" style="display:none">
    <div class="updatepwdDiv2">
      <div class="updatepwdDiv3">
        <p class="updatepwd_tip">提示：</p>
        <p class="updatepwd_warn">登录账号与密码一致，为了提高账号安全性以及信息安全请修改密码！</p>
        <input class="m_phone_input" id="newPassword" type="password" placeholder="请输入新密码" maxlength="24" />
        <input
          class="m_phone_input"
          id="confirmPassword"
          type="password"
          placeholder="请输入确认密码"
          maxlength="24"
        />
        <div class="updatepwdDiv4" event="${id}.updatePWD">修改密码并登录</div>
        <div class="updatepwdDiv5" event="${id}.qxupdatePWD">取消</div>
      </div>
    </div>
  </div>`;
}

// ---- DOM helpers ----

export function policyTicked(): boolean {
  return $M('policy_checkbox')?.className === POLICY_ON;
}

/** Flips the agreement box; returns whether it is ticked now. */
export function togglePolicy(): boolean {
  const box = $M('policy_checkbox');
  if (!box) return false;
  box.className = box.className === POLICY_ON ? POLICY_OFF : POLICY_ON;
  return box.className === POLICY_ON;
}

/** Takes the focus from the given fields, so the keyboard closes. */
export function blurFields(...ids: string[]): void {
  for (const id of ids) $M(id)?.blur();
}

/** Shows the mall name as text. */
export function showMallName(): void {
  setText('scName', G.mallName);
}

// ---- login page configuration ----

/**
 * "x001_app": the logo, whether "微信登录" is offered (never inside a mini-program) and whether "注册"
 * is hidden. With WeChat sign-in off the phone button stands alone, centred by its second class.
 */
export function loadLoginConfig(m: SignInFields, phoneId: string, aloneClass: string): void {
  post(
    'x001_app',
    [['isWx', isWxText()]],
    (a) => {
      const reply = readLoginPageConfig(a.Text);
      if (reply.kind !== 'read') return noUsableReply('x001_app', reply.kind);
      const c = reply.value;
      const logo = $M('li_logo');
      if (c.logo !== undefined && logo instanceof HTMLImageElement) {
        const src = safeUrl(G._url + c.logo);
        if (src) logo.src = src;
      }
      const wechat = c.wechat && !G.isXcx;
      shown('loginDiv1DSF1', wechat);
      const phone = $M(phoneId);
      if (phone) phone.className = wechat ? 'loginBySms' : 'loginBySms ' + aloneClass;
      if (c.registerHidden !== undefined) {
        m.registerShow = c.registerHidden;
        shown('registerOpear', !c.registerHidden);
      }
      nav.myScroll.get(m.ID)?.refresh();
    },
    1000,
  );
}

// ---- first-login password change ----

const noBlanks = (s: string) => s.replace(/\s/g, '');

export interface PasswordChangeRoad {
  road: Road;
  /** The account field of the screen. */
  accountId: string;
  /** Keep the login key on "8". */
  keepKeyOnChoice: boolean;
  /** Any other state, after its message. */
  onOther?: () => void;
}

/**
 * "修改密码并登录": sets the new password and signs in (type "2"). The new password and its
 * repetition must match exactly as typed, since that is what is sent; the empty checks and the
 * comparison with the account ignore blanks.
 */
export function updatePassword(c: PasswordChangeRoad): void {
  const account = inputValue(c.accountId);
  const pwd = inputValue('newPassword');
  const again = inputValue('confirmPassword');
  const refusal =
    noBlanks(pwd) === ''
      ? '请填写新密码'
      : noBlanks(again) === ''
        ? '请填写确认密码'
        : pwd !== again
          ? '新密码与确认密码不一致'
          : noBlanks(account) === noBlanks(pwd)
            ? '账号与新密码一致'
            : null;
  if (refusal !== null) return t_s(refusal);
  // The tap is free again once the request is sent.
  post(
    'qt_login_app',
    // The mall reads the account, password and device record as they stand: unencoded where that
    // cannot bend the form.
    [
      ['u', unencodedWhereSafe(account)],
      ['p', unencodedWhereSafe(pwd)],
      ['type', '2'],
      ['isWx', isWxText()],
      ['device', unencodedWhereSafe(deviceText())],
    ],
    (a) => {
      const reply = readLoginReply(a.Text);
      if (reply.kind !== 'read') return noUsableReply('qt_login_app', reply.kind);
      const r = reply.value;
      signInOutcome(r, {
        road: c.road,
        choice: accountsOf(r, c.keepKeyOnChoice, true),
        mustChange: 'keep',
        other: () => {
          tellRefusal(r);
          c.onOther?.();
        },
      });
    },
    undefined,
    // Only the showing the new password was typed on signs in.
    { whileShown: true },
  );
}

/** Hides the password change dialog and forgets what was typed in it. */
export function hidePasswordDialog(): void {
  shown('updatePWDDIV', false);
  for (const id of ['newPassword', 'confirmPassword']) setInput(id, '');
}

// ---- WeChat sign-in ----

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : String(e);
}

/** What a WeChat sign-in reply (type "3") leads to on the given screen. */
export function onWechatReply(m: SignInFields, road: Road, r: LoginReply): void {
  signInOutcome(r, {
    road,
    choice: accountsOf(r, false, true),
    mustChange: 'dialog',
    noWechat: () =>
      Open('qmz_authorize', { isUserType: true, unionid: m.unionid, nickName: m.nickName, openid: m.openid }),
    other: () => tellRefusal(r),
  });
}

/**
 * "微信登录". Inside WeChat's browser: leave for WeChat's web authorisation, to return as a sign-in.
 * In the app: the SDK's code, its identity from "wxAuthorization", then the sign-in by identity; the
 * tap holds the lock until the SDK has answered and the identity request is sent (or the road ends
 * before it), or until the screen is left: a WeChat that never answers keeps no tap refused after
 * it. The agreement box is not consulted.
 */
export function wechatSignIn(m: SignInFields, road: Road, t: TapArg): void {
  if (G.isWx) {
    setItem('authorType', '');
    wxAuthorizeRedirect();
    return;
  }
  const release = holdRoad(t);
  void appWechatSignIn(m, road, thisShowing()).finally(release);
}

/**
 * The app's road. A WeChat that answers after the sign-in screen was left ends it there: the road
 * belongs to that screen, whose leave has emptied the identity, and signing in from whatever screen
 * the user went to would change the session under him.
 */
async function appWechatSignIn(m: SignInFields, road: Road, onShow: () => boolean): Promise<void> {
  const sdk = weChatApp();
  let installed = false;
  try {
    installed = await sdk.isInstalled();
  } catch {
    installed = false;
  }
  if (!onShow()) return;
  if (!installed) {
    t_s('检测不到微信客户端');
    return;
  }
  let code: string | undefined;
  try {
    code = (await sdk.auth('snsapi_userinfo')).code;
  } catch (e) {
    if (onShow()) t_s('失败: ' + errorText(e));
    return;
  }
  if (!onShow() || typeof code !== 'string' || code === '') return;
  post(
    'wxAuthorization',
    [
      ['code', code],
      ['type', 'app'],
    ],
    (a) => {
      const reply = readWxIdentity(a.Text);
      // No answer within its time, or one that cannot be read, says nothing; the bare "0" or an
      // error record says the exchange failed.
      if (reply.kind !== 'read')
        return console.debug('wxAuthorization: no usable answer (' + reply.kind + ')');
      const id = reply.value.value;
      if (!id) {
        t_s('抱歉，登录出错，请重新登录');
        return;
      }
      m.nickName = id.nickname;
      m.unionid = id.unionid;
      m.openid = id.openid;
      post(
        'qt_login_app',
        // The mall reads the identity and the device record as they stand: unencoded where that
        // cannot bend the form.
        [
          ['u', ''],
          ['p', ''],
          ['type', '3'],
          ['unionid', unencodedWhereSafe(id.unionid)],
          ['openid', unencodedWhereSafe(id.openid)],
          ['isWx', isWxText()],
          ['device', unencodedWhereSafe(deviceText())],
        ],
        (b) => {
          const r = readLoginReply(b.Text);
          if (r.kind === 'read') onWechatReply(m, road, r.value);
          else noUsableReply('qt_login_app', r.kind);
        },
        undefined,
        { whileShown: true },
      );
    },
    undefined,
    // The road belongs to the showing that started it, as its WeChat answers do.
    { whileShown: true },
  );
}
