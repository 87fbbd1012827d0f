/** Markup pieces the payment screens share: the standard header with its back arrow. */
import type { SafeHtml } from '../../core/markup';
import { screenHeader } from '../../core/ui/screen-header';

/** The standard header: back arrow (`ID.return`), the title, and what stands at its right. */
export function payHeader(
  id: string,
  title: string,
  right: SafeHtml | string = '',
  shadow = false,
): SafeHtml {
  return screenHeader(id, title, { tone: shadow ? 'shadow' : 'plain', right });
}
