/**
 * `qmz_lucky_jgg`, "九宫格抽奖": the second face of campaign 3. Eight prize cells around the start
 * control; a highlight makes ten fast laps and a slowing stretch and stops on the cell of the result.
 * The record leaves with the draw reply and is acted on when the highlight stops.
 */
import { html, parms, type SafeHtml } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { setText, shown } from '../../core/dom';
import { $M, togoback } from '../../core/view-core';
import { confirmBox } from '../../platform/alert';
import { pointsHeader } from './families/points-parts';
import {
  buyChance,
  drawCampaign3,
  games,
  loadActivity,
  loadWinners,
  showCampaign3Chances,
  stopWinners,
  winnersBlock,
  type Campaign3Face,
} from './lucky';

const ID = 'qmz_lucky_jgg';
const ev = (h: string) => ID + '.' + h;
const game = () => games['3'];

/** The cells the highlight visits, clockwise from the top-left corner (cells in reading order). */
export const PATH = [0, 1, 2, 4, 7, 6, 5, 3] as const;
const FAST_STEPS = 80;
const FIRST_MS = 60;

/** The highlight's steps for a step count `n` (1 to 8): each step's cell and its time from the start. */
export function highlightPlan(n: number): { cell: number; at: number }[] {
  const out: { cell: number; at: number }[] = [];
  let d = FIRST_MS;
  let at = FIRST_MS;
  for (let s = 0; s < FAST_STEPS + n; s++) {
    out.push({ cell: PATH[s % 8]!, at });
    const done = s + 1;
    if (done >= FAST_STEPS) d += (done - 72) * 5;
    at += d;
  }
  return out;
}

function cellMarkup(i: number): SafeHtml {
  return html`<li class="jgg_cell" id="${'jgg_cell_' + i}"><p class="jgg_cell_text"></p></li>`;
}

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="jgg_stage">
    <ul class="jgg_board" id="pay">
      ${cellMarkup(0)}${cellMarkup(1)}${cellMarkup(2)}${cellMarkup(3)}
      <li class="jgg_start">
        <div class="jgg_hint" id="page"></div>
        <a class="jgg_start_btn">立即抽奖</a>
      </li>
      ${cellMarkup(4)}${cellMarkup(5)}${cellMarkup(6)}${cellMarkup(7)}
    </ul>
    <div class="jgg_cover" id="zp_hide" style="display:none"></div>
    <p class="wheel_chances">剩余抽奖次数：<span id="chance_num_span">0</span></p>
    <div class="jgg_links">
      <span event="${ev('onJfdh_app')}">积分兑换机会</span><span event="openRules">活动规则</span>
    </div>
  </div>
  ${winnersBlock({ box: 'zp_ang_li', list: 'zp_zj' })}
  <div class="lucky_dialog" id="tc" style="display:none">
    <div class="lucky_dialog_in">
      <div class="lucky_dialog_text" id="topB"></div>
      <div class="lucky_dialog_btn" event="openCjzj">查看奖品</div>
    </div>
  </div>
  <div class="lucky_dialog" id="tc_null" style="display:none">
    <div class="lucky_dialog_in">
      <div class="lucky_dialog_text" id="topB_no">离中奖只差一点点~</div>
      <div class="lucky_dialog_btn" event="${ev('no_lucky')}" parms="${parms({})}">再抽一次</div>
    </div>
  </div>
</div>`;

function cells(): HTMLElement[] {
  return Array.from({ length: 8 }, (_, i) => $M('jgg_cell_' + i)).filter((c): c is HTMLElement => c !== null);
}

function showBoard(): void {
  const prizes = game().prizes;
  const all = cells();
  PATH.forEach((cell, position) => {
    const el = all[cell]?.querySelector('.jgg_cell_text');
    if (el) el.textContent = prizes[position]?.name ?? '';
  });
  showCampaign3Chances();
}

function mark(cell: number): void {
  cells().forEach((c, i) => (c.className = i === cell ? 'jgg_cell active' : 'jgg_cell'));
}

/** Runs the highlight to position `n` (from 1) and calls `ended` when it stops. */
function start(n: number, ended: () => void): void {
  const plan = highlightPlan(n);
  let s = 0;
  const step = () => {
    const p = plan[s];
    if (!p) return;
    mark(p.cell);
    s++;
    const next = plan[s];
    if (next) {
      qmz_lucky_jgg.timer = setTimeout(step, next.at - p.at);
      return;
    }
    ended();
  };
  qmz_lucky_jgg.timer = setTimeout(step, FIRST_MS);
}

const face: Campaign3Face = {
  screen: ID,
  activityFirst: true,
  begin: () => shown('page', false),
  reveal: (position, ended) => start(position + 1, ended),
  win: (name) => {
    setText('topB', '抽中' + name + '！');
    shown('tc', true);
    shown('tc_null', false);
  },
};

/** The start controls already bound: the board's markup is kept from one showing to the next. */
const bound = new WeakSet<Element>();

/**
 * The start control's click, bound to it directly rather than through the tap dispatch, so the tap
 * lock has no part in it: a click while a draw is under way is ignored, and so is its default.
 */
function startClicked(e: Event): void {
  if (game().busy) return e.preventDefault();
  innerStarCj();
}

/** The draw. */
function innerStarCj(): void {
  drawCampaign3(face);
}

/** Prepares the board: no highlight running, no draw under way, the start control bound. */
function initZp(): void {
  clearTimeout(qmz_lucky_jgg.timer);
  game().busy = false;
  const startControl = $M('pay')?.querySelector('a');
  if (startControl && !bound.has(startControl)) {
    bound.add(startControl);
    startControl.addEventListener('click', startClicked);
  }
}

function show(): void {
  initZp();
  // The hint over the start control, hidden from the first draw of a showing to the next showing.
  shown('page', true);
  mark(-1);
  shown('tc', false);
  shown('tc_null', false);
  shown('zp_hide', false);
  loadActivity('3', ID, () => {
    showBoard();
    qmz_lucky_jgg.addMD();
  });
}

export const qmz_lucky_jgg = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({ timer: undefined as ReturnType<typeof setTimeout> | undefined }),
    HTMLFragment: body,
    Init: show,
    _Init: show,
    Logout: () => {
      clearTimeout(qmz_lucky_jgg.timer);
      game().busy = false;
      stopWinners(ID);
    },
    return: (t: TapArg) => togoback(t),
    /** The winners ticker. */
    addMD: () => loadWinners('3', ID),
    onJfdh_app: () =>
      confirmBox('是否用积分兑换机会？', (ok) => {
        if (ok) buyChance('3', showCampaign3Chances);
      }),
    no_lucky: () => {
      shown('tc', false);
      shown('tc_null', false);
    },
  },
  pointsHeader(ID, '九宫格抽奖', html``, false),
  '',
);
