import type { DemoCompany } from './demo_company.js';
import type { PlaceDocument } from './place_documents.js';
import { ROOM_HEADCOUNTS } from './story.js';
import type { SeedDocument } from './types.js';

// The head count of each meeting room, as the occupancy service last reported it.
export const roomOccupancyDocuments = (
  company: DemoCompany,
  places: Map<string, PlaceDocument>,
): SeedDocument[] =>
  [...places.values()]
    .map((place) => place.fields)
    .filter((room) => room.locationId in ROOM_HEADCOUNTS)
    .map((room, index) => ({
      path: company.path('RoomOccupancies', room.locationId),
      data: {
        maxOccupancy: room.maxBookingCount,
        currentOccupancy: ROOM_HEADCOUNTS[room.locationId],
        roomName: room.displayName,
        hostname: `sensor-${room.locationId}`,
        lastUpdated: company.clock.minutesAgo(2 + index),
      },
    }));
