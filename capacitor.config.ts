/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'office.vorn.app',
  appName: 'VORN Office',
  webDir: 'dist',
  plugins: {
    // Push messages that arrive while the app is open show as alerts with badge and sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
  experimental: {
    // The messaging package shares its name with the Firebase package it wraps.
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
};

export default config;
