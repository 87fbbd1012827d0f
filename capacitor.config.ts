/**
 * The native shell of the app. The Android and iOS projects are generated and built on a machine
 * with their SDKs (see README): `npx cap add android`, `npx cap sync`, then the platform's own build.
 * `npm run check:android` generates the Android project into a temporary folder and checks it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.b2bmall.client',
  appName: '医药商城',
  webDir: 'dist',
  server: {
    // The page's origin in the Android web view (https://localhost), named rather than defaulted.
    androidScheme: 'https',
    // Shown in place of the page when the web view is older than minWebViewVersion or the page
    // cannot be loaded at all.
    errorPath: 'webview-update.html',
  },
  android: {
    // The mall is reached over https only; the content never loads plain-http pages.
    allowMixedContent: false,
    // The page's script is ES2020 (Chromium 80), and its policy's style-src-attr needs Chromium 75:
    // an older web view would refuse the markup's style attributes.
    minWebViewVersion: 80,
  },
  plugins: {
    // The page is drawn edge to edge, under the status and navigation bars (Android 15 on, and the only
    // way from API level 36). The page keeps its bars clear of them by the safe-area insets: the
    // web view's own env(safe-area-inset-*), or on web views before Chromium 140 the
    // --safe-area-inset-* variables that "css" sets. The strip under the status bar is the page's
    // white, so the bar's text and icons are dark.
    SystemBars: {
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      style: 'LIGHT',
    },
    SplashScreen: {
      // Start-up hides the splash as soon as the first screen is ready; this is the upper bound,
      // the configuration request's own time limit.
      launchAutoHide: true,
      launchShowDuration: 10000,
    },
  },
};

export default config;
