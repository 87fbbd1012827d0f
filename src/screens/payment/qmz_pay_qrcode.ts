/**
 * The QR payment page: a gateway's code for one payment, its logo and amount, a renewal of the code
 * and a link a friend can pay from. It asks the server once a second whether the payment arrived and
 * moves on by itself when it has; while the code is up, going back asks first.
 *
 * The poll keeps one "query_pay_result" out at a time (10 s limit) and ticks again a second after
 * its answer, so a slow server never gathers a pile of polls. The page's direct posts are not tied
 * to the screen by the queue, so each showing carries a mark of its own (`showing`, new at every
 * reset) and a reply for an older one is dropped.
 *
 * As an example of the screen shapes: the state is one `fields` factory that `Logout` puts back with
 * `reset()`; a tap that waits on a dialog keeps the tap lock with `t.hold()` and frees it on both
 * answers; the DOM steps go through `core/dom`; openers pass the hand-off and `Open` writes the link.
 */
import { G } from '../../core/globals';
import { setText, shown } from '../../core/dom';
import { html, NO_URL, ownUrl, safeUrl, type SafeUrl } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, Open, routeOf, togoback, type BackGuard } from '../../core/view-core';
import { closeDialog, MsgBox, t_s } from '../../core/msg';
import { shareFailureText } from '../../core/failure-text';
import { postDirect, sessionFields, type DirectResult } from '../../core/direct-post';
import { encodeValue } from '../../core/url';
import { qrPicture } from '../../core/qr';
import { shareLink, shareMsgUp } from '../../core/share';
import { wx } from '../../platform/wechat';
import { weChatApp } from '../../platform/wechat-app';
import { shareHintLayer } from '../distributor/families/share-hint';
import { payHeader } from './markup';
import { readPayQrData, readPayResult, readRenewal, readStateMsg, type PayQrData } from './records';
import { ownTable } from '../../core/tables';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_pay_qrcode';
/** The poll's time limit, and the pause between an answer and the next poll. */
export const POLL_LIMIT_MS = 10_000;
export const POLL_PAUSE_MS = 1000;
/** Going back asks only from this long after the page came up. */
export const TRAP_DELAY_MS = 200;
/**
 * The code's picture in pixels. It is drawn small and scaled up without smoothing (the style text's
 * `image-rendering: pixelated`): the modules stay sharp at any density, and a small PNG is made in a
 * fraction of the time of one the size of the box.
 */
export const CODE_PX = 264;

/** The gateway logos by gateway name, when the payment data bring none. */
const ICONS: Readonly<Record<string, SafeUrl>> = ownTable({
  建行支付: ownUrl('images/ccbicon.png'),
  农行支付: ownUrl('images/abcicon.png'),
  兴业支付: ownUrl('images/xingyeBank.jpg'),
  兴业综合支付: ownUrl('images/xingyeBank.jpg'),
  招行支付: ownUrl('images/zhaohangBank.png'),
  广发支付: ownUrl('images/guangfaBank.png'),
  银联商务支付: ownUrl('images/yinlianIcon.png'),
  通联支付: ownUrl('images/tonglianIcon.png'),
  通联个人支付: ownUrl('images/tonglianIcon.png'),
  扫呗支付: ownUrl('images/scanPayIcon.png'),
});

/** The logo of a payment: its own icon when it passes the address rule, else by gateway name. */
export function gatewayIcon(d: Pick<PayQrData, 'payIcon' | 'payName'>): SafeUrl {
  if (d.payIcon !== '') return safeUrl(d.payIcon);
  return ICONS[d.payName] ?? NO_URL;
}

type Timer = ReturnType<typeof setTimeout>;

