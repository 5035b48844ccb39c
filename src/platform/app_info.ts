import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppVersion {
  version: string;
  build: string;
}

/** The running app's version and build: the package's version on the web. */
export async function appVersion(): Promise<AppVersion> {
  if (!Capacitor.isNativePlatform()) return { version: __APP_VERSION__, build: __APP_VERSION__ };
  const { version, build } = await App.getInfo();
  return { version, build };
}
