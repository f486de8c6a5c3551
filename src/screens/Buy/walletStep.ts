import { analyticsUserId } from '@/api/analytics';
import type { WalletAddressRecord } from '@/api/types';
import type { AuthState } from '@/context/AuthContext';
import type { OnrampParams, WalletStepParams } from '@/navigation/types';

/** The one sliding sheet on show, the address book in its list or its add form. */
export type WalletSheet = 'none' | 'networks' | 'bookList' | 'bookAdd';

export interface WalletStepState {
  /** The chosen network code. */
  network: string;
  /** What the address field shows and "Continue" hands on. */
  address: string;
  sheet: WalletSheet;
}

export type WalletStepAction =
  | { type: 'openNetworks' }
  | { type: 'openBook' }
  | { type: 'chooseNetwork'; network: string }
  | { type: 'chooseRecord'; record: WalletAddressRecord }
  | { type: 'addNew' }
  | { type: 'added' }
  | { type: 'close' }
  /** Typed, pasted or scanned: taken as given (the field trims what is typed). */
  | { type: 'setAddress'; address: string };

/**
 * The networks offered. The converter sends none only when it lacked its
 * list of assets; the asset's own network is then the one there is.
 */
export function offeredNetworks({ currencyNetworks, currency }: WalletStepParams): string[] {
  if (currencyNetworks?.length) return currencyNetworks;
  return currency?.network ? [currency.network] : [];
}

export function initialWalletStep(params: WalletStepParams): WalletStepState {
  return { network: offeredNetworks(params)[0] ?? '', address: '', sheet: 'none' };
}

/** Which sheet each tap leads to; a tap that does not belong to the sheet on show changes nothing. */
const SHEET_MOVES: Record<WalletSheet, Partial<Record<WalletStepAction['type'], WalletSheet>>> = {
  none: { openNetworks: 'networks', openBook: 'bookList' },
  networks: { chooseNetwork: 'none', close: 'none' },
  bookList: { chooseRecord: 'none', addNew: 'bookAdd', close: 'none' },
  bookAdd: { added: 'bookList', close: 'none' },
};

export function walletStepReducer(
  state: WalletStepState,
  action: WalletStepAction,
): WalletStepState {
  if (action.type === 'setAddress') return { ...state, address: action.address };
  const sheet = SHEET_MOVES[state.sheet][action.type];
  if (sheet === undefined) return state;
  switch (action.type) {
    // Another network's address would send the asset where it is lost, so
    // any choice clears it, the same network's too.
    case 'chooseNetwork':
      return { network: action.network, address: '', sheet };
    case 'chooseRecord':
      return { ...state, address: action.record.address, sheet };
    default:
      return { ...state, sheet };
  }
}

/** What the notice opens with: everything received, the address, and the asset on the chosen network. */
export function noticeParams(params: WalletStepParams, state: WalletStepState): OnrampParams {
  return {
    ...params,
    wallet_address: state.address,
    currency: { ...params.currency, network: state.network },
  };
}

/** The properties of the buy road's events, or nothing without a signed-in user. */
export function onrampEventProperties(
  params: Pick<WalletStepParams, 'fiatCurrencySlug' | 'fiatAmount' | 'currency'>,
  userId: AuthState['user_id'],
): Record<string, string> | undefined {
  const user_id = analyticsUserId(userId);
  if (user_id === undefined) return undefined;
  return {
    user_id,
    fiat_currency_slug: params.fiatCurrencySlug,
    destination_currency_slug: params.currency.slug,
    fiat_amount: params.fiatAmount,
  };
}
