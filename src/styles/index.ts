/**
 * The style text of every screen, in design pixels, joined in load order (files.ts). The build turns it
 * into the screens' stylesheet (scripts/screen-sheet.ts); tests and checks read the text here.
 */
import { inJoinOrder, STYLE_FILES, type StyleFileEntry } from './files';

export { inJoinOrder };

export interface StyleFile extends StyleFileEntry {
  readonly css: string;
}

const TEXT = import.meta.glob<string>('./**/*.css', { query: '?raw', import: 'default', eager: true });

const FILES: readonly StyleFile[] = STYLE_FILES.map((f) => {
  const css = TEXT['./' + f.file];
  if (css === undefined) throw new Error(`no style file ${f.file}`);
  return { ...f, css };
});

export const styleFiles: readonly StyleFile[] = inJoinOrder(FILES);

export const cssParts: readonly string[] = styleFiles.map((f) => f.css);

export function joinedCss(): string {
  return cssParts.join('\n');
}
