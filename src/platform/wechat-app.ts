/**
 * WeChat's SDK inside the app: whether WeChat is installed, the authorisation that yields a one-time
 * code, the launch of a mini-program, sharing a web page to a chat or the timeline, and the app
 * payment, over the WeChat plug-in (`CapacitorWechat` of @capgo/capacitor-wechat). It needs the app's
 * WeChat app id (`VITE_WECHAT_APP_ID`) and, on iOS, its universal link (`VITE_WECHAT_UNIVERSAL_LINK`;
 * WeChat's iOS SDK does not start without one). In a browser, in a shell without the plug-in, or in a
 * build without those settings every operation answers "not available": WeChat counts as not
 * installed, authorisation and launches fail, and callers take their failure paths. Tests put a fake
 * in place with `useWeChatApp`. Inside WeChat's browser, sign-in leaves the page for WeChat's web
 * authorisation instead (`leavePage` of ./page-leave).
 */
import { Capacitor } from '@capacitor/core';
import { isNativeApp } from './bridge';
import { isUnavailable } from './not-available';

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

/** What the app uses of the plug-in (`CapacitorWechat` of @capgo/capacitor-wechat). */
export interface WechatPluginLike {
  initialize(options: { appId: string; universalLink?: string }): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  auth(options: { scope: string; state?: string }): Promise<{ code: string; state?: string }>;
  share(options: {
    scene: number;
    type: 'link';
    title: string;
    description: string;
    link: string;
    thumbUrl?: string;
  }): Promise<void>;
  sendPaymentRequest(options: {
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    package: string;
    sign: string;
  }): Promise<void>;
  openMiniProgram(options: { username: string; path?: string; type?: number }): Promise<{ extMsg?: string }>;
}

export interface WeChatAppSettings {
  /** The app's id on WeChat's open platform ("wx..."). */
  appId: string;
  /** The app's universal link that WeChat returns to on iOS; empty elsewhere. */
  universalLink: string;
}

// The plug-in's scene numbers and its text for a share picture it could not load.
const SCENES = { session: 0, timeline: 1 } as const;
const PICTURE_NOT_LOADED = 'Unable to load media content for sharing.';
/** The package value of every WeChat app payment. */
const APP_PAY_PACKAGE = 'Sign=WXPay';

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A rejection of the plug-in as callers read it: "not available" when the shell lacks it. */
function failure(e: unknown): Error {
  return isUnavailable(e) ? new Error(NOT_AVAILABLE) : e instanceof Error ? e : new Error(messageOf(e));
}

/** A one-time value that WeChat hands back with the authorisation, so that a stray answer is not taken. */
function newState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** WeChat's SDK over the plug-in that `load` gives, registered with `settings` before its first use. */
export function pluginWeChatApp(
  load: () => Promise<WechatPluginLike>,
  settings: WeChatAppSettings,
): WeChatApp {
  let ready: Promise<WechatPluginLike> | undefined;
  const plugin = (): Promise<WechatPluginLike> =>
    (ready ??= (async () => {
      const p = await load();
      await p.initialize(
        settings.universalLink === ''
          ? { appId: settings.appId }
          : { appId: settings.appId, universalLink: settings.universalLink },
      );
      return p;
    })().catch((e: unknown) => {
      ready = undefined; // the next call tries again
      throw failure(e);
    }));
  const call = async <T>(op: (p: WechatPluginLike) => Promise<T>): Promise<T> => {
    const p = await plugin();
    try {
      return await op(p);
    } catch (e) {
      throw failure(e);
    }
  };

  return {
    isInstalled: () =>
      call((p) => p.isInstalled()).then(
        (r) => r.installed === true,
        () => false,
      ),
    auth: (scope) =>
      call(async (p) => {
        const state = newState();
        const answer = await p.auth({ scope, state });
        if (answer.state !== undefined && answer.state !== '' && answer.state !== state)
          throw new Error('authorisation answer of another request');
        return { code: answer.code };
      }),
    launchMiniProgram: (request, onSuccess, onFailure) => {
      call((p) => p.openMiniProgram({ username: request.userName, path: request.path, type: 0 })).then(
        (answer) => onSuccess(answer.extMsg === undefined ? {} : { extMsg: answer.extMsg }),
        (e: unknown) => onFailure(e),
      );
    },
    share: (page) =>
      call(async (p) => {
        const card = {
          scene: SCENES[page.scene],
          type: 'link' as const,
          title: page.title,
          description: page.description,
          link: page.webpageUrl,
        };
        if (page.thumb === '') return p.share(card);
        try {
          await p.share({ ...card, thumbUrl: page.thumb });
        } catch (e) {
          // A picture that cannot be fetched does not stop the share: the card goes with the app's icon.
          if (messageOf(e) !== PICTURE_NOT_LOADED) throw e;
          await p.share(card);
        }
      }),
    pay: (params) =>
      call((p) =>
        p.sendPaymentRequest({
          partnerId: params.partnerid,
          prepayId: params.prepayid,
          nonceStr: params.noncestr,
          timeStamp: params.timestamp,
          package: params.package || APP_PAY_PACKAGE,
          sign: params.sign,
        }),
      ),
  };
}

/** The build's WeChat settings for `platform`; undefined when the SDK cannot start there. */
export function weChatAppSettings(
  platform: string,
  env: { VITE_WECHAT_APP_ID?: string; VITE_WECHAT_UNIVERSAL_LINK?: string },
): WeChatAppSettings | undefined {
  const appId = (env.VITE_WECHAT_APP_ID ?? '').trim();
  const universalLink = (env.VITE_WECHAT_UNIVERSAL_LINK ?? '').trim();
  if (appId === '') return undefined;
  if (platform === 'ios') return universalLink.startsWith('https://') ? { appId, universalLink } : undefined;
  return platform === 'android' ? { appId, universalLink: '' } : undefined;
}

function nativeWeChatApp(): WeChatApp {
  try {
    const settings = weChatAppSettings(Capacitor.getPlatform(), import.meta.env);
    if (!settings || !Capacitor.isPluginAvailable('CapacitorWechat')) return unavailable;
    return pluginWeChatApp(async () => (await import('@capgo/capacitor-wechat')).CapacitorWechat, settings);
  } catch {
    return unavailable;
  }
}

let impl: WeChatApp | undefined;
let picked: WeChatApp | undefined;

/**
 * For tests and other shells: puts an implementation in place (operations it lacks answer "not
 * available"); undefined goes back to the platform's.
 */
export function useWeChatApp(w: Partial<WeChatApp> | undefined): void {
  impl = w === undefined ? undefined : { ...unavailable, ...w };
}

export function weChatApp(): WeChatApp {
  if (impl) return impl;
  if (!isNativeApp()) return unavailable;
  return (picked ??= nativeWeChatApp());
}
