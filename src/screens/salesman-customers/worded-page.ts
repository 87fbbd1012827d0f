/**
 * The handling of a page reply that is a bare word ("login", "0", "err") or the rows: no reply keeps
 * the list as it was, silently, and pages no further until page 1; "login" asks to sign in (after
 * `signedOut`, such as emptying a search field); any other word ends the list; rows are drawn.
 */
import { html, type SafeHtml } from '../../core/markup';
import type { Reply, Worded } from '../../core/reply';
import { loginPopup } from '../../core/session';
import type { PagedScrollList, PageRequest } from '../../core/ui/paged-list';

export function drawWorded<T>(
  list: PagedScrollList,
  req: PageRequest,
  r: Reply<Worded<string, readonly T[]>>,
  row: (item: T) => SafeHtml,
  signedOut?: () => void,
): void {
  if (!list.isCurrent(req)) return;
  if (r.kind !== 'read') return list.settled(req);
  const v = r.value;
  if (v.word === 'login') {
    list.settled(req);
    signedOut?.();
    return loginPopup();
  }
  if (v.value === undefined) return list.noData(req);
  list.rows(req, html`${v.value.map(row)}`, v.value.length);
}
