/**
 * Page side of the cart benchmark: bundled on its own and evaluated in a blank page. It shows the real
 * cart with the real style text and answers its load with carts of a given number of lines, timing
 * each reply until the groups, totals and footer are drawn and laid out.
 */
import '../src/screens';
import '../src/screens/cart/area';
import { frame, openPost, preparePage } from './page-setup';
import { nav, Open } from '../src/core/view-core';
import { installFakeTransport } from '../src/testing/fake-transport';
import { qmz_shopCart } from '../src/screens/cart/qmz_shopCart';
import { catalogueGoods } from '../test-mall/data/goods';

/**
 * A cart of `n` lines: a quarter in two promotion groups, the rest plain, every line checked; line
 * `edited` (if any) has its quantity raised by `step`, as after a tap on its plus.
 */
function cartReply(n: number, edited = -1, step = 0): string {
  const lines = Array.from({ length: n }, (_, k) => {
    const g = catalogueGoods[k % catalogueGoods.length]!.item;
    const rule = k % 4 === 0 ? (k % 8 === 0 ? 'r1' : 'r2') : '';
    const num = k === edited ? 2 + step : 2;
    return [
      { ...g, goodsId: g._id + '_' + k, num, weight: 50, goodOverFullDown: { offer: '', amount: 0 } },
      rule ? [[{ _id: rule, name: '满减' + rule, type: '2' }, 0, 1, '满减']] : [],
      1,
    ];
  });
  const groups = ['r1', 'r2'].map((r) => [r, r, 2, 100, '满减' + r, '满减', [], [], '', '', 10, 0, []]);
  return JSON.stringify([lines, groups, 0, [], '', [], 0, 0, [], [], 0, 0, '']);
}

export interface CartRun {
  /** Reply-to-drawn time of each load, ms: the first builds the screen, each later one has one line edited. */
  drawMs: number[];
  /** The same for reloads whose reply is unchanged. */
  sameMs: number[];
  rows: number;
}

async function run(lines: number, loads: number): Promise<CartRun> {
  preparePage();
  const fake = installFakeTransport();
  Open('qmz_shopCart');
  const drawMs: number[] = [];
  const sameMs: number[] = [];
  const load = async (reply: string, into: number[]) => {
    const post = await openPost(fake, 'AllGuc23_app');
    const t0 = performance.now();
    post.respond(200, reply);
    // Reading the height finishes style and layout of the drawn cart.
    void nav.myScroll.get('qmz_shopCart')?.el.scrollHeight;
    into.push(performance.now() - t0);
    await frame();
  };
  await load(cartReply(lines), drawMs);
  // Each edit is of another line, spread over the cart, as a buyer's taps on plus would be.
  for (let i = 1; i < loads; i++) {
    qmz_shopCart.addgwc();
    await load(cartReply(lines, Math.floor((i * lines) / loads), i), drawMs);
  }
  for (let i = 1; i < loads; i++) {
    qmz_shopCart.addgwc();
    await load(cartReply(lines, Math.floor(((loads - 1) * lines) / loads), loads - 1), sameMs);
  }
  return { drawMs, sameMs, rows: document.querySelectorAll('#operation .li_gwc_out').length };
}

(globalThis as unknown as Record<string, unknown>).__cartBench = run;
