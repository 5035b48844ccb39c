/*
 * Runs the attendee step of the booking wizard in a real navigator, with a fixed list of users,
 * and drives it by typing and clicking. The open helper pushes the page with a booking object and
 * returns that object, so a test can read what Continue wrote into it. The tests follow the page's
 * course: loading the users, suggestions, the visitor sheet and Continue. Chosen people are
 * checked through the visible rows, and navigation through the routes.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookingArgs } from '../../../../models/booking_args';
import { Company } from '../../../../models/company';
import { SimpleUser } from '../../../../models/simple_user';
import { User } from '../../../../models/user';
import { Navigator } from '../../../../platform/navigator';
import { NavigatorView } from '../../../../platform/navigator_view';
import { TimeService } from '../../../../services/time_service';
import { SignedInTree } from '../../../../testing/signed_in_tree';
import { AddAttendeesView } from './add_attendees';

const COMPANY = Company.fromMap({
  companyId: 'acme',
  coordinateSystem: ['site', 'room'],
  timeZone: { region: 'Europe/Paris' },
});
/**
 * The signed-in user is also the first entry of the user list, with the same id and e-mail. That
 * is how a test can pick the user from the suggestions although the user is already chosen.
 */
const SELF = User.fromMap('u-ann', { firstName: 'Ann', lastName: 'Lee', email: 'ann@acme.test' });
const colleague = (id: string, firstName: string, lastName: string) =>
  new SimpleUser(id, '', `${firstName.toLowerCase()}@acme.test`, firstName, lastName);
// Seven whose last name starts with "Mar"; "bea" sorts after the capitals.
const USERS = [
  new SimpleUser('u-ann', '', 'ann@acme.test', 'Ann', 'Lee'),
  colleague('u1', 'Zoe', 'Martin'),
  colleague('u2', 'bea', 'Marchal'),
  colleague('u3', 'Carl', 'Marx'),
  colleague('u4', 'Abe', 'Marsh'),
  colleague('u5', 'Dora', 'Marin'),
  colleague('u6', 'Eve', 'Marlow'),
  colleague('u7', 'Finn', 'Mars'),
];

/**
 * The users are passed as a promise so that a test can hold them back or let the read fail.
 */
function open(users: Promise<SimpleUser[]> = Promise.resolve(USERS)) {
  // Months count from zero, so this is 14 June 2027.
  const bookingArgs = new BookingArgs(new Date(2027, 5, 14));
  bookingArgs.timeBooking = true;
  // Other routes are drawn as their name, which lets a test see where Continue leads.
  const navigator = new Navigator((name) =>
    name === '/addAttendees' ? <AddAttendeesView /> : <p>{`route ${name}`}</p>,
  );
  const getUsersList = vi.fn(() => users);
  render(
    <SignedInTree
      companyService={{ users: { getUsersList } }}
      user={SELF}
      company={COMPANY}
      timeService={TimeService.fromCompany(COMPANY)}
    >
      <NavigatorView navigator={navigator} />
    </SignedInTree>,
  );
  // The page is pushed on top of the navigator's first route, so two routes are open when a test
  // begins. The booking object is handed over as it is and returned below, so both sides work on
  // the same one.
  act(() => void navigator.push('/addAttendees', { bookingArgs, isMapLevel: true }));
  return { bookingArgs, navigator, getUsersList };
}

const field = () => screen.getByRole('combobox', { name: 'Enter User Name / E-mail' });
/**
 * Only the main line of an item is read, which leaves out any secondary text.
 */
const primaryText = (item: HTMLElement) =>
  item.querySelector('.MuiListItemText-primary')?.textContent;
/**
 * Finding no option gives an empty list and not an error, so a test can expect no suggestions.
 */
