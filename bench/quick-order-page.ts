/**
 * Page side of the quick-order benchmark: bundled on its own and evaluated in a blank page. It shows
 * the real quick order with the real style text and scrolls its search through page after page,
 * timing each appended page; then it shows a shopping list of 100 lines and times a tick from the
 * reload's reply until the redrawn list is laid out.
 */
import '../src/screens';
import '../src/screens/cart/area';
import { Open, nav } from '../src/core/view-core';
import { installFakeTransport } from '../src/testing/fake-transport';
import { EventEnd, EventStart } from '../src/core/tap';
import { frame, openPost, preparePage, timeAppends, type AppendTimes } from './page-setup';
import { catalogueGoods } from '../test-mall/data/goods';

export interface PageRun extends AppendTimes {
  /** Redraws of the 100-line list after a tick, reply to laid out, in ms. */
  redrawMs: number[];
}

const stocked = catalogueGoods.filter((g) => g.item.spkc > 0);

/** Ten goods of page `n` with ids of their own; the count keeps paging open. */
function pageReply(n: number): string {
  const items = Array.from({ length: 10 }, (_, i) => {
    const k = (n - 1) * 10 + i;
    const g = stocked[k % stocked.length]!;
    return { ...g.item, _id: g.item._id + '_' + k };
  });
  return JSON.stringify([items, 'U-bench', [], 100000, 3, '88.00']);
}

function listReply(n: number, ticked: number): string {
  const goodList = Array.from({ length: n }, (_, k) => {
    const g = stocked[k % stocked.length]!;
    return { ...g.item, _id: g.item._id + '_' + k, is_chk: k < ticked ? 1 : 0, good_number: 2, cartNum: 0 };
  });
  return JSON.stringify({
    state: 'ok',
    data: { user_id: 'U-bench', goodList, chkGoodNum: ticked, chkgoodPrice: '10.00' },
  });
}

async function run(pages: number, ticks: number): Promise<PageRun> {
  preparePage();
  const fake = installFakeTransport();
  Open('qmz_quick_order');
  const times = await timeAppends(fake, {
    pages,
    endpoint: 'search_1',
    screen: 'qmz_quick_order',
    reply: pageReply,
  });
  Open('qmz_quick_order_list');
  (await openPost(fake, 'getQuickOrderList')).respond(200, listReply(100, 0));
  await frame();
  const redrawMs: number[] = [];
  for (let i = 0; i < ticks; i++) {
    const mark = document.querySelectorAll('#quick_order_lines .quick_list_chkIcon')[i];
    if (!mark) break;
    EventStart({ pageX: 0, pageY: 0 }, mark);
    EventEnd();
    (await openPost(fake, 'quickOrderGoodOpear')).respond(200, '{"state":"ok","info":""}');
    const reload = await openPost(fake, 'getQuickOrderList');
    const t0 = performance.now();
    reload.respond(200, listReply(100, i + 1));
    void nav.myScroll.get('qmz_quick_order_list')?.el.scrollHeight;
    redrawMs.push(performance.now() - t0);
    await frame();
  }
  return { ...times, redrawMs };
}

(globalThis as unknown as Record<string, unknown>).__quickOrderBench = run;
