import { appVersion } from './platform/app_info';

/** A release version "major.minor.patch", with its pre-release identifiers ("-rc.1"). */
export interface ReleaseVersion {
  readonly core: readonly [number, number, number];
  readonly prerelease: readonly (number | string)[];
}

const NUMBER = '0|[1-9]\\d*';
const IDENTIFIER = `(?:${NUMBER}|\\d*[A-Za-z-][0-9A-Za-z-]*)`;
const VERSION = new RegExp(
  `^[v=]?(${NUMBER})\\.(${NUMBER})\\.(${NUMBER})(?:-(${IDENTIFIER}(?:\\.${IDENTIFIER})*))?(?:\\+[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*)?$`,
);

/** The version the text names (build metadata ignored); undefined when it names none. */
export function parseVersion(text: string): ReleaseVersion | undefined {
  const match = VERSION.exec(text.trim());
  if (!match) return undefined;
  const [, major, minor, patch, pre] = match;
  return {
    core: [Number(major), Number(minor), Number(patch)],
    prerelease: pre ? pre.split('.').map((id) => (/^\d+$/.test(id) ? Number(id) : id)) : [],
  };
}

export const NO_MINIMUM: ReleaseVersion = { core: [0, 0, 0], prerelease: [] };

function compareIdentifiers(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  // Numeric identifiers rank below alphanumeric ones.
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Below zero when `a` precedes `b`, zero when they are equal, above zero otherwise. */
export function compareVersions(a: ReleaseVersion, b: ReleaseVersion): number {
  for (let i = 0; i < 3; i += 1) if (a.core[i] !== b.core[i]) return a.core[i] - b.core[i];
  // A pre-release precedes its release.
  if (a.prerelease.length === 0 || b.prerelease.length === 0) {
    return b.prerelease.length - a.prerelease.length;
  }
  for (let i = 0; i < Math.min(a.prerelease.length, b.prerelease.length); i += 1) {
    const order = compareIdentifiers(a.prerelease[i], b.prerelease[i]);
    if (order !== 0) return order;
  }
  return a.prerelease.length - b.prerelease.length;
}

/** Whether the running app's version is below the minimum; false when either is unknown. */
export async function isBelowMinimum(minimum: ReleaseVersion | undefined): Promise<boolean> {
  if (!minimum) return false;
  try {
    const running = parseVersion((await appVersion()).version);
    return running !== undefined && compareVersions(running, minimum) < 0;
  } catch {
    return false;
  }
}
