/**
 * `OrderListScreen`: a list of orders under state tabs, ten at a time, each row with its pictures,
 * total and the actions its state allows, and one timer that counts down payment deadlines and
 * group-buy expiry every second. A member names its request, its tabs and its row events; the buyer's
 * list, the recycle bin and the sub-store and returns lists are members.
 *
 * Each page request carries its query (tab, word, page): a reply of an earlier query is dropped and
 * later pages ask with page 1's tab and word, so a kept search list never grows with other orders.
 */
import { G } from '../../../core/globals';
import { shown, textNodeOf } from '../../../core/dom';
import { blurClass, isFrom } from '../../../core/labels';
import { html, parms, putMarkup, safeUrl, type SafeHtml } from '../../../core/markup';
import { readNumber } from '../../../core/money';
import { loginOnly, post, POST_LIMIT } from '../../../core/post';
import { MsgBox, t_s } from '../../../core/msg';
import type { Reply, Worded } from '../../../core/reply';
import {
  PagedScrollList,
  type PageRequest,
  type PagedListState,
  pagingFields,
} from '../../../core/ui/paged-list';
import { $M, nav } from '../../../core/view-core';
import {
  invoicePlace,
  picturePath,
  readOrderAction,
  readOrderList,
  rowButtons,
  clockOf,
  endOf,
  secondsLeft,
  stateShown,
  type OrderListReply,
  type OrderRecord,
  type RowButton,
} from '../records';
import { screenHeader } from '../../../core/ui/screen-header';
import { ORDER_FRAME, ORDER_IDS } from './order-frame';
import { noUsableReply } from '../../../core/reply';

/** The state tabs of the buyer's lists: label and the filter sent as "orderType". */
export const STATE_TABS: readonly (readonly [string, string])[] = [
  ['全部', ''],
  ['待付款', '已提交'],
  ['待发货', '已受理'],
  ['待收货', '已发货'],
  ['已收货', '已完成'],
  ['已取消', '已取消'],
];

/** A countdown of one row: the order and the instant it runs to. */
export interface Countdown {
  readonly orderNum: string;
  readonly time: string;
}

/** The countdowns of one drawn page: where its entries start and end, and its block. */
export interface CountdownPage {
  readonly block: Element | null;
  readonly groups: readonly [number, number];
  readonly pays: readonly [number, number];
}

/** The fields every member keeps on its screen. */
export interface OrderListFields extends PagedListState {
  order_type: string;
  _n: number;
  word: string;
  isR: boolean;
  userType: string;
  orderJs: Countdown[];
  cancleJs: Countdown[];
  /** The pages drawn, in order, with their share of `orderJs` and `cancleJs`. */
  djsPages: CountdownPage[];
  isqd: boolean;
  timer_djs: ReturnType<typeof setInterval> | undefined;
}

export const orderListFields = (): OrderListFields => ({
  order_type: '',
  ...pagingFields(10, true),
  word: '',
  isR: false,
  userType: '',
  orderJs: [],
  cancleJs: [],
  djsPages: [],
  isqd: false,
  timer_djs: undefined,
});

/** The query a page belongs to: page 1's tab and word, kept for its later pages. */
interface Query {
  readonly orderType: string;
  readonly word: string;
}

export interface OrderListOptions {
  readonly id: string;
  readonly state: () => OrderListFields;
  readonly endpoint: string;
  /** The list reply of a page came: draw its rows (through `draw`). */
  readonly rows: (reply: OrderListReply, now: number) => SafeHtml;
  /** Besides drawing, what the reply tells the screen (the account type, the password flag). */
  readonly took?: (reply: OrderListReply) => void;
  readonly now?: () => number;
  /** The form of a page's request; default the buyer's lists': "orderType", "page", "count", "word". */
  readonly pairs?: (q: { orderType: string; word: string }, page: number, size: number) => [string, string][];
  /** The reader of a page's reply; default the buyer's list's. */
  readonly read?: (text: string | null) => Reply<Worded<'0', OrderListReply>>;
}

