/**
 * `qmz_prize_center`, "奖品中心": what the buyer won in the lucky draws, prizes and coupons under two
 * tabs, ten to a page.
 */
import { html, ownUrl, parms, putMarkup, safeUrl, type SafeHtml } from '../../core/markup';
import { returnFrom } from '../../core/labels';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { PagedScrollList } from '../../core/ui/paged-list';
import { $M, togoback } from '../../core/view-core';
import { fullTime, pointsHeader } from './families/points-parts';
import { readPrizePage, type PrizeRow } from './records';

const ID = 'qmz_prize_center';
const ev = (h: string) => ID + '.' + h;
const PAGE = 10;
const COUPON_PICTURE = ownUrl('images/prize_conter.png');

function tabsMarkup(stat: number): SafeHtml {
  return html`${[
    ['奖品', 0],
    ['优惠券', 1],
  ].map(
    ([
      caption,
      s,
    ]) => html`<div class="${s === stat ? 'jf_tabs_li jf_tabs_li_act' : 'jf_tabs_li'}" event="${ev('li_limited_obj')}" parms="${parms({ stat: String(s) })}">
      ${caption}<p class="jf_tabs_li_p"></p>
    </div>`,
  )}`;
}

/** A won prize: picture, name and "x1", the date, the source and whether it was handed out. */
export function prizeRow(p: PrizeRow, coupon: boolean): SafeHtml {
  return html`<li class="prize_li">
    <img class="prize_li_img" src="${coupon ? COUPON_PICTURE : safeUrl(p.picture)}" alt="" data-fallback="goods" />
    <div class="prize_li_msg">
      <p class="prize_li_line"><span>${p.name}</span><span>x1</span></p>
      <p class="prize_li_line prize_li_grey">中奖日期:${fullTime(p.createTime).split(' ')[0] ?? ''}</p>
      <p class="prize_li_line prize_li_grey">
        <span>来源:${returnFrom(p.campaign) || '抽奖'}</span><span>${p.usestate === '0' ? '未发放' : '已发放'}</span>
      </p>
    </div>
  </li>`;
}

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: () => qmz_prize_center,
  pageSize: () => PAGE,
  listId: 'li_prize_ul',
  emptyBlock: () => html`抱歉，没有积分商品`,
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
        if (r.kind !== 'read') return list.settled(req);
        list.reply(req, r, (v) => {
          if (v.word !== undefined) return list.noData(req);
          list.rows(req, html`${v.value.map((p) => prizeRow(p, stat === 1))}`, v.value.length);
        });
      },
    );
  },
});

function load(): void {
  const tabs = $M('li_jf_sort_prize');
  if (tabs) putMarkup(tabs, tabsMarkup(qmz_prize_center.zc_stat));
  list.start(1);
  list.attachFromTop(200);
}

export const qmz_prize_center = defineScreen(
  {
    ID,
    fields: () => ({ _n: PAGE, _y: 1, _isnull: 0, _s: true, zc_stat: 0 }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <ul class="li_prize_ul" id="li_prize_ul"></ul>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>`,
    Init: load,
    _Init: load,
    Logout: () => {
      qmz_prize_center.zc_stat = 0;
      list.leave();
      list.clear();
    },
    return: (t: TapArg) => togoback(t),
    li_limited_obj: (t: TapArg) => {
      qmz_prize_center.zc_stat = t.parms['stat'] === '1' ? 1 : 0;
      const tabs = $M('li_jf_sort_prize');
      if (tabs) putMarkup(tabs, tabsMarkup(qmz_prize_center.zc_stat));
      list.start(1);
    },
  },
  pointsHeader(
    ID,
    '奖品中心',
    html`<div class="jf_tabs" id="li_jf_sort_prize">${tabsMarkup(0)}</div>`,
    false,
  ),
  '',
);
