import {
  COMPANY_METADATA_URL,
  COWORKING_URL,
  COWORKING_VENDOR_ID,
  COWORKING_VENDOR_NAME,
  DEFAULT_INFO_URL,
} from '../../backend/seed/settings.js';
import { shiftPort } from '../../backend/port_offset.js';
import { HOST, type Region } from './regions.js';

export const APP_PORT = shiftPort(5173);
export const APP_URL = `http://${HOST}:${APP_PORT}`;

// The build-time settings that point the app at the local backend.
export function localAppSettings(regions: Region[]): Record<string, string> {
  const ports = Object.fromEntries(
    regions.map(({ name, ports: p }) => [
      name,
      { auth: p.auth, firestore: p.firestore, functions: p.functions, storage: p.storage },
    ]),
  );
  return {
    VITE_EMULATOR_HOST: HOST,
    VITE_EMULATOR_PORTS: JSON.stringify(ports),
    VITE_COMPANY_METADATA_URL: COMPANY_METADATA_URL,
    VITE_COWORKING_URL: COWORKING_URL,
    VITE_COWORKING_VENDOR_ID: COWORKING_VENDOR_ID,
    VITE_COWORKING_VENDOR_NAME: COWORKING_VENDOR_NAME,
    // no street-map tiles: nothing outside this machine is reached
    VITE_MAP_TILE_URL: '',
    // the backend's own static page
    VITE_DEFAULT_INFO_URL: DEFAULT_INFO_URL,
  };
}
