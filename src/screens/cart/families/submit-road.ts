/**
 * The submission road of an order confirmation: the order text, its one sending, the reply's
 * refusals and roads (an app payment, WeChat's page, a gateway, the wallet, the credit line, the
 * public account, or the orders when no road fits), and the pre-checks before it (the amount check,
 * an activity's own). An answer that says no order was made lets the button answer again; anything
 * else may have made one, which is then looked up in the orders, never sent twice.
 */
import { G } from '../../../core/globals';
import type { Rec } from '../../../core/fields';
import { MsgBox, NO_ANSWER, t_s } from '../../../core/msg';
import { loginOnly, post } from '../../../core/post';
import { noUsableReply } from '../../../core/reply';
import { getItem } from '../../../core/storage';
import { unencoded, unencodedWhereSafe, type FormPair } from '../../../core/url';
import { $M, Open } from '../../../core/view-core';
import { li_wxzf, li_wyzf, openOrders, payByAlipay, payFromWallet } from '../../payment/families/app-pay';
import { isPageGateway, payByGateway, refusalText as gatewayRefusal } from '../../payment/families/gateway';
import { payInsideWeChat } from '../../payment/families/wechat-pay';
import { readGatewayPayload } from '../../payment/records';
import { gateOutcome } from '../cart-gate';
import {
  readAmountCheck,
  readSubmitReply,
  refusalText,
  SIGN_IN_REFUSALS,
  type OrderSubmitReply,
} from '../checkout-records';
import type { OrderChoices } from './order-choices';
import { orderForm, orderFormText, stringVer, WALLET, type OrderFormInput } from './order-totals';
import type { SubmitCtx } from './submit-state';
import type { ActivityMember, ActivityWord, Consignee, SalesmanMember, SalesmanWord } from './submit-types';

/**
 * Roads a `ret` names besides WeChat's: with "微信支付" chosen such a `ret` still takes its own road,
 * since each says the order was refused ("no", "no_money", "err", "no_openid") or paid or settled
 * another way (the wallet, credit, on delivery, by transfer, by audit): a WeChat payment of it would
 * charge the buyer for nothing or twice.
 */
const OTHER_ROADS = new Set([
  'zfb',
  'zxzf',
  'dsf',
  'no_money',
  'xded',
  'err',
  'qb',
  'no_openid',
  'hdfk',
  'publicAccount',
  'auditOrder',
  'no',
]);

/** The toast of the order-amount check's refusals: its limit ("17") and scope ("4") texts are the gate's. */
export function amountCheckText(state: string, data: Rec): string | undefined {
  if (state !== '17' && state !== '4') return undefined;
  const o = gateOutcome({ state, data, msg: '' }, '');
  return o.kind === 'toast' ? o.text : undefined;
}

/** What the road needs of the screen beside the shared context. */
export interface RoadParts {
  /** The salesman order's consignee fields as typed. */
  readonly consignee: () => Consignee;
  /** Opens the wallet's password pad. */
  readonly openPad: () => void;
}

