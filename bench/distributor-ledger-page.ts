/**
 * Page side of the distributor ledger benchmark: bundled on its own and evaluated in a blank page. It
 * shows the real ledger screen with the real style text, answers its pages from the test mall's
 * ledger entries through a fake transport and scrolls it to its end page after page, timing how long
 * each appended page takes to draw (from its reply until layout is done).
 */
import '../src/screens';
import '../src/screens/distributor/area';
import { Open } from '../src/core/view-core';
import { installFakeTransport } from '../src/testing/fake-transport';
import { preparePage, timeAppends, type AppendTimes } from './page-setup';
import { distributorLedger } from '../test-mall/data/distributor';

export interface LedgerRun extends AppendTimes {
  elements: number;
  rows: number;
}

const PAGE = 10;

/** Ten entries of page `n`, taken round the test mall's ledger, an hour apart. */
function pageReply(n: number): string {
  const start = new Date(2026, 2, 10, 9).getTime();
  const data = Array.from({ length: PAGE }, (_, i) => {
    const k = (n - 1) * PAGE + i;
    const e = distributorLedger[k % distributorLedger.length]!;
    return { ...e, createTime: start - k * 3_600_000 };
  });
  return JSON.stringify({ state: 'ok', data });
}

async function run(pages: number): Promise<LedgerRun> {
  preparePage();
  const fake = installFakeTransport();
  Open('qmz_distributorInfo');
  const times = await timeAppends(fake, {
    pages,
    endpoint: 'addCashInfo',
    screen: 'qmz_distributorInfo',
    reply: pageReply,
    direct: true,
    firstPauseMs: 260,
  });
  return {
    ...times,
    elements: document.getElementsByTagName('*').length,
    rows: document.querySelectorAll('#extendInfo_div li').length,
  };
}

(globalThis as unknown as Record<string, unknown>).__distributorLedgerBench = run;
