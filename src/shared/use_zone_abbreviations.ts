import { useSyncExternalStore } from 'react';
import { subscribeZoneAbbreviations, zoneAbbreviationsLoaded } from '../utils/zone_abbreviation';

/** Shows the caller again once the zone abbreviations have arrived (they load on first use). */
export function useZoneAbbreviations(): void {
  useSyncExternalStore(subscribeZoneAbbreviations, zoneAbbreviationsLoaded);
}
