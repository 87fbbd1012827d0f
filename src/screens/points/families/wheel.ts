/**
 * The turntable's geometry and drawing: the stop angle of a result, the sector colours, the wheel
 * drawn on a canvas with the browser's 2D context, and rotations through the Web Animations API (the
 * compositor turns the element: no script runs per frame).
 */

/** Degrees the wheel turns to bring position `p` (from 1) of `n` to the top, before the whole turns. */
export function stopAngle(p: number, n: number): number {
  const c = (p * 360) / n - 360 / (2 * n);
  return c < 270 ? 270 - c : 630 - c;
}

/** Five whole turns more than the stop angle. */
export const WHOLE_TURNS = 1800;
export const SPIN_MS = 8000;

/** The hub's and the names' radii and the names' size, in canvas pixels whatever the wheel's size. */
export const INNER_RADIUS = 40;
export const TEXT_RADIUS = 90;
export const WHEEL_FONT_PX = 16;

/** Sector colours, alternating from position 0. */
export function sectorColours(n: number): string[] {
  return Array.from({ length: n }, (_, i) => (i % 2 === 0 ? '#fbdb00' : '#faca00'));
}

/** Draws the wheel: one ring sector per name, clockwise from 3 o'clock, names along the rim. */
export function drawWheel(canvas: HTMLCanvasElement, names: readonly string[], outerCss: number): void {
  const side = canvas.clientWidth || canvas.width;
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  canvas.width = Math.round(side * ratio);
  canvas.height = Math.round(side * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx || names.length === 0) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  const n = names.length;
  const arc = (2 * Math.PI) / n;
  const centre = side / 2;
  const outer = Math.min(outerCss, centre);
  const colours = sectorColours(n);
  ctx.clearRect(0, 0, side, side);
  ctx.strokeStyle = '#FFBE04';
  ctx.font = `${WHEEL_FONT_PX}px "Microsoft YaHei", sans-serif`;
  names.forEach((name, i) => {
    const from = i * arc;
    ctx.fillStyle = colours[i] ?? '#fbdb00';
    ctx.beginPath();
    ctx.arc(centre, centre, outer, from, from + arc, false);
    ctx.arc(centre, centre, INNER_RADIUS, from + arc, from, true);
    ctx.closePath();
    ctx.stroke();
    ctx.fill();
    ctx.save();
    ctx.fillStyle = '#E5302F';
    const mid = from + arc / 2;
    ctx.translate(centre + Math.cos(mid) * TEXT_RADIUS, centre + Math.sin(mid) * TEXT_RADIUS);
    ctx.rotate(mid + Math.PI / 2);
    ctx.textAlign = 'center';
    // A name of a level and a prize ("一等奖：电子血压计") takes two lines along the rim, the level
    // outside the prize, whose line keeps the text radius: on one line it would run across the
    // sectors beside it.
    const [first = '', second = ''] = name.split('：');
    if (second === '') ctx.fillText(first, 0, 0);
    else {
      ctx.fillText(first, 0, -WHEEL_FONT_PX * 1.3);
      ctx.fillText(second, 0, 0);
    }
    ctx.restore();
  });
}

const running = new WeakMap<Element, Animation>();

/**
 * Turns an element from 0° to `to` over `ms`, ending there; a turn under way is stopped first. The
 * end state is written as its style, so it holds after the animation is gone.
 */
export function rotate(el: HTMLElement, to: number, ms: number): void {
  running.get(el)?.cancel();
  el.style.transform = `rotate(${to}deg)`;
  if (typeof el.animate !== 'function') return;
  const a = el.animate([{ transform: 'rotate(0deg)' }, { transform: `rotate(${to}deg)` }], {
    duration: ms,
    easing: 'cubic-bezier(0.2, 0.8, 0.3, 1)',
  });
  // A turn stopped for the next one rejects its finished promise; nothing waits on it.
  a.finished.catch(() => undefined);
  running.set(el, a);
}
