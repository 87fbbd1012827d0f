/**
 * The core's reply readers. Every reader of a mall reply, in every area, answers with a `Reply`: the
 * record it read, or one of the two ways a reply fails, so that one table of failures means the same
 * on every screen. Readers never throw.
 *
 * - time-out: no text. The queue calls back with none when the time limit passed, the request could
 *   not be handed over, or its reply could not be decrypted; a cached page that was never kept
 *   reads the same way.
 * - unreadable: a text that none of the reply's forms fits: the empty text, a bare word the
 *   endpoint does not send, JSON that does not parse or holds another shape.
 */
import { isRecord, type Rec } from './fields';
import { clipText } from './values';

export type Unread = { readonly kind: 'unreadable' } | { readonly kind: 'timeout' };

export type Reply<T> = { readonly kind: 'read'; readonly value: T } | Unread;

export const UNREADABLE: Unread = { kind: 'unreadable' };
export const TIMEOUT: Unread = { kind: 'timeout' };

/**
 * A reply a screen could not use (none within its time, or one it cannot read) where the screen says
 * nothing of it: written to the debug log under the request's name, shown to nobody.
 */
export function noUsableReply(what: string, why: string): void {
  console.debug(what + ': no usable reply (' + why + ')');
}

export function read<T>(value: T): Reply<T> {
  return { kind: 'read', value };
}

/** The reply's value read on by `f`; a failure stays what it was. */
export function mapReply<A, B>(r: Reply<A>, f: (value: A) => B): Reply<B> {
  return r.kind === 'read' ? read(f(r.value)) : r;
}

/**
 * How long a text of a reply may be once read: at most `TEXT_MAX` characters (room for the longest
 * rich text a mall writes), and no run of more than `RUN_MAX` characters without a place to break a
 * line (white space, or a Chinese, Japanese or Korean character). The browser lays a long unbroken
 * word out in time that grows faster than the word: in a box that breaks anywhere, one of a
 * megabyte held the page for minutes. A longer text is cut where it first passes a bound, the cut
 * marked with "…".
 */
export const TEXT_MAX = 131_072;
export const RUN_MAX = 4096;

const breaksLine = (c: number): boolean =>
  c <= 0x20 || (c >= 0x2e80 && c <= 0xd7ff) || (c >= 0xf900 && c <= 0xffef);

function boundText(s: string): string {
  if (s.length <= RUN_MAX) return s;
  const n = Math.min(s.length, TEXT_MAX);
  let run = 0;
  for (let i = 0; i < n; i++) {
    run = breaksLine(s.charCodeAt(i)) ? 0 : run + 1;
    if (run > RUN_MAX) return clipText(s, i);
  }
  return clipText(s, TEXT_MAX);
}

/** Every text in a parsed reply within the bounds, in place (without recursion: nesting is the sender's). */
function boundTexts(v: unknown): unknown {
  if (typeof v === 'string') return boundText(v);
  const open: unknown[] = [v];
  for (let x = open.pop(); x !== undefined; x = open.pop()) {
    if (x === null || typeof x !== 'object') continue;
    const o = x as Record<string, unknown>;
    for (const k of Array.isArray(x) ? x.keys() : Object.keys(o)) {
      const e = o[k];
      if (typeof e === 'string') o[k] = boundText(e);
      else if (e !== null && typeof e === 'object') open.push(e);
    }
  }
  return v;
}

/** The reply text as any JSON value (the JSON `null` included), its texts within the bounds above. */
export function readJson(text: string | null): Reply<unknown> {
  if (text === null) return TIMEOUT;
  try {
    const v = JSON.parse(text) as unknown;
    // A text no longer than a run holds no text that passes a bound.
    return read(text.length > RUN_MAX ? boundTexts(v) : v);
  } catch {
    return UNREADABLE;
  }
}

/** The reply text as a JSON object: a list, a bare value or `null` is unreadable. */
export function readObject(text: string | null): Reply<Rec> {
  const r = readJson(text);
  if (r.kind !== 'read') return r;
  return isRecord(r.value) ? read(r.value) : UNREADABLE;
}

/** The reply text as a JSON list. */
export function readArray(text: string | null): Reply<readonly unknown[]> {
  const r = readJson(text);
  if (r.kind !== 'read') return r;
  return Array.isArray(r.value) ? read(r.value as unknown[]) : UNREADABLE;
}

/**
 * No usable text: none, the empty text or "null". Some callers say "no answer" for all three alike
 * (the queue's callers that test for failure do so); their readers still tell time-out from unreadable.
 */
export function noText(text: string | null): boolean {
  return text === null || text === '' || text === 'null';
}

/** A reply that is one of the endpoint's bare words, or the rest of its forms read. */
export type Worded<W extends string, T> =
  { readonly word: W; readonly value?: undefined } | { readonly word?: undefined; readonly value: T };

/**
 * The one reading of replies that may be a bare word ("login", "0", "err", ...): the text, blanks
 * around it dropped, is one of `words`, or it is read by `rest`. No text is a time-out.
 */
export function readWord<W extends string, T>(
  text: string | null,
  words: readonly W[],
  rest: (text: string) => Reply<T>,
): Reply<Worded<W, T>> {
  if (text === null) return TIMEOUT;
  const bare = text.trim();
  const word = words.find((w) => w === bare);
  if (word !== undefined) return read({ word });
  return mapReply(rest(text), (value) => ({ value }));
}

/** The reply is the bare word `word` (blanks around it dropped). */
export function isWord(text: string | null, word: string): boolean {
  return text !== null && text.trim() === word;
}

/** The mall's words for a session that is over: nobody is signed in, or the account was put offline. */
export type SessionWord = 'login' | 'offline';

const SESSION_STATE = /"state"\s*:\s*"(?:login|nologin|offline)"/;

/**
 * A word of a reply as a session word: "login", and "nologin", which a few endpoints (the recycle
 * bin, the seckill slots, a topic zone, the WeCom code) send for the same thing; "offline".
 */
function wordOf(w: unknown): SessionWord | undefined {
  if (w === 'login' || w === 'nologin') return 'login';
  return w === 'offline' ? 'offline' : undefined;
}

/**
 * The one reading of the session words, whatever the endpoint: the bare word (blanks around it
 * dropped), the word as a JSON text (a list endpoint that answers in JSON writes it as a string), or
 * a JSON object whose own `state` is the word. Any other reply names none.
 */
export function sessionWord(text: string | null): SessionWord | undefined {
  if (text === null) return undefined;
  const bare = text.trim();
  const word = wordOf(
    bare.length > 1 && bare.startsWith('"') && bare.endsWith('"') ? bare.slice(1, -1) : bare,
  );
  if (word !== undefined) return word;
  // Most replies never name a state: they are not parsed a second time.
  if (!SESSION_STATE.test(text)) return undefined;
  const r = readObject(text);
  return r.kind === 'read' ? wordOf(r.value['state']) : undefined;
}
