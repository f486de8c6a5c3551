/*
 * Tests the option filter by itself, then the sheet built on it. The filter is called directly
 * with a search text and its result compared by code, so order counts as well as content. The
 * sheet is rendered from shared default props and read back through the test IDs of its rows,
 * which shows what the filter let through. Each sheet test runs on fake timers that are flushed
 * before real ones return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { BankOption } from '@/api/types';
import { keyboardTwin } from '@/platform/testing';
import { clearanceBelow, NAV_BAR, OnPhone } from '@/testing/bottomLayout';

import { BankOrNetworkSearch, matchingOptions } from './BankOrNetworkSearch';

/**
 * The last option has no name, forced past the type, to show that the filter skips it instead of
 * throwing. It survives only a blank search, and the sheet tests slice it off.
 */
const OPTIONS: BankOption[] = [
  { name: 'MTN Mobile Money', code: 'MTN' },
  { name: 'Vodafone Cash', code: 'VOD' },
  { name: 'AirtelTigo Money', code: 'ATL' },
  { name: undefined as unknown as string, code: 'NONAME' },
];
const names = (list: readonly BankOption[]) => list.map((option) => option.code);

describe('matchingOptions', () => {
  it.each([
    ['an empty search keeps all', '', ['MTN', 'VOD', 'ATL', 'NONAME']],
    ['blanks count as empty', '   ', ['MTN', 'VOD', 'ATL', 'NONAME']],
    ['capitals find any case', 'VODAFONE', ['VOD']],
    ['a word inside a name', 'money', ['MTN', 'ATL']],
    ['part of a word inside a name', 'tig', ['ATL']],
    ['blanks around a word', '  cash ', ['VOD']],
    ['nothing matching', 'kuda', []],
    ['the code alone is not searched', 'atl', []],
  ])('%s', (_, search, kept) => {
    // For example, '  cash ' is trimmed to 'cash' and found in 'vodafone cash', which leaves VOD.
    // 'atl' appears only as a code, never inside 'airteltigo money', so it finds nothing.
    expect(names(matchingOptions(OPTIONS, search))).toEqual(kept);
  });

  it('hands back the very list for an empty search, so the rows keep their identity', () => {
    // toBe compares identity: an equal copy would fail here.
    expect(matchingOptions(OPTIONS, ' ')).toBe(OPTIONS);
  });
});

describe('BankOrNetworkSearch', () => {
  // The sheet springs into place on timers; run them inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Must run before the real timers return, while the fake clock still holds the queued work.
    // Only timers already pending run, so one that schedules itself again can't loop forever.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // The spread comes last, so a test overrides just the props it names.
  const picker = (props: Partial<Parameters<typeof BankOrNetworkSearch>[0]> = {}) => (
    <BankOrNetworkSearch
      hide={false}
      setHide={jest.fn()}
      title="Select Network"
      placeholder="Search network"
      data={OPTIONS.slice(0, 3)}
      onSelect={jest.fn()}
      {...props}
    />
  );
  // 'bank-option-' is 12 characters long, so 'bank-option-MTN' gives 'MTN'.
  const rows = () =>
    screen.queryAllByTestId(/^bank-option-/).map((row) => row.props.testID.slice(12));
  // Badges are hidden from accessibility, and without this option the query would find none.
  const avatars = () =>
    screen.queryAllByTestId('text-avatar', { includeHiddenElements: true }).length;

  it('keeps the search field and every row above the keyboard and the bar under it', () => {
    keyboardTwin.show(300);
    render(<OnPhone>{picker()}</OnPhone>);
    const clear = 300 + NAV_BAR;
    expect(clearanceBelow(screen.getByPlaceholderText('Search network'))).toBeGreaterThanOrEqual(
      clear,
    );
    for (const code of ['MTN', 'VOD', 'ATL']) {
      expect(clearanceBelow(screen.getByTestId(`bank-option-${code}`))).toBeGreaterThanOrEqual(
        clear,
      );
    }
  });

  it.each([
    ['Select Network', 'Networks', 3],
    ['Select Bank', 'Banks', 0],
    ['Select network', 'Banks', 0],
  ])('titled %p it lists %p with %p code badges', (title, heading, badges) => {
    // The title is compared exactly: 'Select network' with a small n falls back to banks and no
    // badges.
    render(picker({ title }));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Search')).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(rows()).toEqual(['MTN', 'VOD', 'ATL']);
    expect(avatars()).toBe(badges);
    // The full name is 'Vodafone Cash', so an exact 'VOD' can only come from a badge.
    if (badges) expect(screen.getByText('VOD', { includeHiddenElements: true })).toBeTruthy();
  });

  it('hands a tapped option back and stays open', () => {
    const onSelect = jest.fn();
    const setHide = jest.fn();
    render(picker({ onSelect, setHide }));
    fireEvent.press(screen.getByRole('button', { name: 'Vodafone Cash' }));
    expect(onSelect).toHaveBeenCalledWith(OPTIONS[1]);
    expect(setHide).not.toHaveBeenCalled();
  });

  it('keeps its search through a close, a reopening and a pick', () => {
    const onSelect = jest.fn();
    const view = render(picker({ onSelect }));
    fireEvent.changeText(screen.getByPlaceholderText('Search network'), 'MONEY');
    expect(rows()).toEqual(['MTN', 'ATL']);
    fireEvent.press(screen.getByRole('button', { name: 'AirtelTigo Money' }));
    // Rerendering keeps the same component mounted, so its search state survives; a fresh render
    // would start blank.
    view.rerender(picker({ onSelect, hide: true }));
    view.rerender(picker({ onSelect, hide: false }));
    expect(screen.getByPlaceholderText('Search network').props.value).toBe('MONEY');
    expect(rows()).toEqual(['MTN', 'ATL']);
  });

  it('with no options shows the search and the heading over an empty list', () => {
    render(picker({ data: [], title: 'Select Bank' }));
    expect(screen.getByPlaceholderText('Search network')).toBeTruthy();
    expect(screen.getByText('Banks')).toBeTruthy();
    expect(rows()).toEqual([]);
  });
});
