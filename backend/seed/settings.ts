import { clientKey } from '../functions/src/keys.js';
import { shiftPort, shiftPorts } from '../port_offset.js';
import regions from '../regions.json' with { type: 'json' };

export type RegionName = keyof typeof regions;

export const EMULATOR_HOST = '127.0.0.1';

const DEFAULT_DEMO_PASSWORD = 'vorn-demo-2026';

// The one password of every demo account.
export const demoPassword = (): string => process.env.VORN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

// Where the app is served locally.
const APP_ORIGIN = `http://${EMULATOR_HOST}:${shiftPort(5173)}`;
export const appPage = (path: string): string => `${APP_ORIGIN}/${path}`;

export const MINIMUM_APP_VERSION = '0.0.0';

// The terms every demo user has already agreed to.
export const TERMS_VERSION = new Date('2026-01-05T00:00:00Z');

// Keys that the local web services of the demo accept. The coworking provider issues each
// company a key of its own, which names the company.
export const coworkingApiKey = (companyId: string): string =>
  clientKey(companyId, 'demo-coworking-key');
export const COWORKING_VENDOR_ID = 'desk-commons';
export const COWORKING_VENDOR_NAME = 'Desk Commons';
export const ROOM_OCCUPANCY_API_KEY = 'demo-occupancy-key';

export function regionName(name: string): RegionName {
  if (!Object.hasOwn(regions, name)) throw new Error(`unknown region "${name}"`);
  return name as RegionName;
}

// A region's settings, its ports shifted by VORN_PORT_OFFSET.
export const regionSettings = (name: RegionName) => ({
  ...regions[name],
  ports: shiftPorts(regions[name].ports),
});

export const REGION_NAMES = Object.keys(regions) as RegionName[];

// The HTTP functions of a region's emulator suite.
export function functionsBase(name: RegionName): string {
  const { projectId, ports } = regionSettings(name);
  return `http://${EMULATOR_HOST}:${ports.functions}/${projectId}/us-central1`;
}

// The single sign-on page of a region's companies, served by the region's own suite.
export const ssoPage = (name: RegionName): string => `${functionsBase(name)}/sso/{companyId}`;

// The global web services (company metadata, coworking search) run in the first region's suite.
export const SERVICES_REGION = REGION_NAMES[0];
export const COMPANY_METADATA_URL = `${functionsBase(SERVICES_REGION)}/companyMetadata`;
export const COWORKING_URL = `${functionsBase(SERVICES_REGION)}/coworking`;
// The information tab's page when a company names none.
export const DEFAULT_INFO_URL = `${functionsBase(SERVICES_REGION)}/infoPage`;
