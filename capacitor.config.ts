import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brovanelife.nexa',
  appName: 'Brovane Nexa',
  webDir: 'www',
  plugins: {
    // The shell hides the splash screen itself once the platform is ready and the texts are loaded.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
