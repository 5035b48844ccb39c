/*
 * Checks that one unreadable document costs only itself when a list is turned into models.
 * Hand-made snapshots go through the list functions, and the console is replaced to count log
 * lines.
 */
import type { QueryDocumentSnapshot } from 'firebase/firestore';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bookingOf, locationsOf, records } from './records';

/**
 * Holds just an id, a path and the data, hence the cast; the path is what the log line names.
 */
const snapshot = (id: string, data: Record<string, unknown>) =>
  ({
    id,
    ref: { path: `Companies/c/Locations/${id}` },
    data: () => data,
  }) as unknown as QueryDocumentSnapshot;

/**
 * A readable place by default. The given fields are spread last, so { coordinate: undefined }
 * overrides the empty object.
 */
const place = (id: string, fields: Record<string, unknown> = {}) =>
  snapshot(id, { locationId: id, displayName: `Desk ${id}`, coordinate: {}, ...fields });

describe('reading a list of stored documents', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Record<string, unknown>]>([
    ['a numeric display name', { displayName: 42 }],
    ['no coordinate', { coordinate: undefined }],
    ['groups that are not a list', { groups: 'everyone' }],
    ['a fractional booking count', { maxBookingCount: 1.5 }],
  ])('leaves out one place with %s and delivers the others', (_case, bad) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const places = locationsOf([place('a'), place('bad', bad), place('c')]);
    expect(places.map((p) => p.locationId)).toEqual(['a', 'c']);
    // Exactly one line: the good neighbours on both sides add none.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toContain('Companies/c/Locations/bad');
  });

  it('delivers every good document without a log line, skipping empty ones', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The document without fields is skipped before a Location is made of it, so it does not count
    // as malformed.
    expect(locationsOf([place('a'), snapshot('empty', {}), place('b')])).toHaveLength(2);
    expect(log).not.toHaveBeenCalled();
  });

  it('leaves out a malformed booking among good ones', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const good = { locationId: 'd', username: 'Ann', coordinate: {} };
    const bookings = records(
      [snapshot('b1', good), snapshot('b2', { ...good, coordinate: 'desk' }), snapshot('b3', good)],
      bookingOf,
    );
    expect(bookings.map((b) => b.bookingId)).toEqual(['b1', 'b3']);
  });
});
