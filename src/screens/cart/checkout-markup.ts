/** Markup pieces the checkout screens share: the plain header with a back control and a title. */
import type { SafeHtml } from '../../core/markup';
import { RAISED, rightCell, screenHeader } from '../../core/ui/screen-header';

/**
 * The header of a checkout screen; `back` false leaves the back control out, `right` fills the right
 * cell, `shadow` false draws the bar without its shadow.
 */
export function plainHeader(
  id: string,
  title: string,
  opts: { back?: boolean; right?: SafeHtml; shadow?: boolean } = {},
): SafeHtml {
  return screenHeader(id, title, {
    tone: opts.shadow === false ? 'plain' : 'shadow',
    style: RAISED,
    back: opts.back !== false,
    right: rightCell(opts.right),
  });
}
