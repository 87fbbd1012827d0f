/**
 * Start-up: runs once per page load, after every module has loaded. Lays out the page for the view,
 * installs the scaled style text and the tap listeners, and opens the first screen.
 */
import { setScreenSize, X_x } from './scale';
import { installTapListeners } from './tap';
import { Open } from './view-core';
import { joinedCss } from '../styles';
import { G } from './globals';

/** Scales the style text of every screen and puts it into <style id="css">. */
export function installCss(): void {
  const el = document.getElementById('css');
  if (el) el.textContent = X_x(joinedCss());
}

export function startup(): void {
  const root = document.documentElement;
  setScreenSize(root.clientWidth, root.clientHeight);
  G.isWxH = root.clientHeight;
  installCss();
  installTapListeners(document.body);
  Open('qmz_index');
}
