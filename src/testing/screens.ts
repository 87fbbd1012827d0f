/** Helpers for screen tests: taps through the real dispatch, and registered screens made fresh. */
import { getScreen } from '../core/registry';
import { EventEnd, EventStart } from '../core/tap';

/** Taps an element (or the first match of a selector) the way a finger does: start and end in place. */
export function tap(target: Element | string): void {
  const el = typeof target === 'string' ? document.querySelector(target) : target;
  if (!el) throw new Error('nothing to tap: ' + String(target));
  EventStart({ pageX: 10, pageY: 10 }, el);
  EventEnd();
}

/** Types into an input, raising the input event as a keyboard would. */
export function type(selector: string, value: string): void {
  const el = document.querySelector(selector);
  if (!(el instanceof HTMLInputElement)) throw new Error('no input ' + selector);
  el.value = value;
  el.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Forgets the showings of registered screens, so the next `Open` builds each afresh. */
export function resetScreens(ids: readonly string[]): void {
  for (const id of ids) {
    const s = getScreen(id);
    if (!s) continue;
    s.W = false;
    s.P = '';
    s.Fragment = undefined;
    s.html_state = false;
  }
}
