/**
 * The test mall's request handler, in the (req, res, next) form that Node's http server and Vite's
 * middleware stacks both take. Under its base path it answers:
 *   POST base + endpoint   a form-encoded request, answered as the endpoint's reply text;
 *   POST base + __control  a test's control command (control.ts);
 *   GET  base + images/... the test pictures (images.ts);
 *   GET  base + pay/...    the mall's own QR payment pages, and POST to pay there (shop/pay-page.ts).
 * Under the signature service's base path (sign.ts) it answers
 *   POST signBase + api/permissionVerification  a JSON request for the WeChat SDK's signature.
 * Anything outside both paths goes to `next`.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { CodecError, decodeBody, encodeReply, type ReplyContext } from './codec.ts';
import { runControl } from './control.ts';
import type { Json } from './area.ts';
import { mall } from './endpoints/index.ts';
import { pictureAt } from './images.ts';
import { SIGN_ENDPOINT, signFields, signReply } from './sign.ts';
import { CARD_ENDPOINT, CARD_PATH, cardReply } from './card.ts';
import { payPageAnswer } from './shop/pay-page.ts';
import { scopeName, ScopeTable, type Scope } from './scope.ts';

/** The parts of a request the handler reads (Node's IncomingMessage has them). */
export interface MallRequest extends AsyncIterable<Buffer | string> {
  method?: string | undefined;
  url?: string | undefined;
  headers: IncomingHttpHeaders;
}

/** The parts of a reply the handler writes (Node's ServerResponse has them). */
export interface MallResponse {
  statusCode: number;
  setHeader(name: string, value: string | number): unknown;
  end(body?: string | Buffer): unknown;
  destroy(): unknown;
  once(event: 'close', listener: () => void): unknown;
}

export interface TestMallOptions {
  /** Path prefix of every address the mall answers. Default "/mall/". */
  base?: string;
  /** Path prefix of the signature service. Default "/sign/" (the client's VITE_SIGN_URL). */
  signBase?: string;
  /** Path prefix of the bank-card information service. Default "/card/" (the client's VITE_CARD_SERVICE_URL). */
  cardBase?: string;
  /** Allow pages of any origin to call the mall (when it runs alone, apart from the client). Default false. */
  cors?: boolean;
  /**
   * Called with every control command and every request an endpoint answers, in the order the mall
   * acts on them, for the replay check (replay.ts). Default: none.
   */
  record?: (entry: RecordedEntry) => void;
}

/** A control command or an answered request, as replay.ts feeds it to a mall again. */
export type RecordedEntry =
  | { scope: string; control: string }
  | { scope: string; endpoint: string; type: string | undefined; body: string };

export interface TestMall {
  handle(req: MallRequest, res: MallResponse, next?: (err?: unknown) => void): void;
  /** Ends replies held open by silent endpoints. */
  close(): void;
}

/** Request bodies above this are refused; the client never sends anything near it. */
const BODY_LIMIT = 1 << 20;
/** Picture uploads: up to 6,000,000 bytes of picture and the form around it. */
const UPLOAD_LIMIT = 8_000_000;

/** A control command may carry a reply of a few megabytes (a test of huge server texts). */
const CONTROL_LIMIT = 8 << 20;

class TooLarge extends Error {}

async function readBytes(req: MallRequest, limit = BODY_LIMIT): Promise<Buffer> {
  const parts: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    const b = typeof c === 'string' ? Buffer.from(c) : c;
    size += b.length;
    if (size > limit) throw new TooLarge();
    parts.push(b);
  }
  return Buffer.concat(parts);
}

async function readBody(req: MallRequest, limit = BODY_LIMIT): Promise<string> {
  return (await readBytes(req, limit)).toString('utf8');
}

function contentType(req: MallRequest): string | undefined {
  const t = req.headers['content-type'];
  return typeof t === 'string' ? t : undefined;
}

function send(res: MallResponse, status: number, type: string, body: string | Buffer): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

function sendJson(res: MallResponse, status: number, body: Json): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const ENDPOINT_NAME = /^[A-Za-z0-9_-]{1,100}$/;

/** A host as a request names it, fit to be written into an address. */
const HOST = /^[A-Za-z0-9.-]{1,253}(:\d{1,5})?$|^\[[0-9A-Fa-f:.]{2,45}\](:\d{1,5})?$/;

