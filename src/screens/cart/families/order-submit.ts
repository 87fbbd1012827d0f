/**
 * `OrderSubmitScreen`: an order confirmation. It loads the preview, the payment and delivery choices
 * and the freight, works out the total on the phone, picks a coupon, checks the order, asks for the
 * wallet password when the wallet pays, sends the order once and leads its reply into the payment
 * road. Members (the buyer's, later the activity and salesman orders) differ in their endpoints, the
 * screens they lead to and the roads their replies take.
 *
 * The choices that survive leaving the screen are the screen's fields of `OrderChoices`
 * (`choicesOf(ID)` from outside); everything else is rebuilt on every showing from a fresh preview.
 */
import { G } from '../../../core/globals';
import { imgShow, zwtp } from '../../../core/labels';
import { html, parms, putMarkup, raw, safeUrl, type SafeHtml } from '../../../core/markup';
import { MsgBox, NO_ANSWER, t_s } from '../../../core/msg';
import { post } from '../../../core/post';
import { sanitizeRichText } from '../../../core/rich-text';
import { defineScreen, type TapArg } from '../../../core/registry';
import { setText, shown } from '../../../core/dom';
import { keepInPlaceWhileTyping, releaseTyping } from '../../../core/keyboard';
import { getItem } from '../../../core/storage';
import { loginPopup, outUser } from '../../../core/session';
import { unencoded } from '../../../core/url';
import { $M, nav, Open } from '../../../core/view-core';
import type { ScreenId } from '../../../core/handoff';
import { encodeAddress } from '../../../core/url';
import { PayPasswordPad, verifyPadKey } from '../../payment/families/pay-password-pad';
import { payByGateway } from '../../payment/families/gateway';
import { payInsideWeChat } from '../../payment/families/wechat-pay';
import { goodsPicture } from '../../catalogue/families/goods-row';
import { readGatewayPayload } from '../../payment/records';
import {
  addressLine,
  addressText,
  readAccount,
  readAmountCheck,
  readCouponProposal,
  readCouponUse,
  readFreight,
  readPayChoices,
  readPreview,
  readSubmitReply,
  readAddressText,
  type OrderPreview,
  type OrderSubmitReply,
  type PayChoices,
  type ShippingAddress,
} from '../checkout-records';
import type { SubmitHandOff } from '../records';
import { gateOutcome } from '../cart-gate';
import type { Rec } from '../../../core/fields';
import type { Reply, Worded } from '../../../core/reply';
import type { CouponPickHandOff } from './coupon-choice';
import { freshChoices, type OrderChoices } from './order-choices';
import {
  benefitFits,
  couponBenefit,
  FREE_DELIVERY,
  goodsPass,
  orderForm,
  orderFormText,
  payable,
  pointsView,
  stringVer,
  two,
  WALLET,
  type GoodsPass,
  type OrderFormInput,
} from './order-totals';
import { li_wxzf, li_wyzf, payByAlipay, payFromWallet, type PayEnds } from '../../payment/families/app-pay';
import { closeEntryDialog, enteredText, openEntryDialog } from './entry-dialog';

/** What a confirmation hands on from the address book: the chosen record as encoded JSON text. */
export interface AddressPickHandOff {
  address_che: 1;
  chosenAddress: string;
}

export type OrderSubmitHandOff = SubmitHandOff | AddressPickHandOff | CouponPickHandOff;

export type { OrderPreview, OrderSubmitReply, ShippingAddress, GoodsPass, OrderFormInput };
export { isPreviewRecord, readPreviewRecord, readSubmitRecord } from '../checkout-records';
export { addressText };

/** A preview that failed to come or to read, while the screen loads. */
const NO_PREVIEW = '抱歉，操作异常';

/** The one goods of one activity an activity order is for. */
export interface ActivityItem {
  spid: string;
  hdid: string;
  spNum: string;
  actType: string;
}

/** An activity preview: refused with the mall's word, or the preview with its pre-sale shipping days. */
export type ActivityPreview =
  | { readonly ok: false; readonly msg: string }
  | { readonly ok: true; readonly preview: OrderPreview; readonly preSaleDays: string | undefined };

/** A member's bare order replies: no order was made. */
export type ActivityWord = '0' | '1' | '2' | '3' | '4';

/**
 * What an activity member (one goods of one activity, from its own page) does in place of the cart's
 * roads: its preview, its goods pass, the server's pre-check, the order text, its reply and where it
 * leads when it gives up.
 */
export interface ActivityMember {
  readonly previewPairs: (o: ActivityItem) => [string, string][];
  readonly readPreview: (
    text: string | null,
    o: ActivityItem,
  ) => Reply<Worded<'login' | 'err', ActivityPreview>>;
  readonly pass: (p: OrderPreview) => GoodsPass;
  /** Sends the pre-check of the kind and hands on its reading: passed, or refused with `msg`. */
  readonly precheck: (o: ActivityItem, done: (r: Reply<{ ok: boolean; msg: string }>) => void) => void;
  readonly form: (
    i: OrderFormInput,
    o: ActivityItem,
    consignee: ShippingAddress | undefined,
  ) => Record<string, unknown>;
  readonly readReply: (text: string | null) => Reply<Worded<ActivityWord, OrderSubmitReply>>;
  /** Leaves for the activity's own page. */
  readonly leave: (o: ActivityItem) => void;
}

/** The three consignee fields a salesman order carries beside the address. */
export interface Consignee {
  readonly shr: string;
  readonly lxfs: string;
  readonly shdz: string;
}

/** A salesman order's bare replies: no order was made. */
export type SalesmanWord = '0' | '1' | '2' | '3';

/**
 * What the salesman member (an order in his held customer's name) does in place of the buyer's:
 * its goods pass (at the proposed prices of a salesman account), its order text with the consignee
 * fields and its reply.
 */
export interface SalesmanMember {
  readonly pass: (p: OrderPreview, userType: string) => GoodsPass;
  readonly form: (i: OrderFormInput, who: Consignee) => Record<string, unknown>;
  readonly readReply: (text: string | null) => Reply<Worded<SalesmanWord, OrderSubmitReply>>;
}

export interface OrderSubmitVariant {
  readonly ID: string;
  readonly preview: string;
  readonly submit: string;
  /** Where the header's back leads. */
  readonly cart: ScreenId;
  readonly goodsList: ScreenId;
  readonly coupons: ScreenId;
  readonly addressBook: ScreenId;
  /** The address book's mode for this confirmation. */
  readonly addressMode: 2 | 4 | 5;
  readonly ends: PayEnds;
  /** An activity order's roads; the cart's when absent. */
  readonly act?: ActivityMember;
  /** A salesman order's roads. */
  readonly sal?: SalesmanMember;
  /** Where an empty order or a negative total leads (the buyer's home page by default). */
  readonly home?: ScreenId;
}

