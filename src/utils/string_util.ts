import { getCurrentLocale } from '../l10n/intl/message_lookup';
import { T } from '../l10n/l10n';

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The date with the month's name, in the order of the catalogue's current language: "March 5,
 * 2021", "5 mars 2021". A fixed pattern would keep the English order in every language.
 */
export function formatLongDate(date: Date): string {
  // Intl directly: the sign-in screen's checks live here too, and need no date library.
  return new Intl.DateTimeFormat(getCurrentLocale().replaceAll('_', '-'), {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(date);
}

export const StringUtil = {
  /** Tests the whole text, untrimmed. */
  isValidEmail(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  },

  /** No message when the value holds more than white space; else the field's required-field text. */
  notEmptyStringValidator(fieldName: string, value: string): string | undefined {
    return value.trim() === '' ? T.current.validationRequired(fieldName) : undefined;
  },

  /** "today" at the local midnight of today, "tomorrow" exactly 24 hours later, else the date. */
  getTimeTextForDate(date: Date): string {
    const today = new Date().setHours(0, 0, 0, 0);
    if (date.getTime() === today) return T.current.commonToday;
    if (date.getTime() === today + DAY_MS) return T.current.commonTomorrow;
    return formatLongDate(date);
  },
};
