/**
 * Loads every module in start-up order (helpers, style text, screens, then the framework), then
 * runs start-up.
 */
import './screens';
import { installPayReturn } from './core/pay-launch';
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
