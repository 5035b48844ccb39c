import { Capacitor } from '@capacitor/core';
import type { FirebaseOptions } from 'firebase/app';

type ConfigFile = 'android' | 'ios' | 'web';

// Every region's configuration files, bundled from assets/firebase/<region>/.
const files = import.meta.glob<Record<string, unknown>>('/assets/firebase/*/*.json', {
  eager: true,
  import: 'default',
});

// The keys each file gives to the backend app's options.
const SHARED_KEYS = [
  'apiKey',
  'appId',
  'databaseURL',
  'projectId',
  'storageBucket',
  'messagingSenderId',
];
const KEYS: Record<ConfigFile, readonly string[]> = {
  android: [...SHARED_KEYS, 'authDomain'],
  ios: [...SHARED_KEYS, 'androidClientId', 'iosBundleId', 'iosClientId'],
  web: [...SHARED_KEYS, 'authDomain', 'measurementId'],
};

export function configFileOf(platform: string): ConfigFile {
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/** The backend options of the region for the running platform; undefined when the file is missing. */
export function regionConfig(
  region: string,
  platform: string = Capacitor.getPlatform(),
): FirebaseOptions | undefined {
  const file = configFileOf(platform);
  const json = files[`/assets/firebase/${region}/${file}.json`];
  if (json === undefined) return undefined;
  const options: Record<string, string> = {};
  for (const key of KEYS[file]) {
    const value = json[key];
    if (value === undefined) continue;
    if (typeof value !== 'string')
      throw new TypeError(`"${key}" of ${region}/${file}.json is no text`);
    options[key] = value;
  }
  return options;
}
