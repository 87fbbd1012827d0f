/**
 * `OrderSubmitScreen`: an order confirmation. It loads the preview, the payment and delivery choices
 * and the freight, works out the total on the phone, picks a coupon, checks the order, asks for the
 * wallet password when the wallet pays, sends the order once and leads its reply into the payment
 * road. Members (the buyer's, later the activity and salesman orders) differ in their endpoints, the
 * screens they lead to and the roads their replies take.
 *
 * The choices that survive leaving the screen are the screen's fields of `OrderChoices`
 * (`choicesOf(ID)` from outside); everything else is rebuilt on every showing from a fresh preview.
 * Here are the preview, the address, the totals and the taps; the coupon line (`submit-coupon`), the
 * payment and delivery rows (`submit-pay-rows`), the submission road (`submit-road`) and the markup
 * (`submit-markup`) are parts of their own that reach the screen through `SubmitCtx`.
 */
import { G } from '../../../core/globals';
import { imgShow, zwtp } from '../../../core/labels';
import { html, parms, putMarkup, safeUrl } from '../../../core/markup';
import { MsgBox, NO_ANSWER, t_s } from '../../../core/msg';
import { loginOnly, post, postOpen, POST_LIMIT } from '../../../core/post';
import { noUsableReply } from '../../../core/reply';
import { defineScreen, type TapArg } from '../../../core/registry';
import { setText, shown } from '../../../core/dom';
import { holdTyping, keepInPlaceWhileTyping, releaseTyping } from '../../../core/keyboard';
import { rightCell, screenHeader } from '../../../core/ui/screen-header';
import { loginPopup, outUser } from '../../../core/session';
import { $M, nav, Open, thisShowing } from '../../../core/view-core';
import { encodeAddress } from '../../../core/url';
import { PayPasswordPad, verifyPadKey } from '../../payment/families/pay-password-pad';
import { goodsPicture } from '../../catalogue/families/goods-row';
import {
  addressLine,
  addressText,
  readAccount,
  readPreview,
  readAddressText,
  type OrderPreview,
  type PointsRules,
  type OrderSubmitReply,
  type ShippingAddress,
} from '../checkout-records';
import type { OrderChoices } from './order-choices';
import {
  goodsPass,
  orderPoints,
  payable,
  pointsView,
  stringVer,
  WALLET,
  type GoodsPass,
  type OrderFormInput,
} from './order-totals';
import { closeEntryDialog, enteredText, openEntryDialog } from './entry-dialog';
import { submitCoupon } from './submit-coupon';
import { submitHeader } from './submit-header';
import { choiceLook, markChosen } from './submit-look';
import { submitMarkup } from './submit-markup';
import { olderAddress } from './submit-older-markup';
import { submitPayRows } from './submit-pay-rows';
import { submissionRoad } from './submit-road';
import { CREDIT, PICK, showingState, submitFields, type SubmitCtx } from './submit-state';
import { li_wxzf, li_wyzf, openOrders } from '../../payment/families/app-pay';
import type {
  ActivityItem,
  ActivityMember,
  Consignee,
  OrderSubmitHandOff,
  OrderSubmitVariant,
} from './submit-types';

export type { OrderPreview, OrderSubmitReply, ShippingAddress, GoodsPass, OrderFormInput };
export { isPreviewRecord, readPreviewRecord, readSubmitRecord, refusalText } from '../checkout-records';
export { addressText };
export { amountCheckText } from './submit-road';
export type {
  ActivityItem,
  ActivityMember,
  ActivityPreview,
  ActivityWord,
  AddressPickHandOff,
  Consignee,
  OrderSubmitHandOff,
  OrderSubmitVariant,
  SalesmanMember,
  SalesmanWord,
} from './submit-types';

/** A preview that failed to come or to read, while the screen loads. */
const NO_PREVIEW = '抱歉，操作异常';

