/**
 * Page side of the goods-list benchmark: bundled on its own and evaluated in a blank page. It shows the
 * real goods list with the real style text, answers its requests from the test mall's catalogue through
 * a fake transport, and scrolls it to its end page after page, timing how long each appended page takes
 * to draw (from its reply until layout is done).
 */
import '../src/screens';
import { nav } from '../src/core/view-core';
import { installFakeTransport } from '../src/testing/fake-transport';
import { frame, openPost, preparePage } from './page-setup';
import { openGoodsList } from '../src/screens/catalogue/qmz_list';
import { catalogueGoods, catalogueBrands, catalogueMakers } from '../test-mall/data/goods';

export interface PageRun {
  /** Draw time of each page in ms, in order. */
  drawMs: number[];
  /** Long tasks seen while scrolling (each at least 50 ms), in ms. */
  longTasksMs: number[];
  /** Elements in the document at the end. */
  elements: number;
  /** Goods rows in the list at the end. */
  rows: number;
}

/** Ten goods of page `n`, taken round the catalogue with ids of their own. */
function pageReply(n: number): string {
  const items = Array.from({ length: 10 }, (_, i) => {
    const k = (n - 1) * 10 + i;
    const g = catalogueGoods[k % catalogueGoods.length]!;
    return { ...g.item, _id: g.item._id + '_' + k };
  });
  return JSON.stringify([items, 'U-bench', '', '', '', 'sid-bench', [], []]);
}

async function run(pages: number): Promise<PageRun> {
  preparePage();
  const longTasksMs: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasksMs.push(e.duration);
  });
  const fake = installFakeTransport();
  openGoodsList({ word: '' });
  (await openPost(fake, 'addsppp')).respond(
    200,
    JSON.stringify([
      catalogueMakers.map((m) => ({ ppzj: m.ppzj, _id: m._id, text: m.text })),
      catalogueBrands.map((b) => ({ ppzj: b.ppzj, _id: b._id, name: b.name })),
      '1',
    ]),
  );
  (await openPost(fake, 'zb_000024x')).respond(200, '0');
  const drawMs: number[] = [];
  for (let n = 1; n <= pages; n++) {
    const post = await openPost(fake, 'li_qt_app');
    const area = nav.myScroll.get('qmz_list');
    const t0 = performance.now();
    post.respond(200, pageReply(n));
    // Reading the height finishes style and layout of the appended rows.
    void area?.el.scrollHeight;
    drawMs.push(performance.now() - t0);
    await frame();
    await frame();
    if (n === 1) {
      // Long tasks count from here: the list is built and scrolling starts.
      try {
        observer.observe({ type: 'longtask', buffered: false });
      } catch {
        // no long-task timing in this browser: the figure stays empty
      }
    }
    if (n === pages) break;
    // Wait for the end rule to be attached, then scroll to the end as a buyer would.
    while (!nav.myScroll.get('qmz_list')) await frame();
    const sc = nav.myScroll.get('qmz_list')!;
    sc.el.scrollTop = sc.el.scrollHeight;
    await new Promise((r) => setTimeout(r, n === 1 ? 120 : 0));
    sc.el.dispatchEvent(new Event('scrollend'));
  }
  observer.disconnect();
  return {
    drawMs,
    longTasksMs,
    elements: document.getElementsByTagName('*').length,
    rows: document.querySelectorAll('#search_qmz_list .qmz-list-li_index_newGoods_li').length,
  };
}

(globalThis as unknown as Record<string, unknown>).__goodsListBench = run;
