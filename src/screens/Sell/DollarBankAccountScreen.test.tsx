/*
 * Checks the dollar account in two stages: first the pure function that turns settings into
 * labelled rows, then the screen that draws them. The table covers missing data at each level,
 * from a single field up to the settings as a whole. The screen test holds the settings reply
 * back, looks at the loading state, then releases the reply and expects the rows in place of the
 * spinner.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { API } from '@/api';
import type { AppSettings, DollarBankAccount } from '@/api/types';

import { dollarAccountRows, DollarBankAccountScreen } from './DollarBankAccountScreen';

/**
 * A complete record. The partial cases spread it and blank out single fields, so every other row
 * should stay the same.
 */
const ACCOUNT: DollarBankAccount = {
  accountName: 'Tulvex Inc',
  accountNumber: '9876543210',
  accountChannel: 'ACH',
  accountCode: '021000021',
  bankName: 'First Dollar Bank',
  bankAddress: '1 Main St, New York',
};
/**
 * Accepts a partial record and casts it, which lets a test leave out fields the type declares as
 * present.
 */
const withAccount = (account: Partial<DollarBankAccount>): AppSettings => ({
  restricted_view_information: { dollarBankAccount: account as DollarBankAccount },
});

describe('the rows of the dollar account', () => {
  // The columns are the case name, the settings and the expected label and value pairs. Their
  // order counts, as the arrays are compared position by position.
  it.each<[string, AppSettings | undefined, [string, string][]]>([
    [
      'every field under its label, in order',
      withAccount(ACCOUNT),
      [
        ['Account Holder', 'Tulvex Inc'],
        ['Account Number', '9876543210'],
        ['ACH Routing', '021000021'],
        ['Bank Name', 'First Dollar Bank'],
        ['Bank Address', '1 Main St, New York'],
      ],
    ],
    [
      'no channel: the label keeps its leading blank; a missing field is empty',
      withAccount({ ...ACCOUNT, accountChannel: undefined, bankName: undefined }),
      [
        ['Account Holder', 'Tulvex Inc'],
        ['Account Number', '9876543210'],
        [' Routing', '021000021'],
        ['Bank Name', ''],
        ['Bank Address', '1 Main St, New York'],
      ],
    ],
    ['no account record', { restricted_view_information: {} }, []],
    ['no restricted-view information', { feature_flags: {} } as AppSettings, []],
    ['no settings', undefined, []],
  ])('%s', (_, settings, rows) => {
    // Rows are reduced to pairs to keep the table short. An empty expectation means no rows at
    // all, not rows with blank values.
    expect(dollarAccountRows(settings).map((row) => [row.label, row.value])).toEqual(rows);
  });
});

describe('the dollar account screen', () => {
  let client: QueryClient;
  beforeEach(() => {
    jest.useFakeTimers();
    // A new client per test, so no cached settings can hide the loading state.
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  });
  afterEach(() => {
    client.clear();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  // Moves the fake clock on inside act, so that the cache's delayed notifications reach the
  // screen.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

  it('a large spinner while the settings first load, then the rows', async () => {
    // Assigned inside the promise callback, which runs at once, so the test can call it later to
    // end the loading state.
    let answer!: (settings: AppSettings) => void;
    jest
      .spyOn(API.settings, 'getAppSettings')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const props = {
      navigation: { goBack: jest.fn(), canGoBack: () => true },
      route: { key: 'd', name: 'DollarBankAccount' },
    };
    render(
      <QueryClientProvider client={client}>
        <DollarBankAccountScreen
          {...(props as unknown as Parameters<typeof DollarBankAccountScreen>[0])}
        />
      </QueryClientProvider>,
    );
    await settle();
    expect(screen.getByText('Bank Account')).toBeTruthy();
    expect(screen.getByText('Send your asset to the bank account below.')).toBeTruthy();
    expect(
      screen.getByText(
        'Only send USD to this bank account and only through the supported channels',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('dollar-account-loading').props.size).toBe('large');
    // No row may appear before the account is known, not even a label with an empty value.
    expect(screen.queryByText('Account Holder')).toBeNull();

    await act(async () => answer(withAccount(ACCOUNT)));
    await settle();
    expect(screen.queryByTestId('dollar-account-loading')).toBeNull();
    // The reply has to land under this key for other readers of the settings to share it.
    expect(client.getQueryData(['AppSettings'])).toEqual(withAccount(ACCOUNT));
    expect(screen.getByText('ACH Routing')).toBeTruthy();
    expect(screen.getByText('021000021')).toBeTruthy();
    expect(screen.getByLabelText('Go back')).toBeTruthy();
  });
});
