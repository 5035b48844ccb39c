/*
 * Picks the Java home for the emulators by running each candidate's `java -version` and taking the
 * first that is new enough, not the newest.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const MIN_JAVA = 21;

// `java -version` prints e.g. 'openjdk version "25.0.1"' or 'version "1.8.0_402"' on stderr.
function majorVersion(javaBin: string): number {
  const { stderr, stdout } = spawnSync(javaBin, ['-version'], { encoding: 'utf8' });
  // "25.0.1" gives 25; the old scheme's "1.8.0_402" has first number 1, so the second counts and
  // gives 8.
  const match = /version "(\d+)(?:\.(\d+))?/.exec(`${stderr}${stdout}`);
  // Output without a version, also from a binary that could not be run, counts as 0 and so fails
  // the minimum.
  if (!match) return 0;
  const first = Number(match[1]);
  return first === 1 ? Number(match[2]) : first;
}

function candidateHomes(): string[] {
  const homes = process.env.JAVA_HOME ? [process.env.JAVA_HOME] : [];
  for (const base of ['/usr/lib/jvm', '/opt/java']) {
    if (existsSync(base)) homes.push(...readdirSync(base).map((entry) => join(base, entry)));
  }
  return homes;
}

// A JDK home of version 21 or newer: JAVA_HOME first, then where Debian keeps JVMs.
export function findJavaHome(): string {
  for (const home of candidateHomes()) {
    const bin = join(home, 'bin', 'java');
    if (existsSync(bin) && majorVersion(bin) >= MIN_JAVA) return home;
  }
  throw new Error(
    `The emulators need Java ${MIN_JAVA} or newer and none was found in JAVA_HOME or /usr/lib/jvm. ` +
      'Install one (e.g. `apt-get install openjdk-21-jre-headless`) or set JAVA_HOME.',
  );
}