const GREY = '#e4e4e4';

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
  /** Holds the screen in place at once, as the remark's focus does. */
  const holdRemark = () => holdTyping($M(ID));
  const ev = (h: string) => ID + '.' + h;
  /** The kept choices: the screen's own fields. */
  const ch = (): OrderChoices => m;
  const isWxText = () => (G.isWx ? 'wx' : 'app');
  const act = v.act;
  const sal = v.sal;
  const look = choiceLook(Boolean(sal));
  const home = (): void => Open(v.home ?? 'qmz_index');
  /** The buyer's own coupon and points lines: neither an activity nor a salesman order has them. */
  const own = !act && !sal;
  const item = (): ActivityItem => ({ spid: m.spid, hdid: m.hdid, spNum: m.spNum, actType: m.actType });
  /** Gives the order up: the activity's page, or the cart. */
  const leave = () => (act ? act.leave(item()) : Open(v.cart));
  const kindPairs = (): [string, string][] => (act ? [['submitType', m.actType]] : []);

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

  /** Opens or closes the points details under their line, the line's arrow turned up while open. */
  const showPointsDetails = (open: boolean) => {
    const li = $('jf_li');
    if (li) li.title = open ? '1' : '0';
    shown('jfDes_li', open);
    const arrow = $('jfIcon');
    if (arrow) arrow.style.transform = open ? 'rotate(180deg)' : '';
  };

  // ---- address ----
  const drawAddress = (a: ShippingAddress | undefined) => {
    const box = $('address_div');
    if (!box) return;
    if (sal) return putMarkup(box, olderAddress(a));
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

  /**
   * The address picked in the address book shows as the screen opens, before the preview comes (a
   * preview that never comes leaves it shown, and its reply leaves it as it is).
   */
  const showChosenAddress = () => {
    const c = ch();
    if (c.address_che === 1 && c.chosenAddress) order_che(c.chosenAddress);
  };

  // ---- a salesman order's consignee fields ----
  const CONSIGNEE = ['ywy_shr', 'ywy_lxfs', 'ywy_shdz'] as const;
  const consigneeBox = (id: (typeof CONSIGNEE)[number]) => $(id) as HTMLInputElement | null;
  const fillConsignee = (a: ShippingAddress | undefined) => {
    const values = a ? [a.name, a.phone, addressLine(a)] : ['', '', ''];
    [m.ywySHR, m.ywyLXFS, m.ywySHDZ] = values as [string, string, string];
    // What he typed stays for the next showing while the order goes to the same address: only a
    // new checkout or another address fills the fields again.
    const from = a?.id ?? '';
    if (m.consigneeFrom === from) return;
    m.consigneeFrom = from;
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
    // A salesman's total knows the minimum alone: no member discount, wallet balance or online-only
    // rule of the buyer's checkout, whose fields his preview does not carry.
    const buyer = !sal;
    const r = payable({
      goods: m.shown.goods,
      discount: m.shown.discount,
      freight: String(c.all_zj),
      coupon: String(c.qrdd_yhj),
      member: buyer && m.isqyMember,
      memberDis: m.memberDis,
      limit: m.amount_limit,
      isIntercept: buyer ? m.isIntercept : true,
      desContent: buyer ? m.desContent : '',
      paytitle: buyer ? c.paytitle : '',
      wallet: m.wallet,
      walletDecides: own,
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
    m.order_all_je = Number(r.total);
    setText('order_all_price', r.total);
    setText(look.amountNote, r.note ?? '');
    shown(look.amountNote, Boolean(r.note));
    if (r.toast) t_s(r.toast);
    arm(r.allowed);
    if (own && c.user_yhq === '' && c.isChooseYhj && m.isload) useYHQ();
    const pts = o && own ? pointsView(o.points, Number(r.total)) : undefined;
    shown('jf_li', pts !== undefined);
    // An order that earns no points shows neither the line nor details left open on an earlier showing.
    if (!pts) showPointsDetails(false);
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

  // ---- the parts: coupon line, payment and delivery rows, submission road ----
  const x: SubmitCtx = {
    v,
    ev,
    get m() {
      return m;
    },
    isWxText,
    leave,
    home,
    item,
    kindPairs,
    arm,
    recompute,
  };
  const { showCoupon, dropCoupon, couponBase, useYHQ } = submitCoupon(x);
  const { quoteFreight, childSub, showPickRow, tickPickPoint, zf } = submitPayRows(x);
  const { conf, rearm, actCheck, amountCheck } = submissionRoad(x, {
    consignee,
    openPad: () => pad.open(),
  });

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
    m.isPaymentState = p.paymentState;
    m.isPaymentKey = p.paymentKey;
    m.isqyMember = p.memberSwitch;
    m.memberDis = p.memberDiscount;
    // An activity's and a salesman's order take goods lines alone: without them there is nothing to
    // order, whatever packages or batches the preview holds.
    if (p.lines.length === 0 && (!own || (p.packages.length === 0 && p.batches.length === 0))) {
      if (act) leave();
      else home();
      return;
    }
    m.fplx = p.invoices[0] ?? '';
    m.dialogInvoice = m.fplx;
    const inv = $(look.invoiceList);
    if (inv)
      putMarkup(
        inv,
        html`${p.invoices.map(
          (name, i) =>
            html`<li class="${i === 0 ? look.invoice.on : look.invoice.off}" data-name="${name}" event="${ev('lqfp')}" parms="${parms({ name })}">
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
    }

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
    // Every confirmation shows the freight it holds, the one its total counts: a new order's 0 until
    // its quote comes, never the figure a quote of the last order left on the page.
    setText('yf', String(c.all_zj));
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
    // The salesman's choices are asked once a showing, before his preview; the delivery they preselected
    // is quoted now that the amount and weight are on show. The buyer's are asked again.
    if (!sal) zf();
    else if (m.deliveryRows.includes(c.ps_fs)) childSub(c.ps_fs);
    nav.myScroll.get(ID)?.refresh();
  };

  const preSaleBanner = (days: string | undefined) => {
    shown('preSale', days !== undefined, 'flex');
    setText('preSaleTime', days ?? '');
  };

  /**
   * A preview that says "login" ends the session, while the screen is on show; back from the buyer's
   * sign-in then leads to the home page, not to this order.
   */
  const previewSignedOut = () => {
    if (m.html_state) outUser(own);
  };
  /** The buyer's and an activity's preview read "offline" as any answer; the salesman's ends the session. */
  const previewSession = sal ? previewSignedOut : loginOnly(previewSignedOut);

  /** The activity's preview: one goods of one activity. */
  const actPreview = (a: ActivityMember) => {
    post(
      v.preview,
      a.previewPairs(item()),
      (b) => {
        if (!m.html_state) return;
        const r = a.readPreview(b.Text, item());
        // One that never came leaves the screen as it stands: the buyer may come back to it.
        if (r.kind === 'timeout') return noUsableReply(v.preview, r.kind);
        if (r.kind !== 'read') {
          // Nothing is known of the order: the activity's own page, as when the mall refuses it.
          console.debug(v.preview + ': no preview', r.kind);
          t_s(NO_PREVIEW);
          return leave();
        }
        const val = r.value;
        if (val.word !== undefined) {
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
      { signedOut: previewSession, whileShown: true },
    );
  };

  /**
   * The account check and the preview count only for the showing that asked them: a preview of the
   * order as it stood when the confirmation was left (the cart changed since, say) draws nothing
   * over the lines the confirmation is opened for now, and would otherwise be the order sent.
   */
  const addsubimt = () => {
    // The salesman's older page stands on the page grey, without the buyer's blue band.
    if (!sal) shown('submit_bg_mod', true, 'block');
    showCoupon();
    shown(look.pickShown, false);
    setText('psTxt', '');
    shown('psTxt', false);
    zf();
    if (act) {
      preSaleBanner(undefined);
      return actPreview(act);
    }
    post(
      'getAccountMsg',
      [],
      (a) => {
        const acc = readAccount(a.Text);
        // Without the account nothing more loads: the confirmation would stand empty without a word.
        if (acc.kind !== 'read') return t_s(NO_ANSWER);
        if (!acc.value.ok) return t_s(acc.value.msg);
        m.userType = acc.value.userType;
        if (sal) shown('otherShmsg', true, 'block');
        post(
          v.preview,
          [['isWx', isWxText()]],
          (b) => {
            if (!m.html_state) return;
            const r = readPreview(b.Text);
            if (r.kind !== 'read') {
              // Nothing is known of the order (unlike an empty one, which goes home): nothing to submit.
              // The buyer's page stays as far as it got without a word; the salesman's gives the
              // network text, so he knows his order did not load.
              if (sal) {
                console.debug(v.preview + ': no preview', r.kind);
                t_s(NO_ANSWER);
              } else noUsableReply(v.preview, r.kind);
              m.noPreview = true;
              arm(false);
              return;
            }
            const val = r.value;
            if (val.word !== undefined) {
              m.noPreview = true;
              arm(false);
              return;
            }
            try {
              show_order(val.value);
            } catch (e) {
              console.debug('preview not shown', e);
            }
          },
          80_000,
          { signedOut: previewSession, whileShown: true },
        );
      },
      POST_LIMIT,
      // The salesman's account check ends the session on "offline" as all his requests do.
      sal ? { signedOut: 'offline', whileShown: true } : { whileShown: true },
    );
  };

  const order = () => {
    const c = ch();
    // Before this showing's preview is drawn there is nothing to order.
    if (!m.isload) return;
    // Leaving arms the button again; an order sent before the leave may still be on its way, and a
    // second one must not follow it.
    if (m.noSub || postOpen(v.submit)) return t_s('订单已操作提交！');
    if (c.g_id === '') return t_s('请选择配送地址');
    const sub = m.orderMsg;
    // A sub-store's audited order may go without a method; an activity or a salesman order never does.
    const audited = !act && !sal && (sub?.isSubuser === '1' || sub?.isSubuser === '3') && sub.auditSwitch;
    if (c.paytitle === '' && !audited) return t_s('请选择支付方式');
    if (c.ps_fs === '' || c.ps_fs === '请选择配送方式') return t_s('请选择配送方式');
    if (c.ps_fs === PICK && (c.thd === '' || c.thd === '请选择')) return t_s('请选择提货点');
    // A salesman's and an activity's confirm wait for the quote: the order carries the freight it
    // brings. A quote that brings nothing readable (or none in time) leaves the freight on show,
    // which the order then carries, so the confirm opens all the same: the tap never ends in silence.
    const confirmAfterQuote = (onYes: () => void) => {
      quoteFreight(() => {
        if (m.html_state && !m.noSub)
          MsgBox.Confirm({ title: '提交订单提示', msg: '请确保订单信息无误后提交订单？' }, onYes);
      });
      if (c.ps_fs === PICK) showPickRow();
    };
    if (sal)
      return confirmAfterQuote(() => {
        if (m.noSub) return;
        // The wallet asks for the password only where the mall wants it asked.
        if (c.paytitle !== WALLET || !m.isPaymentState) return conf();
        if (m.isPaymentKey) return pad.open();
        t_s('暂无设置支付密码验证，请前往“个人中心-我的钱包”中设置');
      });
    if (act)
      return confirmAfterQuote(() => {
        if (!m.noSub) actCheck(act);
      });
    quoteFreight();
    if (c.ps_fs === PICK) showPickRow();
    MsgBox.Confirm({ title: '提交订单提示', msg: '请确保订单信息无误后提交订单？' }, () => {
      // The amount checked is the one shown once the re-quote is in: an order checked and sent before
      // it would carry a freight and a total other than those on show when its answer comes.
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
        // Only while the confirmation the digits were typed on is on show: once it is left its
        // choices are put away, and an order built from them would not be the one he confirmed.
        current: thisShowing(),
        ok: () => conf(),
        userErr: () => Open('qmz_login'),
        login: () => (sal ? Open('qmz_login') : loginPopup()),
        refused: () => (sal ? openOrders(v.ends) : Open('qmz_index')),
        offlineEnds: Boolean(sal),
      }),
  });

  const { body, footer } = submitMarkup(ID, { act: Boolean(act), sal: Boolean(sal) }, pad.markup());
  // The salesman's older page has the shared header with its title.
  const header = sal ? screenHeader(ID, '提交订单', { right: rightCell() }) : submitHeader(ID, '提交订单');

  const m = defineScreen(
    {
      ID,
      HTMLFragment: body,
      kept: 'all',
      fields: submitFields,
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
        // A new checkout: the consignee fields start again from the address.
        m.consigneeFrom = undefined;
        Object.assign(c, h, {
          // The freight starts again at 0, and its formula goes with it.
          freightFormula: '',
          _ab_obj: h._ab_obj,
          zc_obj: [...(h.zc_obj ?? [])],
          tc_obj: [...(h.tc_obj ?? [])],
          jqg_obj: [...(h.jqg_obj ?? [])],
          chosenAddress: '',
        });
      },
      Init: () => {
        Object.assign(m, showingState(), { noPreview: false });
        remarkInPlace();
        showChosenAddress();
        addsubimt();
      },
      _Init: () => {
        Object.assign(m, showingState(), { noPreview: false });
        remarkInPlace();
        showChosenAddress();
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
        setText(look.invoiceList, '');
        setText('showInvoice', '');
        // The invoice sheet goes with its entries, the pick-up points with theirs: left open, either
        // would stand over the next showing.
        shown('invoiceDialog', false);
        shown('selfPickup_dialog', false);
        pad.close();
        // A consignee dialog hangs on the page body: left open (a reply opening the cart), it would
        // cover the next screen and its "确定" would still write here.
        closeEntryDialog();
        shown('submit_bg_mod', false);
      },
      return: leave,
      /** An activity order given up: the activity's own page, by its kind. */
      ...(act ? { openActPage: () => leave() } : {}),
      order,
      // The remark's focus and blur run these through the keyboard helper; holding the layout also
      // holds the page's scroll, so `unScroll` is the same step as `sr`.
      sr: () => holdRemark(),
      nosr: () => releaseTyping($M(ID)),
      unScroll: () => holdRemark(),
      /** The remark check the order runs before it is sent. */
      stringVer,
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
      /** Works the totals out again on the figures on show, against the preview's minimum amount. */
      qrdd_end_jg: () => recompute(),
      ...(own
        ? {
            /** The automatic coupon choice for the order as it stands. */
            useYHQ: () => useYHQ(),
            /** The order points a rule gives for an amount. */
            getInteral: (rule: PointsRules['order'], amount: number) => orderPoints(rule, amount),
          }
        : {}),
      // The payment is chosen on these rows alone. No payment sheet is drawn, so there is no handler
      // choosing from one: it would set the method without the coupon check and the totals below.
      fkfs: (t: TapArg) => {
        const name = t.parms['name'] ?? '';
        const c = ch();
        c.paytitle = name;
        markChosen($(look.payList), 'name', name, look.pay, look.badge);
        shown('xdedDiv', name === CREDIT);
        // An activity's and a salesman's payment choice asks the server nothing and leaves the figures
        // on show; the activity runs its arm rule on them again (online payment and the minimum), so a
        // tap never arms an order below its minimum.
        if (sal) return;
        if (act) return recompute();
        // Another method may take other coupons: the one in use comes off, the line reads
        // "暂无优惠券", and the totals choose afresh the best coupon the new method allows.
        dropCoupon();
        c.isChooseYhj = true;
        recompute();
        zf();
      },
      // A delivery row is tapped through the dispatcher like every control (the page has no inline
      // handlers): no handler of this screen keeps the lock, so a row tap is never refused.
      childSubTap: (t: TapArg) => childSub(t.parms['text'] ?? ''),
      /** Loads the preview and draws the screen. */
      addsubimt: () => addsubimt(),
      /** Fills the screen from a preview. */
      show_order: (p: OrderPreview) => show_order(p),
      /** Loads and draws the payment and delivery choices. */
      zf: () => zf(),
      /** Chooses a delivery row by its text. */
      childSub: (text: string) => childSub(text),
      /** The address the book hands back, as its URI-encoded record. */
      order_che: (text: string) => order_che(text),
      /** Submits the order the screen shows. */
      conf: () => conf(),
      // An activity's and a salesman's order add the consignee fields as the order is built, and the
      // built order goes out at once: the send is the same step as the build.
      ...(act || sal ? { conf_ywy: () => conf() } : {}),
      // The app payments of every confirmation, callable by name: the activity order's reply roads
      // name them. (The buyer's and the salesman's order lists, paying an unpaid order later, call
      // those of the app payments' family directly.) Each ends on its member's pages: the salesman's
      // on his own, whichever of his screens started them.
      /** WeChat's app payment of a submission reply, with its result check. */
      li_wxzf: (rec: unknown) => li_wxzf(rec, v.ends),
      /** UnionPay's payment of a submission reply, with its result check. */
      li_wyzf: (rec: unknown) => li_wyzf(rec, v.ends),
      addChk: (t: TapArg) => {
        const text = t.parms['text'] ?? '';
        ch().thd = text;
        // The salesman's list ticks the point in place.
        if (sal) return tickPickPoint(text);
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
        showPickRow();
        shown('selfPickup_dialog', false);
      },
      xlchang1: (t: TapArg) => {
        const id = CONSIGNEE.find((c) => c === t.parms['id']);
        if (id === undefined) return;
        openEntryDialog({
          id,
          title: t.parms['txt'] ?? '',
          // No cap: a browser drops the keys past one without a word, and a long address must go whole.
          value: consigneeBox(id)?.value ?? '',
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
        markChosen($(look.invoiceList), 'name', name, look.invoice);
        m.dialogInvoice = name;
        // A salesman's tap on an invoice chip chooses it: he has no sheet to confirm.
        if (sal) m.fplx = name;
      },
      chooseInvoice: () => {
        m.fplx = m.dialogInvoice;
        setText('showInvoice', m.fplx);
        shown('invoiceDialog', false);
      },
      showJfmx: () => showPointsDetails($('jf_li')?.title !== '1'),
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
