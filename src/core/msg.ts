/**
 * The toast `t_s` and the confirm dialog `MsgBox.Confirm`. Both return at once; texts are always
 * set as plain text, whatever the caller passes.
 */
import { clipText } from './values';
import { useBrowserAlert } from '../platform/alert';

/** The toast of a request that got no usable answer (none, or one that cannot be read). */
export const NO_ANSWER = '网络不给力，请检查你的网络设置';

/** A toast is one short message: a longer text (a server's) is cut, as is a dialog's message. */
const TOAST_MAX = 120;
const DIALOG_MAX = 500;

const TOAST_MS = 1500;
const TOAST_GAP_MS = 100;
const ARM_MS = 200;

/** Texts waiting their turn, in order. */
const queue: string[] = [];
/** The text on show, if any. */
let onShow: string | undefined;
/** A toast is on show or in the gap after it. */
let busy = false;

function body(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.body;
}

function showNext(): void {
  const text = queue.shift();
  if (text === undefined) {
    busy = false;
    return;
  }
  busy = true;
  onShow = text;
  const host = body();
  let box: HTMLElement | null = null;
  if (host) {
    box = document.createElement('div');
    box.className = 'Popup_content';
    const span = document.createElement('span');
    span.textContent = text;
    box.appendChild(span);
    host.appendChild(box);
  }
  // The text stays the last one queued until the gap after it has passed: the same text asked
  // meanwhile is dropped.
  setTimeout(() => {
    box?.remove();
    setTimeout(() => {
      onShow = undefined;
      showNext();
    }, TOAST_GAP_MS);
  }, TOAST_MS);
}

/**
 * Queues a one-line message; a text equal to the last one waiting (or, with none waiting, to the one
 * on show or in the gap after it) is dropped. One asked again after that gap shows again.
 */
export function t_s(text: unknown): void {
  const s = clipText(String(text), TOAST_MAX);
  // A reply's empty message would show an empty box: there is nothing to say.
  if (s.trim() === '') return;
  const last = queue.length > 0 ? queue[queue.length - 1] : onShow;
  if (last === s) return;
  queue.push(s);
  if (!busy) showNext();
}

export type ConfirmContent = string | { title?: string; msg?: string };

/**
 * The dialog on show, its "取消" callback (for the back key), what runs when it goes without an
 * answer (replaced by another dialog, or closed by code), and the screen on show when it was asked.
 */
let open: { root: HTMLElement; onCancel: unknown; onDropped: unknown; owner: string } | undefined;

/** The screen on show, told by the frame (none before the first screen). */
let screenOnShow: () => string = () => '';

/** The frame tells the dialogs which screen is on show, so that each goes with the screen that asked it. */
export function dialogsAskedOn(current: () => string): void {
  screenOnShow = current;
}

/** The dialog on show went unanswered: its `onDropped` runs, once. */
function dropped(box: Element): void {
  const was = open?.root === box ? open : undefined;
  if (!was) return;
  open = undefined;
  if (typeof was.onDropped === 'function') (was.onDropped as () => void)();
}

