/*
 * Covers a single currency row and the network sheet, whose rows are checked for the same network
 * picture. The row tests fix when a rate replaces the chevron and when the second line appears.
 * The sheet tests go through one helper that renders with defaults, lets the opening animation run
 * and hands back the mocks. They then follow a code from the networks list through the blockchain
 * lookup to its label and to the value reported on a press.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { BlockchainNetwork } from '@/api/types';
import { BnbSvg, NetworkSvg } from '@/assets/svgs/currencies';
import { NigerianFlagRounded } from '@/assets/svgs/flags';
import { Forward } from '@/assets/svgs/icons';
import { CurrencyListItem } from '@/components/CurrencyListItem';
import { CurrencyNetworkList } from '@/components/CurrencyNetworkList';

/**
 * The default normalizer trims and collapses whitespace, which would hide the leading space
 * expected when there is no symbol.
 */
const asIs = (text: string) => text;

describe('CurrencyListItem', () => {
  // Numbers and numeric strings are both grouped by thousands, and the decimals survive:
  // '2500000.125' keeps all three.
  it.each([
    [1000.25, '₦', '₦ 1,000.25'],
    ['2500000.125', 'GH₵', 'GH₵ 2,500,000.125'],
    [1000.25, undefined, ' 1,000.25'],
  ])('rate %p with symbol %p reads %p', (rate, symbol, text) => {
    render(
      <CurrencyListItem
        label="Tether"
        slug="USDT"
        rate={rate}
        sourceCurrencySymbol={symbol}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText(text, { normalizer: asIs })).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Forward)).toBeNull();
  });

  // Zero counts as no rate, as a number or as text. The pattern below catches a symbol left on its
  // own as well as a bare 0.
  it.each([[0], ['0'], [undefined], [null], ['']])(
    'rate %p shows the chevron, not a number',
    (rate) => {
      render(
        <CurrencyListItem
          label="Tether"
          slug="USDT"
          rate={rate}
          sourceCurrencySymbol="₦"
          onPress={jest.fn()}
        />,
      );
      expect(screen.UNSAFE_queryByType(Forward)).not.toBeNull();
      expect(screen.queryByText(/₦|^0$/)).toBeNull();
    },
  );

  it('shows the label and the slug under it', () => {
    render(<CurrencyListItem label="Tether" slug="USDT" onPress={jest.fn()} />);
    expect(screen.getByText('Tether')).toBeTruthy();
    expect(screen.getByText('USDT')).toBeTruthy();
  });

  it('a network row shows the network picture and no second line', () => {
    render(<CurrencyListItem network label="TRC20 (TRON)" slug="TRC20" onPress={jest.fn()} />);
    expect(screen.UNSAFE_queryByType(NetworkSvg)).not.toBeNull();
    // A string query matches the whole text, so the label "TRC20 (TRON)" does not count as a slug
    // line.
    expect(screen.queryByText('TRC20')).toBeNull();
  });

  it('noShowSlug keeps the currency picture and drops the second line', () => {
    render(<CurrencyListItem noShowSlug label="Nigerian Naira" slug="NGN" onPress={jest.fn()} />);
    expect(screen.UNSAFE_queryByType(NigerianFlagRounded)).not.toBeNull();
    expect(screen.queryByText('NGN')).toBeNull();
    expect(screen.UNSAFE_queryByType(Forward)).not.toBeNull();
  });

  it('without a slug shows the fallback coin and no second line', () => {
    render(<CurrencyListItem label="Something" onPress={jest.fn()} />);
    expect(screen.UNSAFE_queryByType(BnbSvg)).not.toBeNull();
    // The pattern matches any non-empty text, so a single hit means the label is the only text
    // drawn.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });

  it('a tap calls onPress without arguments', () => {
    const onPress = jest.fn();
    render(<CurrencyListItem label="Tether" slug="USDT" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Fails if the press event is passed on, which would matter to a handler that takes an
    // optional argument.
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('CurrencyNetworkList', () => {
  // The sheet springs into place on timers; run them inside act.
  beforeEach(() => jest.useFakeTimers());
  // Pending timers are flushed while the fake clock is still installed; after the switch to real
  // timers they could no longer be run this way.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  // Holds a repeated code and one in capitals on purpose, so the lookup has a second match to
  // ignore and a case mismatch to miss.
  const BLOCKCHAINS: BlockchainNetwork[] = [
    { name: 'trc20', blockchain: 'Tron' },
    { name: 'bep20', blockchain: 'BNB Smart Chain' },
    { name: 'trc20', blockchain: 'Second entry' },
    { name: 'ERC20', blockchain: 'Upper-case entry' },
  ];
  // The overrides are spread last, so passing a key as undefined really removes its default
  // instead of keeping it.
  const sheet = (props: Partial<Parameters<typeof CurrencyNetworkList>[0]> = {}) => {
    const onSelect = jest.fn();
    const setHide = jest.fn();
    render(
      <CurrencyNetworkList
        hide={false}
        setHide={setHide}
        slug="USDT"
        networks={['trc20', 'bep20', 'erc20']}
        blockchains={BLOCKCHAINS}
        onSelect={onSelect}
        {...props}
      />,
    );
    act(() => jest.advanceTimersByTime(5_000));
    return { onSelect, setHide };
  };
  // Finds rows by the bracket in their name and reads the text's children, so each label has to be
  // rendered as one string to compare equal.
  const rowLabels = () =>
    screen
      .getAllByRole('button', { name: /\(/ })
      .map((row) => within(row).getAllByText(/\(/)[0].props.children);

  it('titles the sheet with the slug as given', () => {
    sheet({ slug: 'usdt' });
    expect(screen.getByText('Select usdt Network')).toBeTruthy();
  });

  // Codes are shown in capitals but looked up as given: 'erc20' does not find 'ERC20', which
  // leaves the brackets empty.
  it('shows the notice, the heading, and one network row per code in order', () => {
    sheet();
    expect(
      screen.getByText('A crypto network is the blockchain used to carry out the transaction'),
    ).toBeTruthy();
    expect(screen.getByText('Networks')).toBeTruthy();
    // The first match of a code wins; the lookup is case-sensitive.
    expect(rowLabels()).toEqual(['TRC20 (Tron)', 'BEP20 (BNB Smart Chain)', 'ERC20 ()']);
    expect(screen.UNSAFE_getAllByType(NetworkSvg)).toHaveLength(3);
  });

  it('labels every code with empty brackets while the blockchains are absent', () => {
    sheet({ blockchains: undefined });
    expect(rowLabels()).toEqual(['TRC20 ()', 'BEP20 ()', 'ERC20 ()']);
  });

  // The row reads BEP20 while the callback gets 'bep20', the spelling from the networks list.
  it('reports the code as given and leaves closing to the caller', () => {
    const { onSelect, setHide } = sheet();
    fireEvent.press(screen.getByText('BEP20 (BNB Smart Chain)'));
    expect(onSelect).toHaveBeenCalledWith('bep20');
    expect(setHide).not.toHaveBeenCalled();
  });

  // Each inner array is an argument list, so the second case passes one empty array. The queryAll
  // form is needed because getAll throws when nothing matches.
  it.each([[undefined], [[]]])('with networks %p shows the head over an empty list', (networks) => {
    sheet({ networks });
    expect(screen.getByText('Networks')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(NetworkSvg)).toHaveLength(0);
  });
});
