import { screen } from '@testing-library/react-native';

import { API } from '@/api';
import type { UserProfile } from '@/api/types';

import { shownStoredDate } from './editProfileRules';
import {
  closeHarnesses,
  openEditProfile,
  pickDay,
  pressContinue,
  REPLY,
  serveCountries,
  typePhone,
} from './editProfileTestKit';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

let update: jest.SpyInstance;
beforeEach(() => {
  serveCountries();
  jest.spyOn(API.auth, 'getUserData').mockResolvedValue({} as UserProfile);
  update = jest.spyOn(API.auth, 'updateUserProfile').mockResolvedValue(REPLY);
});
afterEach(() => {
  closeHarnesses();
  jest.restoreAllMocks();
});

const sentDate = () => update.mock.calls[0][0].date_of_birth;

// The dialog answers a moment on the picked day in the phone's zone. Before
// the zone's offset past midnight (Lagos UTC+1, Johannesburg UTC+2), or after
// it before the next midnight (São Paulo UTC-3), that moment names another
// day in UTC; the request must carry the day the user picked, 15 March 1990.
const PICKED_MOMENTS: [string, Date][] = [
  ['local midnight', new Date(1990, 2, 15, 0, 0, 0, 0)],
  ['an early hour', new Date(1990, 2, 15, 0, 45)],
  ['the last minute of the day', new Date(1990, 2, 15, 23, 59, 59, 999)],
];

describe('the date of birth under the phone’s zone', () => {
  it.each(PICKED_MOMENTS)(
    'picked at %s: shown and saved as that day at UTC midnight',
    async (_at, moment) => {
      await openEditProfile();
      await pickDay(moment);
      expect(screen.getByText('15/03/1990')).toBeTruthy();
      typePhone('241234567');
      await pressContinue();
      expect(sentDate()).toBe('1990-03-15T00:00:00.000Z');
    },
  );

  it.each([
    ['a bare day', '1994-03-05'],
    ['a day at UTC midnight', '1994-03-05T00:00:00.000Z'],
  ])('stored as %s: shown as its own day and sent as held', async (_case, stored) => {
    await openEditProfile({ date_of_birth: stored });
    expect(screen.getByText('05/03/1994')).toBeTruthy();
    typePhone('241234567');
    await pressContinue();
    expect(sentDate()).toBe(stored);
  });

  it.each<[string, string | null | undefined, string]>([
    ['no day', null, ''],
    ['an empty text', '', ''],
    ['a text that names no day', 'soon', ''],
    ['a day that does not exist', '1994-02-30', ''],
  ])('a stored date of %s shows as an empty field', (_case, stored, shown) => {
    expect(shownStoredDate(stored)).toBe(shown);
  });
});
