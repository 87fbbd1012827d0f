/**
 * The handling of a page reply that is a bare word ("0", "err") or the rows: no usable reply on page 1
 * keeps the list as it was, silently; on a later page it steps back and re-arms, as on every list, so
 * the next scroll end asks that page again instead of leaving the loading line for good; a word ends
 * the list; rows are drawn. The page's post answers "login" with `list.signedOut(req)`.
 */
import { html, type SafeHtml } from '../../core/markup';
import type { Reply, Worded } from '../../core/reply';
import type { PagedScrollList, PageRequest } from '../../core/ui/paged-list';

export function drawWorded<T>(
  list: PagedScrollList,
  req: PageRequest,
  r: Reply<Worded<string, readonly T[]>>,
  row: (item: T) => SafeHtml,
): void {
  if (!list.isCurrent(req)) return;
  if (r.kind !== 'read') return list.lost(req);
  const v = r.value;
  if (v.value === undefined) return list.noData(req);
  list.rows(req, html`${v.value.map(row)}`, v.value.length);
}
