/**
 * The replies of the sign-in and account endpoints, read into typed records. A reader never throws:
 * a reply of another shape reads as null (or as a record without the fields it lacks), and each
 * caller takes its failure path.
 */

type Json = Record<string, unknown>;

/** The reply text as a JSON record, or null when it is none (no reply, a bare text, a list). */
export function jsonRecord(text: string | null): Json | null {
  const v = jsonValue(text);
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null;
}

/** The reply text as any JSON value, or null when it does not parse. */
export function jsonValue(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** A text field, or undefined; numbers are taken as their text (some servers send codes as numbers). */
function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** A text field that must be a text. */
function strictText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** Outcome codes compared as texts: 0 and "0" alike. */
export function stateOf(r: Json | null): string | undefined {
  return r ? text(r['state']) : undefined;
}

/** The reply of every sign-in road ("qt_login_app", "yzmlogin_app", "qt_checkUser"). */
export interface LoginReply {
  state: string | undefined;
  /** `data` when it is a text: the session token, or the application id on "noAudit". */
  data: string | undefined;
  /** The login key. */
  keyStr: string | undefined;
  /** Invite the user to bind a phone; only a real true counts. */
  bingReminder: boolean;
  /** The account type; "业务员" is a salesman. */
  e: string | undefined;
  /** On the roads to the store-account choice: the account and the credential to list stores with. */
  u: string | undefined;
  p: string | undefined;
  msg: string | undefined;
  /** On "limitation": 1, 2 or 3; a text "1" is no number and reads as undefined. */
  limit_type: number | undefined;
}

export function readLoginReply(t: string | null): LoginReply | null {
  const r = jsonRecord(t);
  if (!r) return null;
  const data = r['data'];
  const limit =
    data && typeof data === 'object' && !Array.isArray(data) ? (data as Json)['limit_type'] : undefined;
  return {
    state: stateOf(r),
    data: strictText(data),
    keyStr: strictText(r['keyStr']),
    bingReminder: r['bingReminder'] === true,
    e: strictText(r['e']),
    u: strictText(r['u']),
    p: strictText(r['p']),
    msg: strictText(r['msg']),
    limit_type: typeof limit === 'number' ? limit : undefined,
  };
}

/** A reply of `state`, `msg` and `data`, as most account endpoints answer. */
export interface StateReply {
  state: string | undefined;
  msg: string | undefined;
  data: Json | undefined;
  /** `data` when it is a text (the refusal reason of "sendSMS_public"). */
  dataText: string | undefined;
}

export function readStateReply(t: string | null): StateReply | null {
  const r = jsonRecord(t);
  if (!r) return null;
  const d = r['data'];
  return {
    state: stateOf(r),
    msg: strictText(r['msg']),
    data: d && typeof d === 'object' && !Array.isArray(d) ? (d as Json) : undefined,
    dataText: text(d),
  };
}

/** "checkDevicLogin": 0 or 4 go on, 1 asks for the device check by SMS to `bindMobile`. */
export interface DeviceCheckReply {
  state: string | undefined;
  bindMobile: string;
  msg: string | undefined;
}

export function readDeviceCheck(t: string | null): DeviceCheckReply | null {
  const r = readStateReply(t);
  if (!r) return null;
  return { state: r.state, bindMobile: text(r.data?.['bindMobile']) ?? '', msg: r.msg };
}

/** The login page configuration of "x001_app". */
export interface LoginPageConfig {
  /** The logo's image key, when given. */
  logo: string | undefined;
  /** Offer "微信登录" (element 1 is not 0). */
  wechat: boolean;
  /** Element 2 when the list has one: true hides "注册". */
  registerHidden: boolean | undefined;
}

export function readLoginPageConfig(t: string | null): LoginPageConfig | null {
  const v = jsonValue(t);
  if (!Array.isArray(v) || v.length === 0) return null;
  const first: unknown = v[0];
  const logo =
    first && typeof first === 'object' && !Array.isArray(first)
      ? strictText((first as Json)['app_logo'])
      : undefined;
  const second: unknown = v[1];
  const third: unknown = v[2];
  return {
    logo: logo === '' ? undefined : logo,
    wechat: !(second === 0 || second === '0'),
    registerHidden: v.length >= 3 ? third === true || third === 'true' : undefined,
  };
}

/** One store account of "selectywy". */
export interface StoreAccountRow {
  key: string;
  username: string;
  /** The store's name (`name` of `drug_companies`). */
  name: string;
  isMainStore: boolean;
}

/**
 * "selectywy": null for the bare "0" and for any reply without a list of rows; else the rows (an
 * empty list stays empty). Rows without a key cannot be chosen and are left out.
 */
export function readStoreRows(t: string | null): StoreAccountRow[] | null {
  const r = jsonRecord(t);
  const data = r?.['data'];
  if (!Array.isArray(data)) return null;
  const rows: unknown = data[1];
  if (!Array.isArray(rows)) return null;
  const out: StoreAccountRow[] = [];
  for (const row of rows as unknown[]) {
    if (!row || typeof row !== 'object') continue;
    const o = row as Json;
    const key = text(o['key']);
    if (key === undefined || key === '') continue;
    const company = o['drug_companies'];
    const name = company && typeof company === 'object' ? (text((company as Json)['name']) ?? '') : '';
    out.push({ key, username: text(o['username']) ?? '', name, isMainStore: o['isMainStore'] === true });
  }
  return out;
}

/** "wxAuthorization": the WeChat identity behind an authorisation code. */
export interface WxIdentity {
  nickname: string;
  unionid: string;
  openid: string;
}

/**
 * The identity, or null when the exchange failed: the bare "0", any `errcode`, or an identity
 * without `unionid` or `openid` (signing in with empty identities would be meaningless).
 */
export function readWxIdentity(t: string | null): WxIdentity | null {
  const r = jsonRecord(t);
  if (!r || r['errcode'] !== undefined) return null;
  const unionid = strictText(r['unionid']) ?? '';
  const openid = strictText(r['openid']) ?? '';
  if (unionid === '' || openid === '') return null;
  return { nickname: strictText(r['nickname']) ?? '', unionid, openid };
}
