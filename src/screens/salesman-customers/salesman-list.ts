/**
 * What the salesman's filtered lists (his customers' orders and refund requests) do alike: their
 * showings (a reload, or the kept list at its position), leaving, the header's back and the tabs.
 */
import type { FormPair } from '../../core/url';
import { html, ownUrl, type SafeHtml } from '../../core/markup';
import type { TapArg } from '../../core/registry';
import { PagedScrollList, type PagedListState, type PageRequest } from '../../core/ui/paged-list';
import { nav, Open } from '../../core/view-core';
import { setText } from '../../core/dom';
import { filterPairs, type FilterFields, type SalesmanFilterPanel } from './families/filter-panel';
import { noOrders } from './order-card';
import { screenHeader } from '../../core/ui/screen-header';
import { ORDER_FRAME, ORDER_IDS } from '../orders/families/order-frame';

export interface FilteredListFields extends FilterFields, PagedListState {
  _n: number;
  order_type: string;
  /** The header's back leads to the dashboard (true) or the tool menu. */
  R: boolean;
  isR: boolean;
  word: string;
}

export interface FilteredListOptions {
  readonly id: string;
  readonly state: () => FilteredListFields;
  readonly list: PagedScrollList;
  readonly panel: SalesmanFilterPanel;
  readonly tabs: readonly (readonly [string, string])[];
  readonly drawTabs: () => void;
  /** A fresh showing: the tabs, page 1 and what else the member loads. */
  readonly build: () => void;
  /** Also done when the screen is left. */
  readonly leaving?: () => void;
}

/** What the dashboard, the menu and a payment hand these lists: a period, a tab, the back road. */
export interface FilteredListHandOff {
  readonly findStartTime?: number;
  readonly findEndTime?: number;
  readonly controlTime?: boolean;
  readonly custmonType?: string;
  readonly order_type?: string;
  readonly R?: boolean;
  readonly isChangeTop?: boolean;
  readonly isR?: boolean;
}

export function filteredListHandlers(o: FilteredListOptions) {
  return {
    // An opening from another screen (a period of the dashboard, a tab of the menu, a payment's end)
    // loads its list afresh: the rows kept for coming back from a card belong to an earlier opening,
    // and so does the range they were left with.
    takeHandOff: (h: FilteredListHandOff) => {
      const m = o.state();
      if (!m.isR) {
        m.findStartTime = '';
        m.findEndTime = '';
      }
      if (h.findStartTime !== undefined) m.findStartTime = h.findStartTime;
      if (h.findEndTime !== undefined) m.findEndTime = h.findEndTime;
      if (h.controlTime !== undefined) m.controlTime = h.controlTime;
      if (h.custmonType !== undefined) m.custmonType = h.custmonType;
      if (h.order_type !== undefined) m.order_type = h.order_type;
      if (h.R !== undefined) m.R = h.R;
      if (h.isChangeTop !== undefined && 'isChangeTop' in m) m.isChangeTop = h.isChangeTop;
      m.isR = true;
    },
    Init: () => {
      o.panel.hide();
      o.panel.bind();
      o.build();
    },
    _Init: () => {
      const m = o.state();
      o.panel.hide();
      o.panel.bind();
      if (m.isR) {
        o.list.clear();
        o.build();
      } else o.list.resume(200);
      m.isR = true;
    },
    Logout: () => {
      const m = o.state();
      m.word = '';
      o.leaving?.();
      o.panel.leave(m.isR);
      o.list.leave();
    },
    return: () => {
      const m = o.state();
      o.panel.hideHint();
      m.isR = true;
      Open(m.R ? 'qmz_saleman_personal_new' : 'qmz_saleman_personal');
    },
    chooseType: (t: TapArg) => {
      const m = o.state();
      const type = t.parms['orderType'] ?? '';
      if (type === m.order_type || !o.tabs.some(([, v]) => v === type)) return;
      m.order_type = type;
      o.drawTabs();
      nav.myScroll.get(o.id)?.scrollTo(0, 2000);
      o.list.start(1);
    },
  };
}

/** The paged list of cards, ten a page; nothing found shows the filter's empty-result text. */
export function filteredList(
  id: string,
  state: () => FilteredListFields,
  load: (req: PageRequest) => void,
): PagedScrollList {
  return new PagedScrollList({
    screenId: id,
    state,
    pageSize: () => state()._n,
    listId: ORDER_IDS.list,
    statusId: ORDER_IDS.status,
    doneText: '加载完成',
    emptyBlock: () => noOrders(state().sxtjText, ownUrl('images/order_null2.png')),
    clearPageOne: 'request',
    // Each page is a block of its own: pages out of view are laid out as one box each.
    pageBlock: { tag: 'div', className: 'order_page' },
    // Every page starts with an empty footer line: no loading mark, and nothing left of an earlier load.
    load: (req) => {
      setText(ORDER_IDS.status, '');
      load(req);
    },
  });
}

/** The header: back, title and the filter button, the tab row and the filter hint. */
export const filteredListHeader = (id: string, title: string, panel: SalesmanFilterPanel): SafeHtml =>
  screenHeader(id, title, {
    tone: 'order',
    ...ORDER_FRAME,
    right: panel.button(),
    below: html`<div class="li_order1"><ul class="li_order1_ul" id="${ORDER_IDS.tabs}"></ul></div>
      ${panel.hint()}`,
  });

/** The body: the cards and their paging line, then what lies over them (the panel, a sheet). */
export const filteredListBody = (id: string, over: SafeHtml): SafeHtml =>
  html`<div rude="page" id="${'iscroll_' + id}">
      <div class="order_main_box">
        <div class="so_list" id="${ORDER_IDS.list}"></div>
        <div class="ss_seemore" id="${ORDER_IDS.status}"></div>
      </div>
    </div>
    ${over}`;

/** A page's request: the tab, the page, its size, the word, then the filter. */
export const listPairs = (m: FilteredListFields, page: number): FormPair[] => [
  ['orderType', m.order_type],
  ['page', String(page)],
  ['count', String(m._n)],
  ['word', m.word],
  ...filterPairs(m),
];
