// `npm run phones`: builds the web bundle for the phone shells, writes their default backend
// app's configuration from the push region's options and syncs both native projects.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../capacitor.config.ts';
import { bin, run } from './lib/run.js';
import { ROOT } from './lib/regions.js';
import {
  googleServiceInfoPlist,
  googleServicesJson,
  readRegionOptions,
} from './phones_default_app.js';

// The region whose backend sends the push messages: VORN_PUSH_REGION, else the first region.
function pushRegion(): string {
  const regions = Object.keys(
    JSON.parse(readFileSync(join(ROOT, 'backend', 'regions.json'), 'utf8')) as object,
  );
  const region = process.env.VORN_PUSH_REGION || regions[0];
  if (!readdirSync(join(ROOT, 'assets', 'firebase')).includes(region)) {
    console.error(`!! no backend options for the region "${region}" in assets/firebase/`);
    process.exit(1);
  }
  return region;
}

// A phone cannot reach the emulators on this machine's loopback: the bundle is built without them.
const buildEnv = { ...process.env };
delete buildEnv.VITE_EMULATOR_HOST;
delete buildEnv.VITE_EMULATOR_PORTS;

async function step(title: string, command: string, args: string[], env = process.env) {
  console.log(`\n== ${title}`);
  const code = await run(command, args, env);
  if (code !== 0) {
    console.error(`!! ${title} failed`);
    process.exit(code);
  }
}

const region = pushRegion();
await step('web bundle', bin('vite'), ['build'], buildEnv);

const appId = config.appId ?? '';
console.log(`\n== default backend app of the phones: region "${region}"`);
writeFileSync(
  join(ROOT, 'android', 'app', 'google-services.json'),
  googleServicesJson(readRegionOptions(ROOT, region, 'android'), appId),
);
writeFileSync(
  join(ROOT, 'ios', 'App', 'App', 'GoogleService-Info.plist'),
  googleServiceInfoPlist(readRegionOptions(ROOT, region, 'ios'), appId),
);

await step('sync of the Android and iOS projects', bin('cap'), ['sync'], {
  ...process.env,
  CAP_TELEMETRY_DISABLED: '1',
});
