/**
 * `qmz_my_order`, "我的订单": the buyer's orders under six state tabs, ten at a time, with countdowns,
 * the row actions (cancel, shipment request, receipt, buy again, delete, logistics, refunds,
 * invoices) and the repayment of an unpaid order through the pay sheet and the wallet's pad.
 */
import { G } from '../../core/globals';
import { html, putMarkup } from '../../core/markup';
import { t_s } from '../../core/msg';
import { loginOnly, post, type SignedOut } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { askSignIn } from '../../core/sign-in-question';
import { shown } from '../../core/dom';
import { $M, nav, Open } from '../../core/view-core';
import type { HandOff } from '../../core/handoff';
import { PayPasswordPad, verifyPadKey } from '../payment/families/pay-password-pad';
import { payInsideWeChat } from '../payment/families/wechat-pay';
import {
  loadPayTypes,
  otherPay,
  paySheet,
  sheetRows,
  showSheet,
  WECHAT_PAY,
  type NoteMember,
} from '../payment/families/note-pay';
import {
  buyAgain,
  orderListHeader,
  OrderList,
  orderListFields,
  orderRow,
  toggleMoreBox,
  closeMoreBoxes,
} from './families/order-list';
import { paySheetTaps, startPayRoad, type OrderPayMember } from './families/order-pay';
import { GROUP_BUY, readCancelReply, readOrderAction, readRemindReply } from './records';
import { confirmedAction } from './families/confirmed-action';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_my_order';
const ev = (h: string) => ID + '.' + h;
const TRANSFER = '线下公帐交易';
const WALLET = '钱包余额支付';
const EASY_PAY = '易生支付';

const rowEvents = {
  open: ev('opendetails'),
  act: ev('order_cz'),
  dots: ev('showDownBtn'),
  invoice: ev('showInvoice'),
};

const orders: OrderList = new OrderList({
  id: ID,
  state: () => qmz_my_order,
  endpoint: 'zb_000017x',
  rows: (reply, now) => html`${reply.order.map((o) => orderRow(o, reply, now, rowEvents))}`,
  took: (reply) => {
    qmz_my_order.userType = reply.accountType;
    qmz_my_order.isPaymentKey = reply.paymentKey;
  },
});

/** The list's part of the pay roads: a result shows page 1 again. */
const member: NoteMember = {
  refresh: () => {
    if (nav.CurrentID === ID) orders.reload();
  },
  wxAppPaid: () => {
    if (nav.CurrentID === ID) orders.reload();
  },
  gateways: 'all',
  miniProgramPays: true,
  orderType: 'order',
};

const pad: PayPasswordPad = new PayPasswordPad({
  screen: ID,
  // The id the order confirmations' pad has: only the screen on show is in the page.
  rootId: 'paymentDiv1_submit',
  complete: (key, p) => {
    const paying = qmz_my_order.cheorderid;
    // The answer counts even when the list was left meanwhile; it pays the order the digits were typed
    // for (a reloading showing empties `cheorderid` in between).
    return verifyPadKey(key, p, {
      ok: () => otherPay(member, paying, qmz_my_order.payTypeName),
      userErr: () => askSignIn('home'),
      login: () => askSignIn('home'),
      refused: () => Open('qmz_index'),
    });
  },
});

