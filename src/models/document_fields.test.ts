/*
 * Checks the field readers and the comparison by content. Timestamps come from both Firestore SDKs
 * because the code recognises them by their toDate method, not by their class.
 */
import { Timestamp as AdminTimestamp } from 'firebase-admin/firestore';
import { Timestamp as WebTimestamp } from 'firebase/firestore';
import { deepEqual, readDate, readTextList, readTextMap, readVersionDate } from './document_fields';

describe('reading stored fields', () => {
  const instant = new Date('2021-03-05T05:00:00Z');

  it.each([
    ['web SDK', WebTimestamp.fromDate(instant)],
    ['admin SDK', AdminTimestamp.fromDate(instant)],
    ['date', instant],
  ])('reads a %s timestamp as the same instant', (_kind, stored) => {
    expect(readDate({ date: stored }, 'date')?.getTime()).toBe(instant.getTime());
  });

  it('leaves absent and null timestamps absent and refuses other kinds', () => {
    expect(readDate({}, 'date')).toBeUndefined();
    expect(readDate({ date: null }, 'date')).toBeUndefined();
    expect(() => readDate({ date: '2021-03-05' }, 'date')).toThrow(TypeError);
  });

  // Unlike readDate, which throws on a text, the version reader replaces it with this fixed date.
  it('gives 1 January of year 1, local midnight, for a version that is no timestamp', () => {
    const version = readVersionDate({ v: 'x' }, 'v');
    expect([
      version.getFullYear(),
      version.getMonth(),
      version.getDate(),
      version.getHours(),
    ]).toEqual([1, 0, 1, 0]);
  });

  // An absent list is empty, but one wrong item refuses the whole list or map.
  it('refuses lists and maps holding items of the wrong kind', () => {
    expect(readTextList({}, 'l')).toEqual([]);
    expect(() => readTextList({ l: ['a', 2] }, 'l')).toThrow(TypeError);
    expect(() => readTextList({ l: 'a' }, 'l')).toThrow(TypeError);
    expect(() => readTextMap({ m: { a: 'x', b: 1 } }, 'm')).toThrow(TypeError);
  });
});

describe('deepEqual', () => {
  // List order matters, and a key holding undefined still counts as a key, so { a: 1 } differs
  // from { a: 1, b: undefined }. Timestamps of different SDKs are equal when their instants are.
  it.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Date(5), new Date(5), true],
    [WebTimestamp.fromMillis(5), AdminTimestamp.fromMillis(5), true],
    [[], {}, false],
    [undefined, null, false],
  ])('%o and %o: %s', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});
