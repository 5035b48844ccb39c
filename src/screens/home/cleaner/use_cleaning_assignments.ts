import type { Location } from '../../../models/location';
import type { CompanyService } from '../../../services/company/company_service';
import { useCompanyService } from '../../../services/company/company_service_context';
import { readOnce } from '../../../shared/read_once';
import { useLiveQuery } from '../../../shared/use_live_query';

/** One location assigned to the cleaner, with its places to clean as first read. */
export interface CleaningAssignment {
  readonly location: Location;
  readonly toClean: readonly Location[];
}

export interface CleaningAssignments {
  /** In the order in which the read answered them. */
  readonly assignments: readonly CleaningAssignment[];
  /** The company's level names, root first. */
  readonly coordinateSystem: readonly string[];
}

async function loadCleaningAssignments(
  service: CompanyService,
  email: string,
): Promise<CleaningAssignments> {
  const { coordinateSystem } = await service.company.getCompany();
  const locations = await service.places.getLocationsForCleaner(email);
  const assignments = await Promise.all(
    locations.map(async (location) => ({
      location,
      toClean: await service.places.getChildrenToBeCleanedFor(
        location.locationId ?? '',
        location.locationType ?? '',
      ),
    })),
  );
  return { assignments, coordinateSystem };
}

/**
 * The locations assigned to the cleaner, read once, and again for a new company service;
 * undefined until the first read has finished, null when it failed. A read of a company
 * service that has been replaced never lands.
 */
export function useCleaningAssignments(
  email: string | undefined,
): CleaningAssignments | null | undefined {
  const service = useCompanyService();
  return useLiveQuery(
    () => (service && email ? readOnce(() => loadCleaningAssignments(service, email)) : undefined),
    [service, email],
    undefined,
  );
}
