/**
 * Dynamic imports that recover from a failed fetch. The browser keeps a module it could not fetch as
 * failed for the page's life, and an import of the same address fails again without asking the
 * server: one lost response would leave that code out until the app restarts. After such a failure
 * the next import under the same key asks for the same file under an address of its own (a try
 * number in its query); the modules it imports are the ones already there.
 */

const again = new Map<string, string>();
let tries = 0;

/** Imports through `load`, or, after `load` failed to fetch its module, that module afresh. */
export function importAfresh<T>(key: string, load: () => Promise<T>): Promise<T> {
  const url = again.get(key);
  const code = url === undefined ? load() : (import(/* @vite-ignore */ url) as Promise<T>);
  return code.then(
    (m) => {
      again.delete(key);
      return m;
    },
    (e: unknown) => {
      const failed = unfetchedModule(e);
      if (failed) {
        const u = new URL(failed);
        u.searchParams.set('try', String(++tries));
        again.set(key, u.href);
      }
      throw e;
    },
  );
}

/**
 * The address of a module a dynamic import could not fetch, from the engine's message (the web
 * view's wording), when it lies on the page's own origin; otherwise undefined.
 */
export function unfetchedModule(e: unknown): string | undefined {
  if (!(e instanceof TypeError)) return undefined;
  const url = /^Failed to fetch dynamically imported module: (\S+)$/.exec(e.message)?.[1];
  if (!url) return undefined;
  try {
    return new URL(url).origin === location.origin ? url : undefined;
  } catch {
    return undefined;
  }
}
