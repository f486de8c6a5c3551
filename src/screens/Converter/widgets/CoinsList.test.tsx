/*
 * Renders the coin list and its two row components and checks which rows appear, what they say and
 * what a press hands back. The list cases share one set of five crypto records whose rates are a
 * number, zero, missing, a numeric text and an empty text, so filtering and formatting are checked
 * together. The row components are then drawn alone, which reaches variants the list never asks
 * for, such as the network picture and the "Send" pill.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { SupportedCurrency } from '@/api/types';
import { NetworkSvg } from '@/assets/svgs/currencies';
import { Forward } from '@/assets/svgs/icons';

import { CoinsList, ConverterCurrencyListItem, ExchangeRateListItem } from './CoinsList';

/**
 * Passed as `normalizer` to keep a text's outer spaces: the library's default one trims the
 * rendered text, so a query ending in a space would find nothing.
 */
const asIs = (text: string) => text;

/**
 * Without a rate the record has no `rate` key at all, and the cast lets a numeric text stand in
 * for a number. The id is the slug's length, so BTC, ETH, SOL and TRX all get 3 and only the slug
 * keeps their row keys apart.
 */
const coin = (slug: string, name: string, rate?: number | string): SupportedCurrency => ({
  id: slug.length,
  slug,
  name,
  network: '',
  type: 'crypto',
  ...(rate === undefined ? {} : { rate: rate as number }),
});

const coins = [
  coin('USDT', 'Tether', 1650),
  coin('BTC', 'Bitcoin', 0),
  coin('ETH', 'Ethereum'),
  coin('SOL', 'Solana', '250000.5'),
  coin('TRX', 'Tron', '' as unknown as number),
];

describe('CoinsList', () => {
  it('lists only the records with a rate, with the fiat sign, and hands back a tapped one', () => {
    const onSelect = jest.fn();
    render(<CoinsList coins={coins} productType="onramp" fiatCurrency="NGN" onSelect={onSelect} />);
    expect(screen.getByText('Available Assets')).toBeTruthy();
    // Tether and Solana are the two buttons. A rate of 0, a missing one and an empty text each
    // drop their record, and "See all" would add a third button only for "remittance".
    expect(screen.getAllByRole('button').length).toBe(2);
    expect(screen.getByText('₦ 1,650')).toBeTruthy();
    expect(screen.getByText('₦ 250,000.5')).toBeTruthy();
    for (const gone of ['Bitcoin', 'Ethereum', 'Tron']) expect(screen.queryByText(gone)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /Solana/ }));
    // Solana is the second row drawn but the fourth record given, so this also shows that the
    // callback gets the record itself and not a position in the filtered rows.
    expect(onSelect).toHaveBeenCalledWith(coins[3]);
  });

  it.each([
    ['onramp', 'Available Assets'],
    ['remittance', 'Exchange Rates'],
  ] as const)('an empty %s list shows its title alone', (productType, title) => {
    render(<CoinsList coins={[]} productType={productType} onSelect={jest.fn()} />);
    expect(screen.getByText(title)).toBeTruthy();
    // With no rows, "remittance" still has its "See all" button, which carries no accessibility
    // label and so maps to a single undefined; "onramp" has no button left.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      productType === 'remittance' ? [undefined] : [],
    );
  });

  it('for transfers lists pairs and opens every rate from "See all"', () => {
    const navigation = { navigate: jest.fn() };
    const onSelect = jest.fn();
    const ghs = { ...coin('GHS', 'Cedi', 21.5), type: 'fiat' as const };
    render(
      <CoinsList
        coins={[ghs, coin('ZAR', 'Rand')]}
        productType="remittance"
        sourceCurrency="NGN"
        navigation={navigation}
        onSelect={onSelect}
      />,
    );
    expect(screen.getByText('NGN → GHS')).toBeTruthy();
    expect(screen.queryByText('NGN → ZAR')).toBeNull();
    fireEvent.press(screen.getByText('NGN → GHS'));
    expect(onSelect).toHaveBeenCalledWith(ghs);
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    // The full list is handed on, not the filtered rows: ZAR has no rate and so no row here, yet
    // it must still be passed. The second `coin` call builds a new object, which matches because
    // arguments are compared by value.
    expect(navigation.navigate).toHaveBeenCalledWith('ExchangeRates', {
      currencies: [ghs, coin('ZAR', 'Rand')],
      sourceCurrency: 'NGN',
    });
  });
});

describe('ConverterCurrencyListItem', () => {
  it.each([
    [{ slug: 'USDT', rate: 1650, sourceCurrencySymbol: '₦' }, ['Tether', 'USDT', '₦ 1,650'], false],
    [{ slug: 'USDT', network: 'trc20' }, ['Tether'], true],
  ])('%p', (props, texts, chevron) => {
    const onPress = jest.fn();
    render(<ConverterCurrencyListItem label="Tether" onPress={onPress} {...props} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The icons have no text to query, so they are looked up by component type. The chevron stands
    // in for the rate: it is expected only in the case that gives none.
    expect(screen.UNSAFE_queryByType(Forward) !== null).toBe(chevron);
    expect(screen.UNSAFE_queryByType(NetworkSvg) !== null).toBe('network' in props);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ExchangeRateListItem', () => {
  it('shows the pair, the rate with its trailing arrow and the Send pill', () => {
    const onPress = jest.fn();
    render(
      <ExchangeRateListItem
        sourceCurrency="NGN"
        destinationCurrency="GHS"
        rate={21.5}
        showActionButton
        onPress={onPress}
      />,
    );
    expect(screen.getByText('NGN → GHS')).toBeTruthy();
    // The row's text ends in a space, which only matches with the default trimming switched off.
    expect(screen.getByText('21.5 → 1 ', { normalizer: asIs })).toBeTruthy();
    fireEvent.press(screen.getByText('Send'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The pill is a plain view inside the row's button, so the press on "Send" above climbs to the
    // row's own handler and no second button exists.
    expect(screen.getAllByRole('button').length).toBe(1);
  });

  it('leaves out the rate and the pill when not given', () => {
    render(
      <ExchangeRateListItem sourceCurrency="NGN" destinationCurrency="ZAR" onPress={jest.fn()} />,
    );
    expect(screen.queryByText(/→ 1/)).toBeNull();
    expect(screen.queryByText('Send')).toBeNull();
  });
});
