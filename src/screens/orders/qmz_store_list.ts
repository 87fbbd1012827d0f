/**
 * `qmz_store_list`, "门店列表": the head account's sub-stores, a card each, ten at a time, each with
 * the switch of whether the store's orders wait for the head account's audit.
 */
import { html, parms, type SafeHtml } from '../../core/markup';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import {
  PagedScrollList,
  type PageRequest,
  type PagedListState,
  pagingFields,
} from '../../core/ui/paged-list';
import { $M, Open } from '../../core/view-core';
import { screenHeader } from '../../core/ui/screen-header';
import { ORDER_IDS } from './families/order-frame';
import { readStorePage, readSubStoreAnswer, type SubStoreAccount } from './substore-records';

const ID = 'qmz_store_list';
const ev = (h: string) => ID + '.' + h;

export function card(s: SubStoreAccount): SafeHtml {
  return html`<div class="choiceShopCartCss2_myCust">
    <div class="store_name_line">
      <span class="store_name_icon"><i class="salemanNewIcon salemanChoiceIcon1"></i></span>
      <p class="store_name_con">${s.name}</p>
    </div>
    <p class="store_msg">账号：${s.username}</p>
    <p class="store_msg">地址：${s.address}</p>
    <div class="choiceShopCartCss2_myCust4_copy">
      <span
        class="choiceShopCartCss2_myCust4_buttom"
        event="${ev('auditSwitch')}"
        parms="${parms({ userid: s._id, state: s.auditSwitch ? '1' : '2' })}"
        >${s.auditSwitch ? '关闭审核' : '开启审核'}</span
      >
    </div>
  </div>`;
}

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: (): PagedListState => qmz_store_list,
  pageSize: () => qmz_store_list._n,
  listId: ORDER_IDS.list,
  statusId: ORDER_IDS.status,
  moreText: '下拉加载更多...',
  doneText: '加载完成',
  emptyBlock: () => html``,
  // A page of fewer stores than asked for, none included, ends the list so.
  emptyPageText: '加载完成',
  clearPageOne: 'request',
  load: (req) => load(req),
});

function load(req: PageRequest): void {
  // Page 1 starts with an empty paging line; a later page's shows the loading mark until its reply.
  if (req.page === 1) {
    const line = $M(ORDER_IDS.status);
    if (line) line.textContent = '';
  }
  post(
    'get_store_list',
    [
      ['y', String(req.page)],
      ['n', String(qmz_store_list._n)],
    ],
    ({ Text: text }) =>
      list.reply(req, readStorePage(text), (stores) => {
        if (!stores) return list.failed(req);
        list.rows(req, html`${stores.map(card)}`, stores.length);
      }),
    15_000,
    { ownIndicator: req.page > 1 },
  );
}

export const qmz_store_list = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => pagingFields(10),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <div class="store_list_box">
        <div id="${ORDER_IDS.list}"></div>
        <div class="ss_seemore" id="${ORDER_IDS.status}"></div>
      </div>
    </div>`,
    Init: () => {
      list.clear();
      list.start(1);
      list.attach(200);
    },
    _Init: () => list.resume(0),
    Logout: () => list.leave(),
    /** Loads page `page` of the stores: 1 starts the list again. */
    showRecord: (page: number | string) => void list.start(page),
    /** The paging check run at every scroll end. */
    quickfy: () => list.onScrollEnd(),
    auditSwitch: (t: TapArg) => {
      post(
        'set_store_auditSwitch',
        [
          ['userid', t.parms['userid'] ?? ''],
          ['state', t.parms['state'] ?? ''],
        ],
        ({ Text: text }) => {
          const r = readSubStoreAnswer(text);
          if (r.kind === 'read' && r.value.state === 'success') list.start(1);
        },
        POST_LIMIT,
        // A tapped switch that silently did nothing would hide that the session lapsed. "offline" is
        // one more answer that is not "success": it changes nothing.
        { hold: t, signedOut: loginOnly('ask') },
      );
    },
    return: () => Open('qmz_personal'),
  },
  screenHeader(ID, '门店列表', { tone: 'bar' }),
);
