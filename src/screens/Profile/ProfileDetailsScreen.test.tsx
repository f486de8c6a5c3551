/*
 * Drives the profile details screen through a real navigator with fake timers, so the pause before
 * a user name check can be stepped to the millisecond. Name checks are held in a shared list of
 * open requests, and a test answers or fails them by text, in whatever order it wants. Sign-in
 * state comes from the seed given when the screen opens, and the user record comes from the mocked
 * API. A case therefore opens the screen, types, waits out the pause, replies, and only then looks
 * at the colour, messages and flashes.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import type { UserProfile } from '@/api/types';
import { colors } from '@/constants/colors';
import type { AuthUpdate } from '@/context/AuthContext';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { flashTwin } from '@/testing/flashTwin';
import { field } from '@/testing/formTestKit';

import { ProfileDetailsScreen } from './ProfileDetailsScreen';

// Jest lifts this call above the imports, so the factory has to load the twin itself through
// `requireActual` instead of using the imported binding.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);
const flash = showMessage as jest.Mock;
const flashed = () => flash.mock.calls.map(([m]) => m as { message: string; type: string });

/**
 * With `username: null` the record leaves the choice of a name open; a case that needs the locked
 * field passes a name in `extra`, which is spread last and wins.
 */
const record = (extra: Partial<UserProfile> = {}): UserProfile => ({
  id: 7,
  email: 'ada@tulvex.test',
  passcode: '1234',
  first_name: 'Ada',
  last_name: 'Obi',
  country_name: 'Nigeria',
  phone_number: '+2348012345678',
  username: null,
  kyc: { verified: true, sign_up_date: '2026-01-05T10:00:00Z', otc_eligible: false, level: 1 },
  ...extra,
});

/**
 * Carries the fields the screen reads from the sign-in state. Country and phone are absent because
 * they are read from the user record.
 */
const SIGNED_IN: AuthUpdate = {
  isLoggedIn: true,
  first_name: 'Ada',
  last_name: 'Obi',
  email: 'ada@tulvex.test',
  date_of_birth: '1994-03-05T00:00:00.000Z',
  gender: 'Female',
};

type Reply = { available: boolean };
/**
 * One unanswered name check: the text it asked about, with the resolver and rejecter of the
 * promise the screen is waiting on.
 */
type Pending = { text: string; answer: (reply: Reply) => void; fail: (error: unknown) => void };

const Stack = createNativeStackNavigator();
let app: RouterHarness | undefined;
let getUser: jest.SpyInstance;
let check: jest.SpyInstance;
let update: jest.SpyInstance;
/**
 * Filled by the `checkUsername` mock in the order of the requests and read by `reply`; it starts
 * empty for each test.
 */
let pending: Pending[];

