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

/** A cart of `n` lines: one in ten a gift, one in four plain lines with a proposed price, most ticked. */
function cartReply(n: number): string {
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
          num: 3,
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
        num: 2,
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
  /** Reply-to-drawn time of each load, ms. */
  drawMs: number[];
  rows: number;
}

async function run(lines: number, loads: number): Promise<SalesmanCartRun> {
  preparePage();
  const fake = installFakeTransport();
  Open('qmz_saleman_shopCart');
  const drawMs: number[] = [];
  const reply = cartReply(lines);
  for (let i = 0; i < loads; i++) {
    if (i > 0) qmz_saleman_shopCart.addgwc();
    (await openPost(fake, 'addsalesMan_kh')).respond(200, CUSTOMER);
    const post = await openPost(fake, 'AllGuc23_salesMan');
    const t0 = performance.now();
    post.respond(200, reply);
    // Reading the height finishes style and layout of the drawn cart.
    void nav.myScroll.get('qmz_saleman_shopCart')?.el.scrollHeight;
    drawMs.push(performance.now() - t0);
    await frame();
  }
  return { drawMs, rows: document.querySelectorAll('#operation .saleman_cart_line').length };
}

(globalThis as unknown as Record<string, unknown>).__salesmanCartBench = run;
