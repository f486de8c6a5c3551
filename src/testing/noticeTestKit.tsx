// Test-only: the road the notice screens' tests open them on, and the queries
// they share. Nothing in the app imports it.
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { AuthUpdate } from '@/context/AuthContext';
import { createQueryClient } from '@/navigation/queryClient';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';

export type NoticeHarness = RouterHarness & { client: QueryClient };

interface NoticeRoad {
  /** The step the notice is opened from; its stand-in opens the notice. */
  from: string;
  notice: string;
  component: ComponentType<NativeStackScreenProps<ParamListBase>>;
  /** Where a started transaction goes; its stand-in goes back. */
  next: string;
  testID: string;
}

interface OpenOptions {
  params: object;
  auth?: AuthUpdate;
  /** Fills the cache before the notice is drawn. */
  seed?: (client: QueryClient) => void;
}

/**
 * The stand-ins around a notice screen and a way to open it from the step
 * before, so that its leaving can be seen. `arrived` holds the parameters
 * each stand-in was last drawn with; `reset` empties it and every cache.
 */
export function noticeRoad({ from, notice, component, next, testID }: NoticeRoad) {
  const arrived: Record<string, unknown> = {};
  const clients: QueryClient[] = [];
  const Stack = createNativeStackNavigator();

  function Probe({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
    useEffect(() => {
      arrived[route.name] = route.params;
    });
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          route.name === from ? navigation.navigate(notice, route.params) : navigation.goBack()
        }
      >
        <Text>{`on ${route.name}`}</Text>
      </Pressable>
    );
  }

  async function open({ params, auth, seed }: OpenOptions): Promise<NoticeHarness> {
    const client = createQueryClient();
    clients.push(client);
    seed?.(client);
    const app = await renderRouter(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={from} component={Probe} initialParams={params} />
        <Stack.Screen name={notice} component={component} />
        <Stack.Screen name={next} component={Probe} />
      </Stack.Navigator>,
      { isLoggedIn: true, ...auth },
      { queryClient: client },
    );
    fireEvent.press(screen.getByText(`on ${from}`));
    await screen.findByTestId(testID);
    return { ...app, client };
  }

  function reset() {
    for (const key of Object.keys(arrived)) delete arrived[key];
    for (const client of clients.splice(0)) client.clear();
  }

  return { arrived, open, reset };
}

export const consent = () => screen.getByRole('checkbox', { name: /^I have read, understand/ });
export const shownNotices = () =>
  within(screen.getByTestId('notice-list'))
    .queryAllByText(/./)
    .map((node) => node.props.children);
export const routeNames = (app: RouterHarness) => app.root().routes.map((r) => r.name);
