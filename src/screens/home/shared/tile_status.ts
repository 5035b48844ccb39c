/** What the street map's tiles have done so far. */
export type TileStatus = 'waiting' | 'loaded' | 'failed';

/** A loaded tile counts for good; a failed one only while none has loaded. */
export function nextTileStatus(status: TileStatus, event: 'tileload' | 'tileerror'): TileStatus {
  if (event === 'tileload' || status === 'loaded') return 'loaded';
  return 'failed';
}

/** The note shows when no tile address is set or no tile could be loaded. */
export const showsNoTilesNote = (tileUrl: string, status: TileStatus): boolean =>
  tileUrl === '' || status === 'failed';
