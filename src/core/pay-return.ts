/**
 * The way back into the client from an outside payment: the app opened through its own URL scheme
 * (the Alipay mini-program's return) opens the screen that the one on show names for it. A return
 * only chooses the screen: the screens opened ask the server whether the payment went through. The
 * listener is installed at start, since a return may arrive at any moment; the launches themselves
 * (`pay-launch.ts`) come with the payment screens.
 */
import { settings } from './settings';
import { entryOf } from './areas';
import type { HandOff, ScreenId } from './handoff';
import { nav, Open } from './view-core';
import { appLinks } from '../platform/app-links';

/**
 * Opens the screen a payment return leads to, with the hand-off its entry names; a screen that
 * cannot open is logged, not thrown.
 */
export function openReturnScreen(id: string, handOff?: Readonly<Record<string, unknown>>): void {
  try {
    Open(id as ScreenId, handOff as HandOff<ScreenId> | undefined);
  } catch (e) {
    console.debug('payment return: cannot open', id, e);
  }
}

/**
 * The app was opened through its own URL scheme (the Alipay mini-program's return). The address's
 * query is not read: the screen on show decides where to go.
 */
export function handleOpenURL(intent: string): void {
  if (!String(intent).toLowerCase().startsWith(settings.appScheme.toLowerCase())) return;
  const r = entryOf(nav.CurrentID)?.payReturn;
  if (r?.scheme) openReturnScreen(r.scheme, r.handOff);
}

/** Listens for the app's URL-scheme returns; answers the remover. */
export function installPayReturn(): () => void {
  return appLinks().onOpenedBy((url) => handleOpenURL(url));
}
