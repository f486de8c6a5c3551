/*
 * Checks the phone's form of a lazy screen, first inside a real stack and then by calling its two
 * functions directly. Drawing the route or calling `preload` runs `load`, while the import
 * function stays unused.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function First() {
  return <Text>First screen</Text>;
}

function Later({ greeting = 'Later screen' }: { greeting?: string }) {
  return <Text>{greeting}</Text>;
}

/**
 * The second export makes sure the component is picked by its name.
 */
const laterModule = { Later, LATER_VERSION: 2 };

describe('a lazy screen on the phone', () => {
  it('requires its module only when its route is first drawn, and never imports it', async () => {
    const load = jest.fn(() => laterModule);
    const importModule = jest.fn(async () => laterModule);
    const later = lazyScreen(load, importModule, 'Later');
    const Stack = createNativeStackNavigator();
    const nav = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Later" getComponent={later.getComponent} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('First screen');
    // The stack has drawn only its first route, so the getter of the other has not been asked.
    expect(load).not.toHaveBeenCalled();

    act(() => nav.navigate('Later'));
    await screen.findByText('Later screen');
    // No exact count, because the getter runs `load` each time it is asked; a real `require` then
    // answers from its cache.
    expect(load).toHaveBeenCalled();
    expect(importModule).not.toHaveBeenCalled();
  });

  it('runs its module ahead when preloaded, and a module that throws throws when drawn', async () => {
    const load = jest.fn(() => laterModule);
    const later = lazyScreen(load, async () => laterModule, 'Later');
    await later.preload();
    expect(load).toHaveBeenCalledTimes(1);

    const broken = lazyScreen(
      () => {
        throw new Error('bad module');
      },
      async () => laterModule,
      'Later',
    );
    // The error is swallowed here, so code that preloads is not stopped by one bad screen;
    // `getComponent` runs `load` again and lets it through.
    await expect(broken.preload()).resolves.toBeUndefined();
    expect(() => broken.getComponent()).toThrow('bad module');
  });

  it('refuses a row that gives the phone no loader', () => {
    // Thrown while the row is built, not when its route is opened, so such a row shows itself
    // early.
    expect(() => lazyScreen(false, async () => laterModule, 'Later')).toThrow(
      'Later has no loader on this platform',
    );
  });
});
