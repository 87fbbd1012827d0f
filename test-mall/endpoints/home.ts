/**
 * Home page endpoints of the test mall, over the home of `data/home.ts`. A request with a `token` or
 * `loginkey` counts as signed in (coupons claimed are the buyer's in the shop, and join the coupons he
 * holds at the checkout); without one the coupon requests answer "login" and prices read as for a guest.
 *
 * A test steers them through its state (`HomeMallState`):
 * - `popup`: the pop-up advertisement "getIndexAdv" offers: "none" (default), "text" or "picture";
 * - `forceLogout`: "all_index_app" answers `isGq` "1";
 * - `buyCarNum`: the cart count of a signed-in buyer (default -1: the lines of his cart in the shop);
 * - `saleEndsInMs`, `activityEndsInMs`: the timed sale's and the activity's end from the first reply
 *   that names it (defaults 5 hours and 26 hours; 0 for no activity): later replies name the same end;
 * - `certificates`: the buyer's expired and soon-expiring licences (default none).
 * The coupons left are the shop's (`couponStock`).
 */
import { defineArea, type RequestSession } from '../area.ts';
import type { CheckoutCoupon } from '../data/checkout.ts';
import { buyerOf, cartCount, claimedOf, couponsOf, type Shop } from '../shop/index.ts';
import {
  homeAdvert,
  homeAreas,
  homeBanner,
  homeBrands,
  homeCoupons,
  homeFloors,
  homeGuide,
  homeIcons,
  homeMakers,
  homeNewGoods,
  homeNotices,
  homeSale,
} from '../data/home.ts';

export interface Licence {
  s: string;
  n: string;
}

export interface HomeMallState {
  popup: 'none' | 'text' | 'picture';
  forceLogout: boolean;
  buyCarNum: number;
  saleEndsInMs: number;
  activityEndsInMs: number;
  certificates: { expired: Licence[]; soon: Licence[] };
  /** The ends already named, by countdown and its steer ("activity:93600000"). */
  ends: Record<string, number>;
}

const HOUR = 3_600_000;

/** The sign-in marker the goods replies carry: the session's user, or null for a guest. */
const marker = (session: RequestSession | undefined) => (session ? 'u-' + session.key.slice(0, 8) : null);

const json = (v: unknown) => JSON.stringify(v);

const stockOf = (shop: Shop, id: string): number => shop.couponStock[id] ?? 0;

/** A countdown's end: fixed when first named, so a reload of the home page counts on from it. */
function endOf(state: HomeMallState, kind: 'activity' | 'sale', inMs: number): number {
  return (state.ends[kind + ':' + inMs] ??= Date.now() + inMs);
}

const COUPON_TIMES = {
  startTime: Date.UTC(2026, 0, 1, 0, 0, 0),
  endTime: Date.UTC(2027, 11, 31, 15, 59, 59),
};

/** A claimed home coupon as the checkout holds it. */
function heldCoupon(c: (typeof homeCoupons)[number]): CheckoutCoupon {
  const yhfa = Number(c.yhfa) || 0;
  const yhtj = Number(c.yhtj) || 0;
  const name =
    c.yhfa_name === 'yhff_002'
      ? yhtj > 0
        ? `满${yhtj}减${yhfa}元`
        : `立减${yhfa}元`
      : c.yhfa_name === 'yhff_003'
        ? `全场${yhfa * 10}折`
        : '包邮券';
  return {
    _id: c._id,
    gzname: name,
    gzms: '首页领券',
    yhtj_name: c.yhtj_name === 'yhtj_001' ? 'yhtj_001' : 'yhtj_002',
    yhtj,
    yhfa_name: c.yhfa_name === 'yhff_003' ? 'yhff_003' : c.yhfa_name === 'yhff_001' ? 'yhff_001' : 'yhff_002',
    yhfa,
    ...COUPON_TIMES,
    pc: 'true',
    wx: 'true',
    app: 'true',
  };
}

