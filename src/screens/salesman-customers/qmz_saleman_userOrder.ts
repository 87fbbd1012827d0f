/**
 * `qmz_saleman_userOrder`, "采购商订单": one customer's orders in the server's order, ten a page; a
 * card opens the order's details in the salesman's view, and coming back keeps the cards and the
 * scroll position. Opened from "订单查询" of the customer list, with the customer's account id.
 */
import { html, putMarkup } from '../../core/markup';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { $M, Open } from '../../core/view-core';
import { noOrders, orderCard } from './order-card';
import { readUserOrders } from './records';
import { titleBar } from './title-bar';

const ID = 'qmz_saleman_userOrder';
const ev = (h: string) => ID + '.' + h;
const LIST = 'uo_list';
const STATUS = 'uo_seemore';

const status = (text: string) => {
  const el = $M(STATUS);
  if (el) putMarkup(el, html`${text}`);
};

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: () => qmz_saleman_userOrder,
  pageSize: () => qmz_saleman_userOrder._n,
  listId: LIST,
  statusId: STATUS,
  doneText: '加载完成',
  // The buyer's empty-list block with the buyer's picture; its text is this screen's own ("暂无订单数据")
  // rather than the buyer's lists' "您现在还没有可操作 的订单哦！".
  emptyBlock: () => noOrders('暂无订单数据'),
  clearPageOne: 'request',
  load: (req) => addorder(req),
});

function addorder(req: PageRequest): void {
  const m = qmz_saleman_userOrder;
  status('');
  post(
    'salemanUserOrder',
    [
      ['page', String(req.page)],
      ['count', String(m._n)],
      ['userid', m.userid],
    ],
    (a) => {
      if (!list.isCurrent(req)) return;
      const r = readUserOrders(a.Text);
      // No readable reply: what is shown stays; a later page steps back and re-arms, so the next scroll
      // end asks it again.
      if (r.kind !== 'read') return list.lost(req);
      const v = r.value;
      if (v.state !== 'ok') {
        const el = $M(LIST);
        if (el) el.textContent = '';
        return list.noData(req);
      }
      list.rows(req, html`${v.orders.map((o) => orderCard(o, ev('opendetails')))}`, v.orders.length);
    },
    10_000,
    { ownIndicator: req.page > 1, signedOut: list.signedOut(req) },
  );
}

/** Loads a page of the customer's orders; without a customer id the list is emptied and says so. */
function ask(page: number | string): void {
  if (qmz_saleman_userOrder.userid === '') {
    list.clear();
    return status('采购商id异常，请返回重新加载..');
  }
  list.start(page);
}

const reload = (): void => ask(1);

export const qmz_saleman_userOrder = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({ ...pagingFields(10, true), isR: false, userid: '' }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <div class="so_list" id="${LIST}"></div>
      <div class="ss_seemore" id="${STATUS}"></div>
    </div>`,
    Init: () => {
      reload();
      list.attachFromTop(200);
    },
    _Init: () => {
      const m = qmz_saleman_userOrder;
      if (m.isR) {
        reload();
        list.attachFromTop(200);
      } else list.resume(200);
      m.isR = true;
    },
    Logout: () => list.leave(),
    /** Loads a page of the customer's orders: page 1 starts them again. */
    addorder: (page: number | string) => ask(page),
    return: () => {
      qmz_saleman_userOrder.isR = true;
      Open('qmz_my_Customer', { Z: false });
    },
    opendetails: (t: TapArg) => {
      qmz_saleman_userOrder.isR = false;
      Open('qmz_order_details', { orderNum: t.parms['orderNum'] ?? '', userType: '业务员' });
    },
    orderfy: () => list.onScrollEnd(),
  },
  titleBar(ID, '采购商订单'),
  html`<div rude="footer" class="so_footer"></div>`,
);
