/**
 * `lucky_turntable`, "幸运大转盘": the campaign-3 draw as a wheel. On every showing it loads its
 * activity, draws the wheel from the prize table and starts the winners ticker. A draw spins eight
 * seconds to the drawn sector; its record leaves as soon as the draw is answered and is acted on when
 * the spin ends, so leaving mid-spin loses no prize. One draw at a time.
 */
import { html } from '../../core/markup';
import { t_s } from '../../core/msg';
import { defineScreen, type TapArg } from '../../core/registry';
import { setText, shown } from '../../core/dom';
import { $M, nav, togoback } from '../../core/view-core';
import { alertBox } from '../../platform/alert';
import { pointsHeader } from './families/points-parts';
import { drawWheel, rotate, SPIN_MS, stopAngle, WHOLE_TURNS } from './families/wheel';
import {
  afterRecord,
  BROKEN,
  drawBroke,
  games,
  loadActivity,
  loadWinners,
  NO_ACTIVITY,
  NO_PRIZE,
  offerChance,
  prizeOf,
  recordResult,
  showWin,
  stopWinners,
  resultDialogs,
  sendDraw,
  winnersBlock,
} from './lucky';

const ID = 'lucky_turntable';
const ev = (h: string) => ID + '.' + h;
const game = () => games['3'];

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="wheel_stage">
    <div class="wheel_box">
      <div class="wheel_rim" id="pay"></div>
      <canvas class="wheel_canvas" id="canvas"></canvas>
      <div class="wheel_pointer" event="${ev('inner')}">抽奖</div>
      <div class="wheel_cover" id="zp_hide" style="display:none"></div>
    </div>
    <p class="wheel_chances">剩余抽奖次数：<span id="chance_num_span">0</span></p>
  </div>
  ${winnersBlock()}
  ${resultDialogs('lucky_over_span', html`<div class="lucky_dialog_btn" event="${ev('closeDialogs')}">确定</div>`)}
</div>`;

function names(): string[] {
  return game().prizes.map((p) => p.name);
}

/** Draws the wheel from the prize table; its outer radius is the rim's width over 2.4. */
function turntable_rotate(): void {
  const canvas = $M('canvas');
  const rim = $M('pay');
  if (!(canvas instanceof HTMLCanvasElement) || !rim) return;
  drawWheel(canvas, names(), (rim.clientWidth || 300) / 2.4);
}

function showChances(): void {
  setText('chance_num_span', String(game().chances));
}

/** Spins to position `p` (from 1); at the end shows the result and acts on the record's answer. */
function rotateFn(p: number, name: string, recorded: Promise<boolean | undefined>): void {
  const a = stopAngle(p, names().length) + WHOLE_TURNS;
  const canvas = $M('canvas');
  const rim = $M('pay');
  if (canvas) rotate(canvas, a, SPIN_MS);
  if (rim) rotate(rim, -a, SPIN_MS);
  let answer: boolean | undefined;
  let answered = false;
  let ended = false;
  const finish = () => {
    if (answered && ended) afterRecord(answer, () => loadWinners('3', ID));
  };
  void recorded.then((r) => {
    answer = r;
    answered = true;
    if (nav.CurrentID === ID) finish();
  });
  qmz_turntable.spinTimer = setTimeout(() => {
    const g = game();
    g.busy = false;
    g.chances = Math.max(0, g.chances - 1);
    showChances();
    shown('zp_hide', false);
    if (name === NO_PRIZE) {
      setText('lucky_over_span', String(g.chances));
      shown('tc', false);
      shown('tc_null', true);
    } else {
      showWin(name);
    }
    ended = true;
    finish();
  }, SPIN_MS);
}

function inner(t: TapArg): void {
  const g = game();
  if (g.busy) return;
  if (g.hd_id === '') return alertBox(NO_ACTIVITY);
  try {
    g.busy = true;
    shown('zp_hide', true, 'block');
    sendDraw('3', t, (r) => {
      // No reply or an unreadable one: the draw is over without a result.
      if (r.kind !== 'read') {
        g.busy = false;
        shown('zp_hide', false);
        return t_s('网络不给力，请检查你的网络设置');
      }
      if (r.value.none) {
        g.busy = false;
        return offerChance(
          '3',
          () => shown('zp_hide', false),
          () => showChances(),
        );
      }
      const grade = r.value.grade;
      const prize = g.prizes[grade];
      if (!prize) {
        g.busy = false;
        shown('zp_hide', false);
        // A grade the prize table does not have: the draw ends without a result.
        return t_s(BROKEN);
      }
      const kind = prizeOf(prize);
      g.lastType = kind.type;
      g.lastCoupon = kind.yhq_id;
      const recorded = recordResult('3', r.value.campaign_id, kind);
      rotateFn(grade + 1, prize.name, recorded);
    });
  } catch (e) {
    g.busy = false;
    drawBroke(e);
  }
}

function show(): void {
  shown('tc', false);
  shown('tc_null', false);
  shown('zp_hide', false);
  loadActivity('3', ID, () => {
    showChances();
    turntable_rotate();
    loadWinners('3', ID);
  });
}

export const qmz_turntable = defineScreen(
  {
    ID,
    fields: () => ({ spinTimer: undefined as ReturnType<typeof setTimeout> | undefined }),
    HTMLFragment: body,
    Init: show,
    _Init: show,
    Logout: () => {
      // The spin's record has left; only the show of its end is dropped.
      clearTimeout(qmz_turntable.spinTimer);
      game().busy = false;
      stopWinners(ID);
    },
    return: (t: TapArg) => togoback(t),
    inner,
    closeDialogs: () => {
      shown('tc', false);
      shown('tc_null', false);
    },
  },
  pointsHeader(ID, '幸运大转盘', html``, false),
  '',
);
