import { DateTime } from 'luxon';

// The abbreviations that the time-zone database gives the zones the app meets, where
// Intl (with its "GMT+1" style names) does not: [standard, daylight saving, zones].
const FAMILIES: readonly (readonly [string, string, readonly string[]])[] = [
  [
    'CET',
    'CEST',
    [
      'Europe/Paris',
      'Europe/Berlin',
      'Europe/Brussels',
      'Europe/Amsterdam',
      'Europe/Luxembourg',
      'Europe/Monaco',
      'Europe/Madrid',
      'Europe/Rome',
      'Europe/Vienna',
      'Europe/Zurich',
      'Europe/Prague',
      'Europe/Warsaw',
      'Europe/Budapest',
      'Europe/Copenhagen',
      'Europe/Oslo',
      'Europe/Stockholm',
      'Europe/Belgrade',
      'Africa/Algiers',
      'Africa/Tunis',
    ],
  ],
  [
    'EET',
    'EEST',
    [
      'Europe/Athens',
      'Europe/Bucharest',
      'Europe/Helsinki',
      'Europe/Kyiv',
      'Europe/Kiev',
      'Europe/Riga',
      'Europe/Sofia',
      'Europe/Tallinn',
      'Europe/Vilnius',
    ],
  ],
  ['WET', 'WEST', ['Europe/Lisbon', 'Atlantic/Canary', 'Atlantic/Madeira']],
  ['GMT', 'BST', ['Europe/London']],
  ['GMT', 'IST', ['Europe/Dublin']],
  ['NST', 'NDT', ['America/St_Johns']],
  ['AST', 'ADT', ['America/Halifax', 'America/Moncton']],
  [
    'EST',
    'EDT',
    ['America/New_York', 'America/Toronto', 'America/Montreal', 'America/Detroit', 'US/Eastern'],
  ],
  ['CST', 'CDT', ['America/Chicago', 'America/Winnipeg', 'America/Mexico_City', 'US/Central']],
  ['MST', 'MDT', ['America/Denver', 'America/Edmonton', 'America/Phoenix', 'US/Mountain']],
  ['PST', 'PDT', ['America/Los_Angeles', 'America/Vancouver', 'US/Pacific']],
  ['UTC', 'UTC', ['UTC', 'Etc/UTC']],
];

const BY_ZONE = new Map(
  FAMILIES.flatMap(([standard, daylight, zones]) =>
    zones.map((zone) => [zone, { standard, daylight }] as const),
  ),
);

/** The zone's abbreviation at the instant ("CET" or "CEST"); Intl's short name for other zones. */
export function zoneAbbreviation(zone: string, instant: Date): string {
  const time = DateTime.fromJSDate(instant, { zone });
  const family = BY_ZONE.get(zone);
  if (family) return time.isInDST ? family.daylight : family.standard;
  return time.setLocale('en-US').offsetNameShort ?? time.toFormat('ZZ');
}
