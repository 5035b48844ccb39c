/*
 * Exercises the booking speed dial as a user would, by tap, pointer and keyboard, inside a real
 * navigator and a signed-in tree. `setup` mounts the button on the home route, `isOpen` reads the
 * dial's state from its button, and `settle` waits so that a late close by a timer would be
 * noticed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Company } from '../../models/company';
import { User } from '../../models/user';
import { Navigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { TimeService } from '../../services/time_service';
import { WIDGET_NAME } from '../../shared/constants';
import { SignedInTree } from '../../testing/signed_in_tree';
import { VornFloatingActionButton } from './vorn_floating_action_button';

const company = Company.fromMap({
  coordinateSystem: ['site'],
  timeZone: { region: 'Europe/Paris' },
  preferences: { bookingsEnabled: true, meetingsEnabled: true },
});

function setup() {
  // Routes other than home merely print their name, so a tapped entry can be checked without
  // building the screen it leads to.
  const navigator = new Navigator(
    (name) =>
      name === '/home' ? <VornFloatingActionButton tab={WIDGET_NAME.MY_BOOKINGS} /> : <p>{name}</p>,
    '/home',
  );
  render(
    <SignedInTree
      companyService={{}}
      user={User.fromMap('u1', { email: 'emma@example.com' })}
      company={company}
      timeService={{} as TimeService}
    >
      <NavigatorView navigator={navigator} />
    </SignedInTree>,
  );
  return { navigator };
}

/**
 * `hidden` lets the lookup succeed even if the button has dropped out of the accessibility tree.
 */
const dial = () => screen.getByRole('button', { name: 'New Booking', hidden: true });
const isOpen = () => dial().getAttribute('aria-expanded') === 'true';
// The dial's own hover and focus timers fire after a tap; the dial must still be open after them.
const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

describe('the booking speed dial', () => {
  it('opens on a tap and stays open, and a second tap closes it', async () => {
    setup();
    await userEvent.click(dial());
    await settle();
    expect(isOpen()).toBe(true);
    await userEvent.click(dial());
    await settle();
    expect(isOpen()).toBe(false);
  });

  it('stays open when the pointer leaves it, and closes on a tap on the backdrop', async () => {
    setup();
    await userEvent.click(dial());
    // Leaving makes the dial ask to close, with a reason that the component ignores.
    await userEvent.unhover(dial());
    await settle();
    expect(isOpen()).toBe(true);
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop while the dial is open');
    await userEvent.click(backdrop);
    await settle();
    expect(isOpen()).toBe(false);
  });

  it('runs a tapped entry and closes', async () => {
    const { navigator } = setup();
    await userEvent.click(dial());
    await userEvent.click(screen.getByRole('menuitem', { name: 'Organize Meeting' }));
    await settle();
    // The booking route is pushed on top of home, which stays in the stack, so the dial's state
    // can still be read below.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home', '/selectBookingTime']);
    expect(isOpen()).toBe(false);
  });

  it('works by keyboard: focus alone leaves it shut, Enter opens, Escape closes, arrows pick', async () => {
    const { navigator } = setup();
    await userEvent.tab();
    await settle();
    expect(dial()).toHaveFocus();
    // Focus makes the dial ask to open too, but only a toggle is accepted.
    expect(isOpen()).toBe(false);
    // Enter on the focused button acts as a click and so arrives as a toggle.
    await userEvent.keyboard('{Enter}');
    expect(isOpen()).toBe(true);
    await userEvent.keyboard('{Escape}');
    expect(isOpen()).toBe(false);
    // The first arrow moves from the button to the nearest entry, the second on to the meeting
    // entry.
    await userEvent.keyboard('{Enter}{ArrowUp}{ArrowUp}');
    expect(screen.getByRole('menuitem', { name: 'Organize Meeting' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await settle();
    expect(navigator.routes.at(-1)?.name).toBe('/selectBookingTime');
  });
});
