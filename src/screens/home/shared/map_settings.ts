// Build-time setting of the street map's tiles.

export const PUBLIC_TILE_URL = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';
const PUBLIC_TILE_ATTRIBUTION = '&copy; OpenStreetMap contributors';

/** The tile address template; unset: the public one; empty: no tiles are fetched. */
export const tileUrlSetting = (value: string | undefined): string => value ?? PUBLIC_TILE_URL;

/** The tile address template (VITE_MAP_TILE_URL) with {s}, {z}, {x} and {y}. */
export const mapTileUrl = tileUrlSetting(import.meta.env.VITE_MAP_TILE_URL as string | undefined);

/** The credit the public tile server asks for; none for another server. */
export const mapTileAttribution = mapTileUrl === PUBLIC_TILE_URL ? PUBLIC_TILE_ATTRIBUTION : '';
