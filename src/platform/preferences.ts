import { Preferences } from '@capacitor/preferences';

// The key-value store of short texts (localStorage on the web).

export async function readPreference(key: string): Promise<string | undefined> {
  return (await Preferences.get({ key })).value ?? undefined;
}

export async function writePreference(key: string, value: string): Promise<void> {
  await Preferences.set({ key, value });
}
