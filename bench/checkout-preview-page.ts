/**
 * Page side of the order-confirmation benchmark: bundled on its own and evaluated in a blank page. It
 * shows the real confirmation with the real style text, answers its requests through a fake transport,
 * and times each preview of 100 goods lines from its reply until the totals are drawn and laid out.
 */
import '../src/screens';
import '../src/screens/cart/area';
import { Open } from '../src/core/view-core';
import { submitReset } from '../src/screens/cart/records';
import { catalogueGoods } from '../test-mall/data/goods';
import { installFakeTransport } from '../src/testing/fake-transport';
import { frame, openPost, preparePage } from './page-setup';

export interface PreviewRun {
  /** Reply to drawn totals of each preview, ms. */
  drawMs: number[];
  /** The total the last run drew. */
  total: string;
}

/** A preview of `lines` checked goods lines, every third in a promotion group of the three. */
function preview(lines: number): string {
  const goodsList = Array.from({ length: lines }, (_, i) => {
    const g = catalogueGoods[i % catalogueGoods.length]!.item;
    const rule = i % 3 === 0 ? [[[{ _id: 'r' + (i % 9) }, 0, 1]]] : [[]];
    return [{ ...g, goodsId: g._id + '_' + i, num: 2 + (i % 5), weight: 120, type: '' }, ...rule, 1];
  });
  return JSON.stringify({
    goodsList,
    rule: [0, 3, 6].map((k) => ['r' + k, String(k), 5, 200, '满200减5', '满减', [], []]),
    address: [
      {
        id: 'ad1',
        isuse: 1,
        prov: '广东省',
        city: '广州市',
        district: '天河区',
        address: '体育西路',
        name: '王',
        phone: '13800138000',
      },
    ],
    foot_index: { fp_zt: '0' },
    invoice_type: '线下处理',
    memberMsg: { memberDiscount: 9.5, foot: { membershipLevel: { memberSwitch: true } } },
    allNum: lines,
    amount_limit: 100,
    isIntercept: true,
    wallet: 1000,
  });
}

const CHOICES = JSON.stringify({
  state: 'ok',
  data: {
    payment: [{ payname: '支付宝', payShowText: '支付宝', yh: '' }],
    dis: [{ text: '快递' }],
    yhqNum: 0,
  },
});

async function run(lines: number, runs: number): Promise<PreviewRun> {
  preparePage();
  const fake = installFakeTransport();
  // Everything but the preview answers at once; the coupon lookup finds none.
  fake.autoRespond = (p) => {
    if (p.url.endsWith('/qmz_zf_add_app')) return { status: 200, text: CHOICES };
    if (p.url.endsWith('/getAccountMsg')) return { status: 200, text: '{"state":"1","data":{"e":"采购商"}}' };
    if (p.url.endsWith('/selectPsFsPrice'))
      return {
        status: 200,
        text: '{"state":"ok","data":{"freight":8,"freightFormula":"","freightText":""}}',
      };
    if (p.url.endsWith('/getCouponData')) return { status: 200, text: '{"state":"1"}' };
    return undefined;
  };
  const text = preview(lines);
  const drawMs: number[] = [];
  let total = '';
  for (let i = 0; i < runs; i++) {
    Open('qmz_submit', submitReset());
    const post = await openPost(fake, '50005_app');
    await frame();
    const t0 = performance.now();
    post.respond(200, text);
    // Reading the height finishes style and layout of the drawn confirmation.
    void document.getElementById('iscroll_qmz_submit')?.scrollHeight;
    drawMs.push(performance.now() - t0);
    total = document.getElementById('order_all_price')?.textContent ?? '';
    await frame();
    Open('qmz_index');
    await frame();
  }
  return { drawMs, total };
}

(globalThis as unknown as Record<string, unknown>).__checkoutPreviewBench = run;
