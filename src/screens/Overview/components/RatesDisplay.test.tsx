/*
 * Covers the rates area in both modes, then its two card types on their own. The display helper
 * mounts RatesDisplay with a quote and a list of rates together, so a test can show that the mode
 * decides which of them is drawn. Missing fields are passed on purpose, to fix what the user sees
 * when the backend leaves something out. PriceCard and BalanceDisplayCard are also rendered
 * directly for the trend limit and the layout.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import type { OtcRate, SupportedCurrency } from '@/api/types';
import { TetherSvg } from '@/assets/svgs/currencies';
import { DownwardSvg, TulvexProIcon, UpwardSvg } from '@/assets/svgs/overview';

import { BalanceDisplayCard, PriceCard, RatesDisplay } from './RatesDisplay';

/**
 * The cast lets a test leave the rate out or give it as text, both of which the cards must cope
 * with.
 */
const coin = (slug: string, rate?: number | string, id = 1) =>
  ({ id, slug, name: slug, network: 'trc20', type: 'crypto', rate }) as SupportedCurrency;

const QUOTE: OtcRate = {
  rate: 1650.5,
  limit: 5000,
  source_currency: 'USDT',
  destination_currency: 'NGN',
};

/**
 * The quote is partial so that single fields can be dropped; the returned mock records the slugs
 * of tapped cards.
 */
function display(
  mode: 'regular' | 'otc',
  quote?: Partial<OtcRate>,
  rates: SupportedCurrency[] = [],
) {
  const onPress = jest.fn();
  render(
    <RatesDisplay
      conversionState={mode}
      otcRatesQuery={{ data: quote as OtcRate | undefined }}
      ratesToDisplay={rates}
      sourceCurrencySymbol="₦"
      onPress={onPress}
    />,
  );
  return onPress;
}

describe('RatesDisplay in VIP mode', () => {
  it("draws the desk's quote: the amount, the minimum and the badge", () => {
    // A BTC rate is supplied as well, so its absence below is due to the mode and not to an empty
    // list.
    display('otc', QUOTE, [coin('BTC', 2000)]);
    const card = screen.getByTestId('balance-display-card');
    expect(within(card).getByText('Conversion rate')).toBeTruthy();
    expect(within(card).getByText('NGN 1,650.5')).toBeTruthy();
    expect(within(card).getByText('Minimum amount is 5,000 USDT')).toBeTruthy();
    expect(within(card).UNSAFE_getAllByType(TulvexProIcon)).toHaveLength(1);
    // The regular cards stay away in this mode.
    expect(screen.queryByTestId('price-card-BTC')).toBeNull();
  });

  it('writes an absent minimum as 0', () => {
    display('otc', { ...QUOTE, limit: undefined });
    expect(screen.getByText('Minimum amount is 0 USDT')).toBeTruthy();
  });

  // The card depends on the destination currency alone: the first two quotes still carry a rate
  // and a limit, yet nothing is drawn.
  it.each([
    ['an empty destination currency', { ...QUOTE, destination_currency: '' }],
    ['no destination currency', { ...QUOTE, destination_currency: undefined }],
    ['no quote at all', undefined],
  ])('draws no card for %s', (_, quote) => {
    display('otc', quote);
    expect(screen.queryByTestId('balance-display-card')).toBeNull();
    expect(screen.queryByText(/Conversion rate/)).toBeNull();
  });
});

describe('RatesDisplay in regular mode', () => {
  it('draws one card per rate in list order and reports the tapped slug', () => {
    // The BTC rate is a text here, and it must still come out grouped as 98,000,000.
    const onPress = display('regular', QUOTE, [coin('USDT', 1650, 1), coin('BTC', '98000000', 2)]);
    const cards = screen.getAllByTestId(/^price-card-/).map((c) => c.props.testID);
    expect(cards).toEqual(['price-card-USDT', 'price-card-BTC']);
    expect(within(screen.getByTestId('price-card-USDT')).getByText('USDT Rate:')).toBeTruthy();
    expect(within(screen.getByTestId('price-card-BTC')).getByText('₦ 98,000,000')).toBeTruthy();
    expect(screen.queryByTestId('balance-display-card')).toBeNull();

    fireEvent.press(screen.getByTestId('price-card-BTC'));
    expect(onPress).toHaveBeenCalledWith('BTC');
  });

  // The list itself stays mounted without rates; RatesDisplay draws no replacement for it.
  it('draws an empty strip for an empty list', () => {
    display('regular', QUOTE, []);
    expect(screen.getByTestId('rates-list')).toBeTruthy();
    expect(screen.queryAllByTestId(/^price-card-/)).toEqual([]);
  });
});

describe('PriceCard', () => {
  // The limit is strict: exactly 1000 counts as down and 1000.01 as up, whether number or text. An
  // undefined rate turns into NaN, which is not above 1000, so it is down too.
  it.each([
    [1000, 'down'],
    [1000.01, 'up'],
    ['1000.01', 'up'],
    [999, 'down'],
    [undefined, 'down'],
  ] as const)('a rate of %p draws the %s trend', (rate, trend) => {
    render(<PriceCard coin={coin('USDT', rate)} sourceCurrencySymbol="₦" onPress={jest.fn()} />);
    // Pairs the expected picture with the other one, so a card that drew both would fail.
    const [drawn, absent] = trend === 'up' ? [UpwardSvg, DownwardSvg] : [DownwardSvg, UpwardSvg];
    expect(screen.UNSAFE_getAllByType(drawn)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(absent)).toHaveLength(0);
  });

  it('shows the symbol and the grouped rate beside the coin art; an absent rate reads 0', () => {
    render(<PriceCard coin={coin('USDT')} sourceCurrencySymbol="GH₵" onPress={jest.fn()} />);
    expect(screen.getByText('GH₵ 0')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(TetherSvg)).toHaveLength(1);
  });
});

describe('BalanceDisplayCard', () => {
  // The parameter hides the outer display helper inside this function; here it is the card's own
  // flag.
  const card = (display: boolean) => (
    <BalanceDisplayCard
      display={display}
      title="Balance"
      icon={null}
      amount="NGN 5"
      description="Note"
    />
  );

  it('draws nothing unless asked to', () => {
    render(card(false));
    expect(screen.toJSON()).toBeNull();
  });

  it('lays the background picture behind the right part of the card', () => {
    render(card(true));
    const picture = screen.UNSAFE_getByType(Image);
    // An identity check works because requiring the same asset again yields the same module value.
    expect(picture.props.source).toBe(require('@/assets/images/Tulvex_bg.png'));
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      position: 'absolute',
      left: '60%',
      width: '50%',
      height: 100,
    });
    // The query matches part of the text, and the strict comparison then confirms the blank that
    // separates the note from the icon.
    expect(screen.getByText('Note', { exact: false }).props.children).toBe(' Note');
  });
});
