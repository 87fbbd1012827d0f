/**
 * "消息接收": the two channels of the mall's notices (SMS to the bound phone, the WeChat official
 * account once authorised by scanning a code) and the removal of either binding, after an SMS check
 * where the server asks for one.
 */
import { G } from '../../core/globals';
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, Open, togoback } from '../../core/view-core';
import { NO_ANSWER, t_s } from '../../core/msg';
import { loginOnly, post } from '../../core/post';
import { askSignIn } from '../../core/sign-in-question';
import { qrPicture } from '../../core/qr';
import { setItem } from '../../core/storage';
import { wxAuthorizeUrl } from '../../core/wx-authorize';
import { inputValue, setInput, setText, shown } from '../../core/dom';
import { blank } from '../../core/values';
import { readBindings, readStateReply, type Bindings } from './records';
import { ResendCountdown, SMS_TYPE, sendSmsCode } from './sms-code';
import { pageHeader } from './page-parts';
import { toastText } from './account-entry';

const ID = 'qmz_socialAccounts';
const QR_PX = 336;
const BLUE = '#0396FF';
const GREY = '#808080';
const PHONE = 'unbindPhone';
const CODE = 'unbindCode';

const fromWx = () => (G.isWx ? 'wx' : 'app');

function stateText(id: string, text: string, bound: boolean): void {
  const el = $M(id);
  if (!el) return;
  setText(el, text);
  el.style.color = bound ? GREY : BLUE;
}

/**
 * The address the QR code carries: the server's when it is https, else WeChat's authorisation page.
 * Whoever scans the code opens what it carries, so a script or plain-http address from a reply never
 * goes into it.
 */
export function authAddress(wxAuthPath: string): string {
  return /^https:\/\//i.test(wxAuthPath) ? wxAuthPath : wxAuthorizeUrl(G.b2bG.authUrl);
}

async function drawCode(address: string): Promise<void> {
  const img = $M('bd_qrcodeImg');
  if (!(img instanceof HTMLImageElement)) return;
  try {
    img.src = await qrPicture(address, QR_PX);
  } catch (e) {
    console.debug('QR code failed', e);
  }
}

/**
 * The WeChat row as not authorised: its text, and no removal behind it. The tap to remove the binding
 * goes with the "已授权" it stands beside: a row reading "未授权" (a leave, a load answered "0" or not
 * read) would otherwise offer to remove a binding from an answer no longer shown.
 */
function unauthorised(): void {
  stateText('isWxBd', '未授权', false);
  $M('wxEvent')?.removeAttribute('event');
}

/**
 * Signed out ("login"): the bindings show as none, and the sign-in opens. The binding requests name
 * no "offline": that word is read as any other answer, and the session stays.
 */
const toSignIn = loginOnly(() => {
  unauthorised();
  Open('qmz_login');
});

function selectUserBd(): void {
  qmz_socialAccounts.unbindType = '';
  post(
    'UserBdCz',
    [
      ['t', '1'],
      ['name', ''],
      ['from', fromWx()],
    ],
    (a) => {
      const reply = readBindings(a.Text);
      if (reply.kind !== 'read') return unauthorised();
      const r = reply.value;
      if (r.state !== 'ok') return unauthorised();
      qmz_socialAccounts.bindData = r;
      shown('qrMod', false);
      if (r.wx) {
        stateText('isWxBd', '已授权', true);
        $M('wxEvent')?.setAttribute('event', ID + '.jcbdWxFun');
      } else {
        unauthorised();
        shown('qrMod', true, 'block');
        void drawCode(authAddress(r.wxAuthPath));
        setItem('authorType', 'author');
      }
      stateText('isPhone', r.phone !== '' ? r.phone : '未绑定', r.phone !== '');
    },
    undefined,
    { signedOut: toSignIn },
  );
}

function openDialog(type: 'phone' | 'wx'): void {
  setInput(PHONE, qmz_socialAccounts.bindData?.phone ?? '');
  qmz_socialAccounts.sms.countdown = 60;
  qmz_socialAccounts.unbindType = type;
  shown('unbindDialog', true, 'block');
}

function closeDialog(): void {
  shown('unbindDialog', false);
}

const body = html`<div rude="page" id="iscroll_qmz_socialAccounts">
  <div class="bdDes">通过以下方式接收通知消息</div>
  <div class="bd_li" id="phoneEvent" event="${ID}.jcbdPhoneFun">
    <div class="bd_li_des">
      <div class="bd_li_des_con">绑定手机号</div>
      <div class="bd_li_des_conTxt">以短信形式接收</div>
    </div>
    <span class="bd_li_state" id="isPhone">未绑定</span>
    <i class="bd_goIcon"></i>
  </div>
  <div class="bd_li" id="wxEvent">
    <div class="bd_li_des">
      <div class="bd_li_des_con">授权公众号</div>
      <div class="bd_li_des_conTxt">以微信消息接收</div>
    </div>
    <span class="bd_li_state" id="isWxBd">未授权</span>
  </div>
  <div class="bd_qrcodeMod" id="qrMod">
    <div id="authCode">
      <img class="bd_qrcode qrCode_bj" id="bd_qrcodeImg" width="336" height="336" alt="" />
    </div>
    <div class="bd_qrcode_des">扫码<span style="color:#0396FF">关注并授权</span>微信公众号</div>
  </div>
</div>`;

