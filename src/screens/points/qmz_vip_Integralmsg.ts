/**
 * `qmz_vip_Integralmsg`, "积分记录": the points balance and, ten to a page, the entries that added or
 * took points over a date range.
 */
import { html, type SafeHtml } from '../../core/markup';
import { t_s } from '../../core/msg';
import { loginOnly, post, POST_LIMIT } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import { inputValue, setText } from '../../core/dom';
import { PagedScrollList, pagingFields } from '../../core/ui/paged-list';
import { togoback } from '../../core/view-core';
import { hideQuickMenu } from '../catalogue/families/header-quick-menu';
import { fullTime, pointsHeader, pointsTabBar } from './families/points-parts';
import { dateRange, entryPoints } from './ledger';
import { readLedgerPage, type PointsLedgerEntry } from './records';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_vip_Integralmsg';
const ev = (h: string) => ID + '.' + h;
const PAGE = 10;

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="li_jfRecord">
    <div class="li_jfRecord_d">
      <p class="li_jfRecord_d_one" id="vip_jf">0</p>
      <p class="li_jfRecord_d_two">剩余积分</p>
      <p class="li_jfRecord_d_three">积分来源：可通过参与登录、订单交易等积分活动获得积分，具体规则详见平台活动。</p>
    </div>
  </div>
  <div class="li_sz_one">
    <div class="li_sz_one_div">
      <input class="findDateInp" id="startTime" type="date" />
      <img src="images/li_date.png" alt="" />
    </div>
    <span class="li_sz_to">至</span>
    <div class="li_sz_one_div">
      <input class="findDateInp" id="endTime" type="date" />
      <img src="images/li_date.png" alt="" />
    </div>
    <div class="cx" event="${ev('xhaxun')}">查询</div>
  </div>
  <ul class="li_sz_ul" id="jf_record_ul"></ul>
  <div class="ss_seemore" id="ss_seemore"></div>
</div>`;

/** An entry: its text (with its note), its time, and its points; a kind not shown gives nothing. */
export function entryRow(e: PointsLedgerEntry): SafeHtml {
  const points = entryPoints(e.type, e.value);
  if (points === undefined) return html``;
  return html`<li class="integralMsg_li">
    <div class="integralMsg_li_left">
      <p class="integralMsg_li_left_t">${e.explain}${e.label !== '' ? '(' + e.label + ')' : ''}</p>
      <p class="integralMsg_li_left_b">${fullTime(e.cjtime)}</p>
    </div>
    <div class="integralMsg_li_right">${points}</div>
  </li>`;
}

const list: PagedScrollList = new PagedScrollList({
  screenId: ID,
  state: () => qmz_vip_Integralmsg,
  pageSize: () => PAGE,
  listId: 'jf_record_ul',
  doneText: '加载完成',
  emptyBlock: () => html`抱歉，没有积分记录`,
  clearPageOne: 'request',
  emptyPageKeepsLine: true,
  load: (req) => {
    const { s, e } = qmz_vip_Integralmsg.range;
    post(
      'addintegral_app',
      [
        ['s', String(s)],
        ['e', String(e)],
        ['page', String(PAGE)],
        ['count', String(req.page)],
      ],
      ({ Text }) => {
        const reply = readLedgerPage(Text);
        if (reply.kind !== 'read' && list.isCurrent(req)) noUsableReply('addintegral_app', reply.kind);
        list.reply(req, reply, (v) => {
          if (v.state !== 'ok') return list.noData(req);
          if (v.balance !== '') setText('vip_jf', v.balance);
          list.rows(req, html`${v.entries.map(entryRow)}`, v.count);
        });
      },
      POST_LIMIT,
      // "offline" is read as any answer: a record of another state ends the list, a bare word draws
      // nothing.
      { signedOut: loginOnly(list.signedOut(req)) },
    );
  },
});

/**
 * Loads page `page` (1 when none is given). Page 1 asks over the dates in the fields, a range whose
 * end is not after its start refused; a later page goes on over the range of its page 1.
 */
function addRecord(page: number | string = 1): void {
  if (Number(page) > 1) return void list.start(page);
  const range = dateRange(inputValue('startTime'), inputValue('endTime'));
  if (!(range.e > range.s)) return t_s('输入时间有误');
  qmz_vip_Integralmsg.range = range;
  list.start(1);
}

/** The dates typed stay for the next showing, as every form keeps what was typed; page 1 asks their range. */
function show(): void {
  hideQuickMenu(ID);
  addRecord();
  list.attachFromTop(200);
}

export const qmz_vip_Integralmsg = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...pagingFields(PAGE, true),
      /**
       * The range the pages are asked over, read from the fields for page 1 and kept for the later
       * pages: a later page over dates since typed would join another range's entries to this one's.
       */
      range: { s: 0, e: 9999999999999 },
    }),
    HTMLFragment: body,
    Init: show,
    _Init: show,
    Logout: () => {
      list.leave();
      list.clear();
    },
    addRecord: (page?: number | string) => addRecord(page),
    /** The paging check run at every scroll end. */
    shopfy: () => list.onScrollEnd(),
    return: (t: TapArg) => togoback(t),
    xhaxun: () => addRecord(),
  },
  pointsHeader(ID, '积分记录'),
  pointsTabBar(1),
);
