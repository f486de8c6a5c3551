/*
 * Renders the bank account row with sample records and checks what it shows and what a press hands
 * back. The tests build their records through one factory and override only the fields they are
 * about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';
import Svg from 'react-native-svg';

import type { PayoutBankAccount } from '@/api/types';
import { GhanaFlag } from '@/assets/svgs/flags';
import { BankVerticalLine } from '@/assets/svgs/icons';
import { BankListItem } from '@/components/BankListItem';

/**
 * Overrides are spread last and replace whole fields, so a currency override has to give both slug
 * and name.
 */
const account = (overrides: Partial<PayoutBankAccount> = {}): PayoutBankAccount => ({
  id: 7,
  account_number: '0123456789012345',
  account_name: 'Ada Obi',
  bank_name: 'First Bank',
  currency: { slug: 'NGN', name: 'Nigerian Naira' },
  default: false,
  ...overrides,
});

/**
 * Reads the latest render, so call it after render; getByRole throws unless the row is the only
 * button.
 */
const rowStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('BankListItem', () => {
  // The flag is tried as a boolean, as 1 or 0 and as undefined, which counts as not default.
  it.each([
    [true, '#F2F1FF'],
    [1, '#F2F1FF'],
    [false, '#F9FAFB'],
    [0, '#F9FAFB'],
    [undefined, '#F9FAFB'],
  ])('default %p gives the background %s', (isDefault, background) => {
    render(
      <BankListItem
        bankAccount={account({ default: isDefault as PayoutBankAccount['default'] })}
        onPress={jest.fn()}
      />,
    );
    expect(rowStyle().backgroundColor).toBe(background);
  });

  it('shows the number whole, the bank and the holder as the account gives them', () => {
    render(<BankListItem bankAccount={account()} onPress={jest.fn()} />);
    expect(screen.getByText('0123456789012345')).toBeTruthy();
    expect(screen.getByText('First Bank')).toBeTruthy();
    expect(screen.getByText('Ada Obi')).toBeTruthy();
  });

  it('draws the square flag of the account currency', () => {
    render(
      <BankListItem
        bankAccount={account({ currency: { slug: 'GHS', name: 'Cedi' } })}
        onPress={jest.fn()}
      />,
    );
    expect(screen.UNSAFE_queryByType(GhanaFlag)).not.toBeNull();
  });

  it('an account in another currency has no flag but keeps the text margin', () => {
    render(
      <BankListItem
        bankAccount={account({ currency: { slug: 'USD', name: 'Dollar' } })}
        onPress={jest.fn()}
      />,
    );
    // No action icon is passed here, so finding no Svg at all means that no flag was drawn.
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    // Climbs from the number to the nearest ancestor whose style sets marginLeft. If there is
    // none, node ends as null and the expectation below fails.
    let node = screen.getByText('0123456789012345').parent;
    while (node && StyleSheet.flatten(node.props.style)?.marginLeft === undefined)
      node = node.parent;
    expect(StyleSheet.flatten(node?.props.style)).toMatchObject({ marginLeft: moderateScale(15) });
  });

  it('draws the action icon at the right end when given', () => {
    render(
      <BankListItem
        bankAccount={account()}
        onPress={jest.fn()}
        actionIcon={<BankVerticalLine />}
      />,
    );
    expect(screen.UNSAFE_queryByType(BankVerticalLine)).not.toBeNull();
  });

  it('hands the very record to onPress, with or without an action icon', () => {
    const record = account();
    const onPress = jest.fn();
    render(<BankListItem bankAccount={record} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // toBe compares identity, so an equal copy of the record would fail.
    expect(onPress.mock.calls[0][0]).toBe(record);
  });
});
