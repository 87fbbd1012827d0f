/**
 * The distributor programme of the test mall, over the buyer's distributor account in the shop
 * (commission, bound card, ledger, withdrawals) and data/distributor.ts. Every request is a direct
 * JSON post with the session's `token` and `loginkey`; a guest is answered "login". A test steers:
 * - `platform`: "open", "noDistr" (no distributor function) or "isDistributor" (platform closed),
 *   answered by every endpoint but "selectXy";
 * - "selectDistributorMain": `grade` (the grade name), `mainState` (forces a state);
 * - "selectXy": `agreement` (the mall has one), `xyState` (forces a state);
 * - "applyDistributor": the code must be the mall's SMS code ("yzm" otherwise), then the account is
 *   under review; `applyState` forces a state;
 * - "addCommission": `commissionState` ("ok", "0", "extendErr", or "absent" for an `extend` left
 *   out); "addCommissionDataOrderMoney": `periodState`;
 * - the three lists: `listState` forces a state; "addCashInfo" takes the page size in `page`;
 * - "addCash": `cashState`; "submissionCash": `quota` (requests a period allows), `submitState`;
 *   a request takes the amount off the commission and files a withdrawal entry under review;
 * - "bindingsDistributor": `bindState`; a binding replaces the card.
 * - "loadDistributionGood": the 25 activities over the catalogue's goods (word, brand "sppp", maker
 *   "cj", price range, price order, page and count); `goodsState` forces "0", "err" or "login", and a
 *   guest is answered the list without a user id;
 * - "getProductInfo": the goods of an activity with `extenNum` and the code's expiry; `productState`
 *   forces "login" or a failure;
 * - "getDistributionRecord": the 12 share records of the `type` sent (none of an unknown type), to a
 *   guest without a user id; `recordState` forces "0", "err" or "login";
 * - "getRecordUser": the first `userCount` viewers of the share named by `distributorNameId`;
 *   `viewerState` forces "0" or "login";
 * - "selectDistributorFx": `fxState` forces a state; `fxCode` the code it answers ('' for none);
 * - "getExtenNum": `extenState` forces a state other than "ok", with the code `extenNum`;
 * - "shareMirava_app": `shareState` forces a state; the share card otherwise.
 * `now` (milliseconds, 0 for the real clock) is the time the mall stamps its entries with.
 */
import { defineArea, type FormFields, type Json } from '../area.ts';
import { SMS_CODE } from '../data/accounts.ts';
import {
  AGREEMENT,
  GRADE_NAME,
  commissionOrders,
  downline,
  monthFigures,
  periodFigures,
  distributionActivities,
  expiredCodeEnd,
  shareRecords,
  shareViewers,
  SHARE_CARD,
} from '../data/distributor.ts';
import { catalogueGoods } from '../data/goods.ts';
import { userIdOf } from './catalogue.ts';
import { buyerOf, distributorOf } from '../shop/index.ts';

export interface DistributorMallState {
  platform: 'open' | 'noDistr' | 'isDistributor';
  grade: string;
  mainState: string;
  agreement: boolean;
  xyState: string;
  applyState: string;
  commissionState: 'ok' | '0' | 'extendErr' | 'absent' | string;
  periodState: string;
  listState: string;
  cashState: string;
  quota: { time: string; number: number };
  submitState: string;
  bindState: string;
  /** Forces the answer of "loadDistributionGood" ("0", "err", "login"); empty for the list. */
  goodsState: string;
  /** Forces the state of "getProductInfo" ("login", or a failure answered with its message). */
  productState: string;
  /** The distributor's promotion number in share links. */
  extenNum: string;
  /** Forces the answer of "getDistributionRecord" ("0", "err", "login"). */
  recordState: string;
  /** Forces the answer of "getRecordUser" ("0", "login"). */
  viewerState: string;
  /** Forces the state of "selectDistributorFx"; `fxCode` is the invitation code it answers. */
  fxState: string;
  fxCode: string;
  /** Forces the state of "getExtenNum" (it answers "ok" and `extenNum` otherwise). */
  extenState: string;
  /** Forces the state of "shareMirava_app". */
  shareState: string;
  now: number;
}

const f = (fields: FormFields, name: string) => fields.get(name) ?? '';
const env = (state: string, data?: Json): string =>
  JSON.stringify(data === undefined ? { state } : { state, data });

function slice<T>(rows: readonly T[], pageNo: string, size: string): T[] {
  const p = Math.max(1, Number(pageNo) || 1);
  const n = Math.max(1, Number(size) || 10);
  return rows.slice((p - 1) * n, p * n);
}

function sameMonth(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth();
}

/** The answer of a list: its rows, "0" when none. */
const rowsReply = (rows: readonly unknown[], data?: Json): string =>
  rows.length === 0 ? env('0') : env('ok', data ?? (rows as Json));

