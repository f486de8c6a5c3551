/*
 * Drives the address entry as a user would, opened above the limits screen: it fills the three
 * fields by title, presses "Continue" and checks the messages shown or the route reached. The
 * helpers share the rendered screen, and the harness from `openAddress` serves for reading the
 * stack. Covered are the disabled button, the life of an error message, the values handed on and
 * the return from the next screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouteNames } from '@/constants/routes';
import type { RouterHarness } from '@/navigation/routerTestKit';
import { field, type } from '@/testing/formTestKit';

import { closeAboveLimits, openAboveLimits, serveNoSettings } from './aboveLimitsKit';

/**
 * These texts are matched in full against what the screen shows, so a change of wording in the
 * rules has to be made here too.
 */
const STATE_RULE = 'State must be at least 3 characters (only letters and hyphens allowed)';
const CITY_RULE = 'City must be at least 3 characters (only letters and hyphens allowed)';
const HOUSE_RULE =
  'House address must be at least 3 characters (only letters, numbers,commas, forward slash and hyphens allowed)';

/**
 * The title of the house field, by which the helpers find it; its placeholder is a different text.
 */
const HOUSE = 'Enter your House Address';

beforeEach(serveNoSettings);
afterEach(() => {
  closeAboveLimits();
  jest.restoreAllMocks();
});

/** Opens the address entry above the limits screen, as its upgrade button does. */
const openAddress = () =>
  openAboveLimits(RouteNames.KYC_ADDRESS_VERIFICATION, 'screen-KycAddressVerification');

/**
 * Types into all three fields even when a value is empty, so a case states the complete form.
 */
const fill = (state: string, city: string, house: string) => {
  type('State', state);
  type('City', city);
  type(HOUSE, house);
};

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * The empty async `act` lets the state updates and the navigation that follow the press finish
 * before the test looks.
 */
const pressContinue = async () => {
  fireEvent.press(continueButton());
  await act(async () => {});
};

/** Which of the State, City and House error lines show. */
const shownErrors = () =>
  ['state', 'city', 'house'].map((name) => screen.queryByTestId(`address-error-${name}`) !== null);

/**
 * Reads the name and parameters of the focused route, found through `state.index`.
 */
const top = (app: RouterHarness) => {
  const state = app.root();
  return [state.routes[state.index].name, state.routes[state.index].params];
};

describe('the address entry', () => {
  it('shows its step, texts and fields', async () => {
    await openAddress();
    expect(screen.getByText('50%')).toBeTruthy();
    expect(screen.getByText('Confirm Your Address')).toBeTruthy();
    expect(
      screen.getByText('Kindly enter your address including house number and street name.'),
    ).toBeTruthy();
    expect(screen.getByText('Hint: House number and street name')).toBeTruthy();
    expect(screen.queryByTestId('verification-info-icon')).toBeNull();
    expect(['State', 'City', HOUSE].map((title) => field(title).props.placeholder)).toEqual([
      'Enter your state',
      'Enter your city',
      'House address',
    ]);
  });

  it.each([
    ['every field empty', '', '', ''],
    ['no state', '', 'Ikeja', '12'],
    ['no city', 'Lagos', '', '12'],
    ['no house', 'Lagos', 'Ikeja', ''],
  ])('keeps "Continue" disabled with %s', async (_case, state, city, house) => {
    const app = await openAddress();
    fill(state, city, house);
    expect(continueButton().props.accessibilityState).toMatchObject({ disabled: true });
    // Presses the disabled button as well, to show that no navigation gets through and not merely
    // that the button looks disabled.
    await pressContinue();
    expect(top(app)[0]).toBe('KycAddressVerification');
  });

  it('replaces every message at once on "Continue", and typing clears its own only', async () => {
    const app = await openAddress();
    // Each value breaks its own rule: 'Ab' has two characters where three are needed, 'St. Louis'
    // contains a full stop and '#12' a number sign.
    fill('Ab', 'St. Louis', '#12');
    await pressContinue();
    expect(screen.getByText(STATE_RULE)).toBeTruthy();
    expect(screen.getByText(CITY_RULE)).toBeTruthy();
    expect(screen.getByText(HOUSE_RULE)).toBeTruthy();
    expect(top(app)[0]).toBe('KycAddressVerification');

    // Still wrong, but the edited field's message goes; the others wait.
    type('City', 'St. Loui');
    expect(screen.queryByText(CITY_RULE)).toBeNull();
    expect(screen.getByText(STATE_RULE)).toBeTruthy();
    expect(screen.getByText(HOUSE_RULE)).toBeTruthy();

    // The next press builds the record anew: fixed fields lose their message, the broken one earns it back.
    type('State', 'Abia');
    type(HOUSE, '12, Allen Avenue');
    await pressContinue();
    // In the order state, city, house: 'Abia' and '12, Allen Avenue' now pass, while 'St. Loui'
    // still has its full stop.
    expect(shownErrors()).toEqual([false, true, false]);
    expect(screen.getByText(CITY_RULE)).toBeTruthy();
    expect(top(app)[0]).toBe('KycAddressVerification');
  });

  it('goes on with the three texts: State and City trimmed, House as typed', async () => {
    const app = await openAddress();
    // Blanks stand around the texts to tell the fields apart. The screen hands its form on
    // unchanged, so State and City are trimmed before they reach it, and the house input opts out
    // through `noTrim`. The space inside 'Cross River' stays and is accepted.
    fill('  Cross River ', ' Port-Harcourt', ' Flat 3/5 Block-B ');
    await pressContinue();
    expect(top(app)).toEqual([
      'KycProofOfAddressSelection',
      { state: 'Cross River', city: 'Port-Harcourt', house: ' Flat 3/5 Block-B ' },
    ]);
  });

  it('keeps its texts under the document choice and goes on again with them', async () => {
    const app = await openAddress();
    fill('Lagos', 'Ikeja', '12, Allen Avenue');
    await pressContinue();
    await act(async () => app.nav.goBack());
    // The texts survive because the entry stays mounted under the next screen and keeps them in
    // its own state.
    expect(['State', 'City', HOUSE].map((title) => field(title).props.value)).toEqual([
      'Lagos',
      'Ikeja',
      '12, Allen Avenue',
    ]);
    await pressContinue();
    // Going on a second time must leave one document choice on the stack, not two.
    expect(app.root().routes.map((route) => route.name)).toEqual([
      'AccountLimits',
      'KycAddressVerification',
      'KycProofOfAddressSelection',
    ]);
    expect(top(app)[1]).toEqual({ state: 'Lagos', city: 'Ikeja', house: '12, Allen Avenue' });
  });
});
