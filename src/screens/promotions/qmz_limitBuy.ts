/**
 * `qmz_limitBuy`, limited-time buying ("限时抢购"): the mall's current limited-time activity in time
 * slots of the day, the selected slot's goods at the activity price, ten a page, and a countdown to
 * the end of the slot that runs now.
 */
import { hideQuickMenu, quickMenuOpener, quickMenuPanel } from '../catalogue/families/header-quick-menu';
import { setText, shown } from '../../core/dom';
import { G } from '../../core/globals';
import { html } from '../../core/markup';
import { post } from '../../core/post';
import { defineScreen, type TapArg } from '../../core/registry';
import type { PagedListState, PageRequest } from '../../core/ui/paged-list';
import { Open } from '../../core/view-core';
import { countdownParts, putDigits } from './countdown';
import { centreSlot, drawSlots, markSlot, SLOT_HEADER, SLOT_STRIP, slotBar } from './slot-bar';
import { limitedSaleRows } from './families/limited-sale';
import {
  ACTIVITY_PAGE,
  activityList,
  activityListBody,
  activityListFields,
  leaveActivityList,
  loadActivityPage,
} from './families/activity-list';
import { readLimitedTimeActs, readLimitedTimePage } from './records';
import { rightCell, screenHeader } from '../../core/ui/screen-header';
import { newestLoad } from '../../core/newest';
import { noUsableReply } from '../../core/reply';

const ID = 'qmz_limitBuy';
const ev = (h: string) => ID + '.' + h;
const PAGE = ACTIVITY_PAGE;

const sale = limitedSaleRows({
  ID,
  opens: (i) => String(i.goods['_id'] ?? ''),
  byState: true,
  timeId: (i) => i.timeId,
});

/** The countdown's figures: hours (days taken in, at most 99), minutes and seconds. */
export function limitBuyClock(target: number, now: number): string {
  const p = countdownParts(target, now);
  return p.hours + '：' + p.minutes + '：' + p.seconds;
}

const tick = () => {
  const m = qmz_limitBuy;
  if (!(m.djs_time > 0) || Date.now() > m.djs_time) return;
  const p = countdownParts(m.djs_time, Date.now());
  putDigits([
    ['timeHour', p.hours],
    ['timeMin', p.minutes],
    ['timeSec', p.seconds],
  ]);
};

function stop(): void {
  const m = qmz_limitBuy;
  if (m.timer_count !== undefined) clearInterval(m.timer_count);
  m.timer_count = undefined;
}

/**
 * The countdown shows on the slot that ran at load time while it has an end to count to: a running
 * slot sent without one would read 00：00：00 for the whole sale.
 */
function showCountdown(selected: string): void {
  const m = qmz_limitBuy;
  shown('countDownTime', selected !== '' && selected === m.runningId && m.djs_time > 0);
}

/** Only the newest load draws. */
const loads = newestLoad();

function load(): void {
  const m = qmz_limitBuy;
  const newest = loads.next();
  post(
    'q_x0000031x_app_time',
    [],
    (a) => {
      if (!newest()) return;
      const r = readLimitedTimeActs(a.Text);
      if (r.kind !== 'read') return noUsableReply('q_x0000031x_app_time', r.kind);
      if (r.value.word !== undefined) return;
      const { acts, current } = r.value.value;
      const act = acts.find((x) => x._id === current);
      if (!act) return;
      setText('limit_title', act.name);
      m.checkHdId = act._id;
      if (act.type !== '2') return;
      const running = act.time.find((s) => s.che);
      // The countdown belongs to the slot marked at this load: with none marked, to no slot.
      m.runningId = running?.timeId ?? '';
      if (running) {
        m.checkTimeId = running.timeId;
        m.djs_time = running.endTimeDayNum;
      }
      showCountdown(m.checkTimeId);
      drawSlots(
        SLOT_STRIP,
        act.time.map((s) => ({
          id: s.timeId,
          top: s.startTimeDay + ':00',
          bottom: s.text,
          on: running !== undefined && s.timeId === m.checkTimeId,
        })),
        ev('eventTime'),
        'limit',
      );
      // The strip opens on the running slot; with none running, on its first cell, whatever slot the
      // goods are still asked for.
      centreSlot(SLOT_STRIP, running ? Math.max(0, act.time.indexOf(running)) : 0);
      stop();
      if (running) {
        m.timer_count = setInterval(tick, 1000);
        // The row shows the time left at once, not 00:00:00 until the first second is over.
        tick();
      }
      m.list.start(1);
      m.list.attachFromTop(0);
    },
    10_000,
  );
}

