// Test-only: recipients and a stack for the beneficiary screens. Nothing in the app imports it.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import type {
  Beneficiary,
  GroupedTransactionPage,
  SupportedCurrency,
  TransactionBankAccount,
  TransactionRecord,
} from '@/api/types';
import { RouteNames } from '@/constants/routes';
import { type PopupState, usePopup } from '@/context/PopupContext';
import { PopUpNotifications } from '@/navigation/PopUpNotifications';
import { renderRouter } from '@/navigation/routerTestKit';
import type { PayoutChosenParams } from '@/navigation/types';
import { arrivalScreen, PopupProbe } from '@/testing/screenTestKit';

export const account = (id: number, bank_name: string, account_name: string) =>
  ({
    id,
    bank_name,
    account_name,
    account_number: `0${id}00`,
    bank_code: `C${id}`,
  }) satisfies TransactionBankAccount;

export const saved = (id: number, bank: string, name: string): Beneficiary => {
  const bank_account = account(100 + id, bank, name);
  return { id, bank_account_id: bank_account.id, bank_account };
};

/** A transfer made at the given local hour and minute, so its time reads the same in any zone. */
export const transfer = (id: number, bank: string, name: string, hour: number, minute: number) =>
  ({
    id,
    amount: 1500 * id,
    created_at: new Date(2025, 0, 15, hour, minute).toISOString(),
    currency: { slug: 'ZAR' },
    bank_account: account(200 + id, bank, name),
    bank_account_id: 200 + id,
  }) as TransactionRecord;

export const page = (
  grouped_data: Record<string, TransactionRecord[]>,
): GroupedTransactionPage => ({
  payload: [{ grouped_data }],
  paging: { next: null },
});

export const params = (payout_method: PayoutChosenParams['payout_method']): PayoutChosenParams => ({
  sourceCurrency: { slug: 'NGN' },
  destinationCurrency: {
    id: 19,
    slug: 'ZAR',
    name: 'Rand',
    network: '',
    rate: 8.5,
  } as SupportedCurrency,
  sourceAmount: 85000,
  destinationAmount: 10000,
  rate: 8.5,
  payout_method,
});

/** The app's sheet host, fed from the pop-up state as the app router feeds it. */
function SheetHost() {
  const { state, dispatch } = usePopup();
  return (
    <PopUpNotifications
      hide={state.hidden}
      setHide={(hidden) => dispatch({ hidden })}
      onClose={() => dispatch({ hidden: true })}
      popUpState={state.popUpState}
      navigation={state.navigation}
      data={state.data}
      title={state.title}
      popupHeight={state.popupHeight || undefined}
      onConfirm={state.onConfirm}
      onCancel={state.onCancel}
    />
  );
}

const Stack = createNativeStackNavigator();

/** Opens `route` on `screen` with the recipient form and the search as stand-ins beside it. */
export async function openScreen(
  route: typeof RouteNames.BENEFICIARY_LIST | typeof RouteNames.BENEFICIARY_SEARCH,
  screen: unknown,
  initialParams: object,
) {
  const arrivals: { name: string; params: unknown }[] = [];
  const Arrival = arrivalScreen((name, arrived) => {
    if (arrivals.at(-1)?.params !== arrived) arrivals.push({ name, params: arrived });
  });
  let popup: PopupState | undefined;
  const others = [RouteNames.TRANSFER, RouteNames.BENEFICIARY_SEARCH].filter((r) => r !== route);
  const harness = await renderRouter(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={route} component={screen as never} initialParams={initialParams} />
        {others.map((name) => (
          <Stack.Screen key={name} name={name} component={Arrival} />
        ))}
      </Stack.Navigator>
      <SheetHost />
      <PopupProbe onChange={(state) => (popup = state)} />
    </>,
    { isLoggedIn: true },
  );
  opened.push(harness);
  await settle();
  return { harness, arrivals, popup: () => popup };
}

const opened: { unmount: () => void }[] = [];

/** Unmounts what the test opened and drops its cache, so no timer outlives the test. */
export function closeScreens() {
  opened.splice(0).forEach((harness) => harness.unmount());
}

/**
 * Lets the cache hand its replies to the screen (it tells its readers on a
 * later tick), then lets the list's batched redraw (50 ms apart) land inside act.
 */
export async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
}

const LIST_BATCH_MS = 60;
