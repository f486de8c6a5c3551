/*
 * Renders each of the five receipt layouts with hand-made partial records and checks what the user
 * reads and can copy. A table drives the row checks: fields go in through record(), and
 * receiptRows() reads the drawn rows back as label and value pairs, top to bottom. The later tests
 * press copy icons and watch two shared recorders, the clipboard twin's writes and the mocked
 * flash message, so both must start empty in each test. The last test checks how a description's
 * box changes with its length.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import type { TransactionRecord } from '@/api/types';
import { clipboardTwin } from '@/platform/testing';

import {
  DepositComponent,
  OnrampDepositComponent,
  OnrampPayoutComponent,
  OtcDepositComponent,
  PayoutComponent,
} from '.';
import { receiptRows, record } from './receiptTestKit';

// Jest lifts this call above the imports, so copyToClipboard receives the same mock function that
// this suite imports.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
const flash = showMessage as jest.Mock;

/**
 * The one shape all five layouts share, which lets a single table hold them and a single test
 * render them.
 */
type Layout = ComponentType<{ transaction: TransactionRecord }>;

/**
 * Both this and REFERENCE are longer than 15 characters, so a row shows a cut value while the copy
 * icon must still deliver the whole one.
 */
const HASH = '0xabcdef0123456789abcdef';
const REFERENCE = 'TVX-2026-000123456';
/**
 * PayoutComponent draws only the account name, bank name and account number; the id and bank code
 * have no row in the expected lists.
 */
const BANK = {
  id: 3,
  account_name: 'Ada Obi',
  bank_name: 'Zenith Bank',
  account_number: '0123456789',
  bank_code: '057',
};

// Dates and times depend on the zone and locale: here only their place is
// checked, their text in the zoned suite.
const MOMENT = '(moment)';
/**
 * Matches the exact labels Date and Time, so Expiry Time keeps its real text. The value is
 * replaced whatever it was, even when empty, so the table proves that these two rows exist and
 * where they stand, not what they say.
 */
const masked = (rows: [string, string][]) =>
  rows.map(([label, value]): [string, string] =>
    label === 'Date' || label === 'Time' ? [label, MOMENT] : [label, value],
  );

/**
 * Each entry holds a test name, a layout, the record's fields and the full list of rows in order.
 * Rows that should be hidden are simply left out: an empty network and a dollar rate of 0 drop
 * theirs in the second case. Other rows stay with a fallback, such as an amount of 0 or a hash of
 * "...". The OTC case carries a trace_id as well as a hash, to show that its layout reads only the
 * hash.
 */
