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
 * Tagged template for markup: `html\`<p>${name}</p>\`` escapes `name`; nested `html` results and
 * arrays of them are inserted as they are; null, undefined and false insert nothing.
 */
export function html(strings: TemplateStringsArray, ...values: Interpolation[]): SafeHtml {
  let out = strings[0] ?? '';
  for (let i = 0; i < values.length; i++) out += render(values[i]) + (strings[i + 1] ?? '');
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
 * Checks an address from the server before it goes into `src` or `href`: http, https or a relative
 * address pass; anything else (javascript:, data:, vbscript:, protocol-relative) gives the empty text.
 */
export function safeUrl(url: unknown): string {
  if (typeof url !== 'string') return '';
  const u = url.trim();
  if (u === '') return '';
  if (/^https?:\/\//i.test(u)) return u;
  if (u.startsWith('//')) return '';
  // A scheme is letters, digits, "+", "-" or "." before the first ":" that precedes any "/", "?" or "#".
  // Browsers drop control characters and blanks inside a scheme ("java\tscript:"), so test without them.
  const compact = [...u].filter((c) => c > ' ').join('');
  if (/^[a-z][a-z0-9+.-]*:/i.test(compact)) return '';
  return u;
}