// Fake timers go in before anything renders, so the timers the screen starts are already under the
// test's control.
beforeEach(() => {
  jest.useFakeTimers();
  flash.mockClear();
  flashTwin.reset();
  pending = [];
  getUser = jest.spyOn(API.auth, 'getUserData').mockResolvedValue(record());
  check = jest.spyOn(API.auth, 'checkUsername').mockImplementation(
    (text: string) =>
      new Promise<Reply>((answer, fail) => {
        // The promise stays open until a test settles it, which makes the busy state and late
        // answers observable.
        pending.push({ text, answer, fail });
      }),
  );
  update = jest.spyOn(API.auth, 'updateUserProfile').mockResolvedValue(record());
});
// The screen is unmounted while the mocks and fake timers are still in place, so its cleanup
// cannot reach the real API or leave real timers behind.
afterEach(() => {
  app?.unmount();
  app = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openDetails(seed: AuthUpdate = SIGNED_IN) {
  app = await renderRouter(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ProfileDetails" component={ProfileDetailsScreen as never} />
    </Stack.Navigator>,
    seed,
  );
  // The mocked record arrives asynchronously. Advancing by zero lets it land and render before the
  // first assertion, without using up any of the 900 ms pause.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Moves no timers, so a check started by this keystroke is still waiting when it returns; `wait`
 * has to follow for the request to go out.
 */
const typeName = (text: string) =>
  act(async () => {
    fireEvent.changeText(field('Username'), text);
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Picks the first request with this text, so a text checked twice in one test would settle the
 * earlier one. A text that was never asked throws at once, which also proves that the request was
 * made.
 */
const reply = async (text: string, outcome: Reply | Error) => {
  const call = pending.find((entry) => entry.text === text);
  if (!call) throw new Error(`no check of ${text}`);
  await act(async () => (outcome instanceof Error ? call.fail(outcome) : call.answer(outcome)));
};
/**
 * The label's colour is how the screen shows whether the name can be saved: the button is not
 * disabled, so a press on a red label still reaches the save handler.
 */
const saveColour = () => StyleSheet.flatten(screen.getByText('Save Username').props.style).color;
const save = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Username' })));
/**
 * Without a text the body is an empty object, which sends the screen to its fallback wording.
 */
const serverError = (text?: string) =>
  new APIServiceError({ status: 400, data: text ? { message: text } : {} });

describe('the details', () => {
  it('shows every field read-only, from the sign-in state and the record', async () => {
    await openDetails();
    const shown: [string, string][] = [
      ['First name', 'Ada'],
      ['Last Name', 'Obi'],
      ['Email', 'ada@tulvex.test'],
      ['Date Of Birth', '05/03/1994'],
      ['Gender', 'Female'],
      ['Country', 'Nigeria'],
      ['Phone Number', '+2348012345678'],
    ];
    // The title is part of the compared array, so a failure names the field that differs.
    for (const [title, value] of shown) {
      expect([title, field(title).props.value, field(title).props.editable]).toEqual([
        title,
        value,
        false,
      ]);
    }
    expect(screen.getByText('Your Profile Details')).toBeTruthy();
    expect(field('Phone Number').props.placeholder).toBe('Enter phone number');
  });

  // Both a null and an empty date must leave the value empty, since the placeholder only appears
  // over an empty value.
  it.each<[string, AuthUpdate['date_of_birth']]>([
    ['none', null],
    ['an empty text', ''],
  ])('with %s for a birth date shows the "-" placeholder', async (_, date_of_birth) => {
    await openDetails({ ...SIGNED_IN, date_of_birth });
    expect(field('Date Of Birth').props.value).toBe('');
    expect(field('Date Of Birth').props.placeholder).toBe('-');
  });

  it('a record that names the user shows the name locked, with no save control', async () => {
    getUser.mockResolvedValue(record({ username: 'adaeze' }));
    await openDetails();
    expect(field('Username').props.value).toBe('adaeze');
    expect(field('Username').props.editable).toBe(false);
    expect(screen.queryByText('Save Username')).toBeNull();
  });
});

describe('choosing a user name', () => {
  // The pause restarts with each keystroke. The second one falls at 500 ms, so at 1399 ms nothing
  // is shown although the first is long past 900 ms; one more millisecond brings the message.
  it('checks a short name 900 ms after the last keystroke, without a request', async () => {
    await openDetails();
    await typeName('a');
    await wait(500);
    await typeName('ab');
    await wait(899);
    expect(screen.queryByText('3 character minimum')).toBeNull();
    await wait(1);
    expect(screen.getByText('3 character minimum')).toBeTruthy();
    expect(check).not.toHaveBeenCalled();
    expect(saveColour()).toBe(colors.red);
  });

  it('a free name turns the save control green; a taken one shows why and stays red', async () => {
    await openDetails();
    await typeName('adaeze');
    await wait(900);
    expect(check.mock.calls).toEqual([['adaeze']]);
    expect(screen.getByTestId('username-busy')).toBeTruthy();
    await reply('adaeze', { available: true });
    expect(saveColour()).toBe(colors.green);
    expect(screen.queryByTestId('username-message')).toBeNull();
    expect(screen.queryByTestId('username-busy')).toBeNull();

    await typeName('chinedu');
    // The answer was for another text: red at once, before any new check.
    expect(saveColour()).toBe(colors.red);
    await wait(900);
    await reply('chinedu', { available: false });
    expect(screen.getByText('Username not available, please try another')).toBeTruthy();
    expect(saveColour()).toBe(colors.red);
    // The press goes through on the red label, so it is the save itself that must refuse a taken
    // name.
    await save();
    expect(update).not.toHaveBeenCalled();
  });

  // Both requests are open at once and are answered in reverse. The late refusal of the shorter
  // text must not undo the approval of the text now in the field.
  it('drops an answer for an older text that lands after the newer one', async () => {
    await openDetails();
    await typeName('ada');
    await wait(900);
    await typeName('adaeze');
    await wait(900);
    expect(check.mock.calls).toEqual([['ada'], ['adaeze']]);
    await reply('adaeze', { available: true });
    await reply('ada', { available: false });
    expect(screen.queryByText('Username not available, please try another')).toBeNull();
    expect(saveColour()).toBe(colors.green);
    await save();
    expect(update.mock.calls).toEqual([[{ username: 'adaeze' }]]);
  });

  it('drops an answer for a text that was typed over while it was asked', async () => {
    await openDetails();
    await typeName('adaeze');
    await wait(900);
    // No wait follows, so the new text has no request of its own when the old answer lands.
    await typeName('adaez');
    await reply('adaeze', { available: true });
    expect(saveColour()).toBe(colors.red);
    // A save within the pause would have sent a name nobody checked.
    await save();
    expect(update).not.toHaveBeenCalled();
  });

  it('clearing the field removes the message at once and no late check brings it back', async () => {
    await openDetails();
    await typeName('ab');
    await wait(900);
    expect(screen.getByText('3 character minimum')).toBeTruthy();
    // Three characters are enough for a request, so the absence of one after the full pause shows
    // that clearing the field cancelled the waiting check.
    await typeName('abc');
    await typeName('');
    expect(screen.queryByTestId('username-message')).toBeNull();
    expect(saveColour()).toBe(colors.red);
    await wait(900);
    expect(screen.queryByTestId('username-message')).toBeNull();
    expect(check).not.toHaveBeenCalled();
  });

  // The text under the field is fixed for a failed check; only the flash varies with what the
  // server sent.
  it.each<[string, Error, string]>([
    ['the server message', serverError('Checks are down'), 'Checks are down'],
    ['the fallback', serverError(), 'Something went wrong, please try again or contact support'],
  ])('a failed check shows its message and flashes %s', async (_, error, flashText) => {
    await openDetails();
    await typeName('adaeze');
    await wait(900);
    await reply('adaeze', error);
    expect(screen.getByText('An error occurred, please try again')).toBeTruthy();
    expect(flashed()).toEqual([{ message: flashText, type: 'danger' }]);
    expect(saveColour()).toBe(colors.red);
    expect(screen.queryByTestId('username-busy')).toBeNull();

    // The next check that answers takes the failure's flash down.
    await typeName('adaezeo');
    await wait(900);
    await reply('adaezeo', { available: false });
    expect(flashTwin.shown()).toBeNull();
  });

  it('a save sends the name, merges it, flashes before the refetch answers, then locks', async () => {
    await openDetails();
    await typeName('adaeze');
    await wait(900);
    await reply('adaeze', { available: true });
    // The promise executor assigns this synchronously, which TypeScript cannot see, hence the `!`.
    let refetched!: (profile: UserProfile) => void;
    // Replaced only after the screen has its first record, so just the refetch hangs and the state
    // between save and record can be examined.
    getUser.mockReturnValue(new Promise((resolve) => (refetched = resolve)));
    const callsBefore = getUser.mock.calls.length;
    await save();
    expect(update.mock.calls).toEqual([[{ username: 'adaeze' }]]);
    expect(getUser.mock.calls.length).toBe(callsBefore + 1);
    expect(app?.auth().state.username).toBe('adaeze');
    expect(flashed()).toEqual([{ message: 'Username updated!', type: 'success' }]);
    // Still waiting on the record: the field is open until it names the user.
    expect(screen.getByText('Save Username')).toBeTruthy();
    await act(async () => refetched(record({ username: 'adaeze' })));
    // Runs timers that are due immediately, so a render scheduled by the new record is done before
    // the field is checked.
    await wait(0);
    expect(screen.queryByText('Save Username')).toBeNull();
    expect(field('Username').props.editable).toBe(false);
    expect(field('Username').props.value).toBe('adaeze');
  });

  // Unlike a failed check, a failed save puts the same text under the field and in the flash.
  it.each<[string, Error, string]>([
    ['the server message', serverError('Taken just now'), 'Taken just now'],
    ['the fallback', serverError(), 'Something went wrong, please try again or contact support'],
  ])('a failed save shows and flashes %s and merges nothing', async (_, error, text) => {
    await openDetails();
    await typeName('adaeze');
    await wait(900);
    await reply('adaeze', { available: true });
    update.mockRejectedValue(error);
    // Compared with the state after the save, to show that a rejected name never reached the
    // sign-in state.
    const before = app?.auth().state.username;
    await save();
    expect(screen.getByText(text)).toBeTruthy();
    expect(flashed()).toEqual([{ message: text, type: 'danger' }]);
    expect(app?.auth().state.username).toBe(before);
    expect(field('Username').props.value).toBe('adaeze');
    expect(screen.queryByTestId('username-busy')).toBeNull();
  });
});
