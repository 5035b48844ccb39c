// What the global web services of the first region's suite know of every region's
// companies: the company directory of the metadata service, and the coworking
// provider's clients and catalogue. No client can read these collections.
import { CASTS } from './casts.js';
import { publicProfile } from './company_documents.js';
import { coworkingPictureFiles, coworkingSiteDocuments } from './coworking_catalogue.js';
import { coworkingApiKey, REGION_NAMES, SERVICES_REGION } from './settings.js';
import type { SeedDocument, SeedFile } from './types.js';

const directoryDocuments = (): SeedDocument[] =>
  REGION_NAMES.map((region) => ({
    path: `CompanyDirectory/${CASTS[region].companyId}`,
    data: publicProfile(region),
  }));

const coworkingClientDocuments = (): SeedDocument[] =>
  REGION_NAMES.map((region) => ({
    path: `CoworkingClients/${CASTS[region].companyId}`,
    data: { apiKey: coworkingApiKey(CASTS[region].companyId) },
  }));

// The documents of the web services, written only into the suite that serves them.
export const webServiceDocuments = (region: string): SeedDocument[] =>
  region === SERVICES_REGION
    ? [...directoryDocuments(), ...coworkingClientDocuments(), ...coworkingSiteDocuments()]
    : [];

// The files of the web services, laid out only for the suite that serves them.
export const webServiceFiles = (region: string): SeedFile[] =>
  region === SERVICES_REGION ? coworkingPictureFiles() : [];
