/**
 * WeChat's in-browser SDK, loaded only inside WeChat. Screens and start-up reach it through this
 * interface; tests inject a fake.
 */

export interface WxConfig {
  debug: boolean;
  appId: string;
  timestamp: number | string;
  nonceStr: string;
  signature: string;
  jsApiList: string[];
  openTagList: string[];
}

/** The card shown when the page is shared to a chat. */
export interface WxShareData {
  title: string;
  desc: string;
  link: string;
  imgUrl: string;
}

/** The card shown when the page is shared to the timeline. */
export interface WxTimelineData {
  title: string;
  link: string;
  imgUrl: string;
}

/** The server's parameters of a payment inside WeChat's browser. */
export interface WxPayRequest {
  timestamp: string;
  nonceStr: string;
  package: string;
  signType: string;
  paySign: string;
}

/** How a payment inside WeChat's browser ended; a failure carries the result WeChat gave with it. */
export type WxPayOutcome = 'ok' | 'cancel' | { readonly failed: unknown };

/** The failure of a payment the SDK could not start (it lacks the function). */
const NOT_STARTED: WxPayOutcome = { failed: { errMsg: 'chooseWXPay:fail' } };

export interface WxSdk {
  /** Answers whether the page runs in a mini-program's web view. */
  miniProgramEnv(cb: (inMiniProgram: boolean) => void): void;
  config(c: WxConfig): void;
  /**
   * Sets the share card for sharing to a chat; `unshared`, when given, runs when WeChat reports the
   * share cancelled or failed. Success is not reported.
   */
  updateAppMessageShareData(d: WxShareData, unshared?: () => void): void;
  /**
   * Opens WeChat's scanner for QR codes and bar codes with the result returned to the page: `onResult`
   * gets the scanned text (a bar code reads as its code type, a comma and the digits). A cancel or a
   * failure calls nothing.
   */
  scanQRCode(onResult: (text: string) => void): void;
  /**
   * Sets the share card for the timeline; `unshared`, when given, runs when WeChat reports the share
   * cancelled or failed. Success is not reported.
   */
  updateTimelineShareData(d: WxTimelineData, unshared?: () => void): void;
  /** Shows the page's option menu (share, open in browser). */
  showOptionMenu(): void;
  /** Starts a payment; answers how it ended (a missing SDK function counts as a failure). */
  chooseWXPay(r: WxPayRequest): Promise<WxPayOutcome>;
  /** Inside a mini-program's web view: opens the mini-program page `url`; false when that failed. */
  miniProgramNavigateTo(url: string): Promise<boolean>;
}

interface RawWx {
  config(c: WxConfig): void;
  updateAppMessageShareData?(
    d: WxShareData & { success?: () => void; fail?: () => void; cancel?: () => void },
  ): void;
  scanQRCode?(o: {
    needResult: 0 | 1;
    scanType: string[];
    success?: (r: { resultStr?: unknown }) => void;
    fail?: () => void;
    cancel?: () => void;
  }): void;
  updateTimelineShareData?(
    d: WxTimelineData & { success?: () => void; fail?: () => void; cancel?: () => void },
  ): void;
  showOptionMenu?(): void;
  chooseWXPay?(
    o: WxPayRequest & { success?: () => void; fail?: (result: unknown) => void; cancel?: () => void },
  ): void;
  miniProgram?: {
    getEnv(cb: (r: { miniprogram?: boolean }) => void): void;
    navigateTo?(o: { url: string; success?: () => void; fail?: () => void }): void;
  };
}

let impl: WxSdk | undefined;

/** What a fake leaves out does nothing (a payment fails, a mini-program page does not open). */
const inert: WxSdk = {
  miniProgramEnv: (cb) => cb(false),
  config: () => {},
  updateAppMessageShareData: () => {},
  scanQRCode: () => {},
  updateTimelineShareData: () => {},
  showOptionMenu: () => {},
  chooseWXPay: async () => NOT_STARTED,
  miniProgramNavigateTo: async () => false,
};

/** For tests: puts a fake in place; operations it lacks do nothing. */
export function useWx(w: Partial<WxSdk>): void {
  impl = { ...inert, ...w };
}

/** The SDK, loading it on first use. */
export async function wx(): Promise<WxSdk> {
  if (impl) return impl;
  const mod = (await import('weixin-js-sdk')) as unknown as { default?: RawWx } & RawWx;
  const raw: RawWx = mod.default ?? mod;
  impl = {
    miniProgramEnv: (cb) => raw.miniProgram?.getEnv((r) => cb(r.miniprogram === true)),
    config: (c) => raw.config(c),
    updateAppMessageShareData: (d, unshared) =>
      raw.updateAppMessageShareData?.(unshared ? { ...d, cancel: unshared, fail: unshared } : d),
    scanQRCode: (onResult) =>
      raw.scanQRCode?.({
        needResult: 1,
        scanType: ['qrCode', 'barCode'],
        success: (r) => {
          if (typeof r.resultStr === 'string') onResult(r.resultStr);
        },
      }),
    updateTimelineShareData: (d, unshared) =>
      raw.updateTimelineShareData?.(unshared ? { ...d, cancel: unshared, fail: unshared } : d),
    showOptionMenu: () => raw.showOptionMenu?.(),
    chooseWXPay: (r) =>
      new Promise((resolve) => {
        if (!raw.chooseWXPay) return resolve(NOT_STARTED);
        raw.chooseWXPay({
          ...r,
          success: () => resolve('ok'),
          cancel: () => resolve('cancel'),
          fail: (result) => resolve({ failed: result }),
        });
      }),
    miniProgramNavigateTo: (url) =>
      new Promise((resolve) => {
        const nav = raw.miniProgram?.navigateTo;
        if (!nav) return resolve(false);
        nav({ url, success: () => resolve(true), fail: () => resolve(false) });
      }),
  };
  return impl;
}

/** What the open tag that launches the app (`wx-open-launch-app`) reports. */
export interface OpenAppTagEvents {
  /** The app could not be launched (not installed, refused). */
  launchFailed(): void;
  /** WeChat could not draw its open tags; its message. */
  tagFailed(message: string): void;
}

function errMsg(e: Event): string {
  const d = (e as CustomEvent<{ errMsg?: unknown }>).detail;
  return typeof d?.errMsg === 'string' ? d.errMsg : '';
}

/**
 * Listens on an open tag that launches the app, and on WeChat's report that open tags failed;
 * answers the function that stops listening. A successful launch needs nothing.
 */
export function watchOpenAppTag(tag: Element, on: OpenAppTagEvents): () => void {
  const launch = () => on.launchFailed();
  const tags = (e: Event) => on.tagFailed(errMsg(e));
  tag.addEventListener('error', launch);
  document.addEventListener('WeixinOpenTagsError', tags);
  return () => {
    tag.removeEventListener('error', launch);
    document.removeEventListener('WeixinOpenTagsError', tags);
  };
}
