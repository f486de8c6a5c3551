/*
 * Renders the drop-down and drives it through presses, checking what it exposes to screen readers
 * and what it reports to its caller. The first group covers a list opened in the flow, the second
 * one floated in a Modal by an absolute position. Floating depends on a measurement that arrives
 * late, so the second group holds back the measuring callback and answers it by hand. Each test
 * renders its own list and finds controls mostly by role and name.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { SelectList, type SelectOption } from '@/components/SelectList';

/**
 * The name repeats the visible text, so one string finds both a row and the box once that option
 * is picked.
 */
const option = (key: string, shown: string): SelectOption => ({
  key,
  label: <Text>{shown}</Text>,
  name: shown,
});
const GENDERS = [option('male', 'Male'), option('female', 'Female')];
/**
 * Kept out of GENDERS, so the prompt shows in the box but is never offered as a row.
 */
const PROMPT = option('', 'Gender');

describe('SelectList', () => {
  it('names the box by what it shows and says whether it is open', () => {
    render(<SelectList selected={PROMPT} options={GENDERS} onSelect={jest.fn()} />);
    const box = screen.getByRole('button', { name: 'Gender' });
    expect(box).toBeCollapsed();
    expect(screen.queryByRole('button', { name: 'Male' })).toBeNull();
    fireEvent.press(box);
    expect(screen.getByRole('button', { name: 'Gender' })).toBeExpanded();
    // A list in the flow opens in place.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.getByTestId('select-list-list')).toBeTruthy();
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'Gender',
      'Male',
      'Female',
    ]);
  });

  it('reports the key of a new pick once, closes, and shows the pick', () => {
    const onSelect = jest.fn();
    render(<SelectList selected={PROMPT} options={GENDERS} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: 'Gender' }));
    fireEvent.press(screen.getByRole('button', { name: 'Female' }));
    expect(onSelect).toHaveBeenCalledWith('female');
    // One button left means the rows are unmounted and only the box remains.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The same option again is no change.
    fireEvent.press(screen.getByRole('button', { name: 'Female' }));
    // With the list open, the box and its row are both named Female; the box renders first, so
    // index 1 is the row.
    fireEvent.press(screen.getAllByRole('button', { name: 'Female' })[1]);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('follows a new option handed in by the caller', () => {
    const { rerender } = render(
      <SelectList selected={PROMPT} options={GENDERS} onSelect={jest.fn()} />,
    );
    // The new key differs from the last one handed in, which is what makes the box drop its own
    // pick and follow the caller.
    rerender(<SelectList selected={GENDERS[0]} options={GENDERS} onSelect={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Male' })).toBeTruthy();
  });
});

describe('SelectList floating over the content below', () => {
  const FLOATING = { position: 'absolute', marginTop: 4 } as const;
  // The window tells where the box stands when asked, a moment later.
  let answer: ((x: number, y: number, width: number, height: number) => void) | undefined;
  beforeEach(() => {
    answer = undefined;
    // Keeps the callback without calling it, so the list stays unplaced until a test calls answer.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => {
      answer = callback;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const openFloating = (onSelect = jest.fn()) => {
    render(
      <SelectList
        selected={PROMPT}
        options={GENDERS}
        onSelect={onSelect}
        dropdownStyles={FLOATING}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Gender' }));
    return onSelect;
  };
  // Reads the style afresh on each call, since every placement renders the list again.
  const listStyle = () => StyleSheet.flatten(screen.getByTestId('select-list-list').props.style);

  it('opens in a window of its own, hung under the box once its place is known', () => {
    openFloating();
    expect(screen.getByRole('button', { name: 'Gender' })).toBeExpanded();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.transparent).toBe(true);
    const list = within(modal).getByTestId('select-list-list');
    expect(
      within(list)
        .getAllByRole('button')
        .map((node) => node.props.accessibilityLabel),
    ).toEqual(['Male', 'Female']);
    expect(listStyle()).toMatchObject({ opacity: 0 });

    // The answer sets state outside any fired event, hence act. The top is the box's y plus its
    // height: 100 + 30 = 130.
    act(() => answer?.(24, 100, 80, 30));
    // At least as wide as the box; its own margins offset it from the box's corner.
    expect(listStyle()).toMatchObject({ position: 'absolute', top: 130, left: 24, minWidth: 80 });
    expect(listStyle()).toMatchObject({ marginTop: 4 });
    expect(listStyle().opacity).toBeUndefined();

    // Opened again, it waits for the box's place anew: the box may have moved.
    fireEvent.press(screen.getByTestId('select-list-backdrop'));
    fireEvent.press(screen.getByRole('button', { name: 'Gender' }));
    expect(listStyle()).toMatchObject({ opacity: 0 });
    // The box now stands 200 lower, so the top becomes 300 + 30 = 330; a kept frame would still
    // give 130.
    act(() => answer?.(24, 300, 80, 30));
    expect(listStyle()).toMatchObject({ top: 330 });
  });

  it.each([
    ['a pick', () => fireEvent.press(screen.getByRole('button', { name: 'Female' })), ['female']],
    ['a tap off the list', () => fireEvent.press(screen.getByTestId('select-list-backdrop')), []],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'), []],
  ])('shuts on %s', (_, shut, reported) => {
    const onSelect = openFloating();
    shut();
    // Flattening the calls gives the reported keys: one pick yields ['female'], and closing
    // without a pick yields an empty array.
    expect(onSelect.mock.calls.flat()).toEqual(reported);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getAllByRole('button')[0]).toBeCollapsed();
  });
});
