import type { CapacitorConfig } from '@capacitor/cli';
import { APP_ID, APP_NAME } from './src/app_id';
import { palette } from './src/theme/palette';

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: APP_NAME,
  webDir: 'dist',
  // Shown until the page paints its own background: no white flash between the launch screen and the splash.
  backgroundColor: palette.background,
  plugins: {
    SystemBars: {
      // Android 15 and later draw every app edge to edge. On a WebView that honours `viewport-fit=cover` (Chromium
      // 140 and later) the page draws under the bars and keeps clear of them with env(safe-area-inset-*); on an
      // older one Capacitor pads the WebView inside the bars, and the insets read 0. The page's viewport is
      // `cover` from its first byte, so the hint spares a relayout once the tag has been read.
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
      // Light icons on the app's dark background, whatever the phone's own theme ("DARK" names the content).
      style: 'DARK',
    },
  },
};

export default config;
