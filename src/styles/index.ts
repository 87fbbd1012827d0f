/**
 * The style text of every screen, in design pixels, joined in load order. Start-up scales it with
 * `X_x` and installs it once into <style id="css">.
 */
import framework from './framework.css?raw';

export const cssParts: readonly string[] = [framework];

export function joinedCss(): string {
  return cssParts.join('\n');
}
