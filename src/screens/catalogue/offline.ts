/**
 * What the catalogue needs of the device's connection and of the offline cache worker, as two small
 * seams. Until start-up hands over the real ones the connection is the browser's `navigator.onLine` and
 * the cache keeps nothing, so offline reads find no copy.
 */

/** The offline cache: store codes 0 to 6 of the worker's database; the list screens use store 3. */
export interface OfflineCache {
  /** Keeps a copy of a reply text under a key, replacing any earlier copy. Not confirmed. */
  addData(store: number, key: string, data: string): void;
  /** The copy kept under the key, or null when there is none (or no answer came). */
  getData(store: number, key: string): Promise<string | null>;
  /** Forgets every copy of a store. */
  clearStore(store: number): void;
}

/** Store code of the list copies: the filter lists ("sppp") and category pages ("list" + code + level + page). */
export const LIST_STORE = 3;

const noCache: OfflineCache = {
  addData: () => {},
  getData: () => Promise.resolve(null),
  clearStore: () => {},
};

let cache: OfflineCache = noCache;
let onlineNow: () => boolean = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/** Start-up hands over the worker's page side; tests hand over a memory copy. */
export function useOfflineCache(c: OfflineCache | undefined): void {
  cache = c ?? noCache;
}

export function offlineCache(): OfflineCache {
  return cache;
}

/** Start-up hands over the platform's connection state; tests steer it. */
export function useConnection(online: (() => boolean) | undefined): void {
  onlineNow = online ?? (() => typeof navigator === 'undefined' || navigator.onLine !== false);
}

/** True while the device reports a network. */
export function isOnline(): boolean {
  return onlineNow();
}

/**
 * The session ended or another account took over: the cached goods pages hold the last account's prices
 * and sign-in state, so they go.
 */
export function forgetCataloguePages(): void {
  cache.clearStore(LIST_STORE);
}