const listPairs = (
  q: { orderType: string; word: string },
  page: number,
  size: number,
): [string, string][] => [
  ['orderType', q.orderType],
  ['page', String(page)],
  ['count', String(size)],
  ['word', q.word],
];

/** The list without an order. The blank after 可操作 is the mall's own text. */
export const emptyOrders = html`<div class="myOrder_content_null">
  <div class="order_null">
    <img class="order_null_ico" src="images/order_null.png" alt="" />
    <p class="order_null_text ruv_ico_gray">您现在还没有可操作 的订单哦！</p>
  </div>
</div>`;

export function tabRow(current: string, event: string, tabs = STATE_TABS): SafeHtml {
  return html`${tabs.map(([label, type]) => {
    const on = type === current;
    return html`<li class="${on ? 'li_order1_li_act' : 'li_order1_li'}" event="${event}" parms="${parms({ orderType: type })}">
      <span>${label}</span>
      <p class="${on ? 'li_order1_li_p_act' : 'li_order1_li_p'}"></p>
    </li>`;
  })}`;
}

/** The header: back, title, the search control, and the tab row (the recycle bin has none). */
export function orderListHeader(id: string, title: string, search: boolean, tabs = true): SafeHtml {
  return screenHeader(id, title, {
    tone: 'order',
    ...ORDER_FRAME,
    right: search
      ? html`<div class="li_search_heard_three_T" event="${id + '.orderSearch'}">
          <span class="marginIcon topSerch findIcon"></span>
        </div>`
      : '',
    below: tabs
      ? html`<div class="li_order1"><ul class="li_order1_ul" id="${ORDER_IDS.tabs}"></ul></div>`
      : '',
  });
}

const two = (n: number) => (n < 10 ? '0' : '') + n;

