/*
 * Tests the beneficiary list screen against stubbed list requests, with the shared kit opening it
 * and recording where it navigates. Both requests succeed by default with more entries than the
 * screen shows, so the tests can see the cut as well as the order. They cover the requests made on
 * mount, the rows of each tab, the parameters handed to the next screen, and the common look of
 * empty and failed lists.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { API } from '@/api';
import { APIServiceError } from '@/api/errors';
import { RouteNames } from '@/constants/routes';

import { BeneficiaryListScreen } from './BeneficiaryListScreen';
import { closeScreens, openScreen, page, params, saved, transfer } from './beneficiaryTestKit';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * Five entries, so that the cut to three is visible.
 */
const SAVED = [
  saved(1, 'Standard Bank', 'Thabo Nkosi'),
  saved(2, 'Capitec', 'Lerato Dlamini'),
  saved(3, 'Absa', 'Pieter Botha'),
  saved(4, 'Nedbank', 'Zanele Khumalo'),
  saved(5, 'FNB', 'Sipho Ndlovu'),
];
/**
 * The last two arguments of transfer are the hour and minute. The four entries are spread over two
 * days, so the cut to three has to cross from one day into the next.
 */
const RECENT = page({
  today: [transfer(1, 'Capitec', 'Naledi Mokoena', 14, 5)],
  yesterday: [
    transfer(2, 'Absa', 'Johan Smit', 9, 30),
    transfer(3, 'FNB', 'Ayanda Zulu', 23, 59),
    transfer(4, 'Nedbank', 'Kagiso Molefe', 0, 1),
  ],
});

let savedList: jest.SpyInstance;
let transactions: jest.SpyInstance;
beforeEach(() => {
  savedList = jest.spyOn(API.bankAccount, 'getRemittanceBeneficiaryList').mockResolvedValue(SAVED);
  transactions = jest.spyOn(API.transaction, 'getTransactions').mockResolvedValue(RECENT);
});
afterEach(() => {
  // Screens are closed while the API spies are still in place; restoring first could let an open
  // screen reach the real calls.
  closeScreens();
  jest.restoreAllMocks();
});

const open = (method: 'bank_account' | 'mobile_money' = 'bank_account') =>
  openScreen(RouteNames.BENEFICIARY_LIST, BeneficiaryListScreen as never, params(method));

