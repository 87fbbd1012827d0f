/**
 * One page of a distributor goods list asked of the mall: the reply counts only for the request in
 * flight, "0" and "err" end the list, an unreadable reply, a time-out or a page that cannot be drawn
 * fails the page silently (page 1 leaves an empty list; a later page steps back, as on every list, so
 * the next scroll end asks it again rather than leaving the loading line for good), and "login" asks
 * the user to sign in (page 1 then empties the list, as every answer to it does).
 */
import { post } from '../../core/post';
import { loginPopup } from '../../core/session';
import type { FormPair } from '../../core/url';
import type { Reply } from '../../core/reply';
import type { PagedScrollList, PageRequest } from '../../core/ui/paged-list';

const LIMIT_MS = 10_000;

export function postListPage<P extends { kind: string }>(
  list: PagedScrollList,
  req: PageRequest,
  endpoint: string,
  pairs: FormPair[],
  read: (text: string | null) => Reply<P>,
  draw: (page: Extract<P, { kind: 'page' }>) => void,
  /** The list puts its own loading line up for a later page, so the loading indicator stays down. */
  ownLine = false,
): void {
  post(
    endpoint,
    pairs,
    (a) => {
      if (!list.isCurrent(req)) return;
      const r = read(a.Text);
      if (r.kind !== 'read') return list.failed(req);
      const v = r.value;
      if (v.kind !== 'page') return list.noData(req);
      try {
        draw(v as Extract<P, { kind: 'page' }>);
      } catch (e) {
        console.debug('drawing a page of ' + endpoint + ' failed', e);
        list.failed(req);
      }
    },
    LIMIT_MS,
    {
      ownIndicator: ownLine && req.page > 1,
      signedOut: list.ownSignedOut(req, () => {
        // Page 1 empties the list whatever its answer: no rows of the last query (another tab, another
        // search) stay under the sign-in question. A later page keeps the rows shown.
        if (list.isCurrent(req)) {
          if (req.page === 1) list.failed(req);
          else list.settled(req);
        }
        loginPopup();
      }),
    },
  );
}
