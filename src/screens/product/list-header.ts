/** The standard header of the product area's lists: back, title and an optional right-hand action. */
import { html, type SafeHtml } from '../../core/markup';
import { RAISED, screenHeader } from '../../core/ui/screen-header';

export function listHeader(id: string, title: string, right?: SafeHtml, shadow = true): SafeHtml {
  return screenHeader(id, title, { tone: shadow ? 'shadow' : 'plain', style: RAISED, right });
}

/** The empty footer of a screen without one. */
export const NO_FOOTER = html`<div rude="footer" class="fl_footer"></div>`;
