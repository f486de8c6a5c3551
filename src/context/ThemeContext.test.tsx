/*
 * Pins the theme down as a constant: whatever is dispatched or passed in as the current state, the
 * light palette comes back. The hook is also checked for refusing to run without its provider.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { colors } from '@/constants/colors';

import { ThemeProvider, ThemeReducer, useTheme } from './ThemeContext';

afterEach(() => jest.restoreAllMocks());

const wrapper = ({ children }: { children: ReactNode }) => (
  <ThemeProvider>{children}</ThemeProvider>
);

describe('useTheme', () => {
  it('gives the light theme from the palette', () => {
    const { result } = renderHook(() => useTheme(), { wrapper });
    expect(result.current.state).toEqual({
      theme: 'light',
      PRIMARY: colors.primary,
      BUTTON: colors.primary,
      INPUT: colors.input,
      TEXT: colors.text_primary,
      BACKGROUND: colors.primary_background,
    });
  });

  // Each row is wrapped in its own array because `it.each` spreads a row into arguments. The last
  // two actions are not objects, so the reducer must not read fields from them.
  it.each([[{ theme: 'dark' }], [{ PRIMARY: '#000000' }], [undefined], ['reset']])(
    'keeps PRIMARY, BUTTON and the palette primary equal after dispatching %p',
    (action) => {
      const { result } = renderHook(() => useTheme(), { wrapper });
      act(() => result.current.dispatch(action));
      expect(result.current.state.PRIMARY).toBe(colors.primary);
      expect(result.current.state.BUTTON).toBe(colors.primary);
      expect(result.current.state.theme).toBe('light');
    },
  );

  it('ignores the current state in the reducer', () => {
    // The reducer ignores both arguments, so this call simply fetches the light theme; the spread
    // makes a changed copy, since the original is frozen.
    const odd = { ...ThemeReducer(undefined as never, null), PRIMARY: '#123456' };
    expect(ThemeReducer(odd, { PRIMARY: '#654321' }).PRIMARY).toBe(colors.primary);
  });

  it('fails at once outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useTheme())).toThrow(
      'useTheme must be used within a ThemeProvider',
    );
  });
});
