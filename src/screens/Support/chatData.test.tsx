/*
 * Mounts each of the three chat screens in a small stack beside a plain support home, visits it
 * twice, then signs out, and reads a counter of web view data clears along the way. The counter
 * must still be 0 after both visits and 1 after the sign-out. The mounted app sits in a module
 * variable, so the hook after each test can unmount it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { signOut } from '@/api';
import { RouteNames } from '@/constants/routes';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { webViewDataTwin } from '@/platform/testing';
import { arrivalScreen } from '@/testing/screenTestKit';

import { IntercomLiveChatScreen } from './IntercomLiveChatScreen';
import { LiveChatScreen } from './LiveChatScreen';
import { ZendeskLiveChatScreen } from './ZendeskLiveChatScreen';

const Stack = createNativeStackNavigator();
let app: RouterHarness | undefined;
afterEach(() => {
  app?.unmount();
  app = undefined;
});

const Home = arrivalScreen(() => undefined);

/**
 * The empty key makes the Tawk screen fall back to the build's default page.
 */
const SCREENS: [string, ComponentType, object][] = [
  [RouteNames.LIVE_CHAT, LiveChatScreen as ComponentType, { key: '' }],
  [RouteNames.ZENDESK_LIVE_CHAT, ZendeskLiveChatScreen as ComponentType, { key: 'zd-key' }],
  [RouteNames.INTERCOM_LIVE_CHAT, IntercomLiveChatScreen as ComponentType, { key: 'ic-app' }],
];

describe('what the chat views keep on the phone', () => {
  it.each(SCREENS)(
    '%s keeps it when the chat closes; a sign-out clears it once',
    async (route, chat, params) => {
      const signedIn = { isLoggedIn: true, first_name: 'Ada', email: 'ada@tulvex.test' };
      app = await renderRouter(
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={RouteNames.SUPPORT_HOME} component={Home} />
          <Stack.Screen name={route} component={chat} />
        </Stack.Navigator>,
        signedIn,
      );

      // In and out twice, as a user copying an account number from the chat would.
      for (let round = 0; round < 2; round += 1) {
        await act(async () => app!.nav.navigate(route, params));
        expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
        await act(async () => fireEvent.press(screen.getByLabelText('Go back')));
        // The screen has to leave the tree here, or the second round would return to an open chat
        // instead of mounting a new one.
        expect(screen.queryByTestId(`screen-${route}`)).toBeNull();
      }
      // Read before the sign-out on purpose: a clear tied to closing the chat would show here as
      // 2, one for each round.
      expect(webViewDataTwin.clears).toBe(0);

      await act(() => signOut(app!.auth().dispatch, 'profile'));
      expect(webViewDataTwin.clears).toBe(1);
    },
  );
});
