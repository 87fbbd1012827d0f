/**
 * The readers of the salesman's ordering replies: the customer held for him, the goods search and
 * lookup pages, the adds, the salesman cart with its plain and gift lines, the gate, the gifts, the
 * cart owners and the goods details. Every text comes out as text; markup only where it is drawn
 * through the sanitiser.
 */
import { fieldText, isRecord, list, records, type Rec } from '../../core/fields';
import { readNumber } from '../../core/money';
import {
  mapReply,
  read,
  readArray,
  readObject,
  readWord,
  UNREADABLE,
  type Reply,
  type Worded,
} from '../../core/reply';
import { readDetailGoods, type DetailGoods } from '../product/records';
import { amount } from '../cart/records';
import { twoPlaces } from '../account/records';
import { readSubmitRecord, type OrderSubmitReply, type SalesmanWord } from '../cart/families/order-submit';

const stateOf = (r: Rec): string => fieldText(r['state']);

// ---- the held customer --------------------------------------------------------------------------

/** "selectNowUser": the held customer's name with "ok", else the state alone. */
export interface HeldCustomer {
  readonly state: string;
  readonly name: string;
}

export function readHeldCustomer(text: string | null): Reply<HeldCustomer> {
  return mapReply(readObject(text), (r) => ({ state: stateOf(r), name: fieldText(r['data']) }));
}

/** A customer as "addsalesMan_kh" names him with state "2". */
export interface CustomerRecord {
  readonly id: string;
  readonly name: string;
  readonly contact: string;
  readonly phone: string;
}

/** "addsalesMan_kh": the state, and with "2" the customer (a "2" without an account id is unreadable). */
export function readCustomerRecord(text: string | null): Reply<{ state: string; customer?: CustomerRecord }> {
  const r = readObject(text);
  if (r.kind !== 'read') return r;
  const state = stateOf(r.value);
  if (state !== '2') return read({ state });
  const d = r.value['data'];
  if (!isRecord(d) || fieldText(d['_id']) === '') return UNREADABLE;
  const dc = isRecord(d['drug_companies']) ? d['drug_companies'] : {};
  return read({
    state,
    customer: {
      id: fieldText(d['_id']),
      name: fieldText(dc['name']),
      contact: fieldText(dc['companies_name']),
      phone: fieldText(dc['companies_phone']),
    },
  });
}

// ---- goods pages --------------------------------------------------------------------------------

/** A goods row of the salesman's search and lookup. */
export interface SalesmanGoodsItem {
  readonly _id: string;
  readonly spmc: string;
  readonly spbh: string;
  readonly spgg: string;
  readonly spdw: string;
  readonly invaliddate: string;
  readonly spcj: string;
  /** The stock as sent, and as a number. */
  readonly spkcText: string;
  readonly spkc: number;
  /** The price as sent, and as a number. */
  readonly spxsjText: string;
  readonly spxsj: number;
  /** The mid-pack size as text: "1" when absent, empty or not above 0. */
  readonly zhongbz: string;
  readonly sptm: string;
  readonly iscfy: string;
  /** The id of the first controlled area; empty when none. */
  readonly areaId: string;
}

/** A mid-pack size as the step: absent, empty, 0 or unreadable is "1". */
export function stepText(v: unknown): string {
  const t = fieldText(v).trim();
  return readNumber(t) > 0 ? t : '1';
}

function goodsItem(r: Rec): SalesmanGoodsItem {
  const t = (k: string) => fieldText(r[k]);
  const area = records(r['controlArea'])[0];
  return {
    _id: t('_id'),
    spmc: t('spmc'),
    spbh: t('spbh'),
    spgg: t('spgg'),
    spdw: t('spdw'),
    invaliddate: t('invaliddate'),
    spcj: t('spcj'),
    spkcText: t('spkc'),
    spkc: readNumber(r['spkc']),
    spxsjText: t('spxsj'),
    spxsj: readNumber(r['spxsj']),
    zhongbz: stepText(r['zhongbz']),
    sptm: t('sptm'),
    iscfy: t('iscfy'),
    areaId: area ? fieldText(area['id']) : '',
  };
}

