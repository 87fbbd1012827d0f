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

export interface WxSdk {
  /** Answers whether the page runs in a mini-program's web view. */
  miniProgramEnv(cb: (inMiniProgram: boolean) => void): void;
  config(c: WxConfig): void;
  /** Sets the share card for sharing to a chat; success and failure are not reported. */
  updateAppMessageShareData(d: WxShareData): void;
  /**
   * Opens WeChat's scanner for QR codes and bar codes with the result returned to the page: `onResult`
   * gets the scanned text (a bar code reads as its code type, a comma and the digits). A cancel or a
   * failure calls nothing.
   */
  scanQRCode(onResult: (text: string) => void): void;
}

interface RawWx {
  config(c: WxConfig): void;
  updateAppMessageShareData?(d: WxShareData & { success?: () => void; fail?: () => void }): void;
  scanQRCode?(o: {
    needResult: 0 | 1;
    scanType: string[];
    success?: (r: { resultStr?: unknown }) => void;
    fail?: () => void;
    cancel?: () => void;
  }): void;
  miniProgram?: { getEnv(cb: (r: { miniprogram?: boolean }) => void): void };
}

let impl: WxSdk | undefined;

export function useWx(w: WxSdk): void {
  impl = w;
}

/** The SDK, loading it on first use. */
export async function wx(): Promise<WxSdk> {
  if (impl) return impl;
  const mod = (await import('weixin-js-sdk')) as unknown as { default?: RawWx } & RawWx;
  const raw: RawWx = mod.default ?? mod;
  impl = {
    miniProgramEnv: (cb) => raw.miniProgram?.getEnv((r) => cb(r.miniprogram === true)),
    config: (c) => raw.config(c),
    updateAppMessageShareData: (d) => raw.updateAppMessageShareData?.(d),
    scanQRCode: (onResult) =>
      raw.scanQRCode?.({
        needResult: 1,
        scanType: ['qrCode', 'barCode'],
        success: (r) => {
          if (typeof r.resultStr === 'string') onResult(r.resultStr);
        },
      }),
  };
  return impl;
}
