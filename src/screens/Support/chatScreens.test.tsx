/*
 * Opens the three chat screens through a real stack navigator and inspects the web view each one
 * renders. One group runs the same checks on every screen: page and settings, header and way back,
 * room for the keyboard, and pages that leave the app. The other groups cover what differs by
 * provider: the Tawk page chosen from the key, the Zendesk snippet address and the Intercom boot
 * call. For the last two, the script taken from the view is executed rather than compared as text.
 * Nearly every test starts with openChat, which mounts the app, navigates and returns the latest
 * view.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { config } from '@/config';
import { RouteNames } from '@/constants/routes';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { keyboardTwin, linksTwin, webViewTwin } from '@/platform/testing';
import { clearanceBelow, NAV_BAR } from '@/testing/bottomLayout';
import { arrivalScreen } from '@/testing/screenTestKit';

import { chatOriginWhitelist } from './chatOrigins';
import { runIntercomBoot, runZendeskScript } from './chatScriptKit';
import { intercomPage } from './chatScripts';
import { ZENDESK_CHAT_PAGE } from './html/zendesk';
import { IntercomLiveChatScreen } from './IntercomLiveChatScreen';
import { LiveChatScreen } from './LiveChatScreen';
import { ZendeskLiveChatScreen } from './ZendeskLiveChatScreen';

const Stack = createNativeStackNavigator();
let app: RouterHarness | undefined;
// The optional call covers a test that failed before anything was mounted; resetting the variable
// keeps a later test from unmounting the same app again.
afterEach(() => {
  app?.unmount();
  app = undefined;
});

const USER = { first_name: 'Ada', last_name: 'Obi', email: 'ada@tulvex.test' };
const Home = arrivalScreen(() => undefined);

const SCREENS: [string, ComponentType][] = [
  [RouteNames.LIVE_CHAT, LiveChatScreen as ComponentType],
  [RouteNames.ZENDESK_LIVE_CHAT, ZendeskLiveChatScreen as ComponentType],
  [RouteNames.INTERCOM_LIVE_CHAT, IntercomLiveChatScreen as ComponentType],
];

/** Opens the chat screen from the support home, as the home's "Live Chat" does. */
async function openChat(route: string, params: object, user: object = USER, navigationBar = 0) {
  // All three screens are registered whichever one is opened, and the signed-in user is merged
  // over isLoggedIn, so a test can pass only the fields it cares about.
  app = await renderRouter(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={RouteNames.SUPPORT_HOME} component={Home} />
      {SCREENS.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>,
    { isLoggedIn: true, ...user },
    { navigationBar },
  );
  // The view exists only once the navigation has rendered, so the latest view is read after this
  // has settled.
  await act(async () => app!.nav.navigate(route, params));
  return webViewTwin.last()!;
}

// What every view that shows a provider's own page is allowed to do.
const PROVIDER_PAGE = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
};

describe('the chat views', () => {
  // The expected source and whitelist come from the same config and builders the screens use, so
  // the rows hold for whatever addresses the build names. Only the Zendesk and Intercom rows carry
  // the shared page settings; the Tawk row expects a whitelist alone.
  it.each([
    [
      RouteNames.LIVE_CHAT,
      {
        source: { uri: config.defaultChatPage },
        settings: { originWhitelist: chatOriginWhitelist('tawk') },
        injectedJavaScript: undefined,
      },
    ],
    [
      RouteNames.ZENDESK_LIVE_CHAT,
      {
        source: { html: ZENDESK_CHAT_PAGE, baseUrl: config.zendeskStaticOrigin },
        settings: {
          ...PROVIDER_PAGE,
          originWhitelist: chatOriginWhitelist('zendesk'),
          applicationNameForUserAgent: 'Tulvex Mobile',
          showsVerticalScrollIndicator: false,
        },
        injectedJavaScript: expect.stringContaining('ze-snippet'),
      },
    ],
    [
      RouteNames.INTERCOM_LIVE_CHAT,
      {
        source: { html: intercomPage(), baseUrl: config.intercomWidgetOrigin },
        settings: { ...PROVIDER_PAGE, originWhitelist: chatOriginWhitelist('intercom') },
        injectedJavaScript: expect.stringContaining("'boot'"),
        injectedJavaScriptForMainFrameOnly: true,
      },
    ],
  ])('%s shows its page with exactly these settings', async (route, expected) => {
    const view = await openChat(route, { key: '' });
    // toEqual treats an undefined property as absent, so the Tawk row demands a view without an
    // injected script, while any additional setting that has a value fails the comparison.
    expect(view).toEqual({ testID: expect.any(String), title: 'Live Chat', ...expected });
    // Nothing but https and the build's own stand-ins may load, whoever asks.
    expect(view.settings.originWhitelist).not.toContain('*');
    expect(view.settings.originWhitelist).toContain('https://*');
  });

  it.each(SCREENS.map(([route]) => route))(
    '%s has the "Live Chat" header, whose small arrow goes back to the support home',
    async (route) => {
      await openChat(route, { key: 'k' });
      expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
      expect(screen.getByText('Live Chat')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByLabelText('Go back')));
      // The route name shows where the user landed, and the query after it shows that the chat was
      // removed rather than left mounted underneath.
      expect(app!.nav.getCurrentRoute()?.name).toBe(RouteNames.SUPPORT_HOME);
      expect(screen.queryByTestId(`screen-${route}`)).toBeNull();
    },
  );

  // The provider's message box sits at the foot of its page: the view must
  // end above the keyboard and the navigation bar under it, and grow back.
  it.each(SCREENS.map(([route]) => route))(
    '%s ends above the keyboard while it is up, and above the navigation bar',
    async (route) => {
      await openChat(route, { key: 'k' }, USER, NAV_BAR);
      // A function, so that each check looks the view up again after the keyboard has changed the
      // layout.
      const chat = () => screen.getByTestId(webViewTwin.last()!.testID);
      expect(clearanceBelow(chat())).toBe(NAV_BAR);
      act(() => keyboardTwin.show(300));
      // The two heights add up: a 300-high keyboard stands on top of the navigation bar, so
      // clearing only the taller of them would still cover the foot of the page.
      expect(clearanceBelow(chat())).toBe(300 + NAV_BAR);
      act(() => keyboardTwin.hide());
      expect(clearanceBelow(chat())).toBe(NAV_BAR);
    },
  );

  it.each(SCREENS.map(([route]) => route))(
    '%s opens refused pages and new windows outside, and keeps the rest',
    async (route) => {
      await openChat(route, { key: 'k' });
      expect(webViewTwin.navigate('https://help.example/article')).toBe(true);
      // Refused but expected in the opened list below, unlike the file address after it, whose
      // scheme is not one that may be handed to another app.
      expect(webViewTwin.navigate('http://elsewhere.example/')).toBe(false);
      expect(webViewTwin.navigate('file:///sdcard/notes.txt')).toBe(false);
      // A new window goes outside even for https, although the same kind of address loads in place
      // as a normal navigation.
      webViewTwin.openWindow('https://help.example/attachment.pdf');
      // Lets the promises started by the two openings settle before the list is read.
      await act(async () => undefined);
      expect(linksTwin.opened).toEqual([
        'http://elsewhere.example/',
        'https://help.example/attachment.pdf',
      ]);
    },
  );
});

