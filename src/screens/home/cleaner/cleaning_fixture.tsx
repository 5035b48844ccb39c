/*
 * Supplies the company, places, live queries and signed-in cleaner that the cleaning tests share.
 * The floor and its desks carry matching coordinates, and their names follow from their ids, so a
 * test can predict the displayed text. Components under CleanerTree subscribe through
 * liveCleaning, and the test then pushes lists to them by location id.
 */
import type { ReactNode } from 'react';
import { Company } from '../../../models/company';
import { Location } from '../../../models/location';
import { User } from '../../../models/user';
import { TimeService } from '../../../services/time_service';
import { SnackBarService } from '../../../services/snack_bar_service';
import { Stream, type StreamListener } from '../../../shared/stream';
import type { CompanyServiceFake } from '../../../testing/company_service_fake';
import { SignedInTree } from '../../../testing/signed_in_tree';

// A floor with desks below it, as the cleaning screens read them.
export const LEVELS = ['Site', 'Floor', 'Desk'];

export const company = Company.fromMap({
  companyId: 'co',
  coordinateSystem: LEVELS,
  timeZone: { region: 'Europe/Paris' },
});

/**
 * One coordinate step; entry('site') is named "Name of site", the text the tiles show before the
 * floor's name.
 */
const entry = (id: string) => ({ locationId: id, displayName: `Name of ${id}` });

/** The floor "floor" of the site "site". */
export const floor = Location.fromMap({
  locationId: 'floor',
  locationType: 'Floor',
  displayName: 'Name of floor',
  coordinate: { Site: entry('site'), Floor: entry('floor') },
});

/** A desk of the floor, waiting for cleaning. */
export const desk = (id: string) =>
  Location.fromMap({
    locationId: id,
    locationType: 'Desk',
    displayName: `Name of ${id}`,
    coordinate: { Site: entry('site'), Floor: entry('floor'), Desk: entry(id) },
    state: 'NOT_CLEANED',
  });

/** Live lists of places to clean, one per assigned location, that the test delivers. */
export function liveCleaning() {
  // Holds one listener per location id; a second subscription for the same id replaces the first.
  const listeners = new Map<string, StreamListener<Location[] | undefined>>();
  return {
    getStreamOfChildrenToBeCleanedFor: vi.fn(
      (location: Location) =>
        new Stream<Location[] | undefined>((listener) => {
          // The listener is stored when the stream runs this function, so a delivery must come
          // after the component has subscribed. The returned function drops the entry again.
          listeners.set(location.locationId ?? '', listener);
          return () => listeners.delete(location.locationId ?? '');
        }),
    ),
    // Does nothing when no listener is stored under the id. Passing undefined delivers a value
    // too, distinct from an empty list.
    deliver: (locationId: string, places: Location[] | undefined) =>
      listeners.get(locationId)?.next(places),
  };
}

export function CleanerTree({
  companyService,
  snackBarService = new SnackBarService(),
  children,
}: {
  companyService: CompanyServiceFake;
  snackBarService?: SnackBarService;
  children: ReactNode;
}) {
  return (
    <SignedInTree
      companyService={companyService}
      user={User.fromMap('u1', { email: 'cleo@co.example', roles: ['CLEANER'] })}
      company={company}
      timeService={TimeService.fromCompany(company)}
      snackBarService={snackBarService}
    >
      {children}
    </SignedInTree>
  );
}
