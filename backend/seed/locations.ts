/*
 * Turns the floor plans into the company's tree of places and then into database documents. The
 * tree is first laid out as plain descriptions, each is then completed with the story's rules and
 * the company's people, and `placeDocuments` finally works out levels and ancestor chains. The
 * resulting map is meant to be computed once and passed on, since `locationDocuments` takes it as
 * an argument instead of rebuilding it.
 */
import type { DemoCompany } from './demo_company.js';
import { FLOORS, PLAN_CENTRE, type AreaPlan, type Point } from './floor_plans.js';
import { placeDocuments, type PlaceDescription, type PlaceDocument } from './place_documents.js';
import { LOCATION_RULES, type PersonKey } from './story.js';
import type { SeedDocument } from './types.js';

// Level names of the location tree, root first.
export const LEVELS = ['Site', 'Floor', 'Area', 'Space'];
export const SITE_ID = 'hq';

/**
 * A place that only holds others: `bookable` stays unset, which is stored as false. Leaving out
 * `parent` makes it the top of the tree.
 */
const grouping = (
  id: string,
  displayName: string,
  point: Point,
  parent?: string,
): PlaceDescription => ({ id, displayName, parent, point });

/**
 * Used for a desk's own id and for its neighbours' ids, so the two cannot drift apart.
 */
const deskId = (number: number) => `desk-${number}`;

// Desks in rows, numbered row by row; each desk's neighbours are the desks beside it.
function desks(area: AreaPlan): PlaceDescription[] {
  if (!area.desks) return [];
  const { firstNumber, columns, rows } = area.desks;
  return rows.flatMap((y, row) =>
    columns.map((x, column) => {
      // With `firstNumber` 101 and five columns, row 1 and column 2 give 101 + 5 + 2 = 108.
      const number = firstNumber + row * columns.length + column;
      // Desks at the end of a row keep one neighbour, so 105 is not linked to 106, which starts
      // the next row. `number - column` below is the row's first number: for desk 108 that is 106,
      // and columns 1 and 3 give 107 and 109.
      const beside = [column - 1, column + 1].filter((c) => c >= 0 && c < columns.length);
      return {
        id: deskId(number),
        displayName: `Desk ${number}`,
        parent: area.id,
        point: [x, y] satisfies Point,
        bookable: true,
        capacity: 1,
        adjacent: beside.map((c) => deskId(number - column + c)),
      };
    }),
  );
}

/**
 * An area without rooms yields an empty list, and rooms get no neighbours.
 */
const rooms = (area: AreaPlan): PlaceDescription[] =>
  (area.rooms ?? []).map((room) => ({
    id: room.id,
    displayName: room.name,
    parent: area.id,
    point: room.point,
    bookable: true,
    capacity: room.capacity,
    timeBooking: room.timeBooking,
  }));

// The whole tree, each place after its parent.
export function placeTree(siteName: string): PlaceDescription[] {
  // Site, floor, area and space use up all four `LEVELS`; nesting anything deeper makes
  // `placeDocuments` throw.
  return [
    grouping(SITE_ID, siteName, PLAN_CENTRE),
    ...FLOORS.flatMap((plan) => [
      grouping(plan.id, plan.name, PLAN_CENTRE, SITE_ID),
      ...plan.areas.flatMap((area) => [
        grouping(area.id, area.name, area.point, plan.id),
        ...desks(area),
        ...rooms(area),
      ]),
    ]),
  ];
}

// The place with the story's rules and the company's people, zone and site position.
function storyPlace(company: DemoCompany, place: PlaceDescription): PlaceDescription {
  // A place without a rule gets an empty one; its undefined fields are replaced by defaults or
  // left out in `placeDocuments`.
  const rule = LOCATION_RULES[place.id] ?? {};
  const emails = (keys: PersonKey[] = []) => keys.map((key) => company.person(key).email);
  // Assignments are kept on the people, as `assignedSeats`; this turns them round into the uids
  // for one place.
  const assignees = company.people.filter((p) => p.assignedSeats?.includes(place.id));
  // Only the place without a parent, the site, gets street-map coordinates, while the region goes
  // on every place.
  return {
    ...place,
    groups: rule.groups,
    assignedTo: assignees.map((p) => p.uid),
    dirty: rule.dirty,
    region: company.zone,
    geometry: place.parent === undefined ? company.cast.site.coordinates : undefined,
    approvals: rule.bookingApprovalsRequired,
    admins: emails(rule.admins),
    cleaners: emails(rule.cleaners),
  };
}

// The company's stored places, by id.
export const storedPlaces = (company: DemoCompany): Map<string, PlaceDocument> =>
  placeDocuments(
    LEVELS,
    placeTree(company.cast.site.name).map((place) => storyPlace(company, place)),
  );

/**
 * Only `fields` is stored; the chain stays in memory for builders that are handed the map.
 */
export const locationDocuments = (
  company: DemoCompany,
  places: Map<string, PlaceDocument>,
): SeedDocument[] =>
  [...places].map(([id, { fields }]) => ({ path: company.path('Locations', id), data: fields }));
