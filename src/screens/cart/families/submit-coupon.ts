/**
 * The confirmation's coupon line: the coupon shown or none, the coupon the mall proposes for the
 * order's amount and payment, kept when its benefit fits.
 */
import { setText, shown } from '../../../core/dom';
import { loginOnly, post, POST_LIMIT } from '../../../core/post';
import { readCouponProposal, readCouponUse } from '../checkout-records';
import { priceListField } from './coupon-choice';
import type { OrderChoices } from './order-choices';
import { benefitFits, couponBenefit, FREE_DELIVERY } from './order-totals';
import type { SubmitCtx } from './submit-state';
import { yuanText } from '../../../core/money';
import { newestLoad } from '../../../core/newest';
import { thisShowing } from '../../../core/view-core';
import { noUsableReply } from '../../../core/reply';

export function submitCoupon(x: SubmitCtx) {
  const { isWxText, recompute } = x;
  const ch = (): OrderChoices => x.m;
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

  const couponBase = () => Number(yuanText(Number(x.m.shown.goods) - Number(x.m.shown.discount)));

  /** Only the newest coupon proposal's replies count. */
  const proposals = newestLoad();

  function useYHQ(): void {
    // Only the newest proposal of the showing that asked counts: one asked on an earlier showing was
    // measured against an order no longer on show (a new checkout starts without a coupon).
    const next = proposals.next();
    const current = thisShowing();
    const newest = () => next() && current();
    const base = couponBase();
    const c = ch();
    post(
      'getCouponData',
      [
        ['defPay', c.paytitle],
        ['form', isWxText()],
        ['orderTotal', yuanText(base)],
        ['iscx', String(x.m.iscx)],
      ],
      (a) => {
        if (!newest()) return;
        const r = readCouponProposal(a.Text);
        if (r.kind !== 'read') return noUsableReply('getCouponData', r.kind);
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
            if (!newest()) return;
            const u = readCouponUse(b.Text);
            if (u.kind !== 'read') return noUsableReply('useYhq_app', u.kind);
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
          // "offline" applies no coupon, as any answer that names none.
          { signedOut: loginOnly('ask') },
        );
      },
    );
  }

  return { showCoupon, dropCoupon, couponBase, useYHQ };
}
