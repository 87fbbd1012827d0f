/**
 * The deep link of the page address: "p:" + screen ID followed by ".key:value" pairs. Read once at
 * start; the pairs become fields of the screen it names, for the screens that take fields.
 */

/** A key or value: letters, digits, "_", "-" and the common CJK ideographs. */
const WORD = /^[A-Za-z0-9_\-\u4e00-\u9fa5]+$/;
/** Quotes and blanks around a key or value are dropped. */
const TRIM = /^[\s'"]+|[\s'"]+$/g;

/** The route text: between the first "#" and the next "#" (or the end); null without a "#". */
export function routeText(address: string): string | null {
  const i = address.indexOf('#');
  if (i < 0) return null;
  const rest = address.slice(i + 1);
  const j = rest.indexOf('#');
  return j < 0 ? rest : rest.slice(0, j);
}

/**
 * Reads a route into a map, or null when it is unusable. Each pair is split first and its key and
 * value percent-decoded one by one, so an encoded Chinese value (the web view hands fragments back
 * encoded) reads as its text while an encoded "." or ":" can never add a pair.
 */
export function readRoute(text: string): Map<string, string> | null {
  if (text === '') return null;
  const out = new Map<string, string>();
  for (const part of text.split('.')) {
    const colon = part.indexOf(':');
    if (colon < 0) return null;
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(part.slice(0, colon)).replace(TRIM, '');
      value = decodeURIComponent(part.slice(colon + 1)).replace(TRIM, '');
    } catch {
      return null;
    }
    if (!WORD.test(key) || !WORD.test(value)) return null;
    out.set(key, value);
  }
  return out;
}

interface LinkField {
  /** The key in the hash. */
  from: string;
  /** The screen's field. */
  to: string;
  optional: boolean;
}

function linkFieldsOf(link: readonly string[]): LinkField[] {
  return link.map((f) => {
    const optional = f.endsWith('?');
    const name = optional ? f.slice(0, -1) : f;
    const [from = name, to = name] = name.includes('>') ? name.split('>') : [name, name];
    return { from, to, optional };
  });
}

/**
 * The hash suffix of a showing whose hand-off is `handOff` (the inverse of `linkHandOff`): every
 * field of `link` in order, an optional one only when the hand-off has it (not empty). Undefined when the screen
 * takes no link fields or the hand-off lacks one that is not optional: the showing then keeps the
 * suffix it had.
 */
export function linkHash(
  link: readonly string[] | undefined,
  handOff: Readonly<Record<string, unknown>>,
): string | undefined {
  if (!link || link.length === 0) return undefined;
  let U = '';
  for (const f of linkFieldsOf(link)) {
    const v = handOff[f.to];
    const value = v === undefined || v === null || (f.optional && v === '') ? undefined : String(v);
    if (value === undefined && !f.optional) return undefined;
    if (value !== undefined) U += '.' + f.from + ':' + value;
  }
  return U;
}

/** What a deep link hands its screen: the fields to set and the hash suffix to show. */
export interface LinkHandOff {
  fields: Record<string, string>;
  U: string;
}

/**
 * The hand-off a route gives a screen with the deep-link fields `link` (see `ScreenEntry.link`):
 * each field the route's value or empty. The hash suffix names every field in order, an optional
 * one only when the route has it. Null when the screen takes no fields, or when it needs one of
 * them and the route has none.
 */
export function linkHandOff(
  link: readonly string[] | undefined,
  r: Map<string, string>,
  needsOne = false,
): LinkHandOff | null {
  if (!link || link.length === 0) return null;
  const wanted = linkFieldsOf(link);
  if (needsOne && !wanted.some((f) => r.has(f.from))) return null;
  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  let U = '';
  for (const f of wanted) {
    const value = r.get(f.from);
    fields[f.to] = value ?? '';
    if (!f.optional || value !== undefined) U += '.' + f.from + ':' + (value ?? '');
  }
  return { fields, U };
}
