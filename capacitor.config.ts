import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.sendora.mobile',
  appName: 'Sendora',
  webDir: 'dist',
  // Keep the web view clear of the system bars on Android 15, so the banner slot lines up.
  android: { adjustMarginsForEdgeToEdge: 'auto' },
};

export default config;
