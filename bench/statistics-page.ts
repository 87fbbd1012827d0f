/**
 * Page side of the order statistics benchmark: bundled on its own and evaluated in a blank page. It
 * shows the real statistics screen with the real style text, answers it through a fake transport with
 * years of months of orders, and times the draw (from the reply until layout is done) and the opening
 * of months (from the tap's handler until layout is done).
 */
import '../src/screens';
import '../src/screens/salesman-customers/area';
import { Open } from '../src/core/view-core';
import { getScreen, plainTap } from '../src/core/registry';
import { readParms } from '../src/core/markup';
import { installFakeTransport } from '../src/testing/fake-transport';
import { frame, openPost, preparePage } from './page-setup';

export interface StatisticsRun {
  drawMs: number[];
  openMs: number[];
  longTasksMs: number[];
  orders: number;
}

function statisticsReply(years: number, perMonth: number): string {
  return JSON.stringify({
    state: '0',
    data: {
      allToatal: '123456.78',
      orderQuantity: years * 12 * perMonth,
      orderMsg: Array.from({ length: years }, (_, y) => ({
        year: String(2026 - y),
        yearData: Array.from({ length: 12 }, (_, m) => ({
          month: String(12 - m),
          monthTotal: '9876.54',
          monthData: Array.from({ length: perMonth }, (_, k) => ({
            date: String(12 - m).padStart(2, '0') + '-' + String(1 + (k % 28)).padStart(2, '0'),
            name: '武汉市江岸区康泰大药房连锁有限公司' + String(k),
            total: (100 + k).toFixed(2),
          })),
        })),
      })),
    },
  });
}

async function run(years: number, perMonth: number, showings: number): Promise<StatisticsRun> {
  preparePage();
  const fake = installFakeTransport();
  const reply = statisticsReply(years, perMonth);
  const drawMs: number[] = [];
  const openMs: number[] = [];
  const longTasksMs: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasksMs.push(e.duration);
  });
  try {
    observer.observe({ type: 'longtask', buffered: false });
  } catch {
    // no long-task timing in this browser: the figure stays empty
  }
  const screen = getScreen('qmz_order_statistics') as unknown as Record<string, (t: unknown) => void>;
  const area = () => document.getElementById('iscroll_qmz_order_statistics');
  for (let n = 0; n < showings; n++) {
    Open('qmz_order_statistics');
    if (n > 0) screen['sx_wc']?.(plainTap({}));
    const post = await openPost(fake, 'orderStatistics_saleman');
    const t0 = performance.now();
    post.respond(200, reply);
    void area()?.scrollHeight;
    drawMs.push(performance.now() - t0);
    await frame();
    for (const row of [...document.querySelectorAll('.con_month')].slice(0, 6)) {
      const key = readParms(row.getAttribute('parms')) ?? {};
      const t1 = performance.now();
      screen['showControl']?.(plainTap(key));
      void area()?.scrollHeight;
      openMs.push(performance.now() - t1);
      await frame();
    }
  }
  observer.disconnect();
  return { drawMs, openMs, longTasksMs, orders: years * 12 * perMonth };
}

(globalThis as unknown as Record<string, unknown>).__statisticsBench = run;