export const distributorArea = defineArea({
  name: 'distributor',
  seed: (): DistributorMallState => ({
    platform: 'open',
    grade: GRADE_NAME,
    mainState: '',
    agreement: true,
    xyState: '',
    applyState: '',
    commissionState: 'ok',
    periodState: 'ok',
    listState: '',
    cashState: '',
    quota: { time: '月', number: 2 },
    submitState: '',
    bindState: '',
    goodsState: '',
    productState: '',
    extenNum: 'N12345',
    recordState: '',
    viewerState: '',
    fxState: '',
    fxCode: 'ABC123',
    extenState: '',
    shareState: '',
    now: 0,
  }),
  endpoints: {
    selectDistributorMain({ state, session, shop }) {
      if (!session) return 'login';
      if (state.platform !== 'open') return env(state.platform);
      if (state.mainState) return env(state.mainState);
      const a = distributorOf(shop, buyerOf(session));
      return a.distributorState === 2 ? env('ok', { distributorGradeName: state.grade }) : env('0');
    },
    selectXy({ state, session }) {
      if (!session) return 'login';
      if (state.xyState) return env(state.xyState);
      return env('ok', {
        agreementState: state.agreement,
        AgreementContent: state.agreement ? AGREEMENT : '',
      });
    },
    applyDistributor({ fields, state, session, shop }) {
      if (!session) return 'login';
      if (state.platform !== 'open') return env(state.platform);
      if (state.applyState) return env(state.applyState);
      if (f(fields, 'yzm') !== SMS_CODE) return env('yzm');
      const a = distributorOf(shop, buyerOf(session));
      Object.assign(a, {
        distributorState: 1,
        name: f(fields, 'name'),
        card: f(fields, 'brankCarkNumber'),
        bank: f(fields, 'brankName'),
      });
      return env('ok');
    },
    addCommission({ state, session, shop }) {
      if (!session) return 'login';
      if (state.platform !== 'open') return env(state.platform);
      const a = distributorOf(shop, buyerOf(session));
      if (state.commissionState === 'absent') return env('ok', { ...monthFigures, settlementTips: '' });
      if (state.commissionState !== 'ok') return env(state.commissionState);
      return env('ok', { extend: a.extend, ...monthFigures, settlementTips: '每月20号结算上月预估收入' });
    },
    addCommissionDataOrderMoney({ state, session }) {
      if (!session) return 'login';
      if (state.periodState !== 'ok') return env(state.periodState);
      return env('ok', periodFigures);
    },
    addCashInfo({ fields, state, session, shop }) {
      if (!session) return 'login';
      if (state.platform !== 'open') return env(state.platform);
      if (state.listState) return env(state.listState);
      const st = Number(f(fields, 'st')) || 0;
      const et = Number(f(fields, 'et')) || 9999999999999;
      const rows = distributorOf(shop, buyerOf(session)).ledger.filter(
        (r) => r.createTime >= st && r.createTime <= et,
      );
      // This endpoint takes the page size in `page` and the page number in `count`.
      return rowsReply(slice(rows, f(fields, 'count'), f(fields, 'page')));
    },
    addDisOrderMain({ fields, state, session }) {
      if (!session) return 'login';
      if (state.platform !== 'open') return env(state.platform);
      if (state.listState) return env(state.listState);
      const st = Number(f(fields, 'st')) || 0;
      const et = Number(f(fields, 'et')) || 9999999999999;
      const rows = commissionOrders.filter((r) => r.createTime >= st && r.createTime <= et);
      return rowsReply(slice(rows, f(fields, 'page'), f(fields, 'count')));
    },
    selectDistributorList({ fields, state, session }) {
      if (!session) return 'login';
      if (state.platform !== 'open') return env(state.platform);
      if (state.listState) return env(state.listState);
      const rows = slice(downline, f(fields, 'page'), f(fields, 'count'));
      return rowsReply(rows, [rows, downline.length]);
    },
    addCash({ state, session, shop }) {
      if (!session) return 'login';
      if (state.platform !== 'open') return env(state.platform);
      if (state.cashState) return env(state.cashState);
      const a = distributorOf(shop, buyerOf(session));
      return env('ok', {
        extend: a.extend,
        brankCark: a.card,
        cashWithdrawalExplain: '提现申请已提交，预计3个工作日内到账',
      });
    },
    submissionCash({ fields, state, session, shop }) {
      if (!session) return 'login';
      if (state.platform === 'noDistr') return env('noDistr');
      if (state.submitState) return env(state.submitState);
      const a = distributorOf(shop, buyerOf(session));
      const value = Number(f(fields, 'value'));
      if (!/^[1-9]\d*$/.test(f(fields, 'value'))) return env('err');
      if (a.card === '') return env('brankErr');
      if (value > a.extend) return env('0');
      const at = state.now || Date.now();
      // The quota is per calendar month ("每月"): last month's requests do not count.
      const thisMonth = a.withdrawals.filter((w) => sameMonth(w.at, at));
      if (thisMonth.length >= state.quota.number)
        return env('quota', { time: state.quota.time, number: state.quota.number });
      a.extend = Math.round((a.extend - value) * 100) / 100;
      a.withdrawals.push({ value, at });
      a.ledger.unshift({
        createTime: at,
        type: '提现',
        cashState: 1,
        addOrDec: false,
        amountOfMoney: value,
        valueRecord: a.extend,
      });
      return env('ok');
    },
    bindingsDistributor({ fields, state, session, shop }) {
      if (!session) return 'login';
      if (state.bindState) return env(state.bindState);
      if (f(fields, 'yzm') !== SMS_CODE) return env('yzm');
      const a = distributorOf(shop, buyerOf(session));
      a.card = f(fields, 'brankCarkNumber');
      a.bank = f(fields, 'brankName');
      a.name = f(fields, 'name');
      return env('ok');
    },
    loadDistributionGood({ fields, state, session }) {
      if (state.goodsState) return state.goodsState;
      const word = f(fields, 'word').trim();
      const brand = f(fields, 'sppp');
      const maker = f(fields, 'cj');
      const low = Number(f(fields, 'xx')) || 0;
      const high = Number(f(fields, 'sx')) || Infinity;
      const rows = distributionActivities
        .map((a) => ({ a, g: catalogueGoods[a.goodsIndex % catalogueGoods.length]! }))
        .filter(({ g }) => word === '' || g.item.spmc.includes(word))
        .filter(({ g }) => brand === '' || g.brandId === brand)
        .filter(({ g }) => maker === '' || g.makerId === maker)
        .filter(({ g }) => {
          const p = Number(g.item.spxsj);
          return p >= low && p <= high;
        });
      const order = f(fields, 'jgpx');
      if (order === '1' || order === '2')
        rows.sort((x, y) => (Number(x.g.item.spxsj) - Number(y.g.item.spxsj)) * (order === '1' ? 1 : -1));
      const pageRows = slice(rows, f(fields, 'page'), f(fields, 'count'));
      if (pageRows.length === 0) return '0';
      return JSON.stringify([
        pageRows.map(({ a, g }) => ({
          _id: a._id,
          endTime: a.endTime,
          goodList: [{ ...g.item, earnMoney: a.earnMoney }],
        })),
        userIdOf(session),
        word === '' ? '' : 'S' + word.length,
      ]);
    },
    getProductInfo({ fields, state, session }) {
      if (!session || state.productState === 'login') return JSON.stringify({ state: 'login' });
      if (state.productState) return JSON.stringify({ state: state.productState, data: '商品信息获取失败' });
      const a = distributionActivities.find((x) => x._id === f(fields, 'activityId'));
      const g = a && catalogueGoods[a.goodsIndex % catalogueGoods.length];
      if (!a || !g || g.item._id !== f(fields, 'productId'))
        return JSON.stringify({ state: 'fail', data: '该商品不在分销活动中' });
      return JSON.stringify({ state: 'success', data: g.item, extenNum: state.extenNum, endTime: a.endTime });
    },
    getDistributionRecord({ fields, state, session }) {
      if (state.recordState) return state.recordState;
      const type = f(fields, 'type') || '生效中';
      const rows = shareRecords.filter((r) => r.type === type);
      const pageRows = slice(rows, f(fields, 'page'), f(fields, 'count'));
      if (pageRows.length === 0) return '0';
      return JSON.stringify([
        pageRows.map((r) => {
          const a = distributionActivities[r.activityIndex]!;
          const g = catalogueGoods[a.goodsIndex % catalogueGoods.length]!;
          return {
            goodList: { ...g.item, earnMoney: a.earnMoney },
            endTime: r.type === '已失效' ? expiredCodeEnd(r.activityIndex) : a.endTime,
            userCount: r.userCount,
            distributorNameId: r.distributorNameId,
            distributorId: r.distributorId,
          };
        }),
        userIdOf(session),
        '',
      ]);
    },
    getRecordUser({ fields, state, session }) {
      if (state.viewerState) return state.viewerState;
      if (!session) return 'login';
      const share = shareRecords.find((r) => r.distributorNameId === f(fields, 'distributorNameId'));
      const rows = slice(shareViewers.slice(0, share?.userCount ?? 0), f(fields, 'page'), f(fields, 'count'));
      return rows.length === 0 ? '0' : JSON.stringify([rows]);
    },
    selectDistributorFx({ state, session }) {
      if (!session) return 'login';
      if (state.fxState) return env(state.fxState);
      return env('ok', { extenNum: state.fxCode });
    },
    getExtenNum({ state, session }) {
      if (!session) return 'login';
      if (state.extenState) return env(state.extenState);
      return env('ok', state.extenNum);
    },
    shareMirava_app({ state }) {
      if (state.shareState) return env(state.shareState);
      return env('ok', SHARE_CARD);
    },
  },
});
