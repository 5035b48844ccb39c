/** Route names of the booking drill-down. */
export const NEW_BOOKING_ROUTE = '/newBooking';
export const CHOOSE_LOCATION_ROUTE = '/chooseLocation';
export const MEETING_TIMELINE_ROUTE = '/meetingTimeline';
