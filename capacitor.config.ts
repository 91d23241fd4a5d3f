import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.sendora.mobile',
  appName: 'Sendora',
  webDir: 'dist',
};

export default config;
