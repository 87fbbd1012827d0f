/**
 * `qmz_break_egg`, "砸金蛋": the campaign-2 draw. A tap on the egg draws; the hammer rises at once,
 * strikes 1000 ms after the reply and the broken egg shows the result at 1300 ms. Taps meanwhile are
 * ignored; a tap on a broken egg puts it back whole. The record leaves with the draw reply and is acted
 * on when the egg breaks.
 */
import { html, parms } from '../../core/markup';
import { t_s } from '../../core/msg';
import { defineScreen, type TapArg } from '../../core/registry';
import { setText, shown } from '../../core/dom';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { alertBox } from '../../platform/alert';
import { pointsHeader } from './families/points-parts';
import {
  actAtRevealEnd,
  BROKEN,
  drawBroke,
  games,
  loadActivity,
  loadWinners,
  NO_ACTIVITY,
  offerChance,
  gradeResult,
  recordResult,
  showWin,
  stopWinners,
  resultDialogs,
  sendDraw,
  winnersBlock,
} from './lucky';

const ID = 'qmz_break_egg';
const ev = (h: string) => ID + '.' + h;
const game = () => games['2'];

/** From the draw reply: the hammer strikes, then the egg breaks and shows the result. */
export const STRIKE_MS = 1000;
export const BREAK_MS = 1300;

const tryAgain = html`<div class="lucky_dialog_btn" event="${ev('no_egg')}" parms="${parms({})}">再砸一次</div>`;

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="egg_stage">
    <div class="egg_box">
      <div class="egg_egg" id="egg" event="${ev('btn')}" parms="${parms({})}"></div>
      <div class="egg_cz" id="hammer"></div>
      <div class="egg_pop" id="Pop_inner" style="display:none"></div>
    </div>
    <p class="wheel_chances">剩余砸蛋次数：<span id="break_egg_span">0</span></p>
  </div>
  ${winnersBlock({ box: 'zd_content', list: 'egg_ul' })}
  ${resultDialogs(
    'egg_over_span',
    tryAgain,
    html`<span class="lucky_dialog_close" event="${ev('closeBtn')}" role="button" aria-label="关闭"></span>`,
    'egg_result',
  )}
</div>`;

function el(id: string): HTMLElement | undefined {
  return $M(id) ?? undefined;
}

function broken(): boolean {
  return el('egg')?.classList.contains('egg_over') ?? false;
}

function showChances(): void {
  setText('break_egg_span', String(game().chances));
}

/** Hammer and egg back at rest. */
function evBtn(): void {
  const hammer = el('hammer');
  if (hammer) {
    hammer.className = 'egg_cz';
    hammer.style.right = '';
    hammer.style.top = '';
  }
  shown('hammer', true);
  const egg = el('egg');
  if (egg) egg.className = 'egg_egg';
}

function clearTimers(): void {
  for (const t of qmz_break_egg.timers) clearTimeout(t);
  qmz_break_egg.timers = [];
}

function btn(): void {
  const g = game();
  if (g.busy) return;
  if (g.hd_id === '') return alertBox(NO_ACTIVITY);
  if (broken()) {
    // Back at rest, the smash cover goes too: left over the whole egg it would take every later tap,
    // and the egg could not be smashed again until the page was left.
    evBtn();
    shown('Pop_inner', false);
    shown('tc', false);
    shown('tc_null', false);
    return;
  }
  try {
    g.busy = true;
    shown('Pop_inner', true, 'block');
    shown('hammer', true);
    sendDraw(
      '2',
      (r) => {
        if (r.kind !== 'read' || r.value.none) {
          g.busy = false;
          // No chances left: the smash cover stays up until the purchase question is closed.
          if (r.kind === 'read' && nav.CurrentID === ID)
            return offerChance('2', () => shown('Pop_inner', false), showChances);
          shown('Pop_inner', false);
          if (r.kind !== 'read') t_s('网络不给力，请检查你的网络设置');
          return;
        }
        const result = gradeResult(g.prizes, r.value.grade);
        if (!result) {
          g.busy = false;
          shown('Pop_inner', false);
          return t_s(BROKEN);
        }
        g.lastType = result.type;
        g.lastCoupon = result.yhq_id;
        const recorded = recordResult('2', r.value.campaign_id, result);
        if (nav.CurrentID !== ID) return void (g.busy = false);
        smash(result, recorded);
      },
      () => {
        g.busy = false;
        shown('Pop_inner', false);
      },
    );
  } catch (e) {
    g.busy = false;
    drawBroke(e);
  }
}

function smash(result: { won: boolean; name: string }, recorded: Promise<boolean | undefined>): void {
  const hammer = el('hammer');
  if (hammer) {
    hammer.style.right = '14%';
    hammer.style.top = '0%';
    hammer.className = 'egg_cz ssff';
  }
  const ended = actAtRevealEnd(recorded, ID, (answer) => {
    if (answer === true) return loadWinners('2', ID);
    alertBox(BROKEN);
    if (answer === undefined) Open('index');
  });
  qmz_break_egg.timers.push(
    setTimeout(() => {
      const h = el('hammer');
      if (h) h.className = 'egg_cz ssff ssff1';
    }, STRIKE_MS),
    setTimeout(() => {
      const g = game();
      g.busy = false;
      const egg = el('egg');
      if (egg) egg.className = 'egg_over';
      g.chances = Math.max(0, g.chances - 1);
      showChances();
      shown('Pop_inner', false);
      if (result.won) {
        showWin(result.name);
      } else {
        shown('tc', false);
        shown('tc_null', true);
        setText('egg_over_span', String(g.chances));
      }
      ended();
    }, BREAK_MS),
  );
}

function show(): void {
  clearTimers();
  game().busy = false;
  evBtn();
  shown('Pop_inner', false);
  shown('tc', false);
  shown('tc_null', false);
  loadActivity('2', ID, () => {
    showChances();
    loadWinners('2', ID);
  });
}

export const qmz_break_egg = defineScreen(
  {
    ID,
    kept: 'all',
    fields: () => ({ timers: [] as ReturnType<typeof setTimeout>[] }),
    HTMLFragment: body,
    Init: show,
    _Init: show,
    Logout: () => {
      // The record has left; only the show of the smash is dropped.
      clearTimers();
      game().busy = false;
      stopWinners(ID);
    },
    return: (t: TapArg) => togoback(t),
    btn,
    evBtn,
    /** The egg's winners ticker. */
    addMD_egg: () => loadWinners('2', ID),
    no_egg: () => {
      if (!broken()) return;
      shown('tc', false);
      shown('tc_null', false);
      evBtn();
    },
    /** The dialogs' close cross: the hammer goes, and the dialog it sits in with it. */
    closeBtn: () => {
      shown('hammer', false);
      shown('tc', false);
      shown('tc_null', false);
    },
  },
  pointsHeader(ID, '砸金蛋', html``, false),
  '',
);
