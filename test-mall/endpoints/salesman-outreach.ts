/**
 * The salesman's outreach endpoints: his order statistics, a customer's outbound notes, the
 * customers' stock lists with their registrations, the coupons he hands out and what was given, his
 * WeCom contacts and tags and his WeCom code. What they change lives in his book in the shop
 * (`outreachOf`); the state keeps only the switches a test steers. They are spread into the
 * salesman area.
 */
import type { Endpoint, FormFields, Json, RequestSession } from '../area.ts';
import { salesmanCustomers, salesmanGoods, salesmanRecordOf } from '../data/salesman.ts';
import {
  contactTags,
  emptyMonth,
  IMAGE_BASE,
  givableCoupons,
  QR_CONTACT,
  QR_MEMBER,
  seedGiven,
  statOrders,
  statYears,
  stockListOf,
  stockRecordsOf,
  tagGroups,
  WECOM_SALESMAN,
  weComContacts,
  type StatOrderRecord,
  type WeComContactRecord,
} from '../data/salesman-outreach.ts';
import { customerNotesOf } from '../shop/customer-book.ts';
import { buyerOf, ordersOf, salesmanOf, type Shop } from '../shop/index.ts';
import type { OutreachBook } from '../shop/salesmen.ts';

/**
 * The switches are read on each request. `replyOf` is looked up before an endpoint runs, so a
 * steered text wins even over the login check, and an empty text counts as an answer too.
 * `maxEntries` is inclusive: a list of exactly that length is still taken.
 */
export interface OutreachMallState {
  /** Endpoint name → the text it answers instead ("login", "0", "err", a JSON text...). */
  replyOf: Record<string, string>;
  /** "getMenberCode": "registMember" for the joining code, anything else the contact code. */
  qrCodeState: string;
  /** The most entries one stock registration takes, and the most coupon receivers a give takes. */
  maxEntries: number;
}

/**
 * Each call builds a new object with its own `replyOf`, so texts set on one state do not show up
 * in another.
 */
export const outreachSeed = (): OutreachMallState => ({
  replyOf: {},
  qrCodeState: 'contact',
  maxEntries: 99,
});

const json = (v: unknown) => JSON.stringify(v);
/**
 * Reads a positive number from the form and drops its fraction: "2.7" gives 2. A missing or empty
 * field becomes 0 in `Number`, so it takes the default `d`, as do text, negatives and "Infinity".
 */
const num = (f: FormFields, k: string, d: number): number => {
  const n = Number(f.get(k));
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : d;
};

/** The salesman's outreach book, made on first use. */
export function outreachOf(shop: Shop, session: RequestSession): OutreachBook {
  const book = salesmanOf(shop, buyerOf(session));
  // `??=` builds the book once and later calls return the same object, so what the endpoints
  // change in it stays. The stock lists are keyed by the customers in the book at that moment,
  // each list chosen by the customer's place. The tags are copied per contact because
  // editCustomerLabel pushes into these arrays and would otherwise alter the shared
  // `weComContacts`.
  book.outreach ??= {
    stock: Object.fromEntries(book.customers.map((c, i) => [c._id, stockListOf(i)])),
    records: {},
    given: seedGiven(),
    contactTags: Object.fromEntries(weComContacts.map((c) => [c.external_userid, [...c.tags]])),
  };
  return book.outreach;
}

/**
 * Looks in the fixed customer data, not in the salesman's book; an id that is not there gives
 * undefined, and callers then show an empty name or leave the customer out.
 */
const customerOf = (id: string) => salesmanCustomers.find((c) => c._id === id);
/**
 * An id ending in "-b" resolves to the goods without that ending: "g1-b" finds "g1". Only the
 * lookup strips it; the stock lists and records keep the two ids apart.
 */
const goodsOf = (id: string) => salesmanGoods.find((g) => g._id === id.replace(/-b$/, ''));

/**
 * `key` lets two lists share one row shape under different id names. The row carries the id as
 * asked for, "-b" included, so the client can send it back and match the stock entry. Unknown
 * goods give null in place of a row.
 */
