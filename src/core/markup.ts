/**
 * Markup is text. Every screen builds it with the `html` tagged template below, which escapes each
 * interpolated value for text and attribute context, so server and user text can never become markup.
 */

const SAFE = Symbol('safe-html');

/** Markup that is already safe: the result of `html` or of `raw`. */
export interface SafeHtml {
  readonly [SAFE]: true;
  readonly text: string;
  toString(): string;
}

function safe(text: string): SafeHtml {
  return { [SAFE]: true, text, toString: () => text };
}

export function isSafeHtml(v: unknown): v is SafeHtml {
  return typeof v === 'object' && v !== null && (v as { [SAFE]?: unknown })[SAFE] === true;
}

const ESC: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

const ESC_BY_CODE: (string | undefined)[] = [];
for (const [c, rep] of Object.entries(ESC)) ESC_BY_CODE[c.charCodeAt(0)] = rep;

const NEEDS_ESCAPE = /[&<>"'`]/;

/** Escapes a text for use inside element content or a quoted attribute value. */
export function escapeHtml(value: unknown): string {
  const s = typeof value === 'string' ? value : String(value);
  // Most values hold nothing to escape: they are returned without building a new text.
  const first = s.search(NEEDS_ESCAPE);
  if (first < 0) return s;
  // The rest are copied by runs between the characters replaced: every row's `parms` values hold
  // a dozen quotes, and a replacement called back for each one cost more than the row's markup.
  let out = '';
  let from = 0;
  for (let i = first; i < s.length; i++) {
    const rep = ESC_BY_CODE[s.charCodeAt(i)];
    if (rep === undefined) continue;
    if (from < i) out += s.slice(from, i);
    out += rep;
    from = i + 1;
  }
  return from < s.length ? out + s.slice(from) : out;
}

export type Interpolation =
  SafeHtml | string | number | boolean | null | undefined | readonly Interpolation[];

function render(v: Interpolation): string {
  if (v === null || v === undefined || v === false) return '';
  if (Array.isArray(v)) return v.map(render).join('');
  if (isSafeHtml(v)) return v.text;
  return escapeHtml(v);
}

/**
 * A checked address for `src` and `href`: made only by `safeUrl` (server addresses), `ownUrl` (the
 * client's own constants) and `NO_URL`. The brand exists for the type checker alone, so `html` checks
 * again at run time.
 */
declare const URL_BRAND: unique symbol;
export type SafeUrl = string & { readonly [URL_BRAND]: true };

/** The empty address, for an element drawn without a picture. */
export const NO_URL = '' as SafeUrl;

const TEXT = 0;
const TAG = 1;
const QUOTED = 2;
const APOSTROPHED = 3;
type ParseState = typeof TEXT | typeof TAG | typeof QUOTED | typeof APOSTROPHED;

// An interpolation right after `src="`, `href='` or an unquoted `src=` fills an address.
const URL_ATTRIBUTE = /\s(?:src|href)\s*=\s*["']?$/i;

// A tag starts at "<" before a letter, "/" or "!"; inside one, the scan stops at a blank run, a quote
// or its end; a text between tags is dropped when it is all blanks over a line break.
const TAG_OPENER = /<[a-z/!]/gi;
const IN_TAG = /[ \n\t\r]+|["'>]/g;
const BLANKS_ONLY = /^[ \n\t\r]*$/;

/** A template's literal parts as `html` writes them, and which interpolations fill an address. */
interface Compiled {
  readonly parts: readonly string[];
  readonly url: readonly boolean[];
}

/**
 * Templates are written over several lines for the reader, but the markup stays as compact as one
 * line. A blank run that holds a line break is dropped between two tags (or a tag and an interpolation,
 * or the template's edge); between the attributes of a tag it becomes one space, and before the
 * tag's `>` nothing. Blanks on one line, blanks next to text and blanks inside an attribute value stay,
 * so `<span>a</span> <span>b</span>` keeps its space. Interpolated values are never touched. Text
 * whose line breaks matter (a `<pre>` or `<textarea>`) goes in as a value.
 */
function compile(strings: readonly (string | undefined)[]): Compiled {
  const parts: string[] = [];
  const url: boolean[] = [];
  let state: ParseState = TEXT;
  for (let i = 0; i < strings.length; i++) {
    const s = strings[i] ?? '';
    let out = '';
    let j = 0;
    while (j < s.length) {
      if (state === TEXT) {
        // A text runs from a tag's end (or the part's edge) to the next tag (or the edge).
        TAG_OPENER.lastIndex = j;
        const next = TAG_OPENER.exec(s);
        const end = next ? next.index : s.length;
        const text = s.slice(j, end);
        if (!(text.includes('\n') && BLANKS_ONLY.test(text))) out += text;
        if (!next) break;
        out += '<';
        state = TAG;
        j = end + 1;
      } else if (state === TAG) {
        IN_TAG.lastIndex = j;
        const stop = IN_TAG.exec(s);
        if (!stop) {
          out += s.slice(j);
          break;
        }
        out += s.slice(j, stop.index);
        const t = stop[0];
        j = stop.index + t.length;
        if (t === '>') state = TEXT;
        else if (t === '"') state = QUOTED;
        else if (t === "'") state = APOSTROPHED;
        else {
          // A blank run: on one line it stays; over a line break one space, or nothing before the end.
          out += !t.includes('\n') ? t : s[j] === '>' ? '' : ' ';
          continue;
        }
        out += t;
      } else {
        const k = s.indexOf(state === QUOTED ? '"' : "'", j);
        if (k < 0) {
          out += s.slice(j);
          break;
        }
        out += s.slice(j, k + 1);
        state = TAG;
        j = k + 1;
      }
    }
    parts.push(out);
    if (i < strings.length - 1) url.push(state !== TEXT && URL_ATTRIBUTE.test(s));
  }
  return { parts, url };
}

// Each template's strings array is one object for the life of the page, so it is compiled once.
const compiled = new WeakMap<TemplateStringsArray, Compiled>();

// The brand is gone at run time, so an address is checked again by the same rule; a checked address
// passes unchanged, anything else that reached an address becomes the empty text.
function renderUrl(v: Interpolation): string {
  return typeof v === 'string' ? escapeHtml(safeUrl(v)) : '';
}

/**
 * Tagged template for markup: `html\`<p>${name}</p>\`` escapes `name`; nested `html` results and
 * arrays of them are inserted as they are; null, undefined and false insert nothing. A value in a
 * `src` or `href` attribute must be a `SafeUrl`. Called as a plain function it throws a TypeError:
 * without a template's own strings array the literal parts can't be told from the values.
 */
export function html(strings: TemplateStringsArray, ...values: Interpolation[]): SafeHtml {
  if (!Array.isArray(strings) || !Array.isArray((strings as { raw?: unknown }).raw)) {
    throw new TypeError('html is a template tag: write html`…`, not html(…)');
  }
  let c = compiled.get(strings);
  if (c === undefined) {
    c = compile(strings);
    compiled.set(strings, c);
  }
  let out = c.parts[0] ?? '';
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    out += (c.url[i] ? renderUrl(v) : render(v)) + (c.parts[i + 1] ?? '');
  }
  return safe(out);
}

/**
 * Marks a text as markup without escaping it. Unsafe with any server-provided or user-provided
 * input: only for markup the client itself wrote, or rich text that went through the sanitiser.
 */
export function raw(markup: string): SafeHtml {
  return safe(markup);
}

/** Markup as text, whatever form it was given in. */
export function markupText(m: SafeHtml | string | undefined): string {
  return m === undefined ? '' : typeof m === 'string' ? m : m.text;
}

// Inside a parms attribute the tap dispatch turns every single quote into a double quote before
// reading JSON, so a value may contain neither kind of quote literally: both travel as \u escapes.
// eslint-disable-next-line no-control-regex
const PARMS_SPECIAL = /[\\"'\u0000-\u001f\u2028\u2029]/;

function parmsString(s: string): string {
  if (!PARMS_SPECIAL.test(s)) return s;
  let out = '';
  for (const ch of s) {
    const c = ch.codePointAt(0) ?? 0;
    if (ch === '\\') out += '\\\\';
    else if (ch === '"') out += '\\u0022';
    else if (ch === "'") out += '\\u0027';
    else if (c < 0x20 || c === 0x2028 || c === 0x2029) out += '\\u' + c.toString(16).padStart(4, '0');
    else out += ch;
  }
  return out;
}

/**
 * The value of a `parms` attribute: the record written as JSON with single quotes, as the tap
 * dispatch reads it. Values become texts. Interpolate it into an attribute with `html`.
 */
export function parms(
  record: Readonly<Record<string, string | number | boolean | null | undefined>>,
): string {
  // Written out as a loop: every row of a long list holds several of these.
  let out = '{';
  for (const k of Object.keys(record)) {
    const v = record[k];
    if (v === undefined) continue;
    if (out.length > 1) out += ',';
    out += "'" + parmsString(k) + "':'" + parmsString(v === null ? '' : String(v)) + "'";
  }
  return out + '}';
}

/**
 * Reads a `parms` attribute back (the inverse of `parms`): every value as its text, JSON values
 * other than texts as their JSON. No attribute is the empty record; one that does not parse, or
 * holds no record, is undefined.
 */
export function readParms(attr: string | null): Readonly<Record<string, string>> | undefined {
  const out: Record<string, string> = Object.create(null) as Record<string, string>;
  if (attr === null) return out;
  let data: unknown;
  try {
    data = JSON.parse(attr.replace(/'/g, '"'));
  } catch {
    return undefined;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  for (const [k, v] of Object.entries(data)) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return out;
}

/**
 * Checks an address from the server before it goes into `src` or `href`: http, https or a relative
 * address pass; anything else (javascript:, data:, vbscript:, protocol-relative) gives the empty text.
 */
export function safeUrl(url: unknown): SafeUrl {
  if (typeof url !== 'string') return NO_URL;
  const u = url.trim();
  if (u === '') return NO_URL;
  if (/^https?:\/\//i.test(u)) return u as SafeUrl;
  // Browsers drop control characters and blanks inside an address ("java\tscript:") and read "\" as
  // "/" ("/\host" is another host), so test without them and with both slashes.
  const compact = u.replace(/[\0- ]+/g, '');
  if (/^[/\\]{2}/.test(compact)) return NO_URL;
  // A scheme is letters, digits, "+", "-" or "." before the first ":" that precedes any "/", "?" or "#".
  if (/^[a-z][a-z0-9+.-]*:/i.test(compact)) return NO_URL;
  return u as SafeUrl;
}

/**
 * Checks an address from the server that the client leaves for (a gateway's payment page, a payment
 * address to open): only an absolute address, http or https in development builds and https alone in
 * production builds, since there the payer's bank data travel; relative addresses and every other
 * scheme give the empty text.
 */
export function outsideUrl(url: unknown, production: boolean = import.meta.env.PROD): SafeUrl {
  const u = safeUrl(url);
  return (production ? /^https:\/\/[^/\\]/i : /^https?:\/\/[^/\\]/i).test(u) ? u : NO_URL;
}

/**
 * An address the client itself wrote as a constant, such as one of its own pictures:
 * `ownUrl('images/return.png')`. Only a literal text type-checks; the address still passes `safeUrl`'s rule.
 */
export function ownUrl<const T extends string>(address: string extends T ? never : T): SafeUrl {
  return safeUrl(address);
}

// ---- Markup into the page ----

/** What the browser's Trusted Types factory gives: a policy whose results the page's sinks accept. */
interface TrustedPolicy {
  createHTML(text: string): unknown;
  createScriptURL(url: string): unknown;
}

// The page's policy lets through only the text `putMarkup` or `ownScriptUrl` is passing at that
// moment, so neither the policy nor the browser's sinks turn any other text into markup or a script.
let vouched: string | undefined;
function vouch(text: string): string {
  if (text !== vouched) throw new TypeError('only markup made by html or raw reaches the page');
  return text;
}

/**
 * Made at the first markup put into the page, so that a bundle which only imports this module (a
 * bench's page script beside the client) never claims the policy name the page's policy allows once.
 * Null without Trusted Types.
 */
let policy: TrustedPolicy | null | undefined;

function thePolicy(): TrustedPolicy | null {
  if (policy === undefined) {
    const factory = (
      globalThis as { trustedTypes?: { createPolicy(name: string, rules: object): TrustedPolicy } }
    ).trustedTypes;
    policy = factory?.createPolicy('markup', { createHTML: vouch, createScriptURL: vouch }) ?? null;
  }
  return policy;
}

function trusted(text: string, make: (p: TrustedPolicy, t: string) => unknown): string {
  const policy = thePolicy();
  if (!policy) return text;
  vouched = text;
  try {
    // A TrustedHTML or TrustedScriptURL, which the sinks typed as string accept.
    return make(policy, text) as string;
  } finally {
    vouched = undefined;
  }
}

/**
 * The one way markup enters the page: replaces the content of `el` with `markup`, or with `at`
 * inserts it there as `insertAdjacentHTML` does. Only `SafeHtml` is taken, checked again at run time;
 * under the page's Trusted Types policy any other assignment of text to these sinks is refused.
 */
export function putMarkup(el: Element, markup: SafeHtml, at?: InsertPosition): void {
  if (!isSafeHtml(markup)) throw new TypeError('putMarkup takes markup made by html or raw');
  const m = trusted(markup.text, (p, t) => p.createHTML(t));
  if (at === undefined) el.innerHTML = m;
  else el.insertAdjacentHTML(at, m);
}

/** The address of one of the bundle's own scripts (a worker), for a sink that takes a script address. */
export function ownScriptUrl(url: string): string {
  const u = new URL(url, location.href);
  if (u.origin !== location.origin) throw new TypeError('a script comes from the page origin only');
  return trusted(u.href, (p, t) => p.createScriptURL(t));
}

/** A markup text parsed into a detached document of its own, where nothing loads or runs. */
export function inertDocument(text: string): Document {
  const m = trusted(text, (p, t) => p.createHTML(t));
  return new DOMParser().parseFromString(m, 'text/html');
}

/**
 * Markup of a list redrawn in place: each piece is the markup of one element, or an element (`shell`,
 * written empty) holding pieces of its own. `putPieces` keeps every element whose piece is unchanged.
 */
export interface MarkupNode {
  readonly shell: SafeHtml;
  readonly children: readonly MarkupPiece[];
}
export type MarkupPiece = SafeHtml | MarkupNode;

export function markupNode(shell: SafeHtml, children: readonly (MarkupPiece | null)[]): MarkupNode {
  return { shell, children: children.filter((x): x is MarkupPiece => x !== null && !isEmpty(x)) };
}

const isEmpty = (p: MarkupPiece) => isSafeHtml(p) && p.text === '';

function pieceText(p: MarkupPiece): string {
  if (isSafeHtml(p)) return p.text;
  const shell = p.shell.text;
  const close = shell.lastIndexOf('</');
  const inner = p.children.map(pieceText).join('');
  return close < 0 ? shell + inner : shell.slice(0, close) + inner + shell.slice(close);
}

/** The pieces as one markup, as `putMarkup` would take them. */
export function piecesMarkup(pieces: readonly MarkupPiece[]): SafeHtml {
  return safe(pieces.map(pieceText).join(''));
}

/** What an element was drawn from: a piece's text, or a node's shell text. */
function pieceKey(p: MarkupPiece): string {
  if (isSafeHtml(p)) return 'p' + p.text;
  if (!isSafeHtml((p as Partial<MarkupNode>).shell))
    throw new TypeError('putPieces takes markup made by html or raw');
  return 'n' + p.shell.text;
}

interface Drawn {
  readonly keys: WeakMap<Element, string>;
  readonly observer: MutationObserver;
  /**
   * What changed since the last drawing, also from the records the browser already handed to the
   * observer's callback (`takeRecords` no longer returns those): a box edited long before the next
   * drawing (a quantity typed, then a refusal and a reload) must not count as unchanged. Sets of
   * nodes, so that a ticking countdown does not pile up records between drawings.
   */
  readonly changed: Changed;
}

/** Per container, the keys of its drawn elements and the observer that notes changes made since. */
const drawnLists = new WeakMap<Element, Drawn>();

/** Notes the nodes that `records` changed, and every ancestor of each up to `el`. */
function note(el: Element, changed: Changed, records: readonly MutationRecord[]): void {
  for (const r of records) {
    if (r.type === 'attributes') changed.own.add(r.target);
    for (let n: Node | null = r.target; n && n !== el; n = n.parentNode) changed.deep.add(n);
  }
}

function drawnList(el: Element): Drawn {
  let d = drawnLists.get(el);
  if (!d) {
    const changed: Changed = { deep: new Set(), own: new Set() };
    const observer = new MutationObserver((records) => note(el, changed, records));
    observer.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
    d = { keys: new WeakMap(), observer, changed };
    drawnLists.set(el, d);
  }
  return d;
}

/** Form fields show what their markup says again (a redraw by `putMarkup` would show that). */
function resetFields(root: Element): void {
  for (const f of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(
    'input, textarea, select',
  )) {
    if (f instanceof HTMLSelectElement) {
      for (const o of f.options) if (o.selected !== o.defaultSelected) o.selected = o.defaultSelected;
    } else if (f instanceof HTMLInputElement && (f.type === 'checkbox' || f.type === 'radio')) {
      if (f.checked !== f.defaultChecked) f.checked = f.defaultChecked;
    } else if (f.value !== f.defaultValue) f.value = f.defaultValue;
  }
}

function parsed(text: string): DocumentFragment {
  const t = document.createElement('template');
  t.innerHTML = trusted(text, (p, x) => p.createHTML(x));
  return t.content;
}

/** Notes the key of each element made from `p` (a piece whose markup is not one element gets none). */
function noteKeys(keys: WeakMap<Element, string>, el: Element, p: MarkupPiece): void {
  keys.set(el, pieceKey(p));
  if (isSafeHtml(p)) return;
  const kids = el.children;
  if (kids.length !== p.children.length || el.childNodes.length !== kids.length) return;
  p.children.forEach((c, i) => noteKeys(keys, kids[i] as Element, c));
}

interface Changed {
  /** Elements changed inside (or themselves) since they were drawn: they are not kept as they are. */
  readonly deep: Set<Node>;
  /** Elements whose own attributes changed: a node's shell is not kept. */
  readonly own: Set<Node>;
}

function placePieces(
  parent: Element,
  pieces: readonly MarkupPiece[],
  keys: WeakMap<Element, string>,
  changed: Changed,
  added: Element[],
): void {
  // The unchanged drawn children, by key, in order.
  const pool = new Map<string, Element[]>();
  for (const ch of parent.children) {
    const k = keys.get(ch);
    if (k === undefined || (k.startsWith('p') ? changed.deep : changed.own).has(ch)) continue;
    const list = pool.get(k);
    if (list) list.push(ch);
    else pool.set(k, [ch]);
  }
  const kept = pieces.map((p) => pool.get(pieceKey(p))?.shift() ?? null);
  const keeping = new Set<Node>(kept.filter((x): x is Element => x !== null));
  let cursor = parent.firstChild;
  const dropStale = () => {
    while (cursor && !keeping.has(cursor)) {
      const gone: ChildNode = cursor;
      cursor = cursor.nextSibling;
      gone.remove();
    }
  };
  pieces.forEach((p, i) => {
    dropStale();
    const el = kept[i];
    if (el) {
      if (el === cursor) cursor = cursor.nextSibling;
      else parent.insertBefore(el, cursor);
      if (!isSafeHtml(p)) placePieces(el, p.children, keys, changed, added);
      return;
    }
    const made = parsed(pieceText(p));
    const only = made.childNodes.length === 1 ? made.firstElementChild : null;
    if (only) {
      noteKeys(keys, only, p);
      added.push(only);
    } else added.push(...made.children);
    parent.insertBefore(made, cursor);
  });
  keeping.clear();
  dropStale();
}

/**
 * Puts `pieces` into `el` with the same result on show as `putMarkup(el, piecesMarkup(pieces))`, but
 * keeps every element whose piece is unchanged and that nothing has changed since it was drawn (with
 * its listeners, loaded pictures and laid-out box): a redraw of a long list in which one row changed
 * parses and lays out one row. Returns the elements put in new (whole subtrees), for a caller that
 * attaches listeners to them.
 */
export function putPieces(el: Element, pieces: readonly MarkupPiece[]): Element[] {
  const d = drawnList(el);
  const changed = d.changed;
  note(el, changed, d.observer.takeRecords());
  resetFields(el);
  const added: Element[] = [];
  placePieces(el, pieces, d.keys, changed, added);
  d.observer.takeRecords();
  changed.deep.clear();
  changed.own.clear();
  return added;
}
