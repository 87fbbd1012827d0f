// @vitest-environment node
/**
 * The buyer lists that read the shop's books: what a buyer bought and buys most often comes from his
 * paid orders, what he viewed from the product pages he opened, a salesman's paid settlement pays
 * its notes (through a gateway's code: the customer's wallet and its ledger stay as they were), and a
 * salesman's customer's figures come from his one book.
 */
import { describe, expect, it } from 'vitest';
import { mall } from '../endpoints/index.ts';
import { cartLine, cartOf, ordersOf, salesmanOf, type Shop } from './index.ts';
import { salesmanLine } from './salesmen.ts';
import { PAYABLE_CUSTOMER } from '../data/salesman-outreach.ts';

/**
 * The token is also the key of the buyer's books: the tests pass it to cartOf and ordersOf to
 * reach the same cart and orders that the endpoints use for this session.
 */
const BUYER = 'T-books';

/**
 * Seeds fresh states for each call and asks the mall directly, without a server. The returned shop
 * is the very object inside states, so a test can fill a cart by hand and the next ask sees it.
 */
function scope() {
  const states = mall.seed();
  const shop = states.shop as Shop;
  // Without a third argument the request comes from BUYER; an explicit null leaves the token field
  // out altogether, which is how the tests ask as a guest.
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
      // A bare "0" parses to the number 0, which the note lists below rely on. An undefined reply
      // becomes '', which JSON.parse rejects, so the catch hands undefined back; text that is not
      // JSON comes back as it is.
      return JSON.parse(text ?? '');
    } catch {
      return text;
    }
  };
  return { states, shop, ask };
}

type Row = Record<string, unknown>;
/**
 * Both day helpers work in local time, so they agree with each other. This one reduces
 * milliseconds, given as a number or a numeric string, to a comparable calendar day.
 */
const dayOf = (ms: unknown) => new Date(Number(ms)).toDateString();
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Month and day are padded to two digits, so 2 March 2026 gives "2026/03/02": ten characters, the
 * length the browsing test cuts from a row's time.
 */
