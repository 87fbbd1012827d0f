/**
 * The one rig of the screen tests: fake timers, a fresh page, the fake transport (plain requests),
 * a memory storage, the screens named put back to their first state, and the test mall's areas
 * answering the posts. Every area's tests share its verbs:
 * - `sent(endpoint)`: the posts to an endpoint, oldest first, each with its fields as the server
 *   reads them (`fields`);
 * - `answer(endpoint, reply)`: answers the oldest open post of an endpoint (waiting for it while the
 *   queue hands requests over), then lets the queue hand the next one over;
 * - `settle(ms)`: lets timers and promises run;
 * - `tap(target)`: a finger's tap through the real dispatch.
 * An area's rig adds its platform seams on top (home.ts, payment.ts, signin.ts, ...). Never imported
 * by product code.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { memoryUploads, type Mall, type MallArea, type UploadedFile } from '../../test-mall/area.ts';
import { encodeReply, decodeRequest } from '../../test-mall/codec.ts';
import { G, resetGlobals } from '../core/globals';
import { getScreen, type ScreenModule } from '../core/registry';
import { forgetShowings, freshPage, tap, useFakeTimers, type FakeHistory } from './page';
import { installFakeTransport, type FakePost, type FakeTransport } from './fake-transport';
import { installMemoryStore } from './memory-store';

/**
 * Answers a post as the mall would: the reply text, undefined to leave it to the parts after it (the
 * post stays open when none answers), or `LEAVE_OPEN` to keep it open whatever the parts after it know.
 */
export type MallResponder = (
  endpoint: string,
  fields: URLSearchParams,
  files: UploadedFile[],
) => string | undefined | typeof LEAVE_OPEN;

/** A responder's answer that keeps a post open for the test to answer. */
export const LEAVE_OPEN = null;

/**
 * An area of the test mall (over its seed, or over the state given), the whole mall over one scope's
 * states (one shop and its sign-ins for every area), or an answer of the test's own.
 */
export type MallPart =
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each area has a state of its own
  | MallArea<string, any>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each area has a state of its own
  | readonly [MallArea<string, any> | Mall<any>, object]
  | MallResponder;

const isMall = (m: object): m is Mall<object> => 'areaNames' in m;

export interface ScreenRigOptions {
  /** Screens (by ID or module) whose own fields are put back as they first were; every screen is built afresh. */
  screens?: readonly (string | ScreenModule<object>)[];
  /** The mall areas that answer the posts, the first that knows an endpoint answering it. */
  mall?: readonly MallPart[];
  /** What the storage holds (a signed-in buyer's `jwt`, ...). */
  store?: Record<string, string>;
  /** The page's size in CSS pixels. */
  size?: readonly [number, number];
}

export interface ScreenRig {
  readonly fake: FakeTransport;
  readonly store: Map<string, string>;
  readonly history: FakeHistory;
  /** The posts to an endpoint (every post without one), oldest first. */
  sent(endpoint?: string): FakePost[];
  /**
   * Answers the oldest open post of an endpoint with a text, a record or list (as JSON), or what a
   * function makes of the post's fields, then lets `ms` pass (by default one step of the queue, in
   * which it hands the next request over). A request not sent yet is waited for in such steps;
   * throws when none comes.
   */
  answer(endpoint: string, reply: unknown, ms?: number): Promise<FakePost>;
  /** Lets timers and promises run for `ms` of the fake clock. */
  settle(ms?: number): Promise<void>;
  /** A tap on an element, or the first match of a selector, through the tap dispatch; what the dispatch returned. */
  tap(target: Element | string | null | undefined): boolean;
}

/** The request queue hands one request over in each of its steps. */
const QUEUE_STEP_MS = 32;
const QUEUE_STEPS = 10;

/** Each module's own fields as first seen, to put back before every test. */
const firstFields = new WeakMap<object, Map<string, unknown>>();

const isPlain = (v: unknown): boolean =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;

function putBack(m: ScreenModule<object>): void {
  const rec = m as unknown as Record<string, unknown>;
  let first = firstFields.get(m);
  if (!first) {
    first = new Map();
    for (const [k, v] of Object.entries(rec)) if (typeof v !== 'function') first.set(k, v);
    firstFields.set(m, first);
  }
  // Lists and records are copied, so that what a test does to them stays out of the next test.
  for (const [k, v] of first)
    rec[k] = Array.isArray(v) ? [...(v as unknown[])] : isPlain(v) ? { ...(v as object) } : v;
}