export interface SalesmanGoodsPage {
  readonly goods: readonly SalesmanGoodsItem[];
  /** How many records the page held, those without a goods id among them: what tells a full page. */
  readonly received: number;
  /** Slot 1: the signed-in user's login id, empty for a guest. */
  readonly loginId: string;
  /** Slot 5: the search id handed to the details. */
  readonly sid: string;
}

/** "li_qt_app_saleman" and "li_qt_app_salemanSelect": "0", "err", or the positional page ("login" is post's). */
export function readSalesmanGoodsPage(text: string | null): Reply<Worded<'0' | 'err', SalesmanGoodsPage>> {
  return readWord(text, ['0', 'err'] as const, (t) =>
    mapReply(readArray(t), (a) => {
      const rows = records(a[0]);
      return {
        goods: rows.map(goodsItem).filter((g) => g._id !== ''),
        received: rows.length,
        loginId: fieldText(a[1]),
        sid: fieldText(a[5]),
      };
    }),
  );
}

/** A JSON answer of `state` and `data` ("AddGuc_app_saleman", "getAccountMsg", gifts, choices). */
export interface StateReply {
  readonly state: string;
  readonly data: unknown;
  /** `data` as text ("" for a record or list). */
  readonly text: string;
}

export function readStateReply(text: string | null): Reply<StateReply> {
  return mapReply(readObject(text), (r) => ({
    state: stateOf(r),
    data: r['data'],
    text: fieldText(r['data']),
  }));
}

/** What the salesman's add answers, by its state; null: nothing is said. */
export function addToast(r: StateReply): string {
  const d = isRecord(r.data) ? r.data : {};
  switch (r.state) {
    case '2':
      return '添加成功';
    case '1':
      return '库存不足，添加失败';
    case '3':
      return '抱歉，商品专销管控无法加入购物车';
    case '4':
      return '抱歉，' + r.text;
    case '5':
      return '抱歉，' + r.text + ' 牌照过期了';
    case '6':
      return r.text;
    case '7':
      return '抱歉，购物车最多能加入' + fieldText(d['num']) + '个商品';
    case '8':
      return '抱歉，商品' + fieldText(d['spmc']) + '属于议价商品，请前往PC端申请购买';
    default:
      return '添加失败';
  }
}

// ---- the salesman cart --------------------------------------------------------------------------

export interface PlainLine {
  readonly kind: 'plain';
  readonly goodsId: string;
  readonly goodsName: string;
  readonly spbh: string;
  readonly spgg: string;
  readonly sppzwh: string;
  readonly spcj: string;
  readonly spkc: string;
  readonly sptm: string;
  readonly iscfy: string;
  readonly step: string;
  readonly num: number;
  readonly spxsj: string;
  /** The price the line is counted at: the proposal when set, else `spxsj`. */
  readonly price: string;
  /** The lowest price; empty when none. */
  readonly minimumPrice: string;
  readonly ticked: boolean;
}

export interface GiftLine {
  readonly kind: 'gift';
  readonly spid: string;
  readonly _id: string;
  readonly goodsName: string;
  readonly spbh: string;
  readonly spgg: string;
  readonly stock: string;
  readonly oprice: string;
  readonly num: number;
  readonly picture: string;
  readonly iscfy: string;
}

export interface SalesmanCartReply {
  readonly plain: readonly PlainLine[];
  readonly gifts: readonly GiftLine[];
}

/** A proposed price counts when it is present, not empty and not "null". */
function linePrice(proposal: string, spxsj: string): string {
  const p = proposal.trim();
  return p === '' || p === 'null' ? spxsj : p;
}

