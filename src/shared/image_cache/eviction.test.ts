/*
 * Runs chooseEvictions over a table of cases, mostly against the same three held entries and a
 * bound of 100 bytes, checking which addresses it drops and in what order.
 */
import { chooseEvictions, type CachedEntry } from './eviction';

const entry = (url: string, size: number, lastUsed: number): CachedEntry => ({
  url,
  size,
  lastUsed,
});

// a (oldest, 30), b (20), c (newest, 40): 90 bytes held
const HELD = [entry('c', 40, 3), entry('a', 30, 1), entry('b', 20, 2)];

describe('chooseEvictions', () => {
  // An undefined result means the picture is not stored, while an empty list means it is stored
  // and nothing goes. For "d" of 45 bytes, 90 + 45 = 135; dropping "a" leaves 105, dropping "b"
  // leaves 85, which fits, so "c" stays.
  it.each<[string, CachedEntry[], { url: string; size: number }, number, string[] | undefined]>([
    ['nothing when the new picture fits beside the rest', HELD, { url: 'd', size: 5 }, 100, []],
    ['nothing when the total lands exactly on the bound', HELD, { url: 'd', size: 10 }, 100, []],
    ['the least recently used first', HELD, { url: 'd', size: 11 }, 100, ['a']],
    ['as many as needed, oldest first', HELD, { url: 'd', size: 45 }, 100, ['a', 'b']],
    [
      'everything else for a picture as large as the bound',
      HELD,
      { url: 'd', size: 100 },
      100,
      ['a', 'b', 'c'],
    ],
    [
      'no store at all for a picture larger than the bound',
      HELD,
      { url: 'd', size: 101 },
      100,
      undefined,
    ],
    ['none when the cache is empty', [], { url: 'd', size: 100 }, 100, []],
    // the old copy of "b" is replaced, so only its new size counts
    [
      'not the entry being replaced, whose old size no longer counts',
      HELD,
      { url: 'b', size: 30 },
      100,
      [],
    ],
    [
      'others, not the one replaced, when the new copy is larger',
      HELD,
      { url: 'b', size: 40 },
      100,
      ['a'],
    ],
  ])('drops %s', (_case, entries, incoming, maxBytes, expected) => {
    // The cases share HELD, so chooseEvictions must not reorder its input.
    expect(chooseEvictions(entries, incoming, maxBytes)).toEqual(expected);
  });
});
