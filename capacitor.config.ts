/// <reference types="@capacitor/splash-screen" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'nl.kleppermuts.app',
  appName: 'Kleppermuts',
  webDir: 'dist/kleppermuts/browser',
  // The page fixes its scale at 1 through the viewport meta tag; keep the web view from zooming too.
  zoomEnabled: false,
  ios: {
    // The web view fills the whole screen, under the status bar; each screen leaves
    // room itself with env(safe-area-inset-top).
    contentInset: 'never',
  },
  plugins: {
    SplashScreen: {
      // AppComponent hides the splash as soon as it starts; the auto-hide is only a
      // fallback so that a failed start never leaves the splash up for good.
      launchAutoHide: true,
      launchShowDuration: 5000,
      launchFadeOutDuration: 200,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    SystemBars: {
      // Edge to edge on Android: with viewport-fit=cover in index.html the web view draws
      // under the bars and env(safe-area-inset-*) carries the real insets. WebViews older
      // than 140 report zero insets, so there Capacitor pads the web view instead.
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
      // Dark icons: every screen's top strip is a light colour (white, teal, yellow, salmon).
      style: 'LIGHT',
      hidden: false,
    },
  },
};

export default config;
