/**
 * The recharge centre: the buyer buys a recharge voucher (face value credited, sale price paid) by
 * any payment road: the app's SDKs, a gateway (QR page, gateway page, payment mini-program), and
 * inside WeChat the WeChat payment page or the mini-program's payment page. The amount `m` sent is
 * the voucher's price as this screen shows it; the server must check it against the voucher.
 */
import { yuanText } from '../../core/money';
import { G } from '../../core/globals';
import { html, parms, putMarkup } from '../../core/markup';
import { sanitizeRichText } from '../../core/rich-text';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, Open } from '../../core/view-core';
import { t_s } from '../../core/msg';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { fieldText, type Rec } from '../../core/fields';
import { payByGateway, refusalText } from './families/gateway';
import { payInsideWeChat } from './families/wechat-pay';
import { payByAlipay, payByWeChatApp } from './families/app-pay';
import { payHeader } from './markup';
import { setText, shown } from '../../core/dom';
import {
  readGatewayPayload,
  readRechargeMethods,
  readRechargeReply,
  readVouchers,
  readWxAppPayAnswer,
  type PayMethod,
  type RechargeVoucher,
} from './records';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_wallet_recharge';

/** Methods the wallet is never recharged by; inside WeChat Alipay is not offered either. */
function offered(m: PayMethod): boolean {
  if (['其他支付', '钱包余额支付', '网银在线'].includes(m.payname)) return false;
  return !(G.isWx && m.payname === '支付宝');
}

/** The method's code in the recharge request's reply handling. */
function methodCode(payname: string): 'zfb' | 'wx' | 'wy' | 'dsf' {
  if (payname === '支付宝') return 'zfb';
  if (payname === '微信支付') return 'wx';
  if (payname === '网银在线') return 'wy';
  return 'dsf';
}

function tile(v: RechargeVoucher, chosen: boolean) {
  return html`<li
    class="${chosen ? 'li_pay_li li_pay_li_active' : 'li_pay_li'}"
    event="qmz_wallet_recharge.recharge"
    parms="${parms({ id: v._id, price: yuanText(v.price), name: v.gzname })}"
  >
    <p class="li_pay_li_money">${v.money}元</p>
    <p class="li_pay_li_price">售价:${v.priceText}元</p>
  </li>`;
}

function methodRow(m: PayMethod) {
  return html`<li class="li_pay_one" event="qmz_wallet_recharge.submitPay" parms="${parms({ name: m.payname })}">
    ${sanitizeRichText(m.payShowText || m.payname)}
  </li>`;
}

function setPayBtn(): void {
  const ready =
    document.querySelector('#yhq_div .li_pay_li_active') !== null &&
    document.querySelector('#pay_list1 .li_pay_one_act') !== null;
  const b = $M('payBtn');
  if (!b) return;
  b.className = ready ? 'payBtnNo recharge_checkout_btn' : 'payBtnNo';
  if (ready) b.setAttribute('event', ID + '.zf');
  else b.removeAttribute('event');
}

function addrechar(): void {
  const m = qmz_wallet_recharge;
  m.paytitle = '';
  // No method is chosen at a showing: the rows of the last one lose their mark, and the button follows.
  for (const row of document.querySelectorAll('#pay_list1 .li_pay_one_act'))
    row.classList.remove('li_pay_one_act');
  setPayBtn();
  post(
    'ruv_userBalance1',
    [],
    (a) => {
      const r = readVouchers(a.Text);
      if (r.kind !== 'read') return noUsableReply('ruv_userBalance1', r.kind);
      if (r.value.word !== undefined) return;
      const list = $M('yhq_div');
      const vouchers = r.value.value;
      setText(list, '');
      setText('rechargeName', '');
      const first = vouchers[0];
      if (!first || !list) return;
      m.czqid = first._id;
      setText('czqmoney', yuanText(first.price));
      setText('rechargeName', '已选：' + first.gzname);
      putMarkup(list, html`${vouchers.map((v, i) => tile(v, i === 0))}`);
      setPayBtn();
    },
    undefined,
    // "offline" offers no vouchers: bare it changes nothing, as a record it empties the tiles.
    { signedOut: loginOnly('ask') },
  );
  post(
    'getzffs',
    [
      ['isWx', G.isWx ? 'wx' : 'app'],
      ['isXcx', G.isXcx ? 'Y' : 'N'],
      ['isWallet', 'Y'],
    ],
    (a) => {
      const r = readRechargeMethods(a.Text);
      if (r.kind !== 'read') return noUsableReply('getzffs', r.kind);
      if (r.value === undefined) return;
      const list = $M('pay_list1');
      if (!list) return;
      putMarkup(list, html`${r.value.filter(offered).map(methodRow)}`);
      setPayBtn();
    },
  );
}

function chooseOnly(el: Element, selector: string, cls: string): boolean {
  if (el.classList.contains(cls)) return false;
  for (const other of document.querySelectorAll(selector)) other.classList.remove(cls);
  el.classList.add(cls);
  return true;
}

