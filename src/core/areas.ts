/**
 * What the framework knows of every screen before its code is there: the screen layer hands over
 * its manifest (each screen ID with its area and traits) and one loader per area chunk. Opening a
 * screen whose area has not loaded yet loads it first; the core itself names no screen.
 */
import { hurryAreaSheets, loadAreaSheets, preloadAreaSheets, type Steps } from './area-sheets';
import { whenIdle } from './idle';
import { importAfresh } from './import-afresh';
import { readPageList } from './page-lists';

/** A bottom tab: which bar, and the tab's number in it ("foot_num" of the bar's markup). */
export interface TabTrait {
  bar: 'buyer' | 'salesman';
  num: string;
}

/** Screens the core must find without naming them. */
export type ScreenRole = 'home' | 'login' | 'salesmanHome' | 'salesmanMenu';

/** Where a payment started on this screen comes back to. */
export interface PayReturn {
  /** Back from a payment mini-program; without it the screen on show opens again. */
  miniProgram?: string;
  /** The app opened through its own URL scheme; without it nothing opens. */
  scheme?: string;
  /**
   * What the screen named above is opened with (the orders: loaded afresh, since rows kept from an
   * earlier showing would lack the order just placed or show it unpaid).
   */
  handOff?: Readonly<Record<string, unknown>>;
}

export interface ScreenEntry {
  /** The folder under src/screens/ whose chunk holds the screen (or "start": the start-up script). */
  area: string;
  /** Height of header and footer together, in design pixels, where the screen gives one. */
  H?: number;
  /**
   * Fields a deep link may set (the screen's hand-off across the client), in hash order. "name?"
   * is optional: written into the hash only when the link has it. "from>to" reads the link's `from`
   * into the field `to`.
   */
  link?: readonly string[];
  /** A deep link sets nothing unless it has at least one of the fields. */
  linkNeedsOne?: boolean;
  tab?: TabTrait;
  /** A dispatched tap cancels the touch end's default action (screens with picture upload). */
  noClick?: boolean;
  role?: ScreenRole;
  /** The back key asks for a second press here and then leaves the app. */
  backKeyExits?: boolean;
  /** The page-visit record names the goods in this field of the screen. */
  visitGoods?: string;
  payReturn?: PayReturn;
  /** Areas to fetch while the page is idle once this screen is drawn (its one-tap entries). */
  prefetch?: readonly string[];
  /**
   * Areas whose code and sheets are fetched, but neither run nor put in force, as soon as this
   * screen's first picture is in: one-tap entries, which then open without a round of fetches and
   * without restyling this screen before.
   */
  fetchAhead?: readonly string[];
  /**
   * Screens whose own pictures (the client's icons their markup names) are fetched with the areas:
   * a tap to one of them then draws it without waiting for its icons, which would hold up its first
   * request behind their loading.
   */
  picturesAhead?: readonly string[];
}

export type AreaLoader = () => Promise<unknown>;

let entries: ReadonlyMap<string, ScreenEntry> = new Map();
let loaders: ReadonlyMap<string, AreaLoader> = new Map();
const roles = new Map<ScreenRole, string>();

/** Takes the screen layer's manifest and area loaders; called once at start (and by tests). */
export function useManifest(
  manifest: Readonly<Record<string, ScreenEntry>>,
  areaLoaders: Readonly<Record<string, AreaLoader>> = {},
): void {
  entries = new Map(Object.entries(manifest));
  loaders = new Map(Object.entries(areaLoaders));
  roles.clear();
  loaded.clear();
  for (const [id, e] of entries) if (e.role) roles.set(e.role, id);
}

export function entryOf(id: string): ScreenEntry | undefined {
  return entries.get(id);
}

/** The screen that plays a role; the empty text when the manifest names none. */
export function screenFor(role: ScreenRole): string {
  return roles.get(role) ?? '';
}

/** The screen that holds a tab of a bar; the empty text for none. */
export function tabScreen(bar: TabTrait['bar'], num: string): string {
  for (const [id, e] of entries) if (e.tab?.bar === bar && e.tab.num === num) return id;
  return '';
}

export function manifestIds(): string[] {
  return [...entries.keys()];
}

export function areaNames(): string[] {
  return [...loaders.keys()];
}

// ---- loading ----

