/** What the benches' page sides share: waiting for the client's request to an endpoint. */
import type { FakePost, FakeTransport } from '../src/testing/fake-transport';

/** The first open request to `endpoint`, once the client has sent it. */
export async function openPost(fake: FakeTransport, endpoint: string): Promise<FakePost> {
  for (;;) {
    const p = fake.posts.find((x) => !x.ended && x.url.endsWith('/' + endpoint));
    if (p) return p;
    await new Promise((r) => setTimeout(r, 4));
  }
}
