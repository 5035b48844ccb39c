import type { MapBounds } from './map_bounds';
import type { MapPoint, PlanPoint } from './map_points';

/**
 * Plan pixels to map degrees: the plan's centre at (0, 0), north up, the plan as large as
 * fits within latitude ±90 and longitude ±180.
 */
export class MapImageProjection {
  /** Degrees per plan pixel. */
  readonly scale: number;

  constructor(
    readonly height: number,
    readonly width: number,
  ) {
    this.scale = Math.min(360 / width, 180 / height);
  }

  transform([x, y]: PlanPoint): MapPoint {
    const { width, height, scale } = this;
    return [(height - y - height / 2) * scale, (x - width / 2) * scale];
  }

  /** The whole plan. */
  get bounds(): MapBounds {
    const [halfHeight, halfWidth] = [(this.height / 2) * this.scale, (this.width / 2) * this.scale];
    return { south: -halfHeight, west: -halfWidth, north: halfHeight, east: halfWidth };
  }
}
