import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ru.vestaro.app',
  appName: 'Vestaro',
  webDir: 'dist',
  // Native requests go through the platform's HTTP stack, free of the web view's CORS rules.
  plugins: {
    CapacitorHttp: { enabled: true },
    // iOS takes its foreground presentation of push messages from here only.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: { smallIcon: 'ic_notification' },
  },
};

// The Capacitor CLI reads the default export of this file.
export default config;
