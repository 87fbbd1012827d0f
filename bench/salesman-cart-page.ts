/**
 * Page side of the salesman cart benchmark: bundled on its own and evaluated in a blank page. It shows
 * the real salesman cart with the real style text, answers the customer read-back and then the cart
 * load with carts of a given number of lines, timing each cart reply until its lines, total and
 * select-all are drawn and laid out.
 */
import '../src/screens';
import '../src/screens/salesman-ordering/area';
import { frame, openPost, preparePage } from './page-setup';
import { nav, Open } from '../src/core/view-core';
import { installFakeTransport } from '../src/testing/fake-transport';
import { qmz_saleman_shopCart } from '../src/screens/salesman-ordering/qmz_saleman_shopCart';
import { salesmanGoods } from '../test-mall/data/salesman';

/**
 * A cart of `n` lines: one in ten a gift, one in four plain lines with a proposed price, most ticked;
 * line `edited` (if any) has its quantity raised by `step`, as after a tap on its plus.
 */
function cartReply(n: number, edited = -1, step = 0): string {
  const lines = Array.from({ length: n }, (_, k) => {
    const g = salesmanGoods[k % salesmanGoods.length]!;
    if (k % 10 === 9)
      return [
        {
          type: 'gifts',
          spid: 'gs' + k,
          _id: 'gift' + k,
          goodsName: '赠品' + k,
          spbh: 'ZP' + k,
          spgg: '1个',
          stock: 50,
          oprice: 2,
          num: k === edited ? 3 + step : 3,
          picture: 'upload/middle/gp01.jpg',
        },
        [],
        0,
      ];
    return [
      {
        goodsId: g._id + '_' + k,
        goodsName: g.spmc,
        spbh: g.spbh,
        spgg: g.spgg,
        sppzwh: g.sppzwh,
        spcj: g.spcj,
        spkc: g.spkc,
        sptm: g.sptm,
        iscfy: g.iscfy,
        zhongbz: g.zhongbz ?? 1,
        num: k === edited ? 2 + step : 2,
        spxsj: g.spxsj,
        proposal_price: k % 4 === 0 ? '8.5' : 'null',
        minimumPrice: g.minimumPrice !== undefined ? String(g.minimumPrice) : '',
      },
      [],
      k % 7 === 0 ? 0 : 1,
    ];
  });
  return JSON.stringify([lines, [], [], [], [], [], [], [], []]);
}

const CUSTOMER = JSON.stringify({
  state: '2',
  data: {
    _id: 'kh101',
    drug_companies: {
      name: '武汉市江岸区康泰大药房连锁有限公司',
      companies_name: '王',
      companies_phone: '13900001000',
    },
  },
});

export interface SalesmanCartRun {
  /** Reply-to-drawn time of each load, ms: the first builds the screen, each later one has one line edited. */
  drawMs: number[];
  /** The same for reloads whose reply is unchanged. */
  sameMs: number[];
  rows: number;
}

async function run(lines: number, loads: number): Promise<SalesmanCartRun> {
  preparePage();
  const fake = installFakeTransport();
  Open('qmz_saleman_shopCart');
  const drawMs: number[] = [];
  const sameMs: number[] = [];
  const load = async (reply: string, into: number[]) => {
    (await openPost(fake, 'addsalesMan_kh')).respond(200, CUSTOMER);
    const post = await openPost(fake, 'AllGuc23_salesMan');
    const t0 = performance.now();
    post.respond(200, reply);
    // Reading the height finishes style and layout of the drawn cart.
    void nav.myScroll.get('qmz_saleman_shopCart')?.el.scrollHeight;
    into.push(performance.now() - t0);
    await frame();
  };
  await load(cartReply(lines), drawMs);
  // Each edit is of another line, spread over the cart, as a salesman's taps on plus would be.
  for (let i = 1; i < loads; i++) {
    qmz_saleman_shopCart.addgwc();
    await load(cartReply(lines, Math.floor((i * lines) / loads), i), drawMs);
  }
  for (let i = 1; i < loads; i++) {
    qmz_saleman_shopCart.addgwc();
    await load(cartReply(lines, Math.floor(((loads - 1) * lines) / loads), loads - 1), sameMs);
  }
  return { drawMs, sameMs, rows: document.querySelectorAll('#operation .saleman_cart_line').length };
}

(globalThis as unknown as Record<string, unknown>).__salesmanCartBench = run;
