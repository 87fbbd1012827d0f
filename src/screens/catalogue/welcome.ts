/**
 * `welcome`, the goods of one home floor, paged, with the floor's name as the title. Openers set `spid`,
 * `title` and the hash ".spid:" + id + ".title:" + name; a reply's slot 6 names a floor opened without
 * its name. Coming back from the goods details keeps the rows and the scroll position.
 */
import { G } from '../../core/globals';
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { post } from '../../core/post';
import { Open, togoback } from '../../core/view-core';
import { setText } from '../../core/dom';
import { arrivalNotice } from './families/arrival-notice';
import { GoodsRowCard } from './families/goods-row';
import { hideQuickMenu, quickMenuBox } from './families/header-quick-menu';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { quantityStepper } from './families/quantity-stepper';
import { readFloorPage } from './zone-records';
import { screenHeader } from '../../core/ui/screen-header';
import type { HandOff } from '../../core/handoff';

const ID = 'welcome';
const ev = (h: string) => ID + '.' + h;

const header = screenHeader(ID, '', {
  tone: 'bar',
  back: { icon: 'div' },
  titleId: 'welcome_title',
  right: quickMenuBox(),
});

const body = html`<div rude="page" id="iscroll_welcome">
  <ul class="qmz-list-li_index_newGoods" id="welcome_list"></ul>
  <div class="ss_seemore" id="welcome_more"></div>
</div>`;

const cards = new GoodsRowCard({
  events: {
    details: ev('comm'),
    minus: ev('prev'),
    plus: ev('next'),
    box: ev('fun_onblue'),
    add: ev('goodAddGwc'),
    notice: ev('dhNotice'),
    guest: 'qmz_index.dlts',
    nearEffect: ev('comm'),
  },
  pictureSuffix: false,
  nearEffectOffers: false,
  preSaleAddOpensDetails: true,
  everyRowOpens: true,
  soldOutMark: false,
});

const stepper = quantityStepper({ screenId: ID, plusRule: { kind: 'resetAtStock' } });

const list = new PagedScrollList({
  screenId: ID,
  state: () => welcome,
  pageSize: () => welcome._n,
  listId: 'welcome_list',
  statusId: 'welcome_more',
  moreText: '下拉加载更多',
  doneText: '商品加载完成',
  // Only the mall's "0" or "err" is an empty floor; a page answered without goods ends the list.
  emptyBlock: () => html`抱歉，没有商品`,
  emptyPageText: '商品加载完成',
  // Page 1 empties the list as it is asked, whoever asks it.
  clearPageOne: 'request',
  load: (req) => loadPage(req),
});

function setTitle(text: string): void {
  setText('welcome_title', text);
}

function loadPage(req: PageRequest): void {
  const pairs: [string, string][] = [
    ['sid', welcome.spid],
    ['page', String(req.page)],
    ['num', String(welcome._n)],
  ];
  post('qt_0001_app', pairs, (a) => {
    if (!list.isCurrent(req)) return;
    const r = readFloorPage(a.Text);
    if (r.kind !== 'read') {
      console.debug('floor page unreadable', r.kind);
      list.failed(req);
      return;
    }
    const page = r.value;
    if (page.kind === 'none') return list.noData(req);
    const shown = page.goods.map((g, i) => ({ g, i })).filter(({ g }) => g.spmc !== '');
    if (shown.length > 0) G.loginStateTc = page.marker;
    const ctx = { marker: page.marker, sid: '' };
    const rows = html`${shown.map(({ g, i }) => cards.row(g, ctx, { a: page.rulesA[i], b: page.rulesB[i] }))}`;
    list.rows(req, rows, page.goods.length);
    if (page.title !== '') setTitle(page.title);
  });
}

function build(): void {
  hideQuickMenu(ID);
  setTitle(welcome.title);
  list.clear();
  list.start(1);
  list.attachFromTop(200);
}

export const welcome = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      /** The floor id and its name (hand-off). */
      spid: '',
      title: '',
      ...pagingFields(10, true),
      /** Reload at the next showing; false while the goods details opened from a row are on show. */
      isR: true,
    }),
    HTMLFragment: body,
    // Opened with a floor (the home's "更多", a jump, a link): that floor is read afresh, even when
    // the rows of an earlier one were kept for coming back from its goods details.
    takeHandOff: (h: HandOff<'welcome'>) => {
      welcome.spid = h.spid ?? '';
      welcome.title = h.title ?? '';
      welcome.isR = true;
    },
    Init: () => build(),
    _Init: () => {
      if (welcome.isR) build();
      else {
        hideQuickMenu(ID);
        list.resume(200);
      }
      welcome.isR = true;
    },
    Logout: () => {
      stepper.close();
      list.leave();
    },
    /** Loads and appends a page of the floor's goods: page 1 starts the list again. */
    addMonde: (page: number | string) => void list.start(page),
    quickfy: () => list.onScrollEnd(),
    return: (t: TapArg) => togoback(t),
    comm: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      if (id !== '') {
        welcome.isR = false;
        Open('qmz_commodity_details', { spid: id, p: ID });
      }
    },
    goodAddGwc: stepper.handlers.addGwc,
    dhNotice: arrivalNotice({ param: 'id' }),
    ...stepper.handlers,
  },
  header,
);
