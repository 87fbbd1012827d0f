/**
 * `qmz_saleman_stock_record`, "库存记录": the stock registered for one goods of a customer, thirty a
 * page, within an optional date range.
 */
import { NO_END, format } from '../../core/dates';
import { html, putMarkup, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen } from '../../core/registry';
import { inputValue, setInput, setText } from '../../core/dom';
import { $M, Open } from '../../core/view-core';
import { screenHeader } from '../../core/ui/screen-header';
import { PagedScrollList, type PageRequest, pagingFields } from '../../core/ui/paged-list';
import { drawWorded } from './worded-page';
import { goodsPicture } from '../catalogue/families/goods-row';
import { readStockRecords, type StockEntry } from './outreach-records';

const ID = 'qmz_saleman_stock_record';
const ev = (h: string) => ID + '.' + h;
/**
 * These four ids tie the markup to the code: the list and status ids are used by the page body and
 * the pager, the two date ids by the header and the request.
 */
const LIST = 'sr_list';
const STATUS = 'sr_seemore';
const FROM = 'sr_start';
const TO = 'sr_end';

export interface RecordGoods {
  id: string;
  spmc: string;
  spcj: string;
  spgg: string;
  spbh: string;
  sptm: string;
}

/**
 * An empty `id` marks that no goods was handed over, and `showing` stops on it. The screen's
 * fields take a spread copy, so writing to `goods` leaves this constant as it is.
 */
const NO_GOODS: RecordGoods = { id: '', spmc: '', spcj: '', spgg: '', spbh: '', sptm: '' };

const header = screenHeader(ID, '库存记录', {
  headerClass: 'sr_header',
  below: html`  <div class="li_ir_div_css1_copy1">
    <img class="li_ir_div_css3" id="sr_img" src="${goodsPicture('', false)}" width="132" height="132" alt="" data-fallback="goods" />
    <div class="li_ir_div_css4">
      <p class="li_ir_name" id="sr_spmc"></p>
      <p class="li_ir_sccj" id="sr_spcj"></p>
      <p class="li_ir_gg" id="sr_spgg"></p>
      <p class="li_ir_gg" id="sr_spbh"></p>
    </div>
  </div>
  <div class="seckillDet_time_all">
    <div class="seckillDet_time_div"><input id="${FROM}" type="date" /></div>
    <span>-</span>
    <div class="seckillDet_time_div"><input id="${TO}" type="date" /></div>
    <span class="seckillDet_cx" event="${ev('xhaxun')}">查询</span>
  </div>`,
});

/** A date field's local day at the given time, or undefined when it holds no date. */
export function dayAt(value: string, h: number, m: number, s: number): number | undefined {
  // Only the shape is checked: an empty field gives undefined, while an impossible day rolls over,
  // so "2024-02-30" becomes 1 March. The month drops by one because Date counts months from 0.
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!d) return undefined;
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), h, m, s).getTime();
}

export const recordRow = (e: StockEntry): SafeHtml => html`<li class="sr_css_div1">
  <div class="sr_left">
    <p class="sr_caption">门店库存剩余</p>
    <p class="sr_time">登记日期：${Number.isFinite(e.createTime) ? format(new Date(e.createTime), 'yyyy-MM-dd hh:mm:ss') : ''}</p>
  </div>
  <p class="sr_num">${e.num}</p>
</li>`;

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  // Read through functions because the screen constant is defined further down; touching it while
  // the list is being built would throw.
  state: () => qmz_saleman_stock_record,
  pageSize: () => qmz_saleman_stock_record._n,
  listId: LIST,
  statusId: STATUS,
  moreText: '加载更多...',
  doneText: '商品加载完成',
  emptyBlock: () => html`暂无数据`,
  clearPageOne: 'request',
  // A page 1 of no rows adds nothing and leaves the line as the request emptied it, as the stock list's.
  emptyPageKeepsLine: true,
  load: (req) => addRecordList(req),
});

/**
 * Both date fields are read again for each page asked for. The end day counts in full: 2024-03-01
 * in both fields asks from 00:00:00 to 23:59:59 of that day, local time. An empty start becomes 0
 * and an empty end `NO_END`, so either side can stay open.
 */
function addRecordList(req: PageRequest): void {
  const m = qmz_saleman_stock_record;
  if (req.page === 1) setText(STATUS, '');
  post(
    'li_qt_app_salemanSelectStockRecord',
    [
      ['s', String(dayAt(inputValue(FROM), 0, 0, 0) ?? 0)],
      ['e', String(dayAt(inputValue(TO), 23, 59, 59) ?? NO_END)],
      ['goodsId', m.goods.id],
      ['userid', m.userid],
      ['page', String(req.page)],
      ['count', String(m._n)],
    ],
    (a) => drawWorded(list, req, readStockRecords(a.Text), recordRow),
    10_000,
    { ownIndicator: req.page > 1, signedOut: list.signedOut(req) },
  );
}

/**
 * Shared by the showing and the query button, so neither sends a request without a customer id.
 */
function load(): void {
  if (qmz_saleman_stock_record.userid === '') return t_s('采购商信息有误');
  list.start(1);
}

/**
 * The goods must be set before the screen shows; without one nothing is drawn or asked. The date
 * fields are emptied before `load`, since the request takes its range from them and would
 * otherwise keep the range of an earlier goods.
 */
function showing(): void {
  const g = qmz_saleman_stock_record.goods;
  if (g.id === '') return t_s('加载异常，请返回后再试');
  setText('sr_spmc', g.spmc);
  setText('sr_spcj', g.spcj);
  setText('sr_spgg', g.spgg);
  setText('sr_spbh', g.spbh);
  const img = $M('sr_img') as HTMLImageElement | null;
  if (img) img.src = goodsPicture(g.sptm, false);
  setInput(FROM, '');
  setInput(TO, '');
  load();
  list.attachFromTop(100);
}

export const qmz_saleman_stock_record = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...pagingFields(30),
      userid: '',
      goods: { ...NO_GOODS } as RecordGoods,
    }),
    HTMLFragment: html`<div rude="page" id="${'iscroll_' + ID}">
      <ul class="sr_list" id="${LIST}"></ul>
      <div class="ss_seemore" id="${STATUS}"></div>
    </div>`,
    Init: showing,
    _Init: showing,
    // Takes the rows out on leaving: a next showing that stops for want of a goods or customer
    // starts no load that could replace them.
    Logout: () => {
      list.leave();
      const el = $M(LIST);
      if (el) putMarkup(el, html``);
    },
    // Hands the customer id back, so the registration screen opens for the same customer.
    return: () => Open('qmz_saleman_InventoryRegistration', { userid: qmz_saleman_stock_record.userid }),
    // Starts again at page 1 with the dates as they stand, whereas a showing empties them first.
    xhaxun: () => load(),
    quickfy: () => list.onScrollEnd(),
    spzsfy: () => list.onScrollEnd(),
    /** Loads a page of the list: page 1 starts it again. */
    addRecordList: (page: number | string) => void list.start(page),
  },
  header,
);
