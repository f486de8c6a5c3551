/*
 * Tests the recipient form of a transfer, from picking a bank or network to the params handed to
 * the summary. The API spies answer with fixed lists and names, and single tests swap in refusals
 * or promises they settle themselves to control when a lookup ends. The helpers act as the user
 * would: a pick opens the box and presses an option, and a number is typed first and looked up
 * when its field loses focus. The flash twin, the query client and the arrival record are shared
 * by the tests and renewed around each one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import Svg from 'react-native-svg';

import { API, APIServiceError } from '@/api';
import type { BankOption, ResolvedAccount, SupportedCurrency } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import { renderRouter } from '@/navigation/routerTestKit';
import type { RecipientFormParams } from '@/navigation/types';
import { type Deferred as DeferredOf, deferred } from '@/testing/deferred';
import { flashTwin } from '@/testing/flashTwin';
import { field } from '@/testing/formTestKit';
import { arrivalScreen, holdSheetsStill } from '@/testing/screenTestKit';

import { SAVED_ZAR_ACCOUNT } from './recipientFixture';
import { TransferScreen } from './TransferScreen';

// Jest moves this above the imports, so the form and this test share the twin's showMessage, and
// the calls the form makes can be read here.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);

const currency = (slug: string, id: number): SupportedCurrency => ({
  id,
  name: slug,
  slug,
  network: '',
  rate: 105.5,
  type: 'fiat',
});
/**
 * The figures agree with each other: 50,000 / 105.5 is 473.93 after rounding to two places.
 */
const converted = {
  sourceCurrency: { slug: 'NGN' },
  sourceAmount: 50000,
  destinationAmount: 473.93,
  rate: 105.5,
};
/**
 * The payout method decides which list the form asks for: this one leads to the mobile-money
 * operators, BANK to the banks.
 */
const MOMO: RecipientFormParams = {
  ...converted,
  destinationCurrency: currency('GHS', 19),
  payout_method: 'mobile_money',
};
const BANK: RecipientFormParams = {
  ...converted,
  destinationCurrency: currency('ZAR', 27),
  payout_method: 'bank_account',
};
const SAVED = SAVED_ZAR_ACCOUNT;

const MTN: BankOption = { name: 'MTN Mobile Money', code: 'MTN' };
const VODAFONE: BankOption = { name: 'Vodafone Cash', code: 'VOD' };
/**
 * The code not_resolvable marks a network that offers no name lookup, so the form lets the user
 * type the recipient's name. The other options here have their names looked up.
 */
const MANUAL: BankOption = { name: 'Ahantaman Rural Bank', code: 'not_resolvable' };
const ABSA: BankOption = { name: 'Absa Bank', code: 'ZA632' };

type Deferred = DeferredOf<ResolvedAccount>;
/**
 * Builds a refusal shaped like a server reply, so that the message in its data is the one the form
 * should flash.
 */
const refused = (message: string) =>
  new APIServiceError({ status: 400, data: { status: 'error', message } });

let client: QueryClient;
/**
 * The type is taken from spies, so every spy keeps the signature of the method it replaces.
 */
let api: ReturnType<typeof spies>;
/**
 * A function, not a constant, because the spies are restored after each test and must be made
 * again. By default each lookup succeeds with a different name, which shows which of the two was
 * used.
 */
const spies = () => ({
  banks: jest.spyOn(API.bankAccount, 'getBanks').mockResolvedValue([ABSA]),
  operators: jest
    .spyOn(API.bankAccount, 'getMobileMoneyOperators')
    .mockResolvedValue([MTN, VODAFONE, MANUAL]),
  resolveBank: jest
    .spyOn(API.bankAccount, 'resolveBankAccount')
    .mockResolvedValue({ account_name: 'Thandi Nkosi' }),
  resolveMobile: jest
    .spyOn(API.bankAccount, 'resolveMobileMoneyAccount')
    .mockResolvedValue({ account_name: 'Ama Mensah' }),
});

/**
 * Stays undefined until the summary is reached, so it also serves to prove that no navigation took
 * place.
 */
let arrived: { name: string; params: unknown } | undefined;
const Stack = createNativeStackNavigator();

beforeEach(() => {
  // Without retries a failed query is reported at once instead of being repeated with delays. A
  // new client for each test keeps one test's lists out of the next.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  api = spies();
  arrived = undefined;
  flashTwin.reset();
  holdSheetsStill();
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  // Empties the recorded showMessage calls; flashed reads the whole list, so calls from an earlier
  // test would be counted again.
  jest.clearAllMocks();
});

