/**
 * Typed hand-offs between screens. The screen layer fills both maps in by declaration merging: its
 * manifest adds every screen ID to `KnownScreens`, and its hand-off map adds, for each screen that
 * takes fields from its opener, the record of those fields to `HandOffs`. `Open(id, handOff)` is
 * then checked against both, while the core itself names no screen.
 */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KnownScreens {}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HandOffs {}

/** A registered screen's ID (any text until the screen layer's manifest is part of the program). */
export type ScreenId = [keyof KnownScreens] extends [never] ? string : Extract<keyof KnownScreens, string>;

/** The fields an opener may hand to screen `K`; `never` for a screen that takes none. */
export type HandOff<K extends string> = K extends keyof HandOffs ? HandOffs[K] : never;

/** How an opening treats the framework's own fields. */
export interface OpenOptions {
  /** Build the content afresh: the next showing runs `Init` again. Default false. */
  rebuild?: boolean;
  /**
   * The screen's previous screen set before the swap, which keeps it only when the screen keeps its
   * `P` (`Z`). Default: untouched.
   */
  previous?: string;
  /** Where going back from the screen leads, set after the swap. Default: the screen left. */
  back?: string;
  /** The hash suffix of the showing (".key:value" pairs). Default: the screen's last one. */
  hash?: string;
}
