import { Device } from '@capacitor/device';

/** The vendor id on iOS, the Android id on Android, a kept generated id on the web. */
export async function deviceId(): Promise<string> {
  return (await Device.getId()).identifier;
}
