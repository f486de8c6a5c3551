/*
 * Tests the payout account sheet over a query client, with the bank account request replaced by a
 * spy. drawSheet gives the spy a list, renders the sheet and returns queries scoped to its body
 * once that list has arrived. The first group checks which account a list leads to and what
 * changes when none is the default. The second checks what presses do and that a later write to
 * the cache reaches the open sheet. The callback mocks are shared by the tests, so they are
 * cleared before each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { API } from '@/api';
import type { PayoutBankAccount } from '@/api/types';
import { holdSheetsStill } from '@/testing/screenTestKit';

import { ConfirmPayoutAccount } from './ConfirmPayoutAccount';
import { BANK_ACCOUNTS_QUERY_KEY } from './payoutAccount';

/**
 * The id becomes the last digit of the account number, so account 2 is found on screen as
 * 012345672. The default flag takes booleans as well as 0 and 1, and the cases below use both
 * forms.
 */
const account = (
  id: number,
  slug: string,
  isDefault: PayoutBankAccount['default'],
): PayoutBankAccount => ({
  id,
  account_number: `01234567${id}`,
  account_name: `Holder ${id}`,
  bank_name: `Bank ${id}`,
  currency: { slug, name: `${slug} name` },
  default: isDefault,
});

let client: QueryClient;
let getBankAccounts: jest.SpyInstance;
const navigate = jest.fn();
const setHide = jest.fn();
const onConfirm = jest.fn();

beforeEach(() => {
  // A new client for each test keeps one test's accounts out of the next. With retries off, a
  // failed request settles at once instead of being tried again after a delay.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  getBankAccounts = jest.spyOn(API.bankAccount, 'getBankAccounts');
  holdSheetsStill();
  navigate.mockClear();
  setHide.mockClear();
  onConfirm.mockClear();
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * The answer has to be set before rendering, because the sheet asks for the accounts as it mounts.
 */
async function drawSheet(accounts: PayoutBankAccount[]) {
  getBankAccounts.mockResolvedValue(accounts);
  render(
    <QueryClientProvider client={client}>
      <ConfirmPayoutAccount
        hide={false}
        setHide={setHide}
        onConfirm={onConfirm}
        navigation={{ navigate }}
        conversionType="otc"
      />
    </QueryClientProvider>,
  );
  // An empty list looks the same on screen as no answer yet, so the wait is on the cache's own
  // status rather than on any text.
  await waitFor(() =>
    expect(client.getQueryState(BANK_ACCOUNTS_QUERY_KEY)?.status).toBe('success'),
  );
  // The cache tells its readers on a later tick.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return within(screen.getByTestId('confirm-payout-account'));
}

/**
 * The sentence's children come back as an array of five: the lead text, a space, the nested bold
 * element, a space and the closing text. The caller picks them out by position, so rewording the
 * JSX can shift them.
 */
const noticeText = (sheet: ReturnType<typeof within>) =>
  sheet.getByText(/^You are about to convert to/).props.children;

describe('the payout account shown', () => {
  it.each([
    {
      road: 'no accounts',
      accounts: [],
      bold: ' ()',
      row: undefined,
      link: 'Set Up Payout Account',
    },
    {
      road: 'accounts, none of them the default',
      accounts: [account(1, 'NGN', false), account(2, 'GHS', 0)],
      bold: ' ()',
      row: undefined,
      link: 'Set Up Payout Account',
    },
    {
      road: 'two defaults: the first in the backend’s order',
      accounts: [account(1, 'NGN', false), account(2, 'GHS', 1), account(3, 'NGN', true)],
      bold: 'GHS name (GHS)',
      row: '012345672',
      link: 'Change Payout Account',
    },
  ])('$road', async ({ accounts, bold, row, link }) => {
    const sheet = await drawSheet(accounts);
    // The title is looked up on the whole screen because it is passed to the popup and lies
    // outside the body that drawSheet returns.
    expect(screen.getByText('Confirm Payout Account')).toBeTruthy();
    const [lead, , boldPart, , tail] = noticeText(sheet);
    expect(lead).toBe('You are about to convert to');
    // With no default account both name and code fall back to nothing, which leaves " ()". Of
    // accounts 2 (flag 1) and 3 (flag true), the first wins and gives "GHS name (GHS)".
    expect(boldPart.props.children).toBe(bold);
    expect(boldPart.props.styles).toMatchObject({ fontFamily: 'bold' });
    expect(tail).toBe('with the payout account below');
    expect(sheet.getByText('Payout Account')).toBeTruthy();
    if (row) {
      expect(sheet.getByText(row)).toBeTruthy();
      expect(sheet.queryByText(' You have not set up your payout account')).toBeNull();
      expect(sheet.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    } else {
      expect(sheet.getByText(' You have not set up your payout account')).toBeTruthy();
      expect(sheet.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    }
    expect(sheet.getByText(link)).toBeTruthy();
  });
});

describe('what the sheet does', () => {
  it('confirms with the payout account’s currency and leaves closing to the screen', async () => {
    const sheet = await drawSheet([account(1, 'NGN', false), account(2, 'ZAR', true)]);
    // A press on the account row must do nothing; only the button confirms.
    fireEvent.press(sheet.getByText('012345672'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(sheet.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith('ZAR');
    expect(setHide).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['Change Payout Account', [account(1, 'GHS', true)]],
    ['Set Up Payout Account', []],
  ])('"%s" opens the choice of every account, the sheet staying open', async (link, accounts) => {
    const sheet = await drawSheet(accounts);
    fireEvent.press(sheet.getByText(link));
    expect(navigate).toHaveBeenCalledWith('SelectBankAccount', { conversionType: 'otc' });
    expect(setHide).not.toHaveBeenCalled();
  });

  it('follows the shared account entry: a new default shows at once', async () => {
    const sheet = await drawSheet([]);
    expect(sheet.getByText('Set Up Payout Account')).toBeTruthy();
    // Writing to the shared cache entry stands for another screen changing the accounts. No second
    // request is needed for the sheet to redraw.
    await act(async () => {
      client.setQueryData(BANK_ACCOUNTS_QUERY_KEY, [account(4, 'NGN', true)]);
    });
    expect(await sheet.findByText('012345674')).toBeTruthy();
    expect(sheet.getByText('Change Payout Account')).toBeTruthy();
    fireEvent.press(sheet.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith('NGN');
  });
});
