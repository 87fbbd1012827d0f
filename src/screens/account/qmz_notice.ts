/** "公告列表": the mall's announcements, ten a page, each opening its details. */
import { format } from '../../core/dates';
import { html, ownUrl, parms } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { Open } from '../../core/view-core';
import { post } from '../../core/post';
import {
  PagedScrollList,
  type PagedListState,
  type PageRequest,
  pagingFields,
} from '../../core/ui/paged-list';
import { noUsableReply } from '../../core/reply';
import { readNoticeRows, type NoticeRow } from './records';
import { pageHeader } from './page-parts';

const ID = 'qmz_notice';
const PAGE = 10;

const row = (
  n: NoticeRow,
) => html`<div class="notice_list_line" event="${ID}.info" parms="${parms({ id: n.id })}">
  <img class="notice_list_icon" src="${ownUrl('images/notice_icon.png')}" alt="" />
  <div class="notice_list_txt">
    <p class="notice_list_title">${n.title}</p>
    <p>${n.time === undefined ? '' : format(new Date(n.time), 'yyyy.MM.dd hh:mm')}</p>
  </div>
  <div class="notice_list_go">详情<img src="${ownUrl('images/register_next.png')}" alt="" /></div>
</div>`;

function loadPage(req: PageRequest): void {
  post(
    'select_noticelist_app',
    [
      ['page', String(req.page)],
      ['count', String(PAGE)],
    ],
    (a) => {
      const list = qmz_notice.list;
      const reply = readNoticeRows(a.Text);
      if (reply.kind !== 'read') {
        noUsableReply('select_noticelist_app', reply.kind);
        return list.failed(req);
      }
      const { word, value: rows } = reply.value;
      // The bare "0": no more announcements. An empty later page ends the list too, rather than
      // leaving the loading mark in the foot with paging stopped; an empty first page adds nothing.
      if (word === '0') list.noData(req);
      else list.rows(req, html`${rows.map(row)}`, rows.length);
    },
    undefined,
    { ownIndicator: req.page > 1 },
  );
}

function addnotice(page: number): void {
  const list = qmz_notice.list;
  list.start(page);
  list.attachFromTop(0);
}

export const qmz_notice = defineScreen(
  {
    ID,
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_notice">
      <div id="notice_main"></div>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>`,
    fields: () => ({
      /** The paging fields: every showing starts the list at page 1 again. */
      ...pagingFields(PAGE),
      /** Hand-off: "业务员" when the salesman's page opened the list; never reset here. */
      userType: '',
      /** Hand-off: "personal" when the personal centre opened the list; cleared on every leave. */
      loadPage: '' as '' | 'personal',
    }),
    kept: ['userType'],
    list: new PagedScrollList({
      screenId: ID,
      state: (): PagedListState => qmz_notice,
      pageSize: () => PAGE,
      listId: 'notice_main',
      doneText: '公告加载完成',
      emptyBlock: () => html`抱歉，没有公告`,
      clearPageOne: 'request',
      emptyPageKeepsLine: true,
      shortPageKeepsMore: true,
      load: loadPage,
    }),
    Init: () => addnotice(1),
    _Init: () => addnotice(1),
    Logout: () => {
      qmz_notice.list.leave();
      qmz_notice.list.clear();
    },
    addnotice,
    noticefy: () => qmz_notice.list.onScrollEnd(),
    info: (t: TapArg) => Open('qmz_notice_details', { id: t.parms['id'] ?? '' }),
    return: () => {
      if (qmz_notice.userType === '业务员') Open('qmz_saleman_personal');
      else if (qmz_notice.loadPage === 'personal') Open('qmz_personal');
      else Open('qmz_index');
    },
  },
  pageHeader(ID, '公告列表', { shadow: true, level: 1 }),
  '',
);
