import { Timestamp } from 'firebase-admin/firestore';

// "yyyy-MM-dd HH:mm:ss.SSSZ", with three more digits of microseconds when they are not zero.
const UTC_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?Z$/;

// The instant of a UTC text, or undefined when the text is not one or names no real time.
export function parseUtcText(text: string): Timestamp | undefined {
  const match = UTC_TEXT.exec(text);
  if (!match) return undefined;
  const fields = match.slice(1, 7).map(Number);
  const [year, month, day, hour, minute, second] = fields;
  const millis = Number(match[7]);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  const read = [
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
  ];
  if (year < 1 || read.some((value, i) => value !== fields[i])) return undefined;
  const micros = millis * 1000 + Number(match[8] ?? '0');
  return new Timestamp(Math.floor(date.getTime() / 1000), micros * 1000);
}

// Whether two instants fall on the same millisecond: the app's times carry no finer unit, so
// an instant stored with microseconds (a server's) comes back cut to its millisecond.
export const sameMillisecond = (a: Timestamp, b: Timestamp) =>
  a.seconds === b.seconds &&
  Math.floor(a.nanoseconds / 1_000_000) === Math.floor(b.nanoseconds / 1_000_000);
