/**
 * `qmz_record`, "兑换订单": the buyer's exchange orders under four state tabs, ten at a time; an
 * order opens its detail. The state chosen is kept across showings; the tab bar's entry starts on
 * "全部".
 */
import { html, parms, putMarkup, safeUrl, type SafeHtml } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { blurClass, isFrom } from '../../core/labels';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { PagedScrollList, pagingFields } from '../../core/ui/paged-list';
import { setText } from '../../core/dom';
import { $M, Open, togoback } from '../../core/view-core';
import { hideQuickMenu } from '../catalogue/families/header-quick-menu';
import { fullTime, mallPicture, pointsHeader, pointsTabBar } from './families/points-parts';
import { readExchangeOrders, type ExchangeOrder } from './records';
import { ownTable } from '../../core/tables';

const ID = 'qmz_record';
const ev = (h: string) => ID + '.' + h;
const PAGE = 10;

/** The tabs: caption and the state each lists. */
export const STATE_TABS = [
  ['全部', ''],
  ['审核中', '否'],
  ['兑换成功', '是'],
  ['已取消', '清'],
] as const;

const STATE_TEXT: Readonly<Record<string, string>> = ownTable({
  否: '兑换中',
  是: '兑换成功',
  清: '取消兑换',
});

function tabsMarkup(state: string): SafeHtml {
  return html`${STATE_TABS.map(([label, s]) => {
    const on = s === state;
    return html`<li class="${on ? 'li_order1_li_act' : 'li_order1_li'}" event="${ev('li_limited_obj')}" parms="${parms({ state: s })}">
      <span>${label}</span>
      <p class="${on ? 'li_order1_li_p_act' : 'li_order1_li_p'}"></p>
    </li>`;
  })}`;
}

const header = pointsHeader(
  ID,
  '兑换订单',
  html`<div class="li_order1"><ul class="li_order1_ul" id="qmz_record_tabs">${tabsMarkup('')}</ul></div>`,
);

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="jf_record_list" id="jf_record_list"></div>
  <div class="ss_seemore" id="ss_seemore"></div>
</div>`;

/** One order: source, number, time and state; its first three pictures and kinds; its total. */
export function orderBlock(o: ExchangeOrder): SafeHtml {
  const when = fullTime(o.createTime).split(' ');
  const open = parms({ orderNum: o.orderNum });
  const state = STATE_TEXT[o.is_zx];
  return html`<div class="li_order1_context">
    <div class="li_order1_context_top">
      <img class="${o.from === 'pc' ? 'li_order1_context_top_pc' : 'li_order1_context_top_iphone'}" src="${safeUrl(isFrom(o.from))}" alt="" />
      <div class="li_order1_context_top_right">
        <p class="li_order1_context_top_rightH">${o.orderNum}</p>
        <p class="li_order1_context_top_rightT"><span>${when[0] ?? ''}</span><span>${when[1] ?? ''}</span></p>
      </div>
      ${state !== undefined ? html`<div class="li_order1_context_top_right_stat">${state}</div>` : ''}
    </div>
    <div class="li_order_context li_order_context_bgc">
      <ul class="li_order_context_ul" event="${ev('record_order')}" parms="${open}">
        ${o.sptm.slice(0, 3).map(
          (p, i) => html`<li class="li_order_context_li">
            <img class="${blurClass(o.iscfy[i] ?? '')}" src="${mallPicture(p)}" loading="lazy" alt="" data-fallback="goods" />
          </li>`,
        )}
      </ul>
      <div class="li_order_context_d" event="${ev('record_order')}" parms="${open}">
        <span>共${o.sptm.length}种</span>
        <div class="li_order_des_inner_right_bD"><span class="marginIcon rightJtIcon"></span></div>
      </div>
    </div>
    <div class="li_order1_context_money"><span>合计:</span><span>${o.zjf}</span></div>
  </div>`;
}

const orders: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: () => qmz_record,
  pageSize: () => PAGE,
  listId: 'jf_record_list',
  emptyBlock: () => html`抱歉，没有相关订单！`,
  clearPageOne: 'request',
  emptyPageKeepsLine: true,
  // A later page that brings no order leaves the emptied status line as it is.
  emptyPageText: '',
  load: (req) => {
    // The status line stays empty while a page loads.
    setText('ss_seemore', '');
    post(
      'jifen003_app',
      [
        ['page', String(req.page)],
        ['count', String(PAGE)],
        ['state', qmz_record.state],
      ],
      ({ Text }) => {
        orders.reply(req, readExchangeOrders(Text), (v) => {
          if (v.word !== undefined) return orders.noData(req);
          orders.rows(req, html`${v.value.map(orderBlock)}`, v.value.length);
        });
      },
      POST_LIMIT,
      // "offline" is one more answer that is no page: read as such, it ends nothing.
      { signedOut: loginOnly(orders.signedOut(req)) },
    );
  },
});

function show(): void {
  hideQuickMenu(ID);
  const tabs = $M('qmz_record_tabs');
  if (tabs) putMarkup(tabs, tabsMarkup(qmz_record.state));
  orders.clear();
  orders.start(1);
  orders.attachFromTop(200);
}

export const qmz_record = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...pagingFields(PAGE, true),
      /** The exchange state shown: "" all, "否", "是", "清". */
      state: '',
    }),
    HTMLFragment: body,
    Init: show,
    _Init: show,
    Logout: () => {
      hideQuickMenu(ID);
      orders.leave();
      orders.clear();
    },
    /** Loads a page of the orders: page 1 starts the list again. */
    addjfrecord: (page: number | string) => void orders.start(page),
    /** At a scroll end: the next page, once the last was full. */
    jfrecordfy: () => orders.onScrollEnd(),
    return: (t: TapArg) => togoback(t),
    li_limited_obj: (t: TapArg) => {
      const s = t.parms['state'] ?? '';
      if (!STATE_TABS.some(([, x]) => x === s)) return;
      qmz_record.state = s;
      const tabs = $M('qmz_record_tabs');
      if (tabs) putMarkup(tabs, tabsMarkup(s));
      orders.start(1);
    },
    record_order: (t: TapArg) => Open('qmz_record_order', { orderNum: t.parms['orderNum'] ?? '' }),
  },
  header,
  pointsTabBar(3),
);
