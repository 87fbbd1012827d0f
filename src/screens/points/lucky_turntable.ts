/**
 * `lucky_turntable`, "幸运大转盘": the campaign-3 draw as a wheel. On every showing it loads its
 * activity, draws the wheel from the prize table and starts the winners ticker. A draw spins eight
 * seconds to the drawn sector; its record leaves as soon as the draw is answered and is acted on when
 * the spin ends, so leaving mid-spin loses no prize. One draw at a time.
 */
import { html } from '../../core/markup';
import { defineScreen, type TapArg } from '../../core/registry';
import { shown } from '../../core/dom';
import { $M, togoback } from '../../core/view-core';
import { pointsHeader } from './families/points-parts';
import { drawWheel, rotate, SPIN_MS, stopAngle, WHOLE_TURNS } from './families/wheel';
import {
  drawCampaign3,
  games,
  loadActivity,
  loadWinners,
  resultDialogs,
  showCampaign3Chances,
  showWin,
  stopWinners,
  winnersBlock,
  type Campaign3Face,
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
  ${winnersBlock({ box: 'zp_ang_li', list: 'zp_zj' })}
  ${resultDialogs('lucky_over_span', html`<div class="lucky_dialog_btn" event="${ev('closeDialogs')}">确定</div>`)}
  <div class="lucky_dialog" id="maxBox" style="display:none">
    <div class="lucky_dialog_in"><div class="lucky_dialog_btn" event="${ev('onBt')}">确定</div></div>
  </div>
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

/** Spins to position `p` (from 1) and calls `ended` when the spin stops. */
function rotateFn(p: number, ended: () => void): void {
  const a = stopAngle(p, names().length) + WHOLE_TURNS;
  const canvas = $M('canvas');
  const rim = $M('pay');
  if (canvas) rotate(canvas, a, SPIN_MS);
  if (rim) rotate(rim, -a, SPIN_MS);
  qmz_turntable.spinTimer = setTimeout(ended, SPIN_MS);
}

const face: Campaign3Face = {
  screen: ID,
  activityFirst: false,
  // Grade 0 lands on the first no-prize sector, the sector at position 0 of the mall's table.
  noPrizePick: () => 0,
  reveal: (position, ended) => rotateFn(position + 1, ended),
  win: showWin,
};

function show(): void {
  shown('tc', false);
  shown('tc_null', false);
  shown('zp_hide', false);
  loadActivity('3', ID, () => {
    showCampaign3Chances();
    turntable_rotate();
    qmz_turntable.addMD();
  });
}

export const qmz_turntable = defineScreen(
  {
    ID,
    kept: 'all',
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
    /** The winners ticker. */
    addMD: () => loadWinners('3', ID),
    inner: () => drawCampaign3(face),
    /** The close control of the box `maxBox`. */
    onBt: () => shown('maxBox', false),
    closeDialogs: () => {
      shown('tc', false);
      shown('tc_null', false);
    },
  },
  pointsHeader(ID, '幸运大转盘', html``, false),
  '',
);
