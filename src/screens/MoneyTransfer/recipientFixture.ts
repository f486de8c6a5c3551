// Test-only: the records the transfer road carries. Nothing in the app imports it.
import type { TransactionBankAccount } from '@/api/types';
import type { RecipientChosenParams } from '@/navigation/types';

/** ₦10,000 to a new MTN wallet in Ghana at 100 naira a cedi, with `over` laid on top. */
export const cediRecipient = (
  over: Partial<RecipientChosenParams> = {},
): RecipientChosenParams => ({
  sourceCurrency: { slug: 'NGN' },
  destinationCurrency: { id: 19, slug: 'GHS', name: 'Ghanaian Cedi', network: '', type: 'fiat' },
  sourceAmount: 10000,
  destinationAmount: 100,
  rate: 100,
  payout_method: 'mobile_money',
  bank_name: 'MTN Mobile Money',
  account_number: '0241234567',
  account_name: 'Ama Mensah',
  bank_code: 'MTN',
  narration: '',
  bank_account_type: 'mobile_money',
  save_beneficiary: true,
  ...over,
});

/** A saved South African bank account, as a beneficiary row hands it on. */
export const SAVED_ZAR_ACCOUNT: TransactionBankAccount = {
  id: 31,
  bank_name: 'Standard Bank',
  account_number: '0123456789',
  account_name: 'Thandi Nkosi',
  bank_code: 'ZA051',
};
