/*
 * Tests the beneficiary search screen in its two forms, saved and recent, with the API stubbed and
 * flashes recorded by a twin. The first group covers which list is requested, the delayed
 * filtering, the day headings and the parameters passed on by a row. The second group removes a
 * saved beneficiary through the confirmation sheet and checks the request, the refetch and the
 * flashes. Searches run on fake timers, while opening the screen uses real ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import { APIServiceError } from '@/api/errors';
import { RouteNames } from '@/constants/routes';
import { flashTwin } from '@/testing/flashTwin';
import { holdSheetsStill } from '@/testing/screenTestKit';

import { BeneficiarySearchScreen } from './BeneficiarySearchScreen';
import {
  closeScreens,
  openScreen,
  page,
  params,
  saved,
  settle,
  transfer,
} from './beneficiaryTestKit';

// The factory is hoisted above the imports, so it fetches the twin itself instead of using the
// imported name.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);
const flash = showMessage as jest.Mock;

const THABO = saved(1, 'Standard Bank', 'Thabo Nkosi');
const LERATO = saved(2, 'Capitec', 'Lerato Dlamini');
/**
 * Written in capitals here and searched for in lower case below, so the match has to ignore case.
 */
const PIETER = saved(3, 'ABSA', 'Pieter Botha');
const SAVED = [THABO, LERATO, PIETER];

const NALEDI = transfer(1, 'Capitec', 'Naledi Mokoena', 14, 5);
const JOHAN = transfer(2, 'Absa', 'Johan Smit', 9, 30);
const AYANDA = transfer(3, 'Capitec', 'Ayanda Zulu', 18, 45);
/**
 * Three day groups with one transfer each, and Capitec in the first and last, so a search can
 * empty the middle group alone.
 */
const RECENT = page({ today: [NALEDI], yesterday: [JOHAN], '12 Jan, 2025': [AYANDA] });

