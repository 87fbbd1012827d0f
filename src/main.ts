/**
 * The start-up script: the manifest and the screens a cold start shows (the home and the stand-ins,
 * through ./screens), the way back from an app payment and the pictures' fallback, then start-up.
 * Every other screen, the sign-in and the goods list among them, comes with its area's chunk.
 */
import './screens';
import { installPayReturn } from './core/pay-return';
import { installPictureFallbacks } from './core/labels';
import { startup } from './core/startup';

installPayReturn();
installPictureFallbacks();
if (import.meta.env.MODE === 'e2e') {
  // The browser tests' bundle adds probe screens; the shipped client never contains them.
  // eslint-disable-next-line no-restricted-syntax -- only the browser tests' build takes this road
  void import('./testing/probe-screen').then((probe) => {
    probe.installProbe();
    startup();
  });
} else startup();
