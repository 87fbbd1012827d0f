/** How the product area's paged lists take a page reply: the same answers to "login", none and failure. */
import type { Reply } from '../../core/reply';
import { loginPopup } from '../../core/session';
import type { PagedScrollList, PageRequest } from '../../core/ui/paged-list';

type PageOf<T> = { readonly kind: 'login' } | { readonly kind: 'none' } | T;

/**
 * Hands a reply to the list: a failure steps the list back, "login" asks the user to sign in, none
 * ends the list, and a page goes to `draw`. A reply to a request no longer awaited does nothing.
 */
export function takePage<T extends { readonly kind: 'page' }>(
  list: PagedScrollList,
  req: PageRequest,
  r: Reply<PageOf<T>>,
  draw: (page: T) => void,
): void {
  if (!list.isCurrent(req)) return;
  if (r.kind !== 'read') return list.failed(req);
  const v = r.value;
  if (v.kind === 'login') {
    list.settled(req);
    loginPopup();
  } else if (v.kind === 'none') list.noData(req);
  else draw(v as T);
}
