/*
 * Checks that a room's head count reads its update time from either a timestamp or a date, and
 * cannot be built without one.
 */
import { Timestamp } from 'firebase/firestore';
import { RoomOccupancy } from './room_occupancy';

describe('RoomOccupancy.fromMap', () => {
  it('reads a stored timestamp as the same instant and a stored date unchanged', () => {
    const instant = new Date('2021-03-05T10:15:00Z');
    const room = RoomOccupancy.fromMap({
      roomName: 'Blue',
      maxOccupancy: 8,
      lastUpdated: Timestamp.fromDate(instant),
    });
    expect(room.lastUpdated.getTime()).toBe(instant.getTime());
    expect(room.currentOccupancy).toBeUndefined();
    // toBe asks for the very same Date object, not a copy.
    expect(RoomOccupancy.fromMap({ lastUpdated: instant }).lastUpdated).toBe(instant);
    // Absent values print as null, in the order maximum, current, room, host, time.
    expect(room.toString()).toBe('8,null,Blue,null,2021-03-05T10:15:00.000Z');
  });

  it('refuses a document without lastUpdated', () => {
    expect(() => RoomOccupancy.fromMap({ roomName: 'Blue' })).toThrow();
  });
});
