/*
 * Wraps the web build as a native app whose splash screen code must hide.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavuren.mobile',
  appName: 'Tavuren',
  webDir: 'dist/tavuren-mobile/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