/**
 * The prefix "beneficiary-row-" is 16 characters long, so the slice leaves just the account name.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^beneficiary-row-/).map((row) => row.props.testID.slice(16));
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

describe('BeneficiaryListScreen', () => {
  it('asks for both lists once on mount, each by the destination', async () => {
    await open();
    // Exactly one call with one argument: 19, the id of the destination currency in the kit's
    // parameters.
    expect(savedList.mock.calls).toEqual([[19]]);
    expect(transactions.mock.calls).toEqual([
      [
        {
          limit: 4,
          status: 'success',
          product_type: 'remittance',
          type: 'payout',
          currency_id: 19,
        },
      ],
    ]);
    // Both lists were loaded on mount, so going to the other tab and back must not send a request
    // again.
    await act(async () => tab('Saved Beneficiaries'));
    await act(async () => tab('Recent Transfers'));
    expect(savedList).toHaveBeenCalledTimes(1);
    expect(transactions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['mobile_money', 'Transfer Using Momo'],
    ['bank_account', 'Transfer Using Bank Account'],
  ] as const)('is headed by the payout method %p', async (method, title) => {
    await open(method);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('starts on the recent transfers, three across the days with amount and time', async () => {
    await open();
    expect(screen.getByRole('tab', { name: 'Recent Transfers' }).props.accessibilityState).toEqual({
      selected: true,
    });
    // One row from today and two from yesterday make three; Kagiso Molefe, fourth in the data, is
    // left out.
    expect(rowNames()).toEqual(['Naledi Mokoena', 'Johan Smit', 'Ayanda Zulu']);
    // Hour 14 and minute 5 become 02:05PM, with both parts padded to two digits.
    expect(screen.getByText('ZAR 1,500 - 02:05PM')).toBeTruthy();
    expect(screen.getByText('ZAR 3,000 - 09:30AM')).toBeTruthy();
    expect(screen.getByText('ZAR 4,500 - 11:59PM')).toBeTruthy();
    // Removing belongs to the search screen, so neither tab here offers it.
    expect(screen.queryByRole('button', { name: /^Remove / })).toBeNull();
  });

  it('shows three of five saved beneficiaries by account and bank', async () => {
    await open();
    await act(async () => tab('Saved Beneficiaries'));
    expect(rowNames()).toEqual(['Thabo Nkosi', 'Lerato Dlamini', 'Pieter Botha']);
    expect(screen.getByText('010100 - Standard Bank')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Remove / })).toBeNull();
  });

  // The kit numbers the two kinds apart: recent transfer 2 has bank account id 202 and saved
  // beneficiary 2 has 102. The saved flag is expected for the saved row alone.
  it.each([
    [
      'Recent Transfers',
      'Johan Smit',
      {
        bank_account: RECENT.payload[0].grouped_data.yesterday[0].bank_account,
        bank_account_id: 202,
      },
    ],
    [
      'Saved Beneficiaries',
      'Lerato Dlamini',
      { bank_account: SAVED[1].bank_account, bank_account_id: 102, is_saved_beneficiary: true },
    ],
  ])('a row of %p opens the recipient form with its account', async (tabName, name, added) => {
    const { arrivals } = await open();
    await act(async () => tab(tabName));
    await act(async () => fireEvent.press(screen.getByTestId(`beneficiary-row-${name}`)));
    // The whole list of arrivals is compared, so a second navigation or an extra defined parameter
    // would fail the test.
    expect(arrivals).toEqual([
      { name: RouteNames.TRANSFER, params: { ...params('bank_account'), ...added } },
    ]);
  });

  it('"Initiate Transfer" opens a blank recipient form', async () => {
    const { arrivals } = await open();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Initiate Transfer' })),
    );
    // The parameters go through as received, with no bank account and no saved flag added.
    expect(arrivals).toEqual([{ name: RouteNames.TRANSFER, params: params('bank_account') }]);
  });

  it.each([
    ['Recent Transfers', 'recent'],
    ['Saved Beneficiaries', 'saved'],
  ])('"See all" on %p opens the search of that kind', async (tabName, type) => {
    const { arrivals } = await open();
    await act(async () => tab(tabName));
    const more = screen.getByRole('button', { name: 'See all' });
    // The colour sits on the text inside the button, so the query goes within it to read the
    // style.
    expect(within(more).getByText('See all').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#4B715A' })]),
    );
    await act(async () => fireEvent.press(more));
    expect(arrivals).toEqual([
      { name: RouteNames.BENEFICIARY_SEARCH, params: { ...params('bank_account'), type } },
    ]);
  });

  it.each([
    [
      'empty lists',
      () => {
        savedList.mockResolvedValue([]);
        transactions.mockResolvedValue(page({}));
      },
    ],
    [
      'failed lists',
      () => {
        savedList.mockRejectedValue(
          new APIServiceError({ status: 500, data: { message: 'Server down' } }),
        );
        transactions.mockRejectedValue(
          new APIServiceError({ status: 500, data: { message: 'Server down' } }),
        );
      },
    ],
  ])('with %s each tab reads "No record found" and leads nowhere', async (_case, arrange) => {
    // The lists are requested on mount, so the replies have to be changed before the screen opens.
    arrange();
    const { arrivals } = await open();
    for (const name of ['Recent Transfers', 'Saved Beneficiaries']) {
      await act(async () => tab(name));
      expect(rowNames()).toEqual([]);
      expect(screen.queryByRole('button', { name: 'See all' })).toBeNull();
      const none = screen.getByText('No record found');
      expect(none.props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ color: '#9CA3AF' })]),
      );
      // Pressing the message must not navigate, which the empty list of arrivals confirms after
      // both tabs have been tried.
      await act(async () => fireEvent.press(none));
    }
    expect(arrivals).toEqual([]);
  });
});