export function submissionRoad(x: SubmitCtx, parts: RoadParts) {
  const { v, isWxText, leave, home, item, arm } = x;
  const act = v.act;
  const sal = v.sal;
  const { consignee } = parts;
  const ch = (): OrderChoices => x.m;
  const conf = () => {
    const c = ch();
    const remark = ($M('mark') as HTMLTextAreaElement | null)?.value ?? '';
    if (act) return actConf(act, remark);
    if (sal) return salConf(sal, remark);
    if (stringVer(remark)) {
      t_s('抱歉,备注内容包含特殊字符!');
      return;
    }
    let q: string;
    try {
      q = orderFormText(orderForm(formInput(remark)));
    } catch {
      t_s('抱歉,提交内容异常');
      Open('qmz_index');
      return;
    }
    // The mall reads the salesman's key as it stands: unencoded where that cannot bend the form.
    sendOrder(q, c.user_yhq, [['ywy', unencodedWhereSafe(getItem('B2B_RQV') ?? 'null')]], dispatch);
  };

  /** Sends the order text once, with its coupon: the button stays disarmed until an answer lets it answer again. */
  const sendOrder = (
    q: string,
    coupon: string,
    more: FormPair[],
    done: (text: string | null) => void,
    limit?: number,
  ) => {
    arm(false);
    x.m.noSub = true;
    post(
      v.submit,
      [['q', unencoded(q)], ['t', ''], ['n', ''], ['y', coupon], ['e', ''], ['isWx', isWxText()], ...more],
      (r) => done(r.Text),
      limit,
      // A submission that answered "login" made no order: the button answers again. The buyer is asked
      // to sign in rather than sent to look for an order in his list, and "取消" stays; the salesman's
      // "login" says nothing more. His "offline" ends the session too; the buyer's is read as any
      // answer, which may have made the order.
      { signedOut: sal ? () => {} : loginOnly('ask-stay'), release: () => rearm() },
    );
  };

  /** No order was made: the button answers again. */
  const rearm = () => {
    x.m.noSub = false;
    arm(true);
  };

  function formInput(remark: string): OrderFormInput {
    const c = ch();
    const o = x.m.orderMsg;
    const pass = x.m.pass;
    if (!o || !pass) throw new Error('no preview');
    return {
      pass,
      preview: o,
      g_id: c.g_id,
      paytitle: c.paytitle,
      fp: c.fp,
      fplx: x.m.fplx,
      ps_fs: c.ps_fs,
      all_zj: c.all_zj,
      freightFormula: c.freightFormula,
      remark,
      goods: x.m.shown.goods,
      total: x.m.shown.total,
      thd: c.thd,
    };
  }

  /**
   * A member's order without a coupon or a salesman key, sent once: its text, or where it gives up
   * when the text cannot be built.
   */
  const sendPlain = (
    build: () => Record<string, unknown>,
    giveUp: () => void,
    done: (text: string | null) => void,
    limit?: number,
  ) => {
    let q: string;
    try {
      q = orderFormText(build());
    } catch {
      rearm();
      t_s('抱歉,出现异常');
      return giveUp();
    }
    sendOrder(q, '', [], done, limit);
  };

  /** The salesman's order: his form with the consignee fields. */
  const salConf = (s: SalesmanMember, remark: string) =>
    sendPlain(
      () => s.form(formInput(remark), consignee()),
      home,
      (text) => salDispatch(s, text),
      10_000,
    );

  /**
   * The salesman order's reply. Only the answers saying no order was made let the button answer
   * again; anything else may have made one, which is then looked up in his orders, never sent twice.
   */
  const salDispatch = (s: SalesmanMember, text: string | null) => {
    const r = s.readReply(text);
    // The order may have been made: it is looked up in his orders. Silence says so as no answer; an
    // answer that fits no road says the operation went wrong, as the buyer's does.
    const lost = (silent = false) => {
      x.m.noSub = false;
      t_s(silent ? NO_ANSWER : '抱歉，操作异常');
      openOrders(v.ends);
    };
    if (r.kind !== 'read') return lost(r.kind === 'timeout');
    const val = r.value;
    if (val.word !== undefined) {
      rearm();
      const toast = BARE_TOASTS[val.word];
      if (toast) t_s(toast);
      return Open(v.cart);
    }
    const o = val.value;
    const rec = o.record;
    switch (o.ret) {
      case 'hdfk':
      case 'xfzf':
        x.m.noSub = false;
        return Open(v.ends.paid);
      case 'no':
        rearm();
        return t_s('抱歉,必须金额必须满,' + dataText(o.data) + '才可以下单!');
      case '4':
        rearm();
        return t_s('抱歉，' + dataText(o.data));
      case 'xded':
        rearm();
        return t_s('抱歉,信贷额度不足,信贷额度:' + dataText(rec['xded']) + ',应收款:' + dataText(rec['ysk']));
      case 'publicAccount':
        x.m.noSub = false;
        return Open('qmz_publicAccount_msg', { cheorderid: o.orderNum, userType: '业务员' });
      case 'no_money':
        return noMoney();
      case 'err':
        rearm();
        t_s('抱歉,支付出现异常[002]');
        return Open(v.cart);
      case 'no_openid':
        rearm();
        t_s('抱歉,支付出现异常[003]');
        return Open(v.cart);
      case 'qb':
        x.m.noSub = false;
        return payFromWallet(o.orderNum, v.ends);
    }
    const pay = ch().paytitle;
    if (appRoad(o, pay)) return void (x.m.noSub = false);
    if (o.ret === 'dsf_wx' || (pay === '微信支付' && o.ret !== '' && !OTHER_ROADS.has(o.ret))) {
      x.m.noSub = false;
      if (G.isWx) return payInsideWeChat({ r: o.orderNum, f: 'dd', t: pay, hashT: o.ret });
      return li_wxzf(o.record, v.ends);
    }
    if (o.ret === 'dsf') {
      x.m.noSub = false;
      // A salesman's order knows only the page gateways and the QR page: a mini-program starts nothing.
      const p = readGatewayPayload(o.data);
      if (p.kind === 'gateway' && !isPageGateway(p.payName)) return;
      return gatewayRoad(o);
    }
    lost();
  };

  /** The activity's order: its own text. */
  const actConf = (a: ActivityMember, remark: string) =>
    sendPlain(
      () => a.form(formInput(remark), item(), x.m.consignee),
      leave,
      (text) => actDispatch(a, text),
    );

  const BARE_TOASTS: Record<ActivityWord | SalesmanWord, string | undefined> = {
    '0': undefined,
    '1': '抱歉，部分商品已停止销售!',
    '2': '抱歉，部分促销活动已停止!',
    '3': '抱歉，部分商品库存不足!',
    '4': '抱歉，部分商品购买数量异常!',
  };

  const actDispatch = (a: ActivityMember, text: string | null) => {
    const r = a.readReply(text);
    if (r.kind !== 'read') {
      // The order may have been made: it is looked up in the orders, never sent twice.
      x.m.noSub = false;
      t_s('订单提交异常！');
      return openOrders(v.ends);
    }
    const val = r.value;
    if (val.word !== undefined) {
      rearm();
      const toast = BARE_TOASTS[val.word];
      if (toast) t_s(toast);
      // "4" names no goods to change on the activity's page: the buyer stays and may change the quantity there.
      return val.word === '4' ? undefined : leave();
    }
    // A road answer spends the activity's id: an order sent again from here (after "no_money", say)
    // goes without it, and only a new opening from the activity's page gives it back.
    x.m.hdid = '';
    actRoad(val.value);
  };

  const dataText = (d: unknown) => (typeof d === 'string' || typeof d === 'number' ? String(d) : '');

  const actRoad = (s: OrderSubmitReply) => {
    const pay = ch().paytitle;
    x.m.noSub = false;
    if (appRoad(s, pay)) return;
    if (pay === '微信支付' && s.ret === 'wx') {
      if (G.isWx) return payInsideWeChat({ r: s.orderNum, f: 'dd', t: pay, hashT: s.ret });
      return li_wxzf(s.record, v.ends);
    }
    // A payment-collection start that leads nowhere leaves the buyer on the confirmation: the button
    // answers again, so that he may choose another method and submit (without the activity's id).
    if (s.ret === 'dsf') return gatewayRoad(s, rearm);
    if (sharedRoad(s, leave)) return;
    switch (s.ret) {
      case 'hdfk':
        return Open(v.ends.paid);
      case 'no':
        rearm();
        return t_s('抱歉,必须金额必须满,' + dataText(s.data) + '才可以下单!');
      case '4':
        rearm();
        return t_s('抱歉,必须金额必须满,' + dataText(s.data));
      case 'publicAccount':
        // The transfer page keeps its fields: a salesman's opening before would leave his type there.
        return Open('qmz_publicAccount_msg', { cheorderid: s.orderNum, userType: '' });
      case 'noseckill':
        if (s.msg) t_s(s.msg);
        return leave();
    }
    // The order may exist but no road fits: the buyer finds it in the orders.
    if (s.msg) t_s(s.msg);
    openOrders(v.ends);
  };

  /** The activity's pre-check, from "确认": the button stays disarmed until no order can follow. */
  const actCheck = (a: ActivityMember) => {
    arm(false);
    x.m.noSub = true;
    a.precheck(item(), (r) => {
      if (!x.m.html_state) return;
      if (r.kind !== 'read') return rearm();
      if (!r.value.ok) {
        rearm();
        if (r.value.msg) t_s(r.value.msg);
        return;
      }
      if (ch().paytitle === WALLET) {
        if (x.m.isPaymentKey) return parts.openPad();
        rearm();
        return t_s('暂无设置支付密码验证，请前往“个人中心-我的钱包”中设置');
      }
      conf();
    });
  };

  /** The app payments of the method chosen: Alipay and UnionPay. True when the reply took one. */
  const appRoad = (s: OrderSubmitReply, pay: string): boolean => {
    if (pay === '支付宝' && s.ret === 'zfb') {
      void payByAlipay(s.url).then((end) => {
        if (end === 'paid') Open(v.ends.paid);
        else if (end === 'ended') openOrders(v.ends);
      });
      return true;
    }
    if (pay === '网银在线' && s.ret === 'zxzf') {
      li_wyzf(s.record, v.ends);
      return true;
    }
    return false;
  };

  /**
   * The payment-collection gateway; without a gateway to start, its data is the mall's word: a refused
   * payload's own text, or the data itself when it is plain text (never the payload as JSON).
   */
  const gatewayRoad = (s: OrderSubmitReply, refused?: () => void) => {
    if (payByGateway(readGatewayPayload(s.data))) return;
    refused?.();
    t_s(gatewayRefusal(s.data));
  };

  const noMoney = () => {
    rearm();
    MsgBox.Confirm({ title: '钱包金额提示', msg: '抱歉，钱包金额不足,请选择其他方式支付!' });
  };

  /**
   * The roads the cart's and an activity's order replies take alike; `giveUp` ends the payment errors.
   * False when the reply takes none of them.
   */
  const sharedRoad = (s: OrderSubmitReply, giveUp: () => void): boolean => {
    switch (s.ret) {
      case 'dsf':
        gatewayRoad(s);
        return true;
      case 'no_money':
        noMoney();
        return true;
      case 'xded':
        if (s.state === 'noxded') {
          rearm();
          t_s('抱歉,可用信贷额度不足');
          return true;
        }
        if (s.state !== 'ok') return false;
        Open(v.ends.paid);
        return true;
      case 'err':
        t_s('抱歉,支付出现异常[002]');
        giveUp();
        return true;
      case 'qb':
        payFromWallet(s.orderNum, v.ends);
        return true;
      case 'no_openid':
        t_s('抱歉,支付出现异常[003]');
        giveUp();
        return true;
    }
    return false;
  };

  const dispatch = (text: string | null) => {
    const r = readSubmitReply(text);
    if (r.kind !== 'read') {
      // The order may have been made: it is looked up in the orders, never sent twice.
      x.m.noSub = false;
      t_s(r.kind === 'timeout' ? NO_ANSWER : '抱歉，操作异常');
      return openOrders(v.ends);
    }
    if (r.value.word !== undefined) return rearm();
    road(r.value.value);
  };

  const road = (s: OrderSubmitReply) => {
    const refusal = refusalText(s.state, s.data);
    if (refusal !== undefined) {
      rearm();
      t_s(refusal);
      return Open(SIGN_IN_REFUSALS.has(s.state) ? 'qmz_login' : v.cart);
    }
    const pay = ch().paytitle;
    x.m.noSub = false;
    if (appRoad(s, pay)) return;
    if (s.ret === 'dsf_wx' || (pay === '微信支付' && !OTHER_ROADS.has(s.ret))) {
      if (G.isWx) return payInsideWeChat({ r: s.orderNum, f: 'dd', t: pay, hashT: s.ret });
      return li_wxzf(s.record, v.ends);
    }
    if (sharedRoad(s, () => Open(v.cart))) return;
    switch (s.ret) {
      case 'hdfk':
      case 'auditOrder':
        return Open(v.ends.paid);
      case 'publicAccount':
        return Open('qmz_publicAccount_msg', { cheorderid: s.orderNum });
      case 'no':
        rearm();
        return t_s(
          '抱歉，订单必须金额必须满,' +
            (typeof s.data === 'string' || typeof s.data === 'number' ? String(s.data) : '') +
            '才可以下单',
        );
    }
    // The order exists but no road fits: the buyer finds it in the orders.
    t_s('抱歉，操作异常');
    openOrders(v.ends);
  };

  const amountCheck = () => {
    post(
      'orderAmountCheck',
      [['a', x.m.shown.total]],
      (a) => {
        const r = readAmountCheck(a.Text);
        // None in time, or none that reads: the screen stays as it was and the buyer may tap again.
        if (r.kind !== 'read') return noUsableReply('orderAmountCheck', r.kind);
        const { state, data } = r.value;
        const refusal = amountCheckText(state, data);
        if (refusal) return t_s(refusal);
        if (state !== 'ok') return;
        if (data['isCheck'] !== true)
          return t_s('抱歉,订单金额必须满' + String(data['orderPrice'] ?? '') + '才可以下单');
        if (ch().paytitle === WALLET) {
          if (x.m.isPaymentKey) parts.openPad();
          else t_s('暂无设置支付密码验证，请前往“个人中心-我的钱包”中设置');
          return;
        }
        conf();
      },
      undefined,
      // A confirmed submission that silently did nothing would hide that the session lapsed; "取消"
      // stays with the order's choices. "offline" is one more answer, which does nothing. Only the
      // showing the buyer confirmed on goes on to the order: one left and shown again before the
      // answer holds choices he has not confirmed.
      { signedOut: loginOnly('ask-stay'), whileShown: true },
    );
  };

  return { conf, rearm, actCheck, amountCheck };
}
