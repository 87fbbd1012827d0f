/**
 * The confirmation's coupon line: the coupon shown or none, the coupon the mall proposes for the
 * order's amount and payment, kept when its benefit fits, and the coupon in use checked again when the
 * payment changes.
 */
import { setText, shown } from '../../../core/dom';
import { t_s } from '../../../core/msg';
import { post, POST_LIMIT } from '../../../core/post';
import { $M } from '../../../core/view-core';
import { readCouponList, readCouponProposal, readCouponUse } from '../checkout-records';
import { couponListPairs, priceListField } from './coupon-choice';
import type { OrderChoices } from './order-choices';
import { benefitFits, couponBenefit, FREE_DELIVERY, two } from './order-totals';
import type { SubmitCtx } from './submit-state';

/** The coupon in use is not on the new payment method's list of usable coupons. */
export const COUPON_OFF = '所选优惠券不适用于该支付方式，已移除';
/** The list did not come, or could not be read: the coupon cannot be vouched for. */
export const COUPON_UNCHECKED = '未能确认所选优惠券，已移除';

export function submitCoupon(x: SubmitCtx) {
  const { isWxText, recompute } = x;
  const ch = (): OrderChoices => x.m;
  const showCoupon = () => {
    const c = ch();
    setText('qrdd_yhj', c.qrdd_yhj === FREE_DELIVERY ? FREE_DELIVERY : String(c.qrdd_yhj));
    setText('yhjname', c.yhjName || '暂无优惠券');
    shown('couponCancle', c.yhjName !== '');
    // A coupon's name takes it off; "暂无优惠券" is part of the row, which opens the list.
    const name = $M('yhjname');
    if (c.yhjName !== '') name?.setAttribute('event', x.ev('noUseCuopon'));
    else name?.removeAttribute('event');
  };
  const dropCoupon = () => {
    Object.assign(ch(), { user_yhq: '', yhjName: '', qrdd_yhj: '0.00' });
    showCoupon();
  };

  const couponBase = () => Number(two(Number(x.m.shown.goods) - Number(x.m.shown.discount)));

  function useYHQ(): void {
    const seq = ++x.m.couponSeq;
    const base = couponBase();
    const c = ch();
    post(
      'getCouponData',
      [
        ['defPay', c.paytitle],
        ['form', isWxText()],
        ['orderTotal', two(base)],
        ['iscx', String(x.m.iscx)],
      ],
      (a) => {
        if (seq !== x.m.couponSeq) return;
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
            ['goodPrice', priceListField(x.m.pass?.goodPriceArr ?? [])],
            ['overFullDownArr', priceListField(x.m.pass?.overFullDownArr ?? [])],
          ],
          (b) => {
            if (seq !== x.m.couponSeq) return;
            const u = readCouponUse(b.Text);
            if (u.kind !== 'read') return;
            if (u.value.word !== undefined) return;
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
          POST_LIMIT,
          { signedOut: 'ask' },
        );
      },
    );
  }

  /**
   * After a tap chose another payment method: the coupon in use stays while the mall's coupon list
   * for that method still offers it as usable; otherwise it comes off with a word, and the automatic
   * choice may find another. `done` then works the order out again. The tap is free once the list is
   * asked for: a later choice is answered by its own list, and this one's answer then keeps nothing.
   */
  function keepForPayment(done: () => void): void {
    const c = ch();
    const id = c.user_yhq;
    c.isChooseYhj = true;
    const off = (text: string) => {
      dropCoupon();
      t_s(text);
      done();
    };
    post(
      'li_yhj_app',
      couponListPairs({
        isWx: isWxText(),
        pay: c.paytitle,
        iscx: x.m.iscx,
        goodPriceArr: x.m.pass?.goodPriceArr ?? [],
        overFullDownArr: x.m.pass?.overFullDownArr ?? [],
      }),
      (a) => {
        // Another choice since took the coupon off or put another on: nothing of this one to keep.
        if (ch().user_yhq !== id) return done();
        const r = readCouponList(a.Text);
        if (r.kind !== 'read') return off(COUPON_UNCHECKED);
        if (r.value.some((k) => k._id === id && k.isYhq)) return done();
        off(COUPON_OFF);
      },
      15_000,
      { signedOut: 'ask' },
    );
  }

  return { showCoupon, dropCoupon, couponBase, useYHQ, keepForPayment };
}
