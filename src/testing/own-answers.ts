/**
 * A test's own part of the mall, asked ahead of the test mall's areas (`screenRig({ mall: [own.part,
 * ...] })`): the replies the test gives itself, else the posts it holds back to answer by hand.
 */
import { LEAVE_OPEN, type MallResponder } from './screen-rig';

export interface OwnAnswers {
  readonly part: MallResponder;
  /** Endpoints whose posts stay open for the test to answer; "*" holds back every post. */
  readonly held: Set<string>;
  /**
   * Endpoint → the reply text the test gives in place of the mall's, or what it makes of the post's
   * fields (undefined leaves the post to the mall).
   */
  readonly replies: Map<string, string | ((fields: URLSearchParams) => string | undefined)>;
}

export function ownAnswers(): OwnAnswers {
  const held = new Set<string>();
  const replies: OwnAnswers['replies'] = new Map();
  const part: MallResponder = (endpoint, fields) => {
    const reply = replies.get(endpoint);
    const text = typeof reply === 'function' ? reply(fields) : reply;
    if (text !== undefined) return text;
    return held.has('*') || held.has(endpoint) ? LEAVE_OPEN : undefined;
  };
  return { part, held, replies };
}
