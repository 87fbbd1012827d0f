/**
 * WeChat's SDK inside the app: whether WeChat is installed, the authorisation that yields a one-time
 * code, the launch of a mini-program, sharing a web page to a chat or the timeline, and the app
 * payment. Its one Capacitor plug-in is published for Capacitor 8 only, a major the shell cannot take
 * yet, so every platform answers "not available" until the shell (or a test) puts one in place with
 * `useWeChatApp`: WeChat counts as not installed, authorisation fails and launches fail, and callers
 * take their failure paths. Inside WeChat's browser, sign-in leaves the page for WeChat's web
 * authorisation instead (`leavePage`).
 */

export interface WechatAuthAnswer {
  /** The one-time authorisation code; absent or empty when the user gave none. */
  code?: string;
}

export interface MiniProgramLaunch {
  /** The mini-program's account id, beginning with "gh_". */
  userName: string;
  /** The page with its query. */
  path: string;
  miniprogramType: 'release';
}

/** What the mini-program hands back when it returns control to the app. */
export interface MiniProgramAnswer {
  extMsg?: string;
}

/** A web page shared as a card. */
export interface WebPageShare {
  scene: 'session' | 'timeline';
  title: string;
  description: string;
  /** The card's picture address; empty for the app's icon. */
  thumb: string;
  webpageUrl: string;
}

/** The server's parameters for WeChat's app payment, passed on as they came. */
export interface WxAppPayParams {
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  package: string;
  sign: string;
  appid?: string;
}

export interface WeChatApp {
  isInstalled(): Promise<boolean>;
  /** Resolves with the answer, or rejects with the SDK's error text. */
  auth(scope: 'snsapi_userinfo'): Promise<WechatAuthAnswer>;
  launchMiniProgram(
    request: MiniProgramLaunch,
    onSuccess: (answer: MiniProgramAnswer) => void,
    onFailure: (reason: unknown) => void,
  ): void;
  /** Resolves once shared; rejects with the SDK's error text (or "not available"). */
  share(page: WebPageShare): Promise<void>;
  /** Resolves once WeChat reports the payment made; rejects with its error (cancel included). */
  pay(params: WxAppPayParams): Promise<void>;
}

export const NOT_AVAILABLE = 'not available';

const unavailable: WeChatApp = {
  isInstalled: async () => false,
  auth: () => Promise.reject(new Error(NOT_AVAILABLE)),
  launchMiniProgram: (_request, _onSuccess, onFailure) => queueMicrotask(() => onFailure(NOT_AVAILABLE)),
  share: () => Promise.reject(new Error(NOT_AVAILABLE)),
  pay: () => Promise.reject(new Error(NOT_AVAILABLE)),
};

let impl: WeChatApp = unavailable;

/** Puts an implementation in place; operations it lacks answer "not available". */
export function useWeChatApp(w: Partial<WeChatApp> | undefined): void {
  impl = { ...unavailable, ...w };
}

export function weChatApp(): WeChatApp {
  return impl;
}

/** How the page address is replaced when the client leaves for another page. */
export type PageLeaver = (url: string) => void;

let leaver: PageLeaver = (url) => location.replace(url);

/** For tests: watch page changes instead of making them. */
export function usePageLeaver(l: PageLeaver): void {
  leaver = l;
}

/** Replaces the page address (no history entry is left behind). */
export function leavePage(url: string): void {
  leaver(url);
}
