/**
 * The screens' stylesheet. The style text is written in design pixels (640 across); this step joins
 * the style files in their sections' order and writes every design length as `calc(N * var(--x))`,
 * so that the page only sets `--x` (one design pixel in view pixels) and never scales text at run
 * time. The sheet is linked from index.html in place of the empty <style id="css"> and loads in
 * parallel with the script; it is in force before any screen is built, so that what measures a
 * screen (the carousels) never sees it unstyled. Until start-up sets `--x` no screen exists.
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

/** The joined sheet of the style files under `stylesDir`. */
export function screenSheet(stylesDir: string): string {
  return inJoinOrder(STYLE_FILES)
    .map((f) => designPx(readFileSync(join(stylesDir, f.file), 'utf8')))
    .join('\n');
}

const DEV_PATH = '/@screen-sheet.css';

export function screenSheetPlugin(): Plugin {
  let config: ResolvedConfig | undefined;
  let built: { fileName: string; source: string } | undefined;
  const stylesDir = () => join(config?.root ?? process.cwd(), 'src/styles');
  return {
    name: 'screen-sheet',
    configResolved(c) {
      config = c;
    },
    buildStart() {
      if (config?.command !== 'build') return;
      const source = screenSheet(stylesDir());
      const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
      // Beside index.html, so that the sheet's relative picture addresses resolve as from the page.
      built = { fileName: `screens-${hash}.css`, source };
      for (const f of STYLE_FILES) this.addWatchFile(join(stylesDir(), f.file));
    },
    generateBundle() {
      if (built) this.emitFile({ type: 'asset', fileName: built.fileName, source: built.source });
    },
    configureServer(server) {
      // Read afresh on every request, so an edited style file shows at the next reload.
      server.middlewares.use(DEV_PATH, (_req, res) => {
        res.setHeader('content-type', 'text/css; charset=utf-8');
        res.end(screenSheet(stylesDir()));
      });
    },
    transformIndexHtml(page) {
      const href = built ? (config?.base ?? '/') + built.fileName : DEV_PATH;
      return page.replace('<style id="css"></style>', `<link id="css" rel="stylesheet" href="${href}" />`);
    },
  };
}
