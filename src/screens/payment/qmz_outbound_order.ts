/**
 * `qmz_outbound_order`, the buyer's delivery notes by payment state and search word, page by page,
 * each with its pictures, total and, while unpaid, "支付订单", which opens the pay sheet for it.
 * The part payment ends here too.
 */
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { loginOnly, post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, nav, Open } from '../../core/view-core';
import { setText } from '../../core/dom';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { emptyNotes, noteCard } from './note-markup';
import {
  loadPayTypes,
  otherPay,
  paySheet,
  paymentsStarted,
  sheetRows,
  showSheet,
  startNotePayment,
  wxAppRoad,
  type NoteMember,
} from './families/note-pay';
import { readOutboundList, type OutboundPayStart } from './records';
import { screenHeader } from '../../core/ui/screen-header';
import { ORDER_FRAME } from '../orders/families/order-frame';

const ID = 'qmz_outbound_order';
const ev = (h: string) => ID + '.' + h;

/** The tabs in order: label and the "orderType" it sends. */
const TABS: readonly [string, string][] = [
  ['全部', ''],
  ['未支付', '未支付'],
  ['已支付', '已支付'],
];

const header = screenHeader(ID, '出库单列表', {
  tone: 'order',
  ...ORDER_FRAME,
  right: html`<div class="li_search_heard_three_T" event="${ev('orderSearch')}">
    <span class="marginIcon topSerch findIcon"></span>
  </div>`,
  below: html`<div class="li_order1"><ul class="li_order1_ul" id="type_div"></ul></div>`,
});

// The list keeps the cards' own 20 of page grey above its first card too, clear of the tab row's shadow.
const body = html`<div rude="page" id="iscroll_qmz_outbound_order">
    <div class="order_main_box" style="padding-top:20px">
      <div class="order_main" id="order_main"></div>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>
  </div>
  ${paySheet(ev('hide'))}`;

export function tabBar(current: string, event: string): SafeHtml {
  return html`${TABS.map(([label, type]) => {
    const on = type === current;
    return html`<li class="${on ? 'li_order1_li_act' : 'li_order1_li'}" event="${event}" parms="${parms({ orderType: type })}">
      <span>${label}</span>
      <p class="${on ? 'li_order1_li_p_act' : 'li_order1_li_p'}"></p>
    </li>`;
  })}`;
}

const list = new PagedScrollList({
  screenId: ID,
  state: () => qmz_outbound_order,
  pageSize: () => qmz_outbound_order._n,
  listId: 'order_main',
  // Page 1 empties the list when it is asked: a tab whose page fails shows no rows of another tab.
  clearPageOne: 'request',
  doneText: '加载完成',
  emptyBlock: () => emptyNotes,
  load: (req) => loadPage(req),
});

/** The list's part of the pay roads: a result reloads page 1. */
export const listMember: NoteMember = {
  refresh: () => {
    if (nav.CurrentID === ID) reload();
  },
  wxAppPaid: () => {
    if (nav.CurrentID === ID) reload();
  },
  gateways: 'all',
  miniProgramPays: true,
  orderType: 'obo',
};

