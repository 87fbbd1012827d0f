/**
 * The personal centre and account pages of the test mall, over `data/personal.ts`. A test steers:
 * - "addpersonal": `summaryReply` ("list", or a bare "login", "offline", "0"), the `account` kind,
 *   slot [8] `forcedOut` and slot [9] `share`; the favourites, points, coupons, balance and the orders
 *   to pay, ship and receive are counted from the buyer's records in the shop (`counts`, when not
 *   [-1, -1, -1], stands for the three order counts);
 * - "bingState" and "UserBdCz": `bindings` (`wx`, `phone`, `unbindVer`, `wxAuthPath`), the phone
 *   the account bound with "bdPhone" before `phone`; a removal "ok" clears the binding;
 * - "loginBuyersAccount": `buyersAccountState`; "isUserDistributor": `distributor`;
 * - "saveUserPhoto": records each path in `savedPhotos` (a silent reply through the control);
 * - "firm": `offeredVersion`; "uploadCerData": records each `cerData` in `cerUploads`, answering
 *   `cerState`; "q_x0000015x_app": `changeReply` (a "1" puts the new password in force; a change of name
 *   and sex is kept in the shop and shows at the next "getAccountMsgChange"); "q_x0000010x_app": records the
 *   texts in `feedbackSent`, and each buyer's feedback is the shop's, so what he sent lists in "ruv_My_feedback".
 */
import { defineArea, type FormFields, type RequestSession } from '../area.ts';
import {
  buyerOf,
  couponsOf,
  distributorOf,
  favouritesOf,
  feedbackOf,
  ordersOf,
  passwordOf,
  pointsOf,
  subStoresOf,
  walletOf,
  type Shop,
} from '../shop/index.ts';
import { findAccount } from '../data/accounts.ts';
import { customerFiguresOf } from '../shop/customer-book.ts';
import {
  ARCHIVE_PATH,
  accountRecords,
  OFFERED_VERSION,
  PACKAGE_ADDRESS,
  buyerAccount,
  buyerSalesmen,
  contactCard,
  headStoreAccount,
  licences,
  loginDevices,
  myInfo,
  notices,
  operatorCard,
  policies,
  sellerLicences,
  serviceContacts,
  servicePhone,
  subStoreAccount,
} from '../data/personal.ts';

export interface PersonalMallState {
  summaryReply: 'list' | 'login' | 'offline' | '0';
  /** Which account record slot [0] carries for a session the mall did not sign in. */
  account: 'buyer' | 'head' | 'sub';
  /** Orders to pay, to ship, to receive; [-1, -1, -1]: counted from the buyer's orders. */
  counts: [number, number, number];
  forcedOut: string;
  share: string;
  bindings: { wx: number; phone: string; unbindVer: boolean; wxAuthPath: string };
  buyersAccountState: string;
  /** `distributorState` undefined: the state of the buyer's distributor account in the shop. */
  distributor: { state: string; distributorState?: number; distributorReason: string };
  savedPhotos: string[];
  offeredVersion: string;
  cerUploads: string[];
  cerState: string;
  changeReply: string;
  feedbackSent: string[];
}

const f = (fields: FormFields, name: string) => fields.get(name) ?? '';
const json = (v: unknown) => JSON.stringify(v);
const ACCOUNTS = { buyer: buyerAccount, head: headStoreAccount, sub: subStoreAccount };

/** The phone the session's account bound ("bdPhone"), else the binding a test set ("0": none). */
function phoneOf(state: PersonalMallState, shop: Shop, session: RequestSession | undefined): string {
  const account = session?.signIn?.account;
  return (account !== undefined ? shop.phones[account] : undefined) ?? state.bindings.phone;
}

/**
 * The record of the account a session signed in to: the store's when a store was chosen. A session
 * the mall did not issue (one a test stored) gets the record `account` names. Its name and sex are
 * those "修改资料" set last.
 */