const GREY = '#e4e4e4';
const PICK = '自提';
const CREDIT = '信贷支付';
/** Roads a `ret` names besides WeChat's: with "微信支付" chosen such a `ret` still takes its own road. */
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
/** Refusals that send the buyer to sign in again. */
const SIGN_IN_REFUSALS = new Set(['isuse', 'userType']);

/** The toast of a refusal `state`, or undefined when the state refuses nothing. */
export function refusalText(state: string, data: unknown): string | undefined {
  const d = typeof data === 'string' || typeof data === 'number' ? String(data) : '';
  const rec = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const f = (k: string) => String(rec[k] ?? '');
  switch (state) {
    case 'isuse':
      return '抱歉，账号已被停用,请重新登录账号';
    case 'userType':
      return '抱歉，账号类型属于“' + d + '”,请重新登录账号';
    case '1':
      return d;
    case '2':
      return '抱歉，' + d + '促销活动已停止';
    case '3':
      return '抱歉，' + d + '商品库存不足';
    case '4':
      return '抱歉，' + d + '商品购买数量异常';
    case '5':
      return '抱歉，' + d + '商品价格销售异常(价格0)';
    case 'no xs':
      return '抱歉，' + d + '限时商品已失效';
    case 'no xl':
      return '抱歉，' + d + '限量商品已失效';
    case '10':
      return '抱歉，' + d + '超出限购';
    case '11':
      return '抱歉，' + d + '库存不足';
    case '12':
      return '抱歉，' + d + '商品批号库存不足!';
    case '15':
      return '抱歉，' + f('type') + '中商品：' + f('goods') + '活动库存不足(剩余：' + f('goodsKC') + ')!';
    case '14':
      return '抱歉，' + f('type') + '中商品：' + f('goods') + '已失效!';
    default:
      return undefined;
  }
}

/** The toast of the order-amount check's refusals: its limit ("17") and scope ("4") texts are the gate's. */
export function amountCheckText(state: string, data: Rec): string | undefined {
  if (state !== '17' && state !== '4') return undefined;
  const o = gateOutcome({ state, data, msg: '' }, '');
  return o.kind === 'toast' ? o.text : undefined;
}

