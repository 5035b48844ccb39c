import { bookingDocuments } from './bookings.js';
import { companyDocuments, companyFiles } from './company_documents.js';
import { demoCompany } from './demo_company.js';
import { locationDocument, placeTree } from './locations.js';
import { notificationDocuments } from './notifications.js';
import { account, groupDocuments, peopleDocuments } from './people.js';
import { questionSetDocuments } from './question_sets.js';
import { roomOccupancyDocuments } from './room_occupancies.js';
import type { DemoData } from './types.js';

// The demo company of a region, with its bookings placed around `today`.
export function demoData(region: string, today: Date): DemoData {
  const company = demoCompany(region, today);
  const places = placeTree(company.cast.site.name);
  const placesById = new Map(places.map((place) => [place.id, place]));
  return {
    accounts: company.people.map(account),
    documents: [
      ...companyDocuments(company),
      ...places.map((place) => locationDocument(company, place)),
      ...groupDocuments(company),
      ...peopleDocuments(company),
      ...notificationDocuments(company),
      ...questionSetDocuments(company),
      ...roomOccupancyDocuments(company, places),
      ...bookingDocuments(company, placesById),
    ],
    files: companyFiles(company),
  };
}
