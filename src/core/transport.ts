/**
 * The HTTP client behind the request queue and the direct posts: XMLHttpRequest in the client, a
 * fake in unit tests (src/testing). One client object carries one transfer at a time and is reused.
 */

export type PostBody = string | FormData;

/** Called once when a transfer ends: its HTTP status (0 for a network failure or an abort) and body. */
export type TransferEnd = (status: number, text: string) => void;

export interface HttpClient {
  /** True when never used or when its last transfer has ended (with any status, failed or aborted). */
  readonly idle: boolean;
  /**
   * Opens an asynchronous POST and sends it. `onEnd` is in place before the transfer starts and
   * runs once, never synchronously from `post`. Throws when the address is refused.
   */
  post(url: string, body: PostBody, headers: Readonly<Record<string, string>>, onEnd: TransferEnd): void;
  /** Aborts the transfer under way, if any; its `onEnd` then runs with status 0. */
  abort(): void;
}

export interface Transport {
  create(): HttpClient;
}

class XhrClient implements HttpClient {
  private xhr: XMLHttpRequest | undefined;
  private active = false;

  get idle(): boolean {
    return !this.active;
  }

  post(url: string, body: PostBody, headers: Readonly<Record<string, string>>, onEnd: TransferEnd): void {
    const xhr = (this.xhr ??= new XMLHttpRequest());
    xhr.open('POST', url, true);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onloadend = () => {
      xhr.onloadend = null;
      this.active = false;
      const status = xhr.status;
      onEnd(status, status === 0 ? '' : xhr.responseText);
    };
    this.active = true;
    try {
      xhr.send(body);
    } catch (e) {
      xhr.onloadend = null;
      this.active = false;
      throw e;
    }
  }

  abort(): void {
    if (this.active) this.xhr?.abort();
  }
}

export const xhrTransport: Transport = { create: () => new XhrClient() };

let current: Transport = xhrTransport;

/** For tests: route every later transfer through another transport. */
export function useTransport(t: Transport): void {
  current = t;
}

export function getTransport(): Transport {
  return current;
}
