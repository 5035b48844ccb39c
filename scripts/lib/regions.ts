/*
 * Gives the scripts the project root, the loopback host and the regions, which are read from the
 * JSON file on every call and held nowhere.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { shiftPorts } from '../../backend/port_offset.js';

/**
 * Ends with a slash: from scripts/lib/ the URL ../.. gives the project folder as /x/, so ROOT
 * followed by src/main.tsx needs no separator.
 */
export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

export interface RegionPorts {
  hub: number;
  logging: number;
  auth: number;
  firestore: number;
  firestoreWebSocket: number;
  functions: number;
  eventarc: number;
  tasks: number;
  storage: number;
}

export interface Region {
  name: string;
  projectId: string;
  timeZone: string;
  ports: RegionPorts;
}

/**
 * The name is the key of each entry, which loadRegions copies into the region.
 */
type RegionFile = Record<string, Omit<Region, 'name'>>;

export const HOST = '127.0.0.1';

// The regions of backend/regions.json, their ports shifted by VORN_PORT_OFFSET.
export function loadRegions(): Region[] {
  const file = JSON.parse(
    readFileSync(new URL('../../backend/regions.json', import.meta.url), 'utf8'),
  ) as RegionFile;
  return Object.entries(file).map(([name, region]) => ({
    name,
    ...region,
    ports: shiftPorts(region.ports),
  }));
}

export function findRegion(name: string): Region {
  const region = loadRegions().find((r) => r.name === name);
  if (!region) throw new Error(`unknown region "${name}"`);
  return region;
}
