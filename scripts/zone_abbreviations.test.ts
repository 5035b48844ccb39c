/*
 * Fails when the stored table differs by even one character from the source generated out of the
 * installed time-zone data.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { installedData, TABLE_PATH, zoneAbbreviationSource } from './zone_abbreviations.ts';

describe('the zone abbreviation table', () => {
  it('is the one the installed time-zone data gives (run scripts/zone_abbreviations.ts)', () => {
    expect(readFileSync(TABLE_PATH, 'utf8')).toBe(zoneAbbreviationSource(installedData()));
  });
});
