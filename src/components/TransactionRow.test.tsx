/*
 * Pins what a transaction row and a day heading draw for given records. Row tests build a record
 * from shared defaults, wrap the row in the auth provider with the restricted view switched on or
 * off, and compare the texts, icon or pill with fixed values. Heading tests render without that
 * wrapper, since the heading reads nothing from the auth state. The expected dates assume the US
 * month/day/year form.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { DepositSvg, PayoutSvg } from '@/assets/svgs/transactions';
import {
  GroupedTransactionDate,
  TransactionRow,
  type TransactionRowRecord,
} from '@/components/TransactionRow';
import { AuthProvider, useAuth } from '@/context/AuthContext';

/**
 * Writes the flag into the auth state from an effect, so the row first renders with the provider's
 * starting state. render flushes effects before it returns, so the assertions see the settled
 * result.
 */
function RestrictedView({ on }: { on: boolean }) {
  const { dispatch } = useAuth();
  useEffect(() => dispatch({ restricted_view: on }), [dispatch, on]);
  return null;
}

/**
 * The tree has the same shape on each call, so a rerender keeps the provider mounted and a changed
 * flag runs the effect again.
 */
const signedIn = (restricted: boolean, children: ReactNode) => (
  <AuthProvider>
    <RestrictedView on={restricted} />
    {children}
  </AuthProvider>
);

/**
 * The spread is shallow: an override replaces the whole currency object, and an explicit undefined
 * wipes the default, which is how the missing type and amount cases are made. Each call returns a
 * new object, so texts the row module keeps for one record are not reused for another.
 */
const record = (overrides: TransactionRowRecord = {}): TransactionRowRecord => ({
  type: 'deposit',
  amount: 25,
  status: 'pending',
  created_at: '2025-01-15T10:30:00Z',
  currency: { slug: 'USDT', type: 'crypto', network: 'trc20' },
  ...overrides,
});

/**
 * Non-empty texts in drawing order, minus the pill and day that the default record yields, which
 * leaves amount, kind and description. A case with another status or day would need those texts
 * filtered out too.
 */
const lines = () =>
  screen
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((text) => text !== 'Pending' && text !== '1/15/2025');

