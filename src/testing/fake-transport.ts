/**
 * A fake HTTP client for unit and screen tests: records every post and lets the test answer it,
 * fail it or leave it hanging. Install it with `installFakeTransport()`.
 */
import {
  useTransport,
  type HttpClient,
  type PostBody,
  type Transport,
  type TransferEnd,
} from '../core/transport';
import { resetVajax } from '../core/vajax';

/** One recorded transfer. */
export class FakePost {
  ended = false;
  aborted = false;

  constructor(
    readonly url: string,
    readonly body: PostBody,
    readonly headers: Readonly<Record<string, string>>,
    readonly client: FakeClient,
    private readonly onEnd: TransferEnd,
  ) {}

  /** Ends the transfer with a status and body. */
  respond(status: number, text = ''): void {
    if (this.ended) return;
    this.ended = true;
    this.onEnd(status, text);
  }

  /** Ends the transfer as a network failure (status 0). */
  fail(): void {
    this.respond(0, '');
  }

  abort(): void {
    if (this.ended) return;
    this.aborted = true;
    this.respond(0, '');
  }

  /** The body as text (form and JSON posts). */
  get text(): string {
    return typeof this.body === 'string' ? this.body : '';
  }

  /**
   * The form as the screen wrote it: the body text without the session fields the request layer
   * appends at its end ("&token=…", then "&loginkey=…").
   */
  get formText(): string {
    return this.text.replace(/&(token|loginkey)=.*$/, '');
  }

  /** The endpoint: the address after its last "/". */
  get endpoint(): string {
    return this.url.slice(this.url.lastIndexOf('/') + 1);
  }

  /**
   * The fields as the server reads them from a plain body: a form's, a JSON body's (values other than
   * texts as JSON) or a multipart form's texts. An encrypted form shows only its wire fields.
   */
  get fields(): URLSearchParams {
    const body = this.body;
    if (typeof FormData !== 'undefined' && body instanceof FormData)
      return new URLSearchParams(
        [...body.entries()].filter((e): e is [string, string] => typeof e[1] === 'string'),
      );
    if (!this.isJson) return new URLSearchParams(this.text);
    return new URLSearchParams(
      Object.entries(this.values).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    );
  }

  /** The body as a record: a JSON body's values as sent (numbers stay numbers), a form's fields as texts. */
  get values(): Record<string, unknown> {
    if (!this.isJson) return Object.fromEntries(this.fields);
    try {
      const v: unknown = JSON.parse(this.text);
      return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }

  private get isJson(): boolean {
    return this.headers['Content-Type']?.startsWith('application/json') ?? false;
  }
}

export class FakeClient implements HttpClient {
  current: FakePost | undefined;
  constructor(private readonly transport: FakeTransport) {}

  get idle(): boolean {
    return this.current === undefined || this.current.ended;
  }

  post(url: string, body: PostBody, headers: Readonly<Record<string, string>>, onEnd: TransferEnd): void {
    if (this.transport.refuse?.(url)) throw new SyntaxError('address refused');
    const post = new FakePost(url, body, headers, this, onEnd);
    this.current = post;
    this.transport.posts.push(post);
    const auto = this.transport.autoRespond?.(post);
    if (auto !== undefined) queueMicrotask(() => post.respond(auto.status, auto.text ?? ''));
  }

  abort(): void {
    this.current?.abort();
  }
}

export class FakeTransport implements Transport {
  readonly posts: FakePost[] = [];
  readonly clients: FakeClient[] = [];
  /** Addresses for which `post` throws, as a browser does for an address it refuses. */
  refuse: ((url: string) => boolean) | undefined;
  /** Answers posts by themselves (in a microtask) when this returns a reply. */
  autoRespond: ((post: FakePost) => { status: number; text?: string } | undefined) | undefined;

  create(): FakeClient {
    const c = new FakeClient(this);
    this.clients.push(c);
    return c;
  }

  /** The latest post; throws when there is none. */
  last(): FakePost {
    const p = this.posts[this.posts.length - 1];
    if (!p) throw new Error('nothing was posted');
    return p;
  }
}

/** Routes every transfer through a new fake and empties the request queue and its pool. */
export function installFakeTransport(): FakeTransport {
  const t = new FakeTransport();
  useTransport(t);
  resetVajax();
  return t;
}