async function onAppReply(code: string, json: Rec): Promise<void> {
  if (code === 'zfb') {
    // A record without the order string (a bare state, say) starts no payment.
    const url = fieldText(json['url']);
    if (url === '') return console.debug('recharge: no Alipay order string');
    const end = await payByAlipay(url);
    if (end !== 'ignored') Open('qmz_my_wallet');
    return;
  }
  if (code === 'wx') {
    const answer = readWxAppPayAnswer(json);
    if (answer) await payByWeChatApp(answer);
    else t_s('抱歉,充值券出错无法充值');
    Open('qmz_my_wallet');
    return;
  }
  onGatewayReply(json);
}

/**
 * A gateway's answer takes the one gateway road of every payment starter, in WeChat and in the app
 * alike: a mini-program gateway named inside WeChat is launched (the mall has already started that
 * payment, so passing it over would leave the buyer with nothing), and a page gateway's answer in the
 * app goes to its page, never into the QR page as if it were QR data.
 */
function onGatewayReply(json: Rec): void {
  if (fieldText(json['state']) !== '0') t_s(fieldText(json['data']));
  else if (!payByGateway(readGatewayPayload(json['data']))) t_s(refusalText(json['data']));
}

function onWxReply(code: string, json: Rec): void {
  if (code === 'dsf') {
    onGatewayReply(json);
    return;
  }
  // A record without the recharge's number (a bare state, say) has nothing to pay.
  const r = fieldText(json['orderNum']);
  if (r === '') return console.debug('recharge: no number to pay');
  payInsideWeChat({ r, f: 'cz', t: code });
}

function zf(): void {
  const m = qmz_wallet_recharge;
  if (m.czLoading) return t_s('不可重复发起充值');
  if (m.czqid === '') return t_s('请选择充值券');
  if (m.paytitle === '') return t_s('请选择付款方式');
  if (!G.isWx && m.paytitle === '网银在线') return t_s('暂时不支持银联支付');
  const code = methodCode(m.paytitle);
  const inWx = G.isWx;
  m.czLoading = true;
  const pairs: [string, string][] = [
    ['id', m.czqid],
    ['m', $M('czqmoney')?.textContent ?? ''],
    ['zzfs', m.paytitle],
  ];
  if (!inWx) pairs.push(['isWx', 'app']);
  const endpoint = inWx ? 'q_x0000027x_wx' : 'q_x0000027x_app';
  post(
    endpoint,
    pairs,
    (a) => {
      m.czLoading = false;
      const r = readRechargeReply(a.Text);
      if (r.kind !== 'read') return noUsableReply(endpoint, r.kind);
      if (r.value.word !== undefined) return t_s('抱歉,充值券出错无法充值');
      if (inWx) onWxReply(code, r.value.value);
      else
        void onAppReply(code, r.value.value).catch((e: unknown) =>
          console.debug('recharge payment failed', e),
        );
    },
    POST_LIMIT,
    {
      // "login" frees the button too. "offline" is read as any other answer, which frees it as well.
      release: () => {
        m.czLoading = false;
      },
      signedOut: loginOnly(() => t_s('抱歉,账号未登录无法充值')),
    },
  );
}

export const qmz_wallet_recharge = defineScreen(
  {
    ID,
    Z: true,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_wallet_recharge">
      <div class="recharge_box">
        <div class="li_pay">
          <p class="li_pay_two">充值券充值</p>
          <ul class="li_pay_ul" id="yhq_div"></ul>
          <p class="recharge_name" id="rechargeName"></p>
        </div>
        <div class="li_pay_three">
          <p class="li_pay_two">支付方式</p>
          <ul class="li_allpay_ul" id="pay_list1"></ul>
        </div>
        <div class="recharge_all_div">
          <div class="recharge_all">
            实付金额：<span class="recharge_money_hot">￥<span id="czqmoney">0.00</span></span>
          </div>
          <div class="payBtnNo" id="payBtn">确认支付</div>
        </div>
      </div>
    </div>`,
    kept: 'all',
    fields: () => ({
      /** `_id` of the chosen voucher. */
      czqid: '',
      /** `payname` of the chosen method. */
      paytitle: '',
      /** A recharge request is out. */
      czLoading: false,
    }),
    Init: () => addrechar(),
    _Init: () => addrechar(),
    addrechar,
    setPayBtn,
    Logout: () => {
      qmz_wallet_recharge.czLoading = false;
    },
    return: () => Open('qmz_my_wallet'),
    /** Hides the screen's `fade` layer; no control of this page names it. */
    hide: () => shown('fade', false),
    recharge: (t: TapArg) => {
      const el = t as unknown as Element;
      setText('rechargeName', '已选：' + (t.parms['name'] ?? ''));
      setText('czqmoney', t.parms['price'] ?? '0.00');
      qmz_wallet_recharge.czqid = t.parms['id'] ?? '';
      if (el instanceof Element && chooseOnly(el, '#yhq_div .li_pay_li', 'li_pay_li_active')) setPayBtn();
    },
    submitPay: (t: TapArg) => {
      const el = t as unknown as Element;
      if (el instanceof Element && chooseOnly(el, '#pay_list1 .li_pay_one', 'li_pay_one_act')) {
        qmz_wallet_recharge.paytitle = t.parms['name'] ?? '';
        setPayBtn();
      }
    },
    zf,
  },
  payHeader(ID, '充值中心', '', true),
);
