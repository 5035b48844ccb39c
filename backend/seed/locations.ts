import type { DemoCompany } from './demo_company.js';
import { FLOORS, PLAN_CENTRE, type AreaPlan, type Point } from './floor_plans.js';
import { LOCATION_RULES, type PersonKey } from './story.js';
import type { SeedDocument } from './types.js';

// Level names of the location tree, root first.
export const LEVELS = ['Site', 'Floor', 'Area', 'Space'];
export const SITE_ID = 'hq';

export interface Place {
  id: string;
  displayName: string;
  depth: number;
  parent?: Place;
  // Its position on the floor plan of its floor.
  point: Point;
  // Set for bookable places: how many bookings a day they take.
  capacity?: number;
  timeBooking: boolean;
  adjacent: string[];
}

const grouping = (
  id: string,
  displayName: string,
  depth: number,
  point: Point,
  parent?: Place,
): Place => ({
  id,
  displayName,
  depth,
  parent,
  point,
  timeBooking: false,
  adjacent: [],
});

const deskId = (number: number) => `desk-${number}`;

// Desks in rows, numbered row by row; each desk's neighbours are the desks beside it.
function desks(area: AreaPlan, parent: Place): Place[] {
  if (!area.desks) return [];
  const { firstNumber, columns, rows } = area.desks;
  return rows.flatMap((y, row) =>
    columns.map((x, column) => {
      const number = firstNumber + row * columns.length + column;
      const beside = [column - 1, column + 1].filter((c) => c >= 0 && c < columns.length);
      return {
        id: deskId(number),
        displayName: `Desk ${number}`,
        depth: parent.depth + 1,
        parent,
        point: [x, y] satisfies Point,
        capacity: 1,
        timeBooking: false,
        adjacent: beside.map((c) => deskId(number - column + c)),
      };
    }),
  );
}

const rooms = (area: AreaPlan, parent: Place): Place[] =>
  (area.rooms ?? []).map((room) => ({
    id: room.id,
    displayName: room.name,
    depth: parent.depth + 1,
    parent,
    point: room.point,
    capacity: room.capacity,
    timeBooking: room.timeBooking,
    adjacent: [],
  }));

// The whole tree, each place after its parent.
export function placeTree(siteName: string): Place[] {
  const site = grouping(SITE_ID, siteName, 0, PLAN_CENTRE);
  return [
    site,
    ...FLOORS.flatMap((plan) => {
      const floor = grouping(plan.id, plan.name, 1, PLAN_CENTRE, site);
      return [
        floor,
        ...plan.areas.flatMap((area) => {
          const node = grouping(area.id, area.name, 2, area.point, floor);
          return [node, ...desks(area, node), ...rooms(area, node)];
        }),
      ];
    }),
  ];
}

// The place and the places above it, root first.
export const lineage = (place: Place): Place[] =>
  place.parent ? [...lineage(place.parent), place] : [place];

// One entry per level down to the place, each with the place's own point on the plan.
export const coordinateOf = (place: Place) =>
  Object.fromEntries(
    lineage(place).map((p) => [
      LEVELS[p.depth],
      { locationId: p.id, displayName: p.displayName, point: place.point },
    ]),
  );

export function locationDocument(company: DemoCompany, place: Place): SeedDocument {
  const rule = LOCATION_RULES[place.id] ?? {};
  const emails = (keys: PersonKey[] = []) => keys.map((key) => company.person(key).email);
  const assignees = company.people.filter((p) => p.assignedSeats?.includes(place.id));
  const bookable = place.capacity !== undefined;
  return {
    path: company.path('Locations', place.id),
    data: {
      locationId: place.id,
      locationType: LEVELS[place.depth],
      bookable,
      atBottomLevel: place.depth === LEVELS.length - 1,
      locationParent: place.parent?.id ?? '',
      displayName: place.displayName,
      coordinate: coordinateOf(place),
      groups: rule.groups ?? [],
      adjacentLocation: place.adjacent,
      assignedLocationFor: assignees.map((p) => p.uid),
      ...(bookable && { maxBookingCount: place.capacity }),
      state: rule.dirty ? 'NOT_CLEANED' : 'CLEANED',
      timeBooking: place.timeBooking,
      timeZone: { region: company.zone },
      ...(place.depth === 0 && { geometry: { coordinates: company.cast.site.coordinates } }),
      bookingApprovalsRequired: rule.bookingApprovalsRequired ?? 0,
      admins: emails(rule.admins),
      cleaners: emails(rule.cleaners),
    },
  };
}
