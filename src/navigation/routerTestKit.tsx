// Test-only: renders a router inside the navigation container and sign-in
// state it needs, with handles on both. Nothing in the app imports it.
import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { createRef, type ReactNode, useEffect } from 'react';

import {
  type AuthContextValue,
  AuthProvider,
  type AuthUpdate,
  useAuth,
} from '@/context/AuthContext';
import { NotificationsContextProvider } from '@/context/NotificationsContext';
import { PopupProvider } from '@/context/PopupContext';
import { ThemeProvider } from '@/context/ThemeContext';
import { OnPhone } from '@/testing/bottomLayout';

export type RouterHarness = {
  nav: NavigationContainerRef<ParamListBase>;
  auth: () => AuthContextValue;
  /** The root navigator's state, nested navigators' states inside its routes. */
  root: () => NavigationState;
  unmount: () => void;
};

export type RenderRouterOptions = {
  /** The cache to render with (the app's own, say), in place of a bare one. */
  queryClient?: QueryClient;
  /** The system navigation bar's height, for a phone that draws one. */
  navigationBar?: number;
};

/** Hands the sign-in context to the test after every change. */
function AuthProbe({ onAuth }: { onAuth: (auth: AuthContextValue) => void }) {
  const auth = useAuth();
  useEffect(() => {
    onAuth(auth);
  });
  return null;
}

/**
 * Mounts `router` once the sign-in state holds `seed`, as the app router
 * mounts a router only after the stored sign-in has been checked.
 */
export async function renderRouter(
  router: ReactNode,
  seed: AuthUpdate = {},
  options: RenderRouterOptions = {},
): Promise<RouterHarness> {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  let latest: AuthContextValue | undefined;
  // The app's own nest, so the screens that stand in the routers find what
  // they read; each render gets a cache of its own.
  const queryClient =
    options.queryClient ?? new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const tree = (child: ReactNode) => (
    <OnPhone bottom={options.navigationBar ?? 0} top={0}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider>
          <AuthProvider>
            <PopupProvider>
              <NavigationContainer ref={ref} navigationInChildEnabled>
                <NotificationsContextProvider>
                  <AuthProbe onAuth={(auth) => (latest = auth)} />
                  {child}
                </NotificationsContextProvider>
              </NavigationContainer>
            </PopupProvider>
          </AuthProvider>
        </ThemeProvider>
      </QueryClientProvider>
    </OnPhone>
  );
  const view = render(tree(null));
  await act(async () => latest?.dispatch(seed));
  view.rerender(tree(router));
  await act(async () => {});
  const nav = ref.current;
  if (!nav) throw new Error('the navigation container did not mount');
  return {
    nav,
    auth: () => latest as AuthContextValue,
    root: () => nav.getRootState() as NavigationState,
    unmount: () => {
      view.unmount();
      queryClient.clear();
    },
  };
}

/** The names along the focused branch, outermost first. */
export function focusedPath(state: NavigationState | undefined): string[] {
  const path: string[] = [];
  let current: NavigationState | undefined = state;
  while (current) {
    const route = current.routes[current.index];
    path.push(route.name);
    current = route.state as NavigationState | undefined;
  }
  return path;
}
