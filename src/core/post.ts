/**
 * The one way screens and shared helpers post to an endpoint of the mall: through the request queue,
 * with the form built from name and value pairs in the endpoint's order.
 */
import { G } from './globals';
import { Vajax, type AjaxCallback } from './vajax';
import { formText, type FormPair } from './url';

/** The time limit of most requests, in milliseconds. */
export const POST_LIMIT = 10_000;

export interface PostOptions {
  /** The caller shows its own loading line (a list's later page), so the network indicator stays down. Default false. */
  ownIndicator?: boolean;
  /** The network indicator stays up after the callback. Default false. */
  keepIndicator?: boolean;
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
  Vajax.send(
    'post',
    G._Vajax + endpoint,
    formText(pairs),
    callback,
    limit,
    opts.ownIndicator ? 'on' : undefined,
    opts.keepIndicator ? 'block' : undefined,
  );
}
