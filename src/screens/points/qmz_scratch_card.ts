/**
 * `qmz_scratch_card`, "刮刮卡": the campaign-1 draw. The start control draws at once (picture, dialog
 * and record all come from that one draw) and uncovers a grey canvas over the prize picture; the
 * buyer rubs it and sees the result at the first lift of the finger: one pixel in 25 of the canvas
 * must be clear, and the band the cover leaves clear is more. Rubbing draws only while the finger
 * moves; nothing is sent on later touches. The record leaves with the draw reply and
 * is acted on at the reveal, so leaving the card before rubbing loses no prize.
 */
import { html, parms } from '../../core/markup';
import { t_s } from '../../core/msg';
import { defineScreen, type TapArg } from '../../core/registry';
import { setText, shown } from '../../core/dom';
import { $M, nav, Open, togoback } from '../../core/view-core';
import { alertBox } from '../../platform/alert';
import { pointsHeader } from './families/points-parts';
import { coverCleared, eraseAt, eraseRadius, paintCover } from './families/scratch';
import {
  BROKEN,
  drawBroke,
  games,
  loadActivity,
  NO_ACTIVITY,
  offerChance,
  gradeResult,
  recordResult,
  showWin,
  resultDialogs,
  sendDraw,
} from './lucky';

const ID = 'qmz_scratch_card';
const ev = (h: string) => ID + '.' + h;
const game = () => games['1'];

const body = html`<div rude="page" id="${'iscroll_' + ID}">
  <div class="card_stage">
    <div class="card_box">
      <div class="info1" id="prize"><p class="card_prize_text" id="card_prize_text"></p></div>
      <canvas class="card_canvas" id="c1"></canvas>
      <div class="card_mask" id="gyg_zz">
        <a class="card_start" id="gyg_btn" event="${ev('ggkBtn')}" parms="${parms({})}">开始刮奖</a>
      </div>
    </div>
    <p class="wheel_chances">剩余刮奖次数：<span id="scratch_card_span">0</span></p>
    <a class="scratch_btn" id="no" style="display:none" event="${ev('no')}" parms="${parms({})}">再刮一次</a>
  </div>
  ${resultDialogs('scratch_over_span', html`<div class="lucky_dialog_btn" event="${ev('closeDialogs')}">确定</div>`)}
</div>`;

/** One card: the drawn result waiting under the cover, and the rubbing under way. */
interface Card {
  /** Whether the draw won, and its prize name; undefined: not drawn yet. */
  won: boolean | undefined;
  name: string;
  recorded: Promise<boolean | undefined> | undefined;
  pressed: boolean;
  revealed: boolean;
}

const freshCard = (): Card => ({
  won: undefined,
  name: '',
  recorded: undefined,
  pressed: false,
  revealed: false,
});
function canvas(): HTMLCanvasElement | undefined {
  const c = $M('c1');
  return c instanceof HTMLCanvasElement ? c : undefined;
}

const contexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D | null>();

/** The canvas's 2D context, asked for once: it is read back at each lift. */
function context(c: HTMLCanvasElement): CanvasRenderingContext2D | null {
  if (!contexts.has(c)) contexts.set(c, c.getContext('2d', { willReadFrequently: true }));
  return contexts.get(c) ?? null;
}

function showChances(): void {
  setText('scratch_card_span', String(game().chances));
}

/** Prepares a fresh card: nothing drawn, the mask over a grey cover. */
function card_init(): void {
  try {
    qmz_scratch_card.card = freshCard();
    initialize();
    const c = canvas();
    if (!c) return;
    c.width = c.clientWidth || c.width;
    c.height = c.clientHeight || c.height;
    if (!c.dataset['bound']) {
      c.dataset['bound'] = '1';
      const opts = { passive: false } as const;
      c.addEventListener('touchstart', eventDown, opts);
      c.addEventListener('touchmove', eventMove, opts);
      c.addEventListener('touchend', eventUp, opts);
    }
    if (qmz_scratch_card.radius === 0)
      qmz_scratch_card.radius = eraseRadius(
        parseFloat(getComputedStyle(document.documentElement).fontSize) || 16,
      );
    initCanvas(c);
  } catch (e) {
    drawBroke(e);
  }
}

function initialize(): void {
  showChances();
  const no = $M('no');
  if (no) no.style.zIndex = '1';
  shown('no', false);
  shown('tc', false);
  shown('tc_null', false);
  shown('gyg_zz', true);
  const prize = $M('prize');
  if (prize) prize.className = 'info1';
  setText('card_prize_text', '');
}

function initCanvas(c: HTMLCanvasElement): void {
  const ctx = context(c);
  if (ctx) paintCover(ctx, c.width, c.height);
}

