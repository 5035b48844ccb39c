/*
 * Renders a view on a real Navigator so that a test can await what its route returns.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocaleServiceContext } from '../../../app_values';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { LocaleService } from '../../../services/locale_service';

/** Shows the screen as the route `name` with `args`, above a first route and another screen. */
export function showScreeningRoute(name: string, view: ReactNode, args: unknown) {
  const navigator = new Navigator((route) => (route === name ? view : <p>{`route ${route}`}</p>));
  render(
    <LocaleServiceContext value={new LocaleService()}>
      <NavigatorView navigator={navigator} />
    </LocaleServiceContext>,
  );
  // act runs its callback at once, so result is set before the return. The void keeps the callback
  // from returning the promise, which would turn act into an asynchronous call.
  let result!: Promise<unknown>;
  act(() => void navigator.push('/newBooking'));
  act(() => void (result = navigator.push(name, args)));
  const routeNames = () => navigator.routes.map((route) => route.name);
  return { navigator, result, routeNames };
}
