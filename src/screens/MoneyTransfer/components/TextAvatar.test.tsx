/*
 * Checks which characters the badge shows, its size and fill, and that accessibility-aware queries
 * miss it unless hidden elements are asked for.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TextAvatar } from './TextAvatar';

// The badge repeats the name beside it, so it is kept from screen readers.
const HIDDEN = { includeHiddenElements: true };

describe('TextAvatar', () => {
  it.each([
    ['a short text whole', 'GT', 'GT'],
    ['three characters whole', 'MTN', 'MTN'],
    ['only the first three of a longer one', 'VODAFONE', 'VOD'],
    ['whole characters beyond the basic plane', '𝔸𝔹ℂ𝔻', '𝔸𝔹ℂ'],
    ['nothing for an empty text', '', ''],
  ])('shows %s', (_, text, shown) => {
    // 𝔸 and 𝔹 take two UTF-16 units each, so cutting the string at three units would split 𝔹;
    // counting whole characters gives '𝔸𝔹ℂ'.
    render(<TextAvatar text={text} />);
    const badge = screen.getByTestId('text-avatar', HIDDEN);
    expect(screen.UNSAFE_getByType(Text).props.children).toBe(shown);
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
    });
  });

  it('is skipped by screen readers', () => {
    render(<TextAvatar text="MTN" />);
    // Default queries leave out hidden elements, so null here together with the hit below proves
    // the badge is drawn yet hidden.
    expect(screen.queryByTestId('text-avatar')).toBeNull();
    expect(screen.queryByText('MTN')).toBeNull();
    expect(screen.getByText('MTN', HIDDEN)).toBeTruthy();
  });

  it.each([
    [undefined, '#301A4B'],
    ['#6FD58B', '#6FD58B'],
  ])('with colour %p fills the disc with %s', (color, fill) => {
    // An undefined colour makes the default parameter apply, hence the purple.
    render(<TextAvatar text="ABSA" color={color} />);
    const badge = screen.getByTestId('text-avatar', HIDDEN);
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(fill);
  });
});
