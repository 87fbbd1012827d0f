/**
 * `qmz_saleman_subordinate`: a team member's customers, ten a page, each with its receivables,
 * purchase amount and number of orders. Opened only from a member's row of the team page, whose
 * member it forgets on leaving.
 */
import { screenHeader } from '../../core/ui/screen-header';
import { html, putMarkup, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen } from '../../core/registry';
import { setText } from '../../core/dom';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { $M, nav, Open } from '../../core/view-core';
import { readMemberCustomers, type MemberCustomer } from './records';

const ID = 'qmz_saleman_subordinate';
const LIST = 'subordinateList';
const DONE = '加载完成';

const header = screenHeader(ID, '', { back: { icon: 'span' }, titleId: 'subordinate_title' });

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <ul class="subordinate_list" id="${LIST}"></ul>
  <div class="ss_seemore" id="ss_seemore"></div>
</div>`;

export function customerCard(c: MemberCustomer): SafeHtml {
  return html`<li class="choiceShopCartCss2_myCust">
    <div class="subordinate_name">
      <span class="choiceShopCartCss3"><i class="salemanNewIcon salemanChoiceIcon1"></i></span
      ><span class="choiceShopCartCss4">${c.name}</span>
    </div>
    <ul class="subordinateCss1">
      <li>
        <p class="subordinateCss1_lab saleman_one_line">应收款(元)</p>
        <p class="subordinateCss1_num subordinateCss1_red saleman_one_line">${c.receivables}</p>
      </li>
      <li>
        <p class="subordinateCss1_lab saleman_one_line">采购金额(元)</p>
        <p class="subordinateCss1_num saleman_one_line">${c.paytotal}</p>
      </li>
      <li>
        <p class="subordinateCss1_lab saleman_one_line">订单笔数</p>
        <p class="subordinateCss1_num saleman_one_line">${c.orderCount}</p>
      </li>
    </ul>
  </li>`;
}

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: () => qmz_saleman_subordinate,
  pageSize: () => qmz_saleman_subordinate._n,
  listId: LIST,
  moreText: '下拉加载更多...',
  doneText: DONE,
  emptyBlock: () => html`${DONE}`,
  clearPageOne: 'request',
  // Page 1 starts with an empty "more" line: nothing of the last list stays under the emptied one.
  clearLineOnPageOne: true,
  load: (req) => showRecord(req),
});

function showRecord(req: PageRequest): void {
  const m = qmz_saleman_subordinate;
  post(
    'get_myTeam_one',
    [
      ['y', String(req.page)],
      ['n', String(m._n)],
      ['saleId', m.saleId],
    ],
    (a) => {
      const r = readMemberCustomers(a.Text);
      if (!list.isCurrent(req)) return;
      // An unreadable reply or none leaves the screen as it was; a later page steps back and re-arms,
      // so the next scroll end asks it again.
      if (r.kind !== 'read') return list.lost(req);
      const v = r.value;
      if (v.state !== '0') {
        list.settled(req);
        const foot = $M('ss_seemore');
        if (foot) putMarkup(foot, html`${v.info}`);
        // Page 1 emptied the list as it was asked: the area is measured to what is left.
        nav.myScroll.get(ID)?.refresh();
        return;
      }
      list.rows(req, html`${v.customers.map(customerCard)}`, v.customers.length);
    },
    15_000,
    { signedOut: 'offline', release: () => list.settled(req) },
  );
}

function showing(): void {
  const m = qmz_saleman_subordinate;
  if (m.saleId === '') {
    t_s('暂无业务员信息');
    return;
  }
  setText('subordinate_title', m.saleName);
  list.start(1);
  list.attachFromTop(100);
}

export const qmz_saleman_subordinate = defineScreen(
  {
    ID,
    HTMLFragment: body,
    kept: 'all',
    fields: () => ({ saleId: '', saleName: '', ...pagingFields(10) }),
    Init: showing,
    _Init: showing,
    Logout: () => {
      list.leave();
      list.clear();
      qmz_saleman_subordinate.saleId = '';
    },
    return: () => Open('qmz_saleman_myTeam'),
    /** Loads a page of the member's customers: page 1 starts the list again. */
    showRecord: (page: number | string) => void list.start(page),
    quickfy: () => list.onScrollEnd(),
  },
  header,
);