const today = (d = new Date()) => `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;

describe('purchase history and frequently bought goods', () => {
  it('a submitted order joins both once it is paid, dated by its order', () => {
    const { shop, ask } = scope();
    // Both readers ask anew at each call, so the same function shows the list before the order,
    // after submitting it and after paying for it.
    const history = () =>
      (ask('queryPurchaseHis_app', { goodsName: '', y: '1', n: '100' }) as { data: Row[] }).data;
    const frequent = () => (ask('always_buy_app') as { data: Row[] }).data;
    const before = history();
    // The past orders' goods, newest order first; the history never names an unpaid or cancelled order.
    expect(before.length).toBeGreaterThan(0);
    // The expected side sorts a copy because sort works in place; sorting the original would make
    // the comparison pass whatever the order was.
    expect(before.map((r) => Number(r['ct']))).toEqual(
      [...before.map((r) => Number(r['ct']))].sort((a, b) => b - a),
    );
    // The last row is the oldest purchase, so finding these goods at the top later shows that the
    // new order put them there.
    const goodsId = String(before.at(-1)?.['_id']);
    // Goods missing from the frequent list would give NaN here, which fails the check below
    // instead of slipping into the later "plus one" comparison.
    const timesBefore = Number(frequent().find((f) => f['id'] === goodsId)?.['num']);
    expect(timesBefore).toBeGreaterThan(0);

    // Replaces the whole cart with one line, so the order holds one kind of goods and adds exactly
    // one history row when paid. The order endpoint is sent no goods, so this has to come before
    // it.
    cartOf(shop, BUYER).lines = [cartLine(goodsId, 2)];
    const q = JSON.stringify({ pay: '钱包余额支付', psfs: '快递', dzid: 'ad1', freight: '0', bz: '' });
    const { orderNum } = ask('50008_app', { q, y: '', ywy: '' }) as { orderNum: string };
    expect(orderNum).not.toBe('');
    // Submitted but not yet paid: not bought.
    expect(history()).toHaveLength(before.length);

    // This call pays the submitted order, and the history grows only after it.
    expect(ask('q_x0000029x_app', { orderid: orderNum })).toEqual({ state: 'ok' });
    const after = history();
    expect(after).toHaveLength(before.length + 1);
    const order = ordersOf(shop, BUYER).find((o) => o.orderNum === orderNum);
    // The row's time must equal the order's createdAt to the millisecond; a row stamped at payment
    // could differ from it.
    expect(after[0]).toMatchObject({ _id: goodsId, ct: order?.createdAt });
    expect(dayOf(after[0]?.['ct'])).toBe(new Date().toDateString());
    const f = frequent();
    // The count goes up by orders, not pieces: the order had a quantity of 2, yet num rises by 1.
    expect(f.find((x) => x['id'] === goodsId)?.['num']).toBe(timesBefore + 1);
    expect(f.map((x) => Number(x['num']))).toEqual([...f.map((x) => Number(x['num']))].sort((a, b) => b - a));
  });

  it('searches by name, and answers a guest with no goods', () => {
    const { ask } = scope();
    const all = (ask('queryPurchaseHis_app', { goodsName: '', y: '1', n: '100' }) as { data: Row[] }).data;
    // The search word is taken from a listed row, so at least one hit must exist. The length check
    // matters because every() is true for an empty list.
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
    // Takes the fifth row, so reaching the top is a visible change; goods already first would
    // prove nothing.
    const goodsId = String(first[4]?.['_id']);
    // Opened twice on purpose: a second visit on the same day must not add a second row.
    ask('b_ruv_commodity', { id: goodsId });
    ask('b_ruv_commodity', { id: goodsId });
    const again = page();
    expect(again[0]?.['_id']).toBe(goodsId);
    expect(String(again[0]?.['ct']).slice(0, 10)).toBe(today());
    // Seen today once; the earlier day's visit of it stays.
    expect(again.slice(1)).toEqual(first.slice(0, 9));
    // Neither unknown goods nor a guest's visit to real goods may touch the buyer's list, which
    // has to stay equal row for row.
    ask('b_ruv_commodity', { id: 'no-such-goods' });
    ask('b_ruv_commodity', { id: String(first[5]?.['_id']) }, null);
    expect(page()).toEqual(again);
  });
});

describe("the salesman's settlement of delivery notes", () => {
  // Lists one customer's notes of the given pay state. The customer is named by userid, not by the
  // session, and an empty result arrives as the number 0 instead of an array, so it is turned into
  // [].
  const notes = (ask: ReturnType<typeof scope>['ask'], orderType: string) => {
    const rows = ask('selectSaleManOutboundOrder_app', {
      orderType,
      userid: PAYABLE_CUSTOMER,
      page: '1',
      count: '30',
    });
    return rows === 0 ? [] : (rows as Row[]);
  };
  // Requests a payment code for the notes in o and the amount m, then polls it until it is paid.
  // The JSON list is returned as well, so the caller can ask about the same notes again.
  const settle = (ask: ReturnType<typeof scope>['ask'], o: string[], m: string) => {
    const list = JSON.stringify(o.map((x) => ({ o: x })));
    const code = ask('saleman_pay_outbound', { o: list, p: '支付宝', m }, 'T-ywy') as {
      data: { orderNum: string };
    };
    const num = code.data.orderNum;
    // The first poll answers "wait" and the second "success", which is when the notes are paid.
    // The third repeats the question after success: if it applied the payment again, a part
    // payment of 10 would take off 20.
    const polls = [1, 2, 3].map(() => (ask('saleman_pay_state', { orderNum: num }, 'T-ywy') as Row)['state']);
    return { num, polls, list };
  };

  it('a paid settlement marks its notes paid, once, and leaves the wallet ledger alone', () => {
    const { ask } = scope();
    const [a, b] = notes(ask, '未支付');
    // The sum may carry a floating point remainder, as 0.1 + 0.2 gives 0.30000000000000004;
    // toFixed(2) below sends it as "0.30".
    const due = Number(a?.['noPayValue']) + Number(b?.['noPayValue']);
    const o = [String(a?.['outboundOrderNum']), String(b?.['outboundOrderNum'])];
    const { num, polls, list } = settle(ask, o, due.toFixed(2));
    expect(polls).toEqual(['wait', 'success', 'success']);
    expect(notes(ask, '未支付').map((n) => n['outboundOrderNum'])).not.toContain(o[0]);
    // Matching against an array also fixes its length, so both notes must be in the paid list,
    // each with nothing left due.
    expect(notes(ask, '已支付').filter((n) => o.includes(String(n['outboundOrderNum'])))).toMatchObject([
      { noPayValue: 0 },
      { noPayValue: 0 },
    ]);
    // Notes already paid can't be offered for settlement again.
    expect(ask('check_pay_outbound', { o: list }, 'T-ywy')).toMatchObject({ state: 'fail' });
    // Paid by the gateway's code: the customer's wallet ledger has no movement of it.
    const ledger = ask(
      'q_x0000028x_app',
      { st: '0', et: String(Date.now() + 1000), page: '10', count: '1' },
      PAYABLE_CUSTOMER,
    ) as {
      parms: Row;
    }[];
    // Looks for the settlement's own number among the customer's movements; other movements may be
    // there and don't matter.
    expect(ledger.filter((r) => r.parms['orderNum'] === num)).toEqual([]);
  });

  it('part of one note leaves it unpaid with less due', () => {
    const { ask } = scope();
    // A note already paid in part before.
    const a = notes(ask, '未支付').find((n) => Number(n['isPayValue']) > 0 && Number(n['noPayValue']) > 10);
    const o = String(a?.['outboundOrderNum']);
    // The note was chosen with more than 10 due, so this amount can't clear it and it must still
    // be found among the unpaid ones.
    settle(ask, [o], '10');
    const now = notes(ask, '未支付').find((n) => n['outboundOrderNum'] === o);
    // Both figures are rounded to cents to drop floating point remainders. A note with 30.10 paid
    // and 50.35 due must now read 40.1 and 40.35.
    expect(now).toMatchObject({
      isPayValue: Math.round((Number(a?.['isPayValue']) + 10) * 100) / 100,
      noPayValue: Math.round((Number(a?.['noPayValue']) - 10) * 100) / 100,
    });
    const check = ask('check_pay_outbound', { o: JSON.stringify([{ o }]) }, 'T-ywy') as {
      data: { payPrice: number };
    };
    // The settlement check has to ask for the reduced rest, not the note's full amount.
    expect(check.data.payPrice).toBe(now?.['noPayValue']);
  });
});

describe("a salesman's customer has one book, which every figure of him reads", () => {
  /** The salesman's session, as the mall signs him in (his confirmation knows him by it). */
  let SALESMAN = '';
  // Must run first in each test: every scope has its own states, so the session of an earlier test
  // is replaced by one these states issued. It asks with a null token, as nobody is signed in yet.
  const signedIn = (ask: ReturnType<typeof scope>['ask']) =>
    (SALESMAN = String((ask('qt_login_app', { u: 'ywy01', p: 'ywy01pw', type: '' }, null) as Row)['data']));
  /** 汉口仁济堂药店, without a note at the start. */
  const CUSTOMER = 'kh104';

  // Gathers every figure of one customer from the separate endpoints, so the tests can hold them
  // against each other. It isn't a pure read: it leaves this customer chosen in the salesman's
  // cart, and later orders go to whoever was chosen last.
  function views(ask: ReturnType<typeof scope>['ask'], customer: string) {
    const asked = (endpoint: string, fields: Record<string, string> = {}) => ask(endpoint, fields, SALESMAN);
    const record = (asked('get_customer_data', { userId: customer }) as { data: Row }).data;
    const listed = (
      asked('get_myCustomer_list', { type: '1', y: '1', n: '30', findWord: '' }) as {
        data: Row[];
      }
    ).data.find((r) => r['_id'] === customer);
    const orders = (
      asked('salemanUserOrder', { userid: customer, page: '1', count: '100' }) as { data: Row[] }
    ).data;
    const notes = (type: string) => {
      const rows = asked('selectSaleManOutboundOrder_app', {
        orderType: type,
        userid: customer,
        page: '1',
        count: '50',
      });
      return rows === 0 ? [] : (rows as Row[]);
    };
    // Has to precede the credit request, which names no customer and answers for the chosen one.
    asked('salesManCarSetCustomer', { id: customer });
    const credit = (asked('qmz_zf_add_app', { type: 'app', pay: '' }) as { data: Row }).data;
    // The first element of the reply is dropped, so badges[0] is its second element, the 待付款
    // count.
    const badges = (asked('addSalemanPersonal') as unknown[]).slice(1, 5);
    return { record, listed, orders, notes, credit, badges };
  }
  const due = (rows: Row[]) => Math.round(rows.reduce((s, r) => s + Number(r['noPayValue']), 0) * 100) / 100;
  // Cancelled orders are left out of the sum but still count as orders. With 100, a cancelled 50
  // and 30, the expected paytotal is 130 while orderCount is 3.
  const bought = (orders: Row[]) =>
    Math.round(
      orders.filter((o) => o['orderState'] !== '已取消').reduce((s, o) => s + Number(o['paytotal']), 0) * 100,
    ) / 100;

  it('the archive and the list count his orders and what he owes on his notes, the credit line owes as much', () => {
    const { ask } = scope();
    signedIn(ask);
    // One customer owes on notes and the other has none, so the same equalities are checked for a
    // debt and for zero.
    for (const customer of ['kh101', CUSTOMER]) {
      const v = views(ask, customer);
      const owed = due(v.notes('未支付'));
      expect(v.record).toMatchObject({ orderCount: v.orders.length, paytotal: bought(v.orders) });
      expect(v.listed).toMatchObject({ orderCount: v.orders.length, paytotal: bought(v.orders) });
      // The record has no receivables field for a customer who never had a note, so a missing
      // field is compared as 0.
      expect(Number(v.record['receivables'] ?? 0)).toBe(owed);
      // The credit figures are texts with two decimals. Owing 1200 must show as khed "3800.00" and
      // khYsk "1200.00".
      expect(v.credit).toMatchObject({
        khXded: '5000.00',
        khed: (5000 - owed).toFixed(2),
        khYsk: owed.toFixed(2),
      });
    }
    // The first customer owes on his notes; the other never had one, so has no payable at all.
    expect(views(ask, 'kh101').record['receivables']).toBeGreaterThan(0);
    expect(views(ask, CUSTOMER).record).not.toHaveProperty('receivables');
  });

  it('an order on credit joins his orders, his payables, what he owes and the 待付款 badge; settling its note pays it', () => {
    const { ask, shop } = scope();
    signedIn(ask);
    const before = views(ask, CUSTOMER);
    const q = JSON.stringify({ pay: '信贷支付', psfs: '快递', dzid: 'ywyaddr1', freight: '0', bz: '' });
    // The request names no customer; it goes to CUSTOMER because the views call above left him
    // chosen.
    const placed = ask('50008_salesMan_app', { q, t: '', n: '', y: '', e: '', isWx: 'app' }, SALESMAN) as Row;
    expect(placed['ret']).toBe('xfzf');
    // The order is looked up under the customer, not the salesman who placed it: it belongs in the
    // customer's book.
    const order = ordersOf(shop, CUSTOMER).find((o) => o.orderNum === placed['orderNum'])!;
    expect(order).toMatchObject({ pay: '信贷支付', state: '待付款' });
    const after = views(ask, CUSTOMER);
    // He had no note before, so what he owes is exactly this order's amount, while count and total
    // add to the earlier orders.
    expect(after.record).toMatchObject({
      orderCount: before.orders.length + 1,
      paytotal: Math.round((bought(before.orders) + order.amount) * 100) / 100,
      receivables: order.amount,
    });
    // The one-element array also demands that this is his only unpaid note. Its number is the
    // order number with "CK" in front, which the calls below use to open and settle it.
    expect(after.notes('未支付')).toMatchObject([
      {
        outboundOrderNum: 'CK' + order.orderNum,
        payType: '信贷支付',
        paytotal: order.amount,
        noPayValue: order.amount,
      },
    ]);
    expect(after.credit).toMatchObject({
      khed: (5000 - order.amount).toFixed(2),
      khYsk: order.amount.toFixed(2),
    });
    expect(after.badges[0]).toBe(Number(before.badges[0]) + 1);
    // Its note opens, and settling it pays what he owes.
    expect(ask('outboundOrderDetails_app', { oid: 'CK' + order.orderNum }, SALESMAN)).toMatchObject({
      payState: '未支付',
      paytotal: order.amount,
    });
    const o = JSON.stringify([{ o: 'CK' + order.orderNum }]);
    expect(ask('check_pay_outbound', { o }, SALESMAN)).toMatchObject({ data: { payPrice: order.amount } });
    const code = ask('saleman_pay_outbound', { o, p: '支付宝', m: order.amount.toFixed(2) }, SALESMAN) as {
      data: { orderNum: string };
    };
    // Two polls are needed, since the first only answers "wait" and the payment takes effect with
    // the second.
    for (let i = 0; i < 2; i++) ask('saleman_pay_state', { orderNum: code.data.orderNum }, SALESMAN);
    const settled = views(ask, CUSTOMER);
    // After paying, receivables is 0 and not absent: the field stays once he has had a note. The
    // credit line is back to its full 5000.00.
    expect([settled.record['receivables'], settled.notes('未支付'), settled.credit['khed']]).toEqual([
      0,
      [],
      '5000.00',
    ]);
  });

  it('an order on credit beyond what the line has left is refused with the line and what he owes', () => {
    const { ask, shop } = scope();
    signedIn(ask);
    // Puts an order over the limit into the customer's cart: 120 at a proposal of 50 comes to
    // 6000, more than the 5000 of the line. He owes nothing, so the amount alone causes the
    // refusal.
    salesmanOf(shop, 'ywy01').carts[CUSTOMER] = {
      lines: [salesmanLine('sg3009', 120, { proposal: '50' })],
      gifts: [],
    };
    const q = JSON.stringify({ pay: '信贷支付', psfs: '快递', dzid: 'ywyaddr1', freight: '0', bz: '' });
    ask('salesManCarSetCustomer', { id: CUSTOMER }, SALESMAN);
    // Counted before the attempt, to show that a refused order leaves nothing in his book.
    const orders = ordersOf(shop, CUSTOMER).length;
    expect(ask('50008_salesMan_app', { q, t: '', n: '', y: '', e: '', isWx: 'app' }, SALESMAN)).toMatchObject(
      {
        ret: 'xded',
        xded: '5000.00',
        ysk: '0.00',
      },
    );
    expect(ordersOf(shop, CUSTOMER)).toHaveLength(orders);
  });
});

describe('demand registrations', () => {
  it("are each account's own: one registered is listed and found for it alone", () => {
    const { ask } = scope();
    // The rows sit in the first element of a nested data array; if that is missing, the result is
    // an empty list.
    const pending = (token: string) =>
      ((ask('addModMedicine_app', { type: '0', page: '1', count: '100' }, token) as { data: Row[][] })
        .data[0] ?? []) as Row[];
    const form = { _spmc: '板蓝根颗粒', _spgg: '10g*20袋', _spcj: '华康制药', _num: '3', imgUrl: '' };
    expect(ask('addzyXq', form)).toMatchObject({ state: '1' });
    // The new registration is expected at the head of the list.
    const mine = pending(BUYER)[0];
    expect(mine?.['spmc']).toBe('板蓝根颗粒');
    expect(pending('T-other').some((r) => r['spmc'] === '板蓝根颗粒')).toBe(false);
    const id = String(mine?.['orderNum']);
    expect(ask('addmedicineDetails', { id })).toMatchObject({ state: '1' });
    // Another account asking with the right id gets the bare state "0"; toEqual allows no further
    // field, so nothing of the registration may come along.
    expect(ask('addmedicineDetails', { id }, 'T-other')).toEqual({ state: '0' });
  });
});
