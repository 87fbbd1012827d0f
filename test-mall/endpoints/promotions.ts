/**
 * Promotion endpoints of the test mall: the activity order (its preview for one goods of one activity,
 * the payment and delivery choices, the pre-checks of each kind, the order with every bare reply and
 * payment road a test may steer, and its goods list), the zones, the coupons and the add-money
 * redemption screen's rule. The buyer's addresses, wallet, orders, coupons and redemption ticks are
 * the shop's; the state holds only the switches a test steers.
 */
import { defineArea, type Json } from '../area.ts';
import { deliveryMethods, invoiceKinds, payMethods, pickPoints } from '../data/checkout.ts';
import { qrPayment } from '../data/payment.ts';
import {
  activityGoods,
  activityPrice,
  PRE_SALE_DAYS,
  RUNNING_SLOT,
  SECKILL_ACTIVITY_ID,
  SECKILL_LEVEL,
  seckillExchanges,
  seckillGoods,
  seckillLedger,
  seckillParticipation,
  seckillRemarks,
  seckillSlots,
  LIMITED_TIME_ACTIVITY,
  limitedTimeSlots,
  limitedTimeEntries,
  limitedQuantityActs,
  limitedQuantityEntries,
  groupBuySlots,
  groupBuyGoods,
  groupBuyExplain,
  groupBuyRemarks,
  heldCouponsByState,
  freeShippingGoods,
  fullGiftGoods,
  CLAIM_PERIOD,
  REDEMPTION_RULE,
} from '../data/promotions.ts';
import { homeCoupons } from '../data/home.ts';
import {
  addressesOf,
  buyerOf,
  cartLine,
  claimedOf,
  couponsOf,
  redemptionTicksOf,
  walletOf,
  type ShopCart,
} from '../shop/index.ts';
import { cartRecords, goodsAmount } from '../shop/cart-view.ts';
import { markPaid, placeOrder } from '../shop/orders.ts';
import { codeOf } from '../shop/pay-page.ts';
import { formText as text, orderForm as orderQ, roadOf } from './checkout.ts';

/**
 * The handlers below write to two members themselves: `orders` gains an entry with each order
 * request, and `seckillChances` gets a buyer's new count after an exchange. The rest they only
 * read, so a value stays in force until it is set again.
 */
export interface PromotionsMallState {
  /** "50005_seckill_app" answers this bare word ("login", "err") or refuses with this `msg` ("refuse:…"). */
  previewReply: string;
  /** Extra preview lines: an unselected copy, a limited-time line, a line with a promotion choice. */
  previewExtras: boolean;
  /** The item's `proposal_price` in the preview, as the mall sends it (the empty text: none). */
  previewProposal: string | number | null;
  /** The minimum order amount of the preview (0 for none). */
  amountLimit: number | string;
  /** The preview's sub-store record (`subControl`), when the buyer is a sub-store. */
  subControl: Record<string, unknown> | null;
  /** The pre-sale order must be paid online. */
  onlinePay: boolean;
  /** A pre-check's refusal `msg`, by endpoint ("checkSeckill", "checkGroupGoods", "checkPreSaleGoods"). */
  checkRefusal: Record<string, string>;
  /** "50008_seckill_app": a bare "0" … "4" or the empty text; empty: an order. */
  orderBare: string;
  /** The road ("ret") answered; empty: the road of the chosen payment. */
  orderRet: string;
  /** `data` of a "dsf" reply (null: the QR payment of the order placed). */
  gatewayData: unknown;
  /** `msg` of the order reply. */
  orderMsg: string;
  /** "qmz_zf_app_act" answers `state` "login" or another state ("bad"); empty: the choices. */
  choicesState: string;
  /** What each order request carried, in order. */
  orders: string[];
  /** The slot `che` marks (a `timeId`); "none": no slot. */
  seckillChe: string;
  /** Each slot's state and time left, by `timeId`, over the fixture's ("0", "1", "2"; ms from now). */
  seckillStates: Record<string, { hdState?: string; endsIn?: number; startsIn?: number }>;
  /** "getSeckillTitle" answers this state ("nologin", "1") or, "empty", an activity without slots. */
  seckillTitle: string;
  /** The buyer's chances left of the current level, by buyer. */
  seckillChances: Record<string, number>;
  /** "confirmConvertSeckill" refuses with this `msg`. */
  convertRefusal: string;
  /** "getPurchaseGroupData" answers this state ("login", "1"); "none": no slots; empty: the slots. */
  groupState: string;
  /** The explanation of the group buy. */
  groupExplain: string;
  /** "q_x0000025x" answers this text (a bare word, garbage); empty: the buyer's coupons. */
  myCouponsReply: string;
  /** "selectUserYhq_app" answers this `state` ("login", "500"); empty: "200" with the offer. */
  centreState: string;
  /** "redemptionChk" answers this text instead of storing the tick (empty: it stores it and answers "1"). */
  redemptionChkReply: string;
  /** "redemption_buy" and "redemptionChk_init" answer this text instead of the rule (empty: the rule). */
  redemptionReply: string;
}

