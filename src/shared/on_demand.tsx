import { type ComponentType, lazy, Suspense } from 'react';
import { Loading } from './loading';

/**
 * A component whose module loads with import() when it is first shown; the waiting view shows
 * meanwhile.
 */
export function onDemand<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: pick(await load()) }));
  return function OnDemand(props: P) {
    return (
      <Suspense fallback={<Loading size={50} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
