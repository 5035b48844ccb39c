/*
 * Builds the company document, its public profile and the region's configuration as seed data, and
 * lists the files that belong to them. The text that differs by region comes from the cast; ids,
 * paths and dates come from the company object. Documents and files are built separately and agree
 * because they use the same constants and path helpers.
 */
import { CASTS } from './casts.js';
import type { DemoCompany } from './demo_company.js';
import { FLOORS } from './floor_plans.js';
import { LEVELS } from './locations.js';
import { photoPath } from './people.js';
import {
  coworkingApiKey,
  functionsBase,
  MINIMUM_APP_VERSION,
  ROOM_OCCUPANCY_API_KEY,
  ssoPage,
  TERMS_VERSION,
  type RegionName,
} from './settings.js';
import type { SeedDocument, SeedFile } from './types.js';

/**
 * The stored name is the same for each company, while the source differs: the us cast's
 * logo-us.png is also stored as logo.png.
 */
const LOGO_NAME = 'logo.png';
/**
 * Serves as source name, storage name and tacFileName, by which the terms command finds the file
 * in the company's folder.
 */
const TERMS_FILE = 'terms.md';
/**
 * 1095 days from today, with no allowance for leap days.
 */
const MEMBERSHIP_DAYS = 3 * 365;

/**
 * Used for the locationMaps entries and for the upload paths, so a change here moves both
 * together.
 */
const mapPath = (image: string) => `maps/${image}`;
const floorMaps = () => Object.fromEntries(FLOORS.map((floor) => [floor.id, mapPath(floor.image)]));

/**
 * The coworking key is derived from the company's id, unlike the room-occupancy key, which is one
 * shared constant.
 */
function preferences(company: DemoCompany) {
  return {
    bookingsEnabled: true,
    enableDropIn: true,
    visitorsEnabled: true,
    meetingsEnabled: true,
    enableCoworkingLocations: true,
    coworking: { availableLocations: company.cast.coworkingCities },
    cleaningEnabled: true,
    allowDirtySeatBooking: false,
    adjacentLocationBlocking: true,
    assignedLocationExclusive: true,
    showOccupancy: true,
    maxAdvanceReservationDays: 30,
    enableBookingApproval: true,
    vornApiService: { apiKey: coworkingApiKey(company.id) },
  };
}

function companyDocument(company: DemoCompany): SeedDocument {
  // The company id comes first after the function's name because the service reads it as the first
  // path segment. The image URL below stops before the hostname, which has to be appended to reach
  // a room.
  const occupancy = `${functionsBase(company.region)}/roomOccupancy/${company.id}`;
  return {
    path: company.path(),
    data: {
      companyId: company.id,
      companyName: company.cast.companyName,
      coordinateSystem: LEVELS,
      locationMaps: floorMaps(),
      roomOccupancyService: {
        updateUrl: `${occupancy}/update`,
        apiKey: ROOM_OCCUPANCY_API_KEY,
        imageUrl: `${occupancy}/images`,
      },
      preferences: preferences(company),
      membership: { expiryDate: company.clock.day(MEMBERSHIP_DAYS) },
      themeData: company.cast.theme,
      tacFileName: TERMS_FILE,
      tacVersion: TERMS_VERSION,
      companyLogo: LOGO_NAME,
      timeZone: { region: company.zone },
      // Registration accepts the e-mail addresses of these domains.
      emailDomains: [company.cast.domain],
    },
  };
}

// The public profile of a region's company.
export const publicProfile = (region: RegionName) => ({
  companyId: CASTS[region].companyId,
  vornRegion: region,
  ssoEnabled: false,
  themeData: CASTS[region].theme,
});

// The company's public profile and the region's configuration.
const regionDocuments = (company: DemoCompany): SeedDocument[] => [
  { path: `CompanyIDs/${company.id}`, data: publicProfile(company.region) },
  { path: 'AppConfig/urls', data: { vornIdentity: ssoPage(company.region) } },
  { path: 'AppConfig/version', data: { minimum: MINIMUM_APP_VERSION } },
];

/**
 * The region's documents come first, then the company's own.
 */
export const companyDocuments = (company: DemoCompany): SeedDocument[] => [
  ...regionDocuments(company),
  companyDocument(company),
];

// Every file the company's documents name, by storage path.
export const companyFiles = (company: DemoCompany): SeedFile[] => [
  ...FLOORS.map((floor) => ({ path: company.path(mapPath(floor.image)), source: floor.image })),
  { path: company.path('images', 'logo', LOGO_NAME), source: company.cast.logo },
  { path: company.path(TERMS_FILE), source: TERMS_FILE },
  ...company.people.flatMap((person) =>
    person.photo ? [{ path: company.path(photoPath(person)), source: person.photo }] : [],
  ),
];
