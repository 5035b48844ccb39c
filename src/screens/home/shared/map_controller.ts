import type { Map as LeafletMap } from 'leaflet';
import { fastOutSlowIn } from './timing_curves';
import { type MapBounds, leafletBounds } from './map_bounds';
import type { MapPoint } from './map_points';

export const GLIDE_MS = 500;

/** What the controller uses of the map view. */
export type MapView = Pick<LeafletMap, 'getCenter' | 'getZoom' | 'setView' | 'fitBounds'>;

export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

const between = (from: number, to: number, progress: number) => from + (to - from) * progress;

/**
 * Moves, zooms and fits a map view. Made by the screen that shows a map and handed to it;
 * does nothing while no map view is attached.
 */
export class MapController {
  private view: MapView | undefined;
  private frame: number | undefined;

  constructor(private readonly clock: FrameClock = browserClock) {}

  attach(view: MapView): void {
    this.view = view;
  }

  detach(view: MapView): void {
    if (this.view !== view) return;
    this.stop();
    this.view = undefined;
  }

  /** Glides in 500 ms to the target, at the zoom given or else the current one. */
  glideTo(target: MapPoint, zoom?: number): void {
    const view = this.view;
    if (!view) return;
    this.stop();
    const { lat, lng } = view.getCenter();
    const fromZoom = view.getZoom();
    const toZoom = zoom ?? fromZoom;
    const start = this.clock.now();
    const tick = () => {
      const time = Math.min(1, (this.clock.now() - start) / GLIDE_MS);
      const p = fastOutSlowIn(time);
      view.setView(
        [between(lat, target[0], p), between(lng, target[1], p)],
        between(fromZoom, toZoom, p),
        { animate: false },
      );
      this.frame = time < 1 ? this.clock.request(tick) : undefined;
    };
    this.frame = this.clock.request(tick);
  }

  /** Fits the bounds with margins of 15 at the sides, at zoom 17 at most. */
  fitBounds(bounds: MapBounds): void {
    this.view?.fitBounds(leafletBounds(bounds), {
      paddingTopLeft: [15, 0],
      paddingBottomRight: [15, 0],
      maxZoom: 17,
    });
  }

  private stop(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
  }
}
