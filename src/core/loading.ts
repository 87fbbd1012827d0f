/** The loading indicator hook and the "loading more" line of paged lists. */
import { html } from './markup';

let indicator: (on: boolean) => void = () => {};

/**
 * The loading indicator: true when a request starts, false or nothing when it ends. It shows
 * nothing itself; a platform layer that has an indicator attaches it with `onNetwork`.
 */
export function network(arg?: boolean): void {
  indicator(arg === true);
}

/** Attaches the function that shows or hides a loading indicator. */
export function onNetwork(fn: (on: boolean) => void): void {
  indicator = fn;
}

/** What list screens put into their status line `ss_seemore` while the next page loads. */
export const load_gif = html`<div class="ss_seemore_div">
  <span class="ss_seemore_span">正在加载...</span>
</div>`;