/** The page's state at its defaults. Leaving puts it all back (`reset`), which also starts a new showing. */
const fields = () => ({
  /** The payment being paid; none until a starter hands it over or "getPayMsg" answers. */
  payData: undefined as PayQrData | undefined,
  /** The payment number that names this payment to the server. */
  payNum: '',
  /** The poll's pending timer, while the poll runs. */
  timer_load: undefined as Timer | undefined,
  /** The showing that replies belong to: replies of an earlier showing are dropped. */
  showing: Symbol('showing'),
  /** The latest drawing of the code: an earlier one that ends later never replaces a renewed code. */
  drawing: Symbol('drawing'),
  /** Arms the back trap once the page has been up for `TRAP_DELAY_MS`. */
  trapTimer: undefined as Timer | undefined,
  /** The leave question on show, so that leaving the page (a payment reported paid) takes it along. */
  question: null as Element | null,
});

function postPay(endpoint: string, body: Record<string, unknown>, timeout?: number): Promise<DirectResult> {
  return postDirect(G._Vajax + endpoint, { ...body, ...sessionFields() }, timeout ? { timeout } : {});
}

/** The four fields of the poll and the renewal: the record as it was handed over, whatever renewals drew. */
function payFields(d: PayQrData): Record<string, string> {
  return {
    payType: d.payType,
    payName: encodeValue(d.payName),
    payNum: qmz_pay_qrcode.payNum,
    payParam: encodeValue(JSON.stringify(d.record)),
  };
}

function current(showing: symbol): boolean {
  return showing === qmz_pay_qrcode.showing && nav.CurrentID === ID;
}

async function drawCode(text: string, showing: symbol): Promise<void> {
  const m = qmz_pay_qrcode;
  const mine = Symbol('drawing');
  m.drawing = mine;
  try {
    const src = await qrPicture(text, CODE_PX);
    if (!current(showing) || mine !== m.drawing) return;
    const img = $M('paycodeImg') as HTMLImageElement | null;
    if (img) {
      img.src = src;
      shown(img, true, 'block');
    }
  } catch (e) {
    console.debug('QR code not drawn', e);
  }
}

function clearCode(): void {
  const img = $M('paycodeImg') as HTMLImageElement | null;
  if (!img) return;
  img.removeAttribute('src');
  shown(img, false);
}

function stopPoll(): void {
  clearTimeout(qmz_pay_qrcode.timer_load);
  qmz_pay_qrcode.timer_load = undefined;
}

/** Where a paid payment leads, by what was paid; undefined: the page stays and the poll goes on. */
function paidTarget(payType: string, e: string): (() => void) | undefined {
  // The list may be kept from an earlier showing: it loads afresh, so the paid order shows its new
  // state on arrival rather than "支付订单" and the payment countdown.
  if (payType === 'order')
    return () =>
      e === '业务员' ? Open('qmz_my_order_saleman', { isR: true }) : Open('qmz_my_order', { isR: true });
  if (payType === 'obo') return () => Open('qmz_outbound_order');
  // The recharge keeps the previous screen its opener sets: its back then leads home.
  if (payType === 'cz') return () => Open('qmz_wallet_recharge', undefined, { previous: 'qmz_index' });
  return undefined;
}

function schedulePoll(showing: symbol, d: PayQrData): void {
  qmz_pay_qrcode.timer_load = setTimeout(() => void pollOnce(showing, d), POLL_PAUSE_MS);
}

async function pollOnce(showing: symbol, d: PayQrData): Promise<void> {
  if (!current(showing)) return;
  const res = await postPay('query_pay_result', payFields(d), POLL_LIMIT_MS);
  if (!current(showing)) return;
  const r = res.ok ? readPayResult(res.data) : undefined;
  if (r?.kind === 'read' && r.value.paid) {
    const go = paidTarget(d.payType, r.value.e);
    if (go) {
      stopPoll();
      go();
      return;
    }
  }
  schedulePoll(showing, d);
}

