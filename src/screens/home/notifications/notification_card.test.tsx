/*
 * Checks the notification card at two levels: the display helpers on their own, then the whole
 * card rendered inside a real Navigator and SnackBarService. The helper tests depend on
 * process-wide state, namely the TZ variable, the clock and the loaded language, so they set it up
 * before each test and put it back afterwards. The card tests go through show, act as a user
 * would, and then read the navigator's routes or the snack bar service to see what the click
 * caused. Only the cloud call is replaced, so the steps between button and call run for real.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from 'firebase/firestore';
import { SnackBarServiceContext } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import type { FieldMap } from '../../../models/document_fields';
import { VornNotification } from '../../../models/vorn_notification';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { CloudFunction, CloudFunctionResponse } from '../../../services/cloud_function';
import { SnackBarService } from '../../../services/snack_bar_service';
import { NotificationCard } from './notification_card';
import { newestFirst, notificationTimeText, severityColor } from './notification_display';

/**
 * The given fields are spread last, so a test can override the title or body as well as add a
 * type, severity, time or link.
 */
const notification = (fields: FieldMap = {}, id = 'n1') =>
  VornNotification.create(id, { title: 'Fire drill', body: 'At 10:00', ...fields });

function show(shown: VornNotification) {
  const snackBarService = new SnackBarService();
  // The card is the navigator's root page, so a page it pushes becomes the second route.
  const navigator = new Navigator(() => <NotificationCard notification={shown} />);
  render(
    <SnackBarServiceContext value={snackBarService}>
      <NavigatorView navigator={navigator} />
    </SnackBarServiceContext>,
  );
  return { snackBarService, navigator };
}

describe('severityColor', () => {
  // Matching is exact, so lower case and unknown values get the blue default. The toString row
  // covers a name that every plain object inherits: a bare lookup would return a function, and
  // Object.hasOwn keeps it out.
  it.each<[string | undefined, number]>([
    ['MEDIUM', 0xfffbc02d],
    ['HIGH', 0xfff44336],
    ['LOW', 0xff1e88e5],
    [undefined, 0xff1e88e5],
    ['high', 0xff1e88e5],
    ['URGENT', 0xff1e88e5],
    ['toString', 0xff1e88e5],
  ])('%s', (severity, color) => {
    expect(severityColor(severity)).toBe(color);
  });
});

describe('notificationTimeText', () => {
  const savedZone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = 'America/Toronto';
    // Noon in Toronto, five hours behind UTC on this date. Only Date is faked, so real timers
    // still run for awaited work.
    vi.useFakeTimers({ now: new Date('2027-03-05T17:00:00Z'), toFake: ['Date'] });
  });
  afterEach(async () => {
    process.env.TZ = savedZone;
    vi.useRealTimers();
    // The loaded language is shared by later tests, so the French loaded below must not outlast
    // its test.
    await T.load({ languageCode: 'en' });
  });

  const at = (iso: string) => notification({ time: Timestamp.fromDate(new Date(iso)) });

  it('shows only the time of day today, else the date too, in the current language', async () => {
    // 20:07 UTC less five hours is 15:07 on the same local day, so the date is left out.
    expect(notificationTimeText(at('2027-03-05T20:07:00Z'))).toBe('3:07 PM');
    // Late in the evening of the day before, though already today in UTC.
    expect(notificationTimeText(at('2027-03-05T04:30:00Z'))).toBe('3/4/2027 11:30 PM');
    await T.load({ languageCode: 'fr' });
    expect(notificationTimeText(at('2027-03-05T20:07:00Z'))).toBe('15:07');
    expect(notificationTimeText(at('2027-03-01T13:00:00Z'))).toBe('01/03/2027 08:00');
  });

  it('orders newest first, with notifications without a time last', () => {
    const list = [
      notification({}, 'no-time'),
      at('2027-03-01T10:00:00Z'),
      notification({ time: Timestamp.fromDate(new Date('2027-03-04T10:00:00Z')) }, 'newer'),
    ];
    // The middle entry carries the default id n1. The next check also relies on newestFirst
    // sorting a copy: list[0] is still the entry without a time.
    expect(newestFirst(list).map((n) => n.notificationId)).toEqual(['newer', 'n1', 'no-time']);
    expect(notificationTimeText(list[0])).toBe('');
  });
});

describe('NotificationCard', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['ALERT', 'NotificationsActiveIcon'],
    ['SCHEDULING', 'TodayIcon'],
    ['INFO', 'InfoOutlinedIcon'],
    ['alert', 'InfoOutlinedIcon'],
    [undefined, 'InfoOutlinedIcon'],
  ])('shows the icon of the type %s', (type, icon) => {
    show(notification({ type }));
    expect(screen.getByTestId(icon)).toBeInTheDocument();
  });

  it('shows the catalogue texts for a missing title and body', () => {
    show(VornNotification.create('n1', {}));
    const card = screen.getByRole('article', { name: '<Title Missing>' });
    expect(within(card).getByText('<Body Missing>')).toBeVisible();
  });

  it('opens an http(s) link in the in-app browser under its label', async () => {
    const { navigator } = show(
      notification({ webLink: { label: 'Drill plan', url: 'https://acme.test/drill' } }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Drill plan' }));
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Drill plan' })).toBeVisible();
    expect(screen.getByTitle('Drill plan')).toHaveAttribute('src', 'https://acme.test/drill');
  });

  // Each address makes openableLink return undefined, which removes the link button but leaves the
  // rest of the card as it was.
  it.each(['javascript:alert(1)', 'mailto:desk@acme.test', '/drill', 'ftp://acme.test/drill', ''])(
    'offers no link for the address "%s", and keeps the dismiss button',
    (url) => {
      show(notification({ webLink: { label: 'Drill plan', url } }));
      expect(screen.queryByRole('button', { name: 'Drill plan' })).toBeNull();
      expect(screen.getByRole('button', { name: 'dismiss' })).toBeVisible();
    },
  );

  it.each([
    [true, 'Notification dismissed', 2000],
    [false, 'There was a problem dismissing the notification.', 4000],
  ])('dismisses by its id alone (success %s)', async (success, text, durationMs) => {
    // Stubbed below AccountCommands, so the function name and payload checked further down are the
    // ones it really builds.
    const call = vi
      .spyOn(CloudFunction, 'call')
      .mockResolvedValue(new CloudFunctionResponse(success, ''));
    const { snackBarService } = show(notification());
    await userEvent.click(screen.getByRole('button', { name: 'dismiss' }));
    expect(call).toHaveBeenCalledExactlyOnceWith('dismissUserNotification', {
      notificationId: 'n1',
    });
    expect(snackBarService.snackBar).toMatchObject({ text, durationMs });
    expect(snackBarService.snackDestination).toBe('HOME');
    // Even a successful answer does not remove the card, because its parent decides which
    // notifications are rendered.
    expect(screen.getByRole('article', { name: 'Fire drill' })).toBeInTheDocument();
  });
});
