/*
 * Gathers one region's whole seed in memory: sign-in accounts, database documents and files to
 * store. The company is built first and the place map is derived from it, and the builders then
 * read one or both. The function only assembles and returns the result; the seeding script does
 * the writing.
 */
import { bookingDocuments } from './bookings.js';
import { companyDocuments, companyFiles } from './company_documents.js';
import { demoCompany } from './demo_company.js';
import { locationDocuments, storedPlaces } from './locations.js';
import { notificationDocuments } from './notifications.js';
import { account, groupDocuments, peopleDocuments } from './people.js';
import { questionSetDocuments } from './question_sets.js';
import { roomOccupancyDocuments } from './room_occupancies.js';
import type { DemoData } from './types.js';

// The demo company of a region, with its bookings placed around `today`.
export function demoData(region: string, today: Date): DemoData {
  const company = demoCompany(region, today);
  // Built once, so that the location, occupancy and booking builders all read the same map of
  // places.
  const places = storedPlaces(company);
  return {
    accounts: company.people.map(account),
    documents: [
      ...companyDocuments(company),
      ...locationDocuments(company, places),
      ...groupDocuments(company),
      ...peopleDocuments(company),
      ...notificationDocuments(company),
      ...questionSetDocuments(company),
      ...roomOccupancyDocuments(company, places),
      ...bookingDocuments(company, places),
    ],
    files: companyFiles(company),
  };
}
