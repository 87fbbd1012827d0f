/**
 * Design-pixel scaling. Layout is drawn for a canvas 640 wide and 960 high; every size written with
 * a lower-case "px" in markup and style text is multiplied by X = view width / 640. "PX" stays as it is.
 */

export interface ScreenSize {
  /** [client width, client height] of the web view at start-up, in view pixels. */
  _wh: [number, number];
  /** The design canvas. */
  wh: [number, number];
}

export const cs: ScreenSize = { _wh: [640, 960], wh: [640, 960] };

export const scale = { X: 1 };

/** Sets `cs` and `X` from the view's client size; start-up does this once. */
export function setScreenSize(width: number, height: number): void {
  cs._wh = [width, height];
  scale.X = width / 640;
}

const PX = /(\d+(?:\.\d*)?)px/g;

/** The scaled copy of a markup or style text. */
export function X_x(text: string, x: number = scale.X): string {
  return text.replace(PX, (_m, n: string) => (parseFloat(n) * x).toFixed(5) + 'px');
}
