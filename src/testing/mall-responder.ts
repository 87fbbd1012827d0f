/**
 * Answers the fake transport's posts from test-mall endpoint handlers, as the test mall would, for
 * requests sent without encryption (tests set `G.publicKey = ''`). Endpoints not in the map stay
 * unanswered, so their time limits run out.
 */
import type { FakeTransport } from './fake-transport';

type Endpoint<S> = (fields: URLSearchParams, state: S) => string;

export function answerFromMall<S>(
  fake: FakeTransport,
  endpoints: Readonly<Record<string, Endpoint<S>>>,
  state: S,
): void {
  fake.autoRespond = (post) => {
    const name = post.url.slice(post.url.lastIndexOf('/') + 1);
    if (!Object.hasOwn(endpoints, name)) return undefined;
    const fn = endpoints[name];
    return fn ? { status: 200, text: fn(new URLSearchParams(post.text), state) } : undefined;
  };
}

/** The endpoint names posted so far, in order. */
export function posted(fake: FakeTransport): string[] {
  return fake.posts.map((p) => p.url.slice(p.url.lastIndexOf('/') + 1));
}