// The cache tells its readers on a later tick.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Settles once after rendering, so the bank or operator list has reached the form before a test
 * touches the box.
 */
async function open(params: RecipientFormParams) {
  await renderRouter(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name={RouteNames.TRANSFER}
        component={TransferScreen as never}
        initialParams={params}
      />
      <Stack.Screen
        name={RouteNames.TRANSACTION_SUMMARY}
        component={arrivalScreen((name, handed) => (arrived = { name, params: handed }))}
      />
    </Stack.Navigator>,
    { isLoggedIn: true },
    { queryClient: client },
  );
  await settle();
}

const box = () => screen.getByTestId('recipient-bank-box');
const momoNumber = () => field('Recipient Momo Number');
const momoName = () => field('Recipient Name');
/**
 * Only the option's code is used, to find its row in the sheet. Settling afterwards lets a lookup
 * started by the pick finish, provided its reply is already resolved.
 */
const pick = async (option: BankOption) => {
  fireEvent.press(box());
  fireEvent.press(screen.getByTestId(`bank-option-${option.code}`));
  await settle();
};
/**
 * Changes the text without moving the focus, so typing alone starts no lookup; leaveNumber does
 * that by firing the blur.
 */
const typeNumber = (text: string) => fireEvent.changeText(momoNumber(), text);
const leaveNumber = async () => {
  fireEvent(momoNumber(), 'blur');
  await settle();
};
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * Keeps the first argument of every flash so far, in order, including those no longer on screen.
 * What is still showing is asked of flashTwin.shown().
 */
const flashed = () => jest.mocked(showMessage).mock.calls.map(([flash]) => flash);

