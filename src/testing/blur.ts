/** Drawing under the configuration that blurs prescription pictures for everyone. Never imported by product code. */
import { G } from '../core/globals';

/** What `draw` returns, drawn while prescription pictures blur for visitors and signed-in buyers alike. */
export function whileBlurring<T>(draw: () => T): T {
  const kept = [G.rxImgBlurState, G.rxImgBlurLoginState] as const;
  G.rxImgBlurState = true;
  G.rxImgBlurLoginState = true;
  try {
    return draw();
  } finally {
    [G.rxImgBlurState, G.rxImgBlurLoginState] = kept;
  }
}
