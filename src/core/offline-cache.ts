/**
 * The page's side of the offline cache. Screens hand the worker a copy of a good reply while online
 * (`addData`) and read it back while offline (`getData`); start-up empties the data stores
 * (`clearObjectStore`). Every read gets its own answer: answers are matched to the read that asked
 * by store and key, so a screen never draws the copy of another key.
 */
import {
  isCacheKey,
  isStoreCode,
  type CacheKey,
  type CacheReply,
  type CacheRequest,
  type StoreCode,
} from './cache-protocol';
import { ownScriptUrl } from './markup';
// The worker's address, as a text for the policy to vouch for (a literal `new URL` would bypass it).
import cacheWorkerUrl from './cache-worker.ts?worker&url';

export type { CacheKey, StoreCode } from './cache-protocol';

/** The channel to the worker. */
export interface CachePort {
  postMessage(m: CacheRequest): void;
  onReply(fn: (r: CacheReply) => void): void;
}

let port: CachePort | null = null;
/** True once the worker said its database can't be opened, or no worker could be started. */
let unavailable = false;
/** Reads in flight, by store and key; answers about one store and key come back in order. */
const waiting = new Map<string, { key: CacheKey; resolvers: ((text: string) => void)[] }>();

const slot = (code: StoreCode, key: CacheKey) => `${code}:${typeof key}:${key}`;
const missing = (key: CacheKey) => JSON.stringify({ id: key });

function onReply(r: CacheReply): void {
  // A database that cannot be opened answers every read, waiting or to come, as a missing copy, so
  // that no reader is left without its answer for the rest of the run.
  if (r.op === 'unavailable') {
    unavailable = true;
    const all = [...waiting.values()];
    waiting.clear();
    for (const w of all) for (const resolve of w.resolvers) resolve(missing(w.key));
    return;
  }
  const s = slot(r.code, r.key);
  const w = waiting.get(s);
  const resolve = w?.resolvers.shift();
  if (w && w.resolvers.length === 0) waiting.delete(s);
  resolve?.(r.text);
}

/** Connects the page to a worker (tests pass an in-page channel). */
export function useCachePort(p: CachePort | null): void {
  port = p;
  unavailable = false;
  waiting.clear();
  p?.onReply(onReply);
}

/** Starts the worker once; start-up calls this first thing. */
export function startCacheWorker(): void {
  if (port || unavailable) return;
  try {
    const worker = new Worker(ownScriptUrl(cacheWorkerUrl), { type: 'module' });
    worker.addEventListener('error', (e) => {
      console.debug('本地缓存err', e.message);
      onReply({ op: 'unavailable' });
    });
    useCachePort({
      postMessage: (m) => worker.postMessage(m),
      onReply: (fn) => worker.addEventListener('message', (e: MessageEvent<CacheReply>) => fn(e.data)),
    });
  } catch (e) {
    console.debug('本地缓存err', e);
    unavailable = true;
  }
}

function post(m: CacheRequest): boolean {
  if (!port) startCacheWorker();
  if (!port || unavailable) return false;
  port.postMessage(m);
  return true;
}

/** Keeps `data` (a reply's JSON text, URI-encoded or not) under `key` in a store, replacing any copy. */
export function addData(code: StoreCode, key: CacheKey, data: string): void {
  if (!isStoreCode(code) || !isCacheKey(key)) return;
  post({ op: 'addData', args: [code, key, String(data)] });
}

/**
 * Reads the copy under `key`. Answers the record's JSON text `{"id":…,"data":…}`, or `{"id":…}` when
 * there is no copy (or no cache at all).
 */
export function getData(code: StoreCode, key: CacheKey): Promise<string> {
  if (!isStoreCode(code) || !isCacheKey(key)) return Promise.resolve(missing(String(key)));
  return new Promise((resolve) => {
    if (!port) startCacheWorker();
    if (!port || unavailable) return resolve(missing(key));
    const s = slot(code, key);
    const w = waiting.get(s) ?? { key, resolvers: [] };
    w.resolvers.push(resolve);
    waiting.set(s, w);
    port.postMessage({ op: 'getData', args: [code, key] });
  });
}

/** Empties the data stores; the screen markup and picture stores keep their records. */
export function clearObjectStore(): void {
  post({ op: 'clearObjectStore', args: [] });
}

/**
 * The reply kept in an answer of `getData`, read as JSON (URI-decoded first when the writer encoded
 * it), or undefined when the copy is missing or unreadable.
 */
export function cachedReply(answer: string, encoded = false): unknown {
  try {
    const rec = JSON.parse(answer) as { data?: unknown };
    if (typeof rec.data !== 'string') return undefined;
    return JSON.parse(encoded ? decodeURIComponent(rec.data) : rec.data) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The offline cache as screens use it: store codes 0 to 6 of the worker's database, a missing copy
 * read as null. Until start-up hands over the worker-backed one it keeps nothing, so offline reads
 * find no copy.
 */
export interface OfflineCache {
  /** Keeps a copy of a reply text under a key, replacing any earlier copy. Not confirmed. */
  addData(store: number, key: CacheKey, data: string): void;
  /** The copy kept under the key (the number 1 and the text "1" are two keys), or null when there is none. */
  getData(store: number, key: CacheKey): Promise<string | null>;
  /** Forgets every copy of a store. */
  clearStore(store: number): void;
}

const noCache: OfflineCache = {
  addData: () => {},
  getData: () => Promise.resolve(null),
  clearStore: () => {},
};

let cache: OfflineCache = noCache;

/** Start-up hands over the worker's page side; tests hand over a memory copy. */
export function useOfflineCache(c: OfflineCache | undefined): void {
  cache = c ?? noCache;
}

export function offlineCache(): OfflineCache {
  return cache;
}
