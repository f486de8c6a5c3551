// One function per import: the package's index would bring every function
// of the library into the bundle.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

/**
 * A date of birth is a calendar day, not an instant. The date dialog answers
 * a moment on the picked day in the phone's zone; written out with
 * `toISOString` a moment before the zone's offset past midnight names the day
 * before in UTC (Lagos is UTC+1, Johannesburg UTC+2). So the road carries the
 * day itself, and the request gets that day at UTC midnight.
 */
const DAY_PATTERN = 'yyyy-MM-dd';
const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/** The calendar day, in the phone's zone, of a moment the date dialog answered. */
export function calendarDay(picked: Date): string {
  return format(picked, DAY_PATTERN);
}

function readDay(day: string): Date | null {
  if (!DAY_SHAPE.test(day)) return null;
  const value = parse(day, DAY_PATTERN, new Date());
  return isValid(value) && format(value, DAY_PATTERN) === day ? value : null;
}

/** The day as the backend takes it: that day at 00:00:00.000 UTC. */
export function birthDateForRequest(day: string): string {
  if (!readDay(day)) throw new RangeError('Not a calendar day');
  return `${day}T00:00:00.000Z`;
}

/** The day as the form shows it, "dd/MM/yyyy"; nothing for no day. */
export function showBirthDate(day: string | null | undefined): string {
  const value = day ? readDay(day) : null;
  return value ? format(value, 'dd/MM/yyyy') : '';
}
