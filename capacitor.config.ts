import type { CapacitorConfig } from '@capacitor/cli';
import { APP_ID, APP_NAME } from './src/app_id';
import { palette } from './src/theme/palette';

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: APP_NAME,
  webDir: 'dist',
  // Shown until the page paints its own background: no white flash between the launch screen and the splash.
  backgroundColor: palette.background,
  android: {
    // Android 15 draws every app edge to edge: there the WebView is kept inside the system bars (and sees no
    // safe-area insets, so the pages' padding adds nothing); older versions keep the bars outside the window.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
