/**
 * The stylesheets that travel with an area chunk. The page lists them in a meta element (written by
 * the build); each is a numbered part of the screens' joined style text and goes in among the page's
 * parts by its number, so the cascade is the same whatever order the areas load in. An area opens only
 * once its sheets are in force, so nothing is measured unstyled; a sheet that fails to load fails the
 * area's load (and is asked again at the next try).
 */

export type SheetList = readonly (readonly [number, string])[];

const LIST_META = 'meta[name="area-sheets"]';

let lists: Record<string, SheetList> | undefined;

function listOf(area: string): SheetList {
  if (!lists) {
    lists = {};
    try {
      const text = document.querySelector<HTMLMetaElement>(LIST_META)?.content ?? '';
      if (text !== '') lists = JSON.parse(text) as Record<string, SheetList>;
    } catch (e) {
      console.debug('area sheet list unreadable', e);
    }
  }
  return lists[area] ?? [];
}

/** For tests: forget the list read from the page. */
export function forgetSheetLists(): void {
  lists = undefined;
}

const loading = new Map<number, Promise<void>>();

/** The page's screen sheet that the part `order` must precede, or null for the end of the parts. */
function placeBefore(order: number): { parent: Node; next: Node | null } {
  const parts = [...document.querySelectorAll<HTMLLinkElement>('link[data-sheet]')];
  const next = parts.find((l) => Number(l.dataset['sheet']) > order);
  if (next?.parentNode) return { parent: next.parentNode, next };
  const last = parts.at(-1);
  if (last?.parentNode) return { parent: last.parentNode, next: last.nextSibling };
  return { parent: document.head, next: null };
}

function insertSheet(order: number, href: string): Promise<void> {
  const known = loading.get(order);
  if (known) return known;
  const p = new Promise<void>((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.dataset['sheet'] = String(order);
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener(
      'error',
      () => {
        link.remove();
        loading.delete(order);
        reject(new Error('style sheet did not load: ' + href));
      },
      { once: true },
    );
    link.href = href;
    const { parent, next } = placeBefore(order);
    parent.insertBefore(link, next);
  });
  loading.set(order, p);
  return p;
}

/** Puts the area's sheets in force; resolves at once for an area without any. */
export function loadAreaSheets(area: string): Promise<void> {
  return Promise.all(listOf(area).map(([order, href]) => insertSheet(order, href))).then(() => {});
}

const preloaded = new Set<string>();

/**
 * Fetches the area's sheets into the browser's cache without putting them in force: nothing on the
 * page is restyled now, and `loadAreaSheets` at the area's opening finds them at hand.
 */
export function preloadAreaSheets(area: string): void {
  for (const [order, href] of listOf(area)) {
    if (loading.has(order) || preloaded.has(href)) continue;
    preloaded.add(href);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'style';
    link.href = href;
    document.head.append(link);
  }
}
