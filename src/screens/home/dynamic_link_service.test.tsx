/*
 * Covers how a check-in link leads to a screen: reading the place id from the link, choosing
 * between check-in, drop-in and refusal, and listening for links over time. `setUp` builds a
 * context with a fake navigator and fake company services around real models, and the tests judge
 * the outcome by which navigator method or error message was called. The listening tests replace
 * `pushChooseLocation` itself, so they look only at which ids arrive and when.
 */
import { DateTime } from 'luxon';
import { Booking } from '../../models/booking';
import { BookingArgs } from '../../models/booking_args';
import { Company } from '../../models/company';
import type { FieldMap } from '../../models/document_fields';
import { Location } from '../../models/location';
import { User } from '../../models/user';
import { UserGroup } from '../../models/user_group';
import { IncomingLinks } from '../../platform/incoming_links';
import type { Navigator } from '../../platform/navigator';
import { type Instant, toJsDate } from '../../shared/instant';
import { SnackBarService } from '../../services/snack_bar_service';
import { TimeService } from '../../services/time_service';
import { asCompanyService } from '../../testing/company_service_fake';
import {
  checkInLocationId,
  DROP_IN_DISABLED,
  DynamicLinkService,
  type LinkContext,
  NOT_AVAILABLE_TO_YOU,
} from './dynamic_link_service';

const link = (query: string) => new URL(`https://links.example/open?${query}`);

describe('checkInLocationId', () => {
  // An id counts only with the check-in action and when it is not empty. In the last case `%2F`
  // decodes to a slash, and an id with slashes is refused because it would read as a path.
  it.each([
    ['action=checkin&locationId=floor-1', 'floor-1'],
    ['locationId=floor-1', undefined],
    ['action=view&locationId=floor-1', undefined],
    ['action=checkin', undefined],
    ['action=checkin&locationId=', undefined],
    ['action=checkin&locationId=floor-1%2Fdesks%2Fx', undefined],
  ])('%s gives %s', (query, id) => {
    expect(checkInLocationId(link(query))).toBe(id);
  });
});

/**
 * A place that cannot be booked itself, in a region other than the company's Europe/Paris, so that
 * a mix-up of the two zones shows.
 */
const FLOOR: FieldMap = {
  locationId: 'floor-1',
  locationType: 'floor',
  bookable: false,
  coordinate: { site: { displayName: 'HQ' }, floor: { displayName: 'Floor 1' } },
  timeZone: { region: 'America/New_York' },
};
/**
 * The bookable counterpart one level below: it inherits the floor's region and coordinates and
 * adds a seat.
 */
const DESK: FieldMap = {
  ...FLOOR,
  locationId: 'desk-4',
  locationType: 'seat',
  bookable: true,
  coordinate: { ...(FLOOR.coordinate as FieldMap), seat: { displayName: 'Desk 4' } },
};

interface Setup {
  place?: FieldMap;
  // The company's places, where the place's chain is read.
  tree?: FieldMap[];
  bookings?: Booking[];
  dropIn?: boolean;
  groups?: UserGroup[];
}

/**
 * The defaults describe the open case: a bookable desk without groups, drop-in on and no booking
 * today. Each test changes only the part that it is about.
 */
function setUp({ place = DESK, tree = [], bookings = [], dropIn = true, groups = [] }: Setup = {}) {
  // Only these two methods exist on the fake; the cast in the context hides that from the type
  // checker, so a call to another navigator method would throw.
  const navigator = { push: vi.fn(async () => undefined), pushPage: vi.fn(async () => undefined) };
  // `getLocation` returns `place` for whatever id is asked, so the id passed in a test need not
  // match the place it sets up.
  const companyService = {
    places: { getLocation: vi.fn(async () => Location.fromMap(place)) },
    bookings: { getConfirmedBookings: vi.fn(async (..._params: unknown[]) => bookings) },
  };
  // The service is real and only watched, so its own code still runs when a refusal is shown.
  const snackBarService = new SnackBarService();
  const errors = vi.spyOn(snackBarService, 'setErrorMessage');
  // The user belongs to "staff" alone, so a place limited to "board" is closed to them.
  const user = User.fromMap('u1', { email: 'ann@acme.test', groups: ['staff'] });
  const context: LinkContext = {
    navigator: navigator as unknown as Navigator,
    user,
    companyService: asCompanyService(companyService),
    company: Company.fromMap({
      companyId: 'acme',
      coordinateSystem: ['site', 'floor', 'seat'],
      timeZone: { region: 'Europe/Paris' },
      preferences: { enableDropIn: dropIn },
    }),
    snackBarService,
    timeService: new TimeService('Europe/Paris'),
    groups,
    locationsById: new Map(
      tree.map((fields) => [String(fields.locationId), Location.fromMap(fields)]),
    ),
  };
  return { navigator, companyService, errors, context, user };
}

const approving = UserGroup.fromMap({ userGroupId: 'g', bookingApprovalsRequired: 1 });

