/**
 * The picker wheel over a tree: one wheel per level of the tree, each a native scroll area whose
 * rows snap to the centre line (CSS scroll snap), so that scrolling stays with the browser. "确定"
 * calls back with the chosen texts joined by single blanks; "取消" or a tap beside the sheet closes
 * it without an answer. Tests replace the implementation through `usePicker`.
 */
import { html } from '../markup';
import { TreeWheel, type TreeKeys } from './tree-wheel';
import pickerCss from './picker.css?raw';

export interface TreePickOptions extends TreeKeys {
  /** The title over the wheels. */
  title: string;
  /** The tree: a list of top-level nodes. */
  data: readonly unknown[];
}

export interface TreePicker {
  pick(options: TreePickOptions, onPick: (text: string) => void): void;
}

/** Row height in CSS pixels when it can't be measured (no layout); picker.css sets the same. */
const ROW_PX = 36;
/** A scroll that raises no further event for this long has come to rest (where `scrollend` is missing). */
const SETTLE_MS = 150;

function installStyle(): void {
  if (document.getElementById('tree-picker-style')) return;
  const style = document.createElement('style');
  style.id = 'tree-picker-style';
  style.textContent = pickerCss;
  document.head.appendChild(style);
}

function rowHeight(wheel: HTMLElement): number {
  const h = wheel.querySelector('.tp-row')?.getBoundingClientRect().height ?? 0;
  return h > 0 ? h : ROW_PX;
}

/** Our own picker wheel in the page. */
export const wheelPicker: TreePicker = {
  pick(options, onPick) {
    installStyle();
    const model = new TreeWheel(options.data, options);
    const mask = document.createElement('div');
    mask.className = 'tp-mask';
    const wheelsMarkup = Array.from(
      { length: model.depth },
      (_, level) => html`<div class="tp-wheel" data-level="${level}"><ul class="tp-list"></ul></div>`,
    );
    mask.innerHTML = html`<div class="tp-sheet" role="dialog" aria-label="${options.title}">
      <div class="tp-bar">
        <button type="button" class="tp-cancel">取消</button>
        <span class="tp-title">${options.title}</span>
        <button type="button" class="tp-ok">确定</button>
      </div>
      <div class="tp-wheels">
        ${wheelsMarkup}
        <div class="tp-lens"></div>
      </div>
    </div>`.text;
    const wheels = Array.from(mask.querySelectorAll<HTMLElement>('.tp-wheel'));

    const render = (level: number) => {
      const wheel = wheels[level];
      if (!wheel) return;
      const list = wheel.querySelector('.tp-list');
      if (list)
        list.innerHTML = html`${model.rows(level).map((r) => html`<li class="tp-row">${r.text}</li>`)}`.text;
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
        const row = (e.target as Element | null)?.closest('.tp-row');
        const index = row ? Array.from(row.parentElement?.children ?? []).indexOf(row) : -1;
        if (index >= 0) wheel.scrollTo({ top: index * rowHeight(wheel), behavior: 'smooth' });
      });
    });

    const close = () => {
      for (const t of timers.values()) clearTimeout(t);
      mask.remove();
    };
    mask.addEventListener('click', (e) => {
      if (e.target === mask) close();
    });
    mask.querySelector('.tp-cancel')?.addEventListener('click', close);
    mask.querySelector('.tp-ok')?.addEventListener('click', () => {
      // A wheel still gliding counts where it stands now.
      for (let l = 0; l < model.depth; l++) settle(l);
      close();
      onPick(model.answer());
    });

    document.body.appendChild(mask);
    for (let l = 0; l < model.depth; l++) render(l);
  },
};

let impl: TreePicker = wheelPicker;

/** Puts another implementation in place (tests, or a native picker). */
export function usePicker(p: TreePicker): void {
  impl = p;
}

/** Opens the picker wheel over a tree. */
export function pickTree(options: TreePickOptions, onPick: (text: string) => void): void {
  impl.pick(options, onPick);
}
