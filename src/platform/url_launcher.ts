import { AppLauncher } from '@capacitor/app-launcher';

/** Opens the address in the application the platform chooses; false when it cannot be opened. */
export async function launchUrl(url: string): Promise<boolean> {
  if (!(await AppLauncher.canOpenUrl({ url })).value) return false;
  await AppLauncher.openUrl({ url });
  return true;
}