export const homeArea = defineArea({
  name: 'home',
  seed: (): HomeMallState => ({
    popup: 'none',
    forceLogout: false,
    buyCarNum: -1,
    saleEndsInMs: 5 * HOUR,
    activityEndsInMs: 26 * HOUR,
    certificates: { expired: [], soon: [] },
    ends: {},
  }),
  endpoints: {
    getIndexAdv({ state }) {
      const popup = state.popup;
      if (popup === 'none') return json({ state: 'ok', msg: '', data: { showAdv: false } });
      return json({
        state: 'ok',
        msg: '',
        data: {
          showAdv: true,
          jumpType: popup === 'picture' ? '1' : '0',
          image: popup === 'picture' ? 'home/adv.jpg' : '',
          ...homeAdvert,
        },
      });
    },

    all_index_app({ state, session, shop }) {
      const activity = state.activityEndsInMs;
      return json({
        carousel: homeBanner,
        index_icon: homeIcons,
        buyCarNum: !session ? 0 : state.buyCarNum >= 0 ? state.buyCarNum : cartCount(shop, session),
        hdtime: activity > 0 ? String(endOf(state, 'activity', activity)) : '0',
        hdid: activity > 0 ? 'hd-spring' : '',
        isGq: state.forceLogout ? '1' : '0',
        ExpressMode: '0',
        sale: '',
      });
    },

    getSpecialShopping() {
      return json({ state: 'ok', msg: '', data: homeGuide });
    },

    index_selectUserYhq_app({ session, shop }) {
      if (!session) return 'login';
      const mine = claimedOf(shop, buyerOf(session));
      return json(
        homeCoupons.map((c) => ({
          _id: c._id,
          yhfa_name: c.yhfa_name,
          yhfa: c.yhfa,
          yhtj_name: c.yhtj_name,
          yhtj: c.yhtj,
          yhjstate: mine.includes(c._id)
            ? '已领取'
            : c.notStarted
              ? '未开始'
              : stockOf(shop, c._id) <= 0
                ? '已领完'
                : '领取',
        })),
      );
    },

    lqUserYhq_pc({ fields, session, shop }) {
      if (!session) return 'login';
      const c = homeCoupons.find((x) => x._id === fields.get('id'));
      if (!c || c.notStarted) return json({ ok: '0', n: '0' });
      const buyer = buyerOf(session);
      const mine = claimedOf(shop, buyer);
      if (mine.includes(c._id)) return '0';
      if (stockOf(shop, c._id) <= 0) return '2';
      mine.push(c._id);
      couponsOf(shop, buyer).push(heldCoupon(c));
      shop.couponStock[c._id] = stockOf(shop, c._id) - 1;
      return json({ ok: '1', n: '1' });
    },

    all_index_app_notice() {
      return json({ state: 'ok', data: [homeNotices.length, homeNotices] });
    },

    selectTimeBuying({ state, session }) {
      const end = endOf(state, 'sale', state.saleEndsInMs);
      return json({
        state: '1',
        data: [end, homeSale.map((e) => ({ sp: { panic: e.panic, commodity: e.goods } })), marker(session)],
      });
    },

    all_index_app_area() {
      return json({ state: 'ok', data: homeAreas });
    },

    li_bard_index_app() {
      return json({ state: '1', data: [homeBrands, homeMakers] });
    },

    addnew_app_index({ session }) {
      const rule = (on: string | undefined, text: string) => (on === '1' ? text : '无');
      return json([
        homeNewGoods,
        homeNewGoods.length,
        homeNewGoods.map((g) => rule(g.fullDown, '满199减20')),
        marker(session),
        homeNewGoods.map((g) => rule(g.fullGift, '买二赠一')),
        '',
        '',
        '新品推荐',
      ]);
    },

    all_index_app_indexmod_count() {
      return json({ state: 'ok', data: homeFloors.map((f) => ({ _id: f._id })) });
    },

    all_index_app_indexmod_new({ fields, session }) {
      const f = homeFloors.find((x) => x._id === fields.get('id'));
      if (!f) return json({ state: 'ok', data: [{}, 0, marker(session)] });
      return json({
        state: 'ok',
        data: [
          { _id: f._id, text: f.text, sp: f.sp.map((g) => ({ commodity: g })) },
          f.sp.length,
          marker(session),
        ],
      });
    },

    getUserCertificate({ state, session }) {
      if (!session) return 'err';
      const c = state.certificates;
      return json({ state: 'ok', data: [c.expired, c.soon] });
    },
  },
});
