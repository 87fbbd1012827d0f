/**
 * Screen-test helpers beside the screen rig: an element by its selector, and pressing a button of the
 * confirm dialog. Never imported by product code.
 */
import { vi } from 'vitest';

/** The element of a selector, or a failure naming the selector. */
export function $(selector: string, root: ParentNode = document): HTMLElement {
  const el = root.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`no element ${selector}`);
  return el;
}

/** Arms and presses a button of the confirm dialog ("mb_btn_ok23" or "mb_btn_no"). */
export async function pressDialog(which: 'ok' | 'cancel'): Promise<void> {
  await vi.advanceTimersByTimeAsync(200);
  $(which === 'ok' ? '#mb_btn_ok23' : '#mb_btn_no').click();
}
