/**
 * `qmz_saleman_wechatCustomer`, "企微客户": the salesman's WeCom contacts as one reply of the mall,
 * searched by name or phone; each leads to its details, its tags and, when linked to a buyer, the buyer's archive.
 */
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { inputValue, setText } from '../../core/dom';
import { $M, nav, Open } from '../../core/view-core';
import { readContacts, type WeComContact } from './outreach-records';
import { avatar, tagChips } from './wecom-markup';
import { screenHeader } from '../../core/ui/screen-header';
import { newestLoad } from '../../core/newest';

const ID = 'qmz_saleman_wechatCustomer';
const ev = (h: string) => ID + '.' + h;
const LIST = 'wc_list';
const SEARCH = 'wc_word';

// The customer list's search row, here always shown and in the flow of the header, then the count line.
const header = screenHeader(ID, '企微客户', {
  headerClass: 'headerH',
  below: html`<div class="title_alldiv_Customer titile_jj">
      <div class="myCustomerSouCss_2">
        <div class="title_srkMode">
          <input class="title_input_findkh" id="${SEARCH}" type="text" maxlength="20" placeholder="请输入客户名称/电话搜索" />
        </div>
        <div class="title_ssBtn" event="${ev('findBtn')}">搜索</div>
      </div>
    </div>
    <p class="qw_customerCount">共<span id="wc_count">0</span>个客户</p>`,
});

export function contactRow(c: WeComContact): SafeHtml {
  const key = parms({ id: c.external_userid });
  return html`<li class="qw_customer_yc" data-ext="${c.external_userid}">
    <div class="qw_customerOne">
      <div class="qw_customerOne_left">${avatar(c.avatar, 'qw_customerOne_leftImg')}</div>
      <div class="qw_customerOne_right">
        <p class="qw_customerOne_right_user">${c.name}</p>
        <p class="qw_customerOne_right_phone">${c.phone}</p>
        <p class="qw_customerOne_right_qy">${c.b2bUser?.name ?? ''}</p>
        <div class="qw_customerOne_right_labs">${tagChips(c.tags)}</div>
      </div>
    </div>
    <div class="qw_customerOne_opear">
      <span class="qw_customerOne_opear_btn" event="${ev('goCustomerDeatil')}" parms="${key}">详情</span>
      <span class="qw_customerOne_opear_btn" event="${ev('goCustomerLab')}" parms="${key}">标签</span>
      ${c.b2bUser ? html`<span class="qw_customerOne_opear_btn" event="${ev('goUserDetail')}" parms="${key}">采购商详情</span>` : ''}
    </div>
  </li>`;
}

/**
 * Loads the contacts: one reply is the whole list (page 1 of 10 is asked for, and whatever the mall
 * sends for it is shown; no further page is asked). The list is emptied when the reply comes; only
 * the latest load's reply is drawn.
 */
/** The newest load's reply alone is drawn. */
const loads = newestLoad();

function showRecord(): void {
  const m = qmz_saleman_wechatCustomer;
  const mine = loads.next();
  post(
    'getCustomerColl',
    [
      ['findWord', inputValue(SEARCH)],
      ['y', String(m._y)],
      ['n', String(m._n)],
      ['userid', ''],
    ],
    (a) => {
      if (!mine() || nav.CurrentID !== ID) return;
      const el = $M(LIST);
      if (el) el.replaceChildren();
      const r = readContacts(a.Text);
      // A search that fails shows no contacts; the count stays.
      if (r.kind !== 'read' || r.value.state !== '200') {
        m.allData = [];
        return;
      }
      m.allData = r.value.contacts;
      if (el) putMarkup(el, html`${m.allData.map(contactRow)}`);
      setText('wc_count', String(m.allData.length));
      nav.myScroll.get(ID)?.refresh();
    },
    15_000,
    {
      signedOut: 'offline',
      // The list goes as on a search that fails.
      release: () => {
        if (!mine() || nav.CurrentID !== ID) return;
        $M(LIST)?.replaceChildren();
        m.allData = [];
      },
    },
  );
}

const contactOf = (t: TapArg) =>
  qmz_saleman_wechatCustomer.allData.find((c) => c.external_userid === (t.parms['id'] ?? ''));

export const qmz_saleman_wechatCustomer = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** Page number and page size sent: always the first page of ten. */
      _y: 1,
      _n: 10,
      /** The contacts of the last reply, from which "标签" takes a row's tags. */
      allData: [] as WeComContact[],
    }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <ul class="qw_customerList" id="${LIST}"></ul>
    </div>`,
    Init: () => {
      $M(LIST)?.replaceChildren();
      showRecord();
    },
    _Init: () => {
      showRecord();
      nav.myScroll.get(ID)?.scrollTo(0);
    },
    Logout: () => {},
    showRecord,
    return: () => Open('qmz_saleman_personal'),
    findBtn: () => {
      nav.myScroll.get(ID)?.scrollTo(0);
      showRecord();
    },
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
