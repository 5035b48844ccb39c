// Runs `npm run phones`' script and checks what the synced Android and iOS projects hold.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const read = (...path: string[]) => readFileSync(join(ROOT, ...path), 'utf8');
const json = <T>(...path: string[]) => JSON.parse(read(...path)) as T;

const APP_ID = 'office.vorn.app';
/**
 * Passed to the script as VITE_EMULATOR_HOST; its absence from the bundles shows that the script
 * took the variable out before the build.
 */
const EMULATOR_HOST = 'emulator-host.invalid';
/**
 * The folders where the sync puts the web build, under public, together with
 * capacitor.config.json.
 */
const ANDROID_WEB = ['android', 'app', 'src', 'main', 'assets'];
const IOS_WEB = ['ios', 'App', 'App'];

// The Capacitor plugins the app depends on: each must reach both projects.
const plugins = Object.keys(
  json<{ dependencies: Record<string, string> }>('package.json').dependencies,
).filter((name) => /^@capacitor(-firebase)?\//.test(name) && name !== '@capacitor/core');

/**
 * Each folder name is a region, so a region added there is checked without a change here.
 */
const regions = readdirSync(join(ROOT, 'assets', 'firebase'));
const appIdOf = (region: string, file: string) =>
  json<{ appId: string }>('assets', 'firebase', region, `${file}.json`).appId;

/**
 * Joins the .js files of one synced copy, since the build may split its code and a text may sit in
 * any chunk. A missing folder throws and so fails the test.
 */
function bundleText(...publicDir: string[]): string {
  const dir = join(ROOT, ...publicDir, 'public', 'assets');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');
}

/**
 * Filled once by beforeAll; the last test reads from it which region the script chose.
 */
let output = '';
// Runs the real script before the tests, which only read the files it leaves in android/ and ios/.
// The directory of the running Node comes first in PATH, so commands that look Node up there find
// the same one. The run may take 180 seconds.
beforeAll(() => {
  const result = spawnSync(join(ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/phones.ts'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: {
      ...process.env,
      PATH: `${dirname(process.execPath)}:${process.env.PATH ?? ''}`,
      CAP_TELEMETRY_DISABLED: '1',
      VITE_EMULATOR_HOST: EMULATOR_HOST,
      VORN_PUSH_REGION: '',
    },
  });
  output = `${result.stdout}\n${result.stderr}`;
  // The status is null when the script was killed or could not start, which counts as a failure
  // too.
  if (result.status !== 0) throw new Error(`the phones command failed:\n${output}`);
}, 180_000);

describe('the synced phone projects', () => {
  it('carry every Capacitor plugin of the app', () => {
    expect(plugins).toContain('@capacitor-firebase/messaging');
    const androidPlugins = json<{ pkg: string }[]>(...ANDROID_WEB, 'capacitor.plugins.json').map(
      ({ pkg }) => pkg,
    );
    // Sorted on both sides, so order does not matter, but an extra plugin fails just as a missing
    // one does.
    expect(androidPlugins.sort()).toEqual([...plugins].sort());
    const settings = read('android', 'capacitor.settings.gradle');
    const packageSwift = read('ios', 'App', 'CapApp-SPM', 'Package.swift');
    for (const plugin of plugins) {
      expect(settings).toContain(`node_modules/${plugin}/android`);
      expect(packageSwift).toContain(
        plugin.startsWith('@capacitor-firebase/') ? 'symlinks/' : `node_modules/${plugin}"`,
      );
    }
  });

  it('open the app for its own links on both phones', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // The match is non-greedy, so each one ends at the nearest closing tag and the texts looked
    // for below must sit in the same filter.
    const filters = manifest.match(/<intent-filter>[\s\S]*?<\/intent-filter>/g) ?? [];
    const links = filters.find((filter) => filter.includes('android.intent.action.VIEW'));
    expect(links).toContain('android.intent.category.BROWSABLE');
    expect(links).toContain('android:scheme="@string/custom_url_scheme"');
    expect(read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml')).toContain(
      `<string name="custom_url_scheme">${APP_ID}</string>`,
    );
    const plist = read(...IOS_WEB, 'Info.plist');
    expect(plist).toMatch(
      new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${APP_ID}</string>`),
    );
  });

  it("hold every region's options for the phone in the bundle, and no emulator setting", () => {
    for (const dir of [ANDROID_WEB, IOS_WEB]) {
      const bundle = bundleText(...dir);
      for (const region of regions) {
        expect(bundle).toContain(appIdOf(region, 'android'));
        expect(bundle).toContain(appIdOf(region, 'ios'));
      }
      expect(bundle).not.toContain(EMULATOR_HOST);
      const config = json<{ appId: string; plugins: Record<string, unknown> }>(
        ...dir,
        'capacitor.config.json',
      );
      expect(config.appId).toBe(APP_ID);
      expect(config.plugins.FirebaseMessaging).toEqual({
        presentationOptions: ['alert', 'badge', 'sound'],
      });
    }
  });

  it("configure the phones' default backend app from the first region", () => {
    // The script takes the first key of the same file when VORN_PUSH_REGION gives it no region, so
    // reordering the file changes both sides alike.
    const [first] = Object.keys(json<object>('backend', 'regions.json'));
    expect(output).toContain(`region "${first}"`);
    const services = json<{
      project_info: { project_id: string };
      client: { client_info: { mobilesdk_app_id: string; android_client_info: object } }[];
    }>('android', 'app', 'google-services.json');
    expect(services.client[0].client_info).toEqual({
      mobilesdk_app_id: appIdOf(first, 'android'),
      android_client_info: { package_name: APP_ID },
    });
    const info = read(...IOS_WEB, 'GoogleService-Info.plist');
    // The newline and tab must match the layout that googleServiceInfoPlist writes.
    expect(info).toContain(`<key>GOOGLE_APP_ID</key>\n\t<string>${appIdOf(first, 'ios')}</string>`);
    expect(info).toContain(`<key>BUNDLE_ID</key>\n\t<string>${APP_ID}</string>`);
    const project = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
    expect(project).toContain('GoogleService-Info.plist in Resources');
    // push needs the entitlement on iOS
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)).toHaveLength(2);
    expect(read(...IOS_WEB, 'App.entitlements')).toContain('<key>aps-environment</key>');
  });
});
