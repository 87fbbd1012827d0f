/**
 * `qmz_panicBuy`, the limited-quantity zone ("限时限量专区"): one tab per activity, marked ended,
 * running or upcoming; the selected activity's goods at the activity price, ten a page, and a
 * countdown to the end of a running activity.
 */
import { hideQuickMenu, quickMenuBox } from '../catalogue/families/header-quick-menu';
import { setText, shown } from '../../core/dom';
import { G } from '../../core/globals';
import { html } from '../../core/markup';
import { t_s } from '../../core/msg';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import type { PagedListState, PageRequest } from '../../core/ui/paged-list';
import { togoback } from '../../core/view-core';
import { countdownParts } from './countdown';
import { drawSlots, markSlot } from './slot-bar';
import {
  ACTIVITY_PAGE,
  activityList,
  activityListBody,
  activityListFields,
  leaveActivityList,
  loadActivityPage,
} from './families/activity-list';
import { limitedSaleRows } from './families/limited-sale';
import { readLimitedQuantityActs, readLimitedQuantityPage, type LimitedQuantityActivity } from './records';
import { screenHeader } from '../../core/ui/screen-header';
import { newestLoad } from '../../core/newest';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_panicBuy';
const ev = (h: string) => ID + '.' + h;
const PAGE = ACTIVITY_PAGE;

const sale = limitedSaleRows({
  ID,
  opens: (i) => i.spid,
  byState: false,
  timeId: () => '',
});

type TabState = 'ended' | 'running' | 'upcoming';

export function tabState(a: Pick<LimitedQuantityActivity, 'startTime' | 'endTime'>, now: number): TabState {
  if (a.endTime < now) return 'ended';
  if (a.startTime <= now && now < a.endTime) return 'running';
  return 'upcoming';
}

const STATE_TEXT: Record<TabState, string> = { ended: '已结束', running: '抢购中', upcoming: '即将开始' };

const PANIC_DES = '抢购中，距离本场结束还剩:';

/** "抢购中，距离本场结束还剩:" and the time left in words; days and hours left out below a day and an hour. */
export function panicClock(target: number, now: number): string {
  const p = countdownParts(target, now);
  const hours = Math.trunc(p.left / 3600) % 24;
  let out = PANIC_DES;
  if (p.days > 0) out += String(p.days) + '天';
  if (p.days > 0 || hours > 0) out += p.dayHours + '小时';
  return out + p.minutes + '分' + p.seconds + '秒';
}

const tick = () => {
  const m = qmz_panicBuy;
  const now = Date.now();
  // Strictly after the start: a tab that starts this very moment counts as running, and its
  // countdown shows from the next second.
  const on = m.ks_time < now && now < m.djs_time;
  shown('countDown', on);
  if (!on) return;
  const text = panicClock(m.djs_time, now).slice(PANIC_DES.length);
  const el = document.getElementById('timeShow');
  if (el && el.textContent !== text) el.textContent = text;
};

function restart(a: LimitedQuantityActivity | undefined): void {
  const m = qmz_panicBuy;
  m.djs_time = a?.endTime ?? 0;
  m.ks_time = a?.startTime ?? 0;
  if (m.timer_count !== undefined) clearInterval(m.timer_count);
  m.timer_count = setInterval(tick, 1000);
  // The line shows the time left at once, not only when the first second is over.
  tick();
}

function select(a: LimitedQuantityActivity): void {
  const m = qmz_panicBuy;
  m.actId = a._id;
  markSlot('panic_tabs', a._id, 'panic');
  m.list.start(1);
  m.list.attachFromTop(0);
}

/** Only the newest load draws. */
const loads = newestLoad();

