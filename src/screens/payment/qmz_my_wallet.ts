/**
 * The wallet: the balance, the ledger ("明细"), recharging, and the payment password, first set here
 * on the six-digit pad (this screen is the pad's member that sets it) and reset by SMS when forgotten.
 */
import { yuanText } from '../../core/money';
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { G } from '../../core/globals';
import { postDirect, sessionFields } from '../../core/direct-post';
import { encodeValue } from '../../core/url';
import { fieldText } from '../../core/fields';
import { Open } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { answeredSignedOut, loginOnly, post } from '../../core/post';
import { askSignIn } from '../../core/sign-in-question';
import { $M, nav } from '../../core/view-core';
import { PayPasswordPad, postPadKey } from './families/pay-password-pad';
import { payHeader } from './markup';
import { setText } from '../../core/dom';
import { readDirectState, readStateMsg, readWalletBalance, recordOf } from './records';
import { rightCell } from '../../core/ui/screen-header';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_my_wallet';

/** What each answer of "setPaymentKey" shows, and whether the pad closes. */
const SET_KEY_ANSWERS: Readonly<Record<string, { toast?: string; close: boolean }>> = {
  '0': { toast: '设置密码失败', close: true },
  userErr: { toast: '账户异常，设置密码失败', close: true },
  paymentKeyErr: { toast: '已设置了支付密码，不可重复设置', close: true },
  bindMobileErr: { toast: '账号未绑定手机号码，无法设置支付密码', close: true },
  ok: { toast: '设置成功', close: true },
};

async function setKey(key: string, p: PayPasswordPad): Promise<void> {
  const res = await postPadKey('setPaymentKey', key);
  if (!res.ok) {
    t_s(res.message);
    p.close();
    return;
  }
  p.clear();
  // The sign-in question is asked on the wallet still on show: asked elsewhere, it would stand over a
  // screen that set no password. "offline" is a state the setting does not name: the pad stays open.
  const signedOut = (): void => {
    if (nav.CurrentID === ID) askSignIn('home');
  };
  if (answeredSignedOut(res.data, loginOnly(signedOut))) return;
  const r = readDirectState(res.data);
  const state = r.kind === 'read' ? r.value.state : '';
  const answer = SET_KEY_ANSWERS[state];
  if (!answer) return;
  if (answer.toast) t_s(answer.toast);
  if (answer.close) p.close();
  // The balance is asked again for the wallet on show; a wallet left meanwhile asks at its next
  // showing, and a balance answered elsewhere could open the home page over another screen.
  if (state === 'ok' && nav.CurrentID === ID) addwallet();
}

const pad = new PayPasswordPad({ screen: ID, rootId: 'paymentDiv1', complete: setKey });

function addwallet(): void {
  post(
    'ruv_userBalance',
    [],
    (a) => {
      const r = readWalletBalance(a.Text);
      if (r.kind !== 'read') return noUsableReply('ruv_userBalance', r.kind);
      const v = r.value;
      if (v.word !== undefined) {
        t_s(v.word === '0' ? '账号出现异常，请联系客服人员处理' : '钱包金额出现异常，请联系客服人员处理');
        Open('qmz_index');
        return;
      }
      const b = v.value;
      setText('money', yuanText(b.wallet));
      setText('zfmmsz', b.keySet ? '重置支付密码' : '支付密码设置');
      $M('zfmmssDiv')?.setAttribute('event', ID + (b.keySet ? '.qbKeySet' : '.bdKeySet'));
      if (b.bindMobile !== '') qmz_my_wallet.isBdPhone = true;
    },
    undefined,
    // "offline" reads as no balance: the page stays as it was.
    { signedOut: loginOnly('ask') },
  );
}

const go = (id: 'qmz_wallet_info' | 'qmz_wallet_keySet') => () => Open(id);

const SWITCH_OFF = 'images/off.png';
const SWITCH_ON = 'images/address_close1.png';

/**
 * The password-check switch, a picture (no control of this page carries it yet): a tap flips it and
 * tells the mall, whose refusal turns it off again. A picture that is neither asks to switch on as it is.
 */
function isPaymentKeyYz(t: TapArg): void {
  const pic = t as unknown as Element;
  const src = pic instanceof Element ? pic.getAttribute('src') : null;
  const val = src === SWITCH_ON ? 'close' : 'open';
  if (src === SWITCH_OFF) pic.setAttribute('src', SWITCH_ON);
  else if (src === SWITCH_ON) pic.setAttribute('src', SWITCH_OFF);
  void postDirect(G._Vajax + 'isPaymentKeyYz', { val: encodeValue(val), ...sessionFields() }).then((res) => {
    if (!res.ok) return t_s(res.message);
    // "offline" is no refusal: the switch stays as tapped.
    if (answeredSignedOut(res.data, loginOnly('ask'))) return;
    const r = readStateMsg(res.data);
    if (r.kind === 'read' && fieldText(recordOf(r.value.data)?.['state']) === '0' && pic instanceof Element)
      pic.setAttribute('src', SWITCH_OFF);
  });
}

export const qmz_my_wallet = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** True once a load reported a bound phone. */
      isBdPhone: false,
    }),
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_my_wallet">
      <div>
        <div class="li_my_money">
          <p class="li_my_money_title">账户余额(元)</p>
          <p class="li_my_money_num" id="money">00.00</p>
        </div>
        <div class="li_my_money_two" id="wallet_recharge" event="qmz_my_wallet.recharge">
          <img class="li_my_money_two_img1" src="images/li_money.png" alt="" />
          <span>充值</span>
          <div class="li_my_money_two_d"><i class="marginIcon rightJtIcon"></i></div>
        </div>
        <div class="li_my_money_two" id="zfmmssDiv">
          <img class="li_my_money_two_img2" src="images/zfmmsz.png" alt="" />
          <span id="zfmmsz"></span>
          <div class="li_my_money_two_d"><i class="marginIcon rightJtIcon"></i></div>
        </div>
      </div>
    </div>`,
    pad,
    Init: () => addwallet(),
    _Init: () => addwallet(),
    addwallet,
    Logout: () => pad.close(),
    return: () => Open('qmz_personal'),
    walletInfo: go('qmz_wallet_info'),
    qbKeySet: go('qmz_wallet_keySet'),
    recharge: () => Open('qmz_wallet_recharge', undefined, { previous: ID }),
    bdKeySet: () => {
      if (qmz_my_wallet.isBdPhone) pad.open();
      else t_s('账号暂无绑定手机号码，请绑定手机号码后设置支付密码');
    },
    checkValueKeySet: pad.press,
    closePaymentKey: pad.closeTap,
    removeKeyInput: () => pad.clear(),
    isPaymentKeyYz,
    // No `addChk` here: the page holds no list of entries to mark, and nothing would call it.
  },
  payHeader(ID, '我的钱包', rightCell('明细', { event: 'qmz_my_wallet.walletInfo' })),
  pad.markup(),
);
