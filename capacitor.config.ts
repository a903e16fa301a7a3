import type { CapacitorConfig } from '@capacitor/cli';

// The Android app wraps the Vite build in dist/; build it first (npm run build), then `npx cap sync android`.
const config: CapacitorConfig = {
  appId: 'id.lumbira.shopper',
  appName: 'Lumbira',
  webDir: 'dist',
  // The app hides the native splash itself once its own splash image has painted. The API client
  // sends over the native HTTP stack itself (no preflight per signed request); CapacitorHttp's
  // rerouting of the WebView's fetch/XHR stays off, so the other libraries' requests are the
  // browser's (`npm run android:check` checks both).
  plugins: { SplashScreen: { launchAutoHide: false } },
};

export default config;
