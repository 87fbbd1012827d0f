/**
 * The hour and minute wheel picker: each wheel is a clipped native scroll area whose rows snap into
 * place (CSS scroll snap). When a wheel comes to rest its rows are rotated, moved from one end of the
 * list to the other, so that the chosen row is again the middle one; the wheel thus turns without
 * end. No screen opens it: a host page builds the wheels (`hkj`, `mkj`) and reads their values.
 */
import { alertBox } from '../platform/alert';

function twoDigits(from: number, count: number, modulo: number): string[] {
  return Array.from({ length: count }, (_, i) => String((from + i) % modulo).padStart(2, '0'));
}

/** Hours "12" to "23", then "00" to "11": "00" stands in the middle, at position 12. */
export const data1: readonly string[] = twoDigits(12, 24, 24);
/** Minutes "30" to "59", then "00" to "29": "00" at position 30. */
export const data2: readonly string[] = twoDigits(30, 60, 60);

/**
 * The rows of one wheel, apart from the page. Positions count from 0; `m` is the middle row and
 * `b` the number of rows the window shows above it.
 */
export class WheelRows {
  readonly rows: string[];
  readonly m: number;
  readonly b: number;

  constructor(data: readonly string[], shown: number) {
    this.rows = [...data];
    this.m = Math.ceil(this.rows.length / 2);
    this.b = Math.floor(shown / 2);
  }

  /** The row at the window's top while the wheel rests. */
  get restTop(): number {
    return this.m - this.b;
  }

  get value(): string {
    return this.rows[this.m] ?? '';
  }

  /** The row brought to the centre line when row `top` is at the window's top, kept inside the list. */
  centred(top: number): number {
    return Math.max(0, Math.min(this.rows.length - 1, top + this.b));
  }

  /**
   * Moves rows from one end to the other so that row `c` becomes the middle row. Answers how many
   * rows went from the end to the front (positive) or from the front to the end (negative).
   */
  rotate(c: number): number {
    const shift = this.m - c;
    if (shift > 0) this.rows.unshift(...this.rows.splice(this.rows.length - shift, shift));
    else if (shift < 0) this.rows.push(...this.rows.splice(0, -shift));
    return shift;
  }
}

/** A scroll that raises no event for this long has come to rest (where `scrollend` is missing). */
const SETTLE_MS = 150;
/**
 * How long a wheel that raises no event may stand off a row before it counts as at rest. Off a row
 * it is still on its way to one: the browser snaps it there after the lift, and on a loaded phone
 * the page learns the offsets late, so the last one it has may lie short of the row being reached.
 */
const OFF_ROW_MS = 1000;

/**
 * One wheel, built inside the element whose id is `id` from the texts `data`. `class1` is style
 * text appended to the window's style (the host's own, never outside text); `class2` is unused;
 * `_w` is the width of the window and its rows, `_h` the row height and `_p` the rows shown.
 */
export class scrollVorek {
  /** The text of the row in the middle of the window. */
  selectvalue = '00';

  readonly frame: HTMLElement;
  private readonly list: HTMLElement;
  private readonly model: WheelRows;
  private readonly rowPx: number;
  private held = false;
  /** The wheel left its resting place since it last came to rest. */
  private moved = false;
  /** When the wheel last raised a scroll event or the finger left it. */
  private stirredAt = 0;
  private settle: ReturnType<typeof setTimeout> | undefined;

