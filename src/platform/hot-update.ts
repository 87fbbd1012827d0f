/**
 * The hot update of the screen content: a newer release of the page and its scripts, published
 * under the configured update address, replaces the one the app shipped with.
 *
 * Rules that make it safe to run downloaded code:
 * - the update address must be https, and every file comes from under it (no redirects);
 * - the descriptor must be listed in the manifest, and every file must match the digest the
 *   manifest lists for it; one mismatch refuses the whole release, and nothing is written;
 * - only a release newer than the running one is taken;
 * - an installed release runs for this launch only until it has started (its first screen is up,
 *   `confirmStarted`); a release that fails to start is left behind at the next launch, which
 *   starts the release before it.
 * In a browser the service is not available.
 */
import { isNativeApp } from './bridge';
import { NotAvailable } from './not-available';
import { DESCRIPTOR, MANIFEST, readDescriptor, readManifest, sha256Hex } from './content-release';

/** The report of a step: `error` is null when the step went through. */
export interface HotUpdateResult {
  error: string | null;
}

export interface HotUpdateService {
  /** Fetches and checks a newer release; reports an error when there is none or it fails a check. */
  fetchUpdate(): Promise<HotUpdateResult>;
  /** Installs the release the last fetch brought; it runs at once. */
  installUpdate(): Promise<HotUpdateResult>;
  /** Tells the service that the content now running has started properly. */
  confirmStarted(): Promise<void>;
}

/** Where releases are kept on the device. */
export interface ReleaseStore {
  /** Keeps a checked release beside the running one. */
  stage(release: string, files: ReadonlyMap<string, Uint8Array>): Promise<void>;
  /** True for a release that was activated once and did not start. */
  refused(release: string): boolean;
  /** Runs a staged release now, for this launch only. */
  activate(release: string): Promise<void>;
  /**
   * Called by the content at start with its own release stamp: when that is the release last
   * activated, it becomes the one every launch starts, and the one before it is kept.
   */
  confirm(running: string): Promise<void>;
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export interface HotUpdaterOptions {
  /** Base address of published releases, ending in "/". */
  updateUrl: string;
  /** The running content's own descriptor address. */
  runningDescriptorUrl: string;
  store: ReleaseStore;
  fetch: Fetch;
}

const NO_REDIRECT: RequestInit = { cache: 'no-store', redirect: 'error', credentials: 'omit' };

async function get(f: Fetch, url: string): Promise<Uint8Array> {
  const res = await f(url, NO_REDIRECT);
  if (!res.ok) throw new Error(`${res.status} for ${url}`);
  return new Uint8Array(await res.arrayBuffer());
}

const text = (b: Uint8Array) => new TextDecoder().decode(b);

/** The hot updater over a release store and a fetch. */
export function createHotUpdater(o: HotUpdaterOptions): HotUpdateService {
  let fetched: string | null = null;
  const base = o.updateUrl.endsWith('/') ? o.updateUrl : o.updateUrl + '/';

  async function running(): Promise<string | null> {
    try {
      return readDescriptor(text(await get(o.fetch, o.runningDescriptorUrl)));
    } catch {
      return null;
    }
  }

  async function fetchUpdate(): Promise<HotUpdateResult> {
    fetched = null;
    if (!/^https:\/\/[^/]+\//i.test(base)) return { error: 'the update address is not https' };
    const descriptorBytes = await get(o.fetch, base + DESCRIPTOR);
    const release = readDescriptor(text(descriptorBytes));
    if (!release) return { error: 'the release descriptor is not readable' };
    const current = await running();
    if (current !== null && release <= current) return { error: 'nothing to update' };
    if (o.store.refused(release)) return { error: `release ${release} did not start before` };
    const manifest = readManifest(text(await get(o.fetch, base + MANIFEST)));
    if (!manifest) return { error: 'the manifest is not readable' };

    const files = new Map<string, Uint8Array>();
    for (const { file, hash } of manifest) {
      const bytes = file === DESCRIPTOR ? descriptorBytes : await get(o.fetch, base + file);
      if ((await sha256Hex(bytes)) !== hash) {
        return { error: `${file} does not match the manifest; release ${release} refused` };
      }
      files.set(file, bytes);
    }
    await o.store.stage(release, files);
    fetched = release;
    return { error: null };
  }

  return {
    fetchUpdate: () =>
      fetchUpdate().catch((e: unknown) => {
        fetched = null;
        return { error: e instanceof Error ? e.message : String(e) };
      }),
    async installUpdate() {
      if (fetched === null) return { error: 'nothing fetched' };
      try {
        await o.store.activate(fetched);
        return { error: null };
      } catch (e) {
        return { error: e instanceof Error ? e.message : String(e) };
      }
    },
    async confirmStarted() {
      const r = await running();
      if (r !== null) await o.store.confirm(r);
    },
  };
}

const unavailable: HotUpdateService = {
  fetchUpdate: () => Promise.reject(new NotAvailable('hot content update')),
  installUpdate: () => Promise.reject(new NotAvailable('hot content update')),
  confirmStarted: async () => {},
};

/** The few keys the device's release store keeps between launches. */
export interface ReleaseKeys {
  getItem(key: string): string | null;
  setItem(key: string, value: string | null): void;
  clearItem(key: string): void;
}

/** What the app hands the hot update at start: where releases are published, and where to keep keys. */
export interface HotUpdateSetup {
  /** Base address of published releases (https); empty: no hot update. */
  updateUrl: string;
  keys: ReleaseKeys;
}

let impl: HotUpdateService | undefined;
let nativeImpl: HotUpdateService | undefined;
let setup: HotUpdateSetup | undefined;

/** Start-up hands over the release address and the storage; until then there is no hot update. */
export function setUpHotUpdate(s: HotUpdateSetup): void {
  setup = s;
  nativeImpl = undefined;
}

export function useHotUpdate(h: HotUpdateService | undefined): void {
  impl = h;
}

export async function hotUpdate(): Promise<HotUpdateService> {
  if (impl) return impl;
  if (!isNativeApp() || !setup || setup.updateUrl === '') return unavailable;
  if (!nativeImpl) {
    const { nativeReleaseStore } = await import('./release-store');
    nativeImpl = createHotUpdater({
      updateUrl: setup.updateUrl,
      runningDescriptorUrl: new URL(DESCRIPTOR, document.baseURI).href,
      store: nativeReleaseStore(setup.keys),
      fetch: (url, init) => fetch(url, init),
    });
  }
  return nativeImpl;
}
