/**
 * The few DOM steps every screen takes, by element id or on an element: show or hide, set a text,
 * read and write a field. Texts always go in as text, never as markup.
 */

type Target = string | Element | null | undefined;

function elementOf(t: Target): HTMLElement | null {
  const el = typeof t === 'string' ? document.getElementById(t) : t;
  return el instanceof HTMLElement ? el : null;
}

/** Shows the element with `display` (default: its style sheet's own) or hides it. */
export function shown(t: Target, on: boolean, display = ''): void {
  const el = elementOf(t);
  if (el) el.style.display = on ? display : 'none';
}

/** Sets the element's text. */
export function setText(t: Target, text: string): void {
  const el = elementOf(t);
  if (el) el.textContent = text;
}

/**
 * The element's one text node, made when it holds anything else: what ticks every second (the
 * countdowns) writes its `data` in place instead of making a new node each time.
 */
export function textNodeOf(el: Element): Text {
  const t = el.firstChild;
  if (t instanceof Text && t === el.lastChild) return t;
  const made = document.createTextNode(el.textContent ?? '');
  el.replaceChildren(made);
  return made;
}

/**
 * Sets the text of what changes every second or so (a countdown, a page counter): only when it
 * differs, and in place in the element's one text node. A node replaced each time has the browser
 * drop the text's box and build it again, with a style pass of its own.
 */
export function tickText(t: Target, text: string): void {
  const el = elementOf(t);
  if (!el || el.textContent === text) return;
  textNodeOf(el).data = text;
}

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

function fieldOf(t: Target): Field | null {
  const el = elementOf(t);
  return el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    el instanceof HTMLSelectElement
    ? el
    : null;
}

/** What the field holds (blanks around it dropped with `trim`); the empty text for no field. */
export function inputValue(t: Target, opts: { trim?: boolean } = {}): string {
  const v = fieldOf(t)?.value ?? '';
  return opts.trim ? v.trim() : v;
}

/**
 * Puts a value in the field, and into its `value` attribute for an input, so that the value stays
 * what a kept or copied node shows.
 */
export function setInput(t: Target, value: string): void {
  const el = fieldOf(t);
  if (!el) return;
  el.value = value;
  if (el instanceof HTMLInputElement) el.setAttribute('value', value);
}
