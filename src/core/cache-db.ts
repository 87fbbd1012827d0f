/**
 * The offline cache worker's work, apart from the worker itself so that tests can run it: the
 * database "b2b" at version 1 with its eight stores, and the handling of the page's messages, one
 * at a time in the order they arrive. Messages that arrive while the database is still opening
 * wait for it: start-up hands the worker its first copies and reads at once, and one dropped there
 * would lose a good reply's copy, or leave a screen opened offline waiting for an answer that never
 * comes.
 */
import { openDB, type IDBPDatabase } from 'idb';
import {
  DATA_STORES,
  STORE_BY_CODE,
  STORES,
  isCacheKey,
  isStoreCode,
  type CacheKey,
  type CacheReply,
  type OfflineCacheRecord,
} from './cache-protocol';

export type CacheDb = IDBPDatabase;

/** Opens the database, creating the stores a first start lacks. */
export function openCacheDb(): Promise<CacheDb> {
  return openDB('b2b', 1, {
    upgrade(db) {
      for (const name of STORES) {
        if (!db.objectStoreNames.contains(name)) db.createObjectStore(name, { keyPath: 'id' });
      }
    },
  });
}

function answer(key: CacheKey, rec: OfflineCacheRecord | undefined): string {
  // Members in this order: id, then data.
  return JSON.stringify(rec ? { id: rec.id, data: rec.data } : { id: key });
}

async function handle(db: CacheDb, msg: unknown, post: (r: CacheReply) => void): Promise<void> {
  if (!msg || typeof msg !== 'object') return;
  const { op, args } = msg as { op?: unknown; args?: unknown };
  const a: unknown[] = Array.isArray(args) ? args : [];
  const [code, key, data] = a;
  switch (op) {
    case 'addData': {
      if (!isStoreCode(code) || !isCacheKey(key) || typeof data !== 'string') return;
      const record: OfflineCacheRecord = { id: key, data };
      await db.put(STORE_BY_CODE[code] as string, record);
      return;
    }
    case 'getData': {
      if (!isStoreCode(code) || !isCacheKey(key)) return;
      let rec: OfflineCacheRecord | undefined;
      try {
        rec = (await db.get(STORE_BY_CODE[code] as string, key)) as OfflineCacheRecord | undefined;
      } catch (e) {
        // A failed read still answers, as a missing copy, so the reader is never left waiting.
        console.debug('本地缓存err', e);
      }
      post({ op: 'getData', code, key, text: answer(key, rec) });
      return;
    }
    case 'clearObjectStore':
      for (const name of DATA_STORES) await db.clear(name);
      return;
  }
}

/**
 * The worker's message handler over a database being opened. `post` sends a reply to the page.
 * Returns the function that takes each message; `idle()` resolves once every message taken so far
 * has been handled.
 */
export function cacheHandler(
  db: Promise<CacheDb>,
  post: (r: CacheReply) => void,
): { receive(msg: unknown): void; idle(): Promise<void> } {
  const ready = db.then(
    (d) => d,
    (e: unknown) => {
      console.debug('本地缓存err', e);
      post({ op: 'unavailable' });
      return null;
    },
  );
  let chain: Promise<void> = Promise.resolve();
  return {
    receive(msg) {
      chain = chain
        .then(async () => {
          const d = await ready;
          if (d) await handle(d, msg, post);
        })
        // A failed transaction drops its message; the next one goes on.
        .catch((e: unknown) => console.debug('本地缓存err', e));
    },
    idle: () => chain,
  };
}