const layers = html`<div rude="footer"></div>
  <div class="Popup_overlay_new1" id="sAdiv1" style="display:none">
    <div class="bdHTMLDiv1">
      <div class="bdHTMLDiv1_1">要解绑与<span id="jbName"></span>的绑定吗</div>
      <div class="bdHTMLDiv2">
        <span class="bdHTMLDiv3" event="${ID}.jcbdClose">取消</span
        ><span class="bdHTMLDiv3" event="${ID}.jcbdClick">解除绑定</span>
      </div>
    </div>
  </div>
  <div class="accountUb_bg" id="unbindDialog">
    <div class="accountUb">
      <div class="accountUb_title">解绑验证</div>
      <div class="accountUb_line">
        <input class="accountUb_input" id="${PHONE}" type="tel" maxlength="11" placeholder="请输入绑定手机号码" />
      </div>
      <div class="accountUb_line">
        <input
          class="accountUb_code"
          id="${CODE}"
          type="text"
          inputmode="numeric"
          maxlength="6"
          placeholder="请输入验证码"
        />
        <div class="accountUb_code_time" id="fpdwMess" event="${ID}.sendCode">发送验证码</div>
      </div>
      <div class="accountUb_btn">
        <div class="accountUb_btn_choose" event="${ID}.operaUnbind">解绑</div>
        <div event="${ID}.cancelUnbind">取消</div>
      </div>
    </div>
  </div>`;

export const qmz_socialAccounts = defineScreen(
  {
    ID,
    HTMLFragment: body,
    fields: () => ({
      /** The last binding answer; undefined until one was read. */
      bindData: undefined as Bindings | undefined,
      /** Which binding the verification removes: "phone", "wx" or empty. */
      unbindType: '' as '' | 'phone' | 'wx',
    }),
    kept: 'all',
    /** The code button's countdown (`countdown`, `fpwdTimr`). */
    sms: new ResendCountdown('fpdwMess', ID + '.sendCode'),
    settime: () => qmz_socialAccounts.sms.settime(),
    Init: selectUserBd,
    _Init: selectUserBd,
    Logout: () => {
      stateText('isPhone', '未绑定', false);
      unauthorised();
      shown('sAdiv1', false);
      setText('jbName', '');
      // The verification dialog closes too: the next showing's load forgets which binding it was
      // removing, and a dialog left open would send a removal that names none. What was typed stays.
      closeDialog();
      qmz_socialAccounts.sms.reset();
    },
    selectUserBd,
    return: (t: TapArg) => {
      setItem('authorType', '');
      togoback(t);
    },
    jcbdPhoneFun: () => {
      const d = qmz_socialAccounts.bindData;
      if (d && d.phone !== '' && d.unbindVer) openDialog('phone');
      else Open('qmz_bindPhone');
    },
    jcbdWxFun: () => {
      const d = qmz_socialAccounts.bindData;
      if (d?.unbindVer && d.phone === '') t_s('解绑前请先绑定手机号验证！');
      else if (d?.unbindVer) openDialog('wx');
      else {
        setText('jbName', '微信');
        shown('sAdiv1', true, 'block');
      }
    },
    jcbdClose: () => {
      shown('sAdiv1', false);
      setText('jbName', '');
    },
    jcbdClick: () => {
      post(
        'UserBdCz',
        [
          ['t', '2'],
          ['name', $M('jbName')?.textContent ?? ''],
          ['from', fromWx()],
        ],
        (a) => {
          const reply = readStateReply(a.Text);
          const state = reply.kind === 'read' ? reply.value.state : undefined;
          if (state === 'ok') {
            t_s('解除绑定成功');
            shown('sAdiv1', false);
            setItem('authorTypeTime', '0');
            selectUserBd();
          } else t_s('解除绑定失败');
        },
        undefined,
        { signedOut: toSignIn },
      );
    },
    sendCode: () => {
      // Checked as filled when it holds more than blanks, and sent as typed.
      const phone = inputValue(PHONE);
      if (blank(phone)) t_s('请输入手机号码');
      else
        sendSmsCode(
          phone,
          qmz_socialAccounts.unbindType === 'wx' ? SMS_TYPE.unbindWechat : SMS_TYPE.unbindPhone,
          '发送成功',
          qmz_socialAccounts.sms.settime,
        );
    },
    operaUnbind: () => {
      const phone = inputValue(PHONE);
      const code = inputValue(CODE);
      if (blank(phone)) return t_s('请输入手机号码');
      if (blank(code)) return t_s('请输入验证码');
      const removing = qmz_socialAccounts.unbindType;
      // The server must check that this is the bound number: the field may have been edited.
      post(
        'unbindVerification',
        [
          ['phone', phone],
          ['operaType', qmz_socialAccounts.unbindType],
          ['code', code],
          ['from', fromWx()],
        ],
        (a) => {
          const reply = readStateReply(a.Text);
          // The dialog stays with what was typed, for "解绑" to be tapped again.
          if (reply.kind !== 'read') return t_s(NO_ANSWER);
          const r = reply.value;
          toastText(r.msg);
          if (r.state === 'ok') {
            // The WeChat binding gone, the home page may ask for the authorisation again today, as
            // after a removal without a check.
            if (removing === 'wx') setItem('authorTypeTime', '0');
            closeDialog();
            selectUserBd();
          }
        },
        undefined,
        // A tapped unbinding that silently did nothing would hide that the session lapsed; "取消"
        // stays with the dialog and the code typed. "offline" is read as any other answer.
        { signedOut: loginOnly(() => askSignIn('stay')) },
      );
    },
    cancelUnbind: () => {
      qmz_socialAccounts.unbindType = '';
      setInput(CODE, '');
      closeDialog();
      // A running count ends at its next step and gives the button back.
      qmz_socialAccounts.sms.countdown = 0;
    },
  },
  pageHeader(ID, '消息接收'),
  layers,
);
