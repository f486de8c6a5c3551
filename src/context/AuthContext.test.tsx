/*
 * Exercises the sign-in state at two levels: the reducer as a plain function, then the hook
 * through `renderHook`. The hook tests mount the real provider by way of `wrapper`, so what they
 * read has passed through the reducer and the memoised context value; the test for a missing
 * provider renders without it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, AuthReducer, initialAuthState, useAuth } from './AuthContext';

const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

describe('AuthReducer', () => {
  it('replaces every named field, null and undefined included, and keeps the rest', () => {
    const held = {
      ...initialAuthState,
      email: 'ada@example.com',
      country: 'Ghana',
      restricted_view: true,
    };
    const next = AuthReducer(held, { email: null, restricted_view: undefined });
    expect(next).toEqual({ ...held, email: null, restricted_view: undefined });
    // `toEqual` treats an undefined field and an absent one as equal, so this check is what shows
    // that the key itself survived the merge.
    expect('restricted_view' in next).toBe(true);
    expect(next.country).toBe('Ghana');
    expect(held.email).toBe('ada@example.com');
  });
});

describe('useAuth', () => {
  it('fails outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within a AuthProvider');
  });

  it('starts signed out at the PIN screen route', () => {
    const { result } = renderHook(() => useAuth(), { wrapper });
    expect(result.current.state).toEqual(initialAuthState);
    expect(result.current.state.route).toBe('LoginPasscode');
  });

  it('gives a new value after each change only, with the same dispatch throughout', () => {
    const { result, rerender } = renderHook(() => useAuth(), { wrapper });
    const first = result.current;
    rerender({});
    // Identity, not equality: a rerender without a state change must hand back the same memoised
    // object, or readers would draw again for nothing.
    expect(result.current).toBe(first);

    act(() => result.current.dispatch({ isLoggedIn: true, route: 'Dashboard' }));
    expect(result.current).not.toBe(first);
    expect(result.current.dispatch).toBe(first.dispatch);
    expect(result.current.state).toMatchObject({ isLoggedIn: true, route: 'Dashboard', email: '' });
  });
});
