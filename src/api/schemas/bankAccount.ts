/*
 * Checks the replies about banks and payout accounts. In the lists a row that fails is left out
 * and the others stay, while a resolved account that fails refuses the whole reply.
 */
import * as v from 'valibot';

import type {
  BankOption,
  Beneficiary,
  PayoutBankAccount,
  ResolvedAccount,
  TransactionBankAccount,
} from '../types';
import { filled, listOf, record } from './build';

export const bankOptions = listOf(record<BankOption>({ name: filled, code: filled }));

/**
 * The name may be absent, but null fails the check.
 */
export const resolvedAccount = record<ResolvedAccount>({ account_name: v.optional(v.string()) });

/** Each row draws its bank, number and name, and the currency decides where it pays out. */
export const payoutBankAccounts = listOf(
  record<PayoutBankAccount>({
    id: v.number(),
    account_number: filled,
    account_name: v.string(),
    bank_name: v.string(),
    currency: record<PayoutBankAccount['currency']>({ slug: filled }),
  }),
);

/**
 * A fault in the nested account drops the whole beneficiary.
 */
export const beneficiaries = listOf(
  record<Beneficiary>({
    id: v.number(),
    bank_account: record<TransactionBankAccount>({
      account_number: filled,
      account_name: v.string(),
      bank_name: v.string(),
    }),
  }),
);
