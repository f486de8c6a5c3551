/*
 * Runs the support screen inside a real stack navigator, with the two settings calls spied on and
 * stub screens standing in for the chats. Each stub records the route name and params it was
 * opened with, which is how the tests learn which provider was chosen and with what key. Opened
 * links are read from a test double. Fake timers drive everything, so each action is followed by a
 * settle step before its outcome is checked. Replies are set before the screen opens, because
 * mounting starts the fetches.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { API } from '@/api';
import type { ContactInfo, SupportPlatformInfo } from '@/api/types';
import { LinkedInSvg, TelegramSvg } from '@/assets/svgs/social';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { linksTwin } from '@/platform/testing';
import { arrivalScreen } from '@/testing/screenTestKit';

import { SupportHomeScreen } from './SupportHomeScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * The empty youtube link must give no row, and mastodon is expected to be drawn with the Telegram
 * icon.
 */
const CONTACT: ContactInfo = {
  email: 'help@tulvex.test',
  social: { youtube: '', linkedin: 'https://in.tulvex.test', mastodon: 'https://m.tulvex.test' },
};
/**
 * Each provider has a different key, so the recorded params show which field was read as well as
 * which route was taken.
 */
const ZENDESK: SupportPlatformInfo = {
  platform: 'ZENDESK',
  tawk_key: 'https://chat.tulvex.test/page',
  zendesk_key: 'zd-key',
  intercom_key: 'ic-app',
};
const CHATS = ['LiveChat', 'ZendeskChat', 'IntercomChat'];

const Stack = createNativeStackNavigator();
let arrivals: [string, unknown][];
let app: RouterHarness | undefined;
let getContact: jest.SpyInstance;
let getPlatform: jest.SpyInstance;

