/*
 * Checks the loading overlay: that it fills its parent, which spinner it draws by default and on
 * request, and that it claims touches.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { PageLoader } from './PageLoader';

describe('PageLoader', () => {
  it('covers its parent with a translucent layer and a large green spinner', () => {
    render(<PageLoader />);
    expect(StyleSheet.flatten(screen.getByTestId('page-loader').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: '#F5FCFF88',
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      color: '#6FD58B',
      size: 'large',
    });
  });

  it('takes the touches meant for the content beneath', () => {
    render(<PageLoader />);
    // The handler is called directly because no real touch is simulated. Returning true makes the
    // overlay the responder, which keeps a tap from reaching siblings drawn beneath it.
    expect(screen.getByTestId('page-loader').props.onStartShouldSetResponder()).toBe(true);
  });

  it('uses the colour and size it is given', () => {
    render(<PageLoader color="#301A4B" size="small" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      color: '#301A4B',
      size: 'small',
    });
  });
});
