import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ru.vestaro.app',
  appName: 'Vestaro',
  webDir: 'dist',
};

// The Capacitor CLI reads the default export of this file.
export default config;