/** "AllGuc23_salesMan": slot 0's triples, plain lines and gift lines apart; other kinds are dropped. */
export function readSalesmanCart(text: string | null): Reply<SalesmanCartReply> {
  const r = readArray(text);
  if (r.kind !== 'read') return r;
  if (!Array.isArray(r.value[0])) return UNREADABLE;
  const plain: PlainLine[] = [];
  const gifts: GiftLine[] = [];
  for (const triple of list(r.value[0])) {
    const e = list(triple);
    const g = e[0];
    if (!isRecord(g)) continue;
    const t = (k: string) => fieldText(g[k]);
    const type = t('type');
    if (type === '') {
      if (t('goodsId') === '') continue;
      plain.push({
        kind: 'plain',
        goodsId: t('goodsId'),
        goodsName: t('goodsName'),
        spbh: t('spbh'),
        spgg: t('spgg'),
        sppzwh: t('sppzwh'),
        spcj: t('spcj'),
        spkc: t('spkc'),
        sptm: t('sptm'),
        iscfy: t('iscfy'),
        step: stepText(g['zhongbz']),
        num: readNumber(g['num']) || 0,
        spxsj: t('spxsj'),
        price: linePrice(t('proposal_price'), t('spxsj')),
        minimumPrice: t('minimumPrice').trim(),
        // Any mark but 0 is ticked, as the goods list and the buyer's cart read it.
        ticked: amount(e[2]) !== 0,
      });
    } else if (type === 'gifts' && t('spid') !== '') {
      gifts.push({
        kind: 'gift',
        spid: t('spid'),
        _id: t('_id'),
        goodsName: t('goodsName'),
        spbh: t('spbh'),
        spgg: t('spgg'),
        stock: t('stock'),
        oprice: t('oprice'),
        num: readNumber(g['num']) || 0,
        picture: t('picture'),
        iscfy: t('iscfy'),
      });
    }
  }
  return read({ plain, gifts });
}

/** The total in cents: ticked plain lines at their price, every gift line at its gift price. */
export function cartCents(c: SalesmanCartReply): number {
  let cents = 0;
  for (const l of c.plain) if (l.ticked) cents += 100 * (readNumber(l.price) || 0) * l.num;
  for (const g of c.gifts) cents += 100 * (readNumber(g.oprice) || 0) * g.num;
  return cents;
}

/** A gate answer that names no state: it is no pass, and says "抱歉，出现其他异常!". */
const NO_STATE = '(none)';

/** "pdsz_salesMan_dkxd_app": the gate's state and data ("login" is post's). */
export function readGateAnswer(text: string | null): Reply<StateReply> {
  return mapReply(readObject(text), (r) => {
    // Only a state that is the empty text passes; a reply without one must not open the submission.
    const st = r['state'];
    return {
      state: typeof st === 'string' || typeof st === 'number' ? stateOf(r) : NO_STATE,
      data: r['data'],
      text: fieldText(r['data']),
    };
  });
}

/** What the gate says for a state; null for the pass (the empty state) and for "12" without names. */
export function gateToast(r: StateReply): string | null {
  const before = r.text.split(',')[0] ?? '';
  switch (r.state) {
    case '':
      return null;
    case '0':
      return '提交订单有误!';
    case '1':
      return '当前账号审核未通过!';
    case '2':
      return '三证信息有误!';
    case '3':
      return '抱歉，结算出现错误！';
    case '4':
      return '抱歉，' + r.text;
    case '5':
      return '抱歉，商品：' + r.text + ' 牌照!';
    case '6':
      return '抱歉，商品：' + before + '库存不足，将自动更新库存，无库存则删除商品!';
    case '7':
      return '抱歉，存在失效商品，请清除失效商品!！';
    case '8':
    case '9':
      return '抱歉，' + r.text + ' 已失效!';
    case '10':
      return '抱歉，' + r.text + ' 超出购买限制!';
    case '12': {
      const names = records(r.data).map((c) => '【' + fieldText(c['s']) + '】');
      return names.length > 0 ? '抱歉，过期证书：' + names.join(',') + '无法进行结算' : null;
    }
    case '14':
      return '抱歉，商品：' + before + '部门库存不足!';
    case 'beOverdue':
      return '当前账号已过期!';
    case 'z1':
      return '营业执照已过期!请到pc端重新修改,再发起审核!';
    case 'z2':
      return 'GSP认证已过期!请到pc端重新修改,再发起审核!';
    case 'z3':
      return '药品经营许可已过期!请到pc端重新修改,再发起审核!';
    default:
      return '抱歉，出现其他异常!';
  }
}

// ---- gifts and owners ---------------------------------------------------------------------------

export interface GiftRow {
  readonly _id: string;
  readonly spid: string;
  readonly name: string;
  readonly coding: string;
  readonly stock: string;
  readonly oprice: string;
  readonly picture: string;
  readonly iscfy: string;
}

