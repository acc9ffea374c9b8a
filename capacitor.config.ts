// The Android shell around the web build (`npm run build`, then `npx cap sync`).
import type { CapacitorConfig } from '@capacitor/cli';

const nightIndigo = '#130b3b';

const config: CapacitorConfig = {
  appId: 'com.dralvok.korvane',
  appName: 'Korvane',
  webDir: 'dist',
  // The colour behind the web view while it loads, so the first frame is not white.
  backgroundColor: nightIndigo,
  android: {
    // Android 15 draws apps under the system bars; keep the game inside them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: nightIndigo,
    },
    LocalNotifications: {
      // android/app/src/main/res/drawable/ic_stat_notify.xml: white on transparent, as Android wants.
      smallIcon: 'ic_stat_notify',
      iconColor: '#ffcf4a',
    },
  },
};

export default config;
