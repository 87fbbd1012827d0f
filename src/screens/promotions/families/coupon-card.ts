/**
 * The coupon card: the rule's name, condition, period, description and platforms at the left, a
 * dashed separator, and a right part holding the benefit and what the list offers for the coupon (a
 * button, which takes the theme's button colours as a direct child of the right part, or a stamp).
 * The buyer's coupons and the checkout's coupon choice both draw it.
 */
import { html, ownUrl, raw, type SafeHtml } from '../../../core/markup';
import { yhqzh, yhqzh1 } from '../../../core/labels';
import { couponTimePadded, platforms, type CouponRule } from './coupon-rule';

export type CouponStamp = 'used' | 'expired';

const stampPicture = (s: CouponStamp) =>
  s === 'used' ? ownUrl('images/qmz_kfc_shiyong.png') : ownUrl('images/qmz_kfc_guoqi.png');

export interface CouponCardParts {
  /** The period's text; the buyer's coupons write it with leading zeros. */
  readonly time?: (ms: number) => string;
  /** The right part's action (a `<button>`), or a stamp in its place. */
  readonly action: SafeHtml | CouponStamp;
  /** Markup under the card (the checkout's hidden rule text). */
  readonly after?: SafeHtml;
}

export function couponCard(c: CouponRule, parts: CouponCardParts): SafeHtml {
  const time = parts.time ?? couponTimePadded;
  const benefit = yhqzh1(c.yhfa_name, c.yhfaText);
  return html`<li class="qmz_kfc_li">
    <div class="qmz_kfc_li_t">
      <p class="qmz_kfc_li_name">${c.gzname}</p>
      <p class="qmz_kfc_li_money">${yhqzh(c.yhtj_name, c.yhtjText)}</p>
      <p class="qmz_kfc_li_num">使用日期:${time(c.startTime)}至${time(c.endTime)}</p>
      <p class="qmz_kfc_li_num">说明:${c.gzms}</p>
      <p class="qmz_kfc_li_num">使用平台:${platforms(c)}</p>
      <div class="qmz_kfc_li_but_xuxian"></div>
      <div class="qmz_kfc_li_right">
        ${
          typeof parts.action === 'string'
            ? html`<span class="qmz_kfc_li_right_span_t">${benefit}</span>
                <img class="qmz_kfc_li_stamp" src="${stampPicture(parts.action)}" width="117" height="129" alt="" />`
            : html`<span class="qmz_kfc_li_right_span">${benefit}</span>${parts.action}`
        }
      </div>
    </div>
    ${parts.after ?? raw('')}
  </li>`;
}
