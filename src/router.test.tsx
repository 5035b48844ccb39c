/*
 * Checks which element the router returns for a route name, mostly by calling it as a plain
 * function and comparing element types. Nothing is rendered in those tests, so no screen has to
 * load; only the undefined view is rendered, to read its text.
 */
import { render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { BackToStart } from './platform/navigator_view';
import { router } from './router';
import { UndefinedView } from './undefined_view';
import { Gate } from './gate';

const element = (name: string) => router(name, undefined) as ReactElement<{ children?: unknown }>;

describe('router', () => {
  it.each([
    '/home',
    '/newBooking',
    '/health-screening',
    '/health-screening/access',
    '/chooseLocation',
    '/adminLocationDetails',
    '/changePassword',
    '/visitorInformation',
    '/selectBookingTime',
    '/coworking/availableLocations',
    '/coworking/chooseLocation',
    '/meetingTimeline',
    '/addAttendees',
    '/settings',
    '/settings/language',
    '/settings/personal',
  ])('puts %s behind the gate', (name) => {
    const route = element(name);
    expect(route.type).toBe(Gate);
    expect(isValidElement(route.props.children)).toBe(true);
  });

  // Names match exactly: '/Home' differs in case and '/home/' by its last slash, so neither is a
  // key of the gate table and both get the ungated undefined view.
  it.each(['/', '/authenticate', '/register', '/forgotPassword', '/nope', '/Home', '/home/', ''])(
    'leaves %o ungated',
    (name) => {
      expect(element(name).type).not.toBe(Gate);
    },
  );

  it.each(['/nope', '/Home', '/settings/'])('opens the undefined view for %s', (name) => {
    render(router(name, undefined));
    expect(screen.getByText(`Undefined View: route for ${name} is undefined`)).toBeInTheDocument();
  });

  it.each([
    '/health-screening',
    '/health-screening/access',
    '/selectBookingTime',
    '/newBooking',
    '/chooseLocation',
    '/coworking/availableLocations',
    '/coworking/chooseLocation',
  ])('sends %s reached without its arguments back to the start', (name) => {
    // The gate stays around the redirect, so the screen is looked up as the gate's child.
    expect((element(name).props.children as ReactElement).type).toBe(BackToStart);
    // The router only tests the arguments against undefined, so one map serves all these routes
    // whatever their screens read from it.
    const withArgs = router(name, { checkInQuestion: {} }) as ReactElement<{
      children: ReactElement;
    }>;
    expect(withArgs.props.children.type).not.toBe(BackToStart);
  });

  it('reads an absent name as null', () => {
    render(<UndefinedView />);
    expect(screen.getByText('Undefined View: route for null is undefined')).toBeInTheDocument();
  });
});
