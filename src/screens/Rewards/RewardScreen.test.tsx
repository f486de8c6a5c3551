/*
 * Exercises the rewards screen inside a real native stack, with the three reward calls of the API
 * replaced by spies and flash messages by a twin. Each test starts from the default replies set in
 * beforeEach, overrides the ones it cares about, opens the screen through openRewards, and then
 * lets timers and promises run with settle. The spies log to a shared list, so tests can check the
 * order of requests as well as their number. Replies that must arrive late are held with deferred.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, RefreshControl, StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { API, APIServiceError } from '@/api';
import type { GroupedTransactionPage, RewardSummary, TransactionRecord } from '@/api/types';
import { createQueryClient } from '@/navigation/queryClient';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { flashTwin } from '@/testing/flashTwin';
import { arrivalScreen, holdSheetsStill } from '@/testing/screenTestKit';

import { RedeemRewardSuccessScreen } from './RedeemRewardSuccessScreen';
import { RewardScreen } from './RewardScreen';

// Jest hoists this call above the imports, so the factory may not lean on imported names and loads
// the twin through requireActual instead.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);
const flash = showMessage as jest.Mock;
/**
 * Keeps only the first argument of each call, in call order, so a test can compare all messages
 * flashed so far.
 */
const flashed = () => flash.mock.calls.map(([m]) => m as { message: string; type: string });

/**
 * Chosen so the results are easy to check: 2,350 of 5,000 points fills 47% of the bar, and 2,350
 * lies above the minimum of 1,000, so the convert button is enabled by default.
 */
const REWARD: RewardSummary = {
  available_points: 2350,
  max_available_points: 5000,
  min_withdrawal_points: 1000,
  points_value: { NGN: 2350, GHS: 19.5 },
};

/**
 * The id is taken from the digits of the reference, so RWD9 gets id 9. A reference without digits
 * would get 0, and two such records would share an id.
 */
const payout = (reference: string, amount = 1200): TransactionRecord =>
  ({
    id: Number(reference.replace(/\D/g, '')),
    reference,
    type: 'payout',
    product_type: 'offramp',
    status: 'processing',
    amount,
    created_at: '2026-12-28T09:00:00Z',
    currency: { slug: 'NGN', type: 'fiat', network: '' },
    meta: { source_currency_slug: 'POINTS' },
  }) as TransactionRecord;

/**
 * By default there is no next page; a test passes a number as next to claim that one exists.
 */
const page = (
  grouped: Record<string, TransactionRecord[]>,
  next: number | null = null,
): GroupedTransactionPage => ({
  payload: [{ grouped_data: grouped }],
  paging: { next, previous: null },
});
const EMPTY_PAGE: GroupedTransactionPage = { payload: [], paging: { next: null } };

/**
 * Hands out a promise together with its controls, so a test can look at the screen while a request
 * is still open. The executor runs synchronously, so both functions are assigned before they are
 * returned, which is what the definite assignment marks promise the type checker.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
};

const Stack = createNativeStackNavigator();
let app: RouterHarness | undefined;
let getReward: jest.SpyInstance;
let getPayouts: jest.SpyInstance;
let redeem: jest.SpyInstance;
let arrivals: [string, unknown][];
/** Every backend call in the order made. */
let calls: string[];