function loadPage(req: PageRequest): void {
  const m = qmz_limitBuy;
  loadActivityPage(
    m.list,
    req,
    'q_x0000031x_app',
    [
      ['page', String(PAGE)],
      ['count', String(req.page)],
      ['hdid', m.checkHdId],
      ['timeId', m.checkTimeId],
    ],
    10_000,
    readLimitedTimePage,
    (v) => v.word !== undefined,
    (v) => {
      if (v.word !== undefined) return;
      const { items, count, marker } = v.value;
      G.loginStateTc = marker;
      m.list.rows(
        req,
        sale.rows(items, () => marker),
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

export const qmz_limitBuy = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({
      ...activityListFields(),
      checkHdId: '',
      checkTimeId: '',
      /** The slot that ran at load time: the countdown counts to its end and shows only on it. */
      runningId: '',
      djs_time: 0,
      timer_count: undefined as ReturnType<typeof setInterval> | undefined,
    }),
    list: activityList({
      screenId: ID,
      state: (): PagedListState => qmz_limitBuy,
      listId: 'qmz_limitBuy_ul',
      load: loadPage,
      // A slot's first page without goods adds nothing and leaves the end line with the words it had;
      // only "0" says there are none.
      emptyPageKeepsLine: true,
    }),
    HTMLFragment: activityListBody(ID, 'qmz_limitBuy_ul'),
    Init: show,
    _Init: show,
    Logout: () => {
      const m = qmz_limitBuy;
      sale.close();
      leaveActivityList(m.list, m, () => sale.clear());
      m.djs_time = 0;
      stop();
    },
    return: () => Open('qmz_index'),
    // A slot is tapped through the dispatcher like every control: no handler of this screen keeps the
    // tap lock (the add frees it once queued), so a slot tap is never refused.
    eventTime: (t: TapArg) => {
      const m = qmz_limitBuy;
      const timeId = t.parms['id'] ?? '';
      m.checkTimeId = timeId;
      markSlot(SLOT_STRIP, timeId, 'limit');
      showCountdown(timeId);
      m.list.start(1);
    },
    buy1fy: () => qmz_limitBuy.list.onScrollEnd(),
    ...sale.handlers,
    comm: (t: TapArg) => {
      qmz_limitBuy.toGoods = true;
      sale.handlers.comm(t);
    },
  },
  screenHeader(ID, html`<span class="xlSelect" id="limit_title">限时抢购</span>`, {
    ...SLOT_HEADER,
    // Of the slot-bar headers this one alone casts the shared shadow over the list.
    headerClass: SLOT_HEADER.headerClass + ' modShadow',
    // The menu's panel hangs from the full-width header block, not from the padded title row, so that
    // without the row's inset it spans the window; the row's own stacking level stays off it.
    right: rightCell(quickMenuOpener('flush')),
    below: html`${quickMenuPanel('flush')}${slotBar()}
    <p class="countDownDiv" id="countDownTime" style="display:none">
      <span class="countDownDes">抢购中 ，距离本场结束仅剩</span
      ><span class="countDownTime" id="timeHour">00</span>：<span class="countDownTime" id="timeMin">00</span>：<span
        class="countDownTime"
        id="timeSec"
        >00</span
      >
    </p>`,
  }),
  '',
);
