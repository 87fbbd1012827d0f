/**
 * The screens' stylesheets. The style text is written in design pixels (640 across); this step joins
 * the style files in their sections' order and writes every design length as `calc(N * var(--x))`,
 * so that the page only sets `--x` (one design pixel in view pixels) and never scales text at run
 * time. Until start-up sets `--x` no screen exists.
 *
 * The joined text is cut into parts wherever a run of files of one area chunk (or of one set of area
 * chunks) begins or ends; files without an area belong to the start-up sheet, which holds only what
 * the first screen draws. The start-up sheet is one file, linked from index.html
 * in place of the empty <style id="css">: the start-up parts in order, with an empty marker rule
 * (`sheetMarker`) wherever an area's part belongs. Each area's parts are one file of their own, every
 * part introduced by its marker (a part of several areas is in each of their files); when the area
 * loads, its rules go into the start-up sheet right after their markers, once (src/core/area-sheets.ts), so the cascade is the joined text's whatever loads first.
 * index.html also carries each area's file in a meta element the framework reads.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { inJoinOrder, STYLE_FILES } from '../src/styles/files.ts';

/** A design length, as the run-time scaling finds it: digits, an optional fraction, lower-case "px". */
const LENGTH = /(-?)(\d+(?:\.\d*)?)px/g;

/** The style text with every design length written against `--x`. "PX" stays as it is. */
export function designPx(css: string): string {
  return css.replace(LENGTH, (_m, sign: string, n: string, at: number, text: string) => {
    // A hyphen that ends a name ("a-5px") is no minus sign.
    const minus = sign !== '' && !/[\w-]/.test(text[at - 1] ?? '');
    return `${sign && !minus ? '-' : ''}calc(${minus ? '-' : ''}${n} * var(--x))`;
  });
}

/**
 * The style text without its comments and the lines they stood on. They tell the reader of the
 * source why a rule is as it is; the phone would only download and parse them.
 */
export function withoutComments(css: string): string {
  return css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^[ \t]*\n/gm, '');
}

/**
 * A run of the joined text: its place in the cascade, the areas whose file carries it (null: the
 * start-up sheet) and its text. A part of several areas goes in with the first of them to load.
 */
export interface SheetPart {
  order: number;
  area: string | null;
  /** Every area of the part, `area` first; empty for the start-up sheet. */
  areas: readonly string[];
  source: string;
}

const areasOf = (area: string | readonly string[] | undefined): readonly string[] =>
  area === undefined ? [] : typeof area === 'string' ? [area] : area;

/** The joined text of the style files under `stylesDir`, cut where the areas change. */
export function sheetParts(stylesDir: string): SheetPart[] {
  const parts: SheetPart[] = [];
  for (const f of inJoinOrder(STYLE_FILES)) {
    const text = designPx(withoutComments(readFileSync(join(stylesDir, f.file), 'utf8')));
    const areas = areasOf(f.area);
    const last = parts.at(-1);
    if (last && last.areas.join() === areas.join()) last.source += '\n' + text;
    else parts.push({ order: parts.length, area: areas[0] ?? null, areas, source: text });
  }
  return parts;
}

/** The joined sheet of the style files under `stylesDir`. */
export function screenSheet(stylesDir: string): string {
  return sheetParts(stylesDir)
    .map((p) => p.source)
    .join('\n');
}

/**
 * The empty rule that holds the place of part `order` in the start-up sheet and introduces it in its
 * area's file. The page keeps an empty `@supports` block as a rule of its own and it changes nothing.
 */
export const sheetMarker = (order: number): string => `@supports (--sheet: ${order}) {}`;

/**
 * The start-up file's first rule: an import of the sheet itself, which the browser never fetches (it
 * stops at the cycle) but which keeps it from sharing the parsed sheet with its cache of parsed files.
 * A shared sheet is copied whole at its first change (80 ms at 4x for the start-up sheet's 1800 rules,
 * in the tap or the start that opens the first area); this one takes an area's rules in place.
 */
export const UNSHARED_SHEET = '@import url("#unshared");';

/** The start-up sheet: the start-up parts, each area part replaced by its marker. */
export function startUpSheet(parts: readonly SheetPart[]): string {
  return parts.map((p) => (p.area === null ? p.source : sheetMarker(p.order))).join('\n');
}

/** The start-up sheet's file. */
export const startUpFile = (parts: readonly SheetPart[]): string =>
  UNSHARED_SHEET + '\n' + startUpSheet(parts);

/** Each area's file: its parts (its own and those it shares) in cascade order, each after its marker. */
export function areaSheets(parts: readonly SheetPart[]): Map<string, string> {
  const files = new Map<string, string>();
  for (const p of parts) {
    const text = sheetMarker(p.order) + '\n' + p.source;
    for (const area of p.areas) {
      const known = files.get(area);
      files.set(area, known === undefined ? text : known + '\n' + text);
    }
  }
  return files;
}

/** The name of the page's meta element that gives each area's sheet address. */
export const AREA_SHEETS_META = 'area-sheets';

export const escapeAttr = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

const DEV_PATH = '/@screen-sheet.css';

/** A sheet file of the build: its area (null: start-up), name and text. */
interface SheetFile {
  area: string | null;
  fileName: string;
  source: string;
}

const hashOf = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 8);

export function screenSheetPlugin(): Plugin {
  let config: ResolvedConfig | undefined;
  let built: SheetFile[] | undefined;
  const stylesDir = () => join(config?.root ?? process.cwd(), 'src/styles');
  return {
    name: 'screen-sheet',
    configResolved(c) {
      config = c;
    },
    buildStart() {
      if (config?.command !== 'build') return;
      const parts = sheetParts(stylesDir());
      const startUp = startUpFile(parts);
      // Beside index.html, so that the sheets' relative picture addresses resolve as from the page.
      built = [{ area: null, fileName: `screens-${hashOf(startUp)}.css`, source: startUp }];
      for (const [area, source] of areaSheets(parts))
        built.push({ area, fileName: `screens-${area}-${hashOf(source)}.css`, source });
      for (const f of STYLE_FILES) this.addWatchFile(join(stylesDir(), f.file));
    },
    generateBundle() {
      for (const b of built ?? []) this.emitFile({ type: 'asset', fileName: b.fileName, source: b.source });
    },
    configureServer(server) {
      // Read afresh on every request, so an edited style file shows at the next reload.
      server.middlewares.use(DEV_PATH, (_req, res) => {
        res.setHeader('content-type', 'text/css; charset=utf-8');
        res.end(screenSheet(stylesDir()));
      });
    },
    transformIndexHtml(page) {
      const base = config?.base ?? '/';
      // The development server serves the whole joined text as one sheet, and no area has one.
      const files = built ?? [{ area: null, fileName: DEV_PATH.slice(1), source: '' }];
      const areas: Record<string, string> = {};
      let link = '';
      for (const f of files)
        if (f.area === null) link = `<link id="css" rel="stylesheet" href="${base + f.fileName}" />`;
        else areas[f.area] = base + f.fileName;
      const list = `<meta name="${AREA_SHEETS_META}" content="${escapeAttr(JSON.stringify(areas))}" />`;
      return page.replace('<style id="css"></style>', link + '\n    ' + list);
    },
  };
}
