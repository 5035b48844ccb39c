/*
 * Drives MapController by hand, without browser frames or a real Leaflet map. setUp attaches a
 * fake view to a controller that runs on a fake clock. glideTo queues a frame, frameAt sets the
 * time and runs that frame, and setView records the resulting move for comparison. hasFrame tells
 * whether a glide is still waiting for its next frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { fastOutSlowIn } from './timing_curves';
import { type FrameClock, MapController, type MapView } from './map_controller';

/** A clock whose frames run when the test says, and a map view that records its moves. */
function setUp() {
  let time = 0;
  let pending: (() => void) | undefined;
  const clock: FrameClock = {
    now: () => time,
    request: (callback) => {
      pending = callback;
      return 1;
    },
    cancel: () => (pending = undefined),
  };
  const moves: [number, number, number][] = [];
  let centre = { lat: 0, lng: 0 };
  let zoom = 1;
  const view = {
    getCenter: () => centre,
    getZoom: () => zoom,
    setView: vi.fn(([lat, lng]: [number, number], z: number) => {
      centre = { lat, lng };
      zoom = z;
      moves.push([lat, lng, z]);
    }),
    fitBounds: vi.fn(),
  };
  const frameAt = (ms: number) => {
    time = ms;
    const run = pending;
    // Cleared before the run, because a glide's tick requests its next frame while it runs;
    // clearing afterwards would drop that request.
    pending = undefined;
    run?.();
  };
  const controller = new MapController(clock);
  controller.attach(view as unknown as MapView);
  return { controller, view, moves, frameAt, hasFrame: () => pending !== undefined };
}

describe('MapController', () => {
  it('glides in 500 ms along the curve to the target and its zoom, then stops', () => {
    const { controller, moves, frameAt, hasFrame } = setUp();
    controller.glideTo([10, 20], 3);
    frameAt(0);
    frameAt(250);
    frameAt(500);
    // 250 of 500 ms is half the time, so latitude, longitude and zoom all share the curve's value
    // at 0.5.
    const p = fastOutSlowIn(0.5);
    expect(moves[0]).toEqual([0, 0, 1]);
    moves[1].forEach((v, i) => expect(v).toBeCloseTo([10 * p, 20 * p, 1 + 2 * p][i]));
    expect(moves[2]).toEqual([10, 20, 3]);
    expect(hasFrame()).toBe(false);
  });

  it('keeps the current zoom when none is given', () => {
    const { controller, moves, frameAt } = setUp();
    controller.glideTo([5, 5]);
    // 600 / 500 is 1.2, capped at 1, so this single late frame lands on the target and ends the
    // glide.
    frameAt(600);
    expect(moves).toEqual([[5, 5, 1]]);
  });

  it('drops a running glide for a new one, and does nothing once detached', () => {
    const { controller, view, moves, frameAt, hasFrame } = setUp();
    controller.glideTo([10, 10], 2);
    frameAt(100);
    controller.glideTo([-10, -10], 2);
    // The second glide started at 100, so 600 ms have passed for it and it is at its end.
    frameAt(700);
    expect(moves.at(-1)).toEqual([-10, -10, 2]);
    controller.glideTo([1, 1]);
    // Detaching cancels the waiting frame, but only when given the view that is attached.
    controller.detach(view as unknown as MapView);
    expect(hasFrame()).toBe(false);
    controller.fitBounds({ south: 0, west: 0, north: 1, east: 1 });
    expect(view.fitBounds).not.toHaveBeenCalled();
  });

  it('fits bounds with side margins of 15 at zoom 17 at most', () => {
    const { controller, view } = setUp();
    controller.fitBounds({ south: -1, west: -2, north: 3, east: 4 });
    expect(view.fitBounds).toHaveBeenCalledWith(
      [
        [-1, -2],
        [3, 4],
      ],
      { paddingTopLeft: [15, 0], paddingBottomRight: [15, 0], maxZoom: 17 },
    );
  });
});