/** A page of the gift picker: the gifts that can be added, and how many the mall sent. */
export interface GiftPage {
  readonly gifts: readonly GiftRow[];
  /** Every gift of the page, one without a goods id too: a full page lets the next one load. */
  readonly received: number;
}

/** "select_saleman_gift": the gifts of a "success" page; null for any other state. */
export function readGiftPage(text: string | null): Reply<GiftPage | null> {
  return mapReply(readObject(text), (r) => {
    if (stateOf(r) !== 'success') return null;
    const rows = records(r['data']);
    return {
      gifts: rows
        .map((g) => ({
          _id: fieldText(g['_id']),
          spid: fieldText(g['spid']),
          name: fieldText(g['name']),
          coding: fieldText(g['coding']),
          stock: fieldText(g['stock']),
          oprice: fieldText(g['oprice']),
          picture: fieldText(g['picture']),
          iscfy: fieldText(g['iscfy']),
        }))
        .filter((g) => g.spid !== ''),
      received: rows.length,
    };
  });
}

export interface CartOwner {
  readonly khid: string;
  readonly name: string;
}

/**
 * "addchoice_app": the state, and with "ok" the owners of `data` [0] with an account id (none for an
 * empty `data`), each of which gets a row, and how many owners the page held, drawn or not: a page is
 * full by them, so an owner without an id does not end the paging a page early. `noData`: `data`
 * itself is empty.
 */
export function readOwnersPage(
  text: string | null,
): Reply<{ state: string; owners: readonly CartOwner[]; received: number; noData: boolean }> {
  return mapReply(readObject(text), (r) => {
    const state = stateOf(r);
    const data = list(r['data']);
    const page = state === 'ok' ? records(data[0]) : [];
    const owners = page
      .map((o) => {
        const u = records(o['user'])[0] ?? {};
        const dc = isRecord(u['drug_companies']) ? u['drug_companies'] : {};
        return { khid: fieldText(o['khid']), name: fieldText(dc['name']) };
      })
      .filter((o) => o.khid !== '');
    return { state, owners, received: page.length, noData: data.length === 0 };
  });
}

// ---- goods details ------------------------------------------------------------------------------

export interface SalesmanDetail {
  /** The signed-in user's id; empty for a guest. */
  readonly id: string;
  readonly goods: DetailGoods;
  /** The stock as the mall sent it: the page shows it so. */
  readonly spkcText: string;
  /** The names of the labels in force; null when the goods carries no label list, or an empty one. */
  readonly labels: readonly string[] | null;
  /** Each batch's stock as a number (which batches are in stock) and as the mall sent it (shown). */
  readonly batches:
    | readonly {
        readonly batchNumber: string;
        readonly batchStock: number;
        readonly batchStockText: string;
      }[]
    | null;
  /** Server markup, sanitised where it is drawn. */
  readonly spsq: string;
}

/** "b_ruv_commodity_saleman": only a reply with a `commodity` record is a goods. */
export function readSalesmanDetail(text: string | null): Reply<SalesmanDetail> {
  const r = readObject(text);
  if (r.kind !== 'read') return r;
  const c = r.value['commodity'];
  if (!isRecord(c)) return UNREADABLE;
  const phList = c['phList'];
  return read({
    id: fieldText(r.value['id']),
    goods: readDetailGoods(c),
    spkcText: fieldText(c['spkc']),
    // An empty label list is no label list: the row goes, as it does when the field is absent.
    labels:
      Array.isArray(c['labelCommodity']) && c['labelCommodity'].length > 0
        ? records(c['labelCommodity'])
            .filter((l) => l['isState'] === true || l['isState'] === 'true' || l['isState'] === 1)
            .map((l) => fieldText(l['labelName']))
        : null,
    batches: Array.isArray(phList)
      ? records(phList).map((b) => ({
          batchNumber: fieldText(b['batchNumber']),
          batchStock: readNumber(b['batchStock']),
          batchStockText: fieldText(b['batchStock']),
        }))
      : null,
    spsq: fieldText(c['spsq']),
  });
}

// ---- the order submission ------------------------------------------------------------------------

/** "50008_salesMan_app": a bare "0"–"3" (no order made) or the reply record with its road. */
export function readSalesmanOrderReply(text: string | null): Reply<Worded<SalesmanWord, OrderSubmitReply>> {
  return readWord(text, ['0', '1', '2', '3'] as const, (t) => mapReply(readObject(t), readSubmitRecord));
}

