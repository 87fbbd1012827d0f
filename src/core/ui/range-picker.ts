/**
 * The picker of several independent wheels (a date range: year, month, day, "至", year, month, day),
 * each a native scroll area whose rows snap to the centre line (CSS scroll snap), on the look of the
 * tree picker (the `zx_` names). "确定" calls back with the texts on the centre line, in wheel order;
 * "取消" or a tap beside the panel closes it without an answer. Tests replace it through `useWheels`.
 */
import { html, putMarkup, type SafeHtml } from '../markup';

export interface Wheel {
  readonly rows: readonly string[];
  /** The row on the centre line when the picker opens. */
  readonly start: number;
}

export interface WheelsOptions {
  readonly title: string;
  readonly wheels: readonly Wheel[];
}

export interface WheelsPicker {
  pick(options: WheelsOptions, onPick: (values: string[]) => void): void;
}

/** Row height when it can't be measured (no layout): the style text's 40 design pixels at full width. */
const ROW_PX = 40;

function rowHeight(wheel: HTMLElement): number {
  const h = wheel.querySelector('.zx_row')?.getBoundingClientRect().height ?? 0;
  return h > 0 ? h : ROW_PX;
}

/** The row a wheel's scroll offset stands on, kept inside its rows. */
export function rowAt(scrollTop: number, rowPx: number, rows: number): number {
  const i = Math.round(scrollTop / (rowPx > 0 ? rowPx : ROW_PX));
  return Math.max(0, Math.min(rows - 1, Number.isFinite(i) ? i : 0));
}

/** The picker's markup: its mask, head and wheels (also the look tables' fixture). */
export function wheelsMarkup(options: WheelsOptions): SafeHtml {
  return html`<div class="zx_mask"></div>
        <div class="zx_select" role="dialog" aria-label="${options.title}">
          <div class="zx_head">
            <button type="button" class="nav_left">取消</button>
            <span class="zx_title">${options.title}</span>
            <button type="button" class="nav_right">确定</button>
          </div>
          <div class="ub">
            ${options.wheels.map(
              (
                w,
                i,
              ) => html`<div class="${w.rows.length === 1 ? 'ub-f1 zx_word' : 'ub-f1'}" data-wheel="${String(i)}">
                <ul class="zx_list">
                  ${w.rows.map((r) => html`<li class="zx_row">${r}</li>`)}
                </ul>
              </div>`,
            )}
            <div class="sel_top"></div>
            <div class="sel_middle"></div>
            <div class="sel_bottom"></div>
          </div>
        </div>`;
}

/** The class of a picker fading out after it closed, and how long the fade lasts. */
const FADING = 'zx_wheels_out';
const FADE_MS = 400;

export const wheelsPicker: WheelsPicker = {
  pick(options, onPick) {
    // One still fading out gives way at once, so the new one is the only picker on the page.
    for (const p of document.querySelectorAll('.zx_wheels.' + FADING)) p.remove();
    const picker = document.createElement('div');
    picker.className = 'zx_picker zx_wheels';
    putMarkup(picker, wheelsMarkup(options));
    const wheels = Array.from(picker.querySelectorAll<HTMLElement>('.ub-f1'));
    wheels.forEach((wheel, i) => {
      wheel.addEventListener('click', (e) => {
        const row = (e.target as Element | null)?.closest('.zx_row');
        const index = row ? Array.from(row.parentElement?.children ?? []).indexOf(row) : -1;
        if (index >= 0) wheel.scrollTo({ top: index * rowHeight(wheel), behavior: 'smooth' });
      });
      void i;
    });
    // Closing fades the picker out as opening faded it in; taps already pass through it meanwhile.
    const close = () => {
      if (picker.classList.contains(FADING)) return;
      picker.classList.add(FADING);
      setTimeout(() => picker.remove(), FADE_MS);
    };
    // Only a press that began on the catcher closes it (the opening tap's own click lands there too).
    const mask = picker.querySelector('.zx_mask');
    let pressed = false;
    mask?.addEventListener('pointerdown', () => (pressed = true));
    mask?.addEventListener('click', () => {
      if (pressed) close();
    });
    picker.querySelector('.nav_left')?.addEventListener('click', close);
    picker.querySelector('.nav_right')?.addEventListener('click', () => {
      // A wheel still gliding counts where it stands now.
      const values = wheels.map((wheel, i) => {
        const rows = options.wheels[i]?.rows ?? [];
        return rows[rowAt(wheel.scrollTop, rowHeight(wheel), rows.length)] ?? '';
      });
      close();
      onPick(values);
    });
    document.body.appendChild(picker);
    wheels.forEach((wheel, i) => {
      wheel.scrollTop = (options.wheels[i]?.start ?? 0) * rowHeight(wheel);
    });
  },
};

/** Takes away a wheels picker left open (its screen was left by the back key or a tab). */
export function closeWheels(): void {
  for (const p of document.querySelectorAll('.zx_wheels')) p.remove();
}

let impl: WheelsPicker = wheelsPicker;

/** Puts another implementation in place (tests, or a native picker). */
export function useWheels(p: WheelsPicker | undefined): void {
  impl = p ?? wheelsPicker;
}

/** Opens the picker of independent wheels. */
export function pickWheels(options: WheelsOptions, onPick: (values: string[]) => void): void {
  impl.pick(options, onPick);
}

const numbers = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/** The date-range wheels: years 2000 to 2099, months, days 1 to 31, "至", and again; they open on 2020.1.1. */
export const DATE_RANGE_WHEELS: readonly Wheel[] = (() => {
  const year = { rows: numbers(2000, 2099), start: 20 };
  const month = { rows: numbers(1, 12), start: 0 };
  const day = { rows: numbers(1, 31), start: 0 };
  return [year, month, day, { rows: ['至'], start: 0 }, year, month, day];
})();

export interface DateRange {
  /** 00:00:00 local time of the first date, ms since the epoch. */
  readonly start: number;
  /** 23:59:59 local time of the second date. */
  readonly end: number;
  /** The dates as year.month.day without leading zeros (a day past its month's end runs on). */
  readonly from: string;
  readonly to: string;
}

const dotted = (d: Date) => `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;

/** The range of the seven chosen values, or undefined when they are no dates or the start is after the end. */
export function dateRange(values: readonly string[]): DateRange | 'reversed' | undefined {
  const [y1, m1, d1, , y2, m2, d2] = values.map(Number);
  if (![y1, m1, d1, y2, m2, d2].every((n) => Number.isInteger(n))) return undefined;
  const a = new Date(y1!, m1! - 1, d1!, 0, 0, 0);
  const b = new Date(y2!, m2! - 1, d2!, 23, 59, 59);
  if (a.getTime() > b.getTime()) return 'reversed';
  return { start: a.getTime(), end: b.getTime(), from: dotted(a), to: dotted(b) };
}
