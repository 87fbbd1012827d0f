/**
 * What the browser tests read and do inside the page, in the "e2e" bundle only: one record of
 * functions on `window.__mallProbe`, each taking and answering JSON values, so a test calls them
 * through `page.evaluate` (see `MallPage.call` in e2e/fixture.ts). They also replace two platform
 * services with recording stand-ins: the permission check (it answers as a browser does, granted,
 * and counts the checks) and WeChat's in-browser SDK (it records its configuration).
 */
import type { ScreenId } from '../core/handoff';
import { G } from '../core/globals';
import { putMarkup, raw } from '../core/markup';
import { post } from '../core/post';
import { getScreen, screenIds } from '../core/registry';
import { areaNames, loadArea } from '../core/areas';
import { areaLoading, nav, Open, togoback } from '../core/view-core';
import { MsgBox } from '../core/msg';
import { backKeyPressed } from '../core/device-events';
import { qjaa } from '../core/tap-lock';
import { getCssColor } from '../core/startup';
import { addData, clearObjectStore, getData } from '../core/offline-cache';
import { isCacheKey, isStoreCode } from '../core/cache-protocol';
import { timePage } from '../core/time-wheel';
import { pickRegion } from '../region/tree';
import { usePermissions } from '../platform/permissions';
import { useWx, type WxConfig, type WxShareData } from '../platform/wechat';

/** The configuration globals that "getAll" sets, as a test compares them. */
export interface GlobalsSnapshot {
  _Vajax: string;
  _url: string;
  publicKey: string;
  mallName: string;
  shoppingName: string;
  _logo: string;
  _iskc: string;
  _stockDisplayType: string;
  _qtdl_zt: string;
  _userAccountType: string;
  loginStateTc: string;
  manufactorPov: boolean;
  isWx: boolean;
  WXuserid: string;
}

/** A screen's framework fields and the fields a deep link may set. */
export interface ScreenSnapshot {
  ID: string;
  P: string;
  U: string | null;
  html_state: boolean;
  /** The deep-link fields; null where the field holds no text. */
  fields: Record<string, string | null>;
  /** The screen object still has the plain object prototype. */
  plainPrototype: boolean;
}

export interface ProbeHooks {
  screen(id: string): ScreenSnapshot | null;
  current(): string;
  /** Every registered screen, once every area's chunk has loaded. */
  screenIds(): Promise<string[]>;
  /**
   * Opens a screen forward, with `U` as its hash suffix when given, a hand-off when given, and the
   * screen its back leads to when `back` is given.
   */
  open(id: string, U?: string, handOff?: Record<string, string | number | boolean>, back?: string): void;
  /** Steps back as the back key does. */
  back(): void;
  /** A press of the app's back key, through its listener. */
  backKey(): void;
  /** No tap handler holds the tap lock. */
  tapLockFree(): boolean;
  /** A screen is still coming in: its area's code is being loaded. */
  swapUnderWay(): boolean;
  confirm(msg: string): void;
  globals(): GlobalsSnapshot;
  /** The globals as they stood when the probe was installed, before start-up. */
  startGlobals(): GlobalsSnapshot;
  permissionChecks(): number;
  wxConfigs(): WxConfig[];
  /** Names that appeared on Object.prototype since the probe was installed. */
  prototypeAdditions(): string[];
  /** Sends the theme request again. */
  themeAgain(): void;
  cacheAdd(code: number, key: string | number, data: string): void;
  cacheGet(code: number, key: string | number): Promise<string>;
  cacheClear(): void;
  /** The answer of the read of ("html", "e2e_reload") that the probe sent before start-up. */
  earlyRead(): Promise<string>;
  /** Opens the region picker; its answer is kept for `picked`. Answers whether it opened. */
  pickRegion(): Promise<boolean>;
  picked(): string | null;
  /** The values of the hour and minute wheels of the wheel probe. */
  wheel(): { hour: string | null; minute: string | null };
  /**
   * `markup` given to innerHTML as a plain text, bypassing putMarkup (what the browser threw, or
   * null), and the same markup through putMarkup (what it drew).
   */
  markupBothWays(markup: string): { bypass: string | null; helper: string };
  /**
   * A deliberately broken screen: the reply of `endpoint` straight into innerHTML. Answers what the
   * browser threw (or null) and how many elements the reply made.
   */
  replyIntoMarkup(endpoint: string): Promise<{ threw: string | null; elements: number }>;
}

