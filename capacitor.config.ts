import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brovanelife.nexa',
  appName: 'Brovane Nexa',
  webDir: 'www',
};

export default config;