describe('the Tawk chat', () => {
  it.each([
    ['an absent key: the default page', {}, config.defaultChatPage],
    [
      'a room of the build’s chat page: that page',
      { key: `${config.defaultChatPage}/7` },
      `${config.defaultChatPage}/7`,
    ],
    [
      'an https key off the build’s chat origins: the default page',
      { key: 'https://tawk.example/chat/7' },
      config.defaultChatPage,
    ],
    [
      'a plain-http key elsewhere: the default page',
      { key: 'http://tawk.example/c' },
      config.defaultChatPage,
    ],
  ])('%s', async (_, params, page) => {
    // Comparing the whole source also rules out inline HTML: Tawk is loaded by address, the other
    // two providers from a page the app holds.
    expect((await openChat(RouteNames.LIVE_CHAT, params)).source).toEqual({ uri: page });
  });
});

describe('the Zendesk chat', () => {
  it('ships a page with a body and a wait message', () => {
    // The injected script appends its snippet to the body and finds the message by this id. It
    // skips a missing message silently, so a renamed id would otherwise go unnoticed when the
    // script runs.
    expect(ZENDESK_CHAT_PAGE).toMatch(/<body>[\s\S]*id="waitMessage"[\s\S]*<\/body>/);
  });

  it.each([
    ['an awkward key', { key: `a"b'c\\d\n</script>&?` }, `a"b'c\\d\n</script>&?`],
    ['no key', {}, ''],
  ])('loads the snippet with %s, percent-encoded', async (_, params, key) => {
    const view = await openChat(RouteNames.ZENDESK_LIVE_CHAT, params);
    const { snippet } = runZendeskScript(view.injectedJavaScript!);
    // The key passes through two layers, percent-encoding for the address and then a script
    // string. Running the script undoes the second, so what is compared is the address a browser
    // would request; without a key it ends in "?key=".
    expect(snippet.src).toBe(`${config.zendeskSnippetUrl}?key=${encodeURIComponent(key)}`);
  });
});

describe('the Intercom chat', () => {
  it('boots the messenger for the signed-in user, awkward names unchanged', async () => {
    const user = {
      first_name: 'Ada "Q"',
      last_name: "O'Brien\\\nJr </script>",
      email: 'a+b@x.test',
    };
    const view = await openChat(RouteNames.INTERCOM_LIVE_CHAT, { key: 'app-1' }, user);
    // The e-mail serves as both email and user_id, and the two names are joined with one space.
    // The last name has a backslash right before a line break, which would vanish as a line
    // continuation if it were written unescaped.
    expect(runIntercomBoot(view.injectedJavaScript!).calls).toEqual([
      [
        'boot',
        {
          api_base: config.intercomApiOrigin,
          app_id: 'app-1',
          email: 'a+b@x.test',
          name: `Ada "Q" O'Brien\\\nJr </script>`,
          user_id: 'a+b@x.test',
        },
      ],
    ]);
    // No user value is written into the page itself.
    expect(JSON.stringify(view.source)).not.toContain('Brien');
  });
});
