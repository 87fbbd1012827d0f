/**
 * `qmz_purchase_plan_details`: the goods of a plan, read-only, under the plan's name: a stored plan
 * by `id`, or the goods about to become a plan by their ids in `data`, which win.
 */
import { G } from '../../core/globals';
import { html, putMarkup, raw, safeUrl } from '../../core/markup';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { togoback } from '../../core/view-core';
import { setText } from '../../core/dom';
import { blurClass, cfy } from '../../core/labels';
import { encodeAddress } from '../../core/url';
import { hideQuickMenu } from '../catalogue/families/header-quick-menu';
import type { GoodsItem } from '../catalogue/records';
import { readPlanGoods } from './quick-order-records';
import { emptyPlanList, planHeader, planPage } from './plan-markup';

const ID = 'qmz_purchase_plan_details';
const LIST_ID = 'plan_goods_list';

/** A goods row of the preview. */
export function previewRow(g: GoodsItem) {
  const src =
    g.sptm.trim() === ''
      ? safeUrl(G._url + 'images_b/err.jpg')
      : safeUrl(G._url + 'upload/middle/' + encodeAddress(g.sptm) + '.jpg');
  const tag = g.iscfy === '其他' || g.iscfy === '' ? raw('') : cfy(g.iscfy);
  return html`<li class="li_index_newGoods_li">
    <div class="li_index_newGoods_liLeft">
      <img class="${blurClass(g.iscfy)}" src="${src}" width="210" height="210" loading="lazy" alt="" data-fallback="goods" />
    </div>
    <div class="li_index_newGoods_liRight">
      <div class="li_index_newGoods_liRight_div">
        <p class="li_index_newGoods_liRight_name">${tag}${g.spmc}</p>
        <p class="li_index_newGoods_liRight_spgg">${g.spcj}</p>
        <p class="li_index_newGoods_liRight_spgg">产品编号:${g.spbh}</p>
        <p class="li_index_newGoods_liRight_spgg">产品规格:${g.spgg + '/' + g.spdw}</p>
        <p class="li_index_newGoods_liRight_spgg">有效期至:${g.invaliddate}</p>
      </div>
      <span class="li_index_newGoods_liRight_spxsj"><span>&yen;</span>${Number.isFinite(g.price) ? String(g.price) : ''}</span>
    </div>
  </li>`;
}

const emptyList = () => emptyPlanList(LIST_ID);

/** A reply that cannot be read (a time-out too) leaves the list empty and the status line as it was. */
function onGoods(text: string | null): void {
  emptyList();
  const r = readPlanGoods(text);
  if (r.kind !== 'read') return console.debug('plan goods: no usable reply');
  const el = document.getElementById(LIST_ID);
  if (r.value.length === 0) return setText('ss_seemore', '抱歉没有商品');
  if (el) putMarkup(el, html`${r.value.map(previewRow)}`);
  setText('ss_seemore', '商品加载完成');
}

/** Each showing asks afresh: an earlier one's goods (another plan) are not drawn here. */
const THIS_SHOWING = { whileShown: true };

/** The goods of the items held in `data`. */
function select_plan_arr(): void {
  const arr = qmz_purchase_plan_details.data.join(',');
  post('select_plan_arr_app', [['arr', arr]], (a) => onGoods(a.Text), 15_000, THIS_SHOWING);
}

/** The goods of the stored plan `id`. */
function select_plan_des(): void {
  const id = qmz_purchase_plan_details.id;
  post('select_plan_des_app', [['id', id]], (a) => onGoods(a.Text), 15_000, THIS_SHOWING);
}

function selectAdd(): void {
  const m = qmz_purchase_plan_details;
  if (m.data.length > 0) select_plan_arr();
  else if (m.id !== '') select_plan_des();
}

function shown(): void {
  setText('plan_details_title', qmz_purchase_plan_details.name);
  hideQuickMenu(ID);
  selectAdd();
}

export const qmz_purchase_plan_details = defineScreen(
  {
    ID,
    fields: () => ({ id: '', name: '', data: [] as string[] }),
    HTMLFragment: planPage(ID, LIST_ID, 'li_index_newGoods_ul'),
    Init: shown,
    _Init: shown,
    Logout: () => {
      emptyList();
    },
    return: (t: TapArg) => {
      hideQuickMenu(ID);
      togoback(t);
    },
    selectAdd,
    select_plan_arr,
    select_plan_des,
  },
  planHeader(ID, '', 'plan_details_title'),
  '',
);
