/*
 * Starts the Admin SDK for the whole backend and re-exports the functions that Firebase deploys.
 * Firebase takes the function names from the export names here, so renaming one breaks its
 * callers, and a handler left out of this list is not deployed.
 */
import { initializeApp } from 'firebase-admin/app';
import { answerUnreadableBodiesInEmulator } from './unreadable_bodies.js';

// The modules imported and re-exported here are evaluated before this line runs, so they may call
// getFirestore() only inside handlers, not while loading.
initializeApp();
answerUnreadableBodiesInEmulator();

export { getTermsAndConditions } from './terms.js';
export { setUsersTermsVersion } from './terms_version.js';
export {
  addUserPushNotificationToken,
  removeUserPushNotificationTokenForDevice,
} from './push_tokens.js';
export { createUser } from './create_user.js';
export { getCompanyIdForEmail } from './company_of_email.js';
export { dismissUserNotification } from './notifications.js';
export { addUserPreferredSeat, removeUserPreferredSeat } from './preferred_seats.js';
export { companyMetadata } from './company_metadata.js';
export { coworking } from './coworking.js';
export { roomOccupancy } from './room_occupancy.js';
export { sso } from './sso.js';
export { infoPage } from './info_page.js';
export { createBooking, deleteBooking } from './bookings.js';
export { cancelMeeting, createMeeting } from './meetings.js';
export { approveOrDenyBooking } from './approvals.js';
export { checkIntoBooking, checkOutOfBooking } from './check_in.js';
export { getCheckinQuestionsForBooking } from './check_in_questions.js';
export { sendHealthNotification, submitHealthScreening } from './health.js';
export { cleanLocation } from './cleaning.js';
export { sendReportEmail } from './reports.js';
