import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

// firebase-tools keeps the Firestore emulator it downloaded here.
function downloadedJar(): string | undefined {
  const dir = join(homedir(), '.cache', 'firebase', 'emulators');
  if (!existsSync(dir)) return undefined;
  return readdirSync(dir).find((f) => /^cloud-firestore-emulator-.*\.jar$/.test(f));
}

function cloudSdkJar(): string | undefined {
  try {
    const files = execFileSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return files.split('\n').find((f) => f.endsWith('/cloud-firestore-emulator.jar'));
  } catch {
    return undefined;
  }
}

/**
 * The binary to hand firebase-tools as FIRESTORE_EMULATOR_BINARY_PATH, or undefined when
 * firebase-tools has (or can fetch) its own. The Cloud SDK's JAR has no Main-Class, so it is
 * wrapped in a JAR whose manifest names the main class and puts the SDK's JAR on the class path.
 */
export function firestoreEmulatorBinary(javaHome: string, workDir: string): string | undefined {
  if (downloadedJar()) return undefined;
  const sdkJar = cloudSdkJar();
  if (!sdkJar) {
    console.warn(
      'No Cloud SDK Firestore emulator found (Debian package google-cloud-cli-firestore-emulator); ' +
        'firebase-tools will try to download its own.',
    );
    return undefined;
  }
  mkdirSync(workDir, { recursive: true });
  const manifest = join(workDir, 'firestore-manifest.txt');
  const wrapper = join(workDir, 'firestore-emulator-wrapper.jar');
  writeFileSync(manifest, `Main-Class: ${MAIN_CLASS}\nClass-Path: file:${sdkJar}\n`);
  execFileSync(join(javaHome, 'bin', 'jar'), [
    '--create',
    '--file',
    wrapper,
    '--manifest',
    manifest,
  ]);
  return wrapper;
}
