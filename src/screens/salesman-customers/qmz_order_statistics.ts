/**
 * `qmz_order_statistics`, "订单统计": the salesman's order total and count, then the orders by year and
 * month, each month opening to its orders. The filter drawer narrows them by customer, date range and
 * order kind; the range starts as 1 January of this year to today.
 */
import { html, parms, putMarkup, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { newestLoad } from '../../core/newest';
import { defineScreen, type TapArg } from '../../core/registry';
import { setText } from '../../core/dom';
import { $M, nav, Open, thisShowing } from '../../core/view-core';
import { screenHeader } from '../../core/ui/screen-header';
import { readStatistics, type StatMonth, type StatOrder, type Statistics } from './outreach-records';
import { SalesmanFilterPanel, STATISTICS_DRAWER, type PanelFields } from './families/filter-panel';

const ID = 'qmz_order_statistics';
const ev = (h: string) => ID + '.' + h;
const MAIN = 'order_main';
const STATUS = 'ss_seemore';
export const ROUTE_FAULT = '路由异常！';
/** Order lines drawn at once when a month opens; the rest follow. */
const FIRST_LINES = 12;

const filter: SalesmanFilterPanel<PanelFields> = new SalesmanFilterPanel<PanelFields>({
  host: ID,
  state: (): PanelFields => qmz_order_statistics,
  load: () => loadFigures(true),
  wheelsOpenOn: () => ({ year: 2020, month: 1 }),
  emptyText: false,
  drawer: STATISTICS_DRAWER,
});

/** 1 January of this year 00:00:00 to today 23:59:59, into the fields and the inputs. */
function defaultRange(): void {
  const now = new Date();
  const y = String(now.getFullYear());
  filter.timeClick([y, '1', '1', '至', y, String(now.getMonth() + 1), String(now.getDate())]);
}

/** The drawer hidden, its search box listening. */
function hideFilter(): void {
  filter.hide();
  filter.bind();
}

const header = screenHeader(ID, '订单统计', {
  headerClass: 'stat_header',
  right: html`<div class="li_search_heard_ddtj" event="${ev('openSx')}"><img src="images/shop_sx.png" width="32" height="29" alt="" /></div>`,
  below: html`${filter.hint()}
  <div class="tjall">
    <div class="tjall_first_div tjall_first_left">
      <p class="tjall_text">订单总金额（元）</p>
      <p class="tjall_text tjall_value">￥<span id="order_alltotal">0</span></p>
    </div>
    <div class="tjall_first_div">
      <p class="tjall_text">订单总数量</p>
      <p class="tjall_text tjall_value" id="order_allnum">0</p>
    </div>
  </div>`,
});

/** A month's day rows carry the year and the month joined as their id ("2026" and "3": "20263"). */
const monthKey = (year: string, month: string) => year + month;

function monthRow(year: string, m: StatMonth): SafeHtml {
  const key = monthKey(year, m.month);
  return html`<div class="con_month" event="${ev('showControl')}" parms="${parms({ key })}">
      <div class="con_month_one"><p class="con_month_two">${m.month}月</p></div>
      <div class="con_month_je">
        <p class="con_month_text">总金额 ¥${m.total}</p>
        <p class="con_month_text con_month_count">共 ${String(m.orders.length)} 笔订单</p>
      </div>
      <div class="con_month_tp"><img class="con_month_img" src="images/order_mx.png" width="25" height="16" alt="" /></div>
    </div>
    <div class="con_day_allDay_none" id="${key}"></div>`;
}

/** A month's order lines, drawn when the month is first opened. */
export const orderLines = (orders: readonly StatOrder[]): SafeHtml =>
  html`${orders.map(
    (o) => html`<div class="orderMsg_mx">
      <p class="orderMsg_mx_date dwelb2b_spmc">${o.date}</p>
      <p class="orderMsg_mx_name dwelb2b_spmc">${o.name}</p>
      <p class="orderMsg_mx_money dwelb2b_spmc">￥${o.total}</p>
    </div>`,
  )}`;

/** The detail list: "明细", then each year's caption and its month rows with their hidden orders. */
export function statisticsMarkup(s: Pick<Statistics, 'years'>): SafeHtml {
  return html`<p class="con_ts">明细</p>
    ${s.years.map((y) => html`<p class="con_ts">${y.year}年</p>${y.months.map((m) => monthRow(y.year, m))}`)}`;
}

function refreshSoon(): void {
  setTimeout(() => nav.myScroll.get(ID)?.refresh(), 100);
}

// Only the newest load draws: a "完成" tapped again, or a showing that asks afresh, sets the figures
// of the range asked before aside.
const loads = newestLoad();

/** The figures of the range in force; `tapped` for the filter's "完成", else asked by the showing. */
function loadFigures(tapped = false): void {
  const m = qmz_order_statistics;
  const onShow = thisShowing();
  const newest = loads.next();
  const main = $M(MAIN);
  if (main) main.textContent = '';
  setText(STATUS, '');
  post(
    'orderStatistics_saleman',
    [
      ['kstime', String(m.findStartTime)],
      ['jstime', String(m.findEndTime)],
      ['dkxd', String(m.dkxd)],
      ['khdd', String(m.khdd)],
      // The figures' request is a plain form: the customer's id goes URI-encoded like its other fields.
      ['compareID', m.compareID],
    ],
    (a) => {
      const r = readStatistics(a.Text);
      // A lost query the salesman tapped is told wherever he went; a showing's, only on the figures.
      if (r.kind !== 'read' && (tapped || onShow())) t_s(ROUTE_FAULT);
      if (nav.CurrentID !== ID || !newest()) return;
      // Whatever came, the list was emptied for it: the scroll area takes its new height.
      refreshSoon();
      if (r.kind !== 'read') return;
      const v = r.value;
      if (v.state !== '0') {
        // A refusal without words shows no toast: an empty bubble would tell the salesman nothing.
        if (v.msg !== '') t_s(v.msg);
        setText(STATUS, '');
        return;
      }
      setText('order_alltotal', v.total);
      setText('order_allnum', v.quantity);
      const el = $M(MAIN);
      m.months = Object.fromEntries(
        v.years.flatMap((y) => y.months.map((mo) => [monthKey(y.year, mo.month), mo.orders] as const)),
      );
      if (el) putMarkup(el, statisticsMarkup(v));
      setText(STATUS, '加载完成');
    },
    60_000,
    { signedOut: 'ask' },
  );
}

export const qmz_order_statistics = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      isR: false,
      khdd: 1,
      dkxd: 1,
      compareName: '',
      compareID: '',
      findStartTime: '' as number | '',
      findEndTime: '' as number | '',
      /** Each drawn month's orders by its block's id: a month's lines are drawn when it first opens. */
      months: {} as Record<string, readonly StatOrder[]>,
    }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <div class="stat_main" id="${MAIN}"></div>
      <div class="ss_seemore" id="${STATUS}"></div>
      <div class="stat_tail"></div>
      ${filter.markup()}
    </div>`,
    Init: () => {
      hideFilter();
      // The first load asks for the range the inputs show: asked with none, its all-time figures
      // would stand under this year's range.
      defaultRange();
      loadFigures();
    },
    _Init: () => {
      const m = qmz_order_statistics;
      hideFilter();
      if (m.isR) {
        defaultRange();
        return loadFigures();
      }
      // Kept figures keep the range they were drawn for, so the inputs and the hint still name it;
      // the view goes back to where its last scroll ended, in the scroll area of this showing.
      setTimeout(() => nav.myScroll.get(ID)?.scrollTo(nav.myiscroll.get(ID) ?? 0), 200);
      m.isR = true;
    },
    // The wheels go with the screen; the range stays for the next showing to set again.
    Logout: () => filter.leave(false),
    return: () => {
      filter.hideHint();
      qmz_order_statistics.isR = true;
      Open('qmz_saleman_personal');
    },
    showControl: (t: TapArg) => {
      const block = $M(t.parms['key'] ?? '');
      if (!block) return;
      const open = block.className === 'con_day_allDay_none';
      const orders = qmz_order_statistics.months[block.id];
      if (open && block.childElementCount === 0 && orders) {
        // A screenful at once, the rest after the frame that shows it.
        putMarkup(block, orderLines(orders.slice(0, FIRST_LINES)));
        if (orders.length > FIRST_LINES)
          setTimeout(() => {
            if (block.isConnected) putMarkup(block, orderLines(orders.slice(FIRST_LINES)), 'beforeend');
            nav.myScroll.get(ID)?.refresh();
          }, 0);
      }
      block.className = open ? 'con_day_allDay_block' : 'con_day_allDay_none';
      const img = block.previousElementSibling?.querySelector<HTMLImageElement>('.con_month_img');
      if (img) img.src = open ? 'images/order_mx_up.png' : 'images/order_mx.png';
      nav.myScroll.get(ID)?.refresh();
    },
    ...filter.handlers(),
  },
  header,
  html`<div class="stat_footer"></div>`,
);
