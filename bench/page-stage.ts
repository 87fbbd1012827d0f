/**
 * What the in-page benchmarks share: a blank page made ready for the client's screens (the real style
 * text scaled to the window, the loading layer, the window's size, plain requests, a history that
 * writes nowhere) with a fake transport, and waiting for frames and for a request to answer.
 */
import { G } from '../src/core/globals';
import { joinedCss } from '../src/styles';
import { setScreenSize, X_x } from '../src/core/scale';
import { useHistory } from '../src/core/view-core';
import { installFakeTransport, type FakePost, type FakeTransport } from '../src/testing/fake-transport';

export const frame = (): Promise<void> => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** The oldest open post to `endpoint`, once there is one. */
export async function openPost(fake: FakeTransport, endpoint: string): Promise<FakePost> {
  for (;;) {
    const p = fake.posts.find((x) => !x.ended && x.url.endsWith('/' + endpoint));
    if (p) return p;
    await new Promise((r) => setTimeout(r, 4));
  }
}

/** Readies the blank page and answers its transport. */
export function stagePage(): FakeTransport {
  const style = document.createElement('style');
  style.textContent = X_x(joinedCss(), document.documentElement.clientWidth / 640);
  document.head.appendChild(style);
  document.body.innerHTML = '<div id="loaddiv" style="display:none"></div>';
  setScreenSize(document.documentElement.clientWidth, document.documentElement.clientHeight);
  G.publicKey = '';
  // A blank page has no history to write to.
  useHistory({ hash: () => '', setHash: () => {}, back: () => {}, reload: () => {} });
  return installFakeTransport();
}
