/**
 * Home page endpoints of the test mall, over the home of `data/home.ts`. A request with a `token` or
 * `loginkey` counts as signed in (the session it names is its own: coupons claimed are kept per
 * session); without one the coupon requests answer "login" and prices read as for a guest.
 *
 * A test steers them through its state (`HomeMallState`):
 * - `popup`: the pop-up advertisement "getIndexAdv" offers: "none" (default), "text" or "picture";
 * - `forceLogout`: "all_index_app" answers `isGq` "1";
 * - `buyCarNum`: the cart count of a signed-in buyer (default 3);
 * - `saleEndsInMs`, `activityEndsInMs`: the timed sale's and the activity's end from now (defaults
 *   5 hours and 26 hours; 0 for no activity);
 * - `certificates`: the buyer's expired and soon-expiring licences (default none);
 * - `couponStock`: coupons left, by coupon id (the data's stock until claimed).
 * Each endpoint counts its requests in `state.calls[name]`.
 */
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

export interface FormFields {
  get(name: string): string | null | undefined;
}

export interface Licence {
  s: string;
  n: string;
}

export interface HomeMallState {
  popup?: 'none' | 'text' | 'picture';
  forceLogout?: boolean;
  buyCarNum?: number;
  saleEndsInMs?: number;
  activityEndsInMs?: number;
  certificates?: { expired: Licence[]; soon: Licence[] };
  couponStock?: Record<string, number>;
  /** Coupon ids claimed, by session. */
  claimed?: Record<string, string[]>;
  calls?: Record<string, number>;
}

const HOUR = 3_600_000;

function count(state: HomeMallState, name: string): void {
  state.calls ??= {};
  state.calls[name] = (state.calls[name] ?? 0) + 1;
}

function sessionOf(fields: FormFields): string {
  return fields.get('token') || fields.get('loginkey') || '';
}

/** The sign-in marker the goods replies carry: the session's user, or null for a guest. */
const marker = (fields: FormFields) => {
  const s = sessionOf(fields);
  return s === '' ? null : 'u-' + s.slice(0, 8);
};

const json = (v: unknown) => JSON.stringify(v);

function stockOf(state: HomeMallState, id: string): number {
  state.couponStock ??= Object.fromEntries(homeCoupons.map((c) => [c._id, c.stock]));
  return state.couponStock[id] ?? 0;
}

function claimedBy(state: HomeMallState, session: string): string[] {
  state.claimed ??= {};
  return (state.claimed[session] ??= []);
}

const handlers = {
  getIndexAdv(_fields: FormFields, state: HomeMallState): string {
    const popup = state.popup ?? 'none';
    if (popup === 'none') return json({ state: 'ok', msg: '', data: { showAdv: false } });
    return json({
      state: 'ok',
      msg: '',
      data: {
        showAdv: true,
        jumpType: popup === 'picture' ? '1' : '0',
        image: popup === 'picture' ? 'home/adv.png' : '',
        ...homeAdvert,
      },
    });
  },

  all_index_app(fields: FormFields, state: HomeMallState): string {
    const activity = state.activityEndsInMs ?? 26 * HOUR;
    return json({
      carousel: homeBanner,
      index_icon: homeIcons,
      buyCarNum: sessionOf(fields) === '' ? 0 : (state.buyCarNum ?? 3),
      hdtime: activity > 0 ? String(Date.now() + activity) : '0',
      hdid: activity > 0 ? 'hd-spring' : '',
      isGq: state.forceLogout ? '1' : '0',
      ExpressMode: '0',
      sale: '',
    });
  },

  getSpecialShopping(): string {
    return json({ state: 'ok', msg: '', data: homeGuide });
  },

  index_selectUserYhq_app(fields: FormFields, state: HomeMallState): string {
    const session = sessionOf(fields);
    if (session === '') return 'login';
    const mine = claimedBy(state, session);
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
            : stockOf(state, c._id) <= 0
              ? '已领完'
              : '领取',
      })),
    );
  },

  lqUserYhq_pc(fields: FormFields, state: HomeMallState): string {
    const session = sessionOf(fields);
    if (session === '') return 'login';
    const c = homeCoupons.find((x) => x._id === fields.get('id'));
    if (!c || c.notStarted) return json({ ok: '0', n: '0' });
    const mine = claimedBy(state, session);
    if (mine.includes(c._id)) return '0';
    if (stockOf(state, c._id) <= 0) return '2';
    mine.push(c._id);
    if (state.couponStock) state.couponStock[c._id] = stockOf(state, c._id) - 1;
    return json({ ok: '1', n: '1' });
  },

  all_index_app_notice(): string {
    return json({ state: 'ok', data: [homeNotices.length, homeNotices] });
  },

  selectTimeBuying(fields: FormFields, state: HomeMallState): string {
    const end = Date.now() + (state.saleEndsInMs ?? 5 * HOUR);
    return json({
      state: '1',
      data: [end, homeSale.map((e) => ({ sp: { panic: e.panic, commodity: e.goods } })), marker(fields)],
    });
  },

  all_index_app_area(): string {
    return json({ state: 'ok', data: homeAreas });
  },

  li_bard_index_app(): string {
    return json({ state: '1', data: [homeBrands, homeMakers] });
  },

  addnew_app_index(fields: FormFields): string {
    const rule = (on: string | undefined, text: string) => (on === '1' ? text : '无');
    return json([
      homeNewGoods,
      homeNewGoods.length,
      homeNewGoods.map((g) => rule(g.fullDown, '满199减20')),
      marker(fields),
      homeNewGoods.map((g) => rule(g.fullGift, '买二赠一')),
      '',
      '',
      '新品推荐',
    ]);
  },

  all_index_app_indexmod_count(): string {
    return json({ state: 'ok', data: homeFloors.map((f) => ({ _id: f._id })) });
  },

  all_index_app_indexmod_new(fields: FormFields): string {
    const f = homeFloors.find((x) => x._id === fields.get('id'));
    if (!f) return json({ state: 'ok', data: [{}, 0, marker(fields)] });
    return json({
      state: 'ok',
      data: [
        { _id: f._id, text: f.text, sp: f.sp.map((g) => ({ commodity: g })) },
        f.sp.length,
        marker(fields),
      ],
    });
  },

  getUserCertificate(fields: FormFields, state: HomeMallState): string {
    if (sessionOf(fields) === '') return 'err';
    const c = state.certificates ?? { expired: [], soon: [] };
    return json({ state: 'ok', data: [c.expired, c.soon] });
  },
};

/** Every handler counts its calls first. */
export const homeEndpoints = Object.fromEntries(
  Object.entries(handlers).map(([name, fn]) => [
    name,
    (fields: FormFields, state: HomeMallState) => {
      count(state, name);
      return (fn as (f: FormFields, s: HomeMallState) => string)(fields, state);
    },
  ]),
) as Record<keyof typeof handlers, (fields: FormFields, state: HomeMallState) => string>;
