/*
 * Renders the card for two currencies and checks that its message names the currency in red,
 * centred text, after flattening the style array.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RateUnavailableCard } from './RateUnavailableCard';

it.each(['NGN', 'GHS'])('names %s in red, centred', (currency) => {
  render(<RateUnavailableCard currency={currency} />);
  const line = screen.getByText(`Currently not available for ${currency}`);
  expect(StyleSheet.flatten(line.props.style)).toMatchObject({ color: 'red', textAlign: 'center' });
});
