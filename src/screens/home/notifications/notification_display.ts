import { DateTime } from 'luxon';
import { getCurrentLocale } from '../../../l10n/intl/message_lookup';
import type { VornNotification } from '../../../models/vorn_notification';
import { USER_NOTIFICATION_SEVERITY } from '../../../shared/constants';
import type { Color } from '../../../utils/color_util';

const BLUE_600: Color = 0xff1e88e5;

// Compared with the stored text exactly: a member written in lower case is no member.
const SEVERITY_COLORS: Readonly<Record<string, Color>> = {
  [USER_NOTIFICATION_SEVERITY.MEDIUM]: 0xfffbc02d,
  [USER_NOTIFICATION_SEVERITY.HIGH]: 0xfff44336,
};

/** The circle colour of a severity: yellow for MEDIUM, red for HIGH, blue for anything else. */
export function severityColor(severity: string | undefined): Color {
  return severity !== undefined && Object.hasOwn(SEVERITY_COLORS, severity)
    ? SEVERITY_COLORS[severity]
    : BLUE_600;
}

/** The time of day when the notification is today's, else the short date and the time; empty without a time. */
export function notificationTimeText(notification: VornNotification): string {
  const { time } = notification;
  if (time === undefined) return '';
  const local = DateTime.fromJSDate(time).setLocale(getCurrentLocale().replaceAll('_', '-'));
  const clock = local.toLocaleString(DateTime.TIME_SIMPLE);
  return notification.isToday ? clock : `${local.toLocaleString(DateTime.DATE_SHORT)} ${clock}`;
}

/** Newest first; notifications without a time go last. */
export function newestFirst(notifications: readonly VornNotification[]): VornNotification[] {
  const millis = (notification: VornNotification) =>
    notification.time?.getTime() ?? -Number.MAX_VALUE;
  return [...notifications].sort((a, b) => millis(b) - millis(a));
}
