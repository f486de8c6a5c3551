/*
 * Checks the rate rows for loaded and loading data, then the refresh countdown on a fake clock.
 * The countdown cases advance time by hand, read the text on screen and count the live timers, so
 * both the numbers shown and the timer's start and stop are covered. Several cases redraw the
 * widget in mid-count, because new props arrive while it is ticking.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';

import { RateDisplay, type RateDisplayProps } from './RateDisplay';

const NGN = { slug: 'NGN' };
const USDT = { slug: 'USDT' };

/**
 * Shared props without the refresh countdown; cases spread them first and override what they test.
 */
const base: RateDisplayProps = {
  rate: 1650,
  rateCurrency: NGN,
  destCurrency: USDT,
  amount: 6.06060606,
  processingFee: 0.00015151515,
  productType: 'onramp',
};

describe('RateDisplay', () => {
  it('shows the four onramp rows with their units', () => {
    render(<RateDisplay {...base} />);
    for (const label of ['Rate', 'Conversion', 'Fee']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('1,650 NGN = 1 USDT')).toBeTruthy();
    expect(screen.getByText('6.06060606 USDT')).toBeTruthy();
    expect(screen.getByText('0.00015151515 USDT')).toBeTruthy();
    expect(screen.queryByText('Rate Refreshes')).toBeNull();
  });

  // The last case expects the same text twice because the countdown row shows the rate's loader as
  // well. The Conversion and Fee loaders belong to "onramp" only.
  it.each<[string, RateDisplayProps['productType'], boolean, string[]]>([
    ['onramp', 'onramp', false, ['Rate loading...', 'Amount loading...', 'Fees loading...']],
    ['remittance', 'remittance', false, ['Rate loading...']],
    ['remittance with the countdown', 'remittance', true, ['Rate loading...', 'Rate loading...']],
  ])('while loading, %s shows only its loaders', (_case, productType, refreshTimer, loaders) => {
    render(
      <RateDisplay {...base} productType={productType} refreshTimer={refreshTimer} isLoading />,
    );
    expect(screen.getAllByText(/loading\.\.\.$/).map((node) => node.props.children)).toEqual(
      loaders,
    );
    // The base props still hold a rate, an amount and a fee here, so this shows that values
    // already known stay off the screen while loading.
    expect(screen.queryByText(/USDT/)).toBeNull();
  });

  // A number is grouped, so 1650.5 becomes "1,650.5", while a text is shown as it came: "1650.50"
  // gets no comma and keeps its last zero.
  it.each([
    [1650.5, '1,650.5 NGN = 1 USDT'],
    ['1650.50', '1650.50 NGN = 1 USDT'],
    [0.00001234, '0.00001234 NGN = 1 USDT'],
  ])('writes the rate %p as %p', (rate, text) => {
    render(<RateDisplay {...base} rate={rate} productType="remittance" />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Conversion')).toBeNull();
  });
});

describe('the refresh countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const countdown = (count: number | null, onEnd = jest.fn()) => (
    <RateDisplay
      {...base}
      productType="remittance"
      refreshTimer
      refreshTimerCount={count}
      refreshTimerEnd={onEnd}
    />
  );
  // The pattern also accepts a minus sign, so a count that ran below zero would show up as a wrong
  // value in the comparison instead of as a text not found.
  const shown = () => screen.getByText(/^in -?\d+ secs$/).props.children;
  // `act` applies the state change of the tick before the next read; without it the old count
  // could still be on screen.
  const second = () => act(() => jest.advanceTimersByTime(1000));

  it('runs 3, 2, 1, calls the end once, then starts again at 3', () => {
    const onEnd = jest.fn();
    render(countdown(3, onEnd));
    const seen = [shown()];
    for (let i = 0; i < 4; i += 1) {
      second();
      seen.push(shown());
    }
    // Five readings come from the first draw and four ticks. The third tick calls the end callback
    // and goes from 1 straight back to 3, so 0 is not shown.
    expect(seen).toEqual(['in 3 secs', 'in 2 secs', 'in 1 secs', 'in 3 secs', 'in 2 secs']);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('restarts at a new count and is not delayed by the caller’s redraws', () => {
    const first = jest.fn();
    const { rerender } = render(countdown(3, first));
    second();
    rerender(countdown(5, first));
    // A new count replaces the running one at once, before any further tick.
    expect(shown()).toBe('in 5 secs');
    second();
    expect(shown()).toBe('in 4 secs');
    // A redraw with a new callback keeps the running second and calls the new one.
    const later = jest.fn();
    // The redraw falls halfway through a second. If it restarted the timer, only 500 ms would have
    // passed by the next read and the count would still be 4 instead of 3.
    act(() => jest.advanceTimersByTime(500));
    rerender(countdown(5, later));
    act(() => jest.advanceTimersByTime(500));
    expect(shown()).toBe('in 3 secs');
    act(() => jest.advanceTimersByTime(3000));
    // Three more ticks take 3 to 2, then 1, then the end, which starts again from the newer count
    // of 5.
    expect(shown()).toBe('in 5 secs');
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
    // Exactly one timer is left after the restarts and redraws, so none of them left an old one
    // running beside the new.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('holds at 0 without ticking until a count arrives', () => {
    const { rerender } = render(countdown(null));
    expect(shown()).toBe('in 0 secs');
    // No timer runs while there is no count, so the five seconds below cannot push the number
    // under 0 or end a countdown.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(shown()).toBe('in 0 secs');
    rerender(countdown(2));
    second();
    expect(shown()).toBe('in 1 secs');
  });

  // Both stand for a count not yet known: the first real one must start the ticking by itself,
  // without a remount.
  it.each([0, null])('starts from a count that arrives after %p', (before) => {
    const { rerender } = render(countdown(before));
    rerender(countdown(30));
    expect(shown()).toBe('in 30 secs');
    second();
    expect(shown()).toBe('in 29 secs');
  });

  // The converters draw the rows through memo(), which must not freeze the
  // count or the end callback at their first values.
  it('counts a late start and calls the newest end callback when drawn through memo()', () => {
    // `memo` skips a redraw when the props are shallowly equal, so a changed count or a changed
    // callback must each get through as a prop.
    const Memoised = memo(RateDisplay);
    const row = (count: number, onEnd: () => void) => (
      <Memoised
        {...base}
        productType="remittance"
        refreshTimer
        refreshTimerCount={count}
        refreshTimerEnd={onEnd}
      />
    );
    const first = jest.fn();
    const later = jest.fn();
    const { rerender } = render(row(0, first));
    rerender(row(2, first));
    second();
    expect(shown()).toBe('in 1 secs');
    rerender(row(2, later));
    second();
    // The second tick ends the count and restarts it at 2. The callback was swapped just before,
    // so the end must reach `later` and not the one present when the count began.
    expect(shown()).toBe('in 2 secs');
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('stops its timer with the row and with the widget', () => {
    const { rerender, unmount } = render(countdown(3));
    expect(jest.getTimerCount()).toBe(1);
    // Leaves out `refreshTimer` but keeps the count of 3, so the flag alone must remove the row
    // and stop its timer.
    rerender(<RateDisplay {...base} productType="remittance" refreshTimerCount={3} />);
    expect(screen.queryByText('Rate Refreshes')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    rerender(countdown(3));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    // A timer that outlived the unmount would go on ticking for a widget that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
