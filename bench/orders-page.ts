/**
 * Page side of the orders benchmark: bundled on its own and evaluated in a blank page. It shows the
 * real order list with the real style text and scrolls it through 20 pages of 10 orders, every one
 * counting down (unpaid orders and waiting group buys), timing each appended page; then it times the
 * one-second tick over the 200 countdowns on show; then it draws the details of an order of 300 goods
 * lines of every kind, from the reply until laid out.
 */
import '../src/screens';
import '../src/screens/orders/area';
import { Open, nav } from '../src/core/view-core';
import { installFakeTransport } from '../src/testing/fake-transport';
import { tickCountdowns } from '../src/screens/orders/families/order-list';
import { qmz_my_order } from '../src/screens/orders/qmz_my_order';
import { frame, openPost, preparePage, timeAppends, type AppendTimes } from './page-setup';
import { catalogueGoods } from '../test-mall/data/goods';

export interface PageRun extends AppendTimes {
  /** Each timed tick over the countdowns on show, ms. */
  tickMs: number[];
  /** The 300-line details, reply to laid out, each run in ms. */
  detailsMs: number[];
}

const HOUR = 3_600_000;
const goods = (k: number) => catalogueGoods[k % catalogueGoods.length]!.item;

function order(k: number): Record<string, unknown> {
  const group = k % 2 === 1;
  return {
    orderNum: 'B' + String(k).padStart(6, '0'),
    creatTime: Date.now() - k * 60_000,
    orderState: group ? '已受理' : '已提交',
    payState: group ? '已支付' : '未支付',
    payType: '钱包余额支付',
    orderType: group ? '4' : '',
    ...(group ? { groupBuying: { groupBuyingType: '等待拼团', endBuyingTime: Date.now() + 30 * HOUR } } : {}),
    form: 'app',
    paytotal: '128.50',
    goodsList: [0, 1, 2, 3].map((j) => ({ type: '1', sptm: goods(k + j).sptm, iscfy: goods(k + j).iscfy })),
    showDjs: group ? 0 : 1,
    cancleTime: Date.now() + 20 * HOUR,
    delivery_mode: '快递/物流',
    expressage: { wlxx: '', deliverID: '' },
    refundState: false,
    invoiceState: k % 3 === 0,
  };
}

function pageReply(n: number): string {
  const order_ = Array.from({ length: 10 }, (_, i) => order((n - 1) * 10 + i));
  return JSON.stringify({
    accountType: '采购商',
    order: order_,
    auditSwitch: false,
    closeRefundOrder: 0,
    paymentKey: true,
  });
}

const KINDS = [
  'commodity',
  'fullSubtraction',
  'fullGifts',
  'xs',
  'jxq',
  'addMoneyExchange',
  'package',
  'gifts',
];

function detailsReply(lines: number): string {
  const goodsList = Array.from({ length: lines }, (_, k) => {
    const g = goods(k);
    const type = KINDS[k % KINDS.length]!;
    return {
      type,
      goodsId: g._id,
      spid: g._id,
      spmc: g.spmc,
      goodsName: g.spmc,
      spcj: g.spcj,
      spgg: g.spgg,
      spdw: g.spdw,
      sptm: g.sptm,
      iscfy: g.iscfy,
      invaliddate: '2027-12-31',
      price: '12.50',
      num: '3',
      ftbl_price: '11.8',
      rule_id: type === 'package' ? 'tc' + (k % 5) : 'r' + (k % 6),
      giveType: '',
      refundCount: k % 7 === 0 ? 1 : 0,
      xsHDNum: '2',
      xsYjNum: '1',
      expirationDate: String(Date.UTC(2026, 8, 1)),
      batchNumber: 'B' + k,
      overFullDown:
        k % 4 === 0 ? { offer: { piecesNumber: 2, unit: 0, theWay: 1, offerNumber: 1 }, amount: 1 } : {},
    };
  });
  return JSON.stringify([
    {
      orderNum: 'BD1',
      creatTime: Date.now(),
      orderState: '已发货',
      payState: '已支付',
      payType: '钱包余额支付',
      paytotal: '3750.00',
      total: '3758.00',
      consignee: { name: '王药师', phone: '13800138000', address: '广东省广州市天河区体育西路88号', bz: '' },
      expressage: { deliverID: 'sf', wlxx: 'SF1', cost: '8.00' },
      vouchersList: [],
      goodsList,
      tcList: [0, 1, 2, 3, 4].map((i) => ({
        packageId: 'tc' + i,
        packageName: '套餐' + i,
        packageprice: 99,
        packageNum: 1,
      })),
      ruleList: [0, 1, 2, 3, 4, 5].map((i) => ['r' + i, '满100减' + i, i]),
    },
    null,
    [],
    0,
    {},
  ]);
}

async function run(pages: number, ticks: number): Promise<PageRun> {
  preparePage();
  const fake = installFakeTransport();
  Open('qmz_my_order');
  const times = await timeAppends(fake, {
    pages,
    endpoint: 'zb_000017x',
    screen: 'qmz_my_order',
    reply: pageReply,
  });
  const tickMs: number[] = [];
  for (let i = 0; i < ticks; i++) {
    const t0 = performance.now();
    tickCountdowns(qmz_my_order, Date.now() + i * 1000);
    void nav.myScroll.get('qmz_my_order')?.el.scrollHeight;
    tickMs.push(performance.now() - t0);
    await frame();
  }
  const detailsMs: number[] = [];
  for (let i = 0; i < 3; i++) {
    Open('qmz_order_details', { orderNum: 'BD1' });
    const post = await openPost(fake, 'zb_000018x');
    while (nav.CurrentID !== 'qmz_order_details') await frame();
    const t0 = performance.now();
    post.respond(200, detailsReply(300));
    void nav.myScroll.get('qmz_order_details')?.el.scrollHeight;
    void document.getElementById('order_de_main')?.getBoundingClientRect();
    detailsMs.push(performance.now() - t0);
    await frame();
    Open('qmz_my_order');
    while ((nav.CurrentID as string) !== 'qmz_my_order') await frame();
  }
  return { ...times, tickMs, detailsMs };
}

(globalThis as unknown as Record<string, unknown>).__ordersBench = run;
