import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.sendora.mobile',
  appName: 'Sendora',
  webDir: 'dist',
  // The light page's own colour behind the web view until the page paints, on both systems: no
  // white flash after the splash (res/values/colors.xml app_background holds the same).
  backgroundColor: '#F8F8F8',
  plugins: {
    // Edge to edge on Android: the web view runs under the status and navigation bars, and the
    // pages keep clear of them through the safe-area insets (env(), or the --safe-area-inset-*
    // variables this injects where an older Android WebView reports env() as 0).
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
