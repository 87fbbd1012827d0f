/**
 * Leaving the client's page for another address in its place (WeChat's authorisation, for one), with
 * no history entry left behind. Tests watch the leaving through `usePageLeaver` instead of making it.
 */
/** How the page address is replaced when the client leaves for another page. */
export type PageLeaver = (url: string) => void;

let leaver: PageLeaver = (url) => location.replace(url);

/** For tests: watch page changes instead of making them. */
export function usePageLeaver(l: PageLeaver): void {
  leaver = l;
}

/** Replaces the page address (no history entry is left behind). */
export function leavePage(url: string): void {
  leaver(url);
}
