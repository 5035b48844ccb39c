import { useEffect, useState } from 'react';
import type { Company } from '../../models/company';
import type { User } from '../../models/user';
import { sameKeyPart } from '../../shared/use_live_query';
import { useCompanyService } from './company_service_context';

/** The locations (by `locationId`) and the groups (by document id) that a user administers. */
export interface AdministeredIds {
  readonly locationIds: readonly string[];
  readonly groupIds: readonly string[];
}

const NONE: AdministeredIds = { locationIds: [], groupIds: [] };

/**
 * What the user administers, read once and again whenever the user or the company record
 * changes. Both lists are taken together once both reads have answered; until then, and when
 * a read fails, the lists stay as they were, so that the queries keyed on them stay open.
 */
export function useAdministeredIds(user: User, company: Company): AdministeredIds {
  const service = useCompanyService();
  const [key, setKey] = useState(() => ({ service, user, company }));
  if (!sameKeyPart([key.service, key.user, key.company], [service, user, company])) {
    setKey({ service, user, company });
  }
  const [ids, setIds] = useState(NONE);

  useEffect(() => {
    const { service: reads, user: reader } = key;
    if (!reads) return;
    let current = true;
    Promise.all([
      reads.places.getLocationsForAdmin(reader.email ?? ''),
      reads.users.getGroupsOfWhichUserIsAdmin(reader),
    ]).then(
      ([locations, groupIds]) => {
        if (!current) return;
        setIds({
          locationIds: locations.flatMap((location) => location.locationId ?? []),
          groupIds,
        });
      },
      (error: unknown) => console.error(error),
    );
    return () => {
      current = false;
    };
  }, [key]);

  return ids;
}
