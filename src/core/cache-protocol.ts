/**
 * The messages between the page and the offline cache worker. The worker owns the database "b2b";
 * the page names a store by its code and never touches the database itself.
 */

/** Store codes: 0 home, 1 sort, 2 quickorder, 3 list, 4 details, 5 details1, 6 html. */
export type StoreCode = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** Keys are texts, except the sort screen's first-level list under the number 1; 1 and "1" differ. */
export type CacheKey = string | number;

/** The stores of the database in the order they were created; "images" has no code. */
export const STORES = [
  'html',
  'images',
  'home',
  'sort',
  'list',
  'details',
  'details1',
  'quickorder',
] as const;
export type StoreName = (typeof STORES)[number];

export const STORE_BY_CODE: readonly StoreName[] = [
  'home',
  'sort',
  'quickorder',
  'list',
  'details',
  'details1',
  'html',
];

/** The data stores that `clearObjectStore` empties, in this order; "html" and "images" keep theirs. */
export const DATA_STORES: readonly StoreName[] = [
  'home',
  'sort',
  'quickorder',
  'list',
  'details',
  'details1',
];

/** A record of every store: the key and the text the page gave (JSON, possibly URI-encoded). */
export interface OfflineCacheRecord {
  id: CacheKey;
  data: string;
}

export type CacheRequest =
  | { op: 'addData'; args: [code: StoreCode, key: CacheKey, data: string] }
  | { op: 'getData'; args: [code: StoreCode, key: CacheKey] }
  | { op: 'clearObjectStore'; args: [] };

export type CacheReply =
  /** The answer to one read: `text` is the record's JSON text, or `{"id":key}` when there is none. */
  | { op: 'getData'; code: StoreCode; key: CacheKey; text: string }
  /** The database could not be opened: no read will ever find anything. */
  | { op: 'unavailable' };

export function isStoreCode(v: unknown): v is StoreCode {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 6;
}

export function isCacheKey(v: unknown): v is CacheKey {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
}
