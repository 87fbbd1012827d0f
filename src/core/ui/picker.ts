/**
 * The picker wheel over a tree: one wheel per level of the tree, each a native scroll area whose
 * rows snap to the centre line (CSS scroll snap), so that scrolling stays with the browser. "确定"
 * calls back with the chosen texts joined by single blanks; "取消" or a tap beside the panel closes
 * it without an answer. Its look is part of the style text (the `zx_` names, scaled like every
 * screen's). Tests replace the implementation through `usePicker`.
 */
import { html, putMarkup } from '../markup';
import { TreeWheel, type TreeKeys } from './tree-wheel';

export interface TreePickOptions extends TreeKeys {
  /** The title over the wheels. */
  title: string;
  /** The tree: a list of top-level nodes. */
  data: readonly unknown[];
  /** An earlier answer the wheels start on (empty or absent: the first rows). */
  start?: string;
}

export interface TreePicker {
  pick(options: TreePickOptions, onPick: (text: string) => void): void;
}

/** Row height when it can't be measured (no layout): the style text's 40 design pixels at full width. */
const ROW_PX = 40;
/** A scroll that raises no further event for this long has come to rest (where `scrollend` is missing). */
const SETTLE_MS = 150;

function rowHeight(wheel: HTMLElement): number {
  const h = wheel.querySelector('.zx_row')?.getBoundingClientRect().height ?? 0;
  return h > 0 ? h : ROW_PX;
}

/** Our own picker wheel in the page. */
export const wheelPicker: TreePicker = {
  pick(options, onPick) {
    const model = new TreeWheel(options.data, options);
    if (options.start) model.startAt(options.start);
    const picker = document.createElement('div');
    picker.className = 'zx_picker';
    const wheelsMarkup = Array.from(
      { length: model.depth },
      (_, level) => html`<div class="ub-f1" data-level="${level}"><ul class="zx_list"></ul></div>`,
    );
    putMarkup(
      picker,
      html`<div class="zx_mask"></div>
      <div class="zx_select" role="dialog" aria-label="${options.title}">
        <div class="zx_head">
          <button type="button" class="nav_left">取消</button>
          <span class="zx_title">${options.title}</span>
          <button type="button" class="nav_right">确定</button>
        </div>
        <div class="ub">
          ${wheelsMarkup}
          <div class="sel_top"></div>
          <div class="sel_middle"></div>
          <div class="sel_bottom"></div>
        </div>
      </div>`,
    );
    const wheels = Array.from(picker.querySelectorAll<HTMLElement>('.ub-f1'));

    const render = (level: number) => {
      const wheel = wheels[level];
      if (!wheel) return;
      const list = wheel.querySelector('.zx_list');
      if (list)
        putMarkup(list, html`${model.rows(level).map((r) => html`<li class="zx_row">${r.text}</li>`)}`);
      wheel.scrollTop = model.selected(level) * rowHeight(wheel);
    };

    // Takes the row at the centre line of a wheel as chosen; the wheels after it start again.
    const settle = (level: number) => {
      const wheel = wheels[level];
      if (!wheel) return;
      if (model.select(level, wheel.scrollTop / rowHeight(wheel))) {
        for (let l = level + 1; l < model.depth; l++) render(l);
      }
    };

    const timers = new Map<number, ReturnType<typeof setTimeout>>();
    wheels.forEach((wheel, level) => {
      const later = () => {
        clearTimeout(timers.get(level));
        timers.set(
          level,
          setTimeout(() => settle(level), SETTLE_MS),
        );
      };
      wheel.addEventListener('scroll', later, { passive: true });
      wheel.addEventListener('scrollend', () => settle(level), { passive: true });
      wheel.addEventListener('click', (e) => {
        const row = (e.target as Element | null)?.closest('.zx_row');
        const index = row ? Array.from(row.parentElement?.children ?? []).indexOf(row) : -1;
        if (index >= 0) wheel.scrollTo({ top: index * rowHeight(wheel), behavior: 'smooth' });
      });
    });

    const close = () => {
      for (const t of timers.values()) clearTimeout(t);
      picker.remove();
    };
    // Only a press that began on the catcher closes it: the click that the opening tap itself raises
    // lands there once the picker is in the page, and must not close it again at once.
    const mask = picker.querySelector('.zx_mask');
    let pressed = false;
    mask?.addEventListener('pointerdown', () => (pressed = true));
    mask?.addEventListener('click', () => {
      if (pressed) close();
    });
    picker.querySelector('.nav_left')?.addEventListener('click', close);
    picker.querySelector('.nav_right')?.addEventListener('click', () => {
      // A wheel still gliding counts where it stands now.
      for (let l = 0; l < model.depth; l++) settle(l);
      close();
      onPick(model.answer());
    });

    document.body.appendChild(picker);
    for (let l = 0; l < model.depth; l++) render(l);
  },
};

/** Takes away a picker wheel left open (its screen was left by the back key or by the client). */
export function closeTree(): void {
  for (const p of document.querySelectorAll('.zx_picker')) p.remove();
}

let impl: TreePicker = wheelPicker;

/** Puts another implementation in place (tests, or a native picker). */
export function usePicker(p: TreePicker): void {
  impl = p;
}

/** Opens the picker wheel over a tree. */
export function pickTree(options: TreePickOptions, onPick: (text: string) => void): void {
  impl.pick(options, onPick);
}
