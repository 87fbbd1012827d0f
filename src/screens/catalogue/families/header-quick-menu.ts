/**
 * `HeaderQuickMenu`, the header's drop-down "功能直达": five shortcuts to the top-level screens,
 * carried by many screens' headers and run by one set of handlers on the quick-order screen.
 *
 * A carrier:
 *   1. puts `quickMenu()` into its header's action box (`quickMenuBox()` is the standard box with it;
 *      `quickMenu('hidden')` where the menu must never open, `'flush'` for a header without side inset,
 *      `'further'` for a header with a wider action box);
 *   2. calls `hideQuickMenu(ID)` in its `Init` and in its `_Init`, so every showing starts closed.
 * The quick-order screen spreads `quickMenuHandlers` into its definition: the markup names them as
 * `qmz_quick_order.more`, `qmz_quick_order.close`, `qmz_quick_order.li_home`, ... whatever screen is on
 * show, and they act on the menu of the screen on show.
 */
import { html, type SafeHtml } from '../../../core/markup';
import type { TapArg } from '../../../core/registry';
import { $M, nav, Open } from '../../../core/view-core';
import { shown } from '../../../core/dom';
import type { ScreenId } from '../../../core/handoff';
import { rightCell } from '../../../core/ui/screen-header';

/** The screen whose record holds the menu's handlers. */
export const QUICK_MENU_OWNER = 'qmz_quick_order';
export const QUICK_MENU_PANEL = 'li_more_l';
export const QUICK_MENU_CATCHER = '_index_';

const ev = (h: keyof typeof quickMenuHandlers) => QUICK_MENU_OWNER + '.' + h;

/**
 * How a carrier shows the menu: `standard`; `hidden`, the opener there but never shown, so the menu
 * cannot open; `flush`, the panel without the header's right inset; `further`, the panel shifted
 * right for a wider action box.
 */
export type QuickMenuForm = 'standard' | 'hidden' | 'flush' | 'further';

const PANEL_CLASS: Record<QuickMenuForm, string> = {
  standard: 'qmz_header_more',
  hidden: 'qmz_header_more',
  flush: 'qmz_header_more moreSet',
  further: 'qmz_header_more moreSetR',
};

const ENTRIES = [
  { label: '首页', icon: 'qmz_more_homeIcon', handler: 'li_home' },
  { label: '分类', icon: 'qmz_more_sortIcon', handler: 'li_sort' },
  { label: '快速下单', icon: 'qmz_more_ksxdIcon', handler: 'li_quick_order' },
  { label: '购物车', icon: 'qmz_more_gwcIcon', handler: 'li_gwc' },
  { label: '我的', icon: 'qmz_more_personIcon', handler: 'li_my' },
] as const;

/** The opener: the three dots, in a box as tall as the header so a finger finds it. */
export function quickMenuOpener(form: QuickMenuForm = 'standard', openerClass = ''): SafeHtml {
  return html`<div class="${'qmz_more_opener' + (openerClass ? ' ' + openerClass : '')}" event="${ev('more')}" style="${form === 'hidden' ? 'display:none' : ''}">
    <span class="marginIcon topRightMoreIcon"></span>
  </div>`;
}

/** The panel, closed; the carrier's `hideQuickMenu` gives it its first display value. */
export function quickMenuPanel(form: QuickMenuForm = 'standard'): SafeHtml {
  return html`<div class="${PANEL_CLASS[form]}" id="${QUICK_MENU_PANEL}" style="display:none">
    <div class="qmz_header_more_div">
      <div class="qmz_header_more_des">
        <span class="qmz_more_des">功能直达</span>
        <div class="marginIcon closeXIcon" event="${ev('close')}"></div>
      </div>
      <ul class="qmz_header_more_ul">
        ${ENTRIES.map(
          (e) => html`<li class="qmz_header_more_li" event="${ev(e.handler)}">
            <div class="${'marginIcon ' + e.icon}"></div>
            <p>${e.label}</p>
          </li>`,
        )}
      </ul>
    </div>
  </div>`;
}

/** Opener and panel, for a carrier's own action box. */
export function quickMenu(form: QuickMenuForm = 'standard', openerClass = ''): SafeHtml {
  return html`${quickMenuOpener(form, openerClass)}${quickMenuPanel(form)}`;
}

/** The standard header's action box holding the menu. */
export function quickMenuBox(form: QuickMenuForm = 'standard', openerClass = ''): SafeHtml {
  return rightCell(quickMenu(form, openerClass));
}

function panelOf(screenId: string): HTMLElement | null {
  return $M(screenId)?.querySelector<HTMLElement>('#' + QUICK_MENU_PANEL) ?? null;
}

function removeCatchers(screenId: string): void {
  $M(screenId)
    ?.querySelectorAll('#' + QUICK_MENU_CATCHER)
    .forEach((c) => c.remove());
}

/**
 * The carrier duty, for `Init` and `_Init`: the panel closed. A catcher left in the saved content (the
 * screen was left by the back key with the menu open) goes too, or it would swallow the next tap.
 */
export function hideQuickMenu(screenId: string): void {
  removeCatchers(screenId);
  shown(panelOf(screenId), false);
}

function entry(target: ScreenId) {
  return () => {
    removeCatchers(nav.CurrentID);
    // The panel stays as it is; the screen being left closes it at its next showing.
    Open(target);
  };
}

/** The menu's handlers, for the quick-order screen's record. */
export const quickMenuHandlers = {
  /** Opens a closed panel with its catcher, closes an open one; a panel never initialised stays. */
  more: (t: TapArg) => {
    const panel = panelOf(nav.CurrentID);
    const display = panel?.style.display;
    if (panel && display === 'none') {
      shown(panel, true, 'block');
      removeCatchers(nav.CurrentID);
      const holder = t instanceof HTMLElement ? t.parentElement : panel.parentElement;
      const catcher = document.createElement('div');
      catcher.id = QUICK_MENU_CATCHER;
      catcher.setAttribute('event', ev('close'));
      holder?.appendChild(catcher);
    } else if (panel && display === 'block') {
      shown(panel, false);
    }
  },
  /** The close icon and the catcher: a tap outside the panel only closes it. */
  close: () => {
    removeCatchers(nav.CurrentID);
    const panel = panelOf(nav.CurrentID);
    if (panel?.style.display === 'block') shown(panel, false);
  },
  li_home: entry('qmz_index'),
  li_sort: entry('qmz_sort'),
  li_quick_order: entry('qmz_quick_order'),
  li_gwc: entry('qmz_shopCart'),
  li_my: entry('qmz_personal'),
};

/** The menu as one unit. */
export const HeaderQuickMenu = {
  markup: quickMenu,
  box: quickMenuBox,
  opener: quickMenuOpener,
  panel: quickMenuPanel,
  handlers: quickMenuHandlers,
  hide: hideQuickMenu,
} as const;
