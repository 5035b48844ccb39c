// The states of a booking; each member's name is the text stored in the booking's "state".
export const BOOKING_STATES = {
  CONFIRMED: 'CONFIRMED',
  PENDING_APPROVAL: 'PENDING_APPROVAL',
  CANCELED: 'CANCELED',
  INVITED: 'INVITED',
  DENIED_APPROVAL: 'DENIED_APPROVAL',
  CHECKED_OUT: 'CHECKED_OUT',
  CHECKED_IN: 'CHECKED_IN',
} as const;

export type BookingState = (typeof BOOKING_STATES)[keyof typeof BOOKING_STATES];

const { CONFIRMED, PENDING_APPROVAL, INVITED, CHECKED_OUT, CHECKED_IN } = BOOKING_STATES;

// The states in which a booking holds its place.
export const ACTIVE_BOOKING_STATES: readonly BookingState[] = Object.freeze([
  INVITED,
  CHECKED_IN,
  CONFIRMED,
  PENDING_APPROVAL,
]);

// The states that occupants views and booking reports show.
export const REPORTING_BOOKING_STATES: readonly BookingState[] = Object.freeze([
  INVITED,
  CHECKED_IN,
  CONFIRMED,
  CHECKED_OUT,
]);

// The states from which the booking's user may still cancel it.
export const CANCELABLE_BOOKING_STATES: readonly BookingState[] = Object.freeze([
  CONFIRMED,
  INVITED,
  PENDING_APPROVAL,
]);

// Whether a stored state, read as any value, is one of the states.
export const isStateIn = (states: readonly BookingState[], state: unknown): boolean =>
  (states as readonly unknown[]).includes(state);
