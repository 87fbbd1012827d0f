/**
 * The outside card-information service: one GET of an address the caller builds, answered with the
 * reply text. It carries no cookies and no session values. In the app and in a browser it goes out
 * through the page's own fetch (the page policy names the service's origin); tests put a fake in its
 * place with `useCardInfo`.
 */

export type CardInfoResult = { ok: true; text: string } | { ok: false; timeout: boolean; message: string };

export interface CardInfoService {
  /** GETs `url`; never rejects. */
  get(url: string, timeoutMs: number): Promise<CardInfoResult>;
}

const web: CardInfoService = {
  get: async (url, timeoutMs) => {
    const ctl = new AbortController();
    const timer = setTimeout(() => ctl.abort(), timeoutMs);
    try {
      const res = await fetch(url, { method: 'GET', credentials: 'omit', signal: ctl.signal });
      if (!res.ok) return { ok: false, timeout: false, message: '服务器异常(' + res.status + ')' };
      return { ok: true, text: await res.text() };
    } catch {
      return ctl.signal.aborted
        ? { ok: false, timeout: true, message: '请求超时，请稍后重试' }
        : { ok: false, timeout: false, message: '网络异常，请稍后重试' };
    } finally {
      clearTimeout(timer);
    }
  },
};

let impl: CardInfoService | undefined;

export function useCardInfo(s: CardInfoService | undefined): void {
  impl = s;
}

export function cardInfo(): CardInfoService {
  return impl ?? web;
}
