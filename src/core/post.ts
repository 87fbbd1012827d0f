/**
 * The one way screens and shared helpers post to an endpoint of the mall: through the request queue,
 * with the form built from name and value pairs in the endpoint's order.
 */
import { G } from './globals';
import { Vajax, type AjaxCallback } from './vajax';
import { formText, type FormPair } from './url';
import { isWord } from './reply';
import { askSignIn } from './sign-in-question';

/** The time limit of most requests, in milliseconds. */
export const POST_LIMIT = 10_000;

export interface PostOptions {
  /** The caller shows its own loading line (a list's later page), so the network indicator stays down. Default false. */
  ownIndicator?: boolean;
  /** The network indicator stays up after the callback. Default false. */
  keepIndicator?: boolean;
  /**
   * What a bare "login" reply does, answered here instead of by the callback: "ask" asks whether to
   * sign in ("取消" opens the home page), "ask-stay" asks and stays on "取消", "ignore" drops the
   * reply, a function is the screen's own answer. Default: the callback reads "login" itself.
   */
  signedOut?: SignedOut;
  /** Frees the tap lock the request holds when `signedOut` answers the reply (the callback does not run). */
  release?: () => void;
}

export type SignedOut = 'ask' | 'ask-stay' | 'ignore' | (() => void);

function answerSignedOut(s: SignedOut): void {
  if (s === 'ask') askSignIn('home');
  else if (s === 'ask-stay') askSignIn('stay');
  else if (typeof s === 'function') s();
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
  const cb: AjaxCallback =
    signedOut === undefined
      ? callback
      : (a) => {
          if (!isWord(a.Text, 'login')) return callback(a);
          opts.release?.();
          answerSignedOut(signedOut);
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
