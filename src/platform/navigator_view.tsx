import Box from '@mui/material/Box';
import {
  type ComponentProps,
  createContext,
  lazy,
  Suspense,
  use,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { browserHistory } from './browser_history';
import { loadedOverlayView, loadOverlayView } from './overlay_loader';
import type { Navigator, Route, RouteMap } from './navigator';

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const RouteContext = createContext<Route | undefined>(undefined);
const LazyOverlayView = lazy(async () => ({ default: await loadOverlayView() }));

// An overlay keeps the view it first rendered with, so that it never remounts when the module
// arrives.
function OverlaySlot(props: ComponentProps<typeof LazyOverlayView>) {
  const [OverlayView] = useState(() => loadedOverlayView() ?? LazyOverlayView);
  return (
    <Suspense fallback={null}>
      <OverlayView {...props} />
    </Suspense>
  );
}

// A navigator read without the app's route table pushes no named route, so that every named
// push is checked against the table.
type PagesOnly = Record<never, never>;

/** The navigator that shows the calling component, typed by the app's route table when given. */
export function useNavigator<Routes extends RouteMap = PagesOnly>(): Navigator<Routes> {
  const navigator = use(NavigatorContext);
  if (navigator === undefined) throw new Error('useNavigator outside a NavigatorView');
  return navigator;
}

/** The arguments of the route that shows the calling component. */
export function useRouteArgs<A = unknown>(): A | undefined {
  return use(RouteContext)?.args as A | undefined;
}

/** Whether the route that shows the calling component is the visible page (no page above it). */
export function useIsVisiblePage(): boolean {
  const navigator = useNavigator();
  const route = use(RouteContext);
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  return routes.findLast((entry) => entry.overlay === undefined) === route;
}

/** Shows the navigator's pages (the top one visible, the covered ones kept) and its overlays. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  useEffect(() => browserHistory.attach(navigator), [navigator]);
  useEffect(() => void loadOverlayView().catch(() => undefined), []);
  const visible = routes.findLastIndex((route) => route.overlay === undefined);
  return (
    <NavigatorContext value={navigator}>
      {routes.map((route, index) => (
        <RouteContext key={route.key} value={route}>
          {route.overlay === undefined ? (
            <Box
              hidden={index !== visible}
              sx={{
                height: '100dvh',
                display: 'flex',
                flexDirection: 'column',
                '&[hidden]': { display: 'none' },
              }}
            >
              {route.view}
            </Box>
          ) : (
            <OverlaySlot navigator={navigator} route={route} covered={index < visible} />
          )}
        </RouteContext>
      ))}
    </NavigatorContext>
  );
}

/** Put by the route table in place of a screen reached without its arguments (a reload): starts again at "/". */
export function BackToStart() {
  // "/" starts every app's table.
  const navigator = useNavigator<RouteMap>();
  const route = use(RouteContext);
  useEffect(() => {
    if (route !== undefined && navigator.routes.includes(route)) {
      void navigator.pushNamedAndRemoveUntil('/', () => false);
    }
  }, [navigator, route]);
  return null;
}