function recordOf(session: RequestSession, state: PersonalMallState, shop: Shop) {
  const x = session.signIn;
  const record = !x
    ? ACCOUNTS[state.account]
    : (accountRecords[x.store ?? ''] ?? accountRecords[x.account] ?? ACCOUNTS[state.account]);
  const changed = shop.materials[buyerOf(session)];
  return changed ? { ...record, personal: { ...record.personal, ...changed } } : record;
}

function page<T>(list: readonly T[], pageNo: string, size: string): T[] {
  const p = Math.max(1, Number(pageNo) || 1);
  const n = Math.max(1, Number(size) || 10);
  return list.slice((p - 1) * n, p * n);
}

export const personalArea = defineArea({
  name: 'personal',
  seed: (): PersonalMallState => ({
    summaryReply: 'list',
    account: 'buyer',
    counts: [-1, -1, -1],
    forcedOut: '0',
    share: '1',
    bindings: { wx: 0, phone: '0', unbindVer: false, wxAuthPath: '' },
    buyersAccountState: '1',
    distributor: { state: 'ok', distributorReason: '' },
    savedPhotos: [],
    offeredVersion: OFFERED_VERSION,
    cerUploads: [],
    cerState: '0',
    changeReply: '1',
    feedbackSent: [],
  }),
  endpoints: {
    addpersonal({ state, session, shop }) {
      if (!session) return 'login';
      if (state.summaryReply !== 'list') return state.summaryReply;
      const buyer = buyerOf(session);
      const orders = ordersOf(shop, buyer);
      const counted = (['待付款', '待发货', '待收货'] as const).map(
        (st) => orders.filter((o) => o.state === st).length,
      );
      const record = recordOf(session, state, shop);
      // A head account's badges count what its sub-store screens list.
      const head = record.isSubuser === '2' ? subStoresOf(shop, buyer) : undefined;
      return json([
        head
          ? {
              ...record,
              subOrder: {
                audit: head.orders.filter((o) => o.auditStatus === '待审核').length,
                allCount: head.orders.length,
                refund: head.refunds.length,
              },
            }
          : record,
        favouritesOf(shop, buyer).length,
        String(pointsOf(shop, buyer)),
        couponsOf(shop, buyer).length,
        walletOf(shop, buyer).balance,
        ...(state.counts.every((n) => n < 0) ? counted : state.counts),
        state.forcedOut,
        state.share,
        head?.stores.length ?? 0,
        servicePhone,
      ]);
    },
    bingState: ({ state, session, shop }) =>
      json({ state: 'ok', data: { wx: state.bindings.wx, phone: phoneOf(state, shop, session) } }),
    UserBdCz({ fields, state, session, shop }) {
      if (!session) return json({ state: 'login' });
      if (f(fields, 't') === '2') {
        state.bindings.wx = 0;
        return json({ state: 'ok' });
      }
      const b = state.bindings;
      return json({
        state: 'ok',
        data: {
          wx: b.wx,
          phone: phoneOf(state, shop, session),
          unbindVer: b.unbindVer,
          ...(b.wxAuthPath ? { wxAuthPath: b.wxAuthPath } : {}),
        },
      });
    },
    unbindVerification({ fields, state, session, shop }) {
      if (f(fields, 'code') !== '246810') return json({ state: 'err', msg: '验证码错误' });
      if (f(fields, 'operaType') === 'wx') state.bindings.wx = 0;
      else {
        state.bindings.phone = '0';
        const account = session?.signIn?.account;
        if (account !== undefined) delete shop.phones[account];
      }
      return json({ state: 'ok', msg: '解绑成功' });
    },
    loginBuyersAccount({ state, fields }) {
      const s = state.buyersAccountState;
      // Type "1": a salesman enters his customer's account, and gets his own key for the way back.
      if (fields.get('type') === '1')
        return json(
          s === '1'
            ? {
                state: '1',
                data: 'T-buyer-' + (fields.get('khid') ?? ''),
                keyStr: 'K-buyer',
                data2: 'RQV-salesman',
              }
            : { state: s },
        );
      return json(
        s === '1' ? { state: '1', data: 'T-salesman', keyStr: 'K-salesman', e: '业务员' } : { state: s },
      );
    },
    isUserDistributor: ({ state, session, shop }) =>
      json({
        state: state.distributor.state,
        data: {
          distributorState:
            state.distributor.distributorState ??
            (session ? distributorOf(shop, buyerOf(session)).distributorState : 0),
          ...(state.distributor.distributorReason
            ? { distributorReason: state.distributor.distributorReason }
            : {}),
          val1: '3',
          val2: '1',
        },
      }),
    saveUserPhoto({ fields, state }) {
      state.savedPhotos.push(f(fields, 'url'));
      return json({ state: 'ok' });
    },
    selectMyInfo_app({ session, shop }) {
      if (!session) return json({ state: 0 });
      // The order figures are the buyer's orders, as his salesman's customer view counts them.
      const { orderCount, paytotal } = customerFiguresOf(shop, buyerOf(session));
      return json({
        state: 1,
        data: { ...myInfo, paytotal, sumnumber: orderCount, info: { certificate: licences } },
      });
    },
    uploadCerData({ fields, state }) {
      state.cerUploads.push(f(fields, 'cerData'));
      return json(state.cerState === '0' ? { state: '0' } : { state: state.cerState, msg: '提交失败' });
    },
    getCompanyCertificate: () => json({ state: 0, data: sellerLicences }),
    downAllCompanyCer: () => json({ state: 'ok', data: { path: ARCHIVE_PATH } }),
    getAccountMsgChange: ({ state, session, shop }) => {
      const { sex, name } = (session ? recordOf(session, state, shop) : buyerAccount).personal;
      return json({ state: '1', data: { personal: { sex, name } } });
    },
    q_x0000015x_app({ fields, state, session, shop }) {
      if (f(fields, 'type') === 'material') {
        if (session) shop.materials[buyerOf(session)] = { sex: f(fields, 'sex'), name: f(fields, 'name') };
        return '1';
      }
      // A session the mall did not issue (one a test stored) changes buyer01's password.
      const a = findAccount(session?.signIn?.account ?? 'buyer01');
      if (!a || f(fields, 'a') !== passwordOf(shop, a)) return '0';
      if (state.changeReply === '1') shop.passwords[a.account] = f(fields, 'b');
      return state.changeReply;
    },
    loginDevice: () => json({ state: 'ok', data: loginDevices }),
    firm: ({ state }) => json([[operatorCard], { versionName: state.offeredVersion, apk: PACKAGE_ADDRESS }]),
    qt_cancellation_app: () => '1',
    getPrivacyPolicy({ fields }) {
      const p = policies[f(fields, 'type')];
      return p ? json({ state: 'ok', data: p }) : json({ state: 'err', msg: '暂无内容' });
    },
    select_noticelist_app({ fields }) {
      const rows = page(notices, f(fields, 'page'), f(fields, 'count'));
      return rows.length === 0 ? '0' : json(rows.map(({ _id, ggbt, cjtime }) => ({ _id, ggbt, cjtime })));
    },
    ruv_notice_detail({ fields }) {
      const n = notices.find((x) => x._id === f(fields, 'id'));
      return n ? json(n) : '0';
    },
    ruv_My_feedback: ({ session, shop }) => (session ? json(feedbackOf(shop, buyerOf(session))) : 'login'),
    q_x0000010x_app({ fields, state, session, shop }) {
      if (!session) return 'login';
      state.feedbackSent.push(f(fields, 'a'));
      // Sent now, not answered yet: it shows under 我的反馈 without a reply.
      feedbackOf(shop, buyerOf(session)).push({
        context: f(fields, 'a'),
        tjtime: Date.now(),
        hf: '',
        hftime: '',
      });
      return json({ result: { ok: 1 } });
    },
    addWechatCustomerService({ fields }) {
      const rows = page(serviceContacts, f(fields, 'y'), f(fields, 'n'));
      return json({ state: true, data: { result: rows } });
    },
    getUserSaleMans: () => json({ state: '0', data: buyerSalesmen }),
    ruv_help_Contactus: () => json(contactCard),
  },
});
