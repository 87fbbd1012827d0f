/**
 * The replies of the sign-in and account endpoints, read into typed records. A reader never throws:
 * a reply of another shape reads as unreadable (or as a record without the fields it lacks), and
 * each caller takes its failure path.
 */
import {
  flag,
  isRecord,
  list,
  stringField as strictText,
  textField as text,
  type Rec,
} from '../../core/fields';
import { mapReply, read, readArray, readObject, UNREADABLE, type Reply } from '../../core/reply';

/** Outcome codes compared as texts: 0 and "0" alike. */
function stateOf(r: Rec): string | undefined {
  return text(r['state']);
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

export function readLoginReply(t: string | null): Reply<LoginReply> {
  return mapReply(readObject(t), (r) => {
    const data = r['data'];
    const limit = isRecord(data) ? data['limit_type'] : undefined;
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
  });
}

/** A reply of `state`, `msg` and `data`, as most account endpoints answer. */
export interface StateReply {
  state: string | undefined;
  msg: string | undefined;
  data: Rec | undefined;
  /** `data` when it is a text (the refusal reason of "sendSMS_public"). */
  dataText: string | undefined;
}

export function readStateReply(t: string | null): Reply<StateReply> {
  return mapReply(readObject(t), (r) => {
    const d = r['data'];
    return {
      state: stateOf(r),
      msg: strictText(r['msg']),
      data: isRecord(d) ? d : undefined,
      dataText: text(d),
    };
  });
}

/** "checkDevicLogin": 0 or 4 go on, 1 asks for the device check by SMS to `bindMobile`. */
export interface DeviceCheckReply {
  state: string | undefined;
  bindMobile: string;
  msg: string | undefined;
}

export function readDeviceCheck(t: string | null): Reply<DeviceCheckReply> {
  return mapReply(readStateReply(t), (r) => ({
    state: r.state,
    bindMobile: text(r.data?.['bindMobile']) ?? '',
    msg: r.msg,
  }));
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

/** An empty list is unreadable: it holds none of the three. */
export function readLoginPageConfig(t: string | null): Reply<LoginPageConfig> {
  const r = readArray(t);
  if (r.kind !== 'read') return r;
  const v = r.value;
  if (v.length === 0) return UNREADABLE;
  const first: unknown = v[0];
  const logo = isRecord(first) ? strictText(first['app_logo']) : undefined;
  const second: unknown = v[1];
  const third: unknown = v[2];
  return read({
    logo: logo === '' ? undefined : logo,
    wechat: !(second === 0 || second === '0'),
    registerHidden: v.length >= 3 ? third === true || third === 'true' : undefined,
  });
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
 * "selectywy": the rows (an empty list stays empty); the bare "0" is no rows. A reply without a
 * list of rows is unreadable. Rows without a key cannot be chosen and are left out.
 */
export function readStoreRows(t: string | null): Reply<StoreAccountRow[]> {
  if (t === '0') return read([]);
  const r = readObject(t);
  if (r.kind !== 'read') return r;
  const data = r.value['data'];
  const rows: unknown = Array.isArray(data) ? data[1] : undefined;
  if (!Array.isArray(rows)) return UNREADABLE;
  const out: StoreAccountRow[] = [];
  for (const row of rows as unknown[]) {
    if (!row || typeof row !== 'object') continue;
    const o = row as Rec;
    const key = text(o['key']);
    if (key === undefined || key === '') continue;
    const company = o['drug_companies'];
    const name = company && typeof company === 'object' ? (text((company as Rec)['name']) ?? '') : '';
    out.push({ key, username: text(o['username']) ?? '', name, isMainStore: o['isMainStore'] === true });
  }
  return read(out);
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
export function readWxIdentity(t: string | null): Reply<WxIdentity | null> {
  if (t === '0') return read(null);
  return mapReply(readObject(t), (r) => {
    if (r['errcode'] !== undefined) return null;
    const unionid = strictText(r['unionid']) ?? '';
    const openid = strictText(r['openid']) ?? '';
    if (unionid === '' || openid === '') return null;
    return { nickname: strictText(r['nickname']) ?? '', unionid, openid };
  });
}

/** `UploadReply`: the answer of every picture upload. */
export interface UploadReply {
  /** "ok", "err", "0", "imageErr" or "imageSizeErr"; other states mean nothing. */
  state: string | undefined;
  /** With "ok": the stored picture's path under the image base address. */
  path: string | undefined;
}

export function readUploadReply(t: string | null): Reply<UploadReply> {
  return mapReply(readObject(t), (r) => {
    const d = r['data'];
    return { state: stateOf(r), path: isRecord(d) ? strictText(d['path']) : undefined };
  });
}

// ---- registration ----

/** A company type of "getUserType". */
export interface CompanyType {
  id: string;
  text: string;
}

/** "getUserType": the types on `state` "ok" (rows without an id or a text are left out), else null. */
export function readCompanyTypes(t: string | null): Reply<CompanyType[] | null> {
  return mapReply(readObject(t), (r) => {
    if (stateOf(r) !== 'ok') return null;
    const out: CompanyType[] = [];
    for (const row of list(r['data'])) {
      if (!isRecord(row)) continue;
      const id = text(row['_id']);
      const typeText = strictText(row['typeText']);
      if (id && typeText) out.push({ id, text: typeText });
    }
    return out;
  });
}

/** A licence kind the chosen company type asks for. */
export interface LicenceKind {
  name: string;
  required: boolean;
}

/** The registration settings of "yzmsc", read by position. */
export interface LicenceSettings {
  /** The SMS keys handed out for WeChat (entry 0) and for the app (entry 3). */
  wxKey: string;
  appKey: string;
  kinds: LicenceKind[];
  /** Entry 4 when the list has one: true leaves out the address, warehouse and ID-number rows. */
  registerShow: boolean | undefined;
  /** Entry 5 (false when missing): true asks for credit code, invoice header and tax number. */
  userMsgControl: boolean;
}

/** "yzmsc": null for the bare "0" (nothing to set); a JSON list of another kind is unreadable. */
export function readLicenceSettings(t: string | null): Reply<LicenceSettings | null> {
  if (t === '0') return read(null);
  return mapReply(readArray(t), (v) => {
    const kinds: LicenceKind[] = [];
    for (const k of list(v[1])) {
      if (!isRecord(k)) continue;
      const name = strictText(k['name']);
      if (name) kinds.push({ name, required: flag(k['state']) });
    }
    return {
      wxKey: text(v[0]) ?? '',
      appKey: text(v[3]) ?? '',
      kinds,
      registerShow: v.length >= 5 ? flag(v[4]) : undefined,
      userMsgControl: v.length >= 6 ? flag(v[5]) : false,
    };
  });
}

/** A salesman of "getSaleManMsg" and "searchSaleMan". */
export interface Salesman {
  id: string;
  name: string;
  /** His account, a phone number, shown as his telephone. */
  phone: string;
}

function salesmanOf(v: unknown): Salesman | undefined {
  if (!isRecord(v)) return undefined;
  const id = text(v['_id']);
  if (!id) return undefined;
  const company = v['drug_companies'];
  return {
    id,
    name: (isRecord(company) ? strictText(company['name']) : undefined) ?? '',
    phone: text(v['username']) ?? '',
  };
}

/** "getSaleManMsg": the inviting salesman on `state` "ok", else null. */
export function readInvitingSalesman(t: string | null): Reply<Salesman | null> {
  return mapReply(readObject(t), (r) => (stateOf(r) === 'ok' ? (salesmanOf(r['data']) ?? null) : null));
}

/** "searchSaleMan": the salesmen listed, in the answer's order. */
export function readSalesmen(t: string | null): Reply<Salesman[]> {
  return mapReply(readObject(t), (r) => list(r['data']).flatMap((v) => salesmanOf(v) ?? []));
}

/** "checkShareExplain": "login" for a guest; `data` is the explanation, server rich text. */
export interface ShareExplain {
  state: string | undefined;
  explanation: string;
}

export function readShareExplain(t: string | null): Reply<ShareExplain> {
  return mapReply(readObject(t), (r) => ({ state: stateOf(r), explanation: strictText(r['data']) ?? '' }));
}

/** The failed application of "getAppleMsg", as the form shows it again. */
export interface FailedApplication {
  company: string;
  phone: string;
  person: string;
  /** Province, city and county. */
  region: [string, string, string];
  address: string;
  email: string;
  landline: string;
  idNumber: string;
  companyPhone: string;
  warehouseAddress: string;
  juridicalPerson: string;
  juridicalPersonID: string;
  salesmanName: string;
  salesmanId: string;
  salesmanPhone: string;
  creditCode: string;
  invoiceHeader: string;
  taxRegistrationr: string;
  typeId: string;
  typeText: string;
  reason: string;
  /** Kept pictures: licence name, comma, picture address. */
  pictures: string[];
}

/** "getAppleMsg": the application on `state` "0", else null. */
export function readFailedApplication(t: string | null): Reply<FailedApplication | null> {
  return mapReply(readObject(t), (r) => {
    const d = r['data'];
    if (stateOf(r) !== '0' || !isRecord(d)) return null;
    const c = isRecord(d['drug_companies']) ? d['drug_companies'] : {};
    const person = isRecord(d['personal']) ? d['personal'] : {};
    const s = (rec: Rec, k: string) => text(rec[k]) ?? '';
    return {
      company: s(c, 'name'),
      phone: s(d, 'username'),
      person: s(person, 'name'),
      region: [s(c, 'sheng'), s(c, 'city'), s(c, 'qu')],
      address: s(c, 'address'),
      email: s(c, 'email'),
      landline: s(c, 'companies_telephone'),
      idNumber: s(c, 'jbr_number'),
      companyPhone: s(c, 'companies_phone'),
      warehouseAddress: s(c, 'warehouseAddress'),
      juridicalPerson: s(c, 'juridicalPerson'),
      juridicalPersonID: s(c, 'juridicalPersonID'),
      salesmanName: s(c, 'ywyName'),
      salesmanId: s(c, 'saleManId'),
      salesmanPhone: s(c, 'saleManPhone'),
      creditCode: s(c, 'creditCode'),
      invoiceHeader: s(c, 'invoiceHeader'),
      taxRegistrationr: s(c, 'taxRegistrationr'),
      typeId: s(c, 'companies_type'),
      typeText: s(c, 'companies_typetext'),
      reason: s(d, 'drugCompaniesReason'),
      pictures: list(d['registerImg']).flatMap((p) => (typeof p === 'string' ? [p] : [])),
    };
  });
}