// The spies are renewed for each test, so call counts start at zero and a reply overridden in one
// test doesn't reach the next.
beforeEach(() => {
  jest.useFakeTimers();
  linksTwin.reset();
  arrivals = [];
  getContact = jest.spyOn(API.settings, 'getContactInformation').mockResolvedValue(CONTACT);
  getPlatform = jest.spyOn(API.settings, 'checkSupportPlatform').mockResolvedValue(ZENDESK);
});
// The tree is unmounted first, while the spies and fake timers are still in place, so a mounted
// screen doesn't meet the real API or clock.
afterEach(() => {
  app?.unmount();
  app = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The async form of the timer call also lets promise callbacks run, so resolved replies reach the
 * screen within these 50 ms.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
const Arrival = arrivalScreen((name, params) => arrivals.push([name, params]));

/**
 * A fresh query client per opening keeps cached replies from leaking between openings. Retries are
 * off because React Query's default retry delay would outlast the settle step, leaving the failed
 * contact request still pending when the test goes on.
 */
async function openSupport() {
  app = await renderRouter(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SupportHome" component={SupportHomeScreen as never} />
      {CHATS.map((name) => (
        <Stack.Screen key={name} name={name} component={Arrival} />
      ))}
    </Stack.Navigator>,
    { isLoggedIn: true },
    { queryClient: new QueryClient({ defaultOptions: { queries: { retry: false } } }) },
  );
  await settle();
}

const press = async (name: string | RegExp) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
};
const comeBack = () => press(/^back from /);
const lastArrival = () => arrivals.at(-1);

describe('SupportHomeScreen', () => {
  it('shows both cards with their texts, and social rows once the contact arrives', async () => {
    // The promise executor runs at once and stores its resolver here, so the test decides when the
    // contact arrives. The initial no-op just gives the variable a value before that.
    let answer: (contact: ContactInfo) => void = () => undefined;
    getContact.mockReturnValue(new Promise<ContactInfo>((resolve) => (answer = resolve)));
    await openSupport();

    for (const text of [
      'Start a conversation',
      'All the help you need, right at your finger tips',
      'Our usual reply time is',
      '5 minutes',
      'Social Platforms',
      'Connect with us on our social platforms for updates, how to’s and exciting offerings',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('support-picture').props.style).toMatchObject({
      width: 240,
      height: 200,
    });
    expect(screen.getByRole('button', { name: 'Live Chat' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Send Email' })).toBeEnabled();
    // Both buttons already work at this point, while the social rows still wait for the contact.
    expect(screen.queryByTestId(/^social-row-/)).toBeNull();

    await act(async () => answer(CONTACT));
    await settle();
    const card = within(screen.getByTestId('support-social-card'));
    const rows = card.getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Linkedin', 'Mastodon']);
    expect(within(rows[0]).UNSAFE_getByType(LinkedInSvg)).toBeTruthy();
    expect(within(rows[1]).UNSAFE_getByType(TelegramSvg)).toBeTruthy();

    await press('Mastodon');
    expect(linksTwin.opened).toEqual(['https://m.tulvex.test']);
  });

  it('a contact reply without social links leaves the card without rows', async () => {
    getContact.mockResolvedValue({ email: 'help@tulvex.test' });
    await openSupport();
    expect(screen.getByText('Social Platforms')).toBeOnTheScreen();
    expect(within(screen.getByTestId('support-social-card')).queryAllByRole('button')).toEqual([]);
  });

  it.each<[string, ContactInfo | Error, string[]]>([
    ['with an address opens the mail link', CONTACT, ['mailto:help@tulvex.test']],
    ['with an empty address opens nothing', { email: '' }, []],
    ['without the contact information opens nothing', new Error('down'), []],
  ])('"Send Email" %s', async (_case, reply, opened) => {
    // This overrides the default reply from the setup and has to happen before the screen opens,
    // since the contact is requested on mount.
    if (reply instanceof Error) getContact.mockRejectedValue(reply);
    else getContact.mockResolvedValue(reply);
    await openSupport();
    await press('Send Email');
    expect(linksTwin.opened).toEqual(opened);
  });

  it('"Live Chat" opens the named provider with its key, and the hosted page before a reply', async () => {
    await openSupport();
    await press('Live Chat');
    expect(lastArrival()).toEqual(['ZendeskChat', { key: 'zd-key' }]);

    // The second half needs a new mount with an empty cache; otherwise the Zendesk reply would
    // still be there. With a promise that never settles, the provider stays unknown and the press
    // falls back to the hosted page without a key.
    app?.unmount();
    getPlatform.mockReturnValue(new Promise(() => undefined));
    await openSupport();
    await press('Live Chat');
    expect(lastArrival()).toEqual(['LiveChat', { key: undefined }]);
  });

  // Guards the reading of the reply during rendering: React Query redraws a component just for the
  // result fields it has read, so a press handler that alone read the data could keep the old,
  // empty reply.
  it('"Live Chat" uses a provider reply that lands after everything else was drawn', async () => {
    let answer: (reply: SupportPlatformInfo) => void = () => undefined;
    getPlatform.mockReturnValue(new Promise<SupportPlatformInfo>((resolve) => (answer = resolve)));
    await openSupport();
    await act(async () => answer({ ...ZENDESK, platform: 'INTERCOM' }));
    await settle();
    await press('Live Chat');
    expect(lastArrival()).toEqual(['IntercomChat', { key: 'ic-app' }]);
  });

  it('asks for the provider again on every return, not on the first display', async () => {
    await openSupport();
    // One call proves that the first focus adds no request to the one the mount makes.
    expect(getPlatform).toHaveBeenCalledTimes(1);
    expect(getContact).toHaveBeenCalledTimes(1);

    // The backend switches provider while the user is in a chat.
    getPlatform.mockResolvedValue({ ...ZENDESK, platform: 'INTERCOM' });
    // The changed mock has no effect yet: nothing asks again until the user returns, so this press
    // still uses the cached Zendesk reply.
    await press('Live Chat');
    expect(lastArrival()).toEqual(['ZendeskChat', { key: 'zd-key' }]);
    await comeBack();
    // Coming back triggers the second request, whose INTERCOM answer the next press uses.
    expect(getPlatform).toHaveBeenCalledTimes(2);

    await press('Live Chat');
    expect(lastArrival()).toEqual(['IntercomChat', { key: 'ic-app' }]);
    await comeBack();
    expect(getPlatform).toHaveBeenCalledTimes(3);
    // Two returns bring the provider calls to three, while the contact stays at its single request
    // from the mount.
    expect(getContact).toHaveBeenCalledTimes(1);
  });
});
