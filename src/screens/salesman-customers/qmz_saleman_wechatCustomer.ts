/**
 * `qmz_saleman_wechatCustomer`, "企微客户": the salesman's WeCom contacts, ten a page, searched by name
 * or phone; each leads to its details, its tags and, when linked to a buyer, the buyer's archive.
 */
import { html, parms, type SafeHtml } from '../../core/markup';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { inputValue, setText } from '../../core/dom';
import { nav, Open } from '../../core/view-core';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { readContacts, type WeComContact } from './outreach-records';
import { avatar, tagChips } from './wecom-markup';
import { searchHeader } from './title-bar';

const ID = 'qmz_saleman_wechatCustomer';
const ev = (h: string) => ID + '.' + h;
const LIST = 'wc_list';
const STATUS = 'wc_seemore';
const SEARCH = 'wc_word';

const header = searchHeader(
  ID,
  '企微客户',
  { id: SEARCH, placeholder: '请输入客户名称/电话搜索', search: 'findBtn' },
  html`<p class="wc_count">共<span id="wc_count">0</span>个客户</p>`,
);

export function contactRow(c: WeComContact): SafeHtml {
  const key = parms({ id: c.external_userid });
  return html`<li class="wc_row" data-ext="${c.external_userid}">
    <div class="wc_row_top">
      ${avatar(c.avatar, 'wc_avatar')}
      <div class="wc_row_text">
        <p class="wc_name">${c.name}</p>
        <p class="wc_line">${c.phone}</p>
        <p class="wc_line">${c.b2bUser?.name ?? ''}</p>
      </div>
    </div>
    <div class="wc_tags">${tagChips(c.tags)}</div>
    <div class="wc_actions">
      <span class="wc_button" event="${ev('goCustomerDeatil')}" parms="${key}">详情</span>
      <span class="wc_button" event="${ev('goCustomerLab')}" parms="${key}">标签</span>
      ${c.b2bUser ? html`<span class="wc_button" event="${ev('goUserDetail')}" parms="${key}">采购商详情</span>` : ''}
    </div>
  </li>`;
}

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: () => qmz_saleman_wechatCustomer,
  pageSize: () => qmz_saleman_wechatCustomer._n,
  listId: LIST,
  statusId: STATUS,
  moreText: '加载更多...',
  doneText: '加载完成',
  emptyBlock: () => html`暂无客户`,
  clearPageOne: 'reply',
  load: (req) => showRecord(req),
});

function showRecord(req: PageRequest): void {
  const m = qmz_saleman_wechatCustomer;
  post(
    'getCustomerColl',
    [
      ['findWord', inputValue(SEARCH)],
      ['y', String(req.page)],
      ['n', String(m._n)],
      ['userid', ''],
    ],
    (a) => {
      if (!list.isCurrent(req)) return;
      const r = readContacts(a.Text);
      if (r.kind !== 'read' || r.value.state !== '200') {
        // A search that fails shows no contacts (the count stays); a later page keeps those shown.
        if (req.page !== 1) return list.settled(req);
        m.allData = [];
        return list.clear();
      }
      const shown = req.page === 1 ? [] : m.allData;
      const known = new Set(shown.map((c) => c.external_userid));
      const fresh = r.value.contacts.filter((c) => !known.has(c.external_userid));
      // A page that repeats contacts already listed is the server ignoring the paging: the list ends.
      const repeats = fresh.length < r.value.contacts.length;
      m.allData = [...shown, ...fresh];
      list.rows(
        req,
        html`${fresh.map(contactRow)}`,
        repeats ? Math.min(fresh.length, m._n - 1) : fresh.length,
      );
      setText('wc_count', String(m.allData.length));
    },
    15_000,
    { ownIndicator: req.page > 1 },
  );
}

const contactOf = (t: TapArg) =>
  qmz_saleman_wechatCustomer.allData.find((c) => c.external_userid === (t.parms['id'] ?? ''));

export const qmz_saleman_wechatCustomer = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({ ...pagingFields(10), allData: [] as WeComContact[] }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <ul class="wc_list" id="${LIST}"></ul>
      <div class="ss_seemore" id="${STATUS}"></div>
    </div>`,
    Init: () => {
      list.clear();
      list.start(1);
      list.attachFromTop(100);
    },
    _Init: () => {
      list.start(1);
      list.attachFromTop(100);
    },
    Logout: () => list.leave(),
    return: () => Open('qmz_saleman_personal'),
    findBtn: () => {
      nav.myScroll.get(ID)?.scrollTo(0);
      list.start(1);
    },
    quickfy: () => list.onScrollEnd(),
    goCustomerDeatil: (t: TapArg) => {
      const c = contactOf(t);
      if (c)
        Open('qmz_saleman_wechatCustomerDetail', { userId: c.userid, external_userid: c.external_userid });
    },
    goCustomerLab: (t: TapArg) => {
      const c = contactOf(t);
      if (c)
        Open('qmz_saleman_wechatLable', {
          wxUserid: c.userid,
          tags: c.tags,
          external_userid: c.external_userid,
        });
    },
    goUserDetail: (t: TapArg) => {
      const c = contactOf(t);
      if (c?.b2bUser) Open('qmz_saleman_userArchives', { openType: 'wechatCustomer', userId: c.b2bUser._id });
    },
  },
  header,
);