/** Sets `text` as markup the way no screen may, so a test sees the page's policy refuse it. */
function bypassHelper(el: Element, text: string): string | null {
  try {
    // eslint-disable-next-line mall/markup-sinks -- the fault the policy must stop
    el.innerHTML = text;
    return null;
  } catch (e) {
    return e instanceof Error ? e.name : String(e);
  }
}

export interface ProbeWindow {
  __mallProbe: ProbeHooks;
}

function snapshot(): GlobalsSnapshot {
  return {
    _Vajax: G._Vajax,
    _url: G._url,
    publicKey: G.publicKey,
    mallName: G.mallName,
    shoppingName: G.shoppingName,
    _logo: G._logo,
    _iskc: G._iskc,
    _stockDisplayType: G._stockDisplayType,
    _qtdl_zt: G._qtdl_zt,
    _userAccountType: G._userAccountType,
    loginStateTc: G.loginStateTc,
    manufactorPov: G.manufactorPov,
    isWx: G.isWx,
    WXuserid: G.WXuserid,
  };
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Installs the hooks and the recording services; the probe calls this before start-up. */
export function installProbeHooks(): void {
  const start = snapshot();
  const prototypeNames = new Set(Object.getOwnPropertyNames(Object.prototype));
  let permissionChecks = 0;
  const wxConfigs: WxConfig[] = [];
  const shares: WxShareData[] = [];
  let picked: string | null = null;

  usePermissions({
    check: async (names) => {
      permissionChecks++;
      return { ok: names.map((n) => 'android.permission.' + n) };
    },
    request: async (names) => ({ ok: names.map((n) => 'android.permission.' + n) }),
    openSettings: async () => {},
  });
  useWx({
    miniProgramEnv: (cb) => cb(false),
    config: (c) => void wxConfigs.push(c),
    updateAppMessageShareData: (d) => void shares.push(d),
    scanQRCode: () => {},
  });
  // Sent before the worker can have opened its database: the worker must keep it until it has.
  const early = getData(6, 'e2e_reload');

  const hooks: ProbeHooks = {
    screen: (id) => {
      const m = getScreen(id);
      if (!m) return null;
      const fields: Record<string, string | null> = {};
      for (const f of m.linkFields) fields[f] = text(m[f]);
      return {
        ID: m.ID,
        P: m.P,
        U: text(m.U),
        html_state: m.html_state,
        fields,
        plainPrototype: Object.getPrototypeOf(m) === Object.prototype,
      };
    },
    current: () => nav.CurrentID,
    screenIds: async () => {
      await Promise.all(areaNames().map((a) => loadArea(a)));
      return screenIds();
    },
    open: (id, U, handOff, back) => {
      Open(id as ScreenId, handOff as never, {
        ...(U !== undefined && { hash: U }),
        ...(back !== undefined && { back }),
      });
    },
    back: () => togoback(),
    backKey: backKeyPressed,
    tapLockFree: () => qjaa._End,
    swapUnderWay: areaLoading,
    confirm: (msg) => MsgBox.Confirm({ title: '探针', msg }),
    globals: snapshot,
    startGlobals: () => start,
    permissionChecks: () => permissionChecks,
    wxConfigs: () => wxConfigs,
    prototypeAdditions: () =>
      Object.getOwnPropertyNames(Object.prototype).filter((n) => !prototypeNames.has(n)),
    themeAgain: getCssColor,
    cacheAdd: (code, key, data) => {
      if (isStoreCode(code) && isCacheKey(key)) addData(code, key, data);
    },
    cacheGet: (code, key) =>
      isStoreCode(code) && isCacheKey(key) ? getData(code, key) : Promise.resolve('not a store or key'),
    cacheClear: clearObjectStore,
    earlyRead: () => early,
    // The wheel opens from the registration, whose area brings the wheels' style text.
    pickRegion: () =>
      loadArea('account').then(() =>
        pickRegion((t) => {
          picked = t;
        }),
      ),
    picked: () => picked,
    wheel: () => ({ hour: timePage.hkj?.selectvalue ?? null, minute: timePage.mkj?.selectvalue ?? null }),
    markupBothWays: (markup) => {
      const bypass = bypassHelper(document.createElement('div'), markup);
      const el = document.createElement('div');
      putMarkup(el, raw(markup));
      return { bypass, helper: el.innerHTML };
    },
    replyIntoMarkup: (endpoint) =>
      new Promise((resolve) => {
        post(endpoint, [], (a) => {
          const el = document.createElement('div');
          document.body.appendChild(el);
          const threw = bypassHelper(el, a.Text ?? '');
          resolve({ threw, elements: el.querySelectorAll('*').length });
          el.remove();
        });
      }),
  };
  (window as unknown as ProbeWindow).__mallProbe = hooks;
}