const suggestions = () => screen.queryAllByRole('option').map(primaryText);
/** The chosen rows' names, in order. */
const rows = () => screen.getAllByRole('listitem').map(primaryText);
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('AddAttendeesView', () => {
  it('waits for the users, then lists the signed-in user alone', async () => {
    // The promise's resolve function is kept here, so the test decides when the users arrive and
    // can look at the progress bar first.
    let deliver: (users: SimpleUser[]) => void = () => {};
    const { getUsersList } = open(new Promise((resolve) => (deliver = resolve)));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => deliver(USERS));
    expect(rows()).toEqual(['Ann Lee']);
    expect(getUsersList).toHaveBeenCalledTimes(1);
  });

  it('says so when the users cannot be read', async () => {
    // The failed read may be logged, and the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    open(Promise.reject(new Error('offline')));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'An error has occurred, please try again.',
    );
  });

  describe('suggestions', () => {
    // All seven colleagues match 'mAR' by last name. Sorted by first name with capitals before
    // small letters they are Abe, Carl, Dora, Eve, Finn, Zoe, bea, and the first five are shown.
    // Ignoring case in the sort would put bea second and push Finn out. The last row has a
    // trailing blank, which is part of the search, so 'ann ' matches nothing.
    it.each([
      [
        'a last name’s start in any case',
        'mAR',
        ['Abe Marsh', 'Carl Marx', 'Dora Marin', 'Eve Marlow', 'Finn Mars'],
      ],
      ['a first name’s start', 'be', ['bea Marchal']],
      ['an e-mail’s start', 'zoe@', ['Zoe Martin']],
      ['the whole text, blanks included', 'ann ', []],
    ])('match %s, the first five by first name', async (_, text, shown) => {
      open();
      await userEvent.type(await screen.findByRole('combobox'), text);
      expect(suggestions()).toEqual(shown);
    });

    it('add a picked colleague once, and never the user a second time', async () => {
      open();
      await userEvent.type(await screen.findByRole('combobox'), 'carl');
      await userEvent.click(screen.getByRole('option', { name: /Carl Marx/ }));
      expect(field()).toHaveValue('');
      // Both people are chosen already and are still offered. Picking them again must leave the
      // rows as they were.
      for (const text of ['carl', 'ann']) {
        await userEvent.type(field(), text);
        await userEvent.click(screen.getAllByRole('option')[0]);
      }
      expect(rows()).toEqual(['Ann Lee', 'Carl Marx']);
    });
  });

  describe('the visitor sheet', () => {
    it('opens for a well-formed e-mail only, and asks both names', async () => {
      open();
      // Enter with text that is no e-mail address must not open the sheet; the well-formed address
      // typed next does.
      await userEvent.type(await screen.findByRole('combobox'), 'not an address{Enter}');
      expect(screen.queryByText(/Please add first and last name/)).not.toBeInTheDocument();
      await userEvent.clear(field());
      await userEvent.type(field(), 'guest@else.test{Enter}');
      const sheet = await screen.findByRole('dialog', { name: 'Add visitor' });
      expect(sheet).toHaveTextContent('Please add first and last name for guest@else.test.');
      // Blanks alone do not count as a name, so this field is reported as missing just like the
      // empty one.
      await userEvent.type(within(sheet).getByRole('textbox', { name: 'First Name' }), '   ');
      await userEvent.click(within(sheet).getByRole('button', { name: 'Add visitor' }));
      expect(sheet).toHaveTextContent('First Name required.');
      expect(sheet).toHaveTextContent('Last Name required.');
      // Closing the sheet this way adds nobody.
      await userEvent.keyboard('{Escape}');
      expect(rows()).toEqual(['Ann Lee']);
    });

    it('adds the visitor after the colleagues and empties the fields', async () => {
      open();
      await userEvent.type(await screen.findByRole('combobox'), 'guest@else.test');
      await press('Add visitor');
      const sheet = await screen.findByRole('dialog', { name: 'Add visitor' });
      await userEvent.type(within(sheet).getByRole('textbox', { name: 'First Name' }), 'Gus');
      await userEvent.type(within(sheet).getByRole('textbox', { name: 'Last Name' }), 'Test');
      // The button on the page and the one in the sheet have the same name, so this one is looked
      // up inside the sheet.
      await userEvent.click(within(sheet).getByRole('button', { name: 'Add visitor' }));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      // The colleague is picked after the visitor, yet must be listed before, so the rows are not
      // simply in the order of adding.
      await userEvent.type(field(), 'eve');
      await userEvent.click(screen.getByRole('option', { name: /Eve Marlow/ }));
      expect(rows()).toEqual(['Ann Lee', 'Eve Marlow', 'Gus Test']);
      expect(field()).toHaveValue('');
    });

    it('keeps the names typed when closed without adding', async () => {
      open();
      await userEvent.type(await screen.findByRole('combobox'), 'guest@else.test{Enter}');
      // The sheet is looked up again after it reopens, since the element found here has left the
      // page by then.
      let sheet = await screen.findByRole('dialog', { name: 'Add visitor' });
      await userEvent.type(within(sheet).getByRole('textbox', { name: 'First Name' }), 'Gus');
      await userEvent.keyboard('{Escape}');
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      // The e-mail stays in the field too, so the sheet can be opened again for the same visitor.
      expect(field()).toHaveValue('guest@else.test');
      await press('Add visitor');
      sheet = await screen.findByRole('dialog', { name: 'Add visitor' });
      expect(within(sheet).getByRole('textbox', { name: 'First Name' })).toHaveValue('Gus');
    });
  });

  describe('Continue', () => {
    it('with nobody chosen says so, until someone is chosen', async () => {
      const { navigator } = open();
      // The signed-in user is chosen from the start, so removing that row leaves nobody.
      await userEvent.click(await screen.findByRole('button', { name: 'remove Ann Lee' }));
      await press('Continue');
      expect(screen.getByRole('alert')).toHaveTextContent('Please add attendees before continuing');
      // The count is still the two routes from the start, so Continue has not moved on.
      expect(navigator.routes).toHaveLength(2);
      await userEvent.type(field(), 'dora');
      await userEvent.click(screen.getByRole('option', { name: /Dora Marin/ }));
      // The alert element stays in the page and only loses its text, which the pattern requires to
      // be empty.
      expect(screen.getByRole('alert')).toHaveTextContent(/^$/);
    });

    it('writes the choice into the wizard, again after coming back', async () => {
      const { bookingArgs, navigator } = open();
      await userEvent.type(await screen.findByRole('combobox'), 'finn');
      await userEvent.click(screen.getByRole('option', { name: /Finn Mars/ }));
      await press('Continue');
      expect(screen.getByText('route /newBooking')).toBeInTheDocument();
      expect(bookingArgs.users.map((user) => user.email)).toEqual([
        'ann@acme.test',
        'finn@acme.test',
      ]);
      // Going back shows the same page with its rows still there, so both people can be removed by
      // name.
      act(() => void navigator.pop());
      await press('remove Ann Lee');
      await press('remove Finn Mars');
      await userEvent.type(field(), 'guest@else.test{Enter}');
      const sheet = await screen.findByRole('dialog', { name: 'Add visitor' });
      await userEvent.type(within(sheet).getByRole('textbox', { name: 'First Name' }), 'Gus');
      await userEvent.type(within(sheet).getByRole('textbox', { name: 'Last Name' }), 'Test');
      await userEvent.click(within(sheet).getByRole('button', { name: 'Add visitor' }));
      await press('Continue');
      // The second Continue must replace what the first one wrote. The two colleagues are gone
      // from the booking, and the visitor is kept in a list apart from the users.
      expect(bookingArgs.users).toEqual([]);
      expect(bookingArgs.visitorAttendees.map((v) => v.toJson())).toEqual([
        { firstName: 'Gus', lastName: 'Test', email: 'guest@else.test', note: null, success: null },
      ]);
    });
  });
});
