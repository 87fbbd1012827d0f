/** An in-memory key-value store for tests, installed in place of the page's storage. */
import { useStore, type KeyValueStore } from '../core/storage';

export function installMemoryStore(initial: Record<string, string> = {}): Map<string, string> {
  const m = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
  useStore(store);
  return m;
}
