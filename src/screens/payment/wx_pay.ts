/**
 * The WeChat payment page: inside WeChat it pays an order, a delivery note or a recharge with WeChat
 * Pay. It is reached only through WeChat's web authorisation (`payInsideWeChat`), which brings the
 * payer's openid in the address and this page's fields in the hash.
 */
import { G } from '../../core/globals';
import { html } from '../../core/markup';
import { defineScreen } from '../../core/registry';
import { $M, Open } from '../../core/view-core';
import { MsgBox, NO_ANSWER, t_s } from '../../core/msg';
import { loginOnly, post } from '../../core/post';
import { encodeValue, unencodedWhereSafe, type FormPair } from '../../core/url';
import { settings } from '../../core/settings';
import { wx } from '../../platform/wechat';
import { payHeader } from './markup';
import { setText } from '../../core/dom';
import { readWxOrderLoad, readWxPaySign, type WxPaySign } from './records';
import { noUsableReply } from '../../core/reply';

const ID = 'wx_pay';
const GREEN = '#12B650';
const GREY = '#cccccc';

/** The endpoints by what is paid: the load and the payment. */
function endpoints(f: string): { load: string; pay: string } {
  if (f === 'cz') return { load: 'selectZForder_cz', pay: 'zfZForder_cz' };
  if (f === 'ckd') return { load: 'selectZForder_ckd', pay: 'zfZForder_ckd' };
  return { load: 'selectZForder', pay: 'zfZForder' };
}

/** The list where the payer sees the outcome; its back leads to the personal centre. */
function outcome(): void {
  const f = wx_pay.f;
  const target = f === 'cz' ? 'qmz_my_wallet' : f === 'ckd' ? 'qmz_outbound_order' : 'qmz_my_order';
  Open(target, undefined, { back: 'qmz_personal' });
}

function button(): HTMLElement | null {
  return $M('wxzf_qrzf');
}

function armButton(on: boolean): void {
  const b = button();
  if (!b) return;
  if (on) b.setAttribute('event', ID + '.wxzf_qrzf');
  else b.removeAttribute('event');
  b.style.backgroundColor = on ? GREEN : GREY;
}

/** The home page without a back target, once this showing is done. */
function noOrder(): void {
  setTimeout(() => Open('qmz_index', undefined, { back: '' }), 0);
}

function addzforder(): void {
  const m = wx_pay;
  if (m.r === '') {
    noOrder();
    return;
  }
  // The page keeps its nodes between showings: each load starts from no amount and no number, so a
  // load that answers "0" never shows an earlier order's figures over the order paid now.
  setText('rjg', '0.00');
  setText('rid', '');
  setText('zk', '');
  try {
    const { load } = endpoints(m.f);
    // The load names no field as sent unencoded nor marks one URI-encoded (the pay request does):
    // the number and the pay kind from the address go form-encoded.
    const pairs: FormPair[] =
      m.f === 'ckd'
        ? [['r', m.r]]
        : [
            ['r', m.r],
            ['t', m.t],
          ];
    post(
      load,
      pairs,
      (a) => {
        const r = readWxOrderLoad(a.Text, m.f === 'cz');
        // A load that never came, or cannot be read, leaves the page as it is and says the network
        // failed; paying is still offered, as after a "0".
        if (r.kind !== 'read') return t_s(NO_ANSWER);
        if (r.value.word !== undefined) return;
        const v = r.value.value;
        setText('rjg', v.amount);
        setText('rid', m.r);
        if (m.f !== 'cz' && m.f !== 'ckd') setText('zk', v.zk);
        // A load without a pay type keeps the starter's: an empty `t` would only make the payment fail.
        if (v.payType !== '') m.t = v.payType;
      },
      undefined,
      // Each showing loads its own order: an earlier one's amount and pay type (another order's,
      // asked before the buyer came back for this one) would be paid with here.
      { whileShown: true },
    );
  } catch (e) {
    console.debug('payment load failed', e);
    t_s('支付出现异常');
    noOrder();
  }
}

