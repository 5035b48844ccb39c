import { DateTime } from 'luxon';
import type { RoomOccupancy } from '../../models/room_occupancy';
import { secureHttpUrl } from '../../utils/secure_http_url';
import { serviceUrl } from '../../utils/service_url';

/** The update time as the occupancy service takes it: local, "yyyy-MM-dd HH:mm:ss.SSS". */
export function lastUpdatedText(time: Date): string {
  return DateTime.fromJSDate(time).toFormat('yyyy-MM-dd HH:mm:ss.SSS');
}

// A dot segment would climb out of the picture folder once the address is resolved.
const isPathSegment = (name: string) => name !== '' && name !== '.' && name !== '..';

/**
 * The room's picture at the company's occupancy service: the host name as one path segment
 * below "imageUrl", the key and the update time as query values. Undefined when the service's
 * address is not one a key may travel to, or the room has no usable host name.
 */
export function roomPictureUrl(
  settings: Readonly<Record<string, string>>,
  room: RoomOccupancy,
): URL | undefined {
  const base = secureHttpUrl(settings.imageUrl ?? '');
  const hostname = room.hostname ?? '';
  if (!base || !isPathSegment(hostname)) return undefined;
  return serviceUrl(base.href, encodeURIComponent(hostname), {
    apiKey: settings.apiKey ?? '',
    lastUpdated: lastUpdatedText(room.lastUpdated),
  });
}
