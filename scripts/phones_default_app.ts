// The phone shells' default backend app (used by the messaging plugin) is configured by
// google-services.json on Android and GoogleService-Info.plist on iOS. Both are written
// from a region's public backend options in assets/firebase/<region>/.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * A key absent from the file reads as undefined despite the type; both writers below allow for
 * that.
 */
export type RegionOptions = Record<string, string>;

export function readRegionOptions(root: string, region: string, file: 'android' | 'ios') {
  return JSON.parse(
    readFileSync(join(root, 'assets', 'firebase', region, `${file}.json`), 'utf8'),
  ) as RegionOptions;
}

/**
 * JSON.stringify drops undefined values: options without databaseURL give a project_info without
 * firebase_url.
 */
export function googleServicesJson(options: RegionOptions, packageName: string): string {
  const project = {
    project_number: options.messagingSenderId,
    firebase_url: options.databaseURL,
    project_id: options.projectId,
    storage_bucket: options.storageBucket,
  };
  const client = {
    client_info: {
      mobilesdk_app_id: options.appId,
      android_client_info: { package_name: packageName },
    },
    oauth_client: [],
    api_key: [{ current_key: options.apiKey }],
    services: { appinvite_service: { other_platform_oauth_client: [] } },
  };
  return `${JSON.stringify({ project_info: project, client: [client], configuration_version: '1' }, null, 2)}\n`;
}

/**
 * The ampersand goes first; replaced last, it would turn the &lt; made from a less-than sign into
 * &amp;lt;.
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The bundleId argument serves only when the options carry no iosBundleId. The values pass through
 * escapeXml; the keys are fixed names that need no escaping.
 */
export function googleServiceInfoPlist(options: RegionOptions, bundleId: string): string {
  const texts: [string, string | undefined][] = [
    ['API_KEY', options.apiKey],
    ['GCM_SENDER_ID', options.messagingSenderId],
    ['PLIST_VERSION', '1'],
    ['BUNDLE_ID', options.iosBundleId ?? bundleId],
    ['PROJECT_ID', options.projectId],
    ['STORAGE_BUCKET', options.storageBucket],
    ['GOOGLE_APP_ID', options.appId],
    ['DATABASE_URL', options.databaseURL],
    ['CLIENT_ID', options.iosClientId],
    ['ANDROID_CLIENT_ID', options.androidClientId],
  ];
  // An entry without a value vanishes together with its key, so options lacking iosClientId give
  // no CLIENT_ID at all instead of the text "undefined".
  const entries = texts
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `\t<key>${key}</key>\n\t<string>${escapeXml(value)}</string>`);
  // Added apart from the list because its value is a boolean tag, not a string element.
  entries.push('\t<key>IS_GCM_ENABLED</key>\n\t<true/>');
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    ...entries,
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}
