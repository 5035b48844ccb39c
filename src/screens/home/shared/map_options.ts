import type { FitBoundsOptions, MapOptions } from 'leaflet';

/** One-finger drag and pinch zoom (about the centre) only. */
export const MAP_GESTURES: MapOptions = {
  dragging: true,
  touchZoom: 'center',
  scrollWheelZoom: false,
  doubleClickZoom: false,
  boxZoom: false,
  keyboard: false,
  inertia: false,
  zoomControl: false,
};

/** The first fit of the places' bounds: no margin. */
export const FIRST_FIT: FitBoundsOptions = { maxZoom: 17 };
