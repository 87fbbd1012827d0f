/**
 * Page side of the refund-form benchmark: bundled on its own and evaluated in a blank page. It shows
 * the real refund form with the real style text, answers its load through a fake transport with one
 * order of many lines, and times the drawing (from the reply until its first lines are laid out; the
 * rest follow in steps) and, once every line is in, one step of the last line's quantity to the new
 * amount, once per showing.
 */
import '../src/screens';
import '../src/screens/orders/area';
import { Open } from '../src/core/view-core';
import { EventEnd, EventStart } from '../src/core/tap';
import { installFakeTransport } from '../src/testing/fake-transport';
import { frame, openPost, preparePage } from './page-setup';
import { catalogueGoods } from '../test-mall/data/goods';

export interface RefundRun {
  drawMs: number[];
  stepMs: number[];
  lines: number;
  elements: number;
}

const KINDS = ['', 'xs', 'gifts', 'jxq', 'package', 'xl'];

function orderReply(lines: number): string {
  return JSON.stringify({
    orderOne: {
      _id: 'o-bench',
      orderNum: 'DD-bench',
      orderState: '已发货',
      refundState: true,
      refundCost: true,
      expressage: { cost: 8 },
      userID: 'u1',
      userName: '仁和大药房',
      goodsList: Array.from({ length: lines }, (_, i) => {
        const g = catalogueGoods[i % catalogueGoods.length]!.item;
        const type = KINDS[Math.floor(i / 20) % KINDS.length]!;
        return {
          goodsId: g._id + '-' + i,
          type,
          rule_id: type === 'gifts' || type === 'package' ? 'r' + i : '',
          num: 2 * (1 + (i % 5)),
          zhongbz: 2,
          price: g.spxsj,
          ...(type === 'xs' ? { cx_price: Math.round(g.spxsj * 80) / 100 } : {}),
          goodsName: g.spmc,
          spgg: g.spgg,
          spdw: g.spdw,
          spbh: 'SP' + i,
          spcj: g.spcj,
          sptm: g.sptm,
          iscfy: g.iscfy,
        };
      }),
    },
  });
}

function tap(el: Element): void {
  EventStart({ pageX: 10, pageY: 10 }, el);
  EventEnd();
}

async function run(lines: number, showings: number): Promise<RefundRun> {
  preparePage();
  const fake = installFakeTransport();
  const reply = orderReply(lines);
  const drawMs: number[] = [];
  const stepMs: number[] = [];
  let drawn = 0;
  let elements = 0;
  for (let n = 0; n < showings; n++) {
    Open('qmz_Purchase_order_refund', { orderNum: 'DD-bench' });
    const post = await openPost(fake, 'b_ruv_Purchase_order_refund_app');
    const t0 = performance.now();
    post.respond(200, reply);
    void document.getElementById('iscroll_qmz_Purchase_order_refund')?.scrollHeight;
    drawMs.push(performance.now() - t0);
    // The first lines are drawn at once, the rest in steps: the step is timed once all are in.
    const count = () =>
      document.querySelectorAll('#qmz_Purchase_order_refund #return_shopGoods .refund_good').length;
    while (count() < lines) await new Promise((r) => setTimeout(r, 0));
    drawn = count();
    elements = document.querySelectorAll('#iscroll_qmz_Purchase_order_refund *').length;
    await frame();
    const minus = document.querySelectorAll<HTMLElement>(
      '#qmz_Purchase_order_refund #return_shopGoods .refund_minus',
    )[lines - 1];
    const t1 = performance.now();
    if (minus) tap(minus);
    void document.querySelector<HTMLElement>('#qmz_Purchase_order_refund #return_shop_money')?.offsetHeight;
    stepMs.push(performance.now() - t1);
    await frame();
    Open('qmz_buy_return');
    await frame();
  }
  return { drawMs, stepMs, lines: drawn, elements };
}

(globalThis as unknown as Record<string, unknown>).__refundBench = run;
