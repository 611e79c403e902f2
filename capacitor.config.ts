import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ru.vestaro.app',
  appName: 'Vestaro',
  webDir: 'dist',
  // Native requests go through the platform's HTTP stack, free of the web view's CORS rules.
  plugins: { CapacitorHttp: { enabled: true } },
};

// The Capacitor CLI reads the default export of this file.
export default config;
