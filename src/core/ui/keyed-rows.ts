/**
 * A list redrawn in place from a fresh reply: each row comes with a key and a signature of what it
 * shows. A row drawn before with the same key and signature keeps its element (its pictures, focus and
 * listeners too); only the new or changed rows are built, parsed together in one write and put in
 * their places; rows whose keys are gone leave. A reply that changes one row of a hundred costs one
 * row.
 */
import { html, putMarkup, type SafeHtml } from '../markup';
import { imgLoad } from '../lazy';

export interface KeyedRow {
  readonly key: string;
  /** What the row shows, as text: rows drawn with the same signature are not built again. */
  readonly sign: string;
  /** The row's markup: exactly one element. */
  readonly markup: () => SafeHtml;
}

interface Drawn {
  readonly el: Element;
  readonly sign: string;
}

const drawnRows = new WeakMap<Element, Map<string, Drawn>>();

/**
 * Redraws `list` (whose children are all rows drawn here) to hold `rows` in their order. `still`, when
 * given, says whether a kept element still shows what was drawn (a tap may have changed it on the spot);
 * one that does not is built again. Returns the elements built.
 */
export function redrawKeyed(
  list: Element,
  rows: readonly KeyedRow[],
  still?: (el: Element, key: string) => boolean,
): Element[] {
  const before = drawnRows.get(list) ?? new Map<string, Drawn>();
  const after = new Map<string, Drawn>();
  const keys: string[] = [];
  const seen = new Set<string>();
  const fresh: { key: string; row: KeyedRow }[] = [];
  for (const row of rows) {
    // A key met twice names its second row apart.
    let key = row.key;
    for (let n = 2; seen.has(key); n++) key = row.key + '\u0000' + n;
    seen.add(key);
    keys.push(key);
    const old = before.get(key);
    if (old && old.sign === row.sign && old.el.parentNode === list && (still?.(old.el, row.key) ?? true))
      after.set(key, old);
    else fresh.push({ key, row });
  }
  let made: Element[] = [];
  if (fresh.length > 0) {
    const t = document.createElement('template');
    putMarkup(t, html`${fresh.map((f) => f.row.markup())}`);
    imgLoad(t.content);
    made = [...t.content.children];
    if (made.length !== fresh.length) throw new Error('a keyed row must be one element');
    fresh.forEach((f, i) => after.set(f.key, { el: made[i]!, sign: f.row.sign }));
  }
  const kept = new Set<Node>();
  for (const d of after.values()) kept.add(d.el);
  // Whatever is not kept leaves first, so that the rows after a changed one are not moved.
  for (const n of [...list.childNodes]) if (!kept.has(n)) n.remove();
  let cursor: ChildNode | null = list.firstChild;
  for (const key of keys) {
    const el = after.get(key)!.el;
    if (el === cursor) cursor = cursor.nextSibling;
    else list.insertBefore(el, cursor);
  }
  drawnRows.set(list, after);
  return made;
}
