import type { BookingArgs } from '../models/booking_args';
import type { VisitorInfo } from '../models/visitor_info';
import { Navigator } from '../platform/navigator';
import type { AppNavigator } from './routes';

// The checks are the compiler's: tsc fails when a marked line stops being an error.
describe('the route table', () => {
  const navigator: AppNavigator = new Navigator(() => null);
  const bookingArgs = {} as BookingArgs;

  it('refuses a push by an unknown name or with arguments of the wrong shape', () => {
    // @ts-expect-error: no such route
    void navigator.push('/Home');
    // @ts-expect-error: the drill-down needs the booking record
    void navigator.push('/chooseLocation');
    // @ts-expect-error: the timeline needs the place
    void navigator.push('/meetingTimeline', { bookingArgs });
    // @ts-expect-error: the settings take no arguments
    void navigator.pushReplacementNamed('/settings', { bookingArgs });
  });

  it('answers a push with the result type of its route', () => {
    expectTypeOf(navigator.push('/visitorInformation')).resolves.toEqualTypeOf<
      VisitorInfo | undefined
    >();
    expectTypeOf(
      navigator.push('/health-screening', { checkInQuestion: {} as never }),
    ).resolves.toEqualTypeOf<readonly boolean[] | undefined>();
  });
});
