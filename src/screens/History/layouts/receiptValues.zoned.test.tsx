/*
 * Checks how a receipt's instants become date and time text, first through receiptDate and
 * receiptTime directly, then through the rows of a rendered OnrampDepositComponent. The locale
 * cases set the shared localeTwin before formatting, because the formatters take their locale from
 * it. Expected hours come from this machine's own clock, so the checks are not tied to one time
 * zone.
 */
import { render } from '@testing-library/react-native';

import { localeTwin } from '@/platform/testing';

import { OnrampDepositComponent } from '.';
import { receiptRows, record } from './receiptTestKit';
import { receiptDate, receiptTime } from './receiptValues';

// Noon UTC is the same calendar day in every zone the suite runs in.
const NOON = '2026-06-15T12:00:05Z';
const EVENING = '2026-06-15T18:30:45.000000Z';

// ICU writes a narrow no-break space before the day period; readers see a blank.
const plain = (text: string) => text.replace(/\s/g, ' ');

/** The hour on this machine's clock, read without Intl, in both hour cycles. */
function localHours(iso: string) {
  // Hours 0 and 12 both leave a remainder of 0 and are written as 12; hour 18 gives h23 '18', h12
  // '6' and PM.
  const hours = new Date(iso).getHours();
  return {
    h23: String(hours).padStart(2, '0'),
    h12: String(hours % 12 === 0 ? 12 : hours % 12),
    period: hours < 12 ? 'AM' : 'PM',
  };
}

const tag = (languageTag: string) => {
  // A tag without a region, such as 'de', splits into one part, so the missing region is stored as
  // null.
  const [languageCode, regionCode] = languageTag.split('-');
  localeTwin.locales = [{ languageTag, languageCode, regionCode: regionCode ?? null }];
};

describe('receipt date and time', () => {
  it.each([
    ['en-US', '6/15/2026'],
    ['en-GB', '15/06/2026'],
    ['de-DE', '15.6.2026'],
  ])('write the date in the order and separators of %s', (languageTag, shown) => {
    tag(languageTag);
    expect(receiptDate(NOON)).toBe(shown);
  });

  // The expected minutes are fixed at 00, which holds in zones a whole number of hours away from
  // UTC.
  it('writes the time with seconds in the hour cycle of the locale, in the phone zone', () => {
    const { h12, h23, period } = localHours(NOON);
    tag('en-US');
    expect(plain(receiptTime(NOON))).toBe(`${h12}:00:05 ${period}`);
    tag('en-GB');
    expect(receiptTime(NOON)).toBe(`${h23}:00:05`);
  });

  // The setups are functions so that each runs inside its own test. The expected text is formatted
  // without a locale argument, which makes Intl use the runtime's default.
  it.each([
    ['no preferred locale', () => (localeTwin.locales = [])],
    ['an unreadable locale', () => (localeTwin.failure = new Error('no locale'))],
    ['a tag Intl cannot use', () => tag('zz-@@')],
  ])('falls back to the runtime locale with %s', (_, setUp) => {
    setUp();
    expect(receiptDate(NOON)).toBe(new Intl.DateTimeFormat().format(new Date(NOON)));
  });

  it.each([['not a date'], [''], [undefined], [null]])(
    'shows nothing for the instant %p',
    (value) => {
      expect(receiptDate(value)).toBe('');
      expect(receiptTime(value)).toBe('');
    },
  );

  it('fills the date, time and expiry rows of a generated-account payment', () => {
    tag('en-GB');
    render(
      <OnrampDepositComponent
        transaction={record({
          created_at: NOON,
          bank_transfer: {
            account_name: 'Tulvex Collections',
            bank_name: 'Wema Bank',
            account_number: '9988776655',
            expiry_date: EVENING,
          },
        })}
      />,
    );
    const rows = Object.fromEntries(receiptRows());
    expect(rows.Date).toBe('15/06/2026');
    expect(rows.Time).toBe(`${localHours(NOON).h23}:00:05`);
    expect(rows['Expiry Time']).toBe(`${localHours(EVENING).h23}:30:45`);
  });

  it('leaves the date and time rows empty for a record whose instant is unreadable', () => {
    // Month 13 and hour 99 parse to an invalid date; the rows must come out blank instead of
    // breaking the render.
    render(<OnrampDepositComponent transaction={record({ created_at: '2026-13-45T99:00:00Z' })} />);
    const rows = Object.fromEntries(receiptRows());
    expect([rows.Date, rows.Time, rows['Expiry Time']]).toEqual(['', '', '']);
  });
});
