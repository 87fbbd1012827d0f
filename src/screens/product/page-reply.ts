/** How the product area's paged lists take a page reply: the same answers to none and failure. */
import type { PagedScrollList, PageRequest } from '../../core/ui/paged-list';
import type { PageReply } from './list-records';

/**
 * Hands a reply to the list: a failure steps the list back, "0" ends the list, and a page goes to
 * `draw`. A reply to a request no longer awaited does nothing ("login" is the post's, through
 * `list.signedOut`).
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
  list.noData(req);
}
