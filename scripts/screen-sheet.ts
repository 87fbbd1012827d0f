/**
 * The screens' stylesheets. The style text is written in design pixels (640 across); this step joins
 * the style files in their sections' order and writes every design length as `calc(N * var(--x))`,
 * so that the page only sets `--x` (one design pixel in view pixels) and never scales text at run
 * time. Until start-up sets `--x` no screen exists.
 *
 * The joined text is cut into parts wherever a run of files of one area chunk begins or ends (files
 * without an area belong to the start-up sheet). The start-up parts are linked from index.html in place
 * of the empty <style id="css"> and load in parallel with the script, in force before any screen is
 * built; an area's parts load with its chunk and take their place among the page's parts by their
 * number, so the cascade is the joined text's whatever loads first. index.html also carries the
 * list of the areas' parts in a meta element the framework reads.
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

/** A run of the joined text: its place in the cascade, its area (null: start-up) and its text. */
export interface SheetPart {
  order: number;
  area: string | null;
  source: string;
}

/** The joined text of the style files under `stylesDir`, cut where the area changes. */
export function sheetParts(stylesDir: string): SheetPart[] {
  const parts: SheetPart[] = [];
  for (const f of inJoinOrder(STYLE_FILES)) {
    const text = designPx(readFileSync(join(stylesDir, f.file), 'utf8'));
    const area = f.area ?? null;
    const last = parts.at(-1);
    if (last && last.area === area) last.source += '\n' + text;
    else parts.push({ order: parts.length, area, source: text });
  }
  return parts;
}

/** The joined sheet of the style files under `stylesDir`. */
export function screenSheet(stylesDir: string): string {
  return sheetParts(stylesDir)
    .map((p) => p.source)
    .join('\n');
}

/** The name of the page's meta element that lists each area's parts as [number, address] pairs. */
export const AREA_SHEETS_META = 'area-sheets';

const escapeAttr = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

const DEV_PATH = '/@screen-sheet.css';

export function screenSheetPlugin(): Plugin {
  let config: ResolvedConfig | undefined;
  let built: { part: SheetPart; fileName: string }[] | undefined;
  const stylesDir = () => join(config?.root ?? process.cwd(), 'src/styles');
  return {
    name: 'screen-sheet',
    configResolved(c) {
      config = c;
    },
    buildStart() {
      if (config?.command !== 'build') return;
      built = sheetParts(stylesDir()).map((part) => {
        const hash = createHash('sha256').update(part.source).digest('hex').slice(0, 8);
        // Beside index.html, so that the sheet's relative picture addresses resolve as from the page.
        return { part, fileName: `screens-${part.order}-${hash}.css` };
      });
      for (const f of STYLE_FILES) this.addWatchFile(join(stylesDir(), f.file));
    },
    generateBundle() {
      for (const b of built ?? [])
        this.emitFile({ type: 'asset', fileName: b.fileName, source: b.part.source });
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
      // The development server serves the whole joined text as one sheet.
      const parts = built ?? [{ part: { order: 0, area: null, source: '' }, fileName: DEV_PATH.slice(1) }];
      const links = parts
        .filter((b) => b.part.area === null)
        .map(
          (b, i) =>
            `<link${i === 0 ? ' id="css"' : ''} rel="stylesheet" data-sheet="${b.part.order}" href="${base + b.fileName}" />`,
        );
      const areas: Record<string, [number, string][]> = {};
      for (const b of parts)
        if (b.part.area !== null) (areas[b.part.area] ??= []).push([b.part.order, base + b.fileName]);
      const list = `<meta name="${AREA_SHEETS_META}" content="${escapeAttr(JSON.stringify(areas))}" />`;
      return page.replace('<style id="css"></style>', [...links, list].join('\n    '));
    },
  };
}
