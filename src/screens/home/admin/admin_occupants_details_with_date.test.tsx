/*
 * Tests the occupants tab on a fixed date, 10 December 2026 in the fixture's region, with the
 * floor plan replaced by a paragraph that prints its props as JSON. The chosen day is read in two
 * places, the heading and the date given to the floor plan, and both must move together. The
 * picker is the real one, opened and operated through its dialog.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from 'luxon';
import { T } from '../../../l10n/l10n';
import { AdminOccupantsDetailsWithDate } from './admin_occupants_details_with_date';
import { FLOOR, REGION, showAdminRoute } from './admin_fixture';

// The floor plan and its occupants stand in as what they were given.
vi.mock('../shared/occupants_details', () => ({
  OccupantsDetails: (props: Record<string, unknown>) => (
    <p>{`occupants ${JSON.stringify({ ...props, date: (props.date as Date).toISOString() })}`}</p>
  ),
}));

const savedZone = process.env.TZ;
beforeEach(() => {
  // The tab works with local midnights, so the zone of the process decides which instants the
  // tests see.
  process.env.TZ = REGION;
  // Only Date is faked; timers stay real, so that the calendar's lazy load and the simulated taps
  // can finish.
  vi.useFakeTimers({
    now: DateTime.fromISO('2026-12-10T10:00', { zone: REGION }).toJSDate(),
    toFake: ['Date'],
  });
});
afterEach(async () => {
  process.env.TZ = savedZone;
  vi.useRealTimers();
  // The French test replaces the loaded catalogue, so English is put back for the tests that
  // follow.
  await T.load({ languageCode: 'en' });
});

const showTab = () =>
  showAdminRoute('occupants', <AdminOccupantsDetailsWithDate location={FLOOR} />, FLOOR, {});

const header = () => screen.getByRole('heading', { level: 2 }).textContent;
const shownProps = () =>
  JSON.parse(screen.getByText(/^occupants /).textContent!.slice('occupants '.length));
const shownDay = () => shownProps().date;

/** Opens the picker, waits for its calendar, taps the day (if any) and the button. */
async function pick(day: string | undefined, button: string) {
  await userEvent.click(screen.getByRole('button', { name: T.current.commonChangeDate }));
  // The calendar arrives by a lazy import, so the dialog and its contents are awaited instead of
  // read at once.
  const dialog = await screen.findByRole('dialog');
  if (day) await userEvent.click(await within(dialog).findByRole('gridcell', { name: day }));
  await userEvent.click(await within(dialog).findByRole('button', { name: button }));
}

describe('the occupants tab', () => {
  it("shows today's occupants of the place itself, on the floor plan that can fold", () => {
    showTab();
    expect(header()).toBe('Displaying: December 10, 2026');
    // The date is local midnight of the 10th; at one hour ahead of UTC that is 23:00 on the 9th.
    expect(shownProps()).toEqual({
      date: '2026-12-09T23:00:00.000Z',
      imagePlotingLevel: 'floor',
      locationCoordinates: FLOOR.coordinate,
      selectedLocationId: 'f1',
      queryOccupantsOnLocationId: 'f1',
      showOccupants: true,
      expandable: true,
    });
  });

  it('shows the day picked, and stays on its day when the picker is cancelled', async () => {
    showTab();
    await pick('15', 'OK');
    expect(header()).toBe('Displaying: December 15, 2026');
    expect(shownDay()).toBe('2026-12-14T23:00:00.000Z');
    // The 20th is tapped but Cancel hands over no day, so the heading and the prop both stay on
    // the 15th.
    await pick('20', 'Cancel');
    expect(header()).toBe('Displaying: December 15, 2026');
    expect(shownDay()).toBe('2026-12-14T23:00:00.000Z');
  });

  it('speaks French with the catalogue, its picker too', async () => {
    await T.load({ languageCode: 'fr' });
    showTab();
    expect(header()).toBe('Affichage : 10 décembre 2026');
    await pick('3', 'OK');
    expect(header()).toBe('Affichage : 3 décembre 2026');
    // Opened a second time to read the title and the Cancel button in French.
    await userEvent.click(screen.getByRole('button', { name: 'Changer la date' }));
    expect(await screen.findByText('Choisir une date')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
  });
});
