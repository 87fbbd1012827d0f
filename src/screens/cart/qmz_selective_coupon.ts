/**
 * `qmz_selective_coupon` ("使用优惠券"): the buyer's coupons for the order being confirmed. "立即使用"
 * asks the mall about the coupon, measures it against the order amount the confirmation handed over,
 * and opens the confirmation with the coupon; a refused coupon clears the confirmation's and stays.
 */
import { G } from '../../core/globals';
import { html, parms, putMarkup } from '../../core/markup';
import { t_s } from '../../core/msg';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { setText, shown } from '../../core/dom';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { plainHeader } from './checkout-markup';
import { couponCard } from '../promotions/families/coupon-card';
import { couponTime, type CouponRule } from '../promotions/families/coupon-rule';
import { readCouponList, readCouponUse } from './checkout-records';
import { benefitFits, couponBenefit } from './families/order-totals';
import { couponListPairs, goodPriceField, priceListField, refuseCoupon } from './families/coupon-choice';
import type { GoodsPrice } from './families/order-totals';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_selective_coupon';
/** The confirmation the chooser serves. */
const CONFIRMATION = 'qmz_submit';
const ev = (h: string) => ID + '.' + h;
const NOT_MET = '抱歉，未达到使用优惠券条件!';
const TOO_BIG = '抱歉，订单价格必须要大于优惠券优惠金额';

/** What the confirmation hands over: the amount a coupon is measured against and what the requests carry. */
export interface CouponChooserHandOff {
  money: number;
  iscx: boolean;
  goodPriceArr: readonly GoodsPrice[];
  overFullDownArr: readonly { goodsId: string; amount: number }[];
  /** The confirmation's payment name. */
  paytitle: string;
}

function couponFields() {
  return {
    /** List mode; coupons are listed only in mode "x". */
    type: 'x',
    money: 0,
    iscx: false,
    goodPriceArr: [] as readonly GoodsPrice[],
    overFullDownArr: [] as readonly { goodsId: string; amount: number }[],
    paytitle: '',
  };
}

/** A coupon on the one coupon card: "立即使用" where the order meets its condition, else a grey inert button. */
function entry(c: CouponRule) {
  return couponCard(c, {
    time: couponTime,
    action: c.isYhq
      ? html`<button type="button" event="${ev('useYhj')}" parms="${parms({ id: c._id })}">立即使用</button>`
      : html`<button type="button" disabled style="background:#ccc">未满足条件</button>`,
  });
}

const isWx = () => (G.isWx ? 'wx' : 'app');

function showEmpty(on: boolean): void {
  shown('qmz_kfc', !on);
  shown('coupon_empty', on);
}

function addyhj(): void {
  const ul = $M('qmz_kfc_ul');
  setText(ul, '');
  showEmpty(false);
  post(
    'li_yhj_app',
    couponListPairs({
      isWx: isWx(),
      pay: qmz_selective_coupon.paytitle,
      iscx: qmz_selective_coupon.iscx,
      goodPriceArr: qmz_selective_coupon.goodPriceArr,
      overFullDownArr: qmz_selective_coupon.overFullDownArr,
    }),
    (a) => {
      const r = readCouponList(a.Text);
      if (r.kind !== 'read') return console.debug('li_yhj_app: unreadable or no reply');
      if (r.value.length === 0 || qmz_selective_coupon.type !== 'x') showEmpty(true);
      else if (ul) putMarkup(ul, html`${r.value.map(entry)}`);
      nav.myScroll.get(ID)?.refresh();
    },
    15_000,
    // Each showing lists the coupons of its own order: an earlier one's (another amount, other
    // goods) would offer coupons this order does not meet.
    { whileShown: true },
  );
}

function useYhj(t: TapArg): void {
  const m = qmz_selective_coupon;
  const id = t.parms['id'] ?? '';
  if (id === '') return;
  // The tap is free at once: another "立即使用" may go before this one is answered. The first reply
  // that takes a coupon opens the order; later ones find the chooser left and are dropped.
  post(
    'useYhq_app',
    [
      ['id', id],
      ['isWx', isWx()],
      ['pay', m.paytitle],
      ['goodPrice', goodPriceField(m.goodPriceArr)],
      ['overFullDownArr', priceListField(m.overFullDownArr)],
    ],
    (a) => {
      const r = readCouponUse(a.Text);
      if (r.kind !== 'read') return noUsableReply('useYhq_app', r.kind);
      const v = r.value;
      if (v.word !== undefined) {
        t_s(
          v.word === 'err' ? '抱歉，使用优惠券异常!' : v.word === 'time' ? '抱歉，无法使用优惠券!' : NOT_MET,
        );
        return;
      }
      const { coupon, count } = v.value;
      const money = Number(qmz_selective_coupon.money) || 0;
      const benefit = couponBenefit(coupon, money, count);
      // A refusal clears the order's coupon whole, name and id: a name left over no coupon would
      // show one the order does not carry, and an earlier id would go with the order unseen.
      if (benefit === undefined) {
        refuseCoupon(CONFIRMATION);
        return t_s(NOT_MET);
      }
      if (!benefitFits(benefit, money)) {
        refuseCoupon(CONFIRMATION);
        return t_s(TOO_BIG);
      }
      Open(CONFIRMATION, {
        yhjName: coupon.gzname,
        qrdd_yhj: benefit,
        user_yhq: coupon._id,
        isChooseYhj: true,
      });
    },
    POST_LIMIT,
    // "offline" is a reply that applies no coupon.
    // A use answered once the chooser was left and opened again (for another order, maybe) is
    // dropped too: the showing on now chose no coupon.
    { signedOut: loginOnly('ask'), whileShown: true },
  );
}

const body = html`<div rude="page" id="iscroll_qmz_selective_coupon">
  <div class="coupon_content">
    <div class="qmz_kfc" id="qmz_kfc"><ul class="qmz_kfc_ul" id="qmz_kfc_ul"></ul></div>
    <div class="li_order_kfc_context" id="coupon_empty" style="display:none">
      <img class="li_order_kfc_context_img" src="images/li_order_kfc.png" alt="" />
      <p>暂无可用优惠券</p>
    </div>
  </div>
</div>`;

export const qmz_selective_coupon = defineScreen(
  {
    ID,
    HTMLFragment: body,
    kept: 'all',
    fields: couponFields,
    Init: addyhj,
    _Init: addyhj,
    addyhj,
    Logout: () => {
      setText('qmz_kfc_ul', '');
      qmz_selective_coupon.goodPriceArr = [];
      qmz_selective_coupon.overFullDownArr = [];
    },
    useYhj,
    return: (t: TapArg) => togoback(t),
  },
  plainHeader(ID, '使用优惠券'),
);
