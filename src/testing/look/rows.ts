/** Row makers for the rows the look tables share. */
import type { Len, LookCheck, StyleValue } from './compare';

/** A mask from the top left, 640 wide and `height` tall (the whole window unless named), with its style. */
export function windowMask(
  what: string,
  selector: string,
  style: Readonly<Record<string, StyleValue>>,
  height: Len = { vh: 1 },
): LookCheck {
  return { what, selector, box: { left: 0, top: 0, width: 640, height }, style };
}

/** The rows with each selector inside `root`: `root`, a space, then the row's own selector. */
export function within(root: string, rows: readonly LookCheck[]): LookCheck[] {
  return rows.map((r) => ({ ...r, selector: root + ' ' + r.selector }));
}