function ggkBtn(): void {
  const g = game();
  if (g.hd_id === '') return alertBox(NO_ACTIVITY);
  if (g.busy || qmz_scratch_card.card.won !== undefined) return;
  g.busy = true;
  sendDraw(
    '1',
    (r) => {
      g.busy = false;
      if (r.kind !== 'read') return t_s('网络不给力，请检查你的网络设置');
      if (r.value.none) {
        if (nav.CurrentID === ID) offerChance('1', () => {}, showChances);
        return;
      }
      const result = gradeResult(g.prizes, r.value.grade);
      if (!result) return t_s(BROKEN);
      g.lastType = result.type;
      g.lastCoupon = result.yhq_id;
      qmz_scratch_card.card.won = result.won;
      qmz_scratch_card.card.name = result.name;
      qmz_scratch_card.card.recorded = recordResult('1', r.value.campaign_id, result);
      // Left before the reply: the result is recorded; the card shown next is a fresh one.
      if (nav.CurrentID !== ID) return;
      shown('gyg_zz', false);
      const el = $M('prize');
      if (el) el.className = result.won ? 'info' : 'info1';
      setText('card_prize_text', result.won ? result.name : '谢谢参与');
      shown('no', true);
    },
    () => {
      g.busy = false;
    },
  );
}

/** Where a touch falls on the canvas, in its pixels. */
function touchPoint(c: HTMLCanvasElement, e: TouchEvent): { x: number; y: number } | undefined {
  const touch = e.changedTouches[e.changedTouches.length - 1];
  if (!touch) return undefined;
  const box = c.getBoundingClientRect();
  const sx = box.width > 0 ? c.width / box.width : 1;
  const sy = box.height > 0 ? c.height / box.height : 1;
  return { x: (touch.clientX - box.left) * sx, y: (touch.clientY - box.top) * sy };
}

function guarded(f: (c: HTMLCanvasElement, e: TouchEvent) => void): (e: TouchEvent) => void {
  return (e) => {
    e.preventDefault();
    const c = e.currentTarget;
    if (!(c instanceof HTMLCanvasElement)) return;
    try {
      f(c, e);
    } catch (err) {
      qmz_scratch_card.card.pressed = false;
      drawBroke(err);
    }
  };
}

const eventDown = guarded(() => {
  qmz_scratch_card.card.pressed = qmz_scratch_card.card.won !== undefined && !qmz_scratch_card.card.revealed;
});

const eventMove = guarded((c, e) => {
  if (!qmz_scratch_card.card.pressed) return;
  const p = touchPoint(c, e);
  const ctx = context(c);
  // The canvas repaints the disc by itself: no hide-and-show to force it, which would lay the page out
  // at every move of the finger.
  if (p && ctx) eraseAt(ctx, p.x, p.y, qmz_scratch_card.radius);
});

const eventUp = guarded((c) => {
  const was = qmz_scratch_card.card.pressed;
  qmz_scratch_card.card.pressed = false;
  if (!was || qmz_scratch_card.card.revealed) return;
  const ctx = context(c);
  if (ctx && coverCleared(ctx, c.width, c.height)) reveal(c, ctx);
});

/** Shows the result of the card's draw and acts on its record's answer. */
function reveal(c: HTMLCanvasElement, ctx: CanvasRenderingContext2D): void {
  const g = game();
  const won = qmz_scratch_card.card.won === true;
  qmz_scratch_card.card.revealed = true;
  const no = $M('no');
  if (no) no.style.zIndex = '3';
  ctx.clearRect(0, 0, c.width, c.height);
  g.chances = Math.max(0, g.chances - 1);
  if (won) {
    showWin(qmz_scratch_card.card.name);
  } else {
    shown('tc', false);
    shown('tc_null', true);
    setText('scratch_over_span', String(g.chances));
  }
  showChances();
  if (no) no.className = g.chances > 0 ? 'scratch_btn' : 'scratch_btn1';
  const prize = $M('prize');
  // Raised above the cleared canvas with its outcome kept: a plain "info1" would dress a won card in
  // the no-prize picture.
  if (prize) prize.className = (won ? 'info' : 'info1') + ' info_Zindex';
  void qmz_scratch_card.card.recorded?.then((recorded) => {
    if (recorded === true || nav.CurrentID !== ID) return;
    alertBox(BROKEN);
    Open('ruv_index');
  });
}

function show(): void {
  // Winners are listed for the wheel's and the egg's campaigns (3 and 2): the card asks for none.
  loadActivity('1', ID, () => card_init());
}

export const qmz_scratch_card = defineScreen(
  {
    ID,
    /** The card on show, and the rubbing radius, measured once. */
    kept: 'all',
    fields: () => ({ card: freshCard(), radius: 0 }),
    HTMLFragment: body,
    Init: show,
    _Init: show,
    Logout: () => {
      game().busy = false;
      qmz_scratch_card.card = freshCard();
    },
    return: (t: TapArg) => togoback(t),
    ggkBtn,
    // The canvas's touch handlers (`eventDown`, `eventMove`, `eventUp`) stay its listeners and are no
    // members: they read a touch event, which no tap through the dispatcher carries.
    card_init,
    initialize,
    /** Paints the grey cover over the card again and switches to erasing. */
    initCanvas: () => {
      const c = canvas();
      if (c) initCanvas(c);
    },
    /** Try again, or, with no chances left, say so. */
    no: () => {
      const no = $M('no');
      if (no?.classList.contains('scratch_btn1')) return scratchBtn();
      card_init();
    },
    scratchBtn,
    closeDialogs: () => {
      shown('tc', false);
      shown('tc_null', false);
    },
  },
  pointsHeader(ID, '刮刮卡', html``, false),
  '',
);

function scratchBtn(): void {
  alertBox('抱歉!机会已用光');
}

/** For tests: the canvas listeners. */
export const cardTouches = { eventDown, eventMove, eventUp };