export const qmz_my_order = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...orderListFields(),
      /** Number of the order whose pay sheet is open; empty when none. */
      cheorderid: '',
      /** The account has a wallet payment password. */
      isPaymentKey: false,
      /** The pay type last chosen on the sheet. */
      payTypeName: '',
      /** The order the sheet was opened for is a group buy: the one kind the wallet pays. */
      walletOffered: false,
    }),
    HTMLFragment: orders.body(paySheet(ev('hide'))),
    // An opening that names a tab or a word (the personal centre's order links, the search) shows
    // that list afresh, even when the rows of an earlier one were kept for coming back from an order.
    takeHandOff: (h: HandOff<'qmz_my_order'>) => {
      const m = qmz_my_order;
      if (h.order_type !== undefined) m.order_type = h.order_type;
      if (h.word !== undefined) m.word = h.word;
      m.isR = h.isR ?? true;
    },
    Init: () => {
      orders.startTimer();
      build();
    },
    _Init: () => {
      const m = qmz_my_order;
      orders.startTimer();
      if (m.isR) {
        orders.list.clear();
        build();
      } else {
        orders.list.resume(200);
        m.isR = true;
      }
    },
    Logout: () => {
      qmz_my_order.word = '';
      showSheet(document, false);
      // The wallet pad goes with the list, and the digits with it: left open (the back key), it
      // would stand over the next showing for an order the list may no longer hold.
      pad.close();
      // So do the more boxes: an order's details opened meanwhile, the list resumes with its rows.
      closeMoreBoxes();
      orders.stopTimer();
      orders.list.leave();
    },
    return: () => {
      qmz_my_order.isR = true;
      qmz_my_order.order_type = '';
      Open('qmz_personal');
    },
    orderSearch: () => Open('qmz_orderSearch', { type: '' }),
    chooseType: (t: TapArg) => orders.chooseTab(t.parms['orderType'] ?? '', ev('chooseType')),
    /** Loads a page of the list: page 1 starts it again. */
    addorder: (page: number | string) => void orders.list.start(page),
    orderfy: () => orders.list.onScrollEnd(),
    showDjs: () => orders.startTimer(),
    updateOrderState,
    addzffs,
    /** Pays the order by a gateway that is neither the wallet nor WeChat inside WeChat. */
    otherPay: (orderNum: string, type: string) => otherPay(member, orderNum, type),
    opendetails: (t: TapArg) => {
      qmz_my_order.isR = false;
      Open('qmz_order_details', { orderNum: t.parms['orderNum'] ?? '', userType: qmz_my_order.userType });
    },
    showDownBtn: (t: TapArg) => toggleMoreBox(t.parms['orderid'] ?? ''),
    showInvoice: (t: TapArg) => Open('qmz_invoice_msg', { orderNum: t.parms['orderid'] ?? '' }),
    order_cz: (t: TapArg) => act(t),
    ...paySheetTaps((): { cheorderid: string } => qmz_my_order, submitPay),
    checkValueKeySet: pad.press,
    closePaymentKey: pad.closeTap,
    removeKeyInput: () => pad.clear(),
  },
  orderListHeader(ID, '我的订单', true),
  // The footer shows no bar: it only holds the wallet pad, hidden until a wallet payment asks for it.
  html`<div class="fl_footer">${pad.markup()}</div>`,
);

function build(): void {
  qmz_my_order.cheorderid = '';
  showSheet(document, false);
  orders.drawTabs(ev('chooseType'));
  orders.reload();
  orders.list.attachFromTop(200);
  addzffs();
  updateOrderState();
}

/** Fills the pay sheet afresh from the mall's pay types. */
function addzffs(): void {
  loadPayTypes(true, (rows) => {
    const el = $M('pay_list');
    if (el) putMarkup(el, sheetRows(rows, { event: ev('submitPay') }));
    // Rows that come after "支付订单" keep its rule for the wallet.
    offerWallet();
  });
}

/** Shows the wallet's row on the sheet only for a group-buy order. */
function offerWallet(): void {
  shown(document.querySelector<HTMLElement>(`#pay_list li[title="${WALLET}"]`), qmz_my_order.walletOffered);
}

/** Lets the mall bring its automatic order-state changes up to date; the answer is not read. */
function updateOrderState(): void {
  post('updateOrderStateAuto', [], () => {});
}

/** A confirmed action request ("orderid" first). */
const ask = (
  title: string,
  msg: string,
  endpoint: string,
  pairs: [string, string][],
  then: (text: string) => void,
  signedOut?: SignedOut,
) => confirmedAction({ title, msg }, endpoint, pairs, then, signedOut);

