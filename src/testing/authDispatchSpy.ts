// Test-only: the sign-in context module with every dispatch reported first.
// Called from a jest.mock factory with the real module, so it must not import
// the context itself. Nothing in the app imports it.
import type { AuthContextValue, AuthUpdate } from '@/context/AuthContext';

type AuthModule = { useAuth: () => AuthContextValue } & Record<string, unknown>;

export function withDispatchSpy<M extends AuthModule>(
  actual: M,
  onDispatch: (update: AuthUpdate) => void,
): M {
  const { useMemo } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    useAuth: () => {
      const auth = actual.useAuth();
      return useMemo(
        () => ({
          state: auth.state,
          dispatch: (update: AuthUpdate) => {
            onDispatch(update);
            auth.dispatch(update);
          },
        }),
        [auth],
      );
    },
  };
}