// ---- the dashboard -------------------------------------------------------------------------------

/** The dashboard's figures, each as the mall sent it (text), by its reply field. */
export const BOARD_FIELDS = [
  'name',
  'SalemanUpdateTime',
  'ysk',
  'hk',
  'tch',
  'yesterdayOrderNumber',
  'yesterdayMoney',
  'monthOrderNumber',
  'monthMoney',
  'number',
  'money',
  'yesterdayOrderNumber_kh',
  'yesterdayMoney_kh',
  'yesterdayOrderCancleNum',
  'yesterdayCancleMoney',
  'yesterdayOrderReturnNum',
  'yesterdayReturnMoney',
  'monthOrderNumber_kh',
  'monthMoney_kh',
  'monthOrderReturnNum',
  'monthReturnMoney',
  'money_kh',
  'return_money',
] as const;

export type BoardField = (typeof BOARD_FIELDS)[number];

/** "addSalemanData": the state, and with "ok" every figure as text. */
export interface BoardReply {
  readonly state: string;
  readonly figures: Readonly<Record<BoardField, string>> | undefined;
}

export function readBoard(text: string | null): Reply<BoardReply> {
  return mapReply(readObject(text), (r) => {
    const state = stateOf(r);
    const d = isRecord(r['data']) ? r['data'] : {};
    const figures = Object.fromEntries(BOARD_FIELDS.map((k) => [k, fieldText(d[k])])) as Record<
      BoardField,
      string
    >;
    return { state, figures: state === 'ok' ? figures : undefined };
  });
}

/** What the dashboard's links hand the salesman's order and refund lists: a period and its scope. */
export interface PeriodHandOff {
  findStartTime: number;
  findEndTime: number;
  controlTime: true;
  custmonType: string;
  R: true;
}

export interface SalesmanOrdersHandOff extends PeriodHandOff {
  order_type: string;
  isChangeTop: boolean;
}

/** What the salesman's menu hands his order list: a state tab, and from "订单管理" its back to the menu. */
export interface SalesmanOrderTab {
  order_type: string;
  R?: false;
}

// ---- the salesman's "我的" page -------------------------------------------------------------------

/** A badge count: the count as sent when it is above 0, else null (the badge hides). */
function countText(v: unknown): string | null {
  const n = readNumber(v);
  return Number.isFinite(n) && n > 0 ? fieldText(v).trim() : null;
}

/** "addSalemanPersonal": the salesman's account and his page's switches. */
export interface SalesmanHome {
  readonly id: string;
  /** Who may place orders on a customer's behalf: "saleman" or "all" show "代客下单". */
  readonly placeOrder: string;
  readonly company: string;
  readonly contact: string;
  /** The avatar's path under the picture base; empty for none. */
  readonly portrait: string;
  /** The badges of "待付款", "待发货", "待收货" and "已完成"; null hides one. */
  readonly badges: readonly [string | null, string | null, string | null, string | null];
  /** The server ends this sign-in. */
  readonly forcedOut: boolean;
  /** He leads a team. */
  readonly team: boolean;
  /** "APP下载" is offered. */
  readonly download: boolean;
}

export type SalesmanHomeWord = '0';

export function readSalesmanHome(text: string | null): Reply<Worded<SalesmanHomeWord, SalesmanHome>> {
  return readWord(text, ['0'], (t) => {
    const r = readArray(t);
    if (r.kind !== 'read') return r;
    const v = r.value;
    const acc = v[0];
    if (!isRecord(acc)) return UNREADABLE;
    const dc = isRecord(acc['drug_companies']) ? acc['drug_companies'] : {};
    const personal = isRecord(acc['personal']) ? acc['personal'] : {};
    const above0 = (x: unknown) => readNumber(x) > 0;
    return read({
      id: fieldText(acc['_id']),
      placeOrder: fieldText(acc['saleManPlaceOrder']),
      company: fieldText(dc['name']),
      contact: fieldText(dc['jbr_name']),
      portrait: fieldText(personal['portrait']),
      badges: [countText(v[1]), countText(v[2]), countText(v[3]), countText(v[4])],
      forcedOut: fieldText(v[5]) === '1',
      team: above0(v[6]),
      download: v[7] !== undefined && v[7] !== null && readNumber(v[7]) !== 0,
    });
  });
}

