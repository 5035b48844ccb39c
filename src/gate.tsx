import { onDemand } from './shared/on_demand';

/** The access gate around the signed-in screens; it loads with the first of them. */
export const Gate = onDemand(
  () => import('./wrapper'),
  (module) => module.Wrapper,
);