async function payInBrowser(s: WxPaySign): Promise<void> {
  const sdk = await wx();
  const end = await sdk.chooseWXPay({
    timestamp: s.tst,
    nonceStr: s.cns,
    package: s.package,
    signType: s.signType,
    paySign: s.signValue,
  });
  if (end === 'ok') t_s('支付成功');
  else if (end === 'cancel') t_s('取消支付');
  else t_s('支付失败' + JSON.stringify(end.failed ?? {}));
  outcome();
}

function onPayReply(endpoint: string, text: string | null): void {
  const r = readWxPaySign(text);
  if (r.kind !== 'read') return noUsableReply(endpoint, r.kind);
  if (r.value.word !== undefined) {
    t_s(r.value.word === '0' ? '支付异常' : '签名错误');
    outcome();
    return;
  }
  const s = r.value.value;
  if (s.ret !== 'wx') return;
  if (G.isXcx) {
    const payParam = JSON.stringify({
      appId: settings.wxMiniProgramAppid,
      timeStamp: s.tst,
      nonceStr: s.cns,
      package: s.package,
      signType: s.signType,
      paySign: s.signValue,
    });
    void wx().then((sdk) =>
      sdk.miniProgramNavigateTo('/pages/payment/payment?payParam=' + encodeValue(payParam)),
    );
    return;
  }
  void payInBrowser(s).catch((e: unknown) => console.debug('WeChat payment failed', e));
}

export const wx_pay = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The number of the order, delivery note or recharge. */
      r: '',
      /** What is paid: "cz" a recharge, "ckd" a delivery note, anything else an order. */
      f: '',
      /** The pay type; the load replaces the starter's with the server's. */
      t: '',
    }),
    HTMLFragment: html`<div rude="page" id="iscroll_wx_pay" style="background:#EFEFF4">
      <div class="wxzf_1">
        <div class="wxzf_2">
          <div class="wxzf_3"><img src="images/wxzf1.png" alt="" />微信支付</div>
        </div>
        <div class="wxzf_4">
          <div class="wxzf_5">￥<span id="rjg">0.00</span></div>
          <div class="wxzf_8" id="zk"></div>
          <div class="wxzf_6">订单编号：<span id="rid"></span></div>
        </div>
        <div class="wxzf_7" id="wxzf_qrzf" event="wx_pay.wxzf_qrzf" style="background-color:#12B650">确认支付</div>
      </div>
    </div>`,
    Init: () => addzforder(),
    _Init: () => addzforder(),
    addzforder,
    Logout: () => {
      armButton(true);
      setText('zk', '');
    },
    wxzf_qrzf: () => {
      const openid = G.args.get('openid') ?? '';
      G.b2bG.openid = openid;
      if (openid === '') {
        t_s('抱歉，无法获取到相关权限进行支付');
        return;
      }
      armButton(false);
      const m = wx_pay;
      const endpoint = endpoints(m.f).pay;
      post(
        endpoint,
        // The order as the mall reads it; the payer and the pay kind URI-encoded.
        [
          ['r', unencodedWhereSafe(m.r)],
          ['openid', openid],
          ['t', m.t],
          ['xcx', G.isXcx ? 'Y' : 'N'],
        ],
        (a) => onPayReply(endpoint, a.Text),
        undefined,
        // A tapped payment that silently did nothing would hide that the session lapsed. "offline" is
        // a pay answer that is neither "0", "FAIL" nor a payment to start: the button stays disabled.
        { signedOut: loginOnly('ask') },
      );
    },
    /** The dialog holds the page, so the tap ends at once. */
    return: () => {
      MsgBox.Confirm(
        { title: '支付提示', msg: '是否取消订单支付？' },
        () => {
          t_s('取消支付');
          outcome();
        },
        () => {},
      );
    },
  },
  payHeader(ID, '订单支付'),
);