function act(t: TapArg): void {
  const p = t.parms;
  const orderid = p['orderid'] ?? '';
  const m = qmz_my_order;
  switch (p['val']) {
    case '0':
      return startRepayment(orderid, p['paytitle'] ?? '', p['orderType'] ?? '');
    case '1':
      return ask(
        '取消订单提示',
        '确定取消订单，取消订单后将无法恢复订单？',
        'q_x0000018x_app',
        [['orderid', orderid]],
        (text) => {
          const r = readCancelReply(text);
          if (r.kind === 'read' && r.value === 'ok') t_s('取消订单成功');
          else if (r.kind === 'read' && r.value === 'refused') return t_s('取消订单失败');
          orders.reload();
        },
        // "login" asks to sign in and "offline" ends the session: read as any reply but "0", either
        // would count as a cancel.
        'ask',
      );
    case '2':
      post(
        'q_x0000019x_app',
        [['orderid', orderid]],
        ({ Text: text }) => {
          const r = readRemindReply(text);
          if (r.kind !== 'read') return noUsableReply('q_x0000019x_app', r.kind);
          if (r.value.word === '0') return t_s('提醒发货失败');
          if (r.value.value.ok === '1') {
            t_s('提醒发货成功');
            orders.reload();
          }
        },
        undefined,
        // A tapped reminder that silently did nothing would hide that the session lapsed; "offline"
        // is one more answer that shows nothing.
        { signedOut: loginOnly('ask') },
      );
      return;
    case '3':
      return ask(
        '收货提示',
        '注意：请确认货物是否收到！确定收货？',
        'q_x0000020x_app',
        [
          ['orderid', orderid],
          ['type', G.isWx ? 'wx' : 'app'],
        ],
        (text) => {
          const r = readOrderAction(text);
          if (r.kind !== 'read') return noUsableReply('q_x0000020x_app', r.kind);
          if (r.value.word !== undefined) return;
          if (r.value.value.state === 'ok') {
            t_s('确认收货成功!');
            orders.reload();
          } else t_s('确认收货失败!');
        },
        // A confirmed receipt that silently did nothing (or told a failure) would hide that the
        // session lapsed. "offline" is read as any answer: a state other than "ok" is a failure.
        loginOnly('ask'),
      );
    case '4':
      m.isR = false;
      return Open('qmz_Purchase_order_refund', { orderNum: orderid });
    case '5':
      m.isR = false;
      return Open('qmz_return_money_or_shop', { orderNum: orderid, orderState: p['orderState'] ?? '' });
    case '6':
      return buyAgain('orderzgw', orderid);
    case '7':
      return ask(
        '删除订单提示',
        '确定删除订单?删除订单可前往订单回收站查看!',
        'delOrder',
        [['orderid', orderid]],
        (text) => {
          const r = readOrderAction(text);
          if (r.kind !== 'read') return noUsableReply('delOrder', r.kind);
          if (r.value.word !== undefined) return;
          const v = r.value.value;
          if (v.state === '0') t_s('删除失败');
          else if (v.state === 'ok') {
            t_s('删除成功，可在订单回收站中查看');
            orders.reload();
          } else if (v.msg !== '') t_s(v.msg);
        },
        // "offline" is read as any other state: its message, if any.
        loginOnly('ask'),
      );
    case '8':
      m.isR = false;
      return Open('qmz_logistics', { kdid: p['kdid'] ?? '', kddh: p['kddh'] ?? '', orderNum: orderid });
  }
}

// ---- repayment ----------------------------------------------------------------------------------

function startRepayment(orderid: string, payType: string, orderType: string): void {
  qmz_my_order.cheorderid = orderid;
  if (payType === TRANSFER) return Open('qmz_publicAccount_msg', { cheorderid: orderid });
  // The wallet is offered for group-buy orders only.
  qmz_my_order.walletOffered = orderType === GROUP_BUY;
  offerWallet();
  showSheet(document, true);
}

function submitPay(type: string): void {
  const m = qmz_my_order;
  m.payTypeName = type;
  if (type === TRANSFER) return Open('qmz_publicAccount_msg', { cheorderid: m.cheorderid });
  if (type === WALLET) {
    if (m.isPaymentKey) pad.open();
    else t_s('暂无设置支付密码验证，请前往“个人中心-我的钱包”中设置');
    return;
  }
  if (m.cheorderid === '') return t_s('支付出错');
  if (G.isXcx) return payInsideWeChat({ r: m.cheorderid, f: 'dd', t: type });
  startPayRoad(roads, m.cheorderid, type);
}

/** The order list's part of the repayment roads. */
const roads: OrderPayMember = {
  startPairs: [],
  alipayEndpoint: 'order_zfb',
  wxPagePays: new Set([WECHAT_PAY, EASY_PAY]),
  alipayEnded: () => member.refresh(),
  other: (orderNum, type) => otherPay(member, orderNum, type),
};
