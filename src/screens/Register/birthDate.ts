import { format } from 'date-fns/format';

/**
 * A date of birth is a calendar day, not an instant. The date dialog answers
 * a moment on the picked day in the phone's zone; written out with
 * `toISOString` a moment before the zone's offset past midnight names the day
 * before in UTC (Lagos is UTC+1, Johannesburg UTC+2). So the road carries the
 * day itself, and the request gets that day at UTC midnight.
 */
const DAY_PATTERN = 'yyyy-MM-dd';
const DAY_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day, in the phone's zone, of a moment the date dialog answered. */
export function calendarDay(picked: Date): string {
  return format(picked, DAY_PATTERN);
}

// Read by hand rather than with the library's parser, which is large and
// would sit in the chunk every sign-up screen shares.
function readDay(day: string): Date | null {
  const match = DAY_SHAPE.exec(day);
  if (!match) return null;
  const [year, month, date] = match.slice(1).map(Number);
  const value = new Date(0);
  value.setFullYear(year, month - 1, date);
  value.setHours(0, 0, 0, 0);
  // 30 February rolls over into March: such a text names no day.
  return value.getMonth() === month - 1 && value.getDate() === date ? value : null;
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