function confirm(
  content: ConfirmContent | null | undefined,
  onOk?: unknown,
  onCancel?: unknown,
  onDropped?: unknown,
  owner: string = screenOnShow(),
): void {
  if (content === null || content === undefined) {
    console.error('MsgBox.Confirm: no content');
    return;
  }
  const host = body();
  if (!host) return;
  // The ids are fixed (the back key removes the dialog by them), so only one dialog can be open:
  // a new one replaces the one on show without running its answers; only its `onDropped` runs, so
  // that a tap waiting on it ends.
  const before = document.getElementById('mb_box');
  if (before) {
    before.remove();
    dropped(before);
  }
  const rec = typeof content === 'string' ? { title: '', msg: content } : content;

  const root = document.createElement('div');
  root.className = 'del_shop1';
  root.id = 'mb_box';
  const box = document.createElement('div');
  box.className = 'del_shop_context';
  box.id = 'mb_con';
  const top = document.createElement('div');
  top.className = 'del_shop_context_top';
  const title = document.createElement('span');
  title.textContent = clipText(rec.title ?? '', DIALOG_MAX);
  const message = document.createElement('p');
  message.textContent = clipText(rec.msg ?? '', DIALOG_MAX);
  top.append(title, message);
  const row = document.createElement('div');
  row.className = 'del_shop_context_but';
  const no = document.createElement('div');
  no.id = 'mb_btn_no';
  no.textContent = '取消';
  const ok = document.createElement('div');
  ok.id = 'mb_btn_ok23';
  ok.textContent = '确认';
  row.append(no, ok);
  box.append(top, row);
  root.appendChild(box);
  host.appendChild(root);
  open = { root, onCancel, onDropped, owner };

  setTimeout(() => {
    const arm = (btn: HTMLElement, cb: unknown) =>
      btn.addEventListener('click', () => {
        if (!root.isConnected) return;
        root.remove();
        if (open?.root === root) open = undefined;
        if (typeof cb === 'function') (cb as () => void)();
      });
    arm(no, onCancel);
    arm(ok, onOk);
    // Until now a tap on the buttons does nothing (the click of the touch that opened the dialog).
    root.dataset['armed'] = '';
  }, ARM_MS);
}

export interface ConfirmOptions {
  /**
   * The dialog is asked for the screen about to open, not the one on show: leaving this one keeps
   * it. Default false: it goes with the screen that asked it.
   */
  stays?: boolean;
}

export const MsgBox = {
  /**
   * Asks with "取消" and "确认"; the callbacks run after the dialog has been removed. `onDropped`
   * runs instead when the dialog goes unanswered: another dialog took its place, code closed it, or
   * the screen that asked it was left.
   */
  Confirm: (
    content: ConfirmContent,
    onOk?: () => void,
    onCancel?: () => void,
    onDropped?: () => void,
    opts: ConfirmOptions = {},
  ): void => confirm(content, onOk, onCancel, onDropped, opts.stays ? '' : screenOnShow()),
};

// A browser's alerts (a UnionPay failure, for one) come up in the client's own dialog. An alert
// answers nothing, and the page that raised it may open the next screen at once: it stays to be read.
useBrowserAlert({
  alert: (text) => confirm(text, undefined, undefined, undefined, ''),
  // A question that goes unanswered (its screen was left, another took its place) answers no, as a
  // failed one does: whoever waits on it ends.
  confirm: (text, answer) =>
    confirm(
      text,
      () => answer(true),
      () => answer(false),
      () => answer(false),
    ),
});

/**
 * Removes an open dialog without running its answers ("取消", "确认"); its `onDropped` runs. Returns
 * whether one was open.
 */
export function closeDialog(): boolean {
  const box = document.getElementById('mb_box');
  if (!box) return false;
  box.remove();
  dropped(box);
  return true;
}

/**
 * The screen `screen` was left: a dialog it asked goes with it, unanswered (its `onDropped` runs, so
 * that a tap waiting on it is freed). Left in the page, it would stand over the next screen and its
 * buttons would act there. A dialog asked before any screen was on show (the start-up's) stays.
 */
export function dropDialogOf(screen: string): void {
  if (screen === '' || open?.owner !== screen) return;
  const box = open.root;
  if (!box.isConnected) {
    open = undefined;
    return;
  }
  box.remove();
  dropped(box);
}

/**
 * Closes an open dialog the way "取消" does, callback included, so that a handler waiting on the
 * dialog ends (the back key). Returns whether one was open.
 */
export function cancelDialog(): boolean {
  const box = document.getElementById('mb_box');
  if (!box) return false;
  box.remove();
  const cb = open?.root === box ? open.onCancel : undefined;
  open = undefined;
  if (typeof cb === 'function') (cb as () => void)();
  return true;
}

/** For tests: forget queued toasts. */
export function resetToasts(): void {
  queue.length = 0;
  onShow = undefined;
  busy = false;
}
