/**
 * A test's own part of the mall, put ahead of the mall's areas in `screenRig({ mall: [own.part, ...] })`:
 * the replies the test gives itself, and the posts it keeps open to answer by hand. Never imported
 * by product code.
 */
import { LEAVE_OPEN, type MallResponder } from './screen-rig';

export interface OwnAnswers {
  readonly part: MallResponder;
  /** Endpoints whose posts stay open for the test to answer; "*" keeps every post open. */
  readonly held: Set<string>;
  /**
   * Endpoint → the reply text the test gives in place of the mall's, or what it makes of the post's
   * fields (undefined leaves the post to the mall).
   */
  readonly replies: Map<string, string | ((fields: URLSearchParams) => string | undefined)>;
}

/** An own reply answers before a hold: a test may answer one endpoint while it holds every other. */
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
