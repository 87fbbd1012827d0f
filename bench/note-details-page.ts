/**
 * Page side of the delivery-note benchmark: bundled on its own and evaluated in a blank page. It shows
 * the real note details with the real style text, answers them through a fake transport with one note
 * of many lines, and times how long the note takes to draw (from its reply until layout is done),
 * once per showing.
 */
import '../src/screens';
import '../src/screens/payment/area';
import { Open } from '../src/core/view-core';
import { installFakeTransport } from '../src/testing/fake-transport';
import { frame, openPost, preparePage } from './page-setup';
import { catalogueGoods } from '../test-mall/data/goods';

export interface NoteRun {
  /** Time from the reply to the first lines laid out, each showing, ms. */
  drawMs: number[];
  /** Time from the reply to the last line appended and laid out, each showing, ms. */
  wholeMs: number[];
  /** Long tasks (50 ms or more) while drawing, ms. */
  longTasksMs: number[];
  /** Goods lines drawn at the end. */
  lines: number;
  /** Elements of the drawn note. */
  elements: number;
}

function noteReply(lines: number): string {
  return JSON.stringify({
    outboundOrderNum: 'CK-bench',
    outboundTime: 1767225600000,
    form: 'app',
    payState: '未支付',
    payType: '月结',
    paytotal: 12345.6,
    goodsList: Array.from({ length: lines }, (_, i) => {
      const g = catalogueGoods[i % catalogueGoods.length]!.item;
      return {
        goodsId: g._id,
        spmc: g.spmc,
        spgg: g.spgg,
        spdw: g.spdw,
        spcj: g.spcj,
        sptm: g.sptm,
        iscfy: g.iscfy,
        batchNumber: 'B' + (20250000 + i),
        num: 1 + (i % 9),
        price: g.spxsj,
        ...(i % 3 === 0 ? { originalNum: 1 } : {}),
      };
    }),
  });
}

async function run(lines: number, showings: number): Promise<NoteRun> {
  preparePage();
  const fake = installFakeTransport();
  const reply = noteReply(lines);
  const drawMs: number[] = [];
  const wholeMs: number[] = [];
  const longTasksMs: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasksMs.push(e.duration);
  });
  try {
    observer.observe({ type: 'longtask', buffered: false });
  } catch {
    // no long-task timing in this browser: the figure stays empty
  }
  let drawn = 0;
  let elements = 0;
  for (let n = 0; n < showings; n++) {
    // Every showing asks for the note again; going to the list and back makes a new showing.
    Open('qmz_outbound_details', { orderNum: 'CK-bench' });
    const post = await openPost(fake, 'outboundOrderDetails_app');
    (await openPost(fake, 'getzffs')).respond(200, '0');
    const t0 = performance.now();
    post.respond(200, reply);
    void document.getElementById('iscroll_qmz_outbound_details')?.scrollHeight;
    drawMs.push(performance.now() - t0);
    while (document.querySelectorAll('.outDetal_goodDiv').length < lines)
      await new Promise((r) => setTimeout(r, 0));
    void document.getElementById('iscroll_qmz_outbound_details')?.scrollHeight;
    wholeMs.push(performance.now() - t0);
    drawn = document.querySelectorAll('.outDetal_goodDiv').length;
    elements = document.querySelectorAll('#main *').length;
    await frame();
    await frame();
    Open('qmz_outbound_pay', { outbound_id: [] });
    await frame();
  }
  observer.disconnect();
  return {
    drawMs,
    wholeMs,
    longTasksMs,
    lines: drawn,
    elements,
  };
}

(globalThis as unknown as Record<string, unknown>).__noteBench = run;
