/**
 * The start globals of the client and the configuration the mall server sends at start. Every other
 * module reads them here, under their historic names.
 */
import { settings } from './settings';
import { GetUrlParms } from './url';
import { isIosApp } from '../platform/bridge';

/** The WeChat context of payment and authorisation. */
export interface WxContext {
  url: string;
  authUrl: string;
  userid: string;
  appid: string;
  /**
   * The WeChat identity the page address carried inside WeChat: undefined when the address named
   * none at all, which is not the same as one named empty.
   */
  openid: string | undefined;
  unionid: string | undefined;
}

/**
 * Values the mall server writes into the page when it serves it as its web shop, as a JSON script
 * element with id "mall-page-config". The page packaged in the app has none: texts start empty and
 * flags false.
 */
function pageSupplied(): Map<string, string> {
  const out = new Map<string, string>();
  if (typeof document === 'undefined') return out;
  const el = document.getElementById('mall-page-config');
  if (!el?.textContent) return out;
  try {
    const data: unknown = JSON.parse(el.textContent);
    if (data && typeof data === 'object' && !Array.isArray(data)) {
      for (const [k, v] of Object.entries(data)) if (typeof v === 'string') out.set(k, v);
    }
  } catch {
    // a broken block leaves the built-in start values
  }
  return out;
}

export function isWeiXin(ua: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): boolean {
  return /micromessenger/i.test(ua);
}

function makeGlobals() {
  const page = pageSupplied();
  const text = (k: string) => page.get(k) ?? '';
  const flag = (k: string) => page.get(k) === 'true';
  const args = GetUrlParms();
  const b2bG: WxContext = {
    url: text('wxPayUrl'),
    authUrl: text('wxAuthUrl'),
    userid: text('userid'),
    appid: text('appid'),
    openid: '',
    unionid: '',
  };
  return {
    /** Holds only `apiUrl`, the built-in server base URL; one request uses it in place of `_Vajax`. */
    appConfig: { apiUrl: settings.apiUrl },
    /** Server base URL; every endpoint name is appended to it. */
    _Vajax: settings.apiUrl,
    /** Image base URL (ends in "images/"); pictures are this base followed by their key. */
    _url: settings.imgUrl,
    /** RSA public key (PEM); while non-empty every queued request is encrypted. */
    publicKey: settings.publicKey,
    /** The client runs inside WeChat (browser or mini-program). */
    isWx: isWeiXin(),
    /** The client runs in a WeChat mini-program's web view. */
    isXcx: false,
    /** The app runs in its iOS shell, where only a focus given during the tap raises the keyboard. */
    equipmentType: isIosApp(),
    b2bG,
    /** The mall's id at the signature service, copied from `b2bG.userid` at start. */
    WXuserid: b2bG.userid,
    /** The page address's query parameters, not decoded. */
    args,
    /** Distributor promotion number a shared link carries. */
    extenNum: args.get('extenNum') ?? '',
    /** Distribution activity a shared link carries. */
    activityId: args.get('activityId') ?? '',
    wxAppid: text('openappid'),
    liveWeappId: text('liveWeappId'),
    _logo: text('applogo'),
    shoppingName: text('name'),
    /** Stock display switch ("kc" = 库存). */
    _iskc: text('kc_zt'),
    /** Image-code switch of the password sign-in. */
    _qtdl_zt: text('qtdl_zt'),
    mallName: text('mallName'),
    _stockDisplayType: text('stockDisplayType'),
    /** "业务员" salesman, "采购商" buyer, empty after the session end. */
    _userAccountType: text('userAccountType'),
    manufactorPov: flag('manufactorPov'),
    provenancePov: flag('provenancePov'),
    mAndpPov: flag('mAndpPov'),
    rxImgBlurState: flag('rxImgBlurState'),
    rxImgBlurLoginState: flag('rxImgBlurLoginState'),
    /** Empty while nobody is signed in, else the user's id. */
    loginStateTc: '',
    /** The deep-link text, taken once at start. */
    _dw: '',
    /** The installed version as one number. */
    app_version: 1,
    /** The client height at start. */
    isWxH: 667,
    /** Sent as `device` with sign-in requests. */
    deviceInfo: {} as Record<string, unknown>,
    networkState: '',
    guid: '',
    advertisement_time: undefined as ReturnType<typeof setInterval> | undefined,
    /** Set just before the native code scanner starts; the back key clears it. */
    camera: false,
    /** The connection was lost during this page life; the next online event reloads the page. */
    _wl: false,
  };
}

export type Globals = ReturnType<typeof makeGlobals>;

/** The start and configuration globals. */
export const G: Globals = makeGlobals();

/** For tests: give every global its start value again. */
export function resetGlobals(): void {
  Object.assign(G, makeGlobals());
}
