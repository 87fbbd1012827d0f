/** The client's frame in a bench's blank page: the style text at the page's width, the screen size, no history. */
import { G } from '../src/core/globals';
import { joinedCss } from '../src/styles';
import { setScreenSize, X_x } from '../src/core/scale';
import { useHistory } from '../src/core/view-core';

export function frameClient(): void {
  const style = document.createElement('style');
  style.textContent = X_x(joinedCss(), document.documentElement.clientWidth / 640);
  document.head.appendChild(style);
  document.body.innerHTML = '<div id="loaddiv" style="display:none"></div>';
  setScreenSize(document.documentElement.clientWidth, document.documentElement.clientHeight);
  G.publicKey = '';
  // A blank page has no history to write to.
  useHistory({ hash: () => '', setHash: () => {}, back: () => {}, reload: () => {} });
}
