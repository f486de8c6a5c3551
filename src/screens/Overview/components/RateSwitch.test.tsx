/*
 * Checks the labels, colours, checked state and callbacks of the two-segment switch. The helpers
 * look and shown find a segment by its test id and read its resolved style or its raw label. The
 * switch gets its mode as a prop, so each case renders the mode it wants and a tap is judged by
 * the recorded calls alone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RateSwitch } from './RateSwitch';

/**
 * The styles arrive as arrays, so they are flattened first; later entries win, as they do on
 * screen. The text query throws unless the segment holds exactly one text.
 */
const look = (testID: string) => {
  const segment = screen.getByTestId(testID);
  const box = StyleSheet.flatten(segment.props.style);
  const text = StyleSheet.flatten(within(segment).getByText(/./).props.style);
  return { background: box.backgroundColor, border: box.borderColor, ink: text.color };
};

/**
 * Returns the children untrimmed, which lets the label test compare blanks too.
 */
const shown = (testID: string) => within(screen.getByTestId(testID)).getByText(/./).props.children;

const ACTIVE = { background: '#53A068', border: '#53A068', ink: '#FFFFFF' };
const IDLE = { background: '#FFFFFF', border: '#35393F', ink: '#35393F' };

describe('RateSwitch', () => {
  it.each([
    ['5K', 'VIP (Above $5K )'],
    ['7K', 'VIP (Above $7K )'],
    ['999', 'VIP (Above $999 )'],
  ])('labels the desk segment with the minimum %s', (minimumAmount, label) => {
    render(
      <RateSwitch
        conversionState="regular"
        setConversionState={jest.fn()}
        minimumAmount={minimumAmount}
      />,
    );
    // Exact, blanks included: the closing bracket follows one blank.
    expect(shown('rate-switch-otc')).toBe(label);
    expect(shown('rate-switch-regular')).toBe('Crypto to cash');
  });

  it.each([
    ['regular', ACTIVE, IDLE],
    ['otc', IDLE, ACTIVE],
  ] as const)('in %s mode marks that segment active', (mode, regular, otc) => {
    render(<RateSwitch conversionState={mode} setConversionState={jest.fn()} minimumAmount="5K" />);
    expect(look('rate-switch-regular')).toEqual(regular);
    expect(look('rate-switch-otc')).toEqual(otc);
    // getByRole throws on several matches, so this also proves that no second segment is checked.
    expect(screen.getByRole('radio', { checked: true })).toBe(
      screen.getByTestId(`rate-switch-${mode}`),
    );
  });

  it('reports the tapped segment, the active one included', () => {
    const set = jest.fn();
    render(<RateSwitch conversionState="regular" setConversionState={set} minimumAmount="5K" />);
    fireEvent.press(screen.getByTestId('rate-switch-otc'));
    fireEvent.press(screen.getByTestId('rate-switch-regular'));
    // The mode prop stays regular throughout, so the second call shows that tapping the active
    // segment is not filtered out.
    expect(set.mock.calls).toEqual([['otc'], ['regular']]);
  });
});
