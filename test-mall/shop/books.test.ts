// @vitest-environment node
/**
 * The buyer lists that read the shop's books: what a buyer bought and buys most often comes from his
 * paid orders, what he viewed from the product pages he opened, and a salesman's paid settlement pays
 * its notes (through a gateway's code: the customer's wallet and its ledger stay as they were).
 */
import { describe, expect, it } from 'vitest';
import { mall } from '../endpoints/index.ts';
import { cartLine, cartOf, ordersOf, type Shop } from './index.ts';
import { PAYABLE_CUSTOMER } from '../data/salesman-outreach.ts';

const BUYER = 'T-books';

function scope() {
  const states = mall.seed();
  const shop = states.shop as Shop;
  const ask = (
    endpoint: string,
    fields: Record<string, string> = {},
    token: string | null = BUYER,
  ): unknown => {
    const text = mall.reply(
      endpoint,
      new URLSearchParams({ ...(token ? { token } : {}), ...fields }),
      states,
    );
    try {
      return JSON.parse(text ?? '');
    } catch {
      return text;
    }
  };
  return { states, shop, ask };
}

type Row = Record<string, unknown>;
const dayOf = (ms: unknown) => new Date(Number(ms)).toDateString();
const two = (n: number) => String(n).padStart(2, '0');
const today = (d = new Date()) => `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;

describe('purchase history and frequently bought goods', () => {
  it('a submitted order joins both once it is paid, dated by its order', () => {
    const { shop, ask } = scope();
    const history = () =>
      (ask('queryPurchaseHis_app', { goodsName: '', y: '1', n: '100' }) as { data: Row[] }).data;
    const frequent = () => (ask('always_buy_app') as { data: Row[] }).data;
    const before = history();
    // The past orders' goods, newest order first; the history never names an unpaid or cancelled order.
    expect(before.length).toBeGreaterThan(0);
    expect(before.map((r) => Number(r['ct']))).toEqual(
      [...before.map((r) => Number(r['ct']))].sort((a, b) => b - a),
    );
    const goodsId = String(before.at(-1)?.['_id']);
    const timesBefore = Number(frequent().find((f) => f['id'] === goodsId)?.['num']);
    expect(timesBefore).toBeGreaterThan(0);

    cartOf(shop, BUYER).lines = [cartLine(goodsId, 2)];
    const q = JSON.stringify({ pay: '钱包余额支付', psfs: '快递', dzid: 'ad1', freight: '0', bz: '' });
    const { orderNum } = ask('50008_app', { q, y: '', ywy: '' }) as { orderNum: string };
    expect(orderNum).not.toBe('');
    // Submitted but not yet paid: not bought.
    expect(history()).toHaveLength(before.length);

    expect(ask('q_x0000029x_app', { orderid: orderNum })).toEqual({ state: 'ok' });
    const after = history();
    expect(after).toHaveLength(before.length + 1);
    const order = ordersOf(shop, BUYER).find((o) => o.orderNum === orderNum);
    expect(after[0]).toMatchObject({ _id: goodsId, ct: order?.createdAt });
    expect(dayOf(after[0]?.['ct'])).toBe(new Date().toDateString());
    const f = frequent();
    expect(f.find((x) => x['id'] === goodsId)?.['num']).toBe(timesBefore + 1);
    expect(f.map((x) => Number(x['num']))).toEqual([...f.map((x) => Number(x['num']))].sort((a, b) => b - a));
  });

  it('searches by name, and answers a guest with no goods', () => {
    const { ask } = scope();
    const all = (ask('queryPurchaseHis_app', { goodsName: '', y: '1', n: '100' }) as { data: Row[] }).data;
    const name = String(all[0]?.['spmc']);
    const hits = (ask('queryPurchaseHis_app', { goodsName: name, y: '1', n: '100' }) as { data: Row[] }).data;
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((r) => String(r['spmc']).includes(name))).toBe(true);
    expect(ask('queryPurchaseHis_app', { goodsName: '', y: '1', n: '10' }, null)).toMatchObject({
      state: 'login',
    });
    expect(ask('always_buy_app', {}, null)).toEqual({ state: '0', data: [] });
  });
});

describe('browsing history', () => {
  it("a signed-in buyer's product page goes to the top, once a day", () => {
    const { ask } = scope();
    const page = () => ask('tour_record', { y: '1', n: '10' }) as Row[];
    const first = page();
    const goodsId = String(first[4]?.['_id']);
    ask('b_ruv_commodity', { id: goodsId });
    ask('b_ruv_commodity', { id: goodsId });
    const again = page();
    expect(again[0]?.['_id']).toBe(goodsId);
    expect(String(again[0]?.['ct']).slice(0, 10)).toBe(today());
    // Seen today once; the earlier day's visit of it stays.
    expect(again.slice(1)).toEqual(first.slice(0, 9));
    ask('b_ruv_commodity', { id: 'no-such-goods' });
    ask('b_ruv_commodity', { id: String(first[5]?.['_id']) }, null);
    expect(page()).toEqual(again);
  });
});

describe("the salesman's settlement of delivery notes", () => {
  const notes = (ask: ReturnType<typeof scope>['ask'], orderType: string) => {
    const rows = ask('selectSaleManOutboundOrder_app', {
      orderType,
      userid: PAYABLE_CUSTOMER,
      page: '1',
      count: '30',
    });
    return rows === 0 ? [] : (rows as Row[]);
  };
  const settle = (ask: ReturnType<typeof scope>['ask'], o: string[], m: string) => {
    const list = JSON.stringify(o.map((x) => ({ o: x })));
    const code = ask('saleman_pay_outbound', { o: list, p: '支付宝', m }, 'T-ywy') as {
      data: { orderNum: string };
    };
    const num = code.data.orderNum;
    const polls = [1, 2, 3].map(() => (ask('saleman_pay_state', { orderNum: num }, 'T-ywy') as Row)['state']);
    return { num, polls, list };
  };

  it('a paid settlement marks its notes paid, once, and leaves the wallet ledger alone', () => {
    const { ask } = scope();
    const [a, b] = notes(ask, '未支付');
    const due = Number(a?.['noPayValue']) + Number(b?.['noPayValue']);
    const o = [String(a?.['outboundOrderNum']), String(b?.['outboundOrderNum'])];
    const { num, polls, list } = settle(ask, o, due.toFixed(2));
    expect(polls).toEqual(['wait', 'success', 'success']);
    expect(notes(ask, '未支付').map((n) => n['outboundOrderNum'])).not.toContain(o[0]);
    expect(notes(ask, '已支付').filter((n) => o.includes(String(n['outboundOrderNum'])))).toMatchObject([
      { noPayValue: 0 },
      { noPayValue: 0 },
    ]);
    expect(ask('check_pay_outbound', { o: list }, 'T-ywy')).toMatchObject({ state: 'fail' });
    // Paid by the gateway's code: the customer's wallet ledger has no movement of it.
    const ledger = ask(
      'q_x0000028x_app',
      { st: '0', et: String(Date.now() + 1000), page: '10', count: '1' },
      PAYABLE_CUSTOMER,
    ) as {
      parms: Row;
    }[];
    expect(ledger.filter((r) => r.parms['orderNum'] === num)).toEqual([]);
  });

  it('part of one note leaves it unpaid with less due', () => {
    const { ask } = scope();
    // A note already paid in part before.
    const a = notes(ask, '未支付').find((n) => Number(n['isPayValue']) > 0 && Number(n['noPayValue']) > 10);
    const o = String(a?.['outboundOrderNum']);
    settle(ask, [o], '10');
    const now = notes(ask, '未支付').find((n) => n['outboundOrderNum'] === o);
    expect(now).toMatchObject({
      isPayValue: Math.round((Number(a?.['isPayValue']) + 10) * 100) / 100,
      noPayValue: Math.round((Number(a?.['noPayValue']) - 10) * 100) / 100,
    });
    const check = ask('check_pay_outbound', { o: JSON.stringify([{ o }]) }, 'T-ywy') as {
      data: { payPrice: number };
    };
    expect(check.data.payPrice).toBe(now?.['noPayValue']);
  });
});

describe('demand registrations', () => {
  it("are each account's own: one registered is listed and found for it alone", () => {
    const { ask } = scope();
    const pending = (token: string) =>
      ((ask('addModMedicine_app', { type: '0', page: '1', count: '100' }, token) as { data: Row[][] })
        .data[0] ?? []) as Row[];
    const form = { _spmc: '板蓝根颗粒', _spgg: '10g*20袋', _spcj: '华康制药', _num: '3', imgUrl: '' };
    expect(ask('addzyXq', form)).toMatchObject({ state: '1' });
    const mine = pending(BUYER)[0];
    expect(mine?.['spmc']).toBe('板蓝根颗粒');
    expect(pending('T-other').some((r) => r['spmc'] === '板蓝根颗粒')).toBe(false);
    const id = String(mine?.['orderNum']);
    expect(ask('addmedicineDetails', { id })).toMatchObject({ state: '1' });
    expect(ask('addmedicineDetails', { id }, 'T-other')).toEqual({ state: '0' });
  });
});