/**
 * Each reply in this area is text: a bare word such as "login" or "0" goes out as it is, and a
 * record goes through here. Members that are undefined vanish from the reply, while null stays.
 */
const json = (v: unknown) => JSON.stringify(v);

/** An activity order of `num` of `spid`, at `actPrice` when given. */
const one = (spid: string, num: number, actPrice?: number): ShopCart => ({
  lines: [cartLine(spid, num, actPrice === undefined ? {} : { actPrice })],
  combos: [],
  batches: [],
  redemption: [],
});

/** The preview's goods lines: the item at its activity price, and the extras a test asks for. */
function previewLines(
  spid: string,
  num: number,
  actType: string,
  extras: boolean,
  proposal: string | number | null,
): Json[] {
  // The goods record is the first member of a cart line; the line is rebuilt below from that
  // record, so whatever else cartRecords put beside it is not carried over.
  const lines = cartRecords(one(spid, num), { store: false, withRule: false }).goodsLines as Json[][];
  // The order endpoint prices through the same function, so preview and order agree as long as
  // both get the same goods and `submitType`.
  const price = activityPrice(spid, actType);
  const first = lines[0];
  // Without a cart line there is nothing to price, and the preview gets an empty list instead of a
  // broken line.
  if (!first) return [];
  // The spread makes a copy and the two later members win over the cart's own. The extras spread
  // this copy in turn, so they carry the same activity price and proposal.
  const goods = { ...(first[0] as Record<string, Json>), spxsj: price, proposal_price: proposal };
  // A line is a triple: the goods, the promotion choices, and 1 for selected or 0 for not.
  const out: Json[] = [[goods, [], 1]];
  // The extras have fixed quantities of 3, 4 and 5, whatever `num` was asked, which lets a test
  // tell them apart. Only the first of them is unselected.
  if (extras) {
    out.push([{ ...goods, num: 3 }, [], 0]);
    out.push([{ ...goods, type: 'xs', num: 4 }, [], 1]);
    out.push([{ ...goods, num: 5 }, [[{ _id: 'r1' }, 0, 1, '满减']], 1]);
  }
  return out;
}

/**
 * The refusals have a fixed order: guest, forced refusal, unknown goods, bad quantity. Only the
 * first that applies is answered. State "0" means the check passed; a refusal other than the
 * guest's is "1" with its `msg`.
 */
function precheck(name: string, state: PromotionsMallState, spid: string, num: string, signedIn: boolean) {
  if (!signedIn) return json({ state: 'login', msg: '请先登录' });
  // The endpoint's own name is the key. An absent entry and an empty text both count as no
  // refusal.
  const refusal = state.checkRefusal[name];
  if (refusal) return json({ state: '1', msg: refusal });
  if (!activityGoods(spid)) return json({ state: '1', msg: '活动商品不存在' });
  // The negated comparison also catches what is not a number: "abc" gives NaN and a missing
  // quantity gives 0, and neither is above 0. "2" passes.
  if (!(Number(num) > 0)) return json({ state: '1', msg: '购买数量有误' });
  return json({ state: '0', msg: '' });
}

/** The redemption screen's rule with the buyer's ticks. */
const redemptionRule = (ticks: readonly string[]) => ({
  _id: REDEMPTION_RULE._id,
  satisfy: REDEMPTION_RULE.satisfy,
  astrict: REDEMPTION_RULE.astrict,
  addCommodity: REDEMPTION_RULE.goods.map((g) => ({ ...g, chk: ticks.includes(g._id) ? 1 : 0 })),
});

/**
 * A slot without an override yields an empty record, so callers fall back to the fixture member by
 * member; an override may set `endsIn` alone and leave the state as it was.
 */
