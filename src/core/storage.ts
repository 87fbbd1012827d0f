/**
 * Persistent key-value storage. Clearing a key writes null, kept as the text "null"; every reader
 * treats a missing key, "null" and the empty text alike as holding no value.
 */

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function defaultStore(): KeyValueStore {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // storage can be refused (private mode); fall through to memory
  }
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
}

let store: KeyValueStore = defaultStore();

/** For tests: swap the backing store. */
export function useStore(s: KeyValueStore): void {
  store = s;
}

/** The stored text, or null when the key is missing, "null" or empty. */
export function getItem(key: string): string | null {
  let v: string | null;
  try {
    v = store.getItem(key);
  } catch {
    return null;
  }
  return v === null || v === '' || v === 'null' ? null : v;
}

/** The stored text as it stands ("null" included), for the few readers that compare it themselves. */
export function getRawItem(key: string): string | null {
  try {
    return store.getItem(key);
  } catch {
    return null;
  }
}

export function setItem(key: string, value: string | null): void {
  try {
    store.setItem(key, value === null ? 'null' : value);
  } catch {
    // a full or refused store loses the value; nothing the user typed depends on it
  }
}

/** Clears a key the way the client always has: by writing null. */
export function clearItem(key: string): void {
  setItem(key, null);
}

export function hasItem(key: string): boolean {
  return getItem(key) !== null;
}
