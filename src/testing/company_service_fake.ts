import { vi } from 'vitest';
import type { Booking } from '../models/booking';
import { CheckInQuestion } from '../models/check_in_question';
import { CloudFunctionResponse } from '../services/cloud_function';
import type { CompanyService } from '../services/company/company_service';

type Resource =
  | 'company'
  | 'places'
  | 'bookings'
  | 'users'
  | 'notifications'
  | 'files'
  | 'availability'
  | 'commands';

/** The calls a test fakes, by resource; whatever it leaves out fails when called. */
export type CompanyServiceFake = { readonly [R in Resource]?: Partial<CompanyService[R]> };

export function asCompanyService(fake: CompanyServiceFake): CompanyService {
  return fake as unknown as CompanyService;
}

const success = (message = '', data?: Record<string, unknown>) =>
  new CloudFunctionResponse(true, message, data);

/**
 * Booking a place and checking into it, every call succeeding: the booking answers its id,
 * getBooking reads it back as stored, the check-in asks no questions and the screening passes.
 */
export function bookingCallsFake(stored: (bookingId: string) => Booking, bookingId = 'b1') {
  return {
    commands: {
      bookLocation: vi.fn(async (..._params: unknown[]) => success(bookingId)),
      getCheckInQuestionsForBooking: vi.fn(async (..._params: unknown[]) =>
        CheckInQuestion.empty(),
      ),
      submitHealthScreening: vi.fn(async (..._params: unknown[]) => success('', { pass: true })),
      checkIntoBooking: vi.fn(async (..._params: unknown[]) => success()),
      sendHealthNotificationToAdmins: vi.fn(async (..._params: unknown[]) => success()),
    },
    bookings: { getBooking: vi.fn(async (id: string) => stored(id)) },
  } satisfies CompanyServiceFake;
}
