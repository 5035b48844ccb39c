import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { createContext, use, useEffect, useId, useSyncExternalStore } from 'react';
import { browserHistory } from './browser_history';
import type { Navigator, Route, RouteMap } from './navigator';

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const RouteContext = createContext<Route | undefined>(undefined);
const SheetTitleContext = createContext<string | undefined>(undefined);

/** The id for the element that names the bottom sheet around the caller (its title). */
export const useSheetTitleId = (): string | undefined => use(SheetTitleContext);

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
            <OverlayView navigator={navigator} route={route} covered={index < visible} />
          )}
        </RouteContext>
      ))}
    </NavigatorContext>
  );
}

// An overlay under a page pushed after it is hidden (kept mounted) until that page leaves.
function OverlayView({
  navigator,
  route,
  covered,
}: {
  navigator: Navigator;
  route: Route;
  covered: boolean;
}) {
  const { kind, render, dismissible, label, paperSx } = route.overlay!;
  const close = (result?: unknown) => navigator.remove(route, result);
  const onClose = dismissible ? () => close() : undefined;
  const content = render(close);
  const sheetTitleId = useId();
  // A label names an overlay that has no title; a dialog's title names it by itself, a sheet's
  // title takes the id of `useSheetTitleId`.
  const named = label === undefined ? {} : { 'aria-label': label, 'aria-labelledby': undefined };
  return kind === 'dialog' ? (
    <Dialog
      open={!covered}
      keepMounted
      onClose={onClose}
      slotProps={{ paper: { ...named, sx: paperSx } }}
    >
      {content}
    </Dialog>
  ) : (
    <Drawer
      anchor="bottom"
      open={!covered}
      keepMounted
      onClose={onClose}
      slotProps={{
        paper: { role: 'dialog', 'aria-labelledby': sheetTitleId, ...named, sx: paperSx },
      }}
    >
      <SheetTitleContext value={sheetTitleId}>{content}</SheetTitleContext>
    </Drawer>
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
