/*
 * Checks that each form of a birth date shows the same calendar day whatever the zone, and that
 * missing or unreadable values show nothing.
 */
import { shownBirthDate } from './detailsBirthDate';

// The whole test run passes this file in several zones, east and west of UTC.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe(`the shown birth date in ${zone}`, () => {
  // Months count from 0 in the `Date` constructor, so `new Date(1994, 2, 5)` is 5 March in the
  // local zone.
  it.each<[string, string | Date | null | undefined, string]>([
    ['the backend day at UTC midnight', '1994-03-05T00:00:00.000Z', '05/03/1994'],
    ['the bare calendar day sign-up keeps', '1994-03-05', '05/03/1994'],
    ['a dialog moment at local midnight', new Date(1994, 2, 5, 0, 0), '05/03/1994'],
    ['a dialog moment late in the day', new Date(1994, 2, 5, 23, 59), '05/03/1994'],
    ['no date', null, ''],
    ['an empty text', '', ''],
    ['a text that names no day', 'soon', ''],
  ])('%s', (_, value, shown) => {
    expect(shownBirthDate(value)).toBe(shown);
  });
});
