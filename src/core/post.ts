/**
 * The one way screens and shared helpers post to an endpoint of the mall: through the request queue,
 * with the form built from name and value pairs in the endpoint's order.
 */
import { G } from './globals';
import { Vajax, type AjaxCallback } from './vajax';
import { formText, type FormPair } from './url';
import { sessionWord } from './reply';
import { askSignIn } from './sign-in-question';
import type { TapArg } from './registry';
import { freeOnLeave } from './tap-lock';
import { nav, thisShowing } from './view-core';
import { wentOffline } from './session';

/** The time limit of most requests, in milliseconds. */
export const POST_LIMIT = 10_000;

export interface PostOptions {
  /** The caller shows its own loading line (a list's later page), so the network indicator stays down. Default false. */
  ownIndicator?: boolean;
  /** The network indicator stays up after the callback. Default false. */
  keepIndicator?: boolean;
  /**
   * What a reply that says "login" (bare, or as the `state` of a JSON object) does, answered here
   * instead of by the callback: "ask" asks whether to sign in ("取消" opens the home page), "ask-stay"
   * asks and stays on "取消", "ignore" drops the reply, a function is the screen's own answer (given
   * the reply's text, for a screen that shows what the reply says beside it), "offline" answers only
   * "offline" and hands "login" to the callback as any other text. A reply that says "offline" ends
   * the session (`wentOffline`), but under "ignore", after the `offline` of a screen's own answer.
   * Default: the callback reads the reply whatever it says.
   */
  signedOut?: SignedOut;
  /** Runs when `signedOut` answers the reply (the callback does not run). */
  release?: () => void;
  /**
   * The tap that posted keeps its lock until the reply: it is freed before the callback on every
   * road (reply, time-out, signed out), and when the screen that posted is left.
   */
  hold?: TapArg;
  /**
   * The callback runs only while the showing that posted is on show: a time-out (which the queue
   * calls back whatever screen is on show) or a failed hand-over after the screen was left does
   * nothing, as a late reply does. For a callback whose failure does more than a toast (opens or
   * steps back to a screen, asks a question, changes what a screen shows). Default false.
   */
  whileShown?: boolean;
}

export type SignedOut = 'ask' | 'ask-stay' | 'ignore' | 'offline' | OwnSignedOut;

/**
 * A screen's own answer to "login", given the reply's text; `offline` lets go of what the request
 * holds (a list's page in flight, say) when the reply says "offline" and the session ends instead.
 */
export interface OwnSignedOut {
  (text: string): void;
  readonly offline?: () => void;
  /** "offline" is no session word for this request: the callback reads it as any other reply. */
  readonly passesOffline?: boolean;
}

/**
 * An answer to "login" alone, for a request whose own reading gives "offline" no meaning of a session
 * ended: that word goes to the callback (or to the reader after `answeredSignedOut`) as any reply.
 * 'ask' and 'ask-stay' ask the sign-in question as those modes of `signedOut` do.
 */
export function loginOnly(answer: ((text: string) => void) | 'ask' | 'ask-stay'): OwnSignedOut {
  const own =
    answer === 'ask' ? () => askSignIn('home') : answer === 'ask-stay' ? () => askSignIn('stay') : answer;
  return Object.assign((text: string) => own(text), { passesOffline: true });
}

/** True when `s` answers `word` in place of the callback. */
function answers(s: SignedOut, word: 'login' | 'offline'): boolean {
  if (word === 'offline') return !(typeof s === 'function' && s.passesOffline === true);
  return s !== 'offline';
}

function answerSignedOut(s: SignedOut, word: 'login' | 'offline', text: string): void {
  if (s === 'ignore') return;
  if (word === 'offline') {
    if (typeof s === 'function') s.offline?.();
    wentOffline();
  } else if (s === 'ask') askSignIn('home');
  else if (s === 'ask-stay') askSignIn('stay');
  else if (typeof s === 'function') s(text);
}

/**
 * The tap's lock for a road of several posts, or of a post and what runs before it: the road frees
 * it with the release it gets (handing it to its last post with `holding`), and leaving the screen
 * frees it too, as it frees a post's `hold`.
 */
export function holdRoad(t: TapArg): () => void {
  return freeOnLeave(nav.currentHtml, t.hold());
}

/**
 * A post to `endpoint` is still on its way (queued, or handed over without its end), whatever screen
 * sent it: for a request that must not go twice, such as an order, across a leave and a return.
 */
export function postOpen(endpoint: string): boolean {
  return Vajax.open(G._Vajax + endpoint);
}

/**
 * For replies that come outside the queue (a direct post's body): answers a session word as `post`
 * does under `signedOut`, and says whether it did (the caller then reads nothing more).
 */
export function answeredSignedOut(text: string | null, s: SignedOut): boolean {
  const word = sessionWord(text);
  if (text === null || word === undefined || !answers(s, word)) return false;
  answerSignedOut(s, word, text);
  return true;
}

/**
 * Queues a post to `endpoint` under the mall's base address. Each value is URI-encoded (see
 * `formText`); `callback` runs once with the reply or, after `limit` ms without one, with no text.
 */
export function post(
  endpoint: string,
  pairs: readonly FormPair[],
  callback: AjaxCallback,
  limit: number = POST_LIMIT,
  opts: PostOptions = {},
): void {
  const signedOut = opts.signedOut;
  const held = opts.hold && freeOnLeave(nav.currentHtml, opts.hold.hold());
  const onShow = opts.whileShown ? thisShowing() : undefined;
  const cb: AjaxCallback = (a) => {
    held?.();
    if (onShow && !onShow()) return console.debug(endpoint + ': its screen was left before the answer');
    const word = signedOut === undefined ? undefined : sessionWord(a.Text);
    if (signedOut === undefined || word === undefined || !answers(signedOut, word)) return callback(a);
    opts.release?.();
    answeredSignedOut(a.Text, signedOut);
  };
  Vajax.send(
    'post',
    G._Vajax + endpoint,
    formText(pairs),
    cb,
    limit,
    opts.ownIndicator ? 'on' : undefined,
    opts.keepIndicator ? 'block' : undefined,
  );
}
