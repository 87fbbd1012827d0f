/**
 * The two bottom tab bars that the main screens put into their footer containers: the buyer's
 * `refoot` and the salesman's `refoot_saleman`, their tap handlers, and the red cart dot. The
 * highlight of the tab of the screen on show is the framework's (view-core).
 */
import { html, parms } from './markup';
import { defineGlobal, type TapArg } from './registry';
import { $M, nav, Open } from './view-core';
import { post } from './post';
import { read, TIMEOUT, UNREADABLE, type Reply } from './reply';

interface TabItem {
  num: string;
  label: string;
  labelId: string;
  iconId: string;
  icon: string;
  event: string;
}

const BUYER: readonly TabItem[] = [
  {
    num: '0',
    label: '首页',
    labelId: '_foot0',
    iconId: '_ruv_footimg0',
    icon: 'homeIcon',
    event: 'FUN_foot_focus',
  },
  {
    num: '1',
    label: '分类',
    labelId: '_foot1',
    iconId: '_ruv_footimg1',
    icon: 'sortIcon',
    event: 'FUN_foot_focus',
  },
  {
    num: '2',
    label: '快速下单',
    labelId: '_foot2',
    iconId: '_ruv_footimg2',
    icon: 'ksxdIcon',
    event: 'qmz_index.quick',
  },
  {
    num: '3',
    label: '购物车',
    labelId: '_foot3',
    iconId: '_ruv_footimg3',
    icon: 'gwcIcon',
    event: 'FUN_foot_focus',
  },
  {
    num: '4',
    label: '我的',
    labelId: '_foot4',
    iconId: '_ruv_footimg4',
    icon: 'personIcon',
    event: 'FUN_foot_focus',
  },
];

const SALESMAN: readonly TabItem[] = [
  ['1', '首页', 'salemanNewhomeIcon'],
  ['2', '商品查询', 'salemanNewksxdIcon'],
  ['3', '购物车', 'salemanNewgwcIcon'],
  ['4', '我的', 'salemanNewpersonIcon'],
].map(([num = '', label = '', icon = '']) => ({
  num,
  label,
  labelId: 'saleman_foot' + num,
  iconId: 'saleman_ruv_footimg' + num,
  icon,
  event: 'FUN_foot_focus_saleman',
}));

/** The buyer's tab bar. Its cart item holds the red dot `gwcRed`, hidden until there are lines. */
export const refoot = html`<div id="indexFoot" class="li_index_footer modShadow">
  <ul class="li_index_footer_ul">
    ${BUYER.map(
      (t) => html`<li class="li_index_footer_ulLi" event="${t.event}" parms="${parms({ foot_num: t.num })}">
        <div id="${t.iconId}" class="${'marginIcon ' + t.icon}"></div>
        ${t.num === '3' ? html`<div id="gwcRed" class="gwcRed" style="display: none"></div>` : ''}
        <p id="${t.labelId}" class="li_index_footer_ulLi_p">${t.label}</p>
      </li>`,
    )}
  </ul>
</div>`;

/** The salesman's tab bar: no id, no cart dot. */
export const refoot_saleman = html`<div class="li_index_footer modShadow">
  <ul class="li_index_footer_ul">
    ${SALESMAN.map(
      (t) => html`<li class="li_index_footer_ulLi" event="${t.event}" parms="${parms({ foot_num: t.num })}">
        <div id="${t.iconId}" class="${'salemanNewIcon ' + t.icon}"></div>
        <p id="${t.labelId}" class="li_index_footer_ulLi_p_salemanNew">${t.label}</p>
      </li>`,
    )}
  </ul>
</div>`;

const BUYER_SCREENS = new Map([
  ['0', 'qmz_index'],
  ['1', 'qmz_sort'],
  ['3', 'qmz_shopCart'],
  ['4', 'qmz_personal'],
]);

const SALESMAN_SCREENS = new Map([
  ['1', 'qmz_saleman_personal_new'],
  ['2', 'qmz_saleman_selectGoods'],
  ['3', 'qmz_saleman_choiceShopCart'],
  ['4', 'qmz_saleman_personal'],
]);

/** An element of the screen on show (saved screens carry the same ids). */
function onShow(id: string): HTMLElement | null {
  const holder = nav.CurrentID ? $M(nav.CurrentID) : null;
  return holder?.querySelector<HTMLElement>('#' + id) ?? null;
}

/** "selectBuyCarCount_app": the number of cart lines, a bare count of digits. */
export function readCartCount(text: string | null): Reply<number> {
  if (text === null) return TIMEOUT;
  const t = text.trim();
  return /^\d+$/.test(t) ? read(Number(t)) : UNREADABLE;
}

/**
 * Shows the cart dot of the screen on show for a count above 0 and hides it for 0. Any other text
 * (no number, no reply) leaves it as it is.
 */
export function showCartCount(text: string | null): void {
  const r = readCartCount(text);
  if (r.kind !== 'read') return;
  const dot = onShow('gwcRed');
  if (dot) dot.style.display = r.value > 0 ? 'block' : 'none';
}

/** Asks the number of cart lines and shows the dot accordingly. */
export function selectBuyCarCount(): void {
  post('selectBuyCarCount_app', [], (a) => showCartCount(a.Text));
}

/** Buyer tab: opens the tab's screen, drops the bar's shadow on the cart, asks the cart count. */
export const FUN_foot_focus = defineGlobal('FUN_foot_focus', (target: TapArg) => {
  try {
    const num = target.parms['foot_num'] ?? '';
    const id = BUYER_SCREENS.get(num);
    if (id) Open(id);
    const bar = onShow('indexFoot');
    if (bar) bar.className = num === '3' ? 'li_index_footer' : 'li_index_footer modShadow';
    selectBuyCarCount();
  } catch (e) {
    console.debug('tab failed', e);
  } finally {
    target.RunEnd?.();
  }
});

/** Salesman tab: opens the tab's screen. */
export const FUN_foot_focus_saleman = defineGlobal('FUN_foot_focus_saleman', (target: TapArg) => {
  try {
    const id = SALESMAN_SCREENS.get(target.parms['foot_num'] ?? '');
    if (id) Open(id);
  } catch (e) {
    console.debug('tab failed', e);
  } finally {
    target.RunEnd?.();
  }
});
