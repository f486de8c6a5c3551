/*
 * Follows a picked moment through the three helpers: it becomes a day text, and that text becomes
 * both the request value and the form text. The expected values name no zone, so the same
 * assertions must hold wherever the run is set.
 */
import { birthDateForRequest, calendarDay, showBirthDate } from './birthDate';

// The whole test run passes this file in several zones, east and west of UTC.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe(`date of birth in ${zone}`, () => {
  it.each([
    ['local midnight', 0, 0],
    ['an hour after midnight', 1, 0],
    ['just before the next day', 23, 59],
  ])('keeps the picked day at %s', (_, hours, minutes) => {
    // Months count from 0, so 4 is May. In a zone at UTC+1 this local midnight is 23:00 UTC on 16
    // May, yet the day must stay the 17th.
    const picked = new Date(1990, 4, 17, hours, minutes);
    const day = calendarDay(picked);
    expect(day).toBe('1990-05-17');
    expect(birthDateForRequest(day)).toBe('1990-05-17T00:00:00.000Z');
    expect(showBirthDate(day)).toBe('17/05/1990');
  });

  it('shows nothing for no day or a malformed one', () => {
    expect(showBirthDate(undefined)).toBe('');
    expect(showBirthDate('1990-02-30')).toBe('');
    expect(showBirthDate('17/05/1990')).toBe('');
  });

  it('refuses to send what is not a calendar day', () => {
    expect(() => birthDateForRequest('1990-13-01')).toThrow(RangeError);
    // Even a full timestamp that starts with a real day is refused, since the whole text has to
    // match.
    expect(() => birthDateForRequest('1990-05-17T00:00:00.000Z')).toThrow(RangeError);
  });
});