/** Makes a member screen of the family. */
export function orderSubmitScreen(v: OrderSubmitVariant) {
  const ID = v.ID;
  /** The remark under the soft keyboard: the screen stays in place while it is typed. */
  const remarkInPlace = () => {
    const root = $M(ID);
    if (root)
      keepInPlaceWhileTyping(
        root,
        (t) => t instanceof HTMLElement && t.id === 'mark',
        () => nav.myScroll.get(ID)?.refresh(),
      );
  };
  const ev = (h: string) => ID + '.' + h;
  /** The kept choices: the screen's own fields. */
  const ch = (): OrderChoices => m;
  const isWxText = () => (G.isWx ? 'wx' : 'app');
  const act = v.act;
  const sal = v.sal;
  const home = (): void => Open(v.home ?? 'qmz_index');
  /** The buyer's own coupon and points lines: neither an activity nor a salesman order has them. */
  const own = !act && !sal;
  const item = (): ActivityItem => ({ spid: m.spid, hdid: m.hdid, spNum: m.spNum, actType: m.actType });
  /** Gives the order up: the activity's page, or the cart. */
  const leave = () => (act ? act.leave(item()) : Open(v.cart));
  const kindPairs = (): [string, string][] => (act ? [['submitType', m.actType]] : []);

  // ---- per-showing state ----
  const fresh = () => ({
    orderMsg: undefined as OrderPreview | undefined,
    pass: undefined as GoodsPass | undefined,
    fplx: '线下处理',
    dialogInvoice: '',
    freightFormula: '',
    iscx: false,
    isPaymentKey: false,
    isPaymentState: true,
    isqyMember: false,
    memberDis: 10,
    amount_limit: 0 as number | string,
    isIntercept: true,
    desContent: '',
    wallet: 0,
    isload: false,
    noSub: false,
    /** The figures shown: goods amount, discount, freight (plain number) and coupon amount. */
    shown: { goods: '0.00', discount: '0.00', total: '0.00' },
    /** Latest freight and coupon requests: replies to older ones are dropped. */
    freightSeq: 0,
    couponSeq: 0,
    /** Waiting for the freight quote of `order` before the amount check goes out. */
    quoteWaiters: [] as ((ok: boolean) => void)[],
    quoting: false,
    payRows: [] as string[],
    /** The account type "getAccountMsg" names ("业务员" for a salesman). */
    userType: '',
  });

  const $ = (id: string) => $M(id);

  // ---- the submit button ----
  const arm = (on: boolean) => {
    const b = $('tj_order');
    if (!b) return;
    if (on) {
      b.setAttribute('event', ev('order'));
      b.style.background = '';
      b.style.color = '';
    } else {
      b.removeAttribute('event');
      b.style.background = GREY;
      b.style.color = '#fff';
    }
  };

  // ---- coupon line ----
  const showCoupon = () => {
    const c = ch();
    setText('qrdd_yhj', c.qrdd_yhj === FREE_DELIVERY ? FREE_DELIVERY : String(c.qrdd_yhj));
    setText('yhjname', c.yhjName || '暂无优惠券');
    shown('couponCancle', c.yhjName !== '');
  };
  const dropCoupon = () => {
    Object.assign(ch(), { user_yhq: '', yhjName: '', qrdd_yhj: '0.00' });
    showCoupon();
  };

  // ---- address ----
  const drawAddress = (a: ShippingAddress | undefined) => {
    const box = $('address_div');
    if (!box) return;
    putMarkup(
      box,
      a
        ? html`<div class="submit_delivery_address_con">
              <p><span class="submit_delivery_address_lab">收货地址</span>${addressLine(a)}</p>
              <p class="submit_delivery_address_personal"><span>${a.name}</span> <span>${a.phone}</span></p>
            </div>
            <img class="submit_delivery_address_goIcon" src="images/rightIcon.png" width="25" height="25" alt="" />`
        : html`<div class="submit_delivery_address_con"><p>前往添加收货地址</p></div>
            <img class="submit_delivery_address_goIcon" src="images/rightIcon.png" width="25" height="25" alt="" />`,
    );
  };
  const order_che = (text: string) => {
    const a = readAddressText(text);
    if (!a) return;
    ch().g_id = a.id;
    m.consignee = a;
    drawAddress(a);
  };

  // ---- a salesman order's consignee fields ----
  const CONSIGNEE = ['ywy_shr', 'ywy_lxfs', 'ywy_shdz'] as const;
  const CONSIGNEE_MAX = 100;
  const consigneeBox = (id: (typeof CONSIGNEE)[number]) => $(id) as HTMLInputElement | null;
  const fillConsignee = (a: ShippingAddress | undefined) => {
    const values = a ? [a.name, a.phone, addressLine(a)] : ['', '', ''];
    CONSIGNEE.forEach((id, i) => {
      const box = consigneeBox(id);
      if (box) box.value = values[i] ?? '';
    });
  };
  const consignee = (): Consignee => ({
    shr: consigneeBox('ywy_shr')?.value ?? '',
    lxfs: consigneeBox('ywy_lxfs')?.value ?? '',
    shdz: consigneeBox('ywy_shdz')?.value ?? '',
  });

  // ---- totals ----
  const recompute = () => {
    // Until this showing's preview is drawn there are no goods to total: a freight quote or a choice
    // that comes first waits for it (the preview totals again), so a coupon is never judged against
    // an order of nothing.
    if (!m.isload) return;
    const o = m.orderMsg;
    const c = ch();
    const r = payable({
      goods: m.shown.goods,
      discount: m.shown.discount,
      freight: String(c.all_zj),
      coupon: String(c.qrdd_yhj),
      member: m.isqyMember,
      memberDis: m.memberDis,
      limit: m.amount_limit,
      isIntercept: m.isIntercept,
      desContent: m.desContent,
      paytitle: c.paytitle,
      wallet: m.wallet,
      onlinePay: o?.onlinePay ?? false,
      offlinePayList: o?.offlinePayList ?? [],
    });
    if (r.kind === 'negative') {
      t_s('商品价格异常!');
      if (act) leave();
      else home();
      return;
    }
    m.shown.total = r.total;
    setText('order_all_price', r.total);
    setText('orderAmountDes', r.note ?? '');
    shown('orderAmountDes', Boolean(r.note));
    if (r.toast) t_s(r.toast);
    arm(r.allowed);
    if (own && c.user_yhq === '' && c.isChooseYhj && m.isload) useYHQ();
    const pts = o && own ? pointsView(o.points, Number(r.total)) : undefined;
    shown('jf_li', pts !== undefined);
    if (pts) {
      setText('jfNum', String(pts.total));
      const det = $('jfDes_li');
      if (det)
        putMarkup(
          det,
          html`${pts.lines.map(
            (l) => html`<p class="submit_goodMsg_integral_line">
                <span class="submit_goodMsg_integral_line_lab">${l.label}</span
                ><span class="submit_goodMsg_integral_line_des">${l.text}</span>
              </p>`,
          )}`,
        );
    }
  };

  const couponBase = () => Number(two(Number(m.shown.goods) - Number(m.shown.discount)));

  function useYHQ(): void {
    const seq = ++m.couponSeq;
    const base = couponBase();
    const c = ch();
    post(
      'getCouponData',
      [
        ['defPay', c.paytitle],
        ['form', isWxText()],
        ['orderTotal', two(base)],
        ['iscx', String(m.iscx)],
      ],
      (a) => {
        if (seq !== m.couponSeq) return;
        const r = readCouponProposal(a.Text);
        if (r.kind !== 'read') return;
        if (r.value === undefined) {
          Object.assign(ch(), { user_yhq: '', yhjName: '' });
          showCoupon();
          setText('qrdd_yhj', '0.00');
          return;
        }
        post(
          'useYhq_app',
          [
            ['id', r.value],
            ['isWx', isWxText()],
            ['pay', ch().paytitle],
            ['goodPrice', JSON.stringify(m.pass?.goodPriceArr ?? [])],
            ['overFullDownArr', JSON.stringify(m.pass?.overFullDownArr ?? [])],
          ],
          (b) => {
            if (seq !== m.couponSeq) return;
            const u = readCouponUse(b.Text);
            if (u.kind !== 'read') return;
            if (u.value.word !== undefined) {
              if (u.value.word === 'login') loginPopup();
              return;
            }
            const { coupon, count } = u.value.value;
            const benefit = couponBenefit(coupon, base, count);
            if (benefit === undefined || !benefitFits(benefit, base)) {
              dropCoupon();
              return;
            }
            Object.assign(ch(), { user_yhq: coupon._id, yhjName: coupon.gzname, qrdd_yhj: benefit });
            showCoupon();
            recompute();
          },
        );
      },
    );
  }

  // ---- freight ----
  const quoteFreight = (done?: (ok: boolean) => void) => {
    const seq = ++m.freightSeq;
    const c = ch();
    m.quoting = true;
    if (done) m.quoteWaiters.push(done);
    post(
      'selectPsFsPrice',
      [['psfs', c.ps_fs], ['all_w', two(Number(c.all_w))], ['all_j', m.shown.goods], ...kindPairs()],
      (a) => {
        // A later quote replaced this one: its reply counts, not this one.
        if (seq !== m.freightSeq) return;
        m.quoting = false;
        const waiters = m.quoteWaiters.splice(0);
        const r = readFreight(a.Text);
        if (r.kind === 'read') {
          if (!r.value.ok) {
            t_s('订单运费计算异常');
            leave();
            return;
          }
          const c2 = ch();
          const has = r.value.freight > 0;
          c2.all_zj = has ? r.value.freight : 0;
          m.freightFormula = has ? r.value.freightFormula : '';
          const txt = $('psTxt');
          if (txt) {
            putMarkup(txt, has ? sanitizeRichText(r.value.freightText) : raw(''));
            shown(txt, has && r.value.freightText !== '');
          }
          setText('yf', String(c2.all_zj));
          recompute();
        }
        for (const w of waiters) w(r.kind === 'read');
      },
    );
  };

  // ---- payment and delivery choices ----
  const childSub = (text: string) => {
    const c = ch();
    c.ps_fs = text;
    for (const el of $('li_zfps_kd')?.querySelectorAll<HTMLElement>('li') ?? [])
      el.className = el.dataset['text'] === text ? 'submit_delivery_act' : 'submit_delivery';
    shown('choosePickUp', false);
    if (text === PICK) c.kd = 0;
    quoteFreight();
    if (text === PICK) showPickRow();
  };

  const showPickRow = () => {
    setText('pickUpAddress', ch().thd || '前往选择自提地址');
    shown('choosePickUp', true);
  };

  const drawChoices = (p: PayChoices) => {
    const c = ch();
    setText('userYhqNum', p.yhqNum);
    const rows = p.payment.filter((r) => !(G.isWx && (r.payname === '支付宝' || r.payname === '网银在线')));
    if (p.payment.length) {
      if (c.paytitle === '') {
        const first = p.payment[0];
        if (first && rows.includes(first)) c.paytitle = first.payname;
      } else if (!rows.some((r) => r.payname === c.paytitle)) {
        // A kept method the mall no longer offers would go with the order unseen.
        c.paytitle = '';
      }
      m.payRows = rows.map((r) => r.payname);
      const list = $('all_pay_list');
      if (list)
        putMarkup(
          list,
          html`${rows.map(
            (r) => html`<li
              class="${r.payname === c.paytitle ? 'submit_payList_one_act' : 'submit_payList_one'}"
              data-name="${r.payname}"
              event="${ev('fkfs')}"
              parms="${parms({ name: r.payname })}"
            >
              ${r.payShowText}${r.yh ? html`<span class="submit_payList_discount">${r.yh}折</span>` : ''}
            </li>`,
          )}`,
        );
      shown('payList_module', true);
      if (p.payment.some((r) => r.payname === CREDIT)) {
        const x = $('xdedDiv');
        if (x)
          putMarkup(
            x,
            html`信贷额度：<span class="submit_red">${p.khXded}</span> 可用额度：<span class="submit_red">${p.khed}</span>
              应付帐款：<span class="submit_red">${p.khYsk}</span>`,
          );
      }
    } else shown('payList_module', false);
    shown('xdedDiv', c.paytitle === CREDIT);

    if (p.dis.length) {
      if (c.ps_fs === '' && p.dis[0] !== undefined) c.ps_fs = p.dis[0];
      const dl = $('li_zfps_kd');
      if (dl)
        putMarkup(
          dl,
          html`${p.dis.map(
            (t) => html`<li
              class="${t === c.ps_fs ? 'submit_delivery_act' : 'submit_delivery'}"
              data-text="${t}"
              event="${ev('childSubTap')}"
              parms="${parms({ text: t })}"
            >
              ${t}
            </li>`,
          )}`,
        );
    }
    if (c.ps_fs === PICK) showPickRow();
    else shown('choosePickUp', false);
    if (p.pick.length) {
      const pl = $('dialog_selfPickup_list');
      if (pl)
        putMarkup(
          pl,
          html`${p.pick.map(
            (pt, i) => html`<li class="address_one">
              <span class="${pt.text === c.thd ? 'dialog_selfPickup_address address_one_dz' : 'dialog_selfPickup_address'}">${pt.text}</span>
              <span class="dialog_selfPickup_opear"><span
                class="${pt.text === c.thd ? 'dialog_selfPickup_noBtn' : 'dialog_selfPickup_chooseBtn'}"
                event="${ev('addChk')}"
                parms="${parms({ index: String(i), text: pt.text })}"
                >${pt.text === c.thd ? '已选' : '选择'}</span
              ></span>
            </li>`,
          )}`,
        );
    }
    if (p.dis.includes(c.ps_fs)) childSub(c.ps_fs);
  };

  const zf = () => {
    post(
      act ? 'qmz_zf_app_act' : 'qmz_zf_add_app',
      [
        ['type', isWxText()],
        ['pay', ch().paytitle],
        ...(act ? kindPairs() : ([['isXcx', G.isXcx ? 'Y' : 'N']] as [string, string][])),
      ],
      (a) => {
        const r = readPayChoices(a.Text);
        if (r.kind !== 'read') return;
        if (r.value.state === 'ok') return drawChoices(r.value);
        if (r.value.state === 'login') return act ? leave() : sal ? home() : loginPopup();
        setText('all_pay_list', '');
        setText('li_zfps_kd', '');
        setText('userYhqNum', '0');
      },
      act ? 10_000 : 60_000,
    );
  };

  // ---- the preview ----
  const picture = (path: string, iscfy: string) =>
    html`<img
      class="submit_goodMsg_img ${imgShow(iscfy, 'name')}"
      src="${path.trim() !== '' ? safeUrl(G._url + encodeAddress(path)) : goodsPicture('', false)}"
      width="100"
      height="100"
      alt=""
      data-fallback="1"
    />`;

  const show_order = (p: OrderPreview) => {
    const c = ch();
    m.orderMsg = p;
    c._ab_obj = [...p.groups.map((g) => g.raw)];
    c.jqg_json = [...p.redemption.map((r) => r.raw)];
    m.iscx = p.groups.length > 0;
    m.isPaymentState = true;
    m.isPaymentKey = p.paymentKey;
    m.isqyMember = p.memberSwitch;
    m.memberDis = p.memberDiscount;
    if (p.lines.length === 0 && p.packages.length === 0 && p.batches.length === 0) {
      if (act) leave();
      else home();
      return;
    }
    m.fplx = p.invoices[0] ?? '';
    m.dialogInvoice = m.fplx;
    const inv = $('allInvoice');
    if (inv)
      putMarkup(
        inv,
        html`${p.invoices.map(
          (name, i) =>
            html`<li class="${i === 0 ? 'submit_dialog_invoice_act' : 'submit_dialog_invoice'}" data-name="${name}" event="${ev('lqfp')}" parms="${parms({ name })}">
              ${name}
            </li>`,
        )}`,
      );
    setText('showInvoice', m.fplx);

    if (c.address_che === 0) {
      const a = p.addresses.find((x) => x.isuse === '1') ?? p.addresses[0];
      c.g_id = a?.id ?? '';
      m.consignee = a;
      drawAddress(a);
      if (sal) fillConsignee(a);
    } else if (c.chosenAddress) order_che(c.chosenAddress);

    const pass = act ? act.pass(p) : sal ? sal.pass(p, m.userType) : goodsPass(p);
    m.pass = pass;
    m.iscx = pass.iscx;
    c.zc_obj = pass.zc_obj;
    c.tc_obj = pass.tc_obj;
    c.jqg_obj = pass.jqg_obj;
    c.all_w = pass.all_w;
    m.shown.goods = pass.goods;
    m.shown.discount = pass.discount;
    setText('all_price', pass.goods);
    setText('goodsWeight', pass.weightKg);
    setText('yh', pass.discount);
    setText('shop_num', '共' + p.allNum + (own ? '种' : '类'));
    const strip = $('show_order');
    if (strip) putMarkup(strip, html`${pass.pictures.slice(0, 3).map((x) => picture(x.path, x.iscfy))}`);
    for (const img of strip?.querySelectorAll('img') ?? [])
      img.addEventListener('error', () => zwtp(img as HTMLImageElement), { once: true });

    m.amount_limit = p.amount_limit;
    m.isIntercept = p.isIntercept;
    m.desContent = p.desContent;
    m.wallet = p.wallet;
    m.isload = true;
    recompute();
    zf();
    nav.myScroll.get(ID)?.refresh();
  };

  const preSaleBanner = (days: string | undefined) => {
    shown('preSale', days !== undefined, 'flex');
    setText('preSaleTime', days ?? '');
  };

  /** The activity's preview: one goods of one activity. */
  const actPreview = (a: ActivityMember) => {
    post(
      v.preview,
      a.previewPairs(item()),
      (b) => {
        if (!m.html_state) return;
        const r = a.readPreview(b.Text, item());
        if (r.kind !== 'read') {
          // Nothing is known of the order: the activity's own page, as when the mall refuses it.
          console.debug(v.preview + ': no preview', r.kind);
          t_s(NO_PREVIEW);
          return leave();
        }
        const val = r.value;
        if (val.word !== undefined) {
          if (val.word === 'login') return outUser();
          m.noPreview = true;
          return arm(false);
        }
        const p = val.value;
        if (!p.ok) {
          if (p.msg) t_s(p.msg);
          return leave();
        }
        preSaleBanner(p.preSaleDays);
        show_order(p.preview);
      },
      80_000,
    );
  };

  const addsubimt = () => {
    shown('submit_bg_mod', true, 'block');
    showCoupon();
    shown('choosePickUp', false);
    setText('psTxt', '');
    shown('psTxt', false);
    zf();
    if (act) {
      preSaleBanner(undefined);
      return actPreview(act);
    }
    post('getAccountMsg', [], (a) => {
      const acc = readAccount(a.Text);
      if (acc.kind !== 'read') return;
      if (!acc.value.ok) return t_s(acc.value.msg);
      m.userType = acc.value.userType;
      post(
        v.preview,
        [['isWx', isWxText()]],
        (b) => {
          if (!m.html_state) return;
          const r = readPreview(b.Text);
          if (r.kind !== 'read') {
            // Nothing is known of the order (unlike an empty one, which goes home): nothing to submit.
            console.debug(v.preview + ': no preview', r.kind);
            t_s(NO_PREVIEW);
            m.noPreview = true;
            arm(false);
            return;
          }
          const val = r.value;
          if (val.word !== undefined) {
            if (val.word === 'login') outUser();
            else {
              m.noPreview = true;
              arm(false);
            }
            return;
          }
          try {
            show_order(val.value);
          } catch (e) {
            console.debug('preview not shown', e);
          }
        },
        80_000,
      );
    });
  };

  // ---- the order ----
  const conf = () => {
    const c = ch();
    const remark = ($('mark') as HTMLTextAreaElement | null)?.value ?? '';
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
    arm(false);
    m.noSub = true;
    post(
      v.submit,
      [
        ['q', unencoded(q)],
        ['t', ''],
        ['n', ''],
        ['y', c.user_yhq],
        ['e', ''],
        ['isWx', isWxText()],
        ['ywy', getItem('B2B_RQV') ?? 'null'],
      ],
      (a) => dispatch(a.Text),
    );
  };

  /** No order was made: the button answers again. */
  const rearm = () => {
    m.noSub = false;
    arm(true);
  };

  function formInput(remark: string): OrderFormInput {
    const c = ch();
    const o = m.orderMsg;
    const pass = m.pass;
    if (!o || !pass) throw new Error('no preview');
    return {
      pass,
      preview: o,
      g_id: c.g_id,
      paytitle: c.paytitle,
      fp: c.fp,
      fplx: m.fplx,
      ps_fs: c.ps_fs,
      all_zj: c.all_zj,
      freightFormula: m.freightFormula,
      remark,
      goods: m.shown.goods,
      total: m.shown.total,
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
    arm(false);
    m.noSub = true;
    post(
      v.submit,
      [
        ['q', unencoded(q)],
        ['t', ''],
        ['n', ''],
        ['y', ''],
        ['e', ''],
        ['isWx', isWxText()],
      ],
      (r) => done(r.Text),
      limit,
    );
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
    const lost = () => {
      m.noSub = false;
      t_s(NO_ANSWER);
      Open(v.ends.orders);
    };
    if (r.kind !== 'read') return lost();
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
        m.noSub = false;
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
        m.noSub = false;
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
        m.noSub = false;
        return payFromWallet(o.orderNum, v.ends);
    }
    const pay = ch().paytitle;
    if (appRoad(o, pay)) return void (m.noSub = false);
    if (o.ret === 'dsf_wx' || (pay === '微信支付' && o.ret !== '' && !OTHER_ROADS.has(o.ret))) {
      m.noSub = false;
      if (G.isWx) return payInsideWeChat({ r: o.orderNum, f: 'dd', t: pay, hashT: o.ret });
      return li_wxzf(o.record, v.ends);
    }
    if (o.ret === 'dsf') {
      m.noSub = false;
      return gatewayRoad(o);
    }
    lost();
  };

  /** The activity's order: its own text. */
  const actConf = (a: ActivityMember, remark: string) =>
    sendPlain(
      () => a.form(formInput(remark), item(), m.consignee),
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
      m.noSub = false;
      t_s('订单提交异常！');
      return Open(v.ends.orders);
    }
    const val = r.value;
    if (val.word !== undefined) {
      rearm();
      const toast = BARE_TOASTS[val.word];
      if (toast) t_s(toast);
      // "4" names no goods to change on the activity's page: the buyer stays and may change the quantity there.
      return val.word === '4' ? undefined : leave();
    }
    actRoad(val.value);
  };

  const dataText = (d: unknown) => (typeof d === 'string' || typeof d === 'number' ? String(d) : '');

  const actRoad = (s: OrderSubmitReply) => {
    const pay = ch().paytitle;
    m.noSub = false;
    if (appRoad(s, pay)) return;
    if (pay === '微信支付' && s.ret === 'wx') {
      if (G.isWx) return payInsideWeChat({ r: s.orderNum, f: 'dd', t: pay, hashT: s.ret });
      return li_wxzf(s.record, v.ends);
    }
    switch (s.ret) {
      case 'dsf':
        return gatewayRoad(s);
      case 'hdfk':
        return Open(v.ends.paid);
      case 'no':
        rearm();
        return t_s('抱歉,必须金额必须满,' + dataText(s.data) + '才可以下单!');
      case '4':
        rearm();
        return t_s('抱歉,必须金额必须满,' + dataText(s.data));
      case 'publicAccount':
        return Open('qmz_publicAccount_msg', { cheorderid: s.orderNum });
      case 'no_money':
        return noMoney();
      case 'xded':
        if (s.state === 'noxded') {
          rearm();
          return t_s('抱歉,可用信贷额度不足');
        }
        if (s.state === 'ok') return Open(v.ends.paid);
        break;
      case 'err':
        t_s('抱歉,支付出现异常[002]');
        return leave();
      case 'qb':
        return payFromWallet(s.orderNum, v.ends);
      case 'no_openid':
        t_s('抱歉,支付出现异常[003]');
        return leave();
      case 'noseckill':
        if (s.msg) t_s(s.msg);
        return leave();
    }
    // The order may exist but no road fits: the buyer finds it in the orders.
    if (s.msg) t_s(s.msg);
    Open(v.ends.orders);
  };

  /** The activity's pre-check, from "确认": the button stays disarmed until no order can follow. */
  const actCheck = (a: ActivityMember) => {
    arm(false);
    m.noSub = true;
    a.precheck(item(), (r) => {
      if (!m.html_state) return;
      if (r.kind !== 'read') return rearm();
      if (!r.value.ok) {
        rearm();
        if (r.value.msg) t_s(r.value.msg);
        return;
      }
      if (ch().paytitle === WALLET) {
        if (m.isPaymentKey) return pad.open();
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
        else if (end === 'ended') Open(v.ends.orders);
      });
      return true;
    }
    if (pay === '网银在线' && s.ret === 'zxzf') {
      li_wyzf(s.record, v.ends);
      return true;
    }
    return false;
  };

  /** The payment-collection gateway; without a gateway to start, its data is the mall's word. */
  const gatewayRoad = (s: OrderSubmitReply) => {
    if (!payByGateway(readGatewayPayload(s.data)))
      t_s(typeof s.data === 'string' ? s.data : JSON.stringify(s.data ?? ''));
  };

  const noMoney = () => {
    rearm();
    MsgBox.Confirm({ title: '钱包金额提示', msg: '抱歉，钱包金额不足,请选择其他方式支付!' });
  };

  const dispatch = (text: string | null) => {
    const r = readSubmitReply(text);
    if (r.kind !== 'read') {
      // The order may have been made: it is looked up in the orders, never sent twice.
      m.noSub = false;
      t_s(r.kind === 'timeout' ? NO_ANSWER : '抱歉，操作异常');
      return Open(v.ends.orders);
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
    m.noSub = false;
    if (appRoad(s, pay)) return;
    if (s.ret === 'dsf_wx' || (pay === '微信支付' && !OTHER_ROADS.has(s.ret))) {
      if (G.isWx) return payInsideWeChat({ r: s.orderNum, f: 'dd', t: pay, hashT: s.ret });
      return li_wxzf(s.record, v.ends);
    }
    switch (s.ret) {
      case 'dsf':
        return gatewayRoad(s);
      case 'no_money':
        return noMoney();
      case 'xded':
        if (s.state === 'noxded') {
          rearm();
          return t_s('抱歉,可用信贷额度不足');
        }
        if (s.state === 'ok') return Open(v.ends.paid);
        break;
      case 'err':
        t_s('抱歉,支付出现异常[002]');
        return Open(v.cart);
      case 'qb':
        return payFromWallet(s.orderNum, v.ends);
      case 'no_openid':
        t_s('抱歉,支付出现异常[003]');
        return Open(v.cart);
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
    Open(v.ends.orders);
  };

  const amountCheck = () => {
    post('orderAmountCheck', [['a', m.shown.total]], (a) => {
      const r = readAmountCheck(a.Text);
      if (r.kind !== 'read') return;
      const { state, data } = r.value;
      const refusal = amountCheckText(state, data);
      if (refusal) return t_s(refusal);
      if (state !== 'ok') return;
      if (data['isCheck'] !== true)
        return t_s('抱歉,订单金额必须满' + String(data['orderPrice'] ?? '') + '才可以下单');
      if (ch().paytitle === WALLET) {
        if (m.isPaymentKey) pad.open();
        else t_s('暂无设置支付密码验证，请前往“个人中心-我的钱包”中设置');
        return;
      }
      conf();
    });
  };

  const order = () => {
    const c = ch();
    // Before this showing's preview is drawn there is nothing to order.
    if (!m.isload) return;
    if (m.noSub) return t_s('订单已操作提交！');
    if (c.g_id === '') return t_s('请选择配送地址');
    const sub = m.orderMsg;
    const audited = (sub?.isSubuser === '1' || sub?.isSubuser === '3') && sub.auditSwitch;
    if (c.paytitle === '' && !audited) return t_s('请选择支付方式');
    if (c.ps_fs === '' || c.ps_fs === '请选择配送方式') return t_s('请选择配送方式');
    if (c.ps_fs === PICK && (c.thd === '' || c.thd === '请选择')) return t_s('请选择提货点');
    if (sal) {
      // The confirm waits for the quote: the order carries the freight it brings.
      quoteFreight((ok) => {
        if (ok && m.html_state && !m.noSub)
          MsgBox.Confirm({ title: '提交订单提示', msg: '请确保订单信息无误后提交订单？' }, () => {
            if (m.noSub) return;
            if (c.paytitle !== WALLET) return conf();
            if (m.isPaymentKey) return pad.open();
            t_s('暂无设置支付密码验证，请前往“个人中心-我的钱包”中设置');
          });
      });
      if (c.ps_fs === PICK) showPickRow();
      return;
    }
    if (act) {
      // The confirm waits for the quote: the order is built from the freight it brings.
      quoteFreight((ok) => {
        if (ok && m.html_state && !m.noSub)
          MsgBox.Confirm({ title: '提交订单提示', msg: '请确保订单信息无误后提交订单？' }, () => {
            if (!m.noSub) actCheck(act);
          });
      });
      if (c.ps_fs === PICK) showPickRow();
      return;
    }
    quoteFreight();
    if (c.ps_fs === PICK) showPickRow();
    MsgBox.Confirm({ title: '提交订单提示', msg: '请确保订单信息无误后提交订单？' }, () => {
      // The amount checked is the one shown once the re-quote is in.
      if (m.quoting) m.quoteWaiters.push(amountCheck);
      else amountCheck();
    });
  };

  // ---- the pad ----
  const pad = new PayPasswordPad({
    screen: ID,
    rootId: 'paymentDiv1_submit',
    complete: (key, p) =>
      verifyPadKey(key, p, {
        ok: () => conf(),
        userErr: () => Open('qmz_login'),
        login: () => (sal ? Open('qmz_login') : loginPopup()),
        refused: () => Open(sal ? v.ends.orders : 'qmz_index'),
      }),
  });

  // ---- markup ----
  const amountLine = (label: string, sign: string, id: string, red = false) =>
    html`<li class="submit_goodMsg_orderSum_line">
      <span class="submit_goodMsg_orderSum_line_des">${label}</span>
      <span class="${red ? 'submit_goodMsg_orderSum_line_num submit_red' : 'submit_goodMsg_orderSum_line_num'}"
        ><span class="submit_goodMsg_orderSum_line_symbol">${sign}</span><span id="${id}">0.00</span></span
      >
    </li>`;

  const arrow = (cls: string) =>
    html`<img class="${cls}" src="images/rightIcon.png" width="25" height="25" alt="" />`;

  /** The cart's points and coupon lines: an activity order has neither. */
  const cartLines = html`            <li class="submit_goodMsg_orderSum_line" id="jf_li" style="display:none" title="0" event="${ev('showJfmx')}">
              <span class="submit_goodMsg_orderSum_line_des">积分</span>
              <span class="submit_goodMsg_orderSum_line_num"
                >+<span id="jfNum">0</span
                ><img class="order_jfIcon" id="jf_arrow" src="images/downIcon.png" width="25" height="15" alt=""
              /></span>
            </li>
            <li class="submit_goodMsg_integral" id="jfDes_li" style="display:none"></li>
            <li class="submit_goodMsg_orderSum_line">
              <span class="submit_goodMsg_orderSum_line_des">优惠券</span
              ><span class="submit_goodMsg_orderSum_line_num submit_red" id="qrdd_yhj">0</span>
            </li>
            <li class="submit_goodMsg_orderSum_line submit_goodMsg_couponName" event="${ev('selective_coupon')}">
              <span class="submit_goodMsg_orderSum_line_des"
                >优惠券<span class="submit_red">(数量<span id="userYhqNum">0</span>张)</span></span
              >
              <span class="submit_goodMsg_couponName_right">
                <span class="submit_goodMsg_couponName_txt">
                  <span id="yhjname" event="${ev('noUseCuopon')}">暂无优惠券</span>
                  <img
                    class="submit_goodMsg_couponName_close"
                    id="couponCancle"
                    src="images/yhj_qx.png"
                    width="30"
                    height="30"
                    alt=""
                    style="display:none"
                    event="${ev('noUseCuopon')}"
                  />
                </span>
                <span class="submit_goodMsg_couponName_go" event="${ev('selective_coupon')}"
                  ><img class="submit_goodMsg_couponName_icon" src="images/rightIcon.png" width="30" height="30" alt=""
                /></span>
              </span>
            </li>`;

  const preSale = html`<div class="preSaleDiv" id="preSale" style="display:none">
    <span class="preSale_type">预售</span
    ><span class="preSale_des">该商品为预售商品，发货时间为下单之日起的<span id="preSaleTime"></span>天后</span>
  </div>`;

  // Typed in a dialog of their own: the keyboard never covers a field low in the page.
  const consigneeLine = (label: string, id: string, hint: string) =>
    html`<li class="submit_consignee_line">
      <span class="submit_consignee_lab">${label}</span
      ><input
        class="submit_consignee_ipt"
        id="${id}"
        type="text"
        readonly
        placeholder="请输入"
        event="${ev('xlchang1')}"
        parms="${parms({ id, txt: hint })}"
      />
    </li>`;
  const consigneeSection = html`<div class="submit_consignee" id="ywy_consignee">
    <p class="submit_consignee_title">其他收货信息</p>
    <ul class="submit_consignee_list">
      ${consigneeLine('联系人', 'ywy_shr', '请输入联系人')} ${consigneeLine('联系方式', 'ywy_lxfs', '请输入联系方式')}
      ${consigneeLine('收货地址', 'ywy_shdz', '请输入收货地址')}
    </ul>
  </div>`;

  const body = html`<div rude="page" id="${'iscroll_' + ID}">
      <div class="submit_content">
        <div class="submit_delivery_module">
          <ul class="submit_delivery_ul" id="li_zfps_kd"></ul>
          <div class="submit_delivery_des" id="psTxt" style="display:none"></div>
          <div
            class="submit_delivery_address space_other"
            id="choosePickUp"
            style="display:none"
            event="${ev('showPickDialog')}"
          >
            <div class="submit_delivery_address_con">
              <p><span class="submit_delivery_address_lab">自提地址</span><span id="pickUpAddress">前往选择自提地址</span></p>
            </div>
            ${arrow('submit_delivery_address_goIcon')}
          </div>
          <div class="submit_delivery_address" id="address_div" event="${ev('addressMan')}"></div>
        </div>
        ${act ? preSale : ''}
        <div class="submit_goodMsg">
          <div class="submit_goodMsg_des">
            <span class="submit_goodMsg_des_txt">商品信息</span
            ><span class="submit_goodMsg_des_goodNum" id="shop_num">共0种</span>
          </div>
          <div class="submit_goodMsg_module" event="${ev('submit_order_details')}">
            <div class="submit_goodMsg_allImg" id="show_order"></div>
            <div class="submit_goodMsg_img_icon">${arrow('submit_goodMsg_img_arrow')}</div>
          </div>
          <ul class="submit_goodMsg_orderSum">
            ${amountLine('商品金额', '¥', 'all_price')} ${amountLine('运费', '+¥', 'yf')}
            <li class="submit_goodMsg_orderSum_line">
              <span class="submit_goodMsg_orderSum_line_des">重量(kg)</span
              ><span class="submit_goodMsg_orderSum_line_num" id="goodsWeight">0.00</span>
            </li>
            ${amountLine('优惠金额', '-¥', 'yh', true)}
${own ? cartLines : ''}
          </ul>
          <div class="submit_goodMsg_remarkDiv">
            ${sal ? html`<p class="submit_consignee_title">订单备注</p>` : ''}
            <textarea
              class="submit_goodMsg_remark"
              id="mark"
              maxlength="75"
              placeholder="${sal ? '选填:对本次交易的说明' : '请输入备注信息'}"
            ></textarea>
          </div>
        </div>
        ${sal ? consigneeSection : ''}
        <div class="submit_invoice" event="${ev('showInvoice')}">
          <span>发票信息</span>
          <span class="submit_invoice_kind"><span id="showInvoice"></span>${arrow('submit_invoice_icon')}</span>
        </div>
        <div class="submit_payList" id="payList_module">
          <p class="submit_payList_title">支付方式</p>
          <ul class="submit_payList_all" id="all_pay_list"></ul>
          <p class="submit_payList_xd" id="xdedDiv" style="display:none"></p>
        </div>
        <div class="submit_blank"></div>
      </div>
    </div>
    <div class="dialog_selfPickup" id="selfPickup_dialog" style="display:none">
      <div class="dialog_selfPickup_title">
        <span class="submit_zt_dialog_backIcon" event="${ev('selfPickupDialogClose')}"
          ><i class="marginIcon retrunIcon"></i></span
        ><span class="submit_zt_dialog_title">选择自提地址</span>
      </div>
      <div class="dialog_selfPickup_module" id="dialog_selfPickup_module"><ul id="dialog_selfPickup_list"></ul></div>
    </div>
    <div class="submit_dialog_bg" id="invoiceDialog" style="display:none">
      <div class="submit_dialog_content">
        <p class="submit_dialog_title">选择发票<span class="submit_dialog_close" event="${ev('closeInvoice')}">x</span></p>
        <ul class="submit_dialog_allInvoice" id="allInvoice"></ul>
        <div class="submit_dialog_btn" event="${ev('chooseInvoice')}">确认</div>
      </div>
    </div>`;

  const footer: SafeHtml = html`<div class="fl_footer">
    ${pad.markup()}
    <div class="submit_order_priceDes" id="orderAmountDes" style="display:none"></div>
    <div class="submit_foot">
      <div class="submit_foot_priceModule">
        <span class="submit_foot_priceDes">合计:</span
        ><span class="submit_foot_price">¥<span id="order_all_price">0.00</span></span>
      </div>
      <div class="submit_foot_btn" id="tj_order">提交订单</div>
    </div>
  </div>`;

  const header = html`<div rude="header" style="position:relative;z-index:1">
    <div class="qmz_header submit_header">
      <div class="qmz_header_in">
        <div class="qmz_header_in_left" event="${ev('return')}">
          <img class="qmzFree_back" src="images/left_bai.png" width="17" height="30" alt="" />
        </div>
        <div class="qmz_header_in_center submit_title">提交订单</div>
        <div class="qmz_header_in_right"></div>
      </div>
    </div>
  </div>`;

  const m = defineScreen(
    {
      ID,
      HTMLFragment: body,
      kept: 'all',
      fields: () => ({
        ...freshChoices(),
        ...fresh(),
        /** The preview answered "err": nothing can be ordered this showing. */
        noPreview: false,
        /** The order's address, whose name, phone and street an activity order carries. */
        consignee: undefined as ShippingAddress | undefined,
        /** An activity order's goods, activity, quantity and kind (empty for the cart's). */
        spid: '',
        hdid: '',
        spNum: '',
        actType: '',
      }),
      takeHandOff: (h: OrderSubmitHandOff) => {
        const c = ch();
        if ('chosenAddress' in h) {
          c.address_che = 1;
          c.chosenAddress = h.chosenAddress;
          return;
        }
        if ('isChooseYhj' in h) {
          const { yhjName, qrdd_yhj, user_yhq } = h;
          Object.assign(c, { yhjName, qrdd_yhj, user_yhq, isChooseYhj: true });
          return;
        }
        Object.assign(c, h, {
          _ab_obj: h._ab_obj,
          zc_obj: [...(h.zc_obj ?? [])],
          tc_obj: [...(h.tc_obj ?? [])],
          jqg_obj: [...(h.jqg_obj ?? [])],
          chosenAddress: '',
        });
      },
      Init: () => {
        Object.assign(m, fresh(), { noPreview: false });
        remarkInPlace();
        addsubimt();
      },
      _Init: () => {
        Object.assign(m, fresh(), { noPreview: false });
        remarkInPlace();
        // A salesman's button waits for this showing's preview and its minimum.
        arm(!sal);
        addsubimt();
      },
      Logout: () => {
        releaseTyping($M(ID));
        const c = ch();
        c.zc_obj = [];
        c.tc_obj = [];
        c.jqg_obj = [];
        c._ab_obj = '';
        c.jqg_json = '';
        m.pass = undefined;
        m.noSub = false;
        m.iscx = false;
        m.isload = false;
        setText('allInvoice', '');
        setText('showInvoice', '');
        pad.close();
        shown('submit_bg_mod', false);
      },
      return: leave,
      order,
      addressMan: () =>
        Open(v.addressBook as 'qmz_add_manage', { formHTML: v.addressMode, addressId: ch().g_id }),
      submit_order_details: () =>
        act
          ? Open(v.goodsList as 'qmz_goodSeckill_order_details', {
              spid: m.spid,
              hdid: m.hdid,
              num: m.spNum,
              actType: m.actType,
            })
          : Open(v.goodsList),
      selective_coupon: () =>
        Open(v.coupons as 'qmz_selective_coupon', {
          money: couponBase(),
          iscx: m.iscx,
          goodPriceArr: m.pass?.goodPriceArr ?? [],
          overFullDownArr: m.pass?.overFullDownArr ?? [],
          paytitle: ch().paytitle,
        }),
      noUseCuopon: () => {
        dropCoupon();
        ch().isChooseYhj = false;
        recompute();
      },
      fkfs: (t: TapArg) => {
        const name = t.parms['name'] ?? '';
        const c = ch();
        c.paytitle = name;
        for (const el of $('all_pay_list')?.querySelectorAll<HTMLElement>('li') ?? [])
          el.className = el.dataset['name'] === name ? 'submit_payList_one_act' : 'submit_payList_one';
        shown('xdedDiv', name === CREDIT);
        // An activity's and a salesman's payment choice asks the server nothing and leaves the figures
        // on show; the activity runs its arm rule on them again (online payment and the minimum), so a
        // tap never arms an order below its minimum.
        if (sal) return;
        if (act) return recompute();
        dropCoupon();
        c.isChooseYhj = true;
        recompute();
        zf();
      },
      childSubTap: (t: TapArg) => childSub(t.parms['text'] ?? ''),
      addChk: (t: TapArg) => {
        const text = t.parms['text'] ?? '';
        for (const li of $('dialog_selfPickup_list')?.querySelectorAll<HTMLElement>('li') ?? []) {
          const addr = li.querySelector<HTMLElement>('.dialog_selfPickup_address');
          const btn = li.querySelector<HTMLElement>('[event]');
          const on = addr?.textContent === text;
          if (addr)
            addr.className = on ? 'dialog_selfPickup_address address_one_dz' : 'dialog_selfPickup_address';
          if (btn) {
            setText(btn, on ? '已选' : '选择');
            btn.className = on ? 'dialog_selfPickup_noBtn' : 'dialog_selfPickup_chooseBtn';
          }
        }
        ch().thd = text;
        showPickRow();
        shown('selfPickup_dialog', false);
      },
      xlchang1: (t: TapArg) => {
        const id = CONSIGNEE.find((c) => c === t.parms['id']);
        if (id === undefined) return;
        openEntryDialog({
          id,
          title: t.parms['txt'] ?? '',
          value: consigneeBox(id)?.value ?? '',
          maxLength: CONSIGNEE_MAX,
          events: { confirm: ev('qdChange'), close: ev('closeChange'), field: ev('listen') },
        });
      },
      qdChange: (t: TapArg) => {
        const id = CONSIGNEE.find((c) => c === t.parms['id']);
        const typed = id === undefined ? undefined : enteredText(id);
        const box = id === undefined ? null : consigneeBox(id);
        if (box && typed !== undefined) box.value = typed;
        closeEntryDialog();
      },
      closeChange: closeEntryDialog,
      listen: () => {},
      showPickDialog: () => shown('selfPickup_dialog', true),
      selfPickupDialogClose: () => shown('selfPickup_dialog', false),
      showInvoice: () => shown('invoiceDialog', true),
      closeInvoice: () => shown('invoiceDialog', false),
      lqfp: (t: TapArg) => {
        const name = t.parms['name'] ?? '';
        for (const el of $('allInvoice')?.querySelectorAll<HTMLElement>('li') ?? [])
          el.className = el.dataset['name'] === name ? 'submit_dialog_invoice_act' : 'submit_dialog_invoice';
        m.dialogInvoice = name;
      },
      chooseInvoice: () => {
        m.fplx = m.dialogInvoice;
        setText('showInvoice', m.fplx);
        shown('invoiceDialog', false);
      },
      showJfmx: () => {
        const li = $('jf_li');
        const open = li?.title !== '1';
        if (li) li.title = open ? '1' : '0';
        shown('jfDes_li', open);
        const arrow = $('jf_arrow');
        if (arrow) arrow.style.transform = open ? 'rotate(180deg)' : '';
      },
      checkValueKeySet: pad.press,
      closePaymentKey: () => {
        pad.closeTap();
        // No order went: an activity order's button answers again.
        if (act && m.noSub) rearm();
      },
      removeKeyInput: () => pad.clear(),
    },
    header,
    footer,
  );
  return { screen: m, order_che, recompute, conf };
}
