/**
 * The catalogue's part of the offline cache: the store its list screens keep their pages in, and
 * forgetting those pages whenever the session changes hands.
 */
import { offlineCache } from '../../core/offline-cache';
import { onSessionChange } from '../../core/session';

/** Store code of the list copies: the filter lists ("sppp") and category pages ("list" + code + level + page). */
export const LIST_STORE = 3;

/**
 * The session ended or another account took over: the cached goods pages hold the last account's prices
 * and sign-in state, so they go.
 */
function forgetCataloguePages(): void {
  offlineCache().clearStore(LIST_STORE);
}

onSessionChange(forgetCataloguePages);
