/**
 * Posts outside the request queue: JSON bodies, form texts and multipart forms sent straight to an
 * address. They are neither queued nor encrypted nor tied to the screen on show, and carry no
 * session values unless the caller adds them (`sessionFields`).
 */
import { getItem } from './storage';
import { getTransport, type PostBody } from './transport';
import { runSoonTasks } from './tasks';

/**
 * The time limit of a post whose screen names none. Longer than any a screen names (the picture
 * uploads' 50 s), it ends only a post that would otherwise wait for ever, and its screen takes the
 * failure road: the time-out's toast or nothing, as for a post that got no answer.
 */
export const DIRECT_LIMIT_MS = 60_000;

export interface DirectOptions {
  /** Send a text body as JSON. A record body always goes as JSON. Default false. */
  json?: boolean;
  /** Give up after this many milliseconds. Default `DIRECT_LIMIT_MS`. */
  timeout?: number;
}

export type DirectResult =
  | { ok: true; status: number; data: string }
  | {
      ok: false;
      status: number;
      error: 'timeout' | 'network' | 'status';
      /** A plain text for the toast that tells the failure. */
      message: string;
    };

export type JsonBody = Readonly<Record<string, unknown>>;

const JSON_TYPE = 'application/json; charset=UTF-8';
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** `token` and `loginkey` as the direct posts carry them: the stored values, empty when absent. */
export function sessionFields(): { token: string; loginkey: string } {
  return { token: getItem('jwt') ?? '', loginkey: getItem('loginkey') ?? '' };
}

/**
 * Posts `body` to `url`: a record as JSON, a text as a form (or as JSON with `json`), a FormData as
 * multipart. Resolves with the reply body, or with the failure; it never rejects. Posts put off to a
 * task of their own (`soon`) leave first, so requests keep the order in which they were made.
 */
export function postDirect(
  url: string,
  body: string | JsonBody | FormData,
  opts: DirectOptions = {},
): Promise<DirectResult> {
  runSoonTasks();
  let payload: PostBody;
  const headers: Record<string, string> = {};
  if (typeof FormData !== 'undefined' && body instanceof FormData) payload = body;
  else if (typeof body === 'string') {
    payload = body;
    headers['Content-Type'] = opts.json ? JSON_TYPE : FORM_TYPE;
  } else {
    payload = JSON.stringify(body);
    headers['Content-Type'] = JSON_TYPE;
  }

  return new Promise((resolve) => {
    const client = getTransport().create();
    const timer = setTimeout(() => {
      finish({ ok: false, status: 0, error: 'timeout', message: '请求超时，请稍后重试' });
      client.abort();
    }, opts.timeout ?? DIRECT_LIMIT_MS);
    let settled = false;
    const finish = (r: DirectResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(r);
    };
    try {
      client.post(url, payload, headers, (status, text) => {
        if ((status >= 200 && status < 300) || status === 304) finish({ ok: true, status, data: text });
        else if (status === 0)
          finish({ ok: false, status, error: 'network', message: '网络异常，请稍后重试' });
        else finish({ ok: false, status, error: 'status', message: '服务器异常(' + status + ')' });
      });
    } catch {
      finish({ ok: false, status: 0, error: 'network', message: '网络异常，请稍后重试' });
    }
  });
}
