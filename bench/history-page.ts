/**
 * Page side of the browsing-history benchmark: bundled on its own and evaluated in a blank page. It
 * shows the real history screen with the real style text, answers its pages from the test mall's
 * visits through a fake transport and scrolls it to its end page after page, timing how long each
 * appended page takes to draw (from its reply until layout is done).
 */
import '../src/screens';
import '../src/screens/product/area';
import { nav, Open } from '../src/core/view-core';
import { installFakeTransport } from '../src/testing/fake-transport';
import { frame, openPost, preparePage } from './page-setup';
import { visits } from '../test-mall/data/product-lists';

export interface HistoryRun {
  /** Draw time of each page in ms, in order. */
  drawMs: number[];
  /** Long tasks seen while scrolling (each at least 50 ms), in ms. */
  longTasksMs: number[];
  /** Elements in the document at the end. */
  elements: number;
  rows: number;
  dayBars: number;
}

const PAGE = 10;
const DAY_MS = 86_400_000;

/** Ten visits of page `n`, taken round the test mall's visits with ids of their own, a new day every seven. */
function pageReply(n: number): string {
  const start = new Date(2024, 4, 4, 18).getTime();
  const rows = Array.from({ length: PAGE }, (_, i) => {
    const k = (n - 1) * PAGE + i;
    const v = visits[k % visits.length]!;
    return { ...v, _id: v._id + '_' + k, ct: start - Math.floor(k / 7) * DAY_MS - (k % 7) * 3_600_000 };
  });
  return JSON.stringify(rows);
}

async function run(pages: number): Promise<HistoryRun> {
  preparePage();
  const longTasksMs: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasksMs.push(e.duration);
  });
  const fake = installFakeTransport();
  Open('qmz_tour_record');
  const drawMs: number[] = [];
  for (let n = 1; n <= pages; n++) {
    const post = await openPost(fake, 'tour_record');
    const area = nav.myScroll.get('qmz_tour_record');
    const t0 = performance.now();
    post.respond(200, pageReply(n));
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
      // The end rule is attached a moment after the screen shows.
      await new Promise((r) => setTimeout(r, 260));
    }
    if (n === pages) break;
    const sc = nav.myScroll.get('qmz_tour_record')!;
    sc.el.scrollTop = sc.el.scrollHeight;
    await new Promise((r) => setTimeout(r, 0));
    sc.el.dispatchEvent(new Event('scrollend'));
  }
  observer.disconnect();
  return {
    drawMs,
    longTasksMs,
    elements: document.getElementsByTagName('*').length,
    rows: document.querySelectorAll('#record_list .qmz-list-li_index_newGoods_li').length,
    dayBars: document.querySelectorAll('#record_list .li_record_time').length,
  };
}

(globalThis as unknown as Record<string, unknown>).__historyBench = run;
