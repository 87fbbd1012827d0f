/**
 * The request queue: the one road by which screens and shared helpers talk to the mall server.
 * Requests leave one every 32 ms in the order queued, with the session values appended and, while
 * a public key is configured, encrypted. A good reply reaches its callback only while the screen
 * that queued the request is on show; a request without a good reply calls back once, with no
 * text, when its time limit has passed since it was handed over.
 */
import { G } from './globals';
import { nav } from './view-core';
import { getScreen } from './registry';
import { getItem } from './storage';
import { network } from './loading';
import { aesDecrypt, buildEncryptedForm, cleanKey } from './crypto';
import { getTransport, type HttpClient } from './transport';
import { encodeValue } from './url';
import { dropSoonTasks, later, runSoonTasks } from './tasks';

export type AjaxCallback = (ajax: AjaxRecord) => void;

/** The arguments of `send`, in order. */
export type SendArgs = readonly [
  method: string,
  url: string,
  form: string,
  callback: AjaxCallback,
  limit: number,
  indicator: string | undefined,
  keep: string | undefined,
];

/** One request's record; the callback's only argument. Callers read `Text`; the rest is for diagnosis. */
export interface AjaxRecord {
  /** When `send` queued the request. */
  start: Date;
  /** True once a reply with status 200 or 304 came, whether or not the callback then ran. */
  issend: boolean;
  /** When the request was handed to the HTTP client. */
  sendtime: Date | null;
  /** When the good reply came, the time limit passed, or the hand-over failed. */
  stop: Date | null;
  /** False after a good reply, true when the time limit passed first; null before either. */
  Timeout: boolean | null;
  /** The pool size when this request got its client object. */
  OPL: number | null;
  /** Index in the pool of the client object that carries this request. */
  NL: number | null;
  /** Time limit in milliseconds, counted from the hand-over. */
  Limit: number;
  /** Handle of the time-limit timer. */
  clear: ReturnType<typeof setTimeout> | null;
  /** The reply body, decrypted when the request went out encrypted; null when there is none usable. */
  Text: string | null;
  /** The arguments of `send`. */
  Parms: SendArgs;
  /** The screen on show when `send` was called; empty before the first screen. */
  currentHtml: string;
  /** The request went out encrypted, so its reply is decrypted (with that request's own key). */
  encrypted: boolean;
}

export interface QueuedRequest {
  readonly Parms: SendArgs;
  readonly _ajax: AjaxRecord;
}

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } as const;

/**
 * "&token=" and "&loginkey=" with the stored session values, each only when it holds a value. The
 * values are URI-encoded like every other form value: the tokens the mall issues pass unchanged,
 * and a stored value holding "&", "=", "+" or "%" can neither split the form nor make its
 * encryption fail.
 */
function sessionPart(): string {
  let s = '';
  const token = getItem('jwt');
  if (token !== null) s += '&token=' + encodeValue(token);
  const loginkey = getItem('loginkey');
  if (loginkey !== null) s += '&loginkey=' + encodeValue(loginkey);
  return s;
}

// The debug log names the endpoint and the failure, never the form, the body or the session values.
function logFailure(what: string, url: string, e: unknown): void {
  console.debug(what, url, e instanceof Error ? e.message : e);
}

class RequestQueue {
  /** Queue interval in milliseconds. */
  jg = 32;
  /** True while the queue tick runs. */
  _PSF = false;
  /** Requests waiting, first in first out. */
  _objLD: QueuedRequest[] = [];
  /** HTTP client objects in creation order; the pool only grows. */
  _objPool: HttpClient[] = [];

  /** Which request each client object carries now; a later request replaces the entry. */
  private carrying = new WeakMap<HttpClient, QueuedRequest>();
  /** Each encrypted request's AES key, kept off the record the callback sees. */
  private keys = new WeakMap<QueuedRequest, Uint8Array>();

  /**
   * Queues one request. `form`: name=value pairs joined by "&", values URI-encoded by the caller.
   * `limit`: milliseconds from hand-over. `indicator` "on": the caller shows its own loading line.
   * `keep` "block": leave the loading indicator up after the callback.
   */
  send(
    method: string,
    url: string,
    form: string,
    callback: AjaxCallback,
    limit: number,
    indicator?: string,
    keep?: string,
  ): void {
    const Parms: SendArgs = [method, url, form, callback, limit, indicator, keep];
    const _ajax: AjaxRecord = {
      start: new Date(),
      issend: false,
      sendtime: null,
      stop: null,
      Timeout: null,
      OPL: null,
      NL: null,
      Limit: limit,
      clear: null,
      Text: null,
      Parms,
      currentHtml: nav.currentHtml,
      encrypted: false,
    };
    this._objLD.push({ Parms, _ajax });
    if (!this._PSF)
      this.cs(
        this._objLD,
        (r) => this.sendnow(r),
        () => this._dostop(),
        this.jg,
      );
  }