const loaded = new Map<string, Promise<void>>();
/** Areas whose code was fetched ahead (its screens registered) while their sheets are not yet in force. */
const sheetsOut = new Set<string>();

/** The area's screens are registered but its sheets are not in force yet: opening one loads the area. */
export function awaitsSheets(area: string): boolean {
  return sheetsOut.has(area);
}

/**
 * Loads an area's chunk and its sheets once. A failed load is forgotten, so the next opening tries again; an area
 * without a chunk (its screens travel in the start-up script) resolves at once.
 */
export function loadArea(area: string, steps?: Steps): Promise<void> {
  const known = loaded.get(area);
  if (known) {
    // An opening does not wait for the idle moments of a load ahead.
    if (!steps) hurryAreaSheets(area);
    return known;
  }
  const loader = loaders.get(area);
  if (!loader) return Promise.resolve();
  // The sheets are asked for first: one file, sent before the chunk's imports fill the connections.
  const sheets = loadAreaSheets(area, steps);
  const p = Promise.all([fetchCode(area, loader), sheets]).then(
    () => {
      sheetsOut.delete(area);
    },
    (e: unknown) => {
      loaded.delete(area);
      throw e;
    },
  );
  loaded.set(area, p);
  return p;
}

/** The area's code; after a failed fetch, from the same file under a fresh address. */
const fetchCode = (area: string, loader: AreaLoader): Promise<unknown> =>
  importAfresh('area ' + area, loader);

const idle = (fn: () => void): void => whenIdle(fn, 3000);

/**
 * Loads areas while the page has nothing else to do, each in idle moments of its own; a failure is
 * left for the opening to retry. Resolves once each has loaded or failed.
 */
export function prefetchAreas(areas: readonly string[]): Promise<void> {
  const wanted = areas.filter((a) => loaders.has(a) && !loaded.has(a));
  return Promise.all(
    wanted.map(
      (a) =>
        new Promise<void>((done) =>
          idle(() =>
            // Its sheets go in a part at a time, each in an idle moment of its own: the page keeps
            // answering a touch meanwhile.
            loadArea(a, idle)
              .catch((e: unknown) => console.debug('prefetch failed', a, e))
              .finally(done),
          ),
        ),
    ),
  ).then(() => {});
}

let chunkLists: Record<string, unknown> | undefined;

/** The script files of an area as the page lists them (the build writes the list), if it does. */
function chunksOf(area: string): string[] | undefined {
  chunkLists ??= readPageList('area-chunks');
  const files = chunkLists[area];
  return Array.isArray(files) && files.every((f) => typeof f === 'string') ? (files as string[]) : undefined;
}

/** For tests: forget the list read from the page. */
export function forgetChunkLists(): void {
  chunkLists = undefined;
}

/**
 * Fetches script files without running them: the browser keeps each, compiled, for the import that
 * runs it. Asked for with low priority, behind the screen's own requests and pictures.
 */
function preloadCode(files: readonly string[]): void {
  for (const href of files) {
    if (document.head.querySelector(`link[rel="modulepreload"][href="${CSS.escape(href)}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.setAttribute('fetchpriority', 'low');
    link.href = href;
    document.head.append(link);
  }
}

/**
 * Fetches areas' code and sheets while the page idles, each in an idle moment of its own, and runs
 * neither: the code runs and the sheets go in force when one of the area's screens opens (`loadArea`
 * then finds both at hand). Where the page lists no files for an area (the development server), its
 * code is run at once instead, its sheets still held back. A failure is left for the opening to retry.
 */
export function fetchAreasAhead(areas: readonly string[]): void {
  for (const a of areas) {
    const loader = loaders.get(a);
    if (!loader || loaded.has(a)) continue;
    idle(() => {
      if (loaded.has(a)) return;
      preloadAreaSheets(a);
      const files = chunksOf(a);
      if (files) {
        preloadCode(files);
        return;
      }
      sheetsOut.add(a);
      fetchCode(a, loader).catch((e: unknown) => console.debug('fetch ahead failed', a, e));
    });
  }
}

/** The screen fields that deep-link fields set (`ScreenEntry.link` without its marks). */
export function linkNames(link: readonly string[] | undefined): string[] {
  return (link ?? []).map((f) => {
    const name = f.endsWith('?') ? f.slice(0, -1) : f;
    return name.includes('>') ? (name.split('>')[1] ?? name) : name;
  });
}
