/** Address helpers shared by start-up, navigation and the screens. */
import { val_isnull } from './values';
import { inertDocument } from './markup';

/**
 * The query of an address as a map: each piece between "&" that holds a "=" maps the name before the
 * first "=" to the text after it, not decoded; pieces without "=" are skipped; a later name wins.
 */
export function GetUrlParms(
  search: string = typeof location === 'undefined' ? '' : location.search,
): Map<string, string> {
  const out = new Map<string, string>();
  const q = search.startsWith('?') ? search.slice(1) : search;
  for (const piece of q.split('&')) {
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    out.set(piece.slice(0, eq), piece.slice(eq + 1));
  }
  return out;
}

export interface ParsedURL {
  source: string;
  protocol: string;
  host: string;
  port: string;
  query: string;
  params: Map<string, string>;
  file: string;
  hash: string;
  path: string;
  relative: string;
  segments: string[];
}

/** Splits an address into its parts; query values are not decoded. */
export function parseURL(url: string): ParsedURL {
  const m = /^(?:([a-z][a-z0-9+.-]*):)?(?:\/\/([^/?#:]*)(?::(\d*))?)?([^?#]*)(\?[^#]*)?(?:#(.*))?$/i.exec(
    url,
  );
  const protocol = m?.[1] ?? '';
  const host = m?.[2] ?? '';
  const port = m?.[3] ?? '';
  const rawPath = m?.[4] ?? '';
  const query = m?.[5] ?? '';
  const hash = m?.[6] ?? '';
  const params = new Map<string, string>();
  for (const piece of query.replace(/^\?/, '').split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    params.set(eq < 0 ? piece : piece.slice(0, eq), eq < 0 ? '' : piece.slice(eq + 1));
  }
  const path = rawPath.startsWith('/') ? rawPath : '/' + rawPath;
  return {
    source: url,
    protocol,
    host,
    port,
    query,
    params,
    file: (/\/([^/?#]+)$/.exec(rawPath) ?? [])[1] ?? '',
    hash,
    path,
    relative: rawPath + query + (m?.[6] !== undefined ? '#' + hash : ''),
    segments: rawPath.replace(/^\//, '').split('/').filter(Boolean),
  };
}

/**
 * The plain text of a markup text: character references decoded, tags dropped. Parsed in a detached
 * document, so nothing in it loads or runs.
 */
export function htmlDecode(text: string): string {
  if (!text) return '';
  return inertDocument(text).documentElement.textContent ?? '';
}

const URL_SAFE = /[A-Za-z0-9\-_.]/;

/**
 * A text percent-encoded for a URL query: letters, digits, "-", "_" and "." stay, a blank becomes
 * "+", every other character its UTF-8 bytes as "%XX" (a b/中 gives a+b%2F%E4%B8%AD).
 */
export function UrlEncode(str: string): string {
  const utf8 = new TextEncoder();
  let out = '';
  for (const ch of str) {
    if (ch === ' ') out += '+';
    else if (URL_SAFE.test(ch)) out += ch;
    else for (const b of utf8.encode(ch)) out += '%' + b.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/**
 * A screen's hash suffix `U` (".id:25.title:x") as a map: the first character dropped, pieces
 * split at ".", each at ":" into name and value (no ":" gives an empty value; text after a second
 * ":" is lost). An absent suffix gives an empty map.
 */
export function url_parms(str: string | null | undefined): Map<string, string> {
  const out = new Map<string, string>();
  if (!val_isnull(str) || typeof str !== 'string') return out;
  for (const piece of str.slice(1).split('.')) {
    const [name = '', value = ''] = piece.split(':');
    if (name !== '') out.set(name, value);
  }
  return out;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The text with every lone half of a surrogate pair (pasted or cut-off text, or a server value, can
 * hold one) as U+FFFD, the replacement character, as a text encoder writes it.
 */
function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/**
 * A form value in URI-component encoding: the core's one encoder, which never throws.
 * `encodeURIComponent` refuses a lone surrogate half; such a half goes as U+FFFD.
 */
export function encodeValue(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/**
 * The same encoder for a part of an address that keeps its "/", ":", "?" and "#" (a picture key
 * that is a path): `encodeURI`, never throwing, a lone surrogate half as U+FFFD.
 */
export function encodeAddress(text: string): string {
  return encodeURI(wellFormed(text));
}

/** A form value that goes as it stands (see `unencoded`). */
export interface Unencoded {
  readonly unencoded: string;
}

/**
 * Marks a form value to be sent without URI-encoding, for the fields the mall reads unencoded (a
 * JSON text some endpoints take whole). Only for values that hold no "&" of their own.
 */
export function unencoded(text: string): Unencoded {
  return { unencoded: text };
}

/**
 * A text the mall reads as it stands (a JSON list some endpoints take whole): unencoded, unless it
 * holds a character that would end or bend its form field; then it goes encoded, so it can never
 * add a field of its own.
 */
export function unencodedWhereSafe(text: string): string | Unencoded {
  return /[&=%+#\s]/.test(text) ? text : unencoded(text);
}

/** One field of a request form: its name (the endpoint's own, needing no encoding) and its value. */
export type FormPair = readonly [name: string, value: string | Unencoded];

/**
 * A request form from name and value pairs in order: every value URI-component-encoded (but those
 * marked `unencoded`), so a typed "&" or "=" stays inside its own field.
 */
export function formText(pairs: readonly FormPair[]): string {
  return pairs
    .map(([name, value]) => name + '=' + (typeof value === 'string' ? encodeValue(value) : value.unencoded))
    .join('&');
}