/** Creation time as "yyyy-MM-dd hh:mm:ss"; a time sent as digits reads as the same instant. */
export function orderTime(ms: string): string {
  const n = readNumber(ms);
  if (!Number.isFinite(n)) return '';
  const d = new Date(Math.trunc(n));
  if (Number.isNaN(d.getTime())) return '';
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The picture strip: add-ons first, then the goods, three at most, then the count of goods lines. */
export function pictureStrip(o: OrderRecord, openEvent: string, ready = '2'): SafeHtml {
  const open = parms({ orderNum: o.orderNum });
  const pics = [
    ...o.redemption.map((p) => picturePath(p, true)),
    ...o.goodsList.map((p) => picturePath(p, false, ready)),
  ];
  const kinds = [...o.redemption, ...o.goodsList].map((p) => p.iscfy);
  return html`<div class="li_order_context li_order_context_bgc">
    <ul class="li_order_context_ul" event="${openEvent}" parms="${open}">
      ${pics.slice(0, 3).map(
        (p, i) => html`<li class="li_order_context_li">
          <img class="${blurClass(kinds[i] ?? '')}" src="${safeUrl(G._url + p)}" loading="lazy" alt="" data-fallback="goods" />
        </li>`,
      )}
    </ul>
    <div class="li_order_context_d" event="${openEvent}" parms="${open}">
      <span>共${o.goodsList.length}种</span>
      <div class="li_order_des_inner_right_bD"><span class="marginIcon rightJtIcon"></span></div>
    </div>
  </div>`;
}

/** The dark grey a group-buy tag turns when the group has failed. */
export const GROUP_FAILED_GREY = '#555c61';

const stateText = (text: string) => html`<div class="li_order1_gruop_top_orderstate">${text}</div>`;

/**
 * The right end of an order list's head: the state, or for a paid group buy its tag "djsZt_" + number
 * followed by the countdown "djsDiv_" + number (waiting) or the state (formed); a failed group shows
 * its grey tag alone.
 */
export function stateCorner(o: OrderRecord): SafeHtml {
  const s = stateShown(o);
  const n = o.orderNum;
  const tag = (text: string, grey = false) =>
    html`<div class="li_order1_group_state" id="${'djsZt_' + n}"${grey ? html` style="background-color:${GROUP_FAILED_GREY}"` : ''}>${text}</div>`;
  switch (s.kind) {
    case 'state':
      return stateText(s.text);
    case 'formed':
      return html`${tag('拼团成功')}${stateText(s.text)}`;
    case 'failed':
      return tag('拼团失败', true);
    case 'waiting':
      return html`${tag('等待拼团')}
        <div class="li_order1_gruop_top_right_stat" id="${'djsDiv_' + n}">
          <span class="deatils_purchase_djs" id="${'djs_h_' + n}">00</span> :
          <span class="deatils_purchase_djs" id="${'djs_m_' + n}">00</span> :
          <span class="deatils_purchase_djs" id="${'djs_s_' + n}">00</span>
          <span class="deatils_purchase_timeDes">距失效</span>
        </div>`;
    case 'none':
      return html``;
  }
}

export interface RowEvents {
  readonly open: string;
  readonly act: string;
  readonly dots: string;
  readonly invoice: string;
}

function buttonParms(o: OrderRecord, b: RowButton & { code: number }): string {
  const base: Record<string, string> = { val: String(b.code), orderid: o.orderNum };
  // Each action carries only what its handler reads.
  if (b.code === 0) Object.assign(base, { paytitle: o.payType, orderType: o.orderType });
  if (b.code === 5) base['orderState'] = o.orderState;
  if (b.code === 8) Object.assign(base, { kdid: o.deliverID, kddh: o.wlxx });
  return parms(base);
}

/**
 * The button row, laid from the right edge leftwards; "下载发票" after them, or behind the dots at the
 * left end in the hidden box "opera_dia_" + number.
 */
export function buttonRow(o: OrderRecord, buttons: readonly RowButton[], ev: RowEvents): SafeHtml {
  const place = invoicePlace(o, buttons.length);
  const inv = parms({ orderid: o.orderNum });
  return html`<div class="li_order1_context_but order_btn_line">
    ${buttons.map((b) =>
      b.code === 'reminded'
        ? html`<div class="li_order1_context_but_one order_but_inert">${b.label}</div>`
        : html`<div class="li_order1_context_but_one" event="${ev.act}" parms="${buttonParms(o, b)}">${b.label}</div>`,
    )}
    ${place === 'button' ? html`<div class="li_order1_context_but_one" event="${ev.invoice}" parms="${inv}">下载发票</div>` : ''}
    ${
      place === 'dots'
        ? html`<div class="dot_line" event="${ev.dots}" parms="${inv}">
            <span class="dot"></span><span class="dot"></span><span class="dot"></span>
          </div>
          <div class="order_opera_dia" id="${'opera_dia_' + o.orderNum}" style="display:none">
            <span class="li_downBtn" id="${'dot_fp_' + o.orderNum}" event="${ev.invoice}" parms="${inv}">下载发票</span>
          </div>`
        : ''
    }
  </div>`;
}

/** The class of a page's block; the browser skips drawing a block far from view. */
const PAGE_BLOCK = 'order_page';
/** A page block drawn whole and over the blocks after it: a more box open in it lies over the next card. */
const PAGE_LIFTED = 'order_page_lifted';

/** Shows or hides the more box of the order; its page block is lifted while a box in it is open. */
export function toggleMoreBox(orderNum: string): void {
  const box = document.getElementById('opera_dia_' + orderNum);
  if (!box) return;
  shown(box, box.style.display === 'none', 'block');
  const page = box.closest('.' + PAGE_BLOCK);
  const open = [...(page?.querySelectorAll<HTMLElement>('.order_opera_dia') ?? [])].some(
    (b) => b.style.display !== 'none',
  );
  page?.classList.toggle(PAGE_LIFTED, open);
}

/** Closes every open more box, for the list's leave: a list that resumes keeps its rows as they were. */
export function closeMoreBoxes(): void {
  for (const box of document.querySelectorAll<HTMLElement>('.order_opera_dia')) shown(box, false);
  for (const page of document.querySelectorAll('.' + PAGE_LIFTED)) page.classList.remove(PAGE_LIFTED);
}

const sourceIcon = (o: OrderRecord): SafeHtml =>
  html`<img
    class="${o.form === 'pc' ? 'li_order1_context_top_pc' : 'li_order1_context_top_iphone'}"
    src="${safeUrl(isFrom(o.form))}"
    alt=""
  />`;

/** The plain head: the source icon, the number and the creation time, then `corner`. */
export function topLine(o: OrderRecord, corner: SafeHtml): SafeHtml {
  const when = orderTime(o.creatTime).split(' ');
  return html`<div class="li_order1_context_top">
    ${sourceIcon(o)}
    <div class="li_order1_context_top_right">
      <p class="li_order1_context_top_rightH">${o.orderNum}</p>
      <p class="li_order1_context_top_rightT"><span>${when[0] ?? ''}</span><span>${when[1] ?? ''}</span></p>
    </div>
    ${corner}
  </div>`;
}

/** The head of the buyer's order lists: source icon, number over creation time, and the state corner. */
export function groupTopLine(o: OrderRecord, corner: SafeHtml = stateCorner(o)): SafeHtml {
  return html`<div class="li_order1_context_top_group">
    ${sourceIcon(o)}
    <div class="li_order1_context_top_right_group">
      <p class="li_order_gruop_top_rightH">${o.orderNum}</p>
      <p class="li_order1_context_top_rightT_group_txt">${orderTime(o.creatTime)}</p>
    </div>
    ${corner}
  </div>`;
}

export const amountLine = (o: OrderRecord): SafeHtml =>
  html`<div class="li_order1_context_money"><span>合计:</span><span>¥${o.paytotal}</span></div>`;

/** A row of the buyer's list, top to bottom; an unpaid order with a deadline leads with its hidden countdown strip. */
export function orderRow(o: OrderRecord, reply: OrderListReply, now: number, ev: RowEvents): SafeHtml {
  const buttons = rowButtons(o, reply.auditSwitch, reply.closeRefundOrder, now);
  return html`<div class="${o.showDjs ? 'li_order1_context li_order_djsAll' : 'li_order1_context'}">
    ${
      o.showDjs
        ? html`<div class="li_order_djs" id="${'qxQu_' + o.orderNum}" style="display:none">
          订单提交成功，${reply.auditSwitch ? '等待总店账号审核支付,' : ''}请在 <span id="${'qxJs_' + o.orderNum}"></span> 内完成支付
        </div>`
        : ''
    }
    ${groupTopLine(o)} ${pictureStrip(o, ev.open)} ${amountLine(o)}
    ${buttonRow(o, buttons, ev)}
  </div>`;
}

/**
 * "再次购买" of a list: after the question, `endpoint` puts the order's goods into the cart; "err"
 * shows the server's text, "ok" says so with it, "login" asks to sign in, any other answer tells
 * nothing.
 */
export function buyAgain(endpoint: string, orderid: string): void {
  MsgBox.Confirm({ title: '再次购买提示', msg: '确定再次购买订单吗?' }, () =>
    post(
      endpoint,
      [['orderid', orderid]],
      ({ Text: text }) => {
        const r = readOrderAction(text);
        if (r.kind !== 'read') return noUsableReply(endpoint, r.kind);
        const v = r.value.value;
        if (v?.state === 'err') t_s(v.data);
        else if (v?.state === 'ok') t_s('商品已添加到购物车！' + v.data);
      },
      POST_LIMIT,
      // "offline" is one more answer that is neither "err" nor "ok": it tells nothing.
      { signedOut: loginOnly('ask') },
    ),
  );
}

/** The nodes a countdown writes and its end, found once when its row is first ticked. */
interface GroupNodes {
  readonly tag: HTMLElement;
  readonly clock: HTMLElement | null;
  readonly row: Element | null;
  readonly digits: readonly (Text | undefined)[];
  readonly end: number;
  /** The seconds left written last; 0 once the group has failed. */
  last: number;
}
interface PayNodes {
  readonly line: HTMLElement;
  readonly row: Element | null;
  readonly text: Text | undefined;
  readonly end: number;
  last: number;
  on: boolean | undefined;
}
const groupNodes = new WeakMap<Countdown, GroupNodes>();
const payNodes = new WeakMap<Countdown, PayNodes>();

/** Page blocks the browser skips for now: their digits are left until they come near the view. */
const skippedBlocks = new WeakSet<Element>();
/** Rows reported out of view (beyond a margin): their digits wait until the rows come near. */
const rowsAway = new WeakSet<Element>();
const rowOf = (el: Element) => el.closest('.li_order1_context');
const away = (n: { readonly row: Element | null }) => n.row !== null && rowsAway.has(n.row);

const byId = (id: string) => document.getElementById(id);

function groupNodesOf(e: Countdown): GroupNodes | undefined {
  const kept = groupNodes.get(e);
  if (kept?.tag.isConnected) return kept;
  const n = e.orderNum;
  const tag = byId('djsZt_' + n);
  if (!tag) return undefined;
  const digits = ['djs_h_', 'djs_m_', 'djs_s_'].map((p) => {
    const d = byId(p + n);
    return d ? textNodeOf(d) : undefined;
  });
  const found: GroupNodes = {
    tag,
    clock: byId('djsDiv_' + n),
    row: rowOf(tag),
    digits,
    end: endOf(e.time),
    last: NaN,
  };
  groupNodes.set(e, found);
  return found;
}

function payNodesOf(e: Countdown): PayNodes | undefined {
  const kept = payNodes.get(e);
  if (kept?.line.isConnected) return kept;
  const line = byId('qxQu_' + e.orderNum);
  if (!line) return undefined;
  const t = byId('qxJs_' + e.orderNum);
  const found: PayNodes = {
    line,
    row: rowOf(line),
    text: t ? textNodeOf(t) : undefined,
    end: endOf(e.time),
    last: NaN,
    on: undefined,
  };
  payNodes.set(e, found);
  return found;
}

const setData = (t: Text | undefined, v: string) => {
  if (t && t.data !== v) t.data = v;
};

/** A waiting group's digits, or its grey tag "拼团失败" (the countdown hidden) once its time is up. */
function tickGroup(e: Countdown, now: number): void {
  const n = groupNodesOf(e);
  if (!n || n.last === 0 || away(n)) return;
  const s = secondsLeft(n.end, now);
  if (s > 0) {
    if (s === n.last) return;
    n.last = s;
    const [h, m, sec] = clockOf(s);
    setData(n.digits[0], h);
    setData(n.digits[1], m);
    setData(n.digits[2], sec);
    return;
  }
  n.last = 0;
  n.tag.textContent = '拼团失败';
  n.tag.style.backgroundColor = GROUP_FAILED_GREY;
  shown(n.clock, false);
}

/** An unpaid order's strip: shown with its time left, hidden once none is left. */
function tickPay(e: Countdown, now: number): void {
  const n = payNodesOf(e);
  if (!n || away(n)) return;
  const s = secondsLeft(n.end, now);
  const on = s > 0;
  if (on && s !== n.last) {
    n.last = s;
    setData(n.text, clockOf(s).join(':'));
  }
  if (n.on !== on) {
    n.on = on;
    shown(n.line, on, 'block');
  }
}

/**
 * The countdowns of the rows drawn: a group-buy entry writes its digits, a payment entry its strip. Each
 * row's nodes and end are found once; a tick then writes only the digits that changed and reads no
 * layout. The rows of a page the browser skips (far out of view), and rows reported out of view, are
 * left alone and catch up as they come near, so a tick costs the rows near the view, however long the
 * list. Entries of no page (none drawn yet) tick each time.
 */
export function tickCountdowns(m: OrderListFields, now: number): void {
  let groups = 0;
  let pays = 0;
  for (const p of m.djsPages) {
    if (!(p.block && skippedBlocks.has(p.block))) tickRange(m, p, now);
    groups = Math.max(groups, p.groups[1]);
    pays = Math.max(pays, p.pays[1]);
  }
  tickRange(m, { block: null, groups: [groups, m.orderJs.length], pays: [pays, m.cancleJs.length] }, now);
}

function tickRange(m: OrderListFields, p: CountdownPage, now: number): void {
  for (let i = p.groups[0]; i < p.groups[1]; i++) {
    const e = m.orderJs[i];
    if (e) tickGroup(e, now);
  }
  for (let i = p.pays[0]; i < p.pays[1]; i++) {
    const e = m.cancleJs[i];
    if (e) tickPay(e, now);
  }
}

/**
 * A page of more rows than were asked for: its rows stand, but no further page is asked for and the
 * paging line stays empty, as before the page came.
 */
export function overfullPage(m: PagedListState, statusId: string): void {
  m._isnull = 0;
  m._s = false;
  const line = $M(statusId);
  if (line) line.textContent = '';
}

/** The list unit of a member: paging with the query, the countdown timer, the tabs. */
export class OrderList {
  readonly list: PagedScrollList;
  private readonly o: OrderListOptions;
  private readonly queries = new WeakMap<PageRequest, Query>();
  private readonly watched = new WeakSet<Element>();
  private rowsSeen: IntersectionObserver | undefined;
  private query: Query = { orderType: '', word: '' };

  constructor(o: OrderListOptions) {
    this.o = o;
    this.list = new PagedScrollList({
      screenId: o.id,
      state: o.state,
      pageSize: () => o.state()._n,
      listId: ORDER_IDS.list,
      statusId: ORDER_IDS.status,
      doneText: '加载完成',
      emptyBlock: () => emptyOrders,
      // Page 1 takes the rows shown away when it is asked for, not when it comes.
      clearPageOne: 'request',
      // Each page is a block of its own: pages out of view are laid out as one box each.
      pageBlock: { tag: 'div', className: PAGE_BLOCK },
      load: (req) => this.load(req),
    });
  }

  private now(): number {
    return (this.o.now ?? Date.now)();
  }

  /** The body: the list, its paging line, and what the member puts after it (a pay sheet). */
  body(after: SafeHtml = html``): SafeHtml {
    const id = this.o.id;
    return html`<div rude="page" id="${'iscroll_' + id}">
        <div class="order_main_box">
          <div class="order_main" id="${ORDER_IDS.list}"></div>
          <div class="ss_seemore" id="${ORDER_IDS.status}"></div>
        </div>
      </div>
      ${after}`;
  }

  drawTabs(event: string, tabs = STATE_TABS): void {
    const el = $M(ORDER_IDS.tabs);
    if (el) putMarkup(el, tabRow(this.o.state().order_type, event, tabs));
  }

  /** Page 1 of the current tab and word: the countdowns of the rows shown go with them. */
  reload(): void {
    const m = this.o.state();
    m.orderJs = [];
    m.cancleJs = [];
    m.djsPages = [];
    this.rowsSeen?.disconnect();
    this.list.start(1);
  }

  private load(req: PageRequest): void {
    const m = this.o.state();
    if (req.page === 1) {
      m.orderJs = [];
      m.cancleJs = [];
      m.djsPages = [];
      this.rowsSeen?.disconnect();
      this.query = { orderType: m.order_type, word: m.word };
    }
    const q = this.query;
    this.queries.set(req, q);
    // The paging line stays empty while a page is asked for (the loading mark included).
    const line = $M(ORDER_IDS.status);
    if (line) line.textContent = '';
    post(
      this.o.endpoint,
      (this.o.pairs ?? listPairs)(q, req.page, m._n),
      ({ Text: text }) => {
        this.list.reply(req, (this.o.read ?? readOrderList)(text), (v) => {
          if (v.word === '0') return this.nothing(req);
          if (v.value) this.page(req, v.value);
        });
      },
      undefined,
      // "offline" is one more answer that is no page: read as such, it ends nothing.
      { ownIndicator: req.page > 1, signedOut: loginOnly(this.list.signedOut(req)) },
    );
  }

  /**
   * "0": the account has nothing (more) here. Page 1 shows the empty notice; a later page ends the list
   * under the rows shown, with their countdowns: the mall says "0" for a page past the last one too.
   */
  private nothing(req: PageRequest): void {
    if (req.page === 1) {
      const m = this.o.state();
      m.orderJs = [];
      m.cancleJs = [];
      m.djsPages = [];
      this.rowsSeen?.disconnect();
    }
    this.list.noData(req);
  }

  private page(req: PageRequest, reply: OrderListReply): void {
    const m = this.o.state();
    if (req.page === 1) {
      m.orderJs = [];
      m.cancleJs = [];
      m.djsPages = [];
      this.rowsSeen?.disconnect();
    }
    this.o.took?.(reply);
    const now = this.now();
    if (!this.list.rows(req, this.o.rows(reply, now), reply.order.length)) return;
    if (reply.order.length > m._n) overfullPage(m, ORDER_IDS.status);
    const from = [m.orderJs.length, m.cancleJs.length] as const;
    for (const o of reply.order) {
      if (o.showDjs) m.cancleJs.push({ orderNum: o.orderNum, time: o.cancleTime });
      if (stateShown(o).kind === 'waiting') m.orderJs.push({ orderNum: o.orderNum, time: o.endBuyingTime });
    }
    const drawn: CountdownPage = {
      block: $M(ORDER_IDS.list)?.lastElementChild ?? null,
      groups: [from[0], m.orderJs.length],
      pays: [from[1], m.cancleJs.length],
    };
    m.djsPages.push(drawn);
    this.watchBlocks();
    tickRange(m, drawn, now);
    this.watchRows(m, drawn);
  }

  /**
   * Follows the browser's skipping of the page blocks (the event does not bubble: it is heard on the
   * way down). A block coming near the view brings its digits up to date before it is drawn.
   */
  private watchBlocks(): void {
    const el = $M(ORDER_IDS.list);
    if (!el || this.watched.has(el)) return;
    this.watched.add(el);
    el.addEventListener(
      'contentvisibilityautostatechange',
      (e) => {
        const block = e.target;
        if (!(block instanceof Element) || !block.classList.contains(PAGE_BLOCK)) return;
        if ((e as Event & { skipped?: boolean }).skipped) skippedBlocks.add(block);
        else if (skippedBlocks.delete(block)) tickCountdowns(this.o.state(), this.now());
      },
      true,
    );
  }

  /**
   * Follows which rows with a countdown lie within half a screen of the view; a row coming near
   * brings its digits up to date before it is seen. Without the observer every row ticks.
   */
  private watchRows(m: OrderListFields, p: CountdownPage): void {
    if (typeof IntersectionObserver === 'undefined') return;
    this.rowsSeen ??= new IntersectionObserver(
      (entries) => {
        let near = false;
        for (const e of entries) {
          if (!e.isIntersecting) rowsAway.add(e.target);
          else if (rowsAway.delete(e.target)) near = true;
        }
        if (near) tickCountdowns(this.o.state(), this.now());
      },
      { rootMargin: '50% 0px' },
    );
    const rows = new Set<Element>();
    for (let i = p.groups[0]; i < p.groups[1]; i++) {
      const e = m.orderJs[i];
      const row = e && groupNodes.get(e)?.row;
      if (row) rows.add(row);
    }
    for (let i = p.pays[0]; i < p.pays[1]; i++) {
      const e = m.cancleJs[i];
      const row = e && payNodes.get(e)?.row;
      if (row) rows.add(row);
    }
    for (const row of rows) this.rowsSeen.observe(row);
  }

  /** Starts the one-second timer unless it runs. */
  startTimer(): void {
    const m = this.o.state();
    if (m.isqd) return;
    m.isqd = true;
    m.timer_djs = setInterval(() => tickCountdowns(this.o.state(), this.now()), 1000);
  }

  stopTimer(): void {
    const m = this.o.state();
    clearInterval(m.timer_djs);
    m.timer_djs = undefined;
    m.isqd = false;
  }

  /** A tab: the marked one does nothing; another marks itself, scrolls to the top and loads page 1. */
  chooseTab(type: string, event: string, tabs = STATE_TABS): void {
    const m = this.o.state();
    if (type === m.order_type || !tabs.some(([, v]) => v === type)) return;
    m.order_type = type;
    this.drawTabs(event, tabs);
    nav.myScroll.get(this.o.id)?.scrollTo(0, 2000);
    this.reload();
  }
}
