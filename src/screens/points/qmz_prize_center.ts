/**
 * `qmz_prize_center`, "奖品中心": what the buyer won in the lucky draws, prizes and coupons under two
 * tabs, ten to a page.
 */
import { html } from '../../core/markup';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { PagedScrollList, pagingFields } from '../../core/ui/paged-list';
import { togoback } from '../../core/view-core';
import { markTwoTabs, pointsHeader, prizeRow, twoTabBar } from './families/points-parts';
import { readPrizePage } from './records';

const ID = 'qmz_prize_center';
const PAGE = 10;

const TABS = [
  ['奖品', { stat: '0' }],
  ['优惠券', { stat: '1' }],
] as const;

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: () => qmz_prize_center,
  pageSize: () => PAGE,
  listId: 'li_prize_ul',
  emptyBlock: () => html`抱歉，没有积分商品`,
  clearPageOne: 'request',
  emptyPageKeepsLine: true,
  load: (req) => {
    const stat = qmz_prize_center.zc_stat;
    post(
      'select_winningRecord_app',
      [
        ['page', String(PAGE)],
        ['count', String(req.page)],
        ['stat', String(stat)],
      ],
      ({ Text }) => {
        const r = readPrizePage(Text);
        // Page 1 that cannot be read keeps the footer as it stood; a later one steps back for the next
        // scroll end, its loading mark giving way to "加载更多...".
        if (r.kind !== 'read') return list.lost(req);
        list.reply(req, r, (v) => {
          if (v.word !== undefined) return list.noData(req);
          list.rows(req, html`${v.value.map((p) => prizeRow(p, stat === 1))}`, v.value.length);
        });
      },
    );
  },
});

function load(): void {
  markTwoTabs(qmz_prize_center.zc_stat);
  list.start(1);
  list.attachFromTop(200);
}

export const qmz_prize_center = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({ ...pagingFields(PAGE, true), zc_stat: 0 }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <ul class="li_prize_ul" id="li_prize_ul"></ul>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>`,
    Init: load,
    _Init: load,
    Logout: () => {
      qmz_prize_center.zc_stat = 0;
      markTwoTabs(0);
      list.leave();
      list.clear();
    },
    return: (t: TapArg) => togoback(t),
    /** A page of the tab shown: page 1 starts it again. */
    addContext: (page: number | string) => void list.start(page),
    shopfy: () => list.onScrollEnd(),
    li_limited_obj: (t: TapArg) => {
      qmz_prize_center.zc_stat = t.parms['stat'] === '1' ? 1 : 0;
      markTwoTabs(qmz_prize_center.zc_stat);
      list.start(1);
    },
  },
  pointsHeader(ID, '奖品中心', twoTabBar(ID, TABS, 0), false),
  '',
);