/** The files of a multipart post; their bytes matter to the mall only by their number. */
function filesOf(post: FakePost): UploadedFile[] {
  const body = post.body;
  if (typeof FormData === 'undefined' || !(body instanceof FormData)) return [];
  return [...body.entries()].flatMap(([field, v]) =>
    typeof v === 'string' ? [] : [{ field, filename: v.name, type: v.type, body: new Uint8Array(v.size) }],
  );
}

/** Answers posts from the mall parts, in their order; a post none of them knows stays open. */
export function answerFrom(fake: FakeTransport, parts: readonly MallPart[]): void {
  const uploads = memoryUploads();
  const responders: MallResponder[] = parts.map((part) => {
    if (typeof part === 'function') return part;
    if (Array.isArray(part) && isMall(part[0])) {
      const [whole, states] = part as readonly [Mall<object>, object];
      // The fields as the mall's server reads them (a field not sent is undefined).
      return (endpoint, fields, files) => whole.reply(endpoint, new Map(fields), states, { files, uploads });
    }
    const [area, state] = Array.isArray(part)
      ? (part as readonly [MallArea<string, object>, object])
      : [part as MallArea<string, object>, (part as MallArea<string, object>).seed()];
    return (endpoint, fields, files) => area.reply(endpoint, fields, state, undefined, { files, uploads });
  });
  fake.autoRespond = (post) => {
    // An encrypted form is read with the mall's key, and its reply encrypted with the request's.
    const wire = post.fields;
    const sealed = wire.has('parms1') && wire.has('parms2') ? decodeRequest(post.text) : undefined;
    const fields = sealed ? new URLSearchParams([...sealed.fields]) : wire;
    const files = filesOf(post);
    for (const respond of responders) {
      const text = respond(post.endpoint, fields, files);
      if (text === LEAVE_OPEN) return undefined;
      if (text !== undefined) return { status: 200, text: sealed ? encodeReply(text, sealed.ctx) : text };
    }
    return undefined;
  };
}

export function screenRig({
  screens = [],
  mall = [],
  store = {},
  size = [360, 640],
}: ScreenRigOptions = {}): ScreenRig {
  useFakeTimers();
  const history = freshPage(size[0], size[1]);
  const fake = installFakeTransport();
  const kept = installMemoryStore(store);
  resetGlobals();
  G.publicKey = '';
  forgetShowings();
  for (const s of screens) {
    const m = typeof s === 'string' ? getScreen(s) : s;
    if (m) putBack(m as ScreenModule<object>);
  }
  if (mall.length > 0) answerFrom(fake, mall);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const settle = (ms = 40) => vi.advanceTimersByTimeAsync(ms).then(() => undefined);
  const sent = (endpoint?: string) =>
    fake.posts.filter((p) => endpoint === undefined || p.endpoint === endpoint);
  return {
    fake,
    store: kept,
    history,
    sent,
    async answer(endpoint, reply, ms = QUEUE_STEP_MS) {
      const open = () => sent(endpoint).find((p) => !p.ended);
      // A request still in the queue leaves within a few of its steps.
      for (let steps = 0; !open() && steps < QUEUE_STEPS; steps++) await settle(QUEUE_STEP_MS);
      const post = open();
      if (!post) throw new Error('no open request to ' + endpoint);
      const value =
        typeof reply === 'function' ? (reply as (f: URLSearchParams) => unknown)(post.fields) : reply;
      post.respond(200, typeof value === 'string' ? value : JSON.stringify(value));
      await settle(ms);
      return post;
    },
    settle,
    tap,
  };
}

/** Puts the clock and the globals back after a test of the rig. */
export function endScreenRig(): void {
  vi.clearAllTimers();
  vi.useRealTimers();
  resetGlobals();
}

/**
 * A rig made afresh before every test of the file and put away after it, reached through the object
 * returned; options given as a function are made afresh for each test too (a mall state of its own);
 * `setUp` adds what the file's screens need on top.
 */
export function useScreenRig(
  options: ScreenRigOptions | (() => ScreenRigOptions) = {},
  setUp?: (rig: ScreenRig) => void,
): ScreenRig {
  let current: ScreenRig | undefined;
  beforeEach(() => {
    current = screenRig(typeof options === 'function' ? options() : options);
    setUp?.(current);
  });
  afterEach(() => {
    current = undefined;
    endScreenRig();
  });
  const now = (): ScreenRig => {
    if (!current) throw new Error('no screen test running');
    return current;
  };
  return {
    get fake() {
      return now().fake;
    },
    get store() {
      return now().store;
    },
    get history() {
      return now().history;
    },
    sent: (endpoint) => now().sent(endpoint),
    answer: (endpoint, reply, ms) => now().answer(endpoint, reply, ms),
    settle: (ms) => now().settle(ms),
    tap: (target) => now().tap(target),
  };
}
