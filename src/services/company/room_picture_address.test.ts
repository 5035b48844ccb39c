/*
 * Checks how a room picture's address is put together and when none is made. Rooms are built
 * through the model with a fixed local time, and the results are compared as complete addresses.
 */
import { RoomOccupancy } from '../../models/room_occupancy';
import { roomPictureUrl } from './room_picture_address';

const LOCAL = 'http://127.0.0.1:5001/demo-vorn-eu/us-central1/roomOccupancy/lumiere/images';
// Local time, so that the text is the same in every time zone.
const UPDATED = new Date(2026, 0, 2, 3, 4, 5, 6);
/**
 * UPDATED as a query value: month 0 is January, the blank becomes a plus and each colon %3A.
 */
const TIME = 'lastUpdated=2026-01-02+03%3A04%3A05.006';

/**
 * Without an argument the hostname key is left out altogether.
 */
const room = (hostname?: string) =>
  RoomOccupancy.fromMap({ ...(hostname !== undefined && { hostname }), lastUpdated: UPDATED });

describe('the address of a room picture', () => {
  // The slashes, question mark and hash of a host name must arrive encoded, or they would start
  // new segments, a query or a fragment. The same holds for & and # in the key.
  it.each([
    ['the local service', LOCAL, 'sensor-room-a', 'k', `${LOCAL}/sensor-room-a?apiKey=k&${TIME}`],
    [
      'a base with a trailing slash',
      'https://rooms.example/pictures/',
      'r1',
      'k',
      `https://rooms.example/pictures/r1?apiKey=k&${TIME}`,
    ],
    [
      'a host name as one encoded segment',
      'https://rooms.example/pictures',
      'a/../b?c#d e',
      'k',
      `https://rooms.example/pictures/a%2F..%2Fb%3Fc%23d%20e?apiKey=k&${TIME}`,
    ],
    [
      'a key as one query value',
      'https://rooms.example/pictures',
      'r1',
      'x&apiKey=y#z',
      `https://rooms.example/pictures/r1?apiKey=x%26apiKey%3Dy%23z&${TIME}`,
    ],
  ])('takes %s', (_case, imageUrl, hostname, apiKey, href) => {
    expect(roomPictureUrl({ imageUrl, apiKey }, room(hostname))?.href).toBe(href);
  });

  it('sends the empty key when none is stored', () => {
    const url = roomPictureUrl({ imageUrl: LOCAL }, room('r1'));
    expect(url?.searchParams.get('apiKey')).toBe('');
  });

  it('gives each update time its own address', () => {
    const later = RoomOccupancy.fromMap({
      hostname: 'r1',
      lastUpdated: new Date(2026, 0, 2, 3, 5),
    });
    const settings = { imageUrl: LOCAL, apiKey: 'k' };
    expect(roomPictureUrl(settings, later)?.href).not.toBe(
      roomPictureUrl(settings, room('r1'))?.href,
    );
  });

  // Plain http passes for the local address above but not for another host. The dot names need a
  // check of their own, since percent-encoding leaves dots as they are.
  it.each([
    ['no picture address', {}, 'r1'],
    ['a relative picture address', { imageUrl: '/images' }, 'r1'],
    ['plain http to another host', { imageUrl: 'http://rooms.example/images' }, 'r1'],
    ['a script address', { imageUrl: 'javascript:alert(1)//' }, 'r1'],
    ['no host name', { imageUrl: LOCAL }, undefined],
    ['a host name that climbs up', { imageUrl: LOCAL }, '..'],
    ['a host name of one dot', { imageUrl: LOCAL }, '.'],
  ])('makes none for %s', (_case, settings: Record<string, string>, hostname) => {
    expect(roomPictureUrl({ apiKey: 'k', ...settings }, room(hostname))).toBeUndefined();
  });
});
