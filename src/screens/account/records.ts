/**
 * The replies of the sign-in and account endpoints, read into typed records. A reader never throws:
 * a reply of another shape reads as unreadable (or as a record without the fields it lacks), and
 * each caller takes its failure path.
 */
import { plainTwo, yuanText } from '../../core/money';
import {
  flag,
  records,
  isRecord,
  list,
  stringField as strictText,
  textField as text,
  type Rec,
} from '../../core/fields';
import {
  mapReply,
  noText,
  read,
  readArray,
  readObject,
  readWord,
  UNREADABLE,
  type Reply,
  type Worded,
} from '../../core/reply';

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

function storeRows(t: string): Reply<StoreAccountRow[]> {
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

/**
 * "selectywy": the bare "0" (nothing to show), or the rows (an empty list stays empty). A reply
 * without a list of rows is unreadable. Rows without a key cannot be chosen and are left out.
 */
export function readStoreRows(t: string | null): Reply<Worded<'0', StoreAccountRow[]>> {
  return readWord(t, ['0'], storeRows);
}

/** "wxAuthorization": the WeChat identity behind an authorisation code. */
export interface WxIdentity {
  nickname: string;
  unionid: string;
  openid: string;
}

/**
 * The bare "0" when the exchange failed; else the identity, or null when the answer has an
 * `errcode` or lacks `unionid` or `openid` (signing in with empty identities would be meaningless).
 */
export function readWxIdentity(t: string | null): Reply<Worded<'0', WxIdentity | null>> {
  return readWord(t, ['0'], wxIdentity);
}

function wxIdentity(t: string): Reply<WxIdentity | null> {
  return mapReply(readObject(t), (r) => {
    // Every error record fails the exchange, not only the expired code (40001): none carries an
    // identity, and a sign-in without both ids could only be refused.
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

/** "yzmsc": the bare "0" (nothing to set), or the settings; a JSON list of another kind is unreadable. */
export function readLicenceSettings(t: string | null): Reply<Worded<'0', LicenceSettings>> {
  return readWord(t, ['0'], licenceSettings);
}

function licenceSettings(t: string): Reply<LicenceSettings> {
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

/**
 * "checkShareExplain": the state "login" tells a guest (who may register under the invitation) from a
 * signed-in applicant; `data` is the explanation, server rich text.
 */
export interface ShareExplain {
  guest: boolean;
  explanation: string;
}

export function readShareExplain(t: string | null): Reply<ShareExplain> {
  return mapReply(readObject(t), (r) => ({
    guest: stateOf(r) === 'login',
    explanation: strictText(r['data']) ?? '',
  }));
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

// ---- personal centre and account pages ----

/** A count or amount as the server sends it: a number, or a text of one; anything else is absent. */
function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** A state number: undefined when absent or empty, NaN for a value that is no number. */
function stateNumber(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  return numberOf(v) ?? NaN;
}

/** A moment in milliseconds since 1970: a number, a text of digits, or a date text. */
export function momentOf(v: unknown): number | undefined {
  const n = numberOf(v);
  if (n !== undefined) return n;
  if (typeof v !== 'string') return undefined;
  const parsed = Date.parse(v);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** The parts of the signed-in account (`UserAccount`) the personal centre reads. */
export interface PersonalAccount {
  /** The avatar's path under the image base address; empty for none. */
  portrait: string;
  /** `jbr_name` and `name` of `drug_companies`: the contact person and the store. */
  contact: string;
  store: string;
  /** "2": heads sub-stores; another non-empty value: a sub-store. */
  isSubuser: string;
  /** The sub-stores' orders awaiting audit, all of them, their refunds. */
  subOrder: { audit: unknown; allCount: unknown; refund: unknown };
  /** The main store's account id of a sub-store. */
  accountRelating: string;
  /** Sign-in name and password as the server holds them: handed to the store choice, never shown. */
  username: string;
  password: string;
}

/** `PersonalSummary`, read by position. Counts stay as sent: the badge rule reads them. */
export interface PersonalSummary {
  account: PersonalAccount;
  favourites: unknown;
  points: unknown;
  coupons: unknown;
  balance: unknown;
  toPay: unknown;
  toShip: unknown;
  toReceive: unknown;
  /** Slot [8] "1" (text or number): the server signs the user out. */
  forcedOut: boolean;
  /** Slot [9]: show "推广". */
  share: boolean;
  storeCount: unknown;
  kfPhone: string;
}

/** The bare word of "addpersonal" beside the session words: no summary. */
export type PersonalWord = '0';

/** "addpersonal": one of its bare words, or the summary list with its account first. */
export function readPersonalSummary(t: string | null): Reply<Worded<PersonalWord, PersonalSummary>> {
  return readWord(t, ['0'], personalSummary);
}

function personalSummary(t: string): Reply<PersonalSummary> {
  const r = readArray(t);
  if (r.kind !== 'read') return r;
  const v = r.value;
  const acc = v[0];
  if (!isRecord(acc)) return UNREADABLE;
  const personal = isRecord(acc['personal']) ? acc['personal'] : {};
  const company = isRecord(acc['drug_companies']) ? acc['drug_companies'] : {};
  const sub = isRecord(acc['subOrder']) ? acc['subOrder'] : {};
  const s = (rec: Rec, k: string) => text(rec[k]) ?? '';
  const shareFlag = v[9];
  return read({
    account: {
      portrait: s(personal, 'portrait'),
      contact: s(company, 'jbr_name'),
      store: s(company, 'name'),
      isSubuser: s(acc, 'isSubuser'),
      subOrder: { audit: sub['audit'], allCount: sub['allCount'], refund: sub['refund'] },
      accountRelating: s(acc, 'accountRelating'),
      username: s(acc, 'username'),
      password: s(acc, 'password'),
    },
    favourites: v[1],
    points: v[2],
    coupons: v[3],
    balance: v[4],
    toPay: v[5],
    toShip: v[6],
    toReceive: v[7],
    forcedOut: text(v[8]) === '1',
    share: !(
      shareFlag === undefined ||
      shareFlag === null ||
      shareFlag === 0 ||
      shareFlag === '0' ||
      shareFlag === ''
    ),
    storeCount: v[10],
    kfPhone: text(v[11]) ?? '',
  });
}

/** A badge's text by the badge rule: the count, "99+" above 99, null (hidden) at 0 or below or no number. */
export function badgeText(count: unknown): string | null {
  const n = numberOf(count);
  if (n === undefined || !(n > 0)) return null;
  return n > 99 ? '99+' : String(n);
}

/** A figure with two decimals; absent or no number is 0.00. */
export function twoPlaces(v: unknown): string {
  return yuanText(numberOf(v) ?? 0);
}

/** Points with two decimals, not money (no half cent up); absent or no number is 0.00. */
export function pointsPlaces(v: unknown): string {
  return plainTwo(numberOf(v) ?? 0);
}

/** "bingState" and "UserBdCz" (read): what the account receives notices through. */
export interface Bindings {
  state: string | undefined;
  /** Authorised for the official account's messages. */
  wx: boolean;
  /** The bound phone; empty when none (the server sends 0). */
  phone: string;
  /** The server says 0 for both, WeChat and phone: nothing receives the notices. */
  noneBound: boolean;
  unbindVer: boolean;
  wxAuthPath: string;
  msg: string | undefined;
}

export function readBindings(t: string | null): Reply<Bindings> {
  return mapReply(readStateReply(t), (r) => {
    const d = r.data ?? {};
    const phone = text(d['phone']) ?? '';
    return {
      state: r.state,
      wx: text(d['wx']) === '1',
      phone: phone === '0' ? '' : phone,
      noneBound: text(d['wx']) === '0' && phone === '0',
      unbindVer: flag(d['unbindVer']),
      wxAuthPath: strictText(d['wxAuthPath']) ?? '',
      msg: r.msg,
    };
  });
}

/** "isUserDistributor". */
export interface DistributorCheck {
  state: string | undefined;
  /** `distributorState` of `data`; undefined when absent or empty, NaN when it is no number. */
  distributorState: number | undefined;
  reason: string;
  val1: string;
  val2: string;
  /** `data` as a text ("err"). */
  dataText: string;
}

export function readDistributorCheck(t: string | null): Reply<DistributorCheck> {
  return mapReply(readStateReply(t), (r) => {
    const d = r.data ?? {};
    return {
      state: r.state,
      distributorState: stateNumber(d['distributorState']),
      reason: text(d['distributorReason']) ?? '',
      val1: text(d['val1']) ?? '',
      val2: text(d['val2']) ?? '',
      dataText: r.dataText ?? '',
    };
  });
}

/** A licence of the buyer ("selectMyInfo_app"). */
export interface Licence {
  cerName: string;
  cerPath: string;
  /** Expiry in milliseconds; undefined when absent. */
  cerTime: number | undefined;
  /** "examine", "dateEnd", "dateInv" or anything else (valid). */
  state: string;
}

export interface Invoice {
  id: string;
  head: string;
  code: string;
  phone: string;
  addr: string;
  bank: string;
  bankNo: string;
}

/** "selectMyInfo_app". Figures stay as sent (absent shows its default). */
export interface MyInfo {
  state: string | undefined;
  dataText: string;
  paytotal: unknown;
  sumnumber: unknown;
  khXded: unknown;
  khed: unknown;
  khYsk: unknown;
  /** Undefined when the answer has no `info`. */
  licences: Licence[] | undefined;
  business: string[];
  invoices: Invoice[];
}

export function readMyInfo(t: string | null): Reply<MyInfo> {
  return mapReply(readObject(t), (r) => {
    const d = isRecord(r['data']) ? r['data'] : {};
    const info = d['info'];
    const s = (rec: Rec, k: string) => text(rec[k]) ?? '';
    return {
      state: stateOf(r),
      dataText: text(r['data']) ?? '',
      paytotal: d['paytotal'],
      sumnumber: d['sumnumber'],
      khXded: d['khXded'],
      khed: d['khed'],
      khYsk: d['khYsk'],
      licences: isRecord(info)
        ? list(info['certificate']).flatMap((c) =>
            isRecord(c)
              ? [
                  {
                    cerName: s(c, 'cerName'),
                    cerPath: s(c, 'cerPath'),
                    cerTime: momentOf(c['cerTime']),
                    state: s(c, 'state'),
                  },
                ]
              : [],
          )
        : undefined,
      business: list(d['business']).flatMap((b) => (typeof b === 'string' ? [b] : [])),
      invoices: list(d['userInvoice']).flatMap((v) =>
        isRecord(v)
          ? [
              {
                id: s(v, '_id'),
                head: s(v, 'invoiceHead'),
                code: s(v, 'invoiceCode'),
                phone: s(v, 'invoicePhoneNumber'),
                addr: s(v, 'invoiceAddr'),
                bank: s(v, 'invoiceBankName'),
                bankNo: s(v, 'invoiceBankNo'),
              },
            ]
          : [],
      ),
    };
  });
}

/** A licence of the seller ("getCompanyCertificate"). */
export interface SellerLicence {
  imgUrl: string;
  name: string;
  yxq: string;
}

export interface SellerLicences {
  state: string | undefined;
  msg: string | undefined;
  /** Undefined when the answer has no `data` list. */
  list: SellerLicence[] | undefined;
}

export function readSellerLicences(t: string | null): Reply<SellerLicences> {
  return mapReply(readObject(t), (r) => ({
    state: stateOf(r),
    msg: strictText(r['msg']),
    list: Array.isArray(r['data'])
      ? records(r['data']).map((c) => ({
          imgUrl: text(c['imgUrl']) ?? '',
          name: text(c['name']) ?? '',
          yxq: text(c['yxq']) ?? '',
        }))
      : undefined,
  }));
}

/** "getAccountMsgChange": the user's sex ("1", "2") and name. */
export function readAccountMaterial(
  t: string | null,
): Reply<{ state: string | undefined; dataText: string; sex: string; name: string }> {
  return mapReply(readStateReply(t), (r) => {
    const p = isRecord(r.data?.['personal']) ? r.data['personal'] : {};
    return {
      state: r.state,
      dataText: r.dataText ?? '',
      sex: text(p['sex']) ?? '',
      name: text(p['name']) ?? '',
    };
  });
}

/** A device of "loginDevice". */
export interface LoginDevice {
  manufacturer: string;
  createTime: number | undefined;
}

/** "loginDevice": the devices on `state` "ok", else null. */
export function readLoginDevices(t: string | null): Reply<LoginDevice[] | null> {
  return mapReply(readObject(t), (r) =>
    stateOf(r) === 'ok'
      ? records(r['data']).map((d) => ({
          manufacturer: isRecord(d['_id']) ? (text(d['_id']['manufacturer']) ?? '') : '',
          createTime: momentOf(d['createTime']),
        }))
      : null,
  );
}

/** "firm": the operator's card and the current package's version; each undefined when its slot is missing. */
export interface FirmReply {
  operator: { name: string; logo: string; address: string; phone: string } | undefined;
  version: { versionName: string; apk: string } | undefined;
}

export function readFirm(t: string | null): Reply<FirmReply> {
  return mapReply(readArray(t), (v) => {
    const first: unknown = Array.isArray(v[0]) ? (v[0] as unknown[])[0] : undefined;
    const ver = v[1];
    const s = (rec: Rec, k: string) => text(rec[k]) ?? '';
    return {
      operator: isRecord(first)
        ? {
            name: s(first, 'name'),
            logo: s(first, 'app_logo'),
            address: s(first, 'sjdz'),
            phone: s(first, 'phone'),
          }
        : undefined,
      version:
        isRecord(ver) && strictText(ver['versionName'])
          ? { versionName: s(ver, 'versionName'), apk: s(ver, 'apk') }
          : undefined,
    };
  });
}

/** "getPrivacyPolicy": the title and the text (server rich text). */
export function readPolicy(
  t: string | null,
): Reply<{ state: string | undefined; msg: string | undefined; name: string; content: string }> {
  return mapReply(readStateReply(t), (r) => ({
    state: r.state,
    msg: r.msg,
    name: text(r.data?.['name']) ?? '',
    content: strictText(r.data?.['content']) ?? '',
  }));
}

/** An announcement row of "select_noticelist_app". */
export interface NoticeRow {
  id: string;
  title: string;
  time: number | undefined;
}

/** "select_noticelist_app": the bare "0" (no more), or the rows. */
export function readNoticeRows(t: string | null): Reply<Worded<'0', NoticeRow[]>> {
  return readWord(t, ['0'], (s) =>
    mapReply(readArray(s), (v) =>
      v.filter(isRecord).map((n) => ({
        id: text(n['_id']) ?? '',
        title: text(n['ggbt']) ?? '',
        time: momentOf(n['cjtime']),
      })),
    ),
  );
}

/** An announcement of "ruv_notice_detail". Title and body are server rich text. */
export interface Notice {
  title: string;
  time: number | undefined;
  body: string;
}

/** "ruv_notice_detail": the bare "0" (not found), or the announcement. */
export function readNotice(t: string | null): Reply<Worded<'0', Notice>> {
  return readWord(t, ['0'], (s) =>
    mapReply(readObject(s), (n) => ({
      title: strictText(n['ggbt']) ?? '',
      time: momentOf(n['cjtime']),
      body: strictText(n['ggrn']) ?? '',
    })),
  );
}

/** A feedback entry of "ruv_My_feedback". */
export interface Feedback {
  context: string;
  tjtime: number | undefined;
  hf: string;
  hftime: number | undefined;
}

/** "ruv_My_feedback": the entries (its bare "login" is answered by the request's `signedOut`). */
export function readFeedback(t: string | null): Reply<Feedback[]> {
  return mapReply(readArray(t), (v) =>
    v.filter(isRecord).map((f) => ({
      context: text(f['context']) ?? '',
      tjtime: momentOf(f['tjtime']),
      hf: text(f['hf']) ?? '',
      hftime: momentOf(f['hftime']),
    })),
  );
}

/**
 * "q_x0000010x_app": true for `ok` of `result` "1", false for another (its bare "login" is answered
 * by the request's `signedOut`). A JSON answer without `result` is a failure too: the user tapped and
 * waits to hear whether the feedback went.
 */
export function readFeedbackSent(t: string | null): Reply<boolean> {
  return mapReply(readObject(t), (r) => isRecord(r['result']) && text(r['result']['ok']) === '1');
}

/** A contact of "addWechatCustomerService". */
export interface ServiceContact {
  customer: string;
  area: string;
  wechatUrl: string;
}

/** A page of "addWechatCustomerService": `state` and the page's contacts. */
export interface ServiceContacts {
  state: boolean;
  contacts: ServiceContact[];
}

/** The JSON page of "addWechatCustomerService". */
export function readServiceContacts(t: string | null): Reply<ServiceContacts> {
  return mapReply(readObject(t), (r) => {
    const d = isRecord(r['data']) ? r['data'] : {};
    return {
      state: flag(r['state']),
      contacts: records(d['result']).map((c) => {
        const first = records(c['areaName'])[0];
        return {
          customer: text(c['customer']) ?? '',
          area: first ? (text(first['areaName']) ?? '') : '',
          wechatUrl: strictText(c['wechat_url']) ?? '',
        };
      }),
    };
  });
}

/**
 * A reply of "addWechatCustomerService": the empty text, its word for nothing (the list ends with
 * "暂无客服"), or the JSON page. Unlike most endpoints the empty text is a reply here, not a failure.
 */
export function readServicePage(t: string | null): Reply<Worded<'', ServiceContacts>> {
  return readWord(t, [''], readServiceContacts);
}

/** A person of "getUserSaleMans". */
export interface ServicePerson {
  name: string;
  phone: string;
  img: string;
}

export function readServicePersons(
  t: string | null,
): Reply<{ state: string | undefined; msg: string | undefined; persons: ServicePerson[] }> {
  return mapReply(readObject(t), (r) => ({
    state: stateOf(r),
    msg: strictText(r['msg']),
    persons: records(r['data']).map((p) => ({
      name: text(p['name']) ?? '',
      phone: text(p['bindMobile']) ?? '',
      img: text(p['img']) ?? '',
    })),
  }));
}

/** "ruv_help_Contactus": the bare "0" (nothing to show), or the operator's phone, name and address. */
export function readContact(
  t: string | null,
): Reply<Worded<'0', { phone: string; name: string; sjdz: string }>> {
  return readWord(t, ['0'], (s) =>
    mapReply(readObject(s), (r) => ({
      phone: text(r['phone']) ?? '',
      name: text(r['name']) ?? '',
      sjdz: text(r['sjdz']) ?? '',
    })),
  );
}

// ---- bare-word replies ----

/** The bare words of an account change ("q_x0000015x_app", "qt_cancellation_app"): done, refused. */
export type DoneWord = '1' | '0';

/** A change's bare word; any other text is unreadable. */
export function readDone(t: string | null): Reply<Worded<DoneWord, never>> {
  return readWord(t, ['1', '0'], () => UNREADABLE);
}

/** "bdPhone": the bare "0" (wrong code), or a state reply. */
export function readBindPhone(t: string | null): Reply<Worded<'0', StateReply>> {
  return readWord(t, ['0'], readStateReply);
}

const PHOTO_REFUSALS: readonly string[] = ['0', 'err', 'fail', 'error'];

/**
 * "saveUserPhoto" kept the picture: any answer but none, the empty text, "null", the bare "0" or a
 * refusing state (an answer of another form counts as kept).
 */
export function photoSaved(t: string | null): boolean {
  if (noText(t)) return false;
  const r = readWord(t, ['0'], readStateReply);
  if (r.kind !== 'read') return true;
  const { word, value } = r.value;
  if (word !== undefined) return false;
  return value.state === undefined || !PHOTO_REFUSALS.includes(value.state);
}
