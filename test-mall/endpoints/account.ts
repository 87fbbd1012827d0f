/**
 * Sign-in endpoints of the test mall, over the accounts of `data/accounts.ts`. Sign-in issues a
 * session token (`data`) and a login key (`keyStr`), kept in this area's `sessions` and behind every
 * area's `session`; the endpoints a signed-in user calls ("qt_checkUser", "loginGiveIntegral",
 * "all_index_author", "bdPhone") answer the bare text "login" to a request whose session the mall
 * did not issue. Every SMS code the mall "texts" is `SMS_CODE`; a registration's code (type 3) is texted
 * only when the request brings back a key of the registration's "yzmsc".
 */
import { defineArea, type FormFields, type MallSession, type RequestSession } from '../area.ts';
import { REGISTER_SMS_KEYS } from '../data/registration.ts';
import { passwordOf, type Shop } from '../shop/index.ts';
import {
  SMS_CODE,
  accounts,
  findAccount,
  findByPhone,
  heldPassword,
  wechatCodes,
  type MallAccount,
} from '../data/accounts.ts';

export interface AccountMallState {
  sessions: MallSession[];
  /** WeChat identities bound by the binding sign-in (unionid to account). */
  bindings: Record<string, string>;
  /** Codes texted: phone (or account), type. */
  texted: { S: string; T: string }[];
  /** Devices that passed the device check: account + "|" + device. */
  verified: string[];
  /** Sign-in points granted, per account: one for each "loginGiveIntegral" of a signed-in session. */
  points: Record<string, number>;
  /** Accounts whose PC sign-in was authorised. */
  pcAuthorised: string[];
  /** Element 1 of "x001_app": 0 turns WeChat sign-in off. */
  wechatLogin: number;
  /** The store choice lists the main store last instead of first. */
  mainStoreLast: boolean;
  seq: number;
}

function freshAccountState(): AccountMallState {
  return {
    sessions: [],
    bindings: {},
    texted: [],
    verified: [],
    points: {},
    pcAuthorised: [],
    wechatLogin: 1,
    mainStoreLast: false,
    seq: 0,
  };
}

const json = (v: unknown) => JSON.stringify(v);
const f = (fields: FormFields, name: string) => fields.get(name) ?? '';

function issue(s: AccountMallState, account: string, stage: MallSession['stage']): MallSession {
  s.seq++;
  const session: MallSession = { token: 'T' + s.seq + '-' + account, key: 'K' + s.seq, account, stage };
  s.sessions.push(session);
  return session;
}

/** The sign-in behind a request, when it is a full one (not a store choice's). */
function signedIn(session: RequestSession | undefined): MallSession | undefined {
  const x = session?.signIn;
  return x?.stage === 'signed-in' ? x : undefined;
}

/** The reply of a sign-in that got past its checks. */
function signInReply(s: AccountMallState, shop: Shop, a: MallAccount, severalState: '8' | '0'): string {
  if (a.refusal === 'freeze') return json({ state: 'freeze', msg: '账号已冻结' });
  if (a.refusal) return json({ state: 'limitation', data: { limit_type: a.refusal.limit_type } });
  if (a.stores && a.stores.length > 1) {
    const x = issue(s, a.account, 'choice');
    return json({ state: severalState, data: x.token, keyStr: x.key, u: a.account, p: passwordOf(shop, a) });
  }
  const x = issue(s, a.account, 'signed-in');
  return json({ state: '1', data: x.token, keyStr: x.key, e: a.type, bingReminder: remindsToBind(shop, a) });
}

/** The invitation to bind a phone stands until a phone is bound ("bdPhone"). */
function remindsToBind(shop: Shop, a: MallAccount): boolean {
  return a.bingReminder === true && shop.phones[a.account] === undefined;
}

function texted(s: AccountMallState, S: string, T: string, code: string): boolean {
  return code === SMS_CODE && s.texted.some((t) => t.S === S && t.T === T);
}

function byPassword(shop: Shop, u: string, p: string): MallAccount | undefined {
  const a = findAccount(u);
  return a && passwordOf(shop, a) === p ? a : undefined;
}

/** The store choice's account: by its password, or by the mall's own copy its record handed out ("切换门店"). */
function byPasswordOrHeld(shop: Shop, u: string, p: string): MallAccount | undefined {
  return byPassword(shop, u, p) ?? (p === heldPassword(u) ? findAccount(u) : undefined);
}

/** The account a phone signs in to: one bound by "bdPhone" first, else the account's own phone. */
function byPhone(shop: Shop, phone: string): MallAccount | undefined {
  const bound = Object.entries(shop.phones).find(([, p]) => p === phone)?.[0];
  return bound !== undefined ? findAccount(bound) : findByPhone(phone);
}

function byUnionid(s: AccountMallState, unionid: string): MallAccount | undefined {
  if (unionid === '') return undefined;
  const bound = s.bindings[unionid];
  return bound ? findAccount(bound) : accounts.find((a) => a.unionid === unionid);
}

const WRONG = json({ state: '0', msg: '账号或密码错误' });

