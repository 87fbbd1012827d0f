/**
 * `qmz_new_commodity`, the goods the mall marks as new, ten at a time, under a title the server may
 * replace. Every row opens the goods details, for guests too; guests see no buttons.
 */
import { G } from '../../core/globals';
import { html } from '../../core/markup';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { Open, togoback } from '../../core/view-core';
import { setText } from '../../core/dom';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { quantityStepper } from './families/quantity-stepper';
import { readNewGoods } from './zone-list-records';
import {
  backToTop,
  watchBackToTop,
  ZONE_PAGING,
  zoneCards,
  zoneCartHandlers,
  zoneHeader,
} from './zone-parts';
import { hideQuickMenu } from './families/header-quick-menu';
import { goTop } from './home-jumps';

const ID = 'qmz_new_commodity';
const LIST_ID = 'xp_list';

const header = zoneHeader(ID, '新品上市', { titleId: 'xp_title', menu: 'standard' });

const body = html`<div rude="page" id="${'iscroll_' + ID}">
    <div class="xp_list_out">
      <ul class="qmz-list-newGoods_ul qmz-list-li_index_newGoods" id="${LIST_ID}"></ul>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>
  </div>
  ${backToTop(ID)}`;

const cards = zoneCards(ID, 'goodAddGwc');
const stepper = quantityStepper({ screenId: ID });

const list = new PagedScrollList({
  screenId: ID,
  // Read through a function because the screen constant is defined further down: naming it
  // directly here would throw while the module loads. The page size below is read the same way.
  state: () => qmz_new_commodity,
  pageSize: () => qmz_new_commodity._n,
  listId: LIST_ID,
  ...ZONE_PAGING,
  rearmOnLeave: true,
  load: (req) => loadPage(req),
});

/**
 * Starts a new query at page 1 and brings the scroller and the back-to-top button into play. Used
 * for the first showing and for later ones that do not keep the list.
 */
function fresh(): void {
  hideQuickMenu(ID);
  list.start(1);
  list.attachFromTop(200);
  watchBackToTop(ID);
}

export const qmz_new_commodity = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...pagingFields(10, true),
      /** False from a row tap that opened the goods details until the next showing, which then keeps the list. */
      isR: true,
    }),
    HTMLFragment: body,
    Init: () => fresh(),
    _Init: () => {
      hideQuickMenu(ID);
      if (!qmz_new_commodity.isR) {
        // Resuming keeps the rows drawn and asks again for a page that leaving had cut off: with
        // page 2 pending, the pages asked for are 1, 2, 2.
        list.resume(1);
        // Raised again at once, so that the kept list serves one showing and the next starts
        // afresh.
        qmz_new_commodity.isR = true;
      } else fresh();
    },
    // Closes the stepper along with the list, so neither stays active after the screen is left.
    Logout: () => {
      stepper.close();
      list.leave();
    },
    return: (t: TapArg) => togoback(t),
    addnew: (page: number | string) => void list.start(page),
    quickfy: () => list.onScrollEnd(),
    comm: (t: TapArg) => {
      const id = t.parms['id'] ?? '';
      if (id !== '') {
        // Lowered before the details open, so the flag is in place by the next showing. A row
        // without an id neither opens anything nor touches the flag.
        qmz_new_commodity.isR = false;
        Open('qmz_commodity_details', { spid: id, p: ID });
      }
    },
    goTop,
    ...zoneCartHandlers(stepper),
  },
  header,
  '',
);

/**
 * Sends the page as "y" and the page size as "n", both as text: the second page goes out as y=2,
 * n=10.
 */
function loadPage(req: PageRequest): void {
  post(
    'addnew_app',
    [
      ['y', String(req.page)],
      ['n', String(qmz_new_commodity._n)],
    ],
    (a) => onPage(req, a.Text),
  );
}

function onPage(req: PageRequest, text: string | null): void {
  list.reply(req, readNewGoods(text), (v) => {
    // An empty answer ends here, before the login marker and the title are touched, so both keep
    // their earlier values.
    if (v.kind === 'none') return list.noData(req);
    G.loginStateTc = v.marker;
    // An empty title leaves the one on show, be it the built-in text or one from an earlier reply.
    if (v.title !== '') setText('xp_title', v.title);
    // Rows show neither the second controlled-sale text nor a guest's buttons.
    const goods = v.goods.map((g) => ({ ...g, dimensionalControl_sp: '' }));
    // The count handed over tells the list whether more may follow: 10 of 10 invites another page,
    // 3 of 10 completes it.
    list.rows(req, cards.page(goods, { marker: v.marker, sid: '' }, v.rulesA, v.rulesB), goods.length);
  });
}
