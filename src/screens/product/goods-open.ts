/** Opening the product page from a row of the product area's lists. */
import type { TapArg } from '../../core/registry';
import { Open } from '../../core/view-core';

/** A row's `comm`: the product page for the goods in `id`; a row without one does nothing. */
export function openGoods(t: TapArg): void {
  const spid = t.parms['id'] ?? '';
  if (spid !== '') Open('qmz_commodity_details', { spid });
}
