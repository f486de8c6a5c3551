import type { BankOption, TransactionBankAccount } from '@/api/types';
import { BankAccountType } from '@/constants/enums';
import type { RecipientChosenParams, RecipientFormParams } from '@/navigation/types';
import {
  ACCOUNT_NAME_REQUIRED,
  ACCOUNT_NUMBER_REQUIRED,
  ACCOUNT_NUMBER_TOO_SHORT,
  BANK_REQUIRED,
  NOT_RESOLVABLE,
} from '@/screens/BankAccount/accountForm';

export { ACCOUNT_NAME_REQUIRED, ACCOUNT_NUMBER_REQUIRED, ACCOUNT_NUMBER_TOO_SHORT, BANK_REQUIRED };

export const INVALID_RECIPIENT_NUMBER = 'Invalid recipient number';
export const NARRATION_MAX_LENGTH = 40;
const MIN_NUMBER_LENGTH = 10;

/** What the form hands on; "" stands for a value not there yet. */
export type RecipientFields = {
  bank_name: string;
  account_number: string;
  account_name: string;
  bank_code: string;
  narration: string;
};

export type RecipientErrors = {
  accountNumber?: string;
  accountName?: string;
  bankCode?: string;
};

/** One name lookup: what it was sent for. */
export type Lookup = { seq: number; number: string; code: string };

export type RecipientState = {
  form: RecipientFields;
  /** Picked on this screen; a prefilled recipient's bank never counts as one. */
  chosen?: BankOption;
  errors: RecipientErrors;
  /** The latest lookup, while it runs. */
  pending: Lookup | null;
};

export type RecipientAction =
  | { type: 'pick'; option: BankOption }
  | { type: 'number'; text: string }
  | { type: 'name'; text: string }
  | { type: 'narration'; text: string }
  | { type: 'errors'; errors: RecipientErrors }
  | { type: 'lookupStarted'; seq: number }
  | { type: 'lookupReplied'; lookup: Lookup; name?: string | null }
  | { type: 'lookupFailed'; lookup: Lookup };

export const initialRecipientState = (
  account?: Partial<TransactionBankAccount>,
): RecipientState => ({
  form: {
    bank_name: account?.bank_name ?? '',
    account_number: account?.account_number ?? '',
    account_name: account?.account_name ?? '',
    bank_code: account?.bank_code ?? '',
    narration: '',
  },
  errors: {},
  pending: null,
});

/** Numbers are pasted and typed in groups; the backend wants the digits alone. */
export const withoutWhiteSpace = (text: string) => text.replace(/\s/g, '');

/** A recipient whose bank came with them is fixed: no pick list, no lookups. */
export const isNewRecipient = (account?: Partial<TransactionBankAccount>) => !account?.bank_name;

/** The name is typed by the user only for banks the backend cannot look up. */
export const nameIsTyped = (state: RecipientState) => state.chosen?.code === NOT_RESOLVABLE;

/** A picked option with another code than the form holds makes any name shown a stranger's. */
export const pickChangesCode = (state: RecipientState, option: BankOption) =>
  option.code !== state.form.bank_code;

/** A reply is about the form only while it is the latest and the form still holds what it was asked. */
export const lookupStillApplies = (state: RecipientState, lookup: Lookup) =>
  state.pending?.seq === lookup.seq &&
  state.form.account_number === lookup.number &&
  state.form.bank_code === lookup.code;

const settled = (state: RecipientState, lookup: Lookup) =>
  state.pending?.seq === lookup.seq ? null : state.pending;

export function recipientReducer(state: RecipientState, action: RecipientAction): RecipientState {
  switch (action.type) {
    case 'pick': {
      const { option } = action;
      const form = { ...state.form, bank_name: option.name, bank_code: option.code };
      if (!pickChangesCode(state, option)) return { ...state, chosen: option, form };
      return {
        ...state,
        chosen: option,
        form: { ...form, account_name: '' },
        errors: { ...state.errors, accountNumber: undefined },
      };
    }
    case 'number':
      return {
        ...state,
        form: { ...state.form, account_number: withoutWhiteSpace(action.text), account_name: '' },
        errors: { ...state.errors, accountNumber: undefined },
      };
    case 'name':
      return { ...state, form: { ...state.form, account_name: action.text } };
    case 'narration':
      // The field stops at the limit; a longer text (a paste, say) is not taken.
      if (action.text.length > NARRATION_MAX_LENGTH) return state;
      return { ...state, form: { ...state.form, narration: action.text } };
    case 'errors':
      return { ...state, errors: action.errors };
    case 'lookupStarted': {
      const errors = { ...state.errors, accountNumber: undefined, accountName: undefined };
      const { chosen, form } = state;
      if (!chosen || nameIsTyped(state)) return { ...state, errors };
      if (form.account_number === '')
        return { ...state, errors: { ...errors, accountNumber: ACCOUNT_NUMBER_REQUIRED } };
      const pending = { seq: action.seq, number: form.account_number, code: form.bank_code };
      return { ...state, errors, pending };
    }
    case 'lookupReplied': {
      const pending = settled(state, action.lookup);
      if (!lookupStillApplies(state, action.lookup)) return { ...state, pending };
      if (!action.name)
        return {
          ...state,
          pending,
          form: { ...state.form, account_name: '' },
          errors: { ...state.errors, accountNumber: INVALID_RECIPIENT_NUMBER },
        };
      return { ...state, pending, form: { ...state.form, account_name: action.name } };
    }
    case 'lookupFailed':
      return { ...state, pending: settled(state, action.lookup) };
  }
}

/** "Continue" stays off until these hold. */
export const canContinue = ({ form, pending }: RecipientState) =>
  form.bank_name !== '' && form.account_number !== '' && form.account_name !== '' && !pending;

/** The rules "Continue" checks, each setting its own field's message. */
export function validateRecipient(
  { form, chosen }: RecipientState,
  params: Pick<Partial<RecipientFormParams>, 'payout_method' | 'bank_account'>,
): RecipientErrors {
  const errors: RecipientErrors = {};
  if (form.account_number === '') errors.accountNumber = ACCOUNT_NUMBER_REQUIRED;
  else if (form.account_number.length < MIN_NUMBER_LENGTH)
    errors.accountNumber = ACCOUNT_NUMBER_TOO_SHORT;
  if (form.account_name === '') errors.accountName = ACCOUNT_NAME_REQUIRED;
  if (params.payout_method === BankAccountType.BANK && !chosen && !params.bank_account?.bank_name)
    errors.bankCode = BANK_REQUIRED;
  return errors;
}

/** The message flashed for a refused "Continue": number first, then name, then bank. */
export const firstFailure = (errors: RecipientErrors) =>
  errors.accountNumber ?? errors.accountName ?? errors.bankCode;

/**
 * The record the summary is opened with: what came in, overlaid by the form,
 * then by the values the form settles, a later one winning.
 */
export function summaryParams(
  params: RecipientFormParams,
  { form, chosen }: RecipientState,
  saveBeneficiary: boolean,
): RecipientChosenParams {
  const { bank_account_id: _dropped, ...received } = params;
  const id = params.bank_account?.id;
  return {
    ...received,
    ...form,
    bank_account_type:
      params.payout_method === BankAccountType.MOBILE_MONEY
        ? BankAccountType.MOBILE_MONEY
        : BankAccountType.BANK,
    bank_code: chosen?.code ?? params.bank_account?.bank_code ?? form.bank_code,
    ...(id === undefined ? {} : { bank_account_id: id }),
    save_beneficiary: saveBeneficiary,
  };
}
