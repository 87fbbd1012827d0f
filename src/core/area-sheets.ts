/**
 * The stylesheets that travel with an area chunk. The page's one screen sheet (`#css`) holds the
 * start-up rules with an empty marker rule, `@supports (--sheet: N) {}`, wherever a part of an area
 * belongs; the page lists each area's file in a meta element (written by the build). The file holds
 * the area's parts, each introduced by its marker, and its rules go into the page's sheet right after
 * the marker of their part, so the cascade is the joined style text's whatever order the areas load in.
 * An area opens only once its rules are in force, so nothing is measured unstyled; a file that fails
 * to load fails the area's load (and is asked again at the next try).
 *
 * Each rule goes in as the file's own text, so its relative picture addresses resolve against the
 * page's sheet, which sits beside the area files and index.html. This works in every engine: nothing
 * needs constructed sheets.
 */
import { readPageList } from './page-lists';

let lists: Record<string, unknown> | undefined;

function fileOf(area: string): string | undefined {
  lists ??= readPageList('area-sheets');
  const href = lists[area];
  return typeof href === 'string' && href !== '' ? href : undefined;
}

/** For tests: forget the list read from the page. */
export function forgetSheetLists(): void {
  lists = undefined;
}

const MARKER = /^@supports\s*\(--sheet:\s*(\d+)\)\s*\{\s*\}$/;

/** The part number a marker rule holds the place of, or null for any other rule. */
function markerOf(rule: CSSRule): number | null {
  if (!(rule instanceof CSSSupportsRule) || rule.cssRules.length > 0) return null;
  const m = /^\(--sheet:\s*(\d+)\)$/.exec(rule.conditionText.trim());
  return m ? Number(m[1]) : null;
}

/**
 * The top-level rules of a style text, each as written. The rules go into the page's sheet as their
 * own text: the engine's serialisation of a parsed rule drops the parts of a shorthand written with
 * `var()` when a longhand follows it, so a copied rule would not be the rule the file holds.
 */
export function topLevelRules(css: string): string[] {
  const rules: string[] = [];
  let depth = 0;
  let start = -1;
  for (let i = 0; i < css.length; i++) {
    const c = css[i]!;
    if (c === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2);
      i = end < 0 ? css.length : end + 1;
      continue;
    }
    if (start < 0) {
      if (/\s/.test(c)) continue;
      start = i;
    }
    if (c === '\\') i++;
    else if (c === '"' || c === "'") {
      for (i++; i < css.length && css[i] !== c && css[i] !== '\n'; i++) if (css[i] === '\\') i++;
    } else if (c === '{') depth++;
    else if ((c === '}' && depth > 0 && --depth === 0) || (c === ';' && depth === 0)) {
      rules.push(css.slice(start, i + 1));
      start = -1;
    }
  }
  if (start >= 0 && css.slice(start).trim() !== '') rules.push(css.slice(start).trim());
  return rules;
}

/**
 * Where each marker of a sheet stands, found in one walk per sheet and moved along as rules go in
 * (this module is the only one that changes the page's sheet): the sheet holds thousands of rules,
 * and a walk per load would cost more than the insertions themselves.
 */
const placesBySheet = new WeakMap<CSSStyleSheet, Map<number, number>>();

function placesIn(sheet: CSSStyleSheet): Map<number, number> {
  const known = placesBySheet.get(sheet);
  if (known) return known;
  const places = new Map<number, number>();
  const rules = sheet.cssRules;
  for (let i = 0; i < rules.length; i++) {
    const n = markerOf(rules[i]!);
    if (n !== null) places.set(n, i);
  }
  placesBySheet.set(sheet, places);
  return places;
}

/** The places of `sheet`'s markers, walked again if one of them no longer stands where it was. */
function checkedPlaces(sheet: CSSStyleSheet, parts: readonly number[]): Map<number, number> {
  const places = placesIn(sheet);
  const rules = sheet.cssRules;
  for (const n of parts) {
    const at = places.get(n);
    if (at !== undefined && markerOf(rules[at]!) !== n) {
      placesBySheet.delete(sheet);
      return placesIn(sheet);
    }
  }
  return places;
}

/** The parts each sheet has taken in already. */
const partsIn = new WeakMap<CSSStyleSheet, Set<number>>();

/**
 * Puts an area's file (markers, each followed by its part's rules) into `sheet`, each part right
 * after its own marker there; a part already taken in from another area's file is passed over. Every
 * marker must be in `sheet`, or nothing is inserted and the error is thrown. A rule the engine refuses is left out, as its parser leaves out a rule it cannot read.
 */
