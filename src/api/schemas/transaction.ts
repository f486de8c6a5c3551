import * as v from 'valibot';

import type {
  ConversionLimit,
  ConversionParams,
  DepositAddress,
  GeneratedAccount,
  GroupedTransactionPage,
  GroupedTransactions,
  ProcessingFee,
  TransactionCurrency,
  TransactionNotice,
  TransactionRecord,
} from '../types';
import { filled, listOf, record } from './build';

/** What a transaction row and the detail draw: the amount and its asset, the kind, the status. */
export const transactionRecord = record<TransactionRecord>({
  reference: filled,
  type: filled,
  status: filled,
  amount: v.number(),
  created_at: v.string(),
  currency: record<TransactionCurrency>({ slug: filled }),
});

/** A page of the history, the overview's recent list or the reward payouts. */
export const groupedTransactionPage = record<GroupedTransactionPage>({
  payload: listOf(
    record<GroupedTransactions>({
      grouped_data: v.record(v.string(), listOf(transactionRecord)),
    }),
  ),
});

/** The address to pay into is the whole screen. */
export const depositAddress = record<DepositAddress>({ address: filled });

export const conversionParams = record<ConversionParams>({
  processingFee: record<ProcessingFee>({ type: v.string() }),
});

export const conversionLimit = record<ConversionLimit>({
  minimumAmount: v.record(v.string(), v.number()),
});

/** A pay-in screen never shows without the bank, the account number and the time left. */
export const generatedAccount = record<GeneratedAccount>({
  bank_name: filled,
  account_number: filled,
  expiry_in_minutes: v.number(),
});

export const transactionNotice = record<TransactionNotice>({ notices: listOf(v.string()) });