function goodsRow(id: string, key: 'goodsId' | '_id'): Json {
  const g = goodsOf(id);
  if (!g) return null;
  return { [key]: id, sptm: g.sptm, iscfy: g.iscfy, spmc: g.spmc, spcj: g.spcj, spgg: g.spgg, spbh: g.spbh };
}

/** Parsed stock entries {i, n}; undefined when the text is no list of them. */
function entriesOf(text: string | null | undefined): { i: string; n: string }[] | undefined {
  // A missing field is parsed as an empty text, which makes `JSON.parse` throw, so it ends in the
  // catch like any malformed text.
  try {
    const v = JSON.parse(text ?? '') as unknown;
    if (!Array.isArray(v)) return undefined;
    // Both values become text, so {i: 5, n: 2} turns into {i: "5", n: "2"} and a missing one into
    // "". Text matters here because ids are later compared with `===` and `includes`.
    const out = v.map((e) =>
      typeof e === 'object' && e !== null
        ? { i: String((e as { i?: unknown }).i ?? ''), n: String((e as { n?: unknown }).n ?? '') }
        : undefined,
    );
    // One element that is no object refuses the whole list. An empty array passes as [], so
    // callers must check the length themselves.
    return out.every((e) => e !== undefined) ? (out as { i: string; n: string }[]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The tags come in as an argument because the current ones live in the outreach book; `c.tags` is
 * only their starting value. Without tags the `tags` field is absent rather than empty, and
 * `b2bUser` is absent unless the linked customer is found.
 */
function contactRecord(c: WeComContactRecord, tags: readonly string[]): Json {
  const b = c.b2bUser ? customerOf(c.b2bUser) : undefined;
  return {
    external_contact: {
      external_userid: c.external_userid,
      name: c.name,
      avatar: c.avatar,
      ...(c.phone !== undefined ? { phone: c.phone } : {}),
    },
    follow_user: {
      userid: WECOM_SALESMAN,
      remark: c.remark,
      description: c.description,
      remark_mobiles: c.remark_mobiles,
      add_way: c.add_way,
      addTime: c.addTime,
      ...(tags.length > 0 ? { tags: contactTags(tags) } : {}),
    },
    ...(b ? { b2bUser: { _id: b._id, drug_companies: { name: b.name } } } : {}),
  } as Json;
}

type OutreachEndpoint = Endpoint<OutreachMallState>;

/**
 * The orders of the salesman's customers placed in this scope, by him for them or by themselves, as
 * his statistics count them beside the past ones: a cancelled order aside, each at its amount.
 */
function placedOrders(shop: Shop, salesman: string): (StatOrderRecord & { name: string })[] {
  // `kind` uses the names of the form's two switches, so the statistics can look it up directly in
  // `kinds`. An order counts as "dkxd" only when its `salesmanID` is this very salesman; with
  // another id or none it is "khdd".
  return salesmanOf(shop, salesman).customers.flatMap((c) =>
    ordersOf(shop, c._id)
      .filter((o) => o.submitted.q !== '' && o.state !== '已取消')
      .map((o) => ({
        time: o.createdAt,
        customer: c._id,
        name: c.name,
        total: o.amount,
        kind: o.salesmanID === salesman ? ('dkxd' as const) : ('khdd' as const),
      })),
  );
}

/** The month without orders is listed (with none) when the range takes it in. */
const emptyMonthIn = (year: number, m: number, from: number, to: number, now: number) =>
  year === emptyMonth(now).year &&
  m + 1 === emptyMonth(now).month &&
  new Date(year, m, 15).getTime() >= from &&
  new Date(year, m, 15).getTime() <= to;

/** Answers the steered text instead, when a test set one for the endpoint. */
const steered =
  (name: string, e: OutreachEndpoint): OutreachEndpoint =>
  (req) =>
    req.state.replyOf[name] ?? e(req);

/**
 * The bare handlers; the exported table at the end wraps each of them, so they run only when no
 * text is steered for their name.
 */
const endpoints: Readonly<Record<string, OutreachEndpoint>> = {
  orderStatistics_saleman({ fields, session, shop }) {
    if (!session) return json({ state: 'login' });
    // A missing, zero or unreadable start means from the beginning, and the same for the end means
    // no upper limit. Both bounds are inclusive.
    const from = Number(fields.get('kstime') || 0) || 0;
    const to = Number(fields.get('jstime') || 0) || Infinity;
    const who = fields.get('compareID') ?? '';
    // Only the exact text "0" switches a kind off, so a request without these fields counts both;
    // with both at "0" nothing is counted.
    const kinds = { dkxd: fields.get('dkxd') !== '0', khdd: fields.get('khdd') !== '0' };
    // This year and last by the mall's clock, so that the screen's first range (this year) is never empty.
    const now = Date.now();
    // The past orders name their customer by id only, so the name is added here to give them the
    // same shape as the placed ones.
    const past = statOrders(now).map((o) => ({ ...o, name: customerOf(o.customer)?.name ?? '' }));
    const hits = [...past, ...placedOrders(shop, buyerOf(session))].filter(
      (o) => o.time >= from && o.time <= to && (who === '' || o.customer === who) && kinds[o.kind],
    );
    // Added in whole cents: the sum of 0.10 and 0.20 is 0.30.
    const sum = (xs: readonly { total: number }[]) =>
      (xs.reduce((c, o) => c + Math.round(o.total * 100), 0) / 100).toFixed(2);
    // `hits` is sorted into years and months, then months without orders are dropped, except the
    // one `emptyMonthIn` keeps, and last the years left without months.
    const orderMsg = statYears(now)
      .map((year) => ({
        year: String(year),
        yearData: Array.from({ length: 12 }, (_, m) => {
          // Years and months are read in local time, as in `emptyMonthIn` and the date below.
          // `getMonth` counts from 0, so March is m = 2 and leaves as month "3".
          const month = hits.filter(
            (o) => new Date(o.time).getFullYear() === year && new Date(o.time).getMonth() === m,
          );
          // `m` rides along only for the filter that follows; the mapping after it leaves it out
          // of the answer.
          return { month: String(m + 1), monthTotal: sum(month), monthData: month, m };
        })
          .filter((x) => x.monthData.length > 0 || emptyMonthIn(year, x.m, from, to, now))
          .map(({ month, monthTotal, monthData }) => ({
            month,
            monthTotal,
            monthData: monthData.map((o) => {
              // Month and day are padded to two digits: 9 March becomes "03-09".
              const d = new Date(o.time);
              return {
                date: String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0'),
                name: o.name,
                total: o.total.toFixed(2),
              };
            }),
          })),
      }))
      .filter((y) => y.yearData.length > 0);
    // The grand total and the quantity come straight from `hits`, not from the month totals.
    return json({
      state: '0',
      msg: '',
      data: { allToatal: sum(hits), orderQuantity: hits.length, orderMsg },
    });
  },

  selectSaleManOutboundOrder_app({ fields, session, shop }) {
    if (!session) return 'login';
    const type = fields.get('orderType') ?? '';
    const page = num(fields, 'page', 1);
    const count = num(fields, 'count', 10);
    // Only "已支付" asks for the paid notes; any other type, an empty one included, lists the unpaid.
    // `paid` serves this filter and is taken out of the rows.
    const rows = customerNotesOf(shop, fields.get('userid') ?? '', Date.now())
      .filter((n) => (type === '已支付') === n.paid)
      .slice((page - 1) * count, page * count)
      .map(({ paid: _paid, ...n }) => ({
        ...n,
        // One note's time comes as text, as some of the mall's do.
        outboundTime: n.outboundOrderNum.endsWith('2') ? String(n.outboundTime) : n.outboundTime,
      }));
    // A page past the end answers the same bare "0" as a customer without matching notes.
    return rows.length === 0 ? '0' : json(rows);
  },

  addRegisterGoodsList({ fields, session, shop }) {
    if (!session) return 'login';
    // A customer without a stock list gets "err", while one whose list is empty or has no match
    // gets "0" further down.
    const list = outreachOf(shop, session).stock[fields.get('userid') ?? ''];
    if (!list) return 'err';
    const word = (fields.get('word') ?? '').trim();
    const page = num(fields, 'page', 1);
    const count = num(fields, 'count', 10);
    const rows = list
      .filter((id) => word === '' || goodsOf(id)?.spmc.includes(word) || goodsOf(id)?.spbh.includes(word))
      .slice((page - 1) * count, page * count);
    // The rows sit inside an outer array of one element, so the client finds them at index 0.
    return rows.length === 0 ? '0' : json([rows.map((id) => goodsRow(id, 'goodsId'))]);
  },

  // Both endpoints share the checks and the loop in `register`; the second argument decides
  // whether a record is put in or taken out.
  registerCommodityStock: (req) => register(req, 'add'),
  registerCommodityStockDel: (req) => register(req, 'del'),

  delSalesManStockGoods({ fields, session, shop }) {
    if (!session) return json({ state: 'login' });
    const o = outreachOf(shop, session);
    const id = fields.get('userid') ?? '';
    const entries = entriesOf(fields.get('goodList'));
    if (!o.stock[id] || !entries || entries.length === 0) return json({ state: 'err', data: '删除失败' });
    // Ids are compared whole, so removing "g1" leaves "g1-b" in place, and entries not on the list
    // are passed over without an error. The goods' records are kept, so they show again if the
    // goods are added back.
    o.stock[id] = o.stock[id]!.filter((g) => !entries.some((e) => e.i === g));
    return json({ state: 'ok', data: '删除成功' });
  },

  li_qt_app_salemanSelectStock({ fields, session }) {
    if (!session) return 'login';
    const word = (fields.get('word') ?? '').trim();
    const page = num(fields, 'page', 1);
    const count = num(fields, 'count', 10);
    // Searches all the goods on offer, whatever the customer's stock list already holds.
    const rows = salesmanGoods
      .filter((g) => word === '' || g.spmc.includes(word) || g.spbh.includes(word))
      .slice((page - 1) * count, page * count);
    return rows.length === 0 ? '0' : json([rows.map((g) => goodsRow(g._id, '_id'))]);
  },

  addSalesManStockGoods({ fields, session, shop }) {
    if (!session) return json({ state: 'login' });
    const o = outreachOf(shop, session);
    const id = fields.get('id') ?? '';
    const list = o.stock[fields.get('userid') ?? ''];
    if (!list || !goodsOf(id)) return json({ state: 'err' });
    // Adding goods twice answers "ok" with its own message and leaves the list as it is, so an id
    // added here is not doubled.
    if (list.includes(id)) return json({ state: 'ok', data: '该商品已在库存登记列表中' });
    list.push(id);
    return json({ state: 'ok', data: '添加成功' });
  },

  li_qt_app_salemanSelectStockRecord({ fields, session, shop }) {
    if (!session) return 'login';
    const o = outreachOf(shop, session);
    const user = fields.get('userid') ?? '';
    const goods = fields.get('goodsId') ?? '';
    if (!o.stock[user]) return 'err';
    const s = Number(fields.get('s') ?? '0') || 0;
    // An empty end becomes 0 and then Infinity, so the range stays open at the top.
    const e = Number(fields.get('e') ?? '') || Infinity;
    const page = num(fields, 'page', 1);
    const count = num(fields, 'count', 30);
    const key = user + '/' + goods;
    // The first records are made once per customer and goods, by this view or by a registration,
    // whichever comes first; `register` must build the same key to add to the same list.
    o.records[key] ??= stockRecordsOf(goods, Date.now());
    const rows = o.records[key]!.filter((r) => r.createTime >= s && r.createTime <= e).slice(
      (page - 1) * count,
      page * count,
    );
    return rows.length === 0 ? '0' : json(rows);
  },

  getGiveCoupon({ fields, session }) {
    if (!session) return json({ state: 'login' });
    // The page size travels as `page` and the page number as `count`.
    const size = num(fields, 'page', 10);
    const page = num(fields, 'count', 1);
    // Anything but "2" is read as 1, so a missing field lists the coupons that sendCoupon can hand
    // out.
    const stat = fields.get('stat') === '2' ? 2 : 1;
    const rows = givableCoupons.filter((c) => c.stat === stat).slice((page - 1) * size, page * size);
    return json({ state: '0', data: rows.map(({ stat: _s, quantity: _q, ...c }) => c) });
  },

  sendCouponRecord({ fields, session, shop }) {
    if (!session) return json({ state: 'login' });
    const o = outreachOf(shop, session);
    const size = num(fields, 'page', 10);
    const page = num(fields, 'count', 1);
    const stat = fields.get('stat') ?? '0';
    const id = fields.get('couponId') ?? '';
    const word = (fields.get('findWord') ?? '').trim();
    const c = givableCoupons.find((x) => x._id === id);
    if (!c) return json({ state: 'err', msg: '优惠券不存在' });
    // Taken before the state and name filters, so the figures in `couponMsg` cover the whole
    // coupon whatever is searched: of 100 coupons with 3 given, 97 remain.
    const mine = o.given.filter((g) => g.couponId === id);
    // "0" takes every state, "2" only those in state "2", and any other value those not in state
    // "2".
    const rows = mine
      .filter(
        (g) =>
          (stat === '0' || (stat === '2') === (g.state === '2')) &&
          (word === '' || (customerOf(g.customer)?.name ?? '').includes(word)),
      )
      .slice((page - 1) * size, page * size);
    return json({
      state: 'ok',
      couponMsg: {
        quantity: c.quantity,
        use_quantity: mine.length,
        remaining_quantity: c.quantity - mine.length,
      },
      data: rows.map((g) => ({
        name: customerOf(g.customer)?.name ?? '',
        createTime: g.createTime,
        state: g.state,
      })),
    });
  },

  giveCouponUser({ fields, session, shop }) {
    if (!session) return json({ state: 'login' });
    const word = (fields.get('findWord') ?? '').trim();
    const book = salesmanOf(shop, buyerOf(session));
    // At most fifteen customers are answered. Index 14 exists only when there are fifteen, so in a
    // shorter list each row has its name.
    const rows = book.customers.filter((c) => word === '' || c.name.includes(word)).slice(0, 15);
    // The last customer comes without his firm's record.
    return json({
      state: '0',
      data: rows.map((c, i) =>
        i === 14 ? { _id: c._id } : { _id: c._id, drug_companies: { name: c.name } },
      ),
    });
  },

  sendCoupon({ fields, state, session, shop }) {
    if (!session) return json({ state: 'login' });
    const o = outreachOf(shop, session);
    const id = fields.get('couponId') ?? '';
    // Only coupons with `stat` 1 can be given; one with `stat` 2 is refused like an unknown id.
    const c = givableCoupons.find((x) => x._id === id && x.stat === 1);
    let users: unknown;
    try {
      users = JSON.parse(fields.get('userList') ?? '');
    } catch {
      users = undefined;
    }
    if (!c || !Array.isArray(users) || users.length === 0 || users.length > state.maxEntries)
      return json({ state: 'err', msg: '派发失败' });
    // What is left is worked out from the entries in `given`, so no separate counter has to be
    // kept in step.
    const left = c.quantity - o.given.filter((g) => g.couponId === id).length;
    // The batch goes through whole or not at all: with 5 coupons and 3 given, 2 are left, and a
    // list of three receivers is refused before anything is written.
    if (users.length > left) return json({ state: 'err', msg: '可发券数不足' });
    for (const u of users)
      o.given.push({ couponId: id, customer: String(u), createTime: '2026-03-20 10:00:00', state: '1' });
    return json({ state: 'ok', msg: '派发成功' });
  },

  getCustomerColl({ fields, session, shop }) {
    if (!session) return json({ state: 'login' });
    const o = outreachOf(shop, session);
    const word = (fields.get('findWord') ?? '').trim();
    // The client asks for page 1 of 10 and takes the one answer as the whole list: the mall answers
    // every contact found, whatever page it is asked for.
    const rows = weComContacts.filter(
      (c) =>
        word === '' || c.name.includes(word) || c.remark.includes(word) || (c.phone ?? '').includes(word),
    );
    // The tags are read from the outreach book, so an edit made by editCustomerLabel shows at the
    // next request.
    return json({
      state: '200',
      data: rows.map((c) => contactRecord(c, o.contactTags[c.external_userid] ?? [])),
    });
  },

  getCustomerDetail({ fields, session, shop }) {
    if (!session) return json({ state: 'login', msg: '请先登录' });
    const o = outreachOf(shop, session);
    const c = weComContacts.find((x) => x.external_userid === fields.get('external_userid'));
    // The `userId` asked for must be the one `contactRecord` puts in `follow_user`; a mismatch
    // answers like an unknown contact.
    if (!c || fields.get('userId') !== WECOM_SALESMAN) return json({ state: '1', msg: '客户不存在' });
    return json({ state: '0', data: contactRecord(c, o.contactTags[c.external_userid] ?? []) });
  },

  getAllLable({ session }) {
    if (!session) return json({ state: 'login' });
    return json({ state: '0', data: tagGroups });
  },

  editCustomerLabel({ fields, session, shop }) {
    if (!session) return json({ state: 'login', msg: '请先登录' });
    const o = outreachOf(shop, session);
    const tags = o.contactTags[fields.get('external_userid') ?? ''];
    // Keeps a malformed or missing field (undefined) apart from an empty list ([]), since the
    // check below refuses the first and accepts the second.
    const parse = (k: string): string[] | undefined => {
      try {
        const v = JSON.parse(fields.get(k) ?? '') as unknown;
        return Array.isArray(v) ? v.map(String) : undefined;
      } catch {
        return undefined;
      }
    };
    const add = parse('addLab');
    const del = parse('delLab');
    // Exactly one tag changes per request, and both fields must be sent as lists: adding one tag
    // needs `delLab` to be "[]".
    if (!tags || !add || !del || add.length + del.length !== 1)
      return json({ state: '1', msg: '标签修改失败' });
    // A tag the contact already has is not added again, and the answer is still a success.
    for (const t of add) if (!tags.includes(t)) tags.push(t);
    // The filter builds a new array, so it has to be stored back in the book for a removal to
    // last.
    o.contactTags[fields.get('external_userid') ?? ''] = tags.filter((t) => !del.includes(t));
    return json({ state: '0' });
  },

  getMenberCode({ fields, state, session, shop }) {
    const id = fields.get('userId') ?? '';
    // An id in the form goes before the session, so the code can be fetched without signing in;
    // "nologin" comes only when neither gives a salesman.
    const salesman = id !== '' ? id : session ? buyerOf(session) : '';
    if (salesman === '') return json({ state: 'nologin' });
    void shop;
    const member = state.qrCodeState === 'registMember';
    const own = salesmanRecordOf(salesman);
    return json({
      state: 'ok',
      qrCodeState: member ? 'registMember' : 'contact',
      data: IMAGE_BASE + (member ? QR_MEMBER : QR_CONTACT),
      userMsg: {
        _id: salesman,
        personal: { portrait: own.portrait },
        drug_companies: { name: own.company, jbr_name: own.name },
        shareImg: '',
      },
    });
  },
};

function register(
  { fields, session, shop, state }: Parameters<OutreachEndpoint>[0],
  kind: 'add' | 'del',
): Json {
  if (!session) return json({ state: 'login' });
  const o = outreachOf(shop, session);
  const user = fields.get('userid') ?? '';
  const entries = entriesOf(fields.get('d'));
  const list = o.stock[user];
  if (!list || !entries || entries.length === 0 || entries.length > state.maxEntries)
    return json({ state: 'err' });
  // Read once, so all the entries of one registration carry the same time.
  const now = Date.now();
  for (const e of entries) {
    if (!list.includes(e.i)) return json({ state: 'err' });
    const key = user + '/' + e.i;
    // The starting records must exist before the change, otherwise a first registration would
    // stand alone and the record view would no longer add them.
    o.records[key] ??= stockRecordsOf(e.i, now);
    // New records go to the front, which is also where "del" takes from: each entry removes the
    // goods' first record, whatever `n` says, and an empty list stays empty.
    if (kind === 'add') o.records[key]!.unshift({ createTime: now, num: e.n });
    else o.records[key]!.shift();
  }
  return json({ state: 'ok', data: kind === 'add' ? '登记成功' : '删除登记成功' });
}

/**
 * Each handler is wrapped under its own name, which is the key a test uses in `replyOf`. The
 * lookup happens per request, so a text can be set or removed while the mall runs.
 */
export const outreachEndpoints: Readonly<Record<string, OutreachEndpoint>> = Object.fromEntries(
  Object.entries(endpoints).map(([name, e]) => [name, steered(name, e)]),
);
