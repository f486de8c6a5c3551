import type { BankOption, FiatCurrency } from '@/api/types';
import { capitalizeFirstLetter } from '@/constants/utils';

/** The entry code of a bank whose holder names the backend cannot look up. */
export const NOT_RESOLVABLE = 'not_resolvable';

export const NAME_FALLBACK = 'Unknown';

export const ACCOUNT_NUMBER_REQUIRED = 'Account number is required';
export const ACCOUNT_NUMBER_TOO_SHORT = 'Account number must be at least 10 characters long';
export const ACCOUNT_NAME_REQUIRED = 'Account name is required';
/** Never shown: without an entry the name cannot be filled, so saving is off anyway. */
export const BANK_REQUIRED = 'Bank is required';

const MIN_NUMBER_LENGTH = 10;

export type AccountFormErrors = {
  accountNumber?: string;
  accountName?: string;
  bankCode?: string;
};

/** What a lookup was asked for; its reply counts only while the form still holds it. */
export type LookupKey = {
  seq: number;
  currency: string;
  code: string;
  number: string;
};

export type AccountFormState = {
  currency: string;
  /** The backend's key of the chosen account type; "" while none is chosen. */
  accountType: string;
  entry?: BankOption;
  number: string;
  name: string;
  errors: AccountFormErrors;
  /** The latest lookup still running. */
  pending: LookupKey | null;
};

export type AccountFormAction =
  | { type: 'currency'; currency: string }
  | { type: 'accountType'; accountType: string }
  | { type: 'entry'; entry: BankOption }
  | { type: 'number'; number: string }
  | { type: 'name'; name: string }
  | { type: 'errors'; errors: AccountFormErrors }
  | { type: 'lookupStarted'; key: LookupKey }
  | { type: 'lookupReplied'; key: LookupKey; name?: string | null }
  | { type: 'lookupFailed'; key: LookupKey };

export const initialAccountForm = (currency: string): AccountFormState => ({
  currency,
  accountType: '',
  number: '',
  name: '',
  errors: {},
  pending: null,
});

/** A key that contains "mobile" is a mobile-money type. */
export const isMobileMoney = (accountType: string) => accountType.includes('mobile');

/** The holder's name comes from the backend for every entry but the unresolvable ones. */
export const isLookedUp = (entry: BankOption | undefined): entry is BankOption =>
  !!entry && entry.code !== NOT_RESOLVABLE;

/** The reply of this lookup still describes what the form holds. */
export const lookupStillApplies = (state: AccountFormState, key: LookupKey) =>
  state.currency === key.currency && state.entry?.code === key.code && state.number === key.number;

const cleared = { entry: undefined, number: '', name: '' } as const;

export function accountFormReducer(
  state: AccountFormState,
  action: AccountFormAction,
): AccountFormState {
  switch (action.type) {
    case 'currency':
      if (action.currency === state.currency) return state;
      return { ...state, currency: action.currency, accountType: '', ...cleared };
    case 'accountType': {
      // A bank's code must never be saved as an operator's: moving between
      // the two kinds starts the entry over, a move within one kind does not.
      const kindChanged = isMobileMoney(action.accountType) !== isMobileMoney(state.accountType);
      return {
        ...state,
        accountType: action.accountType,
        ...(kindChanged && state.accountType !== '' ? cleared : {}),
      };
    }
    case 'entry': {
      const previous = state.entry;
      const same = previous?.name === action.entry.name && previous?.code === action.entry.code;
      if (same) return { ...state, entry: action.entry };
      const errors = { ...state.errors, accountNumber: undefined, accountName: undefined };
      return { ...state, entry: action.entry, number: '', name: '', errors };
    }
    case 'number': {
      // A name looked up for one number must not stay on another.
      const stale = isLookedUp(state.entry) && action.number !== state.number;
      return {
        ...state,
        number: action.number,
        name: stale ? '' : state.name,
        errors: { ...state.errors, accountNumber: undefined },
      };
    }
    case 'name':
      return { ...state, name: action.name, errors: { ...state.errors, accountName: undefined } };
    case 'errors':
      return { ...state, errors: action.errors };
    case 'lookupStarted':
      return { ...state, pending: action.key };
    case 'lookupReplied':
    case 'lookupFailed': {
      const pending = state.pending?.seq === action.key.seq ? null : state.pending;
      const applies = action.type === 'lookupReplied' && lookupStillApplies(state, action.key);
      return {
        ...state,
        pending,
        name: applies ? action.name || NAME_FALLBACK : state.name,
      };
    }
  }
}

/** The errors of a save attempt; it may go ahead only when none is set. */
export function validateFormData({
  number,
  name,
  entry,
}: Pick<AccountFormState, 'number' | 'name' | 'entry'>): AccountFormErrors {
  const errors: AccountFormErrors = {};
  if (number === '') errors.accountNumber = ACCOUNT_NUMBER_REQUIRED;
  else if (number.length < MIN_NUMBER_LENGTH) errors.accountNumber = ACCOUNT_NUMBER_TOO_SHORT;
  if (name === '') errors.accountName = ACCOUNT_NAME_REQUIRED;
  if (!entry) errors.bankCode = BANK_REQUIRED;
  return errors;
}

export const hasErrors = (errors: AccountFormErrors) =>
  Object.values(errors).some((message) => message !== undefined);

/** "bank_account" reads "Bank account". */
export const accountTypeLabel = (key: string) => capitalizeFirstLetter(key.replaceAll('_', ' '));

/** The account types the backend offers for a currency; none until it has answered. */
export const offeredAccountTypes = (
  fiats: readonly FiatCurrency[] | null | undefined,
  currency: string,
): string[] => fiats?.find((fiat) => fiat.code === currency)?.account_types ?? [];

/** The picker's entries: names containing the search text, upper and lower case alike. */
export function matchingEntries(
  entries: readonly BankOption[] | null | undefined,
  search: string,
): readonly BankOption[] {
  if (!entries) return [];
  if (search === '') return entries;
  const wanted = search.toLowerCase();
  return entries.filter((entry) => entry.name.toLowerCase().includes(wanted));
}