const PLAIN: ReplyContext = { key: null, counterHex: '' };

/** A reply that no client can read: neither JSON nor anything encrypted. */
const GARBAGE = '<html>\u0000garbage</html>';

export function createTestMall(options: TestMallOptions = {}): TestMall {
  const base = options.base ?? '/mall/';
  const signBase = options.signBase ?? '/sign/';
  const cardBase = options.cardBase ?? '/card/';
  const scopes = new ScopeTable();

  /**
   * Waits for the endpoint's delay and answers its fault; false when it is to answer normally. A
   * 'reply' fault is answered as the endpoint's own reply would be, so `ctx` encrypts it when needed.
   */
  async function faulted(
    name: string,
    scope: Scope,
    res: MallResponse,
    ctx: ReplyContext = PLAIN,
  ): Promise<boolean> {
    const fault = scope.faultOf(name);
    if (fault && fault.delayMs > 0) await sleep(fault.delayMs);
    switch (fault?.mode ?? 'normal') {
      case 'silent': {
        const held = { destroy: () => res.destroy() };
        scope.held.add(held);
        res.once('close', () => scope.held.delete(held));
        return true;
      }
      case 'fail':
        send(res, fault?.status ?? 500, 'text/plain; charset=utf-8', 'test mall: failing on purpose');
        return true;
      case 'garbage':
        send(res, 200, 'text/plain; charset=utf-8', GARBAGE);
        return true;
      case 'reply':
        send(res, 200, 'text/plain; charset=utf-8', encodeReply(fault?.text ?? '', ctx));
        return true;
      case 'normal':
        return false;
    }
  }

  async function endpoint(name: string, scope: Scope, req: MallRequest, res: MallResponse): Promise<void> {
    const type = contentType(req);
    const multipart = type?.toLowerCase().startsWith('multipart/form-data') === true;
    const raw = await readBytes(req, multipart ? UPLOAD_LIMIT : BODY_LIMIT);
    const { fields, encrypted, ctx, files, parts } = await decodeBody(raw, type);
    const logged = Object.fromEntries(fields);
    for (const f of files) logged[f.field] = f.filename;
    scope.record({ endpoint: name, fields: logged, encrypted, ...(parts ? { parts } : {}) });
    if (!mall.has(name)) return send(res, 404, 'text/plain; charset=utf-8', `no endpoint ${name}`);
    if (await faulted(name, scope, res, ctx)) return;
    options.record?.({
      scope: scopeName(req.headers),
      endpoint: name,
      type,
      body: raw.toString('base64'),
    });
    // The states are read after the delay: a test may steer them while a slow reply waits.
    const host = req.headers.host ?? '';
    const payPages = scope.payPages && HOST.test(host) ? `http://${host}${base}pay/` : undefined;
    const text =
      mall.reply(name, fields, scope.states, {
        files,
        uploads: scope.uploads,
        ...(payPages ? { payPages } : {}),
      }) ?? '';
    send(res, 200, 'text/plain; charset=utf-8', encodeReply(text, ctx));
  }

  /** Sets the cross-origin headers when asked to; true when the request was a preflight, now answered. */
  function preflight(req: MallRequest, res: MallResponse): boolean {
    if (!options.cors) return false;
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method !== 'OPTIONS') return false;
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    res.statusCode = 204;
    res.end();
    return true;
  }

  /** The signature service: JSON in, JSON out, never encrypted. */
  async function sign(req: MallRequest, res: MallResponse, rest: string): Promise<void> {
    if (preflight(req, res)) return;
    if (rest !== 'api/' + SIGN_ENDPOINT) return send(res, 404, 'text/plain', 'no such service');
    if ((req.method ?? 'GET') !== 'POST') return send(res, 405, 'text/plain', 'POST only');
    const scope = scopes.get(scopeName(req.headers));
    const fields = signFields(await readBody(req));
    if (!fields) return send(res, 400, 'text/plain', 'test mall: a JSON object expected');
    scope.record({ endpoint: SIGN_ENDPOINT, fields: Object.fromEntries(fields), encrypted: false });
    if (await faulted(SIGN_ENDPOINT, scope, res)) return;
    sendJson(res, 200, signReply(fields));
  }

  /** The card-information service: a GET answered by the number alone; faults set on its name apply. */
  async function card(req: MallRequest, res: MallResponse, rest: string): Promise<void> {
    if (preflight(req, res)) return;
    if (rest !== CARD_PATH) return send(res, 404, 'text/plain', 'no such service');
    if ((req.method ?? 'GET') !== 'GET') return send(res, 405, 'text/plain', 'GET only');
    const query = new URL(req.url ?? '/', 'http://test-mall').searchParams;
    const scope = scopes.get(scopeName(req.headers));
    const cardNo = query.get('cardNo') ?? '';
    scope.record({
      endpoint: CARD_ENDPOINT,
      fields: { cardNo, cardBinCheck: query.get('cardBinCheck') ?? '' },
      encrypted: false,
    });
    if (await faulted(CARD_ENDPOINT, scope, res)) return;
    const answer = cardReply(cardNo);
    if (answer.delayMs > 0) await sleep(answer.delayMs);
    sendJson(res, answer.status, answer.body);
  }

  async function route(req: MallRequest, res: MallResponse, rest: string): Promise<void> {
    const method = req.method ?? 'GET';
    const scope = scopes.get(scopeName(req.headers));
    if (preflight(req, res)) return;
    if (rest.startsWith('images/')) {
      if (method !== 'GET' && method !== 'HEAD') return send(res, 405, 'text/plain', 'GET only');
      const path = rest.slice('images/'.length);
      const kept = scope.uploads.get(path);
      const pic = kept ? { type: kept.type, body: Buffer.from(kept.body) } : await pictureAt(path);
      if (!pic) return send(res, 404, 'text/plain', 'no such picture');
      res.statusCode = 200;
      res.setHeader('Content-Type', pic.type);
      res.setHeader('Content-Length', pic.body.length);
      res.setHeader('Cache-Control', 'public, max-age=3600');
      // The WeCom codes are drawn into a canvas to be saved, which takes a picture that allows it.
      if (path.startsWith('upload/wecom/')) res.setHeader('Access-Control-Allow-Origin', '*');
      res.end(method === 'HEAD' ? undefined : pic.body);
      return;
    }
    if (rest.startsWith('pay/')) {
      if (method !== 'GET' && method !== 'POST') return send(res, 405, 'text/plain', 'GET or POST');
      // The form's body says nothing: the address names the payment.
      if (method === 'POST') await readBody(req);
      const a = payPageAnswer(scope.states.shop, method, rest.slice('pay/'.length), Date.now());
      if (a.location) res.setHeader('Location', a.location);
      return send(res, a.status, a.type, a.body);
    }
    if (method !== 'POST') return send(res, 405, 'text/plain', 'POST only');
    if (rest === '__control') {
      const body = await readBody(req, CONTROL_LIMIT);
      options.record?.({ scope: scopeName(req.headers), control: body });
      const answer = runControl(scope, body);
      return sendJson(res, answer.status, answer.body);
    }
    if (!ENDPOINT_NAME.test(rest)) return send(res, 404, 'text/plain', 'no such endpoint');
    return endpoint(rest, scope, req, res);
  }

  return {
    handle(req, res, next) {
      let path = '';
      try {
        path = new URL(req.url ?? '/', 'http://test-mall').pathname;
      } catch {
        // not an address this mall answers
      }
      const inMall = path.startsWith(base);
      if (path.startsWith(cardBase)) {
        card(req, res, path.slice(cardBase.length)).catch((e: unknown) => {
          console.error('test mall:', e);
          send(res, 500, 'text/plain', 'test mall error');
        });
        return;
      }
      if (!inMall && !path.startsWith(signBase)) {
        if (next) next();
        else send(res, 404, 'text/plain', 'not found');
        return;
      }
      const work = inMall
        ? route(req, res, path.slice(base.length))
        : sign(req, res, path.slice(signBase.length));
      work.catch((e: unknown) => {
        if (e instanceof TooLarge) send(res, 413, 'text/plain', 'request too large');
        else if (e instanceof CodecError) send(res, 400, 'text/plain', 'test mall: ' + e.message);
        else {
          console.error('test mall:', e);
          send(res, 500, 'text/plain', 'test mall error');
        }
      });
    },
    close: () => scopes.close(),
  };
}
