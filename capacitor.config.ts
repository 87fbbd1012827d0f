/**
 * The native shell of the app. The Android and iOS projects are generated and built on a machine
 * with their SDKs (see README): `npx cap add android`, `npx cap sync`, then the platform's own build.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.b2bmall.client',
  appName: '医药商城',
  webDir: 'dist',
  android: {
    // The mall is reached over https only; the content never loads plain-http pages.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      // Start-up hides the splash as soon as the first screen is ready; this is the upper bound,
      // the configuration request's own time limit.
      launchAutoHide: true,
      launchShowDuration: 10000,
    },
  },
};

export default config;