function loadData(): void {
  const m = qmz_pay_qrcode;
  const showing = m.showing;
  shown('payTs', G.isWx, 'block');
  const d = m.payData;
  if (d) {
    const icon = $M('bankIcon') as HTMLImageElement | null;
    const src = gatewayIcon(d);
    if (icon) {
      if (src) icon.src = src;
      else icon.removeAttribute('src');
      icon.style.visibility = src ? 'visible' : 'hidden';
    }
    // The page's nodes are kept between showings: an earlier payment's code never shows for this one.
    clearCode();
    void drawCode(d.code_con, showing);
    setText('payment', d.paytotal);
    shown('relaod_div', d.isgx, 'block');
    loadPayResult();
    recordMsg();
  } else {
    setText('payment', '');
    clearCode();
    // Also without a number (shown again after a leave): the server's answer says what is wrong.
    void payOther(showing);
  }
  clearTimeout(m.trapTimer);
  m.trapTimer = setTimeout(() => {
    if (current(showing)) nav.ispayPager = true;
  }, TRAP_DELAY_MS);
}

/** Starts the result poll of the payment on show, in place of one that runs. */
function loadPayResult(): void {
  const { payData: d, showing } = qmz_pay_qrcode;
  stopPoll();
  if (d) schedulePoll(showing, d);
}

/** Files the payment on show under its number. */
function recordMsg(): void {
  const { payData: d, payNum } = qmz_pay_qrcode;
  if (d) void postPay('record_payMsg', { payMsg: d.record, payNum });
}

async function payOther(showing: symbol): Promise<void> {
  const res = await postPay('getPayMsg', { payNum: qmz_pay_qrcode.payNum });
  if (!current(showing)) return;
  if (!res.ok) return noUsableReply('getPayMsg', res.error);
  const r = readStateMsg(res.data);
  if (r.kind !== 'read') return noUsableReply('getPayMsg', r.kind);
  const d = r.value.state === '0' ? readPayQrData(r.value.data) : undefined;
  if (d) {
    qmz_pay_qrcode.payData = d;
    loadData();
  } else if (r.value.state !== '0') t_s(r.value.msg);
}

function askToLeave(onYes: () => void, onNo: () => void, onDropped?: () => void): void {
  MsgBox.Confirm({ title: '支付提示', msg: '是否取消订单支付？' }, onYes, onNo, onDropped);
  qmz_pay_qrcode.question = document.getElementById('mb_box');
}

/** The route a friend's phone opens for this payment: the page with its link fields. */
function sharedPlace(payNum: string): string {
  return routeOf(ID, { payNum });
}

const SHARE_HINT = '请点击右上角图标打开列表点击“分享到朋友”';

