/**
 * The style text of every screen, in design pixels, joined in load order. Start-up scales it with
 * `X_x` and installs it once into <style id="css">.
 *
 * Each file is joined at the place of the section whose rules it holds (see sections.ts), so a file added
 * later lands where the order puts it whatever its line here. The shared base stands before every section.
 */
import base from './base.css?raw';
import framework from './framework.css?raw';
import cfy from './catalogue/cfy.css?raw';
import goodsList from './catalogue/qmz_list.css?raw';
import stepper from './catalogue/stepper.css?raw';
import quantityDialog from './catalogue/quantity-dialog.css?raw';
import search from './catalogue/qmz_search.css?raw';
import searchOver from './catalogue/qmz_search_over.css?raw';
import { SECTION_ORDER, sectionIndex } from './sections';

export interface StyleFile {
  /** Path under src/styles, used in the style check's messages. */
  readonly file: string;
  /** The section whose place the file takes; null for the shared base, which comes first. */
  readonly section: string | null;
  readonly css: string;
}

const FILES: readonly StyleFile[] = [
  { file: 'base.css', section: null, css: base },
  // Stand-ins for screens not built yet; their selectors are their own, so their place does not matter.
  { file: 'framework.css', section: null, css: framework },
  { file: 'catalogue/cfy.css', section: 'cctv', css: cfy },
  { file: 'catalogue/qmz_list.css', section: 'qmz_list', css: goodsList },
  { file: 'catalogue/stepper.css', section: 'qmz_quick_order', css: stepper },
  { file: 'catalogue/quantity-dialog.css', section: 'qmz_shopCart', css: quantityDialog },
  { file: 'catalogue/qmz_search.css', section: 'qmz_search', css: search },
  { file: 'catalogue/qmz_search_over.css', section: 'qmz_search_over', css: searchOver },
];

/** Puts style files in join order; files of the same place keep their listed order. */
export function inJoinOrder(files: readonly StyleFile[]): StyleFile[] {
  const place = (f: StyleFile): number => {
    if (f.section === null) return -1;
    const i = sectionIndex(f.section);
    if (i < 0) throw new Error(`${f.file}: no section named ${f.section}`);
    if (SECTION_ORDER[i]?.empty) throw new Error(`${f.file}: section ${f.section} holds no rules`);
    return i;
  };
  return files
    .map((f, listed) => ({ f, at: place(f), listed }))
    .sort((a, b) => a.at - b.at || a.listed - b.listed)
    .map((e) => e.f);
}

export const styleFiles: readonly StyleFile[] = inJoinOrder(FILES);

export const cssParts: readonly string[] = styleFiles.map((f) => f.css);

export function joinedCss(): string {
  return cssParts.join('\n');
}
