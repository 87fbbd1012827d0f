/** How the product area's paged lists take a page reply: the same answers to "login", none and failure. */
import { loginPopup } from '../../core/session';
import type { PagedScrollList, PageRequest } from '../../core/ui/paged-list';
import type { PageReply } from './list-records';

/**
 * Hands a reply to the list: a failure steps the list back, "login" asks the user to sign in, "0"
 * ends the list, and a page goes to `draw`. A reply to a request no longer awaited does nothing.
 */
export function takePage<T>(
  list: PagedScrollList,
  req: PageRequest,
  r: PageReply<T>,
  draw: (page: T) => void,
): void {
  if (!list.isCurrent(req)) return;
  if (r.kind !== 'read') return list.failed(req);
  const v = r.value;
  if (v.word === undefined) return draw(v.value);
  if (v.word === '0') return list.noData(req);
  list.settled(req);
  loginPopup();
}
