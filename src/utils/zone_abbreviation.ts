import { DateTime } from 'luxon';

// The time-zone database's abbreviations ("CET", "JST", "+04"), which Intl does not give: a
// generated table of every zone, loaded on demand. Until it has arrived, and for a zone or
// offset it lacks, Intl's short name ("GMT+9") stands in.

type Table = ReadonlyMap<string, ReadonlyMap<number, string>>;

let table: Table | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function parse(entries: readonly string[]): Table {
  return new Map(
    entries.map((entry) => {
      const [zone, names] = entry.split('|');
      const byOffset = names.split(' ').map((pair) => {
        const [offset, abbreviation] = pair.split('=');
        return [Number(offset), abbreviation] as const;
      });
      return [zone, new Map(byOffset)];
    }),
  );
}

/** Loads the table once (again after a failed load); the listeners hear when it has arrived. */
export function loadZoneAbbreviations(): Promise<void> {
  loading ??= import('./zone_abbreviation_table').then(
    ({ ZONE_ABBREVIATIONS }) => {
      table = parse(ZONE_ABBREVIATIONS);
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Hears once the table has arrived; answers the unsubscribe. */
export function subscribeZoneAbbreviations(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const zoneAbbreviationsLoaded = (): boolean => table !== undefined;

/** The zone's abbreviation at the instant, as the time-zone database names it. */
export function zoneAbbreviation(zone: string, instant: Date): string {
  const time = DateTime.fromJSDate(instant, { zone });
  if (!table) void loadZoneAbbreviations().catch((error: unknown) => console.error(error));
  const named = table?.get(zone)?.get(time.offset);
  return named ?? time.setLocale('en-US').offsetNameShort ?? time.toFormat('ZZ');
}
