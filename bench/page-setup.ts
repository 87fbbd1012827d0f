/**
 * What the page sides of the screen benchmarks share: the real style text at the page's width, a
 * blank page made ready for screens, a frame to wait for, and the oldest open post of an endpoint.
 */
import { G } from '../src/core/globals';
import { joinedCss } from '../src/styles';
import { setScreenSize, X_x } from '../src/core/scale';
import { useHistory } from '../src/core/view-core';
import type { FakePost, FakeTransport } from '../src/testing/fake-transport';

export const frame = (): Promise<void> => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** Waits for an open post to `endpoint`. */
export async function openPost(fake: FakeTransport, endpoint: string): Promise<FakePost> {
  for (;;) {
    const p = fake.posts.find((x) => !x.ended && x.url.endsWith('/' + endpoint));
    if (p) return p;
    await new Promise((r) => setTimeout(r, 4));
  }
}

/** The style text, the screen size and a history that writes nothing (a blank page has none). */
export function preparePage(): void {
  const style = document.createElement('style');
  style.textContent = X_x(joinedCss(), document.documentElement.clientWidth / 640);
  document.head.appendChild(style);
  document.body.innerHTML = '<div id="loaddiv" style="display:none"></div>';
  setScreenSize(document.documentElement.clientWidth, document.documentElement.clientHeight);
  G.publicKey = '';
  useHistory({ hash: () => '', setHash: () => {}, back: () => {}, reload: () => {} });
}
