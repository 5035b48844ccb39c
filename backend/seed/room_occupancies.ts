import type { DemoCompany } from './demo_company.js';
import type { Place } from './locations.js';
import { ROOM_HEADCOUNTS } from './story.js';
import type { SeedDocument } from './types.js';

// The head count of each meeting room, as the occupancy service last reported it.
export const roomOccupancyDocuments = (company: DemoCompany, places: Place[]): SeedDocument[] =>
  places
    .filter((place) => place.id in ROOM_HEADCOUNTS)
    .map((room, index) => ({
      path: company.path('RoomOccupancies', room.id),
      data: {
        maxOccupancy: room.capacity,
        currentOccupancy: ROOM_HEADCOUNTS[room.id],
        roomName: room.displayName,
        hostname: `sensor-${room.id}`,
        lastUpdated: company.clock.minutesAgo(2 + index),
      },
    }));