export const qmz_pay_qrcode = defineScreen(
  {
    ID,
    fields,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_pay_qrcode">
      <div>
        <div class="logoDiv"><img class="logoCon" id="bankIcon" alt="" /></div>
        <div class="conYs">
          <div class="amountYs"><span class="amountFh">￥</span><span class="payje" id="payment"></span></div>
          <div class="qrcode_div" id="paycode">
            <img class="qrcode_bj" src="images/qrCode_bg.png" alt="" />
            <img class="qrcode_ys" id="paycodeImg" alt="" style="display:none" />
          </div>
          <div class="reloadDes" id="relaod_div" style="display:none">
            <span class="reloadDesSpan" event="qmz_pay_qrcode.loadcode">点击刷新收付二维码</span>
          </div>
          <div class="payDes" id="payTs" style="display:none">长按二维码可直接发起支付</div>
        </div>
        <div class="wxShare">
          <div class="payshareDes">还可以通过以下方式找朋友帮忙付</div>
          <div class="wxShareCon" event="qmz_pay_qrcode.shareHy">
            <img class="wxIcon" src="images/payWx.png" alt="" />
            <span class="wxDes">发送给微信好友</span>
            <img class="wxIconLeft" src="images/payLeft.png" alt="" />
          </div>
        </div>
      </div>
    </div>`,
    Init: () => loadData(),
    _Init: () => loadData(),
    loadData,
    loadPayResult,
    recordMsg,
    /** Asks the mall for the payment filed under the number, and shows it. */
    payOther: () => void payOther(qmz_pay_qrcode.showing),
    Logout: () => {
      const m = qmz_pay_qrcode;
      nav.ispayPager = false;
      clearTimeout(m.trapTimer);
      stopPoll();
      // A leave question still open would stand over the next screen, and its "确认" would step back
      // from there: it goes with the page, and the tap it held is freed.
      if (m.question?.isConnected) closeDialog();
      // The payment goes, and replies still out for it are dropped: the reset after the leave starts a new showing.
      shown('tdiv', false);
      shareMsgUp();
    },
    /** While a payment is waiting, going back asks first and the web view's own back only reminds. */
    backGuard: {
      webBack: () => {
        if (!nav.ispayPager) return false;
        t_s('请按返回键确认退出支付！');
        return true;
      },
      back: () => {
        if (!nav.ispayPager) return false;
        qmz_pay_qrcode.backreturn();
        return true;
      },
    } satisfies BackGuard,
    backreturn: () => {
      askToLeave(
        () => {
          nav.ispayPager = false;
          togoback(0);
        },
        () => {},
      );
    },
    /**
     * The header's back always asks, from the moment the page is up (only the back key leaves
     * unasked before the trap is armed): leaving drops the code and its poll. The question keeps
     * the tap until it is answered either way, or another dialog takes its place.
     */
    return: (t: TapArg) => {
      const release = t.hold();
      askToLeave(
        () => {
          nav.ispayPager = false;
          togoback(t);
          release();
        },
        release,
        release,
      );
    },
    /**
     * "点击刷新收付二维码": a new code for the same payment; the record handed over stays as it was. A
     * reply that is no true renewal is refused; a request that never got its reply changes nothing.
     */
    loadcode: () => {
      const { payData: d, showing } = qmz_pay_qrcode;
      if (!d) return;
      void postPay('reload_pay_qrcode', payFields(d)).then((res) => {
        if (!current(showing)) return;
        // A request that failed on the way is no refusal: it is logged, and the old code stays.
        if (!res.ok) return console.debug('QR code not renewed', res.error, res.status);
        const r = readRenewal(res.data);
        if (r.kind === 'read' && r.value.ok) void drawCode(r.value.code, showing);
        else t_s('抱歉，二维码刷新失败！');
      });
    },
    /** Hides the screen's `fade` layer; no control of this page names it. */
    hide: () => shown('fade', false),
    /** "发送给微信好友": a link to this payment that a friend's phone opens on this page. */
    shareHy: () => {
      const m = qmz_pay_qrcode;
      const title = m.payData?.orderNum ?? '';
      const fragment = sharedPlace(m.payNum);
      const thumb = G._url + 'upload/middle/err.jpg';
      if (G.isWx) {
        // The SDK loads on its first use: a page left meanwhile shares nothing from the screen on show.
        const showing = m.showing;
        void wx()
          .then((sdk) => {
            if (!current(showing)) return;
            sdk.showOptionMenu();
            // A share the payer cancels, or that fails, takes the hint down again.
            sdk.updateAppMessageShareData(
              { title, desc: '', link: shareLink(location.href, fragment), imgUrl: thumb },
              () => shown('tdiv', false),
            );
            setText('textspan', SHARE_HINT);
            shown('tdiv', true, 'block');
          })
          .catch((e: unknown) => t_s(shareFailureText(e)));
        return;
      }
      weChatApp()
        .share({
          scene: 'session',
          title,
          description: '',
          thumb,
          webpageUrl: G._Vajax + 'app/index_terminal.html#' + fragment,
        })
        .then(
          () => t_s('分享成功'),
          (e: unknown) => t_s(shareFailureText(e)),
        );
    },
  },
  payHeader(ID, '支付页面'),
  shareHintLayer(),
);
