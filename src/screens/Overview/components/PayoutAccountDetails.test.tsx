/*
 * Renders the payout card with a made-up account and checks what reaches the screen and which
 * route a tap opens. Each case goes through drawn, which mounts the card on a fake navigation and
 * hands that fake back, so a test can press first and then read the recorded calls. Flags are
 * looked up by component type, since they carry no text to search for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PayoutBankAccount } from '@/api/types';
import { GhanaFlag, NigerianFlag, SouthAfricaFlag } from '@/assets/svgs/flags';

import { PayoutAccountDetails } from './PayoutAccountDetails';
import { fakeNavigation } from './widgetTestKit';

/**
 * Overrides are spread last, so a key given as undefined still replaces the default; the case
 * without a name depends on that.
 */
const account = (overrides: Partial<PayoutBankAccount> = {}): PayoutBankAccount => ({
  id: 7,
  account_number: '0123456789',
  account_name: 'Ada Obi',
  bank_name: 'Tulvex Bank',
  currency: { slug: 'NGN', name: 'Naira' },
  default: true,
  ...overrides,
});

/**
 * Names come out in the order of this array, not in screen order, and an empty list means none of
 * the three flags was drawn.
 */
const flags = () =>
  [NigerianFlag, GhanaFlag, SouthAfricaFlag].flatMap((flag) =>
    screen.UNSAFE_queryAllByType(flag).map(() => flag.name),
  );

function drawn(value?: PayoutBankAccount | null) {
  const nav = fakeNavigation();
  render(<PayoutAccountDetails navigation={nav.navigation} account={value} />);
  return nav;
}

describe('PayoutAccountDetails', () => {
  it('shows the account with its flag, number, pill and name', () => {
    drawn(account());
    expect(flags()).toEqual(['NigerianFlag']);
    expect(screen.getByText('0123456789')).toBeTruthy();
    expect(screen.getByText('My Payout Account')).toBeTruthy();
    expect(screen.getByText('Ada Obi')).toBeTruthy();
    expect(screen.queryByText(/You have not setup/)).toBeNull();
  });

  it.each([
    ['18 characters whole', 'Adaeze Obi Nwankwo', 'Adaeze Obi Nwankwo'],
    ['19 characters cut after 18', 'Adaeze Obi Nwankwoo', 'Adaeze Obi Nwankwo...'],
    ['no name as nothing', undefined, ''],
  ])('shows a name of %s', (_, name, shown) => {
    drawn(account({ account_name: name as string }));
    // The pattern also matches an empty text, so the missing name can be found as an empty string
    // among the card's other texts.
    const texts = screen.getAllByText(/.*/).map((node) => node.props.children);
    expect(texts).toContain(shown);
  });

  it.each([
    ['GHS', ['GhanaFlag']],
    ['ZAR', ['SouthAfricaFlag']],
    ['USD', []],
  ])('an account in %s shows flags %j and still opens the account list', (slug, expected) => {
    const nav = drawn(account({ currency: { slug, name: slug } }));
    expect(flags()).toEqual(expected);
    fireEvent.press(screen.getByTestId('payout-account-details'));
    expect(nav.opened()).toEqual([['BankAccounts', undefined]]);
  });

  it('without an account says so and opens the account list when tapped', () => {
    const nav = drawn(null);
    // The query trims blanks before matching, so the leading blank is checked separately on the
    // raw children.
    expect(screen.getByText('You have not setup your payout account').props.children).toBe(
      ' You have not setup your payout account',
    );
    expect(flags()).toEqual([]);
    expect(screen.queryByText('My Payout Account')).toBeNull();
    fireEvent.press(screen.getByTestId('payout-account-details'));
    expect(nav.opened()).toEqual([['BankAccounts', undefined]]);
  });
});
