/*
 * Draws the currency sheet open and checks its titles, the records a search keeps, the text of
 * each row and the callbacks. Every case uses the same three records and runs on fake timers,
 * which are drained and restored after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SupportedCurrency } from '@/api/types';

import { CurrencySearch } from './CurrencySearch';

/**
 * The two Tether records share name and slug and differ only in id and network, so they show that
 * rows are not merged by name or slug.
 */
const currencies: SupportedCurrency[] = [
  { id: 1, name: 'Bitcoin', slug: 'BTC', network: 'bitcoin', type: 'crypto' },
  { id: 2, name: 'Tether', slug: 'USDT', network: 'trc20', type: 'crypto' },
  { id: 3, name: 'Tether', slug: 'USDT', network: 'bep20', type: 'crypto' },
];

/**
 * Counts the currency rows alone, since a button without a coin's name in its accessible name is
 * not matched.
 */
const names = () => screen.getAllByRole('button', { name: /Bitcoin|Tether/ }).length;

describe('CurrencySearch', () => {
  // The sheet springs into place on timers; run them inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Drains the pending timers while the fake clock is still installed; after the switch to real
    // timers they could no longer be run from here.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('titles the sheet and hands back a tapped row without closing', () => {
    const onSelect = jest.fn();
    const setHide = jest.fn();
    render(
      <CurrencySearch currencies={currencies} hide={false} setHide={setHide} onSelect={onSelect} />,
    );
    expect(screen.getByText('Select Asset')).toBeTruthy();
    expect(screen.getByText('Available Assets')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search for your asset')).toBeNull();
    expect(names()).toBe(3);
    fireEvent.press(screen.getByText('Bitcoin'));
    expect(onSelect).toHaveBeenCalledWith(currencies[0]);
    // Picking a currency must leave `setHide` alone, because closing the sheet is left to the
    // `onSelect` handler.
    expect(setHide).not.toHaveBeenCalled();
  });

  // "usdt" keeps nothing because the search looks at names and not slugs; "bit" and "BIT" both
  // find Bitcoin because case is ignored.
  it.each([
    ['bit', ['Bitcoin']],
    ['BIT', ['Bitcoin']],
    ['usdt', []],
    ['', ['Bitcoin', 'Tether', 'Tether']],
  ])('searching %p keeps %p', (search, kept) => {
    render(
      <CurrencySearch
        currencies={currencies}
        hide={false}
        setHide={jest.fn()}
        onSelect={jest.fn()}
        showSearch
      />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Search for your asset'), search);
    // The anchored pattern matches a row only when its text is exactly the name, so it also shows
    // that no network or stray space is added while `showNetwork` is off.
    const shown = screen.queryAllByText(/^(Bitcoin|Tether)$/).map((node) => node.props.children);
    expect(shown).toEqual(kept);
  });

  it('adds the network and its chain name when asked', () => {
    render(
      <CurrencySearch
        currencies={currencies}
        hide={false}
        setHide={jest.fn()}
        onSelect={jest.fn()}
        title="Select Currency"
        subTitle="Currencies"
        showNetwork
      />,
    );
    expect(screen.getByText('Select Currency')).toBeTruthy();
    expect(screen.getByText('Currencies')).toBeTruthy();
    expect(screen.getByText('Bitcoin BITCOIN (Bitcoin)')).toBeTruthy();
    expect(screen.getByText('Tether TRC20 (TRON)')).toBeTruthy();
    expect(screen.getByText('Tether BEP20 (BSC)')).toBeTruthy();
  });
});
