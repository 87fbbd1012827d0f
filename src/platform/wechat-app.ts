/**
 * WeChat's SDK inside the app: whether WeChat is installed, and the authorisation that yields a
 * one-time code. No Capacitor plug-in for it fits the app's Capacitor major, so every platform
 * answers "not available" until one is put in place with `useWechatApp`: WeChat counts as not
 * installed and authorisation fails. Inside WeChat's browser sign-in leaves the page for WeChat's
 * web authorisation instead (`leavePage`).
 */

export interface WechatAuthAnswer {
  /** The one-time authorisation code; absent or empty when the user gave none. */
  code?: string;
}

export interface WechatAppService {
  isInstalled(): Promise<boolean>;
  /** Resolves with the answer, or rejects with the SDK's error text. */
  auth(scope: 'snsapi_userinfo'): Promise<WechatAuthAnswer>;
}

export const WECHAT_NOT_AVAILABLE = 'not available';

const notAvailable: WechatAppService = {
  isInstalled: async () => false,
  auth: () => Promise.reject(new Error(WECHAT_NOT_AVAILABLE)),
};

let impl: WechatAppService | undefined;

export function useWechatApp(s: WechatAppService | undefined): void {
  impl = s;
}

export function wechatApp(): WechatAppService {
  return impl ?? notAvailable;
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