  /**
   * The queue tick: one request every `interval` ms until the list is empty. Each tick is a task of
   * its own; behind the page's other waiting tasks (replies, frames, timers) it held back every
   * request after it, so once due it goes first where the browser can order tasks.
   */
  cs(list: QueuedRequest[], step: (r: QueuedRequest) => void, onEmpty: () => void, interval: number): void {
    this._PSF = true;
    const tick = () => {
      const req = list.shift();
      try {
        if (req) step(req);
      } catch (e) {
        logFailure('request hand-over failed', req?.Parms[1] ?? '', e);
      }
      if (list.length > 0) later(tick, interval);
      else onEmpty();
    };
    later(tick, interval);
  }

  /**
   * A request to `url` waits in the queue, or was handed over and has not ended: no reply came (read
   * or dropped for a screen no longer on show), its time limit has not passed.
   */
  open(url: string): boolean {
    if (this._objLD.some((r) => r.Parms[1] === url)) return true;
    return this._objPool.some((c) => {
      const r = this.carrying.get(c);
      return r !== undefined && r.Parms[1] === url && r._ajax.stop === null;
    });
  }

  /** Nothing waits in the queue and no client object carries a request. */
  get quiet(): boolean {
    return this._objLD.length === 0 && this._objPool.every((c) => c.idle);
  }

  sendnow(req: QueuedRequest): void {
    this.sendReq(req);
  }

  _dostop(): void {
    this._PSF = false;
  }

  /** Hands one request to a client object and arms its time limit. */
  sendReq(req: QueuedRequest): void {
    runSoonTasks();
    const a = req._ajax;
    const [, url, form, callback, limit, indicator] = req.Parms;
    a.sendtime = new Date();
    let client: HttpClient | undefined;
    try {
      client = this._getInstance(a);
      // Session values are read now, not at queueing: a sign-in between the two counts.
      let body = form + sessionPart();
      G.publicKey = cleanKey(G.publicKey);
      if (G.publicKey !== '') {
        const built = buildEncryptedForm(body, G.publicKey);
        body = built.body;
        // The reply is read with this request's key whatever the public key is when it comes: the
        // mall answers an encrypted request encrypted, even after the configuration switched it off.
        a.encrypted = true;
        this.keys.set(req, built.key);
      }
      this.carrying.set(client, req);
      client.post(url, body, FORM_HEADERS, (status, text) => this.onReply(req, status, text));
    } catch (e) {
      // No client, no body or a refused address: whatever failed, the caller still hears of it,
      // once and at once, so it can take its failure path.
      if (client) this.carrying.delete(client);
      this.keys.delete(req);
      logFailure('request not handed over', url, e);
      a.stop = new Date();
      a.Text = null;
      this.call(callback, a);
      return;
    }
    if (indicator !== 'on') network(true);
    const carrier = client;
    a.clear = setTimeout(() => this._Timeout(callback, carrier, req), limit);
  }

  /** The first idle client object of the pool, or a new one; writes `NL` and `OPL`. */
  _getInstance(a: AjaxRecord): HttpClient {
    let i = this._objPool.findIndex((c) => c.idle);
    if (i < 0) {
      this._objPool.push(this._createObj());
      i = this._objPool.length - 1;
    }
    a.NL = i;
    a.OPL = this._objPool.length;
    return this._objPool[i] as HttpClient;
  }

  _createObj(): HttpClient {
    return getTransport().create();
  }

  /** The time limit: aborts the transfer and, without a good reply, calls back with no text. */
  _Timeout(callback: AjaxCallback, client: HttpClient, req: QueuedRequest): void {
    if (this.carrying.get(client) === req && !client.idle) client.abort();
    this.keys.delete(req);
    const a = req._ajax;
    if (a.issend) return;
    a.Timeout = true;
    a.stop = new Date();
    a.Text = null;
    this.call(callback, a);
  }

  private onReply(req: QueuedRequest, status: number, text: string): void {
    // Other statuses, failures and aborts are left to the time limit.
    if (status !== 200 && status !== 304) return;
    const a = req._ajax;
    if (a.issend || a.Timeout === true) return;
    if (a.clear !== null) clearTimeout(a.clear);
    a.Timeout = false;
    a.Text = text;
    a.stop = new Date();
    a.issend = true;
    const key = this.keys.get(req);
    this.keys.delete(req);
    // A reply for a screen no longer on show is dropped for good.
    if (a.currentHtml !== '' && getScreen(a.currentHtml)?.html_state !== true) return;
    if (a.encrypted) {
      try {
        a.Text = key ? aesDecrypt(text, key) : null;
      } catch {
        a.Text = null;
      }
    }
    this.call(req.Parms[3], a);
    if (req.Parms[6] !== 'block') network(false);
  }

  private call(callback: AjaxCallback, a: AjaxRecord): void {
    try {
      callback(a);
    } catch (e) {
      logFailure('request callback failed', a.Parms[1], e);
    }
  }
}

/** The request queue of the client. */
export const Vajax = new RequestQueue();

/** For tests: an idle, empty queue with an empty pool (pending timers are the test's to clear). */
export function resetVajax(): void {
  dropSoonTasks();
  Vajax._objLD.length = 0;
  Vajax._objPool.length = 0;
  Vajax._PSF = false;
}