// ---- the team screens -----------------------------------------------------------------------------

/** The state and message every team reply carries. */
interface TeamState {
  readonly state: string;
  readonly msg: string;
}

const teamState = (r: Rec): TeamState => ({ state: stateOf(r), msg: fieldText(r['msg']) });

/** A department's card of "teamSaleColl". */
export interface TeamSales {
  readonly id: string;
  readonly name: string;
  readonly tier: number;
  readonly allTier: number;
  readonly subDepartmentCount: number;
  readonly salesAmount: string;
  readonly headCount: string;
  readonly teamMembers: string;
  readonly customers: string;
  readonly parent: string;
}

export function readTeamSales(text: string | null): Reply<TeamState & { departments: TeamSales[] }> {
  return mapReply(readObject(text), (r) => ({
    ...teamState(r),
    departments: records(r['data']).map((e) => {
      const d = isRecord(e['department']) ? e['department'] : {};
      return {
        id: fieldText(d['_id']),
        name: fieldText(d['departmentName']),
        tier: readNumber(d['tier']),
        allTier: readNumber(d['allTier']),
        subDepartmentCount: readNumber(e['subDepartmentCount']),
        salesAmount: fieldText(e['salesAmount']),
        headCount: fieldText(e['oneTeamPersonCount']),
        teamMembers: fieldText(e['teamMembers']),
        customers: fieldText(e['customersNum']),
        parent: fieldText(e['parentDepartment']),
      };
    }),
  }));
}

/** A department of the chooser's tree ("teamListMsg"). */
export interface TeamNode {
  readonly id: string;
  readonly tier: number;
  readonly name: string;
  /** The name the title bar shows once it is chosen. */
  readonly listName: string;
  /** The ids of the departments above it. */
  readonly ancestors: readonly string[];
}

export function readTeamTree(text: string | null): Reply<TeamState & { branches: TeamNode[][] }> {
  return mapReply(readObject(text), (r) => ({
    ...teamState(r),
    branches: list(r['data']).map((b) =>
      records(b).map((n) => ({
        id: fieldText(n['_id']),
        tier: readNumber(n['tier']),
        name: fieldText(n['departmentName']),
        listName: fieldText(n['departmentListName']),
        ancestors: list(n['departmentList']).map(fieldText),
      })),
    ),
  }));
}

/** A member row of "addMyTeam". */
export interface TeamMember {
  readonly saleId: string;
  readonly name: string;
  readonly customers: string;
  readonly money: string;
}

export interface TeamDetail extends TeamState {
  /** The reply carries its figures. */
  readonly hasData: boolean;
  readonly customers: string;
  readonly members: string;
  readonly sales: string;
  readonly list: TeamMember[];
}

export function readTeamDetail(text: string | null): Reply<TeamDetail> {
  return mapReply(readObject(text), (r) => {
    const d = list(r['data']);
    return {
      ...teamState(r),
      hasData: Array.isArray(r['data']),
      customers: fieldText(d[0]),
      members: fieldText(d[1]),
      sales: fieldText(d[2]),
      list: records(d[3]).map((m) => ({
        saleId: fieldText(m['saleId']),
        name: fieldText(m['name']),
        customers: fieldText(m['count']),
        money: fieldText(m['money']),
      })),
    };
  });
}

/** A customer of a team member ("get_myTeam_one"). */
export interface MemberCustomer {
  readonly name: string;
  /** With two decimals, "0.00" when missing. */
  readonly receivables: string;
  readonly paytotal: string;
  readonly orderCount: string;
}

export function readMemberCustomers(
  text: string | null,
): Reply<{ state: string; info: string; customers: MemberCustomer[] }> {
  return mapReply(readObject(text), (r) => ({
    state: stateOf(r),
    info: fieldText(r['info']),
    customers: records(r['data']).map((c) => {
      const dc = isRecord(c['drug_companies']) ? c['drug_companies'] : {};
      return {
        name: fieldText(dc['name']),
        receivables: twoPlaces(c['receivables']),
        paytotal: twoPlaces(c['paytotal']),
        orderCount: fieldText(c['orderCount']),
      };
    }),
  }));
}