export const accountArea = defineArea({
  name: 'account',
  seed: freshAccountState,
  signIns: (s) => s.sessions,
  endpoints: {
    x001_app({ state }) {
      return json([{ app_logo: 'upload/logo/mall_logo.jpg' }, state.wechatLogin, false]);
    },

    checkDevicLogin({ fields, state: s, shop }) {
      const a = findAccount(f(fields, 'account'));
      if (!a?.deviceCheck || s.verified.includes(a.account + '|' + f(fields, 'device')))
        return json({ state: 0 });
      return json({ state: 1, data: { bindMobile: shop.phones[a.account] ?? a.phone } });
    },

    loginPhone({ fields, state: s, shop }) {
      const phone = f(fields, 'S');
      const a = byPhone(shop, phone);
      if (!a || !texted(s, phone, '7', f(fields, 'C'))) return json({ state: '1', msg: '验证码错误' });
      s.verified.push(a.account + '|' + f(fields, 'device'));
      return json({ state: '0' });
    },

    sendSMS_public({ fields, state: s, shop }) {
      const S = f(fields, 'S');
      const T = f(fields, 'T');
      if (S === '') return json({ state: '2', data: '手机号码不能为空' });
      if (T === '1' && !byPhone(shop, S)) return json({ state: '2', data: '该手机号码未注册' });
      // The registration's code comes as a direct post that brings back the key "yzmsc" handed out.
      if (T === '3' && !(Object.values(REGISTER_SMS_KEYS) as string[]).includes(f(fields, 'C')))
        return json({ state: '2', data: '验证码参数有误' });
      s.texted.push({ S, T });
      return json({ state: '1' });
    },

    qt_login_app({ fields, state: s, shop }) {
      const type = f(fields, 'type');
      const u = f(fields, 'u');
      const p = f(fields, 'p');
      if (type === '') {
        const a = byPassword(shop, u, p);
        if (!a) return WRONG;
        if (passwordOf(shop, a) === a.account) {
          const x = issue(s, a.account, 'choice');
          return json({ state: '5', data: x.token, msg: '请修改密码' });
        }
        return signInReply(s, shop, a, '8');
      }
      if (type === '2') {
        const a = findAccount(u);
        // Only an account whose password still equals its name may set one this way.
        if (!a || passwordOf(shop, a) !== a.account) return WRONG;
        shop.passwords[a.account] = p;
        return signInReply(s, shop, a, '8');
      }
      if (type === '3') {
        const a = byUnionid(s, f(fields, 'unionid'));
        return a ? signInReply(s, shop, a, '8') : json({ state: 'noWx', msg: '该微信未绑定账号' });
      }
      if (type === '4') {
        const a = byPassword(shop, u, p);
        const unionid = f(fields, 'unionid');
        if (!a || unionid === '') return WRONG;
        s.bindings[unionid] = a.account;
        return signInReply(s, shop, a, '8');
      }
      return json({ state: '0', msg: '参数错误' });
    },

    yzmlogin_app({ fields, state: s, shop }) {
      const phone = f(fields, 'u');
      const a = byPhone(shop, phone);
      if (!a || !texted(s, phone, '1', f(fields, 'code'))) return json({ state: '2', msg: '验证码错误' });
      return signInReply(s, shop, a, '0');
    },

    selectywy({ fields, state: s, shop }) {
      const u = f(fields, 'u');
      const p = f(fields, 'p');
      const a =
        f(fields, 'loginType') === 'msg'
          ? texted(s, u, '1', p)
            ? byPhone(shop, u)
            : undefined
          : byPasswordOrHeld(shop, u, p);
      if (!a?.stores) return '0';
      const stores = s.mainStoreLast
        ? [...a.stores.filter((x) => !x.isMainStore), ...a.stores.filter((x) => x.isMainStore)]
        : a.stores;
      const rows = stores.map((x) => ({
        key: x.key,
        username: x.username,
        drug_companies: { name: x.company },
        isMainStore: x.isMainStore,
      }));
      return json({ state: '1', data: [rows.length, rows] });
    },

    qt_checkUser({ fields, state: s, session }) {
      const x = session?.signIn;
      if (!x) return 'login';
      const a = findAccount(x.account);
      const store = a?.stores?.find((st) => st.key === f(fields, '_id'));
      if (!a || !store) return json({ state: '0', msg: '门店账号不存在' });
      const next = issue(s, a.account, 'signed-in');
      next.store = store.key;
      return json({ state: '1', data: next.token, keyStr: next.key, e: a.type, bingReminder: false });
    },

    loginGiveIntegral({ state: s, session }) {
      const x = signedIn(session);
      if (!x) return 'login';
      s.points[x.account] = (s.points[x.account] ?? 0) + 1;
      return json({ state: '1' });
    },

    wxAuthorization({ fields }) {
      const id = wechatCodes[f(fields, 'code')];
      return id ? json(id) : '0';
    },

    all_index_author_record({ fields }) {
      const openid = f(fields, 'openid');
      if (openid === '' || f(fields, 'unionid') === '') return json({ state: '1', msg: '授权失败' });
      return json({ state: '0', data: { openid } });
    },

    all_index_author({ fields, state: s, session }) {
      // The PC authorisation follows a sign-in that may have answered with several store accounts.
      const x = session?.signIn;
      if (!x) return 'login';
      if (f(fields, 'type') !== 'pc_author') return json({ state: '1', msg: '授权类型错误' });
      s.pcAuthorised.push(x.account);
      return json({ state: '0', msg: '授权成功' });
    },

    register_yzm_app({ fields, state: s, shop }) {
      const account = f(fields, 'a22');
      if (!texted(s, account, '4', f(fields, 'yzm'))) return json({ state: '0' });
      const a = findAccount(account);
      if (!a) return json({ state: 'ok', data: { n: 0, ok: 1 } });
      shop.passwords[a.account] = f(fields, 'pwd');
      return json({ state: 'ok', data: { n: 1, ok: 1 } });
    },

    bdPhone({ fields, state: s, session, shop }) {
      const x = signedIn(session);
      if (!x) return 'login';
      const phone = f(fields, 'S');
      if (!texted(s, phone, '2', f(fields, 'C'))) return '0';
      shop.phones[x.account] = phone;
      return json({ state: '0', msg: '绑定成功' });
    },
  },
});