let savedList: jest.SpyInstance;
let transactions: jest.SpyInstance;
let remove: jest.SpyInstance;
beforeEach(() => {
  flash.mockClear();
  // The twin keeps the flash that is showing, apart from the calls the mock records, so each needs
  // its own reset.
  flashTwin.reset();
  holdSheetsStill();
  savedList = jest.spyOn(API.bankAccount, 'getRemittanceBeneficiaryList').mockResolvedValue(SAVED);
  transactions = jest.spyOn(API.transaction, 'getTransactions').mockResolvedValue(RECENT);
  remove = jest.spyOn(API.bankAccount, 'removeBeneficiary').mockResolvedValue(undefined);
});
afterEach(() => {
  closeScreens();
  // The search helper switches to fake timers and does not switch back, so the next test would
  // otherwise open its screen on a stopped clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = (type: 'saved' | 'recent') =>
  openScreen(RouteNames.BENEFICIARY_SEARCH, BeneficiarySearchScreen as never, {
    ...params('mobile_money'),
    type,
  });

/**
 * Anchored at both ends, so a longer text that merely contains a day name is not taken for a
 * heading.
 */
const DAY = /^(Today|Yesterday|12 Jan, 2025)$/;
/** The day headings, top to bottom. */
const lines = () => screen.queryAllByText(DAY).map((node) => String(node.props.children));
const rowNames = () =>
  screen.queryAllByTestId(/^beneficiary-row-/).map((row) => row.props.testID.slice(16));

/** Types into the field and lets the debounce run out. */
async function search(text: string, wait = 500) {
  // Has to precede the typing: a debounce timer started on the real clock would not move with
  // advanceTimersByTime.
  jest.useFakeTimers();
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  await act(async () => jest.advanceTimersByTime(wait));
}

describe('BeneficiarySearchScreen', () => {
  // An empty expected list means that the request was not made at all. The recent form asks for up
  // to 40 transfers, against 4 on the list screen.
  it.each([
    ['saved', 'Search beneficiaries', [[19]], []],
    [
      'recent',
      'Search recent transfers',
      [],
      [
        [
          {
            limit: 40,
            status: 'success',
            product_type: 'remittance',
            type: 'payout',
            currency_id: 19,
          },
        ],
      ],
    ],
  ] as const)('for %p asks for its own list only', async (type, label, savedCalls, recentCalls) => {
    await open(type);
    expect(screen.getByText('Transfer Using Momo')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(savedList.mock.calls).toEqual(savedCalls);
    expect(transactions.mock.calls).toEqual(recentCalls);
  });

  it('saved rows can be removed, recent rows cannot', async () => {
    await open('saved');
    expect(rowNames()).toEqual(['Thabo Nkosi', 'Lerato Dlamini', 'Pieter Botha']);
    expect(screen.getByRole('button', { name: 'Remove Lerato Dlamini' })).toBeTruthy();
    // The first screen has to go before the second opens, or its rows and remove buttons could
    // still be found by the queries below.
    closeScreens();
    await open('recent');
    expect(rowNames()).toEqual(['Naledi Mokoena', 'Johan Smit', 'Ayanda Zulu']);
    expect(screen.queryByRole('button', { name: /^Remove / })).toBeNull();
  });

  // At 499 ms the full list still stands, and one more millisecond reaches 500 and applies the
  // filter.
  it('filters the saved list only once the typing has rested for half a second', async () => {
    await open('saved');
    await search('absa', 499);
    expect(rowNames()).toEqual(['Thabo Nkosi', 'Lerato Dlamini', 'Pieter Botha']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(rowNames()).toEqual(['Pieter Botha']);
  });

  // "CAPITEC" matches by bank and leaves two days, "smit" matches by account name and leaves one.
  // An empty term keeps everything, and a term without a match removes the headings along with the
  // rows.
  it.each([
    ['', ['Today', 'Yesterday', '12 Jan, 2025'], ['Naledi Mokoena', 'Johan Smit', 'Ayanda Zulu']],
    ['CAPITEC', ['Today', '12 Jan, 2025'], ['Naledi Mokoena', 'Ayanda Zulu']],
    ['smit', ['Yesterday'], ['Johan Smit']],
    ['nobody', [], []],
  ])(
    'a recent search for %p keeps the days that still hold transfers',
    async (term, days, names) => {
      await open('recent');
      await search(term);
      expect(lines()).toEqual(days);
      expect(rowNames()).toEqual(names);
    },
  );

  it.each([
    [
      'saved',
      'Lerato Dlamini',
      { bank_account: LERATO.bank_account, bank_account_id: 102, is_saved_beneficiary: true },
    ],
    ['recent', 'Johan Smit', { bank_account: JOHAN.bank_account, bank_account_id: 202 }],
  ] as const)(
    'a %p row opens the recipient form with everything received',
    async (type, name, added) => {
      const { arrivals } = await open(type);
      await act(async () => fireEvent.press(screen.getByTestId(`beneficiary-row-${name}`)));
      // The type parameter stays among those passed on, since the form gets everything this screen
      // received plus the account.
      expect(arrivals).toEqual([
        { name: RouteNames.TRANSFER, params: { ...params('mobile_money'), type, ...added } },
      ]);
    },
  );
});

describe('removing a saved beneficiary', () => {
  // Opens the saved list and presses the remove button of one row, then waits for the sheet.
  // Nothing is confirmed yet, so each test chooses its own answer.
  async function ask(name: string) {
    const opened = await open('saved');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `Remove ${name}` })));
    await settle();
    return opened;
  }

  it('raises the confirmation sheet, and "Cancel" sends nothing', async () => {
    await ask('Lerato Dlamini');
    expect(screen.getByText('Are you sure you want to remove this beneficiary?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    await settle();
    expect(remove).not.toHaveBeenCalled();
    // One call is the load on opening; cancelling must not cause a second.
    expect(savedList).toHaveBeenCalledTimes(1);
    expect(rowNames()).toEqual(['Thabo Nkosi', 'Lerato Dlamini', 'Pieter Botha']);
  });

  it('raises the global sheet with its title, height and the screen as its navigator', async () => {
    // Looks at the state behind the sheet instead of its text, since the sheet is global and
    // depends on the title, height, navigator and confirm callback the screen gives it.
    const { popup } = await ask('Thabo Nkosi');
    expect(popup()).toMatchObject({
      hidden: false,
      popUpState: 'removeBeneficiary',
      title: 'Remove Beneficiary',
      popupHeight: moderateScale(65),
    });
    expect(popup()?.navigation).not.toBeNull();
    expect(typeof popup()?.onConfirm).toBe('function');
  });

  it('"Remove Beneficiary" deletes, then fetches the list again without the row', async () => {
    await ask('Lerato Dlamini');
    // Changed only after the first load has shown all three, so the shorter list can come from
    // nothing but a new request.
    savedList.mockResolvedValue([THABO, PIETER]);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Remove Beneficiary' })),
    );
    await settle();
    // The beneficiary's own id, 2, is sent, not its bank account id, 102.
    expect(remove.mock.calls).toEqual([[2]]);
    expect(savedList).toHaveBeenCalledTimes(2);
    // Fetching before the removal could bring the deleted row back. The first removal must
    // therefore come before the second list call, the first one being the load on opening.
    expect(remove.mock.invocationCallOrder[0]).toBeLessThan(savedList.mock.invocationCallOrder[1]);
    expect(rowNames()).toEqual(['Thabo Nkosi', 'Pieter Botha']);
    expect(flash).not.toHaveBeenCalled();
  });

  // The server's message is shown when the body has one, and a general text when the body is
  // empty.
  it.each([
    ['the server’s message', { message: 'Beneficiary is in use' }, 'Beneficiary is in use'],
    ['no message', {}, 'An error occurred, please try again later'],
  ])('a failed removal with %s flashes it and keeps the list', async (_case, body, text) => {
    remove.mockRejectedValue(new APIServiceError({ status: 400, data: body }));
    await ask('Pieter Botha');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Remove Beneficiary' })),
    );
    await settle();
    expect(flash.mock.calls).toEqual([[{ message: text, type: 'danger' }]]);
    // A refused removal changes nothing on the server, so no new fetch is expected and the row
    // stays.
    expect(savedList).toHaveBeenCalledTimes(1);
    expect(rowNames()).toEqual(['Thabo Nkosi', 'Lerato Dlamini', 'Pieter Botha']);
  });

  it('a removal that goes through after a refused one takes the refusal’s flash down', async () => {
    // Only the first call is refused; the next falls back to the success set up before each test.
    remove.mockRejectedValueOnce(new APIServiceError({ status: 400, data: { message: 'Busy' } }));
    await ask('Pieter Botha');
    const confirmRemoval = () =>
      act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove Beneficiary' })));
    await confirmRemoval();
    await settle();
    expect(flashTwin.shown()).toMatchObject({ message: 'Busy', type: 'danger' });
    // The second attempt starts again from the row's own button, which shows that the row is still
    // there and usable after the refusal.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Remove Pieter Botha' })),
    );
    await settle();
    await confirmRemoval();
    await settle();
    expect(remove).toHaveBeenCalledTimes(2);
    // The twin reports what is on display, so null means the earlier message was taken down; a
    // count of showMessage calls could not tell that.
    expect(flashTwin.shown()).toBeNull();
  });
});