const slotState = (state: PromotionsMallState, slot: { timeId: string }) =>
  state.seckillStates[slot.timeId] ?? {};
/**
 * A stored 0 has to stay 0, hence `??`: with `||` a buyer who has used up his chances would get
 * the level's full number again.
 */
const chancesOf = (state: PromotionsMallState, buyer: string) =>
  state.seckillChances[buyer] ?? SECKILL_LEVEL.frequency;

/**
 * Guests are answered in several ways here: the bare "login", a record whose `state` says so, or,
 * on the open lists, the normal rows with an empty buyer. A change to one endpoint's guest answer
 * should not be copied to the others unchecked.
 */
export const promotionsArea = defineArea({
  name: 'promotions',
  // A function rather than a constant, so each call builds fresh arrays and records; handlers
  // change `orders` and `seckillChances` in place, and a shared object would carry one run's
  // entries into the next.
  seed: (): PromotionsMallState => ({
    previewReply: '',
    previewExtras: false,
    previewProposal: '',
    amountLimit: 0,
    subControl: null,
    onlinePay: false,
    checkRefusal: {},
    orderBare: '',
    orderRet: '',
    gatewayData: null,
    orderMsg: '',
    choicesState: '',
    orders: [],
    seckillChe: RUNNING_SLOT,
    seckillStates: {},
    seckillTitle: '',
    seckillChances: {},
    convertRefusal: '',
    groupState: '',
    groupExplain: groupBuyExplain,
    myCouponsReply: '',
    centreState: '',
    redemptionChkReply: '',
    redemptionReply: '',
  }),
  endpoints: {
    // The checks run from guest to forced reply to the buyer's own coupons, so a forced text never
    // reaches a guest.
    q_x0000025x({ fields, state, session, shop }) {
      if (!session) return 'login';
      if (state.myCouponsReply !== '') return state.myCouponsReply;
      const stat = fields.get('stat') ?? '1';
      // The names are crossed on this endpoint: "page" carries the page size and "count" the page
      // number. With page=10 and count=2 the rows from index 10 up to, but not including, 20 are
      // answered. Zero, missing or unreadable values become 10 and 1.
      const size = Number(fields.get('page')) || 10;
      const page = Number(fields.get('count')) || 1;
      // The unused ones are the coupons the shop holds (claimed and won ones among them): the book the
      // checkout offers from and the personal centre counts. Used and expired ones are the fixed past.
      const rows = (
        stat === '1'
          ? couponsOf(shop, buyerOf(session)).map((c) => ({ _id: 'h' + c._id, yhjid: c._id, cxgz: [c] }))
          : (heldCouponsByState[stat] ?? []).map((c) => ({ _id: c._id, yhjid: c.yhjid, cxgz: [c] }))
      ).slice((page - 1) * size, page * size);
      // A page past the end looks the same as having no coupons: both are "0". Otherwise the rows
      // sit inside one more array.
      return rows.length === 0 ? '0' : json([rows]);
    },

    getFreeShippingAct({ fields, session }) {
      const word = fields.get('findWork') ?? '';
      // Terms are separated by "&", trimmed, and dropped when blank: "a& b&" becomes "a" and "b".
      const terms = word
        .split('&')
        .map((w) => w.trim())
        .filter(Boolean);
      // One matching term is enough, so more terms widen the result. With no term left the whole
      // list is found.
      const found = freeShippingGoods.filter(
        (g) => terms.length === 0 || terms.some((t) => g.spmc.includes(t)),
      );
      // Here "n" is the page size and "y" the page number. An empty page is still `state` "ok"
      // with an empty `good`, not the bare "0" of the coupon list.
      const size = Number(fields.get('n')) || 10;
      const page = Number(fields.get('y')) || 1;
      return json({
        state: 'ok',
        msg: '',
        data: {
          good: found.slice((page - 1) * size, page * size),
          loginState: session ? buyerOf(session) : '',
        },
      });
    },

    q_x0000032x({ fields, session }) {
      // Unlike in the coupon list, "page" is the page number here and "count" the size.
      const page = Number(fields.get('page')) || 1;
      const size = Number(fields.get('count')) || 10;
      const rows = fullGiftGoods.slice((page - 1) * size, page * size);
      return rows.length === 0 ? '0' : json([rows, session ? buyerOf(session) : '']);
    },

    selectUserYhq_app({ state, session, shop }) {
      // A guest and the forced "login" get the same reply. Any other forced state is sent alone,
      // without data.
      if (!session || state.centreState === 'login') return json({ state: 'login' });
      if (state.centreState !== '') return json({ state: state.centreState });
      const mine = claimedOf(shop, buyerOf(session));
      // The three marks are independent: `canGet` follows only whether the coupon has started,
      // `lq` is 1 once this buyer has claimed it, and `sl` is 1 when the stock is 0 or has no
      // entry. The second coupon of the list is the one offered in the app alone. The channel
      // flags are the texts "true" and "false", not booleans.
      return json({
        state: '200',
        data: homeCoupons.map((c, i) => ({
          _id: c._id,
          gzname: c.yhtj_name === 'yhtj_001' ? `满${c.yhtj}可用` : '无门槛券',
          gzms: '领取后在有效期内使用',
          yhtj_name: c.yhtj_name,
          yhtj: c.yhtj,
          yhfa_name: c.yhfa_name,
          yhfa: c.yhfa,
          startTime: CLAIM_PERIOD.receiveStartTime,
          endTime: CLAIM_PERIOD.receiveEndTime,
          pc: i === 1 ? 'false' : 'true',
          wx: i === 1 ? 'false' : 'true',
          app: 'true',
          ...CLAIM_PERIOD,
          canGet: !c.notStarted,
          timeDes: c.notStarted ? '即将开始，敬请期待' : '',
          lq: mine.includes(c._id) ? 1 : 0,
          sl: (shop.couponStock[c._id] ?? 0) <= 0 ? 1 : 0,
        })),
      });
    },

    redemption_init({ session }) {
      return session ? '1' : 'login';
    },

    redemption_buy({ state, session, shop }) {
      if (!session) return 'login';
      // An empty switch falls through to the rule, which is built on each request so that the
      // ticks are the current ones.
      return state.redemptionReply || json(redemptionRule(redemptionTicksOf(shop, buyerOf(session))));
    },

    amount({ session }) {
      return json({ state: session ? 'ok' : 'login' });
    },

    redemptionChk_init({ state, session, shop }) {
      if (!session) return 'login';
      // The same answer as "redemption_buy", so a tick stored by "redemptionChk" shows in both.
      return state.redemptionReply || json(redemptionRule(redemptionTicksOf(shop, buyerOf(session))));
    },

    redemptionChk({ fields, state, session, shop }) {
      if (!session) return 'login';
      // A forced reply returns before anything is stored, so the buyer's ticks stay as they were.
      if (state.redemptionChkReply !== '') return state.redemptionChkReply;
      // Both the rule and the goods must be known; otherwise "0" is answered and no tick changes.
      if ((fields.get('hg_id') ?? '') !== REDEMPTION_RULE._id) return '0';
      const id = fields.get('id') ?? '';
      if (!REDEMPTION_RULE.goods.some((g) => g._id === id)) return '0';
      // The list is edited in place and not written back, so a tick lasts only because this is the
      // list the shop itself holds.
      const ticks = redemptionTicksOf(shop, buyerOf(session));
      const at = ticks.indexOf(id);
      if (fields.get('chk') === '1') {
        // The limit concerns new ticks only. With a limit of 2 and two goods ticked, a third is
        // refused with "0", while ticking one of the two again answers "1" and adds no duplicate.
        if (at < 0 && ticks.length >= REDEMPTION_RULE.astrict) return '0';
        if (at < 0) ticks.push(id);
      } else if (at >= 0) ticks.splice(at, 1);
      // Unticking goods that were not ticked ends here too, so repeating a request does no harm.
      return '1';
    },

    '50005_seckill_app'({ fields, state, session, shop }) {
      if (!session || state.previewReply === 'login') return 'login';
      if (state.previewReply === 'err') return 'err';
      // The text after the prefix becomes the message: "refuse:abc" answers state "1" with `msg`
      // "abc".
      if (state.previewReply.startsWith('refuse:'))
        return json({ state: '1', msg: state.previewReply.slice('refuse:'.length) });
      const spid = fields.get('spid') ?? '';
      const actType = fields.get('submitType') ?? '';
      if (!activityGoods(spid)) return json({ state: '1', msg: '活动商品不存在' });
      // A missing or zero quantity is previewed as 1, whereas "50008_seckill_app" refuses it.
      const num = Number(fields.get('num')) || 1;
      const buyer = buyerOf(session);
      // `allNum` is fixed at 1 even when extra lines are sent. `subControl` is left out altogether
      // when the switch is null, so the reply has no such member rather than a null one.
      return json({
        state: '0',
        msg: '',
        data: {
          goodsList: previewLines(spid, num, actType, state.previewExtras, state.previewProposal),
          address: addressesOf(shop, buyer),
          foot_index: {
            fp_zt: '1',
            invoice: invoiceKinds.map((invoiceName) => ({ invoiceName })),
            invoice_type: invoiceKinds[0],
          },
          foot: { PreSaleDeliveryTime: PRE_SALE_DAYS },
          paymentKey: walletOf(shop, buyer).keySet,
          allNum: 1,
          amount_limit: state.amountLimit,
          ...(state.subControl ? { subControl: state.subControl } : {}),
          onlinePay: state.onlinePay,
          offlinePayList: ['货到付款', '信贷支付'],
        },
      });
    },

    qmz_zf_app_act({ state, session }) {
      if (!session || state.choicesState === 'login') return json({ state: 'login' });
      if (state.choicesState) return json({ state: state.choicesState });
      // The three amounts are fixed texts that fit together: 32000.00 and 18000.00 make 50000.00.
      // They do not follow the buyer's orders.
      return json({
        state: 'ok',
        data: {
          payment: payMethods,
          dis: deliveryMethods.map((t) => ({ text: t })),
          pick: pickPoints,
          khXded: '50000.00',
          khed: '32000.00',
          khYsk: '18000.00',
        },
      });
    },

    checkSeckill({ fields, state, session }) {
      const slot = seckillSlots.find((x) => x.hdid === fields.get('hdid'));
      // This check steps aside in three cases and leaves the answer to `precheck`: an unknown
      // `hdid`, a guest, who must get the login reply, and a forced refusal, whose own message
      // must win. A slot's overridden state counts before the fixture's, and only "1" lets the
      // request through.
      if (
        slot &&
        session &&
        (slotState(state, slot).hdState ?? slot.hdState) !== '1' &&
        !state.checkRefusal['checkSeckill']
      )
        return json({ state: '1', msg: slot.hdState === '2' ? '本场秒杀已结束' : '本场秒杀未开始' });
      return precheck(
        'checkSeckill',
        state,
        fields.get('spid') ?? '',
        fields.get('num') ?? '',
        Boolean(session),
      );
    },

    getSeckillTitle({ state, session }) {
      if (!session || state.seckillTitle === 'nologin') return json({ state: 'nologin', msg: '' });
      // "empty" is not a refusal and must get past this line, as it shapes the normal reply below.
      if (state.seckillTitle && state.seckillTitle !== 'empty')
        return json({ state: state.seckillTitle, msg: '活动维护中' });
      // Under "empty" it is `seckillData` that goes bare; `time` still lists the slots.
      const empty = state.seckillTitle === 'empty';
      return json({
        state: '0',
        data: {
          _id: SECKILL_ACTIVITY_ID,
          type: '2',
          time: seckillSlots.map((x) => ({
            timeId: x.timeId,
            startTimeDay: x.startTimeDay,
            text: x.text,
            che: x.timeId === state.seckillChe ? 1 : 0,
          })),
          seckill: { seckillParticipation, seckillRemarks },
          seckillData: empty ? [] : [{ _id: SECKILL_ACTIVITY_ID }],
        },
      });
    },

    getSeckillTitleData({ fields, state, session }) {
      // The position is kept as well as the slot because the goods are looked up by it. An unknown
      // `timeId` gives -1, which finds no slot and ends in "0".
      const i = seckillSlots.findIndex((x) => x.timeId === fields.get('timeId'));
      const slot = seckillSlots[i];
      if (!slot) return '0';
      const size = Number(fields.get('page')) || 10;
      // The lower bound matters for negative numbers: slice counts negative positions from the
      // end, so page -1 would otherwise pick the wrong rows.
      const page = Math.max(1, Number(fields.get('count')) || 1);
      const goods = seckillGoods(i).slice((page - 1) * size, page * size);
      if (goods.length === 0) return '0';
      const now = Date.now();
      const own = slotState(state, slot);
      // Overrides are milliseconds from now, the fixture's values hours from now: `fromHours` 2
      // starts 7,200,000 ms ahead. The test against undefined keeps an override of 0, meaning this
      // very moment. Both times are worked out anew on each request, so they move along with the
      // clock.
      const start = own.startsIn !== undefined ? now + own.startsIn : now + slot.fromHours * 3_600_000;
      const end = own.endsIn !== undefined ? now + own.endsIn : now + slot.toHours * 3_600_000;
      const buyer = session ? buyerOf(session) : '';
      // A guest sees the slot and its goods, with 0 chances and an empty buyer.
      return json([
        {
          _id: slot.hdid,
          hdState: own.hdState ?? slot.hdState,
          act_start_time: start,
          act_end_time: end,
          money: SECKILL_LEVEL.money,
          frequency: session ? chancesOf(state, buyer) : 0,
          commodity: goods,
        },
        buyer,
      ]);
    },

    convertSeckill({ state, session }) {
      if (!session) return json({ state: 'login', msg: '请先登录' });
      return json({
        state: '0',
        data: {
          nowSeckill: { money: SECKILL_LEVEL.money, frequency: chancesOf(state, buyerOf(session)) },
          seckillList: seckillExchanges,
        },
      });
    },

    confirmConvertSeckill({ fields, state, session }) {
      if (!session) return json({ state: 'login', msg: '请先登录' });
      if (state.convertRefusal) return json({ state: '1', msg: state.convertRefusal });
      // An exchange has no id of its own: `dhid` is its `money` as text, so two rows with the same
      // amount could not be told apart.
      const row = seckillExchanges.find((x) => String(x.money) === fields.get('dhid'));
      if (!row) return json({ state: '1', msg: '兑换场次不存在' });
      const buyer = buyerOf(session);
      // The first exchange starts from the level's number, not from 0: with 2 chances from the
      // level and a row worth 3, the buyer has 5, and "convertSeckill" shows that from then on.
      state.seckillChances[buyer] = chancesOf(state, buyer) + row.frequency_dh;
      return json({ state: '0', msg: '' });
    },

    q_x0000031x_app_time() {
      const now = Date.now();
      const hour = 3_600_000;
      // The reply has three places: the activities, an empty text where the sibling lists put the
      // buyer, and the activity's id. The slot marked is the fixed "t1", which no switch changes.
      return json([
        [
          {
            ...LIMITED_TIME_ACTIVITY,
            type: '2',
            time: limitedTimeSlots.map((x) => ({
              timeId: x.timeId,
              startTimeDay: x.startTimeDay,
              text: x.text,
              che: x.timeId === 't1' ? 1 : 0,
              endTimeDayNum: now + x.toHours * hour,
            })),
          },
        ],
        '',
        LIMITED_TIME_ACTIVITY._id,
      ]);
    },

    q_x0000031x_app({ fields, session }) {
      // Crossed names again: "page" is the size and "count" the page number.
      const size = Number(fields.get('page')) || 10;
      const page = Math.max(1, Number(fields.get('count')) || 1);
      const rows = limitedTimeEntries(fields.get('timeId') ?? '').slice((page - 1) * size, page * size);
      if (rows.length === 0) return '0';
      return json([rows, session ? buyerOf(session) : '']);
    },

    li_q_x0000030x_app() {
      const now = Date.now();
      const hour = 3_600_000;
      // The windows are hours relative to the request, so an act keeps its distance to now however
      // long the mall has been running.
      return json([
        limitedQuantityActs.map((x) => ({
          _id: x._id,
          dateStr: x.dateStr,
          startTime: now + x.fromHours * hour,
          endTime: now + x.toHours * hour,
        })),
      ]);
    },

    time_limited_buying_int_app({ fields, session }) {
      const page = Math.max(1, Number(fields.get('page')) || 1);
      const size = Number(fields.get('count')) || 10;
      const buyer = session ? buyerOf(session) : '';
      const rows = limitedQuantityEntries(fields.get('_id') ?? '').slice((page - 1) * size, page * size);
      // The buyer is added as the last member of every row rather than beside the list. An empty
      // page is therefore an empty array, not "0".
      return json(rows.map((r) => [...r, buyer]));
    },

    getPurchaseGroupData({ fields, state }) {
      // "none" passes this line because it only empties the slot listing below; a request for one
      // slot is answered as usual under it.
      if (state.groupState && state.groupState !== 'none')
        return json({ state: state.groupState, msg: '团购活动维护中' });
      const base = { explain: state.groupExplain, remarks: groupBuyRemarks };
      // The listing sends each slot with an empty `commodity`; the goods come page by page through
      // a second request with `findType` "one" and the slot's `hdid`.
      if (fields.get('findType') !== 'one')
        return json({
          state: '0',
          data: {
            groupBuying: base,
            groupBuyingData:
              state.groupState === 'none' ? [] : groupBuySlots.map((x) => ({ ...x, commodity: [] })),
          },
        });
      const slot = groupBuySlots.find((x) => x._id === fields.get('hdid'));
      if (!slot) return json({ state: '1', msg: '团购场次不存在' });
      const page = Math.max(1, Number(fields.get('page')) || 1);
      const size = Number(fields.get('count')) || 10;
      const commodity = groupBuyGoods(slot._id).slice((page - 1) * size, page * size);
      // The single slot is still wrapped in an array, the shape the listing has, and a page past
      // the end leaves its `commodity` empty.
      return json({ state: '0', data: { groupBuying: base, groupBuyingData: [{ ...slot, commodity }] } });
    },

    buying_commodity({ fields, state, session }) {
      const spid = fields.get('id') ?? '';
      const slot = groupBuySlots.find((x) => x._id === fields.get('hdid'));
      // The goods are searched within the given slot only, so goods of another slot, like an
      // unknown slot, yield the reply without `commodity`.
      const g = slot ? groupBuyGoods(slot._id).find((x) => x['commodity_id'] === spid) : undefined;
      if (!g) return json({ id: session ? buyerOf(session) : '' });
      // `buyingState` picks its description by position: 0 is "未开始", 2 "开团中", 4 "已结束". A number
      // outside 0 to 4 finds none, and the member is missing from the reply.
      return json({
        id: session ? buyerOf(session) : '',
        commodity: {
          ...g,
          lockNum: 500,
          zhengjs: 100,
          sppzwh: '国药准字Z00000000',
          spsq: state.groupExplain,
        },
        groupBuyingData: {
          commodity: [
            {
              ...g,
              initial_purchase: g['leastNum'],
              buyingStateDes: ['未开始', '拼单中', '开团中', '已抢完', '已结束'][Number(g['buyingState'])],
            },
          ],
        },
      });
    },

    addSeckillMx_app({ fields, session }) {
      if (!session) return 'login';
      const s = Number(fields.get('s')) || 0;
      const e = Number(fields.get('e')) || 0;
      const size = Number(fields.get('page')) || 10;
      const page = Math.max(1, Number(fields.get('count')) || 1);
      // Both bounds are included. A missing "e" becomes 0, which shuts out every entry later than
      // the epoch, so a request without it gets "0".
      const all = seckillLedger(Date.now()).filter((x) => x.create_time >= s && x.create_time <= e);
      const rows = all.slice((page - 1) * size, page * size);
      if (rows.length === 0) return '0';
      // The totals run over the whole period, not over the page shown. Entries of 5, -2 and -1
      // give 5 added, 3 used (subtracting negatives counts up) and 2 left.
      const add = all.filter((x) => x.frequency > 0).reduce((n, x) => n + x.frequency, 0);
      const used = all.filter((x) => x.frequency < 0).reduce((n, x) => n - x.frequency, 0);
      return json([rows, { addcs: add, jiancs: used, sycs: add - used }]);
    },
    // The name passed on is the key under which a test sets the refusal in `checkRefusal`, so it
    // must match the endpoint's.
    checkGroupGoods: ({ fields, state, session }) =>
      precheck('checkGroupGoods', state, fields.get('spid') ?? '', fields.get('num') ?? '', Boolean(session)),
    checkPreSaleGoods: ({ fields, state, session }) =>
      precheck(
        'checkPreSaleGoods',
        state,
        fields.get('spid') ?? '',
        fields.get('num') ?? '',
        Boolean(session),
      ),

    '50008_seckill_app'({ fields, state, session, shop, payPages }) {
      // Recorded before any check, so a guest's request and one answered with a forced word are in
      // `orders` too.
      state.orders.push(fields.get('q') ?? '');
      if (!session) return '0';
      // "empty" stands for the empty reply, since the empty text in the switch already means that
      // nothing is forced.
      if (state.orderBare !== '') return state.orderBare === 'empty' ? '' : state.orderBare;
      const q = orderQ(fields);
      const act = (q['activityData'] ?? {}) as Record<string, unknown>;
      const spid = String(act['goodID'] ?? '');
      const num = Number(act['num']) || 0;
      // A request without activity data ends here: its goods id becomes the empty text and its
      // quantity 0.
      if (!activityGoods(spid) || !(num > 0)) return '1';
      const pay = text(q, 'pay');
      // A forced road changes only the reply and what follows from it; the order still records the
      // payment the buyer chose.
      const ret = state.orderRet || roadOf(pay);
      const buyer = buyerOf(session);
      const freight = Number(q['freight']) || 0;
      // The price comes from the goods and the activity type, not from anything the request says
      // about prices.
      const cart = one(spid, num, activityPrice(spid, String(act['submitType'] ?? '')));
      // This has to precede `placeOrder`, so a refused buyer has no order left behind. A balance
      // equal to the total is enough: goods of 90 with freight of 10 pass at 100.
      if (ret === 'qb' && walletOf(shop, buyer).balance < goodsAmount(cart) + freight)
        return json({ ret: 'no_money', orderNum: '', msg: state.orderMsg });
      const now = Date.now();
      // The order is placed before the road is looked at, so it exists in the shop whichever
      // branch below answers, a forced one included.
      const order = placeOrder(
        shop,
        buyer,
        cart,
        {
          pay,
          delivery: text(q, 'psfs'),
          addressId: text(q, 'dzid'),
          freight,
          coupon: undefined,
          remark: text(q, 'bz'),
          submitted: { q: fields.get('q') ?? '', y: '', ywy: '' },
          // An activity's confirmation promises no points, and its order earns none.
          points: false,
        },
        now,
      );
      const base = { ret, orderNum: order.orderNum, msg: state.orderMsg };
      switch (ret) {
        case 'zfb':
          return json({ ...base, url: 'app_id=1&biz_content=' + order.orderNum });
        case 'zxzf':
          return json({ ...base, tn: 'tn0001' });
        // `total_fee` is in hundredths and must be whole: 19.99 * 100 gives 1998.9999999999998 in
        // floating point, and rounding makes it 1999.
        case 'wx':
          return json({
            ...base,
            data: {
              body: '商城订单',
              attach: '商城订单',
              out_trade_no: order.orderNum,
              total_fee: String(Math.round(order.amount * 100)),
            },
          });
        // Only null lets the QR payment through; any other `gatewayData` replaces the whole
        // `data`, its inner `state` included. The amount goes in as text with two decimals, 12.5
        // as "12.50".
        case 'dsf': {
          const qr = qrPayment(pay, order.orderNum, order.amount.toFixed(2), 'order');
          return json({
            ...base,
            data: state.gatewayData ?? { state: true, data: { ...qr, code_con: codeOf(qr, payPages) } },
          });
        }
        // Paid on the spot, with the same moment as the order's placing.
        case 'xded':
          markPaid(order, pay, now);
          return json({ ...base, state: 'ok' });
        // The reply names the road "xded" and tells the failure by `state` alone. The order stays
        // placed and is not marked paid.
        case 'noxded':
          return json({ ...base, ret: 'xded', state: 'noxded' });
        // The order moves on to "待发货" without being marked paid here.
        case 'hdfk':
          order.state = '待发货';
          return json(base);
        case 'no':
        case '4':
          return json({ ...base, data: '100' });
        // Roads without extra data end here, "qb" with a sufficient balance among them: the reply
        // carries the order number and this switch marks nothing as paid.
        default:
          return json(base);
      }
    },

    seckill_goods_detail_app({ fields, state, session }) {
      if (!session) return 'login';
      const spid = fields.get('spid') ?? '';
      // The reply keeps its nine places even for unknown goods, so a reader that goes by position
      // still finds an array in each.
      if (!activityGoods(spid)) return json([[], [], [], [], [], [], [], [], []]);
      const num = Number(fields.get('num')) || 1;
      // The extras are switched off here whatever `previewExtras` says, while the proposal price
      // is the preview's.
      const lines = previewLines(spid, num, fields.get('submitType') ?? '', false, state.previewProposal);
      return json([lines, [], [], [], [], [], [], [], []]);
    },
  },
});
