/**
 * What the page sides of the screen benchmarks share: the real style text at the page's width, a
 * blank page made ready for screens, a frame to wait for, the oldest open post of an endpoint, and a
 * paged list driven to its end with each appended page timed.
 */
import { G } from '../src/core/globals';
import { joinedCss } from '../src/styles';
import { setScreenSize, X_x } from '../src/core/scale';
import { nav, useHistory } from '../src/core/view-core';
import type { FakePost, FakeTransport } from '../src/testing/fake-transport';

export const frame = (): Promise<void> => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** How long a bench waits for a screen's request before it gives up. */
const POST_WAIT_MS = 30_000;

/** Waits for an open post to `endpoint`; throws when none comes, so that a bench fails instead of hanging. */
export async function openPost(fake: FakeTransport, endpoint: string): Promise<FakePost> {
  const until = performance.now() + POST_WAIT_MS;
  while (performance.now() < until) {
    const p = fake.posts.find((x) => !x.ended && x.url.endsWith('/' + endpoint));
    if (p) return p;
    await new Promise((r) => setTimeout(r, 4));
  }
  const sent = fake.posts.map((x) => x.url.slice(x.url.lastIndexOf('/') + 1) + (x.ended ? '' : ' (open)'));
  throw new Error(`no request to ${endpoint} within ${POST_WAIT_MS} ms; sent: ${sent.join(', ') || 'none'}`);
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

/** How a paged list is driven page after page. */
export interface AppendSteps {
  pages: number;
  /** The endpoint each page is asked from, and the screen whose scroll area holds the list. */
  endpoint: string;
  screen: string;
  /** The reply to page `n` (from 1). */
  reply: (n: number) => string;
  /** The list's replies are read by a direct post, one promise step after the reply: wait for it. */
  direct?: boolean;
  /** After the first page: a wait before the first scroll, and one between that scroll and its end. */
  firstPauseMs?: number;
  firstScrollRestMs?: number;
}

/** Draw time of each page, and the long tasks while scrolling (each at least 50 ms), in ms. */
export interface AppendTimes {
  drawMs: number[];
  longTasksMs: number[];
}

const hasOpenPost = (fake: FakeTransport, endpoint: string): boolean =>
  fake.posts.some((x) => !x.ended && x.url.endsWith('/' + endpoint));

/**
 * Scrolls the list to its end as a buyer would, until the next page is asked for. A screen attaches its
 * end rule on a timer after it is shown (and then puts the list back at the top): a page drawn before
 * that timer fires would see its scroll end go unheard, so the scroll is made again until the request
 * leaves (`openPost` then gives up after its own wait).
 */
async function scrollUntilAsked(fake: FakeTransport, s: AppendSteps, restMs: number): Promise<void> {
  const until = performance.now() + POST_WAIT_MS;
  while (performance.now() < until) {
    const sc = nav.myScroll.get(s.screen);
    if (sc) {
      sc.el.scrollTop = sc.el.scrollHeight;
      await new Promise((r) => setTimeout(r, restMs));
      sc.el.dispatchEvent(new Event('scrollend'));
    }
    for (let i = 0; i < 25; i++) {
      if (hasOpenPost(fake, s.endpoint)) return;
      await new Promise((r) => setTimeout(r, 4));
    }
  }
}

/**
 * Answers each page's request and times it until its rows are laid out, then scrolls the list to its
 * end as a buyer would, so that the next page is asked for. Long tasks count from the first page on.
 */
export async function timeAppends(fake: FakeTransport, s: AppendSteps): Promise<AppendTimes> {
  const longTasksMs: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasksMs.push(e.duration);
  });
  const drawMs: number[] = [];
  for (let n = 1; n <= s.pages; n++) {
    const post = await openPost(fake, s.endpoint);
    const area = nav.myScroll.get(s.screen);
    // The reply's text is the fake server's work, made before the clock starts.
    const body = s.reply(n);
    const t0 = performance.now();
    post.respond(200, body);
    if (s.direct) for (let i = 0; i < 4; i++) await Promise.resolve();
    // Reading the height finishes style and layout of the appended rows.
    void area?.el.scrollHeight;
    drawMs.push(performance.now() - t0);
    await frame();
    await frame();
    if (n === 1) {
      try {
        observer.observe({ type: 'longtask', buffered: false });
      } catch {
        // no long-task timing in this browser: the figure stays empty
      }
      if (s.firstPauseMs) await new Promise((r) => setTimeout(r, s.firstPauseMs));
    }
    if (n === s.pages) break;
    await scrollUntilAsked(fake, s, n === 1 ? (s.firstScrollRestMs ?? 0) : 0);
  }
  observer.disconnect();
  return { drawMs, longTasksMs };
}
