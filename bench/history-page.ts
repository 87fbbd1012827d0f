/**
 * Page side of the browsing-history benchmark: bundled on its own and evaluated in a blank page. It
 * shows the real history screen with the real style text, answers its pages from the test mall's
 * visits through a fake transport and scrolls it to its end page after page, timing how long each
 * appended page takes to draw (from its reply until layout is done).
 */
import '../src/screens';
import '../src/screens/product/area';
import { Open } from '../src/core/view-core';
import { installFakeTransport } from '../src/testing/fake-transport';
import { preparePage, timeAppends, type AppendTimes } from './page-setup';
import { visits } from '../test-mall/data/product-lists';

export interface HistoryRun extends AppendTimes {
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
  const fake = installFakeTransport();
  Open('qmz_tour_record');
  const times = await timeAppends(fake, {
    pages,
    endpoint: 'tour_record',
    screen: 'qmz_tour_record',
    reply: pageReply,
    // The end rule is attached a moment after the screen shows.
    firstPauseMs: 260,
  });
  return {
    ...times,
    elements: document.getElementsByTagName('*').length,
    rows: document.querySelectorAll('#record_list .qmz-list-li_index_newGoods_li').length,
    dayBars: document.querySelectorAll('#record_list .li_record_time').length,
  };
}

(globalThis as unknown as Record<string, unknown>).__historyBench = run;
