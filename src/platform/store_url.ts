import { Capacitor } from '@capacitor/core';
import { androidStoreUrl, iosStoreUrl } from './service_settings';

/** The app's page in the store of the running platform (the Android store for every platform but iOS). */
export function storeUrl(): string {
  return Capacitor.getPlatform() === 'ios' ? iosStoreUrl : androidStoreUrl;
}