describe('DynamicLinkService.pushChooseLocation', () => {
  it("opens the check-in of today's booking, asked for at the start of today in the place's region", async () => {
    // At this instant it is 04:30 on 10 March in Paris but still 23:30 on 9 March in New York.
    // Only `Date` is faked, which leaves the real timers running.
    vi.useFakeTimers({ now: new Date('2026-03-10T03:30:00Z'), toFake: ['Date'] });
    try {
      const booking = Booking.create('b1', { state: 'CONFIRMED', coordinate: {} });
      const { navigator, companyService, context } = setUp({ place: FLOOR, bookings: [booking] });
      await new DynamicLinkService().pushChooseLocation(context, 'floor-1');
      const [id, day, email] = companyService.bookings.getConfirmedBookings.mock.calls[0];
      expect([id, email]).toEqual(['floor-1', 'ann@acme.test']);
      // Midnight of 10 March in New York, which is 04:00 UTC. Taking the date from the New York
      // clock would give 9 March and fail here.
      const expected = DateTime.fromObject(
        { year: 2026, month: 3, day: 10 },
        { zone: 'America/New_York' },
      );
      expect(toJsDate(day as Instant).getTime()).toBe(expected.toMillis());
      expect(navigator.pushPage).toHaveBeenCalledOnce();
      expect(navigator.push).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the frozen date does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('opens the drop-in drill-down below a place that is not bookable, with drop-in off too', async () => {
    const { navigator, context, user } = setUp({ place: FLOOR, dropIn: false });
    await new DynamicLinkService().pushChooseLocation(context, 'floor-1');
    expect(navigator.push).toHaveBeenCalledOnce();
    const [route, args] = navigator.push.mock.calls[0] as unknown as [
      string,
      Record<string, unknown>,
    ];
    expect(route).toBe('/chooseLocation');
    // The coordinate system is site 0, floor 1, seat 2, so 2 is the level right below the given
    // floor.
    expect(args).toMatchObject({ self: user, locationIndex: 2 });
    expect((args.locationParent as Location).locationId).toBe('floor-1');
    const bookingArgs = args.bookingArgs as BookingArgs;
    expect(bookingArgs.dropIn).toBe(true);
    expect(bookingArgs.bookingDate).toEqual(TimeService.startOfToday());
  });

  // The third value is the expected refusal, and undefined means that a page opens. In the last
  // case the desk itself has no groups and is refused because of its parent floor, which the
  // service finds through `locationsById`.
  it.each<[string, Setup, string | undefined]>([
    ['a bookable place with drop-in open', {}, undefined],
    ['a bookable place when a group needs approvals', { groups: [approving] }, DROP_IN_DISABLED],
    ['a bookable place when drop-in is off', { dropIn: false }, DROP_IN_DISABLED],
    [
      'a bookable place of other groups',
      { place: { ...DESK, groups: ['board'] } },
      NOT_AVAILABLE_TO_YOU,
    ],
    ['a floor of other groups', { place: { ...FLOOR, groups: ['board'] } }, NOT_AVAILABLE_TO_YOU],
    [
      'a bookable place under a floor of other groups',
      { place: { ...DESK, locationParent: 'floor-1' }, tree: [{ ...FLOOR, groups: ['board'] }] },
      NOT_AVAILABLE_TO_YOU,
    ],
  ])('%s: %s', async (_, setup, refusal) => {
    const { navigator, errors, context } = setUp(setup);
    await new DynamicLinkService().pushChooseLocation(context, 'desk-4');
    if (refusal === undefined) {
      expect(navigator.pushPage).toHaveBeenCalledOnce();
      expect(errors).not.toHaveBeenCalled();
    } else {
      expect(errors).toHaveBeenCalledWith(refusal, 5000, 'HOME');
      // A refusal must also leave the user where they are, so neither way of navigating may have
      // been used.
      expect(navigator.pushPage).not.toHaveBeenCalled();
      expect(navigator.push).not.toHaveBeenCalled();
    }
  });
});

describe('DynamicLinkService.retrieveDynamicLink', () => {
  // The spies sit on `IncomingLinks` itself, which the tests share; without restoring them, one
  // test's fake links would reach the next.
  afterEach(() => vi.restoreAllMocks());

  // A zero timeout fires after the pending promise callbacks have run, so the link handling has
  // moved on by the time it resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('handles later links after a failing opening link, and stops when asked', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(IncomingLinks, 'initialLink').mockResolvedValue(
      link('action=checkin&locationId=gone'),
    );
    let later: ((link: URL) => void) | undefined;
    const unsubscribe = vi.fn();
    // Keeps the listener that the service registers, so the test can send links by hand. If the
    // service never subscribed, `later` would stay undefined and the expected ids below would not
    // match.
    vi.spyOn(IncomingLinks, 'subscribe').mockImplementation((next) => {
      later = next;
      return unsubscribe;
    });
    const service = new DynamicLinkService();
    const handled = vi.spyOn(service, 'pushChooseLocation');
    // The first call, for the opening link, fails and the following ones succeed, which shows that
    // one bad link does not end the listening.
    handled.mockRejectedValueOnce(new Error('no such place')).mockResolvedValue(undefined);
    const { context } = setUp();
    const stop = service.retrieveDynamicLink(() => context);
    await settle();
    later?.(link('action=view&locationId=desk-4'));
    later?.(link('action=checkin&locationId=desk-4'));
    await settle();
    // The view link is missing from the ids because it carries no check-in action.
    expect(handled.mock.calls.map(([, id]) => id)).toEqual(['gone', 'desk-4']);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('handles nothing when stopped before the opening link arrives', async () => {
    vi.spyOn(IncomingLinks, 'initialLink').mockResolvedValue(
      link('action=checkin&locationId=desk-4'),
    );
    const subscribe = vi.spyOn(IncomingLinks, 'subscribe');
    const service = new DynamicLinkService();
    const handled = vi.spyOn(service, 'pushChooseLocation');
    // The returned stop function is called at once, before the promise of the opening link can
    // deliver. The service must then neither handle that link nor subscribe to later ones.
    service.retrieveDynamicLink(() => setUp().context)();
    await settle();
    expect(handled).not.toHaveBeenCalled();
    expect(subscribe).not.toHaveBeenCalled();
  });
});
