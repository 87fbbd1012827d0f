/** Typing into an input as a keyboard does, for screen tests. */

/** Types into an input, raising the input event as a keyboard would. */
export function type(selector: string, value: string): void {
  const el = document.querySelector(selector);
  if (!(el instanceof HTMLInputElement)) throw new Error('no input ' + selector);
  el.value = value;
  el.dispatchEvent(new Event('input', { bubbles: true }));
}
