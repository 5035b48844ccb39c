/*
 * Turns a region's name into its demo company: the cast gives names, domain and language, the
 * shared story gives the people's traits, and the two meet by person key. demoCompany bundles the
 * result with the region's clock, text lookup and path helper, while castOf and castPeople serve
 * callers that need the people alone.
 */
import { CASTS, type CompanyCast } from './casts.js';
import { DemoClock } from './clock.js';
import { regionName, regionSettings, type RegionName } from './settings.js';
import { PEOPLE, type PersonKey, type PersonStory, type Text } from './story.js';

export interface Person extends PersonStory {
  uid: string;
  email: string;
  firstName: string;
  lastName: string;
}

// One region's company as the builders see it.
export interface DemoCompany {
  region: RegionName;
  id: string;
  cast: CompanyCast;
  zone: string;
  clock: DemoClock;
  people: Person[];
  person(key: PersonKey): Person;
  text(text: Text): string;
  // A path below the company document.
  path(...segments: string[]): string;
}

/**
 * NFD splits an accented letter into its base and a mark, and the marks are then dropped: "Zoé"
 * becomes "zoe", "O'Neil" becomes "o-neil". A letter that doesn't decompose, such as "ø", turns
 * into a hyphen.
 */
const plainLower = (name: string) =>
  name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');

export function castPeople(cast: CompanyCast): Person[] {
  return PEOPLE.map((story) => {
    const { firstName, lastName } = cast.people[story.key];
    const email = `${plainLower(firstName)}.${plainLower(lastName)}@${cast.domain}`;
    return { ...story, uid: `${cast.companyId}-${story.key}`, email, firstName, lastName };
  });
}

export const castOf = (region: string): CompanyCast => CASTS[regionName(region)];

export function demoCompany(name: string, today: Date): DemoCompany {
  const region = regionName(name);
  const cast = CASTS[region];
  const { timeZone } = regionSettings(region);
  const people = castPeople(cast);
  const person = (key: PersonKey) => {
    const found = people.find((p) => p.key === key);
    if (!found) throw new Error(`no person "${key}" in the story`);
    return found;
  };
  return {
    region,
    id: cast.companyId,
    cast,
    zone: timeZone,
    clock: new DemoClock(today, timeZone),
    people,
    person,
    text: (text) => text[cast.language],
    path: (...segments) => ['Companies', cast.companyId, ...segments].join('/'),
  };
}
