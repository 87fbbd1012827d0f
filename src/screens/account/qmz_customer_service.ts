/** "客服列表": the mall's WeChat customer-service contacts, ten a page; a tap leaves for the contact's address. */
import { html, ownUrl, parms } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { togoback } from '../../core/view-core';
import { post } from '../../core/post';
import { noUsableReply } from '../../core/reply';
import { showOutside } from '../../platform/outside';
import { G } from '../../core/globals';
import {
  PagedScrollList,
  type PagedListState,
  type PageRequest,
  pagingFields,
} from '../../core/ui/paged-list';
import { setText } from '../../core/dom';
import { readServicePage, type ServiceContact } from './records';
import { pageHeader } from './page-parts';

const ID = 'qmz_customer_service';
const PAGE = 10;
const ATTACH_MS = 200;

/** Only an https address is handed on: anything else could run in, or read, the client's page. */
export function contactAddress(url: string): string | null {
  return /^https:\/\/[^\s]+$/i.test(url.trim()) ? url.trim() : null;
}

const row = (c: ServiceContact) => html`<div
  class="customer-service-div"
  event="${ID}.goCustomerService"
  parms="${parms({ url: c.wechatUrl })}"
>
  <div class="customer-service-row">
    <div class="customer-service-pic"><img src="${ownUrl('images/wxLogin.png')}" alt="" /></div>
    <div class="customer-service-txt">
      <p class="li_list_name customer_name">客服名称：${c.customer}</p>
      <p class="li_list_spcj">负责区域：${c.area}</p>
    </div>
  </div>
</div>`;

function loadPage(req: PageRequest): void {
  post(
    'addWechatCustomerService',
    [
      ['y', String(req.page)],
      ['n', String(PAGE)],
    ],
    (a) => {
      const list = qmz_customer_service.list;
      if (!list.isCurrent(req)) return;
      const reply = readServicePage(a.Text);
      if (reply.kind !== 'read') {
        // The list keeps what it shows; a debug line tells of the lost page.
        noUsableReply('addWechatCustomerService', reply.kind);
        return list.failed(req);
      }
      const { word, value: r } = reply.value;
      if (word === '') {
        list.noData(req);
        return setText('ss_seemore', '暂无客服');
      }
      if (!r.state) list.noData(req);
      else if (r.contacts.length === 0) {
        // A true state ends the list as loaded, rows or none.
        list.noData(req);
        setText('ss_seemore', '加载完成');
      } else list.rows(req, html`${r.contacts.map(row)}`, r.contacts.length);
    },
    undefined,
    { ownIndicator: req.page > 1 },
  );
}

function addnew(page: number): void {
  const list = qmz_customer_service.list;
  list.start(page);
  list.attachFromTop(ATTACH_MS);
}

export const qmz_customer_service = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_customer_service">
      <div id="search_qmz_customer_service"></div>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>`,
    /** The paging fields: every showing starts the list at page 1 again. */
    fields: () => pagingFields(PAGE),
    list: new PagedScrollList({
      screenId: ID,
      state: (): PagedListState => qmz_customer_service,
      pageSize: () => PAGE,
      listId: 'search_qmz_customer_service',
      moreText: '下拉加载更多',
      doneText: '加载完成',
      emptyBlock: () => html`抱歉,没有客服`,
      clearPageOne: 'request',
      load: loadPage,
    }),
    Init: () => addnew(1),
    _Init: () => addnew(1),
    Logout: () => qmz_customer_service.list.leave(),
    addnew,
    quickfy: () => qmz_customer_service.list.onScrollEnd(),
    goCustomerService: (t: TapArg) => {
      const url = contactAddress(t.parms['url'] ?? '');
      if (url !== null) showOutside(url, G.isWx);
    },
    return: (t: TapArg) => togoback(t),
  },
  pageHeader(ID, '客服列表', { shadow: true, level: 1 }),
  html`<div rude="footer"></div>`,
);