describe('TransactionRow texts', () => {
  // One object serves three purposes at once: it is the same record in both fiat payout cases with
  // a source. The first keeps its unrestricted texts against the record; the second finds them
  // kept for the other view and must write them again, turning "usdt to cash" into "USD to cash".
  const fiatPayout = record({
    type: 'payout',
    amount: 48000,
    currency: { slug: 'NGN', type: 'fiat' },
    meta: { source_currency_slug: 'usdt' },
  });

  // Each case holds a name, a record, the restricted flag and the expected lines in order; a text
  // the row leaves out has no entry. Restriction swaps the code but leaves the figure alone:
  // 0.00123456 BTC reads 0.00123456 USD.
  it.each<[string, TransactionRowRecord, boolean, string[]]>([
    ['crypto deposit', record(), false, ['25 USDT', 'Deposit', 'USDT transaction']],
    ['crypto deposit, restricted', record(), true, ['25 USD', 'Deposit', 'USD transaction']],
    [
      'fiat deposit',
      record({ amount: 150000, currency: { slug: 'NGN', type: 'fiat' } }),
      false,
      ['150,000 NGN', 'Deposit', 'NGN deposit'],
    ],
    [
      'fiat deposit, restricted: fiat keeps its code',
      record({ amount: 150000, currency: { slug: 'ngn', type: 'fiat' } }),
      true,
      ['150,000 NGN', 'Deposit', 'NGN deposit'],
    ],
    [
      'crypto payout',
      record({ type: 'payout', amount: 0.00123456, currency: { slug: 'btc', type: 'crypto' } }),
      false,
      ['0.00123456 BTC', 'Payout', 'Cash to BTC'],
    ],
    [
      'crypto payout, restricted',
      record({ type: 'payout', amount: 0.00123456, currency: { slug: 'BTC', type: 'crypto' } }),
      true,
      ['0.00123456 USD', 'Payout', 'Cash to USD'],
    ],
    [
      'fiat payout keeps the source as the record holds it',
      fiatPayout,
      false,
      ['48,000 NGN', 'Payout', 'usdt to cash'],
    ],
    ['fiat payout, restricted', fiatPayout, true, ['48,000 NGN', 'Payout', 'USD to cash']],
    [
      'fiat payout without a source: no description',
      record({ type: 'payout', amount: 48000, currency: { slug: 'NGN', type: 'fiat' } }),
      false,
      ['48,000 NGN', 'Payout'],
    ],
    ['no type', record({ type: undefined }), false, ['25 USDT', 'USDT transaction']],
    ['amount 0', record({ amount: 0 }), false, ['0 USDT', 'Deposit', 'USDT transaction']],
    // An amount nobody sent is left out, never drawn as 0.
    [
      'empty amount',
      record({ amount: '' as unknown as number }),
      false,
      ['Deposit', 'USDT transaction'],
    ],
    ['missing amount', record({ amount: undefined }), false, ['Deposit', 'USDT transaction']],
    [
      'null amount',
      record({ amount: null as unknown as number }),
      false,
      ['Deposit', 'USDT transaction'],
    ],
    [
      'long fraction',
      record({ amount: 1250.123456789 }),
      false,
      ['1,250.123456789 USDT', 'Deposit', 'USDT transaction'],
    ],
  ])('%s', (_name, transaction, restricted, expected) => {
    render(signedIn(restricted, <TransactionRow transaction={transaction} onPress={jest.fn()} />));
    expect(lines()).toEqual(expected);
  });

  it('draws the payout icon for payouts and the deposit icon for anything else', () => {
    const { rerender } = render(
      signedIn(
        false,
        <TransactionRow transaction={record({ type: 'payout' })} onPress={jest.fn()} />,
      ),
    );
    expect(screen.UNSAFE_queryByType(PayoutSvg)).not.toBeNull();
    // The undefined type shows that the deposit icon is the fallback, not a match on the word.
    for (const type of ['deposit', undefined]) {
      rerender(
        signedIn(
          false,
          <TransactionRow transaction={record({ type: type as 'deposit' })} onPress={jest.fn()} />,
        ),
      );
      expect(screen.UNSAFE_queryByType(DepositSvg)).not.toBeNull();
      expect(screen.UNSAFE_queryByType(PayoutSvg)).toBeNull();
    }
  });

  it('rewrites rows on screen when the restricted view changes', () => {
    // The same element goes into both renders, so the row gets no new props. Its texts change only
    // because it reads the auth context itself, which memo does not block.
    const row = <TransactionRow transaction={record()} onPress={jest.fn()} />;
    const { rerender } = render(signedIn(false, row));
    expect(screen.getByText('25 USDT')).toBeTruthy();
    rerender(signedIn(true, row));
    expect(screen.getByText('25 USD')).toBeTruthy();
    expect(screen.getByText('USD transaction')).toBeTruthy();
  });

  // One second before midnight UTC is still the 15th in UTC and in zones behind it, while a zone
  // ahead of UTC would give the 16th, so the expected text depends on the zone the tests run in.
  it('writes the calendar day of created_at in the device zone and date form', () => {
    render(
      signedIn(
        false,
        <TransactionRow
          transaction={record({ created_at: '2025-01-15T23:59:59Z' })}
          onPress={jest.fn()}
        />,
      ),
    );
    expect(screen.getByText('1/15/2025')).toBeTruthy();
  });

  it('is one touch target', () => {
    const onPress = jest.fn();
    render(signedIn(false, <TransactionRow transaction={record()} onPress={onPress} />));
    fireEvent.press(screen.getByText('USDT transaction'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TransactionRow status pill', () => {
  const withStatus = (status: unknown) =>
    render(
      signedIn(
        false,
        <TransactionRow
          transaction={record({ status: status as TransactionRowRecord['status'] })}
          onPress={jest.fn()}
        />,
      ),
    );

  it.each([undefined, null, ''])('is left out for a status of %p', (status) => {
    withStatus(status);
    expect(screen.queryByTestId('status-pill')).toBeNull();
  });

  // Pending and processing share one colour set and success has its own; failed and reversed match
  // neither test and fall through to red.
  it.each([
    ['pending', 'Pending', '#FFF9EB', '#594512'],
    ['processing', 'Processing', '#FFF9EB', '#594512'],
    ['success', 'Success', '#EBFAF0', '#124826'],
    ['failed', 'Failed', '#FAEBEB', '#481212'],
    ['reversed', 'Reversed', '#FAEBEB', '#481212'],
  ])('%p reads %p on %s in %s', (status, text, background, colour) => {
    withStatus(status);
    const pill = screen.getByTestId('status-pill');
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(background);
    const label = within(pill).UNSAFE_getByType(Text);
    expect(label.props.children).toBe(text);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: colour,
      fontFamily: 'medium_500',
    });
  });
});

describe('GroupedTransactionDate', () => {
  // The heading only looks at whether its day holds records, so one is enough.
  const day = [record()];
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  it.each([
    ['today', 'Today'],
    ['yesterday', 'Yesterday'],
  ])('%s with records reads %s, without a top margin', (key, heading) => {
    render(<GroupedTransactionDate date={key} grouped_data={{ [key]: day }} />);
    expect(styleOf(heading)).toMatchObject({ color: '#727A86', marginTop: 0 });
  });

  it('a date key reads as the backend sent it, 15 below what precedes it', () => {
    render(<GroupedTransactionDate date="15 Jan, 2025" grouped_data={{ '15 Jan, 2025': day }} />);
    expect(styleOf('15 Jan, 2025')).toMatchObject({
      color: '#727A86',
      fontSize: moderateScale(14),
      marginTop: moderateScale(15),
    });
  });

  // The second case has records under today but none under yesterday: another day's records must
  // not bring up the heading. The last passes no groups at all.
  it.each([
    ['today', { today: [] }],
    ['yesterday', { yesterday: [], today: day }],
    ['15 Jan, 2025', { '15 Jan, 2025': [] }],
    ['today', null],
  ])('%s with no records draws nothing', (key, grouped) => {
    render(<GroupedTransactionDate date={key} grouped_data={grouped} />);
    expect(screen.toJSON()).toBeNull();
  });
});
