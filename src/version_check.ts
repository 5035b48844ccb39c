import { parse, type SemVer } from 'semver';
import { appVersion } from './platform/app_info';

/** Whether the running app's version is below the minimum; false when either is unknown. */
export async function isBelowMinimum(minimum: SemVer | undefined): Promise<boolean> {
  if (!minimum) return false;
  try {
    const running = parse((await appVersion()).version);
    return running !== null && running.compare(minimum) < 0;
  } catch {
    return false;
  }
}
