import { useEffect } from 'react';
import { useMap } from 'react-leaflet';
import type { MapController } from './map_controller';
import type { MapPoint } from './map_points';

/** Hands the map view to the controller while the view exists. */
export function ControllerBinding({ controller }: { controller: MapController | undefined }) {
  const map = useMap();
  useEffect(() => {
    if (!controller) return;
    controller.attach(map);
    return () => controller.detach(map);
  }, [controller, map]);
  return null;
}

interface FollowSelectionProps {
  controller: MapController | undefined;
  /** The selected place's position; absent: no move. */
  target: MapPoint | undefined;
  /** The zoom to glide to; absent: the current one. */
  zoom?: number;
}

/** After every render of the map, glides to the selected place. */
export function FollowSelection({ controller, target, zoom }: FollowSelectionProps) {
  useEffect(() => {
    if (target) controller?.glideTo(target, zoom);
  });
  return null;
}
