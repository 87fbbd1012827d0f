/**
 * `qmz_mod_medicine`, "登记列表": the user's own demand registrations in two tabs ("待处理",
 * "已处理"), page by page, each with the mall's reply when there is one. A salesman reaches it as
 * "品种反馈"; its back leads to his or the buyer's personal centre, never along the opener chain.
 */
import { html, parms } from '../../core/markup';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { $M, Open } from '../../core/view-core';
import { setText } from '../../core/dom';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { readDemandList } from './list-records';
import { demandCard } from './demand-card';
import { NO_FOOTER } from './list-header';
import { takePage } from './page-reply';
import { RAISED, rightCell, screenHeader } from '../../core/ui/screen-header';

const ID = 'qmz_mod_medicine';
const ev = (h: string) => ID + '.' + h;
const TABS = ['待处理', '已处理'] as const;

const header = screenHeader(ID, '登记列表', {
  style: RAISED,
  back: { className: 'mod_back' },
  // The whole bar leads back, all but its right-hand button.
  barEvent: ev('return'),
  right: rightCell('需求登记', { className: 'mod_register', event: ev('xqdj') }),
});

/** The tabs wear the ranking's tab row, so the theme's tab colours reach them. */
const TAB = 'li_ranking_li';
const TAB_ON = 'li_ranking_li li_ranking_li_act';

const body = html`<div rude="page" id="iscroll_qmz_mod_medicine">
    <div class="mod_content">
      <div class="mod_tabs_space"></div>
      <ul id="mmd_list"></ul>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>
  </div>
  <div class="mod_tabs">
    <div class="li_ranking_top modShadow">
      <ul class="li_ranking_ul">
        ${TABS.map(
          (t, i) =>
            html`<li class="${i === 0 ? TAB_ON : TAB}" id="${'mm_tab' + i}" event="${ev('chooseType')}" parms="${parms({ val: String(i) })}"><span class="li_ranking_li_text">${t}</span><p class="li_ranking_li_bar"></p></li>`,
        )}
      </ul>
    </div>
  </div>`;

const list = new PagedScrollList({
  screenId: ID,
  state: () => qmz_mod_medicine,
  pageSize: () => qmz_mod_medicine._n,
  listId: 'mmd_list',
  moreText: '加载更多...',
  doneText: '加载完成',
  emptyBlock: () => html`暂无没有登记需求`,
  // A tab or a showing starts from nothing: a failed page 1 never leaves the other tab's cards.
  clearPageOne: 'request',
  // A page of no rows ("1" with an empty page) is no "0": page 1 stays without a word under it.
  emptyPageKeepsLine: true,
  // A later page that brings no registration leaves the emptied end text as it is.
  emptyPageText: '',
  load: (req) => load(req),
});

function load(req: PageRequest): void {
  // The end text stays empty while a page is asked for (the loading mark included).
  setText('ss_seemore', '');
  post(
    'addModMedicine_app',
    [
      ['type', String(qmz_mod_medicine._type)],
      ['page', String(req.page)],
      ['count', String(qmz_mod_medicine._n)],
    ],
    (a) =>
      takePage(list, req, readDemandList(a.Text), (rows) =>
        list.rows(req, html`${rows.map(demandCard)}`, rows.length),
      ),
    POST_LIMIT,
    // "offline" is no state of the list's: a page it cannot read, as any other.
    { signedOut: loginOnly(list.signedOut(req)) },
  );
}

function showScreen(): void {
  qmz_mod_medicine.addmmd(1);
  list.attachFromTop(200);
}

export const qmz_mod_medicine = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...pagingFields(10),
      /** The tab: 0 pending, 1 processed. */
      _type: 0,
      /** "ywy" when the salesman's menu opened the list. */
      isForm: '',
    }),
    HTMLFragment: body,
    Init: showScreen,
    _Init: showScreen,
    Logout: () => list.leave(),
    return: () => {
      Open(qmz_mod_medicine.isForm === 'ywy' ? 'qmz_saleman_personal' : 'qmz_personal');
      qmz_mod_medicine.isForm = '';
    },
    xqdj: () => Open('qmz_seek_medicine'),
    /** Loads a page of the tab: page 1 starts it again. */
    addmmd: (page: number | string) => void list.start(page),
    /** The paging check run at every scroll end. */
    mmdfy: () => list.onScrollEnd(),
    /** Opens the details of the registration `val` (bound to no control: the cards carry no id). */
    gommdXq: (t: TapArg) => Open('qmz_medicine_details', { mmsId: t.parms['val'] ?? '' }),
    chooseType: (t: TapArg) => {
      const val = t.parms['val'];
      if (val === '0' || val === '1') {
        qmz_mod_medicine._type = Number(val);
        TABS.forEach((_, i) => {
          const tab = $M('mm_tab' + i);
          if (tab) tab.className = String(i) === val ? TAB_ON : TAB;
        });
        list.start(1);
      }
    },
  },
  header,
  NO_FOOTER,
);
