/**
 * Shared texts and small markup pieces of the catalogue's list screens: the grey placeholder rows that
 * stand in for goods until the first page comes, and the empty result of a goods search.
 */
import { html, type SafeHtml } from '../../core/markup';
import { noResultBlock, notFoundText } from './families/no-result';

/** Told when a request got no usable answer (time-out, failure, a reply of the wrong shape). */
export { NO_ANSWER } from '../../core/msg';

/** Five placeholder rows in the wide-picture layout. */
export function placeholderRows(): SafeHtml {
  const row = html`<li class="qmz-list-li_index_newGoods_li goods_placeholder"><div class="qmz-list-li_index_newGoods_liLeft"><div class="listNewDivCss1_1_skeletons"></div></div><div class="qmz-list-content-right"><div class="qmz-list-app-box"><div class="qmz-list-newGoods_liRight_name qmz-list-newGoods_liRight_name_gjp"><div class="listNewDivCss1_2_skeletons"></div></div><div class="li_list_spzk"><div class="listNewDivCss1_2_skeletons"></div><div class="listNewDivCss1_2_skeletons"></div><div class="listNewDivCss1_2_skeletons"></div><div class="listNewDivCss1_2_skeletons"></div></div><div class="li_list_spzk_newGoods"><div class="listNewDivCss1_3_skeletons"></div></div></div></div></li>`;
  return html`${[row, row, row, row, row]}`;
}

/** The coupon strip at the head of a coupon's goods list: the coupon's two texts as two red labels. */
export function couponStrip(title: string, description: string): SafeHtml {
  return html`<li class="coupon_module" id="couponName"><div class="coupon_module_con"><span class="coupon_module_lab">${title}</span><span class="coupon_module_lab coupon_module_des">${description}</span></div></li>`;
}

/** The empty result of a goods search: the word between straight double quotes, and "需求登记". */
export function emptyResult(word: string, registerEvent: string): SafeHtml {
  return noResultBlock(
    notFoundText(word, '商品'),
    html`<div class="qmz_listCss5_buttom" event="${registerEvent}">需求登记</div>`,
  );
}
