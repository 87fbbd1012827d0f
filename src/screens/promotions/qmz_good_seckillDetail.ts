/**
 * `qmz_good_seckillDetail`, the buyer's seckill chances ("赠送明细"): the chances granted, used,
 * exchanged and expired, ten a page, with the three totals and a date filter. Opened from the
 * personal centre; back returns there.
 */
import { format } from '../../core/dates';
import { inputValue, setText } from '../../core/dom';
import { html, ownUrl } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import {
  PagedScrollList,
  type PagedListState,
  type PageRequest,
  pagingFields,
} from '../../core/ui/paged-list';
import { togoback } from '../../core/view-core';
import { readChanceLedger, type ChanceEntry } from './records';
import { rightCell, screenHeader } from '../../core/ui/screen-header';

const ID = 'qmz_good_seckillDetail';
const ev = (h: string) => ID + '.' + h;
const PAGE = 10;
const END = 9999999999999;

/** The period of the date fields: from the start day's first second to the end day's last. */
export function ledgerPeriod(start: string, end: string): { s: number; e: number } {
  const day = (v: string, h: number, mi: number, sec: number) => {
    const [y, mo, d] = v.split('-').map(Number);
    return new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h, mi, sec).getTime();
  };
  return { s: start ? day(start, 0, 0, 0) : 0, e: end ? day(end, 23, 59, 59) : END };
}

const picture = (explain: string) =>
  explain === '秒杀活动次数兑换' || explain === '秒杀商品'
    ? 'images/seckill_dh.png'
    : explain === '机会过期'
      ? 'images/seckill_gq.png'
      : 'images/seckill_song.png';

export const ledgerRow = (x: ChanceEntry) => html`<li class="seckillDet_con_li">
  <img class="seckillDet_con_img" src="${ownUrl(picture(x.explain))}" width="56" height="56" alt="" />
  <div class="seckillDet_con_left">
    <p>${x.explain}</p>
    <p>${format(new Date(x.create_time), 'yyyy-MM-dd hh:mm:ss')}</p>
  </div>
  <span class="seckillDet_con_right">${(x.frequency > 0 ? '+' : '') + String(x.frequency)}</span>
</li>`;

/** The date fields of the filter (a left screen leaves the page, so the plain ids meet no other). */
export const LEDGER_FROM = 'startTime';
export const LEDGER_TO = 'endTime';
/** The ledger list. */
export const LEDGER_LIST = 'seckillDet_list';

function loadPage(req: PageRequest): void {
  const m = qmz_good_seckillDetail;
  post(
    'addSeckillMx_app',
    [
      ['s', String(m.period.s)],
      ['e', String(m.period.e)],
      ['page', String(PAGE)],
      ['count', String(req.page)],
    ],
    (a) => {
      if (!m.list.isCurrent(req)) return;
      const r = readChanceLedger(a.Text);
      // A bare "login" is no ledger either: the page is lost like any other that cannot be read.
      if (r.kind !== 'read') return m.list.failed(req);
      if (r.value.word !== undefined) return m.list.noData(req);
      const v = r.value.value;
      setText('get_jh', v.addcs);
      setText('use_jh', v.jiancs);
      setText('can_jh', v.sycs);
      m.list.rows(req, html`${v.rows.map(ledgerRow)}`, v.rows.length);
    },
    10_000,
  );
}

/** Loads page `page` over the dates in the fields; page 1 starts the list afresh. */
function addRecord(page: number | string = 1): void {
  const m = qmz_good_seckillDetail;
  const p = ledgerPeriod(inputValue(LEDGER_FROM, { trim: true }), inputValue(LEDGER_TO, { trim: true }));
  if (!(p.e > p.s)) return t_s('输入时间有误');
  m.period = p;
  const req = m.list.start(page);
  if (req.page === 1) m.list.attachFromTop(200);
}

export const qmz_good_seckillDetail = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...pagingFields(PAGE),
      period: { s: 0, e: END },
    }),
    list: new PagedScrollList({
      screenId: ID,
      state: (): PagedListState => qmz_good_seckillDetail,
      pageSize: () => PAGE,
      listId: LEDGER_LIST,
      emptyBlock: () => html`抱歉，没有相关明细`,
      clearPageOne: 'request',
      // A first page of no entries adds nothing and leaves the footer with the words it had.
      emptyPageKeepsLine: true,
      load: loadPage,
    }),
    HTMLFragment: html`<div rude="page" id="iscroll_qmz_good_seckillDetail">
      <ul class="li_sz_ul li_sz_ul_secekll" id="${LEDGER_LIST}"></ul>
      <div class="ss_seemore" id="ss_seemore"></div>
    </div>`,
    Init: () => addRecord(),
    _Init: () => addRecord(),
    Logout: () => {
      qmz_good_seckillDetail.list.leave();
      qmz_good_seckillDetail.list.clear();
    },
    return: (t: TapArg) => togoback(t),
    xhaxun: () => addRecord(),
    addRecord,
    shopfy: () => qmz_good_seckillDetail.list.onScrollEnd(),
  },
  screenHeader(ID, '赠送明细', {
    right: rightCell(),
    below: html`<ul class="li_seckillRecord">
      <li class="seckillDet_hz"><span class="seckillDet_hz_con">获得次数</span><span id="get_jh">0</span></li>
      <li class="seckillDet_hz"><span class="seckillDet_hz_con">已使用</span><span id="use_jh">0</span></li>
      <li class="seckillDet_hz"><span class="seckillDet_hz_con">剩余</span><span id="can_jh">0</span></li>
    </ul>
    <div class="seckillDet_time_all">
      <div class="seckillDet_time_div"><input id="${LEDGER_FROM}" type="date" /></div>
      <span>-</span>
      <div class="seckillDet_time_div"><input id="${LEDGER_TO}" type="date" /></div>
      <span class="seckillDet_cx" event="${ev('xhaxun')}">查询</span>
    </div>`,
  }),
  '',
);
