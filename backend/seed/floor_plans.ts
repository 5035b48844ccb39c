// The office drawn on files/floor-1.png and files/floor-2.png (1200 x 800 pixels each):
// points are plan pixels [x, y], origin top left, y growing downward.

export type Point = [number, number];

export const PLAN_SIZE = { width: 1200, height: 800 };
/**
 * Works out to [600, 400]; the site and both floors, which have no spot of their own on a plan,
 * are placed here.
 */
export const PLAN_CENTRE: Point = [PLAN_SIZE.width / 2, PLAN_SIZE.height / 2];

/**
 * A grid with one desk at every crossing of a column's x and a row's y, numbered along each row
 * from `firstNumber`.
 */
export interface DeskBlock {
  firstNumber: number;
  columns: number[];
  rows: number[];
}

export interface RoomPlan {
  id: string;
  name: string;
  point: Point;
  /**
   * Stored as the room's `maxBookingCount`, and as `maxOccupancy` for a room that has a head
   * count.
   */
  capacity: number;
  // Booked by time ranges (a meeting room) rather than whole days.
  timeBooking: boolean;
}

export interface AreaPlan {
  id: string;
  name: string;
  point: Point;
  desks?: DeskBlock;
  rooms?: RoomPlan[];
}

export interface FloorPlan {
  id: string;
  name: string;
  image: string;
  areas: AreaPlan[];
}

const LEFT_COLUMNS = [115, 205, 295, 385, 475];
const RIGHT_COLUMNS = [675, 765, 855, 945];
const NORTH_ROWS = [142, 252];
const SOUTH_ROWS = [502, 612];

/**
 * Takes the names in north, south, east order. The ids come from the floor number and the side, so
 * an area can be renamed without changing its id. Each area's point is the middle of its desk
 * block: x 115 to 475 gives 295, and y 142 to 252 gives 197.
 */
function deskAreas(floor: number, names: [string, string, string]): AreaPlan[] {
  const [north, south, east] = names;
  // Floor 1 starts at 101: north takes 101 to 110, south 111 to 120 and east 121 to 128. The
  // offsets 10 and 20 below rely on five columns by two rows on the left; a sixth column there
  // would make numbers, and so desk ids, overlap.
  const first = floor * 100 + 1;
  return [
    {
      id: `floor-${floor}-north`,
      name: north,
      point: [295, 197],
      desks: { firstNumber: first, columns: LEFT_COLUMNS, rows: NORTH_ROWS },
    },
    {
      id: `floor-${floor}-south`,
      name: south,
      point: [295, 557],
      desks: { firstNumber: first + 10, columns: LEFT_COLUMNS, rows: SOUTH_ROWS },
    },
    {
      id: `floor-${floor}-east`,
      name: east,
      point: [810, 557],
      desks: { firstNumber: first + 20, columns: RIGHT_COLUMNS, rows: SOUTH_ROWS },
    },
  ];
}

/**
 * Ids must be unique across both floors, because places are later indexed by id alone. The story's
 * rules and head counts are looked up by the same ids, so changing one here means changing it
 * there too.
 */
export const FLOORS: FloorPlan[] = [
  {
    id: 'floor-1',
    name: 'Floor 1',
    image: 'floor-1.png',
    areas: [
      ...deskAreas(1, ['Open space North', 'Open space South', 'Team corner']),
      {
        id: 'floor-1-rooms',
        name: 'Meeting rooms',
        point: [890, 225],
        rooms: [
          { id: 'room-a', name: 'Room A', point: [760, 140], capacity: 8, timeBooking: true },
          { id: 'room-b', name: 'Room B', point: [1020, 140], capacity: 4, timeBooking: true },
          { id: 'lounge', name: 'Lounge', point: [890, 315], capacity: 10, timeBooking: false },
        ],
      },
    ],
  },
  {
    id: 'floor-2',
    name: 'Floor 2',
    image: 'floor-2.png',
    areas: [
      ...deskAreas(2, ['Quiet zone', 'Focus zone', 'Project hub']),
      {
        id: 'floor-2-rooms',
        name: 'Meeting rooms',
        point: [890, 225],
        rooms: [
          { id: 'room-c', name: 'Room C', point: [890, 140], capacity: 12, timeBooking: true },
          {
            id: 'phone-booths',
            name: 'Phone booths',
            point: [760, 315],
            capacity: 4,
            timeBooking: false,
          },
        ],
      },
    ],
  },
];