export function insertParts(sheet: CSSStyleSheet, css: string): void {
  const parts: { n: number; texts: string[] }[] = [];
  for (const text of topLevelRules(css)) {
    const m = MARKER.exec(text);
    if (m) parts.push({ n: Number(m[1]), texts: [] });
    else {
      const part = parts.at(-1);
      if (!part) throw new Error('an area sheet rule before any part marker');
      part.texts.push(text);
    }
  }
  let done = partsIn.get(sheet);
  if (!done) partsIn.set(sheet, (done = new Set()));
  // A part several areas share is in each of their files: it goes in with the first of them.
  const fresh = parts.filter((p) => !done.has(p.n));
  const places = checkedPlaces(
    sheet,
    fresh.map((p) => p.n),
  );
  const placed = fresh.map(({ n, texts }) => {
    const at = places.get(n);
    if (at === undefined) throw new Error(`the screen sheet has no place for part ${n}`);
    return { at, texts };
  });
  // The last place first: a part's rules then never move a marker whose part is still to come.
  placed.sort((a, b) => b.at - a.at);
  for (const { at, texts } of placed) {
    let k = at + 1;
    for (const text of texts) {
      try {
        sheet.insertRule(text, k);
        k++;
      } catch (e) {
        console.debug('style rule left out', text, e);
      }
    }
    const added = k - at - 1;
    if (added > 0) for (const [n, i] of places) if (i > at) places.set(n, i + added);
  }
  for (const p of fresh) done.add(p.n);
}

/** The files asked for (or in), by address; a failed one is forgotten, so the next load asks again. */
const files = new Map<string, Promise<string>>();

function fileText(href: string): Promise<string> {
  const known = files.get(href);
  if (known) return known;
  const p = fetch(href).then((r) => {
    if (!r.ok) throw new Error(`style sheet did not load: ${href} (${r.status})`);
    return r.text();
  });
  files.set(href, p);
  p.catch(() => files.delete(href));
  return p;
}

function pageSheet(): CSSStyleSheet | null | undefined {
  return (document.getElementById('css') as HTMLLinkElement | HTMLStyleElement | null)?.sheet;
}

const inForce = new Map<string, Promise<void>>();

/** The area's file cut into its parts, each its marker with the part's rules after it. */
function partsOf(css: string): string[] {
  const parts: string[][] = [];
  for (const text of topLevelRules(css)) {
    if (MARKER.test(text) || parts.length === 0) parts.push([text]);
    else parts.at(-1)!.push(text);
  }
  return parts.map((p) => p.join('\n'));
}

/** Runs a step of work at a later moment the caller picks (an idle one). */
export type Steps = (step: () => void) => void;

/** For each area whose sheets go in step by step: what puts the rest in at once. */
const hurries = new Map<string, () => void>();

/**
 * Puts the area's sheets in force; resolves at once for an area without any. With `steps`, one part
 * goes in at each step, so that no single task restyles with the whole file; an opening of the area
 * meanwhile (`hurryAreaSheets`) puts the rest in at once.
 */
export function loadAreaSheets(area: string, steps?: Steps): Promise<void> {
  const href = fileOf(area);
  if (href === undefined) return Promise.resolve();
  const known = inForce.get(area);
  if (known) return known;
  const text = fileText(href);
  const ahead = pageSheet();
  // The walk for the markers while the area's file is on the way: at the end of the present task, once
  // the area's other requests are out; not in a later task, as a page still loading runs its loading
  // work ahead of timers until the last file is in.
  if (ahead && !placesBySheet.has(ahead)) queueMicrotask(() => placesIn(ahead));
  const p = text.then((css) => {
    if (css.trim() === '') return;
    const page = pageSheet();
    if (!page) throw new Error('the page has no screen sheet');
    if (!steps) {
      insertParts(page, css);
      return;
    }
    const left = partsOf(css);
    return new Promise<void>((done, fail) => {
      const next = (): void => {
        try {
          const part = left.shift();
          if (part !== undefined) insertParts(page, part);
          if (left.length > 0) return steps(next);
          hurries.delete(area);
          done();
        } catch (e) {
          hurries.delete(area);
          fail(e);
        }
      };
      hurries.set(area, () => {
        hurries.delete(area);
        try {
          insertParts(page, left.splice(0).join('\n'));
          done();
        } catch (e) {
          fail(e);
        }
      });
      next();
    });
  });
  inForce.set(area, p);
  p.catch(() => inForce.delete(area));
  return p;
}

/** Puts in at once what a step-by-step load of the area's sheets has still to put in. */
export function hurryAreaSheets(area: string): void {
  hurries.get(area)?.();
}

/**
 * Fetches the area's sheets without putting them in force: nothing on the page is restyled now, and
 * `loadAreaSheets` at the area's opening finds them at hand. A failure is left for the opening to retry.
 */
export function preloadAreaSheets(area: string): void {
  const href = fileOf(area);
  if (href === undefined || inForce.has(area)) return;
  fileText(href).catch((e: unknown) => console.debug('area sheet not fetched ahead', area, e));
}
