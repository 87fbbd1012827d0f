/**
 * Selectors that more than one style file defines on purpose: a later file restating a shared rule for
 * its own screens. Every other selector belongs to exactly one file; the style check refuses a second
 * definition that is not listed here, with the files that may hold it.
 */
export interface DeliberateOverride {
  readonly selector: string;
  /** The style files (paths under src/styles) allowed to define the selector. */
  readonly files: readonly string[];
  /** Why the later file restates it. */
  readonly why: string;
}

export const DELIBERATE_OVERRIDES: readonly DeliberateOverride[] = [
  ...['.ruv_search', '.ruv_search_input', '.search_font_ico'].map((selector) => ({
    selector,
    files: ['account/qmz_login.css', 'catalogue/qmz_search_over.css'],
    why: 'the older search result header nests its box and input the other way round; its own rules win by coming later',
  })),
];