const cases: [string, Layout, Partial<TransactionRecord>, [string, string][]][] = [
  [
    'a crypto deposit with every field',
    DepositComponent,
    {
      reference: REFERENCE,
      currency: { slug: 'usdt', type: 'crypto', network: 'trc20' },
      amount: 1234567.891,
      meta: {
        rate: 1650.5,
        destination_currency_slug: 'ngn',
        destination_currency_value: 2037627.5,
      },
      dollar_rate: 1500,
      message: 'Deposit confirmed on chain',
      trace_id: HASH,
    },
    [
      ['Transaction ID', 'TVX-2026-000123...'],
      ['Currency', 'USDT'],
      ['Network', 'TRC20'],
      ['Amount', '1,234,567.891'],
      ['Trading Rate', 'NGN 1,650.5'],
      ['Dollar Rate', 'USD 1,500'],
      ['NGN Value', '2,037,627.5'],
      ['Date', MOMENT],
      ['Time', MOMENT],
      ['Description', 'Deposit confirmed on chain'],
      ['Blockchain Hash', '0xabcdef0123456...'],
    ],
  ],
  [
    'a crypto deposit with its optional fields missing',
    DepositComponent,
    {
      reference: REFERENCE,
      currency: { slug: 'ngn', type: 'fiat', network: '' },
      dollar_rate: 0,
      meta: { destination_currency_slug: 'ngn' },
    },
    [
      ['Transaction ID', 'TVX-2026-000123...'],
      ['Currency', 'NGN'],
      ['Amount', '0'],
      ['Trading Rate', 'NGN 0'],
      ['NGN Value', '0'],
      ['Date', MOMENT],
      ['Time', MOMENT],
      ['Blockchain Hash', '...'],
    ],
  ],
  [
    'a payout with its session id',
    PayoutComponent,
    {
      reference: REFERENCE,
      currency: { slug: 'ngn', type: 'fiat' },
      bank_account: BANK,
      amount: 50000,
      message: 'Paid',
      trace_id: '100004261228000000123',
    },
    [
      ['Transaction ID', 'TVX-2026-000123...'],
      ['Currency', 'NGN'],
      ['To', 'Ada Obi'],
      ['Bank Name', 'Zenith Bank'],
      ['Account Number', '0123456789'],
      ['Amount', '50,000'],
      ['Date', MOMENT],
      ['Time', MOMENT],
      ['Description', 'Paid'],
      ['Session ID', '100004261228000...'],
    ],
  ],
  [
    'a payout without an account or a session id',
    PayoutComponent,
    { reference: REFERENCE, amount: 20 },
    [
      ['Transaction ID', 'TVX-2026-000123...'],
      ['Currency', ''],
      ['To', ''],
      ['Bank Name', ''],
      ['Account Number', ''],
      ['Amount', '20'],
      ['Date', MOMENT],
      ['Time', MOMENT],
    ],
  ],
  [
    'a payment into a generated account',
    OnrampDepositComponent,
    {
      reference: REFERENCE,
      currency: { slug: 'ngn', type: 'fiat' },
      bank_transfer: {
        account_name: 'Tulvex Collections',
        bank_name: 'Wema Bank',
        account_number: '9988776655',
        expiry_date: '',
      },
      amount: 165050,
      meta: { rate: 1650.5, destination_currency_slug: 'ngn', destination_currency_value: 165050 },
    },
    [
      ['Transaction ID', 'TVX-2026-000123...'],
      ['Currency', 'NGN'],
      ['To', 'Tulvex Collections'],
      ['Bank Name', 'Wema Bank'],
      ['Account Number', '9988776655'],
      ['Amount', '165,050'],
      ['Trading Rate', 'N1,650.5'],
      ['ngn Value', '165,050'],
      ['Date', MOMENT],
      ['Time', MOMENT],
      ['Expiry Time', ''],
      ['Session Id', '...'],
    ],
  ],
  [
    'crypto sent to a wallet',
    OnrampPayoutComponent,
    {
      reference: REFERENCE,
      currency: { slug: 'usdt', type: 'crypto', network: 'trc20' },
      withdrawal_wallet_address: { address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE' },
      amount: 100,
      fee: 2.5,
      trace_id: HASH,
    },
    [
      ['Transaction ID', 'TVX-2026-000123...'],
      ['Currency', 'USDT'],
      ['Network', 'trc20'],
      ['Address', 'TQn9Y2khEsLJW1C...'],
      ['Amount', '100'],
      ['Fee', '2.5'],
      ['Conversion Amount', '102.5'],
      ['Date', MOMENT],
      ['Time', MOMENT],
      ['Blockchain Hash', '0xabcdef0123456...'],
    ],
  ],
  [
    'crypto sent to a wallet whose address is missing',
    OnrampPayoutComponent,
    {
      reference: REFERENCE,
      currency: { slug: 'btc', type: 'crypto' },
      withdrawal_wallet_address: {} as { address: string },
      amount: 0.1,
      fee: 0.2,
    },
    [
      ['Transaction ID', 'TVX-2026-000123...'],
      ['Currency', 'BTC'],
      ['Address', '...'],
      ['Amount', '0.1'],
      ['Fee', '0.2'],
      ['Conversion Amount', '0.3'],
      ['Date', MOMENT],
      ['Time', MOMENT],
    ],
  ],
  [
    'an OTC deposit',
    OtcDepositComponent,
    {
      reference: REFERENCE,
      currency: { slug: 'usdt', type: 'crypto', network: 'bep20' },
      amount: 2500,
      rate: 1702.25,
      hash: HASH,
      trace_id: 'not shown',
    },
    [
      ['Transaction ID', 'TVX-2026-000123...'],
      ['Currency', 'USDT'],
      ['Network', 'BEP20'],
      ['Amount', '2,500'],
      ['Rate', '1,702.25'],
      ['Date', MOMENT],
      ['Time', MOMENT],
      ['Blockchain Hash', '0xabcdef0123456...'],
    ],
  ],
  [
    'an OTC deposit without a hash',
    OtcDepositComponent,
    { reference: REFERENCE, currency: { slug: 'usdt', type: 'crypto' }, amount: 1 },
    [
      ['Transaction ID', 'TVX-2026-000123...'],
      ['Currency', 'USDT'],
      ['Amount', '1'],
      ['Rate', '0'],
      ['Date', MOMENT],
      ['Time', MOMENT],
    ],
  ],
];

// Clears the recorded calls but keeps the mock in place; without it, the checks that nothing was
// announced would see the flashes of earlier tests.
beforeEach(() => flash.mockClear());

describe('receipt layouts', () => {
  // The fixed created_at is spread last, so it would win over one set in a case.
  it.each(cases)('draw %s row by row', (_, Layout, fields, rows) => {
    render(<Layout transaction={record({ ...fields, created_at: '2026-06-15T12:00:05Z' })} />);
    // Compares the whole list, so an extra, missing or reordered row fails just as a wrong value
    // does.
    expect(masked(receiptRows())).toEqual(rows);
  });

  // The dots are added at any length: 10 characters stay whole and still get them, and 20
  // characters are cut to the first 15. The copied text must be the reference as given, without
  // dots.
  it.each([
    ['exactly 15 characters', 'ABCDEFGHIJ12345', 'ABCDEFGHIJ12345...'],
    ['10 characters', 'ABCDEFGHIJ', 'ABCDEFGHIJ...'],
    ['more than 15 characters', 'ABCDEFGHIJ1234567890', 'ABCDEFGHIJ12345...'],
  ])('shorten a reference of %s and copy all of it', async (_, reference, shown) => {
    render(<DepositComponent transaction={record({ reference })} />);
    expect(receiptRows()[0]).toEqual(['Transaction ID', shown]);

    // The icon's handler starts the copy without waiting for it. Awaiting an async act lets the
    // clipboard promise settle, so the flash that follows it has happened before the checks run.
    await act(async () => fireEvent.press(screen.getByLabelText('Copy Transaction ID')));
    expect(clipboardTwin.writes).toEqual([reference]);
    expect(flash).toHaveBeenCalledWith({ message: 'Copied to clipboard', type: 'success' });
  });

  // The record needs a trace_id here, because a payout draws its session row only when there is
  // one. Tapping the same icon twice must write twice: three taps give three writes, in tap order,
  // and three flashes.
  it('copy and flash again on every tap', async () => {
    render(<PayoutComponent transaction={record({ reference: REFERENCE, trace_id: HASH })} />);
    await act(async () => fireEvent.press(screen.getByTestId('receipt-copy-session-id')));
    await act(async () => fireEvent.press(screen.getByTestId('receipt-copy-transaction-id')));
    await act(async () => fireEvent.press(screen.getByTestId('receipt-copy-transaction-id')));
    expect(clipboardTwin.writes).toEqual([HASH, REFERENCE, REFERENCE]);
    expect(flash).toHaveBeenCalledTimes(3);
  });

  it('announce nothing when the clipboard refuses the text', async () => {
    // Fetches the mocked module object itself, so the spy replaces the function that
    // copyToClipboard calls.
    const clipboard =
      jest.requireMock<typeof import('@/platform/clipboard')>('@/platform/clipboard');
    const refuse = jest.spyOn(clipboard, 'setClipboardText');
    // Rejects one call only. copyToClipboard catches the error and returns before it reaches
    // showMessage, so the press neither throws nor flashes.
    refuse.mockRejectedValueOnce(new Error('denied'));
    render(<DepositComponent transaction={record({ reference: REFERENCE })} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Copy Transaction ID')));
    expect(flash).not.toHaveBeenCalled();
    // Takes the spy off again, so later tests write to the clipboard twin as before.
    refuse.mockRestore();
  });

  // These four copy rows are drawn even without a value, showing just "...". The cases cover both
  // an absent field and an empty string, since copyToClipboard must return early for either.
  it.each<[string, Layout, Partial<TransactionRecord>, string]>([
    [
      'a deposit without a hash',
      DepositComponent,
      { reference: REFERENCE },
      'Copy Blockchain Hash',
    ],
    [
      'a generated-account payment without a session id',
      OnrampDepositComponent,
      { trace_id: '' },
      'Copy Session Id',
    ],
    ['a record without a reference', OtcDepositComponent, {}, 'Copy Transaction ID'],
    [
      'a wallet payout without an address',
      OnrampPayoutComponent,
      { withdrawal_wallet_address: { address: '' } },
      'Copy Address',
    ],
  ])('keep the copy icon of %s but copy and announce nothing', async (_, Layout, fields, icon) => {
    render(<Layout transaction={record(fields)} />);
    await act(async () => fireEvent.press(screen.getByLabelText(icon)));
    expect(clipboardTwin.writes).toEqual([]);
    expect(flash).not.toHaveBeenCalled();
  });

  // Covers both sides of the limit: 50 characters is still short, 51 is long. The line height is
  // scaled to the screen, so the long case accepts any number instead of a fixed one.
  it.each([
    ['50 characters keeps its natural width', 50, undefined, undefined],
    ['51 characters wraps at half the row', 51, '50%', expect.any(Number)],
  ])('draw a description of %s', (_, length, width, lineHeight) => {
    const message = 'x'.repeat(length);
    render(<OtcDepositComponent transaction={record({ message })} />);
    const box = screen.getByTestId('receipt-value-description');
    // Flattening merges nested style arrays into one object. The short box sets no width at all,
    // hence undefined.
    expect(StyleSheet.flatten(box.props.style).width).toBe(width);
    const text = screen.getByText(message);
    // toEqual is needed here because toBe would compare against the expect.any matcher itself.
    expect(StyleSheet.flatten(text.props.style).lineHeight).toEqual(lineHeight);
  });
});
