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

/** Escapes a text for use inside element content or a quoted attribute value. */
export function escapeHtml(value: unknown): string {
  return String(value).replace(/[&<>"'`]/g, (c) => ESC[c] ?? c);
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

const isBlank = (c: string | undefined) => c === ' ' || c === '\n' || c === '\t' || c === '\r';
const opensTag = (s: string, i: number) => s[i] === '<' && /[a-z/!]/i.test(s[i + 1] ?? '');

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
    let afterTag = false;
    let j = 0;
    while (j < s.length) {
      const c = s[j] ?? '';
      if ((state === TEXT || state === TAG) && isBlank(c)) {
        let k = j;
        while (isBlank(s[k])) k++;
        const run = s.slice(j, k);
        if (!run.includes('\n')) out += run;
        else if (state === TAG) out += s[k] === '>' ? '' : ' ';
        else if (!((j === 0 || afterTag) && (k === s.length || opensTag(s, k)))) out += run;
        j = k;
        continue;
      }
      afterTag = false;
      if (state === TEXT) {
        if (opensTag(s, j)) state = TAG;
      } else if (state === TAG) {
        if (c === '"') state = QUOTED;
        else if (c === "'") state = APOSTROPHED;
        else if (c === '>') {
          state = TEXT;
          afterTag = true;
        }
      } else if ((state === QUOTED && c === '"') || (state === APOSTROPHED && c === "'")) {
        state = TAG;
      }
      out += c;
      j++;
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
function parmsString(s: string): string {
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
  const pairs = Object.entries(record)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `'${parmsString(k)}':'${parmsString(v === null ? '' : String(v))}'`);
  return `{${pairs.join(',')}}`;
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
