/** What the registration list and details show of a demand registration. */
import { G } from '../../core/globals';
import { format } from '../../core/dates';
import { html, raw, safeUrl, type SafeHtml, type SafeUrl } from '../../core/markup';
import { cfyLab, imgShow } from '../../core/labels';
import type { DemandRegistration } from './list-records';
import { packSize } from '../../core/values';
import { makerLine } from '../catalogue/families/goods-row';

/**
 * Fills a slot of the card whose field is empty, so that neither a label nor an empty box is drawn
 * there.
 */
const EMPTY = raw('');

/** "yyyy-MM-dd hh:mm:ss", empty for no time. */
export function demandTime(ms: number): string {
  // Zero is finite, so it is formatted as a time; only NaN and the infinities give the empty text.
  return Number.isFinite(ms) ? format(new Date(ms), 'yyyy-MM-dd hh:mm:ss') : '';
}

/** The registration's picture; the error picture when it has none. */
export function demandPicture(d: DemandRegistration): SafeUrl {
  // The two parts are joined without a separator, so the base has to end in its own slash. Only an
  // empty path is replaced here, not one that fails to load.
  return safeUrl(G._url + (d.imgUrl !== '' ? d.imgUrl : 'images_b/err.jpg'));
}

/**
 * Remark, name and phone keep their rows even when empty; the maker needs both its switch in `G`
 * and a value.
 */
export function demandCard(d: DemandRegistration): SafeHtml {
  // Label and value are joined directly: "商品编号" with "A12" reads "商品编号A12".
  const line = (lab: string, v: string) =>
    v !== '' ? html`<div class="goodModel_msg_current">${lab}${v}</div>` : EMPTY;
  // Unlike the optional lines, its row stays whatever `packSize` answers.
  const size = packSize(d.spgg, d.spdw);
  return html`<li class="medicine_one">
    <div>${demandTime(d.createTime)}</div>
    <div class="medicine_one_space">单号:${d.orderNum}</div>
    <div class="medicine_one_space">备注:${d.bz}</div>
    <div class="medicine_one_bigtxt">${d.name} ${d.phone}</div>
    <div class="medicine_goodMsg">
      <div class="goodModel_img">
        <img class="${'goodModel_pic' + imgShow(d.iscfy, 'name').text}" src="${demandPicture(d)}" loading="lazy" alt="" data-fallback="goods" />
      </div>
      <div class="goodModel_right">
        <div class="goodModel_msg">
          <div class="goodModel_msg_name">${cfyLab(d.iscfy)}<span class="goodModel_msg_name_con">${d.spmc}</span></div>
          <div class="goodModel_msg_current">${size}</div>
          ${line('商品编号', d.spbh)} ${line('商品条码', d.sptm)} ${line('批准文号', d.sppzwh)}
          ${G.manufactorPov && d.spcj !== '' ? makerLine('厂', d.spcj) : EMPTY}
          <div class="medicine_one_bigtxt">需求数量:${d.num}</div>
        </div>
      </div>
    </div>
    ${d.reply !== '' ? html`<div class="medicine_num">${d.reply}</div>` : EMPTY}
  </li>`;
}
