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
import { getItem } from '../../../core/storage';
import { loginPopup, outUser } from '../../../core/session';
import { unencoded } from '../../../core/url';
import { $M, nav, Open } from '../../../core/view-core';
import type { ScreenId } from '../../../core/handoff';
import { encodeAddress } from '../../../core/url';
import { PayPasswordPad, verifyPadKey } from '../../payment/families/pay-password-pad';
import { payByAlipay } from '../../payment/families/app-pay';
import { payByGateway } from '../../payment/families/gateway';
import { payInsideWeChat } from '../../payment/families/wechat-pay';
import { readGatewayPayload } from '../../payment/records';
import {
  addressLine,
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
} from './order-totals';
import { li_wxzf, li_wyzf, payFromWallet, type PayEnds } from './submit-pay';

/** What a confirmation hands on from the address book: the chosen record as encoded JSON text. */
export interface AddressPickHandOff {
  address_che: 1;
  chosenAddress: string;
}

export type OrderSubmitHandOff = SubmitHandOff | AddressPickHandOff | CouponPickHandOff;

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
  readonly addressMode: 2 | 5;
  readonly ends: PayEnds;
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
  const ev = (h: string) => ID + '.' + h;
  /** The kept choices: the screen's own fields. */
  const ch = (): OrderChoices => m;
  const isWxText = () => (G.isWx ? 'wx' : 'app');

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
    quoteWaiters: [] as (() => void)[],
    quoting: false,
    payRows: [] as string[],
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
    drawAddress(a);
  };

  // ---- totals ----
  const recompute = () => {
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
      Open('qmz_index');
      return;
    }
    m.shown.total = r.total;
    setText('order_all_price', r.total);
    setText('orderAmountDes', r.note ?? '');
    shown('orderAmountDes', Boolean(r.note));
    if (r.toast) t_s(r.toast);
    arm(r.allowed);
    if (c.user_yhq === '' && c.isChooseYhj && m.isload) useYHQ();
    const pts = o ? pointsView(o.points, Number(r.total)) : undefined;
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
  const quoteFreight = (done?: () => void) => {
    const seq = ++m.freightSeq;
    const c = ch();
    m.quoting = true;
    if (done) m.quoteWaiters.push(done);
    post(
      'selectPsFsPrice',
      [
        ['psfs', c.ps_fs],
        ['all_w', two(Number(c.all_w))],
        ['all_j', m.shown.goods],
      ],
      (a) => {
        // A later quote replaced this one: its reply counts, not this one.
        if (seq !== m.freightSeq) return;
        m.quoting = false;
        const waiters = m.quoteWaiters.splice(0);
        const r = readFreight(a.Text);
        if (r.kind === 'read') {
          if (!r.value.ok) {
            t_s('订单运费计算异常');
            Open(v.cart);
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
        for (const w of waiters) w();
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
      'qmz_zf_add_app',
      [
        ['type', isWxText()],
        ['pay', ch().paytitle],
        ['isXcx', G.isXcx ? 'Y' : 'N'],
      ],
      (a) => {
        const r = readPayChoices(a.Text);
        if (r.kind !== 'read') return;
        if (r.value.state === 'ok') return drawChoices(r.value);
        if (r.value.state === 'login') return loginPopup();
        setText('all_pay_list', '');
        setText('li_zfps_kd', '');
        setText('userYhqNum', '0');
      },
      60_000,
    );
  };

  // ---- the preview ----
  const picture = (path: string, iscfy: string) =>
    html`<img
      class="submit_goodMsg_img ${imgShow(iscfy, 'name')}"
      src="${safeUrl(G._url + encodeAddress(path))}"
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
      Open('qmz_index');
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
      drawAddress(a);
    } else if (c.chosenAddress) order_che(c.chosenAddress);

    const pass = goodsPass(p);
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
    setText('shop_num', '共' + p.allNum + '种');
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

  const addsubimt = () => {
    shown('submit_bg_mod', true, 'block');
    showCoupon();
    shown('choosePickUp', false);
    setText('psTxt', '');
    shown('psTxt', false);
    zf();
    post('getAccountMsg', [], (a) => {
      const acc = readAccount(a.Text);
      if (acc.kind !== 'read') return;
      if (!acc.value.ok) return t_s(acc.value.msg);
      post(
        v.preview,
        [['isWx', isWxText()]],
        (b) => {
          if (!m.html_state) return;
          const r = readPreview(b.Text);
          if (r.kind !== 'read') return console.debug(v.preview + ': no preview');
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
    if (stringVer(remark)) {
      t_s('抱歉,备注内容包含特殊字符!');
      return;
    }
    let q: string;
    try {
      const o = m.orderMsg;
      const pass = m.pass;
      if (!o || !pass) throw new Error('no preview');
      q = orderFormText(
        orderForm({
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
        }),
      );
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
    if (pay === '支付宝' && s.ret === 'zfb') {
      void payByAlipay(s.url).then((end) => {
        if (end === 'paid') Open(v.ends.paid);
        else if (end === 'ended') Open(v.ends.orders);
      });
      return;
    }
    if (pay === '网银在线' && s.ret === 'zxzf') return li_wyzf(s.record, v.ends);
    if (s.ret === 'dsf_wx' || (pay === '微信支付' && !OTHER_ROADS.has(s.ret))) {
      if (G.isWx) return payInsideWeChat({ r: s.orderNum, f: 'dd', t: pay, hashT: s.ret });
      return li_wxzf(s.record, v.ends);
    }
    switch (s.ret) {
      case 'dsf': {
        if (!payByGateway(readGatewayPayload(s.data)))
          t_s(typeof s.data === 'string' ? s.data : JSON.stringify(s.data ?? ''));
        return;
      }
      case 'no_money':
        rearm();
        return MsgBox.Confirm({ title: '钱包金额提示', msg: '抱歉，钱包金额不足,请选择其他方式支付!' });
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
        login: () => loginPopup(),
        refused: () => Open('qmz_index'),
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
            <li class="submit_goodMsg_orderSum_line" id="jf_li" style="display:none" title="0" event="${ev('showJfmx')}">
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
            <li class="submit_goodMsg_orderSum_line submit_goodMsg_couponName">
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
                <img
                  class="submit_goodMsg_couponName_icon"
                  src="images/rightIcon.png"
                  width="30"
                  height="30"
                  alt=""
                  event="${ev('selective_coupon')}"
                />
              </span>
            </li>
          </ul>
          <div class="submit_goodMsg_remarkDiv">
            <textarea class="submit_goodMsg_remark" id="mark" maxlength="75" placeholder="请输入备注信息"></textarea>
          </div>
        </div>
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
      fields: () => ({
        ...freshChoices(),
        ...fresh(),
        /** The preview answered "err": nothing can be ordered this showing. */
        noPreview: false,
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
          zc_obj: [...h.zc_obj],
          tc_obj: [...h.tc_obj],
          jqg_obj: [...h.jqg_obj],
          chosenAddress: '',
        });
      },
      Init: () => {
        Object.assign(m, fresh(), { noPreview: false });
        addsubimt();
      },
      _Init: () => {
        Object.assign(m, fresh(), { noPreview: false });
        arm(true);
        addsubimt();
      },
      Logout: () => {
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
      return: () => Open(v.cart),
      order,
      addressMan: () =>
        Open(v.addressBook as 'qmz_add_manage', { formHTML: v.addressMode, addressId: ch().g_id }),
      submit_order_details: () => Open(v.goodsList),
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
      closePaymentKey: pad.closeTap,
      removeKeyInput: () => pad.clear(),
    },
    header,
    footer,
  );
  return { screen: m, order_che, recompute, conf };
}
