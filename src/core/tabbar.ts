/**
 * The two bottom tab bars that the main screens put into their footer containers: the buyer's
 * `refoot` and the salesman's `refoot_saleman`, their tap handlers, and the red cart dot. The
 * highlight of the tab of the screen on show is the framework's (view-core).
 */
import { html, parms, type SafeHtml } from './markup';
import { defineGlobal, type TapArg } from './registry';
import { $M, nav, Open, openScreen } from './view-core';
import { screenFor, tabScreen } from './areas';
import type { ScreenId } from './handoff';
import { BUYER, SALESMAN, type TabItem } from './tab-items';
import { post } from './post';
import { read, TIMEOUT, UNREADABLE, type Reply } from './reply';

/** A tab's handler: a global name, or ".name" for a handler of the home page. */
const eventOf = (t: TabItem) => (t.event.startsWith('.') ? screenFor('home') + t.event : t.event);

/** The bar's classes: it casts its shadow on every tab but the cart. */
const barClass = (onCart: boolean) => (onCart ? 'li_index_footer' : 'li_index_footer modShadow');

/**
 * The buyer's tab bar. Its cart item holds the red dot `gwcRed`, hidden until there are lines. The
 * cart's own bar is drawn without the shadow, so the cart has none however it was opened (a quick-menu
 * tile, the goods list's cart button), not only after a tap on its tab.
 */
export const refoot = (onCart = false): SafeHtml => html`<div id="indexFoot" class="${barClass(onCart)}">
  <ul class="li_index_footer_ul">
    ${BUYER.map(
      (
        t,
      ) => html`<li class="li_index_footer_ulLi" event="${eventOf(t)}" parms="${parms({ foot_num: t.num })}">
        <div id="${t.iconId}" class="${'marginIcon ' + t.icon}"></div>
        ${t.num === '3' ? html`<div id="gwcRed" class="gwcRed" style="display: none"></div>` : ''}
        <p id="${t.labelId}" class="li_index_footer_ulLi_p">${t.label}</p>
      </li>`,
    )}
  </ul>
</div>`;

/** The salesman's tab bar: no id, no cart dot. */
export const refoot_saleman = (): SafeHtml => html`<div class="li_index_footer modShadow">
  <ul class="li_index_footer_ul">
    ${SALESMAN.map(
      (t) => html`<li class="li_index_footer_ulLi" event="${t.event}" parms="${parms({ foot_num: t.num })}">
        <div id="${t.iconId}" class="${'salemanNewIcon ' + t.icon}"></div>
        <p id="${t.labelId}" class="li_index_footer_ulLi_p_salemanNew">${t.label}</p>
      </li>`,
    )}
  </ul>
</div>`;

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
 * Shows the cart dot of the screen on show for a count above 0 and hides it for 0: a dot shown
 * before the cart was emptied would go on saying there are lines. Any other text (no number, no
 * reply) leaves it as it is.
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
    const id = tabScreen('buyer', num);
    // The bar and the count's dot are the tab screen's own: a screen whose area is still loading is
    // on show only later.
    const shown = () => {
      const bar = onShow('indexFoot');
      if (bar) bar.className = barClass(num === '3');
      selectBuyCarCount();
    };
    if (id) {
      const opening = openScreen(id as ScreenId);
      if (nav.CurrentID === id) shown();
      else
        void opening.then((opened) => {
          if (opened) shown();
        });
    } else shown();
  } catch (e) {
    console.debug('tab failed', e);
  }
});

/** Salesman tab: opens the tab's screen. */
export const FUN_foot_focus_saleman = defineGlobal('FUN_foot_focus_saleman', (target: TapArg) => {
  try {
    const id = tabScreen('salesman', target.parms['foot_num'] ?? '');
    if (id) Open(id as ScreenId);
  } catch (e) {
    console.debug('tab failed', e);
  }
});
