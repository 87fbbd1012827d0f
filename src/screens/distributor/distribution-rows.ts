/**
 * The goods part of a distributable goods row, shared by the goods list and the share records:
 * picture, drug-class tag, name, maker, pack size, expiry, goods number, price ("登录可见" for a
 * guest) and the commission badge "赚". Long names, makers and pack sizes are cut to 14.
 */
import { html, parms, raw, type SafeHtml } from '../../core/markup';
import { format } from '../../core/dates';
import { decimalText } from '../../core/money';
import { cfyLab, imgShow } from '../../core/labels';
import { goodsPicture } from '../catalogue/families/goods-row';
import type { DistributionGoods } from './records';

/** A text cut to 14 characters followed by "..." when longer. */
export function limit(text: string): string {
  const chars = [...text];
  return chars.length > 14 ? chars.slice(0, 14).join('') + '...' : text;
}

/** A share code's expiry as "yyyy-MM-dd hh:mm:ss"; empty when unreadable. */
export function expiry(ms: number): string {
  return Number.isFinite(ms) ? format(new Date(ms), 'yyyy-MM-dd hh:mm:ss') : '';
}

/**
 * The goods part; a tap on it runs `event` with the goods id and the search id. The goods list shows
 * the commission as a two-part badge; the share records (`badge` "record") as one yellow badge.
 */
export function distributionGoodsPart(
  g: DistributionGoods,
  signedIn: boolean,
  event: string,
  sid: string,
  badge: 'list' | 'record' = 'list',
): SafeHtml {
  const price = signedIn ? '¥' + decimalText(g.spxsj) : '登录可见';
  return html`<div class="goodConDiv" event="${event}" parms="${parms({ id: g._id, sid })}">
    <div class="goodModel_img">
      <img class="${'goodModel_pic' + imgShow(g.iscfy, 'name').text}" src="${goodsPicture(g.sptm, false)}" loading="lazy" alt="" data-fallback="goods" />
    </div>
    <div class="goodModel_right">
      <div class="goodModel_msg">
        <div class="goodModel_msg_name">
          ${g.iscfy === '' || g.iscfy === '其他' ? raw('') : cfyLab(g.iscfy)}<span class="goodModel_msg_name_con">${limit(g.spmc)}</span>
        </div>
        <div class="goodModel_msg_factory"><span class="goodModel_msg_factory_lab">厂</span><span class="onlyLine">${limit(g.spcj)}</span></div>
        <div class="goodModel_msg_current">${limit(g.spgg)}</div>
        <div class="goodModel_msg_current">有效期至${g.invaliddate}</div>
        <div class="goodModel_msg_current">商品编号${g.spbh}</div>
        <div class="goodModel_msg_priceLine distributionGood_priceLine">
          <span class="goodModel_msg_price onlyLine">${price}</span>
          ${
            badge === 'record'
              ? html`<span class="lr_spad">赚${g.earnMoney}</span>`
              : html`<span class="lr_badge"><span class="lr_tag">赚</span><span class="lr_num">${g.earnMoney}</span></span>`
          }
        </div>
      </div>
    </div>
  </div>`;
}
