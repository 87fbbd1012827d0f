/**
 * Addresses between apps: handing an address of another app ("alipays://...") to the system, and
 * hearing the addresses by which other apps open this one (its own URL scheme). Without the native
 * shell neither is available: nothing is opened and no address ever arrives. The shell (or a test)
 * installs its own through `useAppLinks`.
 */

export interface AppLinks {
  /** Hands the address to the system; answers false when that is not available here. */
  openOutside(url: string): boolean;
  /** Calls `listener` with every address that opens this app; answers the remover. */
  onOpenedBy(listener: (url: string) => void): () => void;
}

const unavailable: AppLinks = {
  openOutside: () => false,
  onOpenedBy: () => () => {},
};

let impl: AppLinks = unavailable;

export function useAppLinks(a: AppLinks): void {
  impl = a;
}

export function appLinks(): AppLinks {
  return impl;
}