// Fake timers go in before anything is rendered, so timers the screen starts are under settle's
// control. Call logs and the flash twin are emptied because they outlive a single test.
beforeEach(() => {
  jest.useFakeTimers();
  holdSheetsStill();
  flash.mockClear();
  flashTwin.reset();
  arrivals = [];
  calls = [];
  // Logs the call when it is made, not when it answers. A test that swaps in another
  // implementation has to push to the log itself if it wants to check the order.
  getReward = jest.spyOn(API.reward, 'getUserReward').mockImplementation(async () => {
    calls.push('GET /reward');
    return REWARD;
  });
  // Answers with next set to 1, so the default setup can show that the screen leaves a further
  // page alone.
  getPayouts = jest.spyOn(API.reward, 'getRewardPayouts').mockImplementation(async () => {
    calls.push('GET /reward/payouts');
    return page({ today: [payout('RWD1')] }, 1);
  });
  redeem = jest.spyOn(API.reward, 'redeemReward').mockImplementation(async () => {
    calls.push('POST /reward/redeem');
    return null;
  });
});
// The tree is unmounted while the spies and fake timers are still in place, so nothing it does on
// the way out reaches the real ones. The optional call covers a test that failed before rendering.
afterEach(() => {
  app?.unmount();
  app = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const Arrival = arrivalScreen((name, params) => arrivals.push([name, params]));
/**
 * Moves the fake clock 50 ms inside act, letting pending promises and short timers finish and
 * their state updates render. A deferred reply stays open through it.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

/**
 * Registers the two screens a road can lead to beside the rewards screen itself, with a fresh
 * query client for each call so no cached record leaks between tests. Replies must be set up
 * before this is called, because the first fetches start on mount.
 */
async function openRewards() {
  app = await renderRouter(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Reward" component={RewardScreen as never} />
      <Stack.Screen name="RedeemRewardSuccess" component={RedeemRewardSuccessScreen as never} />
      <Stack.Screen name="HistoryDetail" component={Arrival} />
    </Stack.Navigator>,
    { isLoggedIn: true },
    { queryClient: createQueryClient() },
  );
  await settle();
}

/**
 * Needed to find the sheet's overlay while it is closed: hidden elements may otherwise be left out
 * of the query.
 */
const ALL = { includeHiddenElements: true };
const convertButton = () => screen.getByRole('button', { name: 'Convert my points' });
/**
 * The pattern matches any text, and getByText throws on more than one match, so this also holds
 * the box to a single text. Reading the children keeps leading spaces that a text match would
 * trim.
 */
const points = () => within(screen.getByTestId('reward-points')).getByText(/.*/).props.children;
const valueLine = () => within(screen.getByTestId('reward-value')).getByText(/.*/).props.children;
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('reward-bar-fill').props.style).width;
/**
 * The async act also flushes the promise callbacks that the press sets off, though not timers;
 * tests that need those call settle afterwards.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
/** Starts a pull without waiting for it, as the refresh control does. */
const pull = () =>
  act(() => {
    // The promise is dropped on purpose: waiting for it would hang the tests that keep the
    // record's reply open.
    void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
/**
 * Builds the error type the API layer throws, so message extraction runs on a realistic body.
 */
const serverError = (body: Record<string, unknown>) =>
  new APIServiceError({ status: 500, data: body });
/**
 * The overlay is in the tree whether the sheet is open or not, so its presence proves nothing and
 * the aria-hidden flag is read instead.
 */
const sheetShown = () => screen.getByTestId('popup-overlay', ALL).props['aria-hidden'] === false;

describe('the points card and the first page of conversions', () => {
  it('asks for the record and the first three payouts once, and shows them', async () => {
    await openRewards();
    // The counts matter as much as the content: one record request, and one payouts request for
    // page 0 with a limit of 3.
    expect(getReward).toHaveBeenCalledTimes(1);
    // A next page exists, yet the screen never asks for it.
    expect(getPayouts.mock.calls).toEqual([[{ page: 0, limit: 3, grouped: true }]]);
    expect(screen.getByText('Rewards')).toBeTruthy();
    expect(screen.getByText('Current points:')).toBeTruthy();
    expect(points()).toBe('2,350');
    expect(valueLine()).toBe(' ₦ 2,350 || GH₵ 19.5 in redeemable value');
    expect(fillWidth()).toBe('47%');
    expect(screen.getByText('Recent Conversions')).toBeTruthy();
    expect(screen.getByTestId('reward-conversion-RWD1')).toBeTruthy();
    expect(convertButton()).not.toBeDisabled();
  });

  // Both calls are rejected before the screen opens, so no record is ever cached and every part
  // has to cope with an undefined one.
  it('without a record after a failed fetch: a dash for the points, a blank value, an empty bar, no note of figures, and a button on offer', async () => {
    getReward.mockRejectedValue(serverError({ message: 'Rewards are down' }));
    getPayouts.mockRejectedValue(serverError({ message: 'Payouts are down' }));
    await openRewards();
    // The two failures may be flashed in either order, so only their presence is checked.
    expect(flashed()).toEqual(
      expect.arrayContaining([
        { message: 'Rewards are down', type: 'danger' },
        { message: 'Payouts are down', type: 'danger' },
      ]),
    );
    expect(points()).toBe('—');
    expect(valueLine()).toBe('   in redeemable value');
    expect(fillWidth()).toBe('0%');
    expect(convertButton()).not.toBeDisabled();
    expect(screen.queryByTestId('reward-conversions')).toBeNull();
    // Without a record the sheet must leave out the sentence about the minimum and the cap; the
    // full text match fails if any of it is added.
    await press(screen.getByTestId('reward-help'));
    expect(
      screen.getByText(
        'Get rewarded for every transaction you make! We reward you 1 point for every 1 dollar you drop!!',
      ),
    ).toBeTruthy();
  });

  it('shows nothing under the heading until the first page comes, then day headings over their rows', async () => {
    const reply = deferred<GroupedTransactionPage>();
    getPayouts.mockReturnValue(reply.promise);
    await openRewards();
    expect(screen.queryByTestId('reward-conversions')).toBeNull();
    // Checked separately from the list, since showing the empty state during the fetch would
    // wrongly tell the user there are no conversions.
    expect(screen.queryByTestId('reward-conversions-empty')).toBeNull();
    await act(async () =>
      reply.resolve(
        page({
          today: [payout('RWD3'), payout('RWD2')],
          yesterday: [],
          '21 Dec 2026': [payout('RWD1')],
        }),
      ),
    );
    await settle();
    const list = screen.getByTestId('reward-conversions');
    const order = within(list)
      .queryAllByTestId(/^reward-(day|conversion)-/)
      .map((node) => node.props.testID);
    // The days keep the order of the backend's groups and the rows their order within a day.
    // Yesterday came with no records, so it gets no heading.
    expect(order).toEqual([
      'reward-day-today',
      'reward-conversion-RWD3',
      'reward-conversion-RWD2',
      'reward-day-21 Dec 2026',
      'reward-conversion-RWD1',
    ]);
    expect(within(list).getByText('Today')).toBeTruthy();
    expect(within(list).queryByText('Yesterday')).toBeNull();
  });

  it('an empty first page shows the picture and "No conversions yet"', async () => {
    // This page has no groups at all, unlike a day that is present but holds no records.
    getPayouts.mockResolvedValue(EMPTY_PAGE);
    await openRewards();
    const empty = screen.getByTestId('reward-conversions-empty');
    expect(within(empty).getByText('No conversions yet')).toBeTruthy();
    expect(screen.queryAllByTestId(/^reward-conversion-RWD/)).toEqual([]);
  });

  it('a conversion opens the transaction detail with its own fields as a regular conversion', async () => {
    await openRewards();
    await press(within(screen.getByTestId('reward-conversion-RWD1')).getByRole('button'));
    await settle();
    // A fresh payout equals the pressed one field by field, so this shows that the record is
    // spread into the params and only conversionType is added.
    expect(arrivals).toEqual([['HistoryDetail', { ...payout('RWD1'), conversionType: 'regular' }]]);
  });
});

describe('"Convert my points"', () => {
  // The two rows sit on either side of the limit: 999 points are too few, while 1,000, the minimum
  // itself, is enough.
  it.each([
    ['one point under the minimum', 999, true],
    ['exactly the minimum', 1000, false],
  ])('holding %s (%p points) disables the button: %p', async (_, available, disabled) => {
    getReward.mockResolvedValue({ ...REWARD, available_points: available });
    await openRewards();
    if (disabled) expect(convertButton()).toBeDisabled();
    else expect(convertButton()).not.toBeDisabled();
  });

  // Until the reply comes the record is undefined, as it is after a failed fetch. Only the running
  // fetch tells the two apart, and here it must disable the button.
  it('stays disabled while the record is first fetched', async () => {
    const reply = deferred<RewardSummary>();
    getReward.mockReturnValue(reply.promise);
    await openRewards();
    expect(convertButton()).toBeDisabled();
    await act(async () => reply.resolve(REWARD));
    await settle();
    expect(convertButton()).not.toBeDisabled();
  });

  it('converts, then fetches the record, then the payouts, and only then opens the success page', async () => {
    await openRewards();
    // Drops the two requests made on opening, so the log below holds only what the conversion
    // causes.
    calls = [];
    const record = deferred<RewardSummary>();
    getReward.mockImplementation(() => {
      calls.push('GET /reward');
      return record.promise;
    });
    getPayouts.mockImplementation(async () => {
      calls.push('GET /reward/payouts');
      return page({ today: [payout('RWD9', 2350), payout('RWD1')] });
    });
    await press(convertButton());
    await settle();
    // With the record's reply held back, the payouts request and the success page must both wait.
    // This would fail if the two refetches ran side by side.
    expect(calls).toEqual(['POST /reward/redeem', 'GET /reward']);
    expect(convertButton()).toBeDisabled();
    expect(screen.queryByTestId('screen-RedeemRewardSuccess')).toBeNull();

    // The reply after a conversion: nothing left to spend and nothing in value.
    const spent = { ...REWARD, available_points: 0, points_value: { NGN: 0, GHS: 0 } };
    await act(async () => record.resolve(spent));
    await settle();
    expect(calls).toEqual(['POST /reward/redeem', 'GET /reward', 'GET /reward/payouts']);
    expect(redeem).toHaveBeenCalledTimes(1);
    // The request carries no amount; an empty argument list shows that the press event is not
    // passed along either.
    expect(redeem.mock.calls[0]).toEqual([]);
    expect(screen.getByTestId('screen-RedeemRewardSuccess')).toBeTruthy();
    expect(screen.getByText('Points converted')).toBeTruthy();
    expect(
      screen.getByText(
        'Congratulations!!! Your points have been successfully converted and your bank account shall be credited in a few minutes!',
      ),
    ).toBeTruthy();

    await press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    // Continue must return to the existing rewards screen, not stack a second one on top of the
    // success page.
    expect(app?.root().routes.map((r) => r.name)).toEqual(['Reward']);
    expect(points()).toBe('0');
    expect(screen.getByTestId('reward-conversion-RWD9')).toBeTruthy();
    // Asked for nothing more on the way back.
    expect(calls).toHaveLength(3);
  });

  // The conversion itself succeeds and only the later fetch fails, so the user still has to reach
  // the success page.
  it('a failed fetch after the conversion is flashed and does not stop the road', async () => {
    await openRewards();
    getReward.mockRejectedValue(serverError({ message: 'Rewards are down' }));
    await press(convertButton());
    await settle();
    // Exactly one message: the screen must not flash a second one for a failure that is already
    // reported elsewhere.
    expect(flashed()).toEqual([{ message: 'Rewards are down', type: 'danger' }]);
    // One call from opening the screen and one after the conversion, so a failed record fetch does
    // not skip the payouts.
    expect(getPayouts).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-RedeemRewardSuccess')).toBeTruthy();
  });

  // The blank message matters because a plain check for a missing one would let two spaces through
  // and flash an empty bar.
  it.each([
    [
      'the server’s message',
      { message: 'You need at least 1000 points to convert' },
      'You need at least 1000 points to convert',
    ],
    [
      'the fallback without one',
      {},
      'There has been an error redeeming your reward, please try again later',
    ],
    [
      'the fallback for a blank one',
      { message: '  ' },
      'There has been an error redeeming your reward, please try again later',
    ],
  ])('a refused conversion flashes %s and stays', async (_, body, text) => {
    await openRewards();
    // Only the next call is refused. The second press further down falls back to the default reply
    // and succeeds.
    redeem.mockRejectedValueOnce(serverError(body));
    await press(convertButton());
    await settle();
    expect(flashed()).toEqual([{ message: text, type: 'danger' }]);
    // Still the counts from opening the screen: a refused conversion changes nothing, so nothing
    // is fetched again.
    expect(getReward).toHaveBeenCalledTimes(1);
    expect(getPayouts).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('screen-RedeemRewardSuccess')).toBeNull();
    expect(points()).toBe('2,350');
    expect(convertButton()).not.toBeDisabled();
    // The conversion that then goes through takes the refusal's flash down.
    await press(convertButton());
    await settle();
    expect(screen.getByTestId('screen-RedeemRewardSuccess')).toBeTruthy();
    expect(flashTwin.shown()).toBeNull();
  });

  it('two presses in one frame send one request', async () => {
    await openRewards();
    // Both presses share one act, so the button has no chance to render as disabled between them.
    // The guard has to come from the press handler.
    await act(async () => {
      fireEvent.press(convertButton());
      fireEvent.press(convertButton());
    });
    await settle();
    expect(redeem).toHaveBeenCalledTimes(1);
  });
});

// A pull runs its two fetches one after the other, and the record is held open here to look at the
// state in between.
describe('pull to refresh', () => {
  it('fetches the record, then the payouts, holding the button meanwhile', async () => {
    await openRewards();
    calls = [];
    const record = deferred<RewardSummary>();
    getReward.mockImplementation(() => {
      calls.push('GET /reward');
      return record.promise;
    });
    const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
    pull();
    await settle();
    // The spinner has to last until the payouts have answered too, not just the record.
    expect(refreshControl().props.refreshing).toBe(true);
    expect(calls).toEqual(['GET /reward']);
    expect(convertButton()).toBeDisabled();
    await act(async () => record.resolve({ ...REWARD, available_points: 2400 }));
    await settle();
    expect(calls).toEqual(['GET /reward', 'GET /reward/payouts']);
    expect(refreshControl().props.refreshing).toBe(false);
    expect(points()).toBe('2,400');
    expect(convertButton()).not.toBeDisabled();
  });

  it('a pull while the record is on its way joins that fetch', async () => {
    // Held from the start, so the pull happens while the fetch from mounting is still open.
    const record = deferred<RewardSummary>();
    getReward.mockReturnValue(record.promise);
    await openRewards();
    pull();
    await settle();
    expect(getReward).toHaveBeenCalledTimes(1);
    await act(async () => record.resolve(REWARD));
    await settle();
    // Still one request after the reply: the pull took that answer as its own and did not start
    // another.
    expect(getReward).toHaveBeenCalledTimes(1);
    // The payouts from opening had already come by the time of the pull, so there was no fetch to
    // join and a second request is right.
    expect(getPayouts).toHaveBeenCalledTimes(2);
  });
});

describe('the Tips sheet', () => {
  it('opens from the help icon with the backend’s numbers, and "I accept" closes it', async () => {
    // These figures differ from the default record, so the sheet cannot pass with fixed numbers.
    getReward.mockResolvedValue({
      ...REWARD,
      min_withdrawal_points: 1500,
      max_available_points: 10000,
    });
    await openRewards();
    expect(sheetShown()).toBe(false);
    await press(screen.getByRole('button', { name: 'Reward tips' }));
    expect(sheetShown()).toBe(true);
    const sheet = screen.getByTestId('reward-tips');
    expect(
      within(sheet).getByText(
        'Get rewarded for every transaction you make! We reward you 1 point for every 1 dollar you drop!! \n\nPlease note, we only allow payouts for 1,500 points upwards, and points do not accrue after 10,000 points has been reached!',
      ),
    ).toBeTruthy();
    expect(within(sheet).getByText('Rewards')).toBeTruthy();
    expect(within(screen.getByTestId('popup-title-row')).getByText('Tips')).toBeTruthy();
    const { height } = StyleSheet.flatten(screen.getByTestId('popup-sheet').props.style);
    // The height prop is a percent of the window, so the expected pixels are the window height
    // times the scaled 75, divided by 100 and rounded.
    expect(height).toBe(Math.round((Dimensions.get('window').height * moderateScale(75)) / 100));
    await press(within(sheet).getByRole('button', { name: 'I accept' }));
    expect(sheetShown()).toBe(false);
  });
});
