import { screen } from '@testing-library/react-native';

import { API } from '@/api';
import type { UserProfile } from '@/api/types';
import { RouteNames } from '@/constants/routes';

import {
  closeHarnesses,
  fillValid,
  openProfileCompletion,
  openRegistration,
  pressContinue,
  serveCountries,
  top,
} from './otherInfoTestKit';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

let update: jest.SpyInstance;
beforeEach(() => {
  serveCountries();
  update = jest
    .spyOn(API.auth, 'updateUserProfile')
    .mockResolvedValue({ country_id: 160, country_name: 'Nigeria' } as UserProfile);
});
afterEach(() => {
  closeHarnesses();
  jest.restoreAllMocks();
});

// The dialog answers a moment on the picked day in the phone's zone. Before
// the zone's offset past midnight (Lagos UTC+1, Johannesburg UTC+2), or after
// it before the next midnight (São Paulo UTC-3), that moment names another
// day in UTC; the form must keep the day the user picked, 15 March 1990.
const PICKED_MOMENTS: [string, Date][] = [
  ['local midnight', new Date(1990, 2, 15, 0, 0, 0, 0)],
  ['an early hour', new Date(1990, 2, 15, 0, 45)],
  ['the last minute of the day', new Date(1990, 2, 15, 23, 59, 59, 999)],
];

describe('the date of birth under the phone’s zone', () => {
  it.each(PICKED_MOMENTS)('at %s: shown and handed on as the picked day', async (_at, moment) => {
    const app = await openRegistration();
    await fillValid(moment);
    expect(screen.getByText('15/03/1990')).toBeTruthy();
    await pressContinue();
    expect(top(app).name).toBe(RouteNames.REGISTER_PASSCODE);
    expect(top(app).params).toMatchObject({ dateOfBirth: '1990-03-15' });
  });

  it.each(PICKED_MOMENTS)('at %s: saved as that day at UTC midnight', async (_at, moment) => {
    await openProfileCompletion();
    await fillValid(moment);
    await pressContinue();
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][0].date_of_birth).toBe('1990-03-15T00:00:00.000Z');
  });
});
