import { calendarDay, showBirthDate } from '@/screens/Register/birthDate';

/**
 * The birth day as "dd/MM/yyyy". The backend keeps the day at UTC midnight
 * and sign-up keeps the bare "yyyy-MM-dd": either way the day is the text's
 * own, never the instant read in the phone's zone, which west of Greenwich
 * names the day before. A `Date` comes from the date dialog, a moment on the
 * picked day in the phone's zone.
 */
export function shownBirthDate(value: string | Date | null | undefined): string {
  if (!value) return '';
  return showBirthDate(typeof value === 'string' ? value.slice(0, 10) : calendarDay(value));
}
