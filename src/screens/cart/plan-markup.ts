/**
 * What the purchase-plan screens share: the row of a plan in the two plan lists (picture, name and
 * creation date, then the list's own controls), the header with the quick menu, and the creation
 * date as "2021-3-5创建".
 */
import { html, putMarkup, type SafeHtml } from '../../core/markup';
import { setText } from '../../core/dom';
import { format } from '../../core/dates';
import { readNumber } from '../../core/money';
import { quickMenuBox } from '../catalogue/families/header-quick-menu';
import { readPlans, type PurchasePlan } from './quick-order-records';
import { RAISED, screenHeader } from '../../core/ui/screen-header';

/** The local date of a creation time (milliseconds, as a number text, or a date text), unpadded. */
export function createdText(createTime: string): string {
  const ms = /^\d+$/.test(createTime.trim()) ? readNumber(createTime) : Date.parse(createTime);
  return Number.isFinite(ms) ? format(new Date(ms), 'yyyy-M-d') + '创建' : '';
}

/** One plan of a plan list: `lead` before the picture (a tick box), `controls` at the text's bottom right. */
export function planRow(p: PurchasePlan, lead: SafeHtml | string, controls: SafeHtml): SafeHtml {
  return namedPlanRow(p.planName, createdText(p.createTime), lead, controls);
}

/** A plan row from its name and its date line. */
export function namedPlanRow(
  name: string,
  date: string,
  lead: SafeHtml | string,
  controls: SafeHtml,
): SafeHtml {
  return html`<li class="cg_li">
    ${lead}
    <img class="cg_li_center" src="images/cg_list.png" width="170" height="170" alt="" />
    <div class="cg_li_right">
      <p class="cg_li_right_span">${name}</p>
      <p class="cg_li_right_time">${date}</p>
      ${controls}
    </div>
  </li>`;
}

/** The plan's preview button. */
export const previewButton = (event: string, args: string): SafeHtml =>
  html`<span class="cg_li_right_but" event="${event}" parms="${args}">预览计划</span>`;

/** The two-cell footer: "取消", then the action cell (id `qmz_order1_footer_li`) that turns accent. */
export function twoCellFooter(cancel: SafeHtml, action: SafeHtml): SafeHtml {
  return html`<div class="qmz_order1_footer">
    <ul class="qmz_order1_footer_ul">
      ${cancel}
      ${action}
    </ul>
  </div>`;
}

/** The accent of a footer's action cell while something is chosen, set on the cell; '' gives it back its own fill. */
export const ACCENT = '#3fafff';

/** Sets the fill of the action cell `id` of screen `screenId` (another plan screen may hold the same id). */
export function actionFill(screenId: string, id: string, fill: string): void {
  const el = document.querySelector<HTMLElement>('#' + screenId + ' #' + id) ?? document.getElementById(id);
  if (el) el.style.backgroundColor = fill;
}

/** A plan screen's header: back, title (with an id where the screen sets it), the quick menu. */
export function planHeader(screenId: string, title: string, titleId = ''): SafeHtml {
  return screenHeader(screenId, title, { tone: 'shadow', style: RAISED, titleId, right: quickMenuBox() });
}

/**
 * A plan screen's scroll area: one list (`listClass`) with the status line under it.
 */
export function planPage(
  screenId: string,
  listId: string,
  listClass: 'cg_ul' | 'li_index_newGoods_ul_ruv' | 'li_index_newGoods_ul',
): SafeHtml {
  return html`<div rude="page" id="${'iscroll_' + screenId}">
    <div class="plan_list_out">
      <ul class="${listClass}" id="${listId}"></ul>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>
  </div>`;
}

/**
 * Draws the reply of "select_plan_app" into a plan list, one `row` per plan, with the status line.
 * No usable reply (a time-out too) tells nothing, keeps the rows and gives undefined: the list is
 * asked for by a showing, and what it shows already says it.
 */
export function drawPlans(
  listId: string,
  text: string | null,
  row: (p: PurchasePlan) => SafeHtml,
): readonly PurchasePlan[] | undefined {
  const r = readPlans(text);
  if (r.kind !== 'read') {
    console.debug('select_plan_app: no usable reply');
    return undefined;
  }
  const el = document.getElementById(listId);
  if (el) putMarkup(el, html`${r.value.map(row)}`);
  setText('ss_seemore', r.value.length === 0 ? '抱歉没有采购计划' : '商品加载完成');
  return r.value;
}

/** Empties a plan list. */
export function emptyPlanList(listId: string): void {
  const el = document.getElementById(listId);
  if (el) el.textContent = '';
}
