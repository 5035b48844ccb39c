/*
 * Sets a flag on a notification stored below the caller's own user document, so an id can't reach
 * another user's notifications.
 */
import { ok, refuse } from './answer.js';
import { callerUserRef } from './caller_user.js';
import { ownCommand } from './caller_params.js';

// Marks one of the caller's own notifications as dismissed.
export const dismissUserNotification = ownCommand(
  'dismissUserNotification',
  async (caller, params) => {
    const notification = callerUserRef(caller)
      .collection('Notifications')
      .doc(params.notificationId);
    // update() fails on a missing document, so an unknown id is answered here first.
    if (!(await notification.get()).exists) return refuse('ENTITY_NOT_FOUND_ERROR');
    await notification.update({ dismissed: true });
    return ok();
  },
);
