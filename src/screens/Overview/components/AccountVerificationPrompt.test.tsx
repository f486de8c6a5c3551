/*
 * Checks the setup prompt against a real query client, with `API.auth.getUserData` spied on to
 * supply the user record. Each test chooses the reply, draws the prompt through `prompt()`,
 * presses a row and compares what the fake navigation recorded. Tests that depend on the record
 * await `settled(client)` before they press or read the cache.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import type { UserProfile } from '@/api/types';
import { USER_QUERY_KEY } from '@/api/userRecord';
import { BankSvg, Forward, GreenCheckSvg } from '@/assets/svgs/icons';
import { createQueryClient } from '@/navigation/queryClient';

import { AccountVerificationPrompt } from './AccountVerificationPrompt';
import { deferred, fakeNavigation, settled, withProviders } from './widgetTestKit';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

let client: QueryClient;
let getUserData: jest.SpyInstance;

// A new client per test keeps one test's cached user from answering the next test's query.
beforeEach(() => {
  client = createQueryClient();
  getUserData = jest.spyOn(API.auth, 'getUserData');
});
afterEach(() => {
  client.clear();
  (showMessage as jest.Mock).mockClear();
  getUserData.mockRestore();
});

/**
 * The reply must be mocked before this call, since drawing the prompt starts the request. The
 * returned handle's `opened()` lists each navigation as a pair of route and parameters.
 */
function prompt() {
  const nav = fakeNavigation();
  render(withProviders(client, <AccountVerificationPrompt navigation={nav.navigation} />));
  return nav;
}

/**
 * The cast lets a record with just two fields pass for a full profile.
 */
const user = (country_code?: string) => ({ id: 3, country_code }) as UserProfile;

describe('AccountVerificationPrompt', () => {
  it('draws the heading, the line under it and two rows with icon and chevron', async () => {
    getUserData.mockResolvedValue(user('234'));
    prompt();
    expect(screen.getByText('Account Setup: 80% complete')).toBeTruthy();
    expect(screen.getByText('Complete your KYC to get your wallet address')).toBeTruthy();
    const identity = screen.getByTestId('verification-row-identity');
    const bank = screen.getByTestId('verification-row-bank');
    expect(within(identity).getByText('Enter your means of verification')).toBeTruthy();
    expect(within(identity).UNSAFE_getAllByType(GreenCheckSvg)).toHaveLength(1);
    expect(within(bank).getByText('Enter your bank details')).toBeTruthy();
    expect(within(bank).UNSAFE_getAllByType(BankSvg)).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(Forward)).toHaveLength(2);
    await settled(client);
    expect(client.getQueryData(USER_QUERY_KEY)).toEqual(user('234'));
    expect(getUserData).toHaveBeenCalledTimes(1);
  });

  // '44' and the missing code both end at the BVN screen, which pins the fallback for countries
  // without a road of their own.
  it.each([
    ['234', 'BvnVerification'],
    ['233', 'GhVerificationDetails'],
    ['27', 'SaVerificationDetails'],
    ['44', 'BvnVerification'],
    [undefined, 'BvnVerification'],
  ])('a user of country code %p is sent to %s', async (code, route) => {
    getUserData.mockResolvedValue(user(code));
    const nav = prompt();
    await settled(client);
    fireEvent.press(screen.getByTestId('verification-row-identity'));
    expect(nav.opened()).toEqual([[route, undefined]]);
  });

  it('offers the Nigerian road while the record is on its way and after it failed', async () => {
    // Holding the reply open makes the first press happen with no record at all. The second comes
    // after the rejection, so the two equal entries cover the pending and the failed state
    // separately.
    const answer = deferred<UserProfile>();
    getUserData.mockReturnValue(answer.promise);
    const nav = prompt();
    fireEvent.press(screen.getByTestId('verification-row-identity'));
    answer.reject(new APIServiceError({ status: 500, data: { message: 'No user' } }));
    await settled(client);
    expect(showMessage).toHaveBeenCalledWith({ message: 'No user', type: 'danger' });
    fireEvent.press(screen.getByTestId('verification-row-identity'));
    expect(nav.opened()).toEqual([
      ['BvnVerification', undefined],
      ['BvnVerification', undefined],
    ]);
  });

  it('the bank row opens the payout-account list', async () => {
    getUserData.mockResolvedValue(user('233'));
    const nav = prompt();
    // Pressed before the record has settled: this row does not depend on the country. The wait at
    // the end lets the request finish inside the test.
    fireEvent.press(screen.getByTestId('verification-row-bank'));
    expect(nav.opened()).toEqual([['BankAccounts', undefined]]);
    await settled(client);
  });
});
