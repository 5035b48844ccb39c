/*
 * Pins the rules behind the note about missing street tiles: how a tile event changes the status,
 * when the note shows, and how the tile address setting is read.
 */
import { describe, expect, it } from 'vitest';
import { PUBLIC_TILE_URL, tileUrlSetting } from './map_settings';
import { nextTileStatus, showsNoTilesNote, type TileStatus } from './tile_status';

describe('street map tiles', () => {
  // The last row keeps a single gap in a working map from bringing up the note.
  it.each<[TileStatus, 'tileload' | 'tileerror', TileStatus]>([
    ['waiting', 'tileerror', 'failed'],
    ['waiting', 'tileload', 'loaded'],
    ['failed', 'tileload', 'loaded'],
    ['loaded', 'tileerror', 'loaded'],
  ])('%s, then %s: %s', (status, event, next) => {
    expect(nextTileStatus(status, event)).toBe(next);
  });

  it.each<[string, TileStatus, boolean]>([
    ['', 'waiting', true],
    [PUBLIC_TILE_URL, 'waiting', false],
    [PUBLIC_TILE_URL, 'failed', true],
    [PUBLIC_TILE_URL, 'loaded', false],
  ])('address "%s", %s: note %s', (url, status, shown) => {
    expect(showsNoTilesNote(url, status)).toBe(shown);
  });

  it('takes the public template when unset and no tiles when set empty', () => {
    expect(tileUrlSetting(undefined)).toBe(PUBLIC_TILE_URL);
    // The empty string is a setting of its own, so a fallback by truthiness would fail here.
    expect(tileUrlSetting('')).toBe('');
    expect(tileUrlSetting('http://127.0.0.1:1/{z}/{x}/{y}.png')).toBe(
      'http://127.0.0.1:1/{z}/{x}/{y}.png',
    );
  });
});
