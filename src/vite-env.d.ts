/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Built-in server base URL; every endpoint name is appended to it. */
  readonly VITE_API_URL: string;
  /** Built-in image base URL, ending in "images/". */
  readonly VITE_IMG_URL: string;
  /** Built-in RSA public key, PEM on one line; empty means requests travel unencrypted. */
  readonly VITE_PUBLIC_KEY: string;
  /** Initial AES counter block, 32 hex digits. */
  readonly VITE_AES_COUNTER: string;
  /** Base address of the signature service for WeChat's in-browser SDK. */
  readonly VITE_SIGN_URL: string;
  /** Base address of the bank-card information service (https in production). */
  readonly VITE_CARD_SERVICE_URL?: string;
  /** The app's own URL scheme for returns from other apps, with "://" ("zuvo://"). */
  readonly VITE_APP_SCHEME: string;
  /** WeChat user name ("gh_...") of the "tonglian" payment mini-program. */
  readonly VITE_TONGLIAN_MINI_PROGRAM: string;
  /** Page path of the "tonglian" payment mini-program. */
  readonly VITE_TONGLIAN_PAGE: string;
  /** appId of the "tonglian_zfb" Alipay mini-program. */
  readonly VITE_TONGLIAN_ALIPAY_APPID: string;
  /** Page path of the "tonglian_zfb" Alipay mini-program. */
  readonly VITE_TONGLIAN_ALIPAY_PAGE: string;
  /** Page path of the "zhaohang" payment mini-program. */
  readonly VITE_ZHAOHANG_PAGE: string;
  /** Base address of published content releases, https; empty turns the hot update off. */
  readonly VITE_UPDATE_URL: string;
  /** https origins, comma-separated, to which a gateway page's form may post (the page policy's form-action). */
  readonly VITE_GATEWAY_ORIGINS?: string;
  /** WeChat's web authorisation page; the built-in value is WeChat's own. */
  readonly VITE_WX_OAUTH_URL?: string;
  /** The operator's WeChat Open Platform component app id. */
  readonly VITE_WX_COMPONENT_APPID?: string;
  /** The app id of the WeChat mini-program whose payment page pays for the web shop inside it. */
  readonly VITE_WX_MINI_PROGRAM_APPID?: string;
  /** The app's own id on WeChat's open platform ("wx..."); empty: no WeChat SDK in the app. */
  readonly VITE_WECHAT_APP_ID?: string;
  /** The app's universal link (https) registered with WeChat; the iOS app needs it for the WeChat SDK. */
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
