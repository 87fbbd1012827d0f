/**
 * The goods searches' empty block: the "no result" picture and its text, and what may follow it
 * (the goods list's "需求登记"). The goods lists, the salesman's searches, his gift and stock lists
 * and the distributor's goods lists end an empty search with it.
 */
import { html, type SafeHtml } from '../../../core/markup';

export function noResultBlock(text: string, after: SafeHtml = html``): SafeHtml {
  return html`<div class="qmz_listCss1">
    <img class="qmz_listCss2_img" src="images/resno.png" alt="" />
    <p class="qmz_listCss3">${text}</p>${after}
  </div>`;
}

/** The text of a search for `word` that found no `what` (商品, 赠品, 分销商品). */
export const notFoundText = (word: string, what: string): string =>
  `抱歉，没找到"${word}"相关的${what}，要不您换个关键字我帮您再找找看`;