function load(): void {
  const m = qmz_panicBuy;
  const newest = loads.next();
  post(
    'li_q_x0000030x_app',
    [],
    (a) => {
      if (!newest()) return;
      const r = readLimitedQuantityActs(a.Text);
      if (r.kind !== 'read') return noUsableReply('li_q_x0000030x_app', r.kind);
      if (r.value.word !== undefined) {
        m._isnull = 0;
        setText('ss_seemore', m.acts.length ? '商品加载完成' : '抱歉，没有商品');
        return;
      }
      const acts = r.value.value;
      m.acts = [...acts];
      const now = Date.now();
      drawSlots(
        'panic_tabs',
        acts.map((x) => ({ id: x._id, top: x.dateStr, bottom: STATE_TEXT[tabState(x, now)], on: false })),
        ev('switch'),
        'panic',
      );
      // The new strip highlights no tab: the one chosen at an earlier showing is chosen no longer, so a
      // tap on it loads its goods again.
      m.actId = '';
      const running = acts.find((x) => tabState(x, now) === 'running');
      const first = acts[0];
      if (running) {
        restart(running);
        select(running);
      } else if (first) {
        restart(undefined);
        if (tabState(first, now) === 'ended') t_s('活动结束');
        else select(first);
      }
    },
    10_000,
  );
}

function loadPage(req: PageRequest): void {
  const m = qmz_panicBuy;
  loadActivityPage(
    m.list,
    req,
    'time_limited_buying_int_app',
    [
      ['_id', m.actId],
      ['page', String(req.page)],
      ['count', String(PAGE)],
    ],
    15_000,
    readLimitedQuantityPage,
    (v) => v.word !== undefined || v.value.count === 0,
    (v) => {
      if (v.word !== undefined) return;
      const { items, count } = v.value;
      // Each entry carries the buyer's login id: the last one stands.
      const last = items.at(-1);
      if (last) G.loginStateTc = last.marker ?? '';
      m.list.rows(
        req,
        sale.rows(items, (i) => i.marker ?? ''),
        count,
      );
    },
  );
}

/** Every showing starts with the quick menu closed and the strip and list loaded afresh. */
function show(): void {
  hideQuickMenu(ID);
  load();
}

export const qmz_panicBuy = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...activityListFields(),
      actId: '',
      acts: [] as LimitedQuantityActivity[],
      djs_time: 0,
      ks_time: 0,
      timer_count: undefined as ReturnType<typeof setInterval> | undefined,
    }),
    list: activityList({
      screenId: ID,
      state: (): PagedListState => qmz_panicBuy,
      // Not the limited-time list's id: both screens may be in the page at once.
      listId: 'panic_list',
      load: loadPage,
    }),
    HTMLFragment: activityListBody(ID, 'panic_list'),
    Init: show,
    _Init: show,
    Logout: () => {
      const m = qmz_panicBuy;
      sale.close();
      leaveActivityList(m.list, m, () => sale.clear());
      setText('ss_seemore', '');
      m.djs_time = 0;
      m.ks_time = 0;
      if (m.timer_count !== undefined) clearInterval(m.timer_count);
      m.timer_count = undefined;
    },
    return: (t: TapArg) => togoback(t),
    // Tabs are tapped through the dispatcher like every control: no handler of this screen keeps the
    // tap lock (the add frees it once queued), so a tab tap is never refused.
    switch: (t: TapArg) => {
      const m = qmz_panicBuy;
      const a = m.acts.find((x) => x._id === t.parms['id']);
      if (!a) return;
      if (a._id !== m.actId) {
        if (tabState(a, Date.now()) === 'ended') t_s('活动结束');
        else select(a);
      }
      restart(a);
    },
    buy1fy: () => qmz_panicBuy.list.onScrollEnd(),
    ...sale.handlers,
  },
  screenHeader(ID, '限时限量专区', {
    right: quickMenuBox(),
    below: html`<div class="seckill_slots li_panic"><ul class="seckill_slot_bar allhd_ul" id="panic_tabs"></ul></div>
    <p class="xsxl_countDownDiv" id="countDown" style="display:none">
      <span class="xsxl_countDownDes">${PANIC_DES}</span><span class="xsxl_countDownTime" id="timeShow"></span>
    </p>`,
  }),
  '',
);
