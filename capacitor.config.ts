import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'office.vorn.app',
  appName: 'VORN Office',
  webDir: 'dist',
};

export default config;
