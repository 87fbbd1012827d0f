/**
 * Answers the fake transport's posts from a test-mall area, as the test mall would, for requests
 * sent without encryption (tests set `G.publicKey = ''`). Endpoints the area lacks stay unanswered,
 * so their time limits run out.
 */
import type { MallArea } from '../../test-mall/area.ts';
import type { FakeTransport } from './fake-transport';

export function answerFromMall<S extends object>(
  fake: FakeTransport,
  area: MallArea<string, S>,
  state: S,
): void {
  fake.autoRespond = (post) => {
    const name = post.url.slice(post.url.lastIndexOf('/') + 1);
    const text = area.reply(name, new URLSearchParams(post.text), state);
    return text === undefined ? undefined : { status: 200, text };
  };
}

/** The endpoint names posted so far, in order. */
export function posted(fake: FakeTransport): string[] {
  return fake.posts.map((p) => p.url.slice(p.url.lastIndexOf('/') + 1));
}