  constructor(
    id: string,
    data: readonly string[],
    class1: string,
    _class2: string,
    _w: number,
    _h: number,
    _p: number,
  ) {
    this.model = new WheelRows(data, _p);
    this.rowPx = _h;
    const host = $(id);
    if (!host) throw new Error(`no element ${id} for the wheel`);

    const win = document.createElement('div');
    win.className = 'tw-window';
    win.style.cssText =
      `float:left;width:${_w}px;height:${_p * _h}px;overflow-x:hidden;overflow-y:auto;` +
      'scroll-snap-type:y mandatory;overscroll-behavior:contain;scrollbar-width:none;' +
      'touch-action:pan-y;';
    win.style.cssText += class1;
    const list = document.createElement('div');
    list.className = 'tw-list';
    list.style.cssText = `width:${_w}px;height:${this.model.rows.length * _h}px;text-align:center;`;
    for (const text of this.model.rows) {
      const row = document.createElement('div');
      row.className = 'tw-row';
      row.style.cssText = `width:${_w}px;height:${_h}px;line-height:${_h}px;scroll-snap-align:start;`;
      row.textContent = text;
      list.appendChild(row);
    }
    win.appendChild(list);
    host.appendChild(win);
    this.frame = win;
    this.list = list;

    win.addEventListener('scroll', () => this.onScroll(), { passive: true });
    win.addEventListener('scrollend', () => this.rest(true), { passive: true });
    win.addEventListener('touchstart', () => (this.held = true), { passive: true });
    const release = () => {
      this.held = false;
      this.stirredAt = Date.now();
      this.later();
    };
    win.addEventListener('touchend', release, { passive: true });
    win.addEventListener('touchcancel', release, { passive: true });

    this.jump();
    this.selectvalue = this.model.value;
  }

  private get restPx(): number {
    return this.model.restTop * this.rowPx;
  }

  private middleRow(): HTMLElement | undefined {
    return this.list.children[this.model.m] as HTMLElement | undefined;
  }

  private jump(): void {
    this.frame.scrollTop = this.restPx;
  }

  private onScroll(): void {
    // Our own jump back to the resting place is no movement of the wheel.
    if (Math.abs(this.frame.scrollTop - this.restPx) < 1) return;
    const middle = this.middleRow();
    if (middle) middle.style.fontWeight = '';
    this.moved = true;
    this.stirredAt = Date.now();
    this.later();
  }

  private later(): void {
    clearTimeout(this.settle);
    this.settle = setTimeout(() => this.rest(false), SETTLE_MS);
  }

  private onRow(): boolean {
    const top = this.frame.scrollTop;
    return Math.abs(top - Math.round(top / this.rowPx) * this.rowPx) < 1;
  }

  /**
   * The wheel came to rest: takes the row on the centre line and rotates it into the middle. `ended`
   * is the browser's own report of the end (`scrollend`); without it, a wheel off a row waits on.
   */
  rest(ended: boolean): void {
    clearTimeout(this.settle);
    if (this.held || !this.moved) return;
    if (!ended && !this.onRow() && Date.now() - this.stirredAt < OFF_ROW_MS) {
      // Taking it now and jumping back would also stop the browser's snap short of the row.
      this.later();
      return;
    }
    this.moved = false;
    const top = Math.round(this.frame.scrollTop / this.rowPx);
    const shift = this.model.rotate(this.model.centred(top));
    for (let i = 0; i < shift; i++) {
      const last = this.list.lastElementChild;
      if (last) this.list.prepend(last);
    }
    for (let i = 0; i < -shift; i++) {
      const first = this.list.firstElementChild;
      if (first) this.list.append(first);
    }
    this.jump();
    this.selectvalue = this.model.value;
    for (const row of this.list.children) (row as HTMLElement).style.fontWeight = '';
    const middle = this.middleRow();
    if (middle) middle.style.fontWeight = 'bold';
  }
}

/** The host page's wheels and design scale; rows of 60·X pixels with five shown fit the window. */
export const timePage = {
  hkj: undefined as scrollVorek | undefined,
  mkj: undefined as scrollVorek | undefined,
  X: 1,
};

export function $(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Shows the chosen time, hours and minutes, in the alert box. */
export function show(): void {
  alertBox((timePage.hkj?.selectvalue ?? '00') + ':' + (timePage.mkj?.selectvalue ?? '00'));
}
