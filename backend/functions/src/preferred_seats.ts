import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { refuse } from './answer.js';
import { updateCallerUser } from './caller_user.js';
import { ownCommand } from './caller_params.js';

// Bookmarks a bookable place of the caller's company, at the end of the list.
export const addUserPreferredSeat = ownCommand(
  'addUserPreferredSeat',
  async (caller, { seatId }) => {
    const seat = await getFirestore()
      .doc(`Companies/${caller.companyId}/Locations/${seatId}`)
      .get();
    if (!seat.exists) return refuse('INVALID_LOCATION');
    if (seat.get('bookable') !== true) return refuse('INVALID_LOCATION_TYPE');
    return updateCallerUser(caller, { preferredSeats: FieldValue.arrayUnion(seatId) });
  },
);

// Removes a bookmark, also of a place that no longer exists.
export const removeUserPreferredSeat = ownCommand(
  'removeUserPreferredSeat',
  async (caller, { seatId }) =>
    updateCallerUser(caller, { preferredSeats: FieldValue.arrayRemove(seatId) }),
);
