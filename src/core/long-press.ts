/**
 * The long press on a cart line: holding a line still for about 600 ms opens its small menu
 * ("收藏", "删除"). The cart builds each line with its hidden menu, whose id is the line kind's
 * prefix and the line id; it arms the lines with `remove_shop` after every load. The next touch
 * anywhere closes the menu again (the page-wide touch start hides every "fun-layer").
 */
import { readParms } from './markup';
import { ownTable } from './tables';

/** Line kinds and the prefix of their menu's id. */
const MENU_PREFIX: Readonly<Record<string, string>> = ownTable({ '0': '0_', '1': '1_', jxq: 'jxq_' });

const TICK_MS = 100;
/** With ticks every 100 ms the sixth tick qualifies, so the menu opens about 600 ms after the press. */
const HOLD_MS = 560;

/** One press at a time for the whole client. */
const press = {
  start: 0,
  armed: false,
  timer: undefined as ReturnType<typeof setInterval> | undefined,
};

/**
 * Hides every open long-press menu. Menus already hidden are left alone: writing their style on every
 * touch would restyle each line of a long list inside the touch's task, and mark lines changed that a
 * redraw could otherwise keep.
 */
export function hideMenus(): void {
  for (const el of document.getElementsByName('fun-layer')) {
    const s = (el as HTMLElement).style;
    if (s.display !== 'none') s.display = 'none';
  }
}

function stop(): void {
  press.armed = false;
  clearInterval(press.timer);
  press.timer = undefined;
}

export function touchstart(event: Event): void {
  const from = event.target instanceof Element ? event.target : null;
  const line = from?.closest('.li_gwc_shop_three') ?? null;
  const p = line ? readParms(line.getAttribute('parms')) : undefined;
  const prefix = p ? MENU_PREFIX[String(p['type'])] : undefined;
  const menuId = prefix !== undefined && p ? prefix + String(p['gwcid']) : undefined;
  clearInterval(press.timer);
  press.start = Date.now();
  press.armed = true;
  press.timer = setInterval(() => {
    if (!press.armed || Date.now() - press.start < HOLD_MS) return;
    press.armed = false;
    hideMenus();
    const menu = menuId === undefined ? null : document.getElementById(menuId);
    if (menu) menu.style.display = 'block';
  }, TICK_MS);
}

/** Any move cancels the press. */
export function touchmove(_event?: Event): void {
  stop();
}

/** Lifting the finger before the menu opened cancels it; afterwards the menu stays open. */
export function touchend(_event?: Event): void {
  stop();
}

/** Arms one cart line for long presses. */
export function remove_shop(obj: Element): void {
  obj.addEventListener('touchstart', touchstart, { passive: true });
  obj.addEventListener('touchmove', touchmove, { passive: true });
  obj.addEventListener('touchend', touchend, { passive: true });
  // A touch the browser takes over (a scroll, a gesture) ends the press too.
  obj.addEventListener('touchcancel', touchend, { passive: true });
}

/** For tests: no press under way. */
export function resetLongPress(): void {
  stop();
  press.start = 0;
}