export const qmz_outbound_order = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The payment-state tab, sent as "orderType": empty, "未支付" or "已支付". */
      order_type: '',
      /** Page size. */
      ...pagingFields(10, true),
      /** Number of the note whose pay sheet is open. */
      cheorderid: '',
      /** Reload the list at the next showing (false: the rows and scroll position stay). */
      isR: false,
      /** Search word, sent as "word"; it applies to one showing. */
      word: '',
      /** The payments started when the rows on show were loaded: a later one makes the next showing reload. */
      loadedAt: -1,
    }),
    HTMLFragment: body,
    Init: () => {
      build();
      list.attach(200);
    },
    _Init: () => {
      const m = qmz_outbound_order;
      if (m.isR || m.loadedAt !== paymentsStarted()) {
        list.clear();
        build();
        list.attachFromTop(200);
      } else {
        list.resume(200);
      }
      m.isR = true;
    },
    Logout: () => {
      qmz_outbound_order.word = '';
      hideSheet();
      list.leave();
    },
    return: () => {
      qmz_outbound_order.isR = true;
      qmz_outbound_order.order_type = '';
      Open('qmz_personal');
    },
    orderSearch: () => {
      qmz_outbound_order.isR = true;
      Open('qmz_orderSearch', { type: 'outbound' });
    },
    chooseType: (t: TapArg) => {
      const m = qmz_outbound_order;
      const type = t.parms['orderType'] ?? '';
      if (type !== m.order_type && TABS.some(([, v]) => v === type)) {
        m.order_type = type;
        drawTabs();
        nav.myScroll.get(ID)?.scrollTo(0, 2000);
        list.start(1);
      }
    },
    opendetails: (t: TapArg) => {
      qmz_outbound_order.isR = false;
      Open('qmz_outbound_details', { orderNum: t.parms['orderNum'] ?? '' });
    },
    order_cz: (t: TapArg) => {
      if (t.parms['val'] === '0') {
        qmz_outbound_order.cheorderid = t.parms['orderid'] ?? '';
        showSheet(document, true);
      }
    },
    /** Loads page `page` of the tab: 1 starts the list again. */
    addorder: (page: number | string) => void list.start(page),
    /** The paging check run at every scroll end. */
    orderfy: () => list.onScrollEnd(),
    hide: () => hideSheet(),
    addzffs,
    /** The WeChat app payment of a started note. */
    li_wxzf: (s: OutboundPayStart) => wxAppRoad(listMember, s),
    /** The other-payment road of a note by a pay type. */
    otherPay: (noteNum: string, payName: string) => otherPay(listMember, noteNum, payName),
    submitPay: (t: TapArg) => {
      const num = qmz_outbound_order.cheorderid;
      try {
        if (num === '') t_s('支付出错');
        else startNotePayment(listMember, num, t.parms['type'] ?? '');
      } catch (e) {
        console.debug('note payment', e);
        t_s('支付异常');
      } finally {
        hideSheet();
      }
    },
  },
  header,
  html`<div class="outbound_order_foot"></div>`,
);

function hideSheet(): void {
  qmz_outbound_order.cheorderid = '';
  showSheet(document, false);
}

function drawTabs(): void {
  const el = $M('type_div');
  if (el) putMarkup(el, tabBar(qmz_outbound_order.order_type, ev('chooseType')));
}

function build(): void {
  hideSheet();
  drawTabs();
  reload();
}

function reload(): void {
  qmz_outbound_order.loadedAt = paymentsStarted();
  list.start(1);
  addzffs();
}

/** Fills the pay sheet afresh from the mall's pay types. */
function addzffs(): void {
  loadPayTypes(true, (rows) => {
    const el = $M('pay_list');
    if (el) putMarkup(el, sheetRows(rows, { event: ev('submitPay') }));
  });
}

function loadPage(req: PageRequest): void {
  const m = qmz_outbound_order;
  // The paging line stays empty while a page is asked for (the loading mark included).
  setText('ss_seemore', '');
  post(
    'selectOutboundOrder_app',
    [
      ['orderType', m.order_type],
      ['page', String(req.page)],
      ['count', String(m._n)],
      ['word', m.word],
    ],
    ({ Text: text }) => {
      if (!list.isCurrent(req)) return;
      const r = readOutboundList(text);
      // A lost page tells nothing, as on every paged list (the paged list's `reply`).
      if (r.kind !== 'read') return list.failed(req);
      const v = r.value;
      // "0" ends the list; on a later page the notes shown stay (the paged list's `noData`).
      if (v.word !== undefined) return list.noData(req);
      const cards = html`${v.value.map((n) => noteCard(n, { open: ev('opendetails'), pay: ev('order_cz') }))}`;
      list.rows(req, cards, v.value.length);
      // More notes than a page holds: they are shown, and the list ends there with an empty line.
      if (v.value.length > m._n) {
        m._s = false;
        setText('ss_seemore', '');
      }
    },
    undefined,
    {
      ownIndicator: req.page > 1,
      // "offline" is neither "login", "0" nor a list: a page that cannot be read.
      signedOut: loginOnly(() => {
        if (!list.isCurrent(req)) return;
        list.settled(req);
        Open('qmz_index');
      }),
    },
  );
}
