/*
 * Checks the progress bar by what it draws and what it announces: the fill's width, the written
 * percentage and the aria values. It also covers the bar's fixed length and a value above the
 * range.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { CustomProgressBar } from './CustomProgressBar';

/**
 * The fill is the only child of the progressbar element, so it is reached by position; wrapping it
 * or adding a sibling before it breaks this helper.
 */
const fill = () => {
  const bar = screen.getByRole('progressbar');
  const inner = bar.children[0] as { props: { style: ViewStyle } };
  return StyleSheet.flatten(inner.props.style);
};

describe('CustomProgressBar', () => {
  it.each([
    [0, '0%'],
    [40, '40%'],
    [100, '100%'],
  ])('at %p fills and reads %s', (progress, text) => {
    render(<CustomProgressBar progress={progress} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(fill()).toMatchObject({ width: text, backgroundColor: '#6FD58B' });
    // Announced through the aria props, which the browser build writes out as well.
    expect(screen.getByRole('progressbar').props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': progress,
    });
  });

  it('is as long as the window less 40 and merges the caller style over its box', () => {
    // The root of the tree is the outer box, so the caller's margin is looked for there and not on
    // the track, which keeps its own size.
    const { toJSON } = render(<CustomProgressBar progress={60} style={{ marginTop: 12 }} />);
    expect(StyleSheet.flatten(screen.getByRole('progressbar').props.style)).toMatchObject({
      width: Dimensions.get('window').width - 40,
      height: 8,
      backgroundColor: '#F5F6F7',
    });
    expect(
      StyleSheet.flatten((toJSON() as { props: { style: object } }).props.style),
    ).toMatchObject({ marginTop: 12 });
  });

  // 140 is cut to 100 before it becomes a width.
  it('never overfills the bar', () => {
    render(<CustomProgressBar progress={140} />);
    expect(fill().width).toBe('100%');
  });
});
