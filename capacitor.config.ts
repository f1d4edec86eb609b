import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarnwick.app',
  appName: 'Tarnwick',
  webDir: 'dist',
  android: {
    // Web contents debugging only in debug builds.
    webContentsDebuggingEnabled: false,
  },
};

export default config;