describe('a new mobile-money recipient', () => {
  it('lists the networks of the currency, and only them', async () => {
    await open(MOMO);
    expect(api.operators).toHaveBeenCalledTimes(1);
    expect(api.operators).toHaveBeenCalledWith({ currency: 'GHS' });
    expect(api.banks).not.toHaveBeenCalled();
    // The currency is part of the cache key, so the networks of one country are not offered for
    // another.
    expect(client.getQueryData(['MobileMoneyOperators', 'GHS'])).toEqual([MTN, VODAFONE, MANUAL]);

    expect(screen.getByText('Transfer Using Momo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Network, Select Network' })).toBe(box());
    expect(within(box()).UNSAFE_getAllByType(Svg)).toHaveLength(1);
    // The number cannot be typed before a network is picked, because the lookup needs both.
    expect(momoNumber().props.editable).toBe(false);

    fireEvent.press(box());
    expect(screen.getByText('Networks')).toBeTruthy();
    expect(screen.getAllByText('Select Network')).toHaveLength(2);
    expect(screen.getByPlaceholderText('Search for your network')).toBeTruthy();
  });

  it('goes from a pick to the summary with the number, the resolved name, narration and tick', async () => {
    await open(MOMO);
    await pick(MTN);
    expect(screen.getByRole('button', { name: 'Network, MTN Mobile Money' })).toBe(box());
    expect(momoNumber().props.editable).toBe(true);
    expect(momoName().props.editable).toBe(false);

    typeNumber('024 123 4567');
    // The spaces are removed as the number is typed, so the field, the lookup and the summary all
    // hold the same ten digits.
    expect(momoNumber().props.value).toBe('0241234567');
    // A complete number is not enough: the name is still missing, as the lookup waits for the
    // field to lose focus.
    expect(continueButton()).toBeDisabled();
    await leaveNumber();
    expect(api.resolveMobile).toHaveBeenCalledWith({
      phone_number: '0241234567',
      mobile_money_code: 'MTN',
      currency: 'GHS',
    });
    expect(momoName().props.value).toBe('Ama Mensah');

    fireEvent.changeText(field('Narration'), ' for rent ');
    fireEvent.press(screen.getByTestId('save-beneficiary-text'));
    expect(
      screen.getByRole('checkbox', { name: 'Save as beneficiary', checked: true }),
    ).toBeTruthy();
    fireEvent.press(continueButton());
    await settle();

    expect(flashed()).toEqual([]);
    // The form's fields are added to the params it was opened with. The narration keeps its outer
    // spaces, and the type follows the payout method.
    expect(arrived).toEqual({
      name: 'TransactionSummary',
      params: {
        ...MOMO,
        bank_name: 'MTN Mobile Money',
        account_number: '0241234567',
        account_name: 'Ama Mensah',
        bank_code: 'MTN',
        narration: ' for rent ',
        bank_account_type: 'mobile_money',
        save_beneficiary: true,
      },
    });
    // Needed beside the comparison above, because toEqual treats a key set to undefined as absent.
    // Here the key itself must not exist.
    expect(arrived?.params).not.toHaveProperty('bank_account_id');
  });

  it('leaving an empty number asks for it and sends nothing', async () => {
    await open(MOMO);
    await pick(MTN);
    await leaveNumber();
    expect(screen.getByText('Account number is required')).toBeTruthy();
    expect(api.resolveMobile).not.toHaveBeenCalled();
  });

  it('with a network whose names are typed sends nothing and takes the name', async () => {
    await open(MOMO);
    await pick(MANUAL);
    typeNumber('0241234567');
    await leaveNumber();
    expect(api.resolveMobile).not.toHaveBeenCalled();
    expect(momoName().props.editable).toBe(true);
    // The typed name is kept exactly as entered, with its leading and double spaces.
    fireEvent.changeText(momoName(), ' Kofi  Boateng');
    expect(momoName().props.value).toBe(' Kofi  Boateng');
    expect(continueButton()).toBeEnabled();
  });

  // Both replies arrive without an error yet name nobody, so they are treated as a bad number,
  // shown under the field, and not as a failed request.
  it.each([
    ['an empty name', { account_name: '' }],
    ['no name', {}],
  ])('a reply with %s marks the number invalid and keeps "Continue" off', async (_, reply) => {
    api.resolveMobile.mockResolvedValue(reply);
    await open(MOMO);
    await pick(MTN);
    typeNumber('0241234567');
    await leaveNumber();
    expect(screen.getByText('Invalid recipient number')).toBeTruthy();
    expect(momoName().props.value).toBe('');
    expect(continueButton()).toBeDisabled();
  });

  it('a failed lookup flashes the server’s message and keeps the name it held', async () => {
    await open(MOMO);
    await pick(MTN);
    typeNumber('0241234567');
    await leaveNumber();
    // Refuses one lookup only. The first blur has already brought a name, which must survive the
    // refusal, and the third gets the default reply again.
    api.resolveMobile.mockRejectedValueOnce(refused('Resolution service is down'));
    await leaveNumber();
    expect(flashed()).toEqual([{ message: 'Resolution service is down', type: 'danger' }]);
    expect(momoName().props.value).toBe('Ama Mensah');
    // The check that then goes through takes the flash down.
    await leaveNumber();
    expect(flashTwin.shown()).toBeNull();
  });

  it('shows the spinner while a lookup runs, and "Continue" waits for it', async () => {
    const reply = deferred<ResolvedAccount>();
    await open(MOMO);
    await pick(MTN);
    typeNumber('0241234567');
    // The first lookup fills in a name, so when Continue is disabled during the second, the reason
    // is the running lookup and not an empty name.
    await leaveNumber();
    api.resolveMobile.mockReturnValue(reply.promise);
    await leaveNumber();
    expect(screen.getByTestId('recipient-name-loading').props.color).toBe('#38C475');
    expect(screen.queryByLabelText('Recipient Name')).toBeNull();
    expect(continueButton()).toBeDisabled();
    await act(async () => reply.resolve({ account_name: 'Ama Mensah' }));
    expect(screen.queryByTestId('recipient-name-loading')).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  // The lookup accepts nine digits, so Continue is enabled; the length rule of at least 10 is
  // applied when it is pressed. The message then shows in two places, as a flash and under the
  // field.
  it('a nine-digit number resolves but "Continue" refuses it, under the field too', async () => {
    await open(MOMO);
    await pick(MTN);
    typeNumber('024123456');
    await leaveNumber();
    fireEvent.press(continueButton());
    await settle();
    const message = 'Account number must be at least 10 characters long';
    expect(flashed()).toEqual([{ message, type: 'danger' }]);
    expect(screen.getByText(message)).toBeTruthy();
    expect(arrived).toBeUndefined();

    typeNumber('0241234567');
    await leaveNumber();
    fireEvent.press(continueButton());
    await settle();
    expect(arrived?.name).toBe('TransactionSummary');
    // Going on with a corrected number also takes down the flash from the refused attempt.
    expect(flashTwin.shown()).toBeNull();
  });
});

describe('a name checked at one network never goes on with another', () => {
  it('picking another network clears the name and resolves again at once', async () => {
    await open(MOMO);
    await pick(MTN);
    typeNumber('0241234567');
    await leaveNumber();
    // From here the lookup gives a different name, so the value checked below can only have come
    // from the second network's lookup.
    api.resolveMobile.mockResolvedValue({ account_name: 'Yaw Asante' });
    // No blur follows this pick: with a number already in place, choosing another network starts
    // the lookup by itself.
    await pick(VODAFONE);
    expect(api.resolveMobile).toHaveBeenLastCalledWith({
      phone_number: '0241234567',
      mobile_money_code: 'VOD',
      currency: 'GHS',
    });
    expect(momoName().props.value).toBe('Yaw Asante');
    expect(momoNumber().props.value).toBe('0241234567');
  });

  it('picking a typed-name network clears the name and sends nothing', async () => {
    await open(MOMO);
    await pick(MTN);
    typeNumber('0241234567');
    await leaveNumber();
    await pick(MANUAL);
    // The single call is the one made for the first network.
    expect(api.resolveMobile).toHaveBeenCalledTimes(1);
    expect(momoName().props.value).toBe('');
    expect(continueButton()).toBeDisabled();
  });

  // Guards against treating every press in the sheet as a change, which would wipe a valid name
  // and repeat the lookup.
  it('picking the same network again keeps the name and asks nothing', async () => {
    await open(MOMO);
    await pick(MTN);
    typeNumber('0241234567');
    await leaveNumber();
    await pick({ ...MTN });
    expect(api.resolveMobile).toHaveBeenCalledTimes(1);
    expect(momoName().props.value).toBe('Ama Mensah');
  });

  // The three ways a lookup can end, each of which would leave its own trace if a stale one were
  // applied: a name, an error under the field or a flash.
  const lateAnswers = [
    ['a name', (late: Deferred) => late.resolve({ account_name: 'Ama Mensah' })],
    ['an empty name', (late: Deferred) => late.resolve({ account_name: '' })],
    ['a failure', (late: Deferred) => late.reject(refused('Too late'))],
  ] as const;
  // Neither change starts a lookup of its own: typing waits for the blur, and the picked network
  // takes typed names. So the held reply is the only one that could arrive.
  const meanwhiles = [
    ['the number was edited', () => typeNumber('0249999999')],
    ['another network was picked', () => pick(MANUAL)],
  ] as const;

  // Crosses the two changes with the three endings into six cases. The two descriptions come first
  // in each row because the title fills its placeholders in that order.
  it.each(
    meanwhiles.flatMap(([what, edit]) =>
      lateAnswers.map(([answer, settleIt]) => [answer, what, edit, settleIt] as const),
    ),
  )('a late reply with %s is dropped when %s', async (_, __, meanwhile, answer) => {
    const late = deferred<ResolvedAccount>();
    await open(MOMO);
    await pick(MTN);
    typeNumber('0241234567');
    api.resolveMobile.mockReturnValueOnce(late.promise);
    await leaveNumber();
    await meanwhile();
    await act(async () => answer(late));
    // The name was still empty when the change was made, so it must remain empty, with no error
    // and no flash from the dropped reply.
    expect(momoName().props.value).toBe('');
    expect(screen.queryByText('Invalid recipient number')).toBeNull();
    expect(flashed()).toEqual([]);
    expect(continueButton()).toBeDisabled();
  });

  it('the reply for the network picked last wins over an earlier one', async () => {
    const first = deferred<ResolvedAccount>();
    const second = deferred<ResolvedAccount>();
    await open(MOMO);
    await pick(MTN);
    typeNumber('0241234567');
    // The first lookup gets the first promise and the second lookup the other, so the test can
    // settle them in the opposite order.
    api.resolveMobile.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await leaveNumber();
    await pick(VODAFONE);
    await act(async () => second.resolve({ account_name: 'Yaw Asante' }));
    // The older reply lands last. Were the latest arrival simply taken, the first network's name
    // would now stand beside the second network.
    await act(async () => first.resolve({ account_name: 'Ama Mensah' }));
    expect(momoName().props.value).toBe('Yaw Asante');
  });
});

describe('a prefilled recipient', () => {
  // The last column says whether the save checkbox is offered: not for someone already saved, but
  // yes for a recent recipient.
  it.each([
    ['a saved beneficiary', true, false],
    ['a recent recipient', undefined, true],
  ])('%s is fixed, asks for no list, and goes on at once', async (_, saved, withBox) => {
    // The two cases share the same account and id and differ only in the marker:
    // is_saved_beneficiary for one, type 'recent' for the other.
    const params: RecipientFormParams = {
      ...BANK,
      bank_account: SAVED,
      bank_account_id: SAVED.id,
      ...(saved ? { is_saved_beneficiary: true } : { type: 'recent' }),
    };
    await open(params);
    expect(api.banks).not.toHaveBeenCalled();
    expect(api.operators).not.toHaveBeenCalled();

    expect(screen.getByText('Transfer Using Bank Account')).toBeTruthy();
    expect(box()).toBeDisabled();
    expect(StyleSheet.flatten(box().props.style).backgroundColor).toBe('#E4E7E9');
    // A box that can be opened draws one Svg, as the mobile-money test checks; a fixed one draws
    // none.
    expect(within(box()).UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    expect(within(box()).getByText('Standard Bank')).toBeTruthy();
    const number = field('Recipient Account Number');
    expect(number.props).toMatchObject({ value: '0123456789', editable: false });
    expect(field('Recipient Account Name').props).toMatchObject({
      value: 'Thandi Nkosi',
      editable: false,
    });
    // Even a blur on the locked number must not start a lookup, since the name came with the
    // recipient.
    fireEvent(number, 'blur');
    await settle();
    expect(api.resolveBank).not.toHaveBeenCalled();
    expect(!!screen.queryByRole('checkbox', { name: 'Save as beneficiary' })).toBe(withBox);

    expect(continueButton()).toBeEnabled();
    fireEvent.press(continueButton());
    await settle();
    // The account's own fields are copied to the top level beside the nested bank_account. The
    // untouched narration goes as an empty string and the unticked box as false, not as missing
    // keys.
    expect(arrived?.params).toEqual({
      ...params,
      bank_name: 'Standard Bank',
      account_number: '0123456789',
      account_name: 'Thandi Nkosi',
      bank_code: 'ZA051',
      narration: '',
      bank_account_type: 'bank_account',
      bank_account_id: 31,
      save_beneficiary: false,
    });
  });

  // An account with an id but an empty bank_name does not count as prefilled: the form falls back
  // to the new-recipient path, where a bank must be picked before the number opens.
  it('without a bank name is a new one: the bank list is asked for and the box opens', async () => {
    const account = { ...SAVED, bank_name: '' };
    await open({ ...BANK, bank_account: account, bank_account_id: account.id });
    expect(api.banks).toHaveBeenCalledWith({ currency: 'ZAR' });
    expect(client.getQueryData(['Banks', 'ZAR'])).toEqual([ABSA]);
    expect(screen.getByRole('button', { name: 'Bank, Select Bank' })).toBe(box());
    expect(field('Recipient Account Number').props.editable).toBe(false);
  });
});

describe('the narration', () => {
  it('counts down from 40 to 0 and takes no more', async () => {
    await open(MOMO);
    // Matches digits only, so the counter is read as a bare number of characters left.
    const counter = () => within(screen.getByTestId('input-counter')).getByText(/^\d+$/);
    expect(counter()).toHaveTextContent('40');
    expect(field('Narration').props.maxLength).toBe(40);
    // This text has 39 characters and leaves 1; the full stop in the next one makes 40 and leaves
    // 0.
    fireEvent.changeText(field('Narration'), 'Rent for the flat in Osu, first quarter');
    expect(counter()).toHaveTextContent('1');
    fireEvent.changeText(field('Narration'), 'Rent for the flat in Osu, first quarter.');
    expect(counter()).toHaveTextContent('0');
    // At 41 characters the text is over the limit. fireEvent calls the change handler directly, so
    // it is the form's own code that must hold the value at 40, not the native maxLength.
    fireEvent.changeText(field('Narration'), 'Rent for the flat in Osu, first quarter..');
    expect(field('Narration').props.value).toBe('Rent for the flat in Osu, first quarter.');
    expect(counter()).toHaveTextContent('0');
  });
});
