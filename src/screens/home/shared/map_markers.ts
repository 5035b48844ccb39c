import type { Booking } from '../../../models/booking';
import type { Company } from '../../../models/company';
import type { Location } from '../../../models/location';
import { COMPANY_PREFERENCES } from '../../../shared/constants';
import type { MapPoint } from './map_points';

export const MARKER_COLORS = {
  booked: 0xfff44336,
  adjacent: 0xffffb74d,
  free: 0xff4caf50,
  dirty: 0xff9c27b0,
  selected: 0xff00bcd4,
} as const;

/** The side of a status marker; the selection ring is twice as large. */
export const MARKER_SIZE = 20;
/** The side of a status marker's tap area, around the drawn marker. */
export const MARKER_TAP_SIZE = 44;

export interface MarkerLook {
  readonly icon: 'person' | 'circle';
  readonly color: number;
  /** A purple cross over the icon: dirty, while dirty places may be booked. */
  readonly cross: boolean;
}

export interface PlaceState {
  booked: boolean;
  adjacent: boolean;
  dirty: boolean;
  dirtyAllowed: boolean;
}

export function markerLook({ booked, adjacent, dirty, dirtyAllowed }: PlaceState): MarkerLook {
  const cross = dirty && dirtyAllowed;
  if (booked) return { icon: 'person', color: MARKER_COLORS.booked, cross };
  if (adjacent) return { icon: 'circle', color: MARKER_COLORS.adjacent, cross };
  const color = dirty && !dirtyAllowed ? MARKER_COLORS.dirty : MARKER_COLORS.free;
  return { icon: 'circle', color, cross };
}

export interface MapMarker {
  readonly id: string;
  /** The place's name, which names the marker for screen readers. */
  readonly name: string;
  readonly point: MapPoint;
  readonly look: MarkerLook;
  readonly selected: boolean;
}

export interface PlacedLocation {
  readonly location: Location;
  readonly point: MapPoint;
}

interface MarkerContext {
  /** Absent outside the company's provider: then nothing counts as dirty. */
  readonly company: Company | undefined;
  /** The bookings to mark; absent: no place is marked booked or next to booked. */
  readonly bookings: readonly Booking[] | undefined;
  readonly selectedLocationId: string | undefined;
}

/** One marker per location id (the last placement of an id wins, in first-seen order). */
export function mapMarkers(
  placed: readonly PlacedLocation[],
  { company, bookings, selectedLocationId }: MarkerContext,
): MapMarker[] {
  const booked = new Set(bookings?.map((b) => b.locationId));
  const adjacent = new Set(bookings?.flatMap((b) => b.adjacentLocation));
  const dirtyAllowed =
    company?.hasPreferenceEnabled(COMPANY_PREFERENCES.allowDirtySeatBooking) ?? false;
  const byId = new Map<string, PlacedLocation>();
  for (const entry of placed) {
    if (entry.location.locationId !== undefined) byId.set(entry.location.locationId, entry);
  }
  return [...byId].map(([id, { location, point }]) => ({
    id,
    name: location.displayName ?? id,
    point,
    selected: id === selectedLocationId,
    look: markerLook({
      booked: booked.has(id),
      adjacent: adjacent.has(id),
      dirty: company?.locationDirty(location) ?? false,
      dirtyAllowed,
    }),
  }));
}
